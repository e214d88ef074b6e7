// @vitest-environment node
// Busy flags in their other shapes: an updater's toggle, a reducer's state, a set of ids in flight, a
// count of saves out, the work's promise held as the guard.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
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
  ])('is reported: %s', async (_case, body, found, file) => {
    expect(await reported(body, file)).toEqual(found);
  });

  // The near miss to the reducer cases above: two dispatches stand around the save here too, but
  // the state does not return to where it was. 'edit' keeps the phase at 'editing', its initial
  // value, and 'save' then leaves it at 'saved'. In the reported reducer, 'start' gives true and
  // 'done' gives false again, so the state spans just the save.
  it.each<[string, string, string?]>([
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
  ])('is let through: %s', async (_case, body, given) => {
    // An empty list rules out spinner entries as well as flags. The row names no file, so `given`
    // is undefined and the path rests on what `fileFor` makes of the body.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });
});
