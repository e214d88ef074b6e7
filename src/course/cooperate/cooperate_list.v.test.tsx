/*
 * Renders the collaborator list on a page stack with another page below it, and checks what the
 * user is told and what the opener receives when Back is pressed. Requests are intercepted so that
 * their answers come, or are cut, at set moments on a fake clock. Leaving has two stages: the list
 * goes from the screen at once, while `list.closed` and `list.result` wait for a request that is
 * still out. The tests therefore look at the screen, the toasts and the stack's record of the page
 * separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { cutConnection, interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStepping, waitForStill } from '../../../dev/testing/still_clock';
import { AppData } from '../../kaz_app_env';
import { restoreListLayout, stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { AccountInfo } from '../../kaz_router';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { CourseEntityGenerator } from '../course_entity_generator';
import CooperatorListEntry from './cooperate_list.v';

withPlatformServer();
const ROUTE = RouteNames.courseCooperateList;

beforeAll(() => {
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
  stubListLayout();
});
afterAll(() => restoreListLayout());
beforeEach(() =>
  vi
    .spyOn(AppData, 'userOrNull', 'get')
    .mockReturnValue(AccountInfo.fromJson({ teacherInfo: { teacherId: '20001' } })),
);
// Several tests switch to fake timers midway and never switch back, so it is done here, also after
// a failure. Otherwise the next test would start on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause. passTime(0) is used for that alone, without moving the clock.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The next request to `path` has its answer cut 3 s after it went, on the test's clock. */
function cutAt3s(path: string) {
  // `reached` resolves after `send`, so the platform has already dealt with the request when its
  // answer is lost. The 3 s timer runs on the fake clock, so fake timers must be on before the
  // request goes out.
  const out = deferred<void>();
  interceptNext(path, async (send) => {
    await send();
    out.resolve();
    await new Promise((r) => setTimeout(r, 3_000));
    throw cutConnection();
  });
  return { reached: out.promise };
}

describe('a role change on the course collaborator list', () => {
  function openList() {
    const stack = pageStack({
      below: () => <p>the page below</p>,
      [ROUTE]: (a) => <CooperatorListEntry args={a} />,
    });
    const below = stack.open('below', {});
    // The own role is creator, so the role of another member's row can be changed.
    const list = stack.open(ROUTE, { type: 'group', id: '5001', selfRole: { role_type: 'creator' } });
    return { stack, below, list };
  }

  async function chooseViewer() {
    await waitForStill(() => screen.getAllByTestId('cooperator-row'));
    // The third row, which the opener also finds at index 2 of the list handed back; thirdRole
    // relies on this.
    const member = screen.getAllByTestId('cooperator-row')[2]!;
    fireEvent.click(within(member).getByTestId('cooperator-role'));
    const sheet = await waitForStill(() => screen.getByTestId('role-dialog'));
    fireEvent.click(within(sheet).getByText(S.current.group_user_viewer));
  }

  // the third row's record, in the first ten handed on
  const thirdRole = (result: unknown) => (result as { list: { role_type: string }[] }).list[2]!.role_type;

  it('taken at 3 s while the list stays: "Saved successfully", the new role handed on', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { stack, list } = openList();
    const answered = deferred<void>();
    // The request is held before `send`, so the platform does not see it until `answered`
    // resolves.
    interceptNext('cooperation/addcooperators', async (send) => {
      await answered.promise;
      return send();
    });
    // shouldAdvanceTime lets the fake clock move along with real time as well, so the polling
    // inside waitFor does not stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await chooseViewer();
    await passTime(3_000);
    answered.resolve();
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.save_success]));
    await stack.backKey(ROUTE);
    await waitFor(() => expect(list.closed).toBe(true));
    expect(thirdRole(list.result)).toBe('viewer');
  });

  it.each([
    [
      'taken at 20 s: "Saved successfully", the new role handed on',
      () => platformAnswersAt('cooperation/addcooperators', 20_000),
      S.current.save_success,
      true,
    ],
    [
      'an HTTP 500 at 20 s: told it failed, the role kept',
      () => platformAnswersAt('cooperation/addcooperators', 20_000, { status: 500 }),
      S.current.save_failed,
      false,
    ],
    [
      'the answer cut at 3 s: told it may have been saved',
      () => cutAt3s('cooperation/addcooperators'),
      S.current.outcome_unknown,
      false,
    ],
  ])('Back at 1 s closes the list at once; %s', async (_case, answering, told, changed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { stack, below, list } = openList();
    vi.useFakeTimers();
    await waitForStill(() => screen.getAllByTestId('cooperator-row'));
    // The interception has to be in place before the role is chosen, as that choice sends the
    // request. Waiting for `reached` then makes the 1 s below count from a request that is really
    // out.
    const save = answering();
    await chooseViewer();
    await save.reached;
    await passTime(1_000);
    await stack.backKey(ROUTE);
    await passTime(0);
    // gone at once, nothing held: the leave says the save goes on
    expect([screen.queryByTestId('cooperator-list'), below.closed]).toEqual([null, false]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving]);
    // Gone from the screen, but not yet closed for the opener: its result waits for the save to
    // end.
    expect(list.closed).toBe(false);
    // 1 s and 19 s make 20 s, the moment of the late answers. The answer cut at 3 s has long
    // failed by then.
    await passTime(19_000);
    await waitForStill(() => expect(list.closed).toBe(true));
    // After a cut answer the opener gets the old role, even though the platform may have saved the
    // new one.
    expect(thirdRole(list.result) === 'viewer').toBe(changed);
    const texts = toast.mock.calls.map(([t]) => t);
    expect(texts).not.toContain(S.current.page_held_notice);
    // The last toast only has to contain the text, which leaves room for more words around it,
    // such as the member's name.
    expect(texts.at(-1)).toContain(told);
  });
});

