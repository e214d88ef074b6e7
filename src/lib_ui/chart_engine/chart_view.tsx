// Draws a chart declaration as SVG and runs its gestures: selection, crosshair, tooltip, and the
// horizontal range when the chart pans. The plot is always left to right, whatever the page's direction.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { calculatorTextWidth, wrapLines } from '../../framework_ext';
import { StringUtils } from '../../lang_ext';
import { cssColor } from '../style';
import { getRangeUpdate, type Range } from '../charts/internal/range_update';
import { imageTint } from '../charts_lib/shapes';
import { PolarCoordinate, RectCoordinate, type CoordinateConverter, type Region } from './coordinate';
import type { ChartGesture, GestureStream, Point } from './gesture';
import { representative, type Item, type Tuple } from './item';
import type { AxisSpec, ChartSpec, MarkSpec, StrokeSpec } from './declaration';
import { useChartGestures } from './use_chart_gestures';
import type { TooltipFigure } from '../charts/internal/tooltip_style';

/**
 * Stands in until the box has been measured, and whenever it measures 0, as inside a hidden
 * parent.
 */
const DEFAULT_WIDTH = 343;

/**
 * Measures the element that the returned ref is put on and follows its size. The first reading is
 * taken in a layout effect, so the real width replaces the fallback before the browser paints.
 */
export function useWidth(fallback = DEFAULT_WIDTH) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width || fallback);
    read();
    // Without a ResizeObserver the first reading stands and later size changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fallback]);
  return [ref, width] as const;
}

/**
 * The plot area inside the padding. Each side is kept at 1 px or more, so that a box smaller than
 * its padding still gives a usable region: a width of 40 with 30 px on both sides gives 1, not
 * -20.
 */
function regionOf(width: number, height: number, [l, t, r, b]: ChartSpec['padding']): Region {
  return { left: l, top: t, width: Math.max(1, width - l - r), height: Math.max(1, height - t - b) };
}

/**
 * Picks the converter from normalised positions to pixels. The range matters only to rectangular
 * coordinates; a polar chart ignores it.
 */
export function coordinateOf(spec: ChartSpec, region: Region, range: Range): CoordinateConverter {
  const c = spec.coordinate;
  if (c.kind === 'polar') return new PolarCoordinate(region, c.startAngle, c.endAngle, c.innerRatio);
  return new RectCoordinate(region, range, c.transposed ?? false, c.verticalRange ?? [0, 1]);
}

const transparent = 0x00000000;

function fill(argb: number) {
  return cssColor(argb);
}

/**
 * Builds the SVG path through the points, empty when there are none. Fewer than 3 points are
 * joined straight whatever `smooth` says, as there is no third point to bend the line.
 */
function linePath(points: Point[], smooth: boolean): string {
  if (points.length === 0) return '';
  if (!smooth || points.length < 3) return points.map((p, i) => `${i ? 'L' : 'M'}${p.x},${p.y}`).join('');
  // Catmull-Rom through the points as cubic Béziers.
  let d = `M${points[0].x},${points[0].y}`;
  // Each step draws the segment from p1 to p2, its control points set off by a sixth of the
  // distance between the neighbours. At either end the missing neighbour is replaced by the end
  // point itself. For x values 0, 6 and 12 the first segment runs from 0 to 6 with controls at 1
  // and 4.
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    d += `C${p1.x + (p2.x - p0.x) / 6},${p1.y + (p2.y - p0.y) / 6} ${p2.x - (p3.x - p1.x) / 6},${p2.y - (p3.y - p1.y) / 6} ${p2.x},${p2.y}`;
  }
  return d;
}

/**
 * Builds one ring segment as the centre line of a thick stroke. The y values of the item's two
 * positions become the angles, and the x of the second becomes the radius. An empty result means
 * there is nothing to draw, and the caller skips the item.
 */
