// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, pageReply, replyOnceWith } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import type { FakeHost } from '../../platform/testing/fake_host';
import { toldWords } from '../testing/told_words';
import { ChatbotSessionManager } from '../common/network/chatbot_session_manager';
import { ChatbotFeedbackService } from '../common/services/chatbot_services';
import { ChatBotPracticeDurationReporter } from '../common/services/practice_duration_reporter';
import {
  ChatAudioASRItem,
  ChatAudioTTSItem,
  ChatSpeakingItem,
  ChatTextItem,
} from './component/chat_items/chat_items';
import { decode, LEARNER_ID, until, withPracticeWorld } from './testing/practice_harness';

/**
 * Drives the practice view model end to end against a fake platform and a fake socket. A case
 * makes or starts a view model, acts through its methods, and then checks its state, the requests
 * the socket received and the pop-ups recorded by the fake page. The work is asynchronous, so a
 * case polls with `until` for the state it needs before it asserts. Cases that hold pushes or
 * silence the socket must do so before the step they want to observe, since the reply could
 * otherwise arrive first.
 */
const world = withPracticeWorld();

// Spies and fake timers outlive the case that set them, so a replaced `ChatBotLog.log` or
// `reportDuration` would otherwise still be in place for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * An empty string means the input is free, and a text is the reason it is locked. The getter also
 * turns an undefined description into '', so '' covers both.
 */
const lock = (vm: { chatInputDescribe: string }) => vm.chatInputDescribe;
/**
 * Joins kind and author into one string such as 'text:me', so a single comparison checks the order
 * of the cards and who each belongs to.
 */
const kinds = (vm: { chatItems: { kind: string; getUserType(): string }[] }) =>
  vm.chatItems.map((i) => `${i.kind}:${i.getUserType()}`);

/**
 * Without an id the harness picks the scene; the first case below shows that this is '7011'.
 */
const started = (sceneId?: string) => world.started(sceneId);

