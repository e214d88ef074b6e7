/*
 * Turns a practice evaluation into the plain values the pop-up shows: a score, the counted lines
 * and a quality stamp. The stamp comes as a packaged picture name and, for some languages, a
 * network address as well. An empty string stands for "no such stamp" in both fields, and
 * `isShowStamp` relies on that. `CongratulateData` names both the shape and the object that builds
 * it.
 */
import { AppLanguage, Settings, type SettingName } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import type { ChatPracticeQualityType } from '../common/constants/chatbot_enums';
import type { ChatEvaluation } from '../common/models/chat_message';

/** One counted line of the pop-up. */
export interface CongratulateBadge {
  readonly title: string;
  readonly num: number | undefined;
  readonly total: number | undefined;
}

export interface CongratulateData {
  readonly score: number;
  readonly stampUrl: string;
  readonly stampFallbackAssetsName: string;
  readonly badges: readonly CongratulateBadge[];
}

const STAMPS: Record<ChatPracticeQualityType, [asset: string, file: string] | undefined> = {
  perfect: ['chatbot_perfect_pass', 'perfect_pass.png'],
  full: ['chatbot_full_score_pass', 'full_score_pass.png'],
  one: ['chatbot_one_time_pass', 'one_time_pass.png'],
  none: undefined,
};

/** The network stamp: Simplified Chinese on the Chinese base, Japanese on the international one; else none. */
function stampUrl(file: string): string {
  const base: SettingName | undefined = AppLanguage.isCn
    ? 'VITE_KAZ_CHATBOT_STAMP_BASE_CN'
    : AppLanguage.isJp
      ? 'VITE_KAZ_CHATBOT_STAMP_BASE_INTL'
      : undefined;
  const host = base ? Settings.get(base) : undefined;
  // Trailing slashes are dropped, so a base ending in `//` still gives a single slash before
  // `statics`. An unset or empty base gives no address.
  return host ? `${host.replace(/\/+$/, '')}/statics/chatbot/${file}` : '';
}

export const CongratulateData = {
  dataWithEvaluation(evaluation: ChatEvaluation): CongratulateData {
    const total = evaluation.keyPhraseTotal ?? 0;
    // A missing or zero total leaves the line out. With a total but no count, the line stays and
    // `num` is undefined.
    const badges: CongratulateBadge[] =
      total > 0 ? [{ title: S.current.chatbotHitKeyPhrase, num: evaluation.keyPhraseNum, total }] : [];
    const stamp = STAMPS[evaluation.qualityType ?? 'none'];
    return {
      score: evaluation.score ?? 0,
      stampFallbackAssetsName: stamp?.[0] ?? '',
      stampUrl: stamp ? stampUrl(stamp[1]) : '',
      badges,
    };
  },

  isShowStamp: (data: CongratulateData): boolean =>
    data.stampFallbackAssetsName !== '' || data.stampUrl !== '',
};
