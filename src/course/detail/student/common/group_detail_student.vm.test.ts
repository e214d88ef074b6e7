/*
 * Drives the learner's course page view model over an outline held in memory and checks the item
 * list it builds, its footer state and its paging. The fake model's `init` places the chapters and
 * fires `_notifyChanged`, which a mounted page answers by rebuilding its list; `shape` then turns
 * that list into a short string to compare. A second group sends the host's submitted message
 * through the fake host and checks which mounted page handles it. The order of mounting and
 * loading matters in these tests, because only a mounted page listens to its model.
 */
import { Group, GroupCount, Session, SessionType } from '../../../../kaz_component/api';
import { Channel } from '../../../../kaz_channel';
import { DataState } from '../../../../framework_ext';
import { LearnStatus } from '../../../../kaz_convention';
import { PageInfo, PageResult } from '../../../../kaz_network/http';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { DorvCertificateInfo } from '../../common/certificate';
import { GroupModel } from '../../common/group_model';
import { LearningStatusModel } from '../../common/learning_status';
import { GroupChapter, VirtualGroupChapter } from './group_chapter';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import { GroupDetailStudentModel } from './group_detail_student.m';
import {
  GroupDetailFooterVM,
  GroupDetailStudentVM,
  PageListFooterLoadingStatus as F,
  SESSION_SUBMITTED_NOTIFY,
} from './group_detail_student.vm';
import { GroupDetailChapterVM, GroupDetailSessionVM, type GroupDetailVM } from './group_detail.vm';
import { typedSession, type GroupSession } from './group_session';

/**
 * Runs on through the whole file, so generated elements never share an id; no test should count on
 * a particular number.
 */
let nextId = 1;
function element(id = String(nextId++)): GroupSession {
  const s = new Session();
  s.elementId = id;
  // `article` has no entry in the `constructors` map, so `typedSession` falls back to a plain
  // `GroupSession`.
  s.type = SessionType.article;
  return typedSession(s, '5001');
}

/** A real chapter with `loaded` elements of `count`, on `page` of `pages` (0 of 0: never loaded). */
function chapter(
  id: string,
  count: number,
  loaded: number,
  page = loaded ? 1 : 0,
  pages = page,
): GroupChapter {
  const c = new GroupChapter('5001');
  c.id = id;
  c.status = true;
  c.sessionCount = count;
  c.pageResult.list = Array.from({ length: loaded }, () => element());
  // `PageInfo` takes the page total before the current page, the reverse of this helper's
  // parameters: `chapter('1', 4, 2, 1, 2)` gives `PageInfo(4, 2, 1, 20)`, page 1 of 2.
  c.pageResult.pageInfo = new PageInfo(count, pages, page, 20);
  return c;
}

function loose(n: number): VirtualGroupChapter {
  const v = new VirtualGroupChapter('5001');
  for (let i = 0; i < n; i++) v.add(element());
  return v;
}

/** The course model with its requests replaced: `init` places the given outline. */
function fakeModel(chapters: GroupChapter[], outline = new PageInfo(0, 1, 1, 20)) {
  // The default outline is page 1 of 1, so by itself it leaves nothing more to load.
  const model = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
  const group = new GroupModel(new Group());
  group.groupCount = Object.assign(new GroupCount(), { sessionNum: 7 });
  // Set by hand because the replaced `init` fetches no group, while the footer's `elementCount`
  // reads one.
  model._group = group;
  vi.spyOn(model, 'init').mockImplementation(async () => {
    model.chapters = new PageResult<GroupChapter>('GroupChapter', chapters, outline);
    // A mounted page rebuilds its items only on this signal; placing the chapters alone would not
    // reach the list.
    model._notifyChanged();
  });
  // Resolves without touching the outline, so tests can only count its calls.
  vi.spyOn(model, 'loadMoreInGroup').mockResolvedValue();
  return model;
}

function pageVM(model: GroupDetailStudentModel) {
  const vm = new GroupDetailStudentVM((c) => new GroupDetailChapterVM(c), { groupId: '5001' }, model);
  vm.onMount();
  return vm;
}

/** The list in short: h header, c<id> chapter, v virtual chapter, s element, f footer. */
function shape(list: readonly GroupDetailVM[]): string {
  // A run of elements is folded into its length: `h c1 s s f` becomes `h c1 s×2 f`, and a single
  // element reads `s×1`.
  return list
    .map((vm) => {
      if (vm instanceof GroupDetailHeaderVM) return 'h';
      if (vm instanceof GroupDetailFooterVM) return 'f';
      if (vm instanceof GroupDetailChapterVM)
        return vm.chapter instanceof VirtualGroupChapter ? 'v' : `c${vm.chapter.id}`;
      if (vm instanceof GroupDetailSessionVM) return 's';
      return '?';
    })
    .join(' ')
    .replace(/(s )*s(?= |$)/g, (m) => `s×${m.split(' ').length}`);
}

