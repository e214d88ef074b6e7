/*
 * Opens the setup page in a page stack against a test platform server, works it as a user would,
 * and checks what shows, what was sent and what the page closes with. `open` builds the stack and
 * gives back the page and the arguments passed to the member list route, while small finders look
 * each element up again at every call, because renders may replace it. Requests are judged by
 * position: a test notes the length of `received` before acting and reads only what came after.
 * The saving tests also hold or cut the server's reply to reach the states between a tap and its
 * answer. The last block checks the two exported helpers without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  cutConnection,
  holdReply,
  interceptNext,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { AssignmentFactoryImpl } from '../../../assignment';
import { usePageScope } from '../../../lib_ui';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { AssignTagType, registerAssignmentFactory } from '../../../kaz_router/assignment';
import { setPageContainer } from '../../../platform';
import { ComparisonGroupSetupPage, memberPeopleCount, mergeDeleteIds } from './comparison_group_setup.v';
import { ComparisonGroupTagItem } from './comparison_group_setup.m';
import { RouteNames } from '../../../kaz_router/route_names';

const platform = withPlatformServer();
beforeAll(() => registerAssignmentFactory(() => new AssignmentFactoryImpl()));
afterAll(() => registerAssignmentFactory(undefined));
afterEach(() => {
  // The held-reply test switches to fake timers and never switches back itself, so the real ones
  // are restored here for the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://course/visual/comparison_group_setup';

/**
 * Takes the place of the member list page: its one button closes it with a fixed result, which is
 * what the setup page's `openRoute` call then receives.
 */
function LeaveMemberList({ result }: { result: PageArgs | undefined }) {
  const page = usePageScope();
  return (
    <button type="button" onClick={() => page.close(result)}>
      leave member list
    </button>
  );
}

/**
 * With no arguments this opens a new group, since the group id is empty; '11' opens an existing
 * one whose name arrives later. `memberListResult` is what the member list page will hand back
 * when it is left.
 */
function open(currentComparisonGroupId = '', memberListResult: PageArgs | undefined = undefined) {
  const memberListArgs: PageArgs[] = [];
  const stack = pageStack({
    [ROUTE]: () => (
      <ComparisonGroupSetupPage groupId="5001" currentComparisonGroupId={currentComparisonGroupId} />
    ),
    [RouteNames.courseVisualComparisonGroupSetupMemberList]: (args) => {
      memberListArgs.push(args);
      return <LeaveMemberList result={memberListResult} />;
    },
  });
  const page = stack.open(ROUTE, {});
  return { stack, page, memberListArgs };
}

const nameInput = () => screen.getByTestId<HTMLInputElement>('setup-name-input');
const nameMessage = () => screen.getByTestId('setup-name-message').textContent;
const saveButton = () => screen.getByTestId('kaz-app-bar').querySelector<HTMLElement>('[data-style] ')!;
const save = () => fireEvent.click(saveButton());
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const searchInput = () => within(screen.getByTestId('setup-member-input')).getByRole('textbox');
/**
 * `from` is the length of `received` noted before the action, so requests made while the page was
 * loading do not count.
 */
const sentSince = (from: number, path: string) =>
  platform.server.received.slice(from).filter((r) => r.path.endsWith(path));

/**
 * Waiting for the results to vanish matters: a pick notifies the view model's listeners one
 * animation frame later, so before that the chip and the member row may not be drawn yet.
 */
async function pickSearchResult(keyword: string, name: string) {
  type(searchInput(), keyword);
  const results = await screen.findByTestId('setup-search-results');
  fireEvent.click(within(results).getByText(name));
  await waitFor(() => expect(screen.queryByTestId('setup-search-results')).toBeNull());
}

