import '@testing-library/jest-dom/vitest';
import { loadEnglishDefaults } from './src/kaz_i18n/messages_all';

// The app fetches the English texts during start-up, before anything shows; tests start with them.
await loadEnglishDefaults();