let host: FakeHost;
// Several tests leave their page mounted with a handler defined on the shared channel, so each
// test starts with a new channel and a host with no recorded calls.
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
  Channel.getInstance().init(() => new Map());
});

describe('GroupDetailStudentVM item list and footer', () => {
  // The columns are name, outline, outline page, expected shape and footer. An `undefined` page
  // takes the default of `fakeModel`. The footer speaks up only above 20 items: 20 loose elements
  // hide it, 21 show `noMore`, and 20 chapters plus one loose element also make 21. In the case of
  // five chapters, the third has 0 of 4 loaded, so the build stops behind it and chapters 4 and 5
  // stay out.
  it.each<[string, () => GroupChapter[], PageInfo | undefined, string, F]>([
    ['20 loose elements, nothing left', () => [loose(20)], undefined, 'h v s×20 f', F.hide],
    ['21 loose elements, nothing left', () => [loose(21)], undefined, 'h v s×21 f', F.noMore],
    [
      '21 items: 20 chapters and a loose element',
      () => [...Array.from({ length: 20 }, (_, i) => chapter(`${i}`, 0, 0, 1, 1)), loose(1)],
      undefined,
      `h ${Array.from({ length: 20 }, (_, i) => `c${i}`).join(' ')} v s×1 f`,
      F.noMore,
    ],
    [
      'chapter 3 of 5 not loaded yet: cut after it',
      () => [
        chapter('1', 1, 1),
        chapter('2', 1, 1),
        chapter('3', 4, 0),
        chapter('4', 1, 1),
        chapter('5', 1, 1),
      ],
      undefined,
      'h c1 s×1 c2 s×1 c3 f',
      F.hasMore,
    ],
    [
      'a chapter with fewer loaded than it counts',
      () => [chapter('1', 3, 2, 1, 1)],
      undefined,
      'h c1 s×2 f',
      F.hasMore,
    ],
    ['a further outline page', () => [loose(2)], new PageInfo(40, 2, 1, 20), 'h v s×2 f', F.hasMore],
  ])('%s', async (_name, chapters, outline, expected, footer) => {
    const vm = pageVM(fakeModel(chapters(), outline));
    await vm.load();
    expect(shape(vm.subViewModels.value)).toBe(expected);
    expect(vm.footerLoadingStatus.value).toBe(footer);
    expect(vm.dataState).toBe(DataState.success);
  });

  it('a load that ends before the page is mounted still fills the list', async () => {
    const vm = new GroupDetailStudentVM(
      (c) => new GroupDetailChapterVM(c),
      { groupId: '5001' },
      fakeModel([chapter('1', 1, 1)]),
    );
    // The model's change signal finds no listener here, so the list depends on the rebuild that
    // `onMount` does itself.
    await vm.load();
    vm.onMount();
    expect(shape(vm.subViewModels.value)).toBe('h c1 s×1 f');
  });

  it('a chapter the learner collapsed is skipped: the list goes on and more comes from the outline', async () => {
    // Chapter 1 is on page 1 of 2 and therefore holds back the loose element; the outline has a
    // second page as well.
    const model = fakeModel([chapter('1', 4, 2, 1, 2), loose(1)], new PageInfo(40, 2, 1, 20));
    const vm = pageVM(model);
    await vm.load();
    expect(shape(vm.subViewModels.value)).toBe('h c1 s×2 f');
    const first = vm.subViewModels.value[1] as GroupDetailChapterVM;
    await first.changeCollapseState();
    // Once collapsed, the chapter no longer reports more to load, so the build runs on to the
    // virtual chapter.
    expect(shape(vm.subViewModels.value)).toBe('h c1 v s×1 f');
    // Taken from the list again because the rebuild made a new view model, which must still be
    // collapsed.
    expect((vm.subViewModels.value[1] as GroupDetailChapterVM).collapsed).toBe(true);
    // The last chapter is now the virtual one, which has nothing to page, so the request falls to
    // the outline.
    await vm.loadMore();
    expect(model.loadMoreInGroup).toHaveBeenCalledTimes(1);
  });

  it('load-more pages the last open chapter first, is never re-entered, and drops a failure', async () => {
    const c = chapter('1', 25, 20, 1, 2);
    const model = fakeModel([c]);
    const vm = pageVM(model);
    await vm.load();
    // Keeps the chapter's request open, so that the loading state can be seen and a second call
    // made during it.
    let release!: () => void;
    const chapterLoad = vi
      .spyOn(c, 'loadMore')
      .mockImplementation(() =>
        new Promise<void>((r) => (release = r)).then(() => void c.pageResult.list.push(element())),
      );
    const first = vm.loadMore();
    expect(vm.footerLoadingStatus.value).toBe(F.loading);
    // Returns at once because the footer is still `loading`; the single `chapterLoad` call below
    // proves it.
    void vm.loadMore();
    release();
    await first;
    expect(chapterLoad).toHaveBeenCalledTimes(1);
    expect(model.loadMoreInGroup).not.toHaveBeenCalled();
    expect(shape(vm.subViewModels.value)).toBe('h c1 s×21 f');

    // The stub never advanced the page, so the chapter is still on 1 of 2 and the footer must fall
    // back from `loading` to `hasMore`.
    chapterLoad.mockRejectedValueOnce(new Error('offline'));
    await vm.loadMore();
    expect(vm.footerLoadingStatus.value).toBe(F.hasMore);
  });

  it('rebuilt items take over the display state of the old ones', async () => {
    const c = chapter('1', 2, 2);
    const model = fakeModel([c]);
    const vm = pageVM(model);
    await vm.load();
    const oldChapter = vm.subViewModels.value[1] as GroupDetailChapterVM;
    // Placed on the prototype to catch elements not built yet, and after the load so that only the
    // second build is recorded.
    const merge = vi.spyOn(GroupDetailSessionVM.prototype, 'mergeOld');
    model._notifyChanged();
    const newChapter = vm.subViewModels.value[1] as GroupDetailChapterVM;
    expect(newChapter).not.toBe(oldChapter);
    const merged = merge.mock.calls.map(([old]) => old).filter((old) => old !== undefined);
    expect(merged).toEqual(oldChapter.sessions.value);
    // `toEqual` would accept equal copies; this checks that the very same old object was handed
    // over.
    expect(merged[0]).toBe(oldChapter.sessions.value[0]);
    merge.mockRestore();
  });

  it('a failed load shows the error page; the DORV information goes to the host after each full load', async () => {
    const model = fakeModel([loose(1)]);
    const vm = pageVM(model);
    // Holds for one call only; the next load runs the normal stub again.
    vi.mocked(model.init).mockRejectedValueOnce(new Error('500'));
    await vm.load();
    expect(vm.dataState).toBe(DataState.failure);
    expect(host.callsTo('dorvCertificateInfoSend')).toHaveLength(0);
    // Must be set before the load, which reads it as soon as the refresh has ended.
    model._dorvCertificate = DorvCertificateInfo.fromJson({ is_show: 1 });
    await vm.load();
    await Promise.resolve();
    expect(vm.dataState).toBe(DataState.success);
    expect(host.callsTo('dorvCertificateInfoSend')).toHaveLength(1);
  });
});

