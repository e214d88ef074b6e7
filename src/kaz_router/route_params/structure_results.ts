// Course structure and schedule, element results and marking, homework evaluation, micro-courses.
import { RouteNames as R } from '../route_names';
import { P } from './kinds';
import { safeInt, type JsonMap } from '../../lang_ext';
import { readKeys, recordingFiles, recordingKeys, route, whole } from './route_row';

/** Create style shows start and end as set only for a non-zero number of seconds. */
/** An element's window ("style" 1), or a new one's. */
const editWindowKeys = { elementID: P.intTextReq(), timeCheck: P.intTextOpt() } as const;
/**
 * Read only when the style flag is off. The same object is spread into `pageKeys` of the
 * submit-time route below, so a key added here reaches both places.
 */
const newWindowKeys = {
  startTimestamp: P.intTextOpt(),
  endTimestamp: P.intTextOpt(),
  participateStatus: P.intTextOpt(),
} as const;

/**
 * The submit-time route reads only `style` as its own key; this function then reads one of the two
 * key sets from the raw map, chosen by that flag. The literal `style` in each result tells the two
 * shapes apart, so the page can narrow on it before using `elementID` or `startSeconds`.
 */
function submitTimeWindow(v: { style: boolean }, map: JsonMap) {
  // The required `elementID` is read on this branch alone, so create style does not ask for it;
  // `pageKeys` accordingly wraps it in `P.sometimes`.
  if (v.style) return { style: 'edit' as const, ...readKeys(map, editWindowKeys) };
  const t = readKeys(map, newWindowKeys);
  // A start or end read as the number 0 becomes undefined: 0 and 3600 give no `startSeconds` and
  // an `endSeconds` of 3600. `participateStatus` is passed on as read, so a 0 there stays 0.
  return {
    style: 'create' as const,
    startSeconds: t.startTimestamp ? t.startTimestamp : undefined,
    endSeconds: t.endTimestamp ? t.endTimestamp : undefined,
    participateStatus: t.participateStatus,
  };
}

/**
 * Shared by two questionnaire list routes, the second of which spreads it and adds `answerId`; a
 * key changed here changes both.
 */
const questionListKeys = {
  departmentId: P.lstrOr(''),
  questionId: P.lstrOr(''),
  parentObjId: P.lstrOr(''),
  parentObjType: P.lstrOr(''),
  questionPrefix: P.lstrOr(''),
  questionContent: P.lstrOr(''),
  // The result view sends "null" for a question without extension: the page reads the text itself.
  questionExtend: P.lstrOr(''),
} as const;

/**
 * Picks the search kind from the route's `type`: 1 gives `phaseEvaluation`, 2 gives
 * `discussionComment`, and everything else, a missing type or 3 included, gives `homework`. A new
 * number therefore counts as homework until it gets a branch here. The const assertions keep the
 * result a union of three literals instead of a plain string.
 */
const homeworkSearchKind = (type: number | undefined) =>
  type === 1
    ? ('phaseEvaluation' as const)
    : type === 2
      ? ('discussionComment' as const)
      : ('homework' as const);

/**
 * `ROUTE_PARAM_TABLE` spreads these rows among those of the other groups, where a later group wins
 * over an equal route name. A `derive` adds what single keys cannot give, working on values
 * already read. For submit time it reads further keys itself and `pageKeys` repeats them, so a new
 * key in `editWindowKeys` also needs its own entry there. The three recording rows share
 * `recordingKeys` and `recordingFiles`; only the edit row adds `maxTime`, taken from
 * `audio.maxTime`.
 */
