// Pictures of the charts: the placeholders shown while a chart's data loads or fails, and the
// markers and tooltip icons of the line and heat charts.
import type { Drawing } from '../../icon';

/**
 * Adds the axes shared by several placeholders: the path goes from (20, 10) down to y 88, then
 * right to x 160. The body comes after the path, so it is painted over the axes.
 */
const frame = (body: Drawing['body']): Drawing => ({
  viewBox: '0 0 170 100',
  body: (
    <>
      <path d="M20 10v78h140" fill="none" stroke="#E8E8E8" strokeWidth={2} />
      {body}
    </>
  ),
});

/**
 * SVG y grows downwards, so a bar starts at 86 minus its height to stand on y 86, just above the
 * axis at 88. The first bar, 30 high, spans y 56 to 86 at x 34; the fifth starts at x 130.
 */
const bars = (heights: number[], color: string) =>
  heights.map((h, i) => (
    <rect key={i} x={34 + i * 24} y={86 - h} width={12} height={h} rx={2} fill={color} />
  ));

/**
 * Keyed by image file name, though the values are inline SVG. The instrument chart asks for a path
 * ending in 'instrument_default.png', so renaming a key means changing its callers too. In the
 * funnel each bar is 30 narrower and starts 15 further right, which keeps them centred on x 85. In
 * the heat grid the (r + c) % 3 test wins over the odd product: cell (1, 1) gets the middle tint,
 * (0, 1) the palest. The heat flag uses currentColor to take its tint from its surroundings; the
 * other flags have fixed colours.
 */
export const chartDrawings: Record<string, Drawing> = {
  'bar_default.png': frame(bars([30, 52, 40, 66, 24], '#DCE9FB')),
  'group_default.png': frame(
    <>
      {bars([30, 52, 40, 66, 24], '#DCE9FB')}
      {[30, 44, 58, 38, 50].map((h, i) => (
        <rect key={i} x={47 + i * 24} y={86 - h} width={8} height={h} rx={2} fill="#EDF1F7" />
      ))}
    </>,
  ),
  'line_default.png': frame(
    <>
      <path d="M24 70 52 48 80 58 108 30 136 42 156 22V88H24Z" fill="#EEF4FD" />
      <path d="M24 70 52 48 80 58 108 30 136 42 156 22" fill="none" stroke="#C5DAF8" strokeWidth={3} />
    </>,
  ),
  'horizontal_bar_default.png': frame(
    [70, 110, 50, 90].map((w, i) => (
      <rect key={i} x={22} y={18 + i * 18} width={w} height={10} rx={2} fill="#DCE9FB" />
    )),
  ),
  'heat_default.png': {
    viewBox: '0 0 170 100',
    body: [0, 1, 2, 3].flatMap((r) =>
      [0, 1, 2, 3, 4, 5, 6].map((c) => (
        <rect
          key={`${r}-${c}`}
          x={20 + c * 20}
          y={14 + r * 19}
          width={17}
          height={16}
          rx={2}
          fill={(r + c) % 3 === 0 ? '#C5DAF8' : (r * c) % 2 ? '#DCE9FB' : '#EEF4FD'}
        />
      )),
    ),
  },
  'funnel_default.png': {
    viewBox: '0 0 170 100',
    body: [0, 1, 2, 3].map((i) => (
      <rect
        key={i}
        x={25 + i * 15}
        y={12 + i * 20}
        width={120 - i * 30}
        height={16}
        rx={2}
        fill={['#C5DAF8', '#D3E3FA', '#DCE9FB', '#EEF4FD'][i]}
      />
    )),
  },
  'instrument_default.png': {
    viewBox: '0 0 120 100',
    body: (
      <>
        <path
          d="M30 80A38 38 0 1 1 90 80"
          fill="none"
          stroke="#EEF4FD"
          strokeWidth={12}
          strokeLinecap="round"
        />
        <path
          d="M30 80A38 38 0 0 1 60 16"
          fill="none"
          stroke="#C5DAF8"
          strokeWidth={12}
          strokeLinecap="round"
        />
      </>
    ),
  },
  // Marker of a day or cell with an assigned task: a small flag, tinted by the chart.
  'chart_heat_task.png': {
    viewBox: '0 0 12 12',
    body: <path d="M2 1h1v10H2zM3.5 1.5h6l-1.5 2.25L9.5 6h-6z" fill="currentColor" />,
  },
  // the flag over a line point whose period had tasks assigned
  'chart_line_task.png': {
    viewBox: '0 0 12 12',
    body: <path d="M2 1h1v10H2zM3.5 1.5h6l-1.5 2.25L9.5 6h-6z" fill="#FAB400" />,
  },
  'chart_tooltip_time.png': {
    viewBox: '0 0 12 12',
    body: (
      <>
        <circle cx={6} cy={6} r={5} fill="none" stroke="#1E6EE6" strokeWidth={1.2} />
        <path d="M6 3.2V6l2 1.3" fill="none" stroke="#1E6EE6" strokeWidth={1.2} strokeLinecap="round" />
      </>
    ),
  },
  'chart_tooltip_task.png': {
    viewBox: '0 0 12 12',
    body: <path d="M2 1h1v10H2zM3.5 1.5h6l-1.5 2.25L9.5 6h-6z" fill="#1E6EE6" />,
  },
};
