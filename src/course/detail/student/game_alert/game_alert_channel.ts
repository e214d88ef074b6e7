// "getElementGamificationInfo": the host asks for an element's gamification info and whether its
// course wears a gamified skin, before it opens the alert's route.
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../../../lang_ext';
import { ElementGamificationInfo } from './game_alert.m';

export const GameAlertChannel = {
  async answer(data: unknown): Promise<JsonMap | null> {
    if (!isPlainMap(data)) return null;
    const elementId = safeStringNotNull(data.elementId);
    if (elementId === '') return null;
    const info = await ElementGamificationInfo.loadGamificationInfo(elementId);
    return {
      backIsGamificationSkin: info.isGamificationSkin,
      backSkinId: info.skin + 1,
      backGamificationInfo: JSON.stringify(info.toJson()),
    };
  },
};
