// A video decoder and its surface: one `<video>` element per controller. A web view cannot give a
// `<video>` request headers; the controller keeps the headers it was made with (the host's web view
// must send the same from its own cookie store) and the surface shows the element.

export interface VideoSize {
  width: number;
  height: number;
}

/** The controller's state as its listeners see it; times in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Non-empty once playback has failed. */
  readonly errorDescription: string | undefined;
  /** Width over height of the decoded video; 1 until known. */
  readonly aspectRatio: number;
  readonly size: VideoSize;
}

export const UNINITIALISED_VIDEO: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  position: 0,
  duration: 0,
  isPlaying: false,
  isBuffering: false,
  errorDescription: undefined,
  aspectRatio: 1,
  size: Object.freeze({ width: 0, height: 0 }),
});

export type VideoSource =
  { kind: 'network'; url: string; headers: Record<string, string> } | { kind: 'file'; path: string };

export interface VideoPlayerController {
  readonly source: VideoSource;
  readonly value: VideoPlayerValue;
  /** The element showing the frames; the surface view mounts it (absent in tests). */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayerController;

/** Over an `HTMLVideoElement`. */
export class HtmlVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = UNINITIALISED_VIDEO;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(readonly source: VideoSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    video.style.inlineSize = '100%';
    video.style.blockSize = '100%';
    video.style.display = 'block';
    const update = () => this._read();
    for (const event of [
      'loadedmetadata',
      'timeupdate',
      'play',
      'pause',
      'playing',
      'waiting',
      'canplay',
      'seeked',
      'ended',
      'durationchange',
      'ratechange',
    ]) {
      video.addEventListener(event, update);
    }
    video.addEventListener('error', () => {
      this._set({
        errorDescription: video.error?.message || `media error ${video.error?.code ?? ''}`.trim(),
      });
    });
    this.element = video;
  }

  get value(): VideoPlayerValue {
    // Time updates come a few times a second; a reader (a hand-off, an interruption) wants the frame on screen.
    if (this._value.isInitialized && !this._disposed) {
      const position = Math.round(this.element.currentTime * 1000);
      if (position !== this._value.position) this._value = { ...this._value, position };
    }
    return this._value;
  }

  private _set(change: Partial<VideoPlayerValue>): void {
    if (this._disposed) return;
    this._value = { ...this._value, ...change };
    for (const listener of [...this._listeners]) listener();
  }

  private _read(): void {
    const v = this.element;
    if (!this._value.isInitialized) return;
    const width = v.videoWidth;
    const height = v.videoHeight;
    this._set({
      position: Math.round(v.currentTime * 1000),
      duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
    });
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        this._value = { ...this._value, isInitialized: true };
        this._read();
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        reject(new Error(v.error?.message || 'video failed to load'));
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', failed);
      v.src = this.source.kind === 'network' ? this.source.url : this.source.path;
      v.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
    this._read();
  }

  seekTo(ms: number): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve) => {
      const target = Math.max(0, ms) / 1000;
      if (Math.abs(v.currentTime - target) < 0.001) {
        resolve();
        return;
      }
      v.addEventListener('seeked', () => resolve(), { once: true });
      v.currentTime = target;
    }).then(() => this._read());
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.muted = volume === 0;
    this.element.volume = Math.max(0, Math.min(1, volume));
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    this._listeners.clear();
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

let _factory: VideoPlayerFactory = (source) => new HtmlVideoPlayerController(source);

/** A new, uninitialised controller for a network URL (with its request headers) or a local file. */
export function createVideoPlayerController(source: VideoSource): VideoPlayerController {
  return _factory(source);
}

/** Replaces how controllers are made (tests); undefined restores the `<video>` one. */
export function setVideoPlayerFactory(factory: VideoPlayerFactory | undefined): void {
  _factory = factory ?? ((source) => new HtmlVideoPlayerController(source));
}
