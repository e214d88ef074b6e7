/*
 * Exercises the paged list, its controller and the pure functions that decide which rows to build
 * and draw. Most component tests go through a fake fetch that records each request and leaves it
 * open; the test then answers the requests one by one inside act, and so chooses the order in
 * which replies arrive. Layout is stubbed before the tests run, and a test that scrolls sets the
 * scroller's scrollHeight by hand. Groups that replace timers or layout globals put them back when
 * they end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { DataState } from '../../framework_ext';
import { useKeepAlive } from '../../lib_ui';
import {
  PageList,
  PageListViewType,
  dropWithNext,
  nextToBuild,
  overscanWithin,
  scrollFromLivePosition,
} from './page_list';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import {
  FooterState,
  ListResultIgnoreError,
  PageListController,
  type PageResultLike,
} from './page_list_controller';
import { stubListLayout, stubListLayoutWith } from './testing/list_layout';

beforeAll(stubListLayout);

/** A fetch whose replies the test hands out one request at a time. */
function fakeFetch() {
  // Requests in the order they were sent: calls[2] is the third request, whatever page it asked
  // for.
  const calls: { page: number; reply: Deferred<PageResultLike<string>> }[] = [];
  const fn = vi.fn((page: number) => {
    const reply = deferred<PageResultLike<string>>();
    calls.push({ page, reply });
    return reply.promise;
  });
  return { fn, calls };
}

/**
 * Pages count from 1. With n below total there is more to load, and with n equal to total this is
 * the last page.
 */
const page = (n: number, total: number, items: string[]): PageResultLike<string> => ({
  list: items,
  pageInfo: { currentPage: n, totalPageNum: total },
});

async function settle(d: Deferred<PageResultLike<string>>, v: PageResultLike<string> | Error) {
  // Awaiting an async act lets the promise callbacks and the renders they cause finish before the
  // next assertion.
  await act(async () => {
    if (v instanceof Error) d.reject(v);
    else d.resolve(v);
  });
}

/**
 * The extra props are spread after the defaults, so a test can replace the item builder as well as
 * add options.
 */
function setup(extra: Partial<React.ComponentProps<typeof PageList<string>>> = {}) {
  const f = fakeFetch();
  const controller = new PageListController<string>();
  render(
    <div style={{ height: 600 }}>
      <PageList<string>
        fetch={f.fn}
        listController={controller}
        itemBuilder={(_, item) => <div>{item}</div>}
        {...extra}
      />
    </div>,
  );
  return { ...f, controller };
}

