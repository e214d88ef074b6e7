// What a chart derives once from its records: categories, series, the top of the value axis and
// the horizontal window for panning.
import { safeDoubleNotNull } from '../../../lang_ext';
import type { ChartValue, GroupedChartData, SimpleChartData, TypedChartData } from '../common/chart_data';

export function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

export function getHorizontalAxisScales(list: readonly { name: string }[]): string[] {
  return distinct(list.map((d) => d.name));
}

export function getTypeSet(list: readonly TypedChartData[]): string[] {
  return distinct(list.map((d) => d.type));
}

/** The line series are named by the first datum's items only. */
export function getLineTypeSet(list: readonly GroupedChartData[]): string[] {
  return (list[0]?.items ?? []).map((i) => i.label);
}

export function valueOf(value: ChartValue | unknown): number {
  return safeDoubleNotNull(value);
}

export function maxOf(values: readonly ChartValue[]): number {
  return values.length === 0 ? 0 : values.map(valueOf).reduce((a, b) => Math.max(a, b));
}

export function getMaxValue(list: readonly SimpleChartData[]): number {
  return maxOf(list.map((d) => d.value));
}

/** Defined for a non-empty list only. */
export function getMinValue(list: readonly SimpleChartData[]): number {
  return list.map((d) => valueOf(d.value)).reduce((a, b) => Math.min(a, b));
}

/** The rounding step of a full value: 5 up to two characters, then 5 × 10^(characters − 2). */
export function getMagnification(n: number): number {
  const length = String(Math.trunc(n)).length;
  return length <= 2 ? 5 : 5 * 10 ** (length - 2);
}

/** The next multiple of the magnification at or above `a`; 5 for nothing. */
export function roundUpFullValue(a: number): number {
  const g = getMagnification(a);
  const r = ((a % g) + g) % g;
  if (r !== 0) return a + g - r;
  return a !== 0 ? a : g;
}

export function getFullValueByMaxValue(max: number): number {
  return roundUpFullValue(Math.ceil(max * 1.3333333333333333));
}

export function getFullValue(list: readonly SimpleChartData[]): number {
  return getFullValueByMaxValue(getMaxValue(list));
}

/** [0, 1] while the names fit a view of `sliceSize`, else [0, names / sliceSize]. */
export function horizontalRangeOf(names: number, sliceSize: number): [number, number] {
  return names <= sliceSize ? [0.0, 1.0] : [0.0, names / sliceSize];
}

export function getHorizontalRange(list: readonly SimpleChartData[], sliceSize = 10): [number, number] {
  return horizontalRangeOf(getHorizontalAxisScales(list).length, sliceSize);
}
