import { fullUrl, valueText } from './form_encoding';
import { hasHeader } from './headers';
import { mainThreadJsonDecoder, type JsonDecoder } from './json_decoder';
import { fetchWithRedirectRule } from './redirects';
import {
  HttpError,
  isResolve,
  type ConnectionAdapter,
  type HttpResponse,
  type Interceptor,
  type ListFormat,
  type QueryParameters,
  type RequestOptions,
} from './types';
import type { CacheOptions } from '../cache_options';

/** The words of a request cancelled before it was sent: it never went out, so nothing may have been taken. */
export const NEVER_SENT = 'aborted before it was sent';

export interface BaseOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface RequestArgs {
  method?: string;
  queryParameters?: Record<string, unknown> | QueryParameters;
  headers?: Record<string, unknown>;
  data?: string;
  receiveTimeoutMs?: number;
  listFormat?: ListFormat;
  cacheOptions?: CacheOptions;
  signal?: AbortSignal;
}

const utf8 = new TextDecoder('utf-8');

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

/** Reads the body chunk by chunk; a gap longer than the receive time-out aborts. */
async function readBody(res: Response, gapMs: number, onGapTimeout: () => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gap = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        onGapTimeout();
        reject(new Error('receive gap'));
      }, gapMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), gap]);
      if (done) break;
      chunks.push(value);
      total += value.byteLength;
    } finally {
      clearTimeout(timer);
    }
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Small HTTP client over fetch: request interceptors in order, the adapter, then reply or error
 * interceptors in order. A status outside 200–299 fails as a bad-response error.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  adapter: ConnectionAdapter;
  decoder: JsonDecoder = mainThreadJsonDecoder;

  constructor(
    readonly options: BaseOptions,
    adapter: ConnectionAdapter,
  ) {
    this.adapter = adapter;
  }

  /** The reply as it came: a reply the chain lets through counts as read. */
  request<T = unknown>(url: string, args: RequestArgs = {}): Promise<HttpResponse<T>> {
    return this.read(url, args, (response) => response as HttpResponse<T>);
  }

  /**
   * The reply as `reader` reads it. The interceptors hear whether it could (`onRead`) before the caller
   * has the value or the reader's failure, so a reply the caller cannot read is never kept.
   */
  async read<R>(
    url: string,
    args: RequestArgs,
    reader: (response: HttpResponse) => R | Promise<R>,
  ): Promise<R> {
    const response = await this._exchange(url, args);
    let value: R;
    try {
      value = await reader(response);
    } catch (e) {
      await this._heard(response, false);
      throw e;
    }
    await this._heard(response, true);
    return value;
  }

  private async _heard(response: HttpResponse, read: boolean): Promise<void> {
    for (const interceptor of this.interceptors) await interceptor.onRead?.(response, read);
  }

  private async _exchange(url: string, args: RequestArgs): Promise<HttpResponse> {
    let options: RequestOptions = {
      method: (args.method ?? 'GET').toUpperCase(),
      url,
      queryParameters: new Map(
        args.queryParameters instanceof Map
          ? args.queryParameters
          : Object.entries(args.queryParameters ?? {}),
      ),
      headers: { ...(args.headers ?? {}) },
      data: args.data,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: args.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
      listFormat: args.listFormat ?? 'multi',
      cacheOptions: args.cacheOptions,
      signal: args.signal,
      extra: {},
    };
    let response: HttpResponse;
    try {
      let resolved: HttpResponse | undefined;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onRequest) continue;
        const step = await interceptor.onRequest(options);
        if (isResolve(step)) {
          resolved = step.resolve;
          break;
        }
        options = step;
      }
      if (resolved) return resolved;
      response = await this._send(options);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
    } catch (e) {
      let error = e instanceof HttpError ? e : new HttpError('unknown', options, undefined, String(e), e);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const step = await interceptor.onError(error);
        if (isResolve(step)) return step.resolve;
        error = step;
      }
      throw error;
    }
    return response;
  }

  private async _send(options: RequestOptions): Promise<HttpResponse> {
    // a signal aborted before the send fires no abort event: the request must not go at all
    if (options.signal?.aborted)
      throw new HttpError('cancel', options, undefined, NEVER_SENT, undefined, true);
    const headers = new Headers();
    for (const [k, v] of Object.entries(options.headers)) {
      if (v !== undefined && v !== null) headers.set(k, valueText(v));
    }
    if (options.data !== undefined && !hasHeader(options.headers, 'content-type')) {
      headers.set('content-type', 'application/json; charset=utf-8');
    }
    const url = fullUrl(options.url, options.queryParameters, options.listFormat);
    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
    const onCallerAbort = () => controller.abort();
    options.signal?.addEventListener('abort', onCallerAbort);
    // fetch cannot see the connect phase: the reply's headers may take connect + receive time.
    const headerTimer = setTimeout(() => {
      timedOut = 'receiveTimeout';
      controller.abort();
    }, options.connectTimeoutMs + options.receiveTimeoutMs);
    const init: RequestInit = {
      method: options.method,
      headers,
      body: options.data,
      signal: controller.signal,
    };
    const rule = options.redirectAllowed;
    // a device offline as the request goes fails it before it leaves; once it has left, a failure may
    // come after the platform took it, whatever the device says by then
    const offline = (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine === false;
    let res: Response;
    try {
      res = rule
        ? await fetchWithRedirectRule((u, i) => this.adapter.fetch(u, i), url, init, rule)
        : await this.adapter.fetch(url, { ...init, redirect: 'follow' });
    } catch (e) {
      clearTimeout(headerTimer);
      options.signal?.removeEventListener('abort', onCallerAbort);
      if (timedOut) throw new HttpError(timedOut, options, undefined, undefined, e);
      if (options.signal?.aborted) throw new HttpError('cancel', options, undefined, undefined, e);
      throw new HttpError('connectionError', options, undefined, String(e), e, offline);
    }
    clearTimeout(headerTimer);
    let bytes: Uint8Array;
    try {
      bytes = await readBody(res, options.receiveTimeoutMs, () => {
        timedOut = 'receiveTimeout';
        controller.abort();
      });
    } catch (e) {
      if (timedOut) throw new HttpError('receiveTimeout', options, undefined, undefined, e);
      if (options.signal?.aborted) throw new HttpError('cancel', options, undefined, undefined, e);
      throw new HttpError('connectionError', options, undefined, String(e), e);
    } finally {
      options.signal?.removeEventListener('abort', onCallerAbort);
    }
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => (replyHeaders[k] = v));
    const text = utf8.decode(bytes);
    const response: HttpResponse = {
      statusCode: res.status,
      statusMessage: res.statusText,
      headers: replyHeaders,
      data: text,
      requestOptions: options,
      bodyBytes: bytes.byteLength,
    };
    const ok = res.status >= 200 && res.status <= 299;
    if (isJsonContentType(res.headers.get('content-type'))) {
      try {
        response.data = await this.decoder.decode(text);
      } catch (e) {
        // A failed status wins; its body stays text.
        if (ok) throw new HttpError('badBody', options, response, 'reply is not valid JSON', e);
      }
    }
    if (res.type === 'opaqueredirect')
      throw new HttpError('badResponse', options, response, 'redirect not followed');
    if (!ok) throw new HttpError('badResponse', options, response, `status ${res.status}`);
    return response;
  }
}
