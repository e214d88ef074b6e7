/*
 * Checks the slow-down by timing one step at a time on the wall clock and reading how much of the
 * row's allowance it used. A row sets its own amount, fakes the clock and hands the step to
 * `timed`, so real and fake time can be compared. Amount and allowance are module state in
 * slow_real_time, which is why they are put back after each row.
 */
import { start, type RunningPlatformServer } from '../../dev/platform/http';
import { waitForStill } from '../../dev/testing/still_clock';
import { slowDownMs } from './slow_down';
import { replyDelayMs, slowDownLeftMs, slowRealTime } from './slow_real_time';

/**
 * Bound before a row fakes its timers, so elapsed time stays real.
 */
const realNow = performance.now.bind(performance);
const SLOW = 150;

// at load, as the set-up does when the sweep asks for it; each row sets its own amount
slowRealTime(slowDownMs());
afterEach(() => {
  vi.useRealTimers();
  slowRealTime(slowDownMs());
});

/** The wall-clock ms `step` took, and what it left of the row's slow-down. */
async function timed(step: () => unknown): Promise<{ ms: number; spent: number }> {
  // With 150 ms the allowance is 150 × 40 = 6000, so one slowed step leaves 5850 and `spent` is
  // 150.
  const left = slowDownLeftMs();
  const from = realNow();
  await step();
  return { ms: realNow() - from, spent: left - slowDownLeftMs() };
}

describe('the slow-down', () => {
  it.each([
    ['advanceTimersByTime', () => vi.advanceTimersByTime(10)],
    ['advanceTimersByTimeAsync', () => vi.advanceTimersByTimeAsync(10)],
    ['runOnlyPendingTimers', () => vi.runOnlyPendingTimers()],
    ['vi.waitFor', () => vi.waitFor(() => expect(true).toBe(true))],
  ])('slows the step %s by its amount', async (_step, step) => {
    slowRealTime(SLOW);
    vi.useFakeTimers();
    const { ms, spent } = await timed(step);
    // A timer may fire a fraction of a millisecond early by this clock, hence the 1 ms of slack.
    expect(ms).toBeGreaterThanOrEqual(SLOW - 1);
    expect(spent).toBe(SLOW);
  });

  it('slows a wait once, not at each of its looks, and the fake clock does not move by it', async () => {
    slowRealTime(SLOW);
    vi.useFakeTimers();
    const at = Date.now();
    let looks = 0;
    // The look fails three times and passes on the fourth; a delay at each would spend 600, not
    // 150.
    const { ms, spent } = await timed(() => waitForStill(() => expect(++looks).toBeGreaterThanOrEqual(4)));
    expect(looks).toBe(4);
    expect([ms >= SLOW - 1, spent, Date.now()]).toEqual([true, SLOW, at]);
  });

  it('stops once the row has had what its raised time-out allows', async () => {
    slowRealTime(5);
    vi.useFakeTimers();
    // 5 ms a step allows 200 ms, used up after 40 steps.
    while (slowDownLeftMs() > 0) vi.advanceTimersByTime(0);
    expect((await timed(() => vi.advanceTimersByTime(0))).spent).toBe(0);
  });

  describe('a fixture reply', () => {
    let server: RunningPlatformServer;
    beforeAll(async () => {
      server = await start({ signKey: 'k', replyDelayMs });
    });
    afterAll(() => server.stop());

    it('leaves that much later, while a fake clock stands still', async () => {
      slowRealTime(SLOW);
      // Only `Date` is faked, so the timers that the server and `fetch` rely on keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const at = Date.now();
      const { ms, spent } = await timed(async () => {
        const reply = await fetch(`${server.baseUrl}/dev/api/any`);
        expect(reply.status).toBe(401);
      });
      expect([ms >= SLOW - 1, spent, Date.now()]).toEqual([true, SLOW, at]);
      // off, the reply leaves at once
      slowRealTime(0);
      expect((await timed(() => fetch(`${server.baseUrl}/dev/api/any`))).spent).toBe(0);
    });
  });
});
