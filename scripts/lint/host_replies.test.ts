// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HOST_METHOD_CLASS } from '../../src/kaz_channel/host_methods';
import { readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';
// @ts-expect-error: a plain lint script without types
import { hostRepliesRule } from './host_replies.js';
// @ts-expect-error: a plain lint script without types
import { endSites } from './host_replies/ends.js';

/**
 * The folder two levels above this one, the project root. Both linters take it as their `cwd`, so
 * the relative paths handed to them, such as `src/course/page/x.tsx`, are resolved from there
 * wherever the tests are started.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Given no configuration of its own, this instance looks up the project's from `root`. What it
 * reports therefore depends on how the project switches the rule on for a path, as well as on the
 * rule itself.
 */
const eslint = new ESLint({ cwd: root });
// the rule alone, as this test reads it: its list of sites is the one the test sees
const ruleAlone = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { kaz: { rules: { 'host-replies': hostRepliesRule } } },
      rules: { 'kaz/host-replies': 'error' },
    },
  ],
});

/**
 * Put in front of every snippet that `reported` lints. Its relative imports resolve only from a
 * folder two levels below `src`, so a `filePath` passed to `reported` has to stay at that depth.
 * The declared types matter too: `show` takes an `onConfirm` that returns nothing, which makes a
 * reply handed back there a drop. The exported `used` list gives each imported value a use.
 */
const HEADER = `
import { Channel, type ChannelResponse } from '../../kaz_channel';
import { Log } from '../../framework_ext';
import { ShareToWechatFriendChannel } from '../../kaz_router';
import { HostRouteNames } from '../../kaz_router/host_route_names';
import { CacheChannel, LOG_METHOD, Methods, SAVE_METHOD, saveOnHost } from '../../../scripts/lint/host_replies_fixture';
declare const channel: Channel;
declare const action: { run(work: () => Promise<unknown>): Promise<boolean> };
declare const id: string | undefined;
declare const u: string;
declare const ids: string[];
declare function close(): void;
declare function show(options: { onConfirm: () => void }): void;
declare function tell(text: string): void;
export const used = [ShareToWechatFriendChannel, HostRouteNames, CacheChannel, LOG_METHOD, Methods, SAVE_METHOD, saveOnHost, Log];
export type Reply = ChannelResponse;
`;

/** The names of the dropped replies the project's configuration reports in `body`. */
async function reported(body: string, filePath = 'src/course/page/x.tsx'): Promise<string[]> {
  // One text gives one result, hence the destructuring. `filePath` only names the text: it selects
  // the configuration that applies, anchors the header's imports, and lets the snippets hold JSX
  // through its `.tsx` ending.
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  // A snippet that does not parse yields a single fatal message that belongs to no rule. The
  // filter below would remove it and return an empty list, so a typo in a "let through" row would
  // pass as a success. Throwing shows the parser's message instead.
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  // Messages of the project's other rules are left out, so a snippet may break those freely. The
  // lazy group stops at the first " is dropped" and keeps a wrapper's label whole, as in
  // `CacheChannel.size (getCacheSize)`. A message of this rule with other wording is returned in
  // full, so it fails the comparison rather than vanishing.
  return result.messages
    .filter((m) => m.ruleId === 'kaz/host-replies')
    .map((m) => /reply to (.+?) is dropped/.exec(m.message)?.[1] ?? m.message);
}

