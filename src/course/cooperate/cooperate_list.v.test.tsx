import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cutConnection, interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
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
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a role change on the course collaborator list', () => {
  it.each([
    [
      'taken at 3 s while the list stays: "Saved successfully", the new role handed on',
      false,
      (send: () => Promise<Response>) => send(),
      [S.current.save_success],
      true,
    ],
    [
      'Back at 1 s is held; taken at 3 s: "Saved successfully", the new role handed on',
      true,
      (send: () => Promise<Response>) => send(),
      [S.current.page_held_notice, S.current.save_success],
      true,
    ],
    [
      'Back at 1 s is held; HTTP 500 at 3 s: told, the role kept',
      true,
      async () => new Response('', { status: 500 }),
      [S.current.page_held_notice, S.current.save_failed],
      false,
    ],
    [
      'Back at 1 s is held; the answer lost at 3 s: told it may have been saved',
      true,
      (): Promise<Response> => Promise.reject(cutConnection()),
      [S.current.page_held_notice, S.current.outcome_unknown],
      false,
    ],
  ])('%s', async (_case, backAt1s, reply, told, changed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const stack = pageStack({
      below: () => <p>the page below</p>,
      [ROUTE]: (a) => <CooperatorListEntry args={a} />,
    });
    const below = stack.open('below', {});
    const list = stack.open(ROUTE, { type: 'group', id: '5001', selfRole: { role_type: 'creator' } });
    await screen.findAllByTestId('cooperator-row');
    const member = screen.getAllByTestId('cooperator-row')[2]!;
    const answered = deferred<void>();
    interceptNext('cooperation/addcooperators', async (send) => {
      await answered.promise;
      return reply(send);
    });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(within(member).getByTestId('cooperator-role'));
    const sheet = await screen.findByTestId('role-dialog');
    fireEvent.click(within(sheet).getByText(S.current.group_user_viewer));
    await passTime(1_000);
    if (backAt1s) {
      await stack.backKey(ROUTE);
      expect([list.closed, below.closed]).toEqual([false, false]);
    }
    await passTime(2_000);
    answered.resolve();
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(told));
    await stack.backKey(ROUTE);
    await waitFor(() => expect(list.closed).toBe(true));
    // the third row's record, in the first ten handed on
    const result = list.result as { list: { role_type: string }[] };
    expect(result.list[2]!.role_type === 'viewer').toBe(changed);
  });
});
