/*
 * Mounts the real-time practice page on fake platform services and a fake clock, then drives it as
 * a learner would, by buttons, Back and the states of the agent. The rows check what happens when
 * an end, start or resume is slow, refused or lost: which toasts and dialogs appear, whether the
 * page closes, and which requests go out. Helpers bring the page to its start or to a live
 * practice, and rows replace single requests before the step that sends them. Toasts, the media
 * client and the mocks are rebuilt for each test, so rows do not depend on one another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { cutError } from '../../../../dev/testing/platform_env';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { FakeRealtimeMediaClient } from '../../../../dev/platform/realtime';
import { Channel } from '../../../kaz_channel';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { RouteNames } from '../../../kaz_router/route_names';
import {
  setAudioSession,
  setMicrophonePermission,
  setPageContainer,
  setScreenWakeLock,
} from '../../../platform';
import { FakeAudioSession } from '../../../platform/testing/fake_audio_session';
import { FakeMicrophonePermission } from '../../../platform/testing/fake_microphone_permission';
import { FakeScreenWakeLock } from '../../../platform/testing/fake_wake_lock';
import { setRealtimeMediaClient } from '../../../platform/realtime_media';
import { SceneInfo } from '../../common/models/scene';
import { ChatBotSceneHelper } from '../../scene/practice_entry';
import { RealtimeSessionService } from '../protocol/realtime_session_service';
import { RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimeUiState as UI } from '../state/realtime_ui_state';
import { ChatbotRealtimeModel } from './chatbot_realtime.m';
import { ChatbotRealtimeVM } from './chatbot_realtime.vm';
import { ChatbotRealtimePage } from './chatbot_realtime.v';

const ROUTE = RouteNames.chatbotPracticeRealtime;
/**
 * Moves the fake clock inside `act`, so React has applied the resulting updates before the next
 * assertion. `at(0)` passes no time but lets settled promises and timers due now run.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Moves the page's clock on in short steps until `done` holds, `withinMs` at most. */
async function clockUntil(done: () => boolean, withinMs: number, stepMs = 250): Promise<void> {
  // The condition is checked before each step, so nothing moves if it already holds. Running out
  // of time does not throw; callers assert the result afterwards. With 15,000 ms and the default
  // step, that is at most 60 steps.
  for (let passed = 0; !done() && passed < withinMs; passed += stepMs) await at(stepMs);
}

let client: FakeRealtimeMediaClient;
let toasts: string[];

/**
 * Kept so that `afterAll` can put back whatever the environment had, undefined included.
 */
