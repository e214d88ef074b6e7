// The item view models of the learner's course list: a chapter's, and one per element, typed by the
// element's kind. The views of the three skins render them.
import { ValueNotifier } from '../../../../framework_ext';
import { LegacyResourceLiveStatus, ParticipateStatus } from '../../../../kaz_convention';
import { MeetingState, SessionType, SubtitleStatus, type SessionStat } from '../../../../kaz_component/api';
import { ViewModel } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';
import { ChapterCompletionStatus } from '../../service/course_detail_service';
import { GroupChapter, VirtualGroupChapter } from './group_chapter';
import {
  GroupAiMicroCourseElement,
  GroupDocumentElement,
  GroupExamElement,
  GroupHomeworkElement,
  GroupImgtxtElement,
  GroupLiveElement,
  GroupMeetingElement,
  GroupQuestionnaireElement,
  GroupSession,
  GroupTinyElement,
  GroupVideoElement,
  type GroupDetailElement,
  type HasAiSubtitle,
  type HasSubmitTime,
} from './group_session';

/** The base of every item of the course list (header, chapter, element, footer). */
export abstract class GroupDetailVM extends ViewModel {}

export enum SessionStatisticsType {
  like = 'like',
  participant = 'participant',
  question = 'question',
  submission = 'submission',
  photo = 'photo',
  registrant = 'registrant',
  comment = 'comment',
}

export class GroupElementStatistics {
  constructor(
    readonly type: SessionStatisticsType,
    readonly count: number,
  ) {}
}

/**
 * What a learner sees of a submission window: the participation status, plus one formatted time
 * that goes with it. The time is null when the status has no time to announce or when the element
 * carries none.
 */
export class SubmissionVM {
  constructor(
    readonly status: ParticipateStatus,
    readonly time: string | null,
  ) {}
}

export enum SubmissionStatus {
  unstarted = 'unstarted',
  onGoing = 'onGoing',
  end = 'end',
}

/**
 * Worked out in GroupDetailVideoVM from the resource's status. The subtitle state decides between
 * generatingSubtitle and success, and only when the resource status is not one of the codes for
 * the other three values.
 */
export enum GroupDetailVideoStatus {
  transcoding = 'transcoding',
  transcodeFailed = 'transcodeFailed',
  delete = 'delete',
  generatingSubtitle = 'generatingSubtitle',
  success = 'success',
}

/**
 * The result of GroupDetailAiMicroCourseVM's status conversion, where generating also stands for
 * codes that are neither complete nor failed.
 */
export enum GroupDetailAiMicroCourseStatus {
  generating = 'generating',
  complete = 'complete',
  failed = 'failed',
}

/** A statistics row from the element's counters; no statistics record counts 0. */
const row = (type: SessionStatisticsType, count: (s: SessionStat) => number) => (session: GroupSession) =>
  new GroupElementStatistics(type, session.stat ? count(session.stat) : 0);

/**
 * The builders from here on fix a type and a counter and leave the session open, so a view model
 * can list them as plain functions. Counters are read when a builder is called, not when it is
 * listed.
 */
export const toParticipantStatistics = row(SessionStatisticsType.participant, (s) => s.participateNum);
export const toQuestionStatistics = row(SessionStatisticsType.question, (s) => s.questionNum);
export const toSubmissionStatistics = row(SessionStatisticsType.submission, (s) => s.submitCnt);
export const toLikeStatistics = row(SessionStatisticsType.like, (s) => s.likeNum);
export const toCommentStatistics = row(SessionStatisticsType.comment, (s) => s.commentNum);
const toPhotoStatistics = row(SessionStatisticsType.photo, (s) => s.photoNum);
/**
 * Yields the same `like` type as toLikeStatistics but reads imLikeNum instead of likeNum. Live
 * elements use this one, so swapping the two changes the number shown without any type error.
 */
