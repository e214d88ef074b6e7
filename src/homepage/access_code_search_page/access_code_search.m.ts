// Looking a course up by its access code, and handing what was found to the host.
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { acceptedHostAddress } from '../../kaz_router';
import {
  CachePolicy,
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import { isPlainMap, StringUtil, failTypeError, optionalText, requireMap } from '../../lang_ext';

export const _accessCodeInfo = new HttpApi('api/code/getAccessCodeInfo', Host.pin, Method.get);

/** The decoded reply body. The server wants the token in the query: that reply is never cached. */
export async function getAccessCodeInfo(code: string | null | undefined): Promise<unknown> {
  const response = await Http.simpleRequest<HttpResponse>(_accessCodeInfo, {
    type: RAW_RESPONSE,
    params: { code: code ?? '', t: Date.now(), token: AppData.token ?? '' },
    cacheOptionsGetter: (shared) => ({ ...shared, policy: CachePolicy.noCache }),
  });
  const body = response.data;
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  return body;
}

/** The share link of the reply, or none when the code led nowhere. */
export function shareUrlOf(value: unknown): string | undefined {
  const body = requireMap({ 'access code reply': value }, 'access code reply', failTypeError);
  if (body.errno !== 0) return undefined;
  const data = body.data;
  if (!isPlainMap(data)) return undefined;
  return optionalText(data, 'share_url', failTypeError) ?? undefined;
}

export const ACCESS_CODE_SEARCH_RESULT = 'accessCodeSearchResult';

export const AccessCodeSearchResultChannel = {
  /**
   * A course link hands over the course id, any other link itself when the host may read it (a web
   * address or one naming no scheme); nothing waits on the host's reply. False, handing nothing over,
   * for another link.
   */
  searchResult(shareUrl: string): boolean {
    const id = StringUtil.getGroupId(shareUrl);
    if (!id && !acceptedHostAddress(shareUrl, ACCESS_CODE_SEARCH_RESULT)) return false;
    const payload = id ? { type: 1, obj: id } : { type: 0, obj: shareUrl };
    Channel.getInstance().send(ACCESS_CODE_SEARCH_RESULT, payload);
    return true;
  },
};

/**
 * True once the link the code found went to the host; false when the code led nowhere, or to a link the
 * host may not get. A failed lookup throws: it says nothing of whether the code exists.
 */
export async function searchAccessCode(code: string | null | undefined): Promise<boolean> {
  const url = shareUrlOf(await getAccessCodeInfo(code));
  return url ? AccessCodeSearchResultChannel.searchResult(url) : false;
}
