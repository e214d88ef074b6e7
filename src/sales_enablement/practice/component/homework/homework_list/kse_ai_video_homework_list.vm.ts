// Which submissions of an AI video homework go to the chosen practice: all but a list of ids, or
// only the ids of a list, so that submissions never loaded can be chosen too.
import { ValueNotifier } from '../../../../../framework_ext';
import { HomeworkAccount } from '../../../../../kaz_component/api/model/homework/homework';
import { PageListController } from '../../../../../kaz_component/list';
import { ViewModel } from '../../../../../kaz_mvvm';
import type { PageResult } from '../../../../../kaz_network/http';
import { safeStringNotNull, type JsonMap } from '../../../../../lang_ext';
import { KSESelectStyle } from '../../../common/kse_enums';
import { HomeworkListService, type KSEAIVideoHomeworkItemVM } from '../../../service/kse_practice_service';

/**
 * Route arguments, hence the loose types: the constructor turns the first three into text, and an
 * id list may come joined or already split. The last two are read only by `createSearchVM`.
 */
export interface AIVideoHomeworkParams {
  obj_id?: unknown;
  channel_id?: unknown;
  param_ext?: unknown;
  is_selectedAll?: boolean;
  homework_id_list?: unknown;
}

/** The ids of a comma-joined text (or of a list already split); absent or empty gives none. */
export function splitHomeworkIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => safeStringNotNull(v)).filter((v) => v !== '');
  const text = safeStringNotNull(value);
  // The check for empty text is needed because `''.split(',')` gives `['']`, which would count as
  // one chosen id.
  return text === '' ? [] : text.split(',');
}

/**
 * Holds the choice as a flag plus a list of exceptions. Loaded items carry a copy of it in
 * `isSelected`; that copy is rewritten from the flag and ids after each load and each change, so
 * it must not be edited on its own.
 */
export class KSEAIVideoHomeworkListVM extends ViewModel {
  readonly objId: string;
  readonly channelId: string;
  readonly paramExt: string;
  readonly listController = new PageListController<KSEAIVideoHomeworkItemVM>();
  items: KSEAIVideoHomeworkItemVM[] = [];
  /**
   * Its meaning turns with `isSelectedAll`: the ids left out when true, the ids chosen when false.
   */
  homeworkIds: string[] = [];
  isSelectedAll = true;
  readonly selectedCount = new ValueNotifier(0);
  /**
   * The total the server reports, not the number of loaded items.
   */
  readonly totalCount = new ValueNotifier(0);

  constructor(params: AIVideoHomeworkParams | JsonMap) {
    super();
    this.objId = safeStringNotNull(params.obj_id);
    this.channelId = safeStringNotNull(params.channel_id);
    this.paramExt = safeStringNotNull(params.param_ext);
  }

  isItemSelected(id: string): boolean {
    // True when exactly one of the two holds: "all" and not listed, or not "all" and listed.
    return this.isSelectedAll !== this.homeworkIds.includes(id);
  }

  /**
   * Flags and count are set before the listeners are told, so they never read a half-updated
   * state. With a total of 40 and one id listed, the count is 39 under "all" and 1 otherwise.
   */
  private _recompute(): void {
    for (const item of this.items) item.isSelected = this.isItemSelected(item.homework.homeworkId);
    const n = this.homeworkIds.length;
    this.selectedCount.value = Math.max(0, this.isSelectedAll ? this.totalCount.value - n : n);
    this.notifyListeners();
  }

  /** A changed choice redraws the loaded rows. */
  private _changed(): void {
    this._recompute();
    this.listController.reloadList();
  }

