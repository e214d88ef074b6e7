import { AppData } from '../../kaz_app_env';
import { readText, S, type LocaleText } from '../../kaz_i18n';
import { ViewModel } from '../../kaz_mvvm';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatBotLog } from '../common/log/chatbot_log';
import { ThemeSummary } from '../common/models/category';
import { BadgeStatistics, type BadgeInfo } from '../common/models/rank';
import type { ChatbotBadgeItemViewData } from '../common/ui/chatbot_badge_views';

type Summary = ReturnType<typeof ThemeSummary.fromJson>;
type Statistics = ReturnType<typeof BadgeStatistics.fromJson>;

export interface RuleSection {
  name: LocaleText;
  description: LocaleText;
}

/** The three rules, read when drawn: total score, scenario completion, badge points. */
export function ruleSections(): RuleSection[] {
  return [
    { name: () => S.current.chatbotTotalScore, description: () => S.current.chatbotBadgeRuleScoreDescribe_1 },
    {
      name: () => S.current.chatbotSceneCompleteRate,
      description: () => S.current.chatbotSceneCompleteDescribe,
    },
    { name: () => S.current.chatbotBadgePoint, description: () => S.current.chatbotBadgePointDescribe_1 },
  ];
}

/** A record read from the route's map; a map the reader rejects gives the empty record and a log line. */
function readLeniently<T>(what: string, read: () => T, empty: T): T {
  try {
    return read();
  } catch (e) {
    ChatBotLog.log(`badge rule page: ${what} unreadable, e: ${String(e)}`);
    return empty;
  }
}

/**
 * The badge catalogue of the enterprise's settings. A page opened on its own (in a web view of its
 * own, not from the chatbot home) finds the settings unloaded, so it loads them first; a failed load
 * leaves the catalogue empty, which the pages show as having no badges.
 */
function loadBadgeCatalogue(vm: ViewModel, reread: () => void): void {
  if (ChatbotSettingConfig.hasSettings) return;
  ChatbotSettingConfig.ensureSettings(AppData.userOrNull?.teacherInfo?.enterpriseId ?? '').then(
    () => {
      if (vm.disposed) return;
      reread();
      vm.notifyListeners();
    },
    (e: unknown) => ChatBotLog.log(`badge pages: settings load failed, e: ${String(e)}`),
  );
}

/** The badge rule page: the figures come in the route's map, the badges from the enterprise's settings. */
export class ChatbotBadgeRuleVM extends ViewModel {
  summary: Summary = {} as Summary;
  firstBadge: Statistics = {} as Statistics;
  allBadgeInfo: BadgeInfo[] = [];
  readonly sections = ruleSections();
  private _firstBadgeViewData: ChatbotBadgeItemViewData | undefined;

  constructor(readonly params: Record<string, unknown>) {
    super();
  }

  get title(): string {
    return S.current.chatbotPointRule;
  }

  override init(): void {
    this.summary = readLeniently('summary', () => ThemeSummary.fromJson(this.params), {} as Summary);
    this.firstBadge = readLeniently(
      'first badge',
      () => BadgeStatistics.fromJson(this.params),
      {} as Statistics,
    );
    this._readBadges();
    loadBadgeCatalogue(this, () => this._readBadges());
  }

  /** The first badge is looked up once per catalogue, not at every build. */
  private _readBadges(): void {
    this.allBadgeInfo = ChatbotSettingConfig.getAllBadges();
    this._firstBadgeViewData = undefined;
  }

  get getScoreVal(): number {
    return this.summary.scoreVal ?? 0;
  }
  get getScoreFull(): number {
    return this.summary.scoreFull ?? 0;
  }
  get getSceneVal(): number {
    return this.summary.sceneVal ?? 0;
  }
  get getSceneTotal(): number {
    return this.summary.sceneTotal ?? 0;
  }

  getItemNameAtSection(i: number): string {
    return readText(this.sections[i].name);
  }
  getItemDescriptionAtSection(i: number): string {
    return readText(this.sections[i].description);
  }

  getFirstBadgeViewData(): ChatbotBadgeItemViewData {
    if (this._firstBadgeViewData) return this._firstBadgeViewData;
    const info = ChatbotSettingConfig.getBadgeInfo(this.firstBadge.badgeId ?? '');
    this._firstBadgeViewData = {
      name: info.name,
      imageUrl: info.iconLargeColor,
      count: this.firstBadge.badgeNum ?? 0,
      perCapita: this.firstBadge.badgeAvg ?? 0,
    };
    return this._firstBadgeViewData;
  }
}

/** The badge explanation page: the badge-point rule and every configured badge. */
export class ChatbotBadgeExplainVM extends ViewModel {
  allBadgeInfo: BadgeInfo[] = [];
  readonly sections = ruleSections();

  constructor(readonly params: Record<string, unknown>) {
    super();
  }

  get title(): string {
    return S.current.chatbotBadgeDescribe;
  }

  override init(): void {
    this.allBadgeInfo = ChatbotSettingConfig.getAllBadges();
    loadBadgeCatalogue(this, () => (this.allBadgeInfo = ChatbotSettingConfig.getAllBadges()));
  }

  getItemNameAtSection(): string {
    return readText(this.sections[2].name);
  }
  getItemDescriptionAtSection(): string {
    return readText(this.sections[2].description);
  }
}
