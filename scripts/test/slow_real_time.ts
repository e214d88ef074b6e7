// `KAZ_SLOW_REAL_TIME=300 npx vitest run …`: each of a test's own steps (a wait, a fake-timer step) is
// followed by that many ms of wall-clock time, and each reply of the fixture server leaves that much
// later, as a loaded machine may add: a test whose fake clock real time can feed (`shouldAdvanceTime`),
// whose wait is bound in real time, or that moves its clock while a reply is on its way shows it here.
// The steps a wait takes itself (its looks) are not slowed. Loaded by vitest.setup.ts.
import { vi } from 'vitest';
import { configure, getConfig } from '@testing-library/react';
import { rowSlowDownMs } from './slow_down';

// the real clock and timer, whatever a test fakes later
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

let slowBy = 0;
// what the row may still have added, and how deep the running step is
let rowLeft = 0;
let depth = 0;
let installed = false;

function take(): number {
  if (slowBy <= 0 || rowLeft < slowBy) return 0;
  rowLeft -= slowBy;
  return slowBy;
}

/** A test's own step: slowed once it ends; the steps it takes meanwhile (a wait's looks) are not. */
export async function ownStep<T>(step: () => Promise<T>): Promise<T> {
  depth++;
  try {
    return await step();
  } finally {
    depth = Math.max(0, depth - 1);
    const ms = depth === 0 ? take() : 0;
    if (ms > 0) await new Promise<void>((done) => realSetTimeout(done, ms));
  }
}

// a step that returns at once cannot let the event loop run; the time still goes
function ownSyncStep<T>(step: () => T): T {
  depth++;
  try {
    return step();
  } finally {
    depth = Math.max(0, depth - 1);
    const until = realNow() + (depth === 0 ? take() : 0);
    while (realNow() < until);
  }
}

/** What the slow-down may still add to the running row. */
export const slowDownLeftMs = (): number => (slowBy > 0 ? rowLeft : 0);

/** How much later the fixture server's reply leaves now; 0 when off or the row has had its share. */
export function replyDelayMs(): number {
  return take();
}

/**
 * Slows each row by `ms` a step and a reply, up to what `rowSlowDownMs` allows a row (the row time-out is
 * raised by as much, vitest.config.ts) and half the row's time-out. 0 turns it off again.
 */
export function slowRealTime(ms: number): void {
  slowBy = ms;
  rowLeft = rowSlowDownMs(ms);
  if (installed) return;
  installed = true;
  // a row that gives its own time-out, which is not raised, is slowed by half of it at the most
  beforeEach(({ task }) => {
    rowLeft = Math.min(rowSlowDownMs(slowBy), (task.timeout ?? Infinity) / 2);
    depth = 0;
  });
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
    const step = target[name].bind(vi);
    target[name] = (...args: unknown[]) => ownStep(async () => step(...args));
  }
  const syncSteps = [
    'advanceTimersByTime',
    'advanceTimersToNextTimer',
    'runAllTimers',
    'runOnlyPendingTimers',
  ];
  for (const name of syncSteps) {
    const step = target[name].bind(vi);
    target[name] = (...args: unknown[]) => ownSyncStep(() => step(...args));
  }
  // Testing Library's waitFor and findBy* and each user event end through its async wrapper
  const wrap = getConfig().asyncWrapper;
  configure({ asyncWrapper: (cb) => ownStep(() => wrap(cb)) });
}
