// The state of one opening of the department picker: the part of the company tree known so far, the
// department on screen, each department's users, the two selections and the rules of the pick.
import { AppData } from '../../../kaz_app_env';
import { DepartmentQueryType } from '../../../kaz_convention/enums';
import { Log, LoadingState, ValueNotifier } from '../../../framework_ext';
import { PageInfo } from '../../../kaz_network/http';
import { EnterpriseRoleType, type AccountInfo } from '../../../kaz_router/account';
import {
  Department,
  DepartmentMember,
  DepartmentSelectFrom,
  DepartmentSelectFromExtension,
  type MemberPage,
} from '../../../kaz_router/organization';
import { DepartmentTag, EnterpriseUser, EnterpriseUserTag, NotInDepartmentUser } from '../../common/model';
import { DepartmentExtension } from '../common/department_extension';
import { MAX_SELECT_COUNT_ALL } from '../common/department_select_util';

/**
 * Key of the company root in departmentInfoMap. init() stores the root under this value whatever
 * id the server's department carries, and _loadUsers() compares against it to choose the request
 * for people who belong to no department.
 */
export const COMPANY_ID = '0';
/**
 * Key of a made-up level above the company. init() builds it locally with the root as its single
 * child and no manage permission, so canLoadUsers() is false there and no user request is sent for
 * it.
 */
export const ORGANIZATION_ID = '-1';
/**
 * Sent with getDepartmentMembers() only; the company-level user request takes just a page number.
 */
const USER_PAGE_SIZE = 200;

/** What the model asks the server; tests put their own in. */
export interface DepartmentSelectSource {
  getCompanyDepartment(type: DepartmentQueryType): Promise<Department>;
  getSubDepartmentsById(departmentId: string): Promise<Department[]>;
  getDepartmentMembers(departmentId: string, page: number, size: number): Promise<MemberPage>;
  getNotInDepartmentUsers(page: number): Promise<{ list: NotInDepartmentUser[]; pageInfo: PageInfo | null }>;
}

export const serverSource: DepartmentSelectSource = {
  getCompanyDepartment: (type) => Department.getCompanyDepartment(type),
  getSubDepartmentsById: (id) => DepartmentExtension.getSubDepartmentsById(id),
  getDepartmentMembers: (id, page, size) => DepartmentMember.getDepartmentMembers(id, page, size, false),
  getNotInDepartmentUsers: (page) => NotInDepartmentUser.getNotInDepartmentUsers(page),
};

export interface DepartmentSelectParams {
  canSelectCompany: boolean;
  isSingleChoice: boolean;
  maxSelectCount: number | undefined;
  enableEnterpriseUser: boolean;
  from: string;
  departments: DepartmentTag[];
  enterpriseUsers: EnterpriseUserTag[];
}

/**
 * Everything known about one department during this opening. Entries stay in departmentInfoMap
 * while the user moves between levels, so coming back finds the children, the users and the paging
 * position as they were left.
 */
export class DepartmentInfo {
  /**
   * True means the child list is final: showDepartment() does not fetch it and _registerChildren()
   * leaves the entry alone. False marks a provisional entry that the first visit completes.
   */
  subDepartmentsLoaded = false;
  readonly departmentNotifier: ValueNotifier<Department | undefined>;
  readonly enterpriseUsersNotifier = new ValueNotifier<EnterpriseUser[]>([]);
  /**
   * Set by loadMore() before the request and cleared by _loadUsers() on success, on failure and on
   * refusal. A path that left it set would stop paging for this department.
   */
  isLoadingMore = false;
  /**
   * Stays undefined until a first page has succeeded; isLoadFinished() reads that as nothing more
   * to load.
   */
  pageInfo: PageInfo | undefined;
  readonly loadingStateNotifier = new ValueNotifier(LoadingState.none);

  constructor(department?: Department, loaded = false) {
    this.departmentNotifier = new ValueNotifier(department);
    this.subDepartmentsLoaded = loaded;
  }
}