function arcPath(coord: PolarCoordinate, item: Item, thickness: number, minSweep = 0): string {
  const [start, end] = item.position;
  const c = coord.center;
  const r = coord.radiusOf(end.x);
  let a0 = coord.angleOf(start.y);
  let a1 = coord.angleOf(end.y);
  const full = coord.endAngle - coord.startAngle;
  // A positive value too small to see is widened: with a full sweep of 6 and a `minSweep` of 0.05,
  // a slice of 0.1 grows to 0.3. A zero value is not widened and ends in the empty path below.
  if (end.y > start.y && (a1 - a0) / full < minSweep) a1 = a0 + full * minSweep;
  if (a1 <= a0) return '';
  // Rounded ends: a stroke with round caps, shortened by the cap so the ends stay inside the sweep.
  const cap = thickness / 2 / r;
  // The cap is measured as an angle. A thickness of 20 at radius 100 gives 0.1, so a sweep from
  // 1.0 to 2.0 is drawn from 1.1 to 1.9 and the round ends fill the rest. A sweep with no room for
  // two caps collapses to its middle angle.
  if (a1 - a0 > 2 * cap) {
    a0 += cap;
    a1 -= cap;
  } else {
    a0 = a1 = (a0 + a1) / 2;
  }
  const p0 = { x: c.x + r * Math.cos(a0), y: c.y + r * Math.sin(a0) };
  const p1 = { x: c.x + r * Math.cos(a1), y: c.y + r * Math.sin(a1) };
  // Two arcs of the same direction rule could join these points, so the flag asks for the longer
  // one once the shortened sweep passes half a turn.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${p0.x},${p0.y}A${r},${r} 0 ${large} 1 ${p1.x},${p1.y}`;
}

function ItemLabelText({ item, at, align }: { item: Item; at: Point; align: MarkSpec['labelAlign'] }) {
  // Callers check that the item has a label before using this component, which the assertion
  // relies on.
  const label = item.label!;
  const anchor = align === 'centreLeft' ? 'end' : 'middle';
  // For `top` the text's baseline sits 2 px above the point, so the label stands over the end of a
  // bar; other alignments centre it on the point's height.
  const baseline = align === 'top' ? 'auto' : 'central';
  return (
    <text
      x={at.x}
      y={align === 'top' ? at.y - 2 : at.y}
      fontSize={label.fontSize}
      fill={fill(label.color)}
      textAnchor={anchor}
      dominantBaseline={baseline}
    >
      {StringUtils.isolated(label.text)}
    </text>
  );
}

/** The items of a group inside the x window; for lines and areas with a neighbour each side to join. */
function inWindow(group: Item[], xWindow: readonly [number, number] | undefined, joined: boolean): Item[] {
  if (!xWindow) return group;
  const inside = (i: Item) => {
    const x = representative(i).x;
    return x >= xWindow[0] && x <= xWindow[1];
  };
  if (!joined) return group.filter(inside);
  // Finds the first and last item inside and then takes one more on each side, so that a line runs
  // on past the window's edge instead of stopping short: with items 3 to 5 inside, items 2 to 6
  // are returned. It counts on the group being in x order, as everything between the two hits is
  // kept.
  let first = -1;
  let last = -1;
  group.forEach((item, i) => {
    if (!inside(item)) return;
    if (first < 0) first = i;
    last = i;
  });
  return first < 0 ? [] : group.slice(Math.max(0, first - 1), last + 2);
}

/**
 * Turns one mark into SVG nodes, group by group. Positions are converted to pixels here, so the
 * result is valid only for the coordinate passed in and has to be built again when that changes.
 */
