// The settings page's state: its flags, the storage size, the usage clock and the steps its cells run.
import { Log, ValueNotifier } from '../../framework_ext';
import { EventName, eventBus, GetCurrentFeatureFlagStateChannel } from '../../kaz_router';
import { hostTook, isOutcomeUnknown, refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  AppData,
  AppLanguage,
  AppRegion,
  FontSize,
  fontSizeScale,
  FontSizeUtil,
  Package,
} from '../../kaz_app_env';
import { DividerType } from '../../lib_ui';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import {
  FontSizeChangedChannel,
  saveFontSize,
  SettingCheckUpdateChannel,
  SettingClearCacheChannel,
  SettingGetCacheSizeChannel,
  SettingLogoutChannel,
  SettingOpenWriteReviewChannel,
  usageText,
} from './setting_main.m';

export interface SettingMainParams {
  showEncourageUs: boolean;
  showLogout: boolean;
  showAppUpdate: boolean;
  showUpdateDot: boolean;
  termUrl: string;
  privacyUrl: string;
  initialUsageSeconds?: number;
}

/** Time in the background after which the usage clock starts again from zero. */
export const USAGE_RESET_AFTER_MS = 60_000;

/** A stopwatch over the wall clock: it counts only while running. */
class Stopwatch {
  private _elapsed = 0;
  private _since: number | undefined;

  start(): void {
    this._since ??= Date.now();
  }
  stop(): void {
    if (this._since === undefined) return;
    this._elapsed += Date.now() - this._since;
    this._since = undefined;
  }
  reset(): void {
    this._elapsed = 0;
    if (this._since !== undefined) this._since = Date.now();
  }
  get elapsedMs(): number {
    return this._elapsed + (this._since === undefined ? 0 : Date.now() - this._since);
  }
}

export type SettingAction =
  'language' | 'fontSize' | 'update' | 'feedback' | 'terms' | 'privacy' | 'review' | 'licenses' | 'about';

export interface SettingRow {
  action: SettingAction;
  title: string;
  desc?: string;
  divider: DividerType;
}

/** The tappable cells above the storage and duration cells, in order, for what the page knows. */
export function settingRows(
  page: { isCn: boolean; isShowTermsAndPrivacyPolicy: boolean; params: SettingMainParams },
  fontEntry: boolean,
): SettingRow[] {
  const s = S.current;
  const p = page.params;
  const rows: (SettingRow | false)[] = [
    {
      action: 'language',
      title: s.Language,
      desc: AppLanguage.current.nativeName,
      divider: fontEntry ? DividerType.right : DividerType.wide,
    },
    fontEntry && { action: 'fontSize', title: s.font_size_settings, divider: DividerType.wide },
    p.showAppUpdate && {
      action: 'update',
      title: s.App_Updates,
      desc: p.showUpdateDot ? '●' : undefined,
      divider: DividerType.right,
    },
    { action: 'feedback', title: s.Feedback, divider: DividerType.right },
    page.isShowTermsAndPrivacyPolicy && {
      action: 'terms',
      title: page.isCn ? s.terms : s.terms_and_conditions,
      divider: DividerType.right,
    },
    page.isShowTermsAndPrivacyPolicy && {
      action: 'privacy',
      title: s.account_privacy_policy,
      divider: DividerType.right,
    },
    p.showEncourageUs && { action: 'review', title: s.write_a_review, divider: DividerType.right },
    page.isCn && { action: 'licenses', title: s.app_licenses, divider: DividerType.right },
    { action: 'about', title: s.about_kaz(s.app_name), divider: DividerType.wide },
  ];
  return rows.filter((r): r is SettingRow => r !== false);
}

