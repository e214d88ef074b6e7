import '@testing-library/jest-dom/vitest';
import { loadEnglishDefaults } from './src/kaz_i18n/messages_all';
import { loadMemberTables } from './src/kaz_i18n/accessor_runtime';
import './src/kaz_i18n/generated/s_members';

// The app fetches the English texts and the member tables during start-up, before anything shows;
// tests start with them.
await Promise.all([loadEnglishDefaults(), loadMemberTables()]);
