// Between the picker's model and its page: the rows of the current department, the load states of the
// page, of the department's users and of the footer, the breadcrumb trail, select-all, the search
// hand-off and the result.
import { AppData } from '../../../kaz_app_env';
import { DataState, LoadingState, Log, ValueNotifier } from '../../../framework_ext';
import { readText, S } from '../../../kaz_i18n';
import { FooterState } from '../../../kaz_component/list/page_list_controller';
import { BreadcrumbIcon, BreadcrumbPath, BreadcrumbViewModel } from '../../../lib_ui/breadcrumb/breadcrumbs';
import type { AccountInfo } from '../../../kaz_router/account';
import type { Department } from '../../../kaz_router/organization';
import { isPlainMap, type JsonMap } from '../../../lang_ext';
import { DepartmentTag, EnterpriseUserTag, type EnterpriseUser } from '../../common/model';
import {
  DepartmentItemViewModel,
  DepartmentListFooterViewModel,
  EnterpriseUserItemViewModel,
  type DepartmentSelectBaseItemViewModel,
} from '../common/item_view_models';
import {
  COMPANY_ID,
  DepartmentSelectPageModel,
  ORGANIZATION_ID,
  serverSource,
  type DepartmentInfo,
  type DepartmentSelectParams,
  type DepartmentSelectSource,
} from './department_select_page.m';
import type { RouteArgs } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';

/** The route's "departments" or "enterpriseUsers": a value that is not a list is ignored. */
export function tagsOf<T>(value: unknown, read: (json: unknown) => T): T[] {
  // map also passes the index and the array, and calls read without a receiver, so a reader must
  // cope with its first argument alone and not rely on this.
  return Array.isArray(value) ? value.map(read) : [];
}

/**
 * Wraps the picker's model and turns its changes into rows and load states. init loads the tree
 * and lays the first trail, activate subscribes the listeners, and dispose removes them.
 * Navigation comes together in the model's current department id: showing a department sets it
 * directly, while a change of the trail sets it through the last crumb.
 */
export class DepartmentSelectPageViewModel {
  readonly _model: DepartmentSelectPageModel;
  /**
   * State of the department tree as a whole. The users of a department have their own states
   * further down.
   */
  readonly dataStateNotifier = new ValueNotifier(DataState.init);
  /**
   * Undefined until select-all has first been worked out by a listener from activate.
   */
  readonly isSelectAllNotifier = new ValueNotifier<boolean | undefined>(undefined);
  /**
   * Replaced as a whole by _rebuild and not observable itself; currentDepartmentInfoNotifier tells
   * listeners that new rows are in place.
   */
  itemViewModels: DepartmentSelectBaseItemViewModel[] = [];
  readonly currentDepartmentInfoNotifier = new ValueNotifier<DepartmentInfo | undefined>(undefined);
  /**
   * Written at the end of _departmentIdListener, so while that listener rebuilds the rows this
   * still holds the department that was left.
   */
  lastDepartmentId: string | undefined;
  /**
   * Load states are kept by department id, so returning to a department finds its earlier outcome.
   * The maps are copied and replaced, not edited, because listeners react to a new value of the
   * notifier.
   */
  readonly enterpriseUserDataStates = new ValueNotifier(new Map<string, DataState>());
  readonly footerStates = new ValueNotifier(new Map<string, FooterState>());
  /**
   * This and the footer notifier below mirror the maps' entries for the current department;
   * _currentStates is what keeps them in step.
   */
  readonly currentEnterpriseUserDataStateNotifier = new ValueNotifier(DataState.init);
  readonly currentFooterStateNotifier = new ValueNotifier(FooterState.gone);
  readonly breadcrumbViewModel = new BreadcrumbViewModel<Department>([]);
  /**
   * Subscriptions that last until dispose. Those on a single department's entry are kept apart
   * below, because they are exchanged whenever the current department changes.
   */
  private readonly _detach: (() => void)[] = [];
  private _detachEntry: (() => void)[] = [];

