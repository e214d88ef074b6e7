/*
 * Tests the search inside the department picker twice over: the view model alone against a
 * recording source, then the rendered page on a page stack. The first group checks which requests
 * a search makes, how paths and limits work out, and how ticking changes the selection. The second
 * opens the page, leaves it by back key or host, and reads the result it hands back. Small
 * builders supply tags, users and departments whose names derive from their ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { PageInfo } from '../../../kaz_network/http';
import { Department } from '../../../kaz_router/organization';
import { setPageContainer } from '../../../platform';
import { SearchedEnterpriseUser, type DepartmentTag } from '../../common/model';
import { withOrganization } from '../../testing/organization_env';
import type { DepartmentItemViewModel } from '../common/item_view_models';
import { DepartmentSelectSearchPage } from './department_select_search.v';
import {
  DepartmentSelectSearchViewModel,
  type DepartmentSelectSearchParams,
  type DepartmentSelectSearchSource,
} from './department_select_search.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Several choices without a maximum. Tests override single fields, and the company name becomes
 * the first part of the full paths expected below.
 */
const base: DepartmentSelectSearchParams = {
  isSingleChoice: false,
  maxSelectCount: undefined,
  enableEnterpriseUser: true,
  companyName: 'Co.',
  departments: [],
  enterpriseUsers: [],
  from: 'assignment',
};
const tagJson = (id: string) => ({ id, name: id, fullPath: null, memberCount: 1, removedKazIds: [] });
const userJson = (id: string) => ({ id, name: id, iconName: '', data: null });
const dept = (id: string) =>
  Department.fromJson({
    department_id: id,
    department_name: `D${id}`,
    manage_permission: true,
    member_count: 3,
    parent_path: [{ department_id: 'p', department_name: 'P' }],
  });
const found = (id: string) =>
  SearchedEnterpriseUser.fromJson({ id, user_name: `U${id}`, login_name: id, avatar: '', role: 1 });

/**
 * Returns the view model along with a log of the requests it made, in order, so a test can tell a
 * request that was skipped from one that found nothing.
 */
function searchVm(params: Partial<DepartmentSelectSearchParams> = {}) {
  const calls: string[] = [];
  const source: DepartmentSelectSearchSource = {
    searchDepartments: (k) => {
      calls.push(`departments ${k}`);
      return Promise.resolve([dept('1'), dept('2')]);
    },
    searchUsers: (k, page) => {
      calls.push(`users ${k} ${page}`);
      // Reports two pages whichever page is asked for, and puts the page number in the user's id
      // to show which one was served.
      return Promise.resolve({ list: [found(`u${page}`)], pageInfo: new PageInfo(40, 2, page, 20) });
    },
  };
  return { vm: new DepartmentSelectSearchViewModel({ ...base, ...params }, source, null), calls };
}
const ids = (tags: { id: string }[]) => tags.map((t) => t.id);

describe('department search', () => {
  // Departments are requested with the first page alone and come before the users. Page 2 asks for
  // users only, and the page count follows the user search: 2 when users are enabled, 1 when they
  // are not.
  it.each<[string, boolean, number, string[], string[], number]>([
    ['users disabled, page 1', false, 1, ['departments k'], ['1', '2'], 1],
    ['users enabled, page 1', true, 1, ['departments k', 'users k 1'], ['1', '2', 'u1'], 2],
    ['users enabled, page 2', true, 2, ['users k 2'], ['u2'], 2],
  ])('%s', async (_, users, page, requests, items, pages) => {
    const { vm, calls } = searchVm({ enableEnterpriseUser: users });
    const result = await vm.search('k', page);
    expect(calls).toEqual(requests);
    expect(result.list.map((i) => (i.kind === 'department' ? i.department.departmentId : i.user.id))).toEqual(
      items,
    );
    expect(result.pageInfo.totalPageNum).toBe(pages);
  });

  it('shows departments by full path from the company; a ticked one carries that path into its tag', async () => {
    const { vm } = searchVm();
    // The cast holds because departments lead the first page, so the first item is a department
    // row.
    const [row] = (await vm.search('D', 1)).list as DepartmentItemViewModel[];
    expect(row.getName()).toBe('Co./P/D1');
    expect(row.showArrow()).toBe(false);
    // No trail exists in the search, so the tag's path must come from the one already shown in the
    // row.
    vm.selectDepartment(row.department, true);
    expect(vm.model.selectedDepartmentTagsNotifier.value[0].fullPath).toBe('Co./P/D1');
  });

  // Two separate limits. The given maximum counts departments and is reached at 20 of 20; the
  // other counts departments and users together, so 200 and 99 stay below it while 200 and 100
  // reach it. Without a maximum, 200 departments do not reach the department limit.
  it.each<[string, Partial<DepartmentSelectSearchParams>, boolean, boolean]>([
    [
      '19 of at most 20 departments',
      { maxSelectCount: 20, departments: range(19).map(tagJson) },
      false,
      false,
    ],
    [
      '20 of at most 20 departments',
      { maxSelectCount: 20, departments: range(20).map(tagJson) },
      true,
      false,
    ],
    [
      '299 together',
      { departments: range(200).map(tagJson), enterpriseUsers: range(99).map(userJson) },
      false,
      false,
    ],
    [
      '300 together',
      { departments: range(200).map(tagJson), enterpriseUsers: range(100).map(userJson) },
      false,
      true,
    ],
  ])('limits at %s', (_, params, departments, all) => {
    const { vm } = searchVm(params);
    expect(vm.isReachedMaxSelectCount4Department()).toBe(departments);
    expect(vm.isReachedMaxSelectCount4All()).toBe(all);
  });

  it('single choice replaces the department and keeps the users; unticking one handed in drops it', () => {
    const { vm } = searchVm({
      isSingleChoice: true,
      departments: [tagJson('a')],
      enterpriseUsers: [userJson('x')],
    });
    vm.selectDepartment(dept('1'), true);
    expect(ids(vm.model.selectedDepartmentTagsNotifier.value)).toEqual(['1']);
    expect(ids(vm.model.selectedEnterpriseUserTagsNotifier.value)).toEqual(['x']);
    // This is a newly built object and not the one ticked above, so unticking cannot rest on
    // object identity.
    vm.selectDepartment(dept('1'), false);
    const result = vm.getResultParam() as { departments: unknown[]; enterpriseUsers: { id: string }[] };
    expect([result.departments, ids(result.enterpriseUsers)]).toEqual([[], ['x']]);
  });
});

