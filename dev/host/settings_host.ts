// The host's side of the settings and account pages: storage, update check, build information,
// language, and the account-deletion steps, which open the next module page with the map they were sent.
import { PAGE_CHANNEL } from '../../src/platform/page_container';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, fn: (args: unknown) => unknown) => void;
type CallModule = (channel: string, method: string, args?: unknown) => Promise<unknown>;

const ok = (data?: Json) => ({ status: true, errorCode: 0, ...(data === undefined ? {} : { data }) });
const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? {}) as Json;

/** 23.5 MB of cached pictures and videos until the page cleans them. */
const CACHED_BYTES = 24_641_536;

export function installSettingsHost(
  register: Register,
  method: string,
  callModule: CallModule,
  onLanguage: (langCode: string) => void,
  profile: () => Json,
): void {
  let cached = CACHED_BYTES;
  register(method, 'getCacheSize', () => ok({ cacheSize: cached }));
  register(method, 'clearAllLocalCache', () => {
    cached = 0;
    return ok({ newCacheSize: cached });
  });
  register(method, 'checkUpdate', () => ok({ hasNewVersion: false }));
  register(method, 'getGitInfo', () => ok({ gitInfo: 'simulated host · build 2612.28' }));
  register(method, 'applyLanguageLocally', (args) => {
    const code = dataOf(args).langCode;
    if (typeof code === 'string') onLanguage(code);
    return ok();
  });
  // The delete row: the host opens the request page with the user's profile values.
  register(method, 'openAccountLogout', () => {
    void callModule(PAGE_CHANNEL, 'push', {
      name: 'kaz://setting/account/logout',
      arguments: profile(),
      withContainer: true,
    });
    return ok();
  });
  // Like the real host: each step opens the module's next page with the map it was sent.
  for (const [step, route] of [
    ['accountVerification', 'kaz://setting/account_verification'],
    ['accountLogoutFail', 'kaz://setting/account_logout_Fail'],
  ] as const) {
    register(method, step, (args) => {
      void callModule(PAGE_CHANNEL, 'push', { name: route, arguments: dataOf(args), withContainer: true });
      return ok();
    });
  }
}

/** The signed-in user in three kinds: the fixture's enterprise member, an enterprise student, a user outside any enterprise. */
export function userKinds(base: { teacherInfo: Json }): Record<string, Json> {
  const info = base.teacherInfo;
  return {
    'enterprise user': base,
    'enterprise student': {
      ...base,
      teacherInfo: { ...info, enterpriseInfo: { ...(info.enterpriseInfo as Json), role_type: '1' } },
    },
    'without an e-mail': { ...base, teacherInfo: { ...info, email: '' } },
    'outside any enterprise': {
      ...base,
      teacherInfo: {
        ...info,
        enterpriseId: '',
        enterpriseInfo: null,
        bind_area_code: '44',
        bind_phone: '2079460958',
        google_user: { name: 'dev.learner@gmail.example' },
      },
    },
  };
}

/** Sites the settings pages differ by. */
export const SITES = ['com', 'cn', 'tw'] as const;
