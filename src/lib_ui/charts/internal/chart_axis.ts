// Ticks of the chart's scales as the axes draw them.
import { doubleText } from '../../../lang_ext';
import { normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { AxisSpec } from '../../chart_engine/declaration';

export function categoryTicks(
  values: readonly string[],
  label: (value: string, index: number, count: number) => string = (v) => v,
): AxisSpec['ticks'] {
  // The position is looked up by value, while the label also gets the index and count, so a caller
  // can shorten or blank some texts.
  return values.map((v, i) => ({ at: normalizeOrdinal({ values }, v), text: label(v, i, values.length) }));
}

export function valueTicks(
  min: number,
  max: number,
  ticks: readonly number[],
  label: (value: number, index: number, count: number) => string,
): AxisSpec['ticks'] {
  // Keeps the number in raw next to its formatted text. Ticks outside min to max are not filtered
  // out here.
  return ticks.map((t, i) => ({
    at: normalizeLinear({ min, max }, t),
    text: label(t, i, ticks.length),
    raw: t,
  }));
}

/** A range as the diagnostic lines print it, "[0.0, 1.5]". */
export function rangeText(range: readonly number[]): string {
  return `[${range.map(doubleText).join(', ')}]`;
}
