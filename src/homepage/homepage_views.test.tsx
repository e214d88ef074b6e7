/*
 * Checks the display rules of the homepage's views, partly by calling their pure functions and
 * view model with values made by hand, partly by rendering components. No platform server is
 * started here: a rendered component that loads data gets it from spies on the service classes,
 * which lets a test decide when a reply arrives, in what order, or whether it fails. Since those
 * spies and the timers are shared by the whole file, they are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../framework_ext';
import { KGToast } from '../kaz_convention';
import { ApiException, PageInfo } from '../kaz_network/http';
import { safeInt } from '../lang_ext';
import { AppData, BizPlatformType } from '../kaz_app_env';
import { LearningProgressLabel } from './common/labels';
import { CourseSearchInit } from './search/course_search/init/course_search_init.v';
import {
  SearchInitCourse,
  SearchInitRecommend,
  SearchInitService,
} from './search/course_search/init/search_init.m';
import { CourseFilter, CourseFilterInfo } from './search/common/course_filter.m';
import { CourseSearchSort, SearchObjType } from './search/common/search_obj_type';
import { CourseFilterVM } from './search/course_filter/course_filter.vm';
import { initialChip } from './search/course_filter_result/course_filter_result.v';
import { SearchPageStateExtension, SearchPageState } from './search/course_search/course_search.v';
import {
  CourseSearchRecommend,
  type CourseSearchRecommendHandle,
} from './search/course_search/recommend/course_search_recommend.v';
import { SearchRecommend, SearchRecommendService } from './search/course_search/recommend/search_recommend.m';
import {
  bodyKey,
  filterLabel,
  shownTabs,
  supportSort,
} from './search/course_search/result/course_search_result.v';
import { courseStatistics, getTextSpanList } from './search/course_search/result/result_cells.v';
import { CourseSearch } from './search/course_search/result/search_result.m';
import { rowCount } from './search/course_search/result/search_result_list.v';

// Runs after a failed test as well. Fake timers left on would stall later tests that wait for the
// page, and a spy left in place would keep answering for the real service.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page state from the route', () => {
  // A route value passes through safeInt, then valueOf, then the fallback to init. '2' is read as
  // the number 2; text that is no number, values outside the known states such as 7 and -1, and a
  // missing value all end at init.
  it.each<[unknown, SearchPageState]>([
    [2, SearchPageState.result],
    ['2', SearchPageState.result],
    [2.0, SearchPageState.result],
    [1, SearchPageState.recommend],
    ['abc', SearchPageState.init],
    [7, SearchPageState.init],
    [-1, SearchPageState.init],
    [undefined, SearchPageState.init],
  ])('%j opens %s', (value, state) =>
    expect(SearchPageStateExtension.valueOf(safeInt(value)) ?? SearchPageState.init).toBe(state),
  );
});

describe('results view rules', () => {
  it('shows only the modules with hits, in the fixed order', () => {
    // Filled out of order on purpose: circle comes first, yet element leads the result, so the
    // order does not depend on the map. Program is dropped for its count of 0 and group for having
    // no entry.
    const counts = new Map([
      [SearchObjType.circle, 5],
      [SearchObjType.program, 0],
      [SearchObjType.element, 3],
    ]);
    expect(shownTabs(counts)).toEqual([SearchObjType.element, SearchObjType.circle]);
    expect(shownTabs(new Map())).toEqual([]);
  });

  // Columns are the module, the sort chosen, the sort really used and the key of the result body.
  // Circle has no hot sort and falls back to related, so its key says related too. Program's key
  // has no sort part, and a module without any sort gives null, which leaves nothing after the
  // underscore.
  it.each<[SearchObjType, CourseSearchSort, CourseSearchSort | null, string]>([
    [SearchObjType.group, CourseSearchSort.hot, CourseSearchSort.hot, 'group_hot'],
    [SearchObjType.circle, CourseSearchSort.hot, CourseSearchSort.related, 'circle_related'],
    [SearchObjType.circle, CourseSearchSort.latest, CourseSearchSort.latest, 'circle_latest'],
    [SearchObjType.program, CourseSearchSort.latest, CourseSearchSort.related, 'program'],
    [SearchObjType.other, CourseSearchSort.hot, null, 'other_'],
  ])('%s with %s chosen uses %s (body %j)', (type, chosen, used, key) => {
    expect(supportSort(type, chosen)).toBe(used);
    expect(bodyKey(type, chosen)).toBe(key);
  });

  // A cut label keeps 16 Latin or 8 Chinese characters before the dots, so a Chinese character
  // takes the room of two. Eight of them fill 16 places and stay whole; a ninth would need 18, so
  // the label is cut back to eight.
  it.each([
    ['a'.repeat(28), `${'a'.repeat(16)}...`],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['All categories', 'All categories'],
  ])('filter label %j reads %j', (label, shown) => expect(filterLabel(label)).toBe(shown));

  // One row is added below the hits while more pages remain: 20 hits on page 1 of 2 make 21 rows.
  // An empty list gets no extra row even then, and neither does a single full page or a list
  // without page information.
  it.each<[number, PageInfo | null, number]>([
    [0, new PageInfo(25, 2, 1, 20), 0],
    [2, new PageInfo(2, 1, 1, 20), 2],
    [20, new PageInfo(25, 2, 1, 20), 21],
    [3, null, 3],
  ])('%d hits with %j make %d rows', (n, info, rows) => expect(rowCount(n, info)).toBe(rows));

  // A count of 1 takes the singular, 0 the plural, and two blanks separate the parts. For a group
  // of type 4 the 8 sessions are not mentioned, and its missing participant count reads as 0.
  // Circles have no statistics.
  it.each<[Record<string, unknown>, string]>([
    [{ obj_type: 'group', session_num: 1, participate_num: 1 }, '1 Item  1 Participant'],
    [{ obj_type: 'group', type: 4, session_num: 8 }, '0 Participants'],
    [{ obj_type: 'program', module_num: 3, group_num: 1 }, '3 Modules  1 Course'],
    [{ obj_type: 'circle' }, ''],
  ])('statistics of %j', (json, text) => {
    const hit = CourseSearch.fromJson(json);
    expect(courseStatistics(hit)).toBe(text);
  });
});

describe('circle texts', () => {
  // Only em starts a new, highlighted piece; the text inside b joins the plain piece around it.
  // The blanks at the edges of a piece have to stay, or 'good' and 'Excel' would run together once
  // the pieces are shown side by side.
  it('keep their blanks, drop markup and decode entities, piece by piece', () => {
    expect(
      getTextSpanList('Who has a <b>good</b> <em>Excel</em> template &amp; more').map((p) => [
        p.highlight,
        p.text,
      ]),
    ).toEqual([
      [false, 'Who has a good '],
      [true, 'Excel'],
      [false, ' template & more'],
    ]);
  });
});

describe('labels', () => {
  // Without a study record there is no label, even at full progress. With one, only exactly 1
  // counts as completed: 0.999 must not be rounded up.
  it.each([
    [0, 1, null],
    [1, 1, 'Completed'],
    [1, 0.5, 'Learning'],
    [1, 0, 'Learning'],
    [1, 0.999, 'Learning'],
  ])('study record %d, progress %d: %j', (record, progress, text) => {
    // A label that renders nothing leaves the text empty, which is turned into null to match the
    // table.
    const { container } = render(<LearningProgressLabel progress={progress} hasStudyRecord={record} />);
    expect(container.textContent || null).toBe(text);
  });
});

describe('suggestion timing', () => {
  it('one request per pause, for the latest keyword; a late reply of an older keyword is dropped', async () => {
    vi.useFakeTimers();
    // Keeps the resolve function of each request by keyword, so the test can answer them in
    // whichever order it likes.
    const replies = new Map<string, (list: SearchRecommend[]) => void>();
    const spy = vi
      .spyOn(SearchRecommendService, 'getSearchRecommendList')
      .mockImplementation((k) => new Promise((resolve) => replies.set(k, resolve)));
    const ref = createRef<CourseSearchRecommendHandle>();
    render(<CourseSearchRecommend ref={ref} keyword="e" />);
    // The keyword given at mount is requested at once, without waiting for a pause.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['e']);
    // 'exc' comes 200 ms after 'ex' and restarts the pause of 500 ms. After another 499 ms, 699 in
    // total, nothing may have been sent: the timer of 'ex' would have fired at 500 had it not been
    // cancelled. One millisecond more sends 'exc' alone.
    act(() => {
      ref.current!.onKeywordChange('ex');
      vi.advanceTimersByTime(200);
      ref.current!.onKeywordChange('exc');
      vi.advanceTimersByTime(499);
    });
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['e']);
    act(() => void vi.advanceTimersByTime(1));
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['e', 'exc']);
    // The newer request is answered first and the older one last. Without a check against the
    // current keyword, 'old' would overwrite the right suggestions.
    await act(async () => {
      replies.get('exc')!([SearchRecommend.fromJson({ title: 'new <em>exc</em>', obj_type: 'group' })]);
      replies.get('e')!([SearchRecommend.fromJson({ title: 'old', obj_type: 'group' })]);
    });
    expect(screen.getAllByTestId('suggestion').map((e) => e.textContent)).toEqual(['Coursenew exc']);
    // Clearing the keyword empties the list at once; no timer is advanced here.
    act(() => ref.current!.onKeywordChange(''));
    expect(screen.queryAllByTestId('suggestion')).toHaveLength(0);
  });
});

describe('category tree view model', () => {
  // Builds a new tree on each call, three levels deep along 1, 11 and 111, to match category_dep.
  const tree = () =>
    CourseFilterInfo.fromJson({
      category_dep: 3,
      category_list: [
        {
          id: '1',
          name: 'A',
          sub_category: [{ id: '11', parent_id: '1', sub_category: [{ id: '111', parent_id: '11' }] }],
        },
        { id: '2', name: 'B', sub_category: [] },
      ],
    });

  it('follows the path: opened level, back to the root, flattening at depth − 1', async () => {
    const vm = new CourseFilterVM();
    vm.activate();
    // The tree has to be loaded before a path is set, since the levels are looked up in it.
    await vm.requestCategory(async () => tree());
    vm.makePath(CourseFilterVM.rootPath());
    expect([vm.currentNode.value, vm.currentList.value.map((c) => c.id), vm.shouldFlatSubcategory()]).toEqual(
      [undefined, ['1', '2'], false],
    );
    // Opening node 1 makes its children the current list. In a tree of depth 3 this is where
    // flattening begins, because only one more level, 111, lies below the entries shown.
    vm.addToPath(vm.currentList.value[0]);
    expect([
      vm.currentNode.value?.id,
      vm.currentList.value.map((c) => c.id),
      vm.shouldFlatSubcategory(),
    ]).toEqual(['1', ['11'], true]);
    // Keeps only the root entry of the path. The change is made on the breadcrumb model alone, and
    // the current node and list have to follow it.
    vm.breadcrumbModel.truncateTo(0);
    expect([vm.currentNode.value, vm.currentList.value.map((c) => c.id)]).toEqual([undefined, ['1', '2']]);
    vm.dispose();
    // After dispose the old list can still be read, but a change to the path no longer has an
    // effect, so the node stays undefined.
    vm.addToPath(vm.currentList.value[1]);
    expect(vm.currentNode.value).toBeUndefined();
  });

  it('reading the tree before it loaded is an error', () => {
    expect(() => new CourseFilterVM().model.info).toThrow();
  });
});

describe('channel chips', () => {
  const nodes = [CourseFilter.fromJson({ id: '3101' }), CourseFilter.fromJson({ id: '3102' })];
  // Chip 0 stands before the chips of the nodes, so '3102', at index 1 of the list, starts on chip
  // 2. An unknown or missing id falls back to chip 0.
  it.each([
    ['3102', 2],
    ['9999', 0],
    [undefined, 0],
  ])('select id %j starts on chip %d', (id, chip) => expect(initialChip(nodes, id)).toBe(chip));
});

describe('suggestion rows', () => {
  it('an element suggestion with a type name shows that name, and its match highlighted', async () => {
    vi.spyOn(SearchRecommendService, 'getSearchRecommendList').mockResolvedValue([
      SearchRecommend.fromJson({
        title: '<em>Excel</em>',
        obj_type: 'element',
        type_name: 'Reading',
        session_type: 11,
      }),
    ]);
    render(<CourseSearchRecommend keyword="excel" />);
    // The row's text is the type label followed directly by the title, with the em markup removed;
    // the match itself is marked by data-hit.
    await waitFor(() => expect(screen.getByTestId('suggestion').textContent).toBe('ReadingExcel'));
    expect(screen.getByTestId('suggestion-title').querySelector('[data-hit]')?.textContent).toBe('Excel');
  });
});

describe('start view cascade', () => {
  const entry = (title: string) => SearchInitRecommend.fromJson({ title, obj_type: 'group' });
  const course = (title: string) => SearchInitCourse.fromJson({ title, group_id: title });
  // Replaces the three loads of the start view. An option left out means success, since only an
  // explicit false makes a load fail. The spies for popular and recent are returned so that a test
  // can count their calls.
  const script = (o: {
    history?: boolean;
    hot?: boolean;
    recent?: boolean;
    recommended?: number;
    hotCount?: number;
  }) => {
    // A function, so the rejected promise is created only when the service is called; one made
    // earlier could be reported as an unhandled rejection.
    const fail = () => Promise.reject(new Error('server error'));
    vi.spyOn(SearchInitService, 'getSearchKeywordHistoryList').mockImplementation(() =>
      o.history === false ? fail() : Promise.resolve(['excel', '   ']),
    );
    const hot = vi
      .spyOn(SearchInitService, 'getHotCourseList')
      .mockImplementation(() =>
        o.hot === false
          ? fail()
          : Promise.resolve([
              Array.from({ length: o.recommended ?? 3 }, (_, i) => entry(`r${i}`)),
              Array.from({ length: o.hotCount ?? 5 }, (_, i) => entry(`h${i}`)),
            ]),
      );
    const recent = vi
      .spyOn(SearchInitService, 'getRecentStudyList')
      .mockImplementation(() =>
        o.recent === false ? fail() : Promise.resolve(['a', 'b', 'c', 'd'].map(course)),
      );
    return { hot, recent };
  };
  // Tells which sections are present, listed in this fixed order; it says nothing of their order
  // on the page.
  const sections = () =>
    ['search-history', 'search-popular', 'search-recent'].filter((id) => screen.queryByTestId(id) !== null);

  it('shows every section, five popular entries, then all after "View more"; three recent courses', async () => {
    script({});
    render(<CourseSearchInit onKeywordTap={() => undefined} width={800} />);
    await screen.findByTestId('search-recent');
    expect(SearchInitService.getSearchKeywordHistoryList).toHaveBeenCalledWith(39);
    const popular = screen.getByTestId('search-popular');
    // The three recommended entries come first and two hot ones fill up to five, so h1 is shown
    // and h2 is not. Hot entries are numbered on their own from 1, which makes h1 number 2 and,
    // after expanding, h4 number 5.
    expect(popular.textContent).toContain('r2');
    expect(popular.textContent).toContain('2Courseh1');
    expect(popular.textContent).not.toContain('h2');
    act(() => screen.getByText('View more').click());
    expect(screen.getByTestId('search-popular').textContent).toContain('5Courseh4');
    expect(screen.getByTestId('search-recent').querySelectorAll('button')).toHaveLength(3);
    // a keyword of blanks keeps its chip
    expect(screen.getByTestId('search-history').querySelectorAll('button')).toHaveLength(3);
  });

  // A failed load hides its own section and those after it: without the history nothing is shown,
  // without popular the recent courses are missing too. Popular lists that are merely empty hide
  // just their own section, and the recent courses still appear.
  it.each([
    [{ history: false }, []],
    [{ hot: false }, ['search-history']],
    [{ recent: false }, ['search-history', 'search-popular']],
    [{ recommended: 0, hotCount: 0 }, ['search-history', 'search-recent']],
  ])('with %j shows %j', async (o, shown) => {
    script(o);
    render(<CourseSearchInit onKeywordTap={() => undefined} width={375} />);
    // The recent courses are requested in each of these cases, even when the history fails.
    // Waiting for that call first keeps the row that expects no sections from being judged before
    // loading has begun.
    await waitFor(() => expect(SearchInitService.getRecentStudyList).toHaveBeenCalled());
    await waitFor(() => expect(sections()).toEqual(shown));
  });

  it('the sales-enablement platform loads only the history', async () => {
    const { hot, recent } = script({});
    // The platform type is a plain static value that restoreAllMocks does not reset, so the test
    // puts it back itself, in finally in case an expectation fails.
    const before = AppData.platformType;
    AppData.platformType = BizPlatformType.salesEnablement;
    try {
      render(<CourseSearchInit onKeywordTap={() => undefined} width={375} />);
      await screen.findByTestId('search-history');
      expect([hot.mock.calls.length, recent.mock.calls.length]).toEqual([0, 0]);
    } finally {
      AppData.platformType = before;
    }
  });

  it('the delete button hides the history at once, before the server answers', async () => {
    script({});
    // This promise stays unanswered, so the history can only vanish because the view hides it
    // without waiting for the server.
    const clear = vi
      .spyOn(SearchInitService, 'clearSearchKeywordHistory')
      .mockImplementation(() => new Promise(() => {}));
    render(<CourseSearchInit onKeywordTap={() => undefined} width={375} />);
    (await screen.findByTestId('search-history-clear')).click();
    await waitFor(() => expect(screen.queryByTestId('search-history')).toBeNull());
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a deletion the platform failed is told and brings the history back', async () => {
    script({});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // Replaced so that the message is recorded; the check below allows exactly one toast, with
    // this text as its only argument.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(SearchInitService, 'clearSearchKeywordHistory').mockRejectedValue(new ApiException(500, ''));
    render(<CourseSearchInit onKeywordTap={() => undefined} width={375} />);
    (await screen.findByTestId('search-history-clear')).click();
    await waitFor(() => expect(toast.mock.calls).toEqual([['This action cannot be performed right now']]));
    // The history is hidden by the tap and returns only once the failure is known, hence a query
    // that waits.
    expect(await screen.findByTestId('search-history')).toHaveTextContent('excel');
  });
});
