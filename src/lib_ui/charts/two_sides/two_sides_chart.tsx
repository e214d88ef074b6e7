// Two quantities of different magnitude per category, each on its own axis (left and right): as
// paired bars beside the category centre or as two lines with dots and areas.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText } from '../../../lang_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Tuple } from '../../chart_engine/item';
import { bandOf, normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { AxisSpec, ChartSpec, MarkSpec } from '../../chart_engine/declaration';
import { TwoSidesModifier } from '../../charts_lib/modifiers';
import { CustomPointSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import { anyEnabled, entityNamed, LegendEntity, type TwoSidesChartData } from '../common/chart_data';
import type { Formatter } from '../common/formatter';
import { categoryTicks, rangeText, valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import { valueOf } from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { itemsOf } from '../internal/marks';
import { evenlySpacedTicks } from '../internal/ticks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';
import { getFullValue, getHorizontalAxisScales, getHorizontalRange } from './data.m';

type Kind = 'TwoSidesBarChart' | 'TwoSidesLineChart';

/**
 * Takes both labels from the first row, so the rows are expected to share them; without rows both
 * names are empty. Each side gets its own full value, while the category names and the horizontal
 * range are common to both. The list order matters: left first, right last, as the chart reads the
 * enabled flags by position.
 */
export function deriveTwoSidesChart(
  kind: Kind,
  data: readonly TwoSidesChartData[],
  leftColor: ArgbColor,
  rightColor: ArgbColor,
) {
  const first = data[0];
  const list = [
    new LegendEntity(leftColor, first?.label ?? ''),
    new LegendEntity(rightColor, first?.label2 ?? ''),
  ];
  const xAxisScales = getHorizontalAxisScales(data);
  const fullValue = getFullValue(data);
  const fullValue2 = getFullValue(data, { isValue2: true });
  const horizontalRange = getHorizontalRange(data);
  debugPrint(`${kind} info ${fullValue} ${fullValue2} ${rangeText(horizontalRange)}`);
  return { list, xAxisScales, fullValue, fullValue2, horizontalRange };
}

/** Same rule for the two-sided bar chart as for the grouped one: 0.04 a category up to five, then 0.24. */
export function twoSidesDodgeRatio(n: number): number {
  // The branches meet at six, as 6 × 0.04 is 0.24 as well. With a band of 1/n, three names give
  // 0.12 / 3 = 0.04 of the axis between the two bars. Twelve give 0.24 / 12 = 0.02, but their
  // range is two views long, so it is again 0.04 of a view.
  return n < 6 ? n * 0.04 : 0.24;
}

/** The category, then each enabled series' value; a label missing from the legend gives no line. */
export function twoSidesTooltipLines(
  list: readonly LegendEntity[],
  selected: Map<number, Tuple>,
): TooltipLine[] {
  // With both sides off not even the category is listed, which lets the tooltip builder return no
  // box at all.
  if (!anyEnabled(list)) return [];
  const rows = [...selected.values()];
  if (rows.length === 0) return [];
  // The heading comes from the first selected row and has a fully transparent colour, unlike the
  // series lines, which take the colour of their legend entity.
  const lines: TooltipLine[] = [{ text: String(rows[0].x), color: 0x00000000 }];
  for (const row of rows) {
    // One tuple holds both sides, so a single selected row gives up to two lines, left before
    // right.
    for (const [nameKey, valueKey] of [
      ['name', 'value'],
      ['name2', 'value2'],
    ] as const) {
      const entity = entityNamed(list, row[nameKey]);
      if (entity?.isEnable)
        lines.push({
          text: `${String(row[nameKey])}: ${cleanDotToText(row[valueKey] as number)}`,
          color: entity.color,
        });
    }
  }
  return lines;
}

/**
 * Returns a closure over the legend list, so the enabled flags are read when the tooltip is built,
 * not when the spec is.
 */
export function buildTwoSidesTooltip(list: readonly LegendEntity[]) {
  return (size: Size, anchor: Point, selected: Map<number, Tuple>) => {
    const lines = twoSidesTooltipLines(list, selected);
    return lines.length ? tooltipBox(lines, size, anchor, { markers: { kind: 'dots' } }) : undefined;
  };
}

export interface TwoSidesChartProps {
  data: readonly TwoSidesChartData[];
  leftColor?: ArgbColor;
  rightColor: ArgbColor;
  aspectRatio?: number;
  formatter?: Formatter;
}

/**
 * Shared body of the bar and line charts. Data and colours are first derived into legend entities
 * and scales, the legend hook then works on those entities, and the spec is built from both and
 * handed to the frame. `kind` decides the marks and the tap tolerance; axes, tooltip and scaling
 * are common.
 */
function TwoSidesChart({
  kind,
  data,
  leftColor = 0xff1e6ee6,
  rightColor,
  aspectRatio = 1.7,
  formatter = {},
}: TwoSidesChartProps & { kind: Kind }) {
  // Memoised because the legend entities carry the mutable `isEnable` flag: deriving on every
  // render would replace them with fresh ones.
  const derived = useMemo(
    () => deriveTwoSidesChart(kind, data, leftColor, rightColor),
    [kind, data, leftColor, rightColor],
  );
  const { version, frame } = useLegendChart(derived.list, {
    rows: () => ({
      columns: [derived.list[0].name, derived.list[1].name],
      rows: data.map((d) => ({
        header: d.name,
        cells: [cleanDotToText(valueOf(d.value)), cleanDotToText(valueOf(d.value2))],
      })),
    }),
    deps: [data, derived],
  });
  // `version` is not read inside but has to stay in the dependencies: switching a side changes
  // `isEnable` within the same `derived` object, which the other dependencies cannot notice.
  const spec = useMemo((): ChartSpec => {
    const { list, xAxisScales, fullValue, fullValue2, horizontalRange } = derived;
    const tuples: Tuple[] = data.map((d) => ({
      x: d.name,
      name: d.label,
      name2: d.label2,
      value: valueOf(d.value),
      value2: valueOf(d.value2),
    }));
    const x = (t: Tuple) => normalizeOrdinal({ values: xAxisScales }, String(t.x));
    // Both sides map onto the same height from 0 to 1, each by its own full value: 75 of 100 lands
    // at 0.75 and 7 of 10 at 0.7. Equal heights therefore do not mean equal values.
    const left = {
      x,
      y: (t: Tuple) => normalizeLinear({ min: 0, max: fullValue }, t.value as number),
      color: () => leftColor,
    };
    const right = {
      x,
      y: (t: Tuple) => normalizeLinear({ min: 0, max: fullValue2 }, t.value2 as number),
      color: () => rightColor,
    };
    // One transparent, practically sizeless point per row, at the category centre and independent
    // of the legend. The point selector filters neither by shape nor by colour, so such a point
    // can be chosen like a visible one.
    const marks: MarkSpec[] = [
      {
        kind: 'point',
        groups: [itemsOf(tuples, 'point', { ...right, color: () => 0x00000000 })],
        size: 0.00001,
      },
    ];
    const [leftOn, rightOn] = [list[0].isEnable, list[list.length - 1].isEnable];
    if (kind === 'TwoSidesBarChart') {
      // Each side goes through its own modifier as a single group, so only the modifier's first
      // offset applies, half of ratio × band. With ratio 0.12 and band 1/3 the bars sit 0.02 left
      // and right of the centre.
      const ratio = twoSidesDodgeRatio(xAxisScales.length);
      const band = bandOf({ values: xAxisScales });
      if (leftOn)
        marks.push({
          kind: 'interval',
          size: 10,
          groups: new TwoSidesModifier(ratio, true).modify([itemsOf(tuples, 'interval', left)], band),
        });
      if (rightOn)
        marks.push({
          kind: 'interval',
          size: 10,
          groups: new TwoSidesModifier(ratio, false).modify([itemsOf(tuples, 'interval', right)], band),
        });
    } else {
      for (const [on, e] of [
        [leftOn, left],
        [rightOn, right],
      ] as const) {
        // A side that is off loses its line, dots and area together; its axis stays, since the
        // axes below do not depend on the flags.
        if (!on) continue;
        marks.push(
          { kind: 'line', groups: [itemsOf(tuples, 'line', e)], strokeWidth: 1.2 },
          { kind: 'point', groups: [itemsOf(tuples, 'point', e)], size: 4 },
          { kind: 'area', groups: [itemsOf(tuples, 'area', e)], gradient: true },
        );
      }
    }
    // Both axes use the same tick count over their own full value, and only the left one brings
    // grid lines, so the grid is not drawn twice.
    const valueAxis = (color: ArgbColor, full: number, right: boolean): AxisSpec => ({
      dim: 'y',
      position: right ? 1 : 0,
      ticks: valueTicks(0, full, evenlySpacedTicks(0, full, 6), cleanDotToText),
      label: { color, fontSize: 10, offset: right ? [30, 0] : [-7.5, 0], align: right ? 'center' : 'end' },
      grid: right ? undefined : Customs.gridStyle(),
    });
    // A formatter that returns null or undefined falls back to the plain name; an empty string is
    // kept and blanks the label.
    const xLabel = (v: string, i: number, n: number) =>
      formatter.xAxisFormatter ? (formatter.xAxisFormatter(v, i, n) ?? v) : v;
    return {
      tuples,
      marks,
      axes: [
        {
          ...Customs.horizontalAxis(categoryTicks(xAxisScales, xLabel)),
          tickLine: { length: 5, color: 0xffe8e8e8, width: 1 },
        },
        valueAxis(leftColor, fullValue, false),
        valueAxis(rightColor, fullValue2, true),
      ],
      padding: [40, 5, 46, 20],
      coordinate: { kind: 'rect', horizontalRange, rangeUpdater: true },
      selection: {
        // Distance is taken along x only and multiplied by the length of the range. At twelve
        // names that length is 2, so a point 0.03 away counts as 0.06: within 0.08 for bars,
        // beyond 0.05 for lines. Without a variable exactly one tuple is chosen, and it already
        // holds both sides.
        create: (p) =>
          new CustomPointSelector(
            p,
            kind === 'TwoSidesBarChart' ? 0.08 : 0.05,
            horizontalRange,
            [0, 1],
            'x',
            undefined,
          ),
        clear: Customs.clear,
      },
      tooltip: buildTwoSidesTooltip(list),
      crosshair: [0xff1e6ee6, 0x00000000],
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [derived, data, version, kind, leftColor, rightColor, formatter]);
  return (
    <ChartFrame {...frame} spec={spec} aspectRatio={aspectRatio} horizontalRange={derived.horizontalRange} />
  );
}

export function TwoSidesBarChart(props: TwoSidesChartProps) {
  return <TwoSidesChart kind="TwoSidesBarChart" {...props} />;
}

export function TwoSidesLineChart(props: TwoSidesChartProps) {
  return <TwoSidesChart kind="TwoSidesLineChart" {...props} />;
}

export interface TwoSidesChartWrapProps extends Omit<TwoSidesChartProps, 'data'> {
  data: StateData<readonly TwoSidesChartData[]>;
}

/**
 * The placeholder ratio 1.7 equals the chart's default `aspectRatio`, so the shape stays the same
 * after loading unless a caller passes another ratio.
 */
function wrap(kind: Kind, picture: string, { data, ...rest }: TwoSidesChartWrapProps) {
  // A loaded list without rows has no series labels to draw by: it shows as empty.
  return chartOrPlaceholder(
    data,
    1.7,
    picture,
    (rows) => <TwoSidesChart kind={kind} data={rows} {...rest} />,
    {
      requireRows: true,
    },
  );
}

export function TwoSidesBarChartWrap(props: TwoSidesChartWrapProps) {
  return wrap('TwoSidesBarChart', 'assets/images/group_default.png', props);
}

export function TwoSidesLineChartWrap(props: TwoSidesChartWrapProps) {
  return wrap('TwoSidesLineChart', 'assets/images/line_default.png', props);
}
