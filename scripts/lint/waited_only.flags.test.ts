// @vitest-environment node
// A busy flag of a page's own around awaited work: a ref, a state, a field, a notifier, a phase.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

// Runs the waited-only rule over small snippets in which a page keeps its own busy flag around
// awaited work, and checks what it reports. A row's source goes to `reported`, and the answer is
// compared whole with a list of entries such as `flag@5`: the rule's message id, then a line
// counted from the snippet's first. One table holds flags the rule has to find, the other holds
// values that change around a save yet are no busy state. The rows share no state, so their order
// does not matter.
describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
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
  ])('is reported: %s', async (_case, body, found, file) => {
    // The comparison is exact, so a finding too many fails just as a missing one does, and order
    // counts. The lists go by line, although the rule reports flags at `Program:exit`, after the
    // spinners it meets on the way. No row here names a path, so `file` is undefined.
    expect(await reported(body, file)).toEqual(found);
  });

  // Each row comes close to a busy state and lacks one part of it. The phase goes from 'editing'
  // to 'saved' and is not set back; the count has a `++` but no `--`; an id is added to the set
  // and not deleted. The abort controller is the closest: it starts undefined, is filled before
  // the save and is emptied after it, but it holds a controller and not the work's promise. A rule
  // that looked just for "set, await, set back" would report it.
  it.each<[string, string, string?]>([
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
  ])('is let through: %s', async (_case, body, given) => {
    // An empty list rules out spinner and overlay findings as well as flags. The path goes through
    // `fileFor`, which is handed the body along with the row's optional path.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });
});
