// Waits of a test whose fake clock only the test moves. A test that asserts something has not happened
// yet lets no real time feed its clock (`shouldAdvanceTime`), nor waits before that assertion with
// `vi.waitFor`, which moves a fake clock on by its interval at every look; and Testing Library's
// `waitFor` and `findBy*` end on a timer of the clock, so under vitest's fake timers they end only when
// real time moves it.
import { vi } from 'vitest';
import { NETWORK_WAIT_MS } from './platform_env';

// taken when a test file loads, before any test fakes them
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);
const realTurn = (ms: number) => new Promise<void>((done) => realSetTimeout(done, ms));

type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

async function waitWithSteps<T>(check: () => T, stepMs: number, timeoutMs: number): Promise<T> {
  // a rendered tree's updates meanwhile are React's own, as during Testing Library's waits
  const env = globalThis as ActEnvironment;
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const until = realNow() + timeoutMs;
    let step = 0;
    for (;;) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(step);
      try {
        return check();
      } catch (error) {
        if (realNow() >= until) throw error;
      }
      step = stepMs;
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
 * clock however long the wait takes, so a step the test makes next is measured from where it was.
 * (A timer of no delay set while the clock is being moved is due 1 ms on.) Without fake timers it waits
 * as `vi.waitFor` does.
 */
export function waitForStill<T>(check: () => T, timeoutMs = NETWORK_WAIT_MS): Promise<T> {
  return waitWithSteps(check, 0, timeoutMs);
}

/**
 * Waits until `check` passes, moving the fake clock on by `stepMs` at each look that fails: for what
 * comes once the bounds a test asserts have passed, the next thing it asserts measured from the end of
 * this wait.
 */
export function waitForStepping<T>(check: () => T, stepMs = 10, timeoutMs = NETWORK_WAIT_MS): Promise<T> {
  return waitWithSteps(check, stepMs, timeoutMs);
}
