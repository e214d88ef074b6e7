// Build settings: Vite env in the browser, process.env in Node (tests, dev server, benches).
// Secrets have no default here; the dev host and the tests supply test values.

// Each setting is read by its own static name: a build inlines only the values named here, where a
// read by a computed name would inline every VITE_ variable of the build machine.
const FROM_BUILD = {
  VITE_KAZ_SIGN_KEY: import.meta.env?.VITE_KAZ_SIGN_KEY as unknown,
  VITE_KAZ_RELEASE_DOMAIN_CN: import.meta.env?.VITE_KAZ_RELEASE_DOMAIN_CN as unknown,
  VITE_KAZ_RELEASE_DOMAIN_COM: import.meta.env?.VITE_KAZ_RELEASE_DOMAIN_COM as unknown,
  VITE_KAZ_RELEASE_DOMAIN_CO: import.meta.env?.VITE_KAZ_RELEASE_DOMAIN_CO as unknown,
  VITE_KAZ_RELEASE_DOMAIN_TW: import.meta.env?.VITE_KAZ_RELEASE_DOMAIN_TW as unknown,
  VITE_KAZ_RELEASE_DOMAIN_IO: import.meta.env?.VITE_KAZ_RELEASE_DOMAIN_IO as unknown,
  VITE_KAZ_TEST_DOMAIN: import.meta.env?.VITE_KAZ_TEST_DOMAIN as unknown,
  VITE_KAZ_WEB_HOST_CN: import.meta.env?.VITE_KAZ_WEB_HOST_CN as unknown,
  VITE_KAZ_WEB_HOST_COM: import.meta.env?.VITE_KAZ_WEB_HOST_COM as unknown,
  VITE_KAZ_WEB_HOST_CO: import.meta.env?.VITE_KAZ_WEB_HOST_CO as unknown,
  VITE_KAZ_WEB_HOST_TW: import.meta.env?.VITE_KAZ_WEB_HOST_TW as unknown,
  VITE_KAZ_WEB_HOST_INTL: import.meta.env?.VITE_KAZ_WEB_HOST_INTL as unknown,
  VITE_KAZ_CDN_CN: import.meta.env?.VITE_KAZ_CDN_CN as unknown,
  VITE_KAZ_CDN_GLOBAL: import.meta.env?.VITE_KAZ_CDN_GLOBAL as unknown,
  VITE_KAZ_COS_STATIC_PATTERN: import.meta.env?.VITE_KAZ_COS_STATIC_PATTERN as unknown,
  VITE_KAZ_COS_CDN_DOMAIN: import.meta.env?.VITE_KAZ_COS_CDN_DOMAIN as unknown,
  VITE_KAZ_SUPPORT_EMAIL: import.meta.env?.VITE_KAZ_SUPPORT_EMAIL as unknown,
  VITE_KAZ_SUPPORT_EMAIL_CO: import.meta.env?.VITE_KAZ_SUPPORT_EMAIL_CO as unknown,
  VITE_KAZ_RECURRING_COURSE_HELP_URL_CN: import.meta.env?.VITE_KAZ_RECURRING_COURSE_HELP_URL_CN as unknown,
  VITE_KAZ_CHATBOT_DURATION_KEY: import.meta.env?.VITE_KAZ_CHATBOT_DURATION_KEY as unknown,
  VITE_KAZ_CHATBOT_DURATION_IV: import.meta.env?.VITE_KAZ_CHATBOT_DURATION_IV as unknown,
  VITE_KAZ_CHATBOT_WS_HOST_CN: import.meta.env?.VITE_KAZ_CHATBOT_WS_HOST_CN as unknown,
  VITE_KAZ_CHATBOT_WS_HOST_COM: import.meta.env?.VITE_KAZ_CHATBOT_WS_HOST_COM as unknown,
  VITE_KAZ_CHATBOT_WS_HOST_CO: import.meta.env?.VITE_KAZ_CHATBOT_WS_HOST_CO as unknown,
  VITE_KAZ_CHATBOT_WS_HOST_TW: import.meta.env?.VITE_KAZ_CHATBOT_WS_HOST_TW as unknown,
  VITE_KAZ_CHATBOT_WS_HOST_EM: import.meta.env?.VITE_KAZ_CHATBOT_WS_HOST_EM as unknown,
  VITE_KAZ_CHATBOT_WS_TEST_HOST: import.meta.env?.VITE_KAZ_CHATBOT_WS_TEST_HOST as unknown,
  VITE_KAZ_AVATAR_CDN_CN: import.meta.env?.VITE_KAZ_AVATAR_CDN_CN as unknown,
  VITE_KAZ_AVATAR_CDN_COM: import.meta.env?.VITE_KAZ_AVATAR_CDN_COM as unknown,
  VITE_KAZ_AVATAR_CDN_CO: import.meta.env?.VITE_KAZ_AVATAR_CDN_CO as unknown,
  VITE_KAZ_AVATAR_CDN_TW: import.meta.env?.VITE_KAZ_AVATAR_CDN_TW as unknown,
  VITE_KAZ_AVATAR_CDN_EM: import.meta.env?.VITE_KAZ_AVATAR_CDN_EM as unknown,
  VITE_KAZ_CHATBOT_STAMP_BASE_CN: import.meta.env?.VITE_KAZ_CHATBOT_STAMP_BASE_CN as unknown,
  VITE_KAZ_CHATBOT_STAMP_BASE_INTL: import.meta.env?.VITE_KAZ_CHATBOT_STAMP_BASE_INTL as unknown,
  VITE_KAZ_ESIGN_AES_KEY: import.meta.env?.VITE_KAZ_ESIGN_AES_KEY as unknown,
  VITE_KAZ_ESIGN_AES_IV: import.meta.env?.VITE_KAZ_ESIGN_AES_IV as unknown,
  VITE_KAZ_VELMAR_GUIDE_GROUP_ID: import.meta.env?.VITE_KAZ_VELMAR_GUIDE_GROUP_ID as unknown,
  VITE_KAZ_VELMAR_GUIDE_SKEY: import.meta.env?.VITE_KAZ_VELMAR_GUIDE_SKEY as unknown,
  VITE_KAZ_VELMAR_GUIDE_FROM_TYPE: import.meta.env?.VITE_KAZ_VELMAR_GUIDE_FROM_TYPE as unknown,
  VITE_KAZ_ICP_NUMBER: import.meta.env?.VITE_KAZ_ICP_NUMBER as unknown,
  VITE_KAZ_ICP_SITE: import.meta.env?.VITE_KAZ_ICP_SITE as unknown,
  VITE_KAZ_ABOUT_LOGO_URL: import.meta.env?.VITE_KAZ_ABOUT_LOGO_URL as unknown,
  VITE_KAZ_COPYRIGHT_NAME: import.meta.env?.VITE_KAZ_COPYRIGHT_NAME as unknown,
  VITE_KAZ_TEMPLATE_HELP_HOST: import.meta.env?.VITE_KAZ_TEMPLATE_HELP_HOST as unknown,
  VITE_KAZ_TEMPLATE_GUIDE_COURSE: import.meta.env?.VITE_KAZ_TEMPLATE_GUIDE_COURSE as unknown,
  VITE_KAZ_TEMPLATE_GUIDE_SESSION: import.meta.env?.VITE_KAZ_TEMPLATE_GUIDE_SESSION as unknown,
  VITE_KAZ_ASSIGN_TASK_POLL_LIMIT_MS: import.meta.env?.VITE_KAZ_ASSIGN_TASK_POLL_LIMIT_MS as unknown,
};

export type SettingName = keyof typeof FROM_BUILD;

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
  VITE_KAZ_ICP_NUMBER: 'ICP 00000000-1',
  VITE_KAZ_ICP_SITE: 'https://icp.kazlearn.cn',
  VITE_KAZ_COPYRIGHT_NAME: 'KAZ Learning',
  VITE_KAZ_TEMPLATE_HELP_HOST: 'https://m.kazlearn.com',
  VITE_KAZ_TEMPLATE_GUIDE_COURSE: 'https://m.kazlearn.com/help/course-template',
  VITE_KAZ_TEMPLATE_GUIDE_SESSION: 'https://m.kazlearn.com/help/item-template',
  // How long the assignment page watches a background assignment task before it stops asking.
  VITE_KAZ_ASSIGN_TASK_POLL_LIMIT_MS: '600000',
};

const overrides = new Map<SettingName, string | undefined>();

function fromEnvironment(name: SettingName): string | undefined {
  const fromVite = FROM_BUILD[name];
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