const toImLikeStatistics = row(SessionStatisticsType.like, (s) => s.imLikeNum);

type Row = (session: GroupSession) => GroupElementStatistics;

/**
 * Pairs one element with its display state. Subclasses mostly differ in their rows and in
 * showAwardTips; those with changing state also hook into mounting and merging. The class is used
 * directly for element types without an entry in `constructors`, and then yields no statistics.
 */
export class GroupDetailSessionVM<E extends GroupSession = GroupSession> extends GroupDetailVM {
  isFirst = false;
  isLast = false;
  /**
   * Subclasses replace this through a field initializer, which runs after the base constructor.
   * Code in a base constructor would therefore still see the empty list.
   */
  protected readonly rows: readonly Row[] = [];

  constructor(
    readonly session: E,
    readonly insideRealChapter = false,
  ) {
    super();
  }

  /**
   * Builds fresh rows on each call, in the order in which the subclass lists them. With
   * [toCommentStatistics, toLikeStatistics] and an element that has 4 comments and 9 likes, the
   * result is comment 4, then like 9.
   */
  getStatistics(): GroupElementStatistics[] {
    return this.rows.map((r) => r(this.session));
  }

  /** Carries the display state of the previous view model of the same element over; the base has none. */
  mergeOld(_old: GroupDetailSessionVM | undefined): void {}

  /**
   * True unless a subclass opts out, so a newly added kind shows the tips by default.
   * Questionnaire, exam, game, sign-in, raffle and meeting return false.
   */
  get showAwardTips(): boolean {
    return true;
  }
}

/** Expects exactly its element class: the paging always makes the class that the type's entry names. */
function expectClass<E extends GroupSession>(
  element: GroupSession,
  cls: abstract new (...a: never[]) => E,
): E {
  // The check happens at run time because the constructor map hands over a plain GroupSession. It
  // makes a mismatch fail at construction, before a subclass reads fields that the element does
  // not have.
  if (!(element instanceof cls))
    throw new TypeError(`expected a ${cls.name}, got a ${element.constructor.name}`);
  return element;
}

/**
 * Keeps `submission` in step with the element's submissionTime notifier while mounted. Before
 * mounting, the value is null or whatever mergeOld took over from the previous view model.
 */
abstract class SubmissionTimeSessionVM<
  E extends GroupSession & HasSubmitTime,
> extends GroupDetailSessionVM<E> {
  readonly submission = new ValueNotifier<SubmissionVM | null>(null);
  /**
   * Held in a field so that onMount and onUnmount pass the same function object; removing a newly
   * made arrow function would leave the first one registered.
   */
  private readonly _onSubmissionTimeChanged = () => {
    this.submission.value = this._convertToSubmission();
  };

  get hasSubmission(): E {
    return this.session;
  }

  override onMount(): void {
    // Computes once by hand, because a change made before the listener was added would otherwise
    // stay unnoticed until the next one.
    this.submission.value = this._convertToSubmission();
    this.hasSubmission.submissionTime.addListener(this._onSubmissionTimeChanged);
  }

  override onUnmount(): void {
    this.hasSubmission.submissionTime.removeListener(this._onSubmissionTimeChanged);
  }

  override mergeOld(old: GroupDetailSessionVM | undefined): void {
    super.mergeOld(old);
    // Shows the previous value until onMount recomputes it, so a rebuilt list does not fall back
    // to null in between. An element seen for the first time has no old view model and keeps null.
    if (old instanceof SubmissionTimeSessionVM) this.submission.value = old.submission.value;
  }

  /**
   * Picks the time that matters next: the opening time before the start, the closing time while in
   * progress, none for other statuses. An element without submission data gives null instead of a
   * SubmissionVM.
   */
  _convertToSubmission(): SubmissionVM | null {
    const t = this.hasSubmission.submissionTime.value;
    if (!t) return null;
    let seconds: number | null = null;
    if (t.participateStatus === ParticipateStatus.NOT_STARTED) seconds = t.acceptSubmissionTime;
    else if (t.participateStatus === ParticipateStatus.PROGRESS) seconds = t.refuseSubmissionTime;
    // The element holds seconds and the formatter gets milliseconds: 1700000000 becomes
    // 1700000000000. Both null and 0 count as no time, so 0 is not formatted as a date in 1970.
    const time = seconds ? TimeUtil.formatTimeRegardingYear(seconds * 1000) : null;
    return new SubmissionVM(t.participateStatus, time);
  }
}

