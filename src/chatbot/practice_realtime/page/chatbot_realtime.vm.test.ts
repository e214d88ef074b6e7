/*
 * Drives ChatbotRealtimeVM through loading, starting, pausing, resuming, ending and restarting,
 * with the server, the media room, the microphone and the clock replaced by fakes. FakeModel logs
 * the requests and gives the configured replies, while the fake room lets a test speak for the
 * agent. Setup builds a fresh view model before each test, and `listening()` brings it to a
 * running conversation with an empty call log. Tests then act, move the fake clock and compare the
 * UI state, the collected effects and the request log, where both order and number of calls
 * matter.
 */
import { FakeRealtimeMediaClient, type FakeRoomSession } from '../../../../dev/platform/realtime';
import { DataState } from '../../../framework_ext';
import { setAudioSession, setMicrophonePermission, setScreenWakeLock } from '../../../platform';
import { FakeAudioSession } from '../../../platform/testing/fake_audio_session';
import { FakeMicrophonePermission } from '../../../platform/testing/fake_microphone_permission';
import { FakeScreenWakeLock } from '../../../platform/testing/fake_wake_lock';
import { setRealtimeMediaClient } from '../../../platform/realtime_media';
import { KGToast, lost, refused, taken, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { SceneInfo } from '../../common/models/scene';
import { RealtimeEndReason, RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimeUiState as UI } from '../state/realtime_ui_state';
import { ChatbotRealtimeModel } from './chatbot_realtime.m';
import { ChatbotRealtimeVM } from './chatbot_realtime.vm';
import { RealtimeEffect as E } from './realtime_scene_config';
import { userGoesBack } from '../../../platform/testing/user_back';

/**
 * Shared by the default credentials and the assertions, so a test can tell this room from the one
 * a later resume names.
 */
const URL = 'wss://room.test';
/**
 * The overrides are spread last and replace single fields: `credentials({ token: '' })` keeps the
 * room and practice 9101 but has nothing to join with.
 */
const credentials = (over: Partial<Record<string, unknown>> = {}) =>
  RealtimeStartResponse.fromJson({
    room_name: 'room.test',
    token: 'tok',
    livekit_url: URL,
    practice_id: 9101,
    ...over,
  });

/**
 * A raw scene as the server's JSON would give it. The duration is in minutes: 10 here becomes a
 * `maxDurationMs` of 600,000 in the loading test.
 */
const scene = (over: Record<string, unknown> = {}) =>
  SceneInfo.fromJson({
    id: '7001',
    name: 'Delivery complaint',
    chatbot_type: 3,
    difficulty_level: 2,
    allow_pause: 1,
    show_subtitle: 1,
    max_conversation_duration: 10,
    npc: { name: 'Daniel', avatar: '' },
    ...over,
  });

/** Requests answered in the test; every call is written down. */
class FakeModel extends ChatbotRealtimeModel {
  /**
   * One log for all requests, in the order they were made. Helpers empty it through its length
   * rather than replacing it, which a readonly field would not allow.
   */
  readonly calls: string[] = [];
  /**
   * For this and the two replies below, setting an Error makes the matching request throw it
   * instead of answering. They are read at the time of the call, so a test may change them midway.
   */
  scene: SceneInfo | Error = scene();
  startReply: RealtimeStartResponse | Error = credentials();
  resumeReply: RealtimeStartResponse | Error = credentials();
  /**
   * Keeps the end request open for this long on the fake clock, which gives a test room to act
   * while the end is still out. Zero answers without a timer.
   */
  endWaitMs = 0;
  endFailure: Error | undefined;

  override async sceneInfo(): Promise<SceneInfo> {
    this.calls.push('sceneInfo');
    if (this.scene instanceof Error) throw this.scene;
    return this.scene;
  }
  override async start(sceneId: string) {
    this.calls.push(`start ${sceneId}`);
    if (this.startReply instanceof Error) throw this.startReply;
    return this.startReply;
  }
  override async resume(id: number) {
    this.calls.push(`resume ${id}`);
    if (this.resumeReply instanceof Error) throw this.resumeReply;
    return this.resumeReply;
  }
  override async pause(id: number) {
    this.calls.push(`pause ${id}`);
  }
  override async abort(id: number) {
    this.calls.push(`abort ${id}`);
  }
  override async end(id: number, reason: RealtimeEndReason) {
    // Logged before the wait and before any failure, so an end that is slow or refused still shows
    // up in the log as having been sent.
    this.calls.push(`end ${id} ${reason}`);
    if (this.endWaitMs) await new Promise((r) => setTimeout(r, this.endWaitMs));
    if (this.endFailure) throw this.endFailure;
  }
  override async reportDuration(id: string, seconds: number) {
    this.calls.push(`duration ${id} ${seconds}`);
  }
}

let client: FakeRealtimeMediaClient;
let mic: FakeMicrophonePermission;
let faults: string[];
let vm: ChatbotRealtimeVM;
let model: FakeModel;
let effects: E[];

/**
 * The three variables are replaced together, so `calls` and `effects` belong to the view model
 * under test and carry nothing over from the test before.
 */
function newVM() {
  model = new FakeModel();
  vm = new ChatbotRealtimeVM('7001', { model });
  effects = [];
  vm.effect.addListener(() => {
    // Clearing an effect also changes the value; skipping undefined keeps the list to effects that
    // were really raised.
    if (vm.effect.value !== undefined) effects.push(vm.effect.value);
  });
  return vm;
}

/**
 * Looked up anew at each call: after a reconnect to another room this returns the new session, not
 * the one the test began with.
 */
const room = (): FakeRoomSession => client.last;
/**
 * Advancing by zero lets pending promise callbacks and timers already due run without moving the
 * clock, so no countdown gets closer.
 */
const settle = () => vm && vi.advanceTimersByTimeAsync(0);

/** The agent thinks: no idle countdown runs while time passes. */
async function agentThinks() {
  room().setAgentState('thinking');
  await settle();
}

/** Loaded, started and listening: the agent joined and is waiting for the learner. */
async function listening(maxMinutes = 10) {
  // The scene is rebuilt to set the duration, and `allow_pause` is carried over from whatever the
  // test had put there. Other overrides of the scene are lost at this point.
  model.scene = scene({
    ...(model.scene instanceof Error ? {} : { allow_pause: model.scene.allowPause ? 1 : 0 }),
    max_conversation_duration: maxMinutes,
  });
  await vm.init();
  await vm.start();
  // The start call leaves the view model connecting. The agent has to join and report that it
  // listens before the state becomes listening.
  room().agentJoins('agent-coach');
  room().setAgentState('listening');
  await settle();
  expect(vm.uiState.value).toBe(UI.listening);
  // Drops the load and start requests, so the expectations that follow list just what the test
  // itself causes.
  model.calls.length = 0;
}

// Fake timers go in first and the view model is built last, so its waits run on the fake clock and
// it meets the fake platform services from the beginning.
beforeEach(() => {
  vi.useFakeTimers();
  faults = [];
  // Silences the log and keeps the texts of error entries, which a test can then search for what
  // was reported.
  vi.spyOn(ChatBotLog, 'log').mockImplementation(
    (text, o) => void (o?.level === 'error' && faults.push(text)),
  );
  client = new FakeRealtimeMediaClient();
  setRealtimeMediaClient(client);
  mic = new FakeMicrophonePermission();
  setMicrophonePermission(mic);
  setAudioSession(new FakeAudioSession());
  setScreenWakeLock(new FakeScreenWakeLock());
  newVM();
});
// The view model is disposed while the fakes are still installed, so its cleanup works on them.
// The timers and platform services are restored after that.
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setRealtimeMediaClient(undefined);
  setMicrophonePermission(undefined);
  setAudioSession(undefined);
  setScreenWakeLock(undefined);
});

