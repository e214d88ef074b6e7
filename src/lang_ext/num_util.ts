// Number-to-text utilities shared by reports, scores and settings.
import { defaultFormattingLocale } from './format_locale';
import { standardText } from './number_text';
import { safeDouble } from './json_hook';

function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** 0 for nothing; an integer unchanged; anything else read as a real and rounded (halves away from zero). */
export function roundDynamicToInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const d = safeDouble(value) ?? 0;
  return Number.isFinite(d) ? roundHalfAwayFromZero(d) : 0;
}

// Made on first use: the module is loaded before the first page, and the first number format of a
// locale costs its data's set-up (the largest single step of start-up's script time).
let cleanDot: Intl.NumberFormat | undefined;

/** "##.##" in en-US: at most two fraction digits, no grouping, no trailing zeros. */
export function cleanDotToText(value: number): string {
  cleanDot ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 2,
    useGrouping: false,
    roundingMode: 'halfExpand',
  });
  return cleanDot.format(value);
}

/** 0.5 gives "50%", 0.256 "25.6%"; `defaultValue` for nothing or an unreadable value. */
export function decimalToPercentage(value: unknown, defaultValue = ''): string {
  const d = typeof value === 'number' ? value : safeDouble(value);
  if (d === undefined) return defaultValue;
  return `${cleanDotToText(d * 100)}%`;
}

/** The number in the current formatting locale, at most two fraction digits; "-" for nothing. */
export function formatReadabilityText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '-';
  return new Intl.NumberFormat(defaultFormattingLocale(), { maximumFractionDigits: 2 }).format(value);
}

/** A ratio in the current formatting locale's percent pattern, at most two fraction digits (0.125 gives "12.5%"). */
export function formatLocalePercent(ratio: number): string {
  return new Intl.NumberFormat(defaultFormattingLocale(), {
    style: 'percent',
    maximumFractionDigits: 2,
  }).format(ratio);
}

/** "part/total", each as `formatReadabilityText`; "-" when either is missing. */
export function formatReadabilityJointText(
  total: number | null | undefined,
  part: number | null | undefined,
): string {
  if (total === null || total === undefined || part === null || part === undefined) return '-';
  return `${formatReadabilityText(part)}/${formatReadabilityText(total)}`;
}

export function numSplit(text: string): string[] {
  return text.split('/');
}

/** The non-empty ids joined with ","; a final "," is dropped. */
export function joinIds(ids: readonly (string | number | null | undefined)[]): string {
  const joined = ids
    .filter((id) => id !== null && id !== undefined && id !== '')
    .map((id) => standardText(id))
    .join(',');
  return joined.endsWith(',') ? joined.slice(0, -1) : joined;
}

/** `value` held within `min`..`max`. */
export function clampNum(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
