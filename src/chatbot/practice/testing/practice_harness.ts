// Test harness of the practice controller: the platform fixtures over HTTP, the scripted practice
// socket, fakes for the microphone and the players, and a page double that records the dialogs.
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import { startWsFixture, type StartedWsFixture } from '../../../../dev/platform/ws';
import { scriptPractice } from '../../../../dev/platform/ws/scripted_practice';
import { applyFixtureEnv, withPlatformServer } from '../../../../dev/testing/platform_env';
import { AudioRecorder } from '../../../audio_recorder';
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { readText, type LocaleText } from '../../../kaz_i18n';
import { showWaitsOn } from '../../../kaz_mvvm';
import { CustomDio, EntityFactory } from '../../../kaz_network/http';
import { ChatBotRequestInterceptor } from '../../common/network/chatbot_request_interceptor';
import type { Request } from '../../../kaz_network/proto';
import {
  setMediaPlayerFactory,
  setPcmRecorderFactory,
  setPcmStreamPlayerFactory,
  type PageResult,
} from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { FakePcmRecorder } from '../../../platform/testing/fake_pcm_recorder';
import { FakePcmStreamPlayer } from '../../../platform/testing/fake_pcm_stream_player';
import { nodeWebSocketClient } from '../../../platform/testing/node_web_socket';
import { ChatbotEntityGenerator } from '../../common/services/chatbot_entity_generator';
import { ChatbotPracticeVM, type ChatbotPracticeDeps } from '../chatbot_practice.vm';
import type { PracticeLayerHandle, PracticeUi } from '../chatbot_practice_ui';
import {
  RequestPayloadChatRadioChooseSchema,
  RequestPayloadChatReviseChooseSchema,
  RequestPayloadChatSceneStartSchema,
  RequestPayloadChatTextSchema,
  RequestPayloadChatVoiceSchema,
} from '../../common/proto/gen/kcs_pb';

export const LEARNER_ID = '10001';

/** A media player that plays every URL for 30 ms. */
class QuickMediaPlayer extends FakeMediaPlayer {
  override play = async () => {
    this.calls.push('play');
    this.emitState({ playing: true, processingState: 'ready' });
    setTimeout(() => this.emitState({ playing: false, processingState: 'completed' } as never), 30);
  };
}

/** A PCM player whose ring runs dry right after each feed, so a stream ends with its last bytes. */
class DrainingPcmPlayer extends FakePcmStreamPlayer {
  override feed(bytes: Uint8Array): Promise<void> {
    const done = super.feed(bytes);
    setTimeout(() => this.underflow(), 5);
    return done;
  }
}

export class RecordingUi implements PracticeUi {
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly toasts: string[] = [];
  /** What fetchLimitAndHandle does: 'noLimit' runs onNoLimit (or confirm), 'confirm' runs confirm. */
  limit: 'noLimit' | 'confirm' | 'exhausted' = 'noLimit';
  private _handle(name: string, ...args: unknown[]): PracticeLayerHandle {
    const entry = { name, args, closed: false };
    this.calls.push(entry);
    return { close: () => (entry.closed = true) };
  }
  named(name: string) {
    return this.calls.filter((c) => c.name === name);
  }
  showExhausted = (a: () => void) => this._handle('exhausted', a);
  showConnectionError = (a: { onExit: () => void; onTryAgain: () => void }) =>
    this._handle('connectionError', a);
  showMicrophone = (a: () => void) => this._handle('microphone', a);
  showCongratulation = (e: unknown, a: () => void) => this._handle('congratulation', e, a);
  showEndOrContinue = (a: () => void) => this._handle('endOrContinue', a);
  // records the texts as the dialog would show them now
  showSubmitOrExit = (c: LocaleText, a: { onExit: () => void; onSubmit: () => void }) =>
    this._handle('submitOrExit', readText(c), a);
  showResetConfirm = (c: LocaleText, a: () => void) => this._handle('resetConfirm', readText(c), a);
  showAvatarTimeout = (avatar: unknown) => void this._handle('avatarTimeout', avatar);
  toast = (t: string) => void this.toasts.push(t);
  openFeedback = (item: unknown, onSubmit: () => void) => void this._handle('feedback', item, onSubmit);
  fetchLimitAndHandle = (style: string, sceneId: string, confirm: () => void, onNoLimit?: () => void) => {
    this._handle('fetchLimit', style, sceneId);
    if (this.limit === 'exhausted') return;
    if (this.limit === 'noLimit') (onNoLimit ?? confirm)();
    else confirm();
  };
}

export interface MadePractice {
  vm: ChatbotPracticeVM;
  ui: RecordingUi;
  close: Mock<(result?: PageResult) => void>;
}

export interface PracticeWorld {
  readonly ws: StartedWsFixture;
  readonly pcm: FakePcmRecorder;
  readonly media: QuickMediaPlayer[];
  readonly vms: ChatbotPracticeVM[];
  readonly platform: ReturnType<typeof withPlatformServer>;
  /** A practice on a page of its own, whose closes `close` records. */
  make(sceneId: string | undefined, deps?: ChatbotPracticeDeps): MadePractice;
  /** A practice of the scene past its greeting, the learner's turn. */
  started(sceneId?: string): Promise<MadePractice>;
  requests(path?: string): Request[];
  /** The scripted practice's pushes, held and released by a test. */
  readonly pushes: PushGate;
}