describe('ChatbotRealtimeVM loading and starting', () => {
  it('loads the scene, starts, joins with the credentials and listens', async () => {
    await vm.init();
    expect([vm.dataState, vm.canStart, vm.sceneConfig.value.maxDurationMs]).toEqual([
      DataState.success,
      true,
      600_000,
    ]);
    // The join is done once this resolves, yet the state stays at connecting until the agent's own
    // events arrive.
    await vm.start();
    expect(model.calls).toEqual(['sceneInfo', 'start 7001']);
    expect([room().url, room().token, vm.practiceId]).toEqual([URL, 'tok', 9101]);
    expect(vm.uiState.value).toBe(UI.connecting);
    room().agentJoins('agent-coach');
    room().setAgentState('listening');
    await settle();
    expect(vm.uiState.value).toBe(UI.listening);
    expect(vm.hasLiveSession).toBe(true);
  });

  // Used-up attempts leave the load state at init and raise the dialog effect, while a scene that
  // fails to load raises none. In both cases the later `start()` sends no request, as the log
  // shows nothing beyond `sceneInfo`.
  it.each<[string, (m: FakeModel) => void, DataState, E[]]>([
    ['a scene that cannot be loaded', (m) => (m.scene = new Error('offline')), DataState.failure, []],
    [
      'used-up attempts',
      (m) => (m.scene = scene({ practice_limit_type: 1, max_practice_count: 3, used_practice_count: 3 })),
      DataState.init,
      [E.practiceExhausted],
    ],
  ])('%s: load state and effects', async (_, arrange, state, expected) => {
    // Has to come before `init()`, which is where the scene is read.
    arrange(model);
    await vm.init();
    await vm.start();
    expect([vm.dataState, effects, model.calls]).toEqual([state, expected, ['sceneInfo']]);
  });

  // The columns are the requests, the dialog effect and the practice id left behind. A refused
  // microphone stops before any request. An empty token is caught before joining, with no abort
  // sent, whereas a failed join aborts practice 9101 and still keeps its id.
  it.each<[string, () => void, string[], E, number | undefined]>([
    [
      'a refused microphone',
      () => (mic = Object.assign(mic, { current: 'denied', answer: 'denied' })),
      [],
      E.microphoneDenied,
      undefined,
    ],
    [
      'a failed start call',
      () => (model.startReply = new Error('502')),
      ['start 7001'],
      E.connectFailed,
      undefined,
    ],
    [
      'an empty token',
      () => (model.startReply = credentials({ token: '' })),
      ['start 7001'],
      E.connectFailed,
      undefined,
    ],
    [
      'a failed room join',
      () => (client.plan = { startError: 'no route to host' }),
      ['start 7001', 'abort 9101'],
      E.connectFailed,
      9101,
    ],
  ])('%s returns to preStart with its dialog', async (_, arrange, calls, effect, practiceId) => {
    await vm.init();
    // Removes `sceneInfo` from the log so that each row lists the requests of its start alone.
    model.calls.length = 0;
    arrange();
    await vm.start();
    await settle();
    expect(model.calls).toEqual(calls);
    expect([vm.uiState.value, effects, vm.practiceId]).toEqual([UI.preStart, [effect], practiceId]);
  });

  it('a page left before its start is answered aborts the practice the start then made, and joins nothing', async () => {
    await vm.init();
    // Filled in by the mocked start, which leaves its promise open. The test can then dispose the
    // view model first and let the answer arrive afterwards.
    let answer!: (r: RealtimeStartResponse) => void;
    vi.spyOn(model, 'start').mockImplementation(async (sceneId) => {
      model.calls.push(`start ${sceneId}`);
      return new Promise((r) => (answer = r));
    });
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const started = vm.start();
    await settle();
    vm.dispose();
    answer(credentials());
    await started;
    await settle();
    // The first entry is the scene request. The answer comes after the dispose, but it names a
    // practice the server has made, so that practice is aborted and no session is opened.
    expect(model.calls.slice(1)).toEqual(['start 7001', 'abort 9101']);
    expect([client.sessions.length, shown.mock.calls]).toEqual([0, []]);
  });

  it('a start whose answer is lost after its page was left is told over what came next, naming the practice, and nothing at the leave', async () => {
    const { cutError } = await import('../../../../dev/testing/platform_env');
    await vm.init();
    // Rejects the open start request when called, so the answer is lost at a moment the test
    // chooses, after the page has been left.
    let lose!: () => void;
    vi.spyOn(model, 'start').mockImplementation(
      () => new Promise((_, reject) => (lose = () => reject(cutError()))),
    );
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started = vm.start();
    await settle();
    // Going back is signalled before the dispose, in the order of a learner leaving the page. The
    // loss that follows has no page to show a dialog on and is told by a toast.
    userGoesBack();
    vm.dispose();
    await settle();
    lose();
    await started;
    await settle();
    // a practice may be on the platform: said in the practice's words, not as something done
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      S.current.outcome_about('Delivery complaint', S.current.chatbot_realtime_left_lost),
    ]);
    expect([client.sessions.length, effects]).toEqual([0, []]);
  });

  it('a start whose answer was lost shows the connect dialog, and no toast under it', async () => {
    const { cutError } = await import('../../../../dev/testing/platform_env');
    await vm.init();
    model.startReply = cutError();
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await vm.start();
    await settle();
    expect([vm.uiState.value, effects]).toEqual([UI.preStart, [E.connectFailed]]);
    // On a page still open the dialog already tells the failure, so a toast would say it twice.
    expect(shown).not.toHaveBeenCalled();
  });

  it('names the credentials fault without the token', async () => {
    // The reply still has practice 9101 and its address, and the log is expected to name both. Of
    // the token it says just whether it was empty, so the value does not reach the log.
    model.startReply = credentials({ token: '' });
    await vm.init();
    await vm.start();
    expect(faults.find((f) => f.includes('start failed'))).toMatch(
      /invalid credentials: practiceId=9101, url=wss:\/\/room\.test, tokenEmpty=true/,
    );
  });

  it('asks for the microphone only when it is not granted yet', async () => {
    // A status that is not yet decided leads to a request, whose answer then lets the start go on.
    // The log of the fake shows the status being read first.
    mic.current = 'unknown';
    mic.answer = 'granted';
    await vm.init();
    await vm.start();
    expect(mic.calls).toEqual(['status', 'request']);
    expect(model.calls).toContain('start 7001');
  });

  it('a second start while one runs does nothing', async () => {
    await vm.init();
    // Both calls are made before either can finish, so the second meets a start already running
    // and sends no request of its own.
    await Promise.all([vm.start(), vm.start()]);
    expect(model.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });

  it('an agent that never joins keeps the joined practice for the reconnect dialog, which resumes it', async () => {
    await vm.init();
    await vm.start();
    // Nobody joins for 20 seconds after the room was entered. The connection is given up, but the
    // practice id stays at 9101 because the reconnect dialog needs it to resume.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([vm.uiState.value, effects, vm.practiceId]).toEqual([UI.preStart, [E.reconnectFailed], 9101]);
    // Naming another room makes the resume join again, and the planned error makes that join fail.
    // The result is the same dialog once more with the id still kept, so the learner can go on
    // trying.
    client.plan = { startError: 'gone' };
    model.resumeReply = credentials({ room_name: 'other' });
    await vm.resume();
    expect(model.calls.slice(-1)).toEqual(['resume 9101']);
    expect([vm.uiState.value, effects.at(-1), vm.practiceId]).toEqual([UI.preStart, E.reconnectFailed, 9101]);
  });
});

