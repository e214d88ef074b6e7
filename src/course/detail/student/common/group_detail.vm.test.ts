/*
 * Pins down how chapter and session view models are derived from course elements. Small helpers
 * build raw records and pass them through typedSession, so a view model receives the element class
 * it expects. The chapter cases follow the list of view models through collapsing, paging and
 * rebuilding. The session cases turn statistics and resource statuses into displayed values and
 * check that changes are followed only between onMount and onUnmount. The last group fixes the
 * time zone and the date, because its texts depend on local time and on the current year.
 */
import { LegacyResourceLiveStatus, ParticipateStatus } from '../../../../kaz_convention';
import {
  ElementNewBaseResource,
  MeetingState,
  Session,
  SessionStat,
  SessionType,
  SubmissionTime,
  SubtitleResource,
} from '../../../../kaz_component/api';
import { PageInfo } from '../../../../kaz_network/http';
import { S } from '../../../../kaz_i18n';
import { CourseStringUtil } from './course_string_util';
import { GroupChapter, VirtualGroupChapter } from './group_chapter';
import {
  GroupDetailAiMicroCourseStatus,
  GroupDetailAiMicroCourseVM,
  GroupDetailChapterVM,
  GroupDetailExamVM,
  GroupDetailLiveVM,
  GroupDetailMeetingVM,
  GroupDetailSessionVM,
  GroupDetailVideoStatus,
  GroupDetailVideoVM,
  SessionStatisticsType as T,
  SubmissionVM,
  typedSessionVM,
} from './group_detail.vm';
import { GroupExamElement, GroupVideoElement, typedSession, type GroupSession } from './group_session';

function element(
  id: string,
  type: SessionType,
  { status, stat }: { status?: string | null; stat?: object } = {},
) {
  const s = new Session();
  s.elementId = id;
  s.type = type;
  // Leaving status out gives an element no resource from here, while an explicit null gives it a
  // resource whose status is null. The tables below rely on that difference.
  if (status !== undefined) s.resource = ElementNewBaseResource.fromJson({ status });
  if (stat) s.stat = SessionStat.fromJson(stat as Record<string, unknown>);
  return typedSession(s, '5001');
}

function chapter(count: number, elements: GroupSession[] = [], status = true): GroupChapter {
  const c = new GroupChapter('5001');
  // The count is set apart from the elements, so a case can announce more elements than it has
  // loaded and so describe a chapter with pages still to come.
  c.sessionCount = count;
  c.status = status;
  c.pageResult.list = elements;
  return c;
}

const subtitle = (status: number) => SubtitleResource.fromJson({ session_id: '1', status });

