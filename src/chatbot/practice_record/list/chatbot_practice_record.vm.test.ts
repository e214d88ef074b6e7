/*
 * Drives the list and page view models against an in-memory model whose call log shows which
 * requests went out and in what order. Replies are built with the real fromJson parsers, so field
 * names and defaults are covered too. The tests go from the mapping of a single record, through
 * cursor paging and overlapping loads, to the load order and tab counts of the whole page.
 * Language is shared state, so a test that changes it has to put it back.
 */
import { DataState } from '../../../framework_ext';
import { ListResultIgnoreError } from '../../../kaz_component/list';
import { readText, S } from '../../../kaz_i18n';
import { PracticeInfo, PracticeListResponse, PracticeSummary } from '../../common/models/practice';
import type { PaginationRequest } from '../../common/models/rank';
import { PracticePermissionResponse, SceneInfo } from '../../common/models/scene';
import {
  PracticeRecordListStatus,
  type PracticeListReply,
  type PracticeRecordModel,
} from './chatbot_practice_record.m';
import {
  ChatBotPracticeListViewVM,
  ChatbotPracticeRecordVM,
  PracticeRecordTab,
  recordItemData,
  UNKNOWN_TOTAL_PAGES,
} from './chatbot_practice_record.vm';

/**
 * Builds one list reply. Leaving next undefined gives a pagination without a cursor, while an
 * empty string gives one that is present but empty; both end the list. Each record gets a score,
 * because recordItemData throws without one.
 */
const page = (ids: string[], next: string | undefined, counts = { complete_num: 4, uncomplete_num: 1 }) =>
  PracticeListResponse.fromJson({
    practice_infos: ids.map((id) => ({ id, score: 7 })),
    pagination: next === undefined ? {} : { next_cursor: next },
    ...counts,
  });

/**
 * Stands in for the services and logs each call before answering, so a request that later fails
 * still shows up in the log.
 */
class FakeModel implements PracticeRecordModel {
  calls: string[] = [];
  /**
   * Keyed by status, a space and the cursor, so the first page sits under 'completed ' with the
   * trailing space. A function as value lets a test decide when the reply arrives.
   */
  pages = new Map<string, PracticeListReply | (() => Promise<PracticeListReply>)>();
  /**
   * A falsy value makes best answer undefined, as for a scene without a best practice.
   */
  bestInfo: unknown = { id: 'best', score: 9 };
  async summary(id: string) {
    this.calls.push(`summary ${id}`);
    return PracticeSummary.fromJson({ total_count: 5, highest_score: 9, total_cost: 60 });
  }
  async best(id: string) {
    this.calls.push(`best ${id}`);
    return this.bestInfo ? PracticeInfo.fromJson(this.bestInfo) : undefined;
  }
  async sceneInfo(id: string) {
    this.calls.push(`scene ${id}`);
    return SceneInfo.fromJson({ id });
  }
  async practicePermission(id: string) {
    this.calls.push(`permission ${id}`);
    return PracticePermissionResponse.fromJson({ allow_practice: true });
  }
  /**
   * A key that was not set up rejects, so a request with an unexpected cursor can't pass as an
   * empty page.
   */
  async list(p: PaginationRequest, sceneId: string, status: PracticeRecordListStatus) {
    const key = `${status} ${p.cursor?.cursor ?? ''}`;
    // The page size is logged last, and an empty cursor leaves two spaces in a row, as in 'list s
    // completed  10'.
    this.calls.push(`list ${sceneId} ${key} ${p.cursor?.next}`);
    const reply = this.pages.get(key);
    if (!reply) throw new Error(`no page ${key}`);
    return typeof reply === 'function' ? reply() : reply;
  }
}