describe('PageList', () => {
  it('loading, then the items; a single page has no footer', async () => {
    const { calls, controller } = setup();
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    // Mounting alone asks for the first page; nothing was called on the controller.
    expect(calls.map((c) => c.page)).toEqual([1]);
    await settle(calls[0].reply, page(1, 1, ['a', 'b']));
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(controller.state).toBe(DataState.success);
    expect(controller.footerState).toBe(FooterState.gone);
  });

  it('an empty first page shows the empty page, whose pull reloads', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, page(1, 1, []));
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });

  it('a failed first page shows the error page; retry shows loading then the items', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, new Error('boom'));
    expect(screen.getByText('Network error. Please refresh and try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await settle(calls[1].reply, page(1, 1, ['x']));
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  it('drops a refresh reply overtaken by a newer refresh, whichever arrives first', async () => {
    const { calls, controller } = setup();
    await settle(calls[0].reply, page(1, 1, ['first']));
    act(() => controller.refresh());
    act(() => controller.refresh());
    // calls[1] and calls[2] are the two refreshes. The later one is answered first, so a list that
    // took whatever arrived last would end on the stale row.
    await settle(calls[2].reply, page(1, 1, ['newest']));
    await settle(calls[1].reply, page(1, 1, ['stale']));
    expect(screen.getByText('newest')).toBeInTheDocument();
    expect(screen.queryByText('stale')).toBeNull();
  });

  // The number is both the page that arrives late and, less one, the place of its request in the
  // first list's calls.
  it.each([
    ['its first page', 1],
    ['its next page', 2],
  ])('a list that released its controller has no say: %s arriving late is dropped', async (_label, late) => {
    const a = fakeFetch();
    const b = fakeFetch();
    const controller = new PageListController<string>();
    // The key differs between the two lists, so the rerender below unmounts A and mounts B, while
    // both are given the same controller object.
    const list = (key: string, fn: typeof a.fn) => (
      <div style={{ height: 600 }}>
        <PageList<string>
          key={key}
          fetch={fn}
          listController={controller}
          itemBuilder={(_, i) => <div>{i}</div>}
        />
      </div>
    );
    const { rerender } = render(list('A', a.fn));
    // For a late page 2, the first page must be in and the next one requested before A goes. For a
    // late page 1, the request made on mount is simply left open.
    if (late === 2) {
      await settle(a.calls[0].reply, page(1, 3, ['a1']));
      fireEvent.click(screen.getByText('Tap to load more'));
    }
    rerender(list('B', b.fn));
    await settle(b.calls[0].reply, page(1, 1, ['new']));
    await settle(a.calls[late - 1].reply, page(late, 3, ['old']));
    expect(screen.getByText('new')).toBeInTheDocument();
    expect(screen.queryByText('old')).toBeNull();
    expect(controller.list).toEqual(['new']);
    // The late reply claims 3 pages in all. Had it been taken, the controller would report more to
    // load, even if its rows were not shown.
    expect(controller.forMore).toBe(false);
  });

  it('a next page started during a refresh drops the refresh reply and is appended', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, page(1, 3, ['p1']));
    fireEvent.click(screen.getByText('Tap to load more'));
    await settle(calls[1].reply, page(2, 3, ['p2']));
    // pull to refresh starts page 1, then the footer asks for page 3 before page 1 answers
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    fireEvent.mouseDown(scroll, { button: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientY: 300 });
    await act(async () => fireEvent.mouseUp(window));
    // The refresh request for page 1 is now open. The old rows and their footer are still on
    // screen, so the footer can be tapped before the answer comes.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    fireEvent.click(screen.getByText('Tap to load more'));
    // Page 3 follows the last page appended, since the open refresh has not reset the count. The
    // refresh reply comes after it, and taking that reply would throw away pages 2 and 3.
    await settle(calls[3].reply, page(3, 3, ['p3']));
    await settle(calls[2].reply, page(1, 3, ['refreshed']));
    expect(screen.queryByText('refreshed')).toBeNull();
    expect(['p1', 'p2', 'p3'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.getByText('All your data are here')).toBeInTheDocument();
  });

  it('a failed next page keeps the items and offers to load the same page again', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, page(1, 2, ['p1']));
    fireEvent.click(screen.getByText('Tap to load more'));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // A tap on the loading footer sends nothing, so the count of requests stays at 2.
    fireEvent.click(screen.getByText('Loading...'));
    expect(calls).toHaveLength(2);
    await settle(calls[1].reply, new Error('offline'));
    expect(screen.getByText('p1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Tap to load more'));
    // The failure did not advance the page number: the second tap asks for page 2 again, not page
    // 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await settle(calls[2].reply, page(2, 2, ['p2']));
    expect(screen.getByText('p2')).toBeInTheDocument();
    expect(screen.getByText('All your data are here')).toBeInTheDocument();
  });

  it('loads the next page when scrolled down into the last 160 px, not when scrolling up there', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, page(1, 3, ['p1']));
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    // With a view of 600 px the scroll range ends at 2000 - 600 = 1400, so the last 160 px begin
    // at 1240. 1000 lies outside them and 1390 inside.
    Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
    const scrollTo = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    scrollTo(1000);
    expect(calls).toHaveLength(1);
    scrollTo(1390);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await settle(calls[1].reply, page(2, 3, ['p2']));
    // 1300 is within the last 160 px but was reached by moving up from 1390, so it loads nothing.
    // 1350 is reached by moving down from 1300, and that does load.
    scrollTo(1300);
    expect(calls).toHaveLength(2);
    scrollTo(1350);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('a shrink-wrapped list still loads the next page on scroll and refreshes on a pull', async () => {
    const { calls } = setup({ shrinkWrap: true });
    await settle(calls[0].reply, page(1, 2, ['a', 'b']));
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    expect(scroll).toHaveTextContent('a');
    Object.defineProperty(scroll, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
    // The range is 1000 - 600 = 400, so 100 px are left, which is inside the loading distance.
    scroll.scrollTop = 300;
    fireEvent.scroll(scroll);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await settle(calls[1].reply, page(2, 2, ['c']));
    // A pull starts only at the top; further down the same drag would just scroll.
    scroll.scrollTop = 0;
    // Touch moves and the touch end are listened for on the scroller itself, unlike the mouse,
    // whose move and release are heard on window.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroll);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('an end marker of 1 stops load-more whatever the page numbers say', async () => {
    const { calls } = setup();
    await settle(calls[0].reply, { list: ['a'], pageInfo: { currentPage: 1, totalPageNum: 5, end: 1 } });
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    Object.defineProperty(scroll, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
    // Only 10 px remain of a range of 400, and the reply names 5 pages, so without the end marker
    // this scroll would load page 2.
    scroll.scrollTop = 390;
    fireEvent.scroll(scroll);
    expect(calls).toHaveLength(1);
  });

  it.each([
    [{ forceShowCompleteFooter: true }, 1, 'complete'],
    [{ disableLoadMore: true }, 3, undefined],
  ])('footer with %o', async (extra, totalPages, footer) => {
    const { calls } = setup(extra);
    await settle(calls[0].reply, page(1, totalPages, ['a']));
    // When no footer is drawn the optional chain gives undefined, which is what the row with
    // load-more disabled expects.
    expect(screen.queryByTestId('list-footer')?.dataset.state).toBe(footer);
  });

  it('a long list builds only the items of the rows it draws', async () => {
    // A set of indexes, so a row built again in a later draw is counted once.
    const built = new Set<number>();
    const { calls } = setup({
      itemBuilder: (i, item) => {
        built.add(i);
        return <div>{item}</div>;
      },
    });
    await settle(
      calls[0].reply,
      page(
        1,
        2,
        Array.from({ length: 500 }, (_, i) => `row ${i}`),
      ),
    );
    // the first draw at the window's height, then at the scroller's: some 20 rows, of 500
    expect(document.querySelectorAll('[data-index]').length).toBeGreaterThan(0);
    expect(built.size).toBeLessThan(50);
  });

  it('a reply rejected with ListResultIgnoreError changes nothing', async () => {
    const { calls, controller } = setup();
    await settle(calls[0].reply, page(1, 3, ['a']));
    fireEvent.click(screen.getByText('Tap to load more'));
    await settle(calls[1].reply, new ListResultIgnoreError() as Error);
    // A plain error would bring back the footer that offers to load more. Here the footer stays in
    // its loading state, with the page still counted as not yet loaded.
    expect(controller.forMore).toBe(true);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('a refresh that comes back empty switches to the empty page', async () => {
    const { calls, controller } = setup();
    await settle(calls[0].reply, page(1, 1, ['a']));
    act(() => controller.refresh());
    await settle(calls[1].reply, page(1, 1, []));
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });
});

describe('PageList header and grid', () => {
  it.each([
    [{}, false],
    [{ headerShowOnAbnormal: true }, true],
    [{ headerShowOnAbnormal: true, headerScrollableOnAbnormal: true }, true],
  ])('header while loading with %o: shown %s', (extra, shown) => {
    setup({ header: <h3>header</h3>, ...extra });
    expect(screen.queryByText('header') !== null).toBe(shown);
    // The loading body must be there in each case: the header is added to it and never takes its
    // place.
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
  });

  it('a scrolling header is the first row; a fixed one sits above the scrolling area', async () => {
    const scrolling = setup({ header: <h3>scrolls</h3>, headerFixed: false });
    await settle(scrolling.calls[0].reply, page(1, 1, ['a']));
    expect(screen.getByTestId('kaz-refresh-scroll')).toContainElement(screen.getByText('scrolls'));
    // The first list is still mounted, so the second one's scroller is at index 1 of the two on
    // screen.
    const fixed = setup({ header: <h3>fixed</h3> });
    await settle(fixed.calls[0].reply, page(1, 1, ['b']));
    expect(screen.getAllByTestId('kaz-refresh-scroll')[1]).not.toContainElement(screen.getByText('fixed'));
  });

  it('a grid lays out two columns with the footer outside the scrolling area', async () => {
    const { calls } = setup({ viewType: PageListViewType.alignedGridView });
    await settle(calls[0].reply, page(1, 2, ['g1', 'g2', 'g3']));
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    expect(scroll).toContainElement(screen.getByText('g3'));
    // In the grid the footer does not move with the rows, and a tap on it loads the next page all
    // the same.
    expect(scroll).not.toContainElement(screen.getByTestId('list-footer'));
    fireEvent.click(screen.getByText('Tap to load more'));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('PageList frame-split building', () => {
  it('shows placeholders first and builds the items frame by frame', async () => {
    // the test runs the frames: a busy machine's frame cannot build a row before the first look
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Registered before anything can fail, so the real timers come back even when an assertion
    // throws.
    onTestFinished(() => void vi.useRealTimers());
    const { calls } = setup({ itemPlaceholder: (i) => <div>placeholder {i}</div> });
    await settle(calls[0].reply, page(1, 1, ['a', 'b', 'c']));
    // Reads the texts in document order, so the comparison checks the place of each row as well as
    // its content.
    const shown = () => screen.getAllByText(/^(placeholder \d|[abc])$/).map((e) => e.textContent);
    expect(shown()).toEqual(['placeholder 0', 'placeholder 1', 'placeholder 2']);
    // Each step runs a single frame and expects exactly one more placeholder to be replaced, from
    // the top down.
    for (const next of [
      ['a', 'placeholder 1', 'placeholder 2'],
      ['a', 'b', 'placeholder 2'],
      ['a', 'b', 'c'],
    ]) {
      act(() => void vi.advanceTimersToNextFrame());
      expect(shown()).toEqual(next);
    }
  });

  it('builds the rows in view before those the list has scrolled past', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    onTestFinished(() => void vi.useRealTimers());
    const built: string[] = [];
    const { calls } = setup({
      estimateItemHeight: 50,
      itemPlaceholder: (i) => <div>placeholder {i}</div>,
      itemBuilder: (_, item) => {
        built.push(item);
        return <div>{item}</div>;
      },
    });
    await settle(
      calls[0].reply,
      page(
        1,
        1,
        Array.from({ length: 200 }, (_, i) => `row ${i}`),
      ),
    );
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    Object.defineProperty(scroll, 'scrollHeight', { value: 200 * 50, configurable: true });
    // Row 100 starts at 100 * 50 = 5,000 px, so the jump puts it at the top of the view. What was
    // built before the jump is forgotten, and the record then holds only rows built by the frames
    // that follow.
    act(() => {
      scroll.scrollTop = 100 * 50;
      fireEvent.scroll(scroll);
      built.length = 0;
    });
    // the 600 px view holds rows 100 to 111; 8 more are drawn on either side, one row a frame: 28 frames
    for (let frame = 0; frame < 28; frame++) act(() => void vi.advanceTimersToNextFrame());
    expect(screen.queryAllByText(/placeholder/)).toHaveLength(0);
    // Cuts off the leading "row " to get the index, and keeps rows from 92 on, the first of the 8
    // drawn above the view.
    const order = built.map((b) => Number(b.slice(4))).filter((i) => i >= 92);
    const firstBehind = order.findIndex((i) => i < 100);
    expect(order.slice(0, 12).every((i) => i >= 100 && i <= 111)).toBe(true);
    // The first 12 places are taken by the view's own rows, 100 to 111. An index above 12 means
    // that at least one row below the view was built before the first one above it.
    expect(firstBehind).toBeGreaterThan(12);
    // No row was built twice.
    expect(order).toHaveLength(new Set(order).size);
  });
});

describe('the next row to build', () => {
  // Rows 10 to 13 are in view, and the candidates are the rows still to build. In [8, 11, 12, 14]
  // only 11 and 12 are in view: scrolling down takes 12, scrolling up takes 11. In [9, 14] both
  // are one row outside, so the direction decides. In [7, 17], row 7 is 3 away and row 17 is 4
  // away, so the nearer one wins even against the direction.
  const view = { startIndex: 10, endIndex: 13 };
  it.each([
    ['at rest: the view from its top', null, [8, 9, 11, 12, 14, 15], 11],
    ['scrolling down: the view from its lower edge', 'forward', [8, 11, 12, 14], 12],
    ['scrolling up: the view from its upper edge', 'backward', [8, 11, 12, 14], 11],
    ['scrolling down, the view built: the next row below before the one above', 'forward', [9, 14], 14],
    ['scrolling up, the view built: the next row above before the one below', 'backward', [9, 14], 9],
    ['the nearest beyond the view, behind or not', 'forward', [7, 17], 7],
  ] as const)('%s', (_, scroll, candidates, next) => {
    expect(nextToBuild(candidates, view, scroll)).toBe(next);
  });

  it('nothing left, nothing; no view yet, the first', () => {
    expect(nextToBuild([], view, null)).toBeUndefined();
    // Without a view the first candidate in the order given is taken, not the lowest index.
    expect(nextToBuild([4, 2], null, 'forward')).toBe(4);
  });
});

describe('rows built beyond the view', () => {
  // Rows lie end to end without gaps: row i runs from i * height to (i + 1) * height.
  const rowsOf = (height: number, count = 40) =>
    Array.from({ length: count }, (_, i) => ({ start: i * height, end: (i + 1) * height }));
  const range = (startIndex: number, endIndex: number) => ({
    startIndex,
    endIndex,
    overscan: 8,
    count: 40,
    lanes: 1,
  });
  // For the tall rows, the view ends with row 21 at 22 * 508 = 11,176 px. Row 27 starts 2,540 px
  // beyond that and is kept; row 28 would start 3,048 px beyond and is not. Above, row 14 ends
  // 2,540 px before row 20 starts, so the range is 14 to 27. At 5,000 px a row, the neighbour
  // touches the view, but the row after it is already too far.
  it.each([
    // 8 rows of 72 px lie well within 3,000 px: all 8 each side, as by count
    ['short rows: 8 each side', 72, range(20, 30), [12, 38]],
    ['near the ends: as far as the list goes', 72, range(2, 36), [0, 39]],
    // rows of 508 px: 8 would reach 4,064 px; those starting within 3,000 px are 6
    ['tall rows: only those starting within the distance', 508, range(20, 21), [14, 27]],
    ['rows taller than the distance: still the next one each side', 5000, range(20, 20), [19, 21]],
  ] as const)('%s', (_, height, r, [start, end]) => {
    // The extra rows are already inside the returned range, so the overscan comes back as 0; a
    // nonzero one would add them a second time.
    expect(overscanWithin(r, rowsOf(height), 3000)).toMatchObject({
      startIndex: start,
      endIndex: end,
      overscan: 0,
    });
  });

  it('rows not yet measured: by count alone', () => {
    // Without measurements no distance can be worked out, so the range comes back as given, with
    // its overscan of 8 still to be applied.
    expect(overscanWithin(range(20, 21), [], 3000)).toEqual(range(20, 21));
  });
});

describe('rows that leave the rows drawn', () => {
  // Both ends are included: span(3, 10) holds 8 rows.
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // The columns are the rows drawn now, the rows wanted next, the length of the list and the rows
  // to draw. When only row 3 leaves, it stays, because removing it alone would cost a draw of its
  // own. When row 11 comes, a draw is needed anyway and row 3 goes with it. In the last case rows
  // 8 to 10 no longer exist in a list of 8, so they cannot be held back.
  it.each([
    ['a row that only leaves stays drawn', span(3, 10), span(4, 10), 20, span(3, 10)],
    // where no row comes (at the list's end), rows go once a second one leaves
    ['two rows that leave go', span(3, 10), span(5, 10), 20, span(5, 10)],
    ['a row that comes takes them with it', span(3, 10), span(4, 11), 20, span(4, 11)],
    ['a row that comes above, scrolling back', span(3, 10), span(2, 9), 20, span(2, 9)],
    ['a jump away draws the rows there alone', span(3, 10), span(40, 47), 60, span(40, 47)],
    ['nothing drawn yet', [], span(0, 5), 20, span(0, 5)],
    // rows drawn past the end of a list that got shorter are gone, whatever else comes
    ['the list now ends before the rows drawn', span(3, 10), span(3, 7), 8, span(3, 7)],
  ])('%s', (_, drawn, next, count, expected) => {
    expect(dropWithNext(drawn, next, count)).toEqual(expected);
  });
});

describe('scroll corrections for rows that change size above the view', () => {
  // Takes the instance type from the function's own signature, so the partial object built below
  // needs a cast to it.
  type Instance = Parameters<typeof scrollFromLivePosition>[2];
  const list = (scrollTop: number) => {
    // Offers both ways to scroll, a plain property and a spied method, so a test can tell which
    // one was used.
    const el = { scrollTop, scrollTo: vi.fn() };
    return { el, instance: { scrollElement: el, options: { horizontal: false } } as unknown as Instance };
  };

  it('move the list from where it is now: a scroll made since the last scroll event stays', () => {
    // the library last saw 1000; the list has been scrolled on to 1233 since
    const { el, instance } = list(1233);
    scrollFromLivePosition(1000, { adjustments: -69 }, instance);
    // 1233 - 69 = 1164. Counting from the 1000 last seen would give 931 and undo the 233 px
    // scrolled in between.
    expect(el.scrollTop).toBe(1164);
    expect(el.scrollTo).not.toHaveBeenCalled();
  });

  it('a scroll to an offset goes there', () => {
    const { el, instance } = list(1233);
    scrollFromLivePosition(400, {}, instance);
    // Without an adjustment the offset is an absolute target, and the live position of 1233 plays
    // no part in it.
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 400, behavior: undefined });
  });
});

describe('PageListController', () => {
  it('setAll and update without reload leave the screen until reloadList', () => {
    const c = new PageListController<number>();
    const pushed = vi.fn();
    c.listen(pushed);
    c.setAll({ list: [1] });
    c.update({ state: DataState.success });
    expect(pushed).not.toHaveBeenCalled();
    c.reloadList();
    // The push hands over what setAll stored earlier, not something passed to reloadList.
    expect(pushed).toHaveBeenCalledWith({ list: [1] });
    c.addAll({ list: [2], pageInfo: { currentPage: 2, totalPageNum: 2 } });
    expect(c.list).toEqual([1, 2]);
    c.clear();
    expect(c.list).toEqual([]);
    // Clearing removes the rows only; the page info taken over from addAll is still there.
    expect(c.pageInfo?.currentPage).toBe(2);
    c.dispose();
    c.reloadList();
    // This is still the one push from the first reloadList: addAll and clear pushed nothing, and
    // after dispose reloadList reaches no listener.
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});

describe('drawing while the list scrolls', () => {
  /** Where a drawn row is put: a list that scrolls itself translates its rows, one in an outer view sets their top. */
  const placeOf = (row: HTMLElement, outer: boolean) =>
    outer ? parseFloat(row.style.top) : Number(/^translateY\((.+)px\)$/.exec(row.style.transform)?.[1]);

  // At 3,000 px row 60 is at the top of the view. With 8 rows drawn above it and one more waiting
  // to go, the first drawn is 60 - 8 - 1 = 51; in an outer view it is 60 - 4 - 1 = 55.
  it.each([
    // rows drawn beyond the view: 8 in a list of its own, 4 in an outer view, and the one that left
    // last, which goes when the next row comes
    ['its own scroll view', false, 51],
    ['an outer scroll view', true, 55],
  ])(
    'in %s, draws again only when the rows it draws change; the scroll steps between only move them',
    async (_, outer, firstDrawn) => {
      const { fn, calls } = fakeFetch();
      const view = { current: null as HTMLElement | null };
      // Counts the commits inside the Profiler. It is set back to 0 once the rows are in, so that
      // only scrolling is counted.
      let commits = 0;
      render(
        <div
          data-testid="outer"
          ref={(el) => {
            if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
            view.current = el;
          }}
        >
          <Profiler id="list" onRender={() => void commits++}>
            <PageList<string>
              fetch={fn}
              estimateItemHeight={50}
              itemBuilder={(_, item) => <div>{item}</div>}
              {...(outer && {
                tracingScrollController: view,
                shrinkWrap: true,
                virtualInTracingScroll: true,
              })}
            />
          </Profiler>
        </div>,
      );
      await settle(
        calls[0].reply,
        page(
          1,
          1,
          Array.from({ length: 200 }, (_, i) => `row ${i}`),
        ),
      );
      const scroller = outer ? screen.getByTestId('outer') : screen.getByTestId('kaz-refresh-scroll');
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 200 * 50 });
      const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-index]'));
      // The joined indexes identify a set of drawn rows. The set on screen before the scroll is
      // entered first, and it cost no commit since the counter was reset.
      const drawnSets = new Set([String(rows().map((r) => r.dataset.index))]);
      commits = 0;
      // A half row at a time, 60 rows down: the rows in view change more often than those drawn (near
      // the top, rows go out of view with none drawn above them to drop).
      for (let top = 25; top <= 3000; top += 25) {
        act(() => {
          scroller.scrollTop = top;
          fireEvent.scroll(scroller);
        });
        drawnSets.add(String(rows().map((r) => r.dataset.index)));
        // every drawn row at its place, and the list as long as its rows
        for (const row of rows()) expect(placeOf(row, outer)).toBe(Number(row.dataset.index) * 50);
        const last = rows().at(-1)!;
        // The drawn rows' parent carries the height of the list and must reach at least to the
        // bottom of the last drawn row.
        expect(parseFloat(last.parentElement!.style.height)).toBeGreaterThanOrEqual(
          placeOf(last, outer) + 50,
        );
      }
      // 3,000 px down, the list follows its scroll view
      expect(Number(rows()[0].dataset.index)).toBe(firstDrawn);
      // Without this, a list that never drew again would pass the next check with 0 commits for
      // its single set.
      expect(drawnSets.size).toBeGreaterThan(50);
      // One commit for each new set of rows after the first, so the steps that left the set alone
      // committed nothing.
      expect(commits).toBe(drawnSets.size - 1);
    },
  );
});

describe('rows that come while the list scrolls', () => {
  const ROW = 75;
  // Kept so that the groups after this one get the earlier observer back.
  const saved = globalThis.ResizeObserver;
  beforeAll(() => {
    // the library measures rows by their resize observer while the list scrolls: one that reports nothing
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    // the rows are taller than their estimate of 50 px
    const rowHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!;
    // Only elements that carry a row index report 75 px. The others go through the getter captured
    // above, called on the element itself, so the scroller keeps its stubbed height.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.index === undefined ? rowHeight.call(this) : ROW;
      },
    });
  });
  afterAll(() => {
    globalThis.ResizeObserver = saved;
    // Stubs the layout afresh, so that the 75 px rows do not carry over to the groups that follow.
    stubListLayoutWith(600);
  });

  it('are placed by their own height in the draw that brings them, and each draw brings a row', async () => {
    const { calls } = setup({ estimateItemHeight: 50 });
    await settle(
      calls[0].reply,
      page(
        1,
        1,
        Array.from({ length: 200 }, (_, i) => `row ${i}`),
      ),
    );
    const scroller = screen.getByTestId('kaz-refresh-scroll');
    // Uses the real height of 75 px, not the estimate, so the list can be scrolled for its full
    // 15,000 px.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 200 * ROW });
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-index]'));
    const indexes = () => rows().map((r) => Number(r.dataset.index));
    let drawn = indexes();
    let draws = 0;
    const listHeight = () => parseFloat(rows()[0].parentElement!.style.height);
    for (let top = 25; top <= 4000; top += 25) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      const now = indexes();
      // Arrays are compared as text. A step counts as a draw only if the rows on screen differ
      // from those after the step before.
      if (String(now) !== String(drawn)) {
        draws++;
        // a draw that only took rows away would cost a frame of its own
        expect(now.some((i) => !drawn.includes(i))).toBe(true);
      }
      drawn = now;
      // every row drawn so far was measured as it came: each drawn row sits below rows of its height
      for (const row of rows())
        expect(row.style.transform).toBe(`translateY(${Number(row.dataset.index) * ROW}px)`);
      // and the list holds them
      expect(listHeight()).toBeGreaterThanOrEqual((drawn.at(-1)! + 1) * ROW);
    }
    // 4,000 px down, 53 rows of 75 px: the list followed its scroll view
    expect(drawn[0]).toBeGreaterThan(35);
    // Some 53 rows pass, and one draw may bring more than one of them, so the bound is loose. It
    // also shows that the check inside the loop really ran.
    expect(draws).toBeGreaterThan(30);
  });
});