const savedObserver = globalThis.ResizeObserver;
beforeAll(() => {
  // the stage measures its room by a resize observer: one that reports nothing
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterAll(() => void (globalThis.ResizeObserver = savedObserver));

/**
 * Builds a new response on each call. Its practice id, 9101, is the one the rows expect in the
 * end, resume and abort calls.
 */
const credentials = () =>
  RealtimeStartResponse.fromJson({
    room_name: 'room.test',
    token: 'tok',
    livekit_url: 'wss://room.test',
    practice_id: 9101,
  });

beforeEach(() => {
  // The fake clock goes in before anything is mounted, so timers the page sets are the test's to
  // move.
  vi.useFakeTimers();
  client = new FakeRealtimeMediaClient();
  setRealtimeMediaClient(client);
  setMicrophonePermission(new FakeMicrophonePermission());
  setAudioSession(new FakeAudioSession());
  setScreenWakeLock(new FakeScreenWakeLock());
  toasts = [];
  // Toasts are recorded in order instead of shown; many rows compare the whole list, so one toast
  // too many fails them.
  vi.spyOn(KGToast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return true;
  });
  // The scene name returns in the messages told after the page has gone, which must say which
  // practice they are about.
  vi.spyOn(ChatbotRealtimeModel.prototype, 'sceneInfo').mockResolvedValue(
    SceneInfo.fromJson({
      id: '7001',
      name: 'Delivery complaint',
      chatbot_type: 3,
      allow_pause: 1,
      show_subtitle: 1,
      max_conversation_duration: 10,
      npc: { name: 'Daniel', avatar: '' },
    }),
  );
  // The default start succeeds at once. Rows that need a slow or lost one override a single call,
  // and later calls fall back to this answer.
  vi.spyOn(ChatbotRealtimeModel.prototype, 'start').mockResolvedValue(credentials());
  vi.spyOn(ChatbotRealtimeModel.prototype, 'reportDuration').mockResolvedValue();
});
afterEach(() => {
  // Undoes what is global: the clock, the prototype spies and the platform services, which would
  // otherwise reach the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
  setRealtimeMediaClient(undefined);
  setMicrophonePermission(undefined);
  setAudioSession(undefined);
  setScreenWakeLock(undefined);
});

/** The practice page open at its start. */
async function atStart() {
  const made: ChatbotRealtimeVM[] = [];
  // The real `init` is taken before the spy replaces it. Reading it from the prototype inside the
  // mock would find the mock itself and recurse without end. The spy only notes the view model the
  // page creates, so tests can read its state.
  const init = ChatbotRealtimeVM.prototype.init;
  vi.spyOn(ChatbotRealtimeVM.prototype, 'init').mockImplementation(function (this: ChatbotRealtimeVM) {
    made.push(this);
    return init.call(this);
  });
  const stack = pageStack({ [ROUTE]: () => <ChatbotRealtimePage sceneId="7001" /> });
  // Opening a route does nothing here but leave its call on the spy, where `detailOpened` later
  // looks for the evaluation page.
  const opened = vi.spyOn(Channel.getInstance(), 'openRoute').mockResolvedValue(undefined);
  vi.spyOn(Channel.getInstance(), 'removePages').mockResolvedValue(undefined as never);
  const page = stack.open(ROUTE, {});
  // The Start button marks the page as loaded; without this wait the callers would act on a page
  // that is not at its start yet.
  await waitForStill(() => screen.getByRole('button', { name: S.current.chatbotNotStartPractice }));
  return { stack, page, vm: made[0], opened };
}

/** The practice page open, its practice live and the learner's turn. */
async function listening() {
  const { stack, page, vm, opened } = await atStart();
  // Starts through the view model, not the button, as these rows are about what follows a start.
  // The agent can only join after this, since `client.last` is the session the start opened.
  await act(() => vm.start());
  act(() => {
    client.last.agentJoins('agent-coach');
    client.last.setAgentState('listening');
  });
  await at(0);
  // Checks the precondition here, so that a practice that never went live fails in the helper and
  // not in some later, unrelated assertion.
  expect(vm.uiState.value).toBe(UI.listening);
  const detailOpened = () => opened.mock.calls.some(([route]) => route === RouteNames.chatbotPracticeDetail);
  return { ...stack, page, vm, detailOpened };
}

/** "End conversation", then "Submit" in its question. */
async function submit() {
  fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_end_conversation }));
  // The button belongs to the question that the first click opens, hence the wait for it.
  fireEvent.click(
    await waitForStill(() => screen.getByRole('button', { name: S.current.chatbot_submit_conversation })),
  );
}

const asked = () => screen.queryByText(S.current.chatbot_submit_for_feedback);

/** Every end the server is sent fails, each after `failsAfter` ms of its own. */
function failingEnds(failsAfter: (attempt: number) => number) {
  let attempt = 0;
  return vi.spyOn(RealtimeSessionService, 'end').mockImplementation(() => {
    const wait = failsAfter(attempt++);
    return new Promise((_, reject) => setTimeout(() => reject(new Error('end refused')), wait));
  });
}

/**
 * Two ways to go back, keyed by the words that fill the row titles. The rows run for both, so the
 * host's key and the app bar must behave alike.
 */
const backs: Record<string, (p: { backKey(route: string): Promise<unknown> }) => unknown> = {
  "the host's back key": (p) => p.backKey(ROUTE),
  "the app bar's back": () =>
    act(() => fireEvent.click(screen.getByRole('button', { name: S.current.back }))),
};

