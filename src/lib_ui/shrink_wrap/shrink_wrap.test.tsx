/*
 * Pins down the tag flow's geometry by feeding RenderShrinkWrap plain sizes, with no DOM involved,
 * and then checks that the component passes the line count out through its ref. The numbers rest
 * on a gap of 6 between children and 12 between lines.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { RenderShrinkWrap, ShrinkWrap, type ShrinkWrapHandle } from './shrink_wrap';

/**
 * With every child 20 high, each further line starts 32 lower: 20 plus the gap of 12.
 */
const row = (...widths: number[]) => widths.map((width) => ({ width, height: 20 }));

describe('RenderShrinkWrap', () => {
  // In the first case 50 + 6 + 60 = 116 fits into 120, but 6 + 70 more would not, so the third
  // child wraps to y = 32 and the height is 32 + 20 = 52. Children cut by maxLines get an
  // undefined offset, while rowCount still includes their lines.
  it.each([
    // maxLines, widths, size, offsets, rowCount
    [
      0,
      row(50, 60, 70),
      { width: 116, height: 52 },
      [
        { x: 0, y: 0 },
        { x: 56, y: 0 },
        { x: 0, y: 32 },
      ],
      2,
    ],
    [1, row(50, 60, 70), { width: 116, height: 20 }, [{ x: 0, y: 0 }, { x: 56, y: 0 }, undefined], 2],
    [
      -1,
      row(50, 60, 70),
      { width: 116, height: 52 },
      [
        { x: 0, y: 0 },
        { x: 56, y: 0 },
        { x: 0, y: 32 },
      ],
      2,
    ],
    [
      2,
      row(120, 120, 120, 10),
      { width: 120, height: 52 },
      [{ x: 0, y: 0 }, { x: 0, y: 32 }, undefined, undefined],
      4,
    ],
    [0, [], { width: 0, height: 0 }, [], 0],
  ])('maxLines %i over %j', (maxLines, children, size, offsets, rowCount) => {
    const r = new RenderShrinkWrap(maxLines);
    const out = r.layout(children, { maxWidth: 120 });
    expect(out.size).toEqual(size);
    expect(out.offsets).toEqual(offsets);
    expect(r.rowCount).toBe(rowCount);
  });

  it('a child wider than the space starts its own line and overflows, unclipped', () => {
    const r = new RenderShrinkWrap(0);
    const out = r.layout(row(30, 200), { maxWidth: 120 });
    expect(out.offsets).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 32 },
    ]);
    expect(r.hasVisualOverflow).toBe(true);
    expect(r.rowCount).toBe(2);
  });

  // The widest line is 116, so the first child starts at 116 - 50 = 66, the second at 66 - 6 - 60
  // = 0, and the third, alone on its line, at 116 - 70 = 46.
  it('right to left: the first child of each line touches the right edge of the widest line', () => {
    const out = new RenderShrinkWrap(0, true).layout(row(50, 60, 70), { maxWidth: 120 });
    expect(out.offsets).toEqual([
      { x: 66, y: 0 },
      { x: 0, y: 0 },
      { x: 46, y: 32 },
    ]);
  });

  it('dry layout matches the layout and leaves rowCount alone', () => {
    const r = new RenderShrinkWrap(1);
    expect(r.computeDryLayout(row(110, 110, 110), { maxWidth: 120 })).toEqual({ width: 110, height: 20 });
    // Still the initial 0, because layout has not run on this object.
    expect(r.rowCount).toBe(0);
    r.maxLines = 0;
    // Two children of 110 do not fit side by side, so there are three lines: 3 × 20 + 2 × 12 = 84.
    expect(r.intrinsicHeight(row(110, 110, 110), 120)).toBe(84);
    // The minimum is the widest single child; the maximum is the plain sum 50 + 60 + 70, without
    // the gaps.
    expect(r.intrinsicWidths([5, 9], [50, 60, 70])).toEqual({ min: 9, max: 180 });
  });
});

describe('ShrinkWrap', () => {
  it('exposes the layout line count through its ref', () => {
    const ref = createRef<ShrinkWrapHandle>();
    render(
      <ShrinkWrap ref={ref} maxLines={1}>
        <span>a</span>
      </ShrinkWrap>,
    );
    // jsdom measures nothing: one zero-width child still needs one line.
    expect(ref.current?.rowCount).toBe(1);
  });
});
