/*
 * Renders the list page on a page stack above a plain page and checks what that opener receives
 * when the list closes. Rows are removed through the real buttons against the test server, and the
 * page is left by the back key, the host's pop or the app bar. The late-answer cases switch to
 * fake timers midway, so the order of loading, switching, clicking and advancing the clock
 * matters. A page left during a removal disappears at once, but its entry closes only when the
 * removal has ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { cutConnection, interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { deferred } from '../../platform/testing/deferred';
import { restoreListLayout, stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { CourseEntityGenerator } from '../course_entity_generator';
import LecturerListPage from './lecturer_list.v';

const platform = withPlatformServer();
const ROUTE = RouteNames.courseLecturerList;

beforeAll(() => {
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
  stubListLayout();
});
afterAll(() => restoreListLayout());
afterEach(() => {
  // One test installs fake timers and does not put the real ones back itself.
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Wrapped in `act` so that the state updates set off by the timers are applied before the next
 * check.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a lecturer removed on the platform (needSave)', () => {
  function openList() {
    const stack = pageStack({
      below: () => <p>the page below</p>,
      [ROUTE]: (a) => <LecturerListPage args={a} />,
    });
    const below = stack.open('below', {});
    const list = stack.open(ROUTE, { groupId: '5002', needSave: 1 });
    return { stack, below, list };
  }
  const removedIds = (result: unknown) =>
    (result as { removeLecturers: { kaz_id: string }[] }).removeLecturers.map((l) => l.kaz_id);
  // Counts over the whole file's log, so a test must take the number before its own click and
  // compare the difference.
  const deletes = () => platform.server.received.filter((r) => r.path.endsWith('lecturing-teacher-delete'));

  it.each<[string, (stack: ReturnType<typeof pageStack>) => unknown]>([
    ['the back key', (stack) => stack.backKey(ROUTE)],
    ["the host's pop", (stack) => stack.userBack()],
    ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('taken while the page stays: the row goes, and %s hands the removal on', async (_, back) => {
    const { stack, list } = openList();
    fireEvent.click((await screen.findAllByTestId('lecturer-remove'))[0]!);
    // Waiting for the row to go means the platform has taken the removal before the page is left;
    // leaving during a removal is tested separately below.
    await waitFor(() => expect(screen.queryByText('Mira Holt')).toBeNull());
    await back(stack);
    await waitFor(() => expect(list.closed).toBe(true));
    expect(removedIds(list.result)).toEqual(['u4100']);
  });

  it.each([
    [
      'taken at 20 s: the removal handed on',
      () => platformAnswersAt('lecturing-teacher-delete', 20_000),
      undefined,
      ['u4100'],
    ],
    [
      'an HTTP 500 at 20 s: told it failed, the lecturer kept',
      () => platformAnswersAt('lecturing-teacher-delete', 20_000, { status: 500 }),
      S.current.delete_failed,
      [],
    ],
    [
      'the answer cut at 3 s: told it may have been deleted, the lecturer kept',
      () => {
        // `reached` resolves after the request has been sent on and before the 3 s wait, so the
        // test leaves the page at a moment when the platform may already have deleted the
        // lecturer. The connection is then cut in place of an answer.
        const reached = deferred<void>();
        interceptNext('lecturing-teacher-delete', async (send) => {
          await send();
          reached.resolve();
          await new Promise((r) => setTimeout(r, 3_000));
          throw cutConnection();
        });
        return { reached: reached.promise };
      },
      S.current.outcome_unknown_deleted,
      [],
    ],
  ])('Back at 1 s closes the page at once; %s', async (_case, answering, told, removed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { stack, below, list } = openList();
    const remove = (await screen.findAllByTestId('lecturer-remove'))[0]!;
    const sent = deletes().length;
    // Installed after the list has loaded with real timers and before `answering` runs, so that
    // the delays of the answer are on the fake clock.
    vi.useFakeTimers();
    const removal = answering();
    fireEvent.click(remove);
    await removal.reached;
    await passTime(1_000);
    await stack.backKey(ROUTE);
    await passTime(0);
    // The rows are gone, yet the entry is not closed: `onBack` handed `close` a promise, and the
    // opener gets its result when that settles.
    expect([screen.queryAllByTestId('lecturer-row'), below.closed, list.closed]).toEqual([[], false, false]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_deleting]);
    // With the 1 s already passed this makes 20 s, just enough for the late answers and well past
    // the cut at 3 s.
    await passTime(19_000);
    await waitForStill(() => expect(list.closed).toBe(true));
    expect(removedIds(list.result)).toEqual(removed);
    // One click, one request: neither leaving the page nor a cut answer sends the removal again.
    expect(deletes().length - sent).toBe(1);
    const texts = toast.mock.calls.map(([t]) => t);
    expect(texts).not.toContain(S.current.page_held_notice);
    // Checked as a part of the last toast, since a text told over another page may also name the
    // lecturer.
    if (told) expect(texts.at(-1)).toContain(told);
  });
});

describe('the lecturer list handed back', () => {
  // Strict mode runs the state initialisers twice. If the notifier held a controller other than
  // the one drawn, the result would come from an empty list.
  it.each([
    ['in the test build', false],
    ['under the development build, which mounts the page twice', true],
  ])('%s: Back hands the opener the lecturers as loaded', async (_case, strict) => {
    const stack = pageStack(
      { below: () => <p>the page below</p>, [ROUTE]: (a) => <LecturerListPage args={a} /> },
      { strict },
    );
    stack.open('below', {});
    const list = stack.open(ROUTE, { groupId: '5002', needSave: 1 });
    await screen.findAllByTestId('lecturer-remove');
    await stack.backKey(ROUTE);
    await waitFor(() => expect(list.closed).toBe(true));
    const result = list.result as { count: number; list: unknown[] };
    // Without this check an unloaded list would pass: count 0 and 0 rows also satisfy the minimum
    // below.
    expect(result.count).toBeGreaterThan(0);
    expect(result.list.length).toBe(Math.min(result.count, 10));
  });
});