describe('Back on the real-time practice', () => {
  it.each(Object.keys(backs))(
    'with no end out, %s asks the end question and keeps the page',
    async (back) => {
      const practice = await listening();
      await backs[back](practice);
      expect(asked()).not.toBeNull();
      expect([practice.page.closed, toasts]).toEqual([false, []]);
    },
  );

  it.each(Object.keys(backs))(
    'at 1 s into a submitted end, %s is held with its notice and asks nothing; the final failure is told',
    async (back) => {
      const practice = await listening();
      // Every attempt fails at once, so the time up to the final failure is the queue's own
      // waiting between attempts. One second in, the end is still out and the page must hold.
      const end = failingEnds(() => 0);
      await submit();
      await at(1_000);
      await backs[back](practice);
      await at(0);
      expect([asked(), practice.page.closed]).toEqual([null, false]);
      expect(toasts).toEqual([S.current.page_held_notice]);
      // nothing is reset, paused or ended again while it is out
      expect(screen.getByRole('button', { name: S.current.chatbot_end_conversation })).toHaveProperty(
        'disabled',
        true,
      );
      // the queue's fourth attempt is its last: the page tells it, then goes on as the end says
      await clockUntil(() => toasts.length > 1, 15_000);
      expect(end).toHaveBeenCalledTimes(4);
      expect(toasts).toEqual([S.current.page_held_notice, S.current.chatbotSubmitFailed]);
      expect([practice.vm.uiState.value, practice.detailOpened()]).toEqual([UI.ended, true]);
    },
  );

  it('past the hold of an end that is out, Back leaves at once with no question: the leave and the final failure are told', async () => {
    const practice = await listening();
    // the first attempt gets no answer for 20 s, the others fail at once
    failingEnds((attempt) => (attempt === 0 ? 20_000 : 0));
    await submit();
    // At 16 s the first attempt, which takes 20 s, is still unanswered, so the page is left with
    // the end out. The queue goes on without the page: the failure is told later, with the scene
    // named, and no evaluation opens.
    await at(16_000);
    await practice.backKey(ROUTE);
    await at(0);
    expect([asked(), practice.page.closed]).toEqual([null, true]);
    expect(toasts.at(-1)).toBe(S.current.left_while_sending);
    // the first answer comes 20 s after its attempt, the queue's last one a few seconds later
    const failed = S.current.outcome_about('Delivery complaint', S.current.chatbotSubmitFailed);
    await clockUntil(() => toasts.at(-1) === failed, 30_000);
    expect(toasts.at(-1)).toBe(failed);
    expect(practice.detailOpened()).toBe(false);
  });

  it('an end taken at once leads to the evaluation and says nothing', async () => {
    const practice = await listening();
    // The exact call list proves that one submit sends one end, with the learner's own reason.
    const end = vi.spyOn(RealtimeSessionService, 'end').mockResolvedValue({});
    await submit();
    await waitForStill(() => expect(practice.detailOpened()).toBe(true));
    expect([end.mock.calls, toasts]).toEqual([[[9101, 'user_ended']], []]);
  });
});

describe('the real-time practice while its end is out', () => {
  const countdownShown = () => screen.queryByText(/Practice ends in/) !== null;
  const hint = () => screen.getByTestId('realtime-hint-card').textContent;

  it('an idle countdown that ran out ends the practice: while the end is out the page says it is on its way, no countdown stays or runs', async () => {
    const practice = await listening();
    // A promise that never settles keeps the end out for the whole test, so whatever the page
    // shows is what it shows while waiting.
    const end = vi.spyOn(RealtimeSessionService, 'end').mockImplementation(() => new Promise(() => {}));
    await clockUntil(countdownShown, 10_000);
    expect(hint()).toBe(S.current.chatbot_realtime_idle_countdown_hint(30));
    // The countdown starts at 30, so 40 s leaves room for it to run out. Steps of 1 s are enough,
    // as only the sending of the end matters here.
    await clockUntil(() => end.mock.calls.length > 0, 40_000, 1_000);
    await at(0);
    expect([countdownShown(), hint()]).toEqual([false, S.current.chatbotPracticeFinishedAndWaitResult]);
    // the agent still listening starts no new countdown over the held page
    act(() => client.last.setAgentState('thinking'));
    act(() => client.last.setAgentState('listening'));
    await at(40_000);
    expect([countdownShown(), hint(), practice.page.closed]).toEqual([
      false,
      S.current.chatbotPracticeFinishedAndWaitResult,
      false,
    ]);
  });

  it('a submitted end out for long shows no countdown, then the evaluation once taken', async () => {
    const practice = await listening();
    // Assigned when the page sends the end, so it can be called only after the submit. Until then
    // the request stays open, and the test decides when the server takes it.
    let take!: () => void;
    vi.spyOn(RealtimeSessionService, 'end').mockImplementation(
      () => new Promise<never>((r) => (take = () => r(undefined as never))),
    );
    await submit();
    await at(0);
    expect(hint()).toBe(S.current.chatbotPracticeFinishedAndWaitResult);
    act(() => client.last.setAgentState('listening'));
    await at(40_000);
    expect(countdownShown()).toBe(false);
    take();
    await waitForStill(() => expect(practice.detailOpened()).toBe(true));
    // The hold notice is tolerated; any other toast fails the row.
    expect(toasts.filter((t) => t !== S.current.page_held_notice)).toEqual([]);
  });
});