function drawMark(
  mark: MarkSpec,
  coord: CoordinateConverter,
  key: number,
  gradientId: string,
  xWindow?: readonly [number, number],
): ReactNode {
  const out: ReactNode[] = [];
  const transposed = coord instanceof RectCoordinate && coord.transposed;
  mark.groups.forEach((whole, gi) => {
    const group = inWindow(whole, xWindow, mark.kind === 'line' || mark.kind === 'area');
    // Lines and areas below read the first item for their colour, so an empty group has to be
    // skipped here.
    if (group.length === 0) return;
    const k = `${key}-${gi}`;
    switch (mark.kind) {
      case 'interval': {
        const size = mark.size ?? 10;
        group.forEach((item, ii) => {
          const [s, e] = item.position.map((p) => coord.convert(p));
          let x: number, y: number, w: number, h: number;
          if (mark.funnel) {
            ({ x, y, w, h } = transposed
              ? { x: Math.min(s.x, e.x), y: s.y - size / 2, w: Math.abs(e.x - s.x), h: size }
              : { x: s.x - size / 2, y: Math.min(s.y, e.y), w: size, h: Math.abs(e.y - s.y) });
          } else if (transposed) {
            // A sideways bar runs between its converted ends along x and is centred on y. The
            // smaller end and the absolute length let it run either way: ends at 120 and 80 give
            // an x of 80 and a width of 40.
            x = Math.min(s.x, e.x);
            w = Math.abs(e.x - s.x);
            y = s.y - size / 2;
            h = size;
          } else {
            x = s.x - size / 2;
            w = size;
            y = Math.min(s.y, e.y);
            h = Math.abs(e.y - s.y);
          }
          out.push(
            <rect
              key={`${k}-${ii}`}
              x={x}
              y={y}
              width={w}
              height={h}
              rx={mark.cornerRadius}
              fill={fill(item.color)}
              data-mark="interval"
            />,
          );
          if (item.label) {
            // A `middle` label goes halfway along the bar, so ends at y 100 and 40 put it at 70;
            // the others go to the bar's second end.
            const at = mark.labelAlign === 'middle' ? { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 } : e;
            out.push(
              <ItemLabelText key={`${k}-${ii}-l`} item={item} at={at} align={mark.labelAlign ?? 'top'} />,
            );
          }
        });
        break;
      }
      case 'line': {
        // One path covers the whole group, so it takes a single colour, that of the first item
        // kept by the window.
        const points = group.map((i) => coord.convert(representative(i)));
        out.push(
          <path
            key={k}
            d={linePath(points, mark.smooth ?? false)}
            fill="none"
            stroke={fill(group[0].color)}
            strokeWidth={mark.strokeWidth ?? 1.2}
            data-mark="line"
          />,
        );
        break;
      }
      case 'area': {
        const points = group.map((i) => coord.convert(representative(i)));
        // The pixel height of normalised 0. The path drops to it from the last point, runs back
        // under the first and closes, so that the fill covers what lies below the line.
        const base = coord.convert({ x: 0, y: 0 }).y;
        const d = `${linePath(points, mark.smooth ?? false)}L${points.at(-1)!.x},${base}L${points[0].x},${base}Z`;
        // SVG ids are shared by the whole page, so the chart, the mark and the group all go into
        // this one; with a common id, two areas could end up with the same gradient.
        const id = `${gradientId}-${key}-${gi}`;
        // The item's alpha is dropped, because the gradient stops set their own opacity.
        const color = group[0].color & 0xffffff;
        out.push(
          <defs key={`${k}-g`}>
            <linearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1="0"
              x2="0"
              y1={coord.region.top + coord.region.height / 2}
              y2={coord.region.top + coord.region.height}
            >
              <stop offset="0" stopColor={fill(0xff000000 | color)} stopOpacity={50 / 255} />
              <stop offset="1" stopColor={fill(0xff000000 | color)} stopOpacity={10 / 255} />
            </linearGradient>
          </defs>,
          <path key={k} d={d} fill={`url(#${id})`} data-mark="area" />,
        );
        break;
      }
      case 'point': {
        const r = (mark.size ?? 4) / 2;
        group.forEach((item, ii) => {
          const p = coord.convert(representative(item));
          out.push(
            <circle key={`${k}-${ii}`} cx={p.x} cy={p.y} r={r} fill={fill(item.color)} data-mark="point" />,
          );
        });
        break;
      }
      case 'polygon': {
        // The cell size is in normalised units around the item's centre: a width of 0.05 at 0.5
        // spans 0.475 to 0.525. Converting two opposite corners and taking the minimum and the
        // absolute difference gives a positive size whichever way the axes run.
        const { w, h } = mark.cell ?? { w: 0.05, h: 0.05 };
        group.forEach((item, ii) => {
          const c = representative(item);
          const a = coord.convert({ x: c.x - w / 2, y: c.y + h / 2 });
          const b = coord.convert({ x: c.x + w / 2, y: c.y - h / 2 });
          out.push(
            <rect
              key={`${k}-${ii}`}
              x={Math.min(a.x, b.x)}
              y={Math.min(a.y, b.y)}
              width={Math.abs(b.x - a.x)}
              height={Math.abs(b.y - a.y)}
              fill={fill(item.color)}
              data-mark="cell"
            />,
          );
          if (item.label && item.label.text !== '')
            out.push(<ItemLabelText key={`${k}-${ii}-l`} item={item} at={coord.convert(c)} align="centre" />);
        });
        break;
      }
      case 'image': {
        group.forEach((item, ii) => {
          const { visible, tint } = imageTint(item.color);
          if (!visible || !mark.drawing) return;
          // The item's own size wins over the mark's, and 10 is used when neither is set.
          const size = item.size ?? mark.size ?? 10;
          const p = coord.convert(representative(item));
          out.push(
            <svg
              key={`${k}-${ii}`}
              x={p.x - size / 2}
              y={p.y - size / 2}
              width={size}
              height={size}
              viewBox={mark.drawing.viewBox}
              color={tint === undefined ? undefined : fill(tint | 0xff000000)}
              data-mark="image"
              data-tint={tint === undefined ? 'pure' : fill(tint)}
            >
              {mark.drawing.body}
            </svg>,
          );
        });
        break;
      }
      case 'arc': {
        // Angles and radii come only from the polar converter, so on a rectangular coordinate an
        // arc mark draws nothing.
        if (!(coord instanceof PolarCoordinate)) break;
        const thickness = mark.size ?? 15;
        group.forEach((item, ii) => {
          const d = arcPath(coord, item, thickness, mark.minSweep);
          if (!d) return;
          out.push(
            <path
              key={`${k}-${ii}`}
              d={d}
              fill="none"
              stroke={fill(item.color)}
              strokeWidth={thickness}
              strokeLinecap="round"
              data-mark="arc"
            />,
          );
        });
        break;
      }
    }
  });
  return out;
}

