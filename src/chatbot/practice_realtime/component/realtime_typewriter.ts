// The pace at which the agent's line is revealed: small chunks at a speaking-like rate, never ending
// inside a word or a surrogate pair, with short pauses after punctuation.

const CJK = /[\u4e00-\u9fff\u3400-\u4dbf\u3040-\u30ff\uac00-\ud7af]/;
const LONG_PAUSE = new Set(['。', '！', '？', '.', '!', '?', '…']);
const SHORT_PAUSE = new Set(['，', '、', '；', '：', ',', ';', ':']);

export const TYPEWRITER_BASE_RATE = 8;
export const TYPEWRITER_THRESHOLD = 30;

export function isWordChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x27 ||
    c === 0x2019 ||
    c === 0x2d ||
    (c >= 0xc0 && c <= 0x24f) ||
    (c >= 0x370 && c <= 0x4ff)
  );
}

const isLowSurrogate = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** Alphabetic scripts carry fewer sounds per character: they run 1.9 times as many per second. */
export function scriptFactor(text: string): number {
  return CJK.test(text) ? 1 : 1.9;
}

export function effectiveRate(
  remaining: number,
  factor: number,
  base = TYPEWRITER_BASE_RATE,
  threshold = TYPEWRITER_THRESHOLD,
): number {
  const rate = factor * base;
  return remaining <= threshold ? rate : rate * Math.sqrt(remaining / threshold);
}

/** Characters of pause after the character that ends at `end`. */
export function pauseAfter(text: string, end: number): number {
  if (end <= 0 || end > text.length) return 0;
  const last = text[end - 1];
  if (LONG_PAUSE.has(last)) return 3;
  if (SHORT_PAUSE.has(last)) return 1.5;
  return 0;
}

/** Where a chunk from `start` to `end` may really end: not inside a word, not inside a surrogate pair. */
export function alignToBoundary(text: string, end: number, start: number): number {
  if (end >= text.length) return text.length;
  if (start >= end) return end;
  let pos = end;
  while (pos > start && isWordChar(text.charCodeAt(pos)) && isWordChar(text.charCodeAt(pos - 1))) pos--;
  if (pos > start) {
    if (pos < text.length && isLowSurrogate(text.charCodeAt(pos))) pos--;
    // a pair that began exactly at start is revealed whole
    return pos > start ? pos : Math.min(text.length, end + 1);
  }
  // the chunk lies inside one word: the whole word at once
  pos = end;
  while (pos < text.length && isWordChar(text.charCodeAt(pos))) pos++;
  return pos;
}

/** The shown part of the text: never half a surrogate pair. */
export function alignToGrapheme(text: string, shown: number): string {
  if (shown >= text.length) return text;
  const cut = shown > 0 && isLowSurrogate(text.charCodeAt(shown)) ? shown - 1 : shown;
  return text.slice(0, cut);
}

/** The reveal's state from tick to tick; `tick` is fed the ticker's time in seconds. */
export class TypewriterPace {
  shown = 0;
  private _lastS = 0;
  private _budget = 0;
  private _chunk = 0;
  private _pause = 0;
  private _factorText: string | undefined;
  private _factor = 1;

  constructor(
    private readonly _random: () => number = Math.random,
    private readonly _base = TYPEWRITER_BASE_RATE,
    private readonly _threshold = TYPEWRITER_THRESHOLD,
  ) {}

  /** A new line: everything from the start. */
  reset(): void {
    this.shown = 0;
    this._lastS = 0;
    this._budget = 0;
    this._chunk = 0;
    this._pause = 0;
  }

  /** The ticker (re)starts: the time it was stopped does not count. */
  restartClock(): void {
    this._lastS = 0;
  }

  /** Advances to the ticker time `nowS`; true when more text is shown. */
  tick(text: string, nowS: number): boolean {
    if (this._factorText !== text) {
      this._factorText = text;
      this._factor = scriptFactor(text);
    }
    const delta = Math.max(0, nowS - this._lastS);
    this._lastS = nowS;
    this._budget +=
      delta * effectiveRate(text.length - this.shown, this._factor, this._base, this._threshold);
    if (this._pause > 0) {
      const paid = Math.min(this._pause, this._budget);
      this._pause -= paid;
      this._budget -= paid;
      if (this._pause > 0) return false;
    }
    if (this._chunk < 1) this._chunk = 1 + Math.floor(this._random() * 3);
    if (this._budget < this._chunk) return false;
    const end = alignToBoundary(text, Math.min(text.length, this.shown + this._chunk), this.shown);
    this._budget -= end - this.shown;
    this._chunk = 0;
    if (end === this.shown) return false;
    this._pause = pauseAfter(text, end);
    this.shown = end;
    return true;
  }
}
