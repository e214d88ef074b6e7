// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The base URL is this module, in `scripts/lint`, so `../..` climbs to the directory that holds
 * both `scripts` and `src`. `fileURLToPath` turns the URL into a native path, decoding escapes
 * such as `%20` for a space, which reading `pathname` by hand would leave in. The path is
 * absolute, as ESLint requires of its `cwd`, and does not depend on the directory the tests are
 * started from. Moving this module to another depth means changing the `../..` with it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves every case, so the configuration need not be set up again for each snippet.
 * It is given no rules of its own: `cwd` makes ESLint use the project's configuration and resolve
 * the relative `src/…` paths of the cases against the root. The cases therefore check how the rule
 * is switched on for a path as well as what the rule finds, and a change to the configuration
 * alone can make them fail.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The header goes in front of each body so that a snippet can use the kit's names without
 * importing them. `../../` leads to `src` from a directory two levels below it, such as
 * `src/course/page`, so a new path needs that same depth for the imports to point at the same
 * modules. `save` and `loadRows` give the cases two sorts of work: behind the same kind of ref
 * flag in a button's handler, `save` is reported and `loadRows` passes. `used` and `Scope` refer
 * to the imports, so none is left unused in a short body.
 */
const HEADER = `
import { useEffect, useRef, useState } from 'react';
import { DataState } from '../../framework_ext';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import {
  KGLoadingWidget,
  KGShowLoading,
  KazDialog,
  Loading,
  useWaitedAction,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
declare function save(): Promise<void>;
declare function loadRows(): Promise<void>;
export const used = [useEffect, useRef, useState, DataState, ViewModel, waitedAction, KGLoadingWidget,
  KGShowLoading, KazDialog, Loading, useWaitedAction, usePageScope];
export type Scope = KazPageScopeValue;
`;

/** What the project's configuration reports of this rule in `body`: each message's kind and line in the body. */
async function reported(body: string, filePath = 'src/course/page/x.tsx'): Promise<string[]> {
  // `lintText` takes the source as a string, and the file at `filePath` need not exist: the path
  // serves to pick the configuration and to resolve against. A single text gives an array with a
  // single result, hence the destructuring. The newline between header and body adds to the one
  // the header already ends with, leaving a blank line between them, and the line count further
  // down relies on exactly this layout. Putting text before the body or dropping that newline
  // would shift each number the cases expect.
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  // A snippet that does not parse gives a message marked `fatal` that belongs to no rule, and no
  // rule runs on the text. The filter by rule name further down would drop that message and return
  // an empty list, which is just what the cases that are let through expect. Looking for it first
  // keeps a typing slip in a body, or JSX under a `.ts` path, from counting as a pass.
  const fatal = result.messages.find((m) => m.fatal);
  // Throwing inside the async function rejects its promise, so the case awaiting it fails with the
  // parser's own words instead of a puzzling difference between two lists. Only the text of the
  // message is passed on, not its position; the case's title tells which body to look at.
  if (fatal) throw new Error(fatal.message);
  const first = HEADER.split('\n').length + 1;
  return result.messages
    .filter((m) => m.ruleId === 'kaz/waited-only')
    .map((m) => `${m.messageId}@${m.line - first + 1}`);
}