/**
 * A function declaration is hoisted, which the table above needs: it calls range while the tests
 * are being registered, before this point is reached. A const would not be ready yet.
 */
function range(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `t${i}`);
}

describe('department search page', () => {
  withOrganization('subAdmin');
  // The container is shared by the whole module, so it is reset lest one test's page stack reach
  // into the next.
  afterEach(() => setPageContainer(undefined));
  // the result list is virtual: give it a phone's height in a page that lays nothing out
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800));
  // Puts the real clientHeight back, since the spy sits on the prototype shared by all elements.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (stack: ReturnType<typeof pageStack>) => unknown]>([
    ['the back key', (stack) => stack.backKey(RouteNames.departmentSelectSearch)],
    ["the host's pop", (stack) => stack.userBack()],
  ])('%s hands back the selection as received, in order, when nothing changed', async (_, back) => {
    // The ids are deliberately not in ascending order, so a result that had been sorted on the way
    // would fail.
    const departments = [tagJson('1002'), tagJson('1001')];
    const enterpriseUsers = [userJson('50003')];
    const stack = pageStack({
      [RouteNames.departmentSelectSearch]: () => (
        <DepartmentSelectSearchPage {...base} departments={departments} enterpriseUsers={enterpriseUsers} />
      ),
    });
    const page = stack.open(RouteNames.departmentSelectSearch, {});
    // Waits until the page is on screen; going back earlier could miss the page's own handling.
    expect(await screen.findByText('Enter department title or account information')).toBeInTheDocument();
    await back(stack);
    // Closing may finish after the back action returns, and the result is read once the page has
    // closed.
    await waitFor(() => expect(page.closed).toBe(true));
    const result = page.result as { departments: DepartmentTag[]; enterpriseUsers: { id: string }[] };
    expect([ids(result.departments), ids(result.enterpriseUsers)]).toEqual([['1002', '1001'], ['50003']]);
  });

  it('a department ticked in the results goes back with the selection', async () => {
    const stack = pageStack({
      [RouteNames.departmentSelectSearch]: () => <DepartmentSelectSearchPage {...base} />,
    });
    const page = stack.open(RouteNames.departmentSelectSearch, {});
    const input = await screen.findByRole('searchbox');
    fireEvent.change(input, { target: { value: 'Sales North Team B' } });
    // The search is submitted with Enter; the change event before it just fills in the text.
    fireEvent.keyDown(input, { key: 'Enter' });
    // Matches on the row element and its combined text, because the name may be split over several
    // nested elements and the later check needs the row itself.
    const row = await screen.findByText(
      (_, el) => el?.getAttribute('data-testid') === 'department-item' && /Team B/.test(el.textContent ?? ''),
    );
    fireEvent.click(row);
    // The tick must show before going back, or the page could close with the old selection.
    await waitFor(() => expect(row).toHaveAttribute('data-selected', 'true'));
    await stack.backKey(RouteNames.departmentSelectSearch);
    await waitFor(() => expect(page.closed).toBe(true));
    const result = page.result as { departments: { id: string; fullPath: string }[] };
    // The path starts with the company name given to the page and names the levels down to the
    // department, as in the view model test above.
    expect(result.departments).toEqual([
      expect.objectContaining({
        id: '3002',
        fullPath: 'Co./Sales/Sales North/Sales North Team B',
      }),
    ]);
  });
});
