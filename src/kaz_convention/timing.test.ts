/*
 * Drives the three timing helpers on fake timers, so elapsed time is exact to the millisecond and
 * nothing really waits. Throttle runs the first call and drops later ones until its flag resets,
 * while the debouncer and the time-out handler restart one pending timer on every call. The checks
 * therefore sit one millisecond either side of a boundary.
 */
import { Debouncer, KGSimpleTimeoutHandler, throttle } from './timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs once per 600 ms and drops the calls in between', () => {
    const action = vi.fn();
    const tap = throttle(action);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    // 200 + 399 puts this tap at 599 ms, still inside the window. It is dropped without extending
    // the window, so 1 ms more is enough to reopen it.
    vi.advanceTimersByTime(399);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('each callback has its own flag', () => {
    const action = vi.fn();
    throttle(action)();
    throttle(action)();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('Debouncer', () => {
  it('calls every 500 ms with an 800 ms delay run only the last action, once, after they stop', () => {
    const d = new Debouncer(800);
    const ran: number[] = [];
    // The last call comes at 2000 ms and the loop ends at 2500, so 500 of its 800 ms have passed.
    // 299 more makes 799, and the next millisecond fires it with i = 4.
    for (let i = 0; i < 5; i++) {
      d.debounce(() => ran.push(i));
      vi.advanceTimersByTime(500);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([4]);
  });

  it('cancel drops the pending action', () => {
    const d = new Debouncer(800);
    const action = vi.fn();
    d.debounce(action);
    d.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('KGSimpleTimeoutHandler', () => {
  it('start twice: only the second action runs, one duration after the second call', () => {
    const h = new KGSimpleTimeoutHandler(30_000);
    const first = vi.fn();
    const second = vi.fn();
    h.start(first);
    vi.advanceTimersByTime(10_000);
    h.start(second);
    vi.advanceTimersByTime(29_999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('takes a duration per start and can be cancelled', () => {
    const h = new KGSimpleTimeoutHandler(180_000);
    const action = vi.fn();
    h.start(action, { duration: 15_000 });
    expect(h.isActive).toBe(true);
    vi.advanceTimersByTime(15_000);
    expect(action).toHaveBeenCalledTimes(1);
    // Without a duration this start uses the default of 180 s, so advancing 200 s would have run
    // the action had cancel not cleared it.
    h.start(action);
    h.cancel();
    vi.advanceTimersByTime(200_000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
