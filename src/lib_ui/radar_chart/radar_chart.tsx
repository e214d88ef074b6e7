// Scores per axis as a filled polygon inside the polygon of the axes' maxima, with a title view at
// every vertex and a view at the centre. Drawn directly; the polygon never mirrors.
import type { CSSProperties, ReactNode } from 'react';
import { useWidth } from '../chart_engine/chart_view';
import type { Point } from '../chart_engine/gesture';
import { cleanDotToText } from '../../lang_ext';
import { ChartTable } from '../charts/internal/chart_table';
import { cssColor, type ArgbColor } from '../style';

export interface RadarBorder {
  color: ArgbColor;
  width: number;
  fillColor: ArgbColor;
}

export type RadarAlignment =
  'bottomCenter' | 'topCenter' | 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

/**
 * One axis of the chart; its position in the entries decides its direction.
 */
export interface RadarEntry {
  /**
   * Called while the chart renders, with the angle in degrees clockwise from the top and the space
   * between the vertex and the edges of the box, so a title can limit its own size.
   */
  titleBuilder: (
    index: number,
    angle: number,
    availableHeight: number,
    availableWidth: number,
    alignment: RadarAlignment,
  ) => ReactNode;
  /**
   * The value is divided by this, so it must not be 0.
   */
  max: number;
  /**
   * Not clamped to max: a larger value puts its point outside the outer polygon.
   */
  value: number;
}

export interface RadarData {
  /**
   * Painted after the data layer, so an opaque fill here would cover the scores.
   */
  gridBorder: RadarBorder;
  dataBorder: RadarBorder;
  /**
   * Runs clockwise, with the first entry straight up.
   */
  entries: readonly RadarEntry[];
  height: number;
  /**
   * An upper limit: the chart shrinks with its container, while the height stays fixed.
   */
  width: number;
  /**
   * Height of the polygon as a share of the box's shorter side, 0.38 when left out.
   */
  radiusRatio?: number;
  centerBuilder: () => ReactNode;
  /** A text for screen readers: entry i's name (the drawing is hidden from them). */
  entryLabel?: (index: number) => string;
}

export interface RadarRenderData {
  gridBorder: RadarBorder;
  dataBorder: RadarBorder;
  center: Point;
  vertices: Point[];
  /**
   * Same order and length as vertices; both are measured from the same centre.
   */
  dataPoints: Point[];
}

/**
 * Radius that makes the polygon exactly min(width, height) × radiusRatio high; angle is the step
 * between vertices in degrees.
 */
export function radiusWithinHeight(
  width: number,
  height: number,
  n: number,
  radiusRatio: number,
  angle: number,
): number {
  const a = Math.min(width, height) * radiusRatio;
  // With an odd count a vertex at the top faces a flat edge at the bottom, so the height is r + r
  // × cos(angle / 2); five vertices at 98.8 high give r ≈ 54.6. With an even count two vertices
  // face each other and the height is 2r.
  return n % 2 === 1 ? a / (Math.cos(((angle / 2) * Math.PI) / 180) + 1) : a / 2;
}

/**
 * Turns the entries into pixel positions for the layers, the titles and the centre view, so all of
 * them must use the result of the same width and height.
 */
export function buildRenderData(width: number, height: number, data: RadarData): RadarRenderData {
  const n = data.entries.length;
  const angle = 360 / n;
  const ratio = data.radiusRatio ?? 0.38;
  const r = radiusWithinHeight(width, height, n, ratio, angle);
  const a = Math.min(width, height) * ratio;
  // Puts the top vertex at (height - a) / 2 whatever the count, which leaves equal space above and
  // below the polygon; the centre itself is lower than the middle for odd counts.
  const center = { x: width / 2, y: r + (height - a) / 2 };
  const vertices: Point[] = [];
  const dataPoints: Point[] = [];
  data.entries.forEach((e, i) => {
    const phi = (angle * i * Math.PI) / 180;
    const f = e.value / e.max;
    // Sine for x and minus cosine for y, because y grows downwards: index 0 points up and the next
    // ones follow clockwise.
    vertices.push({ x: width / 2 + r * Math.sin(phi), y: center.y - r * Math.cos(phi) });
    dataPoints.push({ x: width / 2 + r * f * Math.sin(phi), y: center.y - r * f * Math.cos(phi) });
  });
  return { gridBorder: data.gridBorder, dataBorder: data.dataBorder, center, vertices, dataPoints };
}

/**
 * Insets in pixels from the edges of the chart box. Exactly one of top and bottom is set; left and
 * right are both set only for a title across the full width.
 */
export interface TitleBox {
  index: number;
  angle: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  availableHeight: number;
  availableWidth: number;
  alignment: RadarAlignment;
}