// Three kinds of message appear in the cases. `overlay` stands on the call that shows or pushes
// the kit's loading layer, `spinner` on the line that draws a `Loading` or `KGLoadingWidget` for a
// wait, and `flag` on a busy value set before awaited work and set back after it. One body can
// earn several: a `sending` state set around a save and also used to draw a card gives `flag@4`
// and `spinner@11`. The tables below go from what is reported, to what passes, to paths where the
// rule keeps quiet.
describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
    [
      "the kit's overlay shown and hidden around awaited work in a handler",
      `export function V() {
  const scope = usePageScope();
  const onSave = async () => {
    void KGShowLoading.show(scope);
    await save();
    KGShowLoading.hide(scope);
  };
  return <button onClick={() => void onSave()} />;
}`,
      ['overlay@4'],
    ],
    [
      "a view model's method showing the centred overlay",
      `export class Vm extends ViewModel {
  async remove(scope: KazPageScopeValue) {
    void KGShowLoading.showSimpleCenterLoading(scope);
    try {
      await save();
    } finally {
      KGShowLoading.hide(scope);
    }
  }
}`,
      ['overlay@3'],
    ],
    [
      'the overlay opened and closed by its handle',
      `export async function go(scope: KazPageScopeValue) {
  const layer = KGShowLoading.open(scope);
  await save();
  layer?.close();
}`,
      ['overlay@2'],
    ],
    [
      'a helper that shows the overlay for work done elsewhere',
      `export const ui = (scope: KazPageScopeValue) => ({
  showLoading: () => void KGShowLoading.showSimpleCenterLoading(scope),
  hideLoading: () => KGShowLoading.hide(scope),
});`,
      ['overlay@2'],
    ],
    [
      "a kit spinner pushed as the page's own layer",
      `export async function withSpinner(scope: KazPageScopeValue) {
  void scope.navigator?.push(() => <Loading />);
  await save();
}`,
      ['overlay@2'],
    ],
    [
      'a ref guarding an awaited call in a handler',
      `export function V() {
  const busy = useRef(false);
  const onSave = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await save();
    } finally {
      busy.current = false;
    }
  };
  return <button onClick={() => void onSave()} />;
}`,
      ['flag@5'],
    ],
    [
      'a state flag set around a promise, given as a dialog option',
      `export function V() {
  const scope = usePageScope();
  const [, setSending] = useState(false);
  const ask = () =>
    KazDialog.show(scope, {
      onPositive: () => {
        setSending(true);
        void save().finally(() => setSending(false));
      },
    });
  return <button onClick={() => void ask()} />;
}`,
      ['flag@7'],
    ],
    [
      "a view model's field guarding the method a handler calls",
      `class Vm extends ViewModel {
  private _saving = false;
  async submit() {
    if (this._saving) return;
    this._saving = true;
    await save();
    this._saving = false;
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button onClick={() => void vm.submit()} />;
}`,
      ['flag@11'],
    ],
    [
      "the page's own spinner on a waited action's wait",
      `export function V() {
  const saving = useWaitedAction({ failure: () => 'x' });
  return (
    <div>
      <button onClick={() => void saving.run(save)} />
      {saving.waiting && <Loading />}
    </div>
  );
}`,
      ['spinner@6'],
    ],
    [
      'a loading card on a busy state of its own',
      `export function V() {
  const [sending, setSending] = useState(false);
  const onSend = async () => {
    setSending(true);
    await save();
    setSending(false);
  };
  return (
    <div>
      <button onClick={() => void onSend()} />
      {sending ? <KGLoadingWidget showCard /> : null}
    </div>
  );
}`,
      ['flag@4', 'spinner@11'],
    ],
    [
      "a spinner on a view model's getter that reads its waited action",
      `class Vm extends ViewModel {
  private readonly _close = waitedAction(this, { failure: () => 'x' });
  get closing(): boolean {
    return this._close.waiting;
  }
}
export function V({ vm }: { vm: Vm }) {
  return <div>{vm.closing && <Loading />}</div>;
}`,
      ['spinner@8'],
    ],
    [
      'a spinner drawn past an early return on a busy prop',
      `export function Cover({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return <Loading />;
}`,
      ['spinner@3'],
    ],
    [
      'an effect keyed on a waiting flag pushing a spinner',
      `function cover(scope: KazPageScopeValue) {
  void scope.navigator?.push(() => <Loading />);
}
export function V() {
  const scope = usePageScope();
  const sending = useWaitedAction({ failure: () => 'x' });
  const waits = sending.waiting;
  useEffect(() => {
    if (waits) cover(scope);
  }, [waits, scope]);
  return null;
}`,
      ['overlay@2'],
    ],
    [
      "a tap named like a load: a ref around a save in `retrySave`, a button's handler",
      `export function V() {
  const busy = useRef(false);
  const retrySave = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await save();
    } finally {
      busy.current = false;
    }
  };
  return <button onClick={() => void retrySave()} />;
}`,
      ['flag@5'],
    ],
    [
      "a view model's method named like a load (`refreshAfterEdit`) that a handler calls",
      `class Vm extends ViewModel {
  private _saving = false;
  async refreshAfterEdit() {
    this._saving = true;
    await save();
    this._saving = false;
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button onClick={() => void vm.refreshAfterEdit()} />;
}`,
      ['flag@10'],
    ],
    [
      'a busy state that is no boolean: a phase set to saving and back to idle, a spinner on it',
      `export function V() {
  const [phase, setPhase] = useState<'idle' | 'saving'>('idle');
  const onSave = async () => {
    setPhase('saving');
    await save();
    setPhase('idle');
  };
  return (
    <div>
      <button onClick={() => void onSave()} />
      {phase === 'saving' && <Loading />}
    </div>
  );
}`,
      ['flag@4', 'spinner@11'],
    ],
    [
      "a view model's step in a notifier, set and set back around a send",
      `import { ValueNotifier } from '../../framework_ext';
enum Step { idle, sending }
class Vm extends ViewModel {
  readonly step = new ValueNotifier(Step.idle);
  async send() {
    this.step.value = Step.sending;
    await save();
    this.step.value = Step.idle;
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button onClick={() => void vm.send()} />;
}`,
      ['flag@12'],
    ],
    [
      "the kit's overlay and spinner under other local names",
      `import { KGShowLoading as Busy, Loading as Spinner } from '../../lib_ui';
export function V() {
  const scope = usePageScope();
  const saving = useWaitedAction({ failure: () => 'x' });
  const onSave = async () => {
    void Busy.show(scope);
    await save();
    Busy.hide(scope);
  };
  return (
    <div>
      <button onClick={() => void saving.run(onSave)} />
      {saving.waiting && <Spinner />}
    </div>
  );
}`,
      ['overlay@6', 'spinner@13'],
    ],
    [
      "the kit's overlay through the kit's namespace",
      `import * as kit from '../../lib_ui';
export async function go(scope: KazPageScopeValue) {
  void kit.KGShowLoading.showSimpleCenterLoading(scope);
  await save();
  kit.KGShowLoading.hide(scope);
}`,
      ['overlay@3'],
    ],
    [
      "a view model's flag set in the work the page's waited action runs",
      `class Model {
  submitting = false;
  async submit() {
    this.submitting = true;
    try {
      await save();
    } finally {
      this.submitting = false;
    }
  }
}
export function V() {
  const [model] = useState(() => new Model());
  const sending = useWaitedAction({ failure: () => 'x' });
  const submit = async () => {
    await sending.run(() => model.submit());
  };
  return <button aria-busy={sending.busy} onClick={model.submitting ? undefined : () => void submit()} />;
}`,
      ['flag@16'],
    ],
    [
      'an awaited call named like a load that is no function of the module (`refreshAfterEdit`, imported)',
      `import { refreshAfterEdit } from '../edit/refresh';
export function V() {
  const [, setBusy] = useState(false);
  const onSave = async () => {
    setBusy(true);
    await refreshAfterEdit();
    setBusy(false);
  };
  return <button onClick={() => void onSave()} />;
}`,
      ['flag@5'],
    ],
    [
      "an awaited retry of another object's (`model.retrySubmit()`)",
      `export function V({ model }: { model: { retrySubmit(): Promise<void> } }) {
  const busy = useRef(false);
  const onSubmit = async () => {
    busy.current = true;
    await model.retrySubmit();
    busy.current = false;
  };
  return <button onClick={() => void onSubmit()} />;
}`,
      ['flag@4'],
    ],
    [
      "a flag in the kit's menu entries made in a `.ts` helper: one a function makes as a `KazMenuItem`, one of a list for `KazMenuPortal.show`",
      `import { KazMenuPortal, type KazMenuItem } from '../../lib_ui';
let removing = false;
export function removeEntry(): KazMenuItem {
  return {
    text: () => 'x',
    onTap: async () => {
      removing = true;
      await save();
      removing = false;
    },
  };
}
export function openMenu(scope: KazPageScopeValue, names: string[]) {
  void KazMenuPortal.show(scope, { left: 0, top: 0, right: 0, bottom: 0 }, {
    menuItems: names.map((name) => ({
      text: () => name,
      onTap: () => {
        removing = true;
        void save().finally(() => {
          removing = false;
        });
      },
    })),
  });
}`,
      ['flag@7', 'flag@18'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in entries typed as the kit's (a `KazMenuItem` list, `satisfies PopupEntry`) and in entries a builder hands `showPopupMenu`",
      `import { showPopupMenu, type KazMenuItem, type PopupEntry } from '../../lib_ui';
let removing = false;
const remove = async () => {
  removing = true;
  await save();
  removing = false;
};
const archive = async () => {
  removing = true;
  await save();
  removing = false;
};
export const entries: readonly KazMenuItem[] = [{ text: () => 'x', onTap: () => void remove() }];
export const entry = { key: 'x', view: null, onSelected: () => void archive() } satisfies PopupEntry;
export function openMenu(scope: KazPageScopeValue, names: string[]) {
  return showPopupMenu(scope, { left: 0, top: 0, right: 0, bottom: 0 }, () =>
    names.map((name) => ({
      key: name,
      view: null,
      onSelected: async () => {
        removing = true;
        await save();
        removing = false;
      },
    })),
  );
}`,
      ['flag@4', 'flag@9', 'flag@21'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in a KazDialog option's callback (`onNegative`) in a `.ts` helper",
      `const sending = { current: false };
export function ask(scope: KazPageScopeValue) {
  return KazDialog.show(scope, {
    content: () => 'x',
    onNegative: () => {
      sending.current = true;
      void save().finally(() => {
        sending.current = false;
      });
      return false;
    },
  });
}`,
      ['flag@6'],
      'src/course/page/x_dialog.ts',
    ],
    [
      "an `on…` option in a view model's `.vm.ts`",
      `declare function openEditor(o: { onConfirm: () => Promise<void> }): void;
export class Vm {
  private _saving = false;
  edit() {
    openEditor({
      onConfirm: async () => {
        this._saving = true;
        await save();
        this._saving = false;
      },
    });
  }
}`,
      ['flag@7'],
      'src/course/page/x.vm.ts',
    ],
    [
      "an `on…` option a `ViewModel`'s field holds, in a page's `.ts` context",
      `export class PageContext extends ViewModel {
  private _sending = false;
  readonly composer = {
    onSend: async () => {
      this._sending = true;
      await save();
      this._sending = false;
    },
  };
}`,
      ['flag@5'],
      'src/course/page/x_context.ts',
    ],
    [
      'a busy state toggled through an updater, a spinner on it',
      `export function V() {
  const [busy, setBusy] = useState(false);
  const onSave = async () => {
    setBusy((b) => !b);
    await save();
    setBusy((b) => !b);
  };
  return (
    <div>
      <button onClick={() => void onSave()} />
      {busy && <Loading />}
    </div>
  );
}`,
      ['flag@4', 'spinner@11'],
    ],
    [
      'a reducer whose state is the flag, dispatched to start and done around the save',
      `import { useReducer } from 'react';
function saving(busy: boolean, action: { type: 'start' | 'done' }): boolean {
  switch (action.type) {
    case 'start':
      return true;
    case 'done':
      return false;
    default:
      return busy;
  }
}
export function V() {
  const [, dispatch] = useReducer(saving, false);
  const onSave = async () => {
    dispatch({ type: 'start' });
    await save();
    dispatch({ type: 'done' });
  };
  return <button onClick={() => void onSave()} />;
}`,
      ['flag@15'],
    ],
    [
      "an inline reducer's flag (`a === 'start'`), a spinner on it",
      `import { useReducer } from 'react';
export function V() {
  const [busy, dispatch] = useReducer((_: boolean, a: 'start' | 'end') => a === 'start', false);
  const onSave = async () => {
    dispatch('start');
    await save();
    dispatch('end');
  };
  return (
    <div>
      <button onClick={() => void onSave()} />
      {busy && <Loading />}
    </div>
  );
}`,
      ['flag@5', 'spinner@12'],
    ],
    [
      "a module `Set` of ids in flight, and a ref's, guarding a tap (`has`, `add`, `delete`)",
      `const inFlight = new Set<string>();
async function open(id: string) {
  if (inFlight.has(id)) return;
  inFlight.add(id);
  try {
    await save();
  } finally {
    inFlight.delete(id);
  }
}
export function V({ ids }: { ids: string[] }) {
  const sending = useRef(new Set<string>());
  const onSend = async (id: string) => {
    if (sending.current.has(id)) return;
    sending.current.add(id);
    await save();
    sending.current.clear();
  };
  return ids.map((id) => <button key={id} onClick={() => void open(id)} onDoubleClick={() => void onSend(id)} />);
}`,
      ['flag@4', 'flag@15'],
    ],
    [
      "a count of saves out: a ref's `++`/`--`, a state's updaters (`n + 1`, `Math.max(0, n - 1)`), a view model's `+= 1`/`-= 1`, a spinner on the state",
      `class Vm extends ViewModel {
  private _sending = 0;
  async send() {
    this._sending += 1;
    await save();
    this._sending -= 1;
  }
}
export function V({ vm }: { vm: Vm }) {
  const saving = useRef(0);
  const [pending, setPending] = useState(0);
  const onSave = async () => {
    saving.current++;
    await save();
    saving.current--;
  };
  const onSend = async () => {
    setPending((n) => n + 1);
    try {
      await save();
    } finally {
      setPending((n) => Math.max(0, n - 1));
    }
  };
  return (
    <div>
      <button onClick={() => void onSave()} />
      <button onClick={() => void onSend()} onDoubleClick={() => void vm.send()} />
      {pending > 0 && <Loading />}
    </div>
  );
}`,
      ['flag@13', 'flag@18', 'flag@28', 'spinner@29'],
    ],
    [
      "the promise out as the guard: a ref's, awaited and cleared; a view model's, cleared in its `finally`",
      `export function V() {
  const out = useRef<Promise<void>>(undefined);
  const onSave = async () => {
    if (out.current) return;
    out.current = save();
    await out.current;
    out.current = undefined;
  };
  return <button onClick={() => void onSave()} />;
}
class Vm extends ViewModel {
  private _out: Promise<void> | null = null;
  submit() {
    if (this._out) return;
    this._out = save().finally(() => {
      this._out = null;
    });
  }
}
export function W({ vm }: { vm: Vm }) {
  return <button onClick={() => vm.submit()} />;
}`,
      ['flag@5', 'flag@21'],
    ],
    [
      'a flag in the click and submit listeners an effect adds, inline and named',
      `let busy = false;
export function V() {
  const button = useRef<HTMLButtonElement>(null);
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    button.current?.addEventListener('click', async () => {
      busy = true;
      await save();
      busy = false;
    });
  });
  useEffect(() => {
    const el = form.current;
    const onSubmit = async () => {
      busy = true;
      await save();
      busy = false;
    };
    el?.addEventListener('submit', onSubmit);
    return () => el?.removeEventListener('submit', onSubmit);
  }, []);
  return <form ref={form}><button ref={button} /></form>;
}`,
      ['flag@7', 'flag@15'],
    ],
    [
      "a flag in a callback handed positionally to a `.ts` helper that makes a tap of it: a kit menu's entry, a click listener, through a second helper",
      `import type { KazMenuItem } from '../../lib_ui';
const busy = { current: false };
function entry(label: string, run: () => void): KazMenuItem {
  return { text: () => label, onTap: run };
}
const entryFor = (label: string, run: () => void) => entry(label, run);
function makeButton(label: string, press: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  b.addEventListener('click', () => press());
  return b;
}
const sendAll = async () => {
  busy.current = true;
  await save();
  busy.current = false;
};
export const entries = [
  entryFor('x', async () => {
    busy.current = true;
    await save();
    busy.current = false;
  }),
];
export const button = makeButton('y', () => void sendAll());`,
      ['flag@14', 'flag@20'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in the department board's menu entries (`MenuItemFactory`), made directly and through an entry of a right",
      `import { MenuItemFactory } from '../common/menu/menu_item_factory';
let removing = false;
export const entries = () => [
  MenuItemFactory.createMenuItem(async () => {
    removing = true;
    await save();
    removing = false;
  }, () => 'x'),
  MenuItemFactory.createRevokeMenuItem(async () => {
    removing = true;
    await save();
    removing = false;
  }),
];`,
      ['flag@5', 'flag@10'],
      'src/department_board/x/x_menu.ts',
    ],
  ])('is reported: %s', async (_case, body, found, file) => {
    expect(await reported(body, file)).toEqual(found);
  });

  // In these rows the third element is a file name, not an expected list as in the table above.
  // Many rows are near neighbours of a reported one and mark where the rule stops. A phase that
  // goes on to `saved` is not set back to its first value; `tries.current++` has no matching step
  // down; an id added to `done` after the save has no work awaited behind it; a flag around
  // `KazDialog.show` waits on a kit layer; and one around `loadRows` waits on a load. Loosening
  // any of these conditions in the rule should show up here.
  it.each<[string, string, string?]>([
    [
      "the same save through a view's waited action with the overlay",
      `export function V() {
  const saving = useWaitedAction({ failure: () => 'x', overlay: true });
  return <button {...saving.controlProps} onClick={() => void saving.run(save)} />;
}`,
    ],
    [
      "the same save through a view model's waited action",
      `export class Vm extends ViewModel {
  readonly saving = waitedAction(this, { failure: () => 'x', overlay: true });
  submit() {
    return this.saving.run(save);
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button aria-busy={vm.saving.waiting} onClick={() => void vm.submit()} />;
}`,
    ],
    [
      "a first load in an effect under the kit's overlay",
      `export function V() {
  const scope = usePageScope();
  useEffect(() => {
    void KGShowLoading.show(scope);
    void loadRows().finally(() => KGShowLoading.hide(scope));
  }, [scope]);
  return null;
}`,
    ],
    [
      'a first load a function only an effect calls',
      `export function V() {
  const scope = usePageScope();
  const [loading, setLoading] = useState(false);
  const start = async () => {
    setLoading(true);
    void KGShowLoading.show(scope);
    await loadRows();
    KGShowLoading.hide(scope);
    setLoading(false);
  };
  useEffect(() => void start(), []);
  return loading ? <Loading /> : null;
}`,
    ],
    [
      'a first load after the first frame, its spinner pushed by a helper',
      `function cover(scope: KazPageScopeValue) {
  void scope.navigator?.push(() => <Loading />);
}
export function V() {
  const scope = usePageScope();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      cover(scope);
      void loadRows();
    });
    return () => cancelAnimationFrame(frame);
  }, [scope]);
  return null;
}`,
    ],
    [
      "a view model's init with a loading flag and the overlay",
      `export class Vm extends ViewModel {
  loading = false;
  constructor(private readonly _scope: KazPageScopeValue) {
    super();
  }
  override async init() {
    this.loading = true;
    void KGShowLoading.show(this._scope);
    await this._load();
    KGShowLoading.hide(this._scope);
    this.loading = false;
  }
  private async _load() {
    await loadRows();
  }
}
export function V({ vm }: { vm: Vm }) {
  return vm.loading ? <Loading /> : null;
}`,
    ],
    [
      'a spinner on the load state',
      `export function V({ state }: { state: DataState }) {
  return state === DataState.init ? <Loading /> : null;
}`,
    ],
    [
      'a flag that keeps a second dialog from opening (the dialog holds the page)',
      `export function V() {
  const scope = usePageScope();
  const open = useRef(false);
  const show = () => {
    if (open.current) return;
    open.current = true;
    void KazDialog.show(scope, { content: () => 'x' }).finally(() => {
      open.current = false;
    });
  };
  return <button onClick={show} />;
}`,
    ],
    [
      'a load of the next page behind its own flag',
      `export function V() {
  const busy = useRef(false);
  const loadMore = () => {
    if (busy.current) return;
    busy.current = true;
    void loadRows().finally(() => {
      busy.current = false;
    });
  };
  return <button onClick={loadMore} />;
}`,
    ],
    [
      "a stream's event handler behind its own flag (no tap)",
      `export class Player {
  private pumping = false;
  start(source: { listen(o: { onChunk: () => void }): void }) {
    source.listen({ onChunk: () => void this._pump() });
  }
  private async _pump() {
    if (this.pumping) return;
    this.pumping = true;
    await save();
    this.pumping = false;
  }
}`,
    ],
    [
      "a first load named `loadList` with its flag, run by an effect and by the load's retry",
      `declare function listRows(): Promise<void>;
declare function DataStatePage(p: { onRetry: () => void }): null;
export function V() {
  const [loading, setLoading] = useState(false);
  const loadList = async () => {
    setLoading(true);
    await listRows();
    setLoading(false);
  };
  useEffect(() => void loadList(), []);
  return loading ? <Loading /> : <DataStatePage onRetry={() => void loadList()} />;
}`,
    ],
    [
      'a phase that moves on after the save (not set back): no busy state',
      `export function V() {
  const [phase, setPhase] = useState<'editing' | 'saved'>('editing');
  const [error, setError] = useState<string | null>(null);
  const onSave = async () => {
    setError(null);
    await save();
    setPhase('saved');
    setError('');
  };
  return <button data-phase={phase} data-error={error} onClick={() => void onSave()} />;
}`,
    ],
    [
      "a socket's `onMessage` option behind its own flag (what arrives is no tap)",
      `declare function connect(o: { onMessage: () => void }): void;
export function V() {
  const [, setBusy] = useState(false);
  useEffect(() => {
    connect({
      onMessage: async () => {
        setBusy(true);
        await save();
        setBusy(false);
      },
    });
  }, []);
  return null;
}`,
      'src/course/page/x.tsx',
    ],
    [
      "a socket's and a stream's handlers a tap sets up (`socket.onMessage = …`, `ws.on('message', …)`, `stream.onData(…)`)",
      `declare const socket: { onMessage?: () => void };
declare const ws: { on(e: string, f: () => void): void };
declare const stream: { onData(f: () => void): void };
export function V() {
  const busy = useRef(false);
  const pump = async () => {
    busy.current = true;
    await save();
    busy.current = false;
  };
  const onConnect = () => {
    socket.onMessage = async () => {
      busy.current = true;
      await save();
      busy.current = false;
    };
    ws.on('message', () => void pump());
    stream.onData(async () => {
      busy.current = true;
      await save();
      busy.current = false;
    });
  };
  return <button onClick={onConnect} />;
}`,
    ],
    [
      "a view model's socket options (`onMessage`, `onError`) behind its own flag",
      `declare function connect(o: { onMessage: () => void; onError: () => void }): void;
export class Vm extends ViewModel {
  private _busy = false;
  start() {
    connect({
      onMessage: async () => {
        this._busy = true;
        await save();
        this._busy = false;
      },
      onError: () => void this._recover(),
    });
  }
  private async _recover() {
    this._busy = true;
    await save();
    this._busy = false;
  }
}`,
      'src/course/page/x.vm.ts',
    ],
    [
      "a reducer's phase that moves on after the save (not set back)",
      `import { useReducer } from 'react';
const step = (_: 'editing' | 'saved', a: 'edit' | 'save') => (a === 'save' ? 'saved' : 'editing');
export function V() {
  const [phase, dispatch] = useReducer(step, 'editing');
  const onSave = async () => {
    dispatch('edit');
    await save();
    dispatch('save');
  };
  return <button data-phase={phase} onClick={() => void onSave()} />;
}`,
    ],
    [
      "a view model's next page through its own load (`this._loadRows()`), behind its own flag",
      `export class Vm extends ViewModel {
  loading = false;
  async more() {
    this.loading = true;
    await this._loadRows();
    this.loading = false;
  }
  private async _loadRows() {
    await loadRows();
  }
}
export function V({ vm }: { vm: Vm }) {
  return <button onClick={() => void vm.more()} />;
}`,
    ],
    [
      'held values that are no busy state: a count of tries that only goes up, a set of the ids done, an abort controller kept while the work runs',
      `export function V({ id }: { id: string }) {
  const tries = useRef(0);
  const done = useRef(new Set<string>());
  const abort = useRef<AbortController | undefined>(undefined);
  const onSave = async () => {
    tries.current++;
    abort.current = new AbortController();
    await save();
    abort.current = undefined;
    done.current.add(id);
  };
  return <button onClick={() => void onSave()} />;
}`,
    ],
    [
      "a flag in a drag's and a pull's listeners an effect adds (`pointerup`, `touchend`): no tap",
      `export function V() {
  const area = useRef<HTMLDivElement>(null);
  const [, setRefreshing] = useState(false);
  useEffect(() => {
    const el = area.current;
    const release = async () => {
      setRefreshing(true);
      await save();
      setRefreshing(false);
    };
    el?.addEventListener('pointerup', release);
    el?.addEventListener('touchend', release);
    return () => {
      el?.removeEventListener('pointerup', release);
      el?.removeEventListener('touchend', release);
    };
  }, []);
  return <div ref={area} />;
}`,
    ],
    [
      'a callback a `.ts` helper only runs, or keeps for a socket or a timer: no tap',
      `declare const ws: { on(e: string, f: () => void): void };
let busy = false;
function withRetry(work: () => Promise<void>) {
  return work().catch(() => work());
}
function onEachMessage(f: () => void) {
  ws.on('message', f);
}
function later(f: () => void) {
  setTimeout(f, 100);
}
const step = async () => {
  busy = true;
  await save();
  busy = false;
};
export function start() {
  void withRetry(step);
  onEachMessage(() => void step());
  later(() => void step());
}`,
    ],
  ])('is let through: %s', async (_case, body, given) => {
    // A path given by the row wins, as the view model's socket options need with `x.vm.ts`.
    // Otherwise the extension is chosen by the text: JSX parses only under `.tsx`, and a body with
    // JSX has a `<` in it. The test is a rough one, since a type argument such as `Promise<void>`
    // also has a `<` and takes the body to `.tsx`, where it parses just as well. The `Player`
    // class has none and is linted as `x.ts`. A body with an angle-bracket cast would need another
    // way to choose, as that syntax does not parse in `.tsx`.
    const file = given ?? (body.includes('<') ? 'src/course/page/x.tsx' : 'src/course/page/x.ts');
    // An empty list means that no message of this rule came back; complaints of other rules about
    // the body do not count against it. A body that fails to parse does not end up here as a pass,
    // because `reported` throws before it filters.
    expect(await reported(body, file)).toEqual([]);
  });

  // These rows vary the path and nothing else. The kit's own directory, a `.test.tsx` file and a
  // `testing` directory inside a feature are places where code may show the overlay around a save
  // by hand. The second and third lie under `src/course`, the feature whose pages the other tables
  // use, so an exception made for them has to go by the file's suffix or by the directory's name,
  // not by the feature.
  it.each([
    ['the kit', 'src/lib_ui/util/x.tsx'],
    ['a test', 'src/course/page/x.test.tsx'],
    ["a feature's test harness", 'src/course/testing/x.tsx'],
  ])('leaves %s alone', async (_case, file) => {
    // The body shows the overlay, awaits `save` and hides it again, the pattern that the table of
    // reported cases expects as `overlay` under `src/course/page`. That makes an empty result here
    // the doing of the path. A body that passes everywhere, such as a first load in an effect,
    // would prove nothing. It has no JSX, but the three paths end in `.tsx`, where plain
    // TypeScript like this parses too.
    const body = `export async function go(scope: KazPageScopeValue) {
  void KGShowLoading.show(scope);
  await save();
  KGShowLoading.hide(scope);
}`;
    // The check looks at the outcome for the path and does not tell how it comes about: a
    // configuration that leaves the rule off there and a rule that steps aside by itself both give
    // an empty list. Moving the exception from one place to the other therefore keeps these cases
    // passing, while losing it brings back a message for the overlay and fails them.
    expect(await reported(body, file)).toEqual([]);
  });
});
