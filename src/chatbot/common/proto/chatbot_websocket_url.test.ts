/*
 * Checks the chat socket addresses: the production one chosen by region and the test one named
 * after the API host. Environment and settings are shared state, so they are put back after each
 * test.
 */
import { AppData, HOST_TABLE_KEYS, Settings } from '../../../kaz_app_env';
import { ChatbotWebSocketUrl } from './chatbot_websocket_url';

/**
 * Without `api` the host is the short name 'com'; with it a full host table is built and `api` is
 * spread in last, so that it replaces the generated entry.
 */
function setEnv(system: string, api?: string) {
  AppData.setEnv({
    headers: { 'kaz-t': 'tok', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system,
    host:
      api === undefined
        ? 'com'
        : { ...Object.fromEntries(HOST_TABLE_KEYS.map((k) => [k, `https://${k}.kazlearn.com`])), api },
  });
}

afterEach(() => {
  AppData.resetForTest();
  Settings.clearOverrides();
});

describe('ChatbotWebSocketUrl', () => {
  it.each([
    ['cn', 'wss://aiws-cn.kazlearn-test.net/rtms'],
    ['us', 'wss://aiws-com.kazlearn-test.net/rtms'],
    ['jp', 'wss://aiws-co.kazlearn-test.net/rtms'],
    ['tw', 'wss://aiws-tw.kazlearn-test.net/rtms'],
    ['em', 'wss://aiws-em.kazlearn-test.net/rtms'],
    ['partner', 'wss://aiws-co.kazlearn-test.net/rtms'],
  ])('region of system %s connects to %s', (system, url) => {
    setEnv(system);
    expect(ChatbotWebSocketUrl.getProdWebSocketUrl()).toBe(url);
  });

  // The host name is split at its dots: api.dev3.kazlearn-test.net gives "dev3". "localhost" has
  // no second label, "api..kazlearn-test.net" an empty one, and "not a url" makes the URL
  // constructor throw; these three end in "dev".
  it.each([
    ['the second label of the API host', 'https://api.dev3.kazlearn-test.net', 'dev3'],
    ['two labels', 'https://api.qa', 'qa'],
    ['a single label', 'http://localhost:8080', 'dev'],
    ['an empty second label', 'https://api..kazlearn-test.net', 'dev'],
    ['an API host that is no URL', 'not a url', 'dev'],
  ])('the test URL takes %s', (_, api, label) => {
    setEnv('us', api);
    expect(ChatbotWebSocketUrl.getDevWebSocketUrl()).toBe(`wss://${label}-aiws.kazlearn-test.net/rtms`);
  });

  it('the test URL says "dev" before any environment is set', () => {
    expect(ChatbotWebSocketUrl.getDevWebSocketUrl()).toBe('wss://dev-aiws.kazlearn-test.net/rtms');
  });

  it('a missing host setting fails naming the setting, not with a made-up host', () => {
    setEnv('cn');
    // Overriding with undefined takes the setting away for this test.
    Settings.override('VITE_KAZ_CHATBOT_WS_HOST_CN', undefined);
    expect(() => ChatbotWebSocketUrl.getProdWebSocketUrl()).toThrow('VITE_KAZ_CHATBOT_WS_HOST_CN');
  });
});
