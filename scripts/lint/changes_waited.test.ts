// @vitest-environment node
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MODULE_TO_HOST_METHODS } from '../../dev/host/method_names';
import { HOST_METHOD_CLASS } from '../../src/kaz_channel/host_methods';
import tseslint from 'typescript-eslint';
// @ts-expect-error: a plain lint script without types
import { changesByPath, changesByWords, lists } from './changes_waited/requests.js';
// @ts-expect-error: a plain lint script without types
import { changesWaitedRule } from './changes_waited.js';

/**
 * Feeds short views, view models and handlers to the `kaz/changes-waited` rule and compares what
 * it reports, shortened to the change and its line. Most suites go through `reported`, which puts
 * a body under a shared header and lints it under a chosen path with the project's configuration.
 * One suite asks `changesByPath` directly, with no linting. The last suite holds the JSON lists
 * and the bridge's document against the code they speak of. It lints real source files with the
 * rule alone and, while doing so, edits the in-memory lists the rule reads, so it has to remove
 * its entry again after each site.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * This instance uses the project's configuration, so the suites built on it also cover which files
 * the rule is switched on for, and not only what the rule finds in them.
 */
const eslint = new ESLint({ cwd: root });
// the rule alone, as this test reads it: its lists are the ones the test sees
const ruleAlone = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { kaz: { rules: { 'changes-waited': changesWaitedRule } } },
      rules: { 'kaz/changes-waited': 'error' },
    },
  ],
});

/**
 * The relative imports are written for a file in src/course/page, the default path of `reported`:
 * from there `../../kaz_network/http` is under src, and
 * `../../../scripts/lint/changes_waited_fixture` reaches the fixture. Lines may be added here
 * without touching the expected line numbers, since `reported` measures the header's length. The
 * text contains `new HttpApi(`, which is enough for `checkedFile` to take a plain `.ts` file for a
 * model. A page's helper therefore can't be tested under this header.
 */
const HEADER = `
import { useEffect, useMemo, useRef, useState } from 'react';
import { Channel } from '../../kaz_channel';
import { Http, HttpApi, Host, Method } from '../../kaz_network/http';
import { KazMVVM, ViewModel, waitedAction } from '../../kaz_mvvm';
import { KazDialog, saveThenLeave, useWaitedAction, type KazPageScopeValue, type WaitedActionHandle } from '../../lib_ui';
import { taken, WaitedAction, type WorkOutcome } from '../../kaz_convention';
import { backgroundDownloader } from '../../platform';
import { ChatService, ClassApis, ClassRecords, envelope, loadMembers, post, saveClass, saveOnHost, send, withRetry, type FarContext, type PageContext } from '../../../scripts/lint/changes_waited_fixture';
import saveAll from '../../../scripts/lint/changes_waited_default_fixture';
import { ChatbotFeedbackService, ChatbotSceneService } from '../../chatbot/common/services/chatbot_services';
declare const scope: KazPageScopeValue;
declare const u: string;
const saveApi = new HttpApi('v1/class/save', Host.uapi, Method.post);
export const used = [useEffect, useMemo, useRef, useState, Channel, Http, KazMVVM, ViewModel, waitedAction, WaitedAction, backgroundDownloader, KazDialog, saveThenLeave,
  useWaitedAction, taken, ChatService, ClassApis, ClassRecords, envelope, loadMembers, post, saveClass, saveOnHost, send, withRetry,
  saveApi, saveAll, ChatbotFeedbackService, ChatbotSceneService];
export type Used = WaitedActionHandle | WorkOutcome | PageContext | FarContext;
`;
/**
 * This is source text, not an object: it is spliced into the bodies as the options of a waited
 * action. The quotes inside it are therefore part of the linted code.
 */
const KIND = "{ failure: () => 'x', kind: 'save' }";
/**
 * It differs from `KIND` in the declared kind alone. The same awaited `saveClass()` is let through
 * in a work made with `KIND` and reported as `read` in one made with this.
 */
const READ = "{ failure: () => 'x', kind: 'read' }";
// a view model whose save changes something, and one whose save goes through its waited action
const VM = 'class Vm extends ViewModel { save() { return saveClass(); } }';
/**
 * The class and its method keep the names used in `VM`, so a row can put either class before the
 * same view and change nothing but how the save is run. It takes four lines of source where `VM`
 * takes one, which matters when counting the line a report is expected on.
 */
const WAITED_VM = `class Vm extends ViewModel {\n  private readonly _saving = waitedAction(this, ${KIND});\n  save() { return this._saving.run(async () => { await saveClass(); return taken(); }); }\n}`;
// a view model whose save is a waited work of its own: it saves and tells the outcome
const WORK_VM = 'class Vm { async save() { await saveClass(); return taken(); } }';

// how a report says the work it is in breaks it
const WHY: Record<string, string> = {
  read: " in a work declared `kind: 'read'`",
  unwaited: ' not awaited',
  waits: ' waits on the host',
};

/** What the project's configuration reports of this rule in `body`: what each place starts, and its line in the body. */
async function reported(body: string, filePath = 'src/course/page/x.v.tsx'): Promise<string[]> {
  // `lintText` answers with an array even for a single text, so the only result is taken out of
  // it. The body starts on the second line after the header's last written one, because the header
  // ends in a line break and another is added here.
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  // A body that doesn't parse gives one fatal message that belongs to no rule, and the filter on
  // `ruleId` would drop it. Without this check, a typing slip in a row that expects no report
  // would leave the list empty and the row would pass with nothing examined.
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  const first = HEADER.split('\n').length + 1;
  // A message opens with what was started, followed by "changes something" or "waits on the host",
  // and the split keeps the part before that. `saveClass: POST v1/class/save changes something and
  // …` on the body's first line becomes `saveClass: POST v1/class/save@1`. A start outside any
  // work has no entry in `WHY` and so gets no suffix. An inline excuse names no change and is
  // written as `inline@` with its line. ESLint hands messages over by position, so expected lists
  // follow the order in the source.
  return result.messages
    .filter((m) => m.ruleId === 'kaz/changes-waited')
    .map((m) =>
      m.messageId === 'inline'
        ? `inline@${m.line - first + 1}`
        : `${m.message.split(/ (?:changes something|waits on the host)/)[0]}@${m.line - first + 1}${WHY[m.messageId ?? ''] ?? ''}`,
    );
}

