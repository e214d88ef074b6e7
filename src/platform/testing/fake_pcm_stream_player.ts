/*
 * Lets a test stand at the output end of PCM playback: start options and fed chunks pile up in
 * public arrays, and a queue of held promises decides when each feed settles. The methods do not
 * check one another, so a feed before `open` or after `close` is recorded like any other.
 */
import type { PcmStreamPlayer, PcmStreamStartOptions } from '../pcm_stream_player';
import { deferred, type Deferred } from './deferred';

/**
 * A scriptable PCM player: feeds resolve at once unless `holdFeeds` is set (then `releaseFeed`
 * takes the oldest); `underflow` plays the ring running dry; `fail…` makes the next call throw.
 */
export class FakePcmStreamPlayer implements PcmStreamPlayer {
  isOpen = false;
  started: Omit<PcmStreamStartOptions, 'onUnderflow'>[] = [];
  fed: Uint8Array[] = [];
  stops = 0;
  closed = false;
  holdFeeds = false;
  /**
   * A failure value stays set after it is thrown, so later calls fail too until the test puts it
   * back to undefined.
   */
  failOpen: unknown = undefined;
  failStart: unknown = undefined;
  failFeed: unknown = undefined;
  private _onUnderflow: (() => void) | undefined;
  private readonly _held: Deferred<void>[] = [];

  get fedBytes(): number {
    return this.fed.reduce((n, b) => n + b.length, 0);
  }

  async open(): Promise<void> {
    if (this.failOpen !== undefined) throw this.failOpen;
    this.isOpen = true;
  }

  async start({ onUnderflow, ...options }: PcmStreamStartOptions): Promise<void> {
    if (this.failStart !== undefined) throw this.failStart;
    this.started.push(options);
    this._onUnderflow = onUnderflow;
  }

  feed(bytes: Uint8Array): Promise<void> {
    if (this.failFeed !== undefined) return Promise.reject(this.failFeed);
    // Recorded before the hold is looked at, so `fedBytes` includes chunks whose promise is still
    // pending, but not rejected ones.
    this.fed.push(bytes);
    if (!this.holdFeeds) return Promise.resolve();
    const d = deferred<void>();
    this._held.push(d);
    return d.promise;
  }

  releaseFeed(): void {
    // Clearing `holdFeeds` does not settle feeds already held; each needs its own call here, and a
    // call with none held does nothing.
    this._held.shift()?.resolve();
  }

  underflow(): void {
    this._onUnderflow?.();
  }

  async stop(): Promise<void> {
    this.stops++;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.isOpen = false;
  }
}