/** A clock only the test moves, and a scene with no count limit: the entry check lets the start go at once. */
function plainClockOpenEntry() {
  // The outer `beforeEach` has already set up a clock by now; this replaces it for the blocks that
  // use this setup. The outer `afterEach` undoes the clock and the mocks below as well.
  vi.useRealTimers();
  vi.useFakeTimers();
  vi.spyOn(ChatBotSceneHelper, 'fetchLimitAndHandle').mockImplementation(
    async (_context, _style, confirm) => void (await confirm()),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

// These rows assert that nothing is told: the clock moves only when the test moves it.
describe('the real-time practice left by "Exit anyway" while its start or resume is out', () => {
  beforeEach(plainClockOpenEntry);

  const abort = () => vi.spyOn(ChatbotRealtimeModel.prototype, 'abort').mockResolvedValue();
  const exitAnyway = () =>
    act(() => fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_exit_directly })));
  // Settles the open request in one of two ways. The key is both part of the row title and the
  // value the end tables refer to.
  const answers = {
    answered: (reply: Deferred<RealtimeStartResponse>) => reply.resolve(credentials()),
    'lost (no answer)': (reply: Deferred<RealtimeStartResponse>) => reply.reject(cutError()),
  };

  /** The page open, its Start tapped: the start call is out, the page connecting. */
  async function startOut() {
    const reply = deferred<RealtimeStartResponse>();
    // Only this one call stays open. The start goes through the button here, so it passes the
    // entry check, and the clock moves in 10 ms steps just until the request is out, which leaves
    // the page caught in its connecting state.
    const start = vi.mocked(ChatbotRealtimeModel.prototype.start).mockImplementationOnce(() => reply.promise);
    const opened = await atStart();
    fireEvent.click(screen.getByRole('button', { name: S.current.chatbotNotStartPractice }));
    await clockUntil(() => start.mock.calls.length > 0, 1_000, 10);
    expect(opened.vm.uiState.value).toBe(UI.connecting);
    expect(screen.queryByText(S.current.chatbot_connecting)).not.toBeNull();
    return { ...opened, reply };
  }

  // Each way back with each answer: 2 × 2 = 4 rows.
  const leaves = Object.keys(backs).flatMap((back) =>
    Object.keys(answers).map((end) => [back, end] as const),
  );

  // A function, so the text is read from `S.current` when the row runs and not while the rows are
  // being collected.
  const mayHaveStarted = () => [
    S.current.outcome_about('Delivery complaint', S.current.chatbot_realtime_left_lost),
  ];
  /** How the start ends once the page has gone, and how the abort of what it made ends. */
  const startEnds: Record<
    string,
    { answer: keyof typeof answers; abort?: () => Promise<void>; told: () => string[] }
  > = {
    'answered, the practice it made aborted': { answer: 'answered', abort: async () => {}, told: () => [] },
    'answered, its abort refused': {
      answer: 'answered',
      abort: () => Promise.reject(new Error('abort refused')),
      told: mayHaveStarted,
    },
    'answered, its abort unanswered': {
      answer: 'answered',
      abort: () => Promise.reject(cutError()),
      told: mayHaveStarted,
    },
    'lost (no answer)': { answer: 'lost (no answer)', told: mayHaveStarted },
  };
  // Two ways back and four ends of the start make 8 rows.
  const startLeaves = Object.keys(backs).flatMap((back) =>
    Object.keys(startEnds).map((end) => [back, end] as const),
  );

  it.each(startLeaves)(
    'by %s, its start %s: nothing at the leave, nothing joined, what the start made aborted once, told only where a practice may be left, naming it',
    async (back, end) => {
      const { answer, abort: aborts, told } = startEnds[end];
      const sent = abort();
      // A row without an `abort` is one where the start gave no practice id, so there is nothing
      // to abort and the call list must stay empty.
      if (aborts) sent.mockImplementation(aborts);
      const { stack, page, reply } = await startOut();
      await backs[back](stack);
      await exitAnyway();
      await clockUntil(() => page.closed, 2_000, 10);
      await at(0);
      // Checked before the start is answered: at this moment the outcome is unknown, so nothing
      // may be told yet.
      expect([page.closed, toasts]).toEqual([true, []]);
      answers[answer](reply);
      // Time for the abort and its message to come through, and for a wrongly made second abort to
      // show in the call list.
      await at(5_000);
      expect([sent.mock.calls, toasts]).toEqual([aborts ? [[9101]] : [], told()]);
      expect(client.sessions).toHaveLength(0);
    },
  );

  it.each(leaves)(
    'after a reconnect whose agent never came and TRY AGAIN, by %s while the resume is out, the resume %s: nothing at the leave, nothing joined, nothing told after it either',
    async (back, end) => {
      const reply = deferred<RealtimeStartResponse>();
      const resume = vi
        .spyOn(ChatbotRealtimeModel.prototype, 'resume')
        .mockImplementation(() => reply.promise);
      const { stack, page, vm } = await atStart();
      await act(() => vm.start());
      // the room joined, the agent never comes
      await at(20_000);
      fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_try_again }));
      await at(0);
      expect([resume.mock.calls, vm.uiState.value]).toEqual([[[9101]], UI.connecting]);
      // The first start has already joined a room, so the later check compares with this count
      // instead of zero.
      const rooms = client.sessions.length;
      await backs[back](stack);
      await exitAnyway();
      await clockUntil(() => page.closed, 2_000, 10);
      await at(0);
      expect([page.closed, toasts]).toEqual([true, []]);
      answers[end as keyof typeof answers](reply);
      await at(5_000);
      // the platform held the practice before the resume too: a lost one leaves nothing new there
      expect([resume.mock.calls.length, client.sessions.length, toasts]).toEqual([1, rooms, []]);
    },
  );

  it.each(Object.keys(answers))(
    'a page that closes itself while the paused dialog’s Continue is out, its resume %s: nothing told, then or after',
    async (end) => {
      const reply = deferred<RealtimeStartResponse>();
      const { router, page, vm } = await listening();
      vi.spyOn(ChatbotRealtimeModel.prototype, 'pause').mockResolvedValue();
      vi.spyOn(ChatbotRealtimeModel.prototype, 'resume').mockImplementation(() => reply.promise);
      fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_realtime_pause_conversation }));
      await at(100);
      fireEvent.click(screen.getByRole('button', { name: S.current.chatbotPracticeContinue }));
      await at(0);
      expect(vm.uiState.value).toBe(UI.paused);
      // Pops the page directly, so neither the Back question nor "Exit anyway" is involved, and
      // the open resume is the only thing left behind.
      act(() => void router.pop());
      await at(0);
      expect([page.closed, toasts]).toEqual([true, []]);
      answers[end as keyof typeof answers](reply);
      await at(5_000);
      expect(toasts).toEqual([]);
    },
  );
});

