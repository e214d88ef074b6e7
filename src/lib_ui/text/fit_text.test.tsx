/*
 * Checks the size calculation on plain numbers, then the component with both layout widths
 * replaced by getters. Each read of the line's width is recorded, so a test can tell how often it
 * was measured and at which sizes. Fitted sizes outlive a render in a map of the module, so the
 * two component tests use different texts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FitText, fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
  // Worked through: 48 px in 36 px at size 12 gives floor(12 * 36 / 48) = 9; 36.4 px gives
  // floor(11.87) = 11; 200 px gives 2, raised to the minimum of 7.
  it.each([
    ['fits', 30, 40, 12, 7, 12],
    ['no room measured yet', 30, 0, 12, 7, 12],
    ['scaled by the overflow in one step', 48, 36, 12, 7, 9],
    ['a rounding overflow still goes down a pixel', 36.4, 36, 12, 7, 11],
    ['never below the smallest size', 200, 36, 12, 7, 7],
    ['already at the smallest size', 60, 36, 7, 7, 7],
  ])('%s', (_, width, room, size, min, expected) => {
    expect(fittedFontSize(width, room, size, min)).toBe(expected);
  });
});

/**
 * Runs `fn` with a line 4 px wide per pixel of font size in a box `room` px wide; returns the font
 * sizes the line was measured at.
 */
function measuredIn(room: number, fn: () => void): number[] {
  const reads: number[] = [];
  const proto = HTMLElement.prototype;
  const scroll = Object.getOwnPropertyDescriptor(proto, 'scrollWidth');
  const client = Object.getOwnPropertyDescriptor(proto, 'clientWidth');
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    get: function (this: HTMLElement) {
      const size = parseFloat(this.style.fontSize);
      reads.push(size);
      return size * 4;
    },
  });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => room });
  try {
    fn();
  } finally {
    if (scroll) Object.defineProperty(proto, 'scrollWidth', scroll);
    if (client) Object.defineProperty(proto, 'clientWidth', client);
  }
  return reads;
}

const fit = (text: string) => (
  <span>
    <FitText text={text} maxSize={12} minSize={5} />
  </span>
);

describe('FitText', () => {
  it('lands on the fitting size with one more measurement, not one per pixel', () => {
    const reads = measuredIn(30, () => {
      render(fit('100%'));
      expect(screen.getByText('100%').parentElement).toHaveStyle({ fontSize: '7px' });
    });
    expect(reads).toEqual([12, 7]);
  });

  it('draws a text fitted before at its size at once in the same box, and fits it again in another', () => {
    measuredIn(30, () => render(fit('75%')).unmount());
    // a row drawn again as a list scrolls: no measuring at the largest size first
    const again = measuredIn(30, () => {
      const { unmount } = render(fit('75%'));
      expect(screen.getByText('75%').parentElement).toHaveStyle({ fontSize: '7px' });
      unmount();
    });
    // The kept size is confirmed by box width and font alone, without reading the line's width.
    expect(again).toEqual([]);
    const wider = measuredIn(60, () => {
      render(fit('75%'));
      expect(screen.getByText('75%').parentElement).toHaveStyle({ fontSize: '12px' });
    });
    // The box differs from the kept 30 px, so fitting restarts at 12, where 48 px fit in 60.
    expect(wider).toEqual([12]);
  });
});
