/*
 * Stands in for a player without playing anything: commands go through _call, which logs them and
 * may fail, while state, errors and positions reach listeners only when a test emits them.
 */
import type { MediaPlayer, MediaPlayerState } from '../media_player';

/** A scriptable media player: records calls; `emitState`, `emitError` and `emitPosition` drive it. */
export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: string[] = [];
  /** The next call of that name fails with this error (once). */
  failNext: Partial<Record<'setUrl' | 'setFilePath' | 'play' | 'stop' | 'release', unknown>> = {};
  /**
   * Set before the release call runs, so it is true even when that call is made to fail.
   */
  released = false;
  private readonly _states = new Set<{ l: (s: MediaPlayerState) => void; e?: (e: unknown) => void }>();
  private readonly _positions = new Set<(ms: number) => void>();

  /**
   * Logs first, so a failing call is recorded too. With failNext.play set, the first play()
   * rejects and clears the entry, and the second resolves; pause cannot be made to fail.
   */
  private async _call(name: keyof FakeMediaPlayer['failNext'] | 'pause', arg?: string): Promise<void> {
    this.calls.push(arg === undefined ? name : `${name} ${arg}`);
    if (name !== 'pause' && this.failNext[name] !== undefined) {
      const e = this.failNext[name];
      delete this.failNext[name];
      throw e;
    }
  }

  setUrl = (url: string) => this._call('setUrl', url);
  setFilePath = (path: string) => this._call('setFilePath', path);
  play = () => this._call('play');
  pause = () => this._call('pause');
  stop = () => this._call('stop');
  async release(): Promise<void> {
    this.released = true;
    await this._call('release');
  }

  onState(l: (s: MediaPlayerState) => void, e?: (e: unknown) => void): () => void {
    // A fresh object per subscription, so the same function subscribed twice is called twice and
    // removed separately.
    const entry = { l, e };
    this._states.add(entry);
    return () => this._states.delete(entry);
  }

  onPosition(l: (ms: number) => void): () => void {
    this._positions.add(l);
    return () => this._positions.delete(l);
  }

  get listenerCount(): number {
    return this._states.size + this._positions.size;
  }

  emitState(state: MediaPlayerState): void {
    for (const s of [...this._states]) s.l(state);
  }

  emitError(error: unknown): void {
    for (const s of [...this._states]) s.e?.(error);
  }

  emitPosition(ms: number): void {
    for (const l of [...this._positions]) l(ms);
  }
}
