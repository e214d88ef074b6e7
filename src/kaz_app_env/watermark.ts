/*
 * Reads the host's watermark map into nested objects, fills in missing or unusable style values,
 * and keeps the result in one process-wide holder. Data goes from `fromJson` through the check in
 * `shows` to `normaliseStyle`, which changes the freshly read style in place. Unset values are
 * null throughout, and the `toJson` methods write them as null instead of leaving the key out.
 * `readWatermark` takes the same path but leaves the holder alone.
 */
import type { JsonMap } from '../lang_ext';
import { isPlainMap, safeString } from '../lang_ext';

/**
 * An absent key and an explicit null both give null; a value of another kind, such as the text
 * "big", throws a TypeError instead of passing for a missing object.
 */
function readObject(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isPlainMap(v)) throw new TypeError(`"${key}": expected object`);
  return v;
}

/** Style of the video watermark; every value is a text, as the host sends it. */
export class WatermarkConfigOption {
  trasparency: string | null = null;
  color: string | null = null;
  size: string | null = null;
  rotate: string | null = null;
  text: string | null = null;
  offsetX: string | null = null;
  offsetY: string | null = null;
  /**
   * The wire key is `mal_offset`; `fromJson` and `toJson` both have to translate the name.
   */
  malOffset: string | null = null;

  static fromJson(json: JsonMap): WatermarkConfigOption {
    const r = new WatermarkConfigOption();
    r.trasparency = safeString(json.trasparency) ?? null;
    r.color = safeString(json.color) ?? null;
    r.size = safeString(json.size) ?? null;
    r.rotate = safeString(json.rotate) ?? null;
    r.text = safeString(json.text) ?? null;
    r.offsetX = safeString(json.offsetX) ?? null;
    r.offsetY = safeString(json.offsetY) ?? null;
    r.malOffset = safeString(json.mal_offset) ?? null;
    return r;
  }

  toJson(): JsonMap {
    return {
      trasparency: this.trasparency,
      color: this.color,
      size: this.size,
      rotate: this.rotate,
      text: this.text,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
      mal_offset: this.malOffset,
    };
  }

  toString(): string {
    return `WatermarkConfigOption(${JSON.stringify(this.toJson())})`;
  }
}

export class WatermarkConfig {
  text: string | null = null;
  style: WatermarkConfigOption | null = null;

  static fromJson(json: JsonMap): WatermarkConfig {
    const r = new WatermarkConfig();
    r.text = safeString(json.text) ?? null;
    const style = readObject(json, 'style');
    r.style = style ? WatermarkConfigOption.fromJson(style) : null;
    return r;
  }

  toJson(): JsonMap {
    return { text: this.text, style: this.style?.toJson() ?? null };
  }

  toString(): string {
    return `WatermarkConfig(${JSON.stringify(this.toJson())})`;
  }
}

export class Watermark {
  waterMark: WatermarkConfig | null = null;

  static fromJson(json: JsonMap): Watermark {
    const r = new Watermark();
    const mark = readObject(json, 'waterMark');
    r.waterMark = mark ? WatermarkConfig.fromJson(mark) : null;
    return r;
  }

  toJson(): JsonMap {
    return { waterMark: this.waterMark?.toJson() ?? null };
  }

  toString(): string {
    return `Watermark(${JSON.stringify(this.toJson())})`;
  }
}

/**
 * The whole text has to be an integer, with spaces around it allowed. `Number.parseInt` alone
 * would read "12px" as 12.
 */
function parseIntStrict(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new SyntaxError(`Invalid integer: ${text}`);
  return Number.parseInt(text, 10);
}

function parseDoubleStrict(text: string): number {
  const n = Number(text.trim());
  // `Number('')` is 0, so blank text needs its own check to be refused.
  if (text.trim() === '' || Number.isNaN(n)) throw new SyntaxError(`Invalid number: ${text}`);
  return n;
}

/** A real number always shows a fractional digit: 5 becomes "5.0". */
function doubleText(n: number): string {
  // 45 becomes "45.0", while 2.5 is written as it is.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Null and empty text give the fallback, as do zero and negative numbers: with fallback 112, "-5"
 * gives "112" and "30" gives "30". Text that is no integer throws instead of falling back.
 */
function positiveInt(value: string | null, fallback: number): string {
  if (!value) return String(fallback);
  const n = parseIntStrict(value);
  return String(n > 0 ? n : fallback);
}

/**
 * The fallback is a text and is returned unformatted, so a missing `rotate` gives "10" while a
 * given "10" gives "10.0". Zero is accepted here, unlike in `positiveInt`.
 */
function nonNegativeDouble(value: string | null, fallback: string): string {
  if (!value) return fallback;
  const n = parseDoubleStrict(value);
  return n >= 0 ? doubleText(n) : fallback;
}

/**
 * An empty text counts as no mark. Callers rely on a true result when they assert that `waterMark`
 * and `style` are not null.
 */
function shows(watermark: Watermark | null): boolean {
  const mark = watermark?.waterMark;
  return !!mark && !!mark.text && mark.style !== null;
}

/** Fills the style's defaults; every value is computed first, so a bad one throws and leaves the style as read. */
function normaliseStyle(style: WatermarkConfigOption): void {
  const next = {
    offsetX: positiveInt(style.offsetX, 112),
    offsetY: positiveInt(style.offsetY, 88),
    size: positiveInt(style.size, 12),
    malOffset: nonNegativeDouble(style.malOffset, '0'),
    rotate: nonNegativeDouble(style.rotate, '10'),
    color: style.color ? style.color : '999999',
    trasparency: style.trasparency ? style.trasparency : '0.5',
  };
  // `next` has no `text` key, so the style's own text stays as read.
  Object.assign(style, next);
}

/** The configuration as the holder would keep it, without keeping it; throws where `setWaterMarkConfig` would. */
export function readWatermark(json: JsonMap): Watermark {
  const watermark = Watermark.fromJson(json);
  if (shows(watermark)) normaliseStyle(watermark.waterMark!.style!);
  return watermark;
}

/** Holder of the watermark configuration drawn over every video. */
export class WatermarkUtils {
  private static _instance: WatermarkUtils | undefined;
  watermark: Watermark | null = null;

  constructor() {
    // An object returned from a constructor becomes the result of `new`. The field initialiser has
    // by then set null on the discarded object, so the configuration held by the shared instance
    // survives.
    if (WatermarkUtils._instance) return WatermarkUtils._instance;
    WatermarkUtils._instance = this;
  }

  get showWatermark(): boolean {
    return shows(this.watermark);
  }

  clear(): void {
    this.watermark = null;
  }

  /** Replaces the configuration; a style value that is not a number throws after the replacement. */
  setWaterMarkConfig(json: JsonMap): void {
    // Cleared first, so that when `fromJson` throws on a wrong shape the holder is left empty and
    // the former mark does not linger.
    this.watermark = null;
    this.watermark = Watermark.fromJson(json);
    if (this.showWatermark) normaliseStyle(this.watermark.waterMark!.style!);
  }
}
