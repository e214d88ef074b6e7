// The type-name field's rules: a weighted length (a code unit above 127 counts two) cut by whole
// user-perceived characters, its counter, and where the preview card opens next to its button.
import { collapsed, NO_RANGE, type TextEditingValue } from '../../../kaz_convention';
import { StringUtils } from '../../../lang_ext';

export const TYPE_NAME_MAX_WEIGHT = 20;
export const PREVIEW_CARD_WIDTH = 260;
export const PREVIEW_CARD_HEIGHT = 265;
const PREVIEW_GAP = 8;
const PREVIEW_ROOM = 273;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Keeps an edit within the weight; an over-long one keeps its leading whole characters, caret at the end. */
export class _CjkAwareLengthFormatter {
  constructor(readonly max = TYPE_NAME_MAX_WEIGHT) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (StringUtils.inputLength(next.text) <= this.max) return next;
    let kept = '';
    let weight = 0;
    for (const { segment } of segmenter.segment(next.text)) {
      const w = StringUtils.inputLength(segment);
      if (weight + w > this.max) break;
      kept += segment;
      weight += w;
    }
    return { text: kept, selection: collapsed(kept.length), composing: NO_RANGE };
  }
}

/** The counter's count: the weight halved, rounded down (of 10). */
export const typeNameCount = (text: string) => Math.floor(StringUtils.inputLength(text) / 2);

export interface PreviewPlacement {
  top: number;
  /** Distance of the card's end edge from the screen's end edge. */
  endInset: number;
  /** The corner the card grows from, in physical terms. */
  origin: 'top left' | 'top right' | 'bottom left' | 'bottom right';
}

/** Below the button when 273 px are free under it (above the bottom inset), else above; end edges aligned. */
export function previewPlacement(
  button: { x: number; y: number; w: number; h: number },
  screen: { width: number; height: number; bottomInset: number },
  rtl: boolean,
): PreviewPlacement {
  const room = screen.height - screen.bottomInset - (button.y + button.h);
  const above = room < PREVIEW_ROOM;
  const top = above ? button.y - PREVIEW_CARD_HEIGHT - PREVIEW_GAP : button.y + button.h + PREVIEW_GAP;
  const endInset = rtl ? button.x : screen.width - button.x - button.w;
  const side = rtl ? 'left' : 'right';
  return { top, endInset, origin: `${above ? 'bottom' : 'top'} ${side}` };
}