describe('the real-time practice whose resume gets no answer while the learner stays', () => {
  beforeEach(plainClockOpenEntry);

  const errorDialogs = () => screen.queryAllByText(S.current.chatbot_realtime_network_error_title);

  // Two ways to reach a resume. The caller sets up the resume's failure first, because the click
  // inside sends the request at once.
  const resumes: Record<string, () => Promise<ChatbotRealtimeVM>> = {
    "the reconnect dialog's TRY AGAIN": async () => {
      const { vm } = await atStart();
      await act(() => vm.start());
      // the room joined, the agent never comes
      await at(20_000);
      expect(errorDialogs()).toHaveLength(1);
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_try_again })),
      );
      return vm;
    },
    "the paused dialog's Continue": async () => {
      const { vm } = await listening();
      vi.spyOn(ChatbotRealtimeModel.prototype, 'pause').mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_realtime_pause_conversation }));
      await at(100);
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: S.current.chatbotPracticeContinue })),
      );
      return vm;
    },
  };

  it.each(Object.keys(resumes))(
    '%s: the reconnect-failed dialog is the one message, no toast under it',
    async (how) => {
      const resume = vi.spyOn(ChatbotRealtimeModel.prototype, 'resume').mockRejectedValue(cutError());
      const vm = await resumes[how]();
      const pausedUp = () => screen.queryByTestId('realtime-paused-dialog') !== null;
      // Waits for both changes, since the paused dialog may still be closing when the error
      // appears. The extra second gives a late toast the chance to show up and fail the row.
      await clockUntil(() => errorDialogs().length > 0 && !pausedUp(), 3_000, 10);
      await at(1_000);
      expect([resume.mock.calls, vm.uiState.value, errorDialogs().length, toasts]).toEqual([
        [[9101]],
        UI.preStart,
        1,
        [],
      ]);
      expect(pausedUp()).toBe(false);
    },
  );
});

