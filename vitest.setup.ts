import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadEnglishDefaults } from './src/kaz_i18n/messages_all';

// The app fetches the English texts during start-up, before anything shows; tests start with them.
await loadEnglishDefaults();

// Under a loaded machine a lazy chunk or a catalog can take over a second to arrive; findBy and
// waitFor wait for the real condition up to 5 s instead of failing at the library's 1 s.
configure({ asyncUtilTimeout: 5000 });