// A reply counts as read when its status is looked at or when it goes on to a caller. The label
// expected for a direct call is the method's name; for a call through a function it is that
// function's name with the methods behind it in parentheses.
describe('a host call whose reply is dropped', () => {
  // Each row holds a title, a snippet and the expected labels in source order. In the row with one
  // result not taken, `dropOf` notes index 1 for `saveB`, climbs through `Promise.all` and the
  // `await`, and finds no element 1 in `[a]`, so it answers "unread"; `saveA` has index 0 and
  // `a.status` reads it. In the row testing the whole reply, the `if` is reached with the reply
  // object itself, whose truth says nothing about success.
  it.each<[string, string, string[]]>([
    ['void on a call', "void Channel.getInstance().call('clearAllLocalCache', {});", ['clearAllLocalCache']],
    ['a statement of its own', "Channel.getInstance().call('clearAllLocalCache');", ['clearAllLocalCache']],
    [
      'awaited and dropped',
      "export async function f() { await channel.call('clearAllLocalCache'); }",
      ['clearAllLocalCache'],
    ],
    [
      'awaited into a variable never read',
      "export async function f() { const _reply = await channel.call('clearAllLocalCache'); }",
      ['clearAllLocalCache'],
    ],
    [
      'only a catch on it',
      "void channel.invokeMethod('getCacheSize', {}).catch(() => {});",
      ['getCacheSize'],
    ],
    ['a then that reads nothing', "void channel.call('getCacheSize').then(() => close());", ['getCacheSize']],
    [
      'a then that drops it, returned',
      "export function f() { return channel.call('clearAllLocalCache').then(() => undefined); }",
      ['clearAllLocalCache'],
    ],
    [
      'a then whose parameter is never read',
      "void channel.call('clearAllLocalCache').then((_r) => undefined);",
      ['clearAllLocalCache'],
    ],
    [
      "the bridge's call of a read that hands back its data",
      "export async function f() { await Channel.getInstance().invokeMethod('getCacheSize', {}); }",
      ['getCacheSize'],
    ],
    ["a feature's wrapper", 'void CacheChannel.size();', ['CacheChannel.size (getCacheSize)']],
    [
      'an arrow whose body is the call, as a JSX handler',
      "export const B = () => <button onClick={() => Channel.getInstance().call('getCacheSize')} />;",
      ['getCacheSize'],
    ],
    [
      'a named arrow handed to a tap',
      "export function B() { const onTap = () => channel.call('clearAllLocalCache'); return <button onClick={onTap} />; }",
      ['clearAllLocalCache'],
    ],
    [
      'a logical expression',
      "void (id && channel.call('clearAllLocalCache', { id }));",
      ['clearAllLocalCache'],
    ],
    [
      'a conditional expression',
      "void (id ? channel.call('clearAllLocalCache', { id }) : undefined);",
      ['clearAllLocalCache'],
    ],
    [
      'Promise.all whose results are not read',
      "export async function f() { await Promise.all([channel.call('saveA'), channel.call('saveB')]); }",
      ['saveA', 'saveB'],
    ],
    [
      'Promise.all with one result not taken',
      "export async function f() { const [a] = await Promise.all([channel.call('saveA'), channel.call('saveB')]); return a.status; }",
      ['saveB'],
    ],
    [
      'an array of them',
      "ids.map((i) => channel.call('clearAllLocalCache', { i }));",
      ['clearAllLocalCache'],
    ],
    [
      'an alias of the channel',
      "export function f() { const ch = Channel.getInstance(); void ch.call('clearAllLocalCache'); }",
      ['clearAllLocalCache'],
    ],
    [
      "a module's function that hands the reply back",
      "function save() { return channel.call('clearAllLocalCache'); }\nexport const B = () => <button onClick={() => save()} />;",
      ['save (clearAllLocalCache)'],
    ],
    [
      'an imported wrapper',
      "export function f() { void saveOnHost('1'); }",
      ['saveOnHost (clearAllLocalCache)'],
    ],
    [
      "a view model's method called by a handler",
      "class Vm { save() { return channel.call('clearAllLocalCache'); } }\nconst vm = new Vm();\nexport const B = () => <button onClick={() => vm.save()} />;",
      ['save (clearAllLocalCache)'],
    ],
    [
      "a view's model, typed in its props, whose method a handler calls",
      "class Vm { open() { return Channel.getInstance().call('getCacheSize'); } }\ninterface Props { vm: Vm }\nexport function V({ vm }: Props) { return <button onClick={() => vm.open()} />; }",
      ['open (getCacheSize)'],
    ],
    [
      'a member of an object declared to return nothing',
      "interface Entry { key: string; run: () => void }\nexport const entries: Entry[] = [{ key: 'save', run: () => channel.call('clearAllLocalCache') }];",
      ['clearAllLocalCache'],
    ],
    [
      "a view model's method given as a handler by name",
      "class Vm { open() { return Channel.getInstance().call('getCacheSize'); } }\nexport function V({ vm }: { vm: Vm }) { return <button onClick={vm.open} />; }",
      ['open (getCacheSize)'],
    ],
    ['a timer callback', "setTimeout(() => channel.call('clearAllLocalCache'), 0);", ['clearAllLocalCache']],
    [
      'an on… handler of an argument',
      "show({ onConfirm: () => channel.call('clearAllLocalCache') });",
      ['clearAllLocalCache'],
    ],
    [
      'a callback declared to return nothing',
      "function whenShown(f: () => void) { f(); }\nwhenShown(() => channel.call('clearAllLocalCache'));",
      ['clearAllLocalCache'],
    ],
    [
      'a constant named like a notice holds another method: its value counts',
      "const dartError = 'clearAllLocalCache';\nvoid channel.call(dartError);",
      ['clearAllLocalCache'],
    ],
    ['an imported constant', 'void channel.call(SAVE_METHOD);', ['clearAllLocalCache']],
    ["an imported object's constant", 'void channel.call(Methods.save);', ['clearAllLocalCache']],
    ['a method named at run time', 'void channel.call(u);', ['(a method named at run time)']],
    [
      'an optional bridge of a union type',
      "declare const maybe: Channel | undefined;\nexport async function f() { await maybe?.call('clearAllLocalCache'); }",
      ['clearAllLocalCache'],
    ],
    [
      'destructured without its status',
      "export async function f() { const { data } = await channel.call('clearAllLocalCache'); return data; }",
      ['clearAllLocalCache'],
    ],
    [
      'a then destructuring it without its status',
      "void channel.call('clearAllLocalCache').then(({ data }) => tell(String(data)));",
      ['clearAllLocalCache'],
    ],
    [
      'tested for truth as a whole (a reply is always truthy)',
      "export async function f() { if (await channel.call('clearAllLocalCache')) close(); }",
      ['clearAllLocalCache'],
    ],
    [
      'a bridge handed in as a constructor parameter property',
      "class Vm { constructor(private readonly _host: Channel) {} save() { void this._host.call('clearAllLocalCache'); } }\nexport const vm = new Vm(channel);",
      ['clearAllLocalCache'],
    ],
    [
      'passed only to console.log',
      "export async function f() { const reply = await channel.call('clearAllLocalCache'); console.log(reply); }",
      ['clearAllLocalCache'],
    ],
    [
      'passed only to Log.d',
      "export async function f() { Log.d('saved', await channel.call('clearAllLocalCache')); }",
      ['clearAllLocalCache'],
    ],
    [
      'a function handing back the reply of a read or of a sent method, as a handler',
      "function go(f: boolean) { return f ? channel.call('shareGroup') : channel.call('getCacheSize'); }\nexport const B = () => <button onClick={() => go(true)} />;",
      ['go (shareGroup, getCacheSize)'],
    ],
    [
      "handed to a component's prop that drops it",
      "function Row({ work }: { work: () => Promise<ChannelResponse> }) { return <button onClick={work} />; }\nexport const B = () => <Row work={() => channel.call('clearAllLocalCache')} />;",
      ['clearAllLocalCache'],
    ],
  ])('is refused: %s', async (_case, body, names) => {
    // The whole list is compared, so a second report fails as surely as a lacking one. For `save
    // (clearAllLocalCache)` this means the call inside `save` stays unreported: its value is
    // returned, and the use of `save` in the handler is a call, which is followed as a reply of
    // its own.
    expect(await reported(body)).toEqual(names);
  });

  // Many rows are the counterpart of a refused one and differ in the one thing that makes the
  // reply read. `ask` declares an `onConfirm` that returns the reply, where `show` declares one
  // that returns nothing. `Row` calls `work` and tests `.status`: `propDrop` follows that call,
  // `dropOf` passes the status member, and the `if` then tests the status and no longer the reply
  // object. `action.run` is let through because `run` is listed among the callees that read what
  // their function hands back.
  it.each<[string, string]>([
    [
      'its status read',
      "export async function f() { const reply = await channel.call('clearAllLocalCache'); if (reply.status) close(); }",
    ],
    [
      "the data of the bridge's call of a read, read",
      "export async function f() { const { size } = await Channel.getInstance().invokeMethod('getCacheSize', {}); tell(String(size)); }",
    ],
    [
      'handed to the caller',
      "export function f() { return Channel.getInstance().call('clearAllLocalCache'); }",
    ],
    [
      'handed to a caller that reads it',
      "function save() { return channel.call('clearAllLocalCache'); }\nexport async function f() { if ((await save()).status) close(); }",
    ],
    ['a then that reads it', "void channel.call('getCacheSize').then((r) => r.status && close());"],
    ['handed to a waited action', "void action.run(() => channel.call('clearAllLocalCache'));"],
    [
      'a handler handing it to a waited action',
      "export const B = () => <button onClick={() => void action.run(() => Channel.getInstance().call('clearAllLocalCache'))} />;",
    ],
    [
      'every result of Promise.all read',
      "export async function f() { const [a, b] = await Promise.all([channel.call('saveA'), channel.call('saveB')]); return a.status && b.status; }",
    ],
    ['a sent method', "void Channel.getInstance().call('dartError', { error: 'x' });"],
    ['a sent method through a constant', "const LOG = 'dartError';\nvoid channel.call(LOG);"],
    ['a sent method through an imported constant', 'void channel.call(Methods.log);'],
    ["a sent method through the bridge's own wrapper", "void channel.error('x');"],
    [
      "a feature's wrapper of a sent method",
      "void ShareToWechatFriendChannel.share({ title: '', content: '', url: u });",
    ],
    ["a sent method through the bridge's `send`", "Channel.getInstance().send('shareGroup', {});"],
    [
      "a function of the module handing back a sent method's reply, as a handler",
      "function share() { return channel.call('shareGroup'); }\nexport const B = () => <button onClick={() => share()} />;",
    ],
    [
      'an awaited method whose end is awaited',
      "export async function f() { await Channel.getInstance().awaitCall('courseEditSave'); }",
    ],
    [
      "an awaited method's reply awaited and dropped",
      "export async function f() { await channel.call('courseEditSave'); }",
    ],
    ['a page of the module (its result is no host reply)', 'void channel.openPage(u);'],
    [
      "handed to a component's prop that runs it and reads the reply",
      "function Row({ work }: { work: () => Promise<ChannelResponse> }) {\n  const go = async () => { if ((await work()).status) close(); };\n  return <button onClick={() => void go()} />;\n}\nexport const B = () => <Row work={() => channel.call('clearAllLocalCache')} />;",
    ],
    [
      'an on… option declared to hand the reply back to its reader',
      "declare function ask(options: { onConfirm: () => Promise<ChannelResponse> }): void;\nask({ onConfirm: () => channel.call('clearAllLocalCache') });",
    ],
    [
      'a method that tells its own failure and hands back the status, called from a handler',
      "class Vm {\n  async save() {\n    const reply = await channel.call('clearAllLocalCache');\n    if (!reply.status) tell('not saved');\n    return reply.status;\n  }\n}\nconst vm = new Vm();\nexport const B = () => <button onClick={() => void vm.save()} />;",
    ],
  ])('is let through: %s', async (_case, body) => {
    // An empty list excludes any other message of the rule as well, since `reported` returns those
    // it cannot shorten in full.
    expect(await reported(body)).toEqual([]);
  });

  // The snippet is a plain drop of a method that the first table expects to be refused, so the
  // `.test.tsx` ending of the path has to be what spares it.
  it('leaves tests alone', async () => {
    expect(await reported("void channel.call('clearAllLocalCache');", 'src/course/page/x.test.tsx')).toEqual(
      [],
    );
  });
});