describe('ComparisonGroupSetupPage', () => {
  // Save runs its checks in order and stops at the first that fails. With both parts missing, the
  // first tap names only the group name; once 'N' is typed, the second tap gets as far as the
  // members.
  it('a new group: a disabled Save still names what is missing, one rule at a time', async () => {
    const { page } = open();
    await screen.findByTestId('setup-card');
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    save();
    await waitFor(() => expect(nameMessage()).toBe('Enter group name'));
    type(nameInput(), 'N');
    expect(nameMessage()).toBe('');
    save();
    expect(await screen.findByTestId('setup-member-message')).toHaveTextContent('Select group members');
    // Typing in the search field clears the members message at once, before any result is back or
    // any member chosen.
    type(searchInput(), 'S');
    expect(screen.queryByTestId('setup-member-message')).toBeNull();
    expect(page.closed).toBe(false);
  });

  it('a name stops at 20 characters, and the counter shows 20/20', async () => {
    open();
    await screen.findByTestId('setup-card');
    // 21 letters go in; the last one, 'u', is cut.
    type(nameInput(), 'abcdefghijklmnopqrstu');
    expect(nameInput().value).toBe('abcdefghijklmnopqrst');
    expect(screen.getByTestId('setup-name-counter').textContent).toBe('20/20');
  });

  it("another group's name blocks the save until it is changed; the save then asks for a reload", async () => {
    const { page } = open();
    await screen.findByTestId('setup-card');
    type(nameInput(), 'Sales South');
    await pickSearchResult('Sales', 'Sales support');
    expect(screen.getAllByTestId('setup-member-row')).toHaveLength(1);
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
    // Noted before the first Save on purpose. If the blocked save had sent anything, it would be
    // the first request found below and would carry the name 'Sales South'.
    const before = platform.server.received.length;
    save();
    await waitFor(() => expect(nameMessage()).toBe('This group name already exists'));
    type(nameInput(), 'Sales West');
    // the message stays until the next Save
    expect(nameMessage()).toBe('This group name already exists');
    save();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ needRefresh: true });
    const [request] = sentSince(before, 'v1/course/update-comparison-group');
    // The changes travel as JSON text inside a form field, hence the two steps of parsing. A new
    // group goes with a null id and operation 1, which is `GroupItemOperationType.add`, and its
    // one member is marked as added too.
    expect(JSON.parse(new URLSearchParams(request!.body).get('comparison_group_list')!)).toEqual([
      {
        id: null,
        name: 'Sales West',
        operation_type: 1,
        accounts: [{ account_type: 'department', id: '7302', delete_kaz_ids: [], operation_type: 1 }],
      },
    ]);
  });

  it("the keyboard's submit takes the first result as a chip and a member, and clears the text", async () => {
    open();
    await screen.findByTestId('setup-card');
    type(searchInput(), 'Sales');
    await screen.findByTestId('setup-search-results');
    fireEvent.keyDown(searchInput(), { key: 'Enter' });
    await waitFor(() => expect(screen.queryByTestId('setup-search-results')).toBeNull());
    expect(within(screen.getByTestId('setup-member-input')).getByText('Sales support')).toBeTruthy();
    expect(screen.getAllByTestId('setup-member-row')).toHaveLength(1);
    expect(searchInput()).toHaveValue('');
    // The 14 comes from a count request sent after the member is added, so it shows later than the
    // row itself and has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('setup-member-count')).toHaveTextContent('14 people added'),
    );
  });

  it('deleting a member also removes its chip, after a confirmation', async () => {
    open();
    await screen.findByTestId('setup-card');
    await pickSearchResult('Sales', 'Sales class');
    // A function, not a stored result, so that the chips are searched again after the deletion.
    const chips = () => within(screen.getByTestId('setup-member-input')).queryAllByText('Sales class');
    expect(chips()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('setup-member-delete'));
    // The search is kept inside the dialog because the member row's own button also reads
    // 'Delete'.
    fireEvent.click(within(await screen.findByTestId('kaz-dialog')).getByText('Delete'));
    await screen.findByTestId('setup-no-members');
    expect(chips()).toHaveLength(0);
  });

  it('deleting a chip also removes its member row', async () => {
    open();
    await screen.findByTestId('setup-card');
    await pickSearchResult('Sales', 'Sales field team');
    expect(screen.getAllByTestId('setup-member-row')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('setup-member-input')).getByText('Sales field team'));
    // the chip's menu holds its delete icon, the only Delete button outside the member table
    const table = screen.getByTestId('setup-member-table');
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Delete' }).filter((b) => !table.contains(b)),
      ).toHaveLength(1),
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).find((b) => !table.contains(b))!);
    await screen.findByTestId('setup-no-members');
    expect(within(screen.getByTestId('setup-member-input')).queryByText('Sales field team')).toBeNull();
  });

  // The two ways back enter the page differently, one through the app bar's handler and one
  // through the pop guard, and both must end in the same question.
  it.each([
    ['the back button', false],
    ['the system back', true],
  ])('%s after a change asks first and closes only when confirmed', async (_, system) => {
    const { page, stack } = open('11');
    // The loaded name has to be in the field before typing, or the change would be made to a group
    // that is not there yet.
    await waitFor(() => expect(nameInput().value).toBe('Sales North'));
    const back = () =>
      system ? stack.userBack() : fireEvent.click(screen.getByTestId('kaz-app-bar').querySelector('button')!);
    type(nameInput(), 'Sales North 2');
    back();
    const dialog = await screen.findByTestId('kaz-dialog');
    expect(dialog).toHaveTextContent('after exiting, current changes will not be saved, confirm exit?');
    fireEvent.click(within(dialog).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    expect(page.closed).toBe(false);
    // Cancel must leave the page able to ask again, so the second Back has to bring up a new
    // dialog.
    back();
    fireEvent.click(within(await screen.findByTestId('kaz-dialog')).getByRole('button', { name: 'Exit' }));
    // The page closes 200 ms after the confirmation, so this waits. Nothing was saved, hence no
    // reload.
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ needRefresh: false });
  });

  it.each([
    ['the back button', false],
    ['the system back', true],
  ])(
    '%s at 16 s while the save is out asks nothing, and the page goes asking for a reload once saved at 20 s',
    async (_, system) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, stack } = open('11');
      await waitFor(() => expect(nameInput().value).toBe('Sales North'));
      type(nameInput(), 'Sales North 2');
      const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      // The clock is faked only after the page has loaded with real timers. From here time moves
      // only through `at`, and waiting is done with `waitForStill`.
      vi.useFakeTimers();
      const reply = holdReply('update-comparison-group');
      save();
      await waitForStill(() => expect(reply.sent).toBe(true));
      // The clock stands at 14 s when the head of the reply is let through, at 16 s when Back is
      // pressed, and at 20 s when the reply ends.
      await at(14_000);
      await act(() => reply.head());
      await at(2_000);
      if (system) await stack.userBack();
      else fireEvent.click(screen.getByTestId('kaz-app-bar').querySelector('button')!);
      await at(0);
      expect(screen.queryByTestId('kaz-dialog')).toBeNull();
      expect(screen.queryByTestId('setup-card')).toBeNull();
      // The page's content is gone and the toast has been shown, yet the page does not count as
      // closed: its result waits for the save to end.
      expect([page.closed, toast.mock.calls]).toEqual([false, [[S.current.left_while_saving]]]);
      await at(4_000);
      reply.end();
      await waitForStill(() => expect(page.closed).toBe(true));
      expect(page.result).toEqual({ needRefresh: true });
    },
  );

  it.each([
    ['the back button', false],
    ['the system back', true],
  ])(
    '%s after a save whose answer was lost asks nothing, and the page goes asking for a reload',
    async (_, system) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, stack } = open('11');
      await waitFor(() => expect(nameInput().value).toBe('Sales North'));
      type(nameInput(), 'Sales North 2');
      // The request is rejected as a cut connection, so the page cannot know whether the server
      // applied the change.
      interceptNext('update-comparison-group', () => Promise.reject(cutConnection()));
      save();
      await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
      expect(page.closed).toBe(false);
      if (system) await stack.userBack();
      else fireEvent.click(screen.getByTestId('kaz-app-bar').querySelector('button')!);
      await waitFor(() => expect(page.closed).toBe(true));
      expect(screen.queryByTestId('kaz-dialog')).toBeNull();
      // A reload is asked for although no save was confirmed, because the change may have reached
      // the server.
      expect(page.result).toEqual({ needRefresh: true });
    },
  );

  it('back without a change closes at once, asking for no reload', async () => {
    const { page } = open();
    await screen.findByTestId('setup-card');
    fireEvent.click(screen.getByTestId('kaz-app-bar').querySelector('button')!);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ needRefresh: false });
    expect(screen.queryByTestId('kaz-dialog')).toBeNull();
  });

  // Save on an unchanged group still closes the page, as a successful save does, but the opener
  // has nothing new to load.
  it('an unchanged group saves without a request and asks for no reload', async () => {
    const { page } = open('11');
    await waitFor(() => expect(nameInput().value).toBe('Sales North'));
    const before = platform.server.received.length;
    save();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ needRefresh: false });
    expect(sentSince(before, 'v1/course/update-comparison-group')).toHaveLength(0);
  });

  it("the member list's taken-out ids lower the people shown and are counted again", async () => {
    const { memberListArgs } = open('11', { deleteIds: ['k7301-2', 'k7301-7', 'k7301-8'] });
    const link = await screen.findByText('Sales department');
    // One id is already taken out, so 219 shown means a member count of 220. The list returns
    // three ids including that one; merged they are still three, and 220 - 3 gives the 217
    // expected below.
    expect(link.closest('button')).toHaveTextContent('(219People)');
    await waitFor(() =>
      expect(screen.getByTestId('setup-member-count')).toHaveTextContent('232 people added'),
    );
    // Noted after the first count has arrived, so the single request expected later is the recount
    // alone.
    const before = platform.server.received.length;
    fireEvent.click(link);
    fireEvent.click(await screen.findByText('leave member list'));
    await waitFor(() =>
      expect(screen.getByText('Sales department').closest('button')).toHaveTextContent('(217People)'),
    );
    // The member list gets the ids already taken out, and list type 3 because the member is a
    // department.
    expect(memberListArgs).toEqual([
      { requestId: '7301', listType: 3, navigationTitle: 'Sales department', deleteIds: ['k7301-2'] },
    ]);
    await waitFor(() => expect(sentSince(before, 'v1/course/activity-team-user')).toHaveLength(1));
    const body = JSON.parse(sentSince(before, 'v1/course/activity-team-user')[0]!.body);
    expect(body.accounts[0]).toEqual({
      id: '7301',
      kaz_id: '7301',
      account_type: 'department',
      delete_kaz_ids: ['k7301-2', 'k7301-7', 'k7301-8'],
    });
  });
});

describe('member people', () => {
  // The constructor accepts only a number for the count, so null is set on the finished object.
  const member = (count: number | null, deleteIds: string[]) => {
    const m = new ComparisonGroupTagItem('1', 'D', '', AssignTagType.department, 0, deleteIds);
    m.memberCount = count;
    return m;
  };

  // 30 - 2 is 28; an unknown count is taken as 0, and 1 - 2 would be -1, so both of those end at
  // 0.
  it.each([
    [30, ['a', 'b'], 28],
    [null, ['a', 'b'], 0],
    [1, ['a', 'b'], 0],
  ])('%s people with %j taken out show %i', (count, ids, shown) =>
    expect(memberPeopleCount(member(count, ids))).toBe(shown),
  );

  // 'b' and 'a' keep the places they had in the old list; only 'c' and 'd' are appended.
  it('merges returned ids after the old ones, each once', () =>
    expect(mergeDeleteIds(['a', 'b'], ['b', 'c', 'a', 'd'])).toEqual(['a', 'b', 'c', 'd']));
});
