// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
// @ts-expect-error: a plain build script without types
import { checkSizes } from './check_size.mjs';

// Random bytes do not compress: a file of n bytes is about n bytes gzip.
const KB = 1024;
let dist: string;

// Each test gets its own temporary build directory, so the files one test measures cannot leak
// into another. `checkSizes` needs both `index.html` and an `assets` directory there, since it
// reads the first and lists the second without checking that they exist.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'kaz-size-'));
  mkdirSync(join(dist, 'assets'));
  // The two sources must name files written below, because their sizes are read from disk: 30 KB
  // plus 20 KB makes a start-up of about 50 KB.
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" crossorigin src="./assets/module-AbCd1234.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/vendor-Zz9_x-12.js">',
  );
  const file = (name: string, kb: number) => writeFileSync(join(dist, 'assets', name), randomBytes(kb * KB));
  file('module-AbCd1234.js', 30);
  file('vendor-Zz9_x-12.js', 20);
  file('course-Qw3rTy12.js', 12);
  // The hash here is `-_vKJiyQ`, itself starting with a hyphen. The name pattern still cuts
  // exactly one hyphen and eight characters, leaving `messages_zh_CN` for the catalog rule to
  // match.
  file('messages_zh_CN--_vKJiyQ.js', 25);
  // At 90 KB this would break each budget used here if style sheets were counted, so the passing
  // tests also prove that they are skipped.
  writeFileSync(join(dist, 'assets', 'module-AbCd1234.css'), randomBytes(90 * KB));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const budget = (startupKB: number, chunkKB: number, catalogKB: number) => ({
  startup: { gzipKB: startupKB },
  chunkGzipKB: chunkKB,
  chunks: [{ name: '^messages_', gzipKB: catalogKB }],
});

describe('checkSizes', () => {
  it('passes a build within every budget and counts the preloaded modules into the start-up', () => {
    const { over, startupBytes } = checkSizes(dist, budget(60, 15, 30));
    expect(over).toEqual([]);
    // The module script alone is about 30 KB, so passing 50 KB needs the preloaded 20 KB as well.
    expect(startupBytes).toBeGreaterThan(50 * KB);
  });

  // Each row lowers one limit below its file's size and leaves the others above theirs, so exactly
  // one line is expected.
  it.each([
    [
      'the start-up',
      budget(40, 15, 30),
      /^start-up scripts \(assets\/module-AbCd1234\.js, assets\/vendor-Zz9_x-12\.js\): 5\d\.\d KB gzip, budget 40 KB$/,
    ],
    ['a route chunk', budget(60, 10, 30), /^assets\/course-Qw3rTy12\.js: 12\.\d KB gzip, budget 10 KB$/],
    [
      'a catalog over its own budget',
      budget(60, 30, 20),
      /^assets\/messages_zh_CN--_vKJiyQ\.js: 25\.\d KB gzip, budget 20 KB$/,
    ],
  ])('fails %s that is over, naming the file and both sizes', (_, b, line) => {
    const { over } = checkSizes(dist, b);
    expect(over).toHaveLength(1);
    expect(over[0]).toMatch(line);
  });

  it("holds a catalog to its own budget, not the route chunks' one", () => {
    // The 25 KB catalog is over the general 15 KB and passes through its own 30 KB rule.
    expect(checkSizes(dist, budget(60, 15, 30)).over).toEqual([]);
  });
});
