// The overlay bar chart with two sections on one value axis: counts right of zero, rates on a short
// section left of it whose end reads "100%".
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { cleanDotToText, decimalToPercentage } from '../../../lang_ext';
import type { Tuple } from '../../chart_engine/item';
import { normalizeLinear, normalizeOrdinal } from '../../chart_engine/scale';
import type { ChartSpec } from '../../chart_engine/declaration';
import { OverlapModifier } from '../../charts_lib/modifiers';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import type { ArgbColor } from '../../style';
import { entityNamed, type SectionalChartData } from '../common/chart_data';
import type { Formatter } from '../common/formatter';
import { valueTicks } from '../internal/chart_axis';
import { ChartFrame } from '../internal/chart_frame';
import { getFullValue, valueOf } from '../internal/data_parse';
import { useLegendChart } from '../internal/legend_chart';
import { groupsBy } from '../internal/marks';
import { generateTicks } from '../internal/ticks';
import { deriveOverlayFamily, leftCategoryAxis, overlayInteraction } from '../overlay/overlay_chart';

export function deriveSectionalChart(data: readonly SectionalChartData[], colors: readonly ArgbColor[]) {
  const family = deriveOverlayFamily(data, colors);
  const numFullValue = getFullValue(data);
  // The rate section is a fifth as long as the count section and lies on the negative side, cut to
  // a whole number: a full value of 103 gives -20. This end stands for a rate of 1 and is put in
  // front of the count ticks so that it gets a label.
  const rateFullValue = -Math.trunc(numFullValue / 5);
  debugPrint(`SectionalChart info ${numFullValue} ${rateFullValue}`);
  return {
    ...family,
    numFullValue,
    rateFullValue,
    ticks: [rateFullValue, ...generateTicks(0, numFullValue, 6)],
  };
}

/**
 * The sign tells the sections apart. The rate section has a single tick, its negative end, so any
 * negative tick reads 100%, while zero and above are written as counts.
 */
export function sectionalTickText(tick: number): string {
  return tick >= 0 ? cleanDotToText(tick) : '100%';
}

export interface SectionalChartProps {
  data: readonly SectionalChartData[];
  colors: readonly ArgbColor[];
  formatter?: Formatter;
}

export function SectionalChart({ data, colors, formatter = {} }: SectionalChartProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const derived = useMemo(() => deriveSectionalChart(data, colors), [data, colors.join()]);
  const { version, frame } = useLegendChart(derived.list, {
    series: data,
    valueText: (d) => (d.isRate ? decimalToPercentage(valueOf(d.value)) : cleanDotToText(valueOf(d.value))),
  });
  // As in the overlay chart, version is listed only to rebuild the spec when a legend flag changes
  // inside the unchanged derived object.
  const spec = useMemo((): ChartSpec => {
    const { typeSet, list, xAxisScales, numFullValue, rateFullValue, ticks } = derived;
    // One linear scale covers both sections. With -20 and 100 as its ends, zero lies at 20 / 120,
    // about 0.17 of the length.
    const scale = { min: rateFullValue, max: numFullValue };
    const tuples: Tuple[] = data
      .filter((d) => entityNamed(list, d.type)?.isEnable === true)
      .map((d) => {
        // The raw value is kept for the tooltip, and formatValue is the place on the axis. With
        // rateFullValue -20, a rate of 0.5 becomes -10, halfway to the 100% end, while a count of
        // 50 stays 50. Writing -10 into value would spoil the percentage in the tooltip.
        const value = valueOf(d.value);
        return {
          type: d.type,
          isRate: d.isRate ? 1 : 0,
          name: d.name,
          value,
          formatValue: d.isRate ? value * rateFullValue : value,
        };
      });
    const groups = groupsBy(tuples, 'type', typeSet, 'interval', {
      x: (t) => normalizeOrdinal({ values: xAxisScales }, String(t.name)),
      y: (t) => normalizeLinear(scale, t.formatValue as number),
      // Bars start at zero's place on the scale and not at the left end of the axis, so rates grow
      // to the left and counts to the right. In the example with -20 and 100, a rate of 0.5 runs
      // from about 0.17 down to about 0.08.
      y0: () => normalizeLinear(scale, 0),
      color: (t) => entityNamed(list, t.type)?.color ?? 0,
    });
    return {
      tuples,
      marks: [{ kind: 'interval', size: 14, groups: new OverlapModifier().modify(groups) }],
      axes: [
        leftCategoryAxis(xAxisScales, formatter, false),
        {
          dim: 'y',
          ticks: valueTicks(rateFullValue, numFullValue, ticks, sectionalTickText),
          label: { color: 0xff808080, fontSize: 10, offset: [0, 7.5], align: 'center', hanging: true },
          // The darker, thicker line at zero marks the border between rates and counts.
          grid: (raw) => (raw === 0 ? { color: 0xffcccccc, width: 1 } : { color: 0xffe8e8e8, width: 0.5 }),
        },
      ],
      padding: [65, 5, 30, 20],
      ...overlayInteraction(list, formatter, (row) =>
        row.isRate === 1 ? decimalToPercentage(row.value) : cleanDotToText(row.value as number),
      ),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [derived, data, version, formatter]);
  return <ChartFrame {...frame} spec={spec} aspectRatio={derived.fixAspectRatio} />;
}

export interface SectionalChartWrapProps extends Omit<SectionalChartProps, 'data'> {
  data: StateData<readonly SectionalChartData[]>;
}

export function SectionalChartWrap({ data, ...rest }: SectionalChartWrapProps) {
  // The rows reach the chart only through this callback, so SectionalChart itself never has to
  // deal with a loading or failed state.
  return chartOrPlaceholder(data, 1.4, 'assets/images/horizontal_bar_default.png', (rows) => (
    <SectionalChart data={rows} {...rest} />
  ));
}
