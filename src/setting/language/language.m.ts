// Languages a site offers, and the two steps of a change: the server, then the host.
import { AppLanguage, AppRegion } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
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

export const LanguageChangeChannel = {
  /** True when the host applied the language. */
  async applyLanguageLocally(langCode: string): Promise<boolean> {
    return (await Channel.getInstance().call('applyLanguageLocally', { langCode })).status;
  },
};

export class LanguageModel {
  saveLanguage(language: AppLanguage): Promise<void> {
    return updateUserSetup(UserSetupOption.language, language.optionValue);
  }

  applyLocally(language: AppLanguage): Promise<boolean> {
    return LanguageChangeChannel.applyLanguageLocally(language.optionValue);
  }
}
