/*
 * Checks the trim bar's geometry, touch classification and drag handling without a view or real
 * timers. A manual clock drives the long-press and auto-scroll timers, and a recorder turns
 * callbacks into strings so their order can be compared. Most cases use a 375-wide screen and a
 * 60-second video, where the collapsed strip runs from x 40 to x 335. The screen values must be
 * set before a bar is built, because its constructor reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setVibrator } from '../../platform';
import { FakeVibrator } from '../../platform/testing/fake_vibrator';
import {
  classifyTouch,
  DragState,
  position2Time,
  TrimBarState,
  type TrimBarCallbacks,
  type TrimBarClock,
} from './trim_bar_state';
import { clearConst, clipConst, computeConst, initConst } from './video_clip_const';

/** A clock that moves only when told, running due periodic ticks in order. */
class ManualClock implements TrimBarClock {
  t = 0;
  private _timers: { every: number; next: number; tick: () => void; live: boolean }[] = [];
  now = () => this.t;
  every(ms: number, tick: () => void) {
    const timer = { every: ms, next: this.t + ms, tick, live: true };
    this._timers.push(timer);
    return () => void (timer.live = false);
  }
  /**
   * Runs ticks one at a time up to the target time. The list is searched again after each tick, so
   * timers started or cancelled by a tick are respected.
   */
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      const due = this._timers.filter((x) => x.live && x.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Time moves to the tick's own due moment first, so now() inside the tick reads that moment
      // and not the end of the advance.
      this.t = due.next;
      // Rescheduled before the tick runs; otherwise the loop would depend on the tick to make
      // progress.
      due.next += due.every;
      due.tick();
    }
    this.t = end;
  }
  /**
   * Count of timers not yet cancelled, used to show that a lift leaves nothing running.
   */
  get live() {
    return this._timers.filter((x) => x.live).length;
  }
}

/**
 * Writes each callback as text such as "start pointer null 30000": event, state name, handle time,
 * seek time.
 */
function recorder() {
  const calls: string[] = [];
  const callbacks: TrimBarCallbacks = {
    onDragStart: (s, h, t) => calls.push(`start ${DragState[s]} ${h} ${t}`),
    onDragUpdate: (s, h, t) => calls.push(`update ${DragState[s]} ${h} ${t}`),
    onDragEnd: (s) => calls.push(`end ${DragState[s]}`),
  };
  return { calls, callbacks };
}

describe('screen-dependent values', () => {
  // The image width is a fifth of the strip: (375 - 80) / 5 = 59 and (415 - 80) / 5 = 67. The
  // height keeps the 59 to 64 proportion.
  it.each([
    // [screen, duration, imgWidth, imgHeight, expanded images]
    [375, 60_000, 59, 64, 25],
    [375, 600_000, 59, 64, 128],
    [415, 10_000, 67, (67 * 64 * 5) / 295, 25],
  ])('a %d-wide screen and a %d ms video', (screen, duration, w, h, count) => {
    const c = computeConst(screen, 2, duration)!;
    expect(c.imgWidth).toBe(w);
    expect(c.imgHeight).toBeCloseTo(h, 6);
    expect(c.imgWidth4pixel).toBe(w * 2);
    expect(c.expandShowImageCount).toBe(count);
    // the collapsed strip maps the whole video onto 40 … screen - 40
    expect(c.collapseWidthPerMillisecond * duration + 40).toBeCloseTo(screen - 40, 9);
    // For the first row this is 25 * 59 + 80 - 375 = 1180 pixels of scroll.
    expect(c.maxGalleryScrollDistance).toBeCloseTo(count * w + 80 - screen, 9);
  });

  it.each([0, -5, Number.NaN])('has no values for a duration of %d', (d) => {
    expect(computeConst(375, 1, d)).toBeUndefined();
  });

  it('is worked out once per page, from the first duration', () => {
    clearConst();
    initConst(60_000, { side: 375, ratio: 1 });
    // The second call is ignored while values exist; clearConst is what allows a new calculation.
    initConst(600_000, { side: 500, ratio: 1 });
    expect(clipConst.screenWidth).toBe(375);
    expect(clipConst.expandShowImageCount).toBe(25);
    clearConst();
    expect(clipConst.screenWidth).toBe(0);
  });
});

