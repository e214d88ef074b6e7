// One horizontal bar per category at its proportion (0 to 100 %), each category in its own colour;
// the tooltip shows smallest/largest and the share. No legend.
import { useMemo } from 'react';
import { type StateData } from '../../../framework_ext';
import { cleanDotToText, decimalToPercentage, numberText } from '../../../lang_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Tuple } from '../../chart_engine/item';
import { normalizeOrdinal } from '../../chart_engine/scale';
import type { ChartSpec } from '../../chart_engine/declaration';
import { OverlapModifier } from '../../charts_lib/modifiers';
import { TrackSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import {
  anyEnabled,
  colorAt,
  entityNamed,
  LegendEntity,
  type ProportionChartData,
} from '../common/chart_data';
import { valueTicks } from '../internal/chart_axis';
import { ChartFrame, useChartState } from '../internal/chart_frame';
import { Customs } from '../internal/customs';
import { getHorizontalAxisScales, valueOf } from '../internal/data_parse';
import { groupsBy } from '../internal/marks';
import { wilkinsonTicks } from '../internal/ticks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';
import { leftCategoryAxis } from '../overlay/overlay_chart';
import { getNameMaxValueMapping, getNameMinValueMapping } from './data.m';

/**
 * Colours and legend entities go by category here, not by series. A category's smallest and
 * largest values are taken over all its data, whatever their type, and joined into the entity's
 * tag: values 3, 8 and 5 give a tag of 3 and 8 with a slash between.
 */
export function deriveProportionChart(data: readonly ProportionChartData[], colors: readonly ArgbColor[]) {
  const maxMap = getNameMaxValueMapping(data);
  const minMap = getNameMinValueMapping(data);
  const list = getHorizontalAxisScales(data).map(
    (name, i) =>
      new LegendEntity(
        colorAt(colors, i),
        name,
        true,
        `${numberText(minMap.get(name) ?? 0)}/${numberText(maxMap.get(name) ?? 0)}`,
      ),
  );
  // The axis categories are read back from the list, so the row order and the colour order cannot
  // drift apart.
  return { maxMap, minMap, list, xAxisScales: list.map((e) => e.name) };
}

/**
 * Each selected row with an enabled category gives one line holding the name, the smallest/largest
 * tag and the share. There is no separate title line, unlike in the overlay chart's tooltip.
 * Reading rows[0] inside the loop needs no check, since the loop body runs only when there is a
 * row.
 */
export function proportionTooltipLines(
  list: readonly LegendEntity[],
  selected: Map<number, Tuple>,
): TooltipLine[] {
  if (!anyEnabled(list)) return [];
  const rows = [...selected.values()];
  const lines: TooltipLine[] = [];
  for (const row of rows) {
    const entity = entityNamed(list, row.name);
    if (!entity?.isEnable) continue;
    lines.push({
      text: `${String(rows[0].name)}   ${String(entity.tag)}   ${decimalToPercentage(row.proportion)}`,
      color: entity.color,
    });
  }
  return lines;
}

export function ProportionChart({
  data,
  colors,
}: {
  data: readonly ProportionChartData[];
  colors: readonly ArgbColor[];
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const derived = useMemo(() => deriveProportionChart(data, colors), [data, colors.join()]);
  const { gestures } = useChartState();
  // No version is needed among the dependencies, as this chart has no legend to switch entries;
  // new data or colours are what rebuild the spec.
  const spec = useMemo((): ChartSpec => {
    const { list, xAxisScales } = derived;
    // The bar's length comes from the ratio alone. The value travels along in the tuple but sets
    // no position.
    const tuples: Tuple[] = data
      .filter((d) => entityNamed(list, d.name)?.isEnable === true)
      .map((d) => ({ name: d.name, value: valueOf(d.value), proportion: d.ratio, type: d.type }));
    const groups = groupsBy(tuples, 'type', [], 'interval', {
      x: (t) => normalizeOrdinal({ values: xAxisScales }, String(t.name)),
      // The ratio is already a position on the 0 to 1 axis, so it is used without scaling: 0.35
      // ends at 35 % of the length. The ticks below span the same 0 to 1 and are multiplied by 100
      // only for their text, so 0.2 reads as 20%.
      y: (t) => t.proportion as number,
      color: (t) => entityNamed(list, t.name)?.color ?? 0,
    });
    return {
      tuples,
      marks: [{ kind: 'interval', size: 14, groups: new OverlapModifier().modify(groups) }],
      axes: [
        leftCategoryAxis(xAxisScales, {}, false),
        {
          dim: 'y',
          ticks: valueTicks(0, 1, wilkinsonTicks(0, 1, 5), (t) => `${cleanDotToText(t * 100)}%`),
          label: { color: 0xff808080, fontSize: 10, align: 'center', hanging: true },
          grid: Customs.gridStyle(),
        },
      ],
      padding: [65, 5, 20, 20],
      coordinate: { kind: 'rect', transposed: true },
      selection: {
        create: (p) => new TrackSelector(p, 20, [0x00000000], 'x', undefined),
        clear: ['doubleTap'],
      },
      // When no line is left, for instance because nothing is enabled, undefined is returned in
      // place of an empty box.
      tooltip: (size: Size, anchor: Point, selected) => {
        const lines = proportionTooltipLines(list, selected);
        return lines.length ? tooltipBox(lines, size, anchor, { markers: { kind: 'allDots' } }) : undefined;
      },
      crosshair: [0xff1e6ee6, 0x00000000],
    };
  }, [derived, data]);
  // One table row per category, with the same tag and share the tooltip shows. The share is that
  // of the first datum bearing the name; a missing ratio reaches decimalToPercentage as undefined.
  const table = useMemo(
    () => ({
      columns: [''],
      rows: derived.list.map((e) => ({
        header: e.name,
        cells: [`${String(e.tag)}, ${decimalToPercentage(data.find((d) => d.name === e.name)?.ratio)}`],
      })),
    }),
    [data, derived],
  );
  return <ChartFrame gestures={gestures} spec={spec} aspectRatio={7 / 6} table={table} top={0} margin={10} />;
}

export function ProportionChartWrap({
  data,
  colors,
}: {
  data: StateData<readonly ProportionChartData[]>;
  colors: readonly ArgbColor[];
}) {
  // The ratio matches the one ChartProportion's frame uses above, so placeholder and chart have
  // the same shape.
  return chartOrPlaceholder(data, 7 / 6, 'assets/images/horizontal_bar_default.png', (rows) => (
    <ProportionChart data={rows} colors={colors} />
  ));
}
