// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../framework_ext';
import { Settings } from '../../kaz_app_env';
import { MemoryClipStore, setClipStore } from '../../platform';
import { installFakeVideoPlayers } from '../../platform/testing/fake_video_player';
import { ChatbotSceneService } from '../common/services/chatbot_services';
import {
  AvatarVideoResource,
  DigitalAvatar,
  type AvatarClipLoader,
  type AvatarLoadResult,
} from '../digital_avatar';
import { PracticeEvent } from './events/practice_event';
import { until, withPracticeWorld } from './testing/practice_harness';

/**
 * Checks how a practice starts when its scene has a digital avatar. Start-up creates the avatar,
 * waits for its video clips and only then opens the socket, so each case controls the moment the
 * clips arrive through a held loader and watches the connections and `digitalAvatarVM`. The clip
 * store, the settings and the video players are replaced around each case, because they are shared
 * by the whole module and cached clips would change the path taken.
 */
const world = withPracticeWorld();
const AVATAR_SCENE = '7017';

/** Clips that arrive (or are skipped) when the test says so. */
class HeldLoader implements AvatarClipLoader {
  isCompleted = false;
  disposed = false;
  /**
   * Must stay above `result`: that initialiser runs the promise executor at once and assigns this
   * field, and a declaration placed after it could set the field back to undefined.
   */
  private _resolve!: (r: AvatarLoadResult) => void;
  readonly result = new Promise<AvatarLoadResult>((r) => (this._resolve = r));
  /**
   * Kept as a readable property so that a case can report a slow download itself, without a timer.
   */
  constructor(readonly onTimeout: () => void) {}
  async start() {}
  keepWaiting() {}
  skip() {
    this.complete('skipped');
  }
  complete(r: AvatarLoadResult) {
    // Set before the promise resolves, so code that continues from `result` already sees the
    // loader as completed.
    this.isCompleted = true;
    this._resolve(r);
  }
  /**
   * Only records the call. `result` is left as it was, so a case can still complete the loader
   * after disposal.
   */
  dispose() {
    this.disposed = true;
  }
}

let store: MemoryClipStore;
let players: ReturnType<typeof installFakeVideoPlayers>;
beforeEach(() => {
  // A new store for each case: clips saved by the cached case would otherwise spare the others the
  // wait they are about.
  store = new MemoryClipStore();
  setClipStore(store);
  Settings.override('VITE_KAZ_AVATAR_CDN_COM', 'https://clips.test');
  Settings.override('VITE_KAZ_AVATAR_CDN_CN', 'https://clips.test');
  AvatarVideoResource.resetForTest();
  players = installFakeVideoPlayers();
});
afterEach(() => {
  players.restore();
  Settings.clearOverrides();
  setClipStore(undefined);
  vi.restoreAllMocks();
});

/**
 * Collects each loader the view model asks for, so `loaders.length` also tells whether a download
 * was requested at all.
 */
function makeWithLoader(sceneId = AVATAR_SCENE) {
  const loaders: HeldLoader[] = [];
  const made = world.make(sceneId, {
    avatarLoader: (_avatar, onTimeout) => {
      const loader = new HeldLoader(onTimeout);
      loaders.push(loader);
      return loader;
    },
  });
  return { ...made, loaders };
}

describe('the digital avatar of a practice', () => {
  it('waits for the clips before connecting, then plays along with the practice', async () => {
    const { vm, loaders } = makeWithLoader();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.init();
    await until(() => vm.digitalAvatarVM !== undefined, 4000, 'the avatar');
    // the loading view learns of the avatar while the clips are still on their way
    expect(notified).toBeGreaterThan(0);
    expect(vm.dataState).toBe(DataState.init);
    // The avatar is there but no socket yet, which proves that the connection waits for the clips
    // and not just for the avatar.
    expect(world.ws.fixture.connections).toHaveLength(0);
    expect(vm.digitalAvatarVM?.avatar.name).toBe('Mia Carter');
    loaders[0].complete('success');
    await until(() => vm.dataState === DataState.success, 4000, 'start-up');
    vm.sendPracticeEvent(PracticeEvent.recordStart);
    expect(vm.digitalAvatarVM?.state).toBe('listening');
    vm.sendPracticeEvent(PracticeEvent.waitingAIReply);
    expect(vm.digitalAvatarVM?.state).toBe('thinking');
  });

  it('clips already cached: no wait for them', async () => {
    const scene = await ChatbotSceneService.info(AVATAR_SCENE);
    const avatar = await DigitalAvatar.fromSceneInfo(scene);
    // Stores something under each path the avatar will look up. The held loader is never completed
    // here, so reaching `success` shows that start-up didn't wait for it.
    for (const clip of avatar.distinctResources()) await store.put(clip.localPath, new Blob(['clip']));
    const { vm } = makeWithLoader();
    vm.init();
    await until(() => vm.dataState === DataState.success, 4000, 'start-up');
    expect(vm.digitalAvatarVM).toBeDefined();
  });

  it('skipped clips: the practice goes on without the avatar', async () => {
    const { vm, loaders } = makeWithLoader();
    vm.init();
    await until(() => loaders.length === 1, 4000, 'the loader');
    // Kept aside before the skip, because the view model drops its reference and the disposal
    // could not be checked afterwards.
    const avatarVM = vm.digitalAvatarVM!;
    loaders[0].skip();
    await until(() => vm.dataState === DataState.success, 4000, 'start-up');
    expect(vm.digitalAvatarVM).toBeUndefined();
    expect(avatarVM.disposed).toBe(true);
  });

  it('a slow download asks the page whether to wait', async () => {
    const { vm, ui, loaders } = makeWithLoader();
    vm.init();
    await until(() => loaders.length === 1, 4000, 'the loader');
    // Stands in for the download passing its time limit; the page must then be asked with this
    // same avatar view model.
    loaders[0].onTimeout();
    expect(ui.named('avatarTimeout').map((c) => c.args[0])).toEqual([vm.digitalAvatarVM]);
  });

  it('disposed while the clips load: no socket is opened and the avatar is released', async () => {
    const { vm, loaders } = makeWithLoader();
    vm.init();
    await until(() => loaders.length === 1, 4000, 'the loader');
    const avatarVM = vm.digitalAvatarVM!;
    vm.dispose();
    // The clips arrive after disposal on purpose: the late success must not carry the start-up on
    // to a connection.
    loaders[0].complete('success');
    await new Promise((r) => setTimeout(r, 300));
    expect(world.ws.fixture.connections).toHaveLength(0);
    expect([avatarVM.disposed, loaders[0].disposed]).toEqual([true, true]);
  });

  it('a scene without a digital human has no avatar', async () => {
    const { vm, loaders } = makeWithLoader('7011');
    vm.init();
    await until(() => vm.dataState === DataState.success, 4000, 'start-up');
    // Zero loaders shows that no download was even requested, not merely that its result went
    // unused.
    expect([vm.digitalAvatarVM, loaders.length]).toEqual([undefined, 0]);
  });
});