describe('a change started outside a waited work', () => {
  // Several rows hold a start that must be missing from the expected list. In the one with three
  // `send` calls, the first falls back to POST and the second is a GET of `remove-all`. The third
  // is a GET of `rpc/Chat/Restart`, whose words name no change for a GET, so two reports are
  // expected. In the row with `ask` and `ask2` the method comes out of a rest or an array
  // parameter; those two give no report and must not hide `saveClass` beside them.
  it.each<[string, string, string[]]>([
    [
      'a POST requested in a handler',
      'export const V = () => <button onClick={() => void Http.simpleRequest(saveApi)} />;',
      ['POST v1/class/save@1'],
    ],
    [
      "the network's request with a method and an address",
      "export const V = () => <button onClick={() => void Http.request(Method.post, 'class/save')} />;",
      ['POST class/save@1'],
    ],
    [
      'a GET whose path names a change',
      'export const V = () => <button onClick={() => void Http.simpleRequest(ClassApis.revoke)} />;',
      ['GET v1/learningtask/revoke-task@1'],
    ],
    [
      'a GET listed as a change though its path says nothing of one',
      "const invite = new HttpApi('v1/channel/practice-invite-score', Host.uapi);\nexport const V = () => <button onClick={() => void Http.simpleRequest(invite)} />;",
      ['GET v1/channel/practice-invite-score@2'],
    ],
    [
      'a change no user waits on at some sites, requested elsewhere: no path is excused for every caller',
      "const read = new HttpApi('v1/channel/mark-read', Host.uapi);\nexport const V = () => <button onClick={() => void Http.simpleRequest(read)} />;",
      ['GET v1/channel/mark-read@2'],
    ],
    [
      "a POST whose first word is a change's, though it ends like a read",
      "const save = new HttpApi('profile/saveuserinfo', Host.api, Method.post);\nexport const V = () => <button onClick={() => void Http.simpleRequest(save)} />;",
      ['POST profile/saveuserinfo@2'],
    ],
    [
      "an endpoint handed to a model's helper that requests it",
      'export const V = () => <button onClick={() => void envelope(saveApi)} />;',
      ['POST v1/class/save@1'],
    ],
    [
      "an endpoint a factory made, a model's object's member",
      'export const V = () => <button onClick={() => void Http.simpleRequest(ClassApis.save)} />;',
      ['POST v1/class/save@1'],
    ],
    [
      'an endpoint made on first use',
      "let api: HttpApi | undefined;\nexport function save() {\n  api ??= new HttpApi('v1/class/delete', Host.uapi);\n  return Http.simpleRequest(api);\n}\nexport const V = () => <button onClick={() => void save()} />;",
      ['save → GET v1/class/delete@6'],
    ],
    [
      'an endpoint of an object made on first use',
      "let made: { save: HttpApi } | undefined;\nconst apis = () => (made ??= { save: new HttpApi('v1/class/save', Host.uapi, Method.post) });\nexport const V = () => <button onClick={() => void Http.simpleRequest(apis().save)} />;",
      ['POST v1/class/save@3'],
    ],
    [
      'a changing host call',
      "export const V = () => <button onClick={() => void Channel.getInstance().call('courseEditSave', {})} />;",
      ['host courseEditSave@1'],
    ],
    [
      'a changing host call its page awaits, whose end is all it has',
      "export const V = () => <button onClick={() => void Channel.getInstance().awaitCall('courseEditSave', {})} />;",
      ['host courseEditSave@1'],
    ],
    [
      "a model's host wrapper",
      "export const V = () => <button onClick={() => void saveOnHost('1')} />;",
      ['saveOnHost: host applyLanguageLocally@1'],
    ],
    [
      "an imported model's function",
      'export const V = () => <button onClick={() => void saveClass()} />;',
      ['saveClass: POST v1/class/save@1'],
    ],
    [
      "a model class's static method",
      'export const V = () => <button onClick={() => void ClassRecords.remove()} />;',
      ['ClassRecords.remove: GET v1/learningtask/revoke-task@1'],
    ],
    [
      "a model's method that saves through another of its methods",
      'const records = new ClassRecords();\nexport const V = () => <button onClick={() => void records.saveAgain()} />;',
      ['records.saveAgain: this.save: POST v1/class/save@2'],
    ],
    [
      "a view model's method called by its view",
      'class Vm { save() { return saveClass(); } }\nexport function V() {\n  const [vm] = useState(() => new Vm());\n  return <button onClick={() => void vm.save()} />;\n}',
      ['vm.save: saveClass: POST v1/class/save@4'],
    ],
    [
      "a view model's method given to a handler by name",
      'class Vm { save() { return saveClass(); } }\nexport function V({ vm }: { vm: Vm }) {\n  return <button onClick={vm.save} />;\n}',
      ['vm.save: saveClass: POST v1/class/save@3'],
    ],
    [
      'a service injected by its declared type, whose module keeps its default',
      'interface Services { save: () => Promise<void> }\nconst defaults: Services = { save: saveClass };\nclass Vm {\n  constructor(private readonly _services: Services) {}\n  save() { return this._services.save(); }\n}\nexport function V() {\n  const [vm] = useState(() => new Vm(defaults));\n  return <button onClick={() => void vm.save()} />;\n}',
      ['vm.save: this._services.save: POST v1/class/save@9'],
    ],
    [
      'a service injected by its declared type, which names the function (`typeof`)',
      'interface Services { save: typeof saveClass }\nclass Vm {\n  constructor(private readonly _services: Services) {}\n  save() { return this._services.save(); }\n}\nexport function V({ vm }: { vm: Vm }) {\n  return <button onClick={() => void vm.save()} />;\n}',
      ['vm.save: this._services.save: POST v1/class/save@7'],
    ],
    [
      "a field a base class's constructor sets",
      'interface Saver { save(): Promise<unknown> }\nclass Base { readonly records: Saver; constructor() { this.records = new ClassRecords(); } }\nclass Vm extends Base { save() { return this.records.save(); } }\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.save()} />; }',
      ['vm.save: this.records.save: POST v1/class/save@4'],
    ],
    [
      'a path handed to a helper that posts it',
      "export const V = () => <button onClick={() => void post('open-session')} />;",
      ['post: POST class/open-session@1'],
    ],
    [
      'a change handed to a helper that runs it',
      'export const V = () => <button onClick={() => void withRetry(() => saveClass())} />;',
      ['withRetry: …: saveClass: POST v1/class/save@1'],
    ],
    [
      'a function of the file called from a handler: told where it is called',
      'async function remove() {\n  await saveClass();\n}\nexport const V = () => <button onClick={() => void remove()} />;',
      ['remove → saveClass: POST v1/class/save@4'],
    ],
    [
      'a function of the file given to a handler by name',
      'export function V() {\n  const remove = () => saveClass();\n  return <button onClick={remove} />;\n}',
      ['remove → saveClass: POST v1/class/save@3'],
    ],
    [
      'a function called once inside a work and once outside: the outside call',
      `function remove() {\n  return saveClass();\n}\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <div><button onClick={() => void a.run(async () => { await remove(); return taken(); })} /><button onClick={() => void remove()} /></div>;\n}`,
      ['remove → saveClass: POST v1/class/save@6'],
    ],
    [
      'an effect that sends as the page opens',
      'export function V() {\n  useEffect(() => {\n    void saveClass();\n  }, []);\n  return null;\n}',
      ['saveClass: POST v1/class/save@3'],
    ],
    [
      'a timer',
      'export function go() {\n  setTimeout(() => void saveClass(), 10);\n}',
      ['saveClass: POST v1/class/save@2'],
    ],
    [
      "a dialog's option",
      'export function ask() {\n  void KazDialog.show(scope, { onPositive: () => void saveClass() });\n}',
      ['saveClass: POST v1/class/save@2'],
    ],
    [
      "a service's request whose method is a default in `??` (`options.method ?? Method.post`)",
      "export const V = () => <button onClick={() => void ChatService.submit('1')} />;",
      ['ChatService.submit: napi: POST napi/chat/rpc/Feedback/RadioSubmit@1'],
    ],
    [
      "the chatbot's answer to a feedback card",
      "export const V = () => <button onClick={() => void ChatbotFeedbackService.radioSubmit('m', 1)} />;",
      ['ChatbotFeedbackService.radioSubmit: napi: POST napi/chatbot/rpc/Feedback/RadioSubmit@1'],
    ],
    [
      'a GET given in an options object whose path names a change',
      'export const V = () => <button onClick={() => void ChatService.templates()} />;',
      ['ChatService.templates: napi: GET napi/chat/template/remove-all@1'],
    ],
    [
      'a method taken apart from the options with its default, and one given there',
      "export const V = () => <div><button onClick={() => void send('rpc/Chat/EndPractice')} /><button onClick={() => void send('remove-all', { method: Method.get })} /><button onClick={() => void send('rpc/Chat/Restart', { method: Method.get })} /></div>;",
      ['send: POST napi/chat/rpc/Chat/EndPractice@1', 'send: GET napi/chat/remove-all@1'],
    ],
    [
      "the network's request with its method in a constant",
      "const POST = Method.post;\nexport const V = () => <button onClick={() => void Http.request(POST, 'class/save')} />;",
      ['POST class/save@2'],
    ],
    [
      "the host told that the user left a course's collaborators",
      "export const V = () => <button onClick={() => void Channel.getInstance().call('cooperateDeleteSelf', {})} />;",
      ['host cooperateDeleteSelf@1'],
    ],
    [
      'a host screen that changes something',
      "export const V = () => <button onClick={() => void Channel.getInstance().call('courseEditOpenEnrollCreate', {})} />;",
      ['host courseEditOpenEnrollCreate@1'],
    ],
    [
      'a helper reached through a default import',
      'export const V = () => <button onClick={() => void saveAll()} />;',
      ['saveAll: saveClass: POST v1/class/save@1'],
    ],
    [
      'a helper reached through an import on demand',
      "export const V = () => <button onClick={async () => { const { saveClass: save } = await import('../../../scripts/lint/changes_waited_fixture'); await save(); }} />;",
      ['save: POST v1/class/save@1'],
    ],
    [
      "a helper of a module's `then` on demand",
      "export const V = () => <button onClick={() => void import('../../../scripts/lint/changes_waited_fixture').then((m) => m.saveClass())} />;",
      ['….then → m.saveClass: POST v1/class/save@1'],
    ],
    [
      "an abstract class's method, as the subclass of its folder gives it",
      'export const V = ({ ctx }: { ctx: PageContext }) => <button onClick={() => void ctx.save()} />;',
      ['ctx.save: saveClass: POST v1/class/save@1'],
    ],
    [
      'a method taken with `.bind` and called later',
      'const records = new ClassRecords();\nconst save = records.save.bind(records);\nexport const V = () => <button onClick={() => void save()} />;',
      ['save: POST v1/class/save@3'],
    ],
    [
      'a callback run after awaited work in a handler',
      'export const V = () => <button onClick={() => void loadMembers().then(() => saveClass())} />;',
      ['loadMembers().then → saveClass: POST v1/class/save@1'],
    ],
    [
      'a change beside requests whose method comes from a rest or an array parameter',
      "function ask(...args: [Method, string]) {\n  return Http.request(args[0], args[1]);\n}\nfunction ask2([m, p]: [Method, string]) {\n  return Http.request(m, p);\n}\nexport const V = () => <button onClick={() => void Promise.all([ask(Method.get, 'a'), ask2([Method.get, 'b']), saveClass()])} />;",
      ['saveClass: POST v1/class/save@7'],
    ],
  ])('is refused: %s', async (_case, body, places) => {
    // The whole list is compared, order and repeats included, so a place told twice fails a row
    // just as a missed one does.
    expect(await reported(body)).toEqual(places);
  });

  // Here the change does start inside a waited work, and the suffix tells how the work mishandles
  // it. The `read` rows await the change properly and fail by the declared kind alone. The others
  // declare a save but let go of the promise before returning `taken()`, so a failure would come
  // after success was told. A `.catch` on the dropped promise changes nothing, because the work
  // still doesn't wait for it.
  it.each<[string, string, string[]]>([
    [
      "a change in a work declared `kind: 'read'`",
      `export function V() {\n  const a = useWaitedAction(${READ});\n  return <button onClick={() => void a.run(async () => { await saveClass(); return taken(); })} />;\n}`,
      ["saveClass: POST v1/class/save@3 in a work declared `kind: 'read'`"],
    ],
    [
      "a change in a view model's work declared `kind: 'read'`, through a function of the file",
      `async function remove() {\n  await saveClass();\n}\nclass Vm extends ViewModel {\n  private readonly _loading = waitedAction(this, ${READ});\n  load() { return this._loading.run(async () => { await remove(); return taken(); }); }\n}\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.load()} />; }`,
      ["remove → saveClass: POST v1/class/save@6 in a work declared `kind: 'read'`"],
    ],
    [
      'a change a work leaves behind and then tells taken',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { void saveClass(); return taken(); })} />;\n}`,
      ['saveClass: POST v1/class/save@3 not awaited'],
    ],
    [
      'a host change a work handed by name leaves behind, then telling it taken',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  const submit = async () => {\n    Channel.getInstance().call('cooperateDeleteSelf', {});\n    return taken();\n  };\n  return <button onClick={() => void a.run(submit)} />;\n}`,
      ['host cooperateDeleteSelf@4 not awaited'],
    ],
    [
      "an awaited host change's end left behind, then telling it taken",
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { void Channel.getInstance().awaitCall('courseEditSave', {}); return taken(); })} />;\n}`,
      ['host courseEditSave@3 not awaited'],
    ],
    [
      "a change's promise chained and left behind",
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { saveClass().catch(() => undefined); return taken(); })} />;\n}`,
      ['saveClass: POST v1/class/save@3 not awaited'],
    ],
  ])('is refused in its work: %s', async (_case, body, places) => {
    expect(await reported(body)).toEqual(places);
  });

  // Many rows are a refused row with one thing altered, which shows where the limit lies. Dropping
  // `saveClass()` is refused before `return taken()` but passes when the work returns the outcome
  // `none`, since no success is claimed. A `read` work passes with a changing host screen once `{
  // screen: true }` is given. Functions that are exported or handed back by a hook pass when this
  // file doesn't call them, because they are checked where they are called.
  it.each<[string, string]>([
    [
      'a change awaited in a work that tells it taken, and one whose outcome the work returns',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <div><button onClick={() => void a.run(async () => { await saveClass(); return taken(); })} /><button onClick={() => void a.run(async () => { const r = saveClass(); await Promise.all([r]); return taken(); })} /></div>;\n}`,
    ],
    [
      'a change left behind by a work that tells no success',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { void saveClass(); return { outcome: 'none' } as const; })} />;\n}`,
    ],
    [
      "a host screen's work declared `kind: 'read'`: the change is made and told in the host's screen",
      `export function V() {\n  const a = useWaitedAction(${READ});\n  return <button onClick={() => void a.run(async () => { await Channel.getInstance().call('courseEditOpenEnrollCreate', {}); return taken(); }, { screen: true })} />;\n}`,
    ],
    [
      'an awaited host change awaited in its work: its end is not read',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await Channel.getInstance().awaitCall('courseEditSave', {}); return taken(); })} />;\n}`,
    ],
    [
      'a work that sends a host change and tells it taken at once',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { Channel.getInstance().send('saveMicroCourse', {}); return taken(); })} />;\n}`,
    ],
    [
      "a read in a work declared `kind: 'read'`",
      `export function V() {\n  const a = useWaitedAction(${READ});\n  return <button onClick={() => void a.run(async () => { await loadMembers(); return taken(); })} />;\n}`,
    ],
    [
      "the chatbot's POSTs that read: its scene groups, a scene's permission, its welcome guide",
      "export const V = () => <button onClick={() => void Promise.all([ChatbotSceneService.groups(), ChatbotSceneService.practicePermission('1'), ChatbotSceneService.themeWelcome('1')])} />;",
    ],
    [
      "a service's POSTs that read: members, progress, a ranking",
      "export const V = () => <button onClick={() => void Promise.all([ChatService.members('1'), ChatService.progress('1'), ChatService.ranking('1')])} />;",
    ],
    [
      "inside a waited action's work",
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await saveClass(); return taken(); })} />;\n}`,
    ],
    [
      "inside a view model's waited action",
      `class Vm extends ViewModel {\n  private readonly _saving = waitedAction(this, ${KIND});\n  save() { return this._saving.run(async () => { await saveClass(); return taken(); }); }\n}\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.save()} />; }`,
    ],
    [
      "a handle's `run` kept under a name of its own",
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  const save = a.run;\n  return <button onClick={() => void save(async () => { await saveClass(); return taken(); })} />;\n}`,
    ],
    [
      'a function of the file exported under another name',
      'async function save() {\n  await saveClass();\n}\nexport const saveCourse = save;',
    ],
    [
      'a function of the file only called from works',
      `async function remove() {\n  await saveClass();\n  return taken();\n}\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(() => remove())} />;\n}`,
    ],
    [
      'a work handed by name',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  const submit = async () => { await saveClass(); return taken(); };\n  return <button onClick={() => void a.run(submit)} />;\n}`,
    ],
    [
      "a handle's `run` handed in and called",
      "export async function remove(run: WaitedActionHandle['run']) {\n  await run(async () => { await saveClass(); return taken(); });\n}",
    ],
    [
      'a helper that hands its work to the `run` it is given',
      `function confirmThen(work: () => Promise<unknown>, run: WaitedActionHandle['run']) {\n  return run(async () => { await work(); return taken(); });\n}\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void confirmThen(() => saveClass(), a.run)} />;\n}`,
    ],
    [
      'a work given to a method that runs it, in one branch of a condition',
      `class Vm extends ViewModel {\n  private readonly _saving = waitedAction(this, ${KIND});\n  private async _after(grant: (() => Promise<unknown>) | null) {\n    if (grant) await this._saving.run(async () => { await grant(); return taken(); });\n  }\n  go(add: boolean) { return this._after(add ? () => saveClass() : null); }\n}\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.go(true)} />; }`,
    ],
    [
      "a component's prop that the component runs in its waited action",
      `function Sheet({ onDone }: { onDone: () => Promise<unknown> }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await onDone(); return taken(); })} />;\n}\nexport const V = () => <Sheet onDone={() => saveClass()} />;`,
    ],
    [
      'a prop handed on whole to the component that runs it',
      `interface P { onDone: () => Promise<unknown> }\nfunction Body({ onDone }: P) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await onDone(); return taken(); })} />;\n}\nfunction Sheet(props: P) { return <Body {...props} />; }\nexport const V = () => <Sheet onDone={() => saveClass()} />;`,
    ],
    [
      "a parameter's default that the component runs in its waited action",
      `export function Row({ save = () => saveClass() }: { save?: () => Promise<void> }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await save(); return taken(); })} />;\n}`,
    ],
    [
      'the save of a leave that saves first',
      "declare const action: { run(w: () => Promise<WorkOutcome>): Promise<boolean> };\nexport function leave() {\n  return saveThenLeave({ run: (w) => action.run(w), save: async () => { await saveClass(); return taken(); }, leave: () => undefined, ask: async () => 'stay', shown: () => true });\n}",
    ],
    [
      "a ref that keeps the handle's `run`",
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  const run = useRef(a.run);\n  useEffect(() => {\n    void run.current(async () => { await saveClass(); return taken(); });\n  }, []);\n  return null;\n}`,
    ],
    [
      'taps of a type whose maker in its module hands the work to a waited action',
      `interface Taps { save: (work: () => Promise<unknown>) => Promise<boolean> }\nfunction useTaps(): Taps {\n  const a = useWaitedAction(${KIND});\n  return { save: (work) => a.run(async () => { await work(); return taken(); }) };\n}\nexport function Bar({ taps }: { taps: Taps }) {\n  return <button onClick={() => void taps.save(() => saveClass())} />;\n}\nexport const used2 = useTaps;`,
    ],
    [
      'a POST whose path names a list',
      'export const V = () => <button onClick={() => void loadMembers()} />;',
    ],
    [
      'a POST whose path names a get, a status or a search',
      "const a = new HttpApi('v1/enroll/get-approver', Host.uapi, Method.post);\nconst b = new HttpApi('v1/course/user-element-status', Host.uapi, Method.post);\nconst c = new HttpApi('v1/student/course/session-list-resource', Host.uapi, Method.post);\nexport const V = () => <button onClick={() => void Promise.all([a, b, c].map((x) => Http.simpleRequest(x)))} />;",
    ],
    [
      'a GET that names no change',
      "const history = new HttpApi('v1/task/assign-history', Host.uapi, Method.get);\nexport const V = () => <button onClick={() => void Http.simpleRequest(history)} />;",
    ],
    [
      'a POST listed as a read',
      "const match = new HttpApi('manage/accessaccountmatchv2', Host.api, Method.post);\nexport const V = () => <button onClick={() => void Http.simpleRequest(match)} />;",
    ],
    [
      'a path handed to a helper that posts it, naming a read',
      "export const V = () => <button onClick={() => void post('get-members')} />;",
    ],
    [
      'a host call that changes nothing',
      "export const V = () => <button onClick={() => void Channel.getInstance().call('getCacheSize', {})} />;",
    ],
    [
      'a sent host change in a tap, through `send` or any call of its method: nothing waits on it',
      "export const V = () => <div><button onClick={() => Channel.getInstance().send('saveMicroCourse', {})} /><button onClick={() => void Channel.getInstance().call('shareGroup', {})} /><button onClick={() => void Channel.getInstance().invokeMethod('saveHomeworkFeedback', {})} /></div>;",
    ],
    [
      'an exported function of the view that its file does not call',
      'export async function remove() {\n  await saveClass();\n}',
    ],
    [
      "a view model's method its file does not call",
      'export class Vm extends ViewModel {\n  remove() { return saveClass(); }\n}',
    ],
    [
      'a function of what a hook hands back',
      'export function useRemove() {\n  return { remove: () => saveClass() };\n}',
    ],
    [
      'a member of what a hook hands back',
      'export function useRemove() {\n  const remove = () => saveClass();\n  return { remove };\n}',
    ],
    [
      "a slide's removal through the recorder's data service: the host is only told, nothing waits on it",
      "export const V = () => <button onClick={() => MicrocourseDataService.deleteAudioSlide('a.png')} />;",
    ],
  ])('is let through: %s', async (_case, body) => {
    // An empty list says something only because `reported` throws on a body that can't be parsed;
    // a broken row can't end up here as a pass.
    expect(await reported(body)).toEqual([]);
  });

  // The four files are left alone for different reasons. `x.m.ts` is dropped by its suffix, and
  // `x_service.ts` because its text makes requests. The test file and the one in a testing folder
  // end in `.tsx`, which `checkedFile` accepts, so for those two it is the project's configuration
  // that has to keep the rule away.
  it.each([
    ['a model file', 'src/course/page/x.m.ts'],
    ['a `.ts` file that requests the platform itself', 'src/course/page/x_service.ts'],
    ['a test', 'src/course/page/x.test.tsx'],
    ['a testing folder', 'src/course/page/testing/x.tsx'],
  ])('leaves %s alone', async (_case, filePath) => {
    // A request started from a timer outside any work is a clear case for a view, so an empty
    // result can only come from the file being passed over. The direct `Http.simpleRequest(` is
    // also one of the patterns by which a `.ts` file is taken for a model.
    const body = 'export function go() {\n  setTimeout(() => void Http.simpleRequest(saveApi), 0);\n}';
    expect(await reported(body, filePath)).toEqual([]);
  });

  // Both rows lint the same text, so the path alone makes the difference. The helper's name
  // settles nothing, so its text is searched for requests and, with none found, it is checked. For
  // the `.m.ts` path the suffix decides before the text is looked at.
  it.each([
    [
      "a page's helper (a `.ts` file that makes no request itself)",
      'src/course/page/x_taps.ts',
      ['kaz/changes-waited@3'],
    ],
    ['a model file that calls a model', 'src/course/page/x.m.ts', []],
  ])('reads %s by its name and its text', async (_case, filePath, found) => {
    // Written out in full rather than passed through `reported`, because the shared header holds
    // `new HttpApi(` and would turn the helper into a model. This text only calls an imported
    // function, which the pattern for models doesn't match.
    const text = `import { saveClass } from '../../../scripts/lint/changes_waited_fixture';\nexport function onTap() {\n  setTimeout(() => void saveClass(), 0);\n}\n`;
    const [result] = await eslint.lintText(text, { filePath });
    // Messages aren't filtered by rule here, so this short text also has to satisfy the other
    // rules the project applies to such a file.
    expect(result.messages.map((m) => `${m.ruleId}@${m.line}`)).toEqual(found);
  });

  // Depends on the real changes.json: chatbot_realtime.v.tsx has to be listed there with `POST
  // api/voice_agent/pause`. If that entry moves or goes, this test must get another listed site.
  it('lets through in a listed file only the change it is listed with, also where one call starts both', async () => {
    const body =
      "const pause = new HttpApi('api/voice_agent/pause', Host.uapi, Method.post);\nexport function V() {\n  return <div><button onClick={() => void Http.simpleRequest(pause)} /><button onClick={() => void Http.simpleRequest(saveApi)} /></div>;\n}";
    // Only the pause is excused. A listed file is still checked for whatever else it starts, so
    // the save remains.
    expect(await reported(body, 'src/chatbot/practice_realtime/page/chatbot_realtime.v.tsx')).toEqual([
      'POST v1/class/save@3',
    ]);
    // The same text under another name in the same folder gets both reports, which shows that an
    // excuse belongs to one file and doesn't spread to its neighbours.
    expect(await reported(body, 'src/chatbot/practice_realtime/page/other.v.tsx')).toEqual([
      'POST api/voice_agent/pause@3',
      'POST v1/class/save@3',
    ]);
    // Here a single call, `vm.both()`, leads to both requests, and a call is reported once at
    // most. If the start found first is the excused pause, the rule has to look on through the
    // others the call reaches and tell the first that isn't excused. Stopping at the pause would
    // hide the save behind it.
    const both =
      "const pause = new HttpApi('api/voice_agent/pause', Host.uapi, Method.post);\nclass Vm { async both() { await Http.simpleRequest(pause); await Http.simpleRequest(saveApi); } }\nexport const V = ({ vm }: { vm: Vm }) => <button onClick={() => void vm.both()} />;";
    // The label carries the path through `vm.both`, while the list holds plain starts. An excuse
    // is matched against the last part of a label, after the final colon, so `vm.both: POST
    // v1/class/save` is looked up as `POST v1/class/save`.
    expect(await reported(both, 'src/chatbot/practice_realtime/page/chatbot_realtime.v.tsx')).toEqual([
      'vm.both: POST v1/class/save@3',
    ]);
  });
});

