// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function reported(options: string): Promise<string[]> {
  const source = `
import { S } from '../../kaz_i18n';
declare function waitedAction(owner: unknown, options: object): unknown;
declare const vm: { title: string; member?: string };
export const a = waitedAction(null, { kind: 'save', ${options} });
`;
  const [result] = await eslint.lintText(source, { filePath: 'src/course/page/x.ts' });
  return result.messages.filter((m) => m.ruleId === 'kaz/about-names').map((m) => m.message);
}

describe("a waited action's `about`", () => {
  it.each<[string, string, string]>([
    ['a page title as its arrow body', 'about: () => S.current.Settings', 'S.current.Settings'],
    ['a catalog text by its key in brackets', "about: () => S.current['My_PIN']", "S.current['My_PIN']"],
    [
      'a catalog text returned from a block',
      'about: () => { const n = vm.title; void n; return S.current.historySearch; }',
      'S.current.historySearch',
    ],
    ['a catalog text from a method', 'about() { return S.current.enroll; }', 'S.current.enroll'],
    ['a catalog text cast', 'about: () => S.current.enroll as string', 'S.current.enroll'],
    [
      'a catalog text as the fallback of a choice',
      'about: () => (vm.member ? vm.member : S.current.enroll)',
      'S.current.enroll',
    ],
    ['a catalog text after `||`', 'about: () => vm.member || S.current.enroll', 'S.current.enroll'],
    ['a catalog text after `??`', 'about: () => vm.member ?? S.current.enroll', 'S.current.enroll'],
  ])('giving %s is refused', async (_, options, text) => {
    expect(await reported(options)).toEqual([expect.stringContaining(`subject: { words: () => ${text} }`)]);
  });

  it.each<[string, string]>([
    ['a name from data', 'about: () => vm.title.trim() || undefined'],
    ['a name read from the owner', 'about: () => vm.member'],
    [
      'a catalog builder given a name',
      'about: () => S.current.outcome_about(vm.title, S.current.save_failed)',
    ],
    ['a catalog text as the subject', 'subject: { words: () => S.current.Settings }'],
    ['a name or nothing', "about: () => (vm.member ? S.current.outcome_about(vm.member, '') : undefined)"],
  ])('giving %s passes', async (_, options) => {
    expect(await reported(options)).toEqual([]);
  });
});
