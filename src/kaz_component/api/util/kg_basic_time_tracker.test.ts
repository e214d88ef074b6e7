/*
 * Steps a fake clock through the stopwatch and records each reported time, so both the values and
 * the number of reports are checked. The pending timer count is read as well, as a leftover
 * interval would otherwise go unnoticed.
 */
import { KGBasicTimeTracker, KGTimeTrackState } from './kg_basic_time_tracker';

describe('KGBasicTimeTracker', () => {
  let ticks: number[];
  let tracker: KGBasicTimeTracker;
  beforeEach(() => {
    vi.useFakeTimers();
    ticks = [];
    tracker = new KGBasicTimeTracker((ms) => ticks.push(ms));
  });
  afterEach(() => {
    // Done while the fake clock is still installed, since the interval belongs to it.
    tracker.reset();
    vi.useRealTimers();
  });

  it('ticks once a second while running, with one timer after two starts', () => {
    tracker.startOrResume();
    tracker.startOrResume();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Of the 2500 ms, two ticks are kept and 500 ms are dropped. After the resume, 999 ms bring
  // nothing and one more gives 3000.
  it('keeps the elapsed time over a pause and loses the part-second before it', () => {
    tracker.startOrResume();
    vi.advanceTimersByTime(2500);
    tracker.pause();
    expect([tracker.state, vi.getTimerCount()]).toEqual([KGTimeTrackState.paused, 0]);
    vi.advanceTimersByTime(5000);
    tracker.startOrResume();
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([1000, 2000]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([1000, 2000, 3000]);
  });

  it('starts from zero after a reset, which reports nothing', () => {
    tracker.startOrResume();
    vi.advanceTimersByTime(2000);
    tracker.reset();
    expect([tracker.state, tracker.elapsedMs, ticks.length, vi.getTimerCount()]).toEqual([
      KGTimeTrackState.idle,
      0,
      2,
      0,
    ]);
    tracker.startOrResume();
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(1000);
  });

  it.each([
    [-5000, 0],
    [90_000, 90_000],
  ])('setElapsed(%i) reports %i and leaves the state alone', (ms, reported) => {
    tracker.setElapsed(ms);
    expect([ticks, tracker.state, vi.getTimerCount()]).toEqual([[reported], KGTimeTrackState.idle, 0]);
    // Starting from idle zeroes the time, so the 90 000 set beforehand does not survive; a set
    // time carries on only when running or paused.
    tracker.startOrResume();
    expect(tracker.elapsedMs).toBe(0);
  });

  it('pause from idle and paused does nothing', () => {
    tracker.pause();
    expect(tracker.state).toBe(KGTimeTrackState.idle);
    tracker.startOrResume();
    tracker.pause();
    tracker.pause();
    expect(tracker.state).toBe(KGTimeTrackState.paused);
  });

  it('continues from a set time while running', () => {
    tracker.startOrResume();
    tracker.setElapsed(60_000);
    vi.advanceTimersByTime(1000);
    // The first entry comes from setElapsed itself, the second from the next regular tick adding
    // 1000.
    expect(ticks).toEqual([60_000, 61_000]);
  });
});
