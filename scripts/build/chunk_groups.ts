import type { Plugin, ResolvedConfig } from 'vite';

/** What the plan reads of an output chunk. */
export interface ChunkNode {
  fileName: string;
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

export interface ChunkGroupOptions {
  /** The entry whose modules make the start-up scripts. */
  entryName: string;
  /** Modules imported on demand that the first page waits for. */
  beforeFirstPage: RegExp;
  /**
   * Others the first page may wait for, one of many (a language's date names): they and what they
   * import stay out of every group, so that each loads alone.
   */
  apart: RegExp;
  /** The reply readers, imported on demand: every page's first reply waits for all of them. */
  readers: RegExp;
  /**
   * Start-up modules that make scripts of their own, each part with what it imports: Chromium compiles
   * the scripts of a page side by side, one script on one thread.
   */
  startupParts?: readonly { name: string; test: RegExp }[];
  /**
   * The chunks that at least this many on-demand chunks load (the views and helpers nearly every page
   * uses) become one, the page kit: a page fetched a dozen small ones, each a request started on the
   * main thread while it waited.
   */
  pageKitMinUsers?: number;
  /**
   * Modules that go into the page kit wherever they would land otherwise: a style sheet that alone made
   * a chunk's styles cost a style sheet of its own, a request and a restyle of the page when it came.
   */
  withPageKit?: RegExp;
  /** Modules that make one chunk together wherever they are used (with what they import). */
  together?: readonly { name: string; test: RegExp }[];
  /**
   * On-demand chunks (by their facade module) whose imports that no other group holds make one chunk
   * beside each: a page the host may open at start-up fetched a dozen small chunks it shares with a few
   * other pages, each a request started on the main thread while it waited.
   */
  sharedImports?: readonly { name: string; test: RegExp }[];
}

export interface ChunkPlan {
  startup: Set<string>;
  firstPage: Set<string>;
  replyReaders: Set<string>;
  pageKit: Set<string>;
  /** Each module kept apart, with the name of the chunk it had: it keeps that chunk. */
  apart: Map<string, string>;
  /** The modules of each `sharedImports` chunk, by the name of the chunk they make. */
  sharedImports: Map<string, string>;
}

export const FIRST_PAGE_CHUNK = 'first_page';
export const REPLY_READERS_CHUNK = 'reply_readers';
export const PAGE_KIT_CHUNK = 'page_kit';

/** Every chunk reached from `roots` by static imports, `roots` included. */
export function staticClosure(
  roots: Iterable<string>,
  byFile: ReadonlyMap<string, Pick<ChunkNode, 'imports'>>,
): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) stack.push(dep);
  }
  return seen;
}

/**
 * From the chunks the bundler makes by itself: the start-up's modules (the module entry with what it
 * imports), the modules the first page waits for beyond them, and the reply readers' beyond both.
 * A module any entry loads at its start, or one kept apart, stays where it is.
 */
export function planChunkGroups(chunks: readonly ChunkNode[], options: ChunkGroupOptions): ChunkPlan {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const modulesOf = (files: Iterable<string>) =>
    new Set([...files].flatMap((f) => byFile.get(f)?.moduleIds ?? []));
  const dynamic = (test: RegExp) =>
    chunks.filter((c) => c.isDynamicEntry && test.test(c.facadeModuleId ?? '')).map((c) => c.fileName);
  const atStart = staticClosure(
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    byFile,
  );
  const startup = staticClosure(
    chunks.filter((c) => c.isEntry && c.name === options.entryName).map((c) => c.fileName),
    byFile,
  );
  // A module the first page waits for may also be imported statically by pages; then the bundler puts
  // it in a chunk shared with them, which is no dynamic entry of its own.
  const waitedFor = chunks
    .filter((c) => !c.isEntry && c.moduleIds.some((id) => options.beforeFirstPage.test(id)))
    .map((c) => c.fileName);
  // A language's date names load alone, but the helpers they share are waited for as they are.
  const apartFiles = dynamic(options.apart).filter((f) => !atStart.has(f));
  const firstPage = [...staticClosure([...waitedFor, ...apartFiles], byFile)].filter(
    (f) => !atStart.has(f) && !apartFiles.includes(f),
  );
  const taken = new Set([...atStart, ...firstPage, ...apartFiles]);
  const readers = [...staticClosure(dynamic(options.readers), byFile)].filter((f) => !taken.has(f));
  const kit: string[] = [];
  if (options.pageKitMinUsers !== undefined) {
    const users = new Map<string, number>();
    for (const c of chunks)
      if (c.isDynamicEntry)
        for (const f of staticClosure([c.fileName], byFile)) users.set(f, (users.get(f) ?? 0) + 1);
    const readerFiles = new Set(readers);
    // What a kit chunk imports has at least as many users: it is in the kit too, or taken already.
    for (const [f, n] of users)
      if (n >= options.pageKitMinUsers && !taken.has(f) && !readerFiles.has(f)) kit.push(f);
  }
  const pageKit = modulesOf(kit);
  const withKit = options.withPageKit;
  if (withKit) {
    const elsewhere = modulesOf([...taken, ...readers]);
    for (const id of chunks.flatMap((c) => c.moduleIds))
      if (withKit.test(id) && !elsewhere.has(id)) pageKit.add(id);
  }
  // A chunk two of them import goes with the first.
  const sharedImports = new Map<string, string>();
  const together = options.together ?? [];
  // A module of a `together` group stays in its group's chunk, even where readers or pages share it.
  const ungrouped = (ids: Set<string>) =>
    new Set([...ids].filter((id) => !together.some((t) => t.test.test(id))));
  const grouped = new Set([...taken, ...readers, ...kit]);
  for (const { name, test } of options.sharedImports ?? []) {
    const own = dynamic(test);
    for (const f of staticClosure(own, byFile)) {
      const { moduleIds } = byFile.get(f)!;
      if (own.includes(f) || grouped.has(f) || moduleIds.some((id) => together.some((t) => t.test.test(id))))
        continue;
      grouped.add(f);
      for (const id of moduleIds) if (!pageKit.has(id)) sharedImports.set(id, name);
    }
  }
  // Named for the chunk it was, made unique: two chunks of one name would become one.
  const apart = new Map<string, string>();
  const used = new Map<string, number>();
  for (const file of apartFiles) {
    const { name, moduleIds } = byFile.get(file)!;
    const n = used.get(name) ?? 0;
    used.set(name, n + 1);
    for (const id of moduleIds) apart.set(id, n ? `${name}_${n}` : name);
  }
  return {
    startup: modulesOf(startup),
    firstPage: modulesOf(firstPage),
    replyReaders: ungrouped(modulesOf(readers)),
    pageKit: ungrouped(pageKit),
    apart,
    sharedImports,
  };
}

