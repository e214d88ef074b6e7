// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { COMPILE_ALL_ON_LOAD, compileHintPlugin } from './compile_hint';

/**
 * Holds the sources and both build outputs. It is filled once before the tests, which just read
 * from it.
 */
let root: string;
const INLINE_PREFIX = '//# sourceMappingURL=data:application/json;base64,';

/** Builds the small app with source maps of the given kind into dist-<kind>. */
const buildWith = (sourcemap: true | 'inline') =>
  build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHintPlugin()],
    build: {
      outDir: join(root, `dist-${sourcemap}`),
      sourcemap,
      rollupOptions: {
        input: { module: join(root, 'index.html') },
        // A script of its own that the entry imports: the page loads it at start-up too.
        output: { codeSplitting: { groups: [{ name: 'base', test: /base\.js$/ }] } },
      },
    },
  });

// Two real bundler runs happen here, hence the longer timeout below. The sources must exist before
// the first build. `console.log("entry marker")` has to stay on the third line of `main.js`,
// because the source map test expects that line number.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kaz-hint-'));
  writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(
    join(root, 'main.js'),
    [
      'import { base } from "./base.js";',
      'export function shown() {',
      '  console.log("entry marker");',
      '}',
      'shown();',
      'base();',
      'import("./late.js");',
    ].join('\n'),
  );
  writeFileSync(join(root, 'base.js'), 'export function base() {\n  console.log("base marker");\n}\n');
  // Reached by a dynamic import, so it becomes a chunk that the entry does not load statically.
  writeFileSync(join(root, 'late.js'), 'console.log("late marker");\n');
  await buildWith(true);
  await buildWith('inline');
}, 60_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The kind is the text form of the `sourcemap` value, so `true` reads from `dist-true`. The filter
 * also leaves out the `.js.map` files beside the scripts.
 */
const chunks = (kind = 'true') =>
  readdirSync(join(root, `dist-${kind}`, 'assets')).filter((f) => f.endsWith('.js'));
const text = (file: string, kind = 'true') =>
  readFileSync(join(root, `dist-${kind}`, 'assets', file), 'utf8');

describe('compileHintPlugin', () => {
  it('puts the hint once on the first line of every script: the entry, what it imports and a later chunk', () => {
    const all = chunks();
    expect(all.filter((f) => /^(module|base)-/.test(f))).toHaveLength(2);
    // Found by its content, because its file name is not fixed by the build options here.
    expect(all.filter((f) => text(f).includes('late marker'))).toHaveLength(1);
    expect(all).toHaveLength(3);
    for (const file of all) {
      expect(text(file).split('\n')[0]).toBe(COMPILE_ALL_ON_LOAD);
      // The first line already proved a copy at position 0, so searching from 1 finds a second
      // one.
      expect(text(file).indexOf(COMPILE_ALL_ON_LOAD, 1)).toBe(-1);
    }
  });

  it.each(['true', 'inline'])("keeps the entry's source map (%s) pointing at the source lines", (kind) => {
    const entry = chunks(kind).find((f) => f.startsWith('module-'))!;
    const code = text(entry, kind);
    const lines = code.split('\n');
    // Searches the built code, where the hint and the bundling have moved the marker away from its
    // source line.
    const line = lines.findIndex((l) => l.includes('entry marker'));
    const mapText =
      kind === 'inline'
        ? Buffer.from(
            code.slice(code.lastIndexOf(INLINE_PREFIX) + INLINE_PREFIX.length).trim(),
            'base64',
          ).toString()
        : text(`${entry}.map`);
    // The consumer counts lines from 1 and columns from 0, so just the line index is raised by
    // one. A map that ignored the added hint line would be looked up one line off.
    const at = new SourceMapConsumer(JSON.parse(mapText)).originalPositionFor({
      line: line + 1,
      column: lines[line].indexOf('console.log'),
    });
    expect(at.source).toMatch(/main\.js$/);
    expect(at.line).toBe(3);
  });
});
