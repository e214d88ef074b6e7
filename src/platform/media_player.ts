// One audio file at a time through one `<audio>` element: the chat's spoken replies and recorded
// turns. States and positions reach listeners; a listener's error callback gets media errors.

export type MediaProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MediaPlayerState {
  readonly playing: boolean;
  readonly processingState: MediaProcessingState;
}

export interface MediaPlayer {
  setUrl(url: string): Promise<void>;
  setFilePath(path: string): Promise<void>;
  /** Resolves once playback has begun. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  onState(listener: (state: MediaPlayerState) => void, onError?: (error: unknown) => void): () => void;
  /** Positions in milliseconds. */
  onPosition(listener: (ms: number) => void): () => void;
}

/**
 * Pairs both callbacks so that one unsubscribe removes them together.
 */
interface StateListener {
  listener: (state: MediaPlayerState) => void;
  onError?: (error: unknown) => void;
}

/** Over an `HTMLAudioElement`; the web view must allow playback without a user gesture. */
export class HtmlMediaPlayer implements MediaPlayer {
  private readonly _audio = new Audio();
  private readonly _states = new Set<StateListener>();
  private readonly _positions = new Set<(ms: number) => void>();
  /**
   * Replaced as a whole on each change and never mutated, so a state a listener has kept does not
   * change later.
   */
  private _state: MediaPlayerState = { playing: false, processingState: 'idle' };
  private _released = false;
  // A failing load rejects its own call; listeners hear only errors of what already loaded.
  private _loading = false;

  constructor() {
    const a = this._audio;
    a.preload = 'auto';
    // The element's own events drive the state, so a change made by the browser, such as a stall
    // or the end of the file, reaches listeners just like one made through the methods.
    a.addEventListener('loadstart', () => this._set({ processingState: 'loading' }));
    a.addEventListener('waiting', () => this._set({ processingState: 'buffering' }));
    a.addEventListener('canplay', () => this._set({ processingState: 'ready' }));
    a.addEventListener('playing', () => this._set({ playing: true, processingState: 'ready' }));
    a.addEventListener('pause', () => this._set({ playing: false }));
    a.addEventListener('ended', () => this._set({ playing: false, processingState: 'completed' }));
    a.addEventListener('timeupdate', () => {
      // The element counts in seconds as a fraction: 1.2346 becomes 1235 ms.
      const ms = Math.round(a.currentTime * 1000);
      // Iterates over a copy, so a listener added during delivery first hears the next position.
      for (const l of [...this._positions]) l(ms);
    });
    a.addEventListener('error', () => {
      // This handler was added before the one a load adds, so it runs first and still sees the
      // loading flag set; the failure then goes only to the load's promise.
      if (this._loading || this._released) return;
      const error = new Error(`media error ${a.error?.code ?? 0}: ${a.error?.message ?? ''}`);
      for (const s of [...this._states]) s.onError?.(error);
    });
  }

  private _set(change: Partial<MediaPlayerState>): void {
    if (this._released) return;
    // Fields left out of the change keep their value: a pause while ready gives playing false and
    // still ready.
    this._state = { ...this._state, ...change };
    for (const s of [...this._states]) s.listener(this._state);
  }

  private _load(src: string): Promise<void> {
    const a = this._audio;
    return new Promise<void>((resolve, reject) => {
      // Both outcomes remove both handlers; a leftover error handler would otherwise run on later
      // playback errors and clear the flag of another load.
      const done = () => {
        this._loading = false;
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', fail);
      };
      // Metadata is enough to resolve, so the file need not be fully fetched by then.
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`cannot load ${src}: ${a.error?.message ?? 'media error'}`));
      };
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', fail);
      // Must be set before the source is assigned, since that already starts the load.
      this._loading = true;
      a.src = src;
      a.load();
    });
  }

  setUrl(url: string): Promise<void> {
    return this._load(url);
  }

  setFilePath(path: string): Promise<void> {
    return this._load(path);
  }

  async play(): Promise<void> {
    // The element's promise rejects when playback cannot start, for instance when the browser
    // disallows it, and that reaches the caller.
    await this._audio.play();
  }

  async pause(): Promise<void> {
    this._audio.pause();
  }

  async stop(): Promise<void> {
    this._audio.pause();
    // Without metadata there is no loaded media to rewind.
    if (this._audio.readyState > 0) this._audio.currentTime = 0;
    // Set here because no media event leads to idle. The pause event that follows later changes
    // only the playing field, so idle survives it.
    this._set({ playing: false, processingState: 'idle' });
  }

  async release(): Promise<void> {
    this._audio.pause();
    // Set before the source is dropped, so events that the teardown still triggers change no state
    // and report no error.
    this._released = true;
    this._states.clear();
    this._positions.clear();
    // Removing the source and loading again makes the element let go of its media.
    this._audio.removeAttribute('src');
    this._audio.load();
  }

  onState(listener: (state: MediaPlayerState) => void, onError?: (error: unknown) => void): () => void {
    // A fresh object per subscription keeps two registrations of the same function apart, so each
    // unsubscribe ends only its own.
    const entry = { listener, onError };
    this._states.add(entry);
    return () => this._states.delete(entry);
  }

  onPosition(listener: (ms: number) => void): () => void {
    this._positions.add(listener);
    return () => this._positions.delete(listener);
  }
}

let _mediaFactory: () => MediaPlayer = () => new HtmlMediaPlayer();

export function createMediaPlayer(): MediaPlayer {
  return _mediaFactory();
}

/** Replaces how media players are made (tests); undefined restores the web one. */
export function setMediaPlayerFactory(factory: (() => MediaPlayer) | undefined): void {
  // Affects only players created afterwards; existing ones carry on.
  _mediaFactory = factory ?? (() => new HtmlMediaPlayer());
}