/** "show_index" as a whole number; absent counts 0, and so does a value that is not whole (logged). */
export function showIndexOf(department: Department): number {
  const text = department.showIndex;
  if (text === null || text === '') return 0;
  // Signs and surrounding spaces are accepted: " +12 " gives 12, while "1.5" is logged and falls
  // through to 0.
  if (/^[+-]?\d+$/.test(text.trim())) return Number(text);
  Log.w(`department ${department.departmentId}: "show_index" ${JSON.stringify(text)} is not a whole number`);
  return 0;
}

/** Siblings in display order; the sort is stable, so equal indexes keep the server's order. */
export function sortDepartments(list: (Department | null)[]): Department[] {
  // Each index is worked out once, before sorting, so a bad value is logged once and not on every
  // comparison. Nulls are dropped here too. Indexes 2, absent, 1 come out as absent (0), 1, 2.
  const keyed = list.filter((d): d is Department => d !== null).map((d) => [showIndexOf(d), d] as const);
  return keyed.sort((a, b) => a[0] - b[0]).map(([, d]) => d);
}

/** Which departments the tree holds, by where the picker opened and who the user is. */
export function departmentQueryTypeOf(from: string, account: AccountInfo | null): DepartmentQueryType {
  // Without an account the role is unknown, which yields responsibleAndManaged for an assignment
  // and responsible elsewhere.
  const role = account?.getEnterpriseRoleType() ?? EnterpriseRoleType.unknown;
  if (DepartmentSelectFromExtension.valueOf(from) === DepartmentSelectFrom.assignment) {
    if (role !== EnterpriseRoleType.manager) return DepartmentQueryType.responsibleAndManaged;
    const info = account?.teacherInfo;
    // A missing permission counts as allowed. Only an explicit false, together with
    // isDepartmentManager being true, narrows a manager to the responsible departments.
    const anyDepartment = info?.enterpriseInfo?.managerPermission?.enableAssignTaskForAnyDepartment ?? true;
    return info?.isDepartmentManager === true && !anyDepartment
      ? DepartmentQueryType.responsible
      : DepartmentQueryType.responsible4LearningManagerAssign;
  }
  return role === EnterpriseRoleType.subAdmin
    ? DepartmentQueryType.responsibleAndManaged
    : DepartmentQueryType.responsible;
}

/** Ids of a selection list, built once per list (a tick replaces the list). */
const idSets = new WeakMap<readonly { id: string }[], Set<string>>();
/**
 * The cache is keyed by the array itself, so a selection list must be replaced and not changed in
 * place: after a push the old set would still be returned. The set is shared between callers, so
 * copy it before adding to it. The weak keys let sets of discarded lists be collected.
 */
export function idSetOf(list: readonly { id: string }[]): Set<string> {
  let set = idSets.get(list);
  if (!set) {
    set = new Set(list.map((t) => t.id));
    idSets.set(list, set);
  }
  return set;
}

/**
 * Keeps the tree as a flat map from id to DepartmentInfo, plus the id of the level on screen.
 * init() has to fill the map before the other methods can answer for a level; showDepartment() and
 * loadMore() then extend entries in the background, and the notifiers report what changed. The
 * selections are independent of the level shown, so ticks survive navigation.
 */
export class DepartmentSelectPageModel {
  readonly canSelectCompany: boolean;
  readonly isSingleChoice: boolean;
  readonly maxSelectCount: number | undefined;
  readonly enableEnterpriseUser: boolean;
  readonly from: string;
  readonly currentDepartmentIdNotifier = new ValueNotifier(COMPANY_ID);
  readonly selectedDepartmentTagsNotifier: ValueNotifier<DepartmentTag[]>;
  readonly selectedEnterpriseUserTagsNotifier: ValueNotifier<EnterpriseUserTag[]>;
  /**
   * Holds each department met so far, at whatever depth. A lookup may miss, so readers go through
   * optional chaining and treat an unknown id as having no data.
   */
  readonly departmentInfoMap = new Map<string, DepartmentInfo>();
  /**
   * Fixed at construction. When true, canSelect() ignores managePermission, though canLoadUsers()
   * still requires it.
   */
  private readonly _managerFromAssignment: boolean;
  private readonly _queryType: DepartmentQueryType;

