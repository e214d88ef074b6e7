// `KAZ_SLOW_REAL_TIME=300 npx vitest run …`: every wait and fake-timer step of a test is followed by that
// many ms of wall-clock time, as a loaded machine may add, so a test whose fake clock real time can feed
// (`shouldAdvanceTime`), or whose wait is bound in real time, shows it here. Loaded by vitest.setup.ts.
import { vi } from 'vitest';
import { configure, getConfig } from '@testing-library/react';

export function slowRealTime(ms: number): void {
  // the real clock and timer, whatever a test fakes later
  const realSetTimeout = globalThis.setTimeout;
  const realNow = performance.now.bind(performance);
  const sleep = () => new Promise<void>((done) => realSetTimeout(done, ms));
  const block = () => {
    const until = realNow() + ms;
    while (realNow() < until);
  };
  const target = vi as unknown as Record<string, (...args: unknown[]) => unknown>;
  const asyncSteps = [
    'waitFor',
    'waitUntil',
    'advanceTimersByTimeAsync',
    'advanceTimersToNextTimerAsync',
    'runAllTimersAsync',
    'runOnlyPendingTimersAsync',
  ];
  for (const name of asyncSteps) {
    const step = target[name];
    target[name] = async (...args: unknown[]) => {
      try {
        return await step(...args);
      } finally {
        await sleep();
      }
    };
  }
  // a step that returns at once cannot let the event loop run; the time still goes
  const syncSteps = [
    'advanceTimersByTime',
    'advanceTimersToNextTimer',
    'runAllTimers',
    'runOnlyPendingTimers',
  ];
  for (const name of syncSteps) {
    const step = target[name];
    target[name] = (...args: unknown[]) => {
      try {
        return step(...args);
      } finally {
        block();
      }
    };
  }
  // Testing Library's waitFor and findBy* end through its async wrapper
  const wrap = getConfig().asyncWrapper;
  configure({
    asyncWrapper: async (cb) => {
      try {
        return await wrap(cb);
      } finally {
        await sleep();
      }
    },
  });
}