/**
 * A grid is either one stroke for all ticks or a function that picks a stroke per tick; an
 * undefined result leaves that tick without a line.
 */
function strokeOf(grid: AxisSpec['grid'], raw: number | undefined, i: number): StrokeSpec | undefined {
  return typeof grid === 'function' ? grid(raw, i) : grid;
}

function AxisLabel({
  text,
  at,
  style,
  horizontal,
  within,
}: {
  text: string;
  at: Point;
  style: NonNullable<AxisSpec['label']>;
  horizontal: boolean;
  /** The chart's left and right edges, which each line of the label stays between. */
  within?: readonly [number, number];
}) {
  const [dx, dy] = style.offset ?? [0, 0];
  const x = at.x + dx;
  const y = at.y + dy;
  const anchor = style.align === 'end' ? 'end' : style.align === 'start' ? 'start' : 'middle';
  // A line break starts a line of its own (a caption over the top tick); the width cuts each line.
  const { maxWidth } = style;
  const lines = text
    .split('\n')
    .flatMap((line) =>
      maxWidth !== undefined
        ? cut(wrapLines(line, { fontSize: style.fontSize }, maxWidth), style.maxLines ?? 1)
        : [line],
    );
  const lineHeight = style.fontSize * 1.2;
  const hanging = style.hanging ?? horizontal;
  // Hanging text starts at its point and grows downwards, while other text moves up by half the
  // height of its extra lines: three lines at font size 10 are 12 px apart and start 12 px above
  // the point, which centres the block on it.
  const top = hanging ? 0 : -((lines.length - 1) * lineHeight) / 2;
  return (
    <text
      x={x}
      y={y}
      fontSize={style.fontSize}
      fill={fill(style.color)}
      textAnchor={anchor}
      dominantBaseline={hanging ? 'hanging' : 'central'}
      transform={style.rotation ? `rotate(${(style.rotation * 180) / Math.PI} ${x} ${y})` : undefined}
    >
      {lines.map((l, i) => (
        <tspan
          key={i}
          x={within ? lineX(l, x, anchor, style.fontSize, within) : x}
          y={y + top + i * lineHeight}
        >
          {StringUtils.isolated(l)}
        </tspan>
      ))}
    </text>
  );
}