/**
 * Tracks whether AI subtitles are still being made, following the element's aiSubtitle notifier
 * between mount and unmount. Tiny and video elements build on it.
 */
abstract class SubtitleSessionVM<E extends GroupSession & HasAiSubtitle> extends GroupDetailSessionVM<E> {
  readonly subtitleGenerating = new ValueNotifier<boolean>(false);
  readonly onSubtitleStateChanged = () => {
    const s = this.session.aiSubtitle.value;
    // Pending counts as generating too. A missing subtitle record and any other status give false.
    this.subtitleGenerating.value =
      s !== null && (s.status === SubtitleStatus.pending || s.status === SubtitleStatus.generating);
  };

  override onMount(): void {
    // Sets the current state before listening. GroupDetailVideoVM relies on this: it reads
    // subtitleGenerating straight after calling this method through super.
    this.onSubtitleStateChanged();
    this.session.aiSubtitle.addListener(this.onSubtitleStateChanged);
  }

  override onUnmount(): void {
    this.session.aiSubtitle.removeListener(this.onSubtitleStateChanged);
  }

  /**
   * Separate from mergeOld so that the video view model can call it from its own override.
   */
  mergeOldSubtitle(old: GroupDetailSessionVM | undefined): void {
    if (old instanceof SubtitleSessionVM) this.subtitleGenerating.value = old.subtitleGenerating.value;
  }

  override mergeOld(old: GroupDetailSessionVM | undefined): void {
    super.mergeOld(old);
    this.mergeOldSubtitle(old);
  }
}

export class GroupDetailQuestionnaireVM extends SubmissionTimeSessionVM<GroupQuestionnaireElement> {
  protected override readonly rows = [toSubmissionStatistics, toQuestionStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupQuestionnaireElement), insideRealChapter);
  }
  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailExamVM extends SubmissionTimeSessionVM<GroupExamElement> {
  protected override readonly rows = [toParticipantStatistics, toQuestionStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupExamElement), insideRealChapter);
  }
  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailHomeworkVM extends SubmissionTimeSessionVM<GroupHomeworkElement> {
  protected override readonly rows = [toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupHomeworkElement), insideRealChapter);
  }
}

export class GroupDetailQuestionVM extends GroupDetailSessionVM {
  protected override readonly rows = [toCommentStatistics, toLikeStatistics];
}

export class GroupDetailTalkVM extends GroupDetailSessionVM {
  protected override readonly rows = [toCommentStatistics, toLikeStatistics];
}

export class GroupDetailPhotoVM extends GroupDetailSessionVM {
  protected override readonly rows = [toPhotoStatistics, toLikeStatistics];
}

export class GroupDetailGameVM extends GroupDetailSessionVM {
  protected override readonly rows = [toParticipantStatistics];
  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailSignInVM extends GroupDetailSessionVM {
  protected override readonly rows = [toParticipantStatistics, toQuestionStatistics];
  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailRaffleVM extends GroupDetailSessionVM {
  protected override readonly rows = [toParticipantStatistics, toQuestionStatistics];
  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailArticleVM extends GroupDetailSessionVM {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
}

export class GroupDetailPhaseEvaluationVM extends GroupDetailSessionVM {
  protected override readonly rows = [toParticipantStatistics];
}

export class GroupDetailTinyVM extends SubtitleSessionVM<GroupTinyElement> {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupTinyElement), insideRealChapter);
  }
}