describe('a real-time start whose answer was lost', () => {
  beforeEach(plainClockOpenEntry);

  // Looked up by its accessible name, which tells it apart from the connect dialog. Null means
  // that it is not asked.
  const question = () => screen.queryByRole('dialog', { name: S.current.chatbot_realtime_ask_start_again });
  /** The page as the learner sees it at its start: no connecting, no clock. */
  const asAtStart = (vm: ChatbotRealtimeVM) => ({
    ui: vm.uiState.value,
    connecting: screen.queryByText(S.current.chatbot_connecting),
    clock: screen.queryByTestId('realtime-duration'),
  });
  // What `asAtStart` gives for an untouched page. Comparing the three together catches a page that
  // shows a clock or "connecting" behind the question.
  const atItsStart = { ui: UI.preStart, connecting: null, clock: null };

  it('shows its connect dialog alone; TRY AGAIN and Start ask in the page’s own dialog before the page connects: Cancel leaves the page as it was, "Start again" starts', async () => {
    const start = vi.mocked(ChatbotRealtimeModel.prototype.start);
    // Only the first start is lost. The second falls back to the default answer of the setup,
    // which is where the 9101 at the end comes from.
    start.mockRejectedValueOnce(cutError());
    const { vm } = await atStart();
    await act(() => vm.start());
    await at(0);
    expect(screen.getByText(S.current.chatbot_realtime_network_error_title)).toBeTruthy();
    // the dialog is the one thing told: no toast under it
    expect(toasts).toEqual([]);
    // Records each state change from here on, so even a brief switch to connecting, over before
    // the next assertion, would be seen.
    const seen: UI[] = [];
    vm.uiState.addListener(() => seen.push(vm.uiState.value));
    fireEvent.click(screen.getByRole('button', { name: S.current.chatbot_try_again }));
    await at(0);
    // asked in the practice's dark dialog, not the kit's, over the page still at its start
    expect(within(question()!).getByTestId('chatbot-dialog')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([asAtStart(vm), seen, start.mock.calls.length]).toEqual([atItsStart, [], 1]);
    fireEvent.click(within(question()!).getByRole('button', { name: S.current.chatbotCancel }));
    await at(1_000);
    expect([question(), asAtStart(vm), seen, start.mock.calls.length]).toEqual([null, atItsStart, [], 1]);
    // Cancel has not settled the doubt about the lost start, so the page's own button has to ask
    // again.
    fireEvent.click(screen.getByRole('button', { name: S.current.chatbotNotStartPractice }));
    await at(0);
    expect([asAtStart(vm), seen]).toEqual([atItsStart, []]);
    fireEvent.click(
      within(question()!).getByRole('button', { name: S.current.chatbot_realtime_start_again }),
    );
    // The practice id arrives with the answer to the start, so it marks the second start as
    // complete. `seen[0]` then shows that connecting was the first change of state, made only
    // after the choice.
    await clockUntil(() => vm.practiceId !== undefined, 1_000, 10);
    // asked once: the start that follows the choice asks nothing more
    expect([question(), start.mock.calls.length, vm.practiceId, seen[0]]).toEqual([
      null,
      2,
      9101,
      UI.connecting,
    ]);
  });

  it("the host's Back key on the question to start again leaves one start and the page at its start, from TRY AGAIN and from Start", async () => {
    const start = vi.mocked(ChatbotRealtimeModel.prototype.start);
    start.mockRejectedValueOnce(cutError());
    const { stack, page, vm } = await atStart();
    await act(() => vm.start());
    await at(0);
    const seen: UI[] = [];
    vm.uiState.addListener(() => seen.push(vm.uiState.value));
    // The order counts: TRY AGAIN sits in the dialog left by the failed start, and Start is
    // pressed once the page is back at its start. Both rounds share `seen` and the start count, so
    // a change in either one fails the row.
    for (const tap of [S.current.chatbot_try_again, S.current.chatbotNotStartPractice]) {
      fireEvent.click(screen.getByRole('button', { name: tap }));
      await at(0);
      expect(question()).not.toBeNull();
      await stack.backKey(ROUTE);
      // Waits for the question to go, then one second more, so a start sent late by Back would
      // still be counted.
      await clockUntil(() => question() === null, 2_000, 10);
      await at(1_000);
      expect([question(), asAtStart(vm), seen, start.mock.calls.length, page.closed]).toEqual([
        null,
        atItsStart,
        [],
        1,
        false,
      ]);
    }
  });
});
