import { ChatBotLog } from '../log/chatbot_log';
import { BadgeInfo } from '../models/rank';
import type { SettingConfigResponse } from '../models/setting';
import { ChatbotSettingService } from '../services/chatbot_services';

const DEFAULT_NO_SPEAK_COUNTDOWN_S = 5;
const DEFAULT_MAX_RECORD_DURATION_S = 30;

let config: SettingConfigResponse | undefined;
let badges = new Map<string, BadgeInfo>();
let firstLoad: Promise<void> | undefined;

/** The enterprise's chatbot settings, loaded by the home page and read by every chatbot page after it. */
export const ChatbotSettingConfig = {
  /** A failed load keeps the previous settings. */
  async updateSettings(enterpriseId: string): Promise<void> {
    const loaded = await ChatbotSettingService.config(enterpriseId);
    const next = new Map<string, BadgeInfo>();
    for (const badge of loaded.badges ?? []) if (badge) next.set(badge.id, badge);
    config = loaded;
    badges = next;
  },

  /**
   * For pages that can open before any home page: loads the settings unless a load has succeeded.
   * Callers meanwhile share one request; a failure lets the next caller try again.
   */
  ensureSettings(enterpriseId: string): Promise<void> {
    if (config) return Promise.resolve();
    firstLoad ??= ChatbotSettingConfig.updateSettings(enterpriseId).finally(() => (firstLoad = undefined));
    return firstLoad;
  },

  /** Whether a load has succeeded in this page's lifetime. */
  get hasSettings(): boolean {
    return config !== undefined;
  },

  getBadgeInfo(id: string): BadgeInfo {
    const badge = badges.get(id);
    if (badge) return badge;
    ChatBotLog.log(`badge info config error, id:${id}, currentConfig:${JSON.stringify([...badges.keys()])}`);
    return BadgeInfo.create();
  },

  getAllBadges: (): BadgeInfo[] => [...badges.values()],

  shouldShowBadgeInfo: (): boolean => !config?.badge || !config.badge.isHideBadge,

  getNoSpeakCountdown(): number {
    const seconds = config?.noSpeakCountdown ?? 0;
    return seconds > 0 ? seconds : DEFAULT_NO_SPEAK_COUNTDOWN_S;
  },

  getMaxRecordDuration(): number {
    const seconds = config?.audio?.maxRecordDuration ?? 0;
    return seconds > 0 ? seconds : DEFAULT_MAX_RECORD_DURATION_S;
  },

  getDifficultyLabel(level: number): string | undefined {
    return config?.difficulty?.difficultyLevelLabel?.find((item) => item?.level === level)?.label;
  },

  /** Tests only. */
  resetForTest(): void {
    config = undefined;
    badges = new Map();
    firstLoad = undefined;
  },
};
