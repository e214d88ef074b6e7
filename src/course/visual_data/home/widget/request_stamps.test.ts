/*
 * Checks that a late reply to a superseded request leaves the section alone, and that two sections
 * do not supersede each other. Promises settled by hand let the newer request finish before the
 * older one.
 */
import { DataState, StateData, ValueNotifier } from '../../../../framework_ext';
import { RequestStamps } from './request_stamps';

function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned before `deferred` returns
  // them.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('RequestStamps', () => {
  it.each([
    ['a success', (d: ReturnType<typeof deferred<string>>) => d.resolve('old')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('old'))],
  ])('%s of a superseded request is dropped; the newer one settles the section', async (_, settleOld) => {
    const stamps = new RequestStamps();
    const section = new ValueNotifier(new StateData<string>(DataState.init));
    const older = deferred<string>();
    const newer = deferred<string>();
    stamps.bind(section, older.promise);
    stamps.bind(section, newer.promise);
    newer.resolve('new');
    await newer.promise;
    await Promise.resolve();
    expect(section.value.data).toBe('new');
    // The old request settles only after the new value is in place, the order in which an
    // overwrite would show.
    settleOld(older);
    await older.promise.catch(() => undefined);
    // setImmediate runs after the pending promise callbacks, so a wrongly delivered old reply
    // would have landed by now.
    await new Promise((r) => setImmediate(r));
    expect(section.value).toMatchObject({ dataState: DataState.success, data: 'new' });
  });

  // A counter shared by both notifiers would drop the first reply, as the second bind would
  // supersede it.
  it('sections are stamped apart', async () => {
    const stamps = new RequestStamps();
    const a = new ValueNotifier(new StateData<number>(DataState.init));
    const b = new ValueNotifier(new StateData<number>(DataState.init));
    stamps.bind(a, Promise.resolve(1));
    stamps.bind(b, Promise.resolve(2));
    await new Promise((r) => setImmediate(r));
    expect([a.value.data, b.value.data]).toEqual([1, 2]);
  });
});