/** Where a line anchored at `x` starts, ends or centres so that it lies between the two edges. */
function lineX(
  line: string,
  x: number,
  anchor: 'start' | 'middle' | 'end',
  fontSize: number,
  [lo, hi]: readonly [number, number],
): number {
  const w = calculatorTextWidth({ fontSize }, line);
  // How much of the line lies left of its anchor; the rest lies to the right. A 40 px line that
  // ends at x 30 in a chart starting at 0 is therefore moved to end at 40.
  const before = anchor === 'end' ? w : anchor === 'middle' ? w / 2 : 0;
  // a line wider than the chart starts at its left edge
  return Math.max(lo + before, Math.min(x, hi - (w - before)));
}

function cut(lines: string[], maxLines: number): string[] {
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The last kept line gives up its final character for the ellipsis, so "abcd" becomes "abc…".
  // The `u` flag makes a surrogate pair count as one character instead of being cut in half.
  // `maxLines` has to be at least 1, since a last kept line must exist.
  kept[maxLines - 1] = `${kept[maxLines - 1].replace(/.$/u, '')}…`;
  return kept;
}

/** Axis lines, grid lines and labels; `part` picks what moves with a pan (the x axis) or stays. */
function drawAxes(
  axes: readonly AxisSpec[],
  coord: CoordinateConverter,
  part: 'moving' | 'fixed',
  xWindow?: readonly [number, number],
  within?: readonly [number, number],
): ReactNode[] {
  // Only rectangular coordinates have a region with straight axes; a polar chart gets none.
  if (!(coord instanceof RectCoordinate)) return [];
  const out: ReactNode[] = [];
  const { left, top, width, height } = coord.region;
  const transposed = coord.transposed;
  axes.forEach((axis, ai) => {
    // On the screen: does this axis run horizontally (its ticks spread along x)?
    const horizontal = (axis.dim === 'x') !== transposed;
    // Only the x axis of an untransposed plot slides with a pan. The test below sends every other
    // axis to the fixed pass, so running both passes draws each axis exactly once.
    const moving = horizontal && axis.dim === 'x' && !transposed;
    if ((part === 'moving') !== moving) return;
    const pos = axis.position ?? 0;
    const k = `ax${ai}`;
    if (horizontal) {
      // Position 0 puts a horizontal axis on the bottom edge of the plot and 1 on the top edge.
      const y = top + height * (1 - pos);
      if (axis.line) {
        // A moving axis line spans the data from 0 to 1, which can be much wider than the plot, so
        // that it still covers the view after a pan; a fixed one spans just the plot.
        const x0 = moving ? coord.convert({ x: 0, y: 0 }).x : left;
        const x1 = moving ? coord.convert({ x: 1, y: 0 }).x : left + width;
        out.push(
          <line
            key={`${k}l`}
            x1={x0}
            x2={x1}
            y1={y}
            y2={y}
            stroke={fill(axis.line.color)}
            strokeWidth={axis.line.width}
          />,
        );
      }
      axis.ticks.forEach((t, i) => {
        // Ticks outside the window are skipped here rather than filtered out beforehand, so `i`
        // still counts in the full list and the keys and the grid function see the same number for
        // a tick wherever the window stands.
        if (moving && xWindow && (t.at < xWindow[0] || t.at > xWindow[1])) return;
        const x = coord.convert(axis.dim === 'x' ? { x: t.at, y: 0 } : { x: 0, y: t.at }).x;
        const grid = strokeOf(axis.grid, t.raw, i);
        if (grid)
          out.push(
            <line
              key={`${k}g${i}`}
              x1={x}
              x2={x}
              y1={top}
              y2={top + height}
              stroke={fill(grid.color)}
              strokeWidth={grid.width}
            />,
          );
        if (axis.tickLine)
          out.push(
            <line
              key={`${k}t${i}`}
              x1={x}
              x2={x}
              y1={y}
              y2={y + axis.tickLine.length}
              stroke={fill(axis.tickLine.color)}
              strokeWidth={axis.tickLine.width}
            />,
          );
        if (axis.label)
          out.push(<AxisLabel key={`${k}x${i}`} text={t.text} at={{ x, y }} style={axis.label} horizontal />);
      });
    } else {
      // Position 0 puts a vertical axis on the left edge of the plot and 1 on the right edge.
      const x = left + width * pos;
      if (axis.line)
        out.push(
          <line
            key={`${k}l`}
            x1={x}
            x2={x}
            y1={top}
            y2={top + height}
            stroke={fill(axis.line.color)}
            strokeWidth={axis.line.width}
          />,
        );
      axis.ticks.forEach((t, i) => {
        const y = coord.convert(axis.dim === 'x' ? { x: t.at, y: 0 } : { x: 0, y: t.at }).y;
        const grid = strokeOf(axis.grid, t.raw, i);
        if (grid)
          out.push(
            <line
              key={`${k}g${i}`}
              x1={left}
              x2={left + width}
              y1={y}
              y2={y}
              stroke={fill(grid.color)}
              strokeWidth={grid.width}
            />,
          );
        if (axis.label)
          out.push(
            <AxisLabel
              key={`${k}y${i}`}
              text={t.text}
              at={{ x, y }}
              style={{ align: 'end', ...axis.label }}
              horizontal={false}
              within={within}
            />,
          );
      });
    }
  });
  return out;
}

