import { describe, expect, it } from 'vitest';
import { fitLines } from './fit_lines';

/**
 * A label `room` px wide laid out as a browser would, roughly: every character 0.6 of the font size
 * wide, lines 1.2 of it high, words wrapped whole (a word wider than the room overflows it), as many
 * lines shown as the clamp allows. The font is the box's inline size, else `own`.
 */
function laidOut(text: string, room: number, own: number) {
  const box = document.createElement('div');
  const label = document.createElement('span');
  box.append(label);
  label.textContent = text;
  const font = () => parseFloat(box.style.fontSize) || own;
  const layout = () => {
    const charWidth = 0.6 * font();
    const lines: number[] = [];
    for (const word of text.split(' ')) {
      const width = word.length * charWidth;
      const last = lines.length - 1;
      if (last >= 0 && lines[last] + charWidth + width <= room) lines[last] += charWidth + width;
      else lines.push(width);
    }
    const clamp = Number(label.style.getPropertyValue('-webkit-line-clamp')) || Infinity;
    const lineHeight = 1.2 * font();
    return {
      scrollWidth: Math.max(room, ...lines),
      scrollHeight: lines.length * lineHeight,
      clientHeight: Math.min(lines.length, clamp) * lineHeight,
    };
  };
  Object.defineProperties(label, {
    scrollWidth: { get: () => layout().scrollWidth },
    clientWidth: { get: () => room },
    scrollHeight: { get: () => layout().scrollHeight },
    clientHeight: { get: () => layout().clientHeight },
  });
  return { box, label };
}

describe('fitLines', () => {
  it.each([
    // [case, text, room, own size, text scale, font size left on the box, lines]
    ['fits at its own size on one line', 'GO', 100, 16, 1, '', '1'],
    ['two lines at its own size rather than one smaller', 'ABCDEFGHIJ KLMN', 130, 16, 1, '', '2'],
    ['a word cut at its own size: smaller, on two lines', 'ABCDEFGHIJKLMNO X', 130, 16, 1, '14px', '2'],
    ['three lines at its own size: smaller, on two', 'ABCD EFGH IJKL', 80, 16, 1, '14px', '2'],
    ['at text scale 1.5 no smaller than its word needs', 'ABCDEFGHIJKL OK', 140, 24, 1.5, '19px', '2'],
    [
      'at text scale 1.5 a word cut even at the scaled smallest size: down to the smallest size itself',
      'ABCDEFGHIJKLMN OK',
      130,
      24,
      1.5,
      '15px',
      '2',
    ],
    [
      'a word too long at any size: left at the smallest, on every line given',
      'A'.repeat(30),
      100,
      16,
      1,
      '14px',
      '2',
    ],
  ])('%s', (_, text, room, own, scale, size, lines) => {
    const { box, label } = laidOut(text, room, own);
    fitLines(box, label, own, { lines: 2, smallest: 14 }, scale);
    expect(box.style.fontSize).toBe(size);
    expect(label.style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
  });

  it('starts again from its own size: a label fitted smaller before fits its new text at the size it needs', () => {
    const { box, label } = laidOut('GO', 100, 16);
    box.style.fontSize = '14px';
    label.style.setProperty('-webkit-line-clamp', '2');
    fitLines(box, label, 16, { lines: 2, smallest: 14 }, 1);
    expect(box.style.fontSize).toBe('');
    expect(label.style.getPropertyValue('-webkit-line-clamp')).toBe('1');
  });
});
