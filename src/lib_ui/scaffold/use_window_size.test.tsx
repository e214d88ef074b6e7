/*
 * Checks that the window size hook takes its size from resize reports and does not measure the
 * root on each render. The test supplies the observer, the root element and its size, and counts
 * the reads of the root's width. It renders, redraws without a resize, then changes the width and
 * fires a report by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useWindowSize } from './use_window_size';

// jsdom has no resize observer: a fake one reports when the test says the root was laid out anew.
class FakeResizeObserver {
  /**
   * Holds the callback of the latest observer created, so the test can fire it.
   */
  static report: (() => void) | undefined;
  constructor(callback: () => void) {
    FakeResizeObserver.report = callback;
  }
  observe() {}
  disconnect() {}
}

function Size() {
  const { width, height } = useWindowSize();
  // The count itself is not used; changing it forces a redraw.
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {width}x{height}
    </button>
  );
}

describe('useWindowSize', () => {
  it("follows the root's resize reports, and drawing again does not ask the root for its size", () => {
    // Must be in place before the first render, since the hook creates its observer on its first
    // read of the size.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const rootEl = document.createElement('div');
    rootEl.setAttribute('data-kaz-root', '');
    document.body.append(rootEl);
    let width = 390;
    const reads = vi.fn();
    // A plain function rather than an arrow, because the getter needs the element it is called on.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this === rootEl) reads();
      return this === rootEl ? width : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === rootEl ? 844 : 0;
    });
    try {
      render(<Size />);
      expect(screen.getByRole('button').textContent).toBe('390x844');
      const readsBefore = reads.mock.calls.length;
      act(() => screen.getByRole('button').click());
      act(() => screen.getByRole('button').click());
      // Two redraws ran the hook again, yet the width was served from the stored size.
      expect(reads.mock.calls.length).toBe(readsBefore);

      width = 844;
      // The new width shows only after this report, which measures the root again and notifies the
      // subscribers.
      act(() => FakeResizeObserver.report?.());
      expect(screen.getByRole('button').textContent).toBe('844x844');
    } finally {
      rootEl.remove();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
