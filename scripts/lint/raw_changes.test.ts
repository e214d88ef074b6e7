// @vitest-environment node
// A GET that changes something and asks for the raw response must say so (`changes: true`): the request
// layer reads only the method, and would hand such a change an answer that is no envelope as it came,
// where the kit must tell it as lost. The change rule's reading of a path says which GETs change.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain lint script without types
import { changesByPath } from './changes_waited/requests.js';

const src = fileURLToPath(new URL('../../src', import.meta.url));
const GET_API = /new HttpApi\(\s*['"`]([^'"`]+)['"`]\s*,\s*Host\.\w+\s*,\s*Method\.get\s*\)/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The GET endpoints that change, by file, in the files that ask for the raw response. */
function rawGetChanges(): { file: string; path: string; says: boolean }[] {
  return sources(src).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('RAW_RESPONSE')) return [];
    const says = /\bchanges(?::\s*true|\s*[,)=])/.test(text);
    return [...text.matchAll(GET_API)]
      .map((m) => m[1]!)
      .filter((p) => changesByPath('get', p) as boolean)
      .map((p) => ({ file: path.relative(src, file).replaceAll('\\', '/'), path: p, says }));
  });
}

describe('a GET that changes something, asked for its raw response', () => {
  it('says that it changes, in every file that declares one', () => {
    const found = rawGetChanges();
    // the scan finds the known ones, so that an empty list of offenders means something
    expect(found.map((f) => f.path)).toEqual(
      expect.arrayContaining([
        'v1/learningtask/revoke-task',
        'v1/learningtask/revoke-student-task',
        'v1/search/keyword-history-delete',
        'v1/knowledge-point/set-latest-used',
      ]),
    );
    expect(found.filter((f) => !f.says)).toEqual([]);
  });
});
