// The enterprise watermark over videos: the text is drawn once into a bitmap, and the painter tiles
// that bitmap over the area at an angle.

/** The watermark's values as read from the configuration's texts. */
export interface TextWatermarkValues {
  text: string;
  color: string;
  rotate: number;
  opacity: number;
  size: number;
  offsetX: number;
  offsetY: number;
  malOffset: number;
}

const num = (text: string | null | undefined, fallback: number) => {
  if (text === null || text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
};

export function readTextWatermark(option: {
  text?: string | null;
  color?: string | null;
  rotate?: string | null;
  trasparency?: string | null;
  size?: string | null;
  offsetX?: string | null;
  offsetY?: string | null;
  malOffset?: string | null;
}): TextWatermarkValues {
  return {
    text: option.text ?? '',
    color: option.color ?? '0xFFFFFFFF',
    rotate: num(option.rotate, 30),
    opacity: num(option.trasparency, 0.2),
    size: num(option.size, 12),
    offsetX: num(option.offsetX, 0),
    offsetY: num(option.offsetY, 0),
    malOffset: num(option.malOffset, 0),
  };
}

/** The text colour as ARGB (alpha replaced by `opacity`) and as CSS. */
export function watermarkColor(text: string, opacity: number): { argb: number; css: string } {
  let hex = text;
  const hash = hex.indexOf('#');
  if (hash >= 0) hex = hex.slice(hash + 1);
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) hex = 'FFFFFFFF';
  hex = hex.toUpperCase();
  const parsed = /^[0-9A-F]{8}$/.test(hex) ? Number.parseInt(hex, 16) : 0xffffffff;
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  const argb = ((alpha << 24) | (parsed & 0xffffff)) >>> 0;
  const r = (parsed >> 16) & 0xff;
  const g = (parsed >> 8) & 0xff;
  const b = parsed & 0xff;
  return { argb, css: `rgba(${r}, ${g}, ${b}, ${alpha / 255})` };
}

/** What the painter draws with: the bitmap and its size. */
export interface WatermarkBitmap {
  readonly width: number;
  readonly height: number;
  readonly image: CanvasImageSource;
}

/** The few canvas calls the painter makes (a recording canvas in tests). */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'rect' | 'clip' | 'translate' | 'rotate' | 'drawImage'
>;

/** Draws the text once, in one line, into a bitmap of its floored size; undefined when it cannot. */
export function renderWatermarkBitmap(
  values: TextWatermarkValues,
  lang?: string,
): WatermarkBitmap | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const font = `400 ${values.size}px sans-serif`;
  ctx.font = font;
  const metrics = ctx.measureText(values.text);
  const ascent = metrics.fontBoundingBoxAscent || values.size * 0.9;
  const descent = metrics.fontBoundingBoxDescent || values.size * 0.3;
  const width = Math.floor(metrics.width);
  const height = Math.floor(ascent + descent);
  if (width < 1 || height < 1) return undefined;
  canvas.width = width;
  canvas.height = height;
  if (lang) canvas.lang = lang;
  // Resizing resets the context.
  ctx.font = font;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = watermarkColor(values.color, values.opacity).css;
  ctx.fillText(values.text, 0, ascent);
  return { width, height, image: canvas };
}

/** Tiles the bitmap over a `w` × `h` area, rows sloping up by `rotate` degrees. */
export class TextWatermarkPainter {
  constructor(
    readonly bitmap: WatermarkBitmap,
    readonly rotate: number,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly malOffset: number,
  ) {}

  paint(ctx: PainterContext, w: number, h: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    let d: number;
    if (w > h) {
      d = Math.sqrt(2 * w * w);
      ctx.translate(w - d - this.offsetX, d - w);
    } else {
      d = Math.sqrt(2 * h * h);
      ctx.translate(h - 10 * d - this.offsetY, 0);
    }
    ctx.rotate((-this.rotate * Math.PI) / 180);
    const n = Math.trunc(10 * d);
    // A step below 1 would never end; such offsets do not come from the configuration store.
    const columnStep = Math.max(1, Math.trunc(this.bitmap.width + this.offsetX));
    const rowStep = Math.max(1, this.offsetY);
    for (let x = 0; x <= n; x += columnStep) {
      for (let r = 0, y = 0; y <= n; r++, y = Math.trunc(r * rowStep)) {
        ctx.drawImage(this.bitmap.image, x + r * this.malOffset, y);
      }
    }
    ctx.restore();
  }

  shouldRepaint(previous: TextWatermarkPainter): boolean {
    return previous.rotate !== this.rotate;
  }
}
