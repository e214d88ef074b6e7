// Line chart: one line per series with dots, optional shaded areas and task markers, a legend that
// switches series, panning beyond the visible names and a tooltip of every series at a name.
import { useEffect, useMemo, useState } from 'react';
import { debugPrint, type KazTextStyle, type StateData } from '../../../framework_ext';
import { cleanDotToText, isEmptyValue, numberText } from '../../../lang_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Tuple } from '../../chart_engine/item';
import { normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { ChartSpec, MarkSpec } from '../../chart_engine/declaration';
import { CustomPointSelector } from '../../charts_lib/selectors';
import { ImageColors } from '../../charts_lib/shapes';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { Drawing } from '../../icon';
import type { ArgbColor } from '../../style';
import {
  anyEnabled,
  AxisStyle,
  colorAt,
  entityNamed,
  LegendEntity,
  type LineChartData,
} from '../common/chart_data';
import { orElse, type Formatter } from '../common/formatter';
import { categoryTicks, rangeText, valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import {
  getFullValue,
  getHorizontalAxisScales,
  getHorizontalRange,
  getTypeSet,
  valueOf,
} from '../internal/data_parse';
import { loadImages } from '../internal/image_loader';
import { useLegendChart } from '../internal/legend_chart';
import { groupsBy } from '../internal/marks';
import { evenlySpacedTicks } from '../internal/ticks';
import { tooltipBox, TOOLTIP_TEXT_STYLE, type TooltipLine } from '../internal/tooltip_style';

/**
 * Works out what depends on the data alone, before any series is switched. The legend entities
 * made here carry the on and off flags, so calling this again forgets what the user has hidden;
 * callers must hold on to the result. With the default slice, 14 names give the range [0, 2].
 */
export function deriveLineChart(data: readonly LineChartData[], colors: readonly ArgbColor[], sliceSize = 7) {
  const axisStyle = AxisStyle.getDefault();
  const list = getTypeSet(data).map((type, i) => new LegendEntity(colorAt(colors, i), type));
  const xAxisScales = getHorizontalAxisScales(data);
  const fullValue = getFullValue(data);
  const horizontalRange = getHorizontalRange(data, sliceSize);
  debugPrint(`LineChart info ${fullValue} ${rangeText(horizontalRange)}`);
  return { axisStyle, list, xAxisScales, fullValue, horizontalRange };
}

/**
 * The formatter may return undefined, and each caller has to supply its own fallback.
 */
export function getYAxisFormatter(formatter: Formatter) {
  return formatter.yAxisFormatter ?? ((v: number) => cleanDotToText(v));
}

/**
 * The value formatter wins over the axis formatter, and plain number text comes last. The axis
 * formatter gets -1 for index and count because there is no tick here. Undefined turns into an
 * empty text from the first and into '0' from the second.
 */
export function valueDescribe(value: number, formatter: Formatter): string {
  if (formatter.valueFormatter) return formatter.valueFormatter(value) ?? '';
  if (!formatter.yAxisFormatter) return cleanDotToText(value);
  return formatter.yAxisFormatter(value, -1, -1) ?? '0';
}

/**
 * Builds the title from the first selected row, then a line per row whose series is enabled, in
 * the order of the selection. A tagged row adds its tag line right behind its own value, in the
 * same colour, so Mon with A = 12 and tag 3 reads Mon, A: 12, 3.
 */
export function lineTooltipLines(
  list: readonly LegendEntity[],
  selected: Map<number, Tuple>,
  formatter: Formatter,
): TooltipLine[] {
  if (!anyEnabled(list)) return [];
  const rows = [...selected.values()];
  if (rows.length === 0) return [];
  const name = String(rows[0].name);
  // The title's colour is fully transparent: it belongs to no series.
  const lines: TooltipLine[] = [
    { text: orElse(formatter.nameFormatter?.(name), () => name), color: 0x00000000 },
  ];
  for (const row of rows) {
    const entity = entityNamed(list, row.type);
    // A row whose type has no entity is skipped like a hidden one.
    if (!entity?.isEnable) continue;
    lines.push({
      text: `${String(row.type)}: ${valueDescribe(row.value as number, formatter)}`,
      color: entity.color,
    });
    // Tuples hold the flag as 1 or 0, so a comparison with true would never match.
    if (row.hasTag === 1) {
      const tag = row.tag as number;
      lines.push({ text: orElse(formatter.tagFormatter?.(tag), () => numberText(tag)), color: entity.color });
    }
  }
  return lines;
}

export interface LineTooltipOptions {
  background?: ArgbColor;
  showToolTipPoint?: boolean;
  textStyle?: KazTextStyle;
  pictures?: [Drawing | undefined, Drawing | undefined];
}

/**
 * Returns the function the chart runs for a selection. It keeps the entities themselves and reads
 * their flags at that moment; undefined means there is nothing to show.
 */
export function buildLineTooltip(
  list: readonly LegendEntity[],
  formatter: Formatter,
  o: LineTooltipOptions = {},
) {
  return (size: Size, anchor: Point, selected: Map<number, Tuple>) => {
    const lines = lineTooltipLines(list, selected, formatter);
    if (lines.length === 0) return undefined;
    // A pair with both pictures absent counts as no pictures, so the box falls back to dots.
    // Pictures take precedence over `showToolTipPoint`, and only an explicit false removes the
    // dots.
    const withPictures =
      o.pictures !== undefined && (o.pictures[0] !== undefined || o.pictures[1] !== undefined);
    return tooltipBox(lines, size, anchor, {
      markers: withPictures
        ? { kind: 'pictures', pictures: o.pictures! }
        : o.showToolTipPoint === false
          ? { kind: 'plain' }
          : { kind: 'dots' },
      background: o.background,
      textStyle: o.textStyle ?? TOOLTIP_TEXT_STYLE,
    });
  };
}

/** The pictures of a chart: loaded once after it shows, kept only while it is still on screen. */
export function useChartPictures(paths: readonly string[] | undefined): Drawing[] | undefined {
  const [pictures, setPictures] = useState<Drawing[] | undefined>();
  // Callers may build a new array in every render; joining it gives a string that changes only
  // with the paths, so the effect does not load again each time. A path must not contain a line
  // break, since the effect splits the string at them.
  const key = paths?.join('\n');
  useEffect(() => {
    if (!key) return;
    let alive = true;
    loadImages(key.split('\n'), () => alive).then(
      (loaded) => {
        // Undefined arrives when the chart has gone or the paths have changed meanwhile. A failed
        // load goes to the handler below, which logs it and leaves the state alone.
        if (loaded) setPictures(loaded);
      },
      (e: unknown) => debugPrint('chart pictures failed', e),
    );
    // Runs on unmount and also before the effect restarts for other paths, so a slow earlier load
    // cannot overwrite a later one.
    return () => {
      alive = false;
    };
  }, [key]);
  return pictures;
}

export interface LineChartProps {
  /**
   * Compared by identity: a new array, even with equal rows, starts the legend afresh.
   */
  data: readonly LineChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
  smooth?: boolean;
  aspectRatio?: number;
  crossXPaintColor?: ArgbColor;
  /**
   * Colours the horizontal line of the crosshair, which the default leaves fully transparent.
   */
  crossYPaintColor?: ArgbColor;
  /**
   * How many names fill one view; further names widen the plot beyond it.
   */
  horizonRangeSliceSize?: number;
  isShowLineArea?: boolean;
  lineMarkWidth?: number;
  pointMarkWidth?: number;
  showLegend?: boolean;
  showToolTipPoint?: boolean;
  toolTipBackgroundColor?: ArgbColor;
  toolTipTextStyle?: KazTextStyle;
  /**
   * Here it only has to be non-empty for pictures to load; the paths are used without it.
   */
  imagePackage?: string;
  tagImagePath?: string;
  tooltipImagePath?: string;
  tooltipTagImagePath?: string;
}

/**
 * Works in three stages: `deriveLineChart` turns the data into entities, scales and ranges,
 * `useLegendChart` adds the gestures, table and legend, and the memo below declares the chart from
 * both. A legend tap changes an entity in place and raises `version`, which is what makes the
 * declaration run again with the same derived values.
 */
export function LineChart(props: LineChartProps) {
  const {
    data,
    colors,
    formatter = {},
    smooth = false,
    aspectRatio = 1.7,
    crossXPaintColor = 0xff1e6ee6,
    crossYPaintColor = 0x00000000,
    horizonRangeSliceSize = 7,
    isShowLineArea = false,
    lineMarkWidth = 1.2,
    pointMarkWidth = 4.0,
    showLegend = true,
    showToolTipPoint = true,
    toolTipBackgroundColor,
    toolTipTextStyle,
  } = props;
  const derived = useMemo(
    () => deriveLineChart(data, colors, horizonRangeSliceSize), // A new colour list with the same colours is no new chart: the legend keeps its toggles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, colors.join(), horizonRangeSliceSize],
  );
  // Without a legend the entities still exist and still colour the lines; they are just not handed
  // over to be drawn. The table gets all of `data`, hidden series included.
  const { version, frame } = useLegendChart(showLegend ? derived.list : undefined, {
    series: data,
    // Uses nothing but the row, so the table needs no further dependencies; a text built with
    // `formatter` would have to list it in `deps`.
    valueText: (d) => cleanDotToText(valueOf(d.value)),
  });
  // The order is fixed: the marker on the plot first, then the two tooltip pictures. An absent
  // tooltip path keeps its place as an empty string, so the indices read below do not shift.
  const paths =
    isEmptyValue(props.imagePackage) || isEmptyValue(props.tagImagePath)
      ? undefined
      : [props.tagImagePath!, props.tooltipImagePath ?? '', props.tooltipTagImagePath ?? ''];
  const pictures = useChartPictures(paths);

  const spec = useMemo((): ChartSpec => {
    const { list, xAxisScales, fullValue, horizontalRange } = derived;
    const scale = { min: 0, max: fullValue };
    // Hidden series are left out before the tuples are numbered, so a toggle changes the indices
    // that a selection refers to.
    const tuples: Tuple[] = data
      .filter((d) => entityNamed(list, d.type)?.isEnable === true)
      .map((d) => ({
        name: d.name,
        value: valueOf(d.value),
        type: d.type,
        hasTag: d.hasTag ? 1 : 0,
        tag: d.tag,
      }));
    const colorOf = (t: Tuple) => entityNamed(list, t.type)?.color ?? 0;
    const encoding = {
      // The names come from all of the data, not from the filtered tuples, so hiding a series does
      // not move the others sideways. The value scale stays put for the same reason.
      x: (t: Tuple) => normalizeOrdinal({ values: xAxisScales }, String(t.name)),
      y: (t: Tuple) => normalizeLinear(scale, t.value as number),
      color: colorOf,
    };
    // Groups follow the legend's order. A hidden series has no tuples, and `groupsBy` drops its
    // empty group.
    const order = list.map((e) => e.name);
    const marks: MarkSpec[] = [];
    if (isShowLineArea)
      marks.push({
        kind: 'area',
        groups: groupsBy(tuples, 'type', order, 'area', encoding),
        smooth,
        gradient: true,
      });
    marks.push({
      kind: 'line',
      groups: groupsBy(tuples, 'type', order, 'line', encoding),
      smooth,
      strokeWidth: lineMarkWidth,
    });
    marks.push({
      kind: 'point',
      groups: groupsBy(tuples, 'type', order, 'point', encoding),
      size: pointMarkWidth,
    });
    // The markers wait for the pictures; until then, or when loading fails, the chart is declared
    // without this mark.
    if (pictures?.[0])
      marks.push({
        kind: 'image',
        drawing: pictures[0],
        size: 12,
        groups: groupsBy(tuples, 'type', order, 'custom', {
          ...encoding,
          // Every enabled row gets an item here, and the colour alone tells tagged rows from
          // untagged ones.
          color: (t) => (t.hasTag === 1 ? ImageColors.pure : ImageColors.gone),
          size: () => 12,
        }),
      });
    // A formatter that gives nothing leaves the tick label empty. For a full value of 100 the six
    // ticks wanted below are 0, 20, 40, 60, 80 and 100.
    const yLabel = getYAxisFormatter(formatter);
    return {
      tuples,
      marks,
      axes: [
        Customs.horizontalAxis(
          categoryTicks(xAxisScales, (v, i, n) =>
            formatter.xAxisFormatter ? (formatter.xAxisFormatter(v, i, n) ?? v) : v,
          ),
        ),
        Customs.verticalAxis(
          valueTicks(0, fullValue, evenlySpacedTicks(0, fullValue, 6), (v, i, n) => yLabel(v, i, n) ?? ''),
        ),
      ],
      padding: [40, 5, 16, 20],
      coordinate: { kind: 'rect', horizontalRange, rangeUpdater: true },
      selection: {
        create: (p) => new CustomPointSelector(p, 0.05, horizontalRange, [0, 1], 'x', 'name'),
        clear: Customs.clear,
      },
      tooltip: buildLineTooltip(list, formatter, {
        background: toolTipBackgroundColor,
        showToolTipPoint,
        textStyle: toolTipTextStyle,
        pictures: pictures ? [pictures[1], pictures[2]] : undefined,
      }),
      crosshair: [crossXPaintColor, crossYPaintColor],
    };
    // `version` re-declares the chart after a legend toggle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    derived,
    data,
    version,
    pictures,
    formatter,
    isShowLineArea,
    smooth,
    lineMarkWidth,
    pointMarkWidth,
    showToolTipPoint,
    toolTipBackgroundColor,
    toolTipTextStyle,
    crossXPaintColor,
    crossYPaintColor,
  ]);
  return (
    <ChartFrame {...frame} spec={spec} aspectRatio={aspectRatio} horizontalRange={derived.horizontalRange} />
  );
}

export interface LineChartWrapProps {
  data: StateData<readonly LineChartData[]>;
  colors: readonly ArgbColor[];
  formatter?: Formatter;
  isShowLineArea: boolean;
  imagePackage?: string;
  tagImagePath?: string;
  tooltipImagePath?: string;
  tooltipTagImagePath?: string;
}

/**
 * Shows the chart only through `chartOrPlaceholder`, which supplies the rows; in the initial state
 * the default line picture stands in its place.
 */
export function LineChartWrap({ data, ...rest }: LineChartWrapProps) {
  // The smoothing and ratio come after the spread, so they override anything in `rest`, and the
  // chart gets the same 1.7 that is passed here.
  return chartOrPlaceholder(data, 1.7, 'assets/images/line_default.png', (rows) => (
    <LineChart data={rows} {...rest} smooth={false} aspectRatio={1.7} />
  ));
}