export const structureResultsRoutes = {
  // course structure and schedule
  [R.courseChapterEdit]: route('ChapterEditPage', {
    groupId: P.textOr(''),
    chapterId: P.textOpt(),
    title: P.textOpt(),
    describe: P.textOpt(),
    status: P.textOpt(),
    sessionCount: P.textOpt(),
  }),
  [R.elementGameEdit]: whole('GameEditPage', { groupId: P.textOr(''), sessionId: P.textOpt() }),
  [R.elementSort]: whole('ElementSortPage', {
    groupId: P.lstrOr(''),
    isAsc: P.flag1(),
    collapseChapters: P.any(),
  }),
  [R.elementGuide]: whole('ElementFirstCreateGuidePage', { groupId: P.lstr() }),
  [R.sessionSubmitTimeSetting]: whole(
    'SubmitTimeSettingPage',
    { style: P.flag1() },
    {
      derive: submitTimeWindow,
      pageKeys: {
        elementID: P.sometimes(editWindowKeys.elementID),
        timeCheck: editWindowKeys.timeCheck,
        ...newWindowKeys,
      },
    },
  ),
  [R.elementAutoOpenClose]: whole('ElementAutoOpenClosePage', {
    elementId: P.text(),
    accessPermission: P.intOpt(),
    openTime: P.intOpt(),
    closeTime: P.intOpt(),
  }),

  // element results, marking and media tools
  [R.liveStudentList]: route('LiveStudentListPage', {
    elementId: P.textOr(''),
    isReplay: P.boolOr(false),
    count: P.intOr(0),
  }),
  [R.meetingMemberList]: route('MeetingMemberListPage', { sessionId: P.textOr(''), memberCount: P.intOr(0) }),
  [R.commentManage]: route('CommentManagePage', {
    isNote: P.intText(),
    groupId: P.intText(),
    sessionId: P.intText(),
    questionId: P.intText(),
    sortType: P.intText(),
    keyWord: P.textOpt(),
    lessonReplyDisableToast: P.textOr(''),
  }),
  [R.videoClip]: whole('VideoClipPage', {
    resourceId: P.textOpt(),
    resourceType: P.textOr('1'),
    objId: P.textOpt(),
    objType1: P.textOpt(),
    objType2: P.textOpt(),
    path: P.text(),
    duration: P.int(),
    videoInvalid: P.flag1(),
  }),
  [R.sessionTinyListener]: route('TinyListenerPage', {
    type: P.intOr(1),
    sessionId: P.textOr(''),
    questionId: P.textOr(''),
    listenerCount: P.intOr(0),
  }),
  [R.photoLikeList]: route('PhotoUpvoteListPage', { elementId: P.text(), photoId: P.text() }),
  [R.examGradebook]: route('GradeBookPage', {
    hasOpenEndedQuestions: P.lboolTrue(),
    hasPendingOpenEndedQuestions: P.lboolTrue(),
    sessionId: P.text(),
    headerHint: P.textOpt(),
  }),
  [R.elementDownloadRecord]: route('DownloadRecordListPage', { elementId: P.lstrOr('') }),
  [R.elementQuestionDetail]: route('QuestionnaireOpenQuestionListPage', questionListKeys),
  [R.elementQuestionAnswerOtherDetail]: route('QuestionnaireOtherQuestionListPage', {
    ...questionListKeys,
    answerId: P.lstrOr(''),
  }),

  // homework evaluation and feedback
  [R.homeworkSearch]: whole(
    'SearchDataPage',
    {
      tags: P.listOpt(),
      elementId: P.text(),
      type: P.intOpt(),
      nextRouter: P.lstr(),
      nextParams: P.lmap(),
      searchSource: P.lstr(),
    },
    { derive: (v) => ({ search: homeworkSearchKind(v.type) }) },
  ),
  [R.homeworkFeedbackAudioEdit]: whole('HomeworkFeedbackAudioEditPage', {
    photo_list: P.list(),
    element_id: P.intOr(0),
    homework_id: P.lstrOr('0'),
    prev_feedback_id: P.lstrOr('0'),
    title: P.textOr(''),
    action: P.listOpt(),
  }),
  [R.homeworkCircleSelect]: whole('HomeworkFeedbackSelectListPage', {
    elementId: P.intOr(0),
    homeworkId: P.intOr(0),
    prevFeedbackId: P.textOr('0'),
    resourceImgTextId: P.text(),
  }),
  [R.homeworkEvaluatePage]: whole('HomeworkEvaluatePage', { homeworkId: P.lstr() }),
  [R.homeworkEvaluateFullscreen]: whole('HomeworkEvaluateFullscreenPage', { homeworkId: P.lstr() }),
  [R.homeworkAiTotalScoreSetting]: route('AITotalScoreSettingPage', {
    presentationProportion: P.lint(),
    keywordsProportion: P.lint(),
    expressiveProportion: P.lint(),
    showPresentation: P.flagTrue(),
    showKeyword: P.flagTrue(),
    showExpressive: P.flagTrue(),
  }),

  // micro-course editing and playback
  [R.miniCourseEdit]: whole(
    'MicroCourseEditPage',
    { ...recordingKeys, isHomework: P.flag1() },
    { derive: (v) => ({ ...recordingFiles(v), maxTime: safeInt(v.audio.maxTime) }) },
  ),
  [R.miniCoursePreview]: whole(
    'MicrocoursePreviewPage',
    { ...recordingKeys, interceptPlay: P.flag1(), edit: P.flag1() },
    { derive: recordingFiles },
  ),
  [R.miniCourseBgm]: whole(
    'MicroCourseBgmPage',
    { ...recordingKeys, edit: P.flag1() },
    { derive: recordingFiles },
  ),
  [R.audioLib]: whole('AudioLibListPage', { path: P.textOpt() }),
} as const;
