// A gauge: a 270° ring open at the bottom, one arc per row as long as its share of the largest value,
// shorter arcs over longer ones, and the first row's rate in the middle.
import { useMemo } from 'react';
import { type StateData } from '../../../framework_ext';
import { cleanDotToText } from '../../../lang_ext';
import type { Tuple } from '../../chart_engine/item';
import { normalizeLinear } from '../../chart_engine/scale';
import type { ChartSpec } from '../../chart_engine/declaration';
import { TrackSelector } from '../../charts_lib/selectors';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import { cssColor, KazTypography, type ArgbColor } from '../../style';
import { colorAt, entityNamed, LegendEntity, type InstrumentChartData } from '../common/chart_data';
import { ChartFrame, useChartState } from '../internal/chart_frame';
import { getMaxValue, valueOf } from '../internal/data_parse';
import { itemsOf } from '../internal/marks';
import { tooltipBox, type TooltipLine } from '../internal/tooltip_style';

/**
 * Colours go by a row's position in the received list, and each value is kept as a number in the
 * entity's tag for the tooltip. The title and rate come from the first row as received, before the
 * chart sorts its copy. An empty list gives an empty title and a rate of 0.
 */
export function deriveInstrumentChart(data: readonly InstrumentChartData[], colors: readonly ArgbColor[]) {
  const list = data.map(
    (d, i) => new LegendEntity<number>(colorAt(colors, i), d.name, true, valueOf(d.value)),
  );
  return { list, maxValue: getMaxValue(data), title: data[0]?.rateLabel ?? '', ratio: data[0]?.rate ?? 0 };
}

/**
 * The rate is a fraction: 0.25 becomes 25 before it is formatted and the percent sign is added.
 */
export function rateText(rate: number): string {
  return `${cleanDotToText(rate * 100)}%`;
}

/**
 * Lists the whole chart, not just the tapped row: a line per entity in data order, then the rate
 * of the selected row.
 */
export function instrumentTooltipLines(list: readonly LegendEntity<number>[], row: Tuple): TooltipLine[] {
  return [
    ...list.map((e) => ({ text: `${e.name}: ${cleanDotToText(e.tag ?? 0)}`, color: e.color })),
    { text: `${String(row.title)}: ${rateText(row.ratio as number)}`, color: 0 },
  ];
}

export function InstrumentChart({
  data,
  colors,
}: {
  data: readonly InstrumentChartData[];
  colors: readonly ArgbColor[];
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const derived = useMemo(() => deriveInstrumentChart(data, colors), [data, colors.join()]);
  const { gestures } = useChartState();
  const spec = useMemo((): ChartSpec => {
    const { list, maxValue } = derived;
    // Sorting works in place, so it runs on a copy; the caller's array keeps the order that the
    // title, colours and table depend on. Largest first puts the long arcs underneath.
    const tuples: Tuple[] = [...data]
      .sort((a, b) => Math.trunc(valueOf(b.value) - valueOf(a.value)))
      .map((d) => ({ x: '1', name: d.name, title: d.rateLabel, ratio: d.rate, value: valueOf(d.value) }));
    // The constant x puts the arcs on one shared ring, and y sets their length. Colours are looked
    // up by name because the sorted index no longer matches the position in the data.
    const arcs = itemsOf(tuples, 'interval', {
      x: () => 0.5,
      y: (t) => normalizeLinear({ min: 0, max: maxValue }, t.value as number),
      color: (t) => entityNamed(list, t.name)?.color ?? 0,
    });
    // The angles run from -225° to 45°, 270° in all, so a row at half the largest value sweeps
    // 135°.
    return {
      tuples,
      marks: [{ kind: 'arc', groups: [arcs], size: 15, minSweep: 0.025 }],
      axes: [],
      padding: [10, 10, 10, 10],
      coordinate: { kind: 'polar', startAngle: (-5 * Math.PI) / 4, endAngle: Math.PI / 4, innerRatio: 0.5 },
      selection: {
        create: (p) => new TrackSelector(p, 30, [0x00000000], 'x', undefined),
        clear: ['doubleTap'],
      },
      // The first selected tuple is enough, as it supplies only the rate line. With nothing
      // selected there is no tooltip.
      tooltip: (size, anchor, selected) => {
        const row = selected.values().next().value;
        return row ? tooltipBox(instrumentTooltipLines(list, row), size, anchor) : undefined;
      },
    };
  }, [derived, data]);
  // The single empty column name keeps ChartTable from drawing a header row. The rate follows as
  // the last row.
  const table = useMemo(
    () => ({
      columns: [''],
      rows: [
        ...data.map((d) => ({ header: d.name, cells: [cleanDotToText(valueOf(d.value))] })),
        { header: derived.title, cells: [rateText(derived.ratio)] },
      ],
    }),
    [data, derived],
  );
  // Hidden from screen readers because the table's last row already carries this title and rate.
  const overlay = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} aria-hidden="true">
      <div style={{ fontSize: 36, fontWeight: 600, color: cssColor(0xff222222) }}>
        <bdi>{rateText(derived.ratio)}</bdi>
      </div>
      <div style={{ ...KazTypography.small1Regular(), color: cssColor(0xff666666), marginBlockStart: 4 }}>
        <bdi>{derived.title}</bdi>
      </div>
    </div>
  );
  return (
    <ChartFrame gestures={gestures} spec={spec} aspectRatio={7 / 6} table={table} top={0} overlay={overlay} />
  );
}

/**
 * Uses the same 7 / 6 ratio for the placeholder as the chart does, so both take the same shape.
 */
export function InstrumentChartWrap({
  data,
  colors,
}: {
  data: StateData<readonly InstrumentChartData[]>;
  colors: readonly ArgbColor[];
}) {
  // The gauge needs a row for its rate: a loaded list without one shows as empty.
  return chartOrPlaceholder(
    data,
    7 / 6,
    'assets/images/instrument_default.png',
    (rows) => <InstrumentChart data={rows} colors={colors} />,
    { requireRows: true },
  );
}