describe('ChatbotRealtimeVM pause and resume', () => {
  it('pauses in the learner turn and resumes in place with the same room and a live agent', async () => {
    await listening();
    await vm.pause();
    expect([vm.uiState.value, model.calls]).toEqual([UI.paused, ['pause 9101']]);
    const rooms = client.sessions.length;
    // Two resumes at once send a single request. The server names the room already joined and the
    // agent is still in it, so the state goes back to listening without a new session.
    await Promise.all([vm.resume(), vm.resume()]);
    expect([vm.uiState.value, model.calls, client.sessions.length]).toEqual([
      UI.listening,
      ['pause 9101', 'resume 9101'],
      rooms,
    ]);
  });

  // A refusal is marked as told on the page because the reconnect dialog reports it, while a lost
  // answer has an outcome of its own. Both return to preStart.
  it.each<[string, () => Promise<void>, WorkOutcome, UI]>([
    ['in place', async () => undefined, taken(), UI.listening],
    [
      'refused by the server',
      async () => void (model.resumeReply = new Error('502')),
      refused(undefined, { toldOnPage: true }),
      UI.preStart,
    ],
    [
      'whose answer was lost',
      async () => {
        const { cutError } = await import('../../../../dev/testing/platform_env');
        model.resumeReply = cutError();
      },
      lost(),
      UI.preStart,
    ],
  ])('a resume %s states how it ended', async (_, arrange, outcome, ui) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await listening();
    await vm.pause();
    // Applied after the pause, so the start and the pause run normally and the changed reply meets
    // the resume alone.
    await arrange();
    expect(await vm.resume()).toEqual(outcome);
    expect(vm.uiState.value).toBe(ui);
  });

  it.each<[string, () => Promise<void>, boolean, E | undefined]>([
    ['taken', async () => undefined, true, undefined],
    [
      'refused: its dialog tells it, nothing more',
      async () => void (model.resumeReply = new Error('502')),
      false,
      E.reconnectFailed,
    ],
    [
      'lost: its dialog tells it, nothing more',
      async () => {
        const { cutError } = await import('../../../../dev/testing/platform_env');
        model.resumeReply = cutError();
      },
      false,
      E.reconnectFailed,
    ],
  ])(
    "the reconnect dialog's TRY AGAIN resumes once per tap as the learner's own change, %s",
    async (_, arrange, ok, dialog) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      await listening();
      await vm.pause();
      await arrange();
      // The taps overlap: the first returns whether the resume succeeded, and the second returns
      // false without sending anything, even where the first succeeds.
      const [first, second] = await Promise.all([vm.resumeAgain(), vm.resumeAgain()]);
      await settle();
      expect([first, second, model.calls.filter((c) => c.startsWith('resume'))]).toEqual([
        ok,
        false,
        ['resume 9101'],
      ]);
      // the one message is the dialog: no toast under it
      expect([effects.at(-1), shown.mock.calls.map(([text]) => text)]).toEqual([dialog, []]);
    },
  );

  it('reconnects through resuming and connecting when the server names another room', async () => {
    await listening();
    await vm.pause();
    model.resumeReply = credentials({ room_name: 'room-2', livekit_url: 'wss://room-2' });
    const seen: UI[] = [];
    // Attached after the pause, so the list holds just the transitions of the resume. It ends at
    // connecting because no agent has joined the second room.
    vm.uiState.addListener(() => seen.push(vm.uiState.value));
    await vm.resume();
    expect(seen).toEqual([UI.resuming, UI.connecting]);
    expect(room().url).toBe('wss://room-2');
  });

  it.each<[string, () => Promise<void>]>([
    ['thinking', () => agentThinks()],
    ['a scene without pausing', async () => undefined],
  ])('does not pause in %s', async (name, arrange) => {
    // Must be set before `listening()`, which copies `allow_pause` from the current scene into the
    // one it loads.
    if (name !== 'thinking') model.scene = scene({ allow_pause: 0 });
    await listening();
    await arrange();
    // Taken after the arrangement, because the two cases stand in different states. Pausing has to
    // leave that state untouched and send no request.
    const before = vm.uiState.value;
    await vm.pause();
    expect([vm.uiState.value, model.calls]).toEqual([before, []]);
  });
});

