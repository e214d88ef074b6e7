// A chart declaration: tuples, marks as item groups in normalised coordinates, axes, a coordinate,
// a selection, a tooltip renderer and a crosshair. `ChartView` draws it as SVG.
import type { Drawing } from '../icon';
import type { ArgbColor } from '../style';
import type { TooltipFigure } from '../charts/internal/tooltip_style';
import type { Range } from '../charts/internal/range_update';
import type { SelectionSpec } from '../charts_lib/selectors';
import type { Point, Size } from './gesture';
import type { Group, Tuple } from './item';

export interface MarkSpec {
  kind: 'interval' | 'line' | 'area' | 'point' | 'polygon' | 'image' | 'arc';
  groups: Group[];
  /** Bar thickness, dot diameter or picture size in pixels. */
  size?: number;
  strokeWidth?: number;
  smooth?: boolean;
  /** Area fill from alpha 50 at the plot's vertical centre to alpha 10 at its bottom. */
  gradient?: boolean;
  /** Where item labels go about their anchor. */
  labelAlign?: 'top' | 'centre' | 'centreLeft' | 'middle';
  drawing?: Drawing;
  /** Heat cells: normalised width and height. */
  cell?: { w: number; h: number };
  cornerRadius?: number;
  /** Arcs: the shortest sweep of a non-zero value, as a share of the whole sweep. */
  minSweep?: number;
  layer?: number;
  /** Funnel bands: a trapezoid to the next band rather than a rectangle. */
  funnel?: boolean;
}

export interface AxisLabelStyle {
  color: ArgbColor;
  fontSize: number;
  offset?: [number, number];
  rotation?: number;
  align?: 'start' | 'end' | 'center';
  /** Below the anchor (category labels) rather than centred on it. */
  hanging?: boolean;
  maxWidth?: number;
  maxLines?: number;
}

export interface StrokeSpec {
  color: ArgbColor;
  width: number;
}

export interface AxisSpec {
  /** Normalised dimension: x the first variable (categories), y the values. */
  dim: 'x' | 'y';
  ticks: { at: number; text: string; raw?: number }[];
  /** Where on the crossing dimension the axis stands: 0 start, 1 end. */
  position?: number;
  line?: StrokeSpec;
  tickLine?: StrokeSpec & { length: number };
  grid?: StrokeSpec | ((raw: number | undefined, i: number) => StrokeSpec);
  label?: AxisLabelStyle;
}

export type CoordinateSpec =
  | {
      kind: 'rect';
      transposed?: boolean;
      horizontalRange?: Range;
      verticalRange?: Range;
      rangeUpdater?: boolean;
    }
  | { kind: 'polar'; startAngle: number; endAngle: number; innerRatio: number };

export interface ChartSpec {
  tuples: Tuple[];
  marks: MarkSpec[];
  axes: AxisSpec[];
  /** left, top, right, bottom */
  padding: [number, number, number, number];
  coordinate: CoordinateSpec;
  selection?: SelectionSpec;
  tooltip?: (size: Size, anchor: Point, selected: Map<number, Tuple>) => TooltipFigure | undefined;
  /** First-dimension and second-dimension line colours. */
  crosshair?: [ArgbColor, ArgbColor];
}
