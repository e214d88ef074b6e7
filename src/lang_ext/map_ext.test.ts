/*
 * Exercises key-path reads and writes, listeners, digests, map conversion and comparison against
 * small literal maps. The listener registry belongs to the module rather than to a map, so
 * subscriptions outlive a test until the cleanup hook removes them. Notifications arrive in
 * microtasks, so those tests set values first, await `flush`, and only then look at what was
 * received.
 */
import { createHash } from 'node:crypto';
import { MapExt } from './map_ext';

/**
 * Expected digests come from Node's own crypto, so they do not depend on the hashing library that
 * the tested code uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * A timer callback runs only after the microtask queue has drained, so awaiting this lets every
 * notification already queued finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('valueForKeyPath', () => {
  // `toBe` separates null from undefined: a stored null is returned as it is, while a missing step
  // gives undefined. The path is split at each dot, so a key that itself contains a dot is not
  // found, and the empty path reads the key ''. Inherited names such as toString count as missing.
  it.each<[unknown, string, unknown]>([
    [{ a: 1 }, 'a.b', undefined],
    [{ a: { b: null } }, 'a.b', null],
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: { b: { c: 'x' } } }, 'a.b.c', 'x'],
    [{ '': 5 }, '', 5],
    [{ 'a.b': 1 }, 'a.b', undefined],
    [{}, 'toString', undefined],
    [{}, '__proto__', undefined],
    ['text', 'a', undefined],
    [null, 'a', undefined],
  ])('%j at %j is %j', (map, path, expected) => expect(MapExt.valueForKeyPath(map, path)).toBe(expected));
});

describe('setValueForKeyPath', () => {
  it('replaces steps that are not maps', () => {
    const map: Record<string, unknown> = { a: 5, keep: true };
    MapExt.setValueForKeyPath(map, 'a.b.c', 1);
    expect(map).toEqual({ a: { b: { c: 1 } }, keep: true });
  });

  it('walks into existing maps', () => {
    const inner = { b: { x: 1 } };
    const map: Record<string, unknown> = { a: inner };
    MapExt.setValueForKeyPath(map, 'a.b.y', 2);
    expect(map.a).toBe(inner);
    expect(inner.b).toEqual({ x: 1, y: 2 });
  });

  // The segment is defined as an own property of the map, so both the map's real prototype and
  // Object.prototype stay untouched. Reading the same path back therefore finds 1.
  it('cannot reach a prototype', () => {
    const map: Record<string, unknown> = {};
    MapExt.setValueForKeyPath(map, '__proto__.polluted', 1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(MapExt.valueForKeyPath(map, '__proto__.polluted')).toBe(1);
  });
});

describe('key-path listeners', () => {
  // Lists the path and identifier pairs the tests below subscribe with; removing a pair that has
  // no subscription does nothing. A new test that uses another pair must add it here, or its
  // listeners stay registered for later tests.
  afterEach(() => {
    for (const [p, id] of [
      ['is_require', 'element.isRequired.observer.identifier'],
      ['a_b', 'x'],
      ['a', 'y'],
      ['', 'e'],
    ])
      MapExt.removeKeyPathValueListeners(p, id);
  });

  it('notify asynchronously, on every set, through any map, in subscription order', async () => {
    const got: string[] = [];
    MapExt.addKeyPathValueListener('is_require', 'element.isRequired.observer.identifier', (v) =>
      got.push(`1:${v}`),
    );
    MapExt.addKeyPathValueListener('is_require', 'element.isRequired.observer.identifier', (v) =>
      got.push(`2:${v}`),
    );
    MapExt.setValueForKeyPath({}, 'is_require', true);
    MapExt.setValueForKeyPath({ other: 1 }, 'is_require', true);
    // Nothing has arrived yet, because microtasks cannot run before this synchronous stretch ends.
    // Each set then delivers to both listeners before the next set's turn, giving 1, 2, 1, 2.
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['1:true', '2:true', '1:true', '2:true']);
  });

  it('match by prefix, so a_b listeners hear a', async () => {
    const got: unknown[] = [];
    MapExt.addKeyPathValueListener('a_b', 'x', (v) => got.push(v));
    // Setting "a" looks for registry keys that start with "a_", and "a_b_x" is one. Setting "b"
    // looks for "b_", which matches nothing here.
    MapExt.setValueForKeyPath({}, 'a', 7);
    MapExt.setValueForKeyPath({}, 'b', 8);
    await flush();
    expect(got).toEqual([7]);
  });

  it('the empty path notifies keys that start with "_"', async () => {
    const got: unknown[] = [];
    MapExt.addKeyPathValueListener('', 'e', (v) => got.push(v));
    const map: Record<string, unknown> = {};
    // The empty path gives the prefix "_", which matches the registered key "_e".
    MapExt.setValueForKeyPath(map, '', 3);
    expect(map).toEqual({ '': 3 });
    await flush();
    expect(got).toEqual([3]);
  });

  it('removal ends every subscription, also for values already set; a failing listener spares the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    MapExt.addKeyPathValueListener('a', 'y', () => {
      throw new Error('boom');
    });
    MapExt.addKeyPathValueListener('a', 'y', (v) => got.push(v));
    MapExt.setValueForKeyPath({}, 'a', 1);
    await flush();
    // This value is already queued when the removal below closes the subscription. The check made
    // at delivery time drops it, so only 1 is received.
    MapExt.setValueForKeyPath({}, 'a', 2);
    MapExt.removeKeyPathValueListeners('a', 'y');
    await flush();
    expect(got).toEqual([1]);
    vi.restoreAllMocks();
  });

  it('a cancelled subscription hears nothing more', async () => {
    const got: unknown[] = [];
    const cancel = MapExt.addKeyPathValueListener('a', 'y', (v) => got.push(v));
    cancel();
    MapExt.setValueForKeyPath({}, 'a', 1);
    await flush();
    expect(got).toEqual([]);
  });
});

describe('getMd5FromKeyPathList', () => {
  // Null and missing values are skipped, and the remaining texts keep the order of the path list.
  // With no texts left, the digest is that of empty input, not of "[]".
  it.each<[Record<string, unknown>, string[], string]>([
    [{ a: 60, b: { c: true } }, ['a', 'b.c'], md5('["60","true"]')],
    [{ a: 60, b: null }, ['b', 'a', 'missing'], md5('["60"]')],
    [{ a: null }, ['a', 'x'], md5('')],
    [{ t: '中文' }, ['t'], md5('["中文"]')],
    [{ l: [1, 'a'] }, ['l'], md5('["[1, a]"]')],
  ])('%j over %j', (map, paths, expected) => expect(MapExt.getMd5FromKeyPathList(map, paths)).toBe(expected));
});

describe('convertToNestedMaps / deepEquals', () => {
  it('copies nested maps at every depth and leaves lists alone', () => {
    const list = [{ x: 1 }];
    const src = { a: { b: new Map<unknown, unknown>([[1, 'one']]) }, l: list };
    const out = MapExt.convertToNestedMaps(src);
    expect(out).toEqual({ a: { b: { '1': 'one' } }, l: list });
    expect(out.a).not.toBe(src.a);
    expect(out.l).toBe(list);
  });

  // Lists are compared by identity, so two equal lists differ, while a Map and a plain map with
  // the same entries match. A value that is not a map never equals one.
  it.each<[unknown, unknown, boolean]>([
    [{ a: { b: 1 } }, { a: { b: 1 } }, true],
    [{ a: { b: 1 } }, { a: { b: 2 } }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: [1] }, { a: [1] }, false],
    [{ a: { b: 1 } }, { a: new Map([['b', 1]]) }, true],
    [{}, {}, true],
    [{ a: 1 }, 'x', false],
  ])('%j vs %j is %j', (a, b, expected) => expect(MapExt.deepEquals(a, b)).toBe(expected));
});
