// Greedy line layout of measured children ("runs"), shared by the wrapping controls: measured sizes
// in; offsets, the control's size, overflow and line counts out. The views place children from it.

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface FlowOptions {
  /** Gap between neighbours in a line. */
  spacing: number;
  /** Gap between lines. */
  runSpacing: number;
  /** Lines shown; 0 or less shows all. */
  maxLines: number;
  rtl?: boolean;
}

export interface RunMetrics {
  mainAxisExtent: number;
  crossAxisExtent: number;
  childCount: number;
}

export interface FlowResult {
  size: Size;
  /** Per child: its offset in the control, or undefined for a child past the last shown line. */
  offsets: (Offset | undefined)[];
  /** Per child: the index of its line; -1 when hidden. */
  runIndex: number[];
  runs: RunMetrics[];
  hasVisualOverflow: boolean;
}

function constrain(c: BoxConstraints, width: number, height: number): Size {
  const clamp = (v: number, lo = 0, hi = Infinity) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return { width: clamp(width, c.minWidth, c.maxWidth), height: clamp(height, c.minHeight, c.maxHeight) };
}

/** Lines the children need at the width, without a line limit (0 without children). */
export function flowLineCount(widths: readonly number[], maxWidth: number, spacing: number): number {
  if (widths.length === 0) return 0;
  let lines = 1;
  let lineWidth = 0;
  let inLine = 0;
  for (const w of widths) {
    if (inLine > 0 && maxWidth < lineWidth + w + spacing) {
      lines++;
      lineWidth = 0;
      inLine = 0;
    }
    lineWidth += inLine > 0 ? w + spacing : w;
    inLine++;
  }
  return lines;
}

/** Lays the children out in lines from the top; a line breaks before a child that would pass the width. */
export function flowLayout(
  children: readonly Size[],
  constraints: BoxConstraints,
  options: FlowOptions,
): FlowResult {
  const { spacing, runSpacing, maxLines } = options;
  const W = constraints.maxWidth;
  const offsets: (Offset | undefined)[] = children.map(() => undefined);
  const runIndex = children.map(() => -1);
  const runs: RunMetrics[] = [];
  if (children.length === 0) {
    return { size: constrain(constraints, 0, 0), offsets, runIndex, runs, hasVisualOverflow: false };
  }
  let lineWidth = 0;
  let lineHeight = 0;
  let inLine = 0;
  let widest = 0;
  let total = 0;
  let limitReached = false;
  const closeLine = () => {
    widest = Math.max(widest, lineWidth);
    total += runs.length > 0 ? lineHeight + runSpacing : lineHeight;
    runs.push({ mainAxisExtent: lineWidth, crossAxisExtent: lineHeight, childCount: inLine });
    lineWidth = 0;
    lineHeight = 0;
    inLine = 0;
  };
  children.forEach((child, i) => {
    if (limitReached) return;
    if (inLine > 0 && W < lineWidth + spacing + child.width) {
      closeLine();
      if (maxLines > 0 && runs.length >= maxLines) {
        limitReached = true;
        return;
      }
    }
    runIndex[i] = runs.length;
    lineHeight = Math.max(lineHeight, child.height);
    lineWidth += inLine > 0 ? spacing + child.width : child.width;
    inLine++;
  });
  if (inLine > 0) closeLine();

  const size = constrain(constraints, widest, total);
  const hasVisualOverflow = widest > size.width || total > size.height;
  let y = 0;
  let next = 0;
  runs.forEach((run, k) => {
    let x = options.rtl ? size.width : 0;
    for (; next < children.length && runIndex[next] === k; next++) {
      const c = children[next];
      if (options.rtl) {
        x -= c.width;
        offsets[next] = { x, y };
        x -= spacing;
      } else {
        offsets[next] = { x, y };
        x += c.width + spacing;
      }
    }
    y += run.crossAxisExtent + runSpacing;
  });
  return { size, offsets, runIndex, runs, hasVisualOverflow };
}

/** Intrinsic widths of a flow: the widest child's minimum, and all maxima side by side without gaps. */
export function flowIntrinsicWidths(minWidths: readonly number[], maxWidths: readonly number[]) {
  return {
    min: Math.max(0, ...minWidths),
    max: maxWidths.reduce((a, b) => a + b, 0),
  };
}