/** Holds the scripted practice's pushes until released, so a test steps the practice rather than race it. */
export class PushGate {
  private _held: Promise<void> | undefined;
  private _open: (() => void) | undefined;
  private _through = 0;

  /** After `through` more pushes, the pushes wait for `release`. */
  hold(through = 0): void {
    this._through = through;
    this._held ??= new Promise<void>((open) => (this._open = open));
  }

  release(): void {
    this._open?.();
    this._held = undefined;
    this._open = undefined;
  }

  wait(): Promise<void> | undefined {
    if (this._held && this._through > 0) {
      this._through--;
      return undefined;
    }
    return this._held;
  }
}

/** Per-file set-up: the fixtures for the file, a fresh environment and fakes before each test. */
export function withPracticeWorld(stepMs = 5): PracticeWorld {
  const platform = withPlatformServer();
  let ws: StartedWsFixture | undefined;
  let pcm = new FakePcmRecorder();
  const media: QuickMediaPlayer[] = [];
  const vms: ChatbotPracticeVM[] = [];
  let client = nodeWebSocketClient();
  const pushes = new PushGate();
  beforeAll(async () => {
    EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator());
    ws = await startWsFixture();
  });
  afterAll(() => ws?.stop());
  beforeEach(() => {
    applyFixtureEnv(platform.server, { 'kaz-di': 'dev-di', 'kaz-uid': LEARNER_ID, 'kaz-ul': 'en-us' });
    AppData.setUser({
      user: JSON.stringify({ teacherInfo: { kaz_id: LEARNER_ID, userName: 'Dev Learner' } }),
    });
    ws!.fixture.silent = false;
    ws!.fixture.connections.length = 0;
    scriptPractice(ws!.fixture, { stepMs, beforePush: () => pushes.wait() });
    pcm = new FakePcmRecorder();
    setPcmRecorderFactory(() => pcm);
    setPcmStreamPlayerFactory(() => new DrainingPcmPlayer());
    setMediaPlayerFactory(() => {
      const p = new QuickMediaPlayer();
      media.push(p);
      return p;
    });
    AudioRecorder._getInstance().checkRecordAudioPermission = async () => true;
    // as at start-up: the chatbot's interceptor names the practice session on its calls
    CustomDio.addInterceptor(new ChatBotRequestInterceptor());
    client = nodeWebSocketClient();
  });
  afterEach(() => {
    pushes.release();
    for (const vm of vms.splice(0)) if (!vm.disposed) vm.dispose();
    client.close?.();
    setPcmRecorderFactory(undefined);
    setPcmStreamPlayerFactory(undefined);
    setMediaPlayerFactory(undefined);
    media.length = 0;
  });
  return {
    get ws() {
      return ws!;
    },
    get pcm() {
      return pcm;
    },
    media,
    vms,
    platform,
    pushes,
    make(sceneId, deps = {}) {
      const vm = new ChatbotPracticeVM(sceneId === undefined ? {} : { sceneId }, {
        socketClient: () => client,
        webSocketUrl: () => ws!.url,
        ...deps,
      });
      const ui = new RecordingUi();
      vm.ui = ui;
      const close = vi.fn<(result?: PageResult) => void>();
      showWaitsOn(vm, { close });
      vms.push(vm);
      return { vm, ui, close };
    },
    async started(sceneId = '7011') {
      const made = this.make(sceneId);
      made.vm.init();
      await until(() => made.vm.dataState === DataState.success, 4000, 'start-up');
      await until(
        () => made.vm.chatStatus?.roundStatus === 'end' && made.vm.chatInputDescribe === '',
        4000,
        'the greeting',
      );
      return made;
    },
    requests(path) {
      return ws!.fixture.requests.filter((r) => r.path !== 'ping' && (path === undefined || r.path === path));
    },
  };
}

// However short a wait a test names, a loaded machine (the whole suite in parallel) can take longer to
// get there: the bound only ends a wait for something that never comes, with a message naming it.
const MIN_WAIT_MS = 20_000;

/** Waits until the condition holds (real time), polling every 10 ms. */
export async function until(
  condition: () => boolean,
  timeoutMs = MIN_WAIT_MS,
  what = 'condition',
): Promise<void> {
  const start = Date.now();
  const limit = Math.max(timeoutMs, MIN_WAIT_MS);
  while (!condition()) {
    if (Date.now() - start > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const decode = {
  sceneStart: (r: Request) => fromBinary(RequestPayloadChatSceneStartSchema, r.body),
  text: (r: Request) => fromBinary(RequestPayloadChatTextSchema, r.body),
  voice: (r: Request) => fromBinary(RequestPayloadChatVoiceSchema, r.body),
  radio: (r: Request) => fromBinary(RequestPayloadChatRadioChooseSchema, r.body),
  revise: (r: Request) => fromBinary(RequestPayloadChatReviseChooseSchema, r.body),
};