  constructor(
    params: Omit<DepartmentSelectParams, 'departments' | 'enterpriseUsers'> & {
      /**
       * Typed as unknown because these come straight from the route; tagsOf turns them into tags
       * before the model sees them.
       */
      departments?: unknown;
      enterpriseUsers?: unknown;
    },
    source: DepartmentSelectSource = serverSource,
    account: AccountInfo | null = AppData.userOrNull,
  ) {
    this._model = new DepartmentSelectPageModel(
      {
        ...params,
        departments: tagsOf(params.departments, DepartmentTag.fromJson),
        enterpriseUsers: tagsOf(params.enterpriseUsers, EnterpriseUserTag.fromJson),
      },
      source,
      account,
    );
  }

  async init(): Promise<void> {
    // Set back first, so that calling init again after a failure shows loading and not the old
    // state.
    this.dataStateNotifier.value = DataState.init;
    try {
      await this._model.init();
      // The trail is laid before success is announced, so whoever reacts to success already finds
      // the crumbs.
      this._updateBreadcrumb();
      this.dataStateNotifier.value = this._model.departmentInfoMap.size ? DataState.success : DataState.empty;
    } catch (e) {
      // The error ends here and the promise still resolves. Callers learn of a failure from
      // dataStateNotifier, which also covers an error thrown while the trail is built.
      Log.e('department tree failed to load', e);
      this.dataStateNotifier.value = DataState.failure;
    }
  }

  activate(): void {
    const m = this._model;
    // Collects the unsubscribe functions, which dispose calls later.
    const on = (n: { subscribe: (l: () => void) => () => void }, l: () => void) =>
      this._detach.push(n.subscribe(l));
    on(m.currentDepartmentIdNotifier, this._departmentIdListener);
    // Select-all depends on which department is shown and on both selections, so it is worked out
    // again when one of the three changes.
    const selectAll = () => (this.isSelectAllNotifier.value = m.isSelectAll());
    on(this.currentDepartmentInfoNotifier, selectAll);
    on(m.selectedDepartmentTagsNotifier, selectAll);
    on(m.selectedEnterpriseUserTagsNotifier, selectAll);
    // Run once by hand for the present values, then again on a change of the current id or of
    // either state map, which are the three things it reads.
    this._currentStates();
    on(m.currentDepartmentIdNotifier, this._currentStates);
    on(this.enterpriseUserDataStates, this._currentStates);
    on(this.footerStates, this._currentStates);
    // Connects the trail to the list: after a push, pop or truncation the department of the last
    // crumb becomes current.
    on(this.breadcrumbViewModel.paths, this._showLastCrumb);
  }

  /**
   * Both lists are emptied after their functions have run, so a second call does not unsubscribe
   * twice. The trail goes last, once its listener has been removed.
   */
  dispose(): void {
    for (const d of [...this._detach, ...this._detachEntry]) d();
    this._detach.length = 0;
    this._detachEntry = [];
    this.breadcrumbViewModel.dispose();
  }

  showDepartment(id: string): void {
    this._model.showDepartment(id);
  }

  /**
   * Adds the current department, so showDepartment has to come first. If no department is current,
   * the trail stays as it is.
   */
  appendBreadcrumb(): void {
    const d = this._model.currentDepartment();
    if (d) this.breadcrumbViewModel.push(new BreadcrumbPath(d, d.departmentName));
  }

  popBreadcrumb(): void {
    this.breadcrumbViewModel.pop();
  }

  parentDepartmentId(): string | undefined {
    return this._model.currentDepartment()?.parentDepartmentId;
  }

  currentDepartments(): Department[] | undefined {
    return this._model.currentDepartments();
  }

