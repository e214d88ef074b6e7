/*
 * Runs the learner's course model against a local platform server and checks its state together
 * with the requests it sent. The cases cover the first load and its failures, paging and
 * reordering the outline, and when a chapter still has more to load. Some work of the model is
 * started without being awaited, so spies collect those promises and the cases that depend on it
 * call settle first. The list of received requests and the preferences are shared and reset before
 * each case.
 */
import { EntityFactory } from '../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../kaz_component/api';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { LearnStatus } from '../../../../kaz_convention';
import { MemoryPreferences, setPreferences } from '../../../../platform';
import { CourseEntityGenerator } from '../../../course_entity_generator';
import { ChapterCompletionStatus } from '../../service/course_detail_service';
import { LearningStatusModel } from '../../common/learning_status';
import { DetailBatchLoader } from './detail_batch_loader';
import { GroupDetailStudentModel } from './group_detail_student.m';
import { GroupChapter, VirtualGroupChapter } from './group_chapter';
import { GroupExamElement, GroupTinyElement, GroupVideoElement, type GroupSession } from './group_session';

/** The follow-up work the model starts without waiting: batch loader runs and chapters' additional information. */
const unawaited: Promise<unknown>[] = [];

/** Lets that work finish, and whatever it started in turn. */
async function settle(): Promise<void> {
  // splice empties the list before the wait, so promises pushed meanwhile are seen by the next
  // round; the loop ends when a round has started nothing new.
  while (unawaited.length > 0) await Promise.allSettled(unawaited.splice(0));
}

/**
 * Wraps a prototype method without changing its behaviour: the real one runs with the same
 * receiver and arguments, and the caller gets the very promise that is also recorded.
 */
function trackCalls<T extends object>(proto: T, key: keyof T & string): void {
  const real = proto[key] as (...args: unknown[]) => Promise<unknown>;
  vi.spyOn(proto, key as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    const run = real.apply(this, args);
    unawaited.push(run);
    return run;
  } as never);
}

const platform = withPlatformServer();
const received = () => platform.server.received;
/**
 * Cuts the environment and host prefix off, so "dev/uapi/v1/group/5001" compares as
 * "v1/group/5001".
 */
const paths = () => received().map((r) => r.path.replace(/^dev\/(uapi|api|m|tapp\/ajax)\//, ''));

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
});
beforeEach(() => {
  // Emptied in place, because received() hands out the server's own list and not a copy.
  received().length = 0;
  setPreferences(new MemoryPreferences());
  // Installed anew for each case, since restoring the mocks after the previous one removed the
  // spies.
  trackCalls(DetailBatchLoader.prototype, 'load');
  trackCalls(GroupChapter.prototype, 'loadAdditionalInfo');
});
afterEach(async () => {
  // Has to come before the mocks are restored and the next case begins; a request still under way
  // would otherwise be counted there.
  await settle();
  vi.restoreAllMocks();
});
afterAll(() => setPreferences(undefined));

/**
 * Reduces the outline to one row per chapter: its id or "virtual", the number of loaded elements
 * and the current page. A row of ['7002', 0, 0] is a chapter that is listed but has loaded
 * nothing.
 */
const shape = (m: GroupDetailStudentModel) =>
  m.chapters.list.map((c) => [
    c instanceof VirtualGroupChapter ? 'virtual' : c.id,
    c.elements.map((e) => e.elementId).length,
    c.pageResult.pageInfo?.currentPage ?? null,
  ]);

