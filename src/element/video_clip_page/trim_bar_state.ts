// The trim bar's state and gestures, apart from its view so timers and moves can be tested directly.
import { vibrator } from '../../platform';
import { clipConst, STRIP_INSET, type ClipConst } from './video_clip_const';

export enum DragState {
  normal = 0,
  pointer = 1,
  leftHandler = 2,
  rightHandler = 3,
}

/**
 * handleTime is null when the pointer is dragged, as no trim edge changes then. Both times are in
 * milliseconds.
 */
export type DragCallback = (state: DragState, handleTime: number | null, seekTime: number) => void;

/**
 * A start is reported at touch-down for the pointer, but for a handle only at its first real move.
 * onDragEnd follows only when a start was reported.
 */
export interface TrimBarCallbacks {
  onDragStart: DragCallback;
  onDragUpdate: DragCallback;
  onDragEnd: (state: DragState) => void;
}

/** The clock and periodic timers the bar runs on; tests pass their own. */
export interface TrimBarClock {
  now(): number;
  /**
   * Returns the function that cancels the timer.
   */
  every(ms: number, tick: () => void): () => void;
}

export const realClock: TrimBarClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * The still period is polled, so expansion comes at the first check after more than 300 ms without
 * movement: 400 ms for a finger that never moves.
 */
const LONG_TOUCH_CHECK_MS = 100;
const LONG_TOUCH_MS = 300;
const AUTO_SCROLL_MS = 16;
/** Half a handle: the finger sits on a handle's middle. */
const HALF_HANDLE = 10;
/**
 * Measured from a handle's middle, which lies 10 outside its inner edge.
 */
const TOUCH_REACH = 40;

/**
 * When lo exceeds hi, the result is hi.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
/** Nearest integer, halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * The gallery scroll is not subtracted here, although position2Time adds it. Callers on the
 * expanded strip must subtract it themselves to get a screen position.
 */
export function time2Position(c: ClipConst, t: number, expanded: boolean): number {
  return t * (expanded ? c.expandWidthPerMillisecond : c.collapseWidthPerMillisecond) + STRIP_INSET;
}

/**
 * Scroll counts only when expanded. On a 375-wide screen with 60000 ms, collapsed x 187.5 gives
 * 147.5 / 295 * 60000 = 30000. Positions outside the strip end at 0 or at the duration.
 */
export function position2Time(
  c: ClipConst,
  x: number,
  expanded: boolean,
  scroll: number,
  duration: number,
): number {
  const t = expanded
    ? roundHalfAway((scroll + x - STRIP_INSET) / c.expandWidthPerMillisecond)
    : roundHalfAway((x - STRIP_INSET) / c.collapseWidthPerMillisecond);
  return clamp(t, 0, duration);
}

/** What a touch at `x` takes, given the handles' inner edges. */
export function classifyTouch(x: number, leftPosition: number, rightPosition: number): DragState {
  // Inner edges 40 and 335 give middles 30 and 345. A touch at 69 is 39 from the left one and
  // takes it, while 70 falls through to the pointer.
  const l = leftPosition - HALF_HANDLE;
  const r = rightPosition + HALF_HANDLE;
  if (l - x > TOUCH_REACH || x - r > TOUCH_REACH) return DragState.normal;
  // handles close together: the nearer one, the right one when exactly midway
  if (r - l < 2 * TOUCH_REACH) return x - l < r - x ? DragState.leftHandler : DragState.rightHandler;
  if (x - l < TOUCH_REACH) return DragState.leftHandler;
  if (r - x < TOUCH_REACH) return DragState.rightHandler;
  return DragState.pointer;
}

/**
 * Converts the finger's x to the inner edge of the handle it holds. A right-handle touch at 340
 * becomes 330, and results stay between the insets, 40 and 335 on a 375-wide screen.
 */
export function correctedDx(c: ClipConst, x: number, state: DragState): number {
  const shifted =
    state === DragState.leftHandler
      ? x + HALF_HANDLE
      : state === DragState.rightHandler
        ? x - HALF_HANDLE
        : x;
  return clamp(shifted, STRIP_INSET, c.screenWidth - STRIP_INSET);
}

