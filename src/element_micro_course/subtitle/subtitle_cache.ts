import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import type { SubtitleQueue } from './subtitle';

/** Entries kept before the oldest is dropped: the 22nd file pushes out the first. */
const MAX_BEFORE_EVICT = 20;

let _instance: SubtitleCache | undefined;

/** Parsed subtitle files of the process, keyed by the MD5 of their address, oldest dropped first. */
export class SubtitleCache {
  private readonly _queues = new Map<string, SubtitleQueue>();

  static obtain(): SubtitleCache {
    return (_instance ??= new SubtitleCache());
  }

  /** Drops the process-wide cache (tests). */
  static resetForTest(): void {
    _instance = undefined;
  }

  get size(): number {
    return this._queues.size;
  }

  getSubtitleQueue(url: string): SubtitleQueue | undefined {
    const key = SubtitleCache._getMD5(url);
    return key === undefined ? undefined : this._queues.get(key);
  }

  putSubtitleQueue(url: string, queue: SubtitleQueue): void {
    const key = SubtitleCache._getMD5(url);
    if (key === undefined) return;
    if (this._queues.size > MAX_BEFORE_EVICT) {
      const first = this._queues.keys().next().value;
      if (first !== undefined) this._queues.delete(first);
    }
    this._queues.set(key, queue);
  }

  static _getMD5(url: string): string | undefined {
    return url === '' ? undefined : bytesToHex(md5(utf8ToBytes(url)));
  }
}