describe('ChatbotRealtimeVM ending', () => {
  it('Submit ends on the server once, reports the duration once and opens the evaluation', async () => {
    await listening();
    // Without this the idle countdown would end the practice after 35 seconds, well before the 62
    // seconds this test lets pass.
    await agentThinks();
    await vi.advanceTimersByTimeAsync(62_000);
    await vm.endByUser();
    // Disposing after a finished end must not report the duration a second time; the log compared
    // below would show it.
    vm.dispose();
    expect(model.calls).toEqual(['duration 9101 62', 'end 9101 user_ended']);
    expect(effects).toEqual([E.navigateToEvaluation]);
  });

  it('Exit anyway closes without an end call', async () => {
    await listening();
    await vm.endAndClose();
    // The filter looks at end requests alone, so a duration report or another request made on
    // leaving would not fail this test.
    expect([vm.uiState.value, effects, model.calls.filter((c) => c.startsWith('end'))]).toEqual([
      UI.ended,
      [E.closePage],
      [],
    ]);
  });

  // The first row ends on the device's clock and tells the server. In the second the server
  // announces the end itself, so no end request goes back to it.
  it.each<[string, () => Promise<unknown>, string[], UI[]]>([
    [
      'the maximum duration',
      () => vi.advanceTimersByTimeAsync(60_000),
      ['end 9101 max_duration'],
      [UI.ending, UI.ended],
    ],
    [
      "the server's end",
      async () => {
        room().agentSends({ type: 'round_end', round_index: 1, is_practice_end: true });
        await settle();
      },
      [],
      [UI.ending, UI.ended],
    ],
  ])('%s ends through ending and its grace; the page stays', async (_, trigger, ends, seen) => {
    await listening(1);
    await agentThinks();
    const states: UI[] = [];
    vm.uiState.addListener(() => states.push(vm.uiState.value));
    await trigger();
    expect(states).toEqual([UI.ending]);
    // Covers the grace period. With a one-minute limit the state is ending at 60,000 ms and ended
    // by 64,500 ms, with no effect raised, so the learner stays on the page.
    await vi.advanceTimersByTimeAsync(4500);
    expect(states).toEqual(seen);
    expect(model.calls.filter((c) => c.startsWith('end'))).toEqual(ends);
    expect(effects).toEqual([]);
  });

  it('an idle learner ends the practice at once after the countdown', async () => {
    await listening();
    // Five seconds of silence in the learner's turn start the countdown. Another 30 seconds use it
    // up, and the practice is ended at 35 seconds without passing through a grace wait here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.uiState.value).toBe(UI.idleCountdown);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([vm.uiState.value, vm.endReason.value]).toEqual([UI.ended, RealtimeEndReason.idleTimeout]);
    expect(model.calls.filter((c) => c.startsWith('end'))).toEqual(['end 9101 idle_timeout']);
  });

  it('Submit while ending cuts the grace short and does not end on the server again', async () => {
    await listening(1);
    await agentThinks();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.uiState.value).toBe(UI.ending);
    // The end request for the maximum duration has already gone out, so submitting now just
    // finishes the wait and opens the evaluation. The server keeps `max_duration` as the reason.
    await vm.endByUser();
    expect([vm.uiState.value, effects]).toEqual([UI.ended, [E.navigateToEvaluation]]);
    expect(model.calls.filter((c) => c.startsWith('end'))).toEqual(['end 9101 max_duration']);
  });

  // The later choice decides where the page leads: exiting while a submit is still out closes the
  // page and does not open the evaluation.
  it.each<[string, () => Promise<void>, E]>([
    ['Submit', () => vm.endByUser(), E.navigateToEvaluation],
    ['Exit anyway', () => vm.endAndClose(), E.closePage],
  ])('%s during the waits of a running end ends once and then leads on', async (_, second, effect) => {
    await listening();
    model.endWaitMs = 3000;
    const first = vm.endByUser();
    await settle();
    const late = second();
    // The wait of the one end request. The duration reads 0 because it is reported before that
    // request, when no time had passed on the fake clock since the agent listened.
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([first, late]);
    expect(model.calls.filter((c) => c.startsWith('end') || c.startsWith('duration'))).toEqual([
      'duration 9101 0',
      'end 9101 user_ended',
    ]);
    expect([vm.uiState.value, effects]).toEqual([UI.ended, [effect]]);
  });

  // The waits come from the limits: 64,500 ms is the one-minute maximum plus 4,500 for the grace,
  // and 35,000 ms is 5,000 of silence plus a countdown of 30,000. The idle case keeps the agent
  // listening, since thinking would hold the countdown back.
  it.each<[string, () => Promise<unknown>, boolean, string, E[]]>([
    ['Submit', () => vm.endByUser(), true, 'end 9101 user_ended', [E.navigateToEvaluation]],
    ['the maximum duration', () => vi.advanceTimersByTimeAsync(64_500), true, 'end 9101 max_duration', []],
    ['an idle learner', () => vi.advanceTimersByTimeAsync(35_000), false, 'end 9101 idle_timeout', []],
  ])(
    '%s whose end the server never takes ends on the device, leads on, and tells the failure once',
    async (_, end, thinking, call, led) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      await listening(1);
      if (thinking) await agentThinks();
      model.endFailure = new Error('end refused');
      await end();
      await settle();
      expect(model.calls.filter((c) => c.startsWith('end'))).toEqual([call]);
      // A refused end does not hold the learner: the state is ended, nothing is still busy, and
      // Submit leads to the evaluation as it would after success.
      expect([vm.uiState.value, effects, vm.ending.busy]).toEqual([UI.ended, led, false]);
      expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.chatbotSubmitFailed]);
    },
  );

  it('the end is out until the server has taken it', async () => {
    await listening();
    model.endWaitMs = 3000;
    const submit = vm.endByUser();
    await settle();
    // The state does not change while the request is out. `ending.busy` is what shows that an end
    // is running, and the page uses it to lock its controls.
    expect([vm.ending.busy, vm.uiState.value]).toEqual([true, UI.listening]);
    await vi.advanceTimersByTimeAsync(3000);
    await submit;
    expect([vm.ending.busy, vm.uiState.value]).toEqual([false, UI.ended]);
  });

  it("the server's end during a Submit's wait adds nothing", async () => {
    await listening();
    model.endWaitMs = 3000;
    const submit = vm.endByUser();
    await settle();
    // Arrives while the submit waits for its answer. It must neither send a second end nor change
    // the reason already sent, and the submit still leads to the evaluation.
    room().agentSends({ type: 'round_end', round_index: 1, is_practice_end: true });
    await vi.advanceTimersByTimeAsync(3000);
    await submit;
    expect(model.calls.filter((c) => c.startsWith('end'))).toEqual(['end 9101 user_ended']);
    expect([vm.uiState.value, effects]).toEqual([UI.ended, [E.navigateToEvaluation]]);
  });
});

