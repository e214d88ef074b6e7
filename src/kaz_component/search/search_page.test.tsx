/*
 * Checks the search flow at three levels under fake timers: the page model alone, the result list
 * with hand-answered requests, and whole pages driven through the search box. Time moves only when
 * a test advances it, so the 800 ms debounce can be measured exactly. Requests are recorded in
 * order and stay open until a test resolves or rejects them, which lets replies arrive late or out
 * of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import type { PageResultLike } from '../list';
import { SearchKeywordWidget } from './search_keyword_widget';
import { SearchPage, UserSearchPage } from './search_page';
import { SearchPageModel, SearchPageState } from './search_page_state';
import { stubListLayout } from '../list/testing/list_layout';

beforeAll(stubListLayout);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Imitates one edit of the field. The controller's text comes first, because searchStep reads it
 * from there and not from the argument of onChanged.
 */
function type(model: SearchPageModel, text: string) {
  model.textEditingController.text = text;
  model.onChanged(text);
}

describe('SearchPageModel', () => {
  // The second keystroke at 500 ms restarts the wait, so nothing is heard up to 1299 ms and "an"
  // is searched at 1300 ms. "a" is never submitted.
  it('searches once, 800 ms after the last keystroke of a burst', () => {
    const model = new SearchPageModel(false);
    const heard = vi.fn();
    model.searchNotifier.subscribe(() => heard(model.searchNotifier.value));
    type(model, 'a');
    vi.advanceTimersByTime(500);
    type(model, 'an');
    vi.advanceTimersByTime(799);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard.mock.calls).toEqual([['an']]);
    expect(model.state).toBe(SearchPageState.keyword);
  });

  // onSubmitted leaves the debounced step waiting. When that step runs at 800 ms it writes "ann"
  // over "ann", which notifies nobody, and the keyword state is already set.
  it('a submit searches at once; the debounced step after it finds the same keyword and changes nothing', () => {
    const model = new SearchPageModel(false);
    const heard = vi.fn();
    model.searchNotifier.subscribe(heard);
    type(model, 'ann');
    model.onSubmitted();
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(800);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Without the cancel in showResult, the step due at 800 ms would read the label now in the
  // field, submit it as a second keyword and turn the result state back into keyword.
  it('a match tapped before the debounced step keeps its detail: the waiting search is dropped', () => {
    const model = new SearchPageModel(false);
    const heard = vi.fn();
    model.searchNotifier.subscribe(() => heard(model.searchNotifier.value));
    type(model, 'noa');
    model.onSubmitted();
    model.showResult('noa.levi@example.com');
    vi.advanceTimersByTime(800);
    expect(heard.mock.calls).toEqual([['noa']]);
    expect(model.state).toBe(SearchPageState.result);
  });

  // With empty searches allowed, the submitted value stays "" and so searchNotifier is silent;
  // only the page state moves. Otherwise searchStep returns before touching either.
  it.each([
    ['a page without an initial view', true, SearchPageState.keyword],
    ['a page with one, and a people search', false, SearchPageState.init],
  ])('an empty submit in %s (empty searched: %s) leaves it %s', (_, searchesEmpty, state) => {
    const model = new SearchPageModel(searchesEmpty);
    model.onSubmitted();
    expect(model.state).toBe(state);
  });

  it('emptying the field or clearing it goes back to init; the field text is followed whoever sets it', () => {
    const model = new SearchPageModel(false);
    type(model, 'ann');
    model.onSubmitted();
    type(model, '');
    expect(model.state).toBe(SearchPageState.init);
    type(model, 'bo');
    model.onSubmitted();
    model.onClear();
    expect(model.state).toBe(SearchPageState.init);
    // showResult never calls onChanged, so the label can reach keywordNotifier only through the
    // model's subscription to the text controller.
    model.showResult('Ann Lee');
    expect([model.keywordNotifier.value, model.state]).toEqual(['Ann Lee', SearchPageState.result]);
  });
});

interface Call {
  keyword: string;
  page: number;
  reply: Deferred<PageResultLike<string>>;
}

/**
 * Every request gets its own deferred reply, stored by call order, so a test can settle calls[2]
 * before calls[1].
 */
function fakeSearch() {
  const calls: Call[] = [];
  const search = vi.fn((keyword: string, page: number) => {
    const reply = deferred<PageResultLike<string>>();
    calls.push({ keyword, page, reply });
    return reply.promise;
  });
  return { calls, search };
}

/**
 * Page 1 of 1 tells the list that nothing more is to be loaded, which keeps further page requests
 * out of the recorded calls.
 */
const onePage = (...items: string[]) => ({ list: items, pageInfo: { currentPage: 1, totalPageNum: 1 } });

/**
 * The async act lets the awaits inside keywordFetch and the renders that follow finish before the
 * test looks at the screen. Called without items, it answers with an empty list.
 */
async function answer(call: Call, ...items: string[]) {
  await act(async () => call.reply.resolve(onePage(...items)));
}

describe('SearchKeywordWidget', () => {
  // The widget is mounted without a page around it, so it asks at once for the keyword "". That
  // request is calls[0]; the first submitted keyword is calls[1].
  function mount() {
    const model = new SearchPageModel(false);
    const { calls, search } = fakeSearch();
    render(
      <div style={{ height: 600 }}>
        <SearchKeywordWidget<string>
          searchNotifier={model.searchNotifier}
          keywordNotifier={model.keywordNotifier}
          search={search}
          itemBuilder={(_, item, keyword) => <p>{`${item} for ${keyword}`}</p>}
        />
      </div>,
    );
    return { model, calls };
  }

  it('drops the reply of a submitted keyword once the field has changed; the debounced search reloads', async () => {
    const { model, calls } = mount();
    act(() => {
      type(model, 'an');
      model.onSubmitted();
    });
    // The field now holds "ann" while "an" is the submitted keyword. The reply to "an" therefore
    // ends in ListResultIgnoreError, and neither its row nor the empty page may appear.
    act(() => type(model, 'ann'));
    await answer(calls[1], 'Andy');
    expect(screen.queryByText('Andy for an')).toBeNull();
    expect(screen.queryByText('No search results yet')).toBeNull();
    act(() => vi.advanceTimersByTime(800));
    expect(calls.map((c) => c.keyword)).toEqual(['', 'an', 'ann']);
    await answer(calls[2], 'Ann Lee');
    expect(screen.getByText('Ann Lee for ann')).toBeTruthy();
  });

  it('never lets an overtaken reply replace the newer one', async () => {
    const { model, calls } = mount();
    act(() => {
      type(model, 'an');
      model.onSubmitted();
      type(model, 'ann');
      model.onSubmitted();
    });
    await answer(calls[2], 'Ann Lee');
    // Typing "an" again makes the field equal to the old request's keyword, so the comparison in
    // keywordFetch lets this late reply through. The list itself has to ignore it, since the
    // request for "ann" was made after it.
    await act(async () => {
      type(model, 'an');
      calls[1].reply.resolve(onePage('Andy'));
    });
    expect(screen.queryByText(/Andy/)).toBeNull();
    expect(screen.getByText('Ann Lee for ann')).toBeTruthy();
  });

  it('shows the search empty page for a keyword without results, and the error page with a retry', async () => {
    const { model, calls } = mount();
    act(() => {
      type(model, 'zz');
      model.onSubmitted();
    });
    // The field still shows "zz", so this empty reply counts and brings up the empty page.
    await answer(calls[1]);
    expect(screen.getByText('No search results yet')).toBeTruthy();
    expect(screen.getByText('Please try a different keyword')).toBeTruthy();
    act(() => {
      type(model, 'yy');
      model.onSubmitted();
    });
    await act(async () => calls[2].reply.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button'));
    expect(calls.at(-1)!.keyword).toBe('yy');
  });
});

describe('UserSearchPage', () => {
  it('highlights the keyword in the matches, and a tap fills the field and shows the detail', async () => {
    const { calls, search } = fakeSearch();
    render(
      <UserSearchPage<string>
        initialView={<p>Recent</p>}
        labelGetter={(s) => s}
        detailBuilder={(s) => <p>{`Detail of ${s}`}</p>}
        matchSearch={search}
      />,
    );
    expect(screen.getByText('Recent')).toBeTruthy();
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'ann' } });
    act(() => vi.advanceTimersByTime(800));
    // No request for "" comes first here, unlike in the bare widget: the list is mounted only on
    // entering the keyword state, and searchStep sets the submitted keyword before that.
    expect(calls.map((c) => c.keyword)).toEqual(['ann']);
    await answer(calls[0], 'Joann ann', 'Ann Lee');
    // Matching is case-sensitive: "Joann ann" holds "ann" twice and "Ann Lee" not at all, which
    // makes two marks.
    const marks = [...document.querySelectorAll('mark')].map((m) => m.textContent);
    expect(marks).toEqual(['ann', 'ann']);
    const rows = screen.getAllByRole('button', { name: /ann|Ann/ });
    // The divider belongs to the row below it, so the first row has nothing before its button.
    expect(rows[0].previousElementSibling).toBeNull();
    expect(rows[1].previousElementSibling).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(box).toHaveValue('Ann Lee');
    expect(screen.getByText('Detail of Ann Lee')).toBeTruthy();
    // Filling the field from a tap must not start another search for the label.
    expect(calls).toHaveLength(1);
  });

  // An initial view is given, so an empty submit is ignored and the page stays in init; "x"
  // followed by Enter searches without waiting for the debounce.
  it('does nothing on an empty search action, and emptying the field shows the initial view again', () => {
    const { calls, search } = fakeSearch();
    render(<SearchPage initialView={<p>Hot searches</p>} keywordWidgetGetter={() => <p>Results</p>} />);
    const box = screen.getByRole('searchbox');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.getByText('Hot searches')).toBeTruthy();
    fireEvent.change(box, { target: { value: 'x' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.getByText('Results')).toBeTruthy();
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.getByText('Hot searches')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
