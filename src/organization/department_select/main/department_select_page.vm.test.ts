/*
 * Drives the department picker's view model against an in-memory source whose pages, failures and
 * empty lists are set per test. vmWith builds the model and starts loading the tree, open walks
 * down a level, and settle lets pending promises finish before notifiers are read. The cases go
 * from footer and user list states through the breadcrumb trail to selection, the exchange with
 * the search page and the returned result. The last group checks a department row by itself,
 * without the page's view model.
 */
import { DataState, ValueNotifier } from '../../../framework_ext';
import { readText } from '../../../kaz_i18n';
import { FooterState } from '../../../kaz_component/list/page_list_controller';
import { PageInfo } from '../../../kaz_network/http';
import { Department, DepartmentMember } from '../../../kaz_router/organization';
import { DepartmentTag } from '../../common/model';
import { DepartmentItemViewModel } from '../common/item_view_models';
import { DepartmentInfo, type DepartmentSelectSource } from './department_select_page.m';
import { DepartmentSelectPageViewModel, footerAfterSuccess } from './department_select_page.vm';

type Json = Record<string, unknown>;
const dept = (json: Json) => Department.fromJson(json);
/**
 * A zero timeout fires after the queued promise callbacks have run, so the chains started by the
 * in-memory source are finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const member = (id: string) => DepartmentMember.fromJson({ user_info: { kaz_id: id, user_name: id } });

/**
 * Three levels: Acme (0) holds Sales (s), which holds North (n). North has no children, and its
 * parent path names Sales but not the company, so a path that starts with Acme must get that name
 * elsewhere.
 */
const TREE = {
  department_id: '0',
  department_name: 'Acme',
  manage_permission: true,
  member_count: 40,
  child_path: [
    {
      department_id: 's',
      department_name: 'Sales',
      level: '1',
      parent_department_id: '0',
      manage_permission: true,
      member_count: 9,
      child_path: [
        {
          department_id: 'n',
          department_name: 'North',
          level: '2',
          parent_department_id: 's',
          manage_permission: true,
          parent_path: [{ department_id: 's', department_name: 'Sales' }],
        },
      ],
    },
  ],
};

/** Members by department: how many pages and whether each fails. */
function vmWith(
  pages: Record<string, { total: number; fail?: boolean; empty?: boolean }>,
  p: Json = {},
  tree: Json = TREE,
) {
  // Stands in for the server. The tree arrives whole from the first call, so the request for
  // sub-departments can answer with an empty list.
  const source: DepartmentSelectSource = {
    getCompanyDepartment: () => Promise.resolve(dept(tree)),
    getSubDepartmentsById: () => Promise.resolve([]),
    getDepartmentMembers: (id, page) => {
      // A department without a spec gets one page, so a test names just the departments it cares
      // about.
      const spec = pages[id] ?? { total: 1 };
      if (spec.fail) return Promise.reject(new Error('members failed'));
      if (spec.empty) return Promise.resolve({ list: [], pageInfo: new PageInfo(0, 0, 1, 200) });
      // One member per page, with the page number in its id, so users from different pages stay
      // distinct: page 2 of s yields s-2.
      return Promise.resolve({
        list: [member(`${id}-${page}`)],
        pageInfo: new PageInfo(spec.total, spec.total, page, 200),
      });
    },
    getNotInDepartmentUsers: () => Promise.resolve({ list: [], pageInfo: new PageInfo(0, 0, 1, 200) }),
  };
  const vm = new DepartmentSelectPageViewModel(
    {
      canSelectCompany: true,
      isSingleChoice: false,
      maxSelectCount: undefined,
      enableEnterpriseUser: true,
      from: '',
      ...p,
    },
    source,
    null,
  );
  // The load is started but not awaited here, so activate subscribes before init can continue past
  // its first await. The promise is handed back because a test must await it before it opens a
  // department.
  const ready = vm.init();
  vm.activate();
  return { vm, ready };
}