/** Where each title goes: above or below its vertex, beside it or across the full width. */
export function titleBoxes(vertices: readonly Point[], width: number, height: number): TitleBox[] {
  const n = vertices.length;
  return vertices.map((v, i) => {
    const angle = (360 / n) * i;
    const phi = (angle * Math.PI) / 180;
    // At 90° and 270° the cosine is zero only up to rounding: tiny and positive at 90°, tiny and
    // negative at 270°. With four entries the right title therefore goes above its vertex and the
    // left one below.
    const above = Math.cos(phi) > 0;
    const box: TitleBox = { index: i, angle, availableHeight: 0, availableWidth: 0, alignment: 'topCenter' };
    if (above) {
      // Anchored by its bottom edge at the vertex, so a taller title grows upwards, away from the
      // polygon.
      box.bottom = height - v.y;
      box.availableHeight = v.y;
    } else {
      box.top = v.y;
      box.availableHeight = height - v.y;
    }
    const sin = Math.sin(phi);
    // A tolerance is needed because the sine of 180° comes out as a tiny non-zero number; an exact
    // test would push the bottom title to one side.
    if (Math.abs(sin) <= 0.0001) {
      box.left = 0;
      box.right = 0;
      box.availableWidth = width;
      box.alignment = above ? 'bottomCenter' : 'topCenter';
    } else if (sin < 0) {
      // The box ends at the vertex and extends to the left, so the title is aligned to its end.
      box.right = width - v.x;
      box.availableWidth = v.x;
      box.alignment = above ? 'bottomEnd' : 'topEnd';
    } else {
      box.left = v.x;
      box.availableWidth = width - v.x;
      box.alignment = above ? 'bottomStart' : 'topStart';
    }
    return box;
  });
}

/** Triangles from the centre: each stroked on its spoke and outer edge and filled; repeated points are skipped. */
export function radarTriangles(points: readonly Point[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  if (points.length === 0) return out;
  const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
  // Starting from the first point makes the loop skip it, so the first pair begins there.
  let prev = points[0];
  for (const p of points) {
    if (!same(p, prev)) {
      out.push([prev, p]);
      prev = p;
    }
  }
  // Closes the outline: distinct points a, b, c give [a,b], [b,c] and [c,a]. When all points
  // coincide, prev never moved and nothing is drawn.
  if (!same(prev, points[0])) out.push([prev, points[0]]);
  return out;
}

/**
 * Each triangle is filled as a closed path and stroked as an open one. The stroke covers the spoke
 * to b and the edge to a; the spoke to a belongs to the neighbouring triangle, so no spoke is
 * stroked twice.
 */
function Layer({ points, border, center }: { points: Point[]; border: RadarBorder; center: Point }) {
  return (
    <g data-radar-layer="">
      {radarTriangles(points).map(([a, b], i) => (
        <g key={i}>
          <path
            d={`M${center.x},${center.y}L${b.x},${b.y}L${a.x},${a.y}Z`}
            fill={cssColor(border.fillColor)}
            stroke="none"
          />
          <path
            d={`M${center.x},${center.y}L${b.x},${b.y}L${a.x},${a.y}`}
            fill="none"
            stroke={cssColor(border.color)}
            strokeWidth={border.width}
          />
        </g>
      ))}
    </g>
  );
}

/**
 * The boxes are flex rows, so alignItems sets the vertical side and justifyContent the horizontal
 * one.
 */
const FLEX: Record<RadarAlignment, CSSProperties> = {
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topEnd: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  bottomStart: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomEnd: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

/**
 * Measures its width, computes the geometry from it and places the drawing, titles and centre view
 * by the same coordinates. A changed dataKey makes React mount the whole drawing anew, titles
 * included.
 */
export function RadarChart({ data, dataKey }: { data: RadarData; dataKey?: string }) {
  const [ref, measured] = useWidth(data.width);
  // The radius follows the shorter side, so at 200 × 260 the polygon is 200 × 0.38 = 76 high
  // instead of 98.8.
  const width = Math.min(measured, data.width);
  const height = data.height;
  const render = buildRenderData(width, height, data);
  return (
    <div ref={ref} style={{ maxInlineSize: data.width, inlineSize: '100%' }}>
      {/* Titles are placed by their physical left and right insets, so each stays beside its vertex. */}
      <div
        key={dataKey}
        dir="ltr"
        style={{ position: 'relative', inlineSize: width, blockSize: height }}
        data-testid="radar-chart"
      >
        <svg
          width={width}
          height={height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          aria-hidden="true"
        >
          <Layer points={render.dataPoints} border={render.dataBorder} center={render.center} />
          <Layer points={render.vertices} border={render.gridBorder} center={render.center} />
        </svg>
        {titleBoxes(render.vertices, width, height).map((b) => (
          <div
            key={b.index}
            style={{
              position: 'absolute',
              top: b.top,
              bottom: b.bottom,
              left: b.left,
              right: b.right,
              display: 'flex',
              ...FLEX[b.alignment],
            }}
            data-radar-title={b.index}
          >
            <div dir="auto">
              {data.entries[b.index].titleBuilder(
                b.index,
                b.angle,
                b.availableHeight,
                b.availableWidth,
                b.alignment,
              )}
            </div>
          </div>
        ))}
        <div
          style={{
            position: 'absolute',
            left: render.center.x,
            top: render.center.y,
            transform: 'translate(-50%, -50%)',
          }}
          dir="auto"
        >
          {data.centerBuilder()}
        </div>
      </div>
      {data.entryLabel && (
        <ChartTable
          table={{
            columns: [''],
            rows: data.entries.map((e, i) => ({
              header: data.entryLabel!(i),
              cells: [`${cleanDotToText(e.value)}/${cleanDotToText(e.max)}`],
            })),
          }}
        />
      )}
    </div>
  );
}
