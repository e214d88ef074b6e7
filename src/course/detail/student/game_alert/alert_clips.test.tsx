/*
 * Checks the outlines of the alert's two clip shapes and the box that applies them. Sizes come
 * from stubbed offset getters and layout changes from a fake observer whose callback a test calls
 * by hand. The shapes are then read back from the SVG clip that the box's style points at.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClippedBox, halfOval, ovalTopRoundRect, roundedBottomRect } from './alert_clips';

/**
 * The stubbed getters read this at each call, so a test resizes the elements by assigning a new
 * object.
 */
let size = { w: 287, h: 400 };
/**
 * Callback of the box that observed last; with two boxes on the page only the second one's is
 * kept.
 */
let resized: (() => void) | undefined;

class FakeResizeObserver {
  constructor(private cb: () => void) {}
  observe() {
    resized = this.cb;
  }
  disconnect() {}
  unobserve() {}
}

function stubSize() {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => size.w);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => size.h);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
}

/** The clip the box points at, found by its url(#id). */
function clipOf(box: HTMLElement) {
  // The quotes are optional because a DOM may write url(#id) back with or without them.
  const id = /^url\("?#([^")]+)"?\)$/.exec(box.style.clipPath)?.[1];
  return id ? box.querySelector(`clipPath[id="${id}"]`) : null;
}

describe('the alert clip shapes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    size = { w: 287, h: 400 };
  });

  it('rounds only the lower corners of the rectangle, by 8, down to the box bottom', () => {
    // The corners start 8 before each edge: 400 - 8 = 392 down the sides and 287 - 8 = 279 along
    // the bottom.
    expect(roundedBottomRect(287, 400, 43.5, 8)).toBe('M0 43.5H287V392A8 8 0 0 1 279 400H8A8 8 0 0 1 0 392Z');
  });

  it('clips the card to the 88.5-high oval over the rounded rectangle, and follows its height', () => {
    stubSize();
    const { getByTestId } = render(<ClippedBox shape={ovalTopRoundRect} testId="card" />);
    const clip = clipOf(getByTestId('card'));
    expect(clip?.getAttribute('clipPathUnits')).toBe('userSpaceOnUse');
    const ellipse = clip!.querySelector('ellipse')!;
    // Half of 287 is 143.5 and half of 88.5 is 44.25, so the oval touches the top and both sides.
    expect(['cx', 'cy', 'rx', 'ry'].map((a) => ellipse.getAttribute(a))).toEqual([
      '143.5',
      '44.25',
      '143.5',
      '44.25',
    ]);
    expect(clip!.querySelector('path')?.getAttribute('d')).toBe(roundedBottomRect(287, 400, 43.5, 8));

    // The size must change before the callback runs, since the callback reads the offsets again;
    // act lets the new state render before the check.
    size = { w: 287, h: 520 };
    act(() => resized?.());
    expect(clipOf(getByTestId('card'))!.querySelector('path')?.getAttribute('d')).toContain('279 520');
  });

  it('leaves the upper half of the oval twice the dome high', () => {
    stubSize();
    size = { w: 375, h: 95 };
    const { getByTestId } = render(<ClippedBox shape={halfOval} testId="dome" />);
    const ellipse = clipOf(getByTestId('dome'))!.querySelector('ellipse')!;
    // The centre lies on the bottom edge, at 95 with a radius of 95, so only the upper half falls
    // inside the box.
    expect(['cx', 'cy', 'rx', 'ry'].map((a) => ellipse.getAttribute(a))).toEqual([
      '187.5',
      '95',
      '187.5',
      '95',
    ]);
  });

  it('two boxes on one page each point at their own clip', () => {
    stubSize();
    const { getByTestId } = render(
      <>
        <ClippedBox shape={ovalTopRoundRect} testId="a" />
        <ClippedBox shape={halfOval} testId="b" />
      </>,
    );
    expect(getByTestId('a').style.clipPath).not.toBe(getByTestId('b').style.clipPath);
    expect(clipOf(getByTestId('b'))?.querySelector('ellipse')).not.toBeNull();
  });
});
