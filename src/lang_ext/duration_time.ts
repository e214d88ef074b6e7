// Player-style durations, apart from the date texts so that players need no date library.
import { formattingLanguage } from './format_locale';

export enum Precision {
  second = 0,
  millisecond = 1,
  minute = 2,
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Chinese for Taiwan or Hong Kong does not count, and gets the unit-letter or colon form.
 */
const isZhCn = () => {
  const { language, region } = formattingLanguage();
  return language === 'zh' && region !== 'TW' && region !== 'HK';
};

/** mm:ss, hh:mm:ss, with milliseconds, or minutes with units. */
export function durationTime(
  ms: number,
  { language = false, precision = Precision.second }: { language?: boolean; precision?: Precision } = {},
): string {
  // Negative, NaN and infinite input counts as 0.
  const total = Math.max(0, Number.isFinite(ms) ? ms : 0);
  // Milliseconds are shown separately, so seconds must be cut: 1999 gives 00:01.999, where
  // rounding would give 00:02.999. Without them 1999 rounds to 00:02.
  const seconds = precision === Precision.millisecond ? Math.floor(total / 1000) : Math.round(total / 1000);
  const zh = language && isZhCn();
  if (precision === Precision.minute) {
    const minutes = Math.trunc(seconds / 60);
    const mm = pad2(minutes % 60);
    // Hours wrap at 24 because days carry the rest: 1500 minutes give 1d 01h 00m.
    const hh = pad2(Math.trunc(minutes / 60) % 24);
    const days = Math.trunc(minutes / 1440);
    if (minutes < 60) return zh ? `${mm}分钟` : `${mm}m`;
    if (minutes < 1440) return zh ? `${hh}小时${mm}分钟` : `${hh}h ${mm}m`;
    return zh ? `${days}天${hh}小时${mm}分钟` : `${days}d ${hh}h ${mm}m`;
  }
  let ss = pad2(seconds % 60);
  if (precision === Precision.millisecond) ss += `.${String(Math.floor(total) % 1000).padStart(3, '0')}`;
  const mm = pad2(Math.trunc(seconds / 60) % 60);
  if (seconds < 3600) return zh ? `${mm}分${ss}秒` : `${mm}:${ss}`;
  // Hours do not wrap here, as there is no day part: 90,000 seconds give 25:00:00.
  const hh = pad2(Math.trunc(seconds / 3600));
  return zh ? `${hh}时${mm}分${ss}秒` : `${hh}:${mm}:${ss}`;
}