  /** A department ticked without a path of its own takes the trail's titles and its name. */
  selectDepartment(department: Department, selected: boolean): void {
    // A path already held wins, because the trail may by now lead somewhere else. Unticking never
    // builds one.
    if (selected && !department.heldFullPath) {
      // The first crumb stands for the organization and is no part of a path. With Organization,
      // Acme, Sales on the trail, ticking North gives Acme/Sales/North.
      const titles = this.breadcrumbViewModel.paths.value.slice(1).map((p) => readText(p.title));
      department.heldFullPath = [...titles, department.departmentName].join('/');
    }
    // Built after the path has been stored on the department, since the tag takes its full path
    // from there.
    this._model.selectDepartmentTag(DepartmentTag.fromDepartment(department), selected);
  }

  selectEnterpriseUser(user: EnterpriseUser, selected: boolean): void {
    this._model.selectEnterpriseUserTag(EnterpriseUserTag.fromEnterpriseUser(user), selected);
  }

  selectDepartmentTag(tag: DepartmentTag, selected: boolean): void {
    this._model.selectDepartmentTag(tag, selected);
  }

  selectEnterpriseUserTag(tag: EnterpriseUserTag, selected: boolean): void {
    this._model.selectEnterpriseUserTag(tag, selected);
  }

  /**
   * Arrow fields keep their this when passed on as bare callbacks, as loadMore is to the footer
   * row.
   */
  isReachedMaxSelectCount4All = () => this._model.isReachedMaxSelectCount4All();
  isReachedMaxSelectCount4Department = () => this._model.isReachedMaxSelectCount4Department();
  aboutToReachedMaxSelectCount4All = () => this._model.aboutToReachedMaxSelectCount4All();
  reverseSelectAll = () => this._model.reverseSelectAll();
  loadMore = () => this._model.loadMore();
  isLoadFinished = () => this._model.isLoadFinished();

  /**
   * When this is false, no users will be loaded for the current department and its data state
   * stays at init, so the page needs this to tell an empty level from one still loading.
   */
  canLoadUsersHere(): boolean {
    return this._model.canLoadUsers(this._model.currentDepartmentIdNotifier.value);
  }

  get maxSelectCount(): number | undefined {
    return this._model.maxSelectCount;
  }

  /**
   * Select-all is offered when several may be chosen and no maximum was given; a maximum of 20,
   * for example, hides it.
   */
  get showSelectAll(): boolean {
    return !this._model.isSingleChoice && this._model.maxSelectCount === undefined;
  }

  get enableEnterpriseUser(): boolean {
    return this._model.enableEnterpriseUser;
  }

  get from(): string {
    return this._model.from;
  }

  get selectedDepartmentTagsNotifier() {
    return this._model.selectedDepartmentTagsNotifier;
  }

  get selectedEnterpriseUserTagsNotifier() {
    return this._model.selectedEnterpriseUserTagsNotifier;
  }

  getDepartment(id: string): Department | undefined {
    return this._model.departmentInfoMap.get(id)?.departmentNotifier.value;
  }

  /** A newer object of a known department; none when the picker holds no entry for it. */
  setDepartment(department: Department): Department | undefined {
    const entry = this._model.departmentInfoMap.get(department.departmentId);
    if (!entry) return undefined;
    // If this entry is the one on show, _rebuild is subscribed to it and makes new rows from the
    // new object.
    entry.departmentNotifier.value = department;
    return department;
  }

  /** Counts from the departments loaded here; a tag of a department not loaded here (picked in the
   * search, handed in) keeps the count it came with rather than going back without one. */
  updateSelectedDepartmentTagMemberCount(): void {
    // Tags are changed in place and no notifier is assigned, so this has to run before the result
    // is read for the new counts to be in it.
    for (const tag of this._model.selectedDepartmentTagsNotifier.value) {
      const department = this.getDepartment(tag.id);
      if (department) tag.memberCount = department.memberCount ?? null;
    }
  }