describe('GroupDetailStudentModel.init', () => {
  it('loads the course facts, then page 1, preloading chapters until about 20 items are placed', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
    // Reuse is requested, but the route gave no record, so the course is fetched all the same;
    // that is also why the introduction is there below.
    await m.init(true);
    expect(m.isStudent).toBe(true);
    expect(m.liveElementId).toBe('6402');
    expect(m.completeRate).toBe(0.35);
    expect(m.learningProgress?.id).toBe('6104');
    expect([m.isShowTeamPkEntry, m.teamPkWebUrl]).toEqual([true, 'https://www.example.test/pk/8001']);
    expect(m.enterpriseCertificate?.notClosed).toBe(true);
    expect(m.dorvCertificate?.isShow).toBe(1);
    expect(m.group.favorite.value).toBe(true);
    expect(m.introductionTextModel?.toString()).toBe(
      'TextModel{isFullText: true, data: <p>Everything a new seller needs in the first month.</p>}',
    );
    expect(m.playgroundUrl.value).toBe('https://www.example.test/playground/5001');
    // Two loose sessions, chapter 7001 with its first 20 (22 placed), 7002 left for later, one loose session.
    expect(shape(m)).toEqual([
      ['virtual', 2, 0],
      ['7001', 20, 1],
      ['7002', 0, 0],
      ['virtual', 1, 0],
    ]);
    // The loose buckets have no completion status of their own, hence null at both ends.
    expect(m.chapters.list.map((c) => c.completionStatus)).toEqual([
      null,
      ChapterCompletionStatus.studying,
      ChapterCompletionStatus.unstart,
      null,
    ]);
    // The whole load notifies once, after the outline is in place.
    expect(m.changed.value).toBe(1);

    // The outline's follow-ups run after it, one after another, then the chapter page and its own.
    const outline = paths().filter((p) => p.startsWith('v1/student/') || p.startsWith('v1/chapter/'));
    // The seven requests of the first stage run side by side in no fixed order, so the filter
    // leaves them out. What remains is sequential: the outline page with its three follow-ups, the
    // chapter statuses, then the one preloaded chapter with the same three. Chapter 7002 sends no
    // chapter-session request.
    expect(outline).toEqual([
      'v1/student/course/element-list',
      'v1/student/course/session-stat',
      'v1/student/course/user-element-status',
      'v1/student/course/session-list-resource',
      'v1/chapter/completion-status',
      'v1/student/course/chapter-session',
      'v1/student/course/session-stat',
      'v1/student/course/user-element-status',
      'v1/student/course/session-list-resource',
    ]);
    const list = received().find((r) => r.path.endsWith('element-list'))!;
    expect(list.rawQuery).toBe('course_id=5001&page=1&size=20');
    const stat = received().find((r) => r.path.endsWith('session-stat'))!;
    // The ids follow the order of the page and include the two chapters among the loose sessions.
    expect(new URLSearchParams(stat.body).get('session_ids')).toBe('6101,6102,7001,7002,6103');
    // The comma between the chapter ids is percent-encoded in the raw query.
    expect(received().find((r) => r.path.endsWith('completion-status'))!.rawQuery).toBe(
      'chapter_ids=7001%2C7002&group_id=5001',
    );
    expect(received().every((r) => r.signatureOk)).toBe(true);
  });

  it('merges the follow-ups into the elements and runs the batch loaders over the outline', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    // init returns without waiting for the batch loader or the additional information, so the
    // values below are only certain after this.
    await settle();
    // The skipped third entry is chapter 7002, which has no elements loaded to look at.
    const [first, second, , last] = m.chapters.list;
    expect((first.elements[0] as GroupVideoElement).aiSubtitle.value).not.toBeNull();
    expect((first.elements[0] as GroupSession).favorite.value).not.toBeNull();
    expect((second.elements[2] as GroupSession).favorite.value).not.toBeNull();
    expect((last.elements[0] as GroupTinyElement).aiSubtitle.value).not.toBeNull();
    const [loose, chapter] = m.chapters.list;
    const [video, exam] = loose.elements as GroupSession[];
    expect(video).toBeInstanceOf(GroupVideoElement);
    expect(video.stat?.participateNum).toBe(12);
    expect(video.extend.learnStatus).toBe(LearnStatus.finished);
    expect(video.resource?.status).toBe('2');
    expect(video.favorite.value).toBe(true);
    expect((video as GroupVideoElement).aiSubtitle.value?.sessionId).toBe('6101');
    expect(exam).toBeInstanceOf(GroupExamElement);
    expect((exam as GroupExamElement).notEnoughQuestions.value).toBe(false);
    // Loose elements get their additional information when their bucket closes.
    expect((exam as GroupExamElement).submissionTime.value?.refuseSubmissionTime).toBe(1769904000);
    expect((chapter.elements[2] as GroupSession).favorite.value).toBe(true);
    expect((chapter.elements[0] as GroupSession).favorite.value).toBe(false);
    const tiny = m.chapters.list[3].elements[0] as GroupTinyElement;
    expect(tiny).toBeInstanceOf(GroupTinyElement);
    expect(tiny.aiSubtitle.value?.status).toBeDefined();
    const favourites = received().filter((r) => r.path.endsWith('is-collected-multi'));
    // Only the presence of both object types is checked, because the order and number of these
    // requests are not fixed here.
    expect(favourites.map((r) => new URLSearchParams(r.rawQuery).get('obj_type'))).toEqual(
      expect.arrayContaining(['1', '2']),
    );
  });

  it('a course record from the route is reused: no course request and no introduction, the favourite still loads', async () => {
    // The setup asks for the introduction, so its absence below comes from reusing the record and
    // not from the setting.
    const group = JSON.stringify({ id: '5001', title: 'From the route', setup: { desc_first_remind: '1' } });
    const m = new GroupDetailStudentModel({ groupId: '5001', group });
    await m.init(true);
    expect(paths()).not.toContain('v1/group/5001');
    expect(m.introductionTextModel).toBeNull();
    expect(m.group.title).toBe('From the route');
    expect(m.group.favorite.value).toBe(true);
    // Cleared so that the course request found next can only come from the second load.
    received().length = 0;
    await m.init(false);
    expect(paths()).toContain('v1/group/5001');
    // The views keep the record first read.
    expect(m.group.title).toBe('From the route');
    // The fetched record is stored beside the pinned one, so the two titles differ after a
    // refresh.
    expect(m._group?.title).toBe('Sales onboarding 2026');
  });

  it('an invalid course record on the route is dropped, and the course is fetched', async () => {
    // The text cannot be parsed; the constructor must swallow that and leave no record, which
    // makes init fetch one even though reuse is allowed.
    const m = new GroupDetailStudentModel({ groupId: '5001', group: '{not json' });
    expect(m._group).toBeNull();
    await m.init(true);
    expect(paths()).toContain('v1/group/5001');
  });

  it('fails with the first error only after all seven have settled; what the others stored stays', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5999' });
    // The failure of one request must reach the caller, while the rate and the certificate read
    // below show that the others were still stored.
    await expect(m.init(true)).rejects.toMatchObject({ name: 'HttpError' });
    expect(m.completeRate).toBe(0.35);
    expect(m.dorvCertificate?.isShow).toBe(1);
    // The outline is asked for after the seven have succeeded, so a failure among them means it is
    // never requested and no change is announced.
    expect(paths()).not.toContain('v1/student/course/element-list');
    expect(m.changed.value).toBe(0);
  });

  // Every value of the course's reply null, its shape kept.
  const nullRecord = {
    id: null,
    title: null,
    groupTitle: null,
    point_isopen: null,
    setup: { skin_id: null },
  };
  // Each row gives a label, the record text from the route, if any, and the paths whose first
  // reply is broken.
  it.each<[string, string | undefined, string[]]>([
    ['a record of nulls and no rate', undefined, ['v1/group/5001', 'v1/course/complete-rate']],
    [
      "the route's record and no rate",
      JSON.stringify({ id: '5001', title: 'Old' }),
      ['v1/course/complete-rate'],
    ],
  ])('a retry after a load that failed on %s reads the course again', async (_label, group, broken) => {
    for (const path of broken) {
      const data = path === 'v1/group/5001' ? nullRecord : null;
      // Each broken reply is used once, so the second init meets the server's normal answers.
      replyOnceWith(jsonReply({ error_code: 0, data }), path);
    }
    const m = new GroupDetailStudentModel({ groupId: '5001', group });
    await expect(m.init(true)).rejects.toThrow();
    received().length = 0;
    await m.init(true);
    // Both loads allow reuse, and the second row even has a usable record from the route; the
    // earlier failure alone forces the new request.
    expect(paths()).toContain('v1/group/5001');
    // In the second row the failed load had already pinned the record titled "Old". Seeing the
    // fetched title here proves that the pin was released.
    expect([m.group.id, m.group.title, m.group.pointIsopen]).toEqual(['5001', 'Sales onboarding 2026', true]);
    expect(m.group.favorite.value).toBe(true);
    // Only the retry got as far as notifying, so the count is 1 and not 2.
    expect(m.changed.value).toBe(1);
  });

  it('refuses a course id that is not a text', () => {
    expect(() => new GroupDetailStudentModel({ groupId: 5001 })).toThrow(/groupId/);
  });
});

