/*
 * Checks the board's calls to the host and the withdrawal of a learner's task, each from the tap
 * to what the user is told. The first group mounts a submission row over its own fake host and
 * shows that an empty or missing reply neither blocks the row nor raises a toast, and that taps
 * are throttled. The second group runs the withdrawal through a small page holding the real row
 * actions, with the dialog answered in advance, both with the page open and after it was left.
 * Timers are faked wherever a test depends on elapsed time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import { cutConnection, replyOnceWith } from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { Log } from '../../../framework_ext';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { Homework, SessionSetup } from '../../../kaz_component/api';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { AppData } from '../../../kaz_app_env';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { readText, S } from '../../../kaz_i18n';
import { Http } from '../../../kaz_network/http';
import {
  KazDialog,
  KazMenuPortal,
  usePageScope,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { FakeHost } from '../../../platform/testing/fake_host';
import { CourseHomeworkItemVM } from '../../dashboard/element/homework/homework_report.vm';
import { signInDepartmentHead } from '../../testing/department_head';
import { withLearnerListServer } from '../../testing/learner_list_server';
import { LearningTaskRevokeObjType } from '../user_learning_task';
import { DepartmentCommonActionHandler } from './department_common_action_handler';
import { useBoardHostActions, type BoardHostActions } from './host_actions';
import { CommonHomeworkItemWidget } from '../component/session_homework/common_homework_results';

const env = withLearnerListServer();
const ROW = 'kaz://test/homework-row';
/**
 * The encrypted id must not be empty: the private message channel sends nothing for a learner
 * without one.
 */
const homework = Homework.fromJson({
  homework_id: '9101',
  share_url: 'https://m.kazlearn.example/homework/9101',
  user_info: { name: 'Noa Levi', encrypt_kaz_id: 'enc8002' },
});
// a video exercise: its menu offers the download
const setup = SessionSetup.fromJson({ homework_type: 2 });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
  AppData.resetForTest();
});

// the fake host's frames go on timers, which these tests move
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** An exercise report's submission row on a page of its own, over a host whose answers `answer` gives. */
async function openRow(answer: () => unknown) {
  // The clock is faked before the host and page exist, so every timer they start is one the test
  // can move.
  vi.useFakeTimers();
  signInDepartmentHead({ notification: 0 }, { is_allow_private_message: 1 });
  // A host of its own, so the counted calls are this row's alone.
  const host = new FakeHost();
  for (const method of [
    'navigateTo',
    'dashboardHomeworkShare',
    'dashboardHomeworkDownload',
    'privateMessageJump',
  ])
    host.on(METHOD_CHANNEL, method, answer);
  // Answered properly whatever `answer` gives, because this reply is read: without a true status
  // and a boolean, the permission comes back as null.
  host.on(METHOD_CHANNEL, 'teacherDownloadable', () => ({ status: true, data: true }));
  const stack = pageStack(
    {
      [ROW]: () => (
        <CommonHomeworkItemWidget vm={new CourseHomeworkItemVM('5001', 'Field sales', homework, setup)} />
      ),
    },
    { host },
  );
  const page = stack.open(ROW, {});
  await flush();
  return { ...stack, page };
}

/** Taps the row's menu entry named `text`. */
async function tapMenuEntry(text: string) {
  // The menu is never drawn. The spy catches the items the row passes, and the entry's own handler
  // is called directly.
  const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue();
  fireEvent.click(screen.getByTestId('homework-more'));
  await flush();
  // The latest call is taken, because a test may open the menu more than once and the spy keeps
  // the earlier calls.
  const items: readonly KazMenuItem[] = show.mock.calls.at(-1)![2].menuItems;
  const entry = items.find((item) => readText(item.text) === text);
  // Failing here lists the entries on offer, instead of leaving a later count of host calls to
  // fail without a reason.
  if (!entry?.onTap)
    throw new Error(`no menu entry ${text}: ${items.map((i) => readText(i.text)).join(', ')}`);
  act(() => entry.onTap!());
}

/**
 * Each entry holds the case's name, the host method expected and the tap. The taps are functions,
 * so they look for elements and read the texts only when the test runs.
 */
const TAPS: [string, string, () => Promise<void>][] = [
  [
    'opening the submission',
    'navigateTo',
    async () => void fireEvent.click(screen.getByRole('button', { name: S.current.view_exercises })),
  ],
  ['Share from its menu', 'dashboardHomeworkShare', () => tapMenuEntry(S.current.share)],
  ['download from its menu', 'dashboardHomeworkDownload', () => tapMenuEntry(S.current.download_title)],
  ['DM from its menu', 'privateMessageJump', () => tapMenuEntry(S.current.private_message)],
];

/**
 * One reply lacks the status a normal answer carries; the other is a promise that never settles.
 */
const ANSWERS: [string, () => unknown][] = [
  ['an empty map', () => ({})],
  ['nothing, ever', () => new Promise(() => {})],
];

