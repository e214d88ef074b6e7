/*
 * Drives SortDragTimers against a real SortDragState under fake timers, so the waits pass without
 * real time. Results are read from outside: which chapters are still collapsed, how often a
 * callback ran, and how many timers remain pending.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { AUTO_EXPAND_MS, DROP_FALLBACK_MS, SortDragTimers } from './sort_drag_timers';
import { SortDragState } from './sort_rows';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const state = new SortDragState(['A', 'B']);
  return { state, timers: new SortDragTimers(state) };
}
/**
 * Spreads into a new array before sorting, so the state's own collection keeps its order and the
 * comparisons don't depend on it.
 */
const closed = (state: SortDragState) => [...state.collapsedChapters.value].sort();

describe('the waits of a drag', () => {
  it('opens a closed chapter after a rest of 600 ms, not before, and only while the drag still rests there', () => {
    const { state, timers } = setUp();
    timers.restOn('A', () => true);
    vi.advanceTimersByTime(AUTO_EXPAND_MS - 1);
    expect(closed(state)).toEqual(['A', 'B']);
    vi.advanceTimersByTime(1);
    expect(closed(state)).toEqual(['B']);

    // The timer does fire here; B stays closed because the callback asks stillResting at that
    // moment, not when the rest began.
    timers.restOn('B', () => false);
    vi.advanceTimersByTime(AUTO_EXPAND_MS);
    expect(closed(state)).toEqual(['B']);
  });

  it.each([
    ['another chapter', 'B', ['A']],
    ['no chapter', null, ['A', 'B']],
    ['an open chapter', 'C', ['A', 'B']],
  ])('a rest replaced by one on %s cancels the first wait', (_, next, left) => {
    const { state, timers } = setUp();
    timers.restOn('A', () => true);
    vi.advanceTimersByTime(AUTO_EXPAND_MS / 2);
    timers.restOn(next, () => true);
    // The second rest starts at 300 ms, so the clock ends at 1500 ms, past both deadlines (600 for
    // A, 900 for B).
    vi.advanceTimersByTime(AUTO_EXPAND_MS * 2);
    expect(closed(state)).toEqual(left);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the drop fallback once after 600 ms; a new one replaces the old, a cancel stops it', () => {
    const { timers } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    timers.fallBack(first);
    vi.advanceTimersByTime(DROP_FALLBACK_MS - 1);
    timers.fallBack(second);
    vi.advanceTimersByTime(DROP_FALLBACK_MS * 2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    timers.fallBack(first);
    timers.cancelFallback();
    vi.advanceTimersByTime(DROP_FALLBACK_MS * 2);
    expect(first).not.toHaveBeenCalled();
  });

  it('cancels both waits on disposal and starts none afterwards', () => {
    const { state, timers } = setUp();
    const finish = vi.fn();
    timers.restOn('A', () => true);
    timers.fallBack(finish);
    expect(vi.getTimerCount()).toBe(2);
    timers.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // B is still closed, so only the disposed flag keeps this call from starting a wait.
    timers.restOn('B', () => true);
    timers.fallBack(finish);
    vi.advanceTimersByTime(AUTO_EXPAND_MS * 2);
    expect([closed(state), finish.mock.calls.length]).toEqual([['A', 'B'], 0]);
  });
});
