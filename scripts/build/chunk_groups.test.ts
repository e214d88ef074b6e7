// @vitest-environment node
import { chunkGroups, planChunkGroups, type ChunkNode } from './chunk_groups';

/**
 * Builds a chunk that is neither an entry nor loaded on demand, with one module named after its
 * file, so a plan's module ids can be read as chunk names. `more` is spread last and may replace
 * any default.
 */
const chunk = (fileName: string, imports: string[], more: Partial<ChunkNode> = {}): ChunkNode => ({
  fileName,
  name: fileName,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports,
  moduleIds: [`/src/${fileName}.ts`],
  ...more,
});
/**
 * The planner finds readers, date names and named pages by the facade module id, so a test passes
 * `facade` where a pattern needs a particular path. The module ids keep their default: `zh-CN` is
 * matched by its `date-fns` path but planned as `/src/zh-CN.ts`.
 */
const lazy = (fileName: string, imports: string[], facade = `/src/${fileName}.ts`) =>
  chunk(fileName, imports, { isDynamicEntry: true, facadeModuleId: facade });

// The module entry and a development page; the organisation factory (awaited before the first page);
// two readers sharing a model with a page; a model the development page loads at its start.
const graph = [
  chunk('module', ['shared'], { isEntry: true, moduleIds: ['/index.html', '/src/main.tsx'] }),
  chunk('gallery', ['gallery_shared'], { isEntry: true }),
  chunk('shared', []),
  chunk('gallery_shared', []),
  lazy('organization_factory_impl', ['user', 'shared']),
  chunk('user', []),
  lazy('course_entity_generator', ['user', 'group_model', 'gallery_shared']),
  lazy('homepage_entity_generator', ['group_model', 'model_b', 'week_util']),
  chunk('group_model', []),
  chunk('model_b', ['group_model']),
  lazy('course_page', ['group_model']),
  // A language's date names share a helper with a reader.
  lazy('zh-CN', ['week_util'], '/node_modules/date-fns/locale/zh-CN.js'),
  chunk('week_util', []),
];
/**
 * `beforeFirstPage` is tested against the module ids of any chunk that is not an entry, while
 * `apart` and `readers` are tested against the facades of on-demand chunks.
 */
const options = {
  entryName: 'module',
  beforeFirstPage: /organization_factory_impl\.ts$/,
  apart: /date-fns[\\/]locale[\\/]/,
  readers: /_generator\.ts$/,
};
/**
 * Sorted because the sets follow the order of the graph walk, which is not part of what the tests
 * promise. Ids outside `/src/` keep their path, hence `/index.html` in the expectations.
 */
const names = (ids: Set<string>) => [...ids].map((id) => id.replace(/^\/src\/|\.tsx?$/g, '')).sort();