export class SettingMainVM extends ViewModel {
  readonly isCn = AppData.getRegion() === AppRegion.cn;
  readonly isShowTermsAndPrivacyPolicy = AppData.getPackage() === Package.cn;
  isPolicyAuthorized = false;
  /** The cached bytes; none until the host gave them. */
  readonly cacheSize = new ValueNotifier<number | undefined>(undefined);
  readonly usage = new ValueNotifier<string>('00:00:00');
  private _initialElapsedMs: number;
  private readonly _stopwatch = new Stopwatch();
  private _backgroundAt: number | undefined;
  // the storage clean, which the host answers with the size left: one at a time, and every failure of
  // it, a refusal or a silence alike, is swallowed, the size shown kept
  private readonly _host = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'work',
    overlay: true,
    subject: { words: () => S.current.clear_local_cache },
  });
  // the cells that only ask the host (the update check), open one of its pages or wait on its sign-out,
  // whose answers say nothing the page shows
  private readonly _ask = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
    overlay: true,
  });

  constructor(
    readonly params: SettingMainParams,
    private readonly _saveFontSize: (step: FontSize) => Promise<void> = saveFontSize,
  ) {
    super();
    this._initialElapsedMs = Math.max(0, params.initialUsageSeconds ?? 0) * 1000;
    this._stopwatch.start();
    this._updateUsageTime();
  }

  override init(): void {
    this.setPeriodicTimer(() => this._updateUsageTime(), 1000);
    void SettingGetCacheSizeChannel.get().then((size) => {
      if (!this.disposed && size !== undefined) this.cacheSize.value = size;
    });
    // only this page's own listeners go: other pages keep theirs
    eventBus.on(EventName.boostLifeCycleBackground, this._onBackground);
    eventBus.on(EventName.boostLifeCycleAppear, this._onAppear);
    this.addDisposer(() => {
      eventBus.off(EventName.boostLifeCycleBackground, this._onBackground);
      eventBus.off(EventName.boostLifeCycleAppear, this._onAppear);
      this._stopwatch.stop();
      this.cacheSize.dispose();
      this.usage.dispose();
    });
    void GetCurrentFeatureFlagStateChannel.isAuthorizedWithFlagPath('common/policy').then((granted) => {
      if (this.disposed) return;
      this.isPolicyAuthorized = granted;
      this.notifyListeners();
    });
  }

  get aboutParams(): Record<string, unknown> {
    return {
      isPolicyAuthorized: this.isPolicyAuthorized,
      termUrl: this.params.termUrl,
      privacyUrl: this.params.privacyUrl,
    };
  }

  private _updateUsageTime(): void {
    this.usage.value = usageText(this._initialElapsedMs + this._stopwatch.elapsedMs);
  }

  private readonly _onBackground = () => {
    this._stopwatch.stop();
    this._backgroundAt = Date.now();
  };

  private readonly _onAppear = () => {
    const away = this._backgroundAt === undefined ? undefined : Date.now() - this._backgroundAt;
    this._backgroundAt = undefined;
    if (away !== undefined && Math.floor(away / 1000) >= USAGE_RESET_AFTER_MS / 1000) {
      this._initialElapsedMs = 0;
      this._stopwatch.reset();
      this._stopwatch.start();
      this._updateUsageTime();
      return;
    }
    this._stopwatch.start();
  };

  /**
   * Cleans the storage; the size the host gives after it is shown. A refusal, an answer without a size
   * or no answer at all keeps the old size and says nothing: every failure of the cleaning is swallowed.
   * Resolves once the host answered or its time was up.
   */
  clearCache(): Promise<boolean> {
    return this._host.run(async () => {
      const { size } = await SettingClearCacheChannel.clearCache();
      if (size !== undefined) this.cacheSize.value = size;
      return taken();
    });
  }

  /**
   * Asks the host for a newer version, which it then shows itself: true when there is one, false when
   * there is none, undefined when the host did not check (told).
   */
  async checkUpdate(): Promise<boolean | undefined> {
    let hasNewVersion: boolean | undefined;
    const checked = await this._ask.run(async () => {
      hasNewVersion = await SettingCheckUpdateChannel.check();
      return hasNewVersion === undefined ? refused() : taken();
    });
    return checked ? hasNewVersion : undefined;
  }

  /**
   * Another host page a cell opens (a policy): handed on unless its address is refused here (told), then
   * no tap opens one again within the tap throttle.
   */
  openHostPage(open: () => boolean): Promise<boolean> {
    return this._ask.run(() => hostTook(open()));
  }

  /** The host's review screen: sent, and not again within the tap throttle. */
  openWriteReview(): Promise<boolean> {
    return this._ask.run(() => {
      SettingOpenWriteReviewChannel.open();
      return taken();
    });
  }

  /** The sign-out: the loading overlay until the host has answered, whatever it answered; the rest is the host's. */
  logout(): Promise<boolean> {
    return this._ask.run(async () => {
      await SettingLogoutChannel.logout();
      return taken();
    });
  }

  /**
   * The text-size sheet's Done: saves the size on the server, then applies it and tells the host. False
   * when the save failed (the sheet says so and stays), everything left as it was; a save whose answer was
   * lost is passed on, for the sheet to tell that it may have been saved. `refusedWith` hears the failure.
   */
  async submitFontSize(
    step: FontSize,
    handingOff: () => void = () => {},
    refusedWith: (error: unknown) => void = () => {},
  ): Promise<boolean> {
    try {
      await this._saveFontSize(step);
    } catch (e) {
      if (isOutcomeUnknown(e)) throw e;
      Log.w('settings: the text size was not saved', e);
      refusedWith(e);
      return false;
    }
    const scale = fontSizeScale[step];
    FontSizeUtil.setTextScale(scale);
    handingOff();
    await FontSizeChangedChannel.changeFontSize(scale);
    return true;
  }
}
