/*
 * Checks when DragAnnouncer changes its text, on fake timers so that the limits of a spell can be
 * hit to the millisecond. A listener collects each text shown, and the tests compare that list
 * after runs of `move`, `say` and `dispose`.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { DragAnnouncer, TARGET_ANNOUNCE_MS } from './sort_drag_layer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An announcer and every text its region showed, in order. */
function setUp() {
  const announcer = new DragAnnouncer();
  const shown: string[] = [];
  announcer.text.addListener(() => shown.push(announcer.text.value));
  return { announcer, shown };
}

describe('the account of a drag of the main list', () => {
  it('tells a move after a quiet spell at once, and a quicker run of moves by its latest at the end of the spell', () => {
    const { announcer, shown } = setUp();
    announcer.say('A');
    announcer.move('A → B');
    // `say` starts no spell, so the first move after it is told immediately and opens one.
    expect(shown).toEqual(['A', 'A → B']);
    announcer.move('A → C');
    announcer.move('A → D');
    // One millisecond short of the end: C was replaced by D, and D still waits.
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS - 1);
    expect(shown).toEqual(['A', 'A → B']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['A', 'A → B', 'A → D']);
    // a new spell began with that one: the next move waits for its end too
    announcer.move('A → E');
    expect(shown.at(-1)).toBe('A → D');
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS);
    expect(shown.at(-1)).toBe('A → E');
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS);
    // The spell after E ended with nothing waiting, so this move is told at once.
    announcer.move('A → F');
    expect(shown.at(-1)).toBe('A → F');
  });

  it('lets a run that came back to the told target end without telling it again', () => {
    const { announcer, shown } = setUp();
    announcer.move('A → B');
    announcer.move('A → C');
    announcer.move('A → B');
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS * 3);
    expect(shown).toEqual(['A → B']);
    // The waiting text equals the one shown, so the spell ends without starting another and no
    // timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the end of a drag at once and drops a move still waiting', () => {
    const { announcer, shown } = setUp();
    announcer.move('A → B');
    announcer.move('A → C');
    announcer.say('A');
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS * 2);
    expect(shown).toEqual(['A → B', 'A']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells nothing once the list is gone', () => {
    const { announcer, shown } = setUp();
    announcer.move('A → B');
    announcer.move('A → C');
    announcer.dispose();
    // Disposing stopped the timer and dropped the waiting move; calls after it change nothing.
    announcer.move('A → D');
    announcer.say('A');
    vi.advanceTimersByTime(TARGET_ANNOUNCE_MS * 2);
    expect(shown).toEqual(['A → B']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
