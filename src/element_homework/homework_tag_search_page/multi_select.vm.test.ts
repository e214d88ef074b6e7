/*
 * Drives `MultiSelectState` on fake timers with a mocked `searchTags` whose promises the tests end
 * by hand, so the keyword pause and the order of replies are both under control. The usual path is
 * to set the text, advance 500 ms so that the request goes out, resolve or reject its entry in
 * `pending`, and call `settle` before reading the state. `pending` keeps the requests in the order
 * they were sent. It, the mock and the clock are set up anew before each test.
 */
import { vi } from 'vitest';
import { SelectItem } from '../../kaz_component/api/model/user/select_item';
import { SearchType } from '../../kaz_convention';
import type { TagSearchPage } from './homework_tag_search.m';
import { MultiSelectState } from './multi_select.vm';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const searchTags = vi.hoisted(() => vi.fn());
vi.mock('./homework_tag_search.m', () => ({ searchTags }));

const tag = (id: string, type = 'user') => new SelectItem(id, type, `Tag ${id}`);
const tags = (...ids: string[]) => ids.map((id) => tag(id));

interface Pending {
  args: unknown[];
  resolve: (page: TagSearchPage) => void;
  reject: (e: unknown) => void;
}
/**
 * The mock looks this variable up on each call, so the new array assigned before each test is the
 * one that gets filled.
 */
let pending: Pending[] = [];

function make(selected: SelectItem[] = [], type = SearchType.homework) {
  const onChanged = vi.fn();
  const state = new MultiSelectState({
    type,
    elementId: '6001',
    selectedList: selected,
    onChanged,
    searchSource: '',
  });
  state.init();
  return { state, onChanged };
}

/**
 * Advancing by 0 ms lets promise callbacks run without bringing a keyword pause closer to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Null means the results are hidden; an empty array means a search found nothing. The tests depend
 * on telling them apart.
 */
const ids = (state: MultiSelectState) => state.searchList?.map((t) => t.typeId) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  // The reset drops the implementation along with the recorded calls, so it has to be given again
  // below.
  searchTags.mockReset();
  searchTags.mockImplementation(
    (...args: unknown[]) =>
      new Promise<TagSearchPage>((resolve, reject) => pending.push({ args, resolve, reject })),
  );
});
afterEach(() => vi.useRealTimers());

describe('the keyword pause', () => {
  it('sends nothing on opening and one page-1 request 500 ms after the last keystroke', async () => {
    const { state } = make();
    state.setText('a');
    await vi.advanceTimersByTimeAsync(300);
    // This keystroke restarts the pause: 799 ms after the first one and 499 ms after this one
    // nothing has been sent, and the next millisecond sends one request.
    state.setText('am');
    await vi.advanceTimersByTimeAsync(499);
    expect(searchTags).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(searchTags).toHaveBeenCalledTimes(1);
    expect(searchTags.mock.calls[0]!.slice(0, 4)).toEqual([SearchType.homework, '6001', 'am', 1]);
  });

  it('hides the results once a cleared field has paused, without a request', async () => {
    const { state } = make();
    state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    pending[0]!.resolve({ list: tags('1', '2'), totalPageNum: 1 });
    await settle();
    expect(ids(state)).toEqual(['1', '2']);
    // Clearing waits out the same pause as typing. The old results stay for 499 ms and then turn
    // to null, with the request count still 1.
    state.clearText();
    await vi.advanceTimersByTimeAsync(499);
    expect(ids(state)).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.searchList, state.keyword, state.totalPageNum]).toEqual([null, '', 0]);
    expect(searchTags).toHaveBeenCalledTimes(1);
  });

  it('never searches after the page is gone', async () => {
    const { state } = make();
    state.setText('am');
    // Disposal falls inside the pause, and the clock then runs for twice its length to show that
    // the pending search is gone.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searchTags).not.toHaveBeenCalled();
  });
});

