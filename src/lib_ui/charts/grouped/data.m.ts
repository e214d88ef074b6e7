/*
 * Finds the largest line count of all records; missing items add nothing, and the result is never
 * below 0.
 */
import type { GroupedChartData } from '../common/chart_data';

export function findMaxValueInLines(list: readonly GroupedChartData[]): number {
  let max = 0;
  for (const d of list) for (const item of d.items ?? []) max = Math.max(max, item.count);
  return max;
}
