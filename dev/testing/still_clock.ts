// Waits of a test whose fake clock only the test moves. A test that asserts something has not happened
// yet lets no real time feed its clock (`shouldAdvanceTime`), nor waits before that assertion with
// `vi.waitFor`, which moves a fake clock on by its interval at every look; and Testing Library's
// `waitFor` and `findBy*`, and `flush`, end on timers of the clock, so under vitest's fake timers they
// end only when real time moves it.
import { vi } from 'vitest';
import { framesOnTheirWay } from '../../src/platform/testing/fake_host';
import { NETWORK_WAIT_MS } from './platform_env';
import { ownStep } from '../../scripts/test/slow_real_time';

// taken when a test file loads, before any test fakes them
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);
const realTurn = (ms: number) => new Promise<void>((done) => realSetTimeout(done, ms));

// The timers due now, and the frames the fake hosts have on their way. Run at once rather than by
// `advanceTimersByTimeAsync`, which lets promises go on between timers while it moves the clock: a timer
// of no delay set then is due 1 ms on, so a host's frame on its way may be due 1 ms past the clock, and
// only for such a frame does the clock move, by that 1 ms.
async function runDueTimers(): Promise<void> {
  if (!vi.isFakeTimers()) return realTurn(0);
  for (let round = 0; round < 2; round++) {
    vi.advanceTimersByTime(0);
    await realTurn(0);
    if (framesOnTheirWay() === 0) return;
  }
  vi.advanceTimersByTime(1);
  await realTurn(0);
}

type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

// one step of the test: the slow-down comes after the wait, never between its looks
const waitWithSteps = <T>(check: () => T, stepMs: number, timeoutMs: number): Promise<T> =>
  ownStep(() => lookUntil(check, stepMs, timeoutMs));

async function lookUntil<T>(check: () => T, stepMs: number, timeoutMs: number): Promise<T> {
  // a rendered tree's updates meanwhile are React's own, as during Testing Library's waits
  const env = globalThis as ActEnvironment;
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const until = realNow() + timeoutMs;
    for (let look = 0; ; look++) {
      if (look > 0 && stepMs > 0 && vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(stepMs);
      await runDueTimers();
      try {
        return check();
      } catch (error) {
        if (realNow() >= until) throw error;
      }
      await realTurn(10);
    }
  } finally {
    // the renders the last answers started
    await realTurn(0);
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/**
 * Waits in real time until `check` passes, and hands back what it returns, the fake clock standing
 * still: sockets, promises and renders go on, and the timers due now run, but no time passes on the
 * clock however long the wait takes (but for a host's frame due 1 ms on), so the test's next step is
 * measured from where it was. Without fake timers it waits as `vi.waitFor` does.
 */
export function waitForStill<T>(check: () => T, timeoutMs = NETWORK_WAIT_MS): Promise<T> {
  return waitWithSteps(check, 0, timeoutMs);
}

/**
 * Waits until `check` passes, moving the fake clock on by `stepMs` at each look that fails: only for
 * what comes once every bound the row asserts has passed (how far the clock went depends on how long
 * the wait took).
 */
export function waitForStepping<T>(check: () => T, stepMs = 10, timeoutMs = NETWORK_WAIT_MS): Promise<T> {
  return waitWithSteps(check, stepMs, timeoutMs);
}

/**
 * `flush` on a still clock: lets the host calls a step started reach the fake host and their answers
 * come back, running the timers due now (and a frame due 1 ms on) but no others.
 */
export function flushStill(): Promise<void> {
  return ownStep(async () => {
    for (let round = 0; ; round++) {
      await runDueTimers();
      if (framesOnTheirWay() === 0) return;
      if (round >= 100) throw new Error('the fake hosts still have frames on their way after 100 rounds');
    }
  });
}