describe('paging and replies', () => {
  it('loads pages 2 and 3 appended, then nothing more', async () => {
    const { state } = make();
    state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    pending[0]!.resolve({ list: tags('1'), totalPageNum: 3 });
    await settle();
    state.loadMore();
    // Without the loading guard page 2 would be asked for twice, and `pending[2]` would be that
    // repeat instead of page 3.
    state.loadMore(); // still loading: ignored
    pending[1]!.resolve({ list: tags('2'), totalPageNum: 3 });
    await settle();
    state.loadMore();
    pending[2]!.resolve({ list: tags('3'), totalPageNum: 3 });
    await settle();
    // Page 3 of 3 is already in, so this call sends nothing and the pages asked for remain 1, 2
    // and 3.
    state.loadMore();
    expect(searchTags.mock.calls.map((c) => c[3])).toEqual([1, 2, 3]);
    expect(ids(state)).toEqual(['1', '2', '3']);
  });

  it('drops a reply of an older keyword that comes after the newer one', async () => {
    const { state } = make();
    state.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    // The replies are answered in reverse order. The late one for "a" carries a page count of 5,
    // so the check catches a leak into the count as well as into the list.
    pending[1]!.resolve({ list: tags('new'), totalPageNum: 1 });
    await settle();
    pending[0]!.resolve({ list: tags('old'), totalPageNum: 5 });
    await settle();
    expect([ids(state), state.totalPageNum, state.loading]).toEqual([['new'], 1, false]);
  });

  it('keeps what it showed when a request fails', async () => {
    const { state } = make();
    state.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    pending[0]!.resolve({ list: tags('1'), totalPageNum: 1 });
    await settle();
    state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    // The results for "a" stay on show while "am" loads; the failure ends the loading and leaves
    // them in place.
    expect(state.loading).toBe(true);
    pending[1]!.reject(new Error('offline'));
    await settle();
    expect([ids(state), state.loading]).toEqual([['1'], false]);
  });

  it('never lists a chosen tag and shows an empty list as such', async () => {
    const { state } = make([tag('2')]);
    state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    // A result counts as chosen when type and id both match, so user 2 is dropped and group 2
    // stays.
    pending[0]!.resolve({ list: [tag('1'), tag('2'), tag('2', 'group')], totalPageNum: 1 });
    await settle();
    expect(state.searchList!.map((t) => `${t.type}:${t.typeId}`)).toEqual(['user:1', 'group:2']);
    state.setText('zz');
    await vi.advanceTimersByTimeAsync(500);
    pending[1]!.resolve({ list: [], totalPageNum: 0 });
    await settle();
    expect(state.searchList).toEqual([]);
  });
});

describe('choosing and removing tags', () => {
  // Brings a state to the point where a search for "am" has been answered with r1 and r2. A tag
  // already in `selected` is missing from the shown results, which the chip test builds on.
  async function withResults(selected: SelectItem[]) {
    const made = make(selected);
    made.state.setText('am');
    await vi.advanceTimersByTimeAsync(500);
    pending.at(-1)!.resolve({ list: tags('r1', 'r2'), totalPageNum: 1 });
    await settle();
    return made;
  }

  it('adds a result, clears the field and hides the results', async () => {
    const { state, onChanged } = await withResults([]);
    expect(state.addSelected(state.searchList![0]!)).toBe('added');
    expect(state.selectedList.map((t) => t.typeId)).toEqual(['r1']);
    expect(onChanged).toHaveBeenCalledWith(state.selectedList);
    expect([state.text, state.keyword, state.searchList]).toEqual(['', '', null]);
    // The count is still the one request made by `withResults`: adding a tag sends none at that
    // moment.
    expect(searchTags).toHaveBeenCalledTimes(1);
  });

  // Ten tags is the limit, reported as `full`. `same` compares the id alone, so group r1 blocks
  // user r1 although the result list treats them as two. In both cases the callback stays silent
  // and the results remain.
  it.each([
    ['ten tags chosen', tags('1', '2', '3', '4', '5', '6', '7', '8', '9', '10'), tag('r1'), 'full'],
    ['the same id of another kind', [tag('r1', 'group')], tag('r1'), 'same'],
  ])('adds nothing with %s', async (_, selected, picked, outcome) => {
    const { state, onChanged } = await withResults(selected);
    const before = state.selectedList.length;
    expect(state.addSelected(picked)).toBe(outcome);
    expect([state.selectedList.length, onChanged.mock.calls.length, ids(state)]).toEqual([
      before,
      0,
      ['r1', 'r2'],
    ]);
  });

  it('searches the shown keyword again from page 1 when a chip goes', async () => {
    const chosen = tag('r2');
    const { state, onChanged } = await withResults([chosen]);
    // The removed tag was filtered out of the earlier reply, so it can come back to the results
    // through a new search. The request goes out at once, with no keyword pause.
    state.deleteSelected(chosen);
    expect([state.selectedList, onChanged.mock.calls.length]).toEqual([[], 1]);
    expect(searchTags.mock.calls.at(-1)!.slice(2, 4)).toEqual(['am', 1]);
    pending.at(-1)!.resolve({ list: tags('r1', 'r2'), totalPageNum: 1 });
    await settle();
    expect(ids(state)).toEqual(['r1', 'r2']);
  });
});
