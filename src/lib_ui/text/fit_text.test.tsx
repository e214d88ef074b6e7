import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FitText, fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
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

describe('FitText', () => {
  it('lands on the fitting size with one more measurement, not one per pixel', () => {
    const reads: number[] = [];
    // a line 4 px wide per pixel of font size, in a 30 px box
    const widthOf = (el: HTMLElement) => {
      const size = parseFloat(el.style.fontSize);
      reads.push(size);
      return size * 4;
    };
    const proto = HTMLElement.prototype;
    const scroll = Object.getOwnPropertyDescriptor(proto, 'scrollWidth');
    const client = Object.getOwnPropertyDescriptor(proto, 'clientWidth');
    Object.defineProperty(proto, 'scrollWidth', {
      configurable: true,
      get: function (this: HTMLElement) {
        return widthOf(this);
      },
    });
    Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 30 });
    try {
      render(
        <span>
          <FitText text="100%" maxSize={12} minSize={5} />
        </span>,
      );
      expect(screen.getByText('100%').parentElement).toHaveStyle({ fontSize: '7px' });
      expect(reads).toEqual([12, 7]);
    } finally {
      if (scroll) Object.defineProperty(proto, 'scrollWidth', scroll);
      if (client) Object.defineProperty(proto, 'clientWidth', client);
    }
  });
});