describe('GroupDetailChapterVM', () => {
  it('a collapsed chapter holds no view models and reports no more; expanding builds fresh ones', async () => {
    const vm = new GroupDetailChapterVM(
      chapter(2, [element('1', SessionType.video), element('2', SessionType.exam)]),
    );
    expect(vm.sessions.value.map((s) => s.constructor)).toEqual([GroupDetailVideoVM, GroupDetailExamVM]);
    const video = vm.sessions.value[0] as GroupDetailVideoVM;
    // Marks the old view model. Finding null after the chapter is expanded again proves that a new
    // one was built and that collapsing carries no state over.
    video.videoStatus.value = GroupDetailVideoStatus.success;
    await vm.changeCollapseState();
    expect([vm.sessions.value, vm.hasMore, vm.isCollapsed]).toEqual([[], false, true]);
    await vm.changeCollapseState();
    expect((vm.sessions.value[0] as GroupDetailVideoVM).videoStatus.value).toBeNull();
  });

  it('a chapter whose status is false reads as collapsed and ignores the tap', async () => {
    const vm = new GroupDetailChapterVM(chapter(1, [element('1', SessionType.video)], false));
    // isCollapsed also reflects the chapter's status, while collapsed is only the flag a tap
    // flips. Here the tap must leave both that flag and the one view model as they were.
    await vm.changeCollapseState();
    expect([vm.isCollapsed, vm.collapsed, vm.sessions.value.length]).toEqual([true, false, 1]);
  });

  it.each([
    [3, 1],
    [0, 0],
  ])('expanding a chapter with nothing loaded and %i elements loads %i pages', async (count, loads) => {
    const c = chapter(count);
    // Stands in for a page that brings one element, so no request is needed and the calls can be
    // counted.
    const loadMore = vi.spyOn(c, 'loadMore').mockImplementation(async () => {
      c.pageResult.list = [element('1', SessionType.video)];
    });
    const vm = new GroupDetailChapterVM(c);
    // The chapter starts expanded, so the first call collapses it and the second expands it. Only
    // the expansion may load, and only if elements are announced.
    await vm.changeCollapseState();
    await vm.changeCollapseState();
    expect(loadMore).toHaveBeenCalledTimes(loads);
    // The number of loads is also the expected length, since each mocked page leaves one element:
    // one load gives 1, none gives 0.
    expect(vm.sessions.value).toHaveLength(loads);
  });

  it('after a further page only the new last element is last; state carries over by element id', async () => {
    const c = chapter(3, [element('1', SessionType.exam), element('2', SessionType.video)]);
    vi.spyOn(c, 'loadMore').mockImplementation(async () => {
      c.pageResult.list = [...c.pageResult.list, element('3', SessionType.document)];
    });
    const vm = new GroupDetailChapterVM(c);
    const exam = vm.sessions.value[0] as GroupDetailExamVM;
    // State set on the first view model before paging, to be found again on its replacement.
    exam.submission.value = new SubmissionVM(ParticipateStatus.ENDED, null);
    await vm.loadMore();
    // Element 2 was the last one before the page arrived and has to give that up to element 3.
    expect(vm.sessions.value.map((s) => [s.isFirst, s.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect((vm.sessions.value[0] as GroupDetailExamVM).submission.value?.status).toBe(
      ParticipateStatus.ENDED,
    );
    // The list is rebuilt with new objects, so a reference kept from before paging no longer
    // belongs to the list.
    expect(vm.sessions.value[0]).not.toBe(exam);
  });

  it('a one-element list is first and last; a failed page rebuilds nothing', async () => {
    // Five elements are announced and one is loaded, which is why hasMore is expected to be true.
    const c = chapter(5, [element('1', SessionType.video)]);
    c.pageResult.pageInfo = new PageInfo(5, 2, 1, 20);
    vi.spyOn(c, 'loadMore').mockRejectedValue(new Error('down'));
    const vm = new GroupDetailChapterVM(c);
    const before = vm.sessions.value;
    expect([before[0].isFirst, before[0].isLast, vm.hasMore]).toEqual([true, true, true]);
    await expect(vm.loadMore()).rejects.toThrow('down');
    // Compared by identity: after a failure the very same array must still be there, not an equal
    // copy.
    expect(vm.sessions.value).toBe(before);
  });

  it("a virtual chapter's view models are outside a real chapter, and it never reports more", () => {
    const v = new VirtualGroupChapter('5001');
    v.add(element('1', SessionType.video));
    const vm = new GroupDetailChapterVM(v);
    expect([vm.sessions.value[0].insideRealChapter, vm.hasMore]).toEqual([false, false]);
    expect(
      new GroupDetailChapterVM(chapter(1, [element('1', SessionType.video)])).sessions.value[0]
        .insideRealChapter,
    ).toBe(true);
  });

  // Merging has to do more than copy the flag: the new view model already holds one session, and
  // taking over the collapsed state must empty that list.
  it('a new chapter view model takes the collapse state of the old one', () => {
    const c = chapter(1, [element('1', SessionType.video)]);
    const old = new GroupDetailChapterVM(c);
    old.collapsed = true;
    const vm = new GroupDetailChapterVM(c);
    vm.mergeOld(old);
    expect([vm.collapsed, vm.sessions.value]).toEqual([true, []]);
  });
});

describe('session view models', () => {
  // All counts differ, so a row that reads the wrong field shows up. The live kinds, for example,
  // must give 7 from im_like_num and not 4 from like_num.
  const stat = {
    participate_num: 1,
    question_num: 2,
    submit_cnt: 3,
    like_num: 4,
    comment_num: 5,
    photo_num: 6,
    im_like_num: 7,
  };
  // Rows are compared in order, so the table also fixes which figure comes first: a questionnaire
  // leads with its submissions, a video with its likes.
  it.each([
    [
      SessionType.questionnaire,
      [
        [T.submission, 3],
        [T.question, 2],
      ],
    ],
    [
      SessionType.question,
      [
        [T.comment, 5],
        [T.like, 4],
      ],
    ],
    [
      SessionType.talk,
      [
        [T.comment, 5],
        [T.like, 4],
      ],
    ],
    [
      SessionType.photo,
      [
        [T.photo, 6],
        [T.like, 4],
      ],
    ],
    [SessionType.game, [[T.participant, 1]]],
    [
      SessionType.signIn,
      [
        [T.participant, 1],
        [T.question, 2],
      ],
    ],
    [
      SessionType.tiny,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.raffle,
      [
        [T.participant, 1],
        [T.question, 2],
      ],
    ],
    [
      SessionType.exam,
      [
        [T.participant, 1],
        [T.question, 2],
      ],
    ],
    [
      SessionType.video,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.live,
      [
        [T.like, 7],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.liveNew,
      [
        [T.like, 7],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.article,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.document,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [
      SessionType.imgtxt,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [SessionType.homework, [[T.participant, 1]]],
    [SessionType.meeting, [[T.participant, 1]]],
    [
      SessionType.aiAudioSlides,
      [
        [T.like, 4],
        [T.participant, 1],
      ],
    ],
    [SessionType.phaseEvaluation, [[T.participant, 1]]],
    [SessionType.enroll, []],
  ])('%s rows', (type, rows) => {
    const vm = typedSessionVM(element('1', type, { stat }));
    expect(vm.getStatistics().map((r) => [r.type, r.count])).toEqual(rows);
    // Without statistics the counts must fall back to 0. A kind that has no rows at all passes
    // this check too.
    const bare = typedSessionVM(element('1', type));
    expect(bare.getStatistics().every((r) => r.count === 0)).toBe(true);
  });

  it('an enroll element gets a plain view model; award tips are off for six kinds', () => {
    expect(typedSessionVM(element('1', SessionType.enroll)).constructor).toBe(GroupDetailSessionVM);
    // Runs through all session types, so a kind added later with its award tips off appears here.
    // The expected order is that of SessionType.values.
    const off = SessionType.values.filter((t) => !typedSessionVM(element('1', t)).showAwardTips);
    expect(off).toEqual([
      SessionType.questionnaire,
      SessionType.game,
      SessionType.signIn,
      SessionType.raffle,
      SessionType.exam,
      SessionType.meeting,
    ]);
  });

  it('refuses an element of another class than its entry expects', () => {
    // typedSession makes a document element here, and the video view model must throw at
    // construction instead of failing later on a missing field.
    expect(
      () =>
        new GroupDetailVideoVM(
          typedSession(Object.assign(new Session(), { type: SessionType.document }), '5001'),
        ),
    ).toThrow(TypeError);
  });

  it('a video follows its subtitles while mounted: pending reads generatingSubtitle, success reads success', () => {
    const e = element('1', SessionType.video, { status: '2' }) as GroupVideoElement;
    // Set before mounting, so onMount has to read the current value and not merely wait for the
    // next change.
    e.aiSubtitle.value = subtitle(0);
    const vm = new GroupDetailVideoVM(e);
    vm.onMount();
    // While the subtitle is pending it decides the video's status, although the resource has a
    // status of its own.
    expect([vm.subtitleGenerating.value, vm.videoStatus.value]).toEqual([
      true,
      GroupDetailVideoStatus.generatingSubtitle,
    ]);
    e.aiSubtitle.value = subtitle(2);
    expect([vm.subtitleGenerating.value, vm.videoStatus.value]).toEqual([
      false,
      GroupDetailVideoStatus.success,
    ]);
    vm.onUnmount();
    // Arrives after unmounting, so the flag must keep the value it had from the last subtitle.
    e.aiSubtitle.value = subtitle(1);
    expect(vm.subtitleGenerating.value).toBe(false);
  });

  // A null status stays null, so the view can tell an unknown state from '0', which reads as
  // success.
  it.each([
    [null, null],
    ['1', GroupDetailVideoStatus.transcoding],
    ['3', GroupDetailVideoStatus.transcodeFailed],
    ['4', GroupDetailVideoStatus.delete],
    ['0', GroupDetailVideoStatus.success],
  ])('video resource status %j reads %s', (status, expected) => {
    const vm = new GroupDetailVideoVM(element('1', SessionType.video, { status }));
    vm.onMount();
    expect(vm.videoStatus.value).toBe(expected);
  });

  // Anything other than '1' or '2' in this table falls back to ready, including the unlisted '5'
  // and a null status.
  it.each([
    ['0', LegacyResourceLiveStatus.ready],
    ['5', LegacyResourceLiveStatus.ready],
    [null, LegacyResourceLiveStatus.ready],
    ['1', LegacyResourceLiveStatus.onGoing],
    ['2', LegacyResourceLiveStatus.paused],
  ])('live status %j reads %s', (status, expected) => {
    expect(
      (typedSessionVM(element('1', SessionType.live, { status })) as GroupDetailLiveVM).liveStatus.value,
    ).toBe(expected);
  });

  // The same status is read differently by the two kinds: '0' and '1' are separate states for a
  // meeting but both generating for a micro-course, while '2' and '3' are both finished for a
  // meeting but complete and failed for a micro-course.
  it.each([
    [null, null, null],
    ['0', MeetingState.idle, GroupDetailAiMicroCourseStatus.generating],
    ['1', MeetingState.ongoing, GroupDetailAiMicroCourseStatus.generating],
    ['2', MeetingState.finished, GroupDetailAiMicroCourseStatus.complete],
    ['3', MeetingState.finished, GroupDetailAiMicroCourseStatus.failed],
  ])('resource status %j: meeting %s, AI micro-course %s', (status, meeting, micro) => {
    expect(
      (typedSessionVM(element('1', SessionType.meeting, { status })) as GroupDetailMeetingVM).meetingState,
    ).toBe(meeting);
    expect(
      (
        typedSessionVM(element('1', SessionType.aiAudioSlides, { status })) as GroupDetailAiMicroCourseVM
      )._convertStatus(),
    ).toBe(micro);
  });

  it('the submission window follows the element while mounted', () => {
    const e = element('1', SessionType.exam) as GroupExamElement;
    const vm = new GroupDetailExamVM(e);
    vm.onMount();
    expect(vm.submission.value).toBeNull();
    // A closing time of 0 counts as no closing time: the status is in progress but the time is
    // null, and so no text is produced below.
    e.submissionTime.value = SubmissionTime.fromJson({ participate_status: 2, refuse_submission_time: 0 });
    expect([vm.submission.value?.status, vm.submission.value?.time]).toEqual([
      ParticipateStatus.PROGRESS,
      null,
    ]);
    expect(CourseStringUtil.submissionTime(vm.submission.value)).toBeNull();
  });
});

describe('CourseStringUtil (Asia/Tokyo)', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Tokyo';
    // Only Date is faked, so timers keep running normally. The date set next makes 2026 the
    // current year, which decides whether a text shows its year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T00:00:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    // Assigning undefined would leave the text "undefined" for the next file in this worker.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // Converts a submission window to its text without mounting the view model, by calling the
  // conversion directly. The times are Unix seconds: 1772290800 is 15:00 UTC on 28 February 2026,
  // which is midnight on 1 March in Tokyo, so formatting in UTC would show another day.
  const window = (status: number, accept: number | null, refuse: number | null) => {
    const e = element('1', SessionType.exam) as GroupExamElement;
    e.submissionTime.value = SubmissionTime.fromJson({
      participate_status: status,
      accept_submission_time: accept,
      refuse_submission_time: refuse,
    });
    const vm = new GroupDetailExamVM(e);
    return CourseStringUtil.submissionTime(vm._convertToSubmission());
  };

  // Status 1 shows the opening time and status 2 the closing time, so a window in progress without
  // an end gives null even though its opening time is known. The year appears only when it is not
  // the current one, and status 0 gives null even with both times set.
  it.each([
    // 2026-03-01 00:00 JST, 2025-12-31 23:30 JST
    ['not started, this year', 1, 1772290800, null, '03-01 00:00 Start accepting submissions'],
    ['in progress, another year', 2, null, 1767191400, '2025-12-31 23:30 Stop accepting submissions'],
    ['in progress without an end', 2, 1772290800, null, null],
    ['ended', 3, null, null, S.current.submissionsNoLongerAccepted],
    ['default', 0, 1772290800, 1772290800, null],
  ])('%s', (_name, status, accept, refuse, expected) => {
    expect(window(status, accept, refuse)).toBe(expected);
  });

  it('names an element by its own type name, else by its kind', () => {
    const e = element('1', SessionType.exam);
    // No type name has been set yet, so the name falls back to that of the kind.
    expect(CourseStringUtil.sessionTypeName(e)).toBe(SessionType.exam.toStr());
    e.setup.typeName = 'Final check';
    expect(CourseStringUtil.sessionTypeName(e)).toBe('Final check');
  });

  it('absent gives absent', () => {
    expect(CourseStringUtil.submissionTime(null)).toBeNull();
  });
});
