// @vitest-environment node
// The project speaks of its contracts in its own words: no file, nor a file's name, refers to an outside
// document's numbered sections. The words are written split (`P[a]rt`, 'Pa' + 'rt') so that this file
// passes its own scan.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
// what git ignores, and git's own folder
const SKIPPED = new Set(['.git', 'node_modules', 'dist', 'coverage', 'e2e/screenshots', 'e2e/.out']);
const TEXT = /\.(?:[cm]?[jt]sx?|json|md|css|html|txt|srt|proto|sh|svg|test|development)$|^\.[a-z]+$/;

const IN_TEXT: readonly RegExp[] = [
  /\bP[a]rts? \d+\.\d+/, // a numbered section
  /\b(?:[Ii]ts|[Tt]he|[Aa]|[Ww]hose|[Tt]his|[Tt]hat|[Ee]ach|[Ee]very|[Tt]heir|[Ww]hich|[Ii]n) P[a]rts?\b/,
  /\bp[i]eces?[- ]?\d/i,
  /\bspe[c]ifications?\b/i,
  /\bspe[c] (?:says|said|asks|wants|calls for|requires)\b/i,
  /\b(?:per|by|in|from|of) the spe[c]\b/i,
  /\bspe[c](?:ification)?'s sections?\b/i,
  /§\s*\d/, // a section sign before its number
];
const IN_NAME = /p[i]ece[-_ ]?\d|spe[c]ification/i;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    const relative = path.relative(root, full).replaceAll('\\', '/');
    if (SKIPPED.has(relative) || /^dist-test/.test(relative)) return [];
    return e.isDirectory() ? files(full) : [relative];
  });
}

function offending(text: string): string | undefined {
  return IN_TEXT.map((pattern) => pattern.exec(text)?.[0]).find((m) => m !== undefined);
}

describe('the project in its own words', () => {
  const part = 'Pa' + 'rt';
  const piece = 'pie' + 'ce';
  const whole = 'spe' + 'cification';

  it.each([
    [`A page whose ${part} says nothing of a success`, true],
    [`Which way is its ${part}'s`, true],
    [`as ${part} 77.7 has it`, true],
    [`see ${piece}-40`, true],
    ['as ' + '§' + '77.7 has it', true],
    ['see ' + '§ ' + '77', true],
    [`as the ${whole.slice(0, 4)}'s section 77.7 says`, true],
    [`the ${whole}'s sections`, true],
    ['the section 77.7 of the form', false],
    [`the ${whole} asks`, true],
    [`as the ${whole.slice(0, 4)} says`, true],
    ['the catalogs keep 21 CFR ' + part + ' 11', false],
    [`"questionTitle": "${part} one: our products"`, false],
    [`const ${whole.slice(0, 4)} = ROUTE_PARAM_TABLE[name]; ${whole.slice(0, 4)}.keys`, false],
    ['the most useful pieces are pinned at the top', false],
    ['Parts of a key name that mark its value as secret', false],
  ])('%j is caught: %s', (text, caught) => {
    expect(offending(text) !== undefined).toBe(caught);
  });

  it('no tracked text nor file name refers to such a document', () => {
    const all = files(root);
    // the scan reaches the docs and the sources, so that an empty list means something
    expect(all).toEqual(
      expect.arrayContaining(['README.md', 'docs/pages.md', 'docs/records.md', 'package.json']),
    );
    expect(all.filter((f) => f.startsWith('src/')).length).toBeGreaterThan(1000);
    const found = all.flatMap((file) => {
      if (IN_NAME.test(file)) return [`${file}: its name`];
      if (!TEXT.test(path.basename(file)) || file === 'package-lock.json') return [];
      const hit = offending(readFileSync(path.join(root, file), 'utf8'));
      return hit === undefined ? [] : [`${file}: ${hit}`];
    });
    expect(found).toEqual([]);
  });
});
