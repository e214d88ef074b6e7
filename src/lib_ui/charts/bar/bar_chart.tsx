// A vertical bar chart of one series with value labels, panning beyond ten categories and a tooltip.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText, doubleText } from '../../../lang_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Tuple } from '../../chart_engine/item';
import { normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { ChartSpec } from '../../chart_engine/declaration';
import { SimpleBarSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import { anyEnabled, entityNamed, LegendEntity, type BarChartData } from '../common/chart_data';
import { orElse, type Formatter } from '../common/formatter';
import { ChartFrame, useChartState } from '../internal/chart_frame';
import { categoryTicks, rangeText, valueTicks } from '../internal/chart_axis';
import { Customs } from '../internal/customs';
import { getFullValue, getHorizontalAxisScales, getHorizontalRange, valueOf } from '../internal/data_parse';
import { wilkinsonTicks } from '../internal/ticks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';

const BAR_COLOR = 0xff1890ff;

/**
 * Gathers what depends on the records alone, so a new colour or formatter does not compute it
 * again. The names fix the category order that both the bars and the axis ticks use.
 */
export function deriveBarChart(data: readonly BarChartData[]) {
  const list = getHorizontalAxisScales(data).map((name) => new LegendEntity(BAR_COLOR, name));
  const fullValue = getFullValue(data);
  const horizontalRange = getHorizontalRange(data);
  debugPrint(`BarChart info ${fullValue} ${rangeText(horizontalRange)}`);
  return { list, fullValue, horizontalRange, names: list.map((e) => e.name) };
}

/** Category, value (plain text unless the formatter words it) and the extra line when there is one. */
export function barTooltipLines(
  list: readonly LegendEntity[],
  selected: Map<number, Tuple>,
  formatter: Formatter,
): TooltipLine[] {
  if (!anyEnabled(list)) return [];
  // Only the first selected record is worded; an empty selection gives undefined here and so no
  // lines.
  const t = selected.values().next().value;
  if (!t) return [];
  const color = entityNamed(list, t.name)?.color ?? BAR_COLOR;
  const name = String(t.name);
  // The cast holds for tuples made by BarChart, which has already passed the value through
  // valueOf.
  const value = t.value as number;
  // A missing formatter yields undefined and so the fallback, but an empty string from a formatter
  // is kept as the text.
  const lines = [
    { text: orElse(formatter.nameFormatter?.(name), () => name), color },
    { text: orElse(formatter.valueFormatter?.(value), () => doubleText(value)), color },
  ];
  if (t.extra) lines.push({ text: String(t.extra), color });
  return lines;
}

export function buildBarTooltip(list: readonly LegendEntity[], formatter: Formatter) {
  return (size: Size, anchor: Point, selected: Map<number, Tuple>) => {
    const lines = barTooltipLines(list, selected, formatter);
    // With no lines the callback returns undefined instead of an empty box.
    return lines.length ? tooltipBox(lines, size, anchor) : undefined;
  };
}

export interface BarChartProps {
  data: readonly BarChartData[];
  color?: ArgbColor;
  ratio?: number;
  formatter?: Formatter;
}

export function BarChart({ data, color = BAR_COLOR, ratio = 1.7, formatter = {} }: BarChartProps) {
  // Keyed by the array's identity: records changed in place would go unnoticed, so a caller has to
  // pass a new array.
  const derived = useMemo(() => deriveBarChart(data), [data]);
  const { gestures } = useChartState();
  const spec = useMemo((): ChartSpec => {
    const { fullValue, horizontalRange, names, list } = derived;
    const scale = { min: 0, max: fullValue };
    const yLabel = (v: number, i: number, n: number) =>
      orElse(formatter.yAxisFormatter?.(v, i, n), () => cleanDotToText(v));
    // Values are read leniently once, here, so that bar height, label and tooltip all work from
    // the same number even when the server sent a text.
    const tuples = data.map((d) => ({ name: d.name, value: valueOf(d.value), extra: d.extra }));
    const items = tuples.map((t, index) => {
      // The place is looked up by name, not by index, so records sharing a name stand at the same
      // x.
      const x = normalizeOrdinal({ values: names }, t.name);
      // The two points run from the baseline to the value on the 0 to fullValue scale; with a
      // fullValue of 150, a value of 75 ends halfway up the plot.
      return {
        index,
        shape: 'interval' as const,
        color,
        position: [
          { x, y: 0 },
          { x, y: normalizeLinear(scale, t.value) },
        ],
        label: { text: cleanDotToText(t.value), ...Customs.textStyle() },
      };
    });
    // The value ticks span the same 0 to fullValue as the bars, and the selector gets the same
    // horizontalRange as the coordinate. Change these together, or bars no longer match their
    // labels and presses no longer match the bars.
    return {
      tuples,
      marks: [{ kind: 'interval', groups: [items], size: 12, labelAlign: 'top' }],
      axes: [
        Customs.rationLabelHorizontalAxis(categoryTicks(names)),
        Customs.verticalAxis(valueTicks(0, fullValue, wilkinsonTicks(0, fullValue, 5), yLabel)),
      ],
      padding: [40, 10, 16, 40],
      coordinate: { kind: 'rect', horizontalRange, rangeUpdater: true },
      selection: {
        create: (p) => new SimpleBarSelector(p, 0.05, horizontalRange),
        clear: ['doubleTap'],
      },
      tooltip: buildBarTooltip(list, formatter),
      crosshair: [0xff1e6ee6, 0x00000000],
    };
  }, [derived, data, color, formatter]);
  // Kept apart from the spec so that colours and formatters do not rebuild it. Filtering drops an
  // empty extra: 12 with "3.9%" reads "12, 3.9%", with no extra just "12".
  const table = useMemo(
    () => ({
      columns: [''],
      rows: data.map((d) => ({
        header: d.name,
        cells: [[cleanDotToText(valueOf(d.value)), d.extra].filter(Boolean).join(', ')],
      })),
    }),
    [data],
  );
  return (
    <ChartFrame
      gestures={gestures}
      spec={spec}
      aspectRatio={ratio}
      table={table}
      horizontalRange={derived.horizontalRange}
    />
  );
}

export interface BarChartWrapProps {
  data: StateData<readonly BarChartData[]>;
  color?: ArgbColor;
  ratio?: number;
  formatter?: Formatter;
}

/**
 * The 1.7 handed to the placeholder helper is fixed; `ratio` changes the drawn chart only.
 */
export function BarChartWrap({ data, color = BAR_COLOR, ratio = 1.7, formatter }: BarChartWrapProps) {
  return chartOrPlaceholder(data, 1.7, 'assets/images/bar_default.png', (rows) => (
    <BarChart data={rows} color={color} ratio={ratio} formatter={formatter} />
  ));
}