describe('a change in a shape that hides it', () => {
  // each shape, reported, and beside it the same change through the kit, not reported
  it.each<[string, string, string[], string]>([
    [
      "a view model's method handed by name to a timer",
      `${VM}\nexport function V({ vm }: { vm: Vm }) {\n  useEffect(() => {\n    setTimeout(vm.save, 0);\n  }, [vm]);\n  return null;\n}`,
      ['vm.save: saveClass: POST v1/class/save@4'],
      `${WORK_VM}\nexport function V({ vm }: { vm: Vm }) {\n  const a = useWaitedAction(${KIND});\n  useEffect(() => {\n    setTimeout(() => void a.run(vm.save), 0);\n  }, [vm, a]);\n  return null;\n}`,
    ],
    [
      "a view model's method handed by name to a promise's `then`",
      `${VM}\nexport const V = ({ vm }: { vm: Vm }) => <button onClick={() => void loadMembers().then(vm.save)} />;`,
      ['loadMembers().then → vm.save: saveClass: POST v1/class/save@2'],
      `${WORK_VM}\nexport function V({ vm }: { vm: Vm }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(() => loadMembers().then(vm.save))} />;\n}`,
    ],
    [
      "a model's function handed by name to a dialog's option",
      'export function ask() {\n  void KazDialog.show(scope, { onPositive: saveClass });\n}',
      ['saveClass: POST v1/class/save@2'],
      `export function ask(a: WaitedActionHandle) {\n  void KazDialog.show(scope, { onPositive: () => void a.run(async () => { await saveClass(); return taken(); }) });\n}`,
    ],
    [
      "a view model's method handed to a prop not named on…",
      `${VM}\nfunction Row({ save }: { save: () => unknown }) { return <button onClick={() => void save()} />; }\nexport const V = ({ vm }: { vm: Vm }) => <Row save={vm.save} />;`,
      ['vm.save: saveClass: POST v1/class/save@3'],
      `${VM}\nfunction Row({ save }: { save: () => Promise<unknown> }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await save(); return taken(); })} />;\n}\nexport const V = ({ vm }: { vm: Vm }) => <Row save={vm.save} />;`,
    ],
    [
      "a view model made by a route's prop typed as a function",
      `${VM}\nexport function Page({ create }: { create: () => Vm }) {\n  return <KazMVVM create={create}>{(vm) => <button onClick={() => void vm.save()} />}</KazMVVM>;\n}`,
      ['vm.save: saveClass: POST v1/class/save@3'],
      `${WAITED_VM}\nexport function Page({ create }: { create: () => Vm }) {\n  return <KazMVVM create={create}>{(vm) => <button onClick={() => void vm.save()} />}</KazMVVM>;\n}`,
    ],
    [
      'a view model its page makes for its view',
      `${VM}\nexport function Page() {\n  const [create] = useState(() => () => new Vm());\n  return <KazMVVM create={create}>{(vm) => <button onClick={() => void vm.save()} />}</KazMVVM>;\n}`,
      ['vm.save: saveClass: POST v1/class/save@4'],
      `${WAITED_VM}\nexport function Page() {\n  const [create] = useState(() => () => new Vm());\n  return <KazMVVM create={create}>{(vm) => <button onClick={() => void vm.save()} />}</KazMVVM>;\n}`,
    ],
    [
      "the network's `Http` imported under another name",
      "import { Http as Net } from '../../kaz_network/http';\nexport const V = () => <button onClick={() => void Net.request(Method.post, 'class/save')} />;",
      ['POST class/save@2'],
      `import { Http as Net } from '../../kaz_network/http';\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await Net.request(Method.post, 'class/save'); return taken(); })} />;\n}`,
    ],
    [
      "the network's `Http` kept in a constant, and its module imported whole",
      "import * as net from '../../kaz_network/http';\nconst h = Http;\nexport const V = () => <div><button onClick={() => void h.request(Method.post, 'class/save')} /><button onClick={() => void net.Http.simpleRequest(saveApi)} /></div>;",
      ['POST class/save@3', 'POST v1/class/save@3'],
      `const h = Http;\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await h.request(Method.post, 'class/save'); return taken(); })} />;\n}`,
    ],
    [
      "the network's request taken apart from `Http`, or bound to it",
      "const { simpleRequest } = Http;\nconst request = Http.request.bind(Http);\nexport const V = () => <div><button onClick={() => void simpleRequest(saveApi)} /><button onClick={() => void request(Method.post, 'class/save')} /></div>;",
      ['POST v1/class/save@3', 'POST class/save@3'],
      `const { simpleRequest } = Http;\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await simpleRequest(saveApi); return taken(); })} />;\n}`,
    ],
    [
      'a method a function hands back',
      'const records = new ClassRecords();\nconst saver = () => records.save;\nexport const V = () => <button onClick={() => void saver()()} />;',
      ['saver(): POST v1/class/save@3'],
      `const records = new ClassRecords();\nconst saver = () => records.save;\nexport function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await saver()(); return taken(); })} />;\n}`,
    ],
    [
      'a function a key picks from a map at run time',
      "const ACTIONS = { save: saveClass, load: loadMembers };\nexport const V = ({ k }: { k: 'save' | 'load' }) => <button onClick={() => void ACTIONS[k]()} />;",
      ['ACTIONS.[…]: POST v1/class/save@2'],
      `const ACTIONS = { save: saveClass, load: loadMembers };\nexport function V({ k }: { k: 'save' | 'load' }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await ACTIONS[k](); return taken(); })} />;\n}`,
    ],
    [
      'a host method built in a template',
      'export const V = ({ page }: { page: string }) => <button onClick={() => void Channel.getInstance().awaitCall(`kaz://common/${page}`)} />;',
      ['host kaz://common/*@1'],
      `export function V({ page }: { page: string }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await Channel.getInstance().awaitCall(\`kaz://common/\${page}\`); return taken(); })} />;\n}`,
    ],
    [
      'a host method chosen at run time, by a condition or from a map',
      "const METHODS = { save: 'courseEditSave', env: 'getEnv' };\nexport const V = ({ k, c }: { k: 'save' | 'env'; c: boolean }) => <div><button onClick={() => void Channel.getInstance().call(c ? 'getEnv' : 'courseEditSave')} /><button onClick={() => void Channel.getInstance().call(METHODS[k])} /></div>;",
      ['host courseEditSave@2', 'host courseEditSave@2'],
      `const METHODS = { save: 'courseEditSave', env: 'getEnv' };\nexport function V({ k }: { k: 'save' | 'env' }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await Channel.getInstance().call(METHODS[k]); return taken(); })} />;\n}`,
    ],
    [
      "the downloader plug-in's calls",
      "export const V = () => <div><button onClick={() => void backgroundDownloader().cancel('1')} /><button onClick={() => void backgroundDownloader().enqueue({ url: u, savedDir: '', fileName: 'a', headers: {} })} /></div>;",
      [
        'backgroundDownloader().cancel: host kaz.downloader/method.channel/cancel@1',
        'backgroundDownloader().enqueue: host kaz.downloader/method.channel/enqueue@1',
      ],
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await backgroundDownloader().cancel('1'); return taken(); })} />;\n}`,
    ],
    [
      'an abstract method whose subclass is in another folder',
      'export const V = ({ ctx }: { ctx: FarContext }) => <button onClick={() => void ctx.save()} />;',
      ['ctx.save: saveClass: POST v1/class/save@1'],
      `export function V({ ctx }: { ctx: FarContext }) {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await ctx.save(); return taken(); })} />;\n}`,
    ],
    [
      "a change in a kit's action made with `new WaitedAction`, declared `kind: 'read'`",
      `class Vm extends ViewModel {\n  private readonly _loading = new WaitedAction(${READ});\n  load() { return this._loading.run(async () => { await saveClass(); return taken(); }); }\n}\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.load()} />; }`,
      ["saveClass: POST v1/class/save@3 in a work declared `kind: 'read'`"],
      `class Vm extends ViewModel {\n  private readonly _saving = new WaitedAction(${KIND});\n  save() { return this._saving.run(async () => { await saveClass(); return taken(); }); }\n}\nexport function V({ vm }: { vm: Vm }) { return <button onClick={() => void vm.save()} />; }`,
    ],
    [
      "a change in an action declared `kind: 'read'` by options kept elsewhere, made in a hook, the change handed by name",
      `const READ_KIND = 'read';\nconst LOOK = { failure: () => 'x', kind: READ_KIND } as const;\n${WORK_VM}\nexport function V({ vm }: { vm: Vm }) {\n  const a = useMemo(() => new WaitedAction({ ...LOOK }), []);\n  return <button onClick={() => void a.run(vm.save)} />;\n}`,
      ["vm.save: saveClass: POST v1/class/save@6 in a work declared `kind: 'read'`"],
      `const SAVE = { failure: () => 'x', kind: 'save' } as const;\n${WORK_VM}\nexport function V({ vm }: { vm: Vm }) {\n  const a = useMemo(() => new WaitedAction({ ...SAVE }), []);\n  return <button onClick={() => void a.run(vm.save)} />;\n}`,
    ],
    [
      'a change a work that tells it taken holds in a variable and never awaits',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { const saving = saveClass(); return taken(); })} />;\n}`,
      ['saveClass: POST v1/class/save@3 not awaited'],
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { const saving = saveClass(); await saving; return taken(); })} />;\n}`,
    ],
    [
      'a change a work that tells it taken defers by a timer, written there or handed by name',
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <div><button onClick={() => void a.run(async () => { setTimeout(() => void saveClass(), 0); return taken(); })} /><button onClick={() => void a.run(async () => { setTimeout(saveClass, 0); return taken(); })} /></div>;\n}`,
      [
        'setTimeout → saveClass: POST v1/class/save@3 not awaited',
        'setTimeout → saveClass: POST v1/class/save@3 not awaited',
      ],
      `export function V() {\n  const a = useWaitedAction(${KIND});\n  return <button onClick={() => void a.run(async () => { await new Promise((r) => setTimeout(r, 0)); await saveClass(); return taken(); })} />;\n}`,
    ],
  ])('%s', async (_case, body, places, throughTheKit) => {
    // The shape is checked first, with its reports in source order. This proves that the rule sees
    // through it at all; otherwise the silence expected of the second body would mean little.
    expect(await reported(body)).toEqual(places);
    // The counterpart has to give nothing, so a rule that reported such a shape wherever it
    // appears would fail here. `setTimeout(vm.save, 0)` is told, for example, while
    // `a.run(vm.save)` inside a timer is not.
    expect(await reported(throughTheKit)).toEqual([]);
  });

  // An excuse in a comment does silence the report of the change itself, as any ESLint directive
  // does. The rule therefore reports the comment, so that the excuse can't go unseen.
  it('refuses an excuse written inline', async () => {
    const body =
      'export function V() {\n  // eslint-disable-next-line kaz/changes-waited -- no one waits on it\n  return <button onClick={() => void saveClass()} />;\n}';
    expect(await reported(body)).toEqual(['inline@2']);
  });
});