describe('paging the outline', () => {
  it('page 2 starting with loose sessions joins the bucket that ended page 1', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    // Kept to check identity later: page 2 must extend this very bucket, not replace it with an
    // equal one.
    const bucket = m.chapters.list[3];
    await m.loadMoreInGroup();
    // The last bucket grows from 1 to 3 with the two loose sessions that open page 2. Chapter 7003
    // is loaded at once because the preload count began again at zero and stands at 2 when its
    // turn comes.
    expect(shape(m)).toEqual([
      ['virtual', 2, 0],
      ['7001', 20, 1],
      ['7002', 0, 0],
      ['virtual', 3, 0],
      ['7003', 15, 1],
    ]);
    expect(m.chapters.list[3]).toBe(bucket);
    expect(m.chapters.pageInfo?.currentPage).toBe(2);
    expect(m.changed.value).toBe(2);
  });

  it.each([
    ['a refresh', (m: GroupDetailStudentModel) => m.init(false)],
    ['an order switch', (m: GroupDetailStudentModel) => m.switchOrder(true)],
  ])('%s started during a load-more keeps its own outline and drops the load-more', async (_n, reload) => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    // Deliberately not awaited: it has noted the generation by the time it returns its promise,
    // and the reload on the next line raises that number before the page can be added.
    const more = m.loadMoreInGroup();
    await reload(m);
    await more;
    expect(shape(m)).toEqual([
      ['virtual', 2, 0],
      ['7001', 20, 1],
      ['7002', 0, 0],
      ['virtual', 1, 0],
    ]);
    expect(m.chapters.pageInfo?.currentPage).toBe(1);
    // One notification from init and one from the reload; the dropped page adds none.
    expect(m.changed.value).toBe(2);
  });

  it('a chapter pages until its elements are in, and a repeated page keeps one copy of each', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    await settle();
    const chapter = m.chapters.list[1];
    expect(chapter.hasMore).toBe(true);
    received().length = 0;
    await chapter.loadMore();
    const page = received().find((r) => r.path.endsWith('chapter-session'))!;
    expect(page.rawQuery).toBe('chapter_id=7001&course_id=5001&page=2&size=20');
    // The 20 preloaded elements and 5 from page 2 make the chapter complete.
    expect(chapter.elements).toHaveLength(25);
    expect(chapter.hasMore).toBe(false);
    // Puts the paging back to the start, so the next call brings the first page a second time.
    chapter.pageResult.pageInfo!.currentPage = 0;
    chapter.pageResult.pageInfo!.totalPageNum = 0;
    await chapter.loadMore();
    // The repeated 20 now stand at the end, beginning with 6201, after the 5 from page 2; the
    // distinct ids still number 25.
    expect(chapter.elements.map((e) => e.elementId).slice(-20)[0]).toBe('6201');
    expect(new Set(chapter.elements.map((e) => e.elementId)).size).toBe(25);
  });

  it('loads the submission windows of a page with questionnaires and homework, once', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    await m.loadMoreInGroup();
    await settle();
    const windows = () => received().filter((r) => r.path.endsWith('participate-status')).length;
    const count = windows();
    // The exact number is left open; what matters is that asking again for the same bucket does
    // not raise it.
    expect(count).toBeGreaterThanOrEqual(2);
    await m.chapters.list[3].loadAdditionalInfo();
    expect(windows()).toBe(count);
  });

  it('switchOrder sends the direction and reloads from page 1', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    // Page 2 brings the outline to five entries, so finding four after the switch shows that it
    // was rebuilt from page 1 and not added to.
    await m.loadMoreInGroup();
    for (const [up, value] of [
      [true, '2'],
      [false, '1'],
    ] as const) {
      // Without this, the second round would find the order request of the first one.
      received().length = 0;
      await m.switchOrder(up);
      const order = received().find((r) => r.path.endsWith('user/updatesetup'))!;
      expect(Object.fromEntries(new URLSearchParams(order.body))).toMatchObject({
        option_obj_id: '5001',
        option_type: '3',
        option_value: value,
      });
      expect(m.chapters.list).toHaveLength(4);
    }
  });

  it('updateSessionField sets the learn status of the element and notifies; an unknown id changes nothing', async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    const status = LearningStatusModel.fromJson({ learning_status: 1 });
    const before = m.changed.value;
    // The unknown id comes first, so the unchanged counter cannot be confused with the
    // notification of the valid one.
    m.updateSessionField('6999', status);
    expect(m.changed.value).toBe(before);
    m.updateSessionField('6205', status);
    expect((m.chapters.list[1].elements[4] as GroupSession).extend.learnStatus).toBe(LearnStatus.learning);
    expect(m.changed.value).toBe(before + 1);
  });

  it("marks the learner's next element", async () => {
    const m = new GroupDetailStudentModel({ groupId: '5001' });
    await m.init(true);
    // Element 6104 is not among the loose sessions of page 1, so the second page is loaded before
    // looking for it.
    await m.loadMoreInGroup();
    // The loads have already marked the outline; marking again with the same progress must still
    // leave exactly one element marked.
    m._updateLearningProgress(m.learningProgress);
    const learning = m.chapters.list.flatMap((c) => c.sessions).filter((s) => s.learning.value);
    expect(learning.map((s) => s.elementId)).toEqual(['6104']);
    expect(m.learningProgressNotifier.value?.id).toBe('6104');
  });
});