describe('time and touch mapping', () => {
  const c = computeConst(375, 1, 60_000)!;
  it.each([
    [40, false, 0, 0],
    [335, false, 0, 60_000],
    [187.5, false, 0, 30_000],
    [20, false, 0, 0], // clamped
    [400, false, 0, 60_000],
    [40, true, 100, Math.round(100 / c.expandWidthPerMillisecond)],
  ])('x %d (expanded %s, scroll %d) is %d ms', (x, expanded, scroll, t) => {
    // With x 400 the raw result is 360 / 295 * 60000, about 73220 ms, which is cut to the
    // duration.
    expect(position2Time(c, x, expanded, scroll, 60_000)).toBe(t);
  });

  it.each([
    // handles' inner edges 40 and 335: middles 30 and 345
    [-11, 40, 335, DragState.normal],
    [-10, 40, 335, DragState.leftHandler],
    [69, 40, 335, DragState.leftHandler],
    [70, 40, 335, DragState.pointer],
    [305, 40, 335, DragState.pointer],
    [306, 40, 335, DragState.rightHandler],
    [386, 40, 335, DragState.normal],
    // middles 90 and 150 are less than 80 apart: the nearer one, the right one midway
    [119, 100, 140, DragState.leftHandler],
    [120, 100, 140, DragState.rightHandler],
    [60, 100, 140, DragState.leftHandler],
  ])('a touch at %d with handles at %d and %d takes %s', (x, l, r, state) => {
    expect(classifyTouch(x, l, r)).toBe(state);
  });
});

