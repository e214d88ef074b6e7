/**
 * Holds the playback state of a speech stream player and tells its owner about changes through the
 * handlers. Subclasses move the state through the protected transitions, normally loading,
 * playing, then completed or failed. Where a transition has a handler, the state is set first, so
 * a handler that reads `state` sees the new value.
 */
export type SSEPlayerState = 'idle' | 'loading' | 'playing' | 'completed' | 'failed';

export interface SseStreamPlayerHandlers {
  onPlayerStarted: () => void;
  onPlayerCompleted: () => void;
  onPlayerError: (error: unknown) => void;
  onProgress: () => void;
}

/** What both stream players share: the state and its guarded transitions. */
export abstract class SseStreamPlayerContract {
  private _state: SSEPlayerState = 'idle';

  constructor(protected readonly handlers: SseStreamPlayerHandlers) {}

  get state(): SSEPlayerState {
    return this._state;
  }

  abstract play(
    headers: Record<string, string>,
    msgId: number,
    query: Record<string, string | number>,
    url: string,
  ): Promise<void>;
  abstract stop(): Promise<void>;
  abstract dispose(): Promise<void>;
  /** The owner's watchdog saw no progress for too long. */
  abstract onStall(error: unknown): void;

  protected transitionToLoading(): void {
    this._state = 'loading';
  }

  protected transitionToPlaying(): void {
    // A start signal that comes late, after a stop or a failure, is dropped here.
    if (this._state !== 'loading') return;
    this._state = 'playing';
    this.handlers.onPlayerStarted();
  }

  protected transitionToCompleted(): void {
    if (this._state === 'completed') return;
    this._state = 'completed';
    this.handlers.onPlayerCompleted();
  }

  protected transitionToFailed(error: unknown): void {
    // An error after completion, a stop or an earlier failure changes nothing and reaches no
    // handler.
    if (this._state !== 'loading' && this._state !== 'playing') return;
    this._state = 'failed';
    this.handlers.onPlayerError(error);
  }

  protected resetToIdle(): void {
    this._state = 'idle';
  }

  protected get isActive(): boolean {
    return this._state === 'loading' || this._state === 'playing';
  }
}
