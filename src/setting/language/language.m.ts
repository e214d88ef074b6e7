// Languages a site offers, and the two steps of a change: the server, then the host.
import { AppLanguage, AppRegion } from '../../kaz_app_env';
import { Channel, ChannelResponse } from '../../kaz_channel';
import { EventName, eventBus } from '../../kaz_router';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../platform';
import { updateUserSetup, UserSetupOption } from '../common/user_setup.m';

const L = AppLanguage;

const BY_REGION: Partial<Record<AppRegion, readonly AppLanguage[]>> = {
  [AppRegion.cn]: [L.zhCn, L.zhTw, L.enUs],
  [AppRegion.tw]: [L.zhTw, L.enUs],
  [AppRegion.co]: [L.jaJp, L.enUs, L.zhCn, L.zhTw],
  [AppRegion.partner]: [L.jaJp, L.enUs],
};

/** The languages offered in a region, in the order shown; every language where the site has no list. */
export function languagesOf(region: AppRegion): readonly AppLanguage[] {
  return BY_REGION[region] ?? AppLanguage.values;
}

/** How long Done waits for the host to apply the language before it tells that no answer came. */
export const APPLY_WAIT_MS = DEFAULT_CALL_TIMEOUT_MS;

/**
 * How long the host's answer is still read once Done has stopped waiting: a host that applies the
 * language later has the module follow it.
 */
export const APPLY_LATE_MS = 10 * 60_000;

export const LanguageChangeChannel = {
  /** The host's reply: status true when it applied the language; no answer within `timeoutMs` is timed out. */
  applyLanguageLocally(langCode: string, timeoutMs?: number): Promise<ChannelResponse> {
    return Channel.getInstance().call(
      'applyLanguageLocally',
      { langCode },
      timeoutMs === undefined ? {} : { timeoutMs },
    );
  },
};

/** The module in `language`, every page listening drawn again in it. */
function followLanguage(language: AppLanguage): void {
  AppLanguage.current = language;
  eventBus.emit(EventName.globalConfigChanged);
}

export class LanguageModel {
  saveLanguage(language: AppLanguage): Promise<void> {
    return updateUserSetup(UserSetupOption.language, language.optionValue);
  }

  /**
   * Asks the host to apply the language; the module follows each language as the host applies it, however
   * late its answer comes, so it ends in the one the host applied last (an older ask answered after a newer
   * one included), and `onApplied` is told. Gives the reply as it stands after `APPLY_WAIT_MS`: timed out
   * when none came yet, which is no refusal, as the host may still apply it.
   */
  applyLocally(language: AppLanguage, onApplied?: () => void): Promise<ChannelResponse> {
    const reply = LanguageChangeChannel.applyLanguageLocally(language.optionValue, APPLY_LATE_MS);
    void reply.then((r) => {
      if (!r.status) return;
      followLanguage(language);
      onApplied?.();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<ChannelResponse>((resolve) => {
      timer = setTimeout(() => resolve(ChannelResponse.unanswered()), APPLY_WAIT_MS);
    });
    return Promise.race([reply, silent]).finally(() => clearTimeout(timer));
  }
}