describe("the board's host calls", () => {
  // Four taps by two answers give eight cases. The tap's and the answer's names come first in each
  // row because the title fills its two placeholders in order.
  it.each(
    TAPS.flatMap(([tap, method, run]) => ANSWERS.map(([answer, reply]) => [tap, answer, method, run, reply])),
  )(
    '%s, answered with %s: one call, nothing told, the row free and the user’s back leaving the page',
    async (_tap, _answer, method, tap, reply) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { host, page, userBack } = await openRow(reply as () => unknown);
      await (tap as () => Promise<void>)();
      // Looking only after 15 s catches a toast or busy mark that a timer would bring up within
      // that time.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
      expect(host.callsTo(method as string)).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      const row = screen.getByTestId('homework-item');
      // Null means the attributes are absent altogether, not set to "false".
      expect([row.getAttribute('aria-busy'), row.getAttribute('aria-disabled')]).toEqual([null, null]);
      userBack();
      await flush();
      expect(page.closed).toBe(true);
    },
  );

  it.each(TAPS)(
    '%s twice within the tap throttle calls the host once; after it, again',
    async (_, method, tap) => {
      // The host never answers, so the later tap can only get through because the throttle ended,
      // not because a reply came.
      const { host } = await openRow(() => new Promise(() => {}));
      await tap();
      // The first tap is at 0, the second 100 ms before the throttle ends, and the third exactly
      // at its end. The third going through also shows that the dropped second tap didn't restart
      // the wait.
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS - 100));
      await tap();
      await flush();
      expect(host.callsTo(method)).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(100));
      await tap();
      await flush();
      expect(host.callsTo(method)).toHaveLength(2);
    },
  );
});

describe("withdrawing a learner's task through the row's action", () => {
  /** A page holding the board's row actions, as a learner row does. */
  function boardPage() {
    // Filled in by the component each time it renders, so the page's hooks can be used from
    // outside React.
    let actions: BoardHostActions | undefined;
    let page: KazPageScopeValue | undefined;
    function Board() {
      actions = useBoardHostActions(() => 'Noa Levi');
      page = usePageScope();
      return null;
    }
    const stack = pageStack({ 'kaz://board': () => <Board /> }, { host: env.host });
    const opened = stack.open('kaz://board', {});
    // Returned as getters because nothing may have rendered yet; callers get the latest render's
    // values, and must wait for the first.
    return { stack, opened, actions: () => actions!, page: () => page! };
  }
  const s = () => S.current;
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);

  /** Asks, then withdraws the task of `objId` through the page's action; `revoked` counts the row's update. */
  async function withdraw(objId: string) {
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    // Stands for a tap on the positive button; the dialog itself isn't shown.
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // the app shows the request layer's tips as toasts
    onTestFinished(Http.onTip((message) => void KGToast.showToast(message)));
    const board = boardPage();
    await waitForStill(() => expect(board.page()).toBeDefined());
    const revoked = vi.fn();
    // Not awaited, so a test can leave the page or move the clock while the withdrawal is still
    // out.
    const done = DepartmentCommonActionHandler.revokeTask(
      board.page(),
      objId,
      LearningTaskRevokeObjType.course,
      revoked,
      '77',
      board.actions().withdraw,
    );
    return { ...board, toast, revoked, done };
  }

  // Each row gives the case, the task id that picks the server's answer, a step that may replace
  // one reply, the words expected and how often the success callback runs.
  it.each<[string, string, () => void, () => string[], number]>([
    ['taken', '5001', () => {}, () => [s().revoke_learning_task_success], 1],
    ['one the platform did not withdraw', '5002', () => {}, () => [s().task_revoke_failed], 0],
    [
      'an HTTP 500',
      '5001',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'revoke-student-task'),
      () => [s().task_revoke_failed],
      0,
    ],
    ["refused in the platform's words", '5004', () => {}, () => ['The task was already withdrawn'], 0],
    [
      'whose answer was cut',
      '5001',
      () => replyOnceWith(() => Promise.reject(cutConnection()) as never, 'revoke-student-task'),
      () => [s().outcome_unknown_done],
      0,
    ],
  ])('%s while its page stays is told once', async (_case, objId, reply, told, revokes) => {
    // The one-time reply has to be in place before the withdrawal sends its request.
    reply();
    const { toast, revoked, done } = await withdraw(objId);
    // the action has told the outcome by the time the withdrawal's start resolves
    await done;
    // Request tips land in the same toast spy, so a failure told by both the request layer and the
    // action would show up as two messages.
    expect([spoken(toast), revoked.mock.calls.length]).toEqual([told(), revokes]);
  });

  it.each<[string, string, number | undefined, () => string]>([
    [
      'taken: withdrawn, once, naming its learner',
      '5001',
      undefined,
      () => s().outcome_about('Noa Levi', s().revoke_learning_task_success),
    ],
    [
      'failing with an HTTP 500: the withdrawal failed, naming its learner',
      '5001',
      500,
      () => s().outcome_about('Noa Levi', s().task_revoke_failed),
    ],
    [
      'not withdrawn by the platform: the withdrawal failed, naming its learner',
      '5002',
      undefined,
      () => s().outcome_about('Noa Levi', s().task_revoke_failed),
    ],
  ])('left at 16 s and answered at 20 s, %s', async (_case, objId, status, told) => {
    vi.useFakeTimers();
    // An undefined status keeps the server's own answer and only delays it; 500 replaces it with a
    // failure.
    const late = platformAnswersAt('revoke-student-task', 20_000, status === undefined ? {} : { status });
    const { toast, stack, opened } = await withdraw(objId);
    // The clock moves on only once the request has arrived, so the 16 s before leaving fall within
    // its 20 s wait.
    await late.reached;
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await stack.userBack();
    await waitForStill(() => expect(opened.closed).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The outcome isn't known yet, so leaving has told only that the work goes on.
    expect(spoken(toast)).toEqual([s().left_while_working]);
    // This brings the clock to 21 s, past the answer, and the second message then names the
    // learner because the row is no longer in view.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    vi.useRealTimers();
    await waitForStill(() => expect(spoken(toast)).toHaveLength(2));
    expect(spoken(toast)).toEqual([s().left_while_working, told()]);
  });
});
