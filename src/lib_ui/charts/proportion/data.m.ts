import type { TypedChartData } from '../common/chart_data';
import { valueOf } from '../internal/data_parse';

function mapping(list: readonly TypedChartData[], replace: (stored: number, v: number) => boolean) {
  const map = new Map<string, number>();
  for (const d of list) {
    const v = valueOf(d.value);
    const stored = map.get(d.name);
    if (stored === undefined || replace(stored, v)) map.set(d.name, v);
  }
  return map;
}

/** Name to its smallest value; equal values keep the earlier one, names keep their first order. */
export function getNameMinValueMapping(list: readonly TypedChartData[]): Map<string, number> {
  return mapping(list, (stored, v) => stored > v);
}

export function getNameMaxValueMapping(list: readonly TypedChartData[]): Map<string, number> {
  return mapping(list, (stored, v) => stored < v);
}
