/*
 * Checks that `waitForStill` keeps retrying in real time while the fake clock stays where it was.
 */
import { waitForStill } from './still_clock';

// taken before the row fakes them
const realSetTimeout = globalThis.setTimeout;

afterEach(() => vi.useRealTimers());

describe('waitForStill', () => {
  it('waits over several looks with the clock standing still: the timers due now run, no later one', async () => {
    vi.useFakeTimers();
    const at = Date.now();
    const dueNow = vi.fn();
    const dueLater = vi.fn();
    setTimeout(dueNow, 0);
    setTimeout(dueLater, 1);
    let ready = false;
    // Runs on real time, so looks about 10 ms apart fail until some 50 ms have passed.
    realSetTimeout(() => (ready = true), 50);
    let looks = 0;
    await waitForStill(() => {
      looks++;
      expect(ready).toBe(true);
    });
    expect(looks).toBeGreaterThan(1);
    expect(Date.now()).toBe(at);
    expect([dueNow.mock.calls.length, dueLater.mock.calls.length]).toEqual([1, 0]);
  });
});
