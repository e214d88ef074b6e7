/*
 * Follows messages from the KGToast calls through the shared toastQueue to the status element that
 * ToastHost renders. The queue holds one current toast, a waiting list and a single timer, so
 * advancing fake time moves it from one toast to the next. The queue outlives each test and has to
 * be emptied between them. Updates run inside act so that React has applied them before the screen
 * is read.
 */
import { act, render, screen } from '@testing-library/react';
import { KGToast, readingMs, toastQueue } from './toast';
import { TOAST_CLEAR_ATTR, ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancelling comes before the real timers return, so the pending time-out is cleared on the fake
  // clock that created it. It sits in act because cancel notifies listeners when a toast is still
  // up.
  act(() => toastQueue.cancel());
  vi.useRealTimers();
});

describe('KGToast and ToastHost', () => {
  it('shows a toast for its seconds, then the next one waiting', async () => {
    render(<ToastHost />);
    await act(async () => {
      await KGToast.showToast('first');
      await KGToast.showToast('second', { timeInSecForIosWeb: 3 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    // The first toast has the default 2 s. The second one's 3 s start when it reaches the screen,
    // not when it was queued, so it ends 2999 + 1 ms after this point.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('showImmediateToast replaces the toast on screen at once and lasts 1 s', async () => {
    render(<ToastHost />);
    await act(async () => {
      await KGToast.showToast('slow');
      await KGToast.showToast('queued');
      await KGToast.showImmediateToast('now');
    });
    expect(screen.getByRole('status')).toHaveTextContent('now');
    // An empty status after 1 s also shows that 'queued' was forgotten: cancelPrevious clears the
    // waiting list along with the toast on screen.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows a tip at once, and the toast it displaced again after it, waiting ones kept', async () => {
    render(<ToastHost />);
    await act(async () => {
      await KGToast.showToast('Class 3B: Saved', { timeInSecForIosWeb: 4 });
      await KGToast.showToast('queued');
    });
    // One of the 4 s has been used when the tip arrives. The displaced toast goes back to the
    // front of the waiting list and gets its full 4 s again, hence the steps of 2000, 4000 and
    // 2000 ms below.
    act(() => vi.advanceTimersByTime(1000));
    await act(async () => {
      await KGToast.showTip('Course is closed');
    });
    const seen = [screen.getByRole('status').textContent];
    for (const ms of [2000, 4000, 2000]) {
      act(() => vi.advanceTimersByTime(ms));
      seen.push(screen.getByRole('status').textContent);
    }
    expect(seen).toEqual(['Course is closed', 'Class 3B: Saved', 'queued', '']);
  });

  // Time is 1000 ms plus 400 per word, held between 4000 and 12000. Three words give 2200, raised
  // to 4000; the 18 words of the English sentence give 8200; 200 words give 81000, cut to 12000.
  // The Chinese text has 27 Han characters at half a word each, and its four punctuation marks
  // count as one word each: 17.5 words, exactly 8000, so a small change to the counting fails this
  // row.
  it.each<[string, string, number, number]>([
    ['short words stay the least time', 'Failed to save', 4000, 4000],
    [
      'twenty words stay longer',
      'Your assignment went through, and its tasks are still being assigned. You’ll get a notification once they are.',
      8000,
      10000,
    ],
    ['long words no longer than the most', 'word '.repeat(200), 12000, 12000],
    [
      'Chinese, read by its characters',
      '您的作业已提交，任务仍在分配中。任务分配完成后，您会收到通知。',
      8000,
      10000,
    ],
  ])('reading time: %s', (_case, text, least, most) => {
    const ms = readingMs(text);
    expect([ms >= least, ms <= most]).toEqual([true, true]);
  });

  it('showActionToast closes the keyboard first', async () => {
    render(
      <>
        <input aria-label="field" />
        <ToastHost />
      </>,
    );
    const field = screen.getByLabelText('field');
    // The field must hold focus first, or the check that it lost focus would prove nothing.
    field.focus();
    await act(async () => {
      await KGToast.showActionToast('saved');
    });
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole('status')).toHaveTextContent('saved');
  });

  it('takes words that stand until their works end back with the last of them; an end from before the queue was cleared takes back nothing', async () => {
    // Reads the queue directly, as no host is rendered here: the words on screen and the number
    // waiting.
    const line = () => [toastQueue.current?.message, toastQueue.waiting];
    await KGToast.showToast('Still saving');
    const first = toastQueue.standUntilEnd('Still saving');
    await KGToast.showToast('Still saving');
    const second = toastQueue.standUntilEnd('Still saving');
    first();
    // Ending the same work twice must not count for the other one. The second call finds its
    // holder already deleted and returns, so both toasts stay until second() withdraws the current
    // and the waiting copy together.
    first();
    expect(line()).toEqual(['Still saving', 1]);
    second();
    expect(line()).toEqual([undefined, 0]);
    // This end belongs to a holder set that cancel empties and unlinks. The later standUntilEnd
    // call builds a new set for the same words, so stale() finds nothing to delete and cannot take
    // the fresh toast back.
    const stale = toastQueue.standUntilEnd('Still saving');
    toastQueue.cancel();
    await KGToast.showToast('Still saving');
    const fresh = toastQueue.standUntilEnd('Still saving');
    stale();
    expect(line()).toEqual(['Still saving', 0]);
    fresh();
    expect(line()).toEqual([undefined, 0]);
  });

  it('an empty message shows nothing', async () => {
    render(<ToastHost />);
    await act(async () => {
      // Blank text is rejected after trimming, before the queue is touched.
      expect(await KGToast.showToast('  ')).toBe(false);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The toast's box spans 690 to 730 vertically. A control at 700 to 760 overlaps it, and the
  // expected 132px is 824 - 700 plus 8. A control at 300 to 360 ends well above the toast, so no
  // inline offset is set.
  it.each<[string, DOMRect, string]>([
    ['stands above a marked control it would cover', new DOMRect(100, 700, 200, 60), '132px'],
    ['stays put by a marked control it does not cover', new DOMRect(100, 300, 200, 60), ''],
  ])('%s', async (_case, control, bottom) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(824);
    const rects = new Map<string, DOMRect>([
      ['toast', new DOMRect(80, 690, 240, 40)],
      ['control', control],
    ]);
    // Boxes are supplied by hand: the child of the status element gets the toast's box, an element
    // with data-box gets the one of that name, and anything else an empty rectangle.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box =
        this.parentElement?.getAttribute('role') === 'status' ? 'toast' : this.getAttribute('data-box');
      return rects.get(box ?? '') ?? new DOMRect();
    });
    render(
      <>
        <button type="button" data-box="control" {...{ [TOAST_CLEAR_ATTR]: '' }}>
          Record
        </button>
        <ToastHost />
      </>,
    );
    const host = screen.getByRole('status');
    await act(async () => {
      await KGToast.showToast('Failed to save');
    });
    expect(host.style.insetBlockEnd).toBe(bottom);
  });

  it('stands above a marked control drawn while it is up (a dialog opened under it), back down once it goes, measuring nothing for what else is drawn', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(824);
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this.parentElement?.getAttribute('role') === 'status') return new DOMRect(80, 690, 240, 40);
      return this.hasAttribute(TOAST_CLEAR_ATTR) ? new DOMRect(40, 680, 300, 50) : new DOMRect();
    });
    // The strokes are unmarked spans and the dialog carries the clear attribute, so one page can
    // change its DOM with or without a control that matters to the toast.
    function Page({ dialog, strokes = 0 }: { dialog: boolean; strokes?: number }) {
      return (
        <>
          {Array.from({ length: strokes }, (_, i) => (
            <span key={i}>stroke</span>
          ))}
          {dialog && (
            <div {...{ [TOAST_CLEAR_ATTR]: '' }}>
              <button type="button">Sign out</button>
            </div>
          )}
          <ToastHost />
        </>
      );
    }
    const { rerender } = render(<Page dialog={false} />);
    const host = screen.getByRole('status');
    // Fake time is not advanced after this, so the toast stays up through all the rerenders.
    await act(async () => {
      await KGToast.showToast('Failed to save', { timeInSecForIosWeb: 4 });
    });
    expect(host.style.insetBlockEnd).toBe('');
    // what else the page draws meanwhile (a doodle's strokes) measures nothing
    const before = measured.mock.calls.length;
    // Each pass adds one unmarked span. An unchanged call count shows that such DOM changes
    // trigger no measuring.
    for (const strokes of [1, 2, 3])
      await act(async () => rerender(<Page dialog={false} strokes={strokes} />));
    expect(measured.mock.calls.length).toBe(before);
    // The marked box starts at 680 and overlaps the toast at 690 to 730, so the offset becomes 824
    // - 680 plus 8, which is 152px. Removing it must clear the inline style again.
    await act(async () => rerender(<Page dialog />));
    expect(host.style.insetBlockEnd).toBe('152px');
    await act(async () => rerender(<Page dialog={false} />));
    expect(host.style.insetBlockEnd).toBe('');
  });
});