describe('start-up and teardown', () => {
  it('loads the scene, connects with the host headers and the device id, starts the scene and shows the greeting', async () => {
    const { vm } = await started();
    const [connection] = world.ws.fixture.connections;
    expect(connection.headers['kaz-t']).toBe('tok-1');
    // The device id is expected to be the host's id, a separator and digits. As the digits are not
    // known beforehand, the next check compares the session manager's copy with the header that
    // was sent instead of a fixed value.
    expect(String(connection.headers['kaz-di'])).toMatch(/^dev-di \| \d+$/);
    expect(ChatbotSessionManager._instance.deviceId).toBe(connection.headers['kaz-di']);
    const [start] = world.requests('kcs/chat/scene_start');
    expect(decode.sceneStart(start)).toMatchObject({ sceneId: '7011' });
    // A first start carries no practice id, which sets it apart from a start that names an
    // existing practice.
    expect(decode.sceneStart(start).practiceId).toBeUndefined();
    expect(vm.chatItems[0]).toBeInstanceOf(ChatAudioTTSItem);
    expect(vm.chatStatus).toMatchObject({ practiceStatus: 'start', roundStatus: 'end' });
    expect(vm.conversationProgress).toEqual({ completedRound: 0, totalRound: 2 });
  });

  it('logs the handshake headers without the token, and goes through the proxy rule when the app has a proxy', async () => {
    const { AppData } = await import('../../kaz_app_env');
    const { ChatBotLog } = await import('../common/log/chatbot_log');
    const { ProxyWebSocketClient } = await import('../../platform');
    const lines: string[] = [];
    // Collects the log lines instead of writing them. `void` drops the number that `push` returns,
    // so the callback matches a logger that returns nothing.
    vi.spyOn(ChatBotLog, 'log').mockImplementation((t: string) => void lines.push(t));
    // Set before the view model exists, so the whole start-up runs with the proxy. It is a plain
    // assignment that `restoreAllMocks` would not undo, hence the `finally`.
    AppData.proxy = '10.0.0.8:8888';
    // No implementation is given, so the real `connect` still runs; the spy is there to capture
    // the client it was called on, read below through `mock.contexts`.
    const connect = vi.spyOn(ProxyWebSocketClient.prototype, 'connect');
    try {
      const { vm } = world.make('7011');
      vm.init();
      await until(() => vm.dataState === DataState.success);
      const client = connect.mock.contexts[0] as InstanceType<typeof ProxyWebSocketClient>;
      expect(client.findProxy(world.ws.url)).toBe('PROXY 10.0.0.8:8888;');
    } finally {
      AppData.proxy = undefined;
    }
    const header = lines.find((l) => l.startsWith('Practice init websocket header: '));
    // The positive check comes first: it proves that the header line was found and holds headers,
    // so the token check after it is made against a real line.
    expect(header).toContain('kaz-di');
    expect(header).not.toContain('tok-1');
  });

  it('without "kaz-di" in the host headers sends no device id', async () => {
    const { vm } = world.make('7011');
    const { applyFixtureEnv } = await import('../../../dev/testing/platform_env');
    // Replaces the host headers after construction but before `init`, leaving just the learner id.
    // The case therefore also relies on the headers being read during start-up and not in the
    // constructor.
    applyFixtureEnv(world.platform.server, { 'kaz-uid': LEARNER_ID });
    vm.init();
    await until(() => vm.dataState === DataState.success);
    expect(world.ws.fixture.connections[0].headers['kaz-di']).toBeUndefined();
    expect(vm._deviceId).toBeUndefined();
  });

  it.each([
    ['a route without "sceneId"', undefined],
    ['an unknown scene', '9999'],
  ])('%s shows the error view and opens no socket', async (_n, sceneId) => {
    const { vm } = world.make(sceneId);
    vm.init();
    await until(() => vm.dataState === DataState.failure);
    // The failure must come before any connection: a scene that can't be loaded leaves nothing to
    // connect for.
    expect(world.ws.fixture.connections).toHaveLength(0);
  });

  it('an exhausted scene shows the exhausted pop-up over the loading view; its action closes the page', async () => {
    const { vm, ui, close } = world.make('7004');
    vm.init();
    await until(() => ui.named('exhausted').length === 1);
    // The state stays at `init` and doesn't move to `failure`, which keeps the loading view under
    // the pop-up instead of the error view.
    expect(vm.dataState).toBe(DataState.init);
    expect(world.ws.fixture.connections).toHaveLength(0);
    // The pop-up's first argument is its action; calling it stands in for the learner's tap.
    (ui.named('exhausted')[0].args[0] as () => void)();
    expect(close).toHaveBeenCalled();
  });

  it('disposed while the scene loads: no socket is opened', async () => {
    const { vm } = world.make('7011');
    vm.init();
    vm.dispose();
    // Nothing is supposed to happen, so there is no state to poll for. The fixed wait gives the
    // pending scene load time to finish and, if disposal were ignored, to open a socket.
    await new Promise((r) => setTimeout(r, 300));
    expect(world.ws.fixture.connections).toHaveLength(0);
  });

  it('disposed while the socket connects: the start-up releases everything and sends no scene start', async () => {
    // With the silent fixture the connection is recorded but start-up stays in its connecting
    // phase, which gives `dispose` a stable moment to cut in.
    world.ws.fixture.silent = true;
    const { vm } = world.make('7011');
    vm.init();
    await until(() => world.ws.fixture.connections.length === 1);
    vm.dispose();
    await new Promise((r) => setTimeout(r, 300));
    expect(world.requests('kcs/chat/scene_start')).toHaveLength(0);
    expect(world.ws.fixture.openCount).toBe(0);
    // The device id lives in a shared manager that outlasts the view model, so teardown has to
    // clear it or the next practice would find the old one.
    expect(ChatbotSessionManager._instance.deviceId).toBeUndefined();
    // the release runs again without harm
    vm._handleDispose();
  });

  it('a socket that never answers fails the start-up at the bound, and the retry starts again', async () => {
    world.ws.fixture.silent = true;
    // The short bound of 300 ms lets the failure arrive well inside the 3000 ms that `until` polls
    // for.
    const { vm } = world.make('7011', { connectTimeoutMs: 300 });
    vm.init();
    await until(() => vm.dataState === DataState.failure, 3000);
    world.ws.fixture.silent = false;
    // Not awaited yet, so that the next line can check that the state goes back to `init`
    // synchronously, before the retry has done its asynchronous work.
    const retry = vm.initializeData();
    expect(vm.dataState).toBe(DataState.init);
    await retry;
    expect(vm.dataState).toBe(DataState.success);
  });
});