// Set while the plugin's own first pass builds, so that pass chunks the bundler's own way.
const FIRST_PASS = 'KAZ_CHUNK_GROUPS_FIRST_PASS';

/** The chunks of the same build as the bundler makes them by itself, written nowhere. */
async function defaultChunks(config: ResolvedConfig): Promise<ChunkNode[]> {
  const { build } = await import('vite');
  process.env[FIRST_PASS] = '1';
  try {
    const out = await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        sourcemap: false,
        rollupOptions: { input: config.build.rollupOptions.input },
      },
    });
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    return outputs.flatMap((o) => (o.type === 'chunk' ? [o] : []));
  } finally {
    delete process.env[FIRST_PASS];
  }
}

/** The bundler's chunk groups for the plan `planOf` gives when the bundler asks, highest priority first. */
export function chunkGroups(planOf: () => ChunkPlan, options: ChunkGroupOptions) {
  const group = (debugName: string, of: (p: ChunkPlan) => Set<string>, priority: number) => ({
    debugName,
    name: (id: string) => (of(planOf()).has(id) ? debugName : null),
    priority,
  });
  const parts = options.startupParts ?? [];
  return [
    // An earlier part wins a module that two parts name.
    ...parts.map((part, i) => ({
      debugName: part.name,
      name: (id: string) => (planOf().startup.has(id) && part.test.test(id) ? part.name : null),
      priority: 3 + parts.length - i,
      tags: ['$initial' as const],
    })),
    { ...group(options.entryName, (p) => p.startup, 3), tags: ['$initial' as const] },
    group(FIRST_PAGE_CHUNK, (p) => p.firstPage, 2),
    // Claimed here, or the readers' group would take them in as its modules' imports.
    {
      debugName: 'apart',
      name: (id: string) => planOf().apart.get(id) ?? null,
      priority: 2,
      // Each keeps its own modules alone; what they import has a chunk of its own here.
      includeDependenciesRecursively: false,
    },
    group(REPLY_READERS_CHUNK, (p) => p.replyReaders, 1),
    group(PAGE_KIT_CHUNK, (p) => p.pageKit, 1),
    ...(options.sharedImports ?? []).map((w) => ({
      debugName: w.name,
      name: (id: string) => (planOf().sharedImports.get(id) === w.name ? w.name : null),
      priority: 1,
    })),
    // Above the readers' and the page kit's, which would take them in as their modules' imports.
    ...(options.together ?? []).map((t) => ({
      debugName: t.name,
      name: (id: string) => (t.test.test(id) ? t.name : null),
      priority: 2,
    })),
  ];
}

/**
 * Fewer, larger chunks where a page would wait for many small ones: the modules the first page waits
 * for, the reply readers, and the page kit, each as one chunk. As some sixty chunks each, every one cost a preload
 * link appended on the main thread and a response handled there, while the page waited. The start-up's
 * modules are named first, so that they stay whole and in the start-up scripts. The groups
 * come from a first pass that chunks the bundler's way: the graph of modules alone cannot tell which
 * of a barrel's modules an importer really loads.
 */
export function chunkGroupsPlugin(options: ChunkGroupOptions): Plugin {
  let config: ResolvedConfig | undefined;
  let plan: ChunkPlan = {
    startup: new Set(),
    firstPage: new Set(),
    replyReaders: new Set(),
    pageKit: new Set(),
    apart: new Map(),
    sharedImports: new Map(),
  };
  return {
    name: 'kaz-chunk-groups',
    apply: (_config, env) => env.command === 'build' && !process.env[FIRST_PASS],
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: chunkGroups(() => plan, options),
            },
          },
        },
      },
    }),
    configResolved: (resolved) => {
      config = resolved;
    },
    async buildStart() {
      if (config) plan = planChunkGroups(await defaultChunks(config), options);
    },
  };
}
