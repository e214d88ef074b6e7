// The two assigned lists' revoke through their pages: work done, told in its own words whether the page
// stays or was left, and never as a save.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withListPage } from '../../../../dev/testing/list_page_env';
import { cutConnection, holdReply, interceptNext, replyOnceWith } from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { setPageContainer } from '../../../platform';
import { LearningAssignListPage } from '../../assign_learning/assign_list/learning_assign_list.v';
import { MentorshipAssignedListPage } from '../../assign_mentorship/assigned_list/mentorship_assigned_list.v';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';

/**
 * The generator is registered so that the pages' requests can have their replies read into records
 * by type name.
 */
const platform = withListPage({ generators: [AssignmentEntityGenerator] });
afterEach(() => {
  // Some tests switch to fake timers. Undoing it here works even when a test fails midway;
  // otherwise the next one would wait on a clock that stands still.
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/** One list page as its row is found, revoked and confirmed. */
interface ListPage {
  name: string;
  open(): ReturnType<typeof pageStack> & { page: { closed: boolean } };
  /**
   * The data-testid of a row, by which rows are counted and the second one is found.
   */
  row: string;
  button: string;
  /**
   * The label of the dialog's confirming button, which differs between the two lists.
   */
  confirm: string;
  /**
   * The tail of the revoke request's path. It picks the request to hold or to fail, and the logged
   * ones to count.
   */
  path: string;
  /** What the second entry's revoke is about. */
  second: string;
}

const LEARNING: ListPage = {
  name: 'the learning-task list',
  // Builds a new stack per call, so tests do not share an open page.
  open: () => {
    const stack = pageStack(
      { learning: () => <LearningAssignListPage objId="5001" objType="1" /> },
      { host: platform.host },
    );
    return { ...stack, page: stack.open('learning', {}) };
  },
  row: 'learning-assign-entry',
  button: 'Remove',
  confirm: 'OK',
  path: 'learningtask/revoke-task',
  second: 'Sales Team',
};

/**
 * Runs through the same cases as the learning-task list; what differs is the page, its labels and
 * the request path.
 */
const MENTORSHIP: ListPage = {
  name: 'the mentorship list',
  open: () => {
    const stack = pageStack(
      { mentorship: () => <MentorshipAssignedListPage id="5001" /> },
      { host: platform.host },
    );
    return { ...stack, page: stack.open('mentorship', {}) };
  },
  row: 'mentorship-assigned-entry',
  button: 'Recall',
  confirm: 'Confirm',
  path: 'task/mentor-task-revoke',
  second: 'Mia Santos',
};

/**
 * Compares the end of the path, so a prefix before it does not matter.
 */
const revokes = (p: ListPage) => platform.server.received.filter((r) => r.path.endsWith(p.path));
const rows = (p: ListPage) => screen.queryAllByTestId(p.row);
/**
 * Keeps the first argument of each toast call, which is the message.
 */
const told = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([t]) => t);
/**
 * A function, so S.current is read when the check runs and not when the module loads.
 */
const SAVE_WORDS = () => [
  S.current.left_while_saving,
  S.current.left_outcome_saved,
  S.current.outcome_unknown,
  S.current.save_failed,
];

/** Opens the list and confirms the revoke of its second row; resolves with the rows there were. */
async function revokeSecond(p: ListPage) {
  // Empties the log in place, so revokes() counts the requests of this run alone.
  platform.server.received.length = 0;
  const opened = p.open();
  // Waiting for at least three rows makes sure that index 1 exists and is not the last entry.
  await waitForStill(() => expect(rows(p).length).toBeGreaterThan(2));
  const before = rows(p).length;
  fireEvent.click(within(rows(p)[1]!).getByRole('button', { name: p.button }));
  const dialog = await waitForStill(() => screen.getByTestId('kaz-dialog'));
  fireEvent.click(within(dialog).getByRole('button', { name: p.confirm }));
  return { ...opened, before };
}

describe.each([LEARNING, MENTORSHIP])('$name: a revoke', (p) => {
  // Moves the fake clock inside act, so React updates set off by timers are applied before the
  // next check.
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The timeline starts once the request is out: 14 s pass, the head of the reply comes, 2 s later
  // the page is left at 16 s, and 4 s after that the reply ends at 20 s. The last column is the
  // number of revokes the platform should have logged.
  it.each([
    [
      'taken: told it was withdrawn, the entry named',
      () => undefined,
      () => S.current.outcome_about(p.second, S.current.revoke_learning_task_success),
      1,
    ],
    [
      'failed with an HTTP 500: the entry named, the revoke failed',
      () => replyOnceWith(() => new Response('', { status: 500 }), p.path),
      () => S.current.outcome_about(p.second, S.current.task_revoke_failed),
      // answered at the client: the platform never had it
      0,
    ],
  ])('left at 16 s and answered at 20 s, %s, in no save words', async (_, fail, ended, reached) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // Switched on before the page opens, so timers the page starts already run on the fake clock.
    vi.useFakeTimers();
    // a failure answers at the client once the held request goes on
    fail();
    const reply = holdReply(p.path);
    const { page, userBack } = await revokeSecond(p);
    // The clock is moved after the request has gone out; otherwise the 14 s would not be counted
    // from it.
    await waitForStill(() => expect(reply.sent).toBe(true));
    await at(14_000);
    await act(() => reply.head());
    await at(2_000);
    await userBack();
    await at(0);
    expect(page.closed).toBe(true);
    // At the leave the outcome is still open, so one toast is due now and the outcome brings the
    // second.
    expect(told(toast)).toEqual([S.current.left_while_working]);
    await at(4_000);
    reply.end();
    await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
    // One more second gives a surplus third toast time to appear before the messages are compared.
    await at(1_000);
    expect(told(toast)).toEqual([S.current.left_while_working, ended()]);
    expect(told(toast).filter((t) => SAVE_WORDS().includes(t as string))).toEqual([]);
    expect(revokes(p)).toHaveLength(reached);
  });

  it.each([
    [
      'an answer cut once the platform took it: it may have been done',
      () =>
        interceptNext(p.path, async (send) => {
          // Sending first lets the platform take the revoke; the connection is cut afterwards, so
          // the client cannot tell whether it was done.
          await send();
          throw cutConnection();
        }),
      () => S.current.outcome_unknown_done,
    ],
    [
      'an HTTP 500: the revoke failed',
      () => replyOnceWith(() => new Response('', { status: 500 }), p.path),
      () => S.current.task_revoke_failed,
    ],
  ])('%s, told once; the entry stays', async (_, fail, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    fail();
    const { before } = await revokeSecond(p);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Waits until the loading overlay is gone, so the work has ended before the messages and rows
    // are counted.
    await waitFor(() => expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(0));
    expect(told(toast)).toEqual([words()]);
    expect(rows(p)).toHaveLength(before);
  });

  it('taken while the page stays: the entry goes, nothing is told', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { before, page } = await revokeSecond(p);
    await waitFor(() => expect(rows(p)).toHaveLength(before - 1));
    // The success words are set as leftSuccess, for a list that was left; on an open page the
    // missing row is the answer.
    expect(told(toast)).toEqual([]);
    expect(page.closed).toBe(false);
  });
});

describe('the learning-task list: a revoke answered in a body that is no envelope', () => {
  // the fixture answers this list's revokes with a JSON array
  const UNREAD: ListPage = {
    ...LEARNING,
    // Opens the list with objId 5002 in place of 5001; the row, labels and path are taken over
    // from LEARNING.
    open: () => {
      const stack = pageStack(
        { learning: () => <LearningAssignListPage objId="5002" objType="1" /> },
        { host: platform.host },
      );
      return { ...stack, page: stack.open('learning', {}) };
    },
  };

  it('a JSON array: no withdrawal, told it may have been done, the entry stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { before, page } = await revokeSecond(UNREAD);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(0));
    // Compared as one array, so a failure shows the four values together. The one logged revoke
    // proves that the request reached the platform, which is why the unreadable answer is told as
    // possibly done and not as failed.
    expect([told(toast), rows(UNREAD).length, revokes(UNREAD).length, page.closed]).toEqual([
      [S.current.outcome_unknown_done],
      before,
      1,
      false,
    ]);
  });
});
