/*
 * Opens the collaborator picker over another page and checks how it is left while the host or the
 * platform is slow to answer. The host's reply to selfRoleChanged is held in a deferred, so a test
 * decides when leaving may go on. Tests press Back in several ways, then compare the picker's
 * closed state and result with the count it had loaded. Where fake timers are used they start only
 * after the picker has loaded, because the loading itself is awaited in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { AppData } from '../../kaz_app_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { EntityFactory } from '../../kaz_network/http';
import { AccountInfo } from '../../kaz_router';
import { RouteNames } from '../../kaz_router/route_names';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import { KGToast, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { deferred } from '../../platform/testing/deferred';
import { CourseEntityGenerator } from '../course_entity_generator';
import CooperateEntry from './cooperate.v';

withPlatformServer();
const ROUTE = RouteNames.courseCooperate;

beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
// Set before each test rather than once, since restoreAllMocks in afterEach takes the spy away
// again.
beforeEach(() =>
  vi
    .spyOn(AppData, 'userOrNull', 'get')
    .mockReturnValue(AccountInfo.fromJson({ teacherInfo: { teacherId: '20001' } })),
);
// The page container and the spies outlive a single test, so both are put back; otherwise the next
// test would start with the leftovers of this one.
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/** The picker of `args` over a page of its own, loaded, the host holding its answer to the own role. */
async function pickerOverPage(args: Record<string, unknown>) {
  const stack = pageStack({
    below: () => <p>the page below</p>,
    [ROUTE]: (a) => <CooperateEntry args={a} />,
  });
  // Pending until a test resolves it, which keeps a course picker in the middle of leaving for as
  // long as the test needs.
  const role = deferred<unknown>();
  stack.host.on(METHOD_CHANNEL, 'selfRoleChanged', () => role.promise);
  const below = stack.open('below', {});
  const picker = stack.open(ROUTE, args);
  // The list is drawn only after initData has succeeded, and by then the course picker's own role
  // is set. A Back pressed earlier could find no role and skip the host call these tests count.
  await screen.findByTestId('existed-list');
  return { ...stack, below, picker, role };
}

const appBarBack = () =>
  fireEvent.click(within(screen.getByTestId('kaz-app-bar')).getByRole('button', { name: 'Back' }));

describe('the collaborator picker left while the host is slow', () => {
  it('tells the own role once for three Backs of each kind, draws no wait of its own, and closes only itself', async () => {
    const { host, below, picker, role, userBack, backKey } = await pickerOverPage({
      type: 'group',
      id: '5001',
    });
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    await userBack();
    await userBack();
    appBarBack();
    await backKey(ROUTE);
    // Twice the delay after which a wait is shown, so an indicator for the leaving would be on
    // screen by now.
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS * 2));
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    // Four presses came before this: two userBack, the app bar and the key. The leaving action is
    // made with `once`, so they share one call.
    expect(host.callsTo('selfRoleChanged')).toHaveLength(1);
    expect([picker.closed, below.closed]).toEqual([false, false]);
    role.resolve({ status: true, errorCode: 0 });
    // No save is pending, so leave hands on the loaded count, 46, as it stands.
    await waitForStill(() => expect(picker).toEqual({ closed: true, result: { count: 46 } }));
    expect(below.closed).toBe(false);
    expect(host.callsTo('selfRoleChanged')).toHaveLength(1);
  });

  // leave reads nothing of the reply, so a refusal and an empty map must end just as an agreement
  // does.
  it.each([
    ['refuses', { status: false, errorCode: 0 }],
    ['answers an empty map', {}],
  ])('closes with the count when the host %s the own role', async (_, reply) => {
    const { below, picker, role, userBack } = await pickerOverPage({ type: 'group', id: '5001' });
    await userBack();
    role.resolve(reply);
    await waitFor(() => expect(picker).toEqual({ closed: true, result: { count: 46 } }));
    expect(below.closed).toBe(false);
  });

  it('closes with the count once the call has timed out when the host never answers the own role', async () => {
    const { host, picker, userBack } = await pickerOverPage({ type: 'group', id: '5001' });
    host.never('selfRoleChanged');
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    await userBack();
    // Half a second short of the time-out the page must still be open; the next step of 1000 ms
    // ends 500 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS - 500));
    expect(picker.closed).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitForStill(() => expect(picker).toEqual({ closed: true, result: { count: 46 } }));
  });

  // A class picker has no role holder, so leave skips the host call and closes with the loaded
  // count, 13.
  it('the class picker, with no role to tell, closes with its count at the first Back key', async () => {
    const { host, below, picker, backKey } = await pickerOverPage({ type: 'class', id: '7101' });
    await backKey(ROUTE);
    await waitFor(() => expect(picker).toEqual({ closed: true, result: { count: 13 } }));
    expect(below.closed).toBe(false);
    expect(host.callsTo('selfRoleChanged')).toHaveLength(0);
  });
});

describe("the collaborator picker's Clear, the picker left while it runs", () => {
  it.each([
    ['taken', {}, () => S.current.left_outcome_deleted],
    ['failing', { status: 500 }, () => S.current.delete_failed],
  ])(
    '%s at 20 s: told over the page below as the recent list’s, never as the collaboration’s',
    async (_, reply, words) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { below, picker, role, userBack } = await pickerOverPage({ type: 'group', id: '5001' });
      const recent = await screen.findByTestId('cooperate-recent');
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const cleared = platformAnswersAt('clear-cooperation-history', 20_000, reply);
      fireEvent.click(within(recent).getByRole('button', { name: S.current.group_user_clear }));
      await cleared.reached;
      // Back comes at 16 s, with the clearing still unanswered for another 4 s.
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await userBack();
      role.resolve({ status: true, errorCode: 0 });
      await waitFor(() => expect(picker.closed).toBe(true));
      // 16,000 + 4,000 ms reaches the 20 s at which the platform answers, when the picker is
      // already closed.
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      const named = S.current.outcome_subject(S.current.about_recent_collaborators, words());
      const told = () => shown.mock.calls.map(([text]) => text);
      await waitFor(() => expect(told()).toContain(named));
      // The outcome must not carry the name of the collaboration, since only the recent list was
      // cleared.
      expect(told().filter((t) => t.includes(S.current.cooperateMember))).toEqual([]);
      expect(below.closed).toBe(false);
    },
  );
});
