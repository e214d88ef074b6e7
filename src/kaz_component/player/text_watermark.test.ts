/*
 * Checks the watermark's colour parsing, its reading of configuration texts and the geometry of
 * its tiling, without a real canvas. A recording context stands in for the drawing surface, so the
 * tests compare the painter's calls and tile positions with values worked out from the same
 * formulas.
 */
import {
  readTextWatermark,
  TextWatermarkPainter,
  watermarkColor,
  type PainterContext,
} from './text_watermark';

/**
 * State calls and tile positions go to separate lists, so the order of calls can be compared
 * exactly without listing hundreds of tiles.
 */
function recordingCanvas() {
  const calls: string[] = [];
  const draws: Array<[number, number]> = [];
  const ctx: PainterContext = {
    save: () => void calls.push('save'),
    restore: () => void calls.push('restore'),
    beginPath: () => void calls.push('beginPath'),
    rect: (x: number, y: number, w: number, h: number) => void calls.push(`rect ${x},${y},${w},${h}`),
    clip: () => void calls.push('clip'),
    // Fixed decimals let floating-point arguments be compared as strings.
    translate: (x: number, y: number) => void calls.push(`translate ${x.toFixed(2)},${y.toFixed(2)}`),
    rotate: (r: number) => void calls.push(`rotate ${r.toFixed(4)}`),
    drawImage: ((_img: unknown, x: number, y: number) =>
      void draws.push([x, y])) as PainterContext['drawImage'],
  };
  return { ctx, calls, draws };
}

const bitmap = (width: number, height = 14) => ({ width, height, image: {} as CanvasImageSource });

describe('watermarkColor', () => {
  // The opacity replaces any alpha in the text: 0.5 × 255 rounds to 128, or 0x80, and 0.2 × 255 is
  // 51, or 0x33. Five digits or non-hex letters fall back to white.
  it.each<[string, number, number]>([
    ['#3c3c3c', 0.5, 0x803c3c3c],
    ['80FF0000', 0.5, 0x80ff0000],
    ['999999', 1, 0xff999999],
    ['#12345', 0.5, 0x80ffffff],
    ['zzzzzz', 0.5, 0x80ffffff],
    ['0xFFFFFFFF', 0.2, 0x33ffffff],
  ])('%s at %j is %s', (text, opacity, argb) => {
    expect(watermarkColor(text, opacity).argb).toBe(argb);
  });
});

describe('readTextWatermark', () => {
  it('falls back for texts that are not numbers', () => {
    expect(
      readTextWatermark({ text: 'T', rotate: 'x', trasparency: null, size: '', offsetX: '112' }),
    ).toEqual({
      text: 'T',
      color: '0xFFFFFFFF',
      rotate: 30,
      opacity: 0.2,
      size: 12,
      offsetX: 112,
      offsetY: 0,
      malOffset: 0,
    });
  });
});

describe('TextWatermarkPainter', () => {
  // The longer side sets the diagonal, here √2 × 800 in both rows, but each orientation has its
  // own shift of the origin and uses a different offset.
  it.each<[string, number, number, string]>([
    [
      'landscape',
      800,
      400,
      `translate ${(800 - Math.sqrt(2) * 800 - 112).toFixed(2)},${(Math.sqrt(2) * 800 - 800).toFixed(2)}`,
    ],
    ['portrait', 400, 800, `translate ${(800 - 10 * Math.sqrt(2) * 800 - 88).toFixed(2)},0.00`],
  ])('a %s area clips, moves the origin and turns by minus the rotation', (_label, w, h, translate) => {
    const { ctx, calls } = recordingCanvas();
    new TextWatermarkPainter(bitmap(60), 10, 112, 88, 0).paint(ctx, w, h);
    expect(calls).toEqual([
      'save',
      'beginPath',
      `rect 0,0,${w},${h}`,
      'clip',
      translate,
      `rotate ${((-10 * Math.PI) / 180).toFixed(4)}`,
      'restore',
    ]);
  });

  it('tiles columns a text width plus the gap apart and rows offsetY apart, each row shifted by the offset', () => {
    const { ctx, draws } = recordingCanvas();
    new TextWatermarkPainter(bitmap(60), 10, 112, 88, 5).paint(ctx, 30, 20);
    // Here n is 424, which gives 3 columns 172 apart and 5 rows 88 apart, so 15 tiles.
    const n = Math.trunc(10 * Math.sqrt(2) * 30);
    const columns = Math.floor(n / 172) + 1;
    const rows = Math.floor(n / 88) + 1;
    expect(draws).toHaveLength(columns * rows);
    // Rows are the inner loop, so the first draws run down the first column and the second column
    // starts at index 5.
    expect(draws.slice(0, 3)).toEqual([
      [0, 0],
      [5, 88],
      [10, 176],
    ]);
    expect(draws[rows]).toEqual([172, 0]);
  });

  it.each([
    [0, 0],
    [-50, 0.2],
  ])('ends with a column step or row step below 1 (offsetX %j, offsetY %j)', (offsetX, offsetY) => {
    const { ctx, draws } = recordingCanvas();
    // Both steps are raised to 1 in each row: a width of 0.5 truncates to 0, and -49.5 to -49.
    // With n at 70 that makes 71 × 71 tiles.
    new TextWatermarkPainter(bitmap(0.5), 0, offsetX, offsetY, 0).paint(ctx, 5, 4);
    const n = Math.trunc(10 * Math.sqrt(2) * 5);
    expect(draws).toHaveLength((n + 1) * (n + 1));
  });

  it('repaints only for a new rotation', () => {
    const a = new TextWatermarkPainter(bitmap(60), 10, 112, 88, 0);
    // Offsets differ here on purpose, to show that they do not count.
    expect(new TextWatermarkPainter(bitmap(60), 10, 1, 1, 3).shouldRepaint(a)).toBe(false);
    expect(new TextWatermarkPainter(bitmap(60), 12, 112, 88, 0).shouldRepaint(a)).toBe(true);
  });
});
