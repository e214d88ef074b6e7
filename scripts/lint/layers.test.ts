// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * This file sits two folders below the repository root, so `../..` is that root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves every row. With `cwd` at the root, the relative `src/…` paths of the tables
 * resolve there and match the globs of the layer blocks.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at `filePath`, which picks the blocks by layer and depth, and
 * gives back the messages of `no-restricted-imports` alone.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  // The added export uses `x`, so every row's import has to bind that name.
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  // A syntax error carries no rule id and is dropped here like any other rule's message, so a
  // row's source must parse for an empty result to mean anything.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer order of the imports', () => {
  // The climb must equal the file's depth: `src/lang_ext/deep/x.ts` is at depth 2, so
  // `../../lib_ui` lands in src/ on a folder that ground code is not allowed.
  it.each<[string, string, string]>([
    ['src/platform/x.ts', "import { x } from '../kaz_channel';", 'ground code imports only'],
    ['src/lang_ext/deep/x.ts', "import type { x } from '../../lib_ui';", 'ground code imports only'],
    ['src/kaz_network/http/x.ts', "import { x } from '../../kaz_component';", 'service code imports only'],
    ['src/lib_ui/x.tsx', "import { x } from '../entry/main';", 'shared view code imports only'],
    ['src/kaz_source/x.ts', "import { x } from '../course';", 'service code imports only'],
    ['src/course/page/x.ts', "import { x } from '../../entry';", 'feature code imports only'],
    ['src/course/page/x.ts', "import { x } from '../../chatbot/page/x.vm';", "another feature's index.ts"],
    ['src/chatbot/practice/x.ts', "import { x } from 'livekit-client';", 'only the media-room binding'],
    [
      'src/platform/realtime_media/x.ts',
      "import { x } from 'livekit-client';",
      'only the media-room binding',
    ],
    ['src/framework_ext/x.ts', "import { x } from '../platform';", 'ground utilities (lang_ext'],
    [
      'src/kaz_i18n/deep/x.ts',
      "import type { x } from '../../platform/photo_album';",
      'never import src/platform/',
    ],
  ])('%s: %s fails', async (file, source, message) => {
    // Exactly one message is expected, so a row also fails when two patterns match the same
    // import. `../platform` from `framework_ext` passes the general ground pattern and is named by
    // the utility pattern alone.
    expect(await restricted(file, source)).toEqual([expect.stringContaining(message)]);
  });

  // `../../chatbot` has no slash after the folder, so it counts as the index. `../assignment`
  // climbs one folder from depth 2 and stays inside `kaz_router`, where no pattern applies.
  it.each<[string, string]>([
    ['src/entry/router/x.ts', "import { x } from '../../chatbot/page/x.v';"],
    ['src/course/page/x.ts', "import { x } from '../../chatbot';"],
    ['src/course/page/x.vm.ts', "import { x } from '../../lib_ui';"],
    ['src/kaz_network/http/x.ts', "import { x } from '../../kaz_app_env';"],
    ['src/kaz_router/account/x.ts', "import { x } from '../assignment';"],
    ['src/lib_ui/x.ts', "import { x } from '../kaz_mvvm';"],
    ['src/platform/x.ts', "import { x } from '../framework_ext/log';"],
    ['src/lang_ext/x.ts', "import { x } from '../kaz_i18n';"],
  ])('%s: %s passes', async (file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});

describe('test code as a layer of its own', () => {
  // `../../dev/testing/platform_env` matches the dev/ pattern only, since the testing/ pattern's
  // lookahead skips paths that climb into dev/.
  it.each<[string, string, string]>([
    [
      'src/course/page/x.ts',
      "import { x } from '../../../dev/platform/http';",
      'testing/ folder imports dev/',
    ],
    [
      'src/platform/x.ts',
      "import { x } from '../../dev/testing/platform_env';",
      'testing/ folder imports dev/',
    ],
    ['src/course/page/x.vm.ts', "import { vi as x } from 'vitest';", 'testing/ folder imports vitest'],
    ['src/lib_ui/x.tsx', "import { render as x } from '@testing-library/react';", 'imports Testing Library'],
    [
      'src/kaz_network/http/x.ts',
      "import { x } from '../../platform/testing/fake_host';",
      'never imports a testing/',
    ],
    [
      'src/chatbot/practice/x.ts',
      "import type { x } from './testing/practice_harness';",
      'never imports a testing/',
    ],
  ])('production code %s: %s fails', async (file, source, message) => {
    expect(await restricted(file, source)).toEqual([expect.stringContaining(message)]);
  });

  // These files match `TESTS`, so the block with the test-layer patterns ignores them, while the
  // layer order still binds them through the earlier block.
  it.each<[string, string]>([
    ['src/course/page/x.test.ts', "import { x } from '../../../dev/testing/platform_env';"],
    ['src/course/page/x.test.tsx', "import { render as x } from '@testing-library/react';"],
    ['src/kaz_network/http/x.test.ts', "import { x } from '../../platform/testing/fake_host';"],
    ['src/chatbot/practice/testing/x.ts', "import { x } from '../../../../dev/platform/http';"],
    ['src/organization/testing/x.ts', "import { vi as x } from 'vitest';"],
    ['src/platform/testing/x.ts', "import { x } from './fake_host';"],
  ])('%s: %s passes', async (file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});
