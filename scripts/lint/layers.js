// The layer order of src/ as lint rules: imports only point down the list (entry, features, shared
// views, services, ground), and a feature reaches another feature only through its index.ts.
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
const GROUND = ['platform', 'lang_ext', 'framework_ext', 'kaz_i18n'];
// Every other folder of src/ is a feature.
const NAMED = [...ENTRY, ...SHARED_VIEWS, ...SERVICES, ...GROUND];

const ORDER = 'entry, features, shared views, services, ground';

function deepest(dir, depth = 1) {
  const subfolders = readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory());
  return Math.max(depth, ...subfolders.map((d) => deepest(`${dir}/${d.name}`, depth + 1)));
}

const oneOf = (folders) => `(?:${folders.join('|')})(?:/|$)`;

/** Flat-config blocks, one per layer and file depth, each with its own `no-restricted-imports`. */
export function layerRules(srcUrl) {
  const maxDepth = deepest(fileURLToPath(srcUrl));
  const layers = [
    { name: 'feature', folders: ['*'], ignores: NAMED },
    { name: 'shared view', folders: SHARED_VIEWS, allowed: [...SHARED_VIEWS, ...SERVICES, ...GROUND] },
    { name: 'service', folders: SERVICES, allowed: [...SERVICES, ...GROUND] },
    { name: 'ground', folders: GROUND, allowed: GROUND },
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
      patterns.push({
        regex: '^livekit-client(?:/|$)',
        message:
          'only the media-room binding (src/platform/realtime_media/livekit_binding.ts) imports livekit-client.',
      });
      blocks.push({
        files: layer.folders.map((f) => `src/${f}/${below}*.{ts,tsx}`),
        ...(layer.ignores ? { ignores: layer.ignores.map((f) => `src/${f}/**`) } : {}),
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      });
    }
  }
  return blocks;
}
