// Everything the learner's course page shows about one course, and the order of the requests that fill it.
import { Log, ValueNotifier } from '../../../../framework_ext';
import { Chapter, Group, Session, type GroupElement, type GroupSetup } from '../../../../kaz_component/api';
import { Host, Http, HttpApi, Method, PageResult } from '../../../../kaz_network/http';
import {
  ObjUtil,
  type JsonMap,
  failExpecting,
  requireRecord,
  requireText,
  requireMap,
  failTypeError,
  failTypeErrorSaying,
} from '../../../../lang_ext';
import { DorvCertificateInfo, GroupStudentCertificateInfo } from '../../common/certificate';
import { loadFavorite } from '../../common/favorite';
import { GroupModel, hasBriefIntroductionShowed, TeamPkData, TextModel } from '../../common/group_model';
import type { LearningStatusModel } from '../../common/learning_status';
import {
  getChapterCompletionStatuses,
  getCompleteRate,
  getCurrentLive,
  getGroup,
  getGroupElementList,
  getMultimediaContent,
  setGroupElementOrder,
  type ChapterCompletionStatus,
} from '../../service/course_detail_service';
import { DetailBatchLoader } from './detail_batch_loader';
import { GroupChapter, VirtualGroupChapter } from './group_chapter';
import { GroupLearningProgress, typedSession } from './group_session';

/** About this many items of an outline page are loaded at once; later chapters load on demand. */
export const PRELOAD_ITEMS = 20;

/** The learner's next element; null when the reply's data is a list, a failure when it has none. */
export async function getLearningStatus(groupId: string): Promise<GroupLearningProgress | null> {
  const data = await Http.simpleRequest(
    new HttpApi('v1/course/next-learning-element', Host.uapi, Method.get),
    {
      params: { group_id: groupId },
    },
  );
  if (Array.isArray(data)) return null;
  return requireRecord({ data }, 'data', GroupLearningProgress.fromJson, failExpecting('the next element'));
}

/**
 * Decodes the JSON text of a course record handed over by the route. Everything that can throw
 * here, from a missing text to JSON.parse to the record's own parsing, ends in a log line and
 * null, so opening the page never fails on it and the first load fetches the course instead.
 */
function groupFromRoute(value: unknown): GroupModel | null {
  try {
    const text = requireText({ group: value }, 'group', failTypeError);
    const decoded = requireMap(
      { group: JSON.parse(text) },
      'group',
      failTypeErrorSaying({ object: 'a map' }),
    );
    return new GroupModel(Group.fromJson(decoded));
  } catch (e) {
    Log.w('course detail: the route group is not a course record', e);
    return null;
  }
}