describe('the list of notices', () => {
  // The keys of `notices` are the names of wrappers and the values say why their replies may be
  // dropped. A method of the table already has its class there; an entry here as well would give
  // one name two sources that could come to differ.
  it("gives each listed wrapper a reason, and names no method of the bridge's table, whose class says it", async () => {
    const { readFile } = await import('node:fs/promises');
    // Resolved against this module's own address, so the working directory plays no part.
    const file = JSON.parse(
      await readFile(new URL('../../src/kaz_channel/host_notices.json', import.meta.url), 'utf8'),
    );
    // The type is tested before `trim` is called, so a number or null as a reason fails the
    // expectation instead of throwing. A list with no entries passes.
    expect(Object.values(file.notices).every((why) => typeof why === 'string' && why.trim() !== '')).toBe(
      true,
    );
    // `Object.hasOwn` looks at the table's own keys only, so a wrapper named like an inherited
    // member, `toString` for instance, is not mistaken for a method. Comparing the filtered names
    // with an empty list makes a failure print the offenders.
    expect(Object.keys(file.notices).filter((name) => Object.hasOwn(HOST_METHOD_CLASS, name))).toEqual([]);
  });
});

/**
 * The counterpart of `HEADER` for snippets about ends, bound to the same folder depth by its
 * imports. It adds what those snippets need to show, toast or store an end: `useState`, `KGToast`,
 * `SaveModel` and the `HostCallEnd` type.
 */
