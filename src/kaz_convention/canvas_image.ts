import { v4 as uuidv4 } from 'uuid';
import { debugPrint, wrapLines, type KazTextStyle } from '../framework_ext';
import { StringUtils } from '../lang_ext';

// Text slides become pictures the recorder shows like photo slides: 400 × 300, the text 360 wide,
// centred, at most 10 lines.
export const CANVAS_WIDTH = 400;
export const CANVAS_HEIGHT = 300;
const TEXT_WIDTH = 360;
const TEXT_INSET = 20;
const MAX_LINES = 10;
const MAX_TEXT_HEIGHT = CANVAS_HEIGHT - 40;
const PAGE_FONT_SIZE = 23;
const LARGEST_FONT_SIZE = 40;
const LINE_HEIGHT = 1.2;
const TEXT_COLOR = '#222222';

function styleAt(fontSize: number): KazTextStyle {
  return { fontSize, height: LINE_HEIGHT, color: TEXT_COLOR };
}

/** The lines drawn for the text at the font size (at most 10) and their height. */
export function layoutPictureText(text: string, fontSize: number): { lines: string[]; height: number } {
  const lines = wrapLines(text, styleAt(fontSize), TEXT_WIDTH).slice(0, MAX_LINES);
  return { lines, height: lines.length * fontSize * LINE_HEIGHT };
}

/** The largest size from 23 up to 40, in steps of 0.5, at which the text is at most 260 high; 23 when none is. */
export function fittedFontSize(text: string): number {
  let best = PAGE_FONT_SIZE;
  for (let size = PAGE_FONT_SIZE; size <= LARGEST_FONT_SIZE; size += 0.5) {
    if (layoutPictureText(text, size).height > MAX_TEXT_HEIGHT) break;
    best = size;
  }
  return best;
}

function newCanvas(): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const c = document.createElement('canvas');
  c.width = CANVAS_WIDTH;
  c.height = CANVAS_HEIGHT;
  return c;
}

/** The PNG of the text's picture; undefined when the platform cannot draw or encode it. */
export async function getImgBytes(text: string): Promise<Blob | undefined> {
  const canvas = newCanvas();
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return undefined;
  const size = fittedFontSize(text);
  const { lines, height } = layoutPictureText(text, size);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  ctx.fillStyle = TEXT_COLOR;
  ctx.font = `normal 400 ${size}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  // The canvas is not in the page, so it has no direction of its own: take the text's.
  ctx.direction = /^[^A-Za-z\u00C0-\u024F\u0590-\u08FF]*[\u0590-\u08FF]/.test(text) ? 'rtl' : 'ltr';
  ctx.textBaseline = 'middle';
  const lineHeight = size * LINE_HEIGHT;
  const top = CANVAS_HEIGHT / 2 - height / 2;
  lines.forEach((line, i) => ctx.fillText(line, TEXT_INSET + TEXT_WIDTH / 2, top + lineHeight * (i + 0.5)));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ?? undefined;
}

/**
 * Draws the text as a picture and hands the callback its address. A web view has no temporary folder:
 * the address is an object URL of a PNG file with a unique name.
 */
export async function createImgByCanvas(text: string, callback: (path: string) => void): Promise<void> {
  const png = await getImgBytes(text);
  if (!png) throw new Error('createImgByCanvas: the text picture could not be encoded');
  const file = new File([png], `kaz-fb-${uuidv4()}.png`, { type: 'image/png' });
  const path = URL.createObjectURL(file);
  debugPrint(`create img path >>>>> :${path}`);
  callback(path);
}

export type Slide = Record<string, unknown>;

/** Splits slide texts into pages that fit a picture at 23; slides without "txt" stay as they are. */
export function getTextFormatPhotoList(slides: readonly Slide[]): Slide[] {
  const out: Slide[] = [];
  for (const slide of slides) {
    if (slide.txt === undefined || slide.txt === null) {
      out.push(slide);
      continue;
    }
    const runes = Array.from(String(slide.txt ?? ''));
    const page = (from: number, to: number) =>
      out.push({ uniqueId: String(Math.random()), txt: StringUtils.runeSubstring(runes.join(''), from, to) });
    let start = 0;
    for (let i = 1; i <= runes.length; i++) {
      const part = runes.slice(start, i).join('');
      if (layoutPictureText(part, PAGE_FONT_SIZE).height > MAX_TEXT_HEIGHT && i - 1 > start) {
        page(start, i - 1);
        start = i - 1;
      }
    }
    page(start, runes.length);
  }
  return out;
}
