import { v5 as uuidv5 } from 'uuid';
import { Log } from '../../framework_ext';
import {
  fullUrl,
  HttpError,
  type ErrorStep,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type RequestStep,
} from './client';
import { CachePolicy, type CacheOptions, type CachedReply, type ReplyLru } from './cache_options';

/** Key of a request: UUID v5 (URL namespace) of its full URL, query included. */
export function cacheKeyOf(options: RequestOptions): string {
  return uuidv5(fullUrl(options.url, options.queryParameters, options.listFormat), uuidv5.URL);
}

function toResponse(reply: CachedReply, options: RequestOptions): HttpResponse {
  return {
    statusCode: reply.statusCode,
    statusMessage: reply.statusMessage,
    headers: { ...reply.headers },
    data: structuredClone(reply.data),
    requestOptions: options,
    bodyBytes: 0,
    fromCache: true,
  };
}

/** The store, or none when its code failed to load: the request then goes on uncached. */
async function openStore(cache: CacheOptions): Promise<ReplyLru | undefined> {
  try {
    return await cache.store.open();
  } catch (e) {
    Log.w('cache: store not loaded', e);
    return undefined;
  }
}

/** In-memory reply cache for GET requests, by the request's options or the shared ones. */
export class CacheInterceptor implements Interceptor {
  constructor(private readonly _shared: CacheOptions) {}

  private _options(request: RequestOptions): CacheOptions {
    return request.cacheOptions ?? this._shared;
  }

  private _takesPart(request: RequestOptions): boolean {
    const method = request.method.toUpperCase();
    return method === 'GET' || (method === 'POST' && this._options(request).allowPostMethod);
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (!this._takesPart(options)) return options;
    const cache = this._options(options);
    if (cache.policy !== CachePolicy.forceCache) return options;
    const key = cacheKeyOf(options);
    const stored = (await openStore(cache))?.get(key);
    if (stored && Date.now() - stored.storedAt <= cache.maxStaleMs) {
      return { resolve: toResponse(stored, options) };
    }
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const request = response.requestOptions;
    if (!this._takesPart(request) || response.fromCache) return response;
    const cache = this._options(request);
    if (cache.policy === CachePolicy.noCache) return response;
    const store = await openStore(cache);
    try {
      store?.set(cacheKeyOf(request), {
        statusCode: response.statusCode,
        statusMessage: response.statusMessage,
        headers: { ...response.headers },
        data: structuredClone(response.data),
        storedAt: Date.now(),
      });
    } catch (e) {
      Log.w('cache: reply not stored', e);
    }
    return response;
  }

  async onError(error: HttpError): Promise<ErrorStep> {
    const request = error.requestOptions;
    if (!this._takesPart(request)) return error;
    const cache = this._options(request);
    const status = error.response?.statusCode;
    const noReply = !error.response && error.type !== 'cancel';
    if (
      !noReply &&
      status !== 304 &&
      !(status !== undefined && cache.hitCacheOnErrorCodes.includes(status))
    ) {
      return error;
    }
    const stored = (await openStore(cache))?.get(cacheKeyOf(request));
    return stored ? { resolve: toResponse(stored, request) } : error;
  }
}
