// The session open through the user's PIN, its closing, and the help centre of the user's site.
import { AppData, Settings, type SettingName } from '../../kaz_app_env';
import { Http, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, type JsonMap } from '../../lang_ext';

export interface ActiveSession {
  sessionId: unknown;
}

/** `changes`: false for a POST that only reads. */
async function post(path: string, params: Record<string, unknown>, changes = true): Promise<unknown> {
  const response = await Http.request<HttpResponse>(Method.post, `${AppData.tappHost}${path}`, {
    params,
    type: RAW_RESPONSE,
    skipTips: true,
    changes,
  });
  return Http._bodyMap(response);
}

/** The open session in a reply to "/getActiveSession", or null when none is open. */
export function activeSessionOf(body: unknown): ActiveSession | null {
  const decoded = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  const data = isPlainMap(decoded) ? (decoded as JsonMap).data : undefined;
  const info = isPlainMap(data) ? (data as JsonMap).sessionInfo : undefined;
  if (!isPlainMap(info)) return null;
  const status = (info as JsonMap).sessionStatus;
  const open = status === true || (typeof status === 'number' && status !== 0);
  return open ? { sessionId: (info as JsonMap).sessionId } : null;
}

export const PinDetailApi = {
  async loadActiveSession(): Promise<ActiveSession | null> {
    return activeSessionOf(await post('/getActiveSession', {}, false));
  },
  async closeSession(sessionId: unknown): Promise<void> {
    await post('/openSession', { sessionId, sessionStat: 'isClose' });
  },
};

// Site domains and their help centres, in this order: cn, com, the international site, tw, co. The co
// domain is a prefix of the com one, so com must come first to find its own help centre.
const HELP_SITES: readonly SettingName[] = [
  'VITE_KAZ_RELEASE_DOMAIN_CN',
  'VITE_KAZ_RELEASE_DOMAIN_COM',
  'VITE_KAZ_RELEASE_DOMAIN_IO',
  'VITE_KAZ_RELEASE_DOMAIN_TW',
  'VITE_KAZ_RELEASE_DOMAIN_CO',
];

/** The help centre of the first site whose domain is in the m host; the last site's when none is. */
export function helpCentreFor(mHost: string): string {
  const domains = HELP_SITES.map((name) => Settings.get(name) ?? '');
  const found = domains.find((d) => d !== '' && mHost.includes(d)) ?? domains[domains.length - 1];
  return `https://help.${found}/`;
}
