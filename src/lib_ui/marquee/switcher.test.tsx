/*
 * Drives the marquee's cycle with fake timers and a recording surface, so pauses, runs and jumps
 * are checked without layout or real frames. Timers advance the pauses, while a test ends a run
 * itself through `finish` or `done`. The timer count shows whether the cycle is waiting, moving or
 * at rest. A last test renders the component for its items.
 */
import { render } from '@testing-library/react';
import { computeScrollDuration, SwitcherRunner, type MarqueeSurface } from './switcher_runner';
import { Switcher } from './switcher';

class FakeSurface implements MarqueeSurface {
  pos = 0;
  /**
   * Undefined stands for a list not laid out yet; tests change it to mimic content that grows or
   * shrinks.
   */
  max: number | undefined;
  jumps: number[] = [];
  animations: { to: number; ms: number; done: () => void; stopped: boolean }[] = [];
  constructor(max: number | undefined) {
    this.max = max;
  }
  maxScrollExtent() {
    return this.max;
  }
  position() {
    return this.pos;
  }
  jumpTo(offset: number) {
    this.pos = offset;
    this.jumps.push(offset);
  }
  animateTo(offset: number, ms: number, done: () => void) {
    const a = { to: offset, ms, done, stopped: false };
    this.animations.push(a);
    // Stopping just marks the record, so a test can still call `done` afterwards, as a late
    // callback would.
    return () => {
      a.stopped = true;
    };
  }
  /** Ends the running animation as the list would. */
  finish() {
    const a = this.animations.at(-1)!;
    // The position reaches the end before `done` runs, since `done` starts the next pause.
    this.pos = a.to;
    a.done();
  }
  get running() {
    return this.animations.filter((a) => !a.stopped && a.to !== -1).length;
  }
}

describe('SwitcherRunner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [300, 60, 5000],
    [100, 60, 1666],
    [0, 60, 0],
  ])('a run over %i at %i px/s takes %i ms', (m, v, ms) => {
    // The result is rounded down: 100 * 1000 / 60 = 1666.67 gives 1666.
    expect(computeScrollDuration(m, v)).toBe(ms);
  });

  it('pauses, runs to the end, pauses, jumps back and runs again', () => {
    const s = new FakeSurface(300);
    const r = new SwitcherRunner(s, { velocity: 60, pauseDurationMs: 1000 });
    r.restart(true);
    expect(s.jumps).toEqual([0]);
    vi.advanceTimersByTime(999);
    expect(s.animations).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(s.animations.map((a) => [a.to, a.ms])).toEqual([[300, 5000]]);
    s.finish();
    // The target, 300, has reached the extent, so this pause ends in a jump to 0 rather than a
    // run.
    vi.advanceTimersByTime(1000);
    expect(s.jumps).toEqual([0, 0]);
    expect(r.targetOffset).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(s.animations.map((a) => a.to)).toEqual([300, 300]);
    // During a run the animation alone carries the cycle; the next timer comes with its `done`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('content that fits never moves and leaves no timer running', () => {
    const s = new FakeSurface(0);
    const r = new SwitcherRunner(s, { velocity: 60, pauseDurationMs: 0 });
    r.restart(true);
    vi.advanceTimersByTime(100);
    expect(s.animations).toHaveLength(0);
    expect(s.pos).toBe(0);
    // The first timer finds target 0 already at extent 0 and sets no other, or a pause of 0 would
    // spin for ever.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart mid-run stops the animation and keeps one timer', () => {
    const s = new FakeSurface(300);
    const r = new SwitcherRunner(s, { velocity: 60, pauseDurationMs: 0 });
    r.restart(true);
    vi.advanceTimersByTime(0);
    r.restart(true);
    r.restart(true);
    expect(s.animations[0].stopped).toBe(true);
    // The second restart cleared the first one's timer; two timers would start two animations.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(0);
    expect(s.animations.filter((a) => !a.stopped)).toHaveLength(1);
  });

  it('does nothing before layout or without children, and everything stops on dispose', () => {
    const s = new FakeSurface(undefined);
    const r = new SwitcherRunner(s, { velocity: 60, pauseDurationMs: 0 });
    r.restart(true);
    expect(vi.getTimerCount()).toBe(0);
    s.max = 300;
    r.restart(false);
    expect(vi.getTimerCount()).toBe(0);
    r.restart(true);
    vi.advanceTimersByTime(0);
    r.dispose();
    expect(s.animations[0].stopped).toBe(true);
    // A `done` arriving after disposal must not set a new pause.
    s.animations[0].done();
    expect(vi.getTimerCount()).toBe(0);
    r.restart(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list scrolled past its end rests at the end and goes on', () => {
    const s = new FakeSurface(300);
    const r = new SwitcherRunner(s, { velocity: 60, pauseDurationMs: 0 });
    r.restart(true);
    // 200 lies within the extent of 300, so this scroll changes nothing.
    s.pos = 200;
    r.onScroll();
    expect(s.jumps).toEqual([0]);
    // Now 200 is past the end: the list rests at 120 and, with the target there too, the next
    // timer jumps to the start.
    s.max = 120;
    r.onScroll();
    expect(s.jumps).toEqual([0, 120]);
    expect(r.targetOffset).toBe(120);
    vi.advanceTimersByTime(0);
    expect(s.jumps).toEqual([0, 120, 0]);
  });
});

describe('Switcher', () => {
  it('draws nothing without children and one item box per child', () => {
    const { container, rerender } = render(<Switcher>{[]}</Switcher>);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <Switcher spacing={4}>
        <span>a</span>
        <span>b</span>
      </Switcher>,
    );
    // The 4 pixel gap is an element without text, so the items' texts adjoin.
    expect(container.textContent).toBe('ab');
  });
});
