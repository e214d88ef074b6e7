/*
 * Runs the member list's view model and page against a platform server set up for tests. The first
 * group calls the view model directly and compares the requests the server received with the
 * people it returns. It also covers how ids are recorded and how both reply shapes are read. The
 * second group opens the real page on a page stack, takes one person out through the dialog, and
 * reads the ids the page returns when it closes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { stubListLayout } from '../../../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../../platform';
import { ContrastGroupMemberListResult, MemberListUserInfo } from './member_list.m';
import { ComparisonGroupMemberListPage } from './member_list.v';
import { ComparisonGroupMemberListPageVM } from './member_list.vm';

const platform = withPlatformServer();
beforeAll(stubListLayout);
// The page container is shared module state, so it is cleared before the next test opens a page.
afterEach(() => setPageContainer(undefined));

describe('ComparisonGroupMemberListPageVM', () => {
  it.each([
    [3, '7301', 1, 198, 'v1/department/member-list', { department_id: '7301', page: '1', size: '200' }],
    [3, '7301', 2, 20, 'v1/department/member-list', { department_id: '7301', page: '2', size: '200' }],
    [1, '7101', 1, 12, 'v1/class/member-list', { class_id: '7101', page: '1', size: '200' }],
    [
      2,
      '7201',
      1,
      8,
      'enterprise/getUserList',
      { enterprise_group_id: '7201', is_manager: '0', sort: '1', page: '1', size: '200' },
    ],
  ])('list type %i of %s, page %i: %i people from %s', async (type, id, page, count, path, query) => {
    // The two ids belong to department 7301. Its first page of 200 is therefore expected to show
    // 198 people, while the class and user group rows lose nobody.
    const vm = new ComparisonGroupMemberListPageVM(id, type, ['k7301-2', 'k7301-5']);
    // The position in the server's log, so that requests sent earlier do not count as this call's.
    const before = platform.server.received.length;
    const result = await vm.getResult(page);
    expect(result.list).toHaveLength(count);
    expect(result.list.some((p) => vm.deleteIds.includes(p.kazId))).toBe(false);
    const [request] = platform.server.received.slice(before);
    expect(request.path.endsWith(path)).toBe(true);
    // The query is compared as text, so numbers such as page 1 and size 200 appear as strings.
    // Comparing the whole object also catches an extra parameter.
    expect(Object.fromEntries(request.query)).toEqual(query);
  });

  it('an unknown list type lists nobody without a request', async () => {
    const before = platform.server.received.length;
    // Type 0 matches no case of the switch, so the empty result must come without the server's log
    // growing.
    expect((await new ComparisonGroupMemberListPageVM('1', 0, []).getResult(1)).list).toEqual([]);
    expect(platform.server.received.length).toBe(before);
  });

  it('takes a person out by kaz id, else by id, and only once', () => {
    // One id is already there, to show that new ones are appended after it and do not replace it.
    const vm = new ComparisonGroupMemberListPageVM('1', 3, ['a']);
    const [withKaz, withoutKaz] = [
      MemberListUserInfo.fromJson({ kaz_id: 'k1', id: 'u1' }),
      MemberListUserInfo.fromJson({ id: 'u2' }),
    ];
    // The first person has both ids and is recorded as k1, not u1. The second has no kaz id, which
    // reads as an empty string, so u2 is used. The repeated call adds nothing.
    vm.takeOut(withKaz);
    vm.takeOut(withoutKaz);
    vm.takeOut(withKaz);
    expect(vm.deleteIds).toEqual(['a', 'k1', 'u2']);
  });

  it('reads people nested under "user_info" or flat, and nothing from a reply without data', () => {
    // Passed as text so that the parsing step runs too. A has no user_medal key and gets null; B
    // has the key with null and gets a medal with empty fields.
    const result = ContrastGroupMemberListResult.fromJson(
      JSON.stringify({
        data: { list: [{ user_info: { user_name: 'A' } }, { user_name: 'B', user_medal: null }] },
      }),
    );
    expect(result.list.map((p) => [p.userName, p.userMedal])).toEqual([
      ['A', null],
      ['B', expect.objectContaining({ medalType: '' })],
    ]);
    expect(ContrastGroupMemberListResult.fromJson({ error_code: 0 }).list).toEqual([]);
  });
});

describe('ComparisonGroupMemberListPage', () => {
  const ROUTE = 'kaz://course/visual/comparison_group_setup_member_list';

  it.each([
    ['the back button', false],
    ['the system back', true],
  ])('a person taken out leaves the list and comes back in the ids on %s', async (_, systemBack) => {
    const stack = pageStack({
      [ROUTE]: () => (
        <ComparisonGroupMemberListPage
          requestId="7101"
          navigationTitle="Spring class"
          listType={1}
          deleteIds={['x']}
        />
      ),
    });
    // The id x matches nobody in the class, so all 12 people are listed first.
    const page = stack.open(ROUTE, {});
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(12));
    const row = screen.getAllByTestId('member-row')[0];
    expect(row.textContent).toContain('Blake 7101-1');
    // The row and the dialog both have a button reading Delete, so each click is limited to its
    // own element.
    fireEvent.click(within(row).getByText('Delete'));
    fireEvent.click(within(await screen.findByTestId('kaz-dialog')).getByText('Delete'));
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(11));
    if (systemBack) stack.userBack();
    else fireEvent.click(screen.getByTestId('kaz-app-bar').querySelector('button')!);
    await waitFor(() => expect(page.closed).toBe(true));
    // The id the page was opened with comes first and the new one after it, whichever way the page
    // was left.
    expect(page.result).toEqual({ deleteIds: ['x', 'k7101-1'] });
  });
});
