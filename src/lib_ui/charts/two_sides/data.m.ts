// Value scaling of the two-sided charts: each side has its own full value; six names fit a view.
import type { TwoSidesChartData } from '../common/chart_data';
import { getMagnification, horizontalRangeOf, maxOf, getHorizontalAxisScales } from '../internal/data_parse';

export { getHorizontalAxisScales, getMagnification };

export function getMaxValue(list: readonly TwoSidesChartData[], { isValue2 = false } = {}): number {
  return maxOf(list.map((d) => (isValue2 ? d.value2 : d.value)));
}

export function getFullValue(list: readonly TwoSidesChartData[], { isValue2 = false } = {}): number {
  const a = Math.ceil((getMaxValue(list, { isValue2 }) * 4) / 3);
  const g = getMagnification(a);
  const r = ((a % g) + g) % g;
  if (r !== 0) return a + g - r;
  return a !== 0 ? a : g;
}

export function getHorizontalRange(list: readonly TwoSidesChartData[]): [number, number] {
  return horizontalRangeOf(getHorizontalAxisScales(list).length, 6);
}
