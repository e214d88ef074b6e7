// Horizontal grouped bars, each continued by a light track up to the top of the scale; for counts,
// scores or (with `isRate`) rates. The multiplex chart mixes counts and rates on one scale.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText, decimalToPercentage } from '../../../lang_ext';
import type { Tuple } from '../../chart_engine/item';
import { bandOf, normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { AxisSpec, ChartSpec } from '../../chart_engine/declaration';
import { dodge } from '../../charts_lib/modifiers';
import { GroupedBarSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import {
  colorAt,
  entityNamed,
  LegendEntity,
  type GroupedMultiplexChartData,
  type TypedChartData,
} from '../common/chart_data';
import type { Formatter } from '../common/formatter';
import { valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { getFullValue, getHorizontalAxisScales, getTypeSet, valueOf } from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { groupsBy } from '../internal/marks';
import { wilkinsonTicks } from '../internal/ticks';
import { dottedTooltip } from '../grouped/grouped_chart';
import { leftCategoryAxis, overlayTooltipLines } from '../overlay/overlay_chart';

/**
 * Up to five categories the ratio stays 1.1. Past that, each further category adds 0.16 to the
 * divisor, so ten give 1.1 / 1.8 ≈ 0.61. At n = 5 the second formula would also yield 1.1, so the
 * ratio doesn't jump there.
 */
export function groupedBarAspectRatio(n: number): number {
  return n <= 5 ? 1.1 : 1.1 / ((n - 5) * 0.16 + 1);
}

/**
 * Grows by 0.04 per category and stops at 0.2, the value the first branch would reach at five.
 * Four categories give 0.16.
 */
export function groupedBarDodgeRatio(n: number): number {
  return n < 5 ? n * 0.04 : 0.2;
}

type Kind = 'GroupedBarChart' | 'GroupedMultiplexBarChart';

/**
 * Holds what depends on the data and colours but not on the legend's switches. Because the full
 * value is taken from all rows, switching a series off leaves the scale and the remaining bars'
 * lengths as they were.
 */
export function deriveGroupedBarChart(
  kind: Kind,
  data: readonly TypedChartData[],
  colors: readonly ArgbColor[],
  isRate: boolean,
) {
  // The order of these types decides the colours: the type at position i takes colour i. The same
  // order is handed to `groupsBy` for bars and tracks.
  const barsTypeSet = getTypeSet(data);
  const list = barsTypeSet.map((t, i) => new LegendEntity(colorAt(colors, i), t));
  const xAxisScales = getHorizontalAxisScales(data);
  // Rates have a fixed top of 1, whatever the largest row is; counts take their top from the data.
  // The multiplex chart passes `isRate` as false and so lands on the count branch.
  const fullValue = isRate ? 1 : getFullValue(data);
  debugPrint(`${kind} info ${fullValue}`);
  return {
    barsTypeSet,
    list,
    xAxisScales,
    fullValue,
    fixAspectRatio: groupedBarAspectRatio(xAxisScales.length),
  };
}

interface BaseProps {
  kind: Kind;
  data: readonly (TypedChartData | GroupedMultiplexChartData)[];
  colors: readonly ArgbColor[];
  formatter: Formatter;
  isRate: boolean;
}

/**
 * Rows of the plain chart have no such field, hence the `in` test before the cast. A missing or
 * undefined flag counts as "not a rate".
 */
function rateOf(d: TypedChartData): boolean {
  return 'isRate' in d && (d as GroupedMultiplexChartData).isRate === true;
}

function GroupedBarBase({ kind, data, colors, formatter, isRate }: BaseProps) {
  const multiplex = kind === 'GroupedMultiplexBarChart';
  // Colours are compared by their joined text, so a new array with the same colours keeps the
  // result. Data is compared by identity: a new array builds new legend entities.
  const derived = useMemo(
    () => deriveGroupedBarChart(kind, data, colors, isRate),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, data, colors.join(), isRate],
  );
  const { version, frame } = useLegendChart(derived.list, {
    series: data,
    // In the multiplex chart the row itself decides between percentage and plain number; in the
    // plain chart the flag of the whole chart does. A rate of 0.5 reads 50%, a count of 30 reads
    // 30.
    valueText: (d) =>
      (multiplex ? rateOf(d) : isRate)
        ? decimalToPercentage(valueOf(d.value))
        : cleanDotToText(valueOf(d.value)),
    deps: [isRate, multiplex],
  });
  const spec = useMemo((): ChartSpec => {
    const { barsTypeSet, list, xAxisScales, fullValue } = derived;
    const scale = { min: 0, max: fullValue };
    // Rows of a switched-off type are dropped here. `isEnable` is read from entities inside
    // `derived`, which keeps its identity while the data stays the same, so `version` must remain
    // a dependency for a legend switch to reach the bars.
    const tuples: Tuple[] = data
      .filter((d) => entityNamed(list, d.type)?.isEnable === true)
      .map((d) => {
        // The raw value stays in `value` for the texts, while `formatValue` holds what is plotted.
        // On a full value of 40 a multiplex rate of 0.5 is plotted at 0.5 × 40 = 20, but the
        // tooltip still reads 50%.
        const value = valueOf(d.value);
        const rate = rateOf(d);
        return {
          type: d.type,
          name: d.name,
          isRatio: rate ? 1 : 0,
          value,
          formatValue: multiplex && rate ? value * fullValue : value,
          fullValue,
        };
      });
    // Bars and tracks must read the same field; otherwise a track would not begin at the end of
    // its bar.
    const plotted = multiplex ? 'formatValue' : 'value';
    const x = (t: Tuple) => normalizeOrdinal({ values: xAxisScales }, String(t.name));
    const ratio = groupedBarDodgeRatio(xAxisScales.length);
    const band = bandOf({ values: xAxisScales });
    const bars = groupsBy(tuples, 'type', barsTypeSet, 'interval', {
      x,
      y: (t) => normalizeLinear(scale, t[plotted] as number),
      color: (t) => entityNamed(list, t.type)?.color ?? 0,
    });
    // Each track fills the rest of the scale, from the bar's end to 1: a count of 30 on a full
    // value of 40 has its bar from 0 to 0.75 and its track from 0.75 to 1. Both sets are dodged
    // with the same ratio and band, which keeps a track in line with its bar.
    const tracks = groupsBy(tuples, 'type', barsTypeSet, 'interval', {
      x,
      y0: (t) => normalizeLinear(scale, t[plotted] as number),
      y: () => 1,
      color: (t) => (entityNamed(list, t.type)?.isEnable ? 0x0f000000 : 0x00000000),
    });
    // The coordinate is transposed, so this y axis runs horizontally. In the multiplex chart one
    // position stands for a count and a rate at once, for example 20 and 50% on a full value of
    // 40, so it gets no ticks.
    const valueAxis: AxisSpec = multiplex
      ? { dim: 'y', ticks: [] }
      : {
          dim: 'y',
          ticks: valueTicks(
            0,
            fullValue,
            wilkinsonTicks(0, fullValue, 5),
            isRate ? (v) => decimalToPercentage(v) : cleanDotToText,
          ),
          label: { color: 0xff808080, fontSize: 10, offset: [0, 4], align: 'center', hanging: true },
        };
    return {
      tuples,
      marks: [
        { kind: 'interval', size: 10, groups: dodge(bars, ratio, band) },
        { kind: 'interval', size: 10, groups: dodge(tracks, ratio, band) },
      ],
      axes: [leftCategoryAxis(xAxisScales, formatter, true), valueAxis],
      padding: multiplex ? [65, 5, 20, 20] : [65, 5, 30, 20],
      coordinate: { kind: 'rect', transposed: true },
      selection: {
        create: (p) => new GroupedBarSelector(p, 0.03, [0, 1], [0, 1], undefined, 'name'),
        clear: ['doubleTap'],
      },
      // Tuples carry the rate flag as the number 1 or 0, hence the comparison with 1. The text
      // uses `value`, not the plotted `formatValue`, which for a rate is multiplied by the full
      // value.
      tooltip: (size, anchor, selected) =>
        dottedTooltip(
          overlayTooltipLines(list, selected, formatter, (row) =>
            (multiplex ? row.isRatio === 1 : isRate)
              ? decimalToPercentage(row.value)
              : cleanDotToText(row.value as number),
          ),
          size,
          anchor,
        ),
      crosshair: [0xff1e6ee6, 0x00000000],
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [derived, data, version, formatter, isRate, multiplex]);
  return <ChartFrame {...frame} spec={spec} aspectRatio={derived.fixAspectRatio} />;
}

export interface GroupedBarChartProps {
  data: readonly TypedChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
  isRate?: boolean;
}

export function GroupedBarChart({ formatter = {}, isRate = false, ...rest }: GroupedBarChartProps) {
  return <GroupedBarBase kind="GroupedBarChart" formatter={formatter} isRate={isRate} {...rest} />;
}

/**
 * The 1.1 given for the placeholder equals the ratio of a loaded chart with up to five categories;
 * a chart with more categories gets a smaller one once its rows arrive.
 */
export function GroupedBarChartWrap({
  data,
  ...rest
}: Omit<GroupedBarChartProps, 'data'> & { data: StateData<readonly TypedChartData[]> }) {
  return chartOrPlaceholder(data, 1.1, 'assets/images/horizontal_bar_default.png', (rows) => (
    <GroupedBarChart data={rows} {...rest} />
  ));
}

export interface GroupedMultiplexBarChartProps {
  data: readonly GroupedMultiplexChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
}

/**
 * Passing `isRate` as false makes the full value come from the data; each row's own flag then
 * selects how its number is scaled and written.
 */
export function GroupedMultiplexBarChart({ formatter = {}, ...rest }: GroupedMultiplexBarChartProps) {
  return <GroupedBarBase kind="GroupedMultiplexBarChart" formatter={formatter} isRate={false} {...rest} />;
}

export function GroupedMultiplexBarChartWrap({
  data,
  ...rest
}: Omit<GroupedMultiplexBarChartProps, 'data'> & { data: StateData<readonly GroupedMultiplexChartData[]> }) {
  return chartOrPlaceholder(data, 1.1, 'assets/images/horizontal_bar_default.png', (rows) => (
    <GroupedMultiplexBarChart data={rows} {...rest} />
  ));
}
