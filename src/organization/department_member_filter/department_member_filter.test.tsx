/*
 * Tests the filter that takes single members out of a selected department, from the list operation
 * up to the rendered page. The removed ids are the shared state: unticking a row adds its id,
 * ticking takes it out, and the title count, the row state and the page result all follow from
 * that list. The model tests feed in a hand-made reply, whereas the page tests open the real page
 * on a test stack and drive it by clicks and the back key.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { PageInfo } from '../../kaz_network/http';
import { DepartmentMember, DepartmentMemberRole, type MemberPage } from '../../kaz_router/organization';
import { setPageContainer } from '../../platform';
import { withOrganization } from '../testing/organization_env';
import {
  DepartmentMemberFilterCardModel,
  DepartmentMemberFilterCardViewModel,
  ReverseSelectResult,
  reverseSelectIn,
} from './department_member_filter_card.m';
import { DepartmentMemberFilterCard } from './department_member_filter_card.v';
import { DepartmentMemberFilterPage } from './list/department_member_filter.v';
import { DepartmentMemberFilterViewModel } from './list/department_member_filter.vm';
import { DepartmentMemberFilterSearchViewModel } from './search/department_member_filter_search.vm';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Makes n distinct ids, r0 to r(n-1), to fill the removed list up to its limit of 100.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

describe('reverseSelect', () => {
  // The boolean is the state the row is going to: true ticks it and takes its id out of the
  // removed list, false unticks it and appends the id. The limit applies to appending alone, so a
  // full list of 100 can still shrink.
  it.each<[string, string[], string, boolean, ReverseSelectResult, string[]]>([
    ['unticking appends', ['a'], 'b', false, ReverseSelectResult.success, ['a', 'b']],
    [
      'ticking takes the first occurrence out',
      ['a', 'b', 'a'],
      'a',
      true,
      ReverseSelectResult.success,
      ['b', 'a'],
    ],
    ['ticking one not out changes nothing', ['a'], 'c', true, ReverseSelectResult.success, ['a']],
    ['the 101st untick is refused', ids(100), 'x', false, ReverseSelectResult.deleteCountOverflow, ids(100)],
    [
      'at 100 a tick still works',
      ids(100),
      'r5',
      true,
      ReverseSelectResult.success,
      ids(100).filter((i) => i !== 'r5'),
    ],
  ])('%s', (_, removed, id, selected, result, after) => {
    // reverseSelectIn edits the list it is given, so it works on a copy and the table row stays as
    // written.
    const list = [...removed];
    expect(reverseSelectIn(list, id, selected)).toBe(result);
    expect(list).toEqual(after);
  });
});

/**
 * The member's own name is left empty, so the name shown has to come from user_name.
 */
const member = (id: string, role = 1) =>
  DepartmentMember.fromJson({ name: '', role, user_info: { kaz_id: id, user_name: `U${id}` } });
/**
 * The list has three rows whatever the total says, so a count in the title that matches the total
 * cannot have come from the number of rows.
 */
const replyOf = (total: number): MemberPage => ({
  list: [member('a'), member('b'), member('c')],
  pageInfo: new PageInfo(total, 1, 1, 100),
});

describe('member filter model', () => {
  // A given count of 0 means not known yet: the title shows (0/0) until the first page brings the
  // server's total of 40. A count of 25 is kept even though the server says 40.
  it.each([
    [0, 40, '(40/40)'],
    [25, 40, '(25/25)'],
  ])('opened with "totalCount" %s, the server saying %s, counts %s', async (given, server, count) => {
    const vm = new DepartmentMemberFilterViewModel(
      { departmentId: 'd', name: 'Co./D', removedKazIds: [], totalCount: given },
      () => Promise.resolve(replyOf(server)),
    );
    expect(vm.getTitleParts().count).toBe(`(${given}/${given})`);
    await vm.getDepartmentMembers(1);
    expect(vm.getTitle()).toBe(`department(s): Co./D ${count}`);
  });

  it('rows of removed members show unticked; a search that changed things replaces the list and the rows', async () => {
    const vm = new DepartmentMemberFilterViewModel(
      { departmentId: 'd', name: 'D', removedKazIds: ['b', 'c'], totalCount: 25 },
      () => Promise.resolve(replyOf(25)),
    );
    const { list } = await vm.getDepartmentMembers(1);
    expect(list.map((c) => c.model.select.value)).toEqual([true, false, false]);
    // Two of the 25 members are out: 25 - 2 = 23.
    expect(vm.getTitleParts().count).toBe('(23/25)');
    // With hasChanged false the returned list is ignored, even though it differs from the one
    // held.
    vm.onSearchBack({ removedKazIds: ['a'], hasChanged: false });
    expect(vm.hasChanged).toBe(false);
    vm.onSearchBack({ removedKazIds: ['a'], hasChanged: true });
    // The rows loaded earlier are updated in place: 'a' becomes unticked, while 'b' and 'c', no
    // longer in the list, are ticked again.
    expect(list.map((c) => c.model.select.value)).toEqual([false, true, true]);
    expect([vm.hasChanged, vm.result()]).toEqual([true, { removedKazIds: ['a'] }]);
  });

  it('the search page hands back its own copy, with whether anything changed there', () => {
    const given = ['a'];
    const search = new DepartmentMemberFilterSearchViewModel({ departmentId: 'd', removedKazIds: given });
    expect(search.result()).toEqual({ removedKazIds: ['a'], hasChanged: false });
    search.reverseSelect('b', false);
    expect(search.result()).toEqual({ removedKazIds: ['a', 'b'], hasChanged: true });
    // The caller's array stays as it was, so leaving the search page without using its result
    // changes nothing in the list page.
    expect(given).toEqual(['a']);
  });
});