describe('GroupChapter.hasMore', () => {
  // `page` holds the current page and the total, `count` the declared number of sessions, `loaded`
  // the elements present. With 3 of 5 loaded on the last page there is still more, whereas missing
  // page info ends the paging even with 0 of 5.
  it.each([
    ['a new chapter, even with no elements', { page: [0, 0], count: 0, loaded: 0 }, true],
    ['page 1 of 2', { page: [1, 2], count: 25, loaded: 20 }, true],
    ['page 1 of 1 with 3 of 5 loaded', { page: [1, 1], count: 5, loaded: 3 }, true],
    ['page 1 of 1, all loaded', { page: [1, 1], count: 2, loaded: 2 }, false],
    ['after an empty page (no page info)', { page: null, count: 5, loaded: 0 }, false],
  ])('%s', (_name, { page, count, loaded }, expected) => {
    const chapter = new GroupChapter('5001');
    chapter.sessionCount = count;
    if (page === null) chapter.pageResult.pageInfo = null;
    else [chapter.pageResult.pageInfo!.currentPage, chapter.pageResult.pageInfo!.totalPageNum] = page;
    // Bare objects with an id are enough, since nothing is requested or rendered in these cases.
    chapter.pageResult.list = Array.from({ length: loaded }, (_, i) => ({ elementId: String(i) }));
    expect(chapter.hasMore).toBe(expected);
  });

  it('a virtual chapter never pages and sends nothing', async () => {
    const chapter = new VirtualGroupChapter('5001');
    await chapter.loadMore();
    // The list was emptied before the case, so any request here would have come from loadMore.
    expect(received()).toHaveLength(0);
    expect([chapter.id, chapter.title, chapter.status, chapter.sessionCount]).toEqual(['', '', true, null]);
  });
});
