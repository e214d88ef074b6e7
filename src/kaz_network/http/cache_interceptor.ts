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

/** Slot in a request's `extra`: the entry its reply came from, or the one its reply would make. */
const ENTRY = 'cache.entry';

interface EntryNote {
  key: string;
  reply: CachedReply;
  /** True for a reply the store gave, false for one that is stored only once the caller has read it. */
  stored: boolean;
}

function noteOf(request: RequestOptions): EntryNote | undefined {
  return request.extra[ENTRY] as EntryNote | undefined;
}

function toResponse(key: string, reply: CachedReply, options: RequestOptions): HttpResponse {
  options.extra[ENTRY] = { key, reply, stored: true } satisfies EntryNote;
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

/**
 * In-memory reply cache for GET requests, by the request's options or the shared ones. A reply is
 * stored once its caller has read it, and a stored one its caller cannot read is dropped: a reply the
 * page cannot use would otherwise answer every retry until it grows stale.
 */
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
      return { resolve: toResponse(key, stored, options) };
    }
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const request = response.requestOptions;
    if (!this._takesPart(request) || response.fromCache) return response;
    if (this._options(request).policy === CachePolicy.noCache) return response;
    try {
      request.extra[ENTRY] = {
        key: cacheKeyOf(request),
        reply: {
          statusCode: response.statusCode,
          statusMessage: response.statusMessage,
          headers: { ...response.headers },
          data: structuredClone(response.data),
          storedAt: Date.now(),
        },
        stored: false,
      } satisfies EntryNote;
    } catch (e) {
      Log.w('cache: reply not stored', e);
    }
    return response;
  }

  async onRead(response: HttpResponse, read: boolean): Promise<void> {
    const request = response.requestOptions;
    const note = noteOf(request);
    if (!note) return;
    delete request.extra[ENTRY];
    if (note.stored === read) return; // a stored reply that still reads stays, an unread new one goes
    const store = await openStore(this._options(request));
    if (!store) return;
    if (note.stored) {
      // Only the entry it gave: a newer reply stored meanwhile stays.
      if (store.peek(note.key) === note.reply) store.delete(note.key);
      return;
    }
    try {
      store.set(note.key, note.reply);
    } catch (e) {
      Log.w('cache: reply not stored', e);
    }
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
    const key = cacheKeyOf(request);
    const stored = (await openStore(cache))?.get(key);
    return stored ? { resolve: toResponse(key, stored, request) } : error;
  }
}
