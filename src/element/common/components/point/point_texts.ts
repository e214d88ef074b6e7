// The texts of an element's points: the settings row and the sheet round differently.
import { DoubleExt } from '../../../../lang_ext';
import { S } from '../../../../kaz_i18n';

/** ratio × base to two decimals, shortest text: 2.50 as "2.5", 3.00 as "3". */
export function pointValueText(ratio: number, basePoints: number): string {
  return DoubleExt.toStringTrimmedTailZero(Number((ratio * basePoints).toFixed(2)));
}

/** The row: "+ 7.5 Points". */
export function pointRowText(ratio: number, basePoints: number): string {
  return `+ ${pointValueText(ratio, basePoints)} ${S.current.score_unit}`;
}

/** The sheet: one decimal, a zero decimal dropped ("1 Points" for 3 × 0.33, "12.5 Points"). */
export function getCurrentPointText(ratio: number, basePoints: number): string {
  const text = (ratio * basePoints).toFixed(1).replace(/([.]*0)(?!.*\d)/, '');
  return `${text} ${S.current.score_unit}`;
}

/** The field's text as a ratio: empty or unreadable is 0. */
export function ratioOfText(text: string): number {
  const n = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** What OK hands back: the ratio to two decimals. */
export function roundedRatio(ratio: number): number {
  return Number(ratio.toFixed(2));
}
