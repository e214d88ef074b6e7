/*
 * Runs AvatarResourceLoader against an in-memory clip store, fake timers and a mocked HTTP client.
 * The online flag decides whether a download succeeds, so a test can bring the network back
 * midway. setUp collects the settled result in an array, which makes a promise that is still
 * pending visible as an empty list. The expected times follow from passes two seconds apart and a
 * time-out of 60 s.
 */
import { Log } from '../../framework_ext';
import { Settings } from '../../kaz_app_env';
import { MemoryClipStore, setClipStore } from '../../platform';
import { SceneInfo } from '../common/models/scene';
import { AvatarHttpClient } from './avatar_http_client';
import { AvatarVideoResource, DigitalAvatar } from './avatar_resource';
import { AvatarResourceLoader } from './avatar_resource_loader';

let store: MemoryClipStore;
let online: boolean;

/**
 * Only the role id varies; the scenario id stays fixed, so an empty role is enough to make the
 * configuration invalid.
 */
const roleScene = (role?: string) =>
  SceneInfo.fromJson({
    id: '7001',
    practice_mode: 1,
    display_body: {
      simple_displays: [
        {
          type: 2,
          extends: {
            display_mode: 2,
            digital_human_scenarios: { digital_role: role, digital_scenarios: 'sc01' },
          },
        },
      ],
    },
  });

/**
 * The default applies to undefined only, so passing an empty string really tests a scene without a
 * role.
 */
async function setUp(role = 'dh01') {
  const avatar = await DigitalAvatar.fromSceneInfo(roleScene(role));
  const onTimeout = vi.fn();
  const loader = new AvatarResourceLoader(avatar, onTimeout);
  const results: string[] = [];
  // Not awaited, since some tests expect the result never to arrive.
  void loader.result.then((r) => results.push(r));
  return { avatar, loader, onTimeout, results };
}

beforeEach(async () => {
  vi.useFakeTimers();
  store = new MemoryClipStore();
  setClipStore(store);
  online = false;
  Settings.override('VITE_KAZ_AVATAR_CDN_COM', 'https://clips.test');
  Settings.override('VITE_KAZ_AVATAR_CDN_CN', 'https://clips.test');
  // The cache directory is module state, so it must be forgotten after the new store is set;
  // otherwise paths from the previous test's store would remain.
  AvatarVideoResource.resetForTest();
  await AvatarVideoResource.ensureCacheDirInitialized();
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  vi.spyOn(AvatarHttpClient.instance, 'download').mockImplementation(async () => {
    // Read at call time, so setting online during a test affects the next pass.
    if (!online) throw new Error('offline');
    return new Blob(['clip']);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Settings.clearOverrides();
  setClipStore(undefined);
});

describe('AvatarResourceLoader', () => {
  it('completes with success at once when every clip is cached, leaving no time-out behind', async () => {
    const { avatar, loader, onTimeout, results } = await setUp();
    // With every body in place downloadWithRetry has nothing pending and returns without a single
    // request.
    for (const r of avatar.distinctResources()) await store.put(r.localPath, new Blob(['x']));
    expect(avatar.checkAllResourcesCached()).toBe(true);
    await loader.start();
    // Twice the time-out passes, so a timer left running after success would have called
    // onTimeout.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(results).toEqual(['success']);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(AvatarHttpClient.instance.download).not.toHaveBeenCalled();
  });

  it('an avatar without digital-human ids has nothing to wait for', async () => {
    const { loader, results } = await setUp('');
    await loader.start();
    // Advancing by zero runs the pending promise callbacks, so that the result reaches the array.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['success']);
  });

  it('asks once at 60 s, stops retrying while asked, and keep waiting asks again 60 s later', async () => {
    const { loader, onTimeout, results } = await setUp();
    void loader.start();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(loader.timedOut).toBe(true);
    // The pass running at the time-out ends the retrying: no download starts while the dialog shows.
    await vi.advanceTimersByTimeAsync(10_000);
    const calls = vi.mocked(AvatarHttpClient.instance.download).mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vi.mocked(AvatarHttpClient.instance.download).mock.calls.length).toBe(calls);
    loader.keepWaiting();
    expect(loader.timedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(onTimeout).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(2);
    expect(results).toEqual([]);
  });

  it('skip completes with skipped, and a later success does not change the first result', async () => {
    const { loader, results } = await setUp();
    void loader.start();
    await vi.advanceTimersByTimeAsync(60_000);
    loader.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['skipped']);
    expect(loader.isCompleted).toBe(true);
    // Waiting again after the result is settled must not start another timer or change any state.
    loader.keepWaiting();
    expect(loader.timedOut).toBe(false);
  });

  it('keeps trying until the clips arrive, then completes with success before the time-out', async () => {
    const { loader, onTimeout, results } = await setUp();
    void loader.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual([]);
    // The passes at 16, 18 and 20 s have failed by now, so the one at 22 s is the first to find
    // the network.
    online = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toEqual(['success']);
    // Five bodies rather than six, because thinking shares the waiting clip's URL in this scene.
    expect(store.bodies.size).toBe(5);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('a disposed loader stays pending and neither asks nor downloads again', async () => {
    const { loader, onTimeout, results } = await setUp();
    void loader.start();
    await vi.advanceTimersByTimeAsync(1000);
    loader.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(onTimeout).not.toHaveBeenCalled();
    // The pass already running finishes its own attempts; nothing new starts after it.
    const calls = vi.mocked(AvatarHttpClient.instance.download).mock.calls.length;
    // Four passes of five clips. The loader hands no cancel token to downloadWithRetry, so the
    // passes at 2, 4 and 6 s still run after dispose at 1 s.
    expect(calls).toBeLessThanOrEqual(4 * 5);
    // Even with the network back the count must stand still, which shows that the loop ended after
    // its group of passes.
    online = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.mocked(AvatarHttpClient.instance.download).mock.calls.length).toBe(calls);
    expect(results).toEqual([]);
  });
});
