/*
 * Plays the part of a video controller without a `<video>` element, so the test decides when
 * loading ends and which state listeners see. A state change replaces the `value` object and then
 * notifies the listeners, while the calls made by the code under test land in `ops` as short
 * strings. Initialisation is a promise whose settling functions are parked until the test ends it
 * one way or the other. The factory installed at the end is process-wide and stays until `restore`
 * is called.
 */
import {
  UNINITIALISED_VIDEO,
  type VideoPlayerController,
  type VideoPlayerValue,
  type VideoSource,
} from '../video_player';
import { setVideoPlayerFactory } from '../video_player';

/**
 * A scriptable controller: `initialize` waits for `finishInit` (or fails through `failInit`), and
 * `emit` changes the value as the decoder would. Every operation is recorded.
 */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly element = undefined;
  readonly ops: string[] = [];
  value: VideoPlayerValue = UNINITIALISED_VIDEO;
  disposed = false;
  volume = 1;
  speed = 1;
  private readonly _listeners = new Set<() => void>();
  private _init: { resolve: () => void; reject: (e: unknown) => void } | undefined;

  constructor(readonly source: VideoSource) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  initialize(): Promise<void> {
    this.ops.push('initialize');
    return new Promise((resolve, reject) => {
      // The executor runs at once, so `initPending` is already true when `initialize` returns. A
      // second call before the first has settled overwrites this pair, and the first promise then
      // stays pending.
      this._init = { resolve, reject };
    });
  }

  /** Completes the pending initialisation with the given duration and size. */
  finishInit(duration = 60_000, size = { width: 1280, height: 720 }): void {
    // The value is complete before the promise resolves and the listeners run, so both find an
    // initialised video. The defaults give one minute and a ratio of 1280 / 720, about 1.78.
    this.value = {
      ...this.value,
      isInitialized: true,
      duration,
      size,
      aspectRatio: size.width / size.height,
    };
    this._init?.resolve();
    this._init = undefined;
    this._notify();
  }

  /**
   * Only the caller awaiting `initialize` learns of the failure: the value keeps its old state and
   * no listener runs.
   */
  failInit(error: unknown = new Error('no video')): void {
    this._init?.reject(error);
    this._init = undefined;
  }

  get initPending(): boolean {
    return this._init !== undefined;
  }

  emit(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    this._notify();
  }

  async play(): Promise<void> {
    this.ops.push('play');
    this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.ops.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    this.ops.push(`seek ${ms}`);
    this.emit({ position: ms });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.ops.push(`speed ${speed}`);
    // Speed, looping and volume are not part of the value, so setting them notifies nobody.
    this.speed = speed;
  }

  looping = false;

  async setLooping(looping: boolean): Promise<void> {
    this.ops.push(`looping ${looping}`);
    this.looping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.ops.push(`volume ${volume}`);
    this.volume = volume;
  }

  async dispose(): Promise<void> {
    this.ops.push('dispose');
    // Listeners are kept here, so `listenerCount` still shows the ones their owner has not
    // removed.
    this.disposed = true;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  private _notify(): void {
    // Iterates over a copy, so a listener may add or remove listeners without changing the current
    // round.
    for (const listener of [...this._listeners]) listener();
  }
}

/** Installs a factory of fake controllers; `created` lists them in order. */
export function installFakeVideoPlayers(): { created: FakeVideoPlayerController[]; restore: () => void } {
  const created: FakeVideoPlayerController[] = [];
  setVideoPlayerFactory((source) => {
    const controller = new FakeVideoPlayerController(source);
    created.push(controller);
    return controller;
  });
  // Restoring brings back the `<video>` factory, not a factory that was set before this one.
  return { created, restore: () => setVideoPlayerFactory(undefined) };
}