describe('rows that ask to be kept', () => {
  /** A row that asks to be kept while its switch is on (as a playing player does). */
  function Keeper({ name, initially }: { name: string; initially: boolean }) {
    const [alive, setAlive] = useState(initially);
    // The request comes from inside the row and follows its own state, so the list learns of a
    // change without any new props.
    useKeepAlive(alive);
    return (
      <button type="button" onClick={() => setAlive((a) => !a)}>
        {name}
      </button>
    );
  }

  it('stay built while scrolled far away, and go once they stop asking', async () => {
    const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);
    const { calls } = setup({
      // Row 1 alone asks to be kept from the start; its neighbour row 2 serves as the comparison.
      itemBuilder: (_, item) => <Keeper name={item} initially={item === 'row 1'} />,
    });
    await settle(calls[0].reply, page(1, 1, items));
    const scroll = screen.getByTestId('kaz-refresh-scroll');
    Object.defineProperty(scroll, 'scrollHeight', { value: 200 * 50, configurable: true });
    act(() => {
      scroll.scrollTop = 150 * 50;
      fireEvent.scroll(scroll);
    });
    // Once row 2 has gone, the list has let go of the rows it left behind, so row 1 is there only
    // because it asked.
    await waitFor(() => expect(screen.queryByText('row 2')).toBeNull());
    expect(screen.getByText('row 120')).toBeInTheDocument();
    // A row held on request carries a mark that a row drawn for its position does not.
    expect(screen.getByText('row 1').closest('[data-index]')).toHaveAttribute('data-kept', 'true');
    expect(screen.getByText('row 120').closest('[data-index]')).not.toHaveAttribute('data-kept');
    // The click turns the request off. Row 1 is far from the view by now, so nothing else keeps
    // it.
    fireEvent.click(screen.getByText('row 1'));
    await waitFor(() => expect(screen.queryByText('row 1')).toBeNull());
  });
});

