/*
 * Renders the ordering list's rows one at a time and checks what they show and when they
 * re-render. Chapters come from one JSON fixture, and the rows are built by hand rather than
 * flattened from a tree. A fresh SortDragState per test plays the drag: the test changes its
 * collapsed set or highlighted chapter, and the mounted rows pick that up through their
 * subscriptions. The last test counts commits, so it fails if a row starts to listen to more than
 * it draws.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { KazThemeProvider } from '../../lib_ui';
import { SortElement } from './sort_element';
import { SortChapterRow, SortChapterTailRow, SortEsignatureRow, SortSessionRow } from './sort_row_views';
import { SortDragState, SortRow, SortRowKind as K } from './sort_rows';

/**
 * Zero, one and two members cover the three wordings of the count and the disabled icon. These
 * objects are shared by the tests below, so a test must not change them; collapse is kept in
 * SortDragState instead.
 */
const [chapter0, chapter1, chapter2] = SortElement.fromJson([
  { item_type: 2, item_id: 'C0', title: 'Empty', chapter_session: [] },
  {
    item_type: 2,
    item_id: 'C1',
    title: 'One',
    chapter_session: [
      { item_type: 1, item_id: 'm', title: 'Member', session_index: 4, is_top: 1, chapter_id: 'C1' },
    ],
  },
  { item_type: 2, item_id: 'C2', title: 'Two', chapter_session: [{ item_id: 'a' }, { item_id: 'b' }] },
]);
const show = (node: React.ReactNode) => render(<KazThemeProvider>{node}</KazThemeProvider>);

describe('chapter rows', () => {
  it.each([
    [chapter0, '(0 Items)', 'ic_group_chapter_close_disable.png'],
    [chapter1, '(1 Item)', 'ic_group_chapter_open.png'],
    [chapter2, '(2 Items)', 'ic_group_chapter_open.png'],
  ])('counts the members and draws the state of %#', (chapter, count, icon) => {
    // An empty collapsed list means that chapters with members start open. The empty chapter still
    // gets its disabled icon, because the row looks at the count before the collapsed set.
    const state = new SortDragState([]);
    show(<SortChapterRow row={new SortRow(K.chapter, chapter, null, 0)} state={state} />);
    const row = screen.getByTestId('sort-chapter');
    within(row).getByText(count);
    expect(row.querySelector(`[data-image="${icon}"]`)).not.toBeNull();
  });

  it('toggles a chapter with members on a tap and ignores taps on an empty one', () => {
    const state = new SortDragState([]);
    show(
      <>
        <SortChapterRow row={new SortRow(K.chapter, chapter0, null, 0)} state={state} />
        <SortChapterRow row={new SortRow(K.chapter, chapter1, null, 1)} state={state} />
      </>,
    );
    // The click bubbles from the count text to the element that holds the toggle, where a count of
    // 0 stops it before the state is touched.
    fireEvent.click(screen.getByText('(0 Items)'));
    expect(state.isCollapsed('C0')).toBe(false);
    // The pattern needs both title and count, because the drag handle is also a button and is
    // labelled with the title alone.
    fireEvent.click(screen.getByRole('button', { name: /One.*1 Item/ }));
    expect(state.isCollapsed('C1')).toBe(true);
    expect(screen.getByRole('button', { name: /One.*1 Item/ }).getAttribute('aria-expanded')).toBe('false');
  });
});

describe('element rows', () => {
  it('indents a member, shows its loaded number and its topped tag', () => {
    // The indent follows the row's third argument, 'C1'. Passing null there would draw the same
    // element flush at the top level.
    show(<SortSessionRow row={new SortRow(K.session, chapter1.members[0], 'C1', 0)} draggable />);
    const number = screen.getByTestId('sort-number');
    expect([number.textContent, number.style.marginInlineStart]).toEqual(['4', '24px']);
    screen.getByTestId('sort-top-tag');
  });

  it('shows no number for "session_index" 0 and no handle on the e-signature row', () => {
    // The entry carries no session_index. Numbers are printed from 1 up, so the number span stays
    // in place but is empty.
    const [e] = SortElement.fromJson([{ item_type: 1, item_id: 'e', type: 25, title: 'Sign' }]);
    show(<SortEsignatureRow element={e} />);
    expect(screen.getByTestId('sort-number').textContent).toBe('');
    expect(screen.queryByTestId('sort-handle')).toBeNull();
  });

  it('reads "move out" on the tail of the dragged element\'s chapter and "move into" on the others', () => {
    const state = new SortDragState([]);
    show(
      <>
        <SortChapterTailRow row={new SortRow(K.chapterTail, null, 'C1', 1)} state={state} />
        <SortChapterTailRow row={new SortRow(K.chapterTail, null, 'C2', 2)} state={state} />
      </>,
    );
    // The highlight is set from outside React, so act is needed to flush the re-render before the
    // texts are read.
    act(() => (state.highlightedChapterId.value = 'C1'));
    const [own, other] = screen.getAllByTestId('sort-tail');
    expect([own.textContent, other.textContent]).toEqual([
      'Move out of this section',
      'Move into this section',
    ]);
  });
});

describe('rows of a drag', () => {
  it('re-renders only the rows of the sections the highlight or a toggle left and reached', () => {
    const state = new SortDragState([]);
    const renders: string[] = [];
    // Row and tail of a chapter get separate profilers, so a commit can be traced to one of the
    // two.
    const counted = (id: string, node: React.ReactNode) => (
      <Profiler id={id} onRender={() => renders.push(id)}>
        {node}
      </Profiler>
    );
    show(
      <>
        {[chapter0, chapter1, chapter2].map((c, i) => (
          <div key={c.itemId}>
            {counted(
              `${c.itemId} row`,
              <SortChapterRow row={new SortRow(K.chapter, c, null, i)} state={state} />,
            )}
            {counted(
              `${c.itemId} tail`,
              <SortChapterTailRow row={new SortRow(K.chapterTail, null, c.itemId, 0)} state={state} />,
            )}
          </div>
        ))}
      </>,
    );
    // Mounting has already recorded all six ids; clearing the list leaves just the commits caused
    // by the next change.
    renders.length = 0;
    act(() => (state.highlightedChapterId.value = 'C1'));
    expect(renders.sort()).toEqual(['C1 row', 'C1 tail']);
    renders.length = 0;
    act(() => (state.highlightedChapterId.value = 'C2'));
    // Moving from C1 to C2 flips the answer for both sections, while C0 answers false before and
    // after and stays out.
    expect(renders.sort()).toEqual(['C1 row', 'C1 tail', 'C2 row', 'C2 tail']);
    renders.length = 0;
    act(() => state.setCollapsed('C2', true));
    // The tail does not subscribe to the collapsed set, so a toggle reaches the chapter row alone.
    expect(renders).toEqual(['C2 row']);
  });
});