// These rows call the path check as a plain function, so a failure here points at the reading of
// words in a path and not at how the rule follows calls.
describe("an endpoint's path", () => {
  // The two methods lean opposite ways. A POST is a change unless its path names a read, so a POST
  // with no known path is one; a GET is a change only if its path names one, so a GET with no
  // known path is not. With the method itself unknown, even `v1/class/save` gives false. The first
  // word weighs more than the ending: `profile/userinfo` is a read, while `profile/saveuserinfo`
  // is a change despite the same ending.
  it.each<[string, 'get' | 'post' | undefined, string | undefined, boolean]>([
    ['a POST', 'post', 'v1/class/save', true],
    ['a POST of a list', 'post', 'napi/v1/mentor-group/list', false],
    ['a POST that starts with a get', 'post', 'v1/enroll/get-designated-approver', false],
    ['a POST that starts with a check, in one word', 'post', 'account/checkemail', false],
    ['a POST that ends with an info, in one word', 'post', 'profile/userinfo', false],
    ['a POST that ends with a summary', 'post', 'v1/dashboard/departmentboard-discussion-summary', false],
    ['a POST with a list among its words', 'post', 'v1/student/course/session-list-resource', false],
    ["a POST of a group's members", 'post', 'rpc/Group/Members', false],
    ["a POST of a learner's progress", 'post', 'v1/course/learning-progress', false],
    ['a POST of a ranking', 'post', 'v1/course/class-task-completion-rank', false],
    ['a POST whose first word starts with a save', 'post', 'profile/saveuserinfo', true],
    ['a POST whose path is not known', 'post', undefined, true],
    ['a POST with an id for its last part', 'post', 'v1/class/save/*', true],
    ['a GET', 'get', 'v1/class/get', false],
    ['a GET that starts with a revoke', 'get', 'v1/learningtask/revoke-task', true],
    ['a GET that ends with a delete', 'get', 'v1/search/keyword-history-delete', true],
    ['a GET that ends with a shield', 'get', 'v1/channel/practice-evaluation-shield', true],
    ['a GET that starts with a set', 'get', 'v1/knowledge-point/set-latest-used', true],
    ['a GET of a history of assignments', 'get', 'v1/task/assign-history', false],
    ['a GET of settings', 'get', 'v1/enroll/get-approval-setting', false],
    ['a GET of an id', 'get', 'v1/group/*', false],
    ['a GET whose path is not known', 'get', undefined, false],
    ['a method not known', undefined, 'v1/class/save', false],
  ])('%s', (_case, method, path, changes) => {
    // `toBe` asks for a real boolean, so a result that is merely truthy or undefined fails the
    // row.
    expect(changesByPath(method, path)).toBe(changes);
  });
});

