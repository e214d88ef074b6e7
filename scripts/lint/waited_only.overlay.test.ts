// @vitest-environment node
// The kit's overlay shown by hand, its spinners pushed or drawn on a waiting flag, and the waited action's own.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

// Checks the two findings about what the user sees: the kit's overlay or a pushed spinner shown by
// hand, and a kit spinner drawn on a waiting flag. Snippets go through `reported` and come back as
// message id and line, as `overlay@4`. The reported and accepted tables use ordinary page code,
// while a last table lints one offending snippet under paths where the rule is not to speak. That
// last table depends on the path alone, the others on the code.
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
  ])('is reported: %s', async (_case, body, found, file) => {
    // The renamed import expects two findings in line order, `overlay@6` for `Busy.show` and
    // `spinner@13` for `<Spinner />`, which holds only if names are resolved through the import
    // rather than read from the text.
    expect(await reported(body, file)).toEqual(found);
  });

  // These are the accepted counterparts of the rows above. `overlay: true` hands the overlay to
  // the waited action, so the page makes no `show` call of its own. Reading `vm.saving.waiting` is
  // fine in `aria-busy`, because the spinner check starts from a kit spinner element and the
  // button is none. `DataState.init` does stand in a spinner's condition, but it tells of a load
  // and not of a waiting tap.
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
      'a spinner on the load state',
      `export function V({ state }: { state: DataState }) {
  return state === DataState.init ? <Loading /> : null;
}`,
    ],
  ])('is let through: %s', async (_case, body, given) => {
    // The rows name no path, so `given` is undefined here and `fileFor` has the body to go by.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });

  // The path is the only thing that differs between these rows. The rule's `create` has no branch
  // on the path itself, so these rows guard the exemption as it works through `reported`. They
  // name their paths outright and do not go through `fileFor`.
  it.each([
    ['the kit', 'src/lib_ui/util/x.tsx'],
    ['a test', 'src/course/page/x.test.tsx'],
    ["a feature's test harness", 'src/course/testing/x.tsx'],
  ])('leaves %s alone', async (_case, file) => {
    // The snippet has to be one that is reported in ordinary page code, or an empty result would
    // prove nothing. It shows the overlay by hand in an exported function that no effect calls,
    // much like the `open` row above, which gives `overlay@2`.
    const body = `export async function go(scope: KazPageScopeValue) {
  void KGShowLoading.show(scope);
  await save();
  KGShowLoading.hide(scope);
}`;
    expect(await reported(body, file)).toEqual([]);
  });
});