/**
 * readText is needed because a crumb's title may be a function, as it is for the organization
 * crumb, and not just a string.
 */
const titles = (vm: DepartmentSelectPageViewModel) =>
  vm.breadcrumbViewModel.paths.value.map((c) => readText(c.title));
/**
 * The order matters: appendBreadcrumb takes its crumb from the department that is current at that
 * moment, so the department has to be shown first.
 */
const open = (vm: DepartmentSelectPageViewModel, id: string) => {
  vm.showDepartment(id);
  vm.appendBreadcrumb();
};

describe('footer after a page', () => {
  it.each<[string, PageInfo | undefined, FooterState]>([
    ['no page info', undefined, FooterState.gone],
    ['no pages', new PageInfo(0, 0, 1, 200), FooterState.gone],
    ['a single page', new PageInfo(5, 1, 1, 200), FooterState.gone],
    ['page 2 of 3', new PageInfo(5, 3, 2, 200), FooterState.normal],
    ['page 3 of 3', new PageInfo(5, 3, 3, 200), FooterState.complete],
  ])('%s', (_label, info, footer) => {
    // Page info is the one thing footerAfterSuccess reads, so a bare entry is enough here.
    const entry = new DepartmentInfo();
    entry.pageInfo = info;
    expect(footerAfterSuccess(entry)).toBe(footer);
  });
});

describe('user list state of the current department', () => {
  it.each<[string, { total: number; fail?: boolean; empty?: boolean }, DataState, FooterState]>([
    ['users of one page', { total: 1 }, DataState.success, FooterState.gone],
    ['users of three pages', { total: 3 }, DataState.success, FooterState.normal],
    ['no users', { total: 1, empty: true }, DataState.empty, FooterState.gone],
    ['a failure before any user', { total: 1, fail: true }, DataState.failure, FooterState.normal],
  ])('%s', async (_label, spec, data, footer) => {
    // The spec is for North. Sales, opened on the way, falls back to the default single page, so
    // the states read at the end can come from North alone.
    const { vm, ready } = vmWith({ n: spec });
    await ready;
    open(vm, 's');
    open(vm, 'n');
    // Read before settle: the request is still pending and no user has arrived, so the data state
    // is init whatever the outcome will be.
    expect(vm.currentEnterpriseUserDataStateNotifier.value).toBe(DataState.init);
    await settle();
    expect([vm.currentEnterpriseUserDataStateNotifier.value, vm.currentFooterStateNotifier.value]).toEqual([
      data,
      footer,
    ]);
  });

  it('goes from loading to normal, then complete after the third of three pages', async () => {
    const { vm, ready } = vmWith({ s: { total: 3 } });
    await ready;
    open(vm, 's');
    await settle();
    expect(vm.currentFooterStateNotifier.value).toBe(FooterState.normal);
    vm.loadMore();
    // Checked without waiting, because loadMore has to switch the footer to loading within the
    // call itself, before the page's promise resolves.
    expect(vm.currentFooterStateNotifier.value).toBe(FooterState.loading);
    await settle();
    vm.loadMore();
    await settle();
    expect(vm.currentFooterStateNotifier.value).toBe(FooterState.complete);
    expect(vm.itemViewModels.map((i) => i.kind)).toEqual(['user', 'user', 'user', 'footer']);
  });
});

