import { preferences, type Preferences } from '../../../platform';

export const BGM_GUIDE_KEY = 'microcourse_bgm_is_guide';

/** Whether the drag guide was shown on this device; the store keeps text lists, so the flag is ["true"]. */
export const BgmGuideService = {
  async hasDisplayBgmGuid(store: Preferences = preferences()): Promise<boolean> {
    try {
      return (await store.getStringList(BGM_GUIDE_KEY)) !== undefined;
    } catch {
      return false;
    }
  },

  async setBgmGuid(store: Preferences = preferences()): Promise<void> {
    await store.setStringList(BGM_GUIDE_KEY, ['true']);
  },
};