describe('the collaborator list handed back', () => {
  it.each([
    ['in the test build', false],
    ['under the development build, which mounts the page twice', true],
  ])('%s: Back hands the opener the count and the first ten as loaded', async (_case, strict) => {
    const stack = pageStack(
      { below: () => <p>the page below</p>, [ROUTE]: (a) => <CooperatorListEntry args={a} /> },
      { strict },
    );
    stack.open('below', {});
    const list = stack.open(ROUTE, { type: 'group', id: '5001', selfRole: { role_type: 'creator' } });
    await screen.findAllByTestId('cooperator-row');
    await stack.backKey(ROUTE);
    await waitFor(() => expect(list.closed).toBe(true));
    const result = list.result as { count: number; list: unknown[]; selfRole: unknown };
    expect([result.count, result.list.length]).toEqual([46, 10]);
    expect(result.selfRole).toMatchObject({ role_type: 'creator' });
  });
});

describe('a collaborator removed from the course list', () => {
  it('left at 1 s and taken at 3 s: told that it goes on, then "<member>: Deleted" over the page in front', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const stack = pageStack({
      below: () => <p>the page below</p>,
      [ROUTE]: (a) => <CooperatorListEntry args={a} />,
    });
    const below = stack.open('below', {});
    const list = stack.open(ROUTE, { type: 'group', id: '5001', selfRole: { role_type: 'creator' } });
    vi.useFakeTimers();
    await waitForStill(() => screen.getAllByTestId('cooperator-row'));
    // Set up before the row is touched, because choosing delete in the role dialog sends the
    // request with no further question for this member.
    const removal = platformAnswersAt('cooperation/del', 3_000);
    const noah = screen.getAllByTestId('cooperator-row')[1]!;
    expect(noah.textContent).toContain('Noah Odeh');
    fireEvent.click(within(noah).getByTestId('cooperator-role'));
    const sheet = await waitForStill(() => screen.getByTestId('role-dialog'));
    fireEvent.click(within(sheet).getByText(S.current.del));
    await removal.reached;
    await passTime(1_000);
    await stack.backKey(ROUTE);
    await passTime(0);
    expect([screen.queryByTestId('cooperator-list'), below.closed]).toEqual([null, false]);
    // 1 s before Back and 2 s here reach the 3 s at which the platform answers.
    await passTime(2_000);
    await waitForStepping(() => expect(list.closed).toBe(true));
    // The whole list of toasts is compared, so exactly these two may appear, in this order. The
    // second names the member, since the row it speaks of is no longer on the screen.
    await waitForStill(() =>
      expect(toast.mock.calls.map(([t]) => t)).toEqual([
        S.current.left_while_deleting,
        S.current.outcome_about('Noah Odeh', S.current.toastDeleteCooperateSuccess),
      ]),
    );
  });
});
