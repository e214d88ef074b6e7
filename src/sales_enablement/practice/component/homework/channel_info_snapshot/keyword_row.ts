// How many keyword chips fit the one-line row of the channel information card, the rest counted
// by a "+n" badge.
import { calculatorTextWidth } from '../../../../../framework_ext/text_layout';
import { AppData } from '../../../../../kaz_app_env';

const GAP = 6;
/** Below this room a shrunk chip is not worth showing. */
const MIN_SHRUNK = 80;
/** 12 + 12 padding and two 1-wide borders. */
const CHIP_CHROME = 26;

export function tagWidth(text: string): number {
  return calculatorTextWidth({ fontSize: 14 * AppData.textScale, height: 1.3 }, text) + CHIP_CHROME;
}

/** The number of chips shown for the texts in the width; never below 0. */
export function calculateKeywordDisplaySize(
  texts: readonly string[],
  width: number,
  measure: (text: string) => number = tagWidth,
): number {
  const n = texts.length;
  let sum = 0;
  let last = 0;
  let i = 0;
  for (; i < n; i++) {
    const w = measure(texts[i]) + (i > 0 ? GAP : 0);
    if (width - sum < w) break;
    sum += w;
    last = w;
  }
  if (i === n) return n;
  const rest = width - sum;
  const badge = (count: number) => measure(`+${count}`) + GAP;
  let d: number;
  if (i < n - 1) {
    const b = badge(n - i);
    if (b > rest) d = rest + last - b < MIN_SHRUNK ? i - 1 : i;
    else d = rest - badge(n - i - 1) > MIN_SHRUNK ? i + 1 : i;
  } else if (rest > MIN_SHRUNK) {
    d = n;
  } else {
    const b = badge(1);
    d = b <= rest ? i : rest + last - b < MIN_SHRUNK ? i - 1 : i;
  }
  return Math.max(0, d);
}