export class GroupDetailVideoVM extends SubtitleSessionVM<GroupVideoElement> {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
  readonly videoStatus = new ValueNotifier<GroupDetailVideoStatus | null>(null);
  /**
   * One stored function for adding and removing. The arrow looks up _updateVideoInfo at call time
   * and keeps `this` bound to the view model.
   */
  private readonly _updateVideoInfoListener = () => this._updateVideoInfo();

  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupVideoElement), insideRealChapter);
  }

  override onMount(): void {
    // Must come first: it refreshes subtitleGenerating, which _updateVideoInfo reads on the next
    // line. In the other order a video with pending subtitles would start out as success.
    super.onMount();
    this._updateVideoInfo();
    // After the subtitle listener, so it sees the new `subtitleGenerating`.
    this.session.aiSubtitle.addListener(this._updateVideoInfoListener);
  }

  override onUnmount(): void {
    super.onUnmount();
    this.session.aiSubtitle.removeListener(this._updateVideoInfoListener);
  }

  override mergeOld(old: GroupDetailSessionVM | undefined): void {
    // Keeps the last known status on display until onMount works it out again from the resource.
    if (old instanceof GroupDetailVideoVM) this.videoStatus.value = old.videoStatus.value;
    this.mergeOldSubtitle(old);
  }

  /**
   * The resource's own codes win over the subtitle state. With status '1' the result is
   * transcoding even while subtitles are pending; with '2' it is generatingSubtitle during
   * subtitle work and success afterwards. No resource or no status gives null.
   */
  _updateVideoInfo(): void {
    const s = this.session.resource?.status;
    if (s === null || s === undefined) this.videoStatus.value = null;
    else if (s === '1') this.videoStatus.value = GroupDetailVideoStatus.transcoding;
    else if (s === '3') this.videoStatus.value = GroupDetailVideoStatus.transcodeFailed;
    else if (s === '4') this.videoStatus.value = GroupDetailVideoStatus.delete;
    else
      this.videoStatus.value = this.subtitleGenerating.value
        ? GroupDetailVideoStatus.generatingSubtitle
        : GroupDetailVideoStatus.success;
  }
}

export class GroupDetailLiveVM extends GroupDetailSessionVM<GroupLiveElement> {
  protected override readonly rows = [toImLikeStatistics, toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupLiveElement), insideRealChapter);
  }

  /** A new notifier on every read: the status as the element holds it now. */
  get liveStatus(): ValueNotifier<LegacyResourceLiveStatus> {
    // Only '1' and '2' are told apart. Every other value, including a missing resource, comes out
    // as ready, so the status is never null here, unlike for videos and meetings.
    const s = this.session.resource?.status;
    return new ValueNotifier(
      s === '1'
        ? LegacyResourceLiveStatus.onGoing
        : s === '2'
          ? LegacyResourceLiveStatus.paused
          : LegacyResourceLiveStatus.ready,
    );
  }
}

export class GroupDetailDocumentVM extends GroupDetailSessionVM<GroupDocumentElement> {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupDocumentElement), insideRealChapter);
  }
}

export class GroupDetailImgtxtVM extends GroupDetailSessionVM<GroupImgtxtElement> {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupImgtxtElement), insideRealChapter);
  }
}

export class GroupDetailMeetingVM extends GroupDetailSessionVM<GroupMeetingElement> {
  protected override readonly rows = [toParticipantStatistics];
  /**
   * Fixed at construction. A later change of the resource's status appears only in a newly built
   * view model.
   */
  readonly meetingState: MeetingState | null;

  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupMeetingElement), insideRealChapter);
    // Has to follow super(), which stores the session that the conversion reads.
    this.meetingState = this.groupDetailMeetingState();
  }

  /**
   * A missing status gives null, '0' idle and '1' ongoing; any other code counts as finished, so
   * '2' and an unfamiliar '7' end up alike.
   */
  groupDetailMeetingState(): MeetingState | null {
    const s = this.session.resource?.status;
    if (s === null || s === undefined) return null;
    if (s === '0') return MeetingState.idle;
    if (s === '1') return MeetingState.ongoing;
    return MeetingState.finished;
  }

  override get showAwardTips(): boolean {
    return false;
  }
}