  getDepartmentTagsJson(): JsonMap[] {
    return this._model.getSelectedDepartmentTagsJson();
  }

  getResultParam(): JsonMap {
    return {
      resultOk: true,
      departments: this._model.getSelectedDepartmentTagsJson(),
      enterpriseUsers: this._model.getSelectedEnterpriseUsersJson(),
    };
  }

  /**
   * Hands over the present selection, so the search starts from what is ticked here. A missing
   * maximum is sent as null, and the company name is empty while the company is not loaded.
   */
  getSearchParam(): RouteArgs<typeof RouteNames.departmentSelectSearch> {
    const m = this._model;
    return {
      isSingleChoice: m.isSingleChoice,
      maxSelectCount: m.maxSelectCount ?? null,
      enableEnterpriseUser: m.enableEnterpriseUser,
      companyName: this.getDepartment(COMPANY_ID)?.departmentName ?? '',
      departments: m.getSelectedDepartmentTagsJson(),
      enterpriseUsers: m.getSelectedEnterpriseUsersJson(),
      from: m.from,
    };
  }

  /** The search page's answer replaces both selections; no answer leaves them. */
  resolveSearchResult(result: unknown): void {
    if (!isPlainMap(result)) return;
    // The two lists are checked separately: an answer with just one of them replaces that
    // selection and leaves the other alone.
    if (Array.isArray(result.departments)) this._model.updateSelectedDepartmentTags(result.departments);
    if (Array.isArray(result.enterpriseUsers))
      this._model.updateSelectedEnterpriseUsers(result.enterpriseUsers);
  }

  private readonly _departmentIdListener = () => {
    // The entry being left is let go first; otherwise a page of users that arrives late for it
    // would still rebuild the rows on show.
    for (const d of this._detachEntry) d();
    this._detachEntry = [];
    this._rebuild();
    const entry = this._model.currentInfo();
    if (entry) {
      this._detachEntry.push(
        entry.departmentNotifier.subscribe(this._rebuild),
        entry.enterpriseUsersNotifier.subscribe(this._rebuild),
        entry.loadingStateNotifier.subscribe(this._loadingStateListener),
      );
      // Called once by hand, because this entry may have started or finished loading before the
      // subscription above was made.
      this._loadingStateListener();
    }
    this.lastDepartmentId = this._model.currentDepartmentIdNotifier.value;
  };

  private readonly _rebuild = () => {
    const m = this._model;
    const entry = m.currentInfo();
    const canSelect = (d: Department) => m.canSelect(d);
    // Departments come first, then users, then the footer. Without a current list there are no
    // department rows, but the footer row is still added.
    const departments = (m.currentDepartments() ?? []).map(
      (d) =>
        new DepartmentItemViewModel(d, m.selectedDepartmentTagsNotifier, canSelect, {
          enableEnterpriseUser: m.enableEnterpriseUser,
        }),
    );
    const users = (entry?.enterpriseUsersNotifier.value ?? []).map(
      (u) => new EnterpriseUserItemViewModel(u, m.selectedEnterpriseUserTagsNotifier),
    );
    this.itemViewModels = [
      ...departments,
      ...users,
      new DepartmentListFooterViewModel(this.currentFooterStateNotifier, this.loadMore),
    ];
    // The rows are already replaced at this point. If the entry is the same object, just its
    // contents changed, so listeners are told explicitly; a different entry is announced by the
    // assignment.
    if (this.currentDepartmentInfoNotifier.value === entry)
      this.currentDepartmentInfoNotifier.notifyListeners();
    else this.currentDepartmentInfoNotifier.value = entry;
  };

