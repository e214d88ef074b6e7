/*
 * Sets which lint rules each file of the repository gets, as a flat config: every entry whose
 * globs match a file is merged in order, so a later entry adds to or overrides an earlier one. The
 * shared presets and the hook rules come first and reach every linted file. The entries after them
 * come from the layer and route helpers or narrow to src, leaving tests out of the project's own
 * kaz rules. The last two entries leave out the folders that build the waiting machinery.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './scripts/lint/layers.js';
import { routeLiteralRules } from './scripts/lint/route_literals.js';
import { effectCleanupRule } from './scripts/lint/effect_cleanup.js';
import { hostRepliesRule } from './scripts/lint/host_replies.js';
import { waitedOnlyRule } from './scripts/lint/waited_only.js';
import { changesWaitedRule } from './scripts/lint/changes_waited.js';
import { aboutNamesRule } from './scripts/lint/about_names.js';

/**
 * An entry holding nothing but ignores takes its paths out of linting altogether; beside other
 * keys, ignores limits just that entry. The kaz plugin is registered once, and the two entries
 * after it name its rules without registering it, which works because their files are a subset of
 * that entry's files. For example, a non-test file in src/kaz_network gets waited-only but not
 * changes-waited, and one in src/lib_ui gets neither, though effect-cleanup still applies to both.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'coverage/**',
      'e2e/.out/**',
      'src/kaz_network/proto/gen/**',
      'src/chatbot/common/proto/gen/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
    },
  },
  ...layerRules(new URL('./src', import.meta.url)),
  ...routeLiteralRules(),
  {
    // Console lines of the module go through Log or debugPrint, which redact them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/framework_ext/log.ts', 'src/framework_ext/debug_print.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: {
      kaz: {
        rules: {
          'effect-cleanup': effectCleanupRule,
          'host-replies': hostRepliesRule,
          'waited-only': waitedOnlyRule,
          'changes-waited': changesWaitedRule,
          'about-names': aboutNamesRule,
        },
      },
    },
    rules: { 'kaz/effect-cleanup': 'error', 'kaz/host-replies': 'error', 'kaz/about-names': 'error' },
  },
  {
    // A tap waits through the waited action; the kit, which builds it and its overlay, is the exception.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/lib_ui/**',
      'src/kaz_convention/**',
      'src/kaz_mvvm/**',
    ],
    rules: { 'kaz/waited-only': 'error' },
  },
  {
    // A change the user makes goes through the waited action; models start changes, the kit runs them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/lib_ui/**',
      'src/kaz_convention/**',
      'src/kaz_mvvm/**',
      'src/kaz_network/**',
      'src/kaz_channel/**',
    ],
    rules: { 'kaz/changes-waited': 'error' },
  },
);
