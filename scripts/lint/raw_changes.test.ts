// @vitest-environment node
// A GET that changes something and asks for the raw response must say so (`changes: true`): the request
// layer reads only the method, and would hand such a change an answer that is no envelope as it came,
// where the kit must tell it as lost. Each request's own options are read, through the functions that
// hand it its endpoint or its flag; the change rule's reading of a path says which GETs change.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain lint script without types
import { rawGetChanges } from './raw_changes.js';

interface Found {
  file: string;
  line: number;
  through: number[];
  path: string;
  says: boolean;
}
const found = (sources: { fileName: string; text: string }[]) => rawGetChanges(sources) as Found[];

const src = fileURLToPath(new URL('../../src', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('a GET that changes something, asked for its raw response', () => {
  it('says that it changes, in every request that asks for one', () => {
    const asking = sources(src)
      .map((fileName) => ({ fileName, text: readFileSync(fileName, 'utf8') }))
      .filter((s) => /RAW_RESPONSE|['"`]Response['"`]/.test(s.text));
    const all = found(asking).map((f) => ({ ...f, file: path.relative(src, f.file).replaceAll('\\', '/') }));
    // the scan finds the known ones, so that an empty list of offenders means something
    expect(all.map((f) => f.path)).toEqual(
      expect.arrayContaining([
        'v1/learningtask/revoke-task',
        'v1/learningtask/revoke-student-task',
        'v1/search/keyword-history-delete',
        'v1/knowledge-point/set-latest-used',
      ]),
    );
    expect(all.filter((f) => !f.says)).toEqual([]);
  });
});

describe("the guard's reading of a request", () => {
  const HEAD = `import { Host, Http, HttpApi, Method, RAW_RESPONSE } from '../kaz_network/http';
const clear = new HttpApi('v1/search/keyword-history-delete', Host.uapi, Method.get);
const history = new HttpApi('v1/search/keyword-history-list', Host.uapi, Method.get);
`;
  // the list helper of the search's start view: its own parameter is named `changes`, false by default
  const LIST_OF = `async function listOf(api: HttpApi, params: object, changes = false) {
  return Http.simpleRequest(api, { type: RAW_RESPONSE, params: { t: 1, ...params }, changes });
}
`;
  const read = (body: string) =>
    found([{ fileName: '/src/x.ts', text: HEAD + body }]).map((f) => [f.path, f.says]);

  it.each<[string, string, [string, boolean][]]>([
    [
      'a helper handed the flag for its changing call only',
      `${LIST_OF}export const a = () => listOf(history, {});
export const b = () => listOf(clear, {}, true);`,
      [['v1/search/keyword-history-delete', true]],
    ],
    [
      "a helper's changing call that drops the flag, whatever the helper's own names",
      `${LIST_OF}export const a = () => listOf(clear, {});`,
      [['v1/search/keyword-history-delete', false]],
    ],
    [
      'a flag handed on through two helpers',
      `${LIST_OF}const clearing = (changes: boolean) => listOf(clear, {}, changes);
export const a = () => clearing(true);
export const b = () => clearing(false);`,
      [
        ['v1/search/keyword-history-delete', true],
        ['v1/search/keyword-history-delete', false],
      ],
    ],
    [
      'a request of its own, saying it',
      `export const a = () => Http.simpleRequest(clear, { type: RAW_RESPONSE, changes: true });`,
      [['v1/search/keyword-history-delete', true]],
    ],
    [
      'a request of its own, without the flag or with it false',
      `export const a = () => Http.simpleRequest(clear, { type: RAW_RESPONSE });
export const b = () => Http.simpleRequest(clear, { type: RAW_RESPONSE, changes: false });`,
      [
        ['v1/search/keyword-history-delete', false],
        ['v1/search/keyword-history-delete', false],
      ],
    ],
    [
      'an endpoint made on first use, the flag in a spread of the options',
      `let api: HttpApi | undefined;
const flag = { changes: true };
export function a() {
  api ??= new HttpApi('v1/learningtask/revoke-task', Host.uapi, Method.get);
  const endpoint = api;
  return Http.simpleRequest(endpoint, { ...flag, type: RAW_RESPONSE });
}`,
      [['v1/learningtask/revoke-task', true]],
    ],
    [
      'a GET by its address, its path made at run time around a fixed one',
      `const at = (p: string) => \`\${host()}/\${p}\`;
export const a = () => Http.request(Method.get, at('v1/search/keyword-history-delete'), { type: RAW_RESPONSE });`,
      [['v1/search/keyword-history-delete', false]],
    ],
    [
      "a changing GET asked for the envelope's data, a read asked for the raw response",
      `export const a = () => Http.simpleRequest(clear, { type: 'dynamic' });
export const b = () => Http.simpleRequest(history, { type: RAW_RESPONSE });`,
      [],
    ],
  ])('%s', (_case, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  it('names the request and the calls it was reached through', () => {
    const [f] = found([
      { fileName: '/src/x.ts', text: `${HEAD}${LIST_OF}export const a = () => listOf(clear, {});` },
    ]);
    expect([f!.line, f!.through]).toEqual([5, [7]]);
  });
});