/** Waits for every task; then fails with the first failure, if any. */
async function allSettledOrFirstError(tasks: Promise<unknown>[]): Promise<void> {
  // Promise.all would reject while the other requests were still running and writing their fields;
  // waiting for all of them means nothing of this batch is still being stored when the caller sees
  // the failure.
  const settled = await Promise.allSettled(tasks);
  // First in the order of the array, not in time: if tasks 2 and 5 both fail, the reason of task 2
  // is thrown even when 5 failed earlier.
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Holds the course facts and the outline, which is a list of real chapters with virtual ones
 * between them for loose sessions. Call init before reading the rest: it stores the facts first,
 * then builds the outline from them. Paging and order switches touch the outline alone. Listeners
 * watch `changed`, which moves once an outline is in place, and read the plain fields from here.
 */
export class GroupDetailStudentModel {
  readonly changed = new ValueNotifier<number>(0);
  readonly isStudent: boolean;
  readonly groupId: string;
  liveElementId: string | null = null;
  completeRate: number | undefined;
  /**
   * The latest course record, from the route or the last fetch; null until one of them delivers.
   */
  _group: GroupModel | null;
  isShowTeamPkEntry = false;
  teamPkWebUrl: string | null = null;
  /**
   * Pinned by the first read of `group` and kept across refreshes, so holders of that record go on
   * seeing the same object.
   */
  private _firstGroup: GroupModel | undefined;
  introductionTextModel: TextModel | null = null;
  learningProgress: GroupLearningProgress | null = null;
  /**
   * First-page loads replace this object as a whole, while later pages append to it; do not keep a
   * reference to it across a refresh.
   */
  chapters = new PageResult<GroupChapter>('GroupChapter');
  readonly learningProgressNotifier = new ValueNotifier<GroupLearningProgress | null>(null);
  _enterpriseCertificate: GroupStudentCertificateInfo | undefined;
  _dorvCertificate: DorvCertificateInfo | undefined;
  readonly fixedOrderModeTipsDeleted = new ValueNotifier<boolean>(false);
  readonly playgroundUrl = new ValueNotifier<string | null>(null);
  // Grows with every load of the outline from its first page: a page that arrives for an older one is dropped.
  private _generation = 0;
  // The last load failed: its course record may be the broken reply that failed it.
  private _lastLoadFailed = false;

  /**
   * Refuses a groupId that is not a string, and counts the learner flag only as the number 1: the
   * text "1" or true gives false.
   */
  constructor(routeMap: JsonMap) {
    const groupId = routeMap.groupId;
    if (typeof groupId !== 'string') throw new TypeError('groupId must be a text');
    this.groupId = groupId;
    this.isStudent = routeMap.isStudent === 1;
    this._group = groupFromRoute(routeMap.group);
  }

  /** The record first read by a load that succeeded; later loads replace `_group` only. */
  get group(): GroupModel {
    // Reading has a side effect: the first call fixes the record for good, unless init clears it
    // after a failed first load. It throws when neither the route nor a request has brought a
    // record.
    if (!this._firstGroup) {
      if (!this._group) throw new Error('the course record is not loaded yet');
      this._firstGroup = this._group;
    }
    return this._firstGroup;
  }

  /** A load after a failed one reads the course record again, whatever `reuseGroup` says. */
  async init(reuseGroup: boolean): Promise<void> {
    // Must be taken before the load, because loading the favourite reads `group` and pins the
    // record on the way. A failed first load then unpins it, while a failed refresh leaves the
    // older pin alone.
    const firstRecord = this._firstGroup === undefined;
    try {
      await this._load(reuseGroup && !this._lastLoadFailed);
      this._lastLoadFailed = false;
    } catch (e) {
      this._lastLoadFailed = true;
      // The views take their record from the load that succeeds, not from this one.
      if (firstRecord) this._firstGroup = undefined;
      throw e;
    }
  }

  /**
   * Seven requests run side by side and must all succeed before the outline is asked for, since
   * building it uses the setup of the course record and the learning progress they store.
   */
  private async _load(reuseGroup: boolean): Promise<void> {
    // Raised before the first await, so a page already on its way for the old outline is stale
    // from this moment.
    const generation = ++this._generation;
    const id = this.groupId;
    await allSettledOrFirstError([
      getCurrentLive(id).then((v) => (this.liveElementId = v)),
      getCompleteRate(id).then((v) => (this.completeRate = v)),
      (async () => {
        // These steps stay in sequence: the record must exist before the introduction and the
        // favourite can be loaded. A reused record skips the introduction too, but the favourite
        // is requested either way and goes to the pinned record.
        if (!reuseGroup || !this._group) {
          this._group = new GroupModel(await getGroup(id, false));
          await this.loadMultimediaContent();
        }
        await loadFavorite(this.group);
      })(),
      getLearningStatus(id).then((v) => {
        this.learningProgress = v;
        // Marks the outline still on display; the new one does not exist yet and gets its marks in
        // _loadChapterList.
        this._updateLearningProgress(v);
      }),
      TeamPkData.getTeamPkActivityList(id).then((v) => {
        this.isShowTeamPkEntry = ObjUtil.isNotEmpty(v.list);
        this.teamPkWebUrl = v.activityUrl;
      }),
      GroupStudentCertificateInfo.request(id).then((v) => (this._enterpriseCertificate = v)),
      DorvCertificateInfo.request(id).then((v) => (this._dorvCertificate = v)),
    ]);
    const page = await getGroupElementList(id);
    if (!(await this._replaceChapters(page, generation))) return;
    // Taken from the latest record, not the pinned one, so a refresh can bring a new address.
    this.playgroundUrl.value = this._group?.playground?.shareUrl ?? null;
    this._notifyChanged();
  }

  /** Builds the outline from its first page; false when a newer load started meanwhile. */
  private async _replaceChapters(page: PageResult<GroupElement>, generation: number): Promise<boolean> {
    // Filled aside, because its chapters load over several awaits; until the swap the views keep a
    // complete older outline.
    const fresh = new PageResult<GroupChapter>('GroupChapter');
    await this._loadChapterList(page, fresh);
    if (generation !== this._generation) return false;
    this.chapters = fresh;
    return true;
  }

  get enterpriseCertificate(): GroupStudentCertificateInfo | undefined {
    return this._enterpriseCertificate;
  }

  get dorvCertificate(): DorvCertificateInfo | undefined {
    return this._dorvCertificate;
  }

  /** The next outline page; dropped when a refresh or an order switch started while it loaded. */
  async loadMoreInGroup(): Promise<void> {
    const generation = this._generation;
    // The page number and the outline it extends are read together before the request. With
    // currentPage 1 it asks for page 2; without page info it asks for page 1.
    const target = this.chapters;
    const page = (target.pageInfo?.currentPage ?? 0) + 1;
    const result = await getGroupElementList(this.groupId, page);
    if (generation !== this._generation) return;
    await this._loadChapterList(result, target);
    // Checked again because loading the chapters of the page waits too; a reload may have replaced
    // the outline in that time, and it sends its own notification.
    if (generation !== this._generation) return;
    this._notifyChanged();
  }

  /**
   * Takes a new generation before storing the order, so pages requested under the old order cannot
   * be mixed into the new outline, which is read only after the order is stored.
   */
  async switchOrder(up: boolean): Promise<void> {
    const generation = ++this._generation;
    await setGroupElementOrder(this.groupId, up);
    const page = await getGroupElementList(this.groupId);
    if (!(await this._replaceChapters(page, generation))) return;
    this._notifyChanged();
  }

  deleteFixedOrderModeTips(): void {
    this.fixedOrderModeTipsDeleted.value = true;
  }

  /**
   * Writes into the loaded element itself and stops at the first match. An id that is not among
   * the loaded sessions changes nothing and notifies nobody.
   */
  updateSessionField(sessionId: string, status: LearningStatusModel): void {
    for (const chapter of this.chapters.list) {
      const session = chapter.sessions.find((s) => s.elementId === sessionId);
      if (!session) continue;
      session.extend.learnStatus = status.learningStatus;
      this._notifyChanged();
      return;
    }
  }

  /**
   * Prepares the introduction only when the setup asks for it and it has not been shown before. A
   * course with a multimedia text gets the full text; otherwise the plain description is used. If
   * the text request fails, the error is logged and the introduction stays as it was, without
   * falling back to the description.
   */
  async loadMultimediaContent(): Promise<void> {
    const group = this._group;
    if (!group || !group.setup.descFirstRemind) return;
    if (await hasBriefIntroductionShowed(group.id)) return;
    if (group.multimediaType === '1' && group.multimediaId !== '') {
      try {
        this.introductionTextModel = new TextModel(true, await getMultimediaContent(group.multimediaId));
      } catch (e) {
        Log.w('course introduction text failed', e);
      }
      return;
    }
    this.introductionTextModel = new TextModel(false, group.desc);
  }

  _notifyChanged(): void {
    // Chapters and sessions are changed in place, so a new number is what tells listeners that
    // something below them moved.
    this.changed.value = this.changed.value + 1;
  }

  /**
   * Appends one page to the target in the order of its items. Chapters are awaited one by one
   * because the preload count of the earlier ones decides whether the next one loads.
   */
  async _loadChapterList(
    page: PageResult<GroupElement>,
    target: PageResult<GroupChapter> = this.chapters,
  ): Promise<void> {
    target.pageInfo = page.pageInfo;
    const chapterRecords = page.list.filter((e): e is Chapter => e instanceof Chapter);
    let statuses = new Map<string, ChapterCompletionStatus>();
    if (chapterRecords.length > 0) {
      try {
        // The statuses are an extra: on failure the map stays empty and the chapters are built
        // with no status instead of losing the page.
        statuses = await getChapterCompletionStatuses(this.groupId, chapterRecords);
      } catch (e) {
        Log.e(`getChapterCompletionStatuses ${String(e)}\n${(e as Error | undefined)?.stack ?? ''}`);
      }
    }
    // A page may end in the middle of a run of loose sessions, so the next one goes on filling the
    // bucket at the end of the list.
    const last = target.list.at(-1);
    let current = last instanceof VirtualGroupChapter ? last : new VirtualGroupChapter(this.groupId);
    let preloaded = 0;
    for (const item of page.list) {
      if (item instanceof Session) {
        current.add(typedSession(item, this.groupId));
        preloaded++;
      } else if (item instanceof Chapter) {
        current = this._appendVirtualChapter(current, target);
        const chapter = new GroupChapter(this.groupId, {
          chapter: item,
          completionStatus: statuses.get(item.id),
        });
        // Tested before a chapter loads, not during: 19 items placed still let the next chapter
        // load its page, 20 do not. The count starts at zero for each outline page.
        if (preloaded < PRELOAD_ITEMS) {
          await chapter.loadMore();
          preloaded += chapter.elements.length;
        }
        void chapter.loadAdditionalInfo().catch((e: unknown) => Log.w('chapter information failed', e));
        target.list.push(chapter);
      }
    }
    this._appendVirtualChapter(current, target);
    this._updateLearningProgress(this.learningProgress, target);
    // The guard keeps the getter from throwing when no course record is there yet.
    if (this._group || this._firstGroup) this._updateSetup(this.group.setup, target);
    void new DetailBatchLoader().load(target.list);
  }

  /** Closes a bucket of loose sessions: appended once, when it holds any. */
  _appendVirtualChapter(
    chapter: VirtualGroupChapter,
    target: PageResult<GroupChapter> = this.chapters,
  ): VirtualGroupChapter {
    // Comparing with the last entry matters for a bucket carried over from the page before: it is
    // already in the list and would otherwise appear twice. An empty bucket, as between two
    // adjacent chapters, is not appended.
    void chapter.loadAdditionalInfo().catch((e: unknown) => Log.w('chapter information failed', e));
    if (chapter.elements.length > 0 && target.list.at(-1) !== chapter) target.list.push(chapter);
    return new VirtualGroupChapter(this.groupId);
  }

  _updateLearningProgress(
    progress: GroupLearningProgress | null,
    target: PageResult<GroupChapter> = this.chapters,
  ): void {
    // Null leaves both the marks and the notifier as they are.
    if (!progress) return;
    for (const chapter of target.list) chapter.markLearningProgress(progress);
    this.learningProgressNotifier.value = progress;
  }

  _updateSetup(setup: GroupSetup, target: PageResult<GroupChapter> = this.chapters): void {
    for (const chapter of target.list) chapter.updateSetup(setup);
  }
}