export class GroupDetailAiMicroCourseVM extends GroupDetailSessionVM<GroupAiMicroCourseElement> {
  protected override readonly rows = [toLikeStatistics, toParticipantStatistics];
  constructor(session: GroupSession, insideRealChapter?: boolean) {
    super(expectClass(session, GroupAiMicroCourseElement), insideRealChapter);
  }

  /**
   * Anything present that is neither '2' nor '3' is taken as still generating; null means that
   * there is no resource or no status to judge by.
   */
  _convertStatus(): GroupDetailAiMicroCourseStatus | null {
    const s = this.session.resource?.status;
    if (s === null || s === undefined) return null;
    if (s === '2') return GroupDetailAiMicroCourseStatus.complete;
    if (s === '3') return GroupDetailAiMicroCourseStatus.failed;
    return GroupDetailAiMicroCourseStatus.generating;
  }
}

/**
 * The shape shared by all entries of the map. Subclass constructors accept any GroupSession to fit
 * it and narrow the element themselves with expectClass.
 */
export type SessionVMConstructor = new (
  element: GroupSession,
  insideRealChapter?: boolean,
) => GroupDetailSessionVM;

/**
 * Maps an element's type to its view model class. Both live and liveNew lead to GroupDetailLiveVM,
 * so elements of either type must be GroupLiveElement instances. An entry whose class expects
 * another element class throws in expectClass when the first such element is built.
 */
export const constructors: ReadonlyMap<SessionType, SessionVMConstructor> = new Map<
  SessionType,
  SessionVMConstructor
>([
  [SessionType.questionnaire, GroupDetailQuestionnaireVM],
  [SessionType.question, GroupDetailQuestionVM],
  [SessionType.talk, GroupDetailTalkVM],
  [SessionType.photo, GroupDetailPhotoVM],
  [SessionType.game, GroupDetailGameVM],
  [SessionType.signIn, GroupDetailSignInVM],
  [SessionType.tiny, GroupDetailTinyVM],
  [SessionType.raffle, GroupDetailRaffleVM],
  [SessionType.exam, GroupDetailExamVM],
  [SessionType.video, GroupDetailVideoVM],
  [SessionType.live, GroupDetailLiveVM],
  [SessionType.article, GroupDetailArticleVM],
  [SessionType.document, GroupDetailDocumentVM],
  [SessionType.imgtxt, GroupDetailImgtxtVM],
  [SessionType.homework, GroupDetailHomeworkVM],
  [SessionType.meeting, GroupDetailMeetingVM],
  [SessionType.liveNew, GroupDetailLiveVM],
  [SessionType.aiAudioSlides, GroupDetailAiMicroCourseVM],
  [SessionType.phaseEvaluation, GroupDetailPhaseEvaluationVM],
]);

export function typedSessionVM(
  element: GroupSession,
  { insideRealChapter = false } = {},
): GroupDetailSessionVM {
  // A type without an entry still gets an item, in the base class: no statistics rows, and award
  // tips on.
  const make = constructors.get(element.type) ?? GroupDetailSessionVM;
  return new make(element, insideRealChapter);
}

/**
 * Holds one chapter's collapse state and the view models of its loaded elements. The chapter owns
 * the elements and their paging; after a change, _rebuildSessions turns them into a fresh list,
 * and postProcessElements carries display state over by element id.
 */
export class GroupDetailChapterVM extends GroupDetailVM {
  collapsed = false;
  readonly sessions = new ValueNotifier<GroupDetailSessionVM[]>([]);

