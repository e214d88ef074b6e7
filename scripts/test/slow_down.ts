// What `KAZ_SLOW_REAL_TIME` adds, read by the test set-up and by the row time-out in vitest.config.ts.

/** The wall-clock ms a slowed step or reply takes longer; 0 when the slow-down is off. */
export function slowDownMs(env: Record<string, string | undefined> = process.env): number {
  const ms = Number(env.KAZ_SLOW_REAL_TIME ?? 0);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * Steps and fixture replies slowed in one row at the most: a row that steps its clock hundreds of times
 * runs on at its own pace past them, and the sweep ends in its time.
 */
export const SLOWED_PER_ROW = 40;

/** What the slow-down may add to one row, by which its time-out is raised. */
export const rowSlowDownMs = (ms: number): number => ms * SLOWED_PER_ROW;
