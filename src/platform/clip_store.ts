// The on-device store of downloaded media clips. In the web view it is the page's Cache Storage (kept
// by the host's web view per app); tests use the memory double. An index of the stored paths is read
// once by `open`, so `has` answers at once, as a file test would.

export interface ClipStore {
  /** The application-support directory the stored paths live under. */
  readonly directory: string;
  /** Reads the index of what is stored; later calls reuse the first read. Never fails. */
  open(): Promise<void>;
  /** Whether a body is stored under the path (after `open`). */
  has(path: string): boolean;
  /** Stores a complete body under the path, replacing what was there. */
  put(path: string, body: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
}

const CACHE_NAME = 'kaz-app-support';
// Cache Storage keys are http(s) requests: each path becomes one under a host of its own.
const KEY_ORIGIN = 'https://app-support.invalid/';

const keyOf = (path: string) => KEY_ORIGIN + path.split('/').map(encodeURIComponent).join('/');
const pathOf = (url: string) =>
  url.startsWith(KEY_ORIGIN) ? url.slice(KEY_ORIGIN.length).split('/').map(decodeURIComponent).join('/') : '';

/** A store over the page's Cache Storage; without one (an old web view) nothing is kept. */
export class CacheStorageClipStore implements ClipStore {
  readonly directory = 'app_support';
  private readonly _index = new Set<string>();
  private _opened: Promise<Cache | undefined> | undefined;

  constructor(private readonly _caches: () => CacheStorage | undefined) {}

  private _cache(): Promise<Cache | undefined> {
    this._opened ??= (async () => {
      try {
        const caches = this._caches();
        if (!caches) return undefined;
        const cache = await caches.open(CACHE_NAME);
        for (const request of await cache.keys()) {
          const path = pathOf(request.url);
          if (path) this._index.add(path);
        }
        return cache;
      } catch {
        return undefined;
      }
    })();
    return this._opened;
  }

  async open(): Promise<void> {
    await this._cache();
  }

  has(path: string): boolean {
    return this._index.has(path);
  }

  async put(path: string, body: Blob): Promise<void> {
    const cache = await this._cache();
    if (!cache) throw new Error('clip store unavailable');
    await cache.put(keyOf(path), new Response(body, { headers: { 'Content-Type': body.type } }));
    this._index.add(path);
  }

  async get(path: string): Promise<Blob | undefined> {
    const cache = await this._cache();
    const response = await cache?.match(keyOf(path));
    return response ? response.blob() : undefined;
  }

  async remove(path: string): Promise<void> {
    this._index.delete(path);
    await (await this._cache())?.delete(keyOf(path));
  }
}

/** The double: bodies in memory; `failPuts` makes writes reject. */
export class MemoryClipStore implements ClipStore {
  readonly directory = 'app_support';
  readonly bodies = new Map<string, Blob>();
  failPuts = false;

  async open(): Promise<void> {}

  has(path: string): boolean {
    return this.bodies.has(path);
  }

  async put(path: string, body: Blob): Promise<void> {
    if (this.failPuts) throw new Error('disk full');
    this.bodies.set(path, body);
  }

  async get(path: string): Promise<Blob | undefined> {
    return this.bodies.get(path);
  }

  async remove(path: string): Promise<void> {
    this.bodies.delete(path);
  }
}

let current: ClipStore | undefined;

export function clipStore(): ClipStore {
  current ??= new CacheStorageClipStore(() => (typeof caches === 'undefined' ? undefined : caches));
  return current;
}

/** Replaces the store (tests pass a double); undefined restores the web one. */
export function setClipStore(next: ClipStore | undefined): void {
  current = next;
}