const ENDS_HEADER = `
import { useState } from 'react';
import { Channel, type HostCallEnd } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
import { Log } from '../../framework_ext';
import { SaveModel } from '../../../scripts/lint/host_replies_fixture';
declare const channel: Channel;
declare const u: string;
declare function close(): void;
declare function tell(text: string): void;
export const used = [useState, Channel, KGToast, Log, SaveModel];
export type End = HostCallEnd;
`;

/** Each end the project's configuration reports read in `body`: its call and how it is read. */
async function endsRead(body: string, filePath = 'src/course/page/x.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(`${ENDS_HEADER}\n${body}\n`, { filePath });
  // Here too a snippet that does not parse must fail loudly, or the rows expecting no report would
  // pass without having been checked.
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  // Drops and read ends are reported under the same rule name, so both kinds of message pass this
  // filter and are told apart by their wording alone.
  return result.messages
    .filter((m) => m.ruleId === 'kaz/host-replies')
    .map((m) => {
      // The first group runs up to " is read (", so parentheses inside a label do not end it: for
      // `SaveModel.save (courseEditSave)` the label is kept whole and the second group takes the
      // way it is read, such as `compared`.
      const read = /end of the awaited call (.+?) is read \((.+?)\):/.exec(m.message);
      // A match becomes "call: way", for example `courseEditSave: compared`. Other messages come
      // back unchanged, which the test of the inline excuse relies on.
      return read ? `${read[1]}: ${read[2]}` : m.message;
    });
}

