/** Size of one child as measured by the browser. */
export interface WrapChildSize {
  width: number;
  height: number;
}

/** Box constraints handed to the wrap by its parent. */
export interface WrapConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** Offset and run of one child after layout. */
export interface WrapParentData {
  x: number;
  y: number;
  runIndex: number;
}

export interface WrapRun {
  width: number;
  height: number;
  childCount: number;
}

export interface WrapLayout {
  width: number;
  height: number;
  /** Set when the runs need more room than the box got; only then does the box clip. */
  hasVisualOverflow: boolean;
  children: WrapParentData[];
  runs: WrapRun[];
}

/** Horizontal gap between the children of a run; fixed for the tag set. */
export const wrapSpacing = 8;

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/**
 * Runs left to right (mirrored when `rtl`), a new run when the next child does not fit,
 * children centred in their run and the block of runs centred in the box.
 */
export function layoutWrap(
  sizes: readonly WrapChildSize[],
  c: WrapConstraints,
  runSpacing: number,
  rtl: boolean,
): WrapLayout {
  if (sizes.length === 0) {
    return { width: c.minWidth, height: c.minHeight, hasVisualOverflow: false, children: [], runs: [] };
  }
  const maxWidth = c.maxWidth;
  const runs: WrapRun[] = [];
  const runIndex: number[] = [];
  let run: WrapRun = { width: 0, height: 0, childCount: 0 };
  let totalHeight = 0;
  let widest = 0;
  const closeRun = () => {
    if (runs.length > 0) totalHeight += runSpacing;
    totalHeight += run.height;
    widest = Math.max(widest, run.width);
    runs.push(run);
  };
  for (const { width: w, height: h } of sizes) {
    if (run.childCount > 0 && run.width + wrapSpacing + w > maxWidth) {
      closeRun();
      run = { width: 0, height: 0, childCount: 0 };
    }
    runIndex.push(runs.length);
    run.width += w + (run.childCount > 0 ? wrapSpacing : 0);
    run.height = Math.max(run.height, h);
    run.childCount++;
  }
  closeRun();

  const width = clamp(widest, c.minWidth, c.maxWidth);
  const height = clamp(totalHeight, c.minHeight, c.maxHeight);
  const hasVisualOverflow = widest > width || totalHeight > height;
  const free = Math.max(0, height - totalHeight);

  const children: WrapParentData[] = [];
  let y = free / 2;
  let child = 0;
  runs.forEach((r, index) => {
    let x = rtl ? width : 0;
    for (let i = 0; i < r.childCount; i++, child++) {
      const s = sizes[child];
      if (rtl) x -= s.width;
      children.push({ x, y: y + (r.height - s.height) / 2, runIndex: index });
      x += rtl ? -wrapSpacing : s.width + wrapSpacing;
    }
    y += runSpacing + r.height;
  });
  return { width, height, hasVisualOverflow, children, runs };
}

/** Intrinsic sizes of one child: its max width, and its max height for a given width. */
export interface WrapIntrinsicChild {
  minWidth: number;
  maxWidth: number;
  heightForWidth(width: number): number;
}

/** The widest child's minimum width. */
export function wrapMinIntrinsicWidth(children: readonly WrapIntrinsicChild[]): number {
  return children.reduce((m, c) => Math.max(m, c.minWidth), 0);
}

/** The children's maximum widths summed, without the spacing (four 40 px chips give 160). */
export function wrapMaxIntrinsicWidth(children: readonly WrapIntrinsicChild[]): number {
  return children.reduce((sum, c) => sum + c.maxWidth, 0);
}

/**
 * Minimum and maximum intrinsic height for a width; this simulation differs from layout on
 * purpose (no spacing in the break test, a run spacing added after the last run), and
 * parents that ask for it rely on those numbers.
 */
export function wrapIntrinsicHeight(
  children: readonly WrapIntrinsicChild[],
  width: number,
  runSpacing: number,
): number {
  let runWidth = 0;
  let runHeight = 0;
  let sum = 0;
  let breaks = 0;
  let inRun = 0;
  for (const c of children) {
    const cw = c.maxWidth;
    const ch = c.heightForWidth(cw);
    if (width < runWidth + cw) {
      sum += runHeight;
      if (breaks > 0) sum += runSpacing;
      breaks++;
      runWidth = 0;
      runHeight = 0;
      inRun = 0;
    }
    runHeight = Math.max(runHeight, ch);
    runWidth += cw + (inRun > 0 ? wrapSpacing : 0);
    inRun++;
  }
  if (inRun > 0) sum += runHeight + runSpacing;
  return sum;
}
