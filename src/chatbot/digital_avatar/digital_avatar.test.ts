/*
 * Checks the path from practice events to the avatar's state, mood and playing clip, with the view
 * model and the video player run against fakes. The first groups send events and read state and
 * emotion; the loading group settles a hand-driven loader; the last group uses AvatarVideoPlayer
 * directly. Every clip is cached before each test, and fake controllers start only when decode
 * lets them. Object URLs carry the clip's name, so an expectation can say which clip is playing.
 */
import { Settings } from '../../kaz_app_env';
import { MemoryClipStore, setClipStore } from '../../platform';
import {
  installFakeVideoPlayers,
  type FakeVideoPlayerController,
} from '../../platform/testing/fake_video_player';
import { ChatBotLog } from '../common/log/chatbot_log';
import { SceneInfo } from '../common/models/scene';
import { AvatarVideoResource, DigitalAvatar } from './avatar_resource';
import type { AvatarLoadResult } from './avatar_resource_loader';
import { AvatarVideoPlayer } from './avatar_video_player';
import {
  DigitalAvatarViewModel,
  RealtimeAvatarEventType as T,
  type AvatarClipLoader,
  type RealtimeAvatarEvent,
} from './digital_avatar.vm';
import { realtimeAvatarEventFor } from './realtime_avatar_bootstrap';
import {
  ChatMessage,
  MessageContentTextStream,
  messageTypeToCode,
  type AvatarEmotion,
} from '../common/models/chat_message';
import type { AvatarState } from './avatar_resource';
import { ChatbotAudioItem } from '../practice/audio/chatbot_audio_item';
import type { ChatbotAudioPlayerViewModel } from '../practice/audio/chatbot_audio_player.vm';
import { ChatAudioASRItem, ChatAudioTTSItem } from '../practice/component/chat_items/chat_items';
import { PracticeEvent } from '../practice/events/practice_event';

/**
 * Used for the turn-based events too: the view model receives its event source through the
 * options, so the scene merely supplies the avatar.
 */
const realtimeScene = SceneInfo.fromJson({
  id: '7005',
  practice_mode: 2,
  npc: { name: 'Daniel', avatar: '' },
  display_body: {
    simple_displays: [
      {
        type: 2,
        extends: {
          display_mode: 2,
          digital_human_scenarios: { digital_role: 'dh01', digital_scenarios: 'sc01' },
        },
      },
    ],
  },
});

/** The clip's name as its player's object URL shows it. */
const blobNames = new Map<Blob, string>();
/**
 * Strips everything up to the scenario id and the extension: a URL ending in
 * "dh01_sc01_speaking_smile.mp4" gives "speaking_smile".
 */
const clipName = (url: string) => url.replace(/^.*_sc01_/, '').replace(/\.mp4$/, '');
let store: MemoryClipStore;
let avatar: DigitalAvatar;

async function cache(resource: AvatarVideoResource) {
  const body = new Blob([resource.url]);
  // The body is remembered by identity, so the lookup in createObjectURL depends on the store
  // handing back the same Blob.
  blobNames.set(body, clipName(resource.url));
  await store.put(resource.localPath, body);
}

/**
 * A loader that does nothing by itself: a test settles it through complete and reads from calls
 * what the view model asked of it.
 */
class Loader implements AvatarClipLoader {
  isCompleted = false;
  readonly calls: string[] = [];
  private _resolve!: (r: AvatarLoadResult) => void;
  readonly result = new Promise<AvatarLoadResult>((r) => (this._resolve = r));
  constructor(readonly onTimeout: () => void) {}
  async start() {}
  keepWaiting() {
    this.calls.push('keepWaiting');
  }
  skip() {
    this.calls.push('skip');
    // Settles the result as the real loader does, so code waiting for it goes on after a skip.
    this.complete('skipped');
  }
  complete(r: AvatarLoadResult) {
    this.isCompleted = true;
    this._resolve(r);
  }
  dispose() {
    this.calls.push('dispose');
  }
}

