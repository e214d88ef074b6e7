import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { Log } from '../../framework_ext';
import { isEmptyValue, isPlainMap, safeString, type JsonMap } from '../../lang_ext';
import type { CacheOptions } from './cache_options';
import {
  formEncode,
  getHeader,
  hasHeader,
  HttpError,
  valueText,
  type HttpResponse,
  type ListFormat,
  type RequestArgs,
} from './client';
import { CustomDio } from './custom_dio';
import { ApiException, NetCode, Resp, ResponseFormatException } from './envelope';
import { EntityFactory } from './entity';
import { getHostString, Method, type HttpApi } from './http_api';

/**
 * The raw reply, body untyped: the envelope decides success. A read may get a body that is no envelope as
 * it came; a change (see `RequestParams.changes`) fails on one as a reply it cannot read.
 */
export const RAW_RESPONSE = 'Response';
/** The raw reply with a typed body: returned as is, the envelope is not read. */
export const RAW_TYPED_RESPONSE = 'Response<T>';

export interface RequestParams<T = unknown> {
  params?: Record<string, unknown> | null;
  headers?: Record<string, unknown> | null;
  ignoreHeaderToken?: boolean;
  listFormat?: ListFormat;
  receiveTimeoutMs?: number;
  cacheOptionsGetter?: (shared: CacheOptions) => CacheOptions;
  /**
   * The requested result type by name: a model or basic name, "List<X>", "PageResult<X>",
   * `RAW_RESPONSE` or `RAW_TYPED_RESPONSE`. A trailing "?" admits no data. Default "dynamic".
   */
  type?: string;
  signal?: AbortSignal;
  /** Sends empty texts and lists as they are, for a body where an empty value means something. */
  keepEmptyParams?: boolean;
  /**
   * Whether the request changes something on the platform: by default a POST does and a GET does not, so
   * a GET that changes says so. A change answered in a body that is no envelope (no JSON, a JSON array, a
   * text or a number) may have been taken: it fails as a reply that cannot be read, for its raw response
   * too, where a read gets such a body as it came.
   */
  changes?: boolean;
  /**
   * Reads the result of `type` as the caller's value; what it throws fails the request. A reply it
   * cannot read is not kept by the response cache, so a retry asks the server again.
   */
  read?: (value: unknown) => T;
}

export interface FullRequestParams<T = unknown> extends RequestParams<T> {
  skipTips?: boolean;
}

function withoutEmpty(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (k !== '' && !isEmptyValue(v)) out[k] = v;
  return out;
}

/** Hears the server messages meant for the user; the page layer shows them. */
export type HttpTipListener = (message: string) => void;

const tipListeners = new Set<HttpTipListener>();
/** Failures whose message has been reported as a tip, so that a page does not tell them again. */
const tippedFailures = new WeakSet<ApiException>();

function reportTip(message: string): void {
  for (const listener of [...tipListeners]) {
    try {
      listener(message);
    } catch (e) {
      Log.e('http tip listener failed', e);
    }
  }
}

/** Transport and server failures are logged (and may report a tip); a reply that does not read as the envelope, like any type error, is passed on as it is. */
function isModuleFailure(e: unknown): boolean {
  return e instanceof HttpError || e instanceof ApiException;
}

/**
 * Whether the user has been told of this failure already: its message went out as a tip, or its code is
 * one the host is told of and answers itself (a lapsed sign-in).
 */
export function failureTold(e: unknown): boolean {
  if (!(e instanceof ApiException)) return false;
  return tippedFailures.has(e) || NetCode.channelCodeList.includes(String(e.errorCode));
}

/**
 * The words this failure was tipped in, where the request layer showed it as a tip: a change whose page
 * was left tells them itself, naming what they are about, in the tip's place.
 */
export function tipOf(e: unknown): string | undefined {
  return e instanceof ApiException && tippedFailures.has(e) ? e.message : undefined;
}

// Failures met while reading a reply the platform sent (a field of the wrong kind for its type), beside
// the format errors of the envelope itself.
const unreadReplies = new WeakSet<object>();

/**
 * Whether the failure is a reply the platform sent but the client cannot read: no JSON, no envelope (a
 * JSON array, an HTML page), a code of the wrong kind, or data the requested type cannot be built from.
 * The platform may have taken the request all the same.
 */
export function isUnreadReply(e: unknown): boolean {
  return (
    e instanceof ResponseFormatException || (typeof e === 'object' && e !== null && unreadReplies.has(e))
  );
}

