// Em-marked server texts split into pieces, and the shortening that keeps the first match in view.
import { wrapLines, calculatorTextWidth, type KazTextStyle } from '../../../../framework_ext';
import { scanEmMarks, StringUtils } from '../../../../lang_ext';

/** One piece of a marked text; the shortening may replace its text. */
export class SearchResultPart {
  constructor(
    readonly highlight: boolean,
    public text: string,
  ) {}
}

// Only the line of the first marked pair is kept: the text of the lines before and after it is dropped.
export function string2SearchResultPart(value: unknown): SearchResultPart[] {
  const out: SearchResultPart[] = [];
  const text = value === null || value === undefined ? '' : String(value);
  scanEmMarks(text, 'drop', (marked, piece) => out.push(new SearchResultPart(marked, piece)));
  return out;
}

/** A laid-out text: its lines and where a point falls in it. */
export class TextPainter {
  readonly lines: string[];
  constructor(
    readonly text: string,
    readonly maxLines: number,
    readonly style: KazTextStyle,
    readonly maxWidth: number,
  ) {
    this.lines = wrapLines(text, style, maxWidth);
  }

  get didExceedMaxLines(): boolean {
    return this.lines.length > this.maxLines;
  }

  /** The code-point offset of the character at (x, y), counted left to right. */
  getPositionForOffset(x: number, y: number): number {
    const lineHeight = (this.style.height ?? 1) * (this.style.fontSize ?? 13);
    const row = Math.max(0, Math.min(this.lines.length - 1, Math.floor(y / lineHeight)));
    let offset = Array.from(this.text.slice(0, this._lineStart(row))).length;
    let prefix = '';
    for (const ch of this.lines[row] ?? '') {
      prefix += ch;
      if (calculatorTextWidth(this.style, prefix) > x) break;
      offset++;
    }
    return offset;
  }

  // Where a line starts in the text: the wrapping drops the blanks at line breaks.
  private _lineStart(row: number): number {
    let cursor = 0;
    for (let i = 0; i <= row; i++) {
      const line = this.lines[i];
      while (cursor < this.text.length && !this.text.startsWith(line, cursor) && /\s/.test(this.text[cursor]))
        cursor++;
      if (i === row) return cursor;
      cursor += line.length;
    }
    return cursor;
  }
}

export const HighlightTruncatedUtil = {
  getPainter(text: string, maxLines: number, style: KazTextStyle, maxWidth: number): TextPainter {
    return new TextPainter(text, maxLines, style, maxWidth);
  },

  /** Shortens the first (plain) piece in place so that the first highlight starts on the last allowed line. */
  truncated(parts: SearchResultPart[], maxLines: number, style: KazTextStyle, maxWidth: number): void {
    if (parts.length === 0 || parts[0].highlight || !parts.slice(1).some((p) => p.highlight)) return;
    const joined = parts.map((p) => p.text).join('');
    if (!HighlightTruncatedUtil.getPainter(joined, maxLines, style, maxWidth).didExceedMaxLines) return;
    const first = parts[0].text;
    const painter = HighlightTruncatedUtil.getPainter(first, maxLines, style, maxWidth);
    const y = (maxLines - 0.5) * (style.height ?? 1) * (style.fontSize ?? 13);
    const a = painter.getPositionForOffset(20, y);
    const b = painter.getPositionForOffset(maxWidth - 100, y);
    if (b < Array.from(first).length) {
      parts[0].text = `${StringUtils.runeSubstring(first, 0, Math.trunc((a + b) / 2))}…`;
    }
  },
};
