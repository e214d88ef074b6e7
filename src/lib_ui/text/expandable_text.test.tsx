/*
 * Checks the three states of `ExpandableText` (short, collapsed, expanded) and how its link shares
 * out the padding. Each test first fakes the measured heights, then renders, and puts the real
 * getters back in a `finally`, so that a failed expectation can't leak the fake heights into the
 * next test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from './expandable_text';

// jsdom lays nothing out: a text is "long" when its clamped measure box scrolls.
function withMeasuredHeight(scroll: number, client: number) {
  // The getters are replaced on the prototype, so every element reports the same two heights; they
  // have to be in place before the render, because the component measures in a layout effect.
  const s = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scroll);
  const c = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(client);
  return () => {
    s.mockRestore();
    c.mockRestore();
  };
}

/**
 * Its real length plays no part in the outcome: the faked heights alone decide whether it counts
 * as long.
 */
const TEXT = 'A channel description long enough to need more than two lines on a phone.';

describe('ExpandableText', () => {
  it('a text that fits shows whole, without a link', () => {
    // 40 is not above 42 + 0.5, so the text counts as fitting.
    const restore = withMeasuredHeight(40, 42);
    try {
      render(<ExpandableText text={TEXT} maxLines={2} padding={{ start: 16, end: 16 }} />);
      const view = screen.getByTestId('expandable-text');
      expect(view.dataset.state).toBe('short');
      expect(screen.queryByRole('button')).toBeNull();
      const p = view.querySelector('p')!;
      expect(p.textContent).toBe(TEXT);
      expect(p.style.webkitLineClamp).toBe('');
      expect(p.style.paddingInlineStart).toBe('16px');
    } finally {
      restore();
    }
  });

  it('a long text opens with "Display" and closes with "Less"', () => {
    // 90 is above 42.5, so the component switches to its long form.
    const restore = withMeasuredHeight(90, 42);
    try {
      render(<ExpandableText text={TEXT} maxLines={2} padding={{ start: 16, end: 16, bottom: 4 }} />);
      const view = screen.getByTestId('expandable-text');
      expect(view.dataset.state).toBe('collapsed');
      const more = screen.getByTestId('expandable-more');
      // The two leading spaces belong to the label and set it apart from the text before it.
      expect(more.textContent).toBe('  Display');
      const link = more.lastElementChild as HTMLElement;
      // The end padding of 16 is taken whole by the link, leaving a margin of 0; the bottom
      // padding of 4 is below the link's limit of 10 and is taken whole too.
      expect([link.style.paddingInlineEnd, link.style.marginInlineEnd, link.style.paddingBlockEnd]).toEqual([
        '16px',
        '0px',
        '4px',
      ]);
      expect((view.querySelector('p:not([aria-hidden])') as HTMLElement).style.webkitLineClamp).toBe('2');
      fireEvent.click(more);
      expect(view.dataset.state).toBe('expanded');
      // Queried anew, because opening replaces the collapsed paragraph with another element;
      // `view` is the outer box and survives the change.
      const p = view.querySelectorAll('p')[0];
      expect(p.textContent).toBe(`${TEXT}  Less`);
      fireEvent.click(screen.getByTestId('expandable-less'));
      expect(view.dataset.state).toBe('collapsed');
    } finally {
      restore();
    }
  });

  it('the link takes at most 16 of a wider end padding and gives the rest as margin', () => {
    const restore = withMeasuredHeight(90, 42);
    try {
      render(<ExpandableText text={TEXT} maxLines={10} padding={{ end: 24, bottom: 14 }} />);
      const link = screen.getByTestId('expandable-more').lastElementChild as HTMLElement;
      // An end padding of 24 splits into 16 and 8, and a bottom padding of 14 into 10 and 4.
      expect([link.style.paddingInlineEnd, link.style.marginInlineEnd]).toEqual(['16px', '8px']);
      expect([link.style.paddingBlockEnd, link.style.marginBlockEnd]).toEqual(['10px', '4px']);
    } finally {
      restore();
    }
  });
});