describe('a conversation', () => {
  it('typing round: learner card, "Thinking" and the wait lock, then the reply unlocks', async () => {
    const { vm } = await started();
    // the learner's card comes back; the reply is held until the waiting state has been read
    world.pushes.hold(1);
    vm.sendText('Hi, I want to talk about my order');
    // The request may or may not have reached the fixture when `sendText` returns, so it is taken
    // if already there and waited for otherwise.
    expect(decode.text(world.requests('kcs/chat/text')[0] ?? (await waitFor('kcs/chat/text')))).toMatchObject(
      {
        text: 'Hi, I want to talk about my order',
        practiceId: vm.chatStatus?.practiceId,
      },
    );
    await until(() => vm.chatItems.some((i) => i instanceof ChatSpeakingItem));
    // Looks at the last two cards because the greeting stands before them: the learner's own text,
    // then the placeholder for the reply.
    expect(kinds(vm).slice(-2)).toEqual(['text:me', 'speaking:other']);
    expect(lock(vm)).toBe('Waiting for AI to reply');
    world.pushes.release();
    // Waits for the card and the unlock together, because seeing one doesn't prove that the other
    // has happened yet.
    await until(() => kinds(vm).at(-1) === 'audioTTS:other' && lock(vm) === '');
    expect(vm.chatItems.some((i) => i instanceof ChatSpeakingItem)).toBe(false);
    expect(vm.chatItems.filter((i) => i instanceof ChatTextItem)[0].getUserType()).toBe('me');
  });

  it('answers the single-choice question with nth = position from 1, on the socket and over HTTP', async () => {
    const { vm } = await started();
    vm.sendText('first');
    await until(() => vm.feedbackMessageVM?.radioCard !== undefined);
    const fb = vm.feedbackMessageVM!;
    // The raw message is read just to count the options; the selections below use the parsed
    // content, whose field is `chooseOptions`.
    const options = fb.radioCard!.message!.content.choose_options as { option_name: string }[];
    expect(options).toHaveLength(2);
    const content = (await import('../common/models/chat_message')).ChatCard.getMessageContent(
      fb.radioCard!,
      'feedbackRadio',
    )!;
    // Index 1 is the wrong option here and goes out as nth=2. A wrong answer is reported over HTTP
    // alone: the socket gets no `radio_choose`, and the card stays so that the learner can choose
    // again.
    fb.selectRatioOption(content.chooseOptions![1]!);
    fb.handleRatioWrong();
    await until(() => world.platform.server.received.some((r) => r.path.endsWith('Feedback/RadioSubmit')));
    expect(world.requests('kcs/chat/radio_choose')).toHaveLength(0);
    expect(fb.radioCard).toBeDefined();
    // Index 0 becomes nth=1. The correct answer goes both ways, to the feedback service and over
    // the socket, where it lets the conversation go on.
    fb.selectRatioOption(content.chooseOptions![0]!);
    fb.handleRatioCorrect();
    await until(() => world.requests('kcs/chat/radio_choose').length === 1);
    expect(decode.radio(world.requests('kcs/chat/radio_choose')[0])).toMatchObject({ nth: 1 });
    const radioSubmits = () =>
      world.platform.server.received.filter((r) => r.path.endsWith('Feedback/RadioSubmit'));
    await until(() => radioSubmits().length === 2);
    const submits = radioSubmits();
    // The order matters: nth=2 from the wrong attempt, then nth=1 from the correct one.
    expect(submits.map((r) => r.body)).toEqual([
      expect.stringContaining('nth=2'),
      expect.stringContaining('nth=1'),
    ]);
    // The round finishes with a hint card from the other side, and only then is the input expected
    // to be free.
    await until(() => kinds(vm).at(-1) === 'hint:other' && lock(vm) === '');
  });

  // Each row holds the description, a factory for the reply and the words the learner should be
  // told. A factory is used because a `Response` body can be read only once, so each case needs a
  // new one.
  const answers: [string, () => Response, string[]][] = [
    ['refused with HTTP 500', () => new Response('', { status: 500 }), ['Submit failed!']],
    ['answered "submitted" false', jsonReply({ error_code: 0, data: { submitted: false } }), []],
    ['answered without "submitted"', jsonReply({ error_code: 0, data: {} }), []],
    ['answered 200 with a body that is no JSON', pageReply, [S.current.outcome_unknown_sent]],
  ];
  // Crosses the two acknowledgements with the four answers, giving eight cases. The reply stands
  // last because the title's three placeholders take the first three values of a row, and a
  // function would read badly there.
  it.each(
    (['handleRatioCorrect', 'handleRatioWrong'] as const).flatMap((acknowledge) =>
      answers.map(([how, reply, told]) => [acknowledge, how, told, reply] as const),
    ),
  )(
    'a single-choice answer through %s, %s by the feedback service, tells %j',
    async (acknowledge, _, told, reply) => {
      const shown = toldWords();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Left without an implementation so the real call runs; its recorded promise is what the
      // case waits on below.
      const submit = vi.spyOn(ChatbotFeedbackService, 'radioSubmit');
      const { vm } = await started();
      vm.sendText('first');
      await until(() => vm.feedbackMessageVM?.radioCard !== undefined);
      const fb = vm.feedbackMessageVM!;
      const { ChatCard } = await import('../common/models/chat_message');
      // Installed once the question has arrived and limited to 'RadioSubmit', so the prepared
      // reply is not used up by a start-up request.
      replyOnceWith(reply, 'RadioSubmit');
      // The chosen option has to fit the acknowledgement: 0 is the correct option and 1 the wrong
      // one.
      const option = acknowledge === 'handleRatioCorrect' ? 0 : 1;
      fb.selectRatioOption(
        ChatCard.getMessageContent(fb.radioCard!, 'feedbackRadio')!.chooseOptions![option]!,
      );
      fb[acknowledge]();
      await until(() => submit.mock.results.length === 1);
      // Some of these replies may make the submit reject. The rejection is swallowed because the
      // case asserts what the learner is told, not how the promise settles.
      await Promise.resolve(submit.mock.results[0].value).catch(() => undefined);
      // the kit tells the end once the work has ended
      await new Promise((r) => setTimeout(r, 0));
      // (a page of an earlier test, left with its answer out, may tell that one's end meanwhile)
      expect(shown.filter((t) => !t.endsWith(': Sent'))).toEqual(told);
    },
  );

  it('a standard practice to its end: revise answer, end status locks, the evaluation shows the congratulation', async () => {
    // Replaced before start-up, so the report sent later by the view model's own timer is counted
    // and none leaves for the platform.
    const report = vi.spyOn(ChatBotPracticeDurationReporter, 'reportDuration').mockResolvedValue();
    const { vm, ui } = await started();
    vm.sendText('first');
    await until(() => vm.feedbackMessageVM?.radioCard !== undefined);
    const { ChatCard } = await import('../common/models/chat_message');
    const fb = vm.feedbackMessageVM!;
    fb.selectRatioOption(ChatCard.getMessageContent(fb.radioCard!, 'feedbackRadio')!.chooseOptions![0]!);
    fb.handleRatioCorrect();
    // Round 1 of 2 has to be complete and the input free before the second text, or it would be
    // sent into a locked conversation.
    await until(() => lock(vm) === '' && vm.conversationProgress?.completedRound === 1);
    vm.sendText('second');
    await until(() => fb.reviseCard !== undefined);
    // Index 1 goes out as nth=2, counting from 1 as for the single-choice question.
    fb.selectReviseOption(ChatCard.getMessageContent(fb.reviseCard!, 'feedbackRevise')!.chooseOptions![1]!);
    await until(() => world.requests('kcs/chat/revise_choose').length === 1);
    expect(decode.revise(world.requests('kcs/chat/revise_choose')[0])).toMatchObject({ nth: 2 });
    await until(() => vm.isPracticeEnded);
    // The lock text changes in two steps: this one from the end status until the evaluation
    // arrives, then 'Exercise over' once the congratulation is shown.
    expect(lock(vm)).toBe('Exercise completed, wait for results');
    await until(() => ui.named('congratulation').length === 1, 4000);
    expect(lock(vm)).toBe('Exercise over');
    expect(ui.named('congratulation')[0].args[0]).toMatchObject({
      score: 86,
      keyPhraseNum: 3,
      keyPhraseTotal: 4,
    });
    // the duration is reported once, 1 s after the end status
    await until(() => report.mock.calls.length > 0, 3000);
    // A second report is asked for by hand. Comparing the whole call list below then proves both
    // the arguments and that this call added nothing.
    vm.tryReportPracticeDuration();
    expect(report.mock.calls).toEqual([[vm.chatStatus?.practiceId, 0, expect.anything()]]);
  });

  it("a revise question's way out opens the feedback page for the reply it asks about; its submit answers -1 and closes the question", async () => {
    const { vm, ui } = await started();
    vm.sendText('first');
    await until(() => vm.feedbackMessageVM?.radioCard !== undefined);
    const { ChatCard } = await import('../common/models/chat_message');
    const fb = vm.feedbackMessageVM!;
    fb.selectRatioOption(ChatCard.getMessageContent(fb.radioCard!, 'feedbackRadio')!.chooseOptions![0]!);
    fb.handleRatioCorrect();
    await until(() => lock(vm) === '' && vm.conversationProgress?.completedRound === 1);
    vm.sendText('second');
    await until(() => fb.reviseCard !== undefined);
    // Read now because the card is gone once the question is closed. It links the question to the
    // reply the feedback page must open for.
    const asked = fb.reviseCard!.message!.relatedMsgId;
    fb.handleReviseChooseOther();
    const [feedback] = ui.named('feedback');
    const [item, onSubmit] = feedback.args as [ChatAudioTTSItem, () => void];
    expect(item).toBeInstanceOf(ChatAudioTTSItem);
    expect(item.data?.msgId).toBe(asked);
    // Opening the page is not an answer yet; just the submit callback below sends one, so a
    // learner who leaves the page has answered nothing.
    expect(world.requests('kcs/chat/revise_choose')).toHaveLength(0);
    onSubmit();
    await until(() => world.requests('kcs/chat/revise_choose').length === 1);
    // -1 lies outside the positions, which start at 1, and so marks an answer that picks none of
    // the options.
    expect(decode.revise(world.requests('kcs/chat/revise_choose')[0])).toMatchObject({ nth: -1 });
    expect(fb.reviseCard).toBeUndefined();
  });

  it('a voice turn: chunks of one utterance, the end chunk, the learner placeholder, then the recognised card', async () => {
    const { vm } = await started();
    const start = vm.startVoiceRecord();
    await start;
    // One delivery of 12,900 bytes followed by the release is expected to leave as three requests:
    // seq 0 and 1 with fin 0, then seq 2 with fin 1.
    world.pcm.deliver(new Uint8Array(12_800 + 100));
    vm.stopVoiceRecord();
    // Checked without waiting: the placeholder and the lock have to be there as soon as the
    // release returns, before any chunk is confirmed.
    expect(kinds(vm).at(-1)).toBe('speaking:me');
    expect(lock(vm)).toBe('Waiting for AI to reply');
    await until(() => world.requests('kcs/chat/voice').length === 3);
    const chunks = world
      .requests('kcs/chat/voice')
      .map((r) => [r.sid, decode.voice(r).seq, decode.voice(r).fin]);
    // A set of size 1 means that the three chunks share one `sid`, which is what ties them to a
    // single utterance.
    expect(new Set(chunks.map((c) => c[0])).size).toBe(1);
    expect(chunks.map((c) => c.slice(1))).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
    ]);
    await until(() => vm.chatItems.some((i) => i instanceof ChatAudioASRItem) && lock(vm) === '');
    // The recognised card takes the placeholder's place; leaving both would show the learner's
    // turn twice.
    expect(vm.chatItems.some((i) => i instanceof ChatSpeakingItem && i.getUserType() === 'me')).toBe(false);
  });

  it('a press released before the first chunk sends nothing and leaves no placeholder', async () => {
    const { vm } = await started();
    await vm.startVoiceRecord();
    // No audio is delivered between press and release, so there is no utterance to close and not
    // even an end chunk may be sent.
    vm.stopVoiceRecord();
    await new Promise((r) => setTimeout(r, 100));
    expect(world.requests('kcs/chat/voice')).toHaveLength(0);
    expect(vm.chatItems.some((i) => i instanceof ChatSpeakingItem)).toBe(false);
  });

  it('a refused microphone shows the dialog and records nothing', async () => {
    const { AudioRecorder } = await import('../../audio_recorder');
    const { vm, ui } = await started();
    // Replaced after start-up, so it is the press itself that meets the refusal.
    AudioRecorder._getInstance().checkRecordAudioPermission = async () => false;
    await vm.startVoiceRecord();
    expect(ui.named('microphone').length).toBeGreaterThan(0);
    expect(vm.isRecording()).toBe(false);
  });

  // The second row leaves the host's answer pending for good, which would hang an action that
  // waited for it.
  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => undefined],
    ['silence', (host) => void host.never('openAppSettings')],
  ])(
    "the microphone dialog's action hands the host the app's settings once; %s waits on nothing",
    async (_, answer) => {
      answer(world.platform.host);
      const { vm, ui } = await started();
      vm.handleNoMicrophonePermission();
      const [activate] = ui.named('microphone').at(-1)!.args as [() => unknown];
      // The action must return undefined and not a promise, so the dialog has nothing to wait for.
      // The call to the host is polled for separately.
      expect(activate()).toBeUndefined();
      await until(() => world.platform.host.callsTo('openAppSettings').length > 0);
      expect([world.platform.host.callsTo('openAppSettings').length, ui.toasts]).toEqual([1, []]);
    },
  );
});

/**
 * Polls for up to 4000 ms and then returns the first request received on the path, not the newest,
 * so it suits a path that has been used once in the case. The path doubles as the label handed to
 * `until`.
 */
async function waitFor(path: string) {
  await until(() => world.requests(path).length > 0, 4000, path);
  return world.requests(path)[0];
}