describe('TrimBarState', () => {
  let clock: ManualClock;
  let vib: FakeVibrator;
  beforeEach(() => {
    clearConst();
    initConst(60_000, { side: 375, ratio: 1 });
    clock = new ManualClock();
    vib = new FakeVibrator();
    setVibrator(vib);
  });
  afterEach(() => {
    clearConst();
    setVibrator(undefined);
  });

  it('a tap between the handles moves the cursor, reporting start at touch-down and end at lift', () => {
    const { calls, callbacks } = recorder();
    const bar = new TrimBarState(60_000, callbacks, clock);
    bar._dragStart(187.5);
    // 187.5 lies halfway between 40 and 335, hence the 30000 ms reported.
    expect(bar._playPosition).toBe(187.5);
    bar._dragEnd();
    expect(calls).toEqual(['start pointer null 30000', 'end pointer']);
  });

  it('a touch far outside the handles and a handle touched and lifted call nothing', () => {
    const { calls, callbacks } = recorder();
    const bar = new TrimBarState(60_000, callbacks, clock);
    // The left handle's middle is at 30, so -30 is 60 away, beyond the reach of 40, and the whole
    // gesture is ignored.
    bar._dragStart(-30);
    bar._dragUpdate(false, 100);
    bar._dragEnd();
    // Takes the right handle, whose middle is at 345. Without a move no start was reported, so the
    // lift reports no end either.
    bar._dragStart(340);
    bar._dragEnd();
    expect(calls).toEqual([]);
    expect(bar._playPosition).toBe(40);
  });

  it('dragging the right handle left stops one second after the left handle', () => {
    const { calls, callbacks } = recorder();
    const bar = new TrimBarState(60_000, callbacks, clock);
    bar._dragStart(340);
    bar._dragUpdate(true, 340);
    expect(calls).toEqual([]); // the drag's start event of a handle changes nothing
    bar._dragUpdate(false, 200);
    // The finger asks for a position left of the strip; the minimum spacing holds the handle back
    // and its time stops at 0 + 1000.
    bar._dragUpdate(false, 0);
    expect(bar._rightHandlerTime).toBe(1000);
    expect(bar._rightPosition).toBeCloseTo(40 + clipConst.collapseMinSpaceBetweenHandler, 9);
    bar._dragEnd();
    expect(calls[0]).toMatch(/^start rightHandler \d+ \d+$/);
    expect(calls.at(-2)).toMatch(/^update rightHandler 1000 \d+$/);
    expect(calls.at(-1)).toBe('end rightHandler');
  });

  it('a handle held still expands after more than 300 ms with a vibration, and collapses at the lift', () => {
    const { callbacks } = recorder();
    const bar = new TrimBarState(60_000, callbacks, clock);
    bar._dragStart(340);
    bar._dragUpdate(false, 300); // right handle to x 290
    const time = bar._rightHandlerTime;
    // The last move was at time 0. The check at 300 needs strictly more than 300 ms, so expansion
    // comes with the next check at 400.
    clock.advance(300);
    expect(bar._isExpand).toBe(false);
    clock.advance(100);
    expect(bar._isExpand).toBe(true);
    expect(vib.calls).toEqual([50]);
    // the handle stays under the finger, and the left one goes far off screen at its time
    expect(bar._rightPosition).toBe(290);
    expect(bar._galleryScrollPosition).toBeCloseTo(time * clipConst.expandWidthPerMillisecond + 40 - 290, 9);
    expect(bar._leftPosition).toBeCloseTo(40 - bar._galleryScrollPosition, 9);
    bar._dragEnd();
    expect(bar._isExpand).toBe(false);
    expect(bar._rightPosition).toBeCloseTo(time * clipConst.collapseWidthPerMillisecond + 40, 9);
    expect(clock.live).toBe(0);
  });

  it('expands without a vibrator', () => {
    vib.present = false;
    const bar = new TrimBarState(60_000, recorder().callbacks, clock);
    // The left handle's middle is 30, and no update is needed: the touch-down itself starts the
    // still period.
    bar._dragStart(30);
    clock.advance(400);
    expect(bar._isExpand).toBe(true);
    expect(vib.calls).toEqual([]);
  });

  it('auto-scrolls faster with time at the right edge, stops at the end, and stops when the handle leaves the zone', () => {
    const { calls, callbacks } = recorder();
    const bar = new TrimBarState(60_000, callbacks, clock);
    bar._dragStart(340);
    bar._dragUpdate(false, 300);
    clock.advance(400); // expanded
    // The right handle must already be expanded here, since edge scrolling does not start on the
    // collapsed strip.
    bar._dragUpdate(false, 330); // handle to 320, past screen - 56
    expect(bar.isAutoScrolling).toBe(true);
    const before = bar._galleryScrollPosition;
    // Long enough for one tick, with 16 ms elapsed and a step of 0.016 pixels.
    clock.advance(16);
    const first = bar._galleryScrollPosition - before;
    clock.advance(1000);
    const later = bar._galleryScrollPosition;
    // This span also holds a single tick, now 1024 ms after the start, so it moves 1.024 pixels.
    clock.advance(16);
    expect(bar._galleryScrollPosition - later).toBeGreaterThan(first);
    // Far more time than the strip needs, so the scroll limit decides where it stops.
    clock.advance(120_000);
    expect(bar._galleryScrollPosition).toBeCloseTo(clipConst.maxGalleryScrollDistance, 9);
    expect(calls.at(-1)).toMatch(/^update rightHandler/);
    bar._dragUpdate(false, 200);
    expect(bar.isAutoScrolling).toBe(false);
    bar._dragEnd();
    expect(bar._rightHandlerTime).toBeLessThanOrEqual(60_000);
  });

  it('the cursor follows playback only while nothing is dragged', () => {
    const bar = new TrimBarState(60_000, recorder().callbacks, clock);
    bar.setPlayback(true, 30_000);
    expect(bar._playPosition).toBeCloseTo(187.5, 9);
    // A player that is not playing is ignored, so the cursor does not jump back to 0.
    bar.setPlayback(false, 0);
    expect(bar._seekTime).toBe(30_000);
    // Takes the pointer and seeks to about 12203 ms; the playback report of 0 that follows must
    // not replace it.
    bar._dragStart(100);
    bar.setPlayback(true, 0);
    expect(bar._seekTime).not.toBe(0);
  });
});