describe('planChunkGroups', () => {
  // `gallery_shared` is in no set although a reader imports it: the `gallery` entry loads it at
  // its start, and the start-up group covers the `module` entry alone. `user` and `week_util` are
  // imported by readers too, but the first page claims them earlier. `week_util` gets there
  // through `zh-CN`, whose own module goes to `apart`.
  it("takes the start-up, then what the first page awaits with the helpers of a language's date names, then the readers, leaving what an entry loads and the date names themselves", () => {
    const plan = planChunkGroups(graph, options);
    expect(names(plan.startup)).toEqual(['/index.html', 'main', 'shared']);
    expect(names(plan.firstPage)).toEqual(['organization_factory_impl', 'user', 'week_util']);
    expect(Object.fromEntries(plan.apart)).toEqual({ '/src/zh-CN.ts': 'zh-CN' });
    expect(names(plan.replyReaders)).toEqual([
      'course_entity_generator',
      'group_model',
      'homepage_entity_generator',
      'model_b',
    ]);
  });

  // Users are counted over the whole static closure of each on-demand chunk. `page_c` imports just
  // `scaffold`, so `scaffold` and the `text_util` behind it reach three users, while `list` and
  // `own_row` stop at two.
  it('makes one page kit of what at least that many on-demand chunks load, with what it imports', () => {
    const pages = ['page_a', 'page_b', 'page_c'].map((p) =>
      lazy(p, p === 'page_c' ? ['scaffold'] : ['scaffold', 'list', 'own_row']),
    );
    const plan = planChunkGroups(
      [
        ...graph,
        ...pages,
        chunk('scaffold', ['text_util', 'shared']),
        chunk('text_util', []),
        chunk('list', ['group_model']),
        chunk('own_row', []),
      ],
      { ...options, pageKitMinUsers: 3 },
    );
    // Two pages only load the list; what start-up or the readers already hold stays there.
    expect(names(plan.pageKit)).toEqual(['scaffold', 'text_util']);
    expect(names(plan.startup)).toContain('shared');
    expect(names(plan.replyReaders)).toContain('group_model');
    // Without `pageKitMinUsers` nothing is counted and the kit stays empty. The pages here import
    // files that the graph lacks, which the walk accepts as chunks without imports.
    expect(names(planChunkGroups([...graph, ...pages], options).pageKit)).toEqual([]);
  });

  // Follows the page's imports to the end: `list` brings `list_util`, and `row` brings
  // `week_util`. `group_model` is left to the readers, `user` and `week_util` to the first page,
  // and `icon` is passed over because its module matches a `together` pattern. `course_area`
  // imports `row` and `list` as well, which does not keep them out of the shared chunk.
  it("makes one chunk of what a named page imports that no other group holds, leaving the page's own chunk", () => {
    const plan = planChunkGroups(
      [
        ...graph,
        lazy(
          'course_student',
          ['list', 'row', 'group_model', 'user', 'icon'],
          '/src/areas/course-student.tsx',
        ),
        lazy('course_area', ['row', 'list']),
        chunk('list', ['list_util']),
        chunk('list_util', []),
        chunk('row', ['week_util']),
        chunk('icon', [], { moduleIds: ['/src/lib_ui/icon/glyphs.tsx'] }),
      ],
      {
        ...options,
        sharedImports: [{ name: 'course_student_shared', test: /course-student\.tsx$/ }],
        together: [{ name: 'glyphs', test: /glyphs\.tsx$/ }],
      },
    );
    // The readers, the first page's chunk, the date helpers and the glyphs keep theirs.
    expect(Object.fromEntries(plan.sharedImports)).toEqual({
      '/src/list.ts': 'course_student_shared',
      '/src/list_util.ts': 'course_student_shared',
      '/src/row.ts': 'course_student_shared',
    });
    // Without the option no page is named, so the map is empty.
    expect(planChunkGroups(graph, options).sharedImports.size).toBe(0);
  });

  it('puts a named module into the page kit, out of the shared chunk it would join, unless start-up or the readers hold it', () => {
    // This id shares the `row` chunk with `/src/row.ts`, so the test shows one chunk's modules
    // being divided between two groups.
    const pictures = '/src/course/images.module.css';
    const plan = planChunkGroups(
      [
        ...graph,
        lazy('course_student', ['row', 'scaffold'], '/src/areas/course-student.tsx'),
        lazy('course_area', ['row', 'scaffold']),
        lazy('other_page', ['scaffold']),
        chunk('scaffold', []),
        chunk('row', [], { moduleIds: ['/src/row.ts', pictures] }),
      ],
      {
        ...options,
        pageKitMinUsers: 3,
        sharedImports: [{ name: 'course_student_shared', test: /course-student\.tsx$/ }],
        // the second names a module the readers hold
        withPageKit: /images\.module\.css$|group_model\.ts$/,
      },
    );
    // `scaffold` enters by its three users. `row` has two, so the style sheet comes in through
    // `withPageKit` alone.
    expect([...plan.pageKit].sort()).toEqual([pictures, '/src/scaffold.ts']);
    // The shared group skips ids the kit already holds, so no module is planned for both.
    expect(Object.fromEntries(plan.sharedImports)).toEqual({ '/src/row.ts': 'course_student_shared' });
    // `group_model.ts` matches `withPageKit` too, but the readers claimed it before the kit was
    // extended.
    expect(names(plan.replyReaders)).toContain('group_model');
  });

  // Whole chunks are assigned first and the named modules are filtered out afterwards. `hashes`
  // joins the readers through `model_b` and then loses `digest.ts`; `kit` has two users, joins the
  // page kit and loses `md_digest.ts`, which the same pattern matches.
  it("leaves a module of a named group out of the readers and the page kit that import it, with its chunk's other modules in them", () => {
    const plan = planChunkGroups(
      [
        ...graph.map((c) => (c.fileName === 'model_b' ? { ...c, imports: ['group_model', 'hashes'] } : c)),
        chunk('hashes', [], { moduleIds: ['/src/digest.ts', '/src/text_util.ts'] }),
        lazy('page_a', ['kit']),
        lazy('page_b', ['kit']),
        chunk('kit', [], { moduleIds: ['/src/md_digest.ts', '/src/scaffold.ts'] }),
      ],
      { ...options, pageKitMinUsers: 2, together: [{ name: 'signing', test: /digest\.ts$/ }] },
    );
    expect(names(plan.replyReaders)).toContain('text_util');
    expect(names(plan.replyReaders)).not.toContain('digest');
    expect(names(plan.pageKit)).toEqual(['scaffold']);
  });

  // `slot_shared` is no on-demand entry, so a search by facade would miss it; it is found by the
  // ids it contains. The whole chunk is taken, so `page_model` comes along with `course_factory`.
  // `user` follows as an import, and `shared` stays with the start-up.
  it('takes a module the first page waits for out of the chunk it shares with a page, with what that chunk imports', () => {
    const plan = planChunkGroups(
      [
        chunk('module', ['shared'], { isEntry: true, moduleIds: ['/index.html', '/src/main.tsx'] }),
        chunk('shared', []),
        lazy('page', ['slot_shared', 'shared']),
        chunk('slot_shared', ['user'], { moduleIds: ['/src/course_factory.ts', '/src/page_model.ts'] }),
        chunk('user', []),
      ],
      { ...options, beforeFirstPage: /course_factory\.ts$/ },
    );
    expect(names(plan.firstPage)).toEqual(['course_factory', 'page_model', 'user']);
  });

  // With no entry called `module` the start-up set is empty, yet what `bench` loads still counts
  // as loaded at the start and is kept out of the other groups.
  it('plans nothing for a build without those entries (a single development page)', () => {
    const plan = planChunkGroups(
      [chunk('bench', ['shared'], { isEntry: true }), chunk('shared', [])],
      options,
    );
    expect([plan.startup.size, plan.firstPage.size, plan.replyReaders.size, plan.apart.size]).toEqual([
      0, 0, 0, 0,
    ]);
    // Even a threshold of one yields no kit, since users are counted from on-demand chunks and an
    // entry is not one.
    expect(
      planChunkGroups([chunk('bench', [], { isEntry: true })], { ...options, pageKitMinUsers: 1 }).pageKit
        .size,
    ).toBe(0);
  });
});