describe('ChatbotRealtimeVM reset and practice again', () => {
  it('reset during a live practice ends it on the server first, then returns to preStart', async () => {
    await listening();
    await vm.endAndBackToPreStart();
    // A reset counts as an end by the learner on the server. On the device the practice id and the
    // end reason are cleared as well, so the next start begins without traces of this one.
    expect(model.calls.filter((c) => c.startsWith('end'))).toEqual(['end 9101 user_ended']);
    expect([vm.uiState.value, vm.practiceId, vm.endReason.value, effects]).toEqual([
      UI.preStart,
      undefined,
      undefined,
      [],
    ]);
  });

  it('reset while ending leaves the room at once without passing through ended', async () => {
    await listening(1);
    await agentThinks();
    await vi.advanceTimersByTimeAsync(60_000);
    // Records the states from ending onwards. Passing through ended would briefly show the actions
    // of a finished practice before the start button.
    const seen: UI[] = [];
    vm.uiState.addListener(() => seen.push(vm.uiState.value));
    await vm.endAndBackToPreStart();
    expect([seen, room().ended]).toEqual([[UI.preStart], true]);
  });

  it('practice again starts a new practice after the end', async () => {
    await listening();
    await vm.endByUser();
    model.startReply = credentials({ practice_id: 9102 });
    // Shows connecting before any request has been made, which gives the learner an immediate
    // response while the checks for a new practice still run.
    vm.enterConnectingEarly();
    expect(vm.uiState.value).toBe(UI.connecting);
    // The new practice replaces 9101 with 9102. No agent joins in this test, so the state stays at
    // connecting.
    await vm.resetPractice();
    expect([vm.practiceId, vm.uiState.value]).toEqual([9102, UI.connecting]);
  });

  it('a refused practice-again check returns to preStart; a confirmed one does not', async () => {
    await vm.init();
    vm.enterConnectingEarly();
    // Takes back the early connecting state when nothing was started after it, otherwise the page
    // would remain connecting with no request under way.
    vm.abortConnectingIfNotStarted();
    expect(vm.uiState.value).toBe(UI.preStart);
    vm.enterConnectingEarly();
    const restart = vm.resetPractice();
    // The restart has been called but not awaited. From that moment the connecting state belongs
    // to it, so this call must leave it alone.
    vm.abortConnectingIfNotStarted();
    await restart;
    expect(vm.uiState.value).toBe(UI.connecting);
  });

  it('viewReport needs a practice id', async () => {
    await vm.init();
    // The scene is loaded but no practice was started, so there is no id to open a report for and
    // no effect is raised.
    vm.viewReport();
    expect(effects).toEqual([]);
  });
});