// a view model handing back the end, and a view deciding by it
const VM = "class Vm { save() { return Channel.getInstance().awaitCall('courseEditSave', {}); } }";

// The expectation is the reverse of that for replies: waiting for an awaited call to finish is
// fine, while letting its end, such as `silent` or `answered`, decide or show something is
// reported.
describe("an awaited call's end", () => {
  // The rows vary the path from the call to the place that reads its end: a variable, a `then`, a
  // function of the file, an imported model, a view model in a component. In the row that opens
  // the promise later, `!end` tests the promise and goes unreported; only the comparison after
  // `await end` counts. In the row with `late`, the promise is followed into the function's
  // parameter, and the expected text names both the function and what it does there.
  it.each<[string, string, string[]]>([
    [
      'handed to a toast',
      "export async function f() { await KGToast.showToast(await channel.awaitCall('courseEditSave')); }",
      ['courseEditSave: handed to KGToast.showToast, where it is tested'],
    ],
    [
      'choosing the words of a toast',
      "export async function f() { const end = await channel.awaitCall('courseEditSave'); await KGToast.showToast(end === 'silent' ? 'late' : 'saved'); }",
      ['courseEditSave: compared'],
    ],
    [
      'put into words',
      'export async function f() { tell(`ended: ${await SaveModel.save(u)}`); }',
      ['SaveModel.save (courseEditSave): put into words'],
    ],
    [
      'deciding what the page shows',
      "export async function f() { if ((await channel.awaitCall('courseEditSave')) === 'silent') close(); }",
      ['courseEditSave: compared'],
    ],
    [
      "deciding through an imported model's function",
      "export async function f() { if ((await SaveModel.save(u)) === 'silent') close(); }",
      ['SaveModel.save (courseEditSave): compared'],
    ],
    [
      "deciding through a view model's method, in its view",
      `${VM}\nexport function V({ vm }: { vm: Vm }) {\n  const go = async () => { if ((await vm.save()) !== 'answered') close(); };\n  return <button onClick={() => void go()} />;\n}`,
      ['save (courseEditSave): compared'],
    ],
    [
      'through a function of the file that hands the promise back',
      "function save() { const end = SaveModel.save(u); return end; }\nexport async function f() { switch (await save()) { case 'silent': close(); } }",
      ['save (courseEditSave): compared'],
    ],
    [
      'in a then',
      "void SaveModel.save(u).then((end) => end === 'answered' && close());",
      ['SaveModel.save (courseEditSave): compared'],
    ],
    [
      'tested for truth',
      'export async function f() { const end = await SaveModel.save(u); return end ? 1 : 0; }',
      ['SaveModel.save (courseEditSave): tested'],
    ],
    [
      'returned into a decision',
      "export async function saved() { return (await SaveModel.save(u)) === 'answered'; }",
      ['SaveModel.save (courseEditSave): compared'],
    ],
    [
      'shown',
      'export function V() {\n  const [end, setEnd] = useState<HostCallEnd>();\n  return <button onClick={async () => setEnd(await SaveModel.save(u))}>{end}</button>;\n}',
      ['SaveModel.save (courseEditSave): handed to setEnd'],
    ],
    [
      'kept on the page',
      'class Page { last?: HostCallEnd; async save() { this.last = await SaveModel.save(u); } }\nexport const page = new Page();',
      ['SaveModel.save (courseEditSave): kept'],
    ],
    [
      "kept as a promise and opened later, the certificate preview's shape",
      "export async function f() {\n  const end = SaveModel.save(u);\n  if (!end) return false;\n  const silent = (await end) === 'silent';\n  return silent;\n}",
      ['SaveModel.save (courseEditSave): compared'],
    ],
    [
      'a promise handed to a function that reads it',
      "async function late(p: Promise<HostCallEnd>) { return (await p) === 'silent'; }\nexport async function f() { if (await late(SaveModel.save(u))) close(); }",
      ['SaveModel.save (courseEditSave): handed to late, where it is compared'],
    ],
  ])('is reported when read: %s', async (_case, body, reads) => {
    // Every row expects exactly one entry, so an end that passes through several functions on its
    // way must still be reported once.
    expect(await endsRead(body)).toEqual(reads);
  });

  // These rows come close to reading the end without doing so. `wait` takes the promise as `late`
  // does but only awaits it, and a log line does not count as a reader. `if (!end) return;` stands
  // before the `await`, so it asks about the promise, whereas the same test on an awaited end is
  // in the table above.
  it.each<[string, string]>([
    ['awaited', "export async function f() { await channel.awaitCall('courseEditSave'); close(); }"],
    [
      "awaited through a view model's method",
      `${VM}\nexport function V({ vm }: { vm: Vm }) {\n  const go = async () => { await vm.save(); close(); };\n  return <button onClick={() => void go()} />;\n}`,
    ],
    ['handed to the caller', 'export function f() { return SaveModel.save(u); }'],
    ['not waited on', 'void SaveModel.save(u);'],
    ['only logged', "export async function f() { Log.d('saved', await SaveModel.save(u)); }"],
    [
      'awaited beside another',
      "export async function f() { await Promise.all([SaveModel.save(u), channel.awaitCall('courseEditSave')]); }",
    ],
    ['a then that reads nothing of it', 'void SaveModel.save(u).then(() => close());'],
    [
      'a promise handed to a function that only awaits it',
      'async function wait(p: Promise<unknown>) { await p; }\nexport async function f() { await wait(SaveModel.save(u)); close(); }',
    ],
    [
      'a promise tested only for being made',
      'export async function f() { const end = SaveModel.save(u); if (!end) return; await end; close(); }',
    ],
  ])('is let through when only awaited: %s', async (_case, body) => {
    // As `endsRead` also returns drop messages, this proves in addition that `void
    // SaveModel.save(u)` is not reported as a dropped reply: nobody has to wait for an awaited
    // method.
    expect(await endsRead(body)).toEqual([]);
  });

  // The snippet compares an end, which would be reported without the comment. Reasons for reading
  // an end belong in `ends.json`, where the tests below check them, so a disabling comment must
  // itself be reported.
  it('refuses an excuse written inline', async () => {
    const body =
      "export async function f() {\n  // eslint-disable-next-line kaz/host-replies -- the host answers\n  if ((await SaveModel.save(u)) === 'silent') close();\n}";
    // The list has exactly one entry, the message about the excuse, so the comparison beneath the
    // comment must not show up beside it. The matcher checks the start of the text only, leaving
    // the rest of the wording free.
    expect(await endsRead(body)).toEqual([expect.stringMatching(/^the host-reply rule is excused inline/)]);
  });
});

