// The layer order of src/ as lint rules: imports only point down the list (entry, features, shared
// views, services, ground), and a feature reaches another feature only through its index.ts.
// Test code is a layer of its own: only a test (x.test.ts) or a file in a testing/ folder imports
// dev/, vitest or Testing Library, and production code never imports a testing/ folder.
// Built from `no-restricted-imports` patterns: for a file at depth d under src/, an import that
// climbs exactly d folders lands in src/, so the folder named next is the module it reaches.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ENTRY = ['entry'];
const SHARED_VIEWS = ['kaz_component', 'lib_ui', 'kaz_mvvm'];
const SERVICES = [
  'kaz_router',
  'kaz_network',
  'kaz_source',
  'kaz_app_env',
  'kaz_convention',
  'kaz_channel',
  'audio_recorder',
  'audio_player',
  'media_metadata',
  'kaz_permission',
];
const PLATFORM = 'platform';
// The utilities beside the platform, which every layer may use; they never import it.
const UTILITIES = ['lang_ext', 'framework_ext', 'kaz_i18n'];
const GROUND = [PLATFORM, ...UTILITIES];
// Every other folder of src/ is a feature.
const NAMED = [...ENTRY, ...SHARED_VIEWS, ...SERVICES, ...GROUND];

const ORDER = 'entry, features, shared views, services, ground';

function deepest(dir, depth = 1) {
  const subfolders = readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory());
  return Math.max(depth, ...subfolders.map((d) => deepest(`${dir}/${d.name}`, depth + 1)));
}

const oneOf = (folders) => `(?:${folders.join('|')})(?:/|$)`;

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const TEST_ONLY = 'only a test (x.test.ts) or a file in a testing/ folder imports';

/** What production code at `depth` under src/ may not import: the test layer. */
function testLayerPatterns(depth) {
  return [
    { regex: `^(?:\\.\\./){${depth + 1}}dev(?:/|$)`, message: `${TEST_ONLY} dev/.` },
    { regex: '^vitest(?:/|$)', message: `${TEST_ONLY} vitest.` },
    { regex: '^@testing-library/', message: `${TEST_ONLY} Testing Library.` },
    // dev/testing/ is named by the dev/ pattern alone
    {
      regex: '^(?!(?:\\.\\./)+dev/)(?:.*/)?testing(?:/|$)',
      message: 'production code never imports a testing/ folder.',
    },
  ];
}

/** Flat-config blocks, one per layer and file depth, each with its own `no-restricted-imports`. */
export function layerRules(srcUrl) {
  const maxDepth = deepest(fileURLToPath(srcUrl));
  const layers = [
    { name: 'feature', folders: ['*'], ignores: NAMED },
    { name: 'shared view', folders: SHARED_VIEWS, allowed: [...SHARED_VIEWS, ...SERVICES, ...GROUND] },
    { name: 'service', folders: SERVICES, allowed: [...SERVICES, ...GROUND] },
    { name: 'ground', folders: [PLATFORM], allowed: GROUND },
    // allowed reaches the platform here only so that its own pattern below names the rule
    { name: 'ground', folders: UTILITIES, allowed: GROUND, utility: true },
  ];
  const blocks = [];
  for (const layer of layers) {
    for (let depth = 1; depth <= maxDepth; depth++) {
      const toSrc = `^(?:\\.\\./){${depth}}`;
      const below = `*/`.repeat(depth - 1);
      const patterns = [
        {
          // a folder of src/ that is not allowed; features are the folders without a name above
          regex:
            layer.name === 'feature' ? `${toSrc}${oneOf(ENTRY)}` : `${toSrc}(?!${oneOf(layer.allowed)})[^./]`,
          message: `${layer.name} code imports only from its own layer and the layers below it (${ORDER}).`,
        },
      ];
      if (layer.name === 'feature') {
        patterns.push({
          regex: `${toSrc}(?!${oneOf(NAMED)})[^./][^/]*/`,
          message: "a feature imports another feature's index.ts, never its internals.",
        });
      }
      if (layer.utility) {
        patterns.push({
          regex: `${toSrc}${oneOf([PLATFORM])}`,
          message: `the ground utilities (${UTILITIES.join(', ')}) never import src/platform/.`,
        });
      }
      patterns.push({
        regex: '^livekit-client(?:/|$)',
        message:
          'only the media-room binding (src/platform/realtime_media/livekit_binding.ts) imports livekit-client.',
      });
      const files = layer.folders.map((f) => `src/${f}/${below}*.{ts,tsx}`);
      const ignores = (layer.ignores ?? []).map((f) => `src/${f}/**`);
      // every file of the layer at this depth; then its production files again, where the later
      // block's options replace the earlier's
      blocks.push({
        files,
        ...(ignores.length ? { ignores } : {}),
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      });
      blocks.push({
        files,
        ignores: [...ignores, ...TESTS],
        rules: {
          'no-restricted-imports': ['error', { patterns: [...patterns, ...testLayerPatterns(depth)] }],
        },
      });
    }
  }
  return blocks;
}
