// Geometry of the radar chart: axes clockwise from straight up, the polygon's size from the width,
// and room above and below for the labels of the top-most and bottom-most axes.
import { calculatorTextWidth, type KazTextStyle } from '../../../../framework_ext';

export interface RadarChartItem {
  name: string;
  /**
   * Only label text to the layout; the chart turns it into a distance from the centre.
   */
  score: number;
}

export interface RadarOptions {
  sizeRatio: number;
  maxSize: number;
  /**
   * Limits the lines of the name; the score's own line comes on top of it.
   */
  maxLabelLines: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface _RadarLayoutParams {
  radius: number;
  center: Point;
  /**
   * Includes the label room above and below, so the centre is in general not at half of it.
   */
  height: number;
}

export const RADAR_MIN_AXES = 3;
/**
 * Taken off a label's width budget and also added to its height.
 */
const LABEL_PADDING = 10;

export const radarLabelText = (item: RadarChartItem): string => `${item.name} ${item.score}`;

/**
 * Minus 90 turns axis 0 straight up. As y grows downwards in SVG, rising angles run clockwise:
 * with four axes, 1 points right and 2 down.
 */
export function axisAngle(i: number, n: number): number {
  return ((360 / n) * i - 90) * (Math.PI / 180);
}

export interface AxisInfo {
  cos: number;
  sin: number;
  vertical: boolean;
  topMost: boolean;
  bottomMost: boolean;
  rightSide: boolean;
}

/**
 * The flags compare with a tolerance of 0.1, because the cosine of a vertical axis comes out as a
 * tiny number instead of 0, and two mirrored bottom axes may differ in their last digits. Vertical
 * axes count as right-side. From 14 axes on, the neighbours of axis 0 are top-most too, without
 * being vertical.
 */
export function axes(n: number): AxisInfo[] {
  const trig = Array.from({ length: n }, (_, i) => ({
    cos: Math.cos(axisAngle(i, n)),
    sin: Math.sin(axisAngle(i, n)),
  }));
  const sinMin = Math.min(...trig.map((t) => t.sin));
  const sinMax = Math.max(...trig.map((t) => t.sin));
  return trig.map(({ cos, sin }) => ({
    cos,
    sin,
    vertical: Math.abs(cos) <= 0.1,
    topMost: Math.abs(sin - sinMin) < 0.1,
    bottomMost: Math.abs(sin - sinMax) < 0.1,
    rightSide: cos >= -0.1,
  }));
}

export function pointOn(layout: _RadarLayoutParams, axis: AxisInfo, d: number): Point {
  return { x: layout.center.x + d * axis.cos, y: layout.center.y + d * axis.sin };
}

/** The width a label of this axis may take. */
export function labelBudget(axis: AxisInfo, width: number, radius: number): number {
  // Tested before bottomMost, so the downward axis of an even count gets the full width and not
  // half of it.
  if (axis.vertical) return width;
  if (axis.bottomMost) return width / 2 - 8;
  // The label starts at the axis's end and runs to the chart's side: at width 300 and radius 60
  // the right axis ends at 210, which leaves 90.
  const x = width / 2 + radius * axis.cos;
  return axis.rightSide ? width - x : x;
}

export function lineHeightOf(style: KazTextStyle, textScale = 1): number {
  return (style.fontSize ?? 14) * textScale * (style.height ?? 1.2);
}

/** The height a label needs within a width budget: one line, or the wrapped name over the score. */
export function _calculateLabelHeight(
  item: RadarChartItem,
  style: KazTextStyle,
  budget: number,
  maxLabelLines: number,
  textScale = 1,
): number {
  const usable = budget - LABEL_PADDING;
  // Returns before the division by usable below, which needs a positive width; the 40 does not
  // grow with the text scale.
  if (usable <= 0) return 40;
  const scaled = { ...style, fontSize: (style.fontSize ?? 14) * textScale };
  const lineHeight = lineHeightOf(style, textScale);
  if (usable >= calculatorTextWidth(scaled, radarLabelText(item)) + 2) return lineHeight + LABEL_PADDING;
  const nameWidth = calculatorTextWidth(scaled, item.name);
  // A name 50 wide in a usable 25 takes 2 lines. This is an estimate by width, which takes no
  // account of where words break.
  const lines = usable >= nameWidth ? 1 : Math.min(Math.ceil(nameWidth / usable), maxLabelLines);
  return lineHeight * (lines + 1) + LABEL_PADDING;
}

/**
 * The radius comes first, from the width alone, because the side labels' budgets depend on it.
 * Label heights then add room above and below and never shrink the polygon.
 */
export function calculateRadarLayout(
  items: readonly RadarChartItem[],
  width: number,
  style: KazTextStyle,
  options: RadarOptions,
  textScale = 1,
): _RadarLayoutParams {
  const n = items.length;
  const polygon = Math.min(options.sizeRatio * width, options.maxSize);
  const odd = n % 2 === 1;
  // An odd polygon has a corner on top and a flat edge below, so it is r + r * cos(PI / n) high.
  // For a height of 140 and five axes, r is 140 / 1.809 = 77.39.
  const radius = odd ? polygon / (1 + Math.cos(Math.PI / n)) : polygon / 2;
  const below = odd ? radius * Math.cos(Math.PI / n) : radius;
  let top = 0;
  let bottom = 0;
  let anyTop = false;
  let anyBottom = false;
  axes(n).forEach((axis, i) => {
    const h = _calculateLabelHeight(
      items[i],
      style,
      labelBudget(axis, width, radius),
      options.maxLabelLines,
      textScale,
    );
    // Side labels are centred on their points and reserve no height; among top-most or bottom-most
    // labels the tallest one counts.
    if (axis.topMost) {
      anyTop = true;
      top = Math.max(top, h);
    }
    if (axis.bottomMost) {
      anyBottom = true;
      bottom = Math.max(bottom, h);
    }
  });
  // With at least one axis both flags are set, since the smallest and largest sine match
  // themselves; the 10s serve an empty list.
  if (!anyTop) top = 10;
  if (!anyBottom) bottom = 10;
  return { radius, center: { x: width / 2, y: top + radius }, height: top + radius + below + bottom };
}

export type LabelAlign =
  | 'bottomCenter'
  | 'topCenter'
  | 'bottomLeft'
  | 'bottomRight'
  | 'topLeft'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight';

/** Where a label box sits: edges from the chart box's sides (undefined: free). */
export interface LabelPlacement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /** Moved up by half its own height. */
  centredOnTop: boolean;
  align: LabelAlign;
  budget: number;
}

