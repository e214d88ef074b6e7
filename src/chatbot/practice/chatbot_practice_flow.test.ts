// @vitest-environment node
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataState } from '../../framework_ext';
import { userGoesBack } from '../../platform/testing/user_back';
import { Channel } from '../../kaz_channel';
import { ChatBotLog, ChatbotRoundLogger } from '../common/log/chatbot_log';
import { ChatBotPracticeDurationReporter } from '../common/services/practice_duration_reporter';
import { ChatbotPracticeDialogMixin } from './chatbot_practice_dialog.mixin';
import { ChatSpeakingItem } from './component/chat_items/chat_items';
import type { ChatbotPracticeVM } from './chatbot_practice.vm';
import {
  cutConnection,
  cutError,
  holdReply,
  jsonReply,
  neverReached,
  replyOnceWith,
} from '../../../dev/testing/platform_env';
import { KGToast, taken, type WorkOutcome } from '../../kaz_convention';
import { showWaitsOn } from '../../kaz_mvvm';
import { PageContainerRouter, setPageContainer } from '../../platform';
import { S } from '../../kaz_i18n';
import { ChatbotEventName, EventBus } from '../../kaz_router';
import { toldWords } from '../testing/told_words';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import { decode, until, withPracticeWorld } from './testing/practice_harness';

/**
 * One practice world serves the whole file: tests start a view model through it, push frames over
 * its socket fixture and read back what the socket and the HTTP server received. The request and
 * connection counts below assume that nothing from an earlier test is left in those records.
 */
const world = withPracticeWorld();

// Many spies here sit on shared singletons such as the channel, the toast and the round logger, so
// a spy left in place would reach the next test. Fake timers left on would likewise hang its real
// waits.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The text that describes the input is also its lock: an empty string means the learner may type,
 * and any other text is the reason shown for the lock.
 */
const lock = (vm: { chatInputDescribe: string }) => vm.chatInputDescribe;
/**
 * Wraps push data in the envelope of a successful answer, code 0 with an empty message.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data });

const started = (sceneId?: string) => world.started(sceneId);

/**
 * Page navigation is recorded but not carried out: opening resolves at once and removing does
 * nothing. Both spies are returned so that a test can check the order and the arguments.
 */
function stubChannel() {
  const channel = Channel.getInstance();
  return {
    open: vi.spyOn(channel, 'openPage').mockResolvedValue({}),
    remove: vi.spyOn(channel, 'removePages').mockImplementation(() => {}),
  };
}