describe('chunkGroups', () => {
  // Given to both the planner and the groups: the planner records the chunk name for each module
  // id, and a group claims the ids recorded under its own name.
  const sharedImports = [{ name: 'course_shared', test: /course-student\.tsx$/ }];
  const plan = planChunkGroups(
    [
      chunk('module', ['lazy'], {
        isEntry: true,
        moduleIds: [
          '/node_modules/react-dom/client.js',
          '/node_modules/uuid/v4.js',
          '/node_modules/lucide-react/dist/check.js',
          '/src/lang_ext/map.ts',
          '/src/main.tsx',
        ],
      }),
      lazy('lazy', [], '/node_modules/uuid/v7.js'),
      lazy('course_page', ['row'], '/src/areas/course-student.tsx'),
      chunk('row', []),
    ],
    { ...options, sharedImports },
  );
  // With two parts the priorities are 5 for `react`, 4 for `foundation`, 3 for the rest of the
  // start-up, 2 for `glyphs` and 1 for `course_shared`. The `react-dom` module matches both parts
  // and goes to the earlier one.
  const groups = chunkGroups(() => plan, {
    ...options,
    sharedImports,
    startupParts: [
      { name: 'react', test: /\/node_modules\/react-dom\// },
      { name: 'foundation', test: /\/node_modules\/|\/src\/lang_ext\// },
    ],
    together: [{ name: 'glyphs', test: /\/lucide-react\/|\/src\/lib_ui\/icon\/glyphs\.tsx$/ }],
  });
  /** The chunk the highest group naming the module puts it in. */
  const chunkOf = (id: string) =>
    [...groups]
      .sort((a, b) => b.priority - a.priority)
      .find((g) => g.name(id) !== null)
      ?.name(id) ?? null;

  // A null means that no group claims the module, which leaves its chunk to the bundler.
  // `check.js` matches both `foundation` and `glyphs`; it is in the start-up set, so 4 beats 2,
  // while `x.js` from the same package is not and falls to `glyphs`.
  it.each([
    ['/node_modules/react-dom/client.js', 'react'],
    ['/node_modules/uuid/v4.js', 'foundation'],
    ['/src/lang_ext/map.ts', 'foundation'],
    ['/src/main.tsx', 'module'],
    // A part takes start-up modules only: one loaded later stays out of the start-up scripts.
    ['/node_modules/uuid/v7.js', null],
    ['/node_modules/lucide-react/dist/x.js', 'glyphs'],
    ['/src/lib_ui/icon/glyphs.tsx', 'glyphs'],
    ['/src/row.ts', 'course_shared'],
    ['/src/areas/course-student.tsx', null],
    // What start-up holds stays there.
    ['/node_modules/lucide-react/dist/check.js', 'foundation'],
  ])('puts %s in %s', (id, name) => {
    expect(chunkOf(id)).toBe(name);
  });
});
