import { S } from '../../kaz_i18n';
import { TimeUtil } from '../../lang_ext';
import type { PracticeInfo } from '../common/models/practice';

/** "Length: …" of a practice's cost in seconds (0 when absent). */
export const costText = (costSeconds: number | undefined): string =>
  S.current.chatbotTimeCost(TimeUtil.getSelectDuration((costSeconds ?? 0) * 1000));

/** The start time in local time, the epoch when absent. */
export const startText = (startSeconds: number | undefined): string =>
  TimeUtil.formatDateWithSecond((startSeconds ?? 0) * 1000);

/** Length and start time of a practice, eight spaces apart. */
export function recordLine(info: PracticeInfo | undefined): string {
  return `${costText(info?.cost)}        ${startText(info?.startTs)}`;
}

/** Only statuses 0 and 1 are finished practices; an absent status reads as 1. */
export function isCompletedPractice(info: PracticeInfo | undefined): boolean {
  const status = info?.practiceCompletionStatus;
  return info !== undefined && (status === 0 || status === 1);
}
