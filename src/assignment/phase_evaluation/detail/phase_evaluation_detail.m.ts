// The state of the phase evaluation detail page: the shared notifiers, the two paged lists, the
// chosen tags, and the load and paging steps over them.
import { ChangeNotifier, DataStateNotifier, FetchType, Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { Api, KGElement } from '../../../kaz_component/api/model/element/kg_element';
import { ResourceData } from '../../../kaz_component/api/model/resource/resource';
import { SelectItem } from '../../../kaz_component/api/model/user/select_item';
import { ListFooterNotifier } from '../../../kaz_component/list';
import type { PageInfo, PageResult } from '../../../kaz_network/http';
import { isPlainMap, safeString, TypeConvert, type JsonMap } from '../../../lang_ext';
import { AssignmentApi } from '../../common/network/assignment_api';
import { PhaseEvaluationApi } from '../common/phase_evaluation_api';
import type { PhaseEvaluation } from '../common/phase_evaluation_models';
import { ElementNotifier, ElementStatNotifier, ResourceNotifier } from '../common/phase_evaluation_notifiers';
import { RouteNames } from '../../../kaz_router/route_names';

export class EvaluationListNotifier extends ChangeNotifier {
  myPageInfo: PageInfo | undefined;
  myList: PhaseEvaluation[] | undefined;
  allPageInfo: PageInfo | undefined;
  allList: PhaseEvaluation[] | undefined;

  /** Page 1 of my list also drops the all list: it follows once my list is complete. */
  updateMyPhaseEvaluationPageResult(result: PageResult<PhaseEvaluation>): void {
    const info = result.pageInfo;
    if (!info) return;
    this.myPageInfo = info;
    if (info.currentPage === 1) {
      this.myList = [...result.list];
      this.allList = undefined;
      this.allPageInfo = undefined;
    } else this.myList = [...(this.myList ?? []), ...result.list];
    this.notifyListeners();
  }

  updatePhaseEvaluationPageResult(result: PageResult<PhaseEvaluation>): void {
    const info = result.pageInfo;
    if (!info) return;
    this.allPageInfo = info;
    this.allList = info.currentPage === 1 ? [...result.list] : [...(this.allList ?? []), ...result.list];
    this.notifyListeners();
  }

  clearPhaseEvaluationList(): void {
    this.allList = undefined;
    this.allPageInfo = undefined;
    this.notifyListeners();
  }
}

export class SearchTagNotifier extends ChangeNotifier {
  /** Absent until a tag search first changes the filter. */
  tags: SelectItem[] | undefined;

  updateSearchTags(tags?: readonly SelectItem[]): void {
    this.tags = [...(tags ?? [])];
    this.notifyListeners();
  }
}

/** The "search_info" of the all list: absent before any filter, "[]" once cleared. */
export function searchInfoOf(tags: readonly SelectItem[] | undefined): string | undefined {
  return tags ? JSON.stringify(tags.map((t) => t.toSimpleJson())) : undefined;
}

export function sameTags(a: readonly SelectItem[] | undefined, b: readonly SelectItem[]): boolean {
  const current = a ?? [];
  return current.length === b.length && current.every((t, i) => t.equals(b[i]));
}

/** The tags a closed tag search hands back; anything but a non-empty list gives none. */
export function tagsOfResult(result: JsonMap): SelectItem[] {
  const list = result.tags;
  if (!Array.isArray(list) || list.length === 0) return [];
  return list
    .filter(isPlainMap)
    .map(
      (m) =>
        new SelectItem(
          safeString(m.type_id) ?? '',
          safeString(m.type) ?? '',
          safeString(m.name) ?? '',
          safeString(m.avatar) ?? null,
        ),
    );
}

const settingKeys: readonly (readonly [keyof NonNullable<KGElement['setup']>, string])[] = [
  ['enableScore', 'enableScore'],
  ['fullMarks', 'fullMarks'],
  ['minimumCommentWords', 'minimumCommentWords'],
  ['blockStudentLearning', 'blockStudentLearning'],
  ['allowStudentViewComments', 'allowStudentViewComments'],
];

export class PhaseEvaluationDetailState {
  readonly dataState = new DataStateNotifier();
  readonly element: ElementNotifier;
  readonly resources = new ResourceNotifier();
  /** The picture files the host pushed to this page: the only local paths its viewer gets back. */
  readonly hostFiles = new Set<string>();
  readonly stat = new ElementStatNotifier();
  readonly lists = new EvaluationListNotifier();
  readonly footer = new ListFooterNotifier();
  readonly tags = new SearchTagNotifier();
  // A reload or a filter change supersedes the list replies still on their way.
  private _myGeneration = 0;
  private _allGeneration = 0;

  constructor(elementId: string, preview: boolean) {
    this.element = new ElementNotifier(elementId, preview);
  }

  private get _id(): string {
    return this.element.elementId;
  }

  fetchData(fetchType: FetchType): Promise<void> {
    return fetchType === FetchType.init ? this._initialLoad() : this._loadMore();
  }

  private async _initialLoad(): Promise<void> {
    const my = ++this._myGeneration;
    const all = ++this._allGeneration;
    const id = this._id;
    const myPage = PhaseEvaluationApi.getMyPhaseEvaluationList(id, 1);
    // its failure is reported below, once the element has loaded
    myPage.catch(() => undefined);
    try {
      const [element, resources, stat] = await Promise.all([
        Api.getElement(id),
        AssignmentApi.getElementResource(id),
        PhaseEvaluationApi.getElementStat(id),
      ]);
      this.element.updateElement(element);
      this.stat.set(stat);
      this.resources.set(resources);
      this.dataState.success();
      this.footer.footerLoading();
      this.updateElementInfo(element, stat);
    } catch (e) {
      Log.e('phase evaluation detail load failed', e);
      this.dataState.failure();
      return;
    }
    const page = await this._list(myPage);
    if (!page || my !== this._myGeneration) return;
    this.lists.updateMyPhaseEvaluationPageResult(page);
    await this._completeMyList(page.pageInfo?.totalPageNum ?? 0, 1, all);
  }

  /** A failed list request leaves the lists and the footer as they are, so the next scroll retries. */
  private async _list(request: Promise<PageResult<PhaseEvaluation>>) {
    try {
      return await request;
    } catch (e) {
      Log.w('phase evaluation list load failed', e);
      return undefined;
    }
  }

  private async _completeMyList(totalPages: number, page: number, all: number): Promise<void> {
    if (totalPages !== 0 && totalPages !== page) {
      this.footer.footerNormal();
      return;
    }
    const result = await this._list(
      PhaseEvaluationApi.getPhaseEvaluationList(this._id, 1, searchInfoOf(this.tags.tags)),
    );
    if (!result || all !== this._allGeneration) return;
    this.lists.updatePhaseEvaluationPageResult(result);
    this._footerAfterAll(result, 1);
  }

  private _footerAfterAll(result: PageResult<PhaseEvaluation>, page: number) {
    const total = result.pageInfo?.totalPageNum ?? 0;
    if (page === 1 ? total < 2 : total === page) this.footer.footerComplete();
    else this.footer.footerNormal();
  }

  private async _loadMore(): Promise<void> {
    const my = this._myGeneration;
    const all = this._allGeneration;
    this.footer.footerLoading();
    const mine = this.lists.myPageInfo;
    if (mine && mine.currentPage < mine.totalPageNum) {
      const total = mine.totalPageNum;
      const next = mine.currentPage + 1;
      const page = await this._list(PhaseEvaluationApi.getMyPhaseEvaluationList(this._id, next));
      if (!page || my !== this._myGeneration) return;
      this.lists.updateMyPhaseEvaluationPageResult(page);
      await this._completeMyList(total, next, all);
      return;
    }
    const info = this.lists.allPageInfo;
    if (!info || info.currentPage >= info.totalPageNum) {
      this.footer.footerComplete();
      return;
    }
    const next = info.currentPage + 1;
    const page = await this._list(
      PhaseEvaluationApi.getPhaseEvaluationList(this._id, next, searchInfoOf(this.tags.tags)),
    );
    if (!page || all !== this._allGeneration) return;
    this.lists.updatePhaseEvaluationPageResult(page);
    this._footerAfterAll(page, next);
  }

  /** Page 1 of the all list under the current filter; my list stays as it is. */
  async refreshPhaseEvaluationInfo(): Promise<void> {
    const all = ++this._allGeneration;
    this.lists.clearPhaseEvaluationList();
    this.footer.footerLoading();
    const result = await this._list(
      PhaseEvaluationApi.getPhaseEvaluationList(this._id, 1, searchInfoOf(this.tags.tags)),
    );
    if (!result || all !== this._allGeneration) return;
    this.lists.updatePhaseEvaluationPageResult(result);
    this._footerAfterAll(result, 1);
  }

  updateElementInfo(element: KGElement, stat: { toJson(): JsonMap }): void {
    Channel.getInstance().send('updateElementInfo', {
      elementInfo: JSON.stringify(element.toJson()),
      elementStat: JSON.stringify(stat.toJson()),
    });
  }

  /** The host's sheet of more actions; nothing waits on it. */
  showMoreOptions(): void {
    Channel.getInstance().send('showMoreOptions', {});
  }

  /** Opens the tag search; a changed choice reloads the all list. */
  async searchTags(): Promise<void> {
    const current = this.tags.tags ?? [];
    const result = await Channel.getInstance().openRoute(RouteNames.homeworkSearch, {
      type: 1,
      elementId: this.element.element?.elementId ?? this._id,
      tags: current.map((t) => t.toJson()),
    });
    const map: JsonMap = isPlainMap(result) ? result : {};
    if (map._resultCode__ === 0) return;
    const tags = tagsOfResult(map);
    if (sameTags(this.tags.tags, tags)) return;
    this.tags.updateSearchTags(tags);
    await this.refreshPhaseEvaluationInfo();
  }

  clearTags(): Promise<void> {
    this.tags.updateSearchTags();
    return this.refreshPhaseEvaluationInfo();
  }

  /** The settings page's broadcast: five setup values, then a redraw of what reads them. */
  applySettings(data: unknown): void {
    const element = this.element.element;
    if (!isPlainMap(data) || !element?.setup) return;
    const setup = element.setup;
    for (const [field, key] of settingKeys) (setup[field] as string | null) = safeString(data[key]) ?? null;
    this.element.updateElement(element);
  }

  /** The host pushes a new element, new images, or both; a bad part is dropped alone. */
  updatePhaseEvaluationInfo(args: unknown): void {
    if (!isPlainMap(args)) return;
    if (isPlainMap(args.elementInfo)) {
      try {
        this.element.updateElement(KGElement.fromJson(TypeConvert.toStringKeyMap(args.elementInfo)));
      } catch (e) {
        Log.e('updatePhaseEvaluationInfo: bad elementInfo', e);
      }
    }
    if (Array.isArray(args.photo_list) && args.photo_list.length > 0) {
      try {
        const photos = args.photo_list.filter(isPlainMap).map((m) => ResourceData.fromJson(m));
        for (const p of photos) if (p.localPath) this.hostFiles.add(p.localPath);
        this.resources.set(photos);
      } catch (e) {
        Log.e('updatePhaseEvaluationInfo: bad photo_list', e);
      }
    }
  }

  dispose(): void {
    this._myGeneration++;
    this._allGeneration++;
    for (const n of [this.dataState, this.element, this.resources, this.stat, this.lists, this.tags])
      n.dispose();
  }
}