  constructor(
    params: DepartmentSelectParams,
    private readonly _source: DepartmentSelectSource = serverSource,
    account: AccountInfo | null = AppData.userOrNull,
  ) {
    this.canSelectCompany = params.canSelectCompany;
    this.isSingleChoice = params.isSingleChoice;
    this.maxSelectCount = params.maxSelectCount;
    this.enableEnterpriseUser = params.enableEnterpriseUser;
    this.from = params.from;
    // The arrays passed in become the first selection as they are; later ticks replace them with
    // new arrays.
    this.selectedDepartmentTagsNotifier = new ValueNotifier(params.departments);
    this.selectedEnterpriseUserTagsNotifier = new ValueNotifier(params.enterpriseUsers);
    this._managerFromAssignment =
      DepartmentSelectFromExtension.valueOf(this.from) === DepartmentSelectFrom.assignment &&
      account?.getEnterpriseRoleType() === EnterpriseRoleType.manager;
    this._queryType = departmentQueryTypeOf(this.from, account);
  }

  get queryType(): DepartmentQueryType {
    return this._queryType;
  }

  /** Loads the tree; a failure (or a reader failure) reaches the caller. */
  async init(): Promise<void> {
    // Awaited before anything is touched, so a rejected request leaves the previous tree and level
    // in place.
    const root = await this._source.getCompanyDepartment(this._queryType);
    this.departmentInfoMap.clear();
    this.currentDepartmentIdNotifier.value = COMPANY_ID;
    // Marked as loaded because the root's children come with this reply; showing the company again
    // does not fetch them.
    this.departmentInfoMap.set(COMPANY_ID, new DepartmentInfo(root, true));
    const organization = new Department();
    organization.departmentId = ORGANIZATION_ID;
    organization.managePermission = false;
    organization.childPath = [root];
    this.departmentInfoMap.set(ORGANIZATION_ID, new DepartmentInfo(organization, true));
    // The reply may list departments from deep in the tree directly under the root. Their
    // ancestors are registered first, and then the root's children are rebuilt from every known
    // entry of level "1". If only a level 3 department comes back, the root ends up showing its
    // level 1 ancestor, from which the user can walk down.
    const children = sortDepartments(root.childPath ?? []);
    this._registerChildren(children);
    for (const child of children) this._registerAncestors(child);
    root.childPath = sortDepartments(
      [...this.departmentInfoMap.values()]
        .map((e) => e.departmentNotifier.value ?? null)
        .filter((d) => d?.level === '1'),
    );
    // Has to follow the registration above, because names are looked up in the filled map.
    this._completePreselected(root);
    // The id was assigned while the map was still empty, so listeners are told again now that the
    // level can be read.
    this.currentDepartmentIdNotifier.notifyListeners();
    // Not awaited: init() resolves once the tree is ready, and a failed user request shows up in
    // the entry's loading state instead of rejecting here.
    void this._loadUsers(COMPANY_ID, 1);
  }

  currentDepartment(): Department | undefined {
    return this.departmentInfoMap.get(this.currentDepartmentIdNotifier.value)?.departmentNotifier.value;
  }

  /**
   * Undefined means the level is unknown or has no child list yet; an empty array means it has a
   * list with nothing in it.
   */
  currentDepartments(): Department[] | undefined {
    return this.currentDepartment()?.childPath?.filter((d): d is Department => d !== null);
  }

  currentInfo(): DepartmentInfo | undefined {
    return this.departmentInfoMap.get(this.currentDepartmentIdNotifier.value);
  }

  /**
   * The id changes first, so listeners switch level at once and the data follows. Children and
   * users load independently of each other. Users are requested again on a later visit if the list
   * is still empty, which also covers an earlier failed first page.
   */
  showDepartment(id: string): void {
    if (id === this.currentDepartmentIdNotifier.value) return;
    this.currentDepartmentIdNotifier.value = id;
    const entry = this.departmentInfoMap.get(id);
    if (!entry) return;
    if (!entry.subDepartmentsLoaded) void this._fetchChildren(id, entry);
    if (this.canLoadUsers(id) && entry.enterpriseUsersNotifier.value.length === 0)
      void this._loadUsers(id, 1);
  }

