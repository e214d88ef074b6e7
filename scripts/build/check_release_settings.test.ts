// @vitest-environment node
import { readFileSync } from 'node:fs';
// @ts-expect-error: a plain build script without types
import { listedSettings, missingReleaseSettings, SETTINGS_DOC, unlistedSettings } from './check_release.mjs';

/**
 * The script is imported untyped, so its result's shape is restated here; families hold prefixes
 * with the closing star cut off.
 */
type Listed = { names: Set<string>; families: string[] };
const listed = (readme: string) => listedSettings(readme) as Listed;

/**
 * One name stands before the Settings heading and one after the next heading of its level, so
 * reading past either end of the section shows up in the results. KAZ_BUILD_SOURCEMAP lacks the
 * VITE_ prefix and is skipped.
 */
const README = `# Module

Mentions \`VITE_KAZ_OUTSIDE\` before its settings.

## Settings

- \`VITE_KAZ_SIGN_KEY\`: the signing key.
- \`VITE_KAZ_AVATAR_CDN_CN\`, \`_COM\`, \`_EM\`: clips of each region.
- \`KAZ_BUILD_SOURCEMAP\` (build only).
- \`VITE_KAZ_CDN_*\`, \`VITE_KAZ_COS_*\`: addresses.

## Next section

\`VITE_KAZ_AFTER\`
`;

// A document that is all settings: its sub-sections belong to it.
const SETTINGS_PAGE = `# Settings

\`VITE_KAZ_SIGN_KEY\` is read by name.

## The settings

| \`VITE_KAZ_AVATAR_CDN_CN\`, \`_COM\`, \`_EM\` | clips of each region |
| \`VITE_KAZ_CDN_*\`, \`VITE_KAZ_COS_*\` | addresses |

### Build only

- \`KAZ_BUILD_SOURCEMAP\`
`;

describe('release check: settings', () => {
  it.each([
    ['a README, its Settings section only', README],
    ['a settings document, with its sub-sections', SETTINGS_PAGE],
  ])('reads the names, the suffixes and the families of %s', (_, markdown) => {
    // Both texts give the same lists. Each suffix replaces the last part of the latest full name:
    // after VITE_KAZ_AVATAR_CDN_CN, `_COM` gives VITE_KAZ_AVATAR_CDN_COM, and `_EM` still builds
    // on the `_CN` name.
    const { names, families } = listed(markdown);
    expect([...names].sort()).toEqual([
      'VITE_KAZ_AVATAR_CDN_CN',
      'VITE_KAZ_AVATAR_CDN_COM',
      'VITE_KAZ_AVATAR_CDN_EM',
      'VITE_KAZ_SIGN_KEY',
    ]);
    // Families keep the order of the text, so this list is compared unsorted.
    expect(families).toEqual(['VITE_KAZ_CDN_', 'VITE_KAZ_COS_']);
  });

  // so a renamed heading fails the release check on every setting rather than passing it
  it('lists nothing for a text without a Settings section', () => {
    const { names, families } = listed('# Module\n\n`VITE_KAZ_SIGN_KEY`, `VITE_KAZ_CDN_*`\n\n## Run\n');
    expect([...names]).toEqual([]);
    expect(families).toEqual([]);
  });

  it('names every VITE_ variable of a chunk that the README does not list', () => {
    // VITE_KAZ_CDN_CN passes by its family's prefix alone. VITE_KAZ_AVATAR_CDN_TW starts with no
    // family and its suffix is not listed, so it is reported; BASE_URL is no VITE_ name.
    const chunk =
      'var e={VITE_KAZ_SIGN_KEY:`k`,VITE_KAZ_CDN_CN:`https://a`,VITE_KAZ_AVATAR_CDN_TW:void 0};' +
      'let t={BASE_URL:`/`,VITE_BUILD_MACHINE_TOKEN:`x`,VITE_KAZ_OUTSIDE:`y`,VITE_KAZ_AFTER:1}[n];';
    expect(unlistedSettings(chunk, listed(README))).toEqual([
      'VITE_BUILD_MACHINE_TOKEN',
      'VITE_KAZ_AFTER',
      'VITE_KAZ_AVATAR_CDN_TW',
      'VITE_KAZ_OUTSIDE',
    ]);
    // A bare VITE_ has no name after it, and XVITE_Q has no word boundary before its VITE_, so
    // neither counts as a setting.
    expect(unlistedSettings('const a = "VITE_ prefix"; b.XVITE_Q;', listed(README))).toEqual([]);
  });

  // The release check reads the settings document; the README's short table must not fall behind it.
  it.each([SETTINGS_DOC, 'README.md'])('%s lists every setting that the settings module reads', (doc) => {
    // The module is searched as plain text, so a VITE_ name in one of its comments must be listed
    // too.
    const module = readFileSync(new URL('../../src/kaz_app_env/settings.ts', import.meta.url), 'utf8');
    const text = readFileSync(new URL(`../../${doc}`, import.meta.url), 'utf8');
    expect(unlistedSettings(module, listed(text))).toEqual([]);
  });

  it.each([
    [{}, ['VITE_KAZ_CHATBOT_DURATION_KEY', 'VITE_KAZ_CHATBOT_DURATION_IV']],
    [
      { VITE_KAZ_CHATBOT_DURATION_KEY: 'k', VITE_KAZ_CHATBOT_DURATION_IV: '' },
      ['VITE_KAZ_CHATBOT_DURATION_IV'],
    ],
    [{ VITE_KAZ_CHATBOT_DURATION_KEY: 'k', VITE_KAZ_CHATBOT_DURATION_IV: 'i' }, []],
  ])('a release built with %j lacks %j', (env, missing) => {
    // The missing names come in the order of RELEASE_SETTINGS, which toEqual compares as well.
    expect(missingReleaseSettings(env)).toEqual(missing);
  });
});