describe('"sessionSubmittedNotify"', () => {
  const status = (learn: LearnStatus) => Object.assign(new LearningStatusModel(), { learningStatus: learn });

  it('updates the element in place through the page opened last; closing it hands the handler back', async () => {
    const lookup = vi
      .spyOn(LearningStatusModel, 'getSessionLearningStatus')
      .mockResolvedValue(status(LearnStatus.finished));
    const below = fakeModel([loose(1)]);
    const top = fakeModel([loose(1)]);
    const belowVM = pageVM(below);
    // Mounted second, so its handler takes the place of the one from `belowVM`.
    const topVM = pageVM(top);
    const updateBelow = vi.spyOn(below, 'updateSessionField');
    const updateTop = vi.spyOn(top, 'updateSessionField');

    await host.callModule('kaz/method', SESSION_SUBMITTED_NOTIFY, { sessionId: '6104' });
    expect([updateTop.mock.calls.length, updateBelow.mock.calls.length]).toEqual([1, 0]);
    expect(updateTop.mock.calls[0][0]).toBe('6104');

    topVM.onUnmount();
    await host.callModule('kaz/method', SESSION_SUBMITTED_NOTIFY, { sessionId: '6104' });
    expect(updateBelow).toHaveBeenCalledTimes(1);

    belowVM.onUnmount();
    // Forgets the two earlier lookups but keeps the stubbed result, so any call counted below
    // comes from the last message.
    lookup.mockClear();
    await host.callModule('kaz/method', SESSION_SUBMITTED_NOTIFY, { sessionId: '6104' });
    expect(lookup).not.toHaveBeenCalled();
  });

  // The last column is the number of status lookups: an array is turned away before asking, an
  // unknown id is asked for once.
  it.each([
    ['not a map', ['6104'], 0],
    ['no status found', { sessionId: '6999' }, 1],
  ])('%s changes nothing', async (_name, args, lookups) => {
    const lookup = vi.spyOn(LearningStatusModel, 'getSessionLearningStatus').mockResolvedValue(null);
    const model = fakeModel([loose(1)]);
    const vm = pageVM(model);
    const update = vi.spyOn(model, 'updateSessionField');
    await vm._onSessionSubmitted(args);
    expect([lookup.mock.calls.length, update.mock.calls.length]).toEqual([lookups, 0]);
  });
});