describe('record items', () => {
  // The scores sit on both sides of the two limits: 5 and 6 around the lower, 7 and 8 around the
  // upper.
  it.each([
    [5, 'chatbot_practice_lowscore_bg.png'],
    [6, 'chatbot_practice_middlescore_bg.png'],
    [7, 'chatbot_practice_middlescore_bg.png'],
    [8, 'chatbot_practice_highscore_bg.png'],
  ])('score %s takes %s', (score, image) => {
    expect(recordItemData(PracticeInfo.fromJson({ id: 'p', score }), false).imageName).toBe(image);
  });

  it('reads cost and start as zero when absent, labels only the best, and refuses a record without score', () => {
    const item = recordItemData(PracticeInfo.fromJson({ id: 'p', score: 1, chatbot_type: 5 }), true);
    expect(item).toMatchObject({ chatbotType: 5, isBest: true });
    expect([readText(item.costTimeInfo), readText(item.bestLabel)]).toEqual(['Length: 0s', 'Highest score']);
    // A missing start is read as zero, which is in 1970 or, in time zones behind UTC, still in
    // 1969. The pattern therefore accepts any year of that century.
    expect(item.dateInfo).toMatch(/^19\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(recordItemData(PracticeInfo.fromJson({ id: 'p', score: 1 }), false).bestLabel).toBe('');
    expect(() => recordItemData(PracticeInfo.fromJson({ id: 'p' }), false)).toThrow();
  });

  it('reads its length and label in the language of the moment it is drawn', async () => {
    // The item is created in English and read only after the switch to Chinese, so a text fixed at
    // creation would fail here. The cost of 75 seconds reads as 1 minute 15 seconds.
    const item = recordItemData(PracticeInfo.fromJson({ id: 'p', score: 1, cost: 75 }), true);
    await S.load('zh_CN');
    try {
      expect([readText(item.costTimeInfo), readText(item.bestLabel)]).toEqual(['用时：1分15秒', '最高分']);
    } finally {
      // Restores English even when the expectation fails, since later tests share the loaded
      // language.
      await S.load('en');
    }
  });
});

describe('cursor list', () => {
  it('answers the first fetch from the loaded page, then pages by cursor; a pull starts from an empty cursor', async () => {
    const model = new FakeModel();
    model.pages.set('completed ', page(['a', 'b'], 'c2'));
    model.pages.set('completed c2', page(['c'], ''));
    const list = new ChatBotPracticeListViewVM('s', PracticeRecordListStatus.completed, model);
    await list.loadData();
    expect(list.dataState).toBe(DataState.success);
    const first = await list.requestRecordListWithPageNum(1);
    expect(first.list.map((i) => i.practiceId)).toEqual(['a', 'b']);
    // The reply carried cursor 'c2', so more pages follow and the total is the unknown marker
    // instead of a number.
    expect(first.pageInfo).toMatchObject({ currentPage: 1, totalPageNum: UNKNOWN_TOTAL_PAGES });
    // Still a single call: the first fetch was answered from the page that loadData had already
    // stored.
    expect(model.calls).toEqual(['list s completed  10']);
    const second = await list.requestRecordListWithPageNum(2);
    expect(second.list.map((i) => i.practiceId)).toEqual(['c']);
    // The second reply has an empty cursor, so the page just read becomes the last one and the
    // total is 2.
    expect(second.pageInfo).toMatchObject({ currentPage: 2, totalPageNum: 2 });
    expect(list.recordsItemDataList.map((i) => i.practiceId)).toEqual(['a', 'b', 'c']);
    const pulled = await list.requestRecordListWithPageNum(1);
    expect(pulled.list.map((i) => i.practiceId)).toEqual(['a', 'b']);
    // The pull went out with an empty cursor and not with 'c2', so it starts again from the top.
    expect(model.calls.at(-1)).toBe('list s completed  10');
  });

  it('skips entries without id and ends without a next cursor', async () => {
    const model = new FakeModel();
    // One null entry, one without an id and one complete record, in a reply that has no pagination
    // at all.
    model.pages.set(
      'uncompleted ',
      PracticeListResponse.fromJson({ practice_infos: [null, { score: 3 }, { id: 'x', score: 3 }] }),
    );
    const list = new ChatBotPracticeListViewVM('s', PracticeRecordListStatus.uncompleted, model);
    await list.loadData();
    const first = await list.requestRecordListWithPageNum(1);
    expect(first.list.map((i) => i.practiceId)).toEqual(['x']);
    expect(first.pageInfo?.totalPageNum).toBe(1);
  });

  it('of two overlapping loads only the latest started writes; the older fetch is dropped', async () => {
    const model = new FakeModel();
    model.pages.set('completed ', page(['first'], ''));
    const list = new ChatBotPracticeListViewVM('s', PracticeRecordListStatus.completed, model);
    await list.loadData();
    // Uses up the fetch that is answered from memory. Without it the next request would return the
    // stored page and never reach the held reply.
    await list.requestRecordListWithPageNum(1);
    // Takes the resolver of the held reply. The fake runs synchronously up to creating that
    // promise, so the resolver is already set when the request call returns.
    let release: (r: PracticeListReply) => void = () => {};
    model.pages.set('completed ', () => new Promise((r) => (release = r)));
    // The outcome is turned into a word right away, which handles the rejection and tells a
    // dropped load from a failed one.
    const older = list.requestRecordListWithPageNum(1).then(
      () => 'answered',
      (e: unknown) => (e instanceof ListResultIgnoreError ? 'dropped' : 'failed'),
    );
    const slow = release;
    model.pages.set('completed ', page(['new'], ''));
    await list.requestRecordListWithPageNum(1);
    // The older load resumes with number 2 while the counter already stands at 3, so its items
    // must not replace 'new'.
    slow(page(['old'], ''));
    expect(await older).toBe('dropped');
    expect(list.recordsItemDataList.map((i) => i.practiceId)).toEqual(['new']);
  });
});

describe('records page', () => {
  // The two replies carry different counts, 3 and 0 against 4 and 2, so a test can tell which of
  // them a number came from.
  function model() {
    const m = new FakeModel();
    m.pages.set('completed ', page(['a'], '', { complete_num: 3, uncomplete_num: 0 }));
    m.pages.set('uncompleted ', page(['u'], '', { complete_num: 4, uncomplete_num: 2 }));
    return m;
  }

  it('loads header and scene together, then the selected list, then the permission', async () => {
    const m = model();
    const vm = new ChatbotPracticeRecordVM({ sceneId: 's', sceneName: 'N', sceneDifficultyLevel: 1 }, m);
    await vm.loadData();
    // Summary and scene start together, so both are logged before either has answered; best waits
    // for the summary. The uncompleted list is not asked for, as its tab is not selected.
    expect(m.calls).toEqual(['summary s', 'scene s', 'best s', 'list s completed  10', 'permission s']);
    expect(vm.dataState).toBe(DataState.success);
    expect([vm.totalCount, vm.highestScore, vm.totalCost, vm.best?.isBest]).toEqual([5, 9, 60, true]);
  });

  it('counts tabs from whichever list answered, the larger of both; switching reloads only when it changes', async () => {
    const m = model();
    const vm = new ChatbotPracticeRecordVM({ sceneId: 's' }, m);
    await vm.loadData();
    // Only the completed list has answered, and the missing reply counts as zero: the larger of 3
    // and 0 is 3, and of 0 and 0 is 0.
    expect([vm.getPracticeCompleteNum(), vm.getPracticeUnCompleteNum()]).toEqual([3, 0]);
    const before = m.calls.length;
    vm.selectedTab = PracticeRecordTab.completed;
    expect(m.calls.length).toBe(before);
    vm.selectedTab = PracticeRecordTab.uncompleted;
    // The setter starts the refresh without returning a promise, so the test has to poll for the
    // list's state.
    await vi.waitFor(() => expect(vm.uncompletedList?.dataState).toBe(DataState.success));
    expect(m.calls.slice(before)).toEqual(['summary s', 'best s', 'list s uncompleted  10']);
    // Both lists have answered now, so the larger values win: 4 over 3, and 2 over 0.
    expect([vm.getPracticeCompleteNum(), vm.getPracticeUnCompleteNum()]).toEqual([4, 2]);
  });

  it('no best practice drops the best card', async () => {
    const m = model();
    m.bestInfo = undefined;
    const vm = new ChatbotPracticeRecordVM({ sceneId: 's' }, m);
    await vm.loadData();
    expect(vm.best).toBeUndefined();
  });
});
