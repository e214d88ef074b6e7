/*
 * Pins the order and removal rules that users of the bus rely on. Each test gets its own bus, not
 * the shared eventBus, so no listener outlives its test. Listeners A and B append their letter to
 * calls, which makes the running order directly comparable.
 */
import { EventBus, EventName } from './event_bus';

describe('EventBus', () => {
  const key = EventName.globalConfigChanged;
  let bus: EventBus;
  let calls: string[];
  const A = () => calls.push('A');
  const B = () => calls.push('B');
  beforeEach(() => {
    bus = new EventBus();
    calls = [];
  });

  it('calls listeners from the last registered to the first, with the argument', () => {
    const got: unknown[] = [];
    bus.on(key, A);
    bus.on(key, B);
    bus.on(key, (arg) => got.push(arg));
    bus.emit(key, 5);
    bus.emit(key);
    expect(calls).toEqual(['B', 'A', 'B', 'A']);
    expect(got).toEqual([5, undefined]);
  });

  it('off without a listener drops the key; with one removes only its first occurrence', () => {
    bus.on(key, A);
    bus.on(key, B);
    bus.on(key, A);
    // The list A, B, A becomes B, A and runs backwards as A, B. Removing the last A instead would
    // give B, A.
    bus.off(key, A);
    bus.emit(key);
    expect(calls).toEqual(['A', 'B']);
    bus.off(key);
    bus.emit(key);
    bus.off('never');
    expect(calls).toEqual(['A', 'B']);
  });

  it('a listener added during an emit runs from the next emit; self-removal does not skip others', () => {
    const once = () => {
      calls.push('once');
      bus.off(key, once);
    };
    bus.on(key, A);
    bus.on(key, () => bus.on(key, B));
    bus.on(key, once);
    bus.emit(key);
    expect(calls).toEqual(['once', 'A']);
    calls = [];
    bus.emit(key);
    expect(calls).toEqual(['B', 'A']);
  });

  it('a throwing listener stops the emit and reaches the caller', () => {
    bus.on(key, A);
    bus.on(key, () => {
      throw new Error('x');
    });
    // The throwing listener was registered last and so runs first, which is why A is never
    // reached.
    expect(() => bus.emit(key)).toThrow('x');
    expect(calls).toEqual([]);
  });
});
