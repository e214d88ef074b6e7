/*
 * Stands between a player's view and its platform video controller: taps, drags, group
 * interruptions and page changes become controller calls, and controller events are republished to
 * the view's listeners. `start` must run first; it leads, at once or after a tap on the preview,
 * to `initialize`, which prepares the controller, seeks it and sets its speed. `seekTime`,
 * `playRate` and `autoPlay` carry the playback state from one initialisation to the next, so they
 * are updated before a controller is given up or prepared again. Because a controller can be
 * replaced during an await, asynchronous steps compare the one they began with against the current
 * one.
 */
import { ChangeNotifier, Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { NetworkTypeUtil, KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { AuthUtil } from '../../kaz_source';
import { safeDoubleNotNull, type JsonMap } from '../../lang_ext';
import {
  createVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../../platform';
import { MediaPlayKind, type MediaPlayGroup } from '../media';
import { VideoPreviewCache, type VideoPreview } from './video_preview_cache';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';

export interface ControlBarVideoPlayerProps {
  /** A network address when it starts with "http", otherwise a local file path. */
  url: string;
  /** Aspect ratio of the black box; null or not above 0: the size the parent gives. */
  ratio?: number | null;
  /**
   * Changes what the full-screen button does and turns the mobile-data toast off.
   */
  fullscreen?: boolean;
  /** Start position in milliseconds. */
  position?: number;
  autoPlay?: boolean;
  playGroup?: MediaPlayGroup;
  /** Show a first-frame preview until tapped (ignored with `autoPlay`). */
  lazyInit?: boolean;
  /**
   * Called on controller events once initialised, when the group interrupts the player, and at
   * disposal if the position is above 0.
   */
  onPositionChanged?: (ms: number) => void;
  /**
   * Called after a successful initialisation with a ratio above 0, so a retry or a return from
   * full screen can call it again.
   */
  onAspectRatioReady?: (ratio: number) => void;
  speed?: number;
}

/** What the player reaches outside itself; tests pass their own. */
export interface ControlBarPlayerServices {
  /**
   * Settles when the full-screen page is gone. An undefined or empty result and a rejection are
   * handled alike: the player comes back without playing.
   */
  openFullscreen(request: RouteArgs<typeof RouteNames.videoFullscreen>): Promise<JsonMap | undefined>;
  closeFullscreen(result: JsonMap): void;
  isMobileNetwork(): Promise<boolean>;
  toast(message: string): void;
  previews: VideoPreviewCache;
  authHeaders(url: string): Record<string, string>;
}

/** The services of a player on the page that `closePage` closes: full screen, that page is the full-screen one. */
export function defaultPlayerServices(closePage: (result: JsonMap) => void): ControlBarPlayerServices {
  return {
    openFullscreen: (request) =>
      Channel.getInstance().openRoute(RouteNames.videoFullscreen, request, { withContainer: true }),
    closeFullscreen: closePage,
    isMobileNetwork: () => NetworkTypeUtil.isMobileNetwork(),
    toast: (message) => void KGToast.showToast(message),
    previews: VideoPreviewCache.instance,
    authHeaders: (url) => AuthUtil._getInstance().getAuthHeader(url) ?? {},
  };
}

/**
 * Applies to a first initialisation and to the one after full screen; a retry or a tap on the
 * preview skips it.
 */
const FIRST_INIT_DELAY_MS = 1000;
/**
 * Bounds the controller's own initialisation only, not the delay before it: a first attempt fails
 * 16 s after the start.
 */
const INIT_TIMEOUT_MS = 15_000;
const WEAK_NETWORK_MS = 2000;
/**
 * Used twice: as the remaining time below which play starts over, and as the wait before the
 * second play call.
 */
const END_SLACK_MS = 100;
const FULLSCREEN_BACK_MS = 1000;
const DEACTIVATE_MS = 1;

/** "1.0X", "1.5X". */
export function playbackSpeedText(speed: number): string {
  return `${speed.toFixed(1)}X`;
}

export const PLAYBACK_SPEEDS = [2.0, 1.5, 1.2, 1.0, 0.8] as const;

/**
 * The prefix also matches "https". It decides whether auth headers are asked for and whether
 * mobile data matters.
 */
const isNetwork = (url: string) => url.startsWith('http');

/**
 * Rejects when the promise takes longer than `ms`. The work behind the promise is not cancelled,
 * only no longer waited for. The timer is cleared whichever side wins.
 */
function timeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error('video initialisation timed out')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * The life of one inline (or full-screen) video player: lazy preview, delayed and bounded
 * initialisation, retry with a fresh controller, release by the group, the weak-network banner,
 * restart at the end and the full-screen hand-off.
 */
export class ControlBarPlayerState extends ChangeNotifier {
  /**
   * Replaced on retry, interruption and a tap on the preview, so a reference kept across an await
   * may be outdated.
   */
  controller: VideoPlayerController;
  /**
   * The last value this state took over from the controller. It falls behind while the page is
   * covered, because the listener is then removed.
   */
  value: VideoPlayerValue;
  autoPlay: boolean;
  /**
   * In milliseconds: where the next initialisation will seek to.
   */
  seekTime: number;
  playRate: number;
  hasError = false;
  controlBarVisible = true;
  showWeakNetworkBanner = false;
  /**
   * True while the preview stands in for the video: set for a lazy start or by an interruption,
   * cleared by a tap on the preview.
   */
  released = false;
  preview: VideoPreview | undefined;
  private _resumeAfterDrag = false;
  private _weakNetworkTimer: ReturnType<typeof setTimeout> | undefined;
  private _weakNetworkPending = false;
  /**
   * Set when the user closes the banner and kept until buffering ends, so that the same spell
   * cannot show it again.
   */
  private _weakNetworkDismissed = false;
  private _previewRequested = false;
  private _mobileNetworkAsked = false;
  /**
   * Set by `start`, not by the constructor, so a state disposed before it started reports no
   * position.
   */
  private _controllerCreated = false;
  private _mounted = false;
  private _disposed = false;
  /** Bumped by every deactivation and reactivation, so a late mute of an earlier one is dropped. */
  private _activation = 0;
  private _deactivateTimer: ReturnType<typeof setTimeout> | undefined;
  private _deactivated = false;
  /**
   * Timers made by `_later`, kept so that disposal can clear them.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * One function object for the whole life: `removeListener` has to be given the same one that was
   * added.
   */
  private readonly _listener = () => this._onControllerChange();

  constructor(
    readonly props: ControlBarVideoPlayerProps,
    private readonly _services: ControlBarPlayerServices,
  ) {
    super();
    this.autoPlay = props.autoPlay ?? false;
    this.seekTime = props.position ?? 0;
    this.playRate = props.speed ?? 1.0;
    // Creates the controller without initialising it; even a lazy player therefore has one to read
    // values from.
    this.controller = this._createController();
    this.value = this.controller.value;
  }

  get url(): string {
    return this.props.url;
  }
  get fullscreen(): boolean {
    return this.props.fullscreen ?? false;
  }
  get isPlaying(): boolean {
    // Read from the controller itself, so it is current even while the page is covered, unlike
    // `value`.
    return this.controller.value.isPlaying;
  }
  get playPosition(): number {
    return this.controller.value.position;
  }
  get duration(): number {
    return this.controller.value.duration;
  }
  /** Whether an enclosing list should keep this player alive while scrolled away. */
  get wantKeepAlive(): boolean {
    return this._controllerCreated && !this.released && this.value.isInitialized && this.value.isPlaying;
  }
  /** The slider's value, 0..1. */
  get sliderValue(): number {
    // 45,000 of 60,000 ms gives 0.75. An unknown duration of 0 gives 0 instead of a division by
    // zero, and a position past the end is held at 1.
    const { position, duration } = this.value;
    return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  }

  private _createController(): VideoPlayerController {
    const url = this.props.url;
    return createVideoPlayerController(
      isNetwork(url)
        ? { kind: 'network', url, headers: this._services.authHeaders(url) }
        : { kind: 'file', path: url },
    );
  }

  private _later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      action();
    }, ms);
    this._timers.add(timer);
  }

  /**
   * Asynchronous steps may end after disposal; the check keeps them from notifying then.
   */
  private _rebuild(): void {
    if (!this._disposed) this.notifyListeners();
  }

  /** The view appeared. */
  start(): void {
    this._mounted = true;
    this.controlBarVisible = true;
    this._controllerCreated = true;
    if (!(this.props.lazyInit ?? false) || this.autoPlay) {
      // Runs only as far as its 1 s delay for now, so the listener and the volume below are in
      // place before the controller initialises.
      void this.initialize(true, false);
    } else {
      this.released = true;
      this._ensurePreview();
    }
    this.controller.addListener(this._listener);
    void this.controller.setVolume(1);
    this.props.playGroup?.register(this, MediaPlayKind.video, () => this._onInterrupt());
    Log.d('ControlBarVideoPlayer initState');
    this._rebuild();
  }

  /**
   * Swaps in a fresh, uninitialised controller. The old one loses its listener first, so nothing
   * it emits while being disposed reaches this state. The caller has to save the position
   * beforehand, since `value` is reset here.
   */
  private async _replaceController(): Promise<void> {
    const old = this.controller;
    old.removeListener(this._listener);
    try {
      await old.dispose();
    } catch {
      // the new controller is used anyway
    }
    this.controller = this._createController();
    this.value = this.controller.value;
    this.controller.addListener(this._listener);
    void this.controller.setVolume(1);
  }

  /**
   * With `first` the present controller is kept and the delay applies; otherwise the controller is
   * replaced without a delay. `playAfter` starts playback even when `autoPlay` is off.
   */
  async initialize(first = true, playAfter = false): Promise<void> {
    this.hasError = false;
    this._rebuild();
    Log.d('ControlBarVideoPlayer _initializeVideo');
    // Disposal clears this timer, and the promise then never settles: the initialisation simply
    // goes no further.
    if (first) await new Promise<void>((resolve) => this._later(resolve, FIRST_INIT_DELAY_MS));
    else await Promise.resolve();
    if (!first) await this._replaceController();
    if (!this._mounted) return;
    const controller = this.controller;
    try {
      await timeout(controller.initialize(), INIT_TIMEOUT_MS);
      // The player may have been disposed or given another controller during the wait; the result
      // then belongs to nobody and must not touch the state.
      if (!this._mounted || controller !== this.controller) return;
      this.value = controller.value;
      const ratio = controller.value.aspectRatio;
      if (ratio > 0) this.props.onAspectRatioReady?.(ratio);
      // Position and speed are set before any play call, so playback begins at the right place and
      // rate.
      await controller.seekTo(this.seekTime);
      await controller.setPlaybackSpeed(this.playRate);
    } catch (e) {
      // A failure or timeout of a replaced controller must not put an error on its successor.
      if (!this._mounted || controller !== this.controller) return;
      Log.d(`ControlBarVideoPlayer init failed: ${String(e)}`);
      this.hasError = true;
      this._rebuild();
      return;
    }
    this._rebuild();
    if (this.autoPlay || playAfter) {
      // A web view may refuse to start playback by itself; the play button still works.
      await this.play().catch((e: unknown) => Log.d(`ControlBarVideoPlayer play refused: ${String(e)}`));
    }
  }

  private _onControllerChange(): void {
    const value = this.controller.value;
    this.value = value;
    this._rebuild();
    if (value.isInitialized) this.props.onPositionChanged?.(value.position);
    if (value.errorDescription) {
      this.hasError = true;
      this._rebuild();
      return;
    }
    // `isPlaying` is part of the test so that the event caused by this pause does not pause again.
    if (value.isInitialized && value.duration > 0 && value.position === value.duration && value.isPlaying) {
      void this.pause();
    }
    if (value.isBuffering) this._scheduleWeakNetworkBanner();
    else this._cancelWeakNetworkBanner();
  }

  private _scheduleWeakNetworkBanner(): void {
    // Controllers can send many events in one buffering spell; only the first starts the timer, so
    // later ones do not push the banner back.
    if (this._weakNetworkPending || this._weakNetworkDismissed) return;
    this._weakNetworkPending = true;
    this._weakNetworkTimer = setTimeout(() => {
      this._weakNetworkTimer = undefined;
      this._weakNetworkPending = false;
      if (this._mounted && !this._weakNetworkDismissed) {
        this.showWeakNetworkBanner = true;
        this._rebuild();
      }
    }, WEAK_NETWORK_MS);
  }

  private _cancelWeakNetworkBanner(): void {
    if (this._weakNetworkTimer !== undefined) clearTimeout(this._weakNetworkTimer);
    this._weakNetworkTimer = undefined;
    this._weakNetworkPending = false;
    // Buffering has ended, so a banner closed by the user may appear again in the next spell.
    this._weakNetworkDismissed = false;
    if (this._mounted && this.showWeakNetworkBanner) {
      this.showWeakNetworkBanner = false;
      this._rebuild();
    }
  }

  closeWeakNetworkBanner(): void {
    this._weakNetworkDismissed = true;
    this.showWeakNetworkBanner = false;
    this._rebuild();
  }

  async play(): Promise<void> {
    if (!this.fullscreen && !this._mobileNetworkAsked && isNetwork(this.url)) {
      // Set before the answer arrives, so two quick plays ask once. A failed lookup is not
      // repeated either.
      this._mobileNetworkAsked = true;
      void this._services
        .isMobileNetwork()
        .then((mobile) => {
          if (mobile && this._mounted) this._services.toast(S.current.toast_wifi_video);
        })
        .catch(() => {});
    }
    // Told before playback starts, so that the other members of the group can give way first.
    this.props.playGroup?.notifyPlay(this);
    const controller = this.controller;
    const { duration, position } = controller.value;
    // With 9,950 of 10,000 ms played, 50 remain and playing starts over from 0; with 9,900 exactly
    // 100 remain and it simply goes on.
    if (duration - position >= END_SLACK_MS) {
      await controller.play();
      return;
    }
    await controller.seekTo(0);
    await controller.play();
    this._later(() => {
      // The controller may have been replaced within these 100 ms; the old one must not be played
      // again.
      if (controller === this.controller && this._mounted) void controller.play();
    }, END_SLACK_MS);
  }

  async pause(): Promise<void> {
    await this.controller.pause();
  }

  togglePlay(): void {
    if (this.controller.value.isPlaying) void this.pause();
    else void this.play();
  }

  private async _seek(t: number): Promise<void> {
    // Stored even when the controller is not ready, so the next initialisation goes there.
    this.seekTime = t;
    if (this.controller.value.isInitialized) await this.controller.seekTo(t);
  }

  private _timeOf(v: number): number {
    return Math.round(v * this.controller.value.duration);
  }

  async onSlideChangeStart(v: number): Promise<void> {
    const t = this._timeOf(v);
    // Must be read before pausing, as it decides whether the end of the drag plays again.
    if (this.controller.value.isPlaying) {
      this._resumeAfterDrag = true;
      await this.pause();
    } else {
      this._resumeAfterDrag = false;
    }
    await this._seek(t);
  }

  onSlideChanged(v: number): Promise<void> {
    return this._seek(this._timeOf(v));
  }

  async onSlideChangeEnd(v: number): Promise<void> {
    await this._seek(this._timeOf(v));
    if (this._resumeAfterDrag) await this.play();
  }

  setPlaybackSpeed(speed: number): void {
    // Kept for later initialisations, which set the speed anew on their controller.
    this.playRate = speed;
    this._rebuild();
    void this.controller.setPlaybackSpeed(speed);
  }

  toggleControlBar(): void {
    this.controlBarVisible = !this.controlBarVisible;
    this._rebuild();
  }

  /** Tap on the error view. */
  retry(): void {
    // Takes a fresh controller without the 1 s delay and plays whatever `autoPlay` says, because
    // the user asked for it.
    void this.initialize(false, true);
  }

  /** Tap on the preview of a released player. */
  tapPreview(): void {
    this.props.playGroup?.notifyPlay(this);
    this.released = false;
    this._rebuild();
    // `seekTime` still holds the position saved by the interruption, so playback resumes there.
    void this.initialize(false, true);
  }

  private _ensurePreview(): void {
    if (this._previewRequested || this.preview) {
      Log.d(
        `ControlBarVideoPlayer _ensurePreview skip: requested=${this._previewRequested}, hasPreview=${!!this.preview}`,
      );
      return;
    }
    this._previewRequested = true;
    const headers = isNetwork(this.url) ? this._services.authHeaders(this.url) : {};
    Log.d(`ControlBarVideoPlayer _ensurePreview request: url=${this.url}`);
    void this._services.previews.get(this.url, headers).then((preview) => {
      if (!this._mounted || !preview) {
        Log.d(`ControlBarVideoPlayer _ensurePreview fail: mounted=${this._mounted}, preview=${!!preview}`);
        // Lets a later call ask again; after a success the flag stays set and the preview is kept.
        this._previewRequested = false;
        return;
      }
      Log.d(
        `ControlBarVideoPlayer _ensurePreview success: framePath=${preview.framePath}, durationMs=${preview.durationMs}`,
      );
      this.preview = preview;
      this._rebuild();
    });
  }

  private _onInterrupt(): void {
    // A controller that is not initialised has no position worth saving; going on would overwrite
    // `seekTime` with it.
    if (this.released || !this.controller.value.isInitialized) return;
    // Read first, since the controller is replaced further down.
    this.seekTime = this.controller.value.position;
    this.props.onPositionChanged?.(this.seekTime);
    this.released = true;
    this._rebuild();
    this._ensurePreview();
    void this._replaceController();
  }

  /** The full-screen button: inline, hands over to the full-screen page; full screen, closes it. */
  async onFullscreenButton(): Promise<void> {
    const controller = this.controller;
    // If the controller is not ready, the last known `seekTime` is handed over instead.
    if (controller.value.isInitialized) this.seekTime = controller.value.position;
    const shown = {
      url: this.url,
      position: this.seekTime,
      speed: this.playRate,
      video_ratio: controller.value.aspectRatio,
    };
    if (this.fullscreen) {
      // the inline player reads the close result's "auto_play" as a boolean
      const back: JsonMap = { ...shown, auto_play: this.autoPlay };
      await this.pause();
      this._services.closeFullscreen(back);
      return;
    }
    const request: RouteArgs<typeof RouteNames.videoFullscreen> = {
      ...shown,
      auto_play: controller.value.isPlaying ? 1 : 0,
    };
    // The request was built above because `isPlaying` must be read before this pause.
    await this.pause();
    let result: JsonMap | undefined;
    try {
      result = await this._services.openFullscreen(request);
    } catch {
      result = {};
    }
    await new Promise<void>((resolve) => this._later(resolve, FULLSCREEN_BACK_MS));
    if (result && Object.keys(result).length > 0) {
      // A missing or fractional position, such as 90000.5, is ignored and the one saved before
      // opening stays.
      if (typeof result.position === 'number' && Number.isInteger(result.position))
        this.seekTime = result.position;
      // Strictly the boolean true: a 1, as sent in the request, would not count here.
      this.autoPlay = result.auto_play === true;
      this.playRate = safeDoubleNotNull(result.speed, this.playRate);
    } else {
      this.autoPlay = false;
    }
    // Disposal may have come while the full-screen page was open, before the wait above set its
    // timer, so that timer was not cleared.
    if (this._disposed) return;
    void this.initialize(true, false);
    // Opening the page may have deactivated this player; sound and listener are brought back
    // without waiting for `activate`.
    this._restore();
    Log.d('ControlBarVideoPlayer reInit');
    Log.d('ControlBarVideoPlayer fullscreen back');
  }

  /**
   * The page holding the player was covered by another one; the web view keeps it mounted. A moment
   * later it goes silent and stops following its controller.
   */
  deactivate(): void {
    if (this._disposed) return;
    Log.d('ControlBarVideoPlayer deactivate');
    this._deactivated = true;
    const activation = ++this._activation;
    if (this._deactivateTimer !== undefined) clearTimeout(this._deactivateTimer);
    this._deactivateTimer = setTimeout(() => {
      this._deactivateTimer = undefined;
      if (this._disposed) return;
      const controller = this.controller;
      void controller.setVolume(0).then(() => {
        // Reactivation may come while the volume call is pending; its higher number then keeps the
        // listener in place.
        if (activation === this._activation) controller.removeListener(this._listener);
      });
    }, DEACTIVATE_MS);
  }

  /** Its page is back on top: heard and listening again. */
  activate(): void {
    if (this._deactivated) this._restore();
  }

  private _restore(): void {
    if (this._disposed) return;
    this._deactivated = false;
    this._activation++;
    if (this._deactivateTimer !== undefined) clearTimeout(this._deactivateTimer);
    this._deactivateTimer = undefined;
    const controller = this.controller;
    void controller.setVolume(1);
    // Removed before it is added so that it is registered once, whether or not the covering got as
    // far as removing it.
    controller.removeListener(this._listener);
    controller.addListener(this._listener);
    // A different value object means that events were missed while covered; handling the latest
    // one catches up.
    if (this.value !== controller.value) this._onControllerChange();
  }

  override dispose(): void {
    if (this._disposed) return;
    this.props.playGroup?.unregister(this);
    if (this._controllerCreated) {
      // Read before the controller is disposed; without an initialised one the planned start
      // position counts, for example 30,000 for a lazy player never tapped.
      const position = this.controller.value.isInitialized ? this.controller.value.position : this.seekTime;
      if (position > 0) this.props.onPositionChanged?.(position);
    }
    // Both flags are set before the cleanup, so promises that settle later find the player gone.
    this._mounted = false;
    this._disposed = true;
    if (this._weakNetworkTimer !== undefined) clearTimeout(this._weakNetworkTimer);
    if (this._deactivateTimer !== undefined) clearTimeout(this._deactivateTimer);
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.controller.removeListener(this._listener);
    void this.controller.dispose();
    Log.d('ControlBarVideoPlayer dispose');
    super.dispose();
  }
}