let players: ReturnType<typeof installFakeVideoPlayers>;
let faults: string[];
beforeEach(async () => {
  vi.useFakeTimers();
  store = new MemoryClipStore();
  setClipStore(store);
  Settings.override('VITE_KAZ_AVATAR_CDN_COM', 'https://clips.test');
  Settings.override('VITE_KAZ_AVATAR_CDN_CN', 'https://clips.test');
  // Has to follow setClipStore and come before fromSceneInfo, which opens the store again and
  // builds the cache paths from it.
  AvatarVideoResource.resetForTest();
  avatar = await DigitalAvatar.fromSceneInfo(realtimeScene);
  for (const r of avatar.distinctResources()) await cache(r);
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      // Replaces the random object URL by a predictable one such as "blob:waiting".
      createObjectURL: (b: Blob) => `blob:${blobNames.get(b)}`,
      revokeObjectURL: () => {},
    }),
  );
  players = installFakeVideoPlayers();
  faults = [];
  // Keeps error-level entries only, so ordinary log lines do not disturb the comparisons of
  // faults.
  vi.spyOn(ChatBotLog, 'log').mockImplementation((t, o) => void (o?.level === 'error' && faults.push(t)));
});
afterEach(() => {
  players.restore();
  Settings.clearOverrides();
  setClipStore(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Completes the newest controller's start as a decoder would. */
async function decode(given?: FakeVideoPlayerController) {
  // Lets play get through its store read and create the controller before the newest one is looked
  // up.
  await vi.advanceTimersByTimeAsync(0);
  const c = given ?? players.created.at(-1);
  // A controller whose start is already finished is left alone, so calling decode after an event
  // that opened no new clip does no harm.
  if (c?.initPending) c.finishInit(3000, { width: 540, height: 960 });
  await vi.advanceTimersByTimeAsync(0);
  // A position above zero is what the player's polling loop waits for before it switches.
  c?.emit({ position: 40 });
  // Covers more than two polling steps of 16 ms, enough for the loop to notice the progress.
  await vi.advanceTimersByTimeAsync(40);
}

/**
 * Both loader and send are assigned by the callbacks while the view model is being constructed, so
 * they are ready when the object below is returned.
 */
function newVM() {
  let loader!: Loader;
  let send!: (e: RealtimeAvatarEvent) => void;
  const dialogs: string[] = [];
  const vm = new DigitalAvatarViewModel(avatar, {
    createLoader: (_, onTimeout) => (loader = new Loader(onTimeout)),
    realtimeEvents: (l) => ((send = l), () => {}),
    showTimeoutDialog: () => dialogs.push('shown'),
  });
  return { vm, loader, send, dialogs };
}

describe('realtime avatar events', () => {
  // The arguments are the conversation's state, whether speech is being heard, and whether it is
  // paused or interrupted. The first row shows that the last one outweighs a speaking state.
  it.each<[string, Parameters<typeof realtimeAvatarEventFor>, T]>([
    ['paused or interrupted', ['speaking', true, true], T.waiting],
    ['listening', ['listening', false, false], T.listening],
    ['thinking', ['thinking', true, false], T.thinking],
    ['speaking and heard', ['speaking', true, false], T.speaking],
    ['speaking, not heard yet', ['speaking', false, false], T.speakingSilent],
    ['initializing', ['initializing', false, false], T.waiting],
    ['no state', [undefined, false, false], T.waiting],
  ])('%s', (_, args, type) => {
    expect(realtimeAvatarEventFor(...args)).toBe(type);
  });

  // Each row lists events in order and the state and mood left after the last one. Together they
  // fix how long a mood lives: it survives from thinking into speaking, and a new thinking or
  // waiting resets it.
  it.each<[string, RealtimeAvatarEvent[], AvatarState, AvatarEmotion]>([
    [
      'speaking not yet heard shows thinking',
      [{ type: T.thinking }, { type: T.speakingSilent }],
      'thinking',
      'neutral',
    ],
    [
      'a mood while thinking is remembered for the next speaking',
      [{ type: T.thinking }, { type: T.moodChanged, emotion: 'positive' }, { type: T.speaking }],
      'speaking',
      'positive',
    ],
    [
      'a new thinking forgets the mood',
      [{ type: T.moodChanged, emotion: 'negative' }, { type: T.thinking }, { type: T.speaking }],
      'speaking',
      'neutral',
    ],
    [
      'a mood while speaking changes the clip',
      [{ type: T.speaking }, { type: T.moodChanged, emotion: 'negative' }],
      'speaking',
      'negative',
    ],
    [
      'waiting is neutral',
      [{ type: T.speaking, emotion: 'positive' }, { type: T.waiting }],
      'waiting',
      'neutral',
    ],
  ])('%s', (_, events, state, emotion) => {
    const { vm, send } = newVM();
    // The loader is never settled here, so the events change state and mood without starting a
    // video.
    for (const e of events) send(e);
    expect([vm.state, vm.emotion]).toEqual([state, emotion]);
    vm.dispose();
  });

  it('repeated events neither notify nor switch clips', async () => {
    const { vm, loader, send } = newVM();
    loader.complete('success');
    // Lets the waiting clip start first, so that its notifications are over before counting
    // begins.
    await decode();
    let notified = 0;
    vm.addListener(() => notified++);
    send({ type: T.listening });
    await decode();
    send({ type: T.listening });
    await decode();
    expect(players.created.map((c) => c.source)).toEqual([
      { kind: 'file', path: 'blob:waiting' },
      { kind: 'file', path: 'blob:listening' },
    ]);
    // Both notifications belong to the first listening event and its clip; the repeat must add
    // none.
    expect(notified).toBe(2);
    vm.dispose();
  });
});

describe('turn-based practice events', () => {
  // An empty object is enough, because the chat items only need something to hold as their player.
  const player = {} as ChatbotAudioPlayerViewModel;
  // The given fields are spread last, so a test can add a mood or replace one of the defaults.
  const reply = (content: Record<string, unknown>) => {
    const message = ChatMessage.fromJson({
      msg_id: '41',
      type: messageTypeToCode('audioTTS'),
      content: { text: 'r', url: 'https://a.test/r.mp3', duration: 2, ...content },
    });
    const item = new ChatAudioTTSItem({
      text: 'r',
      url: 'https://a.test/r.mp3',
      msgId: '41',
      audioPlayerVM: player,
      isTTSStream: false,
      message,
    });
    return new ChatbotAudioItem('https://a.test/r.mp3', '41', item);
  };
  // The learner's recording is wrapped like a reply but holds an ASR item, which is what lets the
  // view model tell the two apart.
  const own = new ChatbotAudioItem(
    'https://a.test/me.mp3',
    '40',
    new ChatAudioASRItem({
      text: 'hi',
      url: 'https://a.test/me.mp3',
      msgId: '40',
      audioPlayerVM: player,
      showType: 'onlyVoice',
      chatbotType: 'standard',
      message: ChatMessage.fromJson({ msg_id: '40', type: messageTypeToCode('audioASR'), content: {} }),
    }),
  );
  // Carries the reply's message number 41, so the streamed mood and the later audio belong to the
  // same message.
  const streamed = (mood: string) =>
    PracticeEvent.textStreamReceived(MessageContentTextStream.fromJson({ msg_id: 41, delta: 'a', mood }));

  // The rows pin down which mood wins: streamed text comes before the reply's own mood, a new wait
  // forgets the streamed one, and without a readable mood the result is neutral. The three resting
  // events are generated from their names, each starting from a positive reply so that the reset
  // to neutral shows.
  it.each<[string, PracticeEvent[], AvatarState, AvatarEmotion]>([
    ['recording listens', [PracticeEvent.recordStart], 'listening', 'neutral'],
    [
      'waiting for the reply thinks',
      [PracticeEvent.recordStart, PracticeEvent.waitingAIReply],
      'thinking',
      'neutral',
    ],
    [
      'a reply speaks with its own mood',
      [PracticeEvent.audioPlay(reply({ mood: 'negative' }))],
      'speaking',
      'negative',
    ],
    [
      "the streamed text's mood wins over the reply's",
      [
        PracticeEvent.waitingAIReply,
        streamed('positive'),
        PracticeEvent.audioPlay(reply({ mood: 'negative' })),
      ],
      'speaking',
      'positive',
    ],
    [
      'a mood streamed while speaking changes the clip',
      [PracticeEvent.audioContinue(reply({})), streamed('negative')],
      'speaking',
      'negative',
    ],
    [
      'a new wait forgets the streamed mood',
      [streamed('positive'), PracticeEvent.waitingAIReply, PracticeEvent.audioPlay(reply({}))],
      'speaking',
      'neutral',
    ],
    [
      "the learner's own recording plays with the avatar at rest",
      [PracticeEvent.recordStart, PracticeEvent.audioPlay(own)],
      'waiting',
      'neutral',
    ],
    [
      'a mood that is not a text reads neutral',
      [PracticeEvent.audioPlay(reply({ mood: 3 }))],
      'speaking',
      'neutral',
    ],
    ...(['recordCancel', 'audioPause', 'audioStop'] as const).map(
      (k): [string, PracticeEvent[], AvatarState, AvatarEmotion] => [
        `${k} rests`,
        [PracticeEvent.audioPlay(reply({ mood: 'positive' })), PracticeEvent[k]],
        'waiting',
        'neutral',
      ],
    ),
  ])('%s', (_, events, state, emotion) => {
    // Assigned when the view model subscribes in its constructor, so the loop below can send at
    // once.
    let send!: (e: PracticeEvent) => void;
    const vm = new DigitalAvatarViewModel(avatar, {
      createLoader: (_a, onTimeout) => new Loader(onTimeout),
      practiceEvents: (l) => ((send = l), () => {}),
    });
    for (const e of events) send(e);
    expect([vm.state, vm.emotion]).toEqual([state, emotion]);
    vm.dispose();
  });

  it('a mood that cannot be read is logged as a fault', () => {
    let send!: (e: PracticeEvent) => void;
    const vm = new DigitalAvatarViewModel(avatar, {
      createLoader: (_a, onTimeout) => new Loader(onTimeout),
      practiceEvents: (l) => ((send = l), () => {}),
    });
    // A number in place of a text makes the extraction fail; the avatar still speaks neutrally, as
    // the table above checks, and the fault is what remains visible.
    send(PracticeEvent.audioPlay(reply({ mood: 3 })));
    expect(faults).toEqual([expect.stringMatching(/^\[DigitalAvatar\] Failed to extract emotion: /)]);
    vm.dispose();
  });

  it('stops listening to the practice when disposed', () => {
    // The function returned by the subscription is its cancellation, so dispose must call it
    // exactly once.
    const cancel = vi.fn();
    const vm = new DigitalAvatarViewModel(avatar, {
      createLoader: (_a, onTimeout) => new Loader(onTimeout),
      practiceEvents: () => cancel,
    });
    vm.dispose();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('DigitalAvatarViewModel loading', () => {
  it('records states before the clips arrive, then plays the current one', async () => {
    const { vm, loader, send } = newVM();
    send({ type: T.listening });
    // Until the loader settles, an event changes the recorded state without creating any
    // controller.
    expect(players.created).toHaveLength(0);
    loader.complete('success');
    await decode();
    // Only the latest state is played: listening replaced the initial waiting before the clips
    // arrived.
    expect(vm.videoController?.source).toEqual({ kind: 'file', path: 'blob:listening' });
    vm.dispose();
  });

  it('a time-out shows the dialog once; clips arriving meanwhile close it and start playing', async () => {
    const { vm, loader, dialogs } = newVM();
    loader.onTimeout();
    // A second time-out while the question is open must not stack another dialog.
    loader.onTimeout();
    expect([dialogs, vm.dialogShowing.value]).toEqual([['shown'], true]);
    // Success arrives without an answer from the learner, so the view model itself has to take the
    // dialog down.
    loader.complete('success');
    await decode();
    expect(vm.dialogShowing.value).toBe(false);
    expect(vm.videoController).toBeDefined();
    vm.dispose();
  });

  // Either answer hides the dialog and passes exactly one call to the loader.
  it.each<[string, (vm: DigitalAvatarViewModel) => void, string[]]>([
    ['Start conversation skips', (vm) => vm.skipLoading(), ['skip']],
    ['Continue waiting waits again', (vm) => vm.keepWaiting(), ['keepWaiting']],
  ])('%s', (_, choose, calls) => {
    const { vm, loader } = newVM();
    loader.onTimeout();
    choose(vm);
    expect([vm.dialogShowing.value, loader.calls]).toEqual([false, calls]);
    vm.dispose();
  });
});

describe('AvatarVideoPlayer', () => {
  it('keeps the current clip for a missing or uncached one and does nothing for the same clip', async () => {
    let switched = 0;
    const player = new AvatarVideoPlayer(() => switched++);
    const first = player.play(avatar.getVideoResource('waiting'));
    await decode();
    await first;
    await player.play(undefined);
    // Constructing it directly works because the set-up has already initialised the cache
    // directory.
    const uncached = new AvatarVideoResource('https://clips.test/not_cached.mp4');
    await player.play(uncached);
    await player.play(avatar.getVideoResource('waiting'));
    // One switch and one controller in total: the missing clip, the uncached clip and the repeated
    // one all return before anything is opened.
    expect([switched, players.created.length]).toEqual([1, 1]);
    expect(faults).toEqual([
      '[AvatarVideoPlayer] Resource is null',
      '[AvatarVideoPlayer] Resource not cached: https://clips.test/not_cached.mp4',
    ]);
    await player.dispose();
  });

  it('two quick switches install only the newer clip and release every other controller', async () => {
    const player = new AvatarVideoPlayer(() => {});
    const a = avatar.getVideoResource('waiting');
    const b = avatar.getVideoResource('listening');
    const c = avatar.getVideoResourceForSpeaking('positive');
    const first = player.play(a);
    await decode();
    // Exceeds one 16 ms frame, so the first play gets past its wait for the next frame and
    // settles.
    await vi.advanceTimersByTimeAsync(20);
    await first;
    const second = player.play(b);
    // Started before the second clip has decoded, so both calls are under way together and the
    // later one takes over the pending place.
    const third = player.play(c);
    await vi.advanceTimersByTimeAsync(0);
    // The first controller is already playing; only those of the two competing clips still need
    // their start completed.
    for (const ctl of players.created.slice(1)) await decode(ctl);
    // Longer than the 500 ms polling limit, so neither call can still be waiting for progress.
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([second, third]);
    expect(player.controller?.source).toEqual({ kind: 'file', path: 'blob:speaking_smile' });
    // In order of creation: the replaced waiting clip, the overtaken listening clip and the one
    // now playing.
    expect(players.created.map((p) => p.disposed)).toEqual([true, true, false]);
    const last = players.created[2];
    expect(last.ops).toEqual(expect.arrayContaining(['looping true', 'volume 0', 'play']));
    await player.dispose();
    // Disposing the player must release the current controller as well, which no later switch
    // would do.
    expect(last.disposed).toBe(true);
  });
});
