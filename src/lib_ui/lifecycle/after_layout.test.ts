import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { measureAfterLayout } from './after_layout';

/** A resize observer the test reports from, as the browser does once it has laid the page out. */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(readonly callback: () => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
}

const frames: FrameRequestCallback[] = [];
const laidOut = () => FakeObserver.last!.callback();
const nextFrame = () => frames.splice(0).forEach((f) => f(0));

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  frames.length = 0;
});

describe('measureAfterLayout', () => {
  it('measures every waiting view once the page is laid out, then applies what they answered', () => {
    const log: string[] = [];
    measureAfterLayout(() => {
      log.push('measure a');
      return () => log.push('update a');
    });
    measureAfterLayout(() => {
      log.push('measure b');
      return undefined;
    });
    expect(log).toEqual([]);
    // the root: the rows these views resize are still reported in the same frame
    expect([...FakeObserver.last!.observed]).toEqual([document.documentElement]);
    laidOut();
    // all reads before any write: one layout for all of them
    expect(log).toEqual(['measure a', 'measure b', 'update a']);
    laidOut();
    expect(log).toHaveLength(3);
  });

  it('a measure asked for by an update waits for the next frame, and a cancelled one never runs', () => {
    const runs: string[] = [];
    measureAfterLayout(() => {
      runs.push('first');
      return () =>
        measureAfterLayout(() => {
          runs.push('again');
          return undefined;
        });
    });
    const cancel = measureAfterLayout(() => {
      runs.push('cancelled');
      return undefined;
    });
    cancel();
    laidOut();
    expect(runs).toEqual(['first']);
    // not observed within its own report, where the browser would call it a loop
    expect(FakeObserver.last!.observed.size).toBe(0);
    nextFrame();
    expect([...FakeObserver.last!.observed]).toEqual([document.documentElement]);
    laidOut();
    expect(runs).toEqual(['first', 'again']);
  });
});
