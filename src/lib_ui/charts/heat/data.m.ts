import type { HeatChartData } from '../common/chart_data';
import { maxOf } from '../internal/data_parse';

export function getHeatMaxValue(list: readonly HeatChartData[]): number {
  return maxOf(list.map((d) => d.value));
}

/** A multiple of 10, at least 10: the top of the heat colour scale. */
export function getHeatFullValue(list: readonly HeatChartData[]): number {
  return 10 * Math.ceil(Math.max(1, getHeatMaxValue(list)) / 10);
}
