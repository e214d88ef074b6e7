import type { LRUCache } from 'lru-cache';

export enum CachePolicy {
  /** Always the network; nothing is stored. */
  noCache = 'noCache',
  /** A stored reply within the maximum staleness answers without the network. */
  forceCache = 'forceCache',
}

export enum CachePriority {
  low = 'low',
  normal = 'normal',
  high = 'high',
}

export interface CachedReply {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  data: unknown;
  storedAt: number;
}

export type ReplyLru = LRUCache<string, CachedReply>;

/**
 * The shared reply store. Its LRU (a library start-up has no use for) loads with the first
 * request that reads or writes the cache; until then the store is empty.
 */
export class CacheStore {
  private _lru: ReplyLru | undefined;
  private _opening: Promise<ReplyLru> | undefined;

  open(): Promise<ReplyLru> {
    if (this._lru) return Promise.resolve(this._lru);
    return (this._opening ??= import('lru-cache').then(
      ({ LRUCache }) =>
        (this._lru = new LRUCache<string, CachedReply>({
          maxSize: CACHE_MAX_BYTES,
          maxEntrySize: CACHE_MAX_ENTRY_BYTES,
          sizeCalculation: (reply) => Math.max(1, sizeOf(reply)),
        })),
      (e: unknown) => {
        this._opening = undefined; // a later request tries again
        throw e;
      },
    ));
  }

  get size(): number {
    return this._lru?.size ?? 0;
  }

  has(key: string): boolean {
    return this._lru?.has(key) ?? false;
  }
}

export interface CacheOptions {
  store: CacheStore;
  policy: CachePolicy;
  maxStaleMs: number;
  /** Statuses answered from the store besides 304 and replies that never came. */
  hitCacheOnErrorCodes: number[];
  allowPostMethod: boolean;
  priority: CachePriority;
}

export const CACHE_MAX_BYTES = 7_340_032;
export const CACHE_MAX_ENTRY_BYTES = 512_000;
export const CACHE_DEFAULT_MAX_STALE_MS = 86_400_000;

export function createCacheStore(): CacheStore {
  return new CacheStore();
}

const encoder = new TextEncoder();

/** Bytes of a stored reply: its body as JSON text plus its headers. */
export function sizeOf(reply: CachedReply): number {
  const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
  let size = encoder.encode(body).byteLength;
  for (const [k, v] of Object.entries(reply.headers)) size += k.length + v.length;
  return size;
}
