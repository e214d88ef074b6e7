// The common tooltip box: its lines measured on one line, boxed and placed by the tap point.
import { calculatorTextWidth, debugPrint, type KazTextStyle } from '../../../framework_ext';
import type { Point, Size } from '../../chart_engine/gesture';
import type { Drawing } from '../../icon';
import type { ArgbColor } from '../../style';

/** -1 is left or top, 1 right or bottom. */
export interface Alignment {
  x: -1 | 1;
  y: -1 | 1;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topRight: { x: 1, y: -1 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
};

/** A point in the right half gets the box to its left, one in the top fifth gets it below. */
export function getAlignment(size: Size, anchor: Point): Alignment {
  debugPrint(`tooltip getAlignment Offset(${anchor.x}, ${anchor.y}) Size(${size.width}, ${size.height})`);
  const below = size.height / 5 > anchor.y;
  if (anchor.x >= size.width / 2) return below ? Alignments.bottomLeft : Alignments.topLeft;
  return below ? Alignments.bottomRight : Alignments.topRight;
}

/** The block rule: the box's top-left corner for an anchor, so the anchor is one of its corners. */
export function blockTopLeft(anchor: Point, alignment: Alignment, width: number, height: number): Point {
  return {
    x: anchor.x - width / 2 + (width / 2) * alignment.x,
    y: anchor.y - height / 2 + (height / 2) * alignment.y,
  };
}

export interface TooltipLine {
  text: string;
  color: ArgbColor;
}

export const TOOLTIP_TEXT_STYLE: KazTextStyle = { fontSize: 13, color: '#000000DD' };

export type TooltipMarkers =
  /** No markers. */
  | { kind: 'plain' }
  /** A dot before every line after the title. */
  | { kind: 'dots' }
  /** A dot before every line, the first included. */
  | { kind: 'allDots' }
  /** A picture column: pictures on lines 1 and 2 when given, every text after the title indented. */
  | { kind: 'pictures'; pictures: [Drawing | undefined, Drawing | undefined] };

export interface TooltipFigure {
  box: { x: number; y: number; width: number; height: number; fill: ArgbColor };
  dots: { cx: number; cy: number; color: ArgbColor }[];
  pictures: { x: number; y: number; size: number; drawing: Drawing }[];
  texts: { x: number; y: number; text: string }[];
  textStyle: KazTextStyle;
}

export interface TooltipBoxOptions {
  markers?: TooltipMarkers;
  background?: ArgbColor;
  textStyle?: KazTextStyle;
}

/** Lays the lines out in the common box, placed at the anchor by `getAlignment`. */
export function tooltipBox(
  lines: readonly TooltipLine[],
  size: Size,
  anchor: Point,
  {
    markers = { kind: 'plain' },
    background = 0xffffffff,
    textStyle = TOOLTIP_TEXT_STYLE,
  }: TooltipBoxOptions = {},
): TooltipFigure {
  const widest = Math.max(0, ...lines.map((l) => calculatorTextWidth(textStyle, l.text)));
  const width = 5 + widest + 5 + (markers.kind === 'pictures' ? 22 : 14);
  const height = 5 + 20 * lines.length + 5;
  const corner = blockTopLeft(anchor, getAlignment(size, anchor), width, height);
  const origin = { x: corner.x + 10, y: corner.y + 15 };
  const figure: TooltipFigure = {
    box: { ...corner, width, height, fill: background },
    dots: [],
    pictures: [],
    texts: [],
    textStyle,
  };
  lines.forEach((line, k) => {
    const y = origin.y + 20 * k;
    let x = origin.x;
    if (markers.kind === 'pictures') {
      const picture = k === 1 || k === 2 ? markers.pictures[k - 1] : undefined;
      if (picture) figure.pictures.push({ x: origin.x + 5 - 5, y: y - 5, size: 10, drawing: picture });
      if (k > 0) x += 14.5;
    } else if (markers.kind === 'allDots' || (markers.kind === 'dots' && k > 0)) {
      figure.dots.push({ cx: origin.x, cy: y, color: line.color });
      x += 8;
    }
    figure.texts.push({ x, y, text: line.text });
  });
  return figure;
}
