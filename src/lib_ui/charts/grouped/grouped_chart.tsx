// Grouped bars side by side per category and, optionally, line series on a scale of their own.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText, decimalToPercentage, safeIntNotNull } from '../../../lang_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Tuple } from '../../chart_engine/item';
import { bandOf, normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { AxisSpec, ChartSpec, MarkSpec } from '../../chart_engine/declaration';
import { dodge } from '../../charts_lib/modifiers';
import { GroupedBarSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import { anyEnabled, colorAt, entityNamed, LegendEntity, type GroupedChartData } from '../common/chart_data';
import { orElse, type Formatter } from '../common/formatter';
import { categoryTicks, rangeText, valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import {
  getFullValue,
  getFullValueByMaxValue,
  getHorizontalAxisScales,
  getHorizontalRange,
  getLineTypeSet,
  getTypeSet,
  valueOf,
} from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { groupsBy, itemsOf } from '../internal/marks';
import { evenlySpacedTicks } from '../internal/ticks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';
import { findMaxValueInLines } from './data.m';

export function deriveGroupedChart(
  data: readonly GroupedChartData[],
  colors: readonly ArgbColor[],
  isLineRate: boolean,
) {
  const barsTypeSet = getTypeSet(data);
  const linesTypeSet = getLineTypeSet(data);
  // This order also decides the colours, which go by index. With line L0, bars A and B and colours
  // 1, 2, 3, counts give L0 = 1, A = 2, B = 3, while rates give A = 1, B = 2, L0 = 3.
  const names = isLineRate ? [...barsTypeSet, ...linesTypeSet] : [...linesTypeSet, ...barsTypeSet];
  const list = names.map((name, i) => new LegendEntity(colorAt(colors, i), name));
  const xAxisScales = getHorizontalAxisScales(data);
  const fullValue = getFullValue(data);
  // Rates always run from 0 to 1; counts get a full value from the largest line count, apart from
  // the bars' scale.
  const lineFullValue = isLineRate ? 1 : getFullValueByMaxValue(safeIntNotNull(findMaxValueInLines(data)));
  // Six categories fill one plot width, so twelve give a range of [0, 2].
  const horizontalRange = getHorizontalRange(data, 6);
  debugPrint(`GroupedChart info ${fullValue} ${rangeText(horizontalRange)}`);
  return { barsTypeSet, linesTypeSet, list, xAxisScales, fullValue, lineFullValue, horizontalRange };
}

/** Dodge ratio of the grouped chart: 0.04 a category below six, then 0.24. */
export function groupedDodgeRatio(n: number): number {
  // The two rules meet without a jump, since 6 × 0.04 is also 0.24.
  return n < 6 ? n * 0.04 : 0.24;
}

export function groupedBarSize(barsTypeSet: readonly string[]): number {
  return barsTypeSet.length <= 1 ? 14 : 10;
}

/** The title by `nameFormatter` or the name, from the first selected record. */
export function titleLine(selected: Map<number, Tuple>, formatter: Formatter): TooltipLine | undefined {
  const first = selected.values().next().value;
  if (!first) return undefined;
  const name = String(first.name);
  // The title belongs to no series, so its colour is fully transparent.
  return { text: orElse(formatter.nameFormatter?.(name), () => name), color: 0x00000000 };
}

export function groupedTooltipLines(
  list: readonly LegendEntity[],
  linesTypeSet: readonly string[],
  selected: Map<number, Tuple>,
  formatter: Formatter,
  isLineRate: boolean,
): TooltipLine[] {
  if (!anyEnabled(list)) return [];
  const title = titleLine(selected, formatter);
  // Past this point at least one record is selected, which the read of rows[0] below relies on.
  if (!title) return [];
  const rows = [...selected.values()];
  const bars: TooltipLine[] = [];
  for (const row of rows) {
    const entity = entityNamed(list, row.type);
    // This matters when all bar series are off: the invisible bars can still be selected, and
    // their records must not show up as lines of text.
    if (entity?.isEnable)
      bars.push({ text: `${String(row.type)}: ${cleanDotToText(row.value as number)}`, color: entity.color });
  }
  const lines: TooltipLine[] = [];
  for (const label of linesTypeSet) {
    const entity = entityNamed(list, label);
    if (!entity?.isEnable) continue;
    // Each tuple carries its own record's line counts; the first selected one speaks for the whole
    // category.
    const v = rows[0][`line:${label}`] as number;
    lines.push({
      text: `${label}：${isLineRate ? decimalToPercentage(v) : cleanDotToText(v)}`,
      color: entity.color,
    });
  }
  // The same order as the legend list from deriveGroupedChart, so both read alike.
  return isLineRate ? [title, ...bars, ...lines] : [title, ...lines, ...bars];
}

/** Tooltip lines in the common box with a series dot before every line after the title. */
export function dottedTooltip(lines: TooltipLine[], size: Size, anchor: Point) {
  return lines.length ? tooltipBox(lines, size, anchor, { markers: { kind: 'dots' } }) : undefined;
}

export interface GroupedChartProps {
  data: readonly GroupedChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
  isLineRate?: boolean;
  isShowLineArea?: boolean;
  leftAxisLabelColor?: ArgbColor;
  rightAxisLabelColor?: ArgbColor;
}

export function GroupedChart({
  data,
  colors,
  formatter = {},
  isLineRate = false,
  isShowLineArea = false,
  leftAxisLabelColor = 0xff808080,
  rightAxisLabelColor = 0xff808080,
}: GroupedChartProps) {
  // The colours are compared by their joined text, so a new array with the same colours keeps the
  // derived list, and with it the series the user has switched off.
  const derived = useMemo(
    () => deriveGroupedChart(data, colors, isLineRate), // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, colors.join(), isLineRate],
  );
  // A legend click flips isEnable inside derived.list, whose identity does not change. The spec
  // below therefore also depends on `version`; without it a toggle would leave the old marks in
  // place.
  const { version, frame } = useLegendChart(derived.list, {
    rows: () => {
      const { barsTypeSet, linesTypeSet } = derived;
      const rows = new Map<string, string[]>();
      // Turns records into one row per category with a column per series, bars first whatever the
      // legend order. Required 30 and Elective 20 for "a", with a line count of 12, become the
      // single row 30, 20, 12; a missing combination stays blank.
      for (const d of data) {
        const cells = rows.get(d.name) ?? [...barsTypeSet, ...linesTypeSet].map(() => '');
        cells[barsTypeSet.indexOf(d.type)] = cleanDotToText(valueOf(d.value));
        linesTypeSet.forEach((_, i) => {
          // A record without this count leaves the cell alone, so it cannot wipe what an earlier
          // record of the category wrote.
          const count = d.items?.[i]?.count;
          if (count !== undefined)
            cells[barsTypeSet.length + i] = isLineRate ? decimalToPercentage(count) : cleanDotToText(count);
        });
        rows.set(d.name, cells);
      }
      return {
        columns: [...barsTypeSet, ...linesTypeSet],
        rows: [...rows].map(([header, cells]) => ({ header, cells })),
      };
    },
    deps: [data, derived, isLineRate],
  });
  const spec = useMemo((): ChartSpec => {
    const { barsTypeSet, linesTypeSet, list, xAxisScales, fullValue, lineFullValue, horizontalRange } =
      derived;
    // A name without an entity counts as switched off.
    const enabled = (name: unknown) => entityNamed(list, name)?.isEnable === true;
    const anyBar = barsTypeSet.some(enabled);
    // With every bar series off all records are kept instead of none, because the lines and the
    // invisible bars are still built from these tuples.
    const tuples: Tuple[] = data
      .filter((d) => !anyBar || enabled(d.type))
      .map((d) => {
        const t: Tuple = { type: d.type, name: d.name, value: valueOf(d.value) };
        // Line counts are copied onto each bar's tuple, so that one selected tuple is enough for
        // the tooltip. A missing count becomes 0 and is drawn on the baseline.
        linesTypeSet.forEach((label, i) => (t[`line:${label}`] = d.items?.[i]?.count ?? 0));
        return t;
      });
    const x = (t: Tuple) => normalizeOrdinal({ values: xAxisScales }, String(t.name));
    const barEncoding = {
      x,
      y: (t: Tuple) => normalizeLinear({ min: 0, max: fullValue }, t.value as number),
      color: (t: Tuple) => entityNamed(list, t.type)?.color ?? 0,
    };
    // The ratio goes by the number of categories, not of series.
    const ratio = groupedDodgeRatio(xAxisScales.length);
    const band = bandOf({ values: xAxisScales });
    const barSize = groupedBarSize(barsTypeSet);
    // Both variants share size, positions and grouping and differ only in colour, so invisible
    // bars are selected in the same places as visible ones.
    const bars = (transparent: boolean): MarkSpec => ({
      kind: 'interval',
      size: barSize,
      layer: 1,
      groups: dodge(
        groupsBy(
          tuples,
          'type',
          barsTypeSet,
          'interval',
          transparent ? { ...barEncoding, color: () => 0x00000000 } : barEncoding,
        ),
        ratio,
        band,
      ),
    });
    const marks: MarkSpec[] = [];
    if (anyBar) marks.push(bars(false));
    // Shares x with the bars but has its own vertical scale: with a fullValue of 40 and a
    // lineFullValue of 20, a 10 stands at a quarter of the height as a bar and at half as a line
    // point.
    const lineEncoding = (label: string) => ({
      x,
      y: (t: Tuple) => normalizeLinear({ min: 0, max: lineFullValue }, t[`line:${label}`] as number),
      color: () => entityNamed(list, label)?.color ?? 0,
    });
    for (const label of linesTypeSet.filter(enabled)) {
      marks.push(
        { kind: 'line', groups: [itemsOf(tuples, 'line', lineEncoding(label))], strokeWidth: 1.2, layer: 2 },
        { kind: 'point', groups: [itemsOf(tuples, 'point', lineEncoding(label))], size: 4, layer: 3 },
      );
    }
    // Array order settles which mark comes first, while `layer` is set apart from it: the area is
    // pushed last yet has the lowest layer, 0, below bars at 1, lines at 2 and points at 3.
    if (isShowLineArea)
      for (const label of linesTypeSet.filter(enabled))
        marks.push({
          kind: 'area',
          groups: [itemsOf(tuples, 'area', lineEncoding(label))],
          gradient: true,
          layer: 0,
        });
    // Selection, crosshair and tooltip work on the first mark: it is always bars, if only invisible ones.
    if (marks[0]?.kind !== 'interval') marks.unshift(bars(true));

    // Asks whether line series exist, not whether they are switched on, so the axes and the
    // padding stay put while the user toggles the legend.
    const hasLines = linesTypeSet.length > 0;
    // Both scales are divided with the same tick count, so left and right ticks share their
    // heights and the grid of the left axis serves both.
    const barTicks = valueTicks(0, fullValue, evenlySpacedTicks(0, fullValue, 6), cleanDotToText);
    const lineTicks = valueTicks(
      0,
      lineFullValue,
      evenlySpacedTicks(0, lineFullValue, 6),
      isLineRate ? (v) => decimalToPercentage(v) : cleanDotToText,
    );
    const leftAxis = (ticks: AxisSpec['ticks']): AxisSpec => ({
      dim: 'y',
      ticks,
      label: { color: leftAxisLabelColor, fontSize: 10, offset: [-7.5, 0], align: 'end' },
      grid: Customs.gridStyle(),
    });
    const rightAxis = (ticks: AxisSpec['ticks']): AxisSpec => ({
      dim: 'y',
      position: 1,
      ticks,
      label: { color: rightAxisLabelColor, fontSize: 10, offset: [30, 0], align: 'center' },
    });
    // A formatter that gives nothing falls back to the category's name; an empty string is kept
    // and blanks the label.
    const xLabel = (v: string, i: number, n: number) =>
      formatter.xAxisFormatter ? (formatter.xAxisFormatter(v, i, n) ?? v) : v;
    const axes: AxisSpec[] = [
      {
        ...Customs.horizontalAxis(categoryTicks(xAxisScales, xLabel)),
        tickLine: { length: 5, color: 0xffe8e8e8, width: 1 },
      },
    ];
    // Without lines the bars have the only value axis, on the left. With counts the lines take the
    // left and the bars the right; with rates it is the other way round, the same order as in the
    // legend and the tooltip.
    if (!hasLines) axes.push(leftAxis(barTicks));
    else if (!isLineRate) axes.push(leftAxis(lineTicks), rightAxis(barTicks));
    else axes.push(leftAxis(barTicks), rightAxis(lineTicks));
    // The third padding number grows from 16 to 46 when there are lines, the same 30 by which the
    // right axis shifts its labels.
    return {
      tuples,
      marks,
      axes,
      padding: [40, 5, hasLines ? 46 : 16, 20],
      coordinate: { kind: 'rect', horizontalRange, rangeUpdater: true },
      selection: {
        create: (p) => new GroupedBarSelector(p, 0.06, horizontalRange, [0, 1], undefined, 'name'),
        clear: ['doubleTap'],
      },
      tooltip: (size, anchor, selected) =>
        dottedTooltip(groupedTooltipLines(list, linesTypeSet, selected, formatter, isLineRate), size, anchor),
      crosshair: [0xff1e6ee6, 0x00000000],
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    derived,
    data,
    version,
    formatter,
    isLineRate,
    isShowLineArea,
    leftAxisLabelColor,
    rightAxisLabelColor,
  ]);
  return <ChartFrame {...frame} spec={spec} aspectRatio={1.7} horizontalRange={derived.horizontalRange} />;
}

export interface GroupedChartWrapProps extends Omit<GroupedChartProps, 'data'> {
  data: StateData<readonly GroupedChartData[]>;
}

/**
 * Options the caller leaves out stay absent from `rest`, so the defaults of GroupedChart apply.
 */
export function GroupedChartWrap({ data, ...rest }: GroupedChartWrapProps) {
  return chartOrPlaceholder(data, 1.7, 'assets/images/group_default.png', (rows) => (
    <GroupedChart data={rows} {...rest} />
  ));
}
