// Items: one data tuple after encoding, positioned in normalised coordinates (each dimension 0..1;
// x is the first variable, usually the category, y the value) before a coordinate maps it.
import type { ArgbColor } from '../style';
import type { Point } from './gesture';

export type Tuple = Record<string, unknown>;

export type ShapeKind = 'interval' | 'point' | 'line' | 'area' | 'polygon' | 'custom';

export interface ItemLabel {
  text: string;
  color: ArgbColor;
  fontSize: number;
}

export interface Item {
  /** Index of the tuple in the chart's data. */
  index: number;
  /** An interval has two points (start, end); the last one is the representative point. */
  position: Point[];
  shape: ShapeKind;
  color: ArgbColor;
  size?: number;
  label?: ItemLabel;
  tag?: unknown;
}

export type Group = Item[];

export function representative(item: Item): Point {
  return item.position[item.position.length - 1];
}

export function copyItem(item: Item, position: Point[]): Item {
  return { ...item, position };
}