  private readonly _loadingStateListener = () => {
    const id = this._model.currentDepartmentIdNotifier.value;
    const entry = this._model.departmentInfoMap.get(id);
    if (!entry) return;
    const state = entry.loadingStateNotifier.value;
    // No load has reported yet, so nothing is recorded and the defaults in _currentStates apply.
    if (state === LoadingState.none) return;
    // Once users are there, the list stays at success while a further page loads or fails, and the
    // footer alone shows what happens. Init, empty and failure are for a list without users.
    const loaded = entry.enterpriseUsersNotifier.value.length > 0;
    const data = new Map(this.enterpriseUserDataStates.value);
    const footers = new Map(this.footerStates.value);
    switch (state) {
      case LoadingState.loading:
        data.set(id, loaded ? DataState.success : DataState.init);
        footers.set(id, FooterState.loading);
        break;
      case LoadingState.success:
        data.set(id, loaded ? DataState.success : DataState.empty);
        footers.set(id, footerAfterSuccess(entry));
        break;
      case LoadingState.error:
        data.set(id, loaded ? DataState.success : DataState.failure);
        // A failed page leaves the footer as it is when more pages remain, not at complete, since
        // the end was not reached.
        footers.set(id, FooterState.normal);
        break;
    }
    this.enterpriseUserDataStates.value = data;
    this.footerStates.value = footers;
  };

  private readonly _currentStates = () => {
    // A department with no recorded load counts as init with no footer.
    const id = this._model.currentDepartmentIdNotifier.value;
    this.currentEnterpriseUserDataStateNotifier.value =
      this.enterpriseUserDataStates.value.get(id) ?? DataState.init;
    this.currentFooterStateNotifier.value = this.footerStates.value.get(id) ?? FooterState.gone;
  };

  private readonly _showLastCrumb = () => {
    // An empty trail leaves the current department unchanged.
    const last = this.breadcrumbViewModel.paths.value.at(-1);
    if (last) this._model.showDepartment(last.data.departmentId);
  };

  /**
   * Lays the trail for the department the model starts in. Starting at North under Sales gives
   * Organization, Acme, Sales, North; starting at the organization gives the first crumb alone.
   */
  private _updateBreadcrumb(): void {
    const m = this._model;
    // The lookups below assert that the organization and the company have entries, which is relied
    // on just when the map holds something.
    if (m.departmentInfoMap.size === 0) return;
    const organization = this.getDepartment(ORGANIZATION_ID)!;
    // The title is a function, so the text is looked up when the crumb is read. With
    // canSelectCompany false this crumb cannot be gone back to.
    const crumbs = [
      new BreadcrumbPath(
        organization,
        () => S.current.organization,
        m.canSelectCompany,
        BreadcrumbIcon.department,
      ),
    ];
    const id = m.currentDepartmentIdNotifier.value;
    if (id !== ORGANIZATION_ID) {
      const company = this.getDepartment(COMPANY_ID)!;
      crumbs.push(new BreadcrumbPath(company, company.departmentName));
    }
    const current = m.currentDepartment();
    if (id !== ORGANIZATION_ID && id !== COMPANY_ID && current) {
      // The company has its own crumb above, so the parent path adds the levels between it and the
      // current department. Null entries are skipped.
      for (const p of current.parentPath ?? []) if (p) crumbs.push(new BreadcrumbPath(p, p.departmentName));
      crumbs.push(new BreadcrumbPath(current, current.departmentName));
    }
    // Assigned once, complete, so a listener sees the current department as the last crumb and
    // never a half-built trail.
    this.breadcrumbViewModel.paths.value = crumbs;
  }
}

/** Footer once a page arrived: none for a single page or none at all, the end after the last of several. */
export function footerAfterSuccess(entry: DepartmentInfo): FooterState {
  const info = entry.pageInfo;
  if (!info || info.totalPageNum === 0) return FooterState.gone;
  // Page 3 of 3 gives complete and page 1 of 1 gives gone, while page 2 of 3 does not match here
  // and ends as normal.
  if (info.totalPageNum === info.currentPage)
    return info.currentPage === 1 ? FooterState.gone : FooterState.complete;
  return FooterState.normal;
}
