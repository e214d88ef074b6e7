// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

const HEADER = `
import { Channel, type ChannelResponse } from '../../kaz_channel';
import { Log } from '../../framework_ext';
import { ShareToWechatFriendChannel } from '../../kaz_router';
import { HostRouteNames } from '../../kaz_router/host_route_names';
import { LOG_METHOD, Methods, SAVE_METHOD, saveOnHost } from '../../../scripts/lint/host_replies_fixture';
declare const channel: Channel;
declare const action: { run(work: () => Promise<unknown>): Promise<boolean> };
declare const id: string | undefined;
declare const u: string;
declare const ids: string[];
declare function close(): void;
declare function show(options: { onConfirm: () => void }): void;
declare function tell(text: string): void;
export const used = [ShareToWechatFriendChannel, HostRouteNames, LOG_METHOD, Methods, SAVE_METHOD, saveOnHost, Log];
export type Reply = ChannelResponse;
`;

/** The names of the dropped replies the project's configuration reports in `body`. */
async function reported(body: string, filePath = 'src/course/page/x.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  return result.messages
    .filter((m) => m.ruleId === 'kaz/host-replies')
    .map((m) => /reply to (.+?) is dropped/.exec(m.message)?.[1] ?? m.message);
}

describe('a host call whose reply is dropped', () => {
  it.each<[string, string, string[]]>([
    ['void on a call', "void Channel.getInstance().call('courseEditSave', {});", ['courseEditSave']],
    ['a statement of its own', "Channel.getInstance().call('courseEditSave');", ['courseEditSave']],
    [
      'awaited and dropped',
      "export async function f() { await channel.call('courseEditSave'); }",
      ['courseEditSave'],
    ],
    [
      'awaited into a variable never read',
      "export async function f() { const _reply = await channel.call('courseEditSave'); }",
      ['courseEditSave'],
    ],
    [
      'only a catch on it',
      "void channel.invokeMethod('openBindPhone', {}).catch(() => {});",
      ['openBindPhone'],
    ],
    [
      'a then that reads nothing',
      "void channel.call('openBindPhone').then(() => close());",
      ['openBindPhone'],
    ],
    [
      'a then that drops it, returned',
      "export function f() { return channel.call('courseEditSave').then(() => undefined); }",
      ['courseEditSave'],
    ],
    [
      'a then whose parameter is never read',
      "void channel.call('courseEditSave').then((_r) => undefined);",
      ['courseEditSave'],
    ],
    [
      'a bridge wrapper',
      'export async function f() { await Channel.getInstance().navigateTo(u); }',
      ['navigateTo'],
    ],
    [
      "a feature's wrapper",
      "void ShareToWechatFriendChannel.share({ title: '', content: '', url: u });",
      [expect.stringMatching(/^ShareToWechatFriendChannel\.share\b/)],
    ],
    [
      'an arrow whose body is the call, as a JSX handler',
      'export const B = () => <button onClick={() => Channel.getInstance().navigateTo(u)} />;',
      ['navigateTo'],
    ],
    [
      'a named arrow handed to a tap',
      "export function B() { const onTap = () => channel.call('courseEditSave'); return <button onClick={onTap} />; }",
      ['courseEditSave'],
    ],
    ['a logical expression', "void (id && channel.call('courseEditSave', { id }));", ['courseEditSave']],
    [
      'a conditional expression',
      "void (id ? channel.call('courseEditSave', { id }) : undefined);",
      ['courseEditSave'],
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
    ['an array of them', "ids.map((i) => channel.call('courseEditSave', { i }));", ['courseEditSave']],
    [
      'an alias of the channel',
      "export function f() { const ch = Channel.getInstance(); void ch.call('courseEditSave'); }",
      ['courseEditSave'],
    ],
    [
      "a module's function that hands the reply back",
      "function save() { return channel.call('courseEditSave'); }\nexport const B = () => <button onClick={() => save()} />;",
      ['save (courseEditSave)'],
    ],
    ['an imported wrapper', "export function f() { void saveOnHost('1'); }", ['saveOnHost (courseEditSave)']],
    [
      "a view model's method called by a handler",
      "class Vm { save() { return channel.call('courseEditSave'); } }\nconst vm = new Vm();\nexport const B = () => <button onClick={() => vm.save()} />;",
      ['save (courseEditSave)'],
    ],
    [
      "a view's model, typed in its props, whose method a handler calls",
      'class Vm { open() { return Channel.getInstance().navigateTo(u); } }\ninterface Props { vm: Vm }\nexport function V({ vm }: Props) { return <button onClick={() => vm.open()} />; }',
      ['open (navigateTo)'],
    ],
    [
      'a member of an object declared to return nothing',
      "interface Entry { key: string; run: () => void }\nexport const entries: Entry[] = [{ key: 'save', run: () => channel.call('courseEditSave') }];",
      ['courseEditSave'],
    ],
    [
      "a view model's method given as a handler by name",
      'class Vm { open() { return Channel.getInstance().navigateTo(u); } }\nexport function V({ vm }: { vm: Vm }) { return <button onClick={vm.open} />; }',
      ['open (navigateTo)'],
    ],
    ['a timer callback', "setTimeout(() => channel.call('courseEditSave'), 0);", ['courseEditSave']],
    [
      'an on… handler of an argument',
      "show({ onConfirm: () => channel.call('courseEditSave') });",
      ['courseEditSave'],
    ],
    [
      'a callback declared to return nothing',
      "function whenShown(f: () => void) { f(); }\nwhenShown(() => channel.call('courseEditSave'));",
      ['courseEditSave'],
    ],
    [
      'a constant named like a notice holds another method: its value counts',
      "const dartError = 'courseEditSave';\nvoid channel.call(dartError);",
      ['courseEditSave'],
    ],
    ['an imported constant', 'void channel.call(SAVE_METHOD);', ['courseEditSave']],
    ["an imported object's constant", 'void channel.call(Methods.save);', ['courseEditSave']],
    ['a method named at run time', 'void channel.call(u);', ['(a method named at run time)']],
    [
      'an optional bridge of a union type',
      "declare const maybe: Channel | undefined;\nexport async function f() { await maybe?.call('courseEditSave'); }",
      ['courseEditSave'],
    ],
    [
      'destructured without its status',
      "export async function f() { const { data } = await channel.call('courseEditSave'); return data; }",
      ['courseEditSave'],
    ],
    [
      'a then destructuring it without its status',
      "void channel.call('courseEditSave').then(({ data }) => tell(String(data)));",
      ['courseEditSave'],
    ],
    [
      'tested for truth as a whole (a reply is always truthy)',
      "export async function f() { if (await channel.call('courseEditSave')) close(); }",
      ['courseEditSave'],
    ],
    [
      'a bridge handed in as a constructor parameter property',
      "class Vm { constructor(private readonly _host: Channel) {} save() { void this._host.call('courseEditSave'); } }\nexport const vm = new Vm(channel);",
      ['courseEditSave'],
    ],
    [
      'passed only to console.log',
      "export async function f() { const reply = await channel.call('courseEditSave'); console.log(reply); }",
      ['courseEditSave'],
    ],
    [
      'passed only to Log.d',
      "export async function f() { Log.d('saved', await channel.call('courseEditSave')); }",
      ['courseEditSave'],
    ],
    [
      "handed to a component's prop that drops it",
      "function Row({ work }: { work: () => Promise<ChannelResponse> }) { return <button onClick={work} />; }\nexport const B = () => <Row work={() => channel.call('courseEditSave')} />;",
      ['courseEditSave'],
    ],
  ])('is refused: %s', async (_case, body, names) => {
    expect(await reported(body)).toEqual(names);
  });

  it.each<[string, string]>([
    [
      'its status read',
      "export async function f() { const reply = await channel.call('courseEditSave'); if (reply.status) close(); }",
    ],
    [
      'the answer of a wrapper read',
      'export async function f() { if (!(await Channel.getInstance().navigateTo(u))) close(); }',
    ],
    ['handed to the caller', "export function f() { return Channel.getInstance().call('courseEditSave'); }"],
    [
      'handed to a caller that reads it',
      "function save() { return channel.call('courseEditSave'); }\nexport async function f() { if ((await save()).status) close(); }",
    ],
    ['a then that reads it', "void channel.call('openBindPhone').then((r) => r.status && close());"],
    ['handed to a waited action', "void action.run(() => channel.call('courseEditSave'));"],
    [
      'a handler handing it to a waited action',
      'export const B = () => <button onClick={() => void action.run(() => Channel.getInstance().navigateTo(u))} />;',
    ],
    [
      'every result of Promise.all read',
      "export async function f() { const [a, b] = await Promise.all([channel.call('saveA'), channel.call('saveB')]); return a.status && b.status; }",
    ],
    ['a listed notice', "void Channel.getInstance().call('dartError', { error: 'x' });"],
    ['a listed notice through a constant', "const LOG = 'dartError';\nvoid channel.call(LOG);"],
    ['a listed notice through an imported constant', 'void channel.call(Methods.log);'],
    ["a listed notice through the bridge's own wrapper", "void channel.error('x');"],
    ['a page of the module (its result is no host reply)', 'void channel.openPage(u);'],
    [
      "handed to a component's prop that runs it and reads the reply",
      "function Row({ work }: { work: () => Promise<ChannelResponse> }) {\n  const go = async () => { if ((await work()).status) close(); };\n  return <button onClick={() => void go()} />;\n}\nexport const B = () => <Row work={() => channel.call('courseEditSave')} />;",
    ],
    [
      'an on… option declared to hand the reply back to its reader',
      "declare function ask(options: { onConfirm: () => Promise<ChannelResponse> }): void;\nask({ onConfirm: () => channel.call('courseEditSave') });",
    ],
    [
      'a method that tells its own failure and hands back the status, called from a handler',
      "class Vm {\n  async save() {\n    const reply = await channel.call('courseEditSave');\n    if (!reply.status) tell('not saved');\n    return reply.status;\n  }\n}\nconst vm = new Vm();\nexport const B = () => <button onClick={() => void vm.save()} />;",
    ],
  ])('is let through: %s', async (_case, body) => {
    expect(await reported(body)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    expect(await reported("void channel.call('courseEditSave');", 'src/course/page/x.test.tsx')).toEqual([]);
  });
});

describe('the list of notices', () => {
  it('gives each listed call a reason', async () => {
    const { readFile } = await import('node:fs/promises');
    const file = JSON.parse(
      await readFile(new URL('../../src/kaz_channel/host_notices.json', import.meta.url), 'utf8'),
    );
    expect(Object.values(file.notices).every((why) => typeof why === 'string' && why.trim() !== '')).toBe(
      true,
    );
    expect(Object.keys(file.notices).length).toBeGreaterThan(0);
  });
});
