/*
 * Renders comment bodies and checks how they fold, measure and show text, quotes and image links.
 * jsdom computes no layout, so the tests replace the height getters, and in one case the resize
 * observer, to decide what overflows and when that becomes known. The comment object carries the
 * state: the component writes `isOverflow` on it, and the owner flips `collapse`. Heights must be
 * set before rendering, because the result is kept after the first measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import commentList from '../../../dev/platform/fixtures/dev/uapi/v2/comment/list.json';
import { Comment } from '../api/model/comment/comment';
import { CommentContent } from './comment_content';

/**
 * Built anew for each use, since a test flips `collapse` and the component stores its measurement
 * on the comment.
 */
const fixture = (id: string) => Comment.fromJson(commentList.data.list.find((c) => c.id === id)!);

/** Lays out every folded block as overflowing, or none (jsdom has no layout). */
function layout(overflowing: boolean) {
  // The component allows one pixel of slack: 200 exceeds 100 + 1 and overflows, while 100 does
  // not. The getters sit on the prototype, so every block reports the same heights.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(overflowing ? 200 : 100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
}
// Puts the real getters and globals back, so that one test's heights or observer do not decide the
// next test's folds.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The owner: flips the fold on a toggle and renders again. */
function Owner({
  comment,
  onTapImage,
  repliedName,
}: {
  comment: Comment;
  onTapImage?: () => void;
  repliedName?: string;
}) {
  // The comment is changed in place, which React cannot notice, so the owner has to force the
  // render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <CommentContent
      comment={comment}
      leftInset={16}
      repliedName={repliedName}
      onTapImage={onTapImage}
      onToggleExpand={() => {
        comment.collapse = !comment.collapse;
        rerender();
      }}
    />
  );
}

/**
 * Takes the direct `div` children only, which leaves out the toggle, a `button`.
 */
const blocks = (c: HTMLElement) => [
  ...c.querySelectorAll<HTMLElement>('[data-testid="comment-content"] > div'),
];

