// The learner's course page state, shared by the three skins: one flat list of item view models built
// from the course model (header, chapters with their elements, footer), its two-level paging, and the
// host's word that an element was finished.
import { DataState, Log, ValueNotifier } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import {
  footerStateOf,
  FooterState,
  PageListFooterLoadingStatus,
} from '../../../../kaz_component/list/page_list_controller';
import { ViewModel } from '../../../../kaz_mvvm';
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../../../lang_ext';
import { DorvCertificateInfoSendChannel } from '../../common/certificate';
import { LearningStatusModel } from '../../common/learning_status';
import { VirtualGroupChapter, type GroupChapter } from './group_chapter';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import { GroupDetailStudentModel } from './group_detail_student.m';
import { GroupDetailChapterVM, GroupDetailVM } from './group_detail.vm';

export { PageListFooterLoadingStatus };

/** Above this many outline items a course that has loaded everything says so in its footer. */
export const FOOTER_NO_MORE_ABOVE = 20;

export const SESSION_SUBMITTED_NOTIFY = 'sessionSubmittedNotify';

export type ChapterVMBuilder = (chapter: GroupChapter) => GroupDetailChapterVM;

export class GroupDetailFooterVM extends GroupDetailVM {
  readonly footerListenable: ValueNotifier<FooterState>;

  constructor(
    readonly model: GroupDetailStudentModel,
    readonly onLoadMore: () => Promise<void>,
    footerLoadingStatus: ValueNotifier<PageListFooterLoadingStatus>,
  ) {
    super();
    this.footerListenable = new ValueNotifier(footerStateOf(footerLoadingStatus.value));
    footerLoadingStatus.addListener(() => {
      this.footerListenable.value = footerStateOf(footerLoadingStatus.value);
    });
  }

  get elementCount(): number {
    return this.model.group.groupCount?.sessionNum ?? 0;
  }

  loadMore(): void {
    void this.onLoadMore();
  }
}

export class GroupDetailStudentVM extends ViewModel {
  readonly model: GroupDetailStudentModel;
  dataState = DataState.init;
  readonly footerLoadingStatus = new ValueNotifier(PageListFooterLoadingStatus.noMore);
  readonly subViewModels = new ValueNotifier<GroupDetailVM[]>([]);
  readonly headerVM: GroupDetailHeaderVM;
  readonly footerVM: GroupDetailFooterVM;
  private readonly _rebuild = () => this._rebuildSubViewModels();
  private _releaseHandler: (() => void) | undefined;

  constructor(
    readonly chapterVMBuilder: ChapterVMBuilder,
    routeMap: JsonMap,
    model?: GroupDetailStudentModel,
  ) {
    super();
    this.model = model ?? new GroupDetailStudentModel(routeMap);
    this.headerVM = new GroupDetailHeaderVM(this.model);
    this.footerVM = new GroupDetailFooterVM(this.model, () => this.loadMore(), this.footerLoadingStatus);
  }

  override init(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.dataState = DataState.init;
    this.notifyListeners();
    await this.refresh(true);
    const dorv = this.model.dorvCertificate;
    if (dorv && !this.disposed) DorvCertificateInfoSendChannel.send(dorv);
  }

  async refresh(reuseGroup: boolean): Promise<void> {
    try {
      await this.model.init(reuseGroup);
      this.dataState = DataState.success;
    } catch (e) {
      Log.e(`course page load failed: ${String(e)}\n${(e as Error | undefined)?.stack ?? ''}`);
      this.dataState = DataState.failure;
    }
    this.footerLoadingStatus.value = this._getLoadingCompleteStatus();
    this.notifyListeners();
  }

  /** The next page of the last open chapter, else the next outline page; never two at once. */
  async loadMore(): Promise<void> {
    if (!this.hasMore() || this.footerLoadingStatus.value === PageListFooterLoadingStatus.loading) return;
    this.footerLoadingStatus.value = PageListFooterLoadingStatus.loading;
    try {
      const last = this._chapterVMs().at(-1);
      if (!last) throw new Error('no chapter in the course list');
      if (last.hasMore) await last.loadMore();
      else await this.model.loadMoreInGroup();
    } catch (e) {
      Log.w('course page load-more failed', e);
    } finally {
      this.footerLoadingStatus.value = this._getLoadingCompleteStatus();
    }
  }

  hasMore(): boolean {
    // From the end: the chapter view model's own rule skips collapsed and virtual chapters.
    if (this._chapterVMs().some((vm) => vm.hasMore)) return true;
    const info = this.model.chapters.pageInfo;
    return info ? info.currentPage < info.totalPageNum : false;
  }

  /** Real chapters count one item each, loose elements one by one. */
  canFooterNoMore(): boolean {
    let count = 0;
    for (const chapter of this.model.chapters.list) {
      count += chapter instanceof VirtualGroupChapter ? chapter.sessions.length : 1;
      if (count > FOOTER_NO_MORE_ABOVE) return true;
    }
    return false;
  }

  _getLoadingCompleteStatus(): PageListFooterLoadingStatus {
    if (this.hasMore()) return PageListFooterLoadingStatus.hasMore;
    if (this.canFooterNoMore()) return PageListFooterLoadingStatus.noMore;
    return PageListFooterLoadingStatus.hide;
  }

  override onMount(): void {
    this.model.changed.addListener(this._rebuild);
    // A load that ended before the first frame changed the model with nobody listening.
    this._rebuildSubViewModels();
    // The page opened last answers; closing it hands the handler back to the page below.
    this._releaseHandler = Channel.getInstance().defineScoped(SESSION_SUBMITTED_NOTIFY, (args) =>
      this._onSessionSubmitted(args),
    );
  }

  override onUnmount(): void {
    this.model.changed.removeListener(this._rebuild);
    this._unregisterChapterListener();
    this._releaseHandler?.();
    this._releaseHandler = undefined;
  }

  async _onSessionSubmitted(args: unknown): Promise<null> {
    if (!isPlainMap(args)) return null;
    const sessionId = safeStringNotNull(args.sessionId);
    const status = await LearningStatusModel.getSessionLearningStatus(sessionId);
    if (status) this.model.updateSessionField(sessionId, status);
    return null;
  }

  _chapterVMs(): GroupDetailChapterVM[] {
    return this.subViewModels.value.filter(
      (vm): vm is GroupDetailChapterVM => vm instanceof GroupDetailChapterVM,
    );
  }

  _unregisterChapterListener(): void {
    for (const vm of this._chapterVMs()) vm.sessions.removeListener(this._rebuild);
  }

  _rebuildSubViewModels(): void {
    this._unregisterChapterListener();
    const old = new Map(this._chapterVMs().map((vm) => [vm.chapter.id, vm]));
    const chapters: GroupDetailChapterVM[] = [];
    for (const chapter of this.model.chapters.list) {
      const vm = this.chapterVMBuilder(chapter);
      vm.mergeOld(old.get(chapter.id));
      chapters.push(vm);
      // Chapters behind one that can still load more wait until it has loaded everything.
      if (vm.hasMore) break;
    }
    const list: GroupDetailVM[] = [this.headerVM];
    for (const vm of chapters) {
      list.push(vm);
      vm.sessions.addListener(this._rebuild);
      list.push(...vm.sessions.value);
    }
    list.push(this.footerVM);
    this.subViewModels.value = list;
  }
}