  constructor(readonly chapter: GroupChapter) {
    super();
    // Calls buildElementVMList from the constructor. An override in a subclass therefore runs once
    // before that subclass's own fields are initialized and must not depend on them.
    this._rebuildSessions();
  }

  /**
   * Also true for a chapter whose status is false, even though `collapsed`, the learner's own
   * choice, is still false.
   */
  get isCollapsed(): boolean {
    return this.collapsed || !this.chapter.status;
  }

  /**
   * The count reported by the chapter, not the number of loaded elements; an unknown count is 0.
   */
  get elementCount(): number {
    return this.chapter.sessionCount ?? 0;
  }

  get isStudying(): boolean {
    return this.chapter.completionStatus === ChapterCompletionStatus.studying;
  }

  get hasCompleted(): boolean {
    return this.chapter.completionStatus === ChapterCompletionStatus.completed;
  }

  /**
   * A collapsed chapter offers no further page, and a virtual chapter does not page through this
   * view model.
   */
  get hasMore(): boolean {
    if (this.collapsed || this.chapter instanceof VirtualGroupChapter) return false;
    return this.chapter.hasMore;
  }

  async loadMore(): Promise<void> {
    if (this.collapsed) return;
    await this.chapter.loadMore();
    // Looks at `collapsed` again after the wait, so a chapter collapsed while the page was loading
    // keeps an empty list; the loaded elements stay in the chapter for the next expansion.
    this._rebuildSessions();
  }

  /** The chapter header's tap; a chapter whose status is false stays collapsed. */
  async changeCollapseState(): Promise<void> {
    if (!this.chapter.status) return;
    this.collapsed = !this.collapsed;
    // Loads on expanding only if nothing is loaded yet and the count promises something. With a
    // count of 12 and no elements a page is requested; with a count of 0, or elements already
    // present, the list is rebuilt at once.
    if (!this.collapsed && this.chapter.elements.length === 0 && this.elementCount > 0)
      await this.chapter.loadMore();
    this._rebuildSessions();
  }

  /** Takes over the old chapter's collapse, and its elements' display state through theirs. */
  mergeOld(old: GroupDetailChapterVM | undefined): void {
    if (!old) return;
    this.collapsed = old.collapsed;
    // The rebuild below merges each element's view model with the old one of the same element.
    this.sessions.value = old.sessions.value;
    this._rebuildSessions();
  }

  _rebuildSessions(): void {
    // Collapsing drops the view models, not the chapter's elements. Expanding again makes new ones
    // with nothing to merge from, so their display state starts afresh.
    this.sessions.value = this.collapsed ? [] : this.buildElementVMList(this.chapter.elements);
  }

  /** The hook a skin overrides to make its own view models; an override ends with `postProcessElements`. */
  buildElementVMList(elements: readonly GroupDetailElement[]): GroupDetailSessionVM[] {
    // Elements of a virtual chapter are marked as standing outside any real chapter.
    const insideRealChapter = !(this.chapter instanceof VirtualGroupChapter);
    const list = elements
      .filter((e): e is GroupSession => e instanceof GroupSession)
      .map((e) => typedSessionVM(e, { insideRealChapter }));
    return this.postProcessElements(list);
  }

  postProcessElements(list: GroupDetailSessionVM[]): GroupDetailSessionVM[] {
    // Reads the list still in the notifier, so this must run before the new list is assigned. With
    // old ids a, b and new ids b, c, only b takes over state and c gets undefined.
    const old = new Map(this.sessions.value.map((vm) => [vm.session.elementId, vm]));
    for (const vm of list) vm.mergeOld(old.get(vm.session.elementId));
    // Positions count within the filtered list, after entries that are not sessions have gone. A
    // single element is both first and last.
    list.forEach((vm, i) => {
      vm.isFirst = i === 0;
      vm.isLast = i === list.length - 1;
    });
    return list;
  }
}