/** Pixels the strip moves in one auto-scroll tick: faster the longer the handle has sat at the edge. */
export function autoScrollStep(elapsedMs: number): number {
  // 16 ms gives 0.016 pixels and one second gives 1 pixel per tick.
  return elapsedMs * 0.001;
}

/**
 * Holds both times and screen positions. The times are what survives a change of scale: expanding
 * and lifting recompute positions from them. A gesture runs _dragStart, any number of _dragUpdate
 * calls, then _dragEnd, and view code learns of changes through subscribe.
 */
export class TrimBarState {
  _leftPosition = STRIP_INSET;
  _rightPosition: number;
  _playPosition = STRIP_INSET;
  _dragState = DragState.normal;
  _isExpand = false;
  _touchX = 0;
  /**
   * Moment of touch-down or of the last counted movement; the long-press check measures from here.
   */
  _updateTimeMillis = 0;
  _seekTime = 0;
  _leftHandlerTime = 0;
  _rightHandlerTime: number;
  /**
   * Pixels the expanded strip is shifted left. The collapsed mapping ignores it, and _expand sets
   * it afresh.
   */
  _galleryScrollPosition = 0;
  _dragStartNotified = false;
  _autoScrollStartMillis: number | null = null;
  /** The time text's target opacity. */
  timeTextShown = true;
  callbacks: TrimBarCallbacks;
  private _cancelLongTouch: (() => void) | null = null;
  private _cancelAutoScroll: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly duration: number,
    callbacks: TrimBarCallbacks,
    private readonly _clock: TrimBarClock = realClock,
    private readonly _c: ClipConst = clipConst,
  ) {
    this.callbacks = callbacks;
    // Reads the screen width once, so the constants must be ready before a bar is created.
    this._rightPosition = _c.screenWidth - STRIP_INSET;
    this._rightHandlerTime = duration;
  }

  /**
   * An arrow field, so it can be passed around without losing its instance. The returned function
   * unsubscribes.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _rebuild(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the pass.
    for (const l of [...this._listeners]) l();
  }

  get isLongTouchRunning(): boolean {
    return this._cancelLongTouch !== null;
  }

  get isAutoScrolling(): boolean {
    return this._cancelAutoScroll !== null;
  }

  private _position2Time(x: number): number {
    return position2Time(this._c, x, this._isExpand, this._galleryScrollPosition, this.duration);
  }

  private _time2Position(t: number): number {
    return time2Position(this._c, t, this._isExpand);
  }

  private _minSpaceBetweenHandler(): number {
    return this._isExpand ? this._c.expandMinSpaceBetweenHandler : this._c.collapseMinSpaceBetweenHandler;
  }

  /** The play cursor follows playback while nothing is dragged. */
  setPlayback(isPlaying: boolean | undefined, playTime: number): void {
    // An undefined isPlaying counts as not playing. During a drag the finger owns the cursor, so
    // playback reports are dropped.
    if (isPlaying !== true || this._dragState !== DragState.normal) return;
    this._seekTime = playTime;
    // No drag means the strip is collapsed, because _dragEnd collapses it, so no scroll offset is
    // needed.
    this._playPosition = this._time2Position(playTime);
    this._rebuild();
  }

  seekToRight(): void {
    this._playPosition = this._rightPosition;
    // Copies the stored time rather than converting the position, which would round again.
    this._seekTime = this._rightHandlerTime;
    this._rebuild();
  }

  showTimeText(): void {
    this.timeTextShown = true;
    this._rebuild();
  }

  hideTimeText(): void {
    this.timeTextShown = false;
    this._rebuild();
  }

  _dragStart(x: number): void {
    this._dragStartNotified = false;
    this._dragState = classifyTouch(x, this._leftPosition, this._rightPosition);
    if (this._dragState === DragState.normal) return;
    this._touchX = x;
    this._updateTimeMillis = this._clock.now();
    // The pointer jumps to the finger at once and is reported. For a handle the start stays
    // pending until _updateTimeAndInvoke.
    if (this._dragState === DragState.pointer) {
      this._playPosition = clamp(
        correctedDx(this._c, x, this._dragState),
        this._leftPosition,
        this._rightPosition,
      );
      this._seekTime = this._position2Time(this._playPosition);
      this._dragStartNotified = true;
      this._rebuild();
      this.callbacks.onDragStart(DragState.pointer, null, this._seekTime);
    }
    this._startLongTouchTimer();
  }

  _dragUpdate(isStart: boolean, x: number): void {
    const state = this._dragState;
    if (state === DragState.normal) return;
    const now = this._clock.now();
    const elapsed = now - this._updateTimeMillis;
    // Movement counts by speed, above 0.001 pixels per ms, so jitter does not postpone the long
    // press: 0.1 pixel after 200 ms is 0.0005 and is ignored. The zero case avoids dividing by
    // zero.
    const moved = elapsed === 0 ? x !== this._touchX : Math.abs((this._touchX - x) / elapsed) > 0.001;
    if (moved) {
      this._touchX = x;
      this._updateTimeMillis = now;
    }
    const c = correctedDx(this._c, x, state);
    // The gesture's start event leaves a handle where it is. Later events move it, but no nearer
    // to the other handle than the minimum spacing.
    if (state === DragState.leftHandler && !isStart) {
      this._leftPosition = Math.min(this._rightPosition - this._minSpaceBetweenHandler(), c);
    } else if (state === DragState.rightHandler && !isStart) {
      this._rightPosition = Math.max(this._leftPosition + this._minSpaceBetweenHandler(), c);
    }
    if (state === DragState.pointer || !isStart) {
      // Must follow the handle move, because the limits are the new handle positions and the time
      // is then derived from this value.
      this._playPosition = clamp(c, this._leftPosition, this._rightPosition);
    }
    this._tryShotGalleryAutoScroll();
    if (!(isStart && state !== DragState.pointer)) this._updateTimeAndInvoke();
    this._rebuild();
  }

  _updateTimeAndInvoke(): void {
    const state = this._dragState;
    const t = this._position2Time(this._playPosition);
    this._seekTime = t;
    // The one-second gap is enforced on times as well as on pixels, since a converted position can
    // round to slightly less.
    if (state === DragState.rightHandler) this._rightHandlerTime = Math.max(t, this._leftHandlerTime + 1000);
    if (state === DragState.leftHandler) this._leftHandlerTime = Math.min(t, this._rightHandlerTime - 1000);
    const h =
      state === DragState.leftHandler
        ? this._leftHandlerTime
        : state === DragState.rightHandler
          ? this._rightHandlerTime
          : null;
    // The first report of a handle drag goes out as a start, the following ones as updates.
    if (!this._dragStartNotified) {
      this._dragStartNotified = true;
      this.callbacks.onDragStart(state, h, t);
    } else {
      this.callbacks.onDragUpdate(state, h, t);
    }
  }

  private _startLongTouchTimer(): void {
    if (this._dragState !== DragState.leftHandler && this._dragState !== DragState.rightHandler) return;
    this._cancelLongTouchTimer();
    this._cancelLongTouch = this._clock.every(LONG_TOUCH_CHECK_MS, () => {
      // Every counted movement renews _updateTimeMillis, so a finger that keeps moving never
      // expands the strip.
      if (this._clock.now() - this._updateTimeMillis <= LONG_TOUCH_MS) return;
      // Cancelled before expanding, so one touch vibrates and expands at most once.
      this._cancelLongTouchTimer();
      try {
        const v = vibrator();
        if (v.hasVibrator()) v.vibrate(50);
      } catch {
        // no vibration; the expansion still happens
      }
      this._expand();
    });
  }

  private _cancelLongTouchTimer(): void {
    this._cancelLongTouch?.();
    this._cancelLongTouch = null;
  }

  private _draggedHandle(): { time: number; position: number } | undefined {
    if (this._dragState === DragState.leftHandler)
      return { time: this._leftHandlerTime, position: this._leftPosition };
    if (this._dragState === DragState.rightHandler)
      return { time: this._rightHandlerTime, position: this._rightPosition };
    return undefined;
  }

  private _expand(): void {
    const handle = this._draggedHandle();
    if (!handle) return;
    // Set before the conversion below, because _time2Position picks its scale from this flag.
    this._isExpand = true;
    // the handle stays under the finger
    this._galleryScrollPosition = this._time2Position(handle.time) - handle.position;
    // Needs the new scroll position. The handle not being dragged moves to where its time falls,
    // which may be far off screen.
    this._updateUnTouchHandlerPositionOnExpand();
    this._playPosition =
      this._seekTime * this._c.expandWidthPerMillisecond + STRIP_INSET - this._galleryScrollPosition;
    this._rebuild();
  }

  private _updateUnTouchHandlerPositionOnExpand(): void {
    const at = (t: number) =>
      t * this._c.expandWidthPerMillisecond + STRIP_INSET - this._galleryScrollPosition;
    if (this._dragState === DragState.leftHandler) this._rightPosition = at(this._rightHandlerTime);
    if (this._dragState === DragState.rightHandler) this._leftPosition = at(this._leftHandlerTime);
  }

  private _tryShotGalleryAutoScroll(): void {
    if (!this._isExpand) return;
    const handle = this._draggedHandle();
    if (!handle) {
      this._cancelAutoScrollTimer();
      return;
    }
    const x = handle.position;
    const atEdge =
      x <= this._c.galleryScrollLeftResponsePosition || x >= this._c.galleryScrollRightResponsePosition;
    if (!atEdge) {
      this._cancelAutoScrollTimer();
      return;
    }
    // A running timer is kept, along with its start time, so moving the finger within the edge
    // zone does not reset the speed.
    if (this._cancelAutoScroll) return;
    this._autoScrollStartMillis = this._clock.now();
    this._cancelAutoScroll = this._clock.every(AUTO_SCROLL_MS, () => this._autoScrollTick());
  }

  private _autoScrollTick(): void {
    const handle = this._draggedHandle();
    if (!handle || this._autoScrollStartMillis === null) return;
    const x = handle.position;
    const leftward = x <= this._c.galleryScrollLeftResponsePosition;
    const rightward = x >= this._c.galleryScrollRightResponsePosition;
    if (!leftward && !rightward) return;
    const step = autoScrollStep(this._clock.now() - this._autoScrollStartMillis);
    // The finger's screen position stays put while the strip slides under it, so the time changes
    // without any touch event.
    this._galleryScrollPosition = clamp(
      this._galleryScrollPosition + (leftward ? -step : step),
      0,
      this._c.maxGalleryScrollDistance,
    );
    // Uses the scroll just set and the unchanged _playPosition. The other handle is placed
    // afterwards, and the dragged one is then kept the minimum spacing away from it.
    this._updateTimeAndInvoke();
    this._updateUnTouchHandlerPositionOnExpand();
    if (this._dragState === DragState.rightHandler)
      this._rightPosition = Math.max(
        this._rightPosition,
        this._leftPosition + this._minSpaceBetweenHandler(),
      );
    if (this._dragState === DragState.leftHandler)
      this._leftPosition = Math.min(this._leftPosition, this._rightPosition - this._minSpaceBetweenHandler());
    this._rebuild();
  }

  private _cancelAutoScrollTimer(): void {
    this._autoScrollStartMillis = null;
    this._cancelAutoScroll?.();
    this._cancelAutoScroll = null;
  }

  _dragEnd(): void {
    const state = this._dragState;
    if (state === DragState.normal) return;
    this._cancelLongTouchTimer();
    this._cancelAutoScrollTimer();
    // Expanded positions mean nothing on the collapsed scale, so all three are rebuilt from their
    // times.
    if (this._isExpand) {
      this._isExpand = false;
      const k = this._c.collapseWidthPerMillisecond;
      this._leftPosition = this._leftHandlerTime * k + STRIP_INSET;
      this._rightPosition = this._rightHandlerTime * k + STRIP_INSET;
      this._playPosition = this._seekTime * k + STRIP_INSET;
    }
    this._dragState = DragState.normal;
    this._rebuild();
    // Reported last, with the state saved at the top: by now the bar is back to normal and already
    // accepts playback updates from the callback.
    if (this._dragStartNotified) this.callbacks.onDragEnd(state);
  }

  /**
   * Stops timers and drops listeners without reporting an end for a drag in progress.
   */
  dispose(): void {
    this._cancelLongTouchTimer();
    this._cancelAutoScrollTimer();
    this._listeners.clear();
  }
}
