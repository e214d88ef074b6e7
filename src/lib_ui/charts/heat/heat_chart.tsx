// A week-by-hour heat map: cells coloured by value, task markers, a stepped colour legend above and
// a tooltip for the tapped cell; the grid is wider than the view and pans.
import { useMemo } from 'react';
import type { StateData } from '../../../framework_ext';
import { cleanDotToText, isEmptyValue, numberText } from '../../../lang_ext';
import type { CoordinateConverter } from '../../chart_engine/coordinate';
import type { Point, Size } from '../../chart_engine/gesture';
import { representative, type Group, type Tuple } from '../../chart_engine/item';
import { normalizeOrdinal } from '../../chart_engine/scale';
import type { ChartSpec, MarkSpec } from '../../chart_engine/declaration';
import { heatmapCellSize, ImageColors } from '../../charts_lib/shapes';
import type { Selector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { Drawing } from '../../icon';
import { cssColor, type ArgbColor } from '../../style';
import type { HeatChartData } from '../common/chart_data';
import { orElse, type Formatter } from '../common/formatter';
import { categoryTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import { distinct, valueOf } from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { itemsOf } from '../internal/marks';
import { generateTicks } from '../internal/ticks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';
import { useChartPictures } from '../line/line_chart';
import { getHeatFullValue } from './data.m';

/**
 * Ordered from the lowest value to the highest, light to dark; the white markers on high values
 * rely on that order.
 */
const DEFAULT_STOPS: readonly ArgbColor[] = [0xffe8f3ff, 0xff165dff, 0xff000d4d];
/**
 * Shared by the coordinate and the frame, which have to agree on how far the grid reaches: 1.55
 * times the plot's width, starting at its edge.
 */
const HEAT_RANGE = [0, 1.55] as const;

/**
 * Differs from `Math.round` only for negative halves: -2.5 becomes -3 here, where `Math.round`
 * gives -2.
 */
function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * Red, green and blue in that order; alpha is dropped, and `opaque` puts full alpha back.
 */
function channels(c: ArgbColor): [number, number, number] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/**
 * Bitwise operators yield signed 32-bit numbers, and with alpha ff the result would be negative;
 * `>>> 0` makes it equal to a literal such as 0xff165dff. The channels must be whole numbers from
 * 0 to 255, or their bits would spill into a neighbour.
 */
function opaque([r, g, b]: number[]): ArgbColor {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The legend's colours: the first stop, `steps − 1` mixes towards each next stop, the last stop. */
export function splitGradient(stops: readonly ArgbColor[], steps: number): ArgbColor[] {
  if (stops.length === 0) return [];
  const out: ArgbColor[] = [stops[0]];
  for (let i = 0; i + 1 < stops.length; i++) {
    const a = channels(stops[i]);
    const b = channels(stops[i + 1]);
    // Stopping before `steps` leaves out the next stop itself, so inner stops don't appear as
    // swatches. Three stops with five steps therefore give ten colours, not eleven.
    for (let j = 1; j < steps; j++)
      out.push(
        opaque(a.map((c, k) => roundHalfAwayFromZero((c * (steps - j)) / steps + (b[k] * j) / steps))),
      );
  }
  // A single stop skips the loop and comes out twice, as first and last colour.
  out.push(stops[stops.length - 1]);
  return out;
}

/** The colour at a position 0..1 between evenly spaced stops, per channel. */
export function heatColorAt(stops: readonly ArgbColor[], t: number): ArgbColor {
  // NaN and the infinities count as 0 and so take the first stop's colour; finite values outside
  // the range are held to its ends.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  const span = (stops.length - 1) * clamped;
  // At t = 1 the floor would point at the last stop, which has no successor; the limit keeps the
  // pair inside the list and `f` becomes 1. With three stops, t = 0.5 gives span 1, i = 1 and f =
  // 0, which is exactly the middle stop.
  const i = Math.min(stops.length - 2, Math.floor(span));
  // With a single stop there is no pair to mix, and `i` is -1.
  if (i < 0) return stops[0];
  const f = span - i;
  const a = channels(stops[i]);
  const b = channels(stops[i + 1]);
  return opaque(a.map((c, k) => Math.round(c + (b[k] - c) * f)));
}

/** Task markers show in blue and on dark ones in white. */
export function markerColor(hasTag: boolean, value: number, maxValue: number): ArgbColor {
  if (!hasTag) return ImageColors.gone;
  // Compares the share of the scale, not the raw value: on a full value of 10, a value of 3 still
  // gets blue and 3.01 gets white.
  return value / maxValue <= 0.3 ? 0xff1e6ee6 : 0xffffffff;
}

/** The cell whose centre is nearest, weighed by the grid's full width and height, within about 10 px. */
export class HeatCellSelector implements Selector {
  constructor(readonly point: Point) {}

  select(groups: readonly Group[], _tuples: readonly Tuple[], coord: CoordinateConverter) {
    // The two opposite corners of the unit square give the grid's size in pixels. The differences
    // are made absolute because an axis may run backwards on screen.
    const a = coord.convert({ x: 0, y: 0 });
    const b = coord.convert({ x: 1, y: 1 });
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    let best: { index: number; d: number } | undefined;
    for (const g of groups)
      for (const item of g) {
        const c = coord.convert(representative(item));
        const d = Math.abs(c.x - this.point.x) / w + Math.abs(c.y - this.point.y) / h;
        // The strict comparison keeps the earlier cell when two are equally near.
        if (!best || d < best.d) best = { index: item.index, d };
      }
    // Both offsets share one allowance, so a miss in a single direction may exceed 10 px: in a 200
    // × 100 grid a purely sideways tap is accepted up to 0.15 × 200 = 30 px. Without cells the
    // result is undefined.
    return best && best.d <= 10 / w + 10 / h ? new Set([best.index]) : undefined;
  }
}

/**
 * The cell's name comes first, then its value, then the tag if there is one. When the formatter
 * lacks a callback, the fallback supplies that line's text.
 */
export function heatTooltipLines(row: Tuple, formatter: Formatter): TooltipLine[] {
  const x = String(row.x);
  const y = String(row.y);
  const value = row.value as number;
  const lines: TooltipLine[] = [
    { text: orElse(formatter.cellFormatter?.(x, y), () => `${y} ${x}`), color: 0 },
    { text: orElse(formatter.valueFormatter?.(value), () => cleanDotToText(value)), color: 0 },
  ];
  // Expects the flag as a number, the way the chart's tuples store it; a boolean true would not
  // add the line.
  if (row.hasTag === 1) {
    const tag = row.tag as number;
    lines.push({ text: orElse(formatter.tagFormatter?.(tag), () => numberText(tag)), color: 0 });
  }
  return lines;
}

export function ColorPiece({ color, label }: { color: ArgbColor; label: string }) {
  return (
    <div
      style={{
        inlineSize: 18,
        blockSize: 20,
        background: cssColor(color),
        color: '#FFFFFF',
        fontSize: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <bdi>{label}</bdi>
    </div>
  );
}

/**
 * Swatches without a label stay blank, which matters when a caller passes more stops: four of them
 * give 14 colours for ten labels. The strip is hidden from screen readers.
 */
export function ColorLegend({ colors, labels }: { colors: readonly ArgbColor[]; labels: readonly string[] }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', margin: 10 }}
      data-testid="color-legend"
      aria-hidden="true"
    >
      {colors.map((c, i) => (
        <ColorPiece key={i} color={c} label={labels[i] ?? ''} />
      ))}
    </div>
  );
}

export interface HeatChartProps {
  data: readonly HeatChartData[];
  formatter?: Formatter;
  colors?: readonly ArgbColor[];
  aspectRatio?: number;
  /**
   * If this or `taskImagePath` is empty, no pictures are requested at all, including the two for
   * the tooltip.
   */
  imagePackage?: string;
  taskImagePath?: string;
  tooltipTimeImagePath?: string;
  tooltipTaskImagePath?: string;
}

export function HeatChart({
  data,
  formatter = {},
  colors = DEFAULT_STOPS,
  aspectRatio = 1.7,
  imagePackage = 'course',
  taskImagePath = 'assets/charts/chart_heat_task.png',
  tooltipTimeImagePath = 'assets/charts/chart_tooltip_time.png',
  tooltipTaskImagePath = 'assets/charts/chart_tooltip_task.png',
}: HeatChartProps) {
  // The order of `xs` and `ys` is the order of the axes, and both the cells and the table below
  // look their positions up in it.
  const derived = useMemo(() => {
    const maxValue = getHeatFullValue(data);
    return { maxValue, xs: distinct(data.map((d) => d.x)), ys: distinct(data.map((d) => d.y)) };
  }, [data]);
  // Without legend entities the table's rows are supplied directly: one per y value with one cell
  // per x value. A pair missing from the data leaves an empty cell, and a tagged one adds its
  // number, such as 1.5 (8).
  const { frame } = useLegendChart(undefined, {
    rows: () => ({
      columns: derived.xs,
      rows: derived.ys.map((y) => ({
        header: y,
        cells: derived.xs.map((x) => {
          // Takes the first match, so if a pair occurs twice the table shows the earlier row,
          // although both rows become cells in the grid.
          const d = data.find((r) => r.x === x && r.y === y);
          return d ? cleanDotToText(valueOf(d.value)) + (d.hasTag ? ` (${numberText(d.tag)})` : '') : '';
        }),
      })),
    }),
    deps: [data, derived],
  });
  // Later code reads these by position: 0 is the marker in the cells, 1 and 2 belong to the
  // tooltip.
  const pictures = useChartPictures(
    isEmptyValue(imagePackage) || isEmptyValue(taskImagePath)
      ? undefined
      : [taskImagePath, tooltipTimeImagePath, tooltipTaskImagePath],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const legendColors = useMemo(() => splitGradient(colors, 5), [colors.join()]);
  const spec = useMemo((): ChartSpec => {
    const { maxValue, xs, ys } = derived;
    const tuples: Tuple[] = data.map((d) => ({
      x: d.x,
      y: d.y,
      value: valueOf(d.value),
      hasTag: d.hasTag ? 1 : 0,
      tag: d.tag,
    }));
    // Cells and markers share these positions, which keeps a marker on the centre of its cell.
    const encoding = {
      x: (t: Tuple) => normalizeOrdinal({ values: xs }, String(t.x)),
      y: (t: Tuple) => normalizeOrdinal({ values: ys }, String(t.y)),
      color: (t: Tuple) => heatColorAt(colors, (t.value as number) / maxValue),
    };
    const cells = itemsOf(tuples, 'polygon', encoding);
    const marks: MarkSpec[] = [{ kind: 'polygon', groups: [cells], cell: heatmapCellSize(cells, [26, 7.2]) }];
    // Until the pictures arrive the chart draws cells only; `pictures` is a dependency of this
    // memo, so their arrival rebuilds the marks.
    if (pictures?.[0])
      marks.push({
        kind: 'image',
        drawing: pictures[0],
        size: 8,
        groups: [
          itemsOf(tuples, 'custom', {
            ...encoding,
            // Must follow the spread, since it replaces the cell's colour; otherwise a marker
            // would have the same colour as the cell under it.
            color: (t) => markerColor(t.hasTag === 1, t.value as number, maxValue),
            size: () => 8,
          }),
        ],
      });
    return {
      tuples,
      marks,
      axes: [
        Customs.horizontalAxis(categoryTicks(xs)),
        {
          dim: 'y',
          ticks: categoryTicks(ys, (v, i, n) =>
            formatter.yCategoryFormatter ? (formatter.yCategoryFormatter(v, i, n) ?? v) : v,
          ).map((t) => t),
          label: {
            color: 0xff808080,
            fontSize: 10,
            offset: [-5, 0],
            align: 'end',
            maxWidth: 40,
            maxLines: 1,
          },
          grid: Customs.gridStyle(),
        },
      ],
      padding: [55, 5, 10, 10],
      coordinate: { kind: 'rect', horizontalRange: HEAT_RANGE, rangeUpdater: true },
      selection: { create: (p) => new HeatCellSelector(p), clear: ['doubleTap'] },
      tooltip: (size: Size, anchor: Point, selected) => {
        // Uses the first selected row, as the selector returns at most one index. An empty
        // selection yields no tooltip.
        const row = selected.values().next().value;
        if (!row) return undefined;
        return tooltipBox(heatTooltipLines(row, formatter), size, anchor, {
          markers: {
            kind: 'pictures',
            pictures: [pictures?.[1] as Drawing | undefined, pictures?.[2] as Drawing | undefined],
          },
        });
      },
      crosshair: [0xff1e6ee6, 0x00000000],
    };
  }, [derived, data, pictures, formatter, colors]);
  // Ten labels match the ten swatches of three stops. They start at 1, not 0, and end at the full
  // value.
  const labels = generateTicks(1, derived.maxValue, 10).map(String);
  return (
    <ChartFrame
      {...frame}
      spec={spec}
      aspectRatio={aspectRatio}
      top={0}
      header={<ColorLegend colors={legendColors} labels={labels} />}
      horizontalRange={HEAT_RANGE}
    />
  );
}

export interface HeatChartWrapProps extends Omit<HeatChartProps, 'data'> {
  data: StateData<readonly HeatChartData[]>;
}

/**
 * The 1.7 equals the chart's default aspect ratio; a different `aspectRatio` from the caller
 * reaches only the loaded chart, not the placeholder.
 */
export function HeatChartWrap({ data, ...rest }: HeatChartWrapProps) {
  return chartOrPlaceholder(data, 1.7, 'assets/images/heat_default.png', (rows) => (
    <HeatChart data={rows} {...rest} />
  ));
}
