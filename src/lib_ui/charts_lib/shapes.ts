// Cell sizes of heat maps and the tint pair of pictures drawn on a chart.
import { representative, type Group } from '../chart_engine/item';
import type { ArgbColor } from '../style';

export const ImageColors = {
  /** Draw the picture untinted. */
  pure: 0x00ffffff as ArgbColor,
  /** Tints to nothing: the picture is not drawn. */
  gone: 0x00010101 as ArgbColor,
};

/** How a picture of that colour is drawn: as it is, tinted, or not at all. */
export function imageTint(color: ArgbColor | undefined): { visible: boolean; tint?: ArgbColor } {
  if (color === undefined || color === ImageColors.pure) return { visible: true };
  if (color >>> 24 === 0) return { visible: false };
  return { visible: true, tint: color };
}

function smallestStep(values: number[]): number {
  let best = Infinity;
  for (let i = 0; i + 1 < values.length; i++) {
    const d = Math.abs(values[i + 1] - values[i]);
    if (d !== 0 && d < best) best = d;
  }
  return Number.isFinite(best) ? best : 1;
}

/** A cell's normalised width and height: from the given counts, else the smallest steps between items. */
export function heatmapCellSize(
  group: Group,
  cellCounts: readonly [number?, number?] = [],
): { w: number; h: number } {
  const [cx, cy] = cellCounts;
  if (cx !== undefined && cy !== undefined) return { w: 1 / cx, h: 1 / cy };
  const points = group.map(representative);
  let w = smallestStep(points.map((p) => p.x));
  let h = smallestStep(points.map((p) => p.y));
  if (cx !== undefined) w = 1 / cx;
  if (cy !== undefined) h = 1 / cy;
  return { w, h };
}

/** Labels go only where every point has a finite y, and a heat cell only with a text. */
export function labelable(item: { position: { y: number }[]; label?: { text: string } }): boolean {
  return (
    item.label !== undefined && item.label.text !== '' && item.position.every((p) => Number.isFinite(p.y))
  );
}