/**
 * Memoised so that a pan step, which normally leaves all these props as they were, does not draw
 * the marks again. The window comes as two numbers because a new pair on each render would fail
 * the shallow comparison.
 */
const Layer = memo(function Layer({
  marks,
  axes,
  coord,
  gradientId,
  windowStart,
  windowEnd,
}: {
  marks: MarkSpec[];
  axes: AxisSpec[];
  coord: CoordinateConverter;
  gradientId: string;
  windowStart?: number;
  windowEnd?: number;
}) {
  const xWindow =
    windowStart === undefined || windowEnd === undefined ? undefined : ([windowStart, windowEnd] as const);
  // Lower layers are painted first and so end up underneath; the sort is stable, so equal layers
  // keep the spec's order. Each mark carries its original index along, which keeps its keys and
  // gradient ids independent of the layering.
  const ordered = marks.map((m, i) => ({ m, i })).sort((a, b) => (a.m.layer ?? 0) - (b.m.layer ?? 0));
  return (
    <>
      {drawAxes(axes, coord, 'moving', xWindow)}
      {ordered.map(({ m, i }) => drawMark(m, coord, i, gradientId, xWindow))}
    </>
  );
});

/**
 * Draws a finished tooltip figure, whose positions and sizes are already worked out. It takes no
 * pointer events, so a tap on the box still reaches the plot beneath.
 */
export function TooltipView({ figure }: { figure: TooltipFigure }) {
  const { box } = figure;
  return (
    <g data-testid="chart-tooltip" pointerEvents="none">
      <rect
        x={box.x}
        y={box.y}
        width={box.width}
        height={box.height}
        rx={4}
        fill={fill(box.fill)}
        filter="drop-shadow(0 1px 1px rgba(0,0,0,0.2))"
      />
      {figure.dots.map((d, i) => (
        <circle key={`d${i}`} cx={d.cx} cy={d.cy} r={4} fill={fill(d.color)} />
      ))}
      {figure.pictures.map((p, i) => (
        <svg key={`p${i}`} x={p.x} y={p.y} width={p.size} height={p.size} viewBox={p.drawing.viewBox}>
          {p.drawing.body}
        </svg>
      ))}
      {figure.texts.map((t, i) => (
        <text
          key={`t${i}`}
          x={t.x}
          y={t.y}
          fontSize={figure.textStyle.fontSize}
          fill={figure.textStyle.color ?? '#000000DD'}
          dominantBaseline="central"
          data-tooltip-line={i}
        >
          {StringUtils.isolated(t.text)}
        </text>
      ))}
    </g>
  );
}

/**
 * Counted across the module, so that each mounted chart gets ids of its own for its gradients and
 * clip path.
 */
let nextId = 0;

export interface ChartViewProps {
  spec: ChartSpec;
  aspectRatio: number;
  gestures: GestureStream;
  /** Initial horizontal range; a new value resets the view. */
  horizontalRange?: Range;
}