  /**
   * The flag is set synchronously, so a burst of scroll events starts one request. The page number
   * follows the last page that succeeded: after page 1 it asks for 2, and if that fails the next
   * call asks for 2 again.
   */
  loadMore(): void {
    const id = this.currentDepartmentIdNotifier.value;
    const entry = this.departmentInfoMap.get(id);
    if (!entry || entry.isLoadingMore) return;
    entry.isLoadingMore = true;
    void this._loadUsers(id, (entry.pageInfo?.currentPage ?? 1) + 1);
  }

  isLoadFinished(): boolean {
    const info = this.currentInfo()?.pageInfo;
    if (!info) return true;
    return info.currentPage >= info.totalPageNum;
  }

  /**
   * Decides for departments only; users carry no such check because they are loaded only where the
   * department is managed.
   */
  canSelect(department: Department): boolean {
    return this._managerFromAssignment || department.managePermission === true;
  }

  selectDepartmentTag(tag: DepartmentTag, selected: boolean): void {
    this._select(this.selectedDepartmentTagsNotifier, tag, selected);
  }

  selectEnterpriseUserTag(tag: EnterpriseUserTag, selected: boolean): void {
    this._select(this.selectedEnterpriseUserTagsNotifier, tag, selected);
  }

  /** True or false whether the level is all ticked; none where select-all means nothing here. */
  isSelectAll(): boolean | undefined {
    const departments = this.currentDepartments() ?? [];
    const ids = idSetOf(this.selectedDepartmentTagsNotifier.value);
    for (const d of departments) {
      if (!this.canSelect(d)) return undefined;
      if (!ids.has(d.departmentId)) return false;
    }
    const users = this.currentInfo()?.enterpriseUsersNotifier.value ?? [];
    // Reached only when each department of the level is ticked. Just the users loaded so far
    // count, so a further page with unticked users turns true into false.
    if (users.length) {
      const userIds = idSetOf(this.selectedEnterpriseUserTagsNotifier.value);
      return users.every((u) => userIds.has(u.id));
    }
    return departments.length ? true : undefined;
  }

  /**
   * Clears the level only when isSelectAll() is true; otherwise it adds what is missing. Ticks
   * made on other levels stay: with A and X ticked on a level of A and B, the first call gives A,
   * X, B and the next leaves X. No limit is checked here, so callers ask
   * aboutToReachedMaxSelectCount4All() beforehand.
   */
  reverseSelectAll(): void {
    const departments = (this.currentDepartments() ?? []).filter((d) => this.canSelect(d));
    const users = this.currentInfo()?.enterpriseUsersNotifier.value ?? [];
    const deptTags = this.selectedDepartmentTagsNotifier;
    const userTags = this.selectedEnterpriseUserTagsNotifier;
    if (this.isSelectAll() === true) {
      const levelIds = new Set(departments.map((d) => d.departmentId));
      const levelUsers = new Set(users.map((u) => u.id));
      deptTags.value = deptTags.value.filter((t) => !levelIds.has(t.id));
      userTags.value = userTags.value.filter((t) => !levelUsers.has(t.id));
      return;
    }
    const ids = idSetOf(deptTags.value);
    const addDepartments = departments
      .filter((d) => !ids.has(d.departmentId))
      .map((d) => DepartmentTag.fromDepartment(d));
    // Assigned only if there is something to add, so an unchanged selection does not notify its
    // listeners.
    if (addDepartments.length) deptTags.value = [...deptTags.value, ...addDepartments];
    const userIds = idSetOf(userTags.value);
    const addUsers = users
      .filter((u) => !userIds.has(u.id))
      .map((u) => EnterpriseUserTag.fromEnterpriseUser(u));
    if (addUsers.length) userTags.value = [...userTags.value, ...addUsers];
  }

  /**
   * Uses "at least" because it asks whether there is room for one more; the select-all check uses
   * "more than" because its total already includes the additions.
   */
  isReachedMaxSelectCount4All(): boolean {
    return this._selectedCount() >= MAX_SELECT_COUNT_ALL;
  }

