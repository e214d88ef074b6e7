// Rows of progress bars: the category, a rounded bar filled to the datum's fraction and its percentage.
import { useMemo } from 'react';
import { DataState, type StateData } from '../../../framework_ext';
import { decimalToPercentage, safeDoubleNotNull } from '../../../lang_ext';
import { cssColor, type ArgbColor } from '../../style';
import { colorAt, entityNamed, LegendEntity, type SimpleChartData } from '../common/chart_data';

export interface ChartProgressBarProps {
  /**
   * A fraction, not a percentage: 0.25 fills a quarter of the bar.
   */
  progress: number;
  color: ArgbColor;
  height?: number;
  backgroundColor?: ArgbColor;
  radius?: number;
}

/** A value outside 0..1 fills the bar 0 to 100 %; the text beside it still shows the value. */
export function ChartProgressBar({
  progress,
  color,
  height = 10,
  backgroundColor = 0xfff0f2f5,
  radius = 5,
}: ChartProgressBarProps) {
  // The finite check comes first because NaN would pass through min and max and give an invalid
  // width. Infinity also counts as 0 and leaves the bar empty, whereas 1.3 is cut to 1 and fills
  // it, and -0.2 becomes 0.
  const filled = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div style={{ position: 'relative', blockSize: height, inlineSize: '100%' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: cssColor(backgroundColor),
        }}
      />
      <div
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          inlineSize: `${filled * 100}%`,
          borderRadius: radius,
          background: cssColor(color),
        }}
        data-testid="progress-fill"
      />
    </div>
  );
}

export function ProgressChart({
  data,
  colors,
}: {
  data: readonly SimpleChartData[];
  colors: readonly ArgbColor[];
}) {
  // Colours are handed out by row position but looked up by name further down, so rows that share
  // a name also share a colour.
  const list = useMemo(
    () => data.map((d, i) => new LegendEntity(colorAt(colors, i), d.name)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, colors.join()],
  );
  const text = { color: cssColor(0xff808080), fontSize: 12 };
  return (
    <div role="list" data-testid="chart">
      {data.map((d, i) => {
        // The bar and the text both start from this one number, but only the bar limits it: for
        // 1.2 the bar is full while the percentage is still made from 1.2.
        const value = safeDoubleNotNull(d.value);
        const percent = decimalToPercentage(value);
        // The index serves as key, so repeated names do not clash. The bar's aria-label already
        // holds the name and the percentage, which is why the visible percentage is hidden from
        // screen readers.
        return (
          <div key={i} role="listitem" style={{ blockSize: 30, display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                ...text,
                inlineSize: 64,
                flex: 'none',
                marginInline: '16px 10px',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                textAlign: 'start',
              }}
            >
              <bdi>{d.name}</bdi>
            </div>
            <div style={{ flex: 1 }} role="img" aria-label={`${d.name} ${percent}`}>
              <ChartProgressBar progress={value} color={entityNamed(list, d.name)?.color ?? 0} />
            </div>
            <div
              style={{ ...text, inlineSize: 50, flex: 'none', marginInline: '4px 16px', textAlign: 'end' }}
              aria-hidden="true"
            >
              <bdi>{percent}</bdi>
            </div>
          </div>
        );
      })}
    </div>
  );
}

export function ProgressChartWrap({
  data,
  colors,
}: {
  data: StateData<readonly SimpleChartData[]>;
  colors: readonly ArgbColor[];
}) {
  // Every state but success gets the same blank box, as does success without data; its height
  // equals three rows of 30. An empty array is not caught here and renders a list without rows.
  if (data.dataState !== DataState.success || !data.data)
    return <div style={{ blockSize: 90 }} data-testid="chart-placeholder" />;
  return <ProgressChart data={data.data} colors={colors} />;
}