describe('breadcrumbs and back', () => {
  it('starts at the company, grows by opening, shortens by back and by a crumb', async () => {
    const { vm, ready } = vmWith({});
    await ready;
    expect(vm.dataStateNotifier.value).toBe(DataState.success);
    expect(titles(vm)).toEqual(['Organization', 'Acme']);
    open(vm, 's');
    open(vm, 'n');
    expect(titles(vm)).toEqual(['Organization', 'Acme', 'Sales', 'North']);
    expect(vm.parentDepartmentId()).toBe('s');
    // Going back takes two steps: show the parent, then drop the last crumb. The parent id must be
    // read while North is still current.
    vm.showDepartment(vm.parentDepartmentId()!);
    vm.popBreadcrumb();
    expect([titles(vm).at(-1), vm.currentDepartments()?.map((d) => d.departmentId)]).toEqual([
      'Sales',
      ['n'],
    ]);
    // Crumb 0 is the organization, whose single child is the company, so the list shows department
    // 0 and no longer the children of Sales.
    vm.breadcrumbViewModel.truncateTo(0);
    expect(vm.currentDepartments()?.map((d) => d.departmentId)).toEqual(['0']);
  });

  it('keeps "Organization" closed when the company may not be picked', async () => {
    const { vm, ready } = vmWith({}, { canSelectCompany: false });
    await ready;
    // The first crumb is built with canSelectCompany as its permission. A refusal returns false
    // and leaves the company's children on show.
    expect(vm.breadcrumbViewModel.truncateTo(0)).toBe(false);
    expect(vm.currentDepartments()?.map((d) => d.departmentId)).toEqual(['s']);
  });

  it('shows the failure of the tree', async () => {
    const vm = new DepartmentSelectPageViewModel(
      {
        canSelectCompany: true,
        isSingleChoice: false,
        maxSelectCount: undefined,
        enableEnterpriseUser: false,
        from: '',
      },
      {
        getCompanyDepartment: () => Promise.reject(new Error('down')),
        getSubDepartmentsById: () => Promise.resolve([]),
        getDepartmentMembers: () => Promise.reject(new Error('x')),
        getNotInDepartmentUsers: () => Promise.reject(new Error('x')),
      },
      null,
    );
    // init catches the error and resolves anyway, so this await does not throw and the failure
    // shows up in the data state. No activate is needed, since init writes that notifier itself.
    await vm.init();
    expect(vm.dataStateNotifier.value).toBe(DataState.failure);
  });
});

describe('ticking and the result', () => {
  it("stores the trail as the full path of a department ticked two levels down, the company's own name at the top", async () => {
    const { vm, ready } = vmWith({});
    await ready;
    open(vm, 's');
    // Taken while Sales is open, so the trail is Organization, Acme, Sales when North is ticked.
    // The first crumb is left out and the name added, which gives Acme/Sales/North.
    const north = vm.currentDepartments()![0];
    vm.selectDepartment(north, true);
    // Back at the organization, no crumbs remain after the first one is left out, so the company's
    // path is its name alone.
    vm.breadcrumbViewModel.truncateTo(0);
    vm.selectDepartment(vm.currentDepartments()![0], true);
    expect(vm.selectedDepartmentTagsNotifier.value.map((t) => t.fullPath)).toEqual([
      'Acme/Sales/North',
      'Acme',
    ]);
  });

  it('hands the selection to the search page and takes its answer whole', async () => {
    const { vm, ready } = vmWith({}, { departments: [{ id: 'y', name: 'Y' }], maxSelectCount: 20 });
    await ready;
    expect(vm.getSearchParam()).toMatchObject({
      companyName: 'Acme',
      maxSelectCount: 20,
      from: '',
      departments: [{ id: 'y' }],
    });
    // An answer that is not a plain object, as when the search was left without one, must not
    // clear what was ticked before.
    vm.resolveSearchResult(undefined);
    expect(vm.selectedDepartmentTagsNotifier.value.map((t) => t.id)).toEqual(['y']);
    vm.resolveSearchResult({
      departments: [{ id: 'x', name: 'X' }],
      enterpriseUsers: [{ id: 'u', name: 'U', iconName: '', data: null }],
    });
    expect(vm.selectedDepartmentTagsNotifier.value.map((t) => t.id)).toEqual(['x']);
    expect(vm.selectedEnterpriseUserTagsNotifier.value.map((t) => t.id)).toEqual(['u']);
  });

  it('refreshes member counts on confirm; a department not loaded here keeps the count it came with', async () => {
    const { vm, ready } = vmWith(
      {},
      {
        departments: [
          { id: 's', name: 'Sales', memberCount: 1 },
          { id: 'q', name: 'Q', memberCount: 5 },
          { id: 'r', name: 'R' },
        ],
      },
    );
    await ready;
    // Must come before the result is read. Sales is in the tree, so its 1 becomes 9; Q is not
    // loaded and keeps 5; R is not loaded and came without a count, so it ends as null.
    vm.updateSelectedDepartmentTagMemberCount();
    const result = vm.getResultParam();
    expect(result).toMatchObject({ resultOk: true, enterpriseUsers: [] });
    expect((result.departments as Json[]).map((d) => d.memberCount)).toEqual([9, 5, null]);
  });

  it.each([
    ['n', true],
    ['w', false],
  ])('at %s, a level without children, users load only under the right (%s)', async (id, loads) => {
    const sales = TREE.child_path[0];
    // West copies North but lacks the manage permission, so the two cases differ in that right and
    // not in depth or children. Spreading leaves the shared TREE unchanged for other tests.
    const west = {
      ...sales.child_path[0],
      department_id: 'w',
      department_name: 'West',
      manage_permission: false,
    };
    const { vm, ready } = vmWith(
      {},
      {},
      { ...TREE, child_path: [{ ...sales, child_path: [...sales.child_path, west] }] },
    );
    await ready;
    open(vm, 's');
    open(vm, id);
    await settle();
    // the page shows a level whose users never load as empty rather than loading for ever
    expect(vm.canLoadUsersHere()).toBe(loads);
    // Without the right no load begins, so no state is recorded for West and the notifier keeps
    // its init default.
    expect(vm.currentEnterpriseUserDataStateNotifier.value).toBe(loads ? DataState.success : DataState.init);
    vm.dispose();
  });

  it('follows select-all through the selection', async () => {
    const { vm, ready } = vmWith({}, { enableEnterpriseUser: false });
    await ready;
    expect(vm.isSelectAllNotifier.value).toBe(false);
    // The flag is not set by this call directly: the tags change, and the listener from activate
    // works out select-all again.
    vm.reverseSelectAll();
    expect(vm.isSelectAllNotifier.value).toBe(true);
    vm.dispose();
  });
});