describe('reconnection', () => {
  it('retries after 3, 6, 9, 12 and 15 s, each attempt bounded, then the dialog; TRY AGAIN starts a new series', async () => {
    const { vm, ui } = await started();
    // The practice starts on the real clock, and only the reconnection series runs on the fake
    // one. The fake clock also drives Date.now, which is why t0 and the offsets in attempts are
    // exact.
    vi.useFakeTimers();
    const attempts: number[] = [];
    const t0 = Date.now();
    vi.spyOn(vm, '_connectWebSocket').mockImplementation(() => {
      attempts.push(Date.now() - t0);
      // the third attempt never answers: the 90 s bound ends it
      return attempts.length === 3 ? new Promise(() => {}) : Promise.resolve(false);
    });
    // Not awaited, because the series can only move on when this test advances the clock; awaiting
    // it here would hang.
    void vm.restartPractice({ practiceId: 'p', maxMsgId: '9' });
    expect(lock(vm)).toBe('connecting...');
    // Attempt 1 fails at 0, then waits of 3 s and 6 s give 3000 and 9000. The third attempt hangs
    // from 9000 until its bound at 99,000, and the 9 s wait after it gives 108,000. Waits of 12 s
    // and 15 s then give 120,000 and 135,000. The sum stops the clock exactly on the sixth
    // attempt, whose failure brings the dialog.
    await vi.advanceTimersByTimeAsync(3000 + 6000 + 90_000 + 9000 + 12_000 + 15_000);
    expect(attempts).toEqual([0, 3000, 9000, 108_000, 120_000, 135_000]);
    expect(ui.named('connectionError')).toHaveLength(1);
    const { onTryAgain } = ui.named('connectionError')[0].args[0] as { onTryAgain: () => void };
    onTryAgain();
    await vi.advanceTimersByTimeAsync(3000);
    // The new series attempts at once, still at 135,000, and its first wait is 3 s again, so the
    // delays start over and do not go on from 15 s.
    expect(attempts.slice(6)).toEqual([135_000, 138_000]);
  });

  it('Exit in the connection dialog reports the duration and closes the page', async () => {
    stubChannel();
    const report = vi.spyOn(ChatBotPracticeDurationReporter, 'reportDuration').mockResolvedValue();
    const { vm, ui, close } = await started();
    vi.spyOn(vm, '_connectWebSocket').mockResolvedValue(false);
    // Starting with the count at 5 puts the series at its last attempt, so a single failure leads
    // straight to the dialog and no clock has to be advanced.
    await vm.restartPractice({ retryCount: 5 });
    (ui.named('connectionError')[0].args[0] as { onExit: () => void }).onExit();
    expect(report).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
  });

  it('a close with the reconnect flag resumes the practice from the last card', async () => {
    const { vm } = await started('7014');
    const practiceId = vm.chatStatus?.practiceId;
    // The test only sends a text. The second connection awaited next is opened by the view model
    // itself in answer to the close.
    vm.sendText('first');
    await until(() => world.ws.fixture.connections.length === 2, 6000, 'the second connection');
    await until(() => world.requests('kcs/chat/scene_start').length === 2);
    const resumed = decode.sceneStart(world.requests('kcs/chat/scene_start')[1]);
    // Resuming takes both values: the same practice id, and the id of the last card received as
    // the point to go on from. The reset test further down expects the practice id to be absent
    // instead.
    expect(resumed.practiceId).toBe(practiceId);
    expect(resumed.maxMsgId).toBe(vm._lastReceivedCard?.message?.msgId);
    // The input has to be free and the page loaded before the second text goes out; otherwise it
    // could be sent while the reconnection is still under way.
    await until(() => lock(vm) === '' && vm.dataState === DataState.success);
    // the conversation goes on over the new connection
    vm.sendText('second');
    await until(() => world.ws.fixture.connections[1].requests.some((r) => r.path === 'kcs/chat/text'));
  });

  it('a round left open by a broken line is dropped unwritten when the new connection is up', async () => {
    const { vm } = await started();
    const rounds: string[] = [];
    // Collects only the entries of the round category, so other log lines written during the
    // reconnection do not count.
    vi.spyOn(ChatBotLog, 'log').mockImplementation((text, options) => {
      if (options?.category === 'chatbot_round') rounds.push(text);
    });
    // the greeting's speech may still end meanwhile: only the reconnection may close the round
    const logger = ChatbotRoundLogger.instance;
    const ends = [vi.spyOn(logger, 'onTtsPlayEnd'), vi.spyOn(logger, 'onError')];
    for (const end of ends) end.mockImplementation(() => {});
    // Opens a round by hand without sending anything, which leaves it unfinished when the restart
    // begins.
    logger.onSend('voice');
    await vm.restartPractice({ practiceId: vm.chatStatus?.practiceId, maxMsgId: '1' });
    expect(vm.dataState).toBe(DataState.success);
    // The real handlers are put back first, so the next call would write the round if it were
    // still open. An empty list therefore shows that the reconnection dropped it.
    for (const end of ends) end.mockRestore();
    logger.onTtsPlayEnd();
    expect(rounds).toEqual([]);
  });

  it('a reconnection asked for while connecting is refused', async () => {
    const { vm } = await started();
    const connect = vi.spyOn(vm, '_connectWebSocket');
    // The flag is set directly to stand for a connection in progress. The refusal is quiet:
    // restartPractice still resolves and just makes no connection.
    vm._isConnecting = true;
    await vm.restartPractice();
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('status pushes', () => {
  // The round status decides the lock: 2 frees the input and 1 leaves it locked, whether the
  // practice status is 0 or 1. Practice status 2, the end, has its own test below.
  it.each([
    // [practice_status, round_status, the lock afterwards]
    [1, 1, 'Waiting'],
    [1, 2, ''],
    [0, 2, ''],
    [0, 1, 'Waiting'],
  ])('practice %i / round %i', async (practice, round, expected) => {
    const { vm } = await started();
    // The lock is set beforehand so that an empty text afterwards can only come from an unlock
    // done by the push.
    vm.inputBlock.lockChatInput('Waiting');
    world.ws.fixture.push({
      path: 'push/kcs/status',
      body: ok({
        practice_id: 'pushed',
        practice_status: practice,
        round_status: round,
        completed_round: 6,
        total_round: 5,
      }),
    });
    // The made-up practice id serves as a marker: once it shows up in the chat status, the push
    // has been handled and the lock can be read.
    await until(() => vm.chatStatus?.practiceId === 'pushed');
    expect(lock(vm)).toBe(expected);
    // 6 of 5 leaves the progress as it was
    expect(vm.conversationProgress).toEqual({ completedRound: 0, totalRound: 2 });
  });

  it('an ended practice never goes back; a role-play end shows the finished display', async () => {
    const { vm } = await started('7001');
    const id = vm.chatStatus?.practiceId;
    // Practice status 2 marks the end. This push carries a valid 3 of 3, so unlike the 6 of 5
    // above it does move the progress.
    world.ws.fixture.push({
      path: 'push/kcs/status',
      body: ok({ practice_id: id, practice_status: 2, round_status: 2, completed_round: 3, total_round: 3 }),
    });
    await until(() => vm.isPracticeEnded);
    expect(lock(vm)).toBe('Exercise over');
    expect(vm.conversationProgress).toEqual({ completedRound: 3, totalRound: 3 });
    // The same pair of statuses, 1 and 2, frees the input of a running practice in the table
    // above. Here it arrives after the end and must not reopen anything.
    world.ws.fixture.push({
      path: 'push/kcs/status',
      body: ok({ practice_id: id, practice_status: 1, round_status: 2 }),
    });
    world.ws.fixture.push({ path: 'push/kcs/evaluation', body: ok({ practice_id: id, score: 90 }) });
    // A fixed wait, because the expected result is that nothing changes and there is no condition
    // to poll for.
    await new Promise((r) => setTimeout(r, 200));
    expect(vm.isPracticeEnded).toBe(true);
    // An evaluation with a score has arrived, yet no congratulation is shown for the role-play. In
    // the default scene the same kind of push does bring it, as the test of the time limit's
    // accepted end shows.
    expect(
      vm.ui && (vm.ui as unknown as { named(n: string): unknown[] }).named('congratulation'),
    ).toHaveLength(0);
  });

  it('an unknown push lists the upgrade tip', async () => {
    const { vm } = await started();
    world.ws.fixture.push({ path: 'push/kcs/whatever', body: ok({ x: 1 }) });
    // A push whose path is not recognised still adds an item of the kind 'default', so the learner
    // sees a tip where content would have been.
    await until(() => vm.chatItems.at(-1)?.kind === 'default');
    expect(vm.chatItems.at(-1)?.text).toMatch(/app version is too low/);
  });

  it('a card already shown updates its item and adds none', async () => {
    const { vm } = await started();
    const first = vm.chatItems[0];
    const count = vm.chatItems.length;
    // The pushed card reuses the message id of the first item, and only its text and url are new.
    // That id is what ties the card to an item already in the list.
    world.ws.fixture.push({
      path: 'push/kcs/cards',
      body: ok({
        cards: [
          {
            message: {
              msg_id: first.data?.msgId,
              sender: 'npc',
              type: 4,
              content: { text: 'again', url: 'http://x/a.wav' },
            },
          },
        ],
      }),
    });
    // The item is the object taken before the push, so this shows it was updated in place and not
    // replaced by a new one.
    await until(() => first.dataNotifier.value?.content.text === 'again');
    expect(vm.chatItems).toHaveLength(count);
  });
});

describe('endings', () => {
  // The dialog depends on the scene: 7011 offers to end or continue, while 7001 and 7016 offer to
  // submit or exit. The last two share a dialog, so for 7016 the message is checked as well.
  it.each([
    ['7011', 'endOrContinue'],
    ['7001', 'submitOrExit'],
    ['7016', 'submitOrExit'],
  ])('back in scene %s asks with %s', async (sceneId, dialog) => {
    const { vm, ui } = await started(sceneId);
    ChatbotPracticeDialogMixin.handlePopBack(vm);
    expect(ui.calls.at(-1)?.name).toBe(dialog);
    if (sceneId === '7016') expect(ui.calls.at(-1)?.args[0]).toMatch(/You will not receive a score/);
  });

  // the scene of the fixture's practice: what its submit is told about once the page was left
  const scene = 'Handling a delivery complaint';
  // Each row gives the outcome's name, how many list refreshes it causes, how the held submit ends
  // and the words told. A taken or lost submit refreshes once, since the practice is or may be
  // ended; a plain failure refreshes nothing. The words are functions so that S.current is read
  // when the row runs, not when the table is built.
  it.each<[string, number, (held: Deferred<WorkOutcome>) => void, () => string]>([
    ['taken', 1, (held) => held.resolve(taken()), () => S.current.left_outcome_sent],
    ['lost', 1, (held) => held.reject(cutError()), () => S.current.outcome_unknown_sent],
    ['failing', 0, (held) => held.reject(new Error('HTTP 500')), () => S.current.chatbotSubmitFailed],
  ])(
    'back while the submit is out past its bound asks nothing and leaves; the submit %s later has the scene lists read again %i times, then settles the opener',
    async (_, refreshes, end, words) => {
      const ch = stubChannel();
      const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const finished = vi.fn();
      EventBus.instance.on(ChatbotEventName.scenePracticeDidFinished, finished);
      // The event bus is a singleton, so the listener is taken off even when the test fails
      // midway.
      onTestFinished(() => EventBus.instance.off(ChatbotEventName.scenePracticeDidFinished, finished));
      const { vm, ui, close } = await started('7001');
      const practiceId = vm.chatStatus?.practiceId;
      const held = deferred<WorkOutcome>();
      // The end call is replaced by a promise the test settles itself, which allows the page to be
      // left while the submit is still out.
      vi.spyOn(vm, 'endPractice').mockReturnValue(held.promise);
      const submitted = ChatbotPracticeDialogMixin.submit(vm);
      // Overrides the getter so that the submit counts as past its bound at once, without waiting
      // for the real time to go by.
      vi.spyOn(vm.submitting, 'pastBound', 'get').mockReturnValue(true);
      const asked = ui.calls.length;
      userGoesBack();
      ChatbotPracticeDialogMixin.handlePopBack(vm);
      // Counted from the state just before going back: no new dialog, one close, and the submit
      // still running.
      expect([ui.calls.length - asked, close.mock.calls.length, vm.submitting.busy]).toEqual([0, 1, true]);
      // the page goes with its close
      vm.dispose();
      let settled = false;
      // The page is closed with a promise as its result, and the opener waits on it. Wrapping it
      // with Promise.resolve means a plain value would settle immediately and be caught by the
      // check below.
      void Promise.resolve(close.mock.calls[0][0]).then(() => (settled = true));
      // One turn of the timer queue lets pending promise callbacks run, so a result that settled
      // too early would already show.
      await new Promise((r) => setTimeout(r, 0));
      expect([settled, finished.mock.calls.length]).toEqual([false, 0]);
      // Only now does the submit end. The listener must then have been called before the opener's
      // promise is seen to settle, which is why the calls are read after both waits.
      end(held);
      await submitted;
      await until(() => settled);
      // Builds the expected calls from the row: one refresh gives a single call with the practice
      // id, and zero gives an empty list.
      expect(finished.mock.calls).toEqual(Array.from({ length: refreshes }, () => [practiceId]));
      // Two toasts in order: the first on leaving while the submit is out, the second naming the
      // scene, because the learner is no longer on the page the outcome belongs to.
      expect(shown.mock.calls.map((c) => c[0])).toEqual([
        S.current.left_while_sending,
        S.current.outcome_about(scene, words()),
      ]);
      // the page was left: the result page is not opened over whatever the user went to
      expect(ch.open).not.toHaveBeenCalled();
    },
  );

  // Unlike the test above, the submit has already finished here, with its answer lost, before the
  // learner goes back.
  it.each([
    ['a role-play', '7001'],
    ['a manager simulation', '7016'],
  ])(
    'back after %s submit whose answer was lost asks nothing, leaves and has the scene lists read again',
    async (_, sceneId) => {
      const ch = stubChannel();
      const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const finished = vi.fn();
      EventBus.instance.on(ChatbotEventName.scenePracticeDidFinished, finished);
      onTestFinished(() => EventBus.instance.off(ChatbotEventName.scenePracticeDidFinished, finished));
      const { vm, ui, close } = await started(sceneId);
      // Cuts the connection once, for the end call only. The request may have arrived, so the
      // learner is told that the outcome is unknown and not that the submit failed.
      replyOnceWith(() => {
        throw cutConnection();
      }, 'EndPractice');
      await ChatbotPracticeDialogMixin.submit(vm);
      expect(shown.mock.calls).toEqual([[S.current.outcome_unknown_sent]]);
      const asked = ui.calls.length;
      ChatbotPracticeDialogMixin.handlePopBack(vm);
      // no "Exit anyway: progress will not be saved" for a practice that may be ended
      expect([ui.calls.length - asked, close.mock.calls.length]).toEqual([0, 1]);
      // Waiting on the result given to the opener is enough: by the time it settles the refresh
      // event has been sent.
      await close.mock.calls[0][0];
      expect(finished.mock.calls).toEqual([[vm.chatStatus?.practiceId]]);
      expect(ch.open).not.toHaveBeenCalled();
    },
  );

  it('"End" reports the duration and leaves without an end call', async () => {
    stubChannel();
    const report = vi.spyOn(ChatBotPracticeDurationReporter, 'reportDuration').mockResolvedValue();
    const { vm, ui, close } = await started('7011');
    ChatbotPracticeDialogMixin.handlePopBack(vm);
    // The first argument of this dialog is the handler of its "End" choice, called here as a tap
    // would do.
    (ui.named('endOrContinue')[0].args[0] as () => void)();
    expect([report.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    // Ending this way only reports the duration and closes the page; the platform receives no end
    // request.
    expect(world.platform.server.received.some((r) => r.path.endsWith('EndPractice'))).toBe(false);
  });

  it('a role-play submitted from the back dialog ends with the device id, then the result page and the removal', async () => {
    const ch = stubChannel();
    const { vm, ui } = await started('7001');
    ChatbotPracticeDialogMixin.handlePopBack(vm);
    const { onSubmit } = ui.named('submitOrExit')[0].args[1] as { onSubmit: () => void };
    onSubmit();
    // the end call is out on the submit's waited action: a second tap starts nothing
    expect(vm.submitting.busy).toBe(true);
    onSubmit();
    await until(() => ch.open.mock.calls.length === 1, 3000);
    const end = world.platform.server.received.filter((r) => r.path.endsWith('EndPractice'));
    expect(end).toHaveLength(1);
    // The end call has to carry the same device id as the socket connection on which the practice
    // was held.
    expect(end[0].headers['kaz-di']).toBe(world.ws.fixture.connections[0].headers['kaz-di']);
    expect(ch.open.mock.calls[0]).toEqual([
      'kaz://chatbot/practice-detail',
      {
        param: {
          practiceId: vm.chatStatus?.practiceId,
          sceneId: '7001',
          sceneName: 'Handling a delivery complaint',
          chatbotType: 3,
          sceneDifficultyLevel: 2,
        },
      },
    ]);
    // The result page opens while the practice page is still in place, and the removal follows
    // separately. Removing first would break the order this test pins down.
    expect(ch.remove).not.toHaveBeenCalled();
    await until(() => ch.remove.mock.calls.length === 1, 2000);
    expect(ch.remove.mock.calls[0]).toEqual([['kaz://chatbot/practice']]);
  });

  it('an end call answered with success false still opens the result page', async () => {
    const ch = stubChannel();
    const { vm } = await started('7001');
    // The device id is cleared in the view model and also in the session manager, so that the end
    // call has neither of them to draw on.
    vm._deviceId = undefined;
    const { ChatbotSessionManager } = await import('../common/network/chatbot_session_manager');
    ChatbotSessionManager._instance.deviceId = undefined;
    await ChatbotPracticeDialogMixin.submit(vm);
    await until(() => ch.open.mock.calls.length === 1, 2000);
  });

  // Each row applies its fault after the start and just before the first submit. The first takes
  // the practice id away, and the others replace a single reply to the end call. The learner reads
  // the same words in each case, even where the platform sent a message of its own.
  it.each<[string, (vm: ChatbotPracticeVM) => void, string]>([
    ['without a practice id', (vm) => (vm.chatStatus = undefined), 'Submit failed!'],
    [
      'with the end call failing in the platform’s words',
      () =>
        replyOnceWith(
          jsonReply({ error_code: 40301, error_message: 'Practice closed by the admin' }),
          'EndPractice',
        ),
      'Submit failed!',
    ],
    [
      'with the end call failing as an HTTP 500',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'EndPractice'),
      'Submit failed!',
    ],
    [
      'with the end call never reaching the platform',
      () => replyOnceWith(neverReached, 'EndPractice'),
      'Submit failed!',
    ],
  ])(
    'the submit %s is told once and opens no result page; the next submit goes again',
    async (_w, fail, told) => {
      const ch = stubChannel();
      // what the user is told: the page's toast, or the request layer's tip of the platform's words
      const shown = toldWords();
      const { vm, ui } = await started('7001');
      // the failing replies are the test's own: only a call that went on reaches the fixture server
      const ends = () => world.platform.server.received.filter((r) => r.path.endsWith('EndPractice')).length;
      // Taken before the fault so that the first submit can be shown to add nothing and the second
      // exactly one.
      const before = ends();
      const practice = vm.chatStatus;
      fail(vm);
      await ChatbotPracticeDialogMixin.submit(vm);
      expect(shown).toEqual([told]);
      // The page's own toast list stays empty too, so the failure is not told a second time
      // through another channel.
      expect([ch.open.mock.calls.length, ui.toasts]).toEqual([0, []]);
      expect(ends()).toBe(before);
      // Puts back the status that the first row cleared. The replaced replies apply only once, so
      // the second submit reaches the fixture server.
      vm.chatStatus = practice;
      await ChatbotPracticeDialogMixin.submit(vm);
      await until(() => ch.open.mock.calls.length === 1, 2000);
      expect(ends()).toBe(before + 1);
    },
  );

  it('the time limit ends the practice only after the AI has spoken, once', async () => {
    const { vm } = await started();
    // A loading bubble of the learner as the last item means the AI does not have the last word,
    // and the limit answers false. Once it is popped, the same call ends the practice.
    vm.chatItems.push(new ChatSpeakingItem('Loading', vm._chatItemParser.getCurrentUserInfo()));
    expect(vm._handleMaxDurationReached()).toBe(false);
    vm.chatItems.pop();
    expect(vm._handleMaxDurationReached()).toBe(true);
    expect(lock(vm)).toBe('Exercise completed, wait for results');
    // An ordinary unlock has no effect here: the lock set by the time limit is a permanent one,
    // unlike the 'Waiting' lock.
    vm.inputBlock.unlockChatInput();
    expect(lock(vm)).toBe('Exercise completed, wait for results');
    // The limit returns true before the end call is out, so its arrival at the server has to be
    // awaited.
    await until(() => world.platform.server.received.some((r) => r.path.endsWith('EndPractice')));
    const saved = vm.chatStatus;
    // With no chat status there is no practice id to end, and the limit answers false.
    vm.chatStatus = undefined;
    expect(vm._handleMaxDurationReached()).toBe(false);
    vm.chatStatus = saved;
  });

  it("the time limit's end refused with HTTP 500 is told in the submit's words and gives the input back; the limit ends the practice again once the AI has spoken anew", async () => {
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { vm } = await started();
    const ends = () => world.platform.server.received.filter((r) => r.path.endsWith('EndPractice')).length;
    // The refusal covers one end call only; the later one in this test gets the fixture's normal
    // answer.
    replyOnceWith(() => new Response('', { status: 500 }), 'EndPractice');
    expect(vm._handleMaxDurationReached()).toBe(true);
    expect(lock(vm)).toBe('Exercise completed, wait for results');
    await until(() => lock(vm) === '', 20_000, 'the input back');
    // (a page of an earlier test, left with a send out, may tell that one's end meanwhile)
    expect(shown.mock.calls.map((c) => c[0]).filter((t) => !String(t).endsWith(': Sent'))).toEqual([
      'Submit failed!',
    ]);
    expect(vm.inputBlock.isPermanentlyLocked).toBe(false);
    // the AI has not spoken since: the limit waits rather than failing again at each tick
    expect(vm._handleMaxDurationReached()).toBe(false);
    const before = ends();
    const spokenLast = vm.chatItems.at(-1);
    vm.sendText('one more thing');
    // Both conditions are needed. The AI's earlier message already satisfies the second, and the
    // learner's own text could satisfy the first, so only a new last item from the AI counts as
    // the reply.
    await until(() => vm.chatItems.at(-1) !== spokenLast && vm._isLastMessageFromAI(), 20_000, 'the reply');
    expect(vm._handleMaxDurationReached()).toBe(true);
    await until(() => ends() === before + 1);
    expect(lock(vm)).toBe('Exercise completed, wait for results');
  });

  it("the time limit's end out holds nothing: Back meets the practice's own question, no held notice", async () => {
    const shown = toldWords();
    const { vm, ui } = await started();
    // A real router with one page is set up and the view model's waits are tied to that page, so
    // that a wait which holds the page would show in backHeld.
    const router = new PageContainerRouter();
    setPageContainer(router);
    // The page container is global, so it is cleared again for the tests that follow.
    onTestFinished(() => setPageContainer(undefined));
    router.setRouteFactory((settings) => ({ settings, buildPage: () => null }));
    void router.push('kaz://chatbot/practice');
    const pageId = router.getSnapshot().containers[0].pages[0].uniqueId;
    showWaitsOn(vm, { pageId, close: (result) => void router.close(pageId, result) });
    // Keeps the reply to the end call open, so the checks run while the request is certainly out.
    const held = holdReply('EndPractice');
    expect(vm._handleMaxDurationReached()).toBe(true);
    await until(() => held.sent);
    // The end is running, yet Back is not held and no held Back was recorded. A submit chosen by
    // the learner is a different wait, submitting, from this endingAtLimit.
    expect([vm.endingAtLimit.busy, router.backHeld(pageId), router.takeHeldBack(pageId)]).toEqual([
      true,
      false,
      false,
    ]);
    ChatbotPracticeDialogMixin.handlePopBack(vm);
    expect(ui.calls.at(-1)?.name).toBe('endOrContinue');
    // Lets the reply through and waits for the action to finish, so the final check also covers a
    // toast that would come with the end.
    held.end();
    await until(() => !vm.endingAtLimit.busy);
    expect(shown.filter((t) => !t.endsWith(': Sent'))).toEqual([]);
  });

  it("the time limit's end taken keeps the input locked for the result, which the end status brings", async () => {
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { vm, ui } = await started();
    const practiceId = vm.chatStatus!.practiceId;
    expect(vm._handleMaxDurationReached()).toBe(true);
    await until(() => world.platform.server.received.some((r) => r.path.endsWith('EndPractice')));
    await until(() => !vm.endingAtLimit.busy);
    const told = () => shown.mock.calls.map((c) => c[0]).filter((t) => !String(t).endsWith(': Sent'));
    // An accepted end does not free the input, unlike the refused one above, and it shows no
    // toast: the result is still to come.
    expect([lock(vm), told()]).toEqual(['Exercise completed, wait for results', []]);
    const ok0 = (data: unknown) => ({ code: 0, message: '', data });
    // The end status comes first and the evaluation second; the congratulation is expected only
    // after both have been pushed.
    world.ws.fixture.push({
      path: 'push/kcs/status',
      body: ok0({
        practice_id: practiceId,
        practice_status: 2,
        round_status: 2,
        completed_round: 1,
        total_round: 2,
      }),
    });
    world.ws.fixture.push({
      path: 'push/kcs/evaluation',
      body: ok0({ practice_id: practiceId, score: 70, quality_type: 0 }),
    });
    await until(() => ui.named('congratulation').length === 1);
    expect(told()).toEqual([]);
  });

  it('a reset asks first, reports the duration, and starts a new conversation with a new device id', async () => {
    const report = vi.spyOn(ChatBotPracticeDurationReporter, 'reportDuration').mockResolvedValue();
    const { vm, ui } = await started();
    const firstDevice = vm._deviceId;
    vm.resetConversation();
    expect(ui.named('resetConfirm')[0].args[0]).toMatch(/start practicing from the beginning/);
    // Asking for a reset changes nothing by itself. The second argument of the dialog is the
    // confirm handler, and calling it starts the reset.
    (ui.named('resetConfirm')[0].args[1] as () => void)();
    await until(() => world.requests('kcs/chat/scene_start').length === 2, 4000);
    expect(report).toHaveBeenCalledTimes(1);
    expect(vm._deviceId).not.toBe(firstDevice);
    // No practice id is sent, which makes this scene start a new conversation where a reconnection
    // would resume the old one.
    expect(decode.sceneStart(world.requests('kcs/chat/scene_start')[1]).practiceId).toBeUndefined();
    // A single item and an ended round show that the old conversation was cleared and the new
    // greeting has finished.
    await until(() => vm.chatStatus?.roundStatus === 'end' && vm.chatItems.length === 1);
    // The new conversation gets a report of its own, so the count goes from 1 to 2.
    vm.tryReportPracticeDuration();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('practice again on a scene with practices left resets at the count pop-up, none while connecting', async () => {
    const { vm, ui } = await started('7001');
    ui.limit = 'confirm';
    vm._isConnecting = true;
    vm.practiceAgain();
    expect(ui.named('fetchLimit')).toHaveLength(0);
    vm._isConnecting = false;
    vm.practiceAgain();
    expect(ui.named('fetchLimit')[0].args).toEqual(['practiceAgain', '7001']);
    // The first scene start belongs to the opening of the practice, and the second is the one
    // caused by the reset.
    await until(() => world.requests('kcs/chat/scene_start').length === 2, 4000);
  });
});

describe('the learner side', () => {
  it('a voice chunk never acknowledged ends the wait, resets the button and says "Failed to send"', async () => {
    const { vm, ui } = await started('7013');
    await vm.startVoiceRecord();
    // Only the timeout functions are faked, so Date and the other timers keep running for real
    // while the wait for the acknowledgement is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One chunk of the default packet size, sent out as voice data that nothing acknowledges.
    world.pcm.deliver(new Uint8Array(12_800));
    vm.stopVoiceRecord();
    // Moving 28 s ahead takes the wait past its bound. The toast, the removed loading bubble and
    // the disabled button are all effects of that one timeout.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(ui.toasts).toEqual(['Failed to send']);
    expect(vm.chatItems.some((i) => i instanceof ChatSpeakingItem && i.getUserType() === 'me')).toBe(false);
    expect(vm.voiceButtonEnabled).toBe(false);
    // The button is disabled for 300 ms after the reset and then comes back without any action by
    // the learner.
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.voiceButtonEnabled).toBe(true);
  });

  it('typing rounds: leaving the field and typing again restarts the round; clearing discards it', () => {
    // The round logic needs no connection, so the view model is made and initialised without
    // waiting for a started practice.
    const made = world.make('7011');
    const { vm } = made;
    vm.init();
    const tracker = vm._speechTracker;
    const marks = vi.spyOn(tracker, 'markStart');
    const discards = vi.spyOn(tracker, 'discard');
    vm.onInputTextChanged('h');
    vm.onInputTextChanged('he');
    vm.onInputFocusChanged(false);
    vm.onInputTextChanged('hel');
    // 'h' opens a round with the first mark and 'he' adds nothing. Losing focus only flags the
    // round, and 'hel' then discards it and marks a new one: two marks, one discard.
    expect([marks.mock.calls.length, discards.mock.calls.length]).toEqual([2, 1]);
    vm.onInputTextChanged('');
    expect([vm._isTypingRoundOpen, discards.mock.calls.length]).toEqual([false, 2]);
    // No round is open after the clearing, so sending marks a start itself, which makes the third.
    vm.sendText('sent without typing');
    expect(marks.mock.calls.length).toBe(3);
  });
});
