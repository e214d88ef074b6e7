// The picker's search page: departments and users found by keyword, ticked on a copy of the picker's
// selection that goes back whole when the page closes.
import { AppData } from '../../../kaz_app_env';
import { ValueNotifier } from '../../../framework_ext';
import { PageInfo } from '../../../kaz_network/http';
import {
  DepartmentSelectFrom,
  DepartmentSelectFromExtension,
  type Department,
} from '../../../kaz_router/organization';
import { EnterpriseRoleType, type AccountInfo } from '../../../kaz_router/account';
import type { JsonMap } from '../../../lang_ext';
import {
  DepartmentTag,
  EnterpriseUser,
  EnterpriseUserTag,
  SearchedEnterpriseUser,
  SearchedEnterpriseUserFrom,
} from '../../common/model';
import { DepartmentExtension } from '../common/department_extension';
import { MAX_SELECT_COUNT_ALL } from '../common/department_select_util';
import { DepartmentItemViewModel, EnterpriseUserItemViewModel } from '../common/item_view_models';
import { idSetOf } from '../main/department_select_page.m';
import { tagsOf } from '../main/department_select_page.vm';

/**
 * The two selections arrive as raw JSON and become tags in the model's constructor. An undefined
 * maxSelectCount means that departments have no limit of their own.
 */
export interface DepartmentSelectSearchParams {
  isSingleChoice: boolean;
  maxSelectCount: number | undefined;
  enableEnterpriseUser: boolean;
  companyName: string;
  departments: unknown;
  enterpriseUsers: unknown;
  from: string;
}

/**
 * The view model's constructor accepts another implementation of this. Department results have no
 * paging, while user results come page by page and may carry null paging, which search then fills
 * in.
 */
export interface DepartmentSelectSearchSource {
  searchDepartments(keyword: string): Promise<Department[]>;
  searchUsers(
    keyword: string,
    page: number,
  ): Promise<{ list: SearchedEnterpriseUser[]; pageInfo: PageInfo | null }>;
}

const serverSource: DepartmentSelectSearchSource = {
  searchDepartments: (k) => DepartmentExtension.search(k),
  searchUsers: (k, page) =>
    SearchedEnterpriseUser.search(k, page, {
      from: SearchedEnterpriseUserFrom.fromLearningTaskDepartmentSearch,
    }),
};

/**
 * Holds the selection as two separate lists. The item view models receive these same notifiers, so
 * a tick made through the model is seen by each row built on them.
 */
export class DepartmentSelectSearchModel {
  readonly selectedDepartmentTagsNotifier: ValueNotifier<DepartmentTag[]>;
  readonly selectedEnterpriseUserTagsNotifier: ValueNotifier<EnterpriseUserTag[]>;

  constructor(readonly params: DepartmentSelectSearchParams) {
    this.selectedDepartmentTagsNotifier = new ValueNotifier(
      tagsOf(params.departments, DepartmentTag.fromJson),
    );
    this.selectedEnterpriseUserTagsNotifier = new ValueNotifier(
      tagsOf(params.enterpriseUsers, EnterpriseUserTag.fromJson),
    );
  }

  selectDepartmentTag(tag: DepartmentTag, selected: boolean): void {
    this._select(this.selectedDepartmentTagsNotifier, tag, selected);
  }

  selectEnterpriseUserTag(tag: EnterpriseUserTag, selected: boolean): void {
    this._select(this.selectedEnterpriseUserTagsNotifier, tag, selected);
  }

  /**
   * Ticking a chosen id or unticking an absent one changes nothing, so ids are not added twice.
   * From [A, B], ticking C gives [A, B, C], or just [C] in single choice; unticking A gives [B].
   */
  private _select<T extends { id: string }>(notifier: ValueNotifier<T[]>, tag: T, selected: boolean): void {
    const has = idSetOf(notifier.value).has(tag.id);
    // A new array is assigned instead of pushing into the old one, so that the change passes
    // through the notifier's value setter.
    if (selected && !has) notifier.value = this.params.isSingleChoice ? [tag] : [...notifier.value, tag];
    else if (!selected && has) notifier.value = notifier.value.filter((t) => t.id !== tag.id);
  }
}