// These reports concern an awaited host method that changes nothing by the rule's lists, which is
// why the suffix is `waits on the host`. Two things must come together: the wait is outside a
// waited work, and something is done after its answer. The rows take away one or the other to show
// that neither is enough alone.
describe('a wait on the host that goes on after its answer', () => {
  // the template list as it was: each tap awaited the skin and opened a home, with nothing to stop a second
  const TEMPLATE_LIST = [
    "import { ChatbotThemeManager } from '../../chatbot/theme';",
    "import { RouteNames } from '../../kaz_router/route_names';",
    "type Template = { id: string; chatbotSkin: 'light' | 'dark' };",
    'class TemplatesVm extends ViewModel {',
    '  async openTemplate(template: Template): Promise<void> {',
    '    await ChatbotThemeManager.instance.applyFromApi(template.chatbotSkin);',
    '    void Channel.getInstance().openRoute(RouteNames.chatbotTemplate, { templateId: template.id });',
    '  }',
    '}',
    "export const Card = ({ vm }: { vm: TemplatesVm }) => <button onClick={() => void vm.openTemplate({ id: 't', chatbotSkin: 'dark' })} />;",
  ].join('\n');
  // Kept as source text so that a row can put `await` or `void` before it or `.then` after it. The
  // call is then the same throughout, and only what surrounds it decides whether a report is due.
  const THEME = "Channel.getInstance().awaitCall('chatbotThemeChanged', {})";

  it.each<[string, string, string[]]>([
    [
      "the template list's card, its view model awaiting the skin, then opening the home",
      TEMPLATE_LIST,
      [
        'vm.openTemplate: ChatbotThemeManager.instance.applyFromApi: host chatbotThemeChanged@10 waits on the host',
      ],
    ],
    [
      'the same through its waited action',
      TEMPLATE_LIST.replace(
        '  async openTemplate(template: Template): Promise<void> {\n    await',
        `  readonly opening = waitedAction(this, ${READ});\n  openTemplate(template: Template) {\n    return this.opening.run(async () => { await`,
      ).replace(
        '{ templateId: template.id });\n  }',
        '{ templateId: template.id });\n    return taken(); });\n  }',
      ),
      [],
    ],
    [
      'a view model method awaiting the host, then redrawing, handed by name to a tap',
      `class Vm extends ViewModel {\n  async open() { await ${THEME}; this.notifyListeners(); }\n}\nexport const V = ({ vm }: { vm: Vm }) => <button onClick={vm.open} />;`,
      ['vm.open: host chatbotThemeChanged@4 waits on the host'],
    ],
    [
      'a handler awaiting an awaited host method, then closing',
      `export const V = ({ close }: { close: () => void }) => <button onClick={async () => { await ${THEME}; close(); }} />;`,
      ['host chatbotThemeChanged@1 waits on the host'],
    ],
    [
      'a handler going on in its then',
      `export const V = ({ close }: { close: () => void }) => <button onClick={() => void ${THEME}.then(() => close())} />;`,
      ['host chatbotThemeChanged@1 waits on the host'],
    ],
    [
      'a helper handing the wait back, awaited with more after it, in a finally too',
      `const tell = () => ${THEME};\nexport const V = ({ close }: { close: () => void }) => <button onClick={async () => { try { await tell(); } finally { close(); } }} />;`,
      ['tell: host chatbotThemeChanged@2 waits on the host'],
    ],
    [
      'the wait awaited last: nothing goes on after it',
      `export const V = () => <button onClick={async () => { await ${THEME}; }} />;`,
      [],
    ],
    [
      'a wait that returns before what is written after it',
      `export const V = ({ close, out }: { close: () => void; out: boolean }) => <button onClick={async () => { if (out) { await ${THEME}; return; } close(); }} />;`,
      [],
    ],
    [
      'an awaited host method only started',
      `export const V = ({ close }: { close: () => void }) => <button onClick={() => { void ${THEME}; close(); }} />;`,
      [],
    ],
    [
      'a read host method awaited, then more',
      "export const V = ({ close }: { close: () => void }) => <button onClick={async () => { await Channel.getInstance().call('getEnv'); close(); }} />;",
      [],
    ],
    ...[KIND, READ].map((kind): [string, string, string[]] => [
      `the wait and what follows it in a waited work (${kind.includes('read') ? 'a read' : 'a save'})`,
      `export function V({ close }: { close: () => void }) {\n  const a = useWaitedAction(${kind});\n  return <button onClick={() => void a.run(async () => { await ${THEME}; close(); return taken(); })} />;\n}`,
      [],
    ]),
  ])('%s', async (_, body, found) => {
    // The rows with an empty list matter as much as the others. A wait followed by `return` passes
    // although `close()` is written further down, because nothing runs after the answer on that
    // path.
    expect(await reported(body)).toEqual(found);
  });
});