describe('member filter page', () => {
  withOrganization('subAdmin');
  afterEach(() => setPageContainer(undefined));
  // The test DOM does no layout and would report a height of 0; a fixed 800 gives the page's
  // elements a visible height.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800));
  afterEach(() => vi.restoreAllMocks());

  // The default total of 0 lets the title take its count from the loaded page.
  function open(removedKazIds: string[] = [], totalCount = 0) {
    const stack = pageStack({
      [RouteNames.departmentSelectDepartmentMemberFilter]: () => (
        <DepartmentMemberFilterPage
          departmentId="1002"
          name="Example Training Co./Engineering"
          removedKazIds={removedKazIds}
          totalCount={totalCount}
        />
      ),
    });
    return { ...stack, page: stack.open(RouteNames.departmentSelectDepartmentMemberFilter, {}) };
  }
  // Waits for the rows to be loaded, while title() below reads what is on screen at that moment; a
  // test that expects a new count therefore wraps it in waitFor.
  const cards = () => screen.findAllByTestId('member-filter-card');
  const title = () => screen.getByTestId('member-filter-title').textContent;

  it('Done hands back the members taken out; the head carries the badge', async () => {
    const { page } = open();
    const [first, second] = await cards();
    await waitFor(() => expect(title()).toContain('(8/8)'));
    expect(within(first).queryByTestId('manager-badge')).not.toBeNull();
    expect(within(second).queryByTestId('manager-badge')).toBeNull();
    fireEvent.click(second);
    // One of eight members is out, so the first number falls to 7 and the total stays 8.
    await waitFor(() => expect(title()).toContain('(7/8)'));
    expect(second).toHaveAttribute('data-selected', 'false');
    fireEvent.click(within(screen.getByTestId('member-filter-done')).getByRole('button'));
    await waitFor(() => expect(page.closed).toBe(true));
    // Done returns just the ids that were taken out, not the members that remain.
    expect(page.result).toEqual({ removedKazIds: [second.getAttribute('data-id')] });
  });

  it('back without a change closes at once; after one it asks, and DISCARD returns nothing', async () => {
    const first = open();
    await cards();
    await first.backKey(RouteNames.departmentSelectDepartmentMemberFilter);
    await waitFor(() => expect(first.page.closed).toBe(true));
    expect(first.page.result).toBeUndefined();
    // This test opens two pages, and afterEach runs only once the whole test is over, so the
    // container is reset by hand before the second page opens.
    setPageContainer(undefined);

    const second = open();
    fireEvent.click((await cards())[1]);
    await second.backKey(RouteNames.departmentSelectDepartmentMemberFilter);
    fireEvent.click(await screen.findByRole('button', { name: 'Continue filtering' }));
    expect(second.page.closed).toBe(false);
    // Continuing keeps the unticked row, so the page still counts as changed and the next back key
    // asks again.
    await second.backKey(RouteNames.departmentSelectDepartmentMemberFilter);
    fireEvent.click(await screen.findByRole('button', { name: 'DISCARD' }));
    await waitFor(() => expect(second.page.closed).toBe(true));
    // Discarding gives the same undefined as leaving without a change, so the caller has nothing
    // to apply.
    expect(second.page.result).toBeUndefined();
  });

  it.each([
    [DepartmentMemberRole.manager, 1],
    [DepartmentMemberRole.memberAndManager, 0],
    [DepartmentMemberRole.member, 0],
  ])('a member of role %s shows %s badge; without a name the anonymous text', async (role, badges) => {
    // The card is built without its page: an empty removed list makes it start ticked, and a stub
    // answers in place of the list's reverse select.
    const card = new DepartmentMemberFilterCardViewModel(
      DepartmentMemberFilterCardModel.fromDepartmentMember(
        DepartmentMember.fromJson({ name: '', role, user_info: { kaz_id: 'k' } }),
        [],
      ),
      () => ReverseSelectResult.success,
    );
    pageStack({ card: () => <DepartmentMemberFilterCard viewModel={card} /> }).open('card', {});
    const row = await screen.findByTestId('member-filter-card');
    expect(row).toHaveTextContent('Anonymous Participant');
    expect(within(row).queryAllByTestId('manager-badge')).toHaveLength(badges);
  });

  it('with 100 members out another untick shows the dialog and the row stays ticked', async () => {
    // The list is already full, and its ids do not include the row clicked below, which therefore
    // starts ticked. The click is an attempt at a 101st removal.
    open(ids(100), 456);
    const [, row] = await cards();
    fireEvent.click(row);
    expect(
      await screen.findByText(
        'The maximum number of accounts that can be unselected is 100, please select fewer accounts and try again.',
      ),
    ).toBeInTheDocument();
    expect(row).toHaveAttribute('data-selected', 'true');
    // The refused untick leaves the count at 456 - 100 = 356; the given total of 456 is kept over
    // the one the server reports.
    expect(title()).toContain('(356/456)');
  });
});