describe('CommentContent', () => {
  it('folds a long body to five lines with "View all", and unfolds it with "Less"', () => {
    layout(true);
    const comment = fixture('c8001');
    const { container } = render(<Owner comment={comment} />);
    expect(blocks(container)[0].className).toContain('folded');
    expect(comment.isOverflow).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(blocks(container)[0].className).not.toContain('folded');
    fireEvent.click(screen.getByRole('button', { name: 'Less' }));
    expect(comment.collapse).toBe(true);
  });

  it('measures once: no toggle for a short body, even after a later edit makes it long', () => {
    layout(false);
    const comment = fixture('c8004');
    const { rerender } = render(<Owner comment={comment} />);
    expect(comment.isOverflow).toBe(false);
    layout(true);
    comment.comment = 'long '.repeat(500);
    rerender(<Owner comment={comment} />);
    // `isOverflow` is already false rather than null, so the effect returns before reading the new
    // heights, although the text now has 2500 characters.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('measures a list of comments once the page is laid out and draws their toggles in that frame', () => {
    // What a resize observer reports once the browser has laid the page out.
    let laidOut: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Only the latest callback is kept, so the single call further down has to measure both
         * comments.
         */
        constructor(report: () => void) {
          laidOut = report;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Height follows the text here, so one list can hold a body that overflows and one that fits.
    // It must be a `function`, as the getter reads its element from `this`.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length > 100 ? 200 : 100;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
    const long = fixture('c8001');
    const short = fixture('c8004');
    const { container } = render(
      <>
        <Owner comment={long} />
        <Owner comment={short} />
      </>,
    );
    // Null means not measured yet, which differs from false, known to fit: no toggle is drawn for
    // either, but only null leads to a measurement.
    expect([long.isOverflow, short.isOverflow]).toEqual([null, null]);
    // unmeasured, both are held to five lines and neither is clipped
    const folds = () =>
      [...container.querySelectorAll('[data-testid="comment-content"] > div')].map((b) =>
        ['clamped', 'folded'].filter((c) => b.className.includes(c)),
      );
    expect(folds()).toEqual([['clamped'], ['clamped']]);
    act(() => laidOut?.());
    expect([long.isOverflow, short.isOverflow]).toEqual([true, false]);
    const rows = container.querySelectorAll('[data-testid="comment-content"]');
    expect([...rows].map((r) => r.querySelector('button')?.textContent ?? null)).toEqual(['View all', null]);
    // the short one fits and is drawn without the fold
    expect([...rows].map((r) => r.firstElementChild?.className.includes('folded'))).toEqual([true, false]);
    // The short comment keeps its `clamped` class because a body that fits asks for no new render;
    // it would lose the class at its next one.
    expect(folds()).toEqual([['folded'], ['clamped']]);
  });

  it('shows rich text as paragraphs and quotes, skipping empty ones', () => {
    layout(false);
    const { container } = render(<Owner comment={fixture('c8002')} />);
    const shown = blocks(container);
    expect(shown.map((b) => b.textContent)).toEqual([
      'Great point about pricing.',
      'Anchor high, then concede slowly and always ask for something back.',
      'First line\nsecond line',
    ]);
    // The middle entry is the one marked as selected text, and that alone makes a block a quote.
    expect(shown.map((b) => b.className.includes('quote'))).toEqual([false, true, false]);
  });

  it('shows tags and markup as text, never as HTML', () => {
    layout(false);
    const { container } = render(<Owner comment={fixture('c8007')} />);
    // The body is passed to React as a string child, so the markup arrives as literal characters
    // and creates no elements.
    expect(blocks(container)[0].textContent).toBe('<b>Tags stay text</b> & <img src=x onerror=alert(1)>');
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('puts the replied name after "Reply" and before a full-width colon', () => {
    layout(false);
    const { container } = render(<Owner comment={fixture('c8005')} repliedName="Amira Haddad" />);
    expect(blocks(container)[0].textContent).toBe('Reply Amira Haddad：很有帮助，谢谢老师。');
  });

  it('links course images by number, the first only while folded, with the toggle unmeasured', () => {
    // The heights claim that everything fits, so a toggle in this test can only come from the
    // image rule.
    layout(false);
    const taps: [number, number][] = [];
    const comment = fixture('c8003');
    const { container } = render(<Owner comment={comment} onTapImage={() => {}} />);
    expect(blocks(container).map((b) => b.textContent)).toEqual([
      'Two slides from my practice run:',
      '[Course image 1] the cost-of-delay chart',
    ]);
    // Three entries, the first with text, meet the rule of two or more, so true is stored without
    // reading any height.
    expect(comment.isOverflow).toBe(true);
    // known to have more without measuring: clipped from the first frame
    expect(blocks(container).map((b) => b.className.includes('folded'))).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    // The third entry has no text and is left out.
    expect(
      blocks(container)
        .map((b) => b.textContent)
        .slice(1),
    ).toEqual(['[Course image 1] the cost-of-delay chart', '[Course image 2] the concession ladder']);
    // A second, separate render of the same comment, unfolded by now, so both links exist in each
    // of the two trees; `at(-1)` below picks the one from this tree.
    render(
      <CommentContent
        comment={comment}
        leftInset={0}
        onToggleExpand={() => {}}
        onTapImage={(i, list) => taps.push([i, list.length])}
      />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: '[Course image 2]' }).at(-1)!);
    // The link is labelled from one but reports an index from zero, and it passes the full list of
    // three, including the entry that is not drawn.
    expect(taps).toEqual([[1, 3]]);
  });

  it('shows no image links for entries with images but no text', () => {
    layout(false);
    const comment = Comment.fromJson({
      comment_type: 2,
      extend: {
        list: [
          { picture_url: 'https://cdn.example.com/a.png' },
          { picture_url: 'https://cdn.example.com/b.png', comment: '' },
        ],
      },
    });
    const { container } = render(<Owner comment={comment} />);
    expect(blocks(container)).toHaveLength(0);
    // Two images alone do not force a toggle: no entry has text, so the body is measured, and with
    // no blocks to check the result is false.
    expect(comment.isOverflow).toBe(false);
  });
});
