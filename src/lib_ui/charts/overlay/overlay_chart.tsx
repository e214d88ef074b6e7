// Horizontal bars of several series on one line per category: each category shows one bar up to
// its largest value, divided into coloured sections at the other series' values.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText } from '../../../lang_ext';
import type { Tuple } from '../../chart_engine/item';
import { normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { AxisSpec, ChartSpec } from '../../chart_engine/declaration';
import { OverlapModifier } from '../../charts_lib/modifiers';
import { GroupedBarSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import { anyEnabled, colorAt, entityNamed, LegendEntity, type TypedChartData } from '../common/chart_data';
import { orElse, type Formatter } from '../common/formatter';
import { categoryTicks, valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import { getFullValue, getHorizontalAxisScales, getTypeSet, valueOf } from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { groupsBy } from '../internal/marks';
import { wilkinsonTicks } from '../internal/ticks';
import type { TooltipLine } from '../internal/tooltip_style';
import { dottedTooltip, titleLine } from '../grouped/grouped_chart';

/** The chart grows taller with more categories than six. */
export function overlayAspectRatio(n: number): number {
  // Up to six categories keep 1.4; each further one adds 2/15 of the base height at the same
  // width. Eight give 1.4 / (2 * 2/15 + 1), about 1.11, and 21 give 1.4 / 3, about 0.47. Both
  // branches agree at n = 6, so the height does not jump there.
  return n <= 6 ? 1.4 : 1.4 / ((n - 6) * (2 / 15) + 1);
}

/**
 * A series takes its colour by its position in typeSet, so the order of the series decides the
 * colours. Each call creates new LegendEntity objects, and the charts read isEnable from those
 * objects, so callers hold the result in useMemo instead of deriving it on every render. The
 * sectional chart builds on the same result.
 */
export function deriveOverlayFamily(data: readonly TypedChartData[], colors: readonly ArgbColor[]) {
  const typeSet = getTypeSet(data);
  const list = typeSet.map((t, i) => new LegendEntity(colorAt(colors, i), t));
  const xAxisScales = getHorizontalAxisScales(data);
  return { typeSet, list, xAxisScales, fixAspectRatio: overlayAspectRatio(xAxisScales.length) };
}

/** The category axis along the left edge: labels 48 wide in two lines at most. */
export function leftCategoryAxis(
  xAxisScales: readonly string[],
  formatter: Formatter,
  withLine: boolean,
): AxisSpec {
  // A formatter that returns null or undefined falls back to the raw category name; an empty
  // string is kept as the label.
  const xLabel = (v: string, i: number, n: number) =>
    formatter.xAxisFormatter ? (formatter.xAxisFormatter(v, i, n) ?? v) : v;
  return {
    dim: 'x',
    ticks: categoryTicks(xAxisScales, xLabel),
    line: withLine ? { color: 0xffe8e8e8, width: 1 } : undefined,
    label: { color: 0xff808080, fontSize: 12, offset: [-5, 0], align: 'end', maxWidth: 48, maxLines: 2 },
  };
}

/**
 * The title comes first, then one line per selected row in the map's order. Without an enabled
 * series or a title the result is empty; rows whose series is disabled or has no legend entry are
 * skipped, so the title can stand alone.
 */
export function overlayTooltipLines(
  list: readonly LegendEntity[],
  selected: Map<number, Tuple>,
  formatter: Formatter,
  valueText: (row: Tuple) => string,
): TooltipLine[] {
  if (!anyEnabled(list)) return [];
  const title = titleLine(selected, formatter);
  if (!title) return [];
  const lines = [title];
  for (const row of selected.values()) {
    const entity = entityNamed(list, row.type);
    if (entity?.isEnable) lines.push({ text: `${String(row.type)}: ${valueText(row)}`, color: entity.color });
  }
  return lines;
}

/** The transposed frame, the selection of a category and its dotted tooltip of the overlaid bars. */
export function overlayInteraction(
  list: readonly LegendEntity[],
  formatter: Formatter,
  valueText: (row: Tuple) => string,
): Pick<ChartSpec, 'coordinate' | 'selection' | 'tooltip' | 'crosshair'> {
  // Transposing turns the x dimension vertical, which is why the category axis can stand on the
  // left and the bars run sideways.
  return {
    coordinate: { kind: 'rect', transposed: true },
    selection: {
      create: (p) => new GroupedBarSelector(p, 0.05, [0, 1], [0, 1], 'x', 'name'),
      clear: ['doubleTap'],
    },
    // The lines are built when the tooltip is asked for, so they follow the isEnable flags of that
    // moment.
    tooltip: (size, anchor, selected) =>
      dottedTooltip(overlayTooltipLines(list, selected, formatter, valueText), size, anchor),
    crosshair: [0xff1e6ee6, 0x00000000],
  };
}

export interface OverlayBarChartProps {
  data: readonly TypedChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
}

export function OverlayBarChart({ data, colors, formatter = {} }: OverlayBarChartProps) {
  // Joining the colours compares them by content, so a caller may pass a fresh array with the same
  // colours. The data is compared by identity: a new array derives everything again, legend
  // entities included, and a change made inside the old array goes unnoticed.
  const derived = useMemo(() => {
    const family = deriveOverlayFamily(data, colors);
    const fullValue = getFullValue(data);
    debugPrint(`OverlayBarChart info ${fullValue}`);
    return { ...family, fullValue };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, colors.join()]);
  const { version, frame } = useLegendChart(derived.list, {
    series: data,
    valueText: (d) => cleanDotToText(valueOf(d.value)),
  });
  // The body never reads version. It is a dependency because isEnable lives on the entities inside
  // derived, whose identity stays the same when a flag changes.
  const spec = useMemo((): ChartSpec => {
    const { typeSet, list, xAxisScales, fullValue } = derived;
    // The bars and the value ticks below must share the range 0 to fullValue, or the bars would
    // not line up with the grid. With fullValue 200, a value of 50 ends a quarter of the way
    // along.
    const scale = { min: 0, max: fullValue };
    // Only enabled series become tuples, while fullValue and xAxisScales come from all the data.
    // Hiding a series therefore leaves the scale and the category rows where they are.
    const tuples: Tuple[] = data
      .filter((d) => entityNamed(list, d.type)?.isEnable === true)
      .map((d) => ({ type: d.type, name: d.name, value: valueOf(d.value) }));
    const groups = groupsBy(tuples, 'type', typeSet, 'interval', {
      x: (t) => normalizeOrdinal({ values: xAxisScales }, String(t.name)),
      y: (t) => normalizeLinear(scale, t.value as number),
      color: (t) => entityNamed(list, t.type)?.color ?? 0,
    });
    return {
      tuples,
      marks: [{ kind: 'interval', size: 14, groups: new OverlapModifier().modify(groups) }],
      axes: [
        leftCategoryAxis(xAxisScales, formatter, true),
        {
          dim: 'y',
          ticks: valueTicks(0, fullValue, wilkinsonTicks(0, fullValue, 5), cleanDotToText),
          label: { color: 0xff808080, fontSize: 10, offset: [0, 7.5], align: 'center', hanging: true },
          grid: Customs.gridStyle(),
        },
      ],
      padding: [65, 5, 30, 20],
      ...overlayInteraction(list, formatter, (row) =>
        orElse(formatter.valueFormatter?.(row.value as number), () => cleanDotToText(row.value as number)),
      ),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [derived, data, version, formatter]);
  return <ChartFrame {...frame} spec={spec} aspectRatio={derived.fixAspectRatio} />;
}

export interface OverlayBarChartWrapProps extends Omit<OverlayBarChartProps, 'data'> {
  data: StateData<readonly TypedChartData[]>;
}

export function OverlayBarChartWrap({ data, ...rest }: OverlayBarChartWrapProps) {
  // The placeholder's 1.4 equals the chart's own ratio for up to six categories.
  return chartOrPlaceholder(data, 1.4, 'assets/images/horizontal_bar_default.png', (rows) => (
    <OverlayBarChart data={rows} {...rest} />
  ));
}
