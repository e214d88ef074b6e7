// Funnel of counts: one centred band per datum, widest at the top, its value written inside.
// No axes besides the category labels, no tooltip and no gestures.
import { useMemo } from 'react';
import { debugPrint, type StateData } from '../../../framework_ext';
import { doubleText, StringUtils } from '../../../lang_ext';
import { useWidth } from '../../chart_engine/chart_view';
import { cssColor, type ArgbColor } from '../../style';
import { colorAt, entityNamed, LegendEntity, type SimpleChartData } from '../common/chart_data';
import { chartOrPlaceholder } from '../../charts_ext/chart_placeholder';
import { ChartTable } from '../internal/chart_table';
import { getMaxValue, valueOf } from '../internal/data_parse';

/**
 * Each entity holds the band's colour as `color` and its text colour as `tag`. Both go by the
 * position in the incoming data, before sorting, so the caller's colours follow the records and
 * not the bands from top to bottom.
 */
export function deriveFunnelChart(
  data: readonly SimpleChartData[],
  colors: readonly ArgbColor[],
  textColors: readonly ArgbColor[],
) {
  const list = data.map(
    (d, i) => new LegendEntity<ArgbColor>(colorAt(colors, i), d.name, true, colorAt(textColors, i)),
  );
  // Rounding up keeps this at 0.6 of the largest value or more, which holds the widest band to at
  // most five sixths of the plot.
  const fullValue = Math.ceil(0.6 * getMaxValue(data));
  debugPrint(`FunnelChart fullValue ${fullValue}`);
  return { list, fullValue };
}

/** Descending by value; values less than 1 apart count as equal and keep their order. */
export function funnelOrder<T extends SimpleChartData>(data: readonly T[]): T[] {
  // The copy is needed because sort works in place and the caller owns the array. 10.9 against
  // 10.2 differs by 0.7, which truncates to 0, and the stable sort then leaves the two as they
  // came.
  return [...data].sort((a, b) => Math.trunc(valueOf(b.value) - valueOf(a.value)));
}

/** A value's plain text: a whole number as digits, a real with its fraction. */
function plainText(value: SimpleChartData['value']): string {
  // 12 stays "12" while 12.5 goes through doubleText. Texts and missing values take the next line,
  // where valueOf turns them into a number first.
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  return String(valueOf(value));
}

/**
 * The left side holds the category labels: 64 wide with a gap of 8 before the plot.
 */
const PADDING = { left: 80, top: 5, right: 16, bottom: 20 };

export interface FunnelChartProps {
  data: readonly SimpleChartData[];
  colors: readonly ArgbColor[];
  textColors: readonly ArgbColor[];
  aspectRatio?: number;
}

export function FunnelChart({ data, colors, textColors, aspectRatio = 1.7 }: FunnelChartProps) {
  // The joined texts stand in for the colour arrays, so a caller may pass fresh array literals on
  // each render without a new derivation. The records are still compared by identity.
  const { list, fullValue } = useMemo(
    () => deriveFunnelChart(data, colors, textColors),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, colors.join(), textColors.join()],
  );
  const [ref, width] = useWidth();
  const height = width / aspectRatio;
  // The bands and the table below both follow this order.
  const sorted = funnelOrder(data);
  // A width of 0 would give -96 here; the floor of 1 keeps the sizes positive until there is real
  // room.
  const plotW = Math.max(1, width - PADDING.left - PADDING.right);
  const plotH = Math.max(1, height - PADDING.top - PADDING.bottom);
  // An empty list keeps the full height, which avoids dividing by zero.
  const band = sorted.length ? plotH / sorted.length : plotH;
  const centre = PADDING.left + plotW / 2;
  // Half a band's width, measured from the centre. With a largest value of 100, fullValue is 60:
  // that band spans 100/120 of the plot, about 83 %, and a value of 50 about 42 %. A fullValue of
  // 0 gives no width instead of a division by zero.
  const halfWidth = (d: SimpleChartData) =>
    fullValue > 0 ? ((valueOf(d.value) / (2 * fullValue)) * plotW) / 2 : 0;
  return (
    <div style={{ paddingBlockStart: 20 }} data-testid="chart">
      <div ref={ref} dir="ltr">
        <svg
          width={width}
          height={height}
          aria-hidden="true"
          data-testid="chart-plot"
          style={{ display: 'block' }}
        >
          {sorted.map((d, i) => {
            // Looked up by name, since the index here is the sorted one; records with the same
            // name share the first one's colours.
            const entity = entityNamed(list, d.name);
            const top = PADDING.top + i * band;
            const w0 = halfWidth(d);
            // The lower edge takes the next band's width, so the sides slope towards it. The last
            // band has no successor and becomes a rectangle.
            const w1 = i + 1 < sorted.length ? halfWidth(sorted[i + 1]) : w0;
            // Two pixels are left open as the gap between bands.
            const bottom = top + band - 2;
            return (
              <g key={i}>
                <path
                  d={`M${centre - w0},${top}L${centre + w0},${top}L${centre + w1},${bottom}L${centre - w1},${bottom}Z`}
                  fill={cssColor(entity?.color ?? 0)}
                  data-mark="interval"
                />
                <text
                  x={centre}
                  y={(top + bottom) / 2}
                  fontSize={10}
                  fill={cssColor(entity?.tag ?? 0xff808080)}
                  textAnchor="middle"
                  dominantBaseline="central"
                >
                  {StringUtils.isolated(plainText(d.value))}
                </text>
                <foreignObject x={PADDING.left - 64 - 8} y={top} width={64} height={band}>
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      blockSize: '100%',
                      color: cssColor(0xff808080),
                      fontSize: 12,
                      lineHeight: 1.2,
                    }}
                  >
                    <span
                      style={{
                        display: '-webkit-box',
                        WebkitBoxOrient: 'vertical',
                        WebkitLineClamp: 2,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        wordBreak: 'break-word',
                      }}
                    >
                      <bdi>{d.name}</bdi>
                    </span>
                  </div>
                </foreignObject>
              </g>
            );
          })}
        </svg>
      </div>
      <ChartTable
        table={{ columns: [''], rows: sorted.map((d) => ({ header: d.name, cells: [plainText(d.value)] })) }}
      />
    </div>
  );
}

export interface FunnelChartWrapProps extends Omit<FunnelChartProps, 'data'> {
  data: StateData<readonly SimpleChartData[]>;
}

/**
 * The fixed ratio comes after the spread and so wins, keeping the chart at the 1.7 also handed to
 * the placeholder helper.
 */
export function FunnelChartWrap({ data, ...rest }: FunnelChartWrapProps) {
  return chartOrPlaceholder(data, 1.7, 'assets/images/funnel_default.png', (rows) => (
    <FunnelChart data={rows} {...rest} aspectRatio={1.7} />
  ));
}