describe('department row', () => {
  // The shared selection already holds department d, which is the id the rows below use by
  // default, so they count as ticked.
  const notifier = new ValueNotifier<DepartmentTag[]>([new DepartmentTag('d', 'D')]);
  const row = (json: Json, options: Partial<DepartmentItemViewModel['options']> = {}) =>
    new DepartmentItemViewModel(
      dept({ department_id: 'd', department_name: 'D', ...json }),
      notifier,
      () => true,
      {
        enableEnterpriseUser: false,
        ...options,
      },
    );

  // An arrow needs something to open: children, or users that are enabled and may be managed.
  // hideArrow overrides both.
  it.each<[string, Json, Partial<DepartmentItemViewModel['options']>, boolean]>([
    ['children', { child_path: [{ department_id: 'c' }] }, {}, true],
    ['no children, users disabled', { manage_permission: true }, {}, false],
    ['no children, users and the right', { manage_permission: true }, { enableEnterpriseUser: true }, true],
    ['children but hidden', { child_path: [{ department_id: 'c' }] }, { hideArrow: true }, false],
  ])('arrow with %s', (_label, json, options, arrow) => {
    expect(row(json, options).showArrow()).toBe(arrow);
  });

  it('builds and keeps the full path, and shows the count with two spaces', () => {
    // The path joins company, parent and own name. heldFullPath is read after getName in the same
    // array, so the path must be on the department by then.
    const r = row(
      { parent_path: [{ department_name: 'P' }], member_count: 3 },
      { showFullPath: true, companyName: 'Acme' },
    );
    expect([r.getName(), r.department.heldFullPath, r.getMemberCountString(), r.isSelected()]).toEqual([
      'Acme/P/D',
      'Acme/P/D',
      '  (3)',
      true,
    ]);
    // A department without a member count shows zero rather than an empty label.
    expect(row({}).getMemberCountString()).toBe('  (0)');
  });
});
