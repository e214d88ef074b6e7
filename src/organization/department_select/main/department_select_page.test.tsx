/*
 * Drives the whole picker page on a test page stack, with organization data set up for a
 * sub-admin. Layout is faked first, since the virtualised list needs sizes to decide which rows
 * exist. Each test then opens the page through one helper, waits for the tree to load, acts
 * through clicks or the back key, and checks the rows, the trail, and whether and with what result
 * the page closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KGToast } from '../../../kaz_convention/toast';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import { withOrganization } from '../../testing/organization_env';
import { DepartmentSelectPage, type DepartmentSelectPageProps } from './department_select_page.v';
import { RouteNames } from '../../../kaz_router/route_names';

// a sub-admin's tree: the departments they are responsible for and those they manage
withOrganization('subAdmin');
afterEach(() => setPageContainer(undefined));
// The test page lays nothing out: the list stands 800 high with rows of 51, as on a phone.
const heightOf = (el: HTMLElement) => (el.dataset.testid === 'department-list' ? 800 : 51);
// Without a layout engine elements measure 0, and the virtualiser would have no height to fill
// with rows. Container size and row size are read through different properties, so all of them are
// mocked consistently.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = heightOf(this);
    return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 390, width: 390, height } as DOMRect;
  });
});
// The spies sit on the shared HTMLElement prototype and would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

const base: DepartmentSelectPageProps = {
  canSelectCompany: true,
  isSingleChoice: false,
  maxSelectCount: undefined,
  enableEnterpriseUser: false,
  from: 'assignment',
  departments: [],
  enterpriseUsers: [],
};

/**
 * Overrides only the props a test cares about and returns the stack's helpers along with the
 * opened page, whose closed and result fields the tests inspect.
 */
function open(props: Partial<DepartmentSelectPageProps> = {}) {
  const stack = pageStack({
    [RouteNames.departmentSelect]: () => <DepartmentSelectPage {...base} {...props} />,
  });
  return { ...stack, page: stack.open(RouteNames.departmentSelect, {} as PageArgs) };
}

const crumbs = () => screen.getAllByTestId('breadcrumb').map((c) => c.textContent);
/**
 * Matches by prefix, because a row's text can hold more than the name. The result is undefined at
 * run time when no row matches, which the wait on "Operations North" relies on.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('department-item').find((r) => r.textContent?.startsWith(name))!;

describe('department picker page', () => {
  it.each<[string, Partial<DepartmentSelectPageProps>, boolean]>([
    ['single choice', { isSingleChoice: true }, false],
    ['a department limit', { maxSelectCount: 20 }, false],
    ['neither', {}, true],
  ])('with %s the app bar has the search and select-all (%s)', async (_, props, selectAll) => {
    open(props);
    await screen.findByTestId('department-list');
    expect(screen.getByTestId('department-search')).toBeInTheDocument();
    // The query variant returns null for a missing button where the get variant would throw, so
    // both outcomes can be compared.
    expect(screen.queryByTestId('department-select-all') !== null).toBe(selectAll);
  });

  it('the back key goes up a level and shortens the trail; at the company it closes without result', async () => {
    const { page, backKey } = open();
    await screen.findAllByTestId('department-item');
    expect(crumbs()).toEqual(['Organization', 'Example Training Co.']);
    fireEvent.click(within(rowOf('Operations')).getByTestId('department-open'));
    await waitFor(() => expect(rowOf('Operations North')).toBeDefined());
    expect(crumbs()).toEqual(['Organization', 'Example Training Co.', 'Operations']);
    await backKey(RouteNames.departmentSelect);
    await waitFor(() => expect(crumbs()).toEqual(['Organization', 'Example Training Co.']));
    expect(page.closed).toBe(false);
    await backKey(RouteNames.departmentSelect);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });

  it('refuses a department over "maxSelectCount" with the toast; Confirm hands back the selection in order', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    try {
      // One department is preselected under a limit of 2, so Sales is the last that fits and
      // Marketing is the one refused.
      const { page } = open({
        maxSelectCount: 2,
        departments: [
          { id: '1002', name: 'Engineering', fullPath: null, memberCount: null, removedKazIds: [] },
        ],
      });
      await screen.findAllByTestId('department-item');
      fireEvent.click(rowOf('Sales'));
      await waitFor(() => expect(rowOf('Sales')).toHaveAttribute('data-selected', 'true'));
      fireEvent.click(rowOf('Marketing'));
      expect(toast).toHaveBeenCalledWith('Select up to 2 departments');
      expect(rowOf('Marketing')).toHaveAttribute('data-selected', 'false');
      act(() => fireEvent.click(screen.getByRole('button', { name: /confirm/i })));
      await waitFor(() => expect(page.closed).toBe(true));
      const result = page.result as { resultOk: boolean; departments: { id: string; memberCount: number }[] };
      expect(result.resultOk).toBe(true);
      // Engineering comes first because it was preselected, and Sales was appended by the click.
      // Engineering went in with a null member count, so its 456 shows that the picker fills
      // counts in before returning.
      expect(result.departments.map((d) => [d.id, d.memberCount])).toEqual([
        ['1002', 456],
        ['1001', 456],
      ]);
    } finally {
      toast.mockRestore();
    }
  });
});
