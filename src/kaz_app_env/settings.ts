// Build settings: Vite env in the browser, process.env in Node (tests, dev server, benches).
// Secrets have no default here; the dev host and the tests supply test values.

export type SettingName =
  | 'VITE_KAZ_SIGN_KEY'
  | 'VITE_KAZ_RELEASE_DOMAIN_CN'
  | 'VITE_KAZ_RELEASE_DOMAIN_COM'
  | 'VITE_KAZ_RELEASE_DOMAIN_CO'
  | 'VITE_KAZ_RELEASE_DOMAIN_TW'
  | 'VITE_KAZ_RELEASE_DOMAIN_IO'
  | 'VITE_KAZ_TEST_DOMAIN'
  | 'VITE_KAZ_WEB_HOST_CN'
  | 'VITE_KAZ_WEB_HOST_COM'
  | 'VITE_KAZ_WEB_HOST_CO'
  | 'VITE_KAZ_WEB_HOST_TW'
  | 'VITE_KAZ_WEB_HOST_INTL'
  | 'VITE_KAZ_CDN_CN'
  | 'VITE_KAZ_CDN_GLOBAL'
  | 'VITE_KAZ_COS_STATIC_PATTERN'
  | 'VITE_KAZ_COS_CDN_DOMAIN'
  | 'VITE_KAZ_SUPPORT_EMAIL'
  | 'VITE_KAZ_SUPPORT_EMAIL_CO'
  | 'VITE_KAZ_CHATBOT_DURATION_KEY'
  | 'VITE_KAZ_CHATBOT_DURATION_IV'
  | 'VITE_KAZ_CHATBOT_WS_HOST_CN'
  | 'VITE_KAZ_CHATBOT_WS_HOST_COM'
  | 'VITE_KAZ_CHATBOT_WS_HOST_CO'
  | 'VITE_KAZ_CHATBOT_WS_HOST_TW'
  | 'VITE_KAZ_CHATBOT_WS_HOST_EM'
  | 'VITE_KAZ_CHATBOT_WS_TEST_HOST'
  | 'VITE_KAZ_AVATAR_CDN_CN'
  | 'VITE_KAZ_AVATAR_CDN_COM'
  | 'VITE_KAZ_AVATAR_CDN_CO'
  | 'VITE_KAZ_AVATAR_CDN_TW'
  | 'VITE_KAZ_AVATAR_CDN_EM'
  | 'VITE_KAZ_CHATBOT_STAMP_BASE_CN'
  | 'VITE_KAZ_CHATBOT_STAMP_BASE_INTL'
  | 'VITE_KAZ_ESIGN_AES_KEY'
  | 'VITE_KAZ_ESIGN_AES_IV'
  | 'VITE_KAZ_VELMAR_GUIDE_GROUP_ID'
  | 'VITE_KAZ_VELMAR_GUIDE_SKEY'
  | 'VITE_KAZ_VELMAR_GUIDE_FROM_TYPE';

// Values that are ours to choose (not secrets); a build may override each one.
const DEFAULTS: Partial<Record<SettingName, string>> = {
  VITE_KAZ_RELEASE_DOMAIN_CN: 'kazlearn.cn',
  VITE_KAZ_RELEASE_DOMAIN_COM: 'kazlearn.com',
  VITE_KAZ_RELEASE_DOMAIN_CO: 'kazlearn.co',
  VITE_KAZ_RELEASE_DOMAIN_TW: 'kazlearn.tw',
  VITE_KAZ_RELEASE_DOMAIN_IO: 'kazlearn.io',
  VITE_KAZ_TEST_DOMAIN: 'kazlearn-test.net',
  VITE_KAZ_WEB_HOST_CN: 'www.kazlearn.cn',
  VITE_KAZ_WEB_HOST_COM: 'www.kazlearn.com',
  VITE_KAZ_WEB_HOST_CO: 'www.kazlearn.co',
  VITE_KAZ_WEB_HOST_TW: 'www.kazlearn.tw',
  VITE_KAZ_WEB_HOST_INTL: 'www.kazlearn.io',
  VITE_KAZ_CDN_CN: 'https://statics.kazlearn-cdn.cn',
  VITE_KAZ_CDN_GLOBAL: 'https://statics.kazlearn-cdn.com',
  VITE_KAZ_COS_STATIC_PATTERN: '^(http|https)://statics-kaz-[^/:]*\\.kazcdn\\.cn(:\\d+)?(/|$)',
  VITE_KAZ_COS_CDN_DOMAIN: 'kazcdn.cn',
};

const overrides = new Map<SettingName, string | undefined>();

function fromEnvironment(name: SettingName): string | undefined {
  const viteEnv = (import.meta as { env?: Record<string, unknown> }).env;
  const fromVite = viteEnv?.[name];
  if (typeof fromVite === 'string' && fromVite !== '') return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  const fromNode = proc?.env?.[name];
  if (typeof fromNode === 'string' && fromNode !== '') return fromNode;
  return undefined;
}

export const Settings = {
  /** The setting's value, or undefined when neither the build nor a default supplies one. */
  get(name: SettingName): string | undefined {
    if (overrides.has(name)) return overrides.get(name);
    return fromEnvironment(name) ?? DEFAULTS[name];
  },

  /** Like `get`, but a missing value is an error naming the setting (never its value). */
  require(name: SettingName): string {
    const value = Settings.get(name);
    if (value === undefined || value === '') throw new Error(`Missing build setting ${name}`);
    return value;
  },

  /** Tests only: replace a setting for this process (undefined removes it). */
  override(name: SettingName, value: string | undefined): void {
    overrides.set(name, value);
  },

  clearOverrides(): void {
    overrides.clear();
  },
};
