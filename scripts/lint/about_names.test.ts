// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Lints small made-up modules with the project's own ESLint setup and checks what
 * `kaz/about-names` says of the `about` given to a waited action. Each row supplies only the
 * action's options, and at times a few module-level lines before it. `reported` wraps them in a
 * fixed source and hands back the rule's messages. The tables come in pairs: shapes that carry a
 * catalog text or a page title into `about`, then near neighbours that carry a name and must stay
 * unreported.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * With `cwd` at the repository root, ESLint takes up the project's configuration, so these rows
 * also fail if the rule is no longer switched on there for a page's file.
 */
const eslint = new ESLint({ cwd: root });

/** The rule's words for a waited action given `options`, after the file's own `before` lines. */
async function reported(options: string, before = ''): Promise<string[]> {
  // The `declare` lines give the options names to refer to, with no value behind them. `before`
  // lands at module level, so a table or helper in it counts as the file's own.
  const source = `
import { S, readText } from '../../kaz_i18n';
declare function waitedAction(owner: unknown, options: object): unknown;
declare function safeStringNotNull(v: unknown): string;
declare const vm: { title: string; member?: string };
declare const params: { title?: string; email?: string };
declare const props: { params: { pageTitle?: string } };
${before}
export const a = waitedAction(null, { kind: 'save', ${options} });
`;
  // The text is linted from memory. The path only decides which configuration applies and where
  // the relative import points: from src/course/page, `../../kaz_i18n` is src/kaz_i18n.
  const [result] = await eslint.lintText(source, { filePath: 'src/course/page/x.ts' });
  // Other rules may have something to say of this bare source, so their messages are dropped
  // before the comparison.
  return result.messages.filter((m) => m.ruleId === 'kaz/about-names').map((m) => m.message);
}

describe("a waited action's `about`", () => {
  // The third column is the catalog expression alone. A cast, a block or the other side of a
  // choice is left out of it: `vm.member ?? S.current.enroll` must be reported as
  // `S.current.enroll`.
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
    // The one-element array asks for exactly one message, and that message must spell out the
    // `subject` to write instead.
    expect(await reported(options)).toEqual([expect.stringContaining(`subject: { words: () => ${text} }`)]);
  });

  // A catalog builder passes even with a catalog text among its arguments, as in
  // `outcome_about(vm.title, S.current.save_failed)`: what counts is that a name goes into it.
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

  // the roads a title takes to `about` besides a catalog text as it stands
  it.each<[string, string, string, string]>([
    [
      'a name for `S.current`',
      'const s = S.current;',
      'about: () => s.Settings',
      'subject: { words: () => s.Settings }',
    ],
    [
      'an entry of the file’s table of texts',
      'const texts = { pageTitle: S.current.Settings };',
      'about: () => texts.pageTitle.trim() || undefined',
      'subject: { words: () => S.current.Settings }',
    ],
    [
      'an entry of the table called',
      'const texts = { pageTitle: () => S.current.Settings };',
      'about: () => texts.pageTitle()',
      'subject: { words: () => S.current.Settings }',
    ],
    [
      'a template string',
      '',
      'about: () => `${S.current.Settings} ${vm.member ?? ""}`',
      'subject: { words: () => S.current.Settings }',
    ],
    [
      'a helper of the file that returns it',
      'function titleOf(): string { return vm.member ? S.current.enroll : S.current.Settings; }',
      'about: () => titleOf()',
      'subject: { words: () => S.current.enroll }',
    ],
    [
      'a helper of the file given as `about` itself',
      'const named = () => S.current.Settings;',
      'about: named',
      'subject: { words: () => S.current.Settings }',
    ],
    ['a route parameter', '', 'about: () => params.title', 'page title (params.title)'],
    [
      'a route parameter read leniently',
      '',
      'about: () => safeStringNotNull(props.params.pageTitle).trim() || undefined',
      'page title (props.params.pageTitle)',
    ],
    [
      'a page text read',
      'const title = () => vm.title;',
      'about: () => readText(title)',
      'page title (readText(title))',
    ],
  ])('giving %s is refused', async (_, before, options, words) => {
    // One message is expected even where two texts can arrive: `titleOf` may return `enroll` or
    // `Settings`, and the row names `enroll`, the first written.
    expect(await reported(options, before)).toEqual([expect.stringContaining(words)]);
  });

  // These rows mirror the refused ones with data in place of a title: `params.email` against
  // `params.title`, `names.learner` against `texts.pageTitle`. The helper that calls itself checks
  // that following helpers comes to an end.
  it.each<[string, string, string]>([
    ['a route parameter that is a name', '', 'about: () => params.email?.trim() || undefined'],
    ['a table of names from data', 'const names = { learner: vm.member };', 'about: () => names.learner'],
    ['a template of a name', '', 'about: () => `${vm.member ?? ""}`'],
    ['a helper that returns a name', 'const nameOf = () => vm.member;', 'about: () => nameOf()'],
    ['a helper that calls itself', 'function again(): string { return again(); }', 'about: () => again()'],
  ])('giving %s passes', async (_, before, options) => {
    expect(await reported(options, before)).toEqual([]);
  });
});