// The lists are edited by hand, and nothing in their format ties them to the code. These tests are
// that tie: they fail when an entry has lost its reason, its file or the change it speaks of.
describe('the lists of changes', () => {
  // Read from disk, separately from the copy the rule keeps in memory, so the entries a later test
  // puts into the rule's lists don't show up here.
  const file = JSON.parse(readFileSync(new URL('./changes_waited/changes.json', import.meta.url), 'utf8'));
  // Takes a path from the repository root, the form in which sites are written in changes.json. It
  // throws when the file isn't there, and the test of the sites relies on that to notice one that
  // was moved or deleted.
  const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
  // Only the method names are needed. They are compared at the end with the changes in the
  // bridge's document whose reply is not `sent`.
  const hostChanges = Object.keys(JSON.parse(read('src/kaz_channel/host_changes.json')).changes);

  it('gives each entry a reason', () => {
    // The lists are nested to different depths. `reads`, `changes` and the host's `changes` map a
    // name straight to its reason, while `sites` and `channels` map a file or a channel to an
    // object of reasons, so those two need one more level opened.
    const reasons = [
      ...['reads', 'changes'].flatMap((list) => Object.values(file[list])),
      ...Object.values(file.sites).flatMap((what) => Object.values(what as object)),
      ...Object.values(JSON.parse(read('src/kaz_channel/host_changes.json')).changes),
      ...Object.values(JSON.parse(read('src/kaz_channel/host_changes.json')).channels).flatMap((what) =>
        Object.values(what as object),
      ),
    ];
    // The type is tested before `trim` is called, so a reason that is a number or an object fails
    // the expectation rather than throwing. One made of spaces alone counts as missing.
    for (const why of reasons) expect(typeof why === 'string' && why.trim() !== '').toBe(true);
  });

  // An entry has to earn its place by saying the opposite of what the words of its path say. One
  // that the words already settle is refused, so a change to the word lists can make an existing
  // entry superfluous and this test will point it out.
  it('lists only what the words of a path say otherwise, and excuses no path for every caller', () => {
    // Entries under `reads` are paths that would count as a change for a POST, so the words alone
    // must still answer true. The path is put beside the answer in the comparison so that a
    // failure names the entry.
    for (const path of Object.keys(file.reads))
      expect([path, changesByWords('post', path)]).toEqual([path, true]);
    // The other way round: entries under `changes` are paths in which a GET shows no change by its
    // words, so the answer must be false.
    for (const path of Object.keys(file.changes))
      expect([path, changesByWords('get', path)]).toEqual([path, false]);
    // The exact set of keys is fixed, so a new list, such as one that excuses a path wherever it
    // is requested, can't be added without changing this test. The keys are sorted first, because
    // their order in the file carries no meaning.
    expect(Object.keys(file).sort()).toEqual(['changes', 'reads', 'sites', 'why']);
  });

  // An excuse that no longer matches anything would stay in the list and quietly cover a similar
  // change added later. Each listed start is therefore provoked again: its file's text is linted
  // with that one excuse taken away, and the report has to come back.
  it('names sites of files that are there, each by a change it starts outside the kit', async () => {
    for (const [site, what] of Object.entries(file.sites)) {
      // A missing file already throws in `read`; the length adds that the file isn't empty. The
      // site is carried in the compared pair so that a failure tells which one it was.
      expect([site, read(site).length > 0]).toEqual([site, true]);
      // A start must be written bare, as `POST v1/class/save` or `host courseEditSave`. The rule
      // compares an excuse with the last part of a label, so an entry such as `vm.save: POST
      // v1/class/save` would match nothing, and the space after its colon makes it fail this
      // pattern.
      for (const start of Object.keys(what as object))
        expect([site, /^(?:(?:GET|POST) \S+|host \S+)$/.test(start)]).toEqual([site, true]);
      // the same text, with no excuse of its own, in a file of its folder that lists only the others: each
      // listed start is reported there
      const text = read(site).replace(/\/\/\s*eslint-disable[^\n]*kaz\/changes-waited[^\n]*/g, '//');
      // Only the file's name changes, so `page/chatbot_realtime.v.tsx` becomes
      // `page/unlisted_chatbot_realtime.v.tsx`. The folder has to stay the same for the relative
      // imports to resolve, and the ending has to stay for `checkedFile` to judge the copy as it
      // judges the original.
      const unlisted = site.replace(/[^/]+$/, (name) => `unlisted_${name}`);
      const starts = Object.keys(what as object);
      // Starts that fail to appear are collected rather than thrown at once, so one run shows each
      // stale entry of a site together.
      const missing = [];
      // The file is linted once for each start, since one pass without excuses wouldn't do: a call
      // that leads to two listed changes is reported with only one of them, and the other would
      // look stale.
      for (const start of starts) {
        // Lists the copy with the other starts of its site. For starts A and B, the first pass
        // excuses B and expects A, and the second does the reverse. This must come before the
        // linting, because the rule looks up a file's excuses when it is created for that file.
        lists().sites.set(unlisted, new Set(starts.filter((s) => s !== start)));
        // Uses the instance that holds the rule imported by this test, because that rule reads the
        // very lists edited just above. The copy needn't exist on disk, as its text is passed in.
        const [result] = await ruleAlone.lintText(text, { filePath: unlisted });
        // Cuts each message down to the form used in the list: first the wording after the change
        // goes, then the functions it was reached through. `vm.both: POST v1/class/save changes
        // something …` becomes `POST v1/class/save`.
        const reported = result.messages.map((m) =>
          m.message
            .split(/ (?:changes something|waits on the host)/)[0]!
            .split(': ')
            .at(-1),
        );
        // Asks only that the start is among the reports. Others may stand beside it without harm,
        // since this test looks for stale excuses and not for changes that lack one.
        if (!reported.includes(start)) missing.push(start);
      }
      // The lists are shared by the whole run, so the made-up file is taken out once its starts
      // are done. Each pass overwrites the same entry, which is why one deletion is enough.
      lists().sites.delete(unlisted);
      expect([site, missing]).toEqual([site, []]);
    }
  });

  // The document is read as data here, so its wording is bound by the patterns below. Editing a
  // method's line, its place in the list or the stated count means changing the bridge's tables
  // with it, and the other way round.
  it("names each of the bridge's methods in docs/host-bridge.md by what it is and what its reply is, as the bridge has them", () => {
    const doc = read('docs/host-bridge.md');
    // The pattern takes whole lines of one fixed form, such as a method in backticks followed by
    // `: change; awaited`. A line with another word for the kind or the reply, or with a trailing
    // remark, doesn't match and simply drops out of the result, so the count that follows is
    // needed to notice it.
    const listed = [...doc.matchAll(/^- `([^`]+)`: (change|screen|read|notice); (read|awaited|sent)$/gm)];
    // The stated number is taken from the document's own sentence. If that sentence is reworded
    // the match is empty and the number becomes NaN, which no length equals, so the next
    // expectation fails instead of being skipped.
    const count = Number(/^The (\d+) methods the module calls/m.exec(doc)?.[1]);
    expect(listed).toHaveLength(count);
    // Compared in order and with repeats, so the document must list the methods just as the
    // bridge's table does. The first element of each match is the whole line and is skipped; the
    // second is the name.
    expect(listed.map(([, m]) => m)).toEqual(MODULE_TO_HOST_METHODS);
    // the changes a page waits on are the rule's: a sent change is none
    expect(
      listed
        .filter(([, , kind, reply]) => kind === 'change' && reply !== 'sent')
        .map(([, m]) => m)
        .sort(),
    ).toEqual([...hostChanges].sort());
    // the facade hands each method's caller what the doc says its reply is
    expect(Object.fromEntries(listed.map(([, m, , reply]) => [m, reply]))).toEqual(HOST_METHOD_CLASS);
  });
});