export type SearchItem = DepartmentItemViewModel | EnterpriseUserItemViewModel;

export class DepartmentSelectSearchViewModel {
  readonly model: DepartmentSelectSearchModel;
  private readonly _managerFromAssignment: boolean;

  constructor(
    params: DepartmentSelectSearchParams,
    private readonly _source: DepartmentSelectSearchSource = serverSource,
    account: AccountInfo | null = AppData.userOrNull,
  ) {
    this.model = new DepartmentSelectSearchModel(params);
    // Both conditions must hold: the picker was opened from an assignment and the account is a
    // manager. With a null account the role is undefined, so the flag stays false.
    this._managerFromAssignment =
      DepartmentSelectFromExtension.valueOf(params.from) === DepartmentSelectFrom.assignment &&
      account?.getEnterpriseRoleType() === EnterpriseRoleType.manager;
  }

  /**
   * An arrow property keeps "this" bound when search hands the bare function to each department
   * item. An undefined managePermission counts as no permission.
   */
  canSelect = (d: Department) => this._managerFromAssignment || d.managePermission === true;

  /** Departments on the first page only, then the users of this page; both asked at once. */
  async search(keyword: string, page: number): Promise<{ list: SearchItem[]; pageInfo: PageInfo }> {
    const p = this.model.params;
    // Departments come in one unpaged answer, so asking again on page 2 would list them twice.
    const departments = page === 1 ? this._source.searchDepartments(keyword) : Promise.resolve([]);
    const users = p.enableEnterpriseUser
      ? this._source.searchUsers(keyword, page)
      : Promise.resolve(undefined);
    // If either request rejects, the whole search rejects; departments are not shown alone when
    // the user search fails.
    const [foundDepartments, foundUsers] = await Promise.all([departments, users]);
    const items: SearchItem[] = foundDepartments.map(
      (d) =>
        new DepartmentItemViewModel(d, this.model.selectedDepartmentTagsNotifier, this.canSelect, {
          keyword,
          enableEnterpriseUser: p.enableEnterpriseUser,
          hideArrow: true,
          showFullPath: true,
          companyName: p.companyName,
        }),
    );
    for (const u of foundUsers?.list ?? [])
      items.push(
        new EnterpriseUserItemViewModel(
          EnterpriseUser.fromSearchedEnterpriseUser(u),
          this.model.selectedEnterpriseUserTagsNotifier,
          keyword,
        ),
      );
    // With users switched off, or paging absent from their reply, this fixed PageInfo is returned,
    // so callers can rely on a non-null value.
    return { list: items, pageInfo: foundUsers?.pageInfo ?? new PageInfo(0, 1, 1, 0) };
  }

  selectDepartment(department: Department, selected: boolean): void {
    this.model.selectDepartmentTag(DepartmentTag.fromDepartment(department), selected);
  }

  selectEnterpriseUser(user: EnterpriseUser, selected: boolean): void {
    this.model.selectEnterpriseUserTag(EnterpriseUserTag.fromEnterpriseUser(user), selected);
  }

  /**
   * Counts departments alone. With a maximum of 3, two chosen departments answer false and three
   * answer true; chosen users make no difference here.
   */
  isReachedMaxSelectCount4Department(): boolean {
    const max = this.model.params.maxSelectCount;
    return max !== undefined && this.model.selectedDepartmentTagsNotifier.value.length >= max;
  }

  /**
   * Counts both lists together, whatever maxSelectCount says: 2 departments and 3 users weigh as 5
   * against the shared ceiling.
   */
  isReachedMaxSelectCount4All(): boolean {
    const m = this.model;
    return (
      m.selectedDepartmentTagsNotifier.value.length + m.selectedEnterpriseUserTagsNotifier.value.length >=
      MAX_SELECT_COUNT_ALL
    );
  }

  /**
   * Uses the same two keys as the incoming params and writes the full lists, not the changes since
   * opening. An empty selection gives empty arrays, so the receiver can replace its own lists
   * outright.
   */
  getResultParam(): JsonMap {
    return {
      departments: this.model.selectedDepartmentTagsNotifier.value.map((t) => t.toJson()),
      enterpriseUsers: this.model.selectedEnterpriseUserTagsNotifier.value.map((t) => t.toJson()),
    };
  }
}