/**
 * Right and bottom are distances from those sides of the box, hence width - x and height - y.
 * Labels above the plot are held by their bottom edge and grow upwards, away from the polygon;
 * labels below are held by their top edge. The vertical cases come first, as those axes are
 * top-most or bottom-most as well.
 */
export function placeLabel(axis: AxisInfo, layout: _RadarLayoutParams, width: number): LabelPlacement {
  const { x, y } = pointOn(layout, axis, layout.radius);
  const fromBottom = layout.height - y;
  const base = { centredOnTop: false };
  if (axis.vertical && axis.sin < -0.1)
    return { ...base, left: 0, right: 0, bottom: fromBottom, align: 'bottomCenter', budget: width };
  if (axis.vertical) return { ...base, left: 0, right: 0, top: y, align: 'topCenter', budget: width };
  if (axis.topMost)
    return axis.rightSide
      ? { ...base, left: x, bottom: fromBottom, align: 'bottomLeft', budget: width - x }
      : { ...base, right: width - x, bottom: fromBottom, align: 'bottomRight', budget: x };
  if (axis.bottomMost)
    return axis.rightSide
      ? { ...base, left: width / 2 + 8, right: 0, top: y, align: 'topLeft', budget: width / 2 }
      : { ...base, left: 0, right: width / 2 + 8, top: y, align: 'topRight', budget: width / 2 };
  return axis.rightSide
    ? { left: x, top: y, centredOnTop: true, align: 'centerLeft', budget: width - x }
    : { right: width - x, top: y, centredOnTop: true, align: 'centerRight', budget: x };
}

/** The closed polygon through the points at these distances, as an SVG path. */
export function polygonPath(layout: _RadarLayoutParams, distances: readonly number[]): string {
  // There must be one distance per axis, since their count sets the angles.
  const n = distances.length;
  const all = axes(n);
  return (
    distances
      .map((d, i) => {
        const p = pointOn(layout, all[i], d);
        return `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`;
      })
      .join(' ') + ' Z'
  );
}