describe('the sites that read an end on purpose', () => {
  // Takes a path from the project root, the form in which `ends.json` writes its keys, so a site
  // can be passed in as it stands. It throws when the file does not exist.
  const read = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
  // Read while the tests are being collected and shared by the three below, so a missing or
  // malformed list stops them before they start. `sites` maps a file's path to an object whose
  // keys are bridge methods and whose values are the reasons.
  const file = JSON.parse(read('scripts/lint/host_replies/ends.json'));

  it('gives each a reason, by a method of the bridge that is awaited', () => {
    for (const [site, what] of Object.entries(file.sites)) {
      for (const [method, why] of Object.entries(what as object)) {
        // Site and method are put into both lists only so that a failure names the entry at fault.
        // A method the table does not know gives undefined in third place and fails like one of
        // the class `read` or `sent`.
        expect([site, method, HOST_METHOD_CLASS[method as keyof typeof HOST_METHOD_CLASS]]).toEqual([
          site,
          method,
          'awaited',
        ]);
        // A blank reason counts as none.
        expect(typeof why === 'string' && why.trim() !== '').toBe(true);
      }
    }
    // The keys are sorted because arrays are compared in order, and the order in the JSON file
    // should not matter. A misspelled or additional top-level key fails here rather than being
    // passed over in silence.
    expect(Object.keys(file).sort()).toEqual(['sites', 'why']);
  });

  it('keeps the certificate preview asking again only after a silence, excused at its site', async () => {
    const site = 'src/course/detail/common/certificate_preview/kg_group_certificate_preview.vm.ts';
    // Pins the excuse to this one method. Without it, the check below could be satisfied by
    // listing further methods for the file, and the preview could start to decide by their ends
    // unnoticed.
    expect(Object.keys(file.sites[site])).toEqual(['saveCertificatePic']);
    // Lints the file on disk under the project's configuration, so the listed excuse is tried on
    // the real code. The path is resolved from `root`, and ESLint throws if it matches no file.
    const [result] = await eslint.lintFiles([site]);
    expect(result.messages.filter((m) => m.ruleId === 'kaz/host-replies')).toEqual([]);
  });

  // Guards against entries that have gone stale. Once a file no longer reads the end of a listed
  // method, nothing is reported for it even without the entry, and the test names that entry.
  it('names sites of files that are there, each reporting its end where it is not listed', async () => {
    for (const [site, what] of Object.entries(file.sites)) {
      // the same text in a file of its folder that lists only the others: each listed end is reported there
      const unlisted = site.replace(/[^/]+$/, (name) => `unlisted_${name}`);
      const methods = Object.keys(what as object);
      // Gathers the failures of a site instead of stopping at the first, so one run shows all its
      // stale methods.
      const missing = [];
      // The passes have to run one after another: each writes its own set under the same key
      // before it lints, and passes run in parallel would replace each other's set.
      for (const method of methods) {
        // Changes the live map, so this works only while `endSites()` hands back the very map in
        // which the rule looks up a file. With the methods `a` and `b`, the first pass lists only
        // `b` and expects `a` to be reported, and the second does the opposite. A site with a
        // single method gets an empty set, which excuses nothing.
        endSites().set(unlisted, new Set(methods.filter((m) => m !== method)));
        // `read` takes the text from the real site and throws if that file is gone, which covers
        // the first half of the test's title. The file named by `unlisted` need not exist; staying
        // in the same folder keeps the text's relative imports resolvable.
        const [result] = await ruleAlone.lintText(read(site), { filePath: unlisted });
        // No filter by rule name is needed, as this instance has one rule switched on. Messages
        // that are not about an end become undefined.
        const ends = result.messages.map((m) => /end of the awaited call (.+?) is read/.exec(m.message)?.[1]);
        // A direct call is labelled with the bare method, a call through a wrapper with the method
        // in parentheses at the end. Matching the parentheses too keeps a short name from being
        // found in the tail of a longer one. The optional call skips the undefined entries.
        if (!ends.some((e) => e === method || e?.endsWith(`(${method})`))) missing.push(method);
      }
      // Takes the made-up path out of the shared map again, so that later lints see only the real
      // sites. One removal is enough, since every pass used the same key.
      endSites().delete(unlisted);
      // The site stands in both lists so that a failure says which file the stale methods belong
      // to.
      expect([site, missing]).toEqual([site, []]);
    }
  });
});
