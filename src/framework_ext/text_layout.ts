// Measuring text the way it will be laid out: one-line widths, wrapped paragraphs, and the
// largest font size at which texts fit two lines (subtitles).

export interface KazTextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  color?: string;
  textDecoration?: string;
}

export type WidthMeasurer = (text: string, style: KazTextStyle) => number;

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** The CSS font text of a style (what a canvas draws with). */
export function cssFontOf(style: KazTextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const family = style.fontFamily ?? 'system-ui, sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${family}`;
}

/** The style's attributes as a canvas paints text with them. */
export function convertToUiTextStyle(style: KazTextStyle): {
  font: string;
  fillStyle?: string;
  letterSpacing: string;
  wordSpacing: string;
  lineHeight: number;
  textDecoration?: string;
  textBaseline: 'alphabetic';
} {
  return {
    font: cssFontOf(style),
    fillStyle: style.color,
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    wordSpacing: `${style.wordSpacing ?? 0}px`,
    lineHeight: (style.height ?? DEFAULT_LINE_HEIGHT) * (style.fontSize ?? DEFAULT_FONT_SIZE),
    textDecoration: style.textDecoration,
    textBaseline: 'alphabetic',
  };
}

// Without a canvas (tests, very old web views) widths are estimated from the characters.
function estimate(text: string, style: KazTextStyle): number {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? size : ch === ' ' ? size * 0.28 : size * 0.55;
  return width + Array.from(text).length * (style.letterSpacing ?? 0);
}

function canvasMeasurer(): WidthMeasurer | undefined {
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return undefined;
  let ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;
  if (typeof OffscreenCanvas !== 'undefined') ctx = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined') ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return undefined;
  const c = ctx;
  // Setting a canvas font parses it again even when it is the same: a paragraph measures many words.
  let font = '';
  return (text, style) => {
    const next = cssFontOf(style);
    if (next !== font) c.font = font = next;
    return c.measureText(text).width + Array.from(text).length * (style.letterSpacing ?? 0);
  };
}

let measurer: WidthMeasurer | undefined;

function measure(text: string, style: KazTextStyle): number {
  measurer ??= canvasMeasurer() ?? estimate;
  return measurer(text, style);
}

/** Replaces the width measurer (tests pass a deterministic one); undefined restores the default. */
export function setTextMeasurer(m: WidthMeasurer | undefined): void {
  measurer = m;
}

// Break opportunities: blanks, every wide (CJK) character, and runs of other characters.
const TOKENS =
  /\s+|[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+/gu;

/** The lines of the text wrapped greedily to the width (words longer than a line break anywhere). */
export function wrapLines(text: string, style: KazTextStyle, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const token of paragraph.match(TOKENS) ?? []) {
      const candidate = line + token;
      if (measure(candidate.trimEnd(), style) <= maxWidth || /^\s+$/.test(token)) {
        line = candidate;
        continue;
      }
      if (line.trim() !== '') lines.push(line.trimEnd());
      line = '';
      for (const ch of token) {
        if (line !== '' && measure(line + ch, style) > maxWidth) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Width of the text on one line (its widest hard line). */
export function calculatorTextWidth(style: KazTextStyle, text: string): number {
  return Math.max(0, ...text.split('\n').map((line) => measure(line, style)));
}

/** Width of the widest line and height of the paragraph laid out to the width. */
export function measureParagraph(
  text: string,
  style: KazTextStyle,
  maxWidth: number,
): { width: number; height: number } {
  const lines = wrapLines(text, style, maxWidth);
  const lineHeight = (style.height ?? DEFAULT_LINE_HEIGHT) * (style.fontSize ?? DEFAULT_FONT_SIZE);
  return { width: Math.max(0, ...lines.map((l) => measure(l, style))), height: lines.length * lineHeight };
}

/** The font size at which the widest text fits the width in at most two lines, never below the minimum. */
export function calculatorFontSize(
  style: KazTextStyle,
  texts: readonly string[] | null | undefined,
  maxWidth: number,
  minFontSize: number,
): number {
  let size = style.fontSize ?? 0;
  if (size <= 0) return size;
  if (!texts || texts.length === 0 || maxWidth <= 0) return size;
  let widest = texts[0];
  let widestWidth = -1;
  for (const t of texts) {
    const w = calculatorTextWidth(style, t);
    if (w > widestWidth) {
      widest = t;
      widestWidth = w;
    }
  }
  while (wrapLines(widest, { ...style, fontSize: size }, maxWidth).length > 2) {
    size -= 1;
    if (minFontSize >= size) break;
  }
  return Math.max(size, minFontSize);
}
