// @vitest-environment node
// Loading data is no tap: a first load, the module's own function named for loading; a load's name on
// another module's function or another object's method says nothing.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

// Checks that the rule tells loading data from a tap that saves. The first table holds handlers
// whose awaited call merely has a load's name, and these must still be reported; the second holds
// real loads with flags, spinners and overlays of their own, which must give no finding. Each
// snippet is linted by itself through `reported`, and the findings are compared as message id and
// line.
describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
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
  ])('is reported: %s', async (_case, body, found, file) => {
    // One entry per row is expected: the set that opens the flag is named, and the one that closes
    // it after the await adds no second finding.
    expect(await reported(body, file)).toEqual(found);
  });

  // The rows cover the ways a load is recognised: run by an effect, directly or through a function
  // it calls, run as a view model's `init`, or awaited under a load's name. The `init` row tests
  // three exemptions at once, as its flag, its overlay and the view's spinner on `vm.loading` must
  // all pass. In the `loadMore` row a button does run the function, so its place in an effect
  // cannot excuse it; what it awaits is `loadRows()`. A button's `retrySave` that awaits `save()`
  // is reported in the taps test.
  it.each<[string, string, string?]>([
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
  ])('is let through: %s', async (_case, body, given) => {
    // Several of these snippets could fail in more than one way, so the whole list is compared
    // with an empty one. The effect that calls `start`, for example, would show up as an overlay
    // if `firstLoad` did not follow the call from the effect, and as a spinner if `loading` were
    // taken for a waiting flag.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });
});