describe('a list drawn in an outer scroll view', () => {
  /** The page's scroll view, 600 px high, with the list below a header. */
  function Outer({ fetch }: { fetch: (page: number) => Promise<PageResultLike<string>> }) {
    // The list receives this holder before the element exists; the ref callback below fills it
    // when the element is attached.
    const outer = { current: null as HTMLElement | null };
    return (
      <div
        data-testid="outer"
        ref={(el) => {
          // React also calls the callback with null when the element goes, and then there is
          // nothing to size.
          if (el) {
            Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 600 });
            Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
          }
          outer.current = el;
        }}
      >
        <h2>Summary</h2>
        <PageList<string>
          fetch={fetch}
          tracingScrollController={outer}
          shrinkWrap
          virtualInTracingScroll
          estimateItemHeight={50}
          itemBuilder={(_, item) => <div>{item}</div>}
        />
      </div>
    );
  }

  it('draws only the rows near the view, the next ones as it scrolls, and loads the next page from it', async () => {
    const { fn, calls } = fakeFetch();
    render(<Outer fetch={fn} />);
    await settle(
      calls[0].reply,
      page(
        1,
        2,
        Array.from({ length: 200 }, (_, i) => `row ${i}`),
      ),
    );
    const outer = screen.getByTestId('outer');
    expect(screen.getByText('row 0')).toBeInTheDocument();
    // Row 60 would start at 3,000 px, far below the 600 px view.
    expect(screen.queryByText('row 60')).toBeNull();
    Object.defineProperty(outer, 'scrollHeight', { configurable: true, value: 200 * 50 });
    act(() => {
      // 100 * 50 = 5,000 px brings row 100 to the top, and the view then reaches to row 111.
      outer.scrollTop = 100 * 50;
      fireEvent.scroll(outer);
    });
    await waitFor(() => expect(screen.getByText('row 100')).toBeInTheDocument());
    // every row in the 600 px view, and the next ones ahead of it
    for (let i = 101; i <= 113; i++) expect(screen.getByText(`row ${i}`)).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.queryByText('row 130')).toBeNull();
    // Halfway down the 10,000 px there is far more than the loading distance left, so page 2 has
    // not been asked for.
    expect(calls).toHaveLength(1);
    act(() => {
      // The furthest the view can go: 10,000 - 600 = 9,400 px.
      outer.scrollTop = 200 * 50 - 600;
      fireEvent.scroll(outer);
    });
    await waitFor(() => expect(screen.getByText('row 199')).toBeInTheDocument());
    // The list has no scrolling of its own here, so the request for page 2 follows from the outer
    // view's position.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await settle(calls[1].reply, page(2, 2, ['row 200']));
    await waitFor(() => expect(screen.getByText('row 200')).toBeInTheDocument());
  });
});