  /** Page 1 replaces the loaded items, later pages are appended. */
  protected async _load(
    page: number,
    accountMatch?: HomeworkAccount,
  ): Promise<PageResult<KSEAIVideoHomeworkItemVM>> {
    const result = await HomeworkListService.getAIHomeworkList(this.objId, this.isSelectedAll, page, {
      accountMatch,
    });
    this.items = page === 1 ? [...result.list] : [...this.items, ...result.list];
    // A reply without page information counts as a total of 0.
    this.totalCount.value = result.pageInfo?.listTotalNum ?? 0;
    // New items need their flags from the current choice: an id unticked earlier comes back
    // unticked after a reload, and under "all" the rows of later pages arrive ticked.
    this._recompute();
    return result;
  }

  /**
   * An arrow property, so it keeps its `this` when handed to `PageList` as a bare function.
   */
  getAIHomeworkList = (page: number): Promise<PageResult<KSEAIVideoHomeworkItemVM>> => this._load(page);

  /**
   * Toggles the id in the exception list. Adding it unticks the row under "all" and ticks it
   * otherwise; no check is made that the id has been loaded.
   */
  updateHomeworkIdListWithHomeworkId(id: string): void {
    const i = this.homeworkIds.indexOf(id);
    if (i >= 0) this.homeworkIds.splice(i, 1);
    else this.homeworkIds.push(id);
    this._changed();
  }

  updateHomeworkIdListWithHomeworkIdList(ids: readonly string[]): void {
    this.homeworkIds = [...ids];
    this._changed();
  }

  /**
   * Worked out from the list length against the total. With a total of 12, one listed id gives
   * partial in either mode; an empty list gives full under "all" and none otherwise.
   */
  getSelectAllStyle(): KSESelectStyle {
    const n = this.homeworkIds.length;
    if (n > 0 && n !== this.totalCount.value) return KSESelectStyle.partSelected;
    if (this.isSelectedAll && n === 0) return KSESelectStyle.isSelected;
    return KSESelectStyle.noSelected;
  }

  /**
   * Takes the style shown now, not the one wanted: full turns to none, partial and none turn to
   * all. The ids are dropped with it, because they would mean the opposite once the flag flips.
   */
  selectAllAction(style: KSESelectStyle): void {
    this.isSelectedAll = style !== KSESelectStyle.isSelected;
    this.homeworkIds = [];
    this._changed();
  }

  /**
   * Only one of the two id fields is filled, the one matching the flag. Under "all" with
   * `h5001-03` unticked, it goes into `unselect_homework_ids` and `select_homework_ids` stays
   * empty.
   */
  getRelationInfo(): JsonMap {
    const ids = this.homeworkIds.join(',');
    return {
      relation_practice_id: this.channelId,
      select_homework_ids: this.isSelectedAll ? '' : ids,
      unselect_homework_ids: this.isSelectedAll ? ids : '',
      is_select_all: this.isSelectedAll,
    };
  }

  override dispose(): void {
    this.listController.dispose();
    this.selectedCount.dispose();
    this.totalCount.dispose();
    super.dispose();
  }
}

export class KSEAIVideoHomeworkListSearchVM extends KSEAIVideoHomeworkListVM {
  static createSearchVM(params: AIVideoHomeworkParams | JsonMap): KSEAIVideoHomeworkListSearchVM {
    const vm = new KSEAIVideoHomeworkListSearchVM(params);
    // Only an explicit `false` turns "all" off; an absent flag keeps the default of the list page.
    vm.isSelectedAll = params.is_selectedAll !== false;
    vm.homeworkIds = splitHomeworkIds(params.homework_id_list);
    return vm;
  }

  /** The first 20 learners whose information matches. */
  searchAccounts = (keyword: string) => HomeworkAccount.load(keyword, this.objId);

  /**
   * Goes through the same load, so page 1 for another learner replaces the items and the total,
   * while the ids stay.
   */
  searchHomeworkResult = (match: HomeworkAccount, page: number) => this._load(page, match);

  /** The page's result: the ids as they stand, even when empty. */
  get result(): JsonMap {
    return { homework_id_list: this.homeworkIds.join(',') };
  }
}
