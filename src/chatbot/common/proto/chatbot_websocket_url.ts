import { AppData, AppRegion, Settings, type SettingName } from '../../../kaz_app_env';

// Deployment settings without a default: one AI socket host per region (partner shares co's), one for tests.
const REGION_HOST: Record<AppRegion, SettingName> = {
  [AppRegion.cn]: 'VITE_KAZ_CHATBOT_WS_HOST_CN',
  [AppRegion.com]: 'VITE_KAZ_CHATBOT_WS_HOST_COM',
  [AppRegion.co]: 'VITE_KAZ_CHATBOT_WS_HOST_CO',
  [AppRegion.tw]: 'VITE_KAZ_CHATBOT_WS_HOST_TW',
  [AppRegion.em]: 'VITE_KAZ_CHATBOT_WS_HOST_EM',
  [AppRegion.partner]: 'VITE_KAZ_CHATBOT_WS_HOST_CO',
};

/** The test environment's name: the second label of the API host ("dev3" of api.dev3.…), else "dev". */
function devLabel(): string {
  try {
    const label = new URL(AppData.apiHost).hostname.split('.')[1];
    return label ? label : 'dev';
  } catch {
    return 'dev';
  }
}

/** Where the chat socket connects; the caller picks the test URL when `AppData.isDev()`. */
export const ChatbotWebSocketUrl = {
  getProdWebSocketUrl(): string {
    return `wss://${Settings.require(REGION_HOST[AppData.getRegion()])}/rtms`;
  },

  getDevWebSocketUrl(): string {
    return `wss://${devLabel()}-${Settings.require('VITE_KAZ_CHATBOT_WS_TEST_HOST')}/rtms`;
  },
};
