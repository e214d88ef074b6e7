// @vitest-environment node
import { readFileSync } from 'node:fs';
// @ts-expect-error: a plain build script without types
import { listedSettings, missingReleaseSettings, unlistedSettings } from './check_release.mjs';

type Listed = { names: Set<string>; families: string[] };
const listed = (readme: string) => listedSettings(readme) as Listed;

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

describe('release check: settings', () => {
  it('reads the names, the suffixes and the families of the Settings section only', () => {
    const { names, families } = listed(README);
    expect([...names].sort()).toEqual([
      'VITE_KAZ_AVATAR_CDN_CN',
      'VITE_KAZ_AVATAR_CDN_COM',
      'VITE_KAZ_AVATAR_CDN_EM',
      'VITE_KAZ_SIGN_KEY',
    ]);
    expect(families).toEqual(['VITE_KAZ_CDN_', 'VITE_KAZ_COS_']);
  });

  it('names every VITE_ variable of a chunk that the README does not list', () => {
    const chunk =
      'var e={VITE_KAZ_SIGN_KEY:`k`,VITE_KAZ_CDN_CN:`https://a`,VITE_KAZ_AVATAR_CDN_TW:void 0};' +
      'let t={BASE_URL:`/`,VITE_BUILD_MACHINE_TOKEN:`x`,VITE_KAZ_OUTSIDE:`y`,VITE_KAZ_AFTER:1}[n];';
    expect(unlistedSettings(chunk, listed(README))).toEqual([
      'VITE_BUILD_MACHINE_TOKEN',
      'VITE_KAZ_AFTER',
      'VITE_KAZ_AVATAR_CDN_TW',
      'VITE_KAZ_OUTSIDE',
    ]);
    expect(unlistedSettings('const a = "VITE_ prefix"; b.XVITE_Q;', listed(README))).toEqual([]);
  });

  it('lists every setting that the settings module reads', () => {
    const module = readFileSync(new URL('../../src/kaz_app_env/settings.ts', import.meta.url), 'utf8');
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    expect(unlistedSettings(module, listed(readme))).toEqual([]);
  });

  it.each([
    [{}, ['VITE_KAZ_CHATBOT_DURATION_KEY', 'VITE_KAZ_CHATBOT_DURATION_IV']],
    [
      { VITE_KAZ_CHATBOT_DURATION_KEY: 'k', VITE_KAZ_CHATBOT_DURATION_IV: '' },
      ['VITE_KAZ_CHATBOT_DURATION_IV'],
    ],
    [{ VITE_KAZ_CHATBOT_DURATION_KEY: 'k', VITE_KAZ_CHATBOT_DURATION_IV: 'i' }, []],
  ])('a release built with %j lacks %j', (env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
  });
});
