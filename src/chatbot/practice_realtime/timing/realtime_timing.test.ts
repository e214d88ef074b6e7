/*
 * Runs the practice clock and the idle detector on fake timers, which move the timers and
 * `Date.now` together. Each helper collects the callbacks in one array, so the tests check their
 * order as well as their values. `vi.setSystemTime` shifts the wall clock without firing timers,
 * which imitates time spent in the background.
 */
import { RealtimeIdleDetector, realtimeIdleConfig } from './realtime_idle_detector';
import { RealtimePracticeClock } from './realtime_practice_clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
const later = (ms: number) => vi.advanceTimersByTime(ms);

function clock(maxMs?: number) {
  const events: (number | 'max')[] = [];
  const c = new RealtimePracticeClock(
    (ms) => events.push(ms),
    () => events.push('max'),
  );
  c.updateMaxDuration(maxMs);
  return { c, events };
}

describe('RealtimePracticeClock', () => {
  it('does not count frozen time', () => {
    const { c } = clock();
    c.start();
    later(10_000);
    c.freeze();
    later(60_000);
    c.unfreeze();
    later(5000);
    expect(c.elapsedMs).toBe(15_000);
  });

  it('ticks every second up to the maximum exactly once, then reports it once', () => {
    const { c, events } = clock(5000);
    c.start();
    later(10_000);
    expect(events).toEqual([1000, 2000, 3000, 4000, 5000, 'max']);
    expect(c.elapsedMs).toBe(5000);
  });

  it('ignores a new maximum once started', () => {
    const { c, events } = clock(3000);
    c.start();
    c.updateMaxDuration(1000);
    later(3000);
    expect(events.at(-1)).toBe('max');
    // Three ticks and the report; had the new maximum of 1000 been taken, there would be only two
    // entries.
    expect(events).toHaveLength(4);
  });

  it('rebuilds without a tick or a report past the maximum, and not while frozen', () => {
    const { c, events } = clock(120_000);
    c.start();
    later(1000);
    c.freeze();
    // The rebuild must not arm a timer while frozen, so the next five seconds add no tick.
    c.rebuild();
    later(5000);
    expect(events).toEqual([1000]);
    c.unfreeze();
    // The raw time becomes 1000 + 200 000 ms, beyond the maximum of 120 000, so the rebuild arms
    // nothing and the elapsed time reads as the cap.
    vi.setSystemTime(Date.now() + 200_000);
    c.rebuild();
    later(5000);
    expect(events).toEqual([1000]);
    expect(c.elapsedMs).toBe(120_000);
  });

  it('starts over after stop and does nothing once disposed', () => {
    const { c, events } = clock();
    c.start();
    later(2000);
    c.stop();
    expect(c.elapsedMs).toBe(0);
    c.dispose();
    c.start();
    later(2000);
    expect(events).toEqual([1000, 2000]);
  });
});

/**
 * The callbacks may refer to `d` because they run only after it is assigned. Each event carries
 * the seconds shown at that moment, so quiet:0 proves that the callback comes before the
 * countdown's first value.
 */
function idle(noSpeakSeconds?: number) {
  const events: string[] = [];
  const d = new RealtimeIdleDetector(
    realtimeIdleConfig(noSpeakSeconds),
    () => events.push(`quiet:${d.countdownSeconds.value}`),
    () => events.push(`expired:${d.countdownSeconds.value}`),
  );
  d.countdownSeconds.addListener(() => events.push(String(d.countdownSeconds.value)));
  return { d, events };
}

describe('RealtimeIdleDetector', () => {
  it.each([
    [undefined, 5000],
    [0, 5000],
    [8, 8000],
  ])('with "no_speak_countdown" %s the quiet period is %i ms', (seconds, ms) => {
    expect(realtimeIdleConfig(seconds)).toEqual({ quietAfterMs: ms, countdownMs: 30_000 });
  });

  it('asks for the countdown after the quiet period, counts 30 s down and expires once', () => {
    const { d, events } = idle();
    d.start();
    later(5000);
    expect(events).toEqual(['quiet:0', '30']);
    later(3000);
    expect(events.slice(2)).toEqual(['29', '28', '27']);
    later(27_000);
    // The last tick publishes 0 before it calls back, so the 0 comes ahead of the expiry.
    expect(events.slice(-3)).toEqual(['1', '0', 'expired:0']);
    expect(d.running).toBe(false);
    later(5000);
    expect(events.filter((e) => e.startsWith('expired'))).toHaveLength(1);
  });

  it('shows part seconds rounded up', () => {
    const { d } = idle(1);
    d.start();
    later(1000);
    later(500);
    expect(d.countdownRemainingMs).toBe(29_500);
    later(500);
    expect(d.countdownSeconds.value).toBe(29);
  });

  it('restarts the quiet period on speech and stays silent while frozen', () => {
    const { d, events } = idle();
    d.start();
    later(4000);
    d.start();
    later(4000);
    // Eight seconds have passed, but the second start threw away the first four. The empty list
    // also shows that writing 0 over 0 notifies nobody.
    expect(events).toEqual([]);
    d.freeze();
    later(10_000);
    d.unfreeze();
    later(10_000);
    expect(events).toEqual([]);
    d.start();
    later(5000);
    expect(events).toEqual(['quiet:0', '30']);
  });

  it('rebuilds a countdown where the wall clock is, and a quiet period from its start', () => {
    const { d } = idle();
    d.start();
    later(5000);
    later(10_000);
    vi.setSystemTime(Date.now() + 12_000);
    d.rebuild();
    // 10 000 ms of timer time and a jump of 12 000 ms leave 8000 of the 30 000.
    expect(d.countdownRemainingMs).toBe(8000);
    later(1000);
    expect(d.countdownSeconds.value).toBe(7);

    const other = idle();
    other.d.start();
    later(4000);
    other.d.rebuild();
    // The four seconds before the rebuild do not count, so the period ends 5000 ms after it and
    // not 1000.
    later(4999);
    expect(other.events).toEqual([]);
    later(1);
    expect(other.events).toEqual(['quiet:0', '30']);
  });
});
