/*
 * Draws the radar chart as an SVG plot with HTML labels laid over it in one box. The measured
 * width and the text scale go into calculateRadarLayout, and its radius, centre and height then
 * place the rings, spokes, score polygon, dots and labels. Items, axes and distances are matched
 * by index. RadarLabel repeats the one-line test by which the layout reserved height, so the two
 * have to change together.
 */
import type { CSSProperties } from 'react';
import { calculatorTextWidth } from '../../../../framework_ext';
import { cssColor, KazTheme } from '../../../../lib_ui';
import { useWidth } from '../../../../lib_ui/chart_engine/chart_view';
import { useChatbotTheme } from '../../../theme';
import {
  axes,
  calculateRadarLayout,
  placeLabel,
  pointOn,
  polygonPath,
  RADAR_MIN_AXES,
  radarLabelText,
  type LabelAlign,
  type RadarChartItem,
} from './radar_layout';
import styles from './chatbot_radar_chart.module.css';

export interface ChatbotRadarChartProps {
  data?: readonly RadarChartItem[];
  sizeRatio: number;
  maxSize: number;
  maxLabelLines: number;
}

/**
 * At text scale 1 a line is 15 * 1.533 = 22.995 high, so a one-line label takes 32.995 with the
 * layout's padding of 10.
 */
const LABEL_STYLE = { fontSize: 15, height: 1.533 };
const RINGS = 4;

/**
 * The text gathers at the side of its box that faces the plot: the label above the top point sits
 * at its box's lower edge, hence 'bottomCenter'.
 */
const ALIGN: Record<LabelAlign, CSSProperties> = {
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end', textAlign: 'center' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start', textAlign: 'center' },
  bottomLeft: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
};

/** A spider chart of dimension scores (0 to 100); three axes or more draw, fewer leave a 12-high box. */
export function ChatbotRadarChart({ data, sizeRatio, maxSize, maxLabelLines }: ChatbotRadarChartProps) {
  // The hooks stay above the early return, since React needs the same hooks in the same order when
  // data grows from two items to three.
  const theme = useChatbotTheme();
  const [ref, width] = useWidth();
  // Labels are measured at the text scale they are drawn at (the CSS variable of the same scope).
  const textScale = KazTheme.useTextScale();
  const items = data ?? [];
  if (items.length < RADAR_MIN_AXES) return <div style={{ blockSize: 12 }} data-testid="radar-empty" />;
  const layout = calculateRadarLayout(
    items,
    width,
    LABEL_STYLE,
    { sizeRatio, maxSize, maxLabelLines },
    textScale,
  );
  const all = axes(items.length);
  const outer = items.map(() => layout.radius);
  // A score is a share of the radius: 50 at radius 80 lies 40 from the centre, and 100 lies on the
  // outer ring.
  const data_ = items.map((it) => (layout.radius * it.score) / 100);
  const ink = theme.isDark ? '#FFFFFF' : cssColor(0xff4e5969);
  // SVG paints in document order: fills first, then rings and spokes, then the score polygon again
  // as an outline so that the grid does not cross it, and the dots last. The fixed ltr direction
  // keeps the labels' flex start on the left, in step with their physical left and right edges.
  return (
    <div
      ref={ref}
      className={styles.chart}
      style={{ blockSize: layout.height, color: ink }}
      dir="ltr"
      data-testid="radar-chart"
    >
      <svg className={styles.plot} width={width} height={layout.height} aria-hidden="true">
        <path d={polygonPath(layout, outer)} fill="rgba(30,110,230,0.102)" />
        <path d={polygonPath(layout, data_)} fill="rgba(91,156,255,0.3)" />
        {Array.from({ length: RINGS }, (_, k) => (
          <path
            key={k}
            d={polygonPath(
              layout,
              items.map(() => (layout.radius * (k + 1)) / RINGS),
            )}
            fill="none"
            stroke="rgba(30,110,230,0.6)"
            strokeWidth={1}
          />
        ))}
        {all.map((axis, i) => {
          const end = pointOn(layout, axis, layout.radius);
          return (
            <line
              key={i}
              x1={layout.center.x}
              y1={layout.center.y}
              x2={end.x}
              y2={end.y}
              stroke="rgba(30,110,230,0.6)"
              strokeWidth={1}
            />
          );
        })}
        <path
          d={polygonPath(layout, data_)}
          fill="none"
          stroke="#1E6EE6"
          strokeWidth={2}
          strokeLinejoin="round"
        />
        {all.map((axis, i) => {
          const p = pointOn(layout, axis, data_[i]);
          return (
            <g key={i}>
              <circle cx={p.x} cy={p.y} r={1.9} fill="#1E6EE6" />
              <circle cx={p.x} cy={p.y} r={1.9} fill="none" stroke="#FFFFFF" strokeWidth={1.2} />
            </g>
          );
        })}
      </svg>
      {all.map((axis, i) => {
        const place = placeLabel(axis, layout, width);
        const item = items[i];
        // Edges the placement leaves undefined stay unset. A budget below 0 becomes 0, because CSS
        // rejects a negative maximum size.
        const box: CSSProperties = {
          left: place.left,
          right: place.right,
          top: place.top,
          bottom: place.bottom,
          maxInlineSize: Math.max(0, place.budget),
          transform: place.centredOnTop ? 'translateY(-50%)' : undefined,
          ...ALIGN[place.align],
        };
        return (
          <div key={i} className={styles.label} style={box} data-testid="radar-label">
            <RadarLabel item={item} maxLines={maxLabelLines} budget={place.budget} textScale={textScale} />
          </div>
        );
      })}
    </div>
  );
}

function RadarLabel({
  item,
  maxLines,
  budget,
  textScale,
}: {
  item: RadarChartItem;
  maxLines: number;
  budget: number;
  textScale: number;
}) {
  const style = { ...LABEL_STYLE, fontSize: LABEL_STYLE.fontSize * textScale };
  // The same test as in _calculateLabelHeight: 10 of padding and 2 to spare, so a text 60 wide
  // needs a budget of 72. If the two differed, a label could wrap where the layout had kept room
  // for one line.
  const oneLine = budget - 10 >= calculatorTextWidth(style, radarLabelText(item)) + 2;
  if (oneLine)
    return (
      <span className={styles.oneLine} dir="auto">
        <bdi>{radarLabelText(item)}</bdi>
      </span>
    );
  // Up to maxLines for the name plus one line for the score, which is the lines + 1 that the
  // layout reserves.
  return (
    <span className={styles.column}>
      <span className={styles.name} style={{ WebkitLineClamp: maxLines }} dir="auto">
        <bdi>{item.name}</bdi>
      </span>
      <span>{item.score}</span>
    </span>
  );
}
