// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
// @ts-expect-error: a plain lint script without types
import { circles, importGraph } from './cycles.js';

/**
 * Resolved from this test's own URL, so the child process finds the script whatever folder the
 * tests start in.
 */
const script = fileURLToPath(new URL('./cycles.js', import.meta.url));
/**
 * Set afresh before each test; `tree`, `groups` and `run` all work below it, so they can only be
 * called from inside a test.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kaz-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths below `root`. The parent folder is made first because `writeFileSync` creates
 * none, and `recursive` lets several files share one.
 */
function tree(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/** The groups found under src/, each as the files' names below the root. */
function groups(): string[][] {
  // Calls the graph functions in this process. Importing cycles.js does not start its command-line
  // part, which runs only when the script is the program's entry.
  const found: string[][] = circles(importGraph([join(root, 'src')]));
  // The graph holds absolute paths; the extra 1 drops the separator. With root
  // `/tmp/kaz-cycles-abc123` (22 characters), slicing at 23 leaves `src/x/a.ts`.
  return found.map((g) => g.map((f) => f.slice(root.length + 1)));
}

/**
 * Runs the lint as a separate process, since a circle makes it call `process.exit(1)`. `execFile`
 * rejects on a non-zero exit, with the code and stderr on the error, so the catch turns that into
 * an ordinary result.
 */
async function run(): Promise<{ code: number; stderr: string }> {
  try {
    const { stderr } = await promisify(execFile)(process.execPath, [script, root]);
    return { code: 0, stderr };
  } catch (e) {
    const failure = e as { code: number; stderr: string };
    return { code: failure.code, stderr: failure.stderr };
  }
}

describe('import circles', () => {
  it('fails the lint on a planted circle and names every file of it with what it imports', async () => {
    // The circle is one → two → three → one. apart imports three, but nothing imports apart, so it
    // forms a group of one and is left out of the report.
    tree({
      'src/a/one.ts': "import { two } from './two';\nexport const one = () => two;\n",
      'src/a/two.ts': "import { three } from '../b/three';\nexport const two = three;\n",
      'src/b/three.ts': "import { one } from '../a/one';\nexport const three = one;\n",
      'src/b/apart.ts': "import { three } from './three';\nexport const apart = three;\n",
    });
    const { code, stderr } = await run();
    expect(code).toBe(1);
    expect(stderr).toContain('import circle among 3 file(s):');
    expect(stderr).toContain('src/a/one.ts imports src/a/two.ts');
    expect(stderr).toContain('src/a/two.ts imports src/b/three.ts');
    expect(stderr).toContain('src/b/three.ts imports src/a/one.ts');
    expect(stderr).not.toContain('apart');
  });

  it('passes a tree without circles, quietly', async () => {
    // three is reached twice, through two and through the index file that `../b` resolves to, yet
    // no path leads back. `some-package` has no leading dot, so it adds no edge.
    tree({
      'src/a/one.ts':
        "import { two } from './two';\nimport { three } from '../b';\nexport const one = [two, three];\n",
      'src/a/two.ts': "import { three } from '../b/three';\nexport const two = three;\n",
      'src/b/index.ts': "export { three } from './three';\n",
      'src/b/three.ts': "import { ok } from 'some-package';\nexport const three = ok;\n",
    });
    expect(await run()).toEqual({ code: 0, stderr: '' });
  });

  // Only the row with `typeof import('./b')` contains `import(`, so only its a.ts is parsed whole;
  // the other files go through the faster scanner.
  it.each<[string, Record<string, string>]>([
    [
      'a type-only import',
      { 'src/x/a.ts': "import type { B } from './b';", 'src/x/b.ts': "import type { A } from './a';" },
    ],
    [
      'a type re-export',
      { 'src/x/a.ts': "export type { B } from './b';", 'src/x/b.ts': "import { type A } from './a';" },
    ],
    [
      'a side-effect import and a re-export of everything',
      { 'src/x/a.ts': "export * from './b';", 'src/x/b.ts': "import './a';" },
    ],
    [
      'a type named through import()',
      { 'src/x/a.ts': "type B = typeof import('./b');", 'src/x/b.ts': "import type { A } from './a';" },
    ],
    [
      'an index file and an explicit extension',
      {
        'src/x/index.ts': "import { b } from './b/index.ts';",
        'src/x/b/index.ts': "import { a } from '..';",
      },
    ],
    [
      'a .tsx file',
      { 'src/x/a.tsx': "import { B } from './b';", 'src/x/b.ts': "import { A } from './a.tsx';" },
    ],
  ])('counts %s', (_, files) => {
    tree(
      Object.fromEntries(
        Object.entries(files).map(([name, text]) => [name, `${text}\nexport const v = 1;\n`]),
      ),
    );
    // Groups come back sorted, so the keys are sorted too: in the index row `src/x/b/index.ts`
    // comes before `src/x/index.ts`, the reverse of how they are written.
    expect(groups()).toEqual([Object.keys(files).sort()]);
  });

  it('does not count a module loaded on demand, nor an import in a comment or a string', () => {
    // The edges that count are b → a and c → b. Counting the `import()` call would close a circle
    // between a and b; counting the comment or the template string would close one between b and
    // c.
    tree({
      'src/x/a.ts': "export const load = () => import('./b');\nexport const a = 1;\n",
      'src/x/b.ts':
        "import { a } from './a';\n// import { c } from './c';\nexport const b = `import './c'` + a;\n",
      'src/x/c.ts': "import { b } from './b';\nexport const c = b;\n",
    });
    expect(groups()).toEqual([]);
  });

  it('tells separate circles apart', () => {
    // c also imports a, but nothing leads back from a. By the time c is visited, a and b have left
    // the stack as a finished group, so that edge cannot merge the two circles.
    tree({
      'src/x/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/x/b.ts': "import type { A } from './a';\nexport const b = 1;\n",
      'src/y/c.ts': "import { d } from './d';\nimport { a } from '../x/a';\nexport const c = d + a;\n",
      'src/y/d.ts': "import { c } from './c';\nexport const d = c;\n",
    });
    expect(groups()).toEqual([
      ['src/x/a.ts', 'src/x/b.ts'],
      ['src/y/c.ts', 'src/y/d.ts'],
    ]);
  });
});
