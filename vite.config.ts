import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { devHostPlugin } from './dev/host/plugin.ts';
import { devPlatformPlugin } from './dev/platform/plugin.ts';
import { chunkGroupsPlugin } from './scripts/build/chunk_groups.ts';
import { compileHintPlugin } from './scripts/build/compile_hint.ts';
import { contentPolicyPlugin } from './scripts/build/content_policy.ts';
import { withoutStartupFiles } from './scripts/build/startup_deps.ts';

/** The mode of the build the browser tests serve: the module with the simulated host and the gallery. */
const TEST_BUILD_MODE = 'test';
// another folder lets test builds of two work trees' states sit side by side
const TEST_BUILD_DIR = process.env.KAZ_TEST_BUILD_DIR || 'dist-test';
const SOURCEMAP_KINDS: Record<string, boolean | 'hidden' | 'inline'> = {
  true: true,
  hidden: 'hidden',
  inline: 'inline',
};

const MODULE_ENTRY = 'module';
/**
 * The start-up script as three of similar size: React; the lower layers with the libraries they use; the
 * rest. As one script its compilation held the first host call back by some 50 ms.
 */
const STARTUP_PARTS = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: 'foundation',
    test: /[\\/]node_modules[\\/]|[\\/]src[\\/](kaz_network|kaz_app_env|platform|kaz_channel|framework_ext|lang_ext|kaz_source|kaz_convention)[\\/]/,
  },
];
/** The module page's start-up scripts: its entry, its parts and the bundler's runtime. */
const STARTUP_CHUNKS = [MODULE_ENTRY, ...STARTUP_PARTS.map((part) => part.name), 'rolldown-runtime'];
const MODULE_PAGE: Record<string, string> = { [MODULE_ENTRY]: 'index.html' };
const DEV_PAGES: Record<string, string> = {
  host: 'dev/host/index.html',
  gallery: 'dev/gallery/index.html',
  charts: 'dev/gallery/charts.html',
  media: 'dev/gallery/media.html',
  stage: 'dev/gallery/stage.html',
  recorder: 'dev/gallery/recorder.html',
  kitPages: 'dev/gallery/kit_pages.html',
  chat: 'dev/gallery/chat.html',
  settings: 'dev/gallery/settings.html',
  questionnaireResult: 'dev/gallery/questionnaire_result.html',
  addTagChip: 'dev/gallery/add_tag_chip.html',
};

// `npm start` serves the simulated host at / and the platform fixtures as middleware of the same server.
// `vite build` is the release: the module alone (index.html and its chunks), source maps only when
// KAZ_BUILD_SOURCEMAP asks ("true", "hidden" or "inline"). `vite build --mode test` adds the
// development pages for the browser tests, in a folder of its own.
export default defineConfig(({ mode }) => {
  const testBuild = mode === TEST_BUILD_MODE;
  const sourcemap = loadEnv(mode, process.cwd(), 'KAZ_').KAZ_BUILD_SOURCEMAP;
  return {
    plugins: [
      react(),
      devHostPlugin(),
      devPlatformPlugin(),
      compileHintPlugin(),
      contentPolicyPlugin(),
      // What start-up awaits before the first page (the organisation and assignment factories, and the
      // course factory's slot, which pages also import), and the reply readers every first reply awaits:
      // both are imported on demand by src/entry/startup.ts.
      chunkGroupsPlugin({
        entryName: MODULE_ENTRY,
        beforeFirstPage:
          /[\\/](first_page_factories|organization_factory_impl|assignment_factory_impl|kaz_router[\\/]organization[\\/]course_factory)\.tsx?$/,
        // A language's date names, one language each, also before the first page.
        apart: /[\\/]date-fns[\\/]locale[\\/]/,
        // The generators, and the one module start-up imports them all through.
        readers: /(_generator|[\\/]entry[\\/]reply_readers)\.ts$/,
        // What at least 40 of the some 200 on-demand chunks load: the route areas' builder, the scaffold, lists.
        pageKitMinUsers: 40,
        // The course pictures' two rules, the only styles of the chunk the learner's course page shares
        // with a few other pages: as that chunk's own sheet they were one more sheet to fetch and apply.
        withPageKit: /[\\/]course[\\/]common[\\/]component[\\/]course_images\.module\.css$/,
        // The glyph table with every icon it draws: split by the pages that import an icon of their own,
        // a page's first glyph waited for six chunks.
        together: [
          {
            name: 'glyphs',
            test: /[\\/]node_modules[\\/]lucide-react[\\/]|[\\/]src[\\/]lib_ui[\\/]icon[\\/]glyphs\.tsx$/,
          },
          // Request signing with its hash library, loaded by the first own-host request: shared with
          // the readers, it waited for all of them before the request could go.
          {
            name: 'signing',
            test: /[\\/]node_modules[\\/]@noble[\\/]hashes[\\/]|[\\/]src[\\/](lang_ext[\\/]digest|kaz_network[\\/]http[\\/]signature)\.ts$/,
          },
        ],
        // The small chunks the learner's course page shares with a few other pages, as one: the host may
        // open the page at start-up, and it waited for each of them.
        sharedImports: [
          { name: 'course_student_shared', test: /[\\/]entry[\\/]router[\\/]areas[\\/]course-student\.tsx$/ },
        ],
        startupParts: STARTUP_PARTS,
      }),
    ],
    // JSON modules as one JSON.parse of their text: catalogs keep each key once and parse faster.
    json: { stringify: true, namedExports: false },
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      outDir: testBuild ? TEST_BUILD_DIR : 'dist',
      sourcemap: testBuild || (SOURCEMAP_KINDS[sourcemap ?? ''] ?? false),
      // The web views the module runs in preload module chunks natively; the polyfill would watch the
      // whole document for preload links from the first script on.
      // A release's on-demand chunks need not preload the start-up scripts; the development pages of a
      // test build do not all load them.
      modulePreload: {
        polyfill: false,
        ...(testBuild ? {} : { resolveDependencies: withoutStartupFiles(STARTUP_CHUNKS) }),
      },
      rollupOptions: {
        input: testBuild ? { ...MODULE_PAGE, ...DEV_PAGES } : MODULE_PAGE,
      },
    },
  };
});