  isReachedMaxSelectCount4Department(): boolean {
    return (
      this.maxSelectCount !== undefined &&
      this.selectedDepartmentTagsNotifier.value.length >= this.maxSelectCount
    );
  }

  /** Whether ticking the whole level would take departments and users together past the limit. */
  aboutToReachedMaxSelectCount4All(): boolean {
    // Copied because idSetOf() hands out its cached set; adding to that one would make unticked
    // departments look ticked. A union avoids double counting: 3 ticked and a level of 5 that
    // includes 2 of them makes 6.
    const departments = new Set(idSetOf(this.selectedDepartmentTagsNotifier.value));
    for (const d of this.currentDepartments() ?? []) if (this.canSelect(d)) departments.add(d.departmentId);
    const users = new Set(idSetOf(this.selectedEnterpriseUserTagsNotifier.value));
    for (const u of this.currentInfo()?.enterpriseUsersNotifier.value ?? []) users.add(u.id);
    return departments.size + users.size > MAX_SELECT_COUNT_ALL;
  }

  getSelectedDepartmentTagsJson(): Record<string, unknown>[] {
    return this.selectedDepartmentTagsNotifier.value.map((t) => t.toJson());
  }

  getSelectedEnterpriseUsersJson(): Record<string, unknown>[] {
    return this.selectedEnterpriseUserTagsNotifier.value.map((t) => t.toJson());
  }

  /**
   * Replaces the whole selection and does not merge, so the list given must also contain the ticks
   * to keep.
   */
  updateSelectedDepartmentTags(list: readonly unknown[]): void {
    this.selectedDepartmentTagsNotifier.value = list.map((m) => DepartmentTag.fromJson(m));
  }

  updateSelectedEnterpriseUsers(list: readonly unknown[]): void {
    this.selectedEnterpriseUserTagsNotifier.value = list.map((m) => EnterpriseUserTag.fromJson(m));
  }

  dispose(): void {
    this.currentDepartmentIdNotifier.dispose();
    this.selectedDepartmentTagsNotifier.dispose();
    this.selectedEnterpriseUserTagsNotifier.dispose();
  }

  private _selectedCount(): number {
    return (
      this.selectedDepartmentTagsNotifier.value.length + this.selectedEnterpriseUserTagsNotifier.value.length
    );
  }

  /**
   * Repeating a tick or an untick changes nothing and notifies nobody. In single choice the new
   * tag takes the place of its whole list. Limits are the caller's concern.
   */
  private _select<T extends { id: string }>(notifier: ValueNotifier<T[]>, tag: T, selected: boolean): void {
    const list = notifier.value;
    const has = idSetOf(list).has(tag.id);
    if (selected) {
      if (has) return;
      notifier.value = this.isSingleChoice ? [tag] : [...list, tag];
    } else if (has) {
      notifier.value = list.filter((t) => t.id !== tag.id);
    }
  }

  /** Users are part of the pick and the user manages the department. */
  canLoadUsers(id: string): boolean {
    return (
      this.enableEnterpriseUser &&
      this.departmentInfoMap.get(id)?.departmentNotifier.value?.managePermission === true
    );
  }

