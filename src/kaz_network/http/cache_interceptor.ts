import { Log } from '../../framework_ext';
import {
  HttpError,
  type ErrorStep,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type RequestStep,
} from './client';
import { CachePolicy, type CacheOptions, type CachedReply, type ReplyLru } from './cache_options';

/** Slot in a request's `extra`: the entry its reply came from, or the one its reply would make. */
const ENTRY = 'cache.entry';

interface EntryNote {
  /** The stored entry's key; a new reply's is taken with the store. */
  key?: string;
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

interface OpenCache {
  store: ReplyLru;
  keyOf: (options: RequestOptions) => string;
}

/**
 * The store with the request keys, or none when their code failed to load: the request then goes on
 * uncached. Both load with the first request that reads or writes the cache.
 */
async function openStore(cache: CacheOptions): Promise<OpenCache | undefined> {
  try {
    const [store, { cacheKeyOf }] = await Promise.all([cache.store.open(), import('./cache_key')]);
    return { store, keyOf: cacheKeyOf };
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
    const open = await openStore(cache);
    if (!open) return options;
    const key = open.keyOf(options);
    const stored = open.store.get(key);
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
    const open = await openStore(this._options(request));
    if (!open) return;
    const { store } = open;
    if (note.stored) {
      // Only the entry it gave: a newer reply stored meanwhile stays.
      if (note.key !== undefined && store.peek(note.key) === note.reply) store.delete(note.key);
      return;
    }
    try {
      store.set(open.keyOf(request), note.reply);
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
    const open = await openStore(cache);
    if (!open) return error;
    const key = open.keyOf(request);
    const stored = open.store.get(key);
    return stored ? { resolve: toResponse(key, stored, request) } : error;
  }
}