/** The chart in a box of the aspect ratio; `data-testid="chart-plot"` carries the pointer handling. */
export function ChartView({ spec, aspectRatio, gestures, horizontalRange }: ChartViewProps) {
  const [ref, width] = useWidth();
  const height = width / aspectRatio;
  // Memoised because an effect below resets the range whenever this array's identity changes; a
  // fresh [0, 1] on every render would reset it without end. For the same reason callers should
  // pass a stable array, as an equal but new one also resets the view.
  const initial: Range = useMemo(() => horizontalRange ?? [0, 1], [horizontalRange]);
  const [range, setRange] = useState<Range>(initial);
  const [selected, setSelected] = useState<Set<number> | undefined>();
  // The value-dimension line of the crosshair follows the pointer, not the selected points.
  const [pointer, setPointer] = useState<Point | undefined>();
  const [gradientId] = useState(() => `kaz-chart-${++nextId}`);
  const region = useMemo(() => regionOf(width, height, spec.padding), [width, height, spec.padding]);
  const rangeUpdater = spec.coordinate.kind === 'rect' && spec.coordinate.rangeUpdater === true;
  const specRef = useRef(spec);
  // The refs let the gesture listener read the latest spec and range without subscribing again
  // after each render or pan step.
  specRef.current = spec;
  const rangeRef = useRef(range);
  rangeRef.current = range;

  useEffect(() => {
    setRange(initial);
  }, [initial]);

  // A new declaration (a legend toggle filters the tuples) renumbers the tuples: the old selection goes.
  const [selectedSpec, setSelectedSpec] = useState(spec);
  // Checked while rendering instead of in an effect, so that old indices are not looked up in the
  // new tuples. React renders again at once with the cleared selection, and `stale` keeps the
  // tooltip out of the pass that is thrown away.
  const stale = selectedSpec !== spec;
  if (stale) {
    setSelectedSpec(spec);
    setSelected(undefined);
  }

  useEffect(
    () =>
      gestures.listen((g: ChartGesture) => {
        const s = specRef.current;
        // Several gestures can arrive before the next render, so each one has to build on the
        // range left by the one before.
        if (rangeUpdater) setRange((prev) => getRangeUpdate(initial, prev, g));
        const sel = s.selection;
        if (!sel) return;
        if (g.type === 'tap') {
          // The tapped point is in pixels of the plot as it is now, so the converter needs the
          // live range and not the one the marks were drawn with.
          const coord = coordinateOf(s, region, rangeRef.current);
          const selector = sel.create(g.local);
          setSelected(selector.select(s.marks[0]?.groups ?? [], s.tuples, coord));
          setPointer(g.local);
        } else if (sel.clear.includes(g.type)) {
          setSelected(undefined);
        }
      }),
    [gestures, initial, rangeUpdater, region],
  );

  const svgRef = useChartGestures(gestures, { width, height }, rangeUpdater);

  // Pans keep the drawing and move it; only a zoom or a new size draws the marks again.
  // A drag moves both ends by the same step, which can change their difference in the last bits.
  const length = Number((range[1] - range[0]).toPrecision(9));
  // The marks are drawn as if the range began at 0; the translate around them adds the real start.
  const drawCoord = useMemo(() => coordinateOf(spec, region, [0, length]), [spec, region, length]);
  const coord = coordinateOf(spec, region, range);
  // How far the finished drawing is moved sideways. In a plot 300 px wide, a range starting at
  // -0.5 shifts it 150 px to the left.
  const shift = spec.coordinate.kind === 'rect' && !spec.coordinate.transposed ? region.width * range[0] : 0;
  // A plot many views wide draws only the views around the visible one (in normalised x), and draws
  // again when a pan reaches the next view, so a pan step moves the drawing and draws nothing.
  const culled = rangeUpdater && length > 3;
  // The number of whole views scrolled past. A range from -2.5 to 7.5 has length 10 and view 2,
  // which gives a window from 0.1 to 0.4 around the visible part from 0.25 to 0.35.
  const view = culled ? Math.floor(-range[0]) : 0;
  const windowStart = culled ? (view - 1) / length : undefined;
  const windowEnd = culled ? (view + 2) / length : undefined;

  let tooltip: ReactNode = null;
  let crosshair: ReactNode = null;
  if (!stale && selected && selected.size > 0) {
    const firstMark = spec.marks[0];
    // Only items of the first mark anchor the tooltip, and an item's `index` is what ties it to
    // the selected tuples. The anchor is the average of their pixel positions under the live
    // range, so it moves along with a pan.
    const points = (firstMark?.groups ?? [])
      .flat()
      .filter((i) => selected.has(i.index))
      .map((i) => coord.convert(representative(i)));
    if (points.length > 0) {
      const anchor = {
        x: points.reduce((a, p) => a + p.x, 0) / points.length,
        y: points.reduce((a, p) => a + p.y, 0) / points.length,
      };
      // A Map keeps its insertion order, so sorting the indices first hands the tuples to the
      // tooltip in the spec's order, whatever order they were selected in.
      const tuples = new Map<number, Tuple>(
        [...selected].sort((a, b) => a - b).map((i) => [i, spec.tuples[i]]),
      );
      const figure = spec.tooltip?.({ width, height }, anchor, tuples);
      if (figure) tooltip = <TooltipView figure={figure} />;
      if (spec.crosshair && coord instanceof RectCoordinate) {
        // The first colour is for the line through the anchor, the second for the line that
        // follows the pointer. The shift by 24 bits below reads the alpha, so a fully transparent
        // colour such as 0x00FFFFFF draws no line.
        const [c1, c2] = spec.crosshair;
        const { left, top, width: w, height: h } = region;
        // On a transposed plot the two lines swap directions, so the first one still marks the
        // position along the x dimension.
        const vertical = !coord.transposed;
        crosshair = (
          <g pointerEvents="none" data-testid="chart-crosshair">
            {c1 >>> 24 !== 0 &&
              (vertical ? (
                <line
                  x1={anchor.x}
                  x2={anchor.x}
                  y1={top}
                  y2={top + h}
                  stroke={fill(c1)}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
              ) : (
                <line
                  x1={left}
                  x2={left + w}
                  y1={anchor.y}
                  y2={anchor.y}
                  stroke={fill(c1)}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
              ))}
            {c2 >>> 24 !== 0 &&
              (vertical ? (
                <line
                  x1={left}
                  x2={left + w}
                  y1={pointer?.y ?? anchor.y}
                  y2={pointer?.y ?? anchor.y}
                  stroke={fill(c2)}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
              ) : (
                <line
                  x1={pointer?.x ?? anchor.x}
                  x2={pointer?.x ?? anchor.x}
                  y1={top}
                  y2={top + h}
                  stroke={fill(c2)}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
              ))}
          </g>
        );
      }
    }
  }

  // Built on the chart's own id, so that several charts on one page do not clip each other's
  // content.
  const clipId = `${gradientId}-clip`;
  return (
    <div ref={ref} dir="ltr" style={{ width: '100%' }}>
      <svg
        ref={svgRef}
        direction="ltr"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{
          display: 'block',
          touchAction: rangeUpdater ? 'pan-y' : 'auto',
          userSelect: 'none',
          overflow: 'visible',
        }}
        aria-hidden="true"
        data-testid="chart-plot"
        data-range={`${range[0]},${range[1]}`}
        data-selectable={spec.selection ? '' : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        <defs>
          <clipPath id={clipId}>
            {/* across only: the labels under the plot hang below the chart's own height */}
            <rect x={region.left - 0.5} y={-height} width={region.width + 1} height={height * 3} />
          </clipPath>
        </defs>
        {drawAxes(spec.axes, coord, 'fixed', undefined, [0, width])}
        <g clipPath={rangeUpdater ? `url(#${clipId})` : undefined}>
          <g transform={shift ? `translate(${shift} 0)` : undefined} data-testid="chart-content">
            <Layer
              marks={spec.marks}
              axes={spec.axes}
              coord={drawCoord}
              gradientId={gradientId}
              windowStart={windowStart}
              windowEnd={windowEnd}
            />
          </g>
        </g>
        {crosshair}
        {tooltip}
      </svg>
    </div>
  );
}

/**
 * Its alpha is 0, so as a crosshair colour it leaves that line out.
 */
export const transparentColor = transparent;
