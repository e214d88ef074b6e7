/*
 * Fixes the numbers and text forms of the load states, the moves `DataStateNotifier` permits, and
 * how `bindToFuture` turns a promise's outcome into a state. Subscribers record what happens, so
 * superfluous notifications fail a test just as a wrong final state does.
 */
import { ValueNotifier } from './change_notifier';
import {
  DataState,
  DataStateNotifier,
  FetchType,
  LoadingState,
  StateData,
  bindToFuture,
  enumText,
} from './data_state';

describe('load-state vocabulary', () => {
  it('has the member order and text forms', () => {
    // The numeric order matters, and the helper below also relies on the enum's reverse lookup
    // from number to name.
    expect([DataState.init, DataState.success, DataState.failure, DataState.empty]).toEqual([0, 1, 2, 3]);
    expect(enumText('DataState', DataState, DataState.empty)).toBe('DataState.empty');
    expect(enumText('LoadingState', LoadingState, LoadingState.error)).toBe('LoadingState.error');
    expect(enumText('FetchType', FetchType, FetchType.loadMore)).toBe('FetchType.loadMore');
    expect(String(new StateData(DataState.success, 5))).toBe(
      'StateData{dataState: DataState.success, data: 5}',
    );
    // Data left out prints as null, not undefined.
    expect(String(new StateData(DataState.init))).toBe('StateData{dataState: DataState.init, data: null}');
  });
});

describe('DataStateNotifier', () => {
  // The last column counts notifications. Failure takes effect from init and is ignored after
  // success or empty. In "reset then failure" success, reset and failure each notify, which makes
  // 3, while repeating the current state adds none.
  it.each<[string, (n: DataStateNotifier) => void, DataState, number]>([
    ['success', (n) => n.success(), DataState.success, 1],
    ['success twice', (n) => (n.success(), n.success()), DataState.success, 1],
    ['failure while loading', (n) => n.failure(), DataState.failure, 1],
    ['failure after success', (n) => (n.success(), n.failure()), DataState.success, 1],
    ['failure after empty', (n) => (n.empty(), n.failure()), DataState.empty, 1],
    ['reset then failure', (n) => (n.success(), n.reset(), n.failure()), DataState.failure, 3],
    ['reset at init', (n) => n.reset(), DataState.init, 0],
  ])('%s', (_name, act, state, notifications) => {
    const n = new DataStateNotifier();
    const listener = vi.fn();
    n.subscribe(listener);
    act(n);
    expect(n.state).toBe(state);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('bindToFuture', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Records state names from the moment of subscribing, so the starting state is not in the list.
  const states = (n: ValueNotifier<StateData<unknown>>) => {
    const seen: string[] = [];
    n.subscribe(() => seen.push(DataState[n.value.dataState]));
    return seen;
  };

  it('at init it does not notify before the result; a value gives success', async () => {
    const n = new ValueNotifier(new StateData<unknown>(DataState.init));
    const seen = states(n);
    bindToFuture(n, Promise.resolve(7));
    expect(seen).toEqual([]);
    // Two microtask turns let the callbacks of the resolved promise run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['success']);
    expect(n.value.data).toBe(7);
  });

  it('from another state it returns to init first; an error gives failure', async () => {
    const n = new ValueNotifier(new StateData<unknown>(DataState.success, 1));
    const seen = states(n);
    bindToFuture(n, Promise.reject(new Error('x')));
    // A zero timeout fires after the pending microtasks, by which time the rejection has been
    // handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['init', 'failure']);
  });

  // A value with a `checkEmpty` method chooses its own state: true gives empty, false gives
  // success.
  it.each([
    [{ checkEmpty: () => true }, 'empty'],
    [{ checkEmpty: () => false }, 'success'],
  ])('an EmptyCheck result %#', async (value, state) => {
    const n = new ValueNotifier(new StateData<unknown>(DataState.init));
    bindToFuture(n, Promise.resolve(value));
    await new Promise((r) => setTimeout(r, 0));
    expect(DataState[n.value.dataState]).toBe(state);
  });

  it('a result that cannot be attached to gives failure at once', () => {
    const n = new ValueNotifier(new StateData<unknown>(DataState.init));
    // A plain object has no `then` to attach to. The failure must be set within the call itself,
    // so the check follows without waiting.
    bindToFuture(n, {} as PromiseLike<unknown>);
    expect(n.value.dataState).toBe(DataState.failure);
  });
});
