// A chapter of the course outline with the elements loaded so far; it pages through its own elements.
import { Chapter, type GroupSetup } from '../../../../kaz_component/api';
import { PageInfo, PageResult } from '../../../../kaz_network/http';
import { getSessionListInChapter, type ChapterCompletionStatus } from '../../service/course_detail_service';
import { DetailBatchLoader } from './detail_batch_loader';
import {
  GroupSession,
  hasAdditionalInfo,
  typedSession,
  type GroupDetailElement,
  type GroupLearningProgress,
  type HasAdditionalInfo,
} from './group_session';

/** Starts every element's load at once; fails with the first failure once all have settled. */
async function loadAdditionalInfoOf(elements: readonly GroupDetailElement[]): Promise<void> {
  const loads = elements
    .filter((e): e is GroupDetailElement & HasAdditionalInfo => hasAdditionalInfo(e))
    .map((e) => e.loadAdditionalInfo());
  const settled = await Promise.allSettled(loads);
  // allSettled keeps the input order, so with several failures the one thrown belongs to the
  // earliest element in the list, not to the load that failed first.
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
}

export class GroupChapter extends Chapter implements HasAdditionalInfo {
  readonly groupId: string;
  completionStatus: ChapterCompletionStatus | null;
  pageResult = new PageResult<GroupDetailElement>('GroupDetailElement', [], new PageInfo());

  constructor(
    groupId: string,
    {
      chapter,
      completionStatus,
    }: { chapter?: Chapter; completionStatus?: ChapterCompletionStatus | null } = {},
  ) {
    super();
    // Copies field by field, so a field added to Chapter is lost here until it is added to this
    // list.
    if (chapter) {
      this.id = chapter.id;
      this.title = chapter.title;
      this.describe = chapter.describe;
      this.status = chapter.status;
      this.sessionCount = chapter.sessionCount;
      this.itemType = chapter.itemType;
      this.index = chapter.index;
    }
    this.groupId = groupId;
    this.completionStatus = completionStatus ?? null;
  }

  get elements(): GroupDetailElement[] {
    return this.pageResult.list;
  }

  get sessions(): GroupSession[] {
    return this.pageResult.list.filter((e): e is GroupSession => e instanceof GroupSession);
  }

  get hasMore(): boolean {
    const p = this.pageResult.pageInfo;
    if (!p) return false;
    // Zero of zero pages means nothing has been fetched yet, so a first page may be asked for even
    // when sessionCount is 0.
    if (p.currentPage === 0 && p.totalPageNum === 0) return true;
    if (p.currentPage < p.totalPageNum) return true;
    // With the pages used up, the count still decides: 38 loaded elements against a sessionCount
    // of 40 give true. A missing count is taken as 0.
    return this.pageResult.list.length < (this.sessionCount ?? 0);
  }

  /** The next page, merged only after all four of its replies; a repeated element moves to the end. */
  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const page = (this.pageResult.pageInfo?.currentPage ?? 0) + 1;
    const result = await getSessionListInChapter(this.groupId, this.id, page);
    const newIds = new Set(result.list.map((s) => s.elementId));
    const newElements = result.list.map((s) => typedSession(s, this.groupId));
    // With 1, 2, 3 loaded and a page of 3, 4, the old 3 is dropped and the list becomes 1, 2, 3,
    // 4, holding the newer 3.
    this.pageResult.list = [...this.pageResult.list.filter((e) => !newIds.has(e.elementId)), ...newElements];
    this.pageResult.pageInfo = result.pageInfo;
    // The page is already merged here, so a failing detail load rejects the call but leaves the
    // new elements in the list and skips the batch below.
    await loadAdditionalInfoOf(newElements);
    const batch = new DetailBatchLoader();
    // Each loader is told of all new elements before the batch starts. The batch is not awaited,
    // so loadMore resolves without its results.
    for (const loader of batch.loaders) for (const element of newElements) loader.onNewSession(element);
    void batch.load([this]);
  }

  loadAdditionalInfo(): Promise<void> {
    return loadAdditionalInfoOf(this.pageResult.list);
  }

  updateSetup(setup: GroupSetup): void {
    for (const s of this.sessions) s.updateSetup(setup);
  }

  markLearningProgress(progress: GroupLearningProgress): void {
    // Writes false to every other session, so the previous mark clears in the same pass; progress
    // in another chapter clears them all.
    for (const s of this.sessions) s.learning.value = s.elementId === progress.id;
  }
}

/** A run of elements outside chapters; filled by the course model only, it never pages. */
export class VirtualGroupChapter extends GroupChapter {
  constructor(groupId: string) {
    super(groupId);
  }

  add(element: GroupDetailElement): void {
    this.pageResult.list.push(element);
  }

  /**
   * Whatever the inherited hasMore says, no request goes out.
   */
  override async loadMore(): Promise<void> {}
}