  /**
   * Page 1 replaces the user list and later pages append to it. Request failures are logged and
   * turned into the error state, which is why callers can leave the promise unawaited.
   */
  private async _loadUsers(id: string, page: number): Promise<void> {
    const entry = this.departmentInfoMap.get(id);
    if (!entry || !this.canLoadUsers(id)) {
      // loadMore() has already set the flag by now; without this reset, paging for the entry would
      // stay blocked.
      if (entry) entry.isLoadingMore = false;
      return;
    }
    entry.loadingStateNotifier.value = LoadingState.loading;
    try {
      let users: EnterpriseUser[];
      let pageInfo: PageInfo | null;
      if (id === COMPANY_ID) {
        const reply = await this._source.getNotInDepartmentUsers(page);
        users = reply.list.map((u) => EnterpriseUser.fromNotInDepartmentUser(u));
        pageInfo = reply.pageInfo;
      } else {
        const reply = await this._source.getDepartmentMembers(id, page, USER_PAGE_SIZE);
        users = reply.list.map((m) => EnterpriseUser.fromDepartmentMember(m));
        pageInfo = reply.pageInfo as PageInfo | null;
      }
      if (page > 1) entry.isLoadingMore = false;
      const p = pageInfo ?? new PageInfo();
      // Paging is updated before the user list, so a listener woken by the new list already reads
      // the matching page number.
      entry.pageInfo = new PageInfo(p.listTotalNum, p.totalPageNum, p.currentPage, p.size);
      entry.enterpriseUsersNotifier.value =
        page === 1 ? users : [...entry.enterpriseUsersNotifier.value, ...users];
      entry.loadingStateNotifier.value = LoadingState.success;
    } catch (e) {
      // The users and pageInfo from earlier pages are left untouched, so what was loaded stays in
      // the list.
      Log.w(`users of department ${id}, page ${page}, failed to load`, e);
      if (page > 1) entry.isLoadingMore = false;
      entry.loadingStateNotifier.value = LoadingState.error;
    }
  }

  private async _fetchChildren(id: string, entry: DepartmentInfo): Promise<void> {
    try {
      const children = sortDepartments(await this._source.getSubDepartmentsById(id));
      entry.subDepartmentsLoaded = true;
      const department = entry.departmentNotifier.value;
      if (department) {
        // The Department object is changed in place and its notifier still holds the same object,
        // hence the explicit notification.
        department.childPath = children;
        entry.departmentNotifier.notifyListeners();
      }
      this._registerChildren(children);
      if (department) this._registerAncestors(department);
    } catch (e) {
      // The next visit asks again; the children known so far stay.
      Log.w(`children of department ${id} failed to load`, e);
    }
  }

  private _registerChildren(list: readonly Department[]): void {
    for (const d of list) {
      let entry = this.departmentInfoMap.get(d.departmentId);
      if (!entry) {
        entry = new DepartmentInfo();
        this.departmentInfoMap.set(d.departmentId, entry);
      }
      // A completed entry keeps its own department and children; otherwise a reply that merely
      // nests it could put a partial list over the fetched one.
      if (entry.subDepartmentsLoaded) continue;
      entry.departmentNotifier.value = d;
      if (d.childPath) {
        // Sorting also removes nulls, which is what makes the cast on the next line hold.
        d.childPath = sortDepartments(d.childPath);
        this._registerChildren(d.childPath as Department[]);
      }
    }
  }

  /** Unknown ancestors get a provisional child list leading to the department; opening one replaces it. */
  private _registerAncestors(department: Department): void {
    // The path runs from the outermost ancestor to the direct parent. For path A, B above
    // department C, A gets child B, B gets parent path A and child C. Ancestors already in the map
    // are skipped, so a fuller child list is not cut down to one.
    const path = (department.parentPath ?? []).filter((p): p is Department => p !== null);
    path.forEach((ancestor, i) => {
      if (this.departmentInfoMap.has(ancestor.departmentId)) return;
      if (i > 0) ancestor.parentPath = path.slice(0, i);
      ancestor.childPath = [i === path.length - 1 ? department : path[i + 1]];
      this.departmentInfoMap.set(ancestor.departmentId, new DepartmentInfo(ancestor));
    });
  }

  private _completePreselected(root: Department): void {
    const tags = this.selectedDepartmentTagsNotifier.value;
    const company = tags.find((t) => t.id === COMPANY_ID);
    if (company) {
      if (!company.fullPath) company.fullPath = company.name;
      // Fills in only a missing count; a count of 0 is kept.
      company.memberCount ??= root.memberCount;
    }
    for (const tag of tags) {
      if (tag.name === '')
        tag.name = this.departmentInfoMap.get(tag.id)?.departmentNotifier.value?.departmentName ?? '';
    }
    // The tags were edited in place, so a fresh array is assigned to make the change visible to
    // listeners.
    this.selectedDepartmentTagsNotifier.value = [...tags];
  }
}
