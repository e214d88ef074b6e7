import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { cutConnection, interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
import { restoreListLayout, stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { CourseEntityGenerator } from '../course_entity_generator';
import LecturerListPage from './lecturer_list.v';

withPlatformServer();
const ROUTE = RouteNames.courseLecturerList;

beforeAll(() => {
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
  stubListLayout();
});
afterAll(() => restoreListLayout());
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a lecturer removed on the platform (needSave)', () => {
  it.each([
    [
      'Back at 1 s is held; taken at 3 s: the removal handed on',
      (send: () => Promise<Response>) => send(),
      [S.current.page_held_notice],
      ['u4100'],
    ],
    [
      'Back at 1 s is held; HTTP 500 at 3 s: told, the lecturer kept',
      async () => new Response('', { status: 500 }),
      [S.current.page_held_notice, S.current.delete_failed],
      [],
    ],
    [
      'Back at 1 s is held; the answer lost at 3 s: told it may have been done',
      (): Promise<Response> => Promise.reject(cutConnection()),
      [S.current.page_held_notice, S.current.outcome_unknown_done],
      [],
    ],
  ])('%s', async (_case, reply, told, removed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const stack = pageStack({
      below: () => <p>the page below</p>,
      [ROUTE]: (a) => <LecturerListPage args={a} />,
    });
    const below = stack.open('below', {});
    const list = stack.open(ROUTE, { groupId: '5002', needSave: 1 });
    const remove = (await screen.findAllByTestId('lecturer-remove'))[0]!;
    const answered = deferred<void>();
    interceptNext('lecturing-teacher-delete', async (send) => {
      await answered.promise;
      return reply(send);
    });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(remove);
    await passTime(1_000);
    await stack.backKey(ROUTE);
    expect([list.closed, below.closed]).toEqual([false, false]);
    await passTime(2_000);
    answered.resolve();
    // the removal has ended once its wait is gone, and its row with it when taken
    await waitFor(() => expect(screen.queryByTestId('kaz-loading')).toBeNull());
    if (removed.length > 0) await waitFor(() => expect(screen.queryByText('Mira Holt')).toBeNull());
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(told));
    await stack.backKey(ROUTE);
    await waitFor(() => expect(list.closed).toBe(true));
    const result = list.result as { removeLecturers: { kaz_id: string }[] };
    expect(result.removeLecturers.map((l) => l.kaz_id)).toEqual(removed);
  });
});