/** The only way features reach the platform's servers. */
export const Http = {
  /**
   * Subscribes to the messages of failed requests that the user should see (not for `skipTips`,
   * an empty message or a code of `NetCode.notToastCodeList`); returns the unsubscribe function.
   */
  onTip(listener: HttpTipListener): () => void {
    tipListeners.add(listener);
    return () => void tipListeners.delete(listener);
  },

  async simpleRequest<T = unknown>(api: HttpApi, options: RequestParams<T> = {}): Promise<T> {
    const url = `${getHostString(api.host)}/${api.path}`;
    return Http.request<T>(api.method, url, { ...options, skipTips: false });
  },

  async request<T = unknown>(method: Method, url: string, options: FullRequestParams<T> = {}): Promise<T> {
    try {
      return await Http._request<T>(method, url, options);
    } catch (e) {
      if (!isModuleFailure(e)) throw e;
      Log.w(`http request ${String(e)}`);
      if (
        e instanceof ApiException &&
        !options.skipTips &&
        e.message !== '' &&
        !NetCode.notToastCodeList.includes(String(e.errorCode))
      ) {
        tippedFailures.add(e);
        reportTip(e.message);
      }
      throw e;
    }
  },

  async _request<T>(method: Method, url: string, options: FullRequestParams<T>): Promise<T> {
    const type = options.type ?? 'dynamic';
    let params = options.params ?? {};
    if (Object.keys(params).length && !options.keepEmptyParams) params = withoutEmpty(params);
    let headers = options.headers ?? {};
    let contentType: string | undefined;
    if (Object.keys(headers).length) {
      contentType = safeString(getHeader(headers, 'Content-Type'));
      headers = { ...headers };
      if (contentType !== undefined) headers['custom-content-type'] = contentType;
      headers = withoutEmpty(headers);
    }
    if (options.ignoreHeaderToken) headers = { ignore_kaz_token: true };

    let data: string | undefined;
    let query: Record<string, unknown> = params;
    if (method === Method.post && Object.keys(params).length) {
      data = contentType?.startsWith('application/json')
        ? JSON.stringify(params)
        : formEncode(params, options.listFormat ?? 'multi');
      query = {};
    }
    // The generators that read the reply load while it travels; a failed load fails the request below.
    const generators = EntityFactory.ready();
    generators.catch(() => undefined);
    const args: RequestArgs = {
      method: method === Method.post ? 'POST' : 'GET',
      queryParameters: query,
      headers,
      data,
      receiveTimeoutMs: options.receiveTimeoutMs,
      cacheOptions: options.cacheOptionsGetter?.(CustomDio.cacheOptions),
      listFormat: 'multi',
      signal: options.signal,
    };
    // Read inside the exchange, so that the response cache keeps only a reply that reads as the caller's.
    return CustomDio.getDio().read(url, args, async (response) => {
      try {
        const changes = options.changes ?? method === Method.post;
        const value = await Http._readReply(response, url, headers, type, generators, changes);
        return (options.read ? options.read(value) : value) as T;
      } catch (e) {
        // a type error here is the reply's, not the module's: the platform answered in a form it cannot read
        if (e instanceof TypeError) unreadReplies.add(e);
        throw e;
      }
    });
  },

  /**
   * The reply as `type`: the raw response, or the envelope's data built as that type; `changes`: the
   * request changes something, so its raw reply must be the envelope too.
   */
  async _readReply(
    response: HttpResponse,
    url: string,
    headers: Record<string, unknown>,
    type: string,
    generators: Promise<unknown>,
    changes = false,
  ): Promise<unknown> {
    const body = Http._bodyMap(response);
    // A stored reply's token is the one the server gave then: the host may have moved on since.
    const token = response.fromCache ? undefined : body?.token;
    if (
      token !== undefined &&
      token !== null &&
      valueText(token) !== AppData.token &&
      Http._mayRenewToken(url, headers)
    ) {
      await Channel.getInstance().notifyTokenChanged(valueText(token));
    }
    if (type === RAW_TYPED_RESPONSE) return response;
    if (!body) {
      // A read may take its raw reply as it came, whatever its body; a typed result needs the envelope,
      // and so does a change: what it did cannot be told from another body.
      if (type === RAW_RESPONSE && !changes) return response;
      throw new ResponseFormatException('reply is not a JSON object');
    }
    if (!Resp.isSuccess(body)) throw new ApiException(Resp.getErrorCode(body), Resp.getMessage(body));
    if (type === RAW_RESPONSE) return response;
    const nullable = type.endsWith('?');
    await generators;
    const value = Resp.parseData(body, nullable ? type.slice(0, -1) : type);
    if ((value === undefined || value === null) && !nullable && type !== 'dynamic') {
      throw new ResponseFormatException(`reply has no data for ${type}`);
    }
    return value ?? null;
  },

  /**
   * A new session token is taken only from the module's own API hosts, from a request that was sent
   * the token: never from a document, a CDN file or a foreign reply, whose body anyone may write. Nor
   * from a reply the response cache gave (see `_readReply`).
   */
  _mayRenewToken(url: string, headers: Record<string, unknown>): boolean {
    return AppData.isOwnHostUrl(url) && !hasHeader(headers, 'ignore_kaz_token');
  },

  /** The envelope as a map; undefined when the body is neither a JSON object nor its text. */
  _bodyMap(response: HttpResponse): JsonMap | undefined {
    const data = response.data;
    if (isPlainMap(data)) return { ...data };
    if (typeof data === 'string') {
      try {
        const decoded: unknown = JSON.parse(data);
        if (isPlainMap(decoded)) return decoded;
      } catch {
        // not JSON
      }
    }
    return undefined;
  },
};
