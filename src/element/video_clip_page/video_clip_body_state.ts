// The preview's player and how the trim bar's drags become seeks, pauses and restarts.
import { KazLogger } from '../../framework_ext';
import { AuthUtil } from '../../kaz_source';
import {
  createVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../../platform';
import { DragState } from './trim_bar_state';
import type { VideoClipBottomBarHandle } from './video_clip_bottom_bar';

/** The clip range the page owns and the preview writes while the user drags. */
export class VariableState {
  /**
   * Both flags turn true when a handle drag starts and are not set back by the preview; dragging
   * the cursor leaves them alone.
   */
  needClip = false;
  hasDrag = false;
  clipStartTime = 0;
  constructor(public clipEndTime: number) {}
}

export interface VideoClipBodyInput {
  path: string;
  duration: number;
  isNetUrl: boolean;
  variableState: VariableState;
  onInitError: (message: string) => void;
  /**
   * Asked for at each use and allowed to be null, so playback goes on when no bar is mounted.
   */
  bar: () => VideoClipBottomBarHandle | null;
}

const START_DELAY_MS = 500;
const RESTART_PLAY_MS = 100;
const RESTART_HOLD_MS = 1000;

/**
 * Player values come in through `_onValue`, drags and taps through the `on…` methods; both change
 * the fields here and then call `_rebuild` so that subscribers draw again. `currentDrag`,
 * `_pausedByDrag` and `_restarting` decide between them whether a position may stop playback and
 * what a lift resumes.
 */
export class VideoClipBodyState {
  readonly _controller: VideoPlayerController;
  /** The player's last value; null before the first change. */
  value: VideoPlayerValue | null = null;
  _pausedByDrag = false;
  playButtonShown = true;
  /**
   * The latest seek target, read once when initialization completes. It is compared with null
   * because 0 is a valid target.
   */
  _pendingSeekTime: number | null = null;
  /** The trim bar's drag as last reported; null before the first one. */
  currentDrag: DragState | null = null;
  _canClickPlayButton = false;
  _restarting = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  private readonly _listener = () => this._onValue();

  constructor(private readonly _in: VideoClipBodyInput) {
    this._controller = createVideoPlayerController(
      _in.isNetUrl
        ? { kind: 'network', url: _in.path, headers: AuthUtil._getInstance().getAuthHeader(_in.path) ?? {} }
        : { kind: 'file', path: _in.path },
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _rebuild(): void {
    // Iterates over a copy, so a listener added during a round waits for the next one.
    for (const l of [...this._listeners]) l();
  }

  /**
   * Each pending timer is kept in `_timers` until it fires, which lets `dispose` cancel those
   * still waiting.
   */
  private _after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this._disposed) fn();
    }, ms);
    this._timers.add(id);
  }

  get isInitialized(): boolean {
    return this._controller.value.isInitialized;
  }

  /** The player reported an error: it will not become ready, so nothing is loading any more. */
  get hasFailed(): boolean {
    return !!this._controller.value.errorDescription && !this.isInitialized;
  }

  get isPlaying(): boolean {
    return this.value?.isPlaying ?? false;
  }

  private get _positionMs(): number {
    return Math.trunc(this.value?.position ?? 0);
  }

  start(): void {
    this._controller.initialize().then(
      () => {
        if (this._disposed) return;
        this._rebuild();
        // Drags made while loading could not seek, so the last target asked for is applied now,
        // before playback starts.
        if (this._pendingSeekTime !== null) void this._controller.seekTo(this._pendingSeekTime);
        this._after(START_DELAY_MS, () => {
          this._canClickPlayButton = true;
          void this.play(false);
        });
      },
      // the player's error value reaches the listener, which reports it
      () => undefined,
    );
    // Attached in the same turn as `initialize()`, so it is in place before the callbacks above
    // can run.
    this._controller.addListener(this._listener);
    void this._controller.setVolume(1);
  }

  private _onValue(): void {
    const value = this._controller.value;
    this.value = value;
    this._rebuild();
    if (value.errorDescription) {
      void KazLogger.d(`error :${value.errorDescription}`);
      this._in.onInitError(value.errorDescription);
      return;
    }
    // The end check is off until a first drag has ended, during a drag, and while a restart is
    // held. Without the last two, a position at or past the clip end would pause the video under
    // the user's finger or right after a restart.
    if (this.currentDrag !== DragState.normal || this._restarting) return;
    const p = this._positionMs;
    const end = this._in.variableState.clipEndTime;
    // With a duration of 10,000 and an end of 6000, position 6100 stops a playing video but leaves
    // a paused one alone; 10,000 stops it either way.
    if (p >= this._in.duration || (p >= end && value.isPlaying)) {
      this.pause();
      this._in.bar()?.seekToRight();
    }
  }

  async play(restart: boolean): Promise<void> {
    if (!restart) {
      this._play();
      return;
    }
    // Set before the first await, because values with the old position can still arrive while the
    // seek is under way.
    this._restarting = true;
    await this._controller.seekTo(this._in.variableState.clipStartTime);
    await this._controller.play();
    // Disposal may have happened during the awaits; timers set now would come after `dispose` had
    // cleared the set.
    if (this._disposed) return;
    // The button and the time text are hidden by this later `_play`, not by the direct play call
    // above.
    this._after(RESTART_PLAY_MS, () => this._play());
    this._after(RESTART_HOLD_MS, () => (this._restarting = false));
  }

  private _play(): void {
    void this._controller.play();
    this.playButtonShown = false;
    this._in.bar()?.hideTimeText();
    this._rebuild();
  }

  pause(): void {
    void this._controller.pause();
    this.playButtonShown = true;
    this._in.bar()?.showTimeText();
    this._rebuild();
  }

  /**
   * Writes only the bound whose handle is dragged; a cursor drag just seeks. The times are stored
   * as given, without a range check.
   */
  private _updateTime(state: DragState, handleTime: number | null, seekTime: number): void {
    const range = this._in.variableState;
    if (state === DragState.leftHandler && handleTime !== null) range.clipStartTime = handleTime;
    if (state === DragState.rightHandler && handleTime !== null) range.clipEndTime = handleTime;
    this._pendingSeekTime = seekTime;
    if (this.isInitialized) void this._controller.seekTo(seekTime);
  }

  onPlayButton(): void {
    if (!this._canClickPlayButton) return;
    if (this.currentDrag === DragState.leftHandler || this.currentDrag === DragState.rightHandler) return;
    // With an end of 6000, a tap at 6100 restarts from the clip start, while one at 4000 goes on
    // from there.
    if (this.isPlaying) this.pause();
    else void this.play(this._positionMs >= this._in.variableState.clipEndTime);
  }

  onDragStart = (state: DragState, handleTime: number | null, seekTime: number): void => {
    // Set first, so values that arrive from here on skip the end check.
    this.currentDrag = state;
    if (this.isPlaying) {
      // Remembered only if the video was playing, so that a lift does not start a video the user
      // had paused.
      this._pausedByDrag = true;
      // paused without showing the play button again
      void this._controller.pause();
      this._in.bar()?.showTimeText();
    }
    if (state === DragState.leftHandler || state === DragState.rightHandler) {
      this._in.variableState.needClip = true;
      this._in.variableState.hasDrag = true;
      this.playButtonShown = false;
    }
    this._updateTime(state, handleTime, seekTime);
    this._rebuild();
  };

  onDragUpdate = (state: DragState, handleTime: number | null, seekTime: number): void => {
    this._updateTime(state, handleTime, seekTime);
    this._rebuild();
  };

  onDragEnd = (state: DragState): void => {
    this.currentDrag = DragState.normal;
    if (this._pausedByDrag) {
      this._pausedByDrag = false;
      // A right-handle drag leaves the player at the clip's end, where going on would stop at
      // once, so it restarts from the clip start. Other drags go on from where they were dropped.
      void this.play(state === DragState.rightHandler);
    } else if (state === DragState.leftHandler || state === DragState.rightHandler) {
      this.playButtonShown = true;
    }
    this._rebuild();
  };

  /** Taken off the screen: no more changes, no sound. */
  detach(): void {
    this._controller.removeListener(this._listener);
    void this._controller.setVolume(0);
  }

  dispose(): void {
    // Set before the cleanup, so an initialization or restart still awaiting returns without
    // touching the disposed player.
    this._disposed = true;
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    this._listeners.clear();
    void this._controller.dispose();
  }
}
