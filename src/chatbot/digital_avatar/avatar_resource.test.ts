/*
 * Tests the clip addresses and avatars, the download and caching of single clips, the background
 * preload and the retry loop. Each test begins with an empty in-memory clip store and reset class
 * state, and settings overrides and spies are undone afterwards. The catalogue tests use invented
 * hosts, the download tests a fixture server, and the retry tests a mocked client under fake
 * timers.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AppData, Settings, type SettingName } from '../../kaz_app_env';
import { AuthUtil } from '../../kaz_source';
import { MemoryClipStore, setClipStore } from '../../platform';
import { SceneInfo } from '../common/models/scene';
import { AvatarCancelToken, AvatarHttpClient, clipRequestHeaders } from './avatar_http_client';
import {
  AvatarResourceUtil,
  AvatarVideoResource,
  clipExtension,
  DigitalAvatar,
  type DigitalHumanConfig,
} from './avatar_resource';

const REGIONS: SettingName[] = [
  'VITE_KAZ_AVATAR_CDN_CN',
  'VITE_KAZ_AVATAR_CDN_COM',
  'VITE_KAZ_AVATAR_CDN_CO',
  'VITE_KAZ_AVATAR_CDN_TW',
  'VITE_KAZ_AVATAR_CDN_EM',
];
const CONFIG: DigitalHumanConfig = { digitalRole: 'dh01', digitalScenarios: 'sc01' };

/**
 * Kept at this level so that tests can inspect the stored bodies or make writes fail.
 */
let store: MemoryClipStore;

/**
 * Overrides the clip host of every region in one go; which of them is used then depends on the
 * environment set by regionEnv.
 */
function useHosts(hostOf: (name: SettingName) => string) {
  for (const name of REGIONS) Settings.override(name, hostOf(name));
}

/**
 * Only system varies. host stays "cn" and yet "us" yields the com clips, so the clip region
 * follows system, not host.
 */
function regionEnv(system: string) {
  AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system, host: 'cn' });
}

/**
 * Leaving out mode or config leaves the matching field undefined in the JSON, which is how the
 * tests reach the fallbacks for scenes that name no mode or no digital human.
 */
function scene(config: DigitalHumanConfig | undefined, mode?: 'turnBased' | 'realtimeVoice') {
  return SceneInfo.fromJson({
    id: '7001',
    practice_mode: mode === 'realtimeVoice' ? 1 : mode === 'turnBased' ? 2 : undefined,
    npc: { name: 'Mia' },
    display_body: {
      simple_displays: [
        {
          type: 2,
          extends: {
            display_mode: 2,
            digital_human_scenarios: config
              ? { digital_role: config.digitalRole, digital_scenarios: config.digitalScenarios }
              : undefined,
          },
        },
      ],
    },
  });
}

// The new store is installed before the cache directory is initialised, and that step is awaited,
// so no test touches a clip before set-up has finished.
beforeEach(async () => {
  store = new MemoryClipStore();
  setClipStore(store);
  AvatarVideoResource.resetForTest();
  await AvatarVideoResource.ensureCacheDirInitialized();
});
afterEach(() => {
  setClipStore(undefined);
  Settings.clearOverrides();
  vi.restoreAllMocks();
});

describe('clip catalogue', () => {
  beforeEach(() => {
    // The end of each setting name becomes the first label of its host: the setting ending in COM
    // gives a host starting with "com". A clip address therefore shows which setting it came from.
    useHosts((name) => `https://${name.slice('VITE_KAZ_AVATAR_CDN_'.length).toLowerCase()}.clips.test`);
  });

  // System and host names do not always agree: "us" maps to com and "jp" to co.
  it.each([
    ['cn', 'cn'],
    ['us', 'com'],
    ['jp', 'co'],
    ['tw', 'tw'],
    ['em', 'em'],
  ])('system %s takes the %s clip host', (system, host) => {
    regionEnv(system);
    expect(AvatarResourceUtil.baseUrl).toBe(`https://${host}.clips.test/chatbot/roleplay`);
  });

  it('real-time practice has five portrait clips, its thinking state playing the waiting clip', async () => {
    regionEnv('us');
    const base = 'https://com.clips.test/chatbot/roleplay/portraitVideos/dh01_sc01_';
    expect(AvatarResourceUtil.getAllVideoUrls(CONFIG, 'realtimeVoice')).toEqual(
      ['waiting', 'listening', 'speaking_calm', 'speaking_smile', 'speaking_angry'].map(
        (c) => `${base}${c}.mp4`,
      ),
    );
    const avatar = await DigitalAvatar.fromSceneInfo(scene(CONFIG, 'realtimeVoice'));
    expect(avatar.getVideoResource('thinking').url).toBe(`${base}waiting.mp4`);
    expect(avatar.getVideoResourceForSpeaking('positive').url).toBe(`${base}speaking_smile.mp4`);
    // Waiting and thinking share one clip, and a shared clip is counted once.
    expect(avatar.distinctResources()).toHaveLength(5);
    expect(avatar.roleImageUrl).toBe('https://com.clips.test/chatbot/roleplay/images/dh01_sc01.webp');
    expect(String(avatar)).toBe('DigitalAvatar(id: 7001, name: Mia)');
  });

  it('turn-based practice (also when the scene names no mode) has six clips under "videos"', async () => {
    regionEnv('us');
    const urls = AvatarResourceUtil.getAllVideoUrls(CONFIG, 'turnBased');
    expect(urls).toHaveLength(6);
    expect(urls[2]).toBe('https://com.clips.test/chatbot/roleplay/videos/dh01_sc01_thinking.mp4');
    const avatar = await DigitalAvatar.fromSceneInfo(scene(CONFIG));
    expect(avatar.getVideoResource('thinking').url).toBe(urls[2]);
    // The avatar lists the third catalogue clip before the second, so the two lists must not be
    // matched by position.
    expect(avatar.distinctResources().map((r) => r.url)).toEqual([
      urls[0],
      urls[2],
      urls[1],
      ...urls.slice(3),
    ]);
  });

  // Role and scenario must both be present and non-empty; an empty string counts as missing.
  it.each([
    ['no configuration', undefined],
    ['no role', { digitalScenarios: 'sc01' }],
    ['an empty scenario', { digitalRole: 'dh01', digitalScenarios: '' }],
  ])('%s gives no URLs and an avatar of empty clip addresses', async (_, config) => {
    regionEnv('us');
    expect(AvatarResourceUtil.hasValidConfig(config)).toBe(false);
    expect(AvatarResourceUtil.getAllVideoUrls(config, 'turnBased')).toEqual([]);
    expect(AvatarResourceUtil.getRoleImageUrl(config)).toBeUndefined();
    const avatar = await DigitalAvatar.fromSceneInfo(scene(config));
    // Every state falls back to the same empty address, so the distinct list shrinks to one entry
    // instead of none.
    expect(avatar.distinctResources().map((r) => r.url)).toEqual(['']);
    expect(avatar.roleImageUrl).toBe('');
  });

  // Only a dot in the last path segment counts. The query is ignored, a dot in a folder name does
  // not matter, and a trailing dot or an unparsable address falls back to .mp4.
  it.each([
    ['https://c.test/a/b.webm', '.webm'],
    ['https://c.test/a/b.webm?x=1.mp3', '.webm'],
    ['https://c.test/a/b', '.mp4'],
    ['https://c.test/a/b.', '.mp4'],
    ['https://c.test/a.dir/b', '.mp4'],
    ['not a url', '.mp4'],
  ])('%s is cached with the extension %s', (url, ext) => {
    expect(clipExtension(url)).toBe(ext);
    // The file name is the MD5 of the whole address, query included, so addresses that differ only
    // in their query are cached as separate files.
    expect(new AvatarVideoResource(url).localPath).toBe(
      `app_support/digital_avatar_cache/${bytesToHex(md5(utf8ToBytes(url)))}${ext}`,
    );
  });

  it('sends the CDN cookie to the clip hosts only', () => {
    AuthUtil._getInstance();
    AppData.setEnv({
      headers: { 'kaz-t': 't', 'kaz-up': 'com' },
      system: 'us',
      host: 'cn',
      authConfig: JSON.stringify({ cdnAuthCookie: 'cdn=secret' }),
    });
    const hosts = ['https://com.clips.test'];
    expect(clipRequestHeaders('https://com.clips.test/chatbot/x.mp4', hosts)).toEqual({
      Cookie: 'cdn=secret',
    });
    expect(clipRequestHeaders('https://evil.test/chatbot/x.mp4', hosts)).toEqual({});
    // Hosts are compared by whole origin, so a longer name that merely begins with a clip host
    // gets no cookie.
    expect(clipRequestHeaders('https://com.clips.test.evil.test/x.mp4', hosts)).toEqual({});
  });
});

describe('clip downloads on the fixture server', () => {
  const platform = withPlatformServer();
  const clip = (folder: string, name: string) =>
    `${platform.server.baseUrl}/cdn/chatbot/roleplay/${folder}/${name}`;

  beforeEach(() => {
    // All regions point at the same server, so these tests do not depend on which region is in
    // force.
    useHosts(() => `${platform.server.baseUrl}/cdn`);
    // Keeps expected failures out of the test output while still recording them, so the tests can
    // check what was logged or that nothing was.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
  });

  it('stores a whole clip under its path, and a cached clip is not fetched again', async () => {
    const resource = new AvatarVideoResource(clip('videos', 'dh01_sc01_waiting.mp4'));
    expect(resource.isCached).toBe(false);
    expect(await resource.download()).toBe(true);
    expect(resource.isCached).toBe(true);
    const body = await store.get(resource.localPath);
    expect(body?.size).toBeGreaterThan(100);
    // The spy is added after the first download, so it sees only the second call, which must be
    // answered from the store.
    const fetchSpy = vi.spyOn(AvatarHttpClient.instance, 'download');
    expect(await resource.download()).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Both failures surface as a false result and a log entry, not as a rejected promise, so callers
  // have to check the returned value.
  it.each([
    ['an empty body', 'dh09_sc09_waiting.mp4', 'downloaded file is empty'],
    ['a missing clip', 'dh09_sc09_listening.mp4', 'download failed - Error: HTTP 404'],
  ])('%s returns false and leaves nothing behind', async (_, name, logged) => {
    const resource = new AvatarVideoResource(clip('videos', name));
    expect(await resource.download()).toBe(false);
    expect(store.bodies.size).toBe(0);
    expect(vi.mocked(Log.e).mock.calls[0][0]).toContain(`AvatarVideoResource: ${logged}`);
  });

  it('a cancelled token fails the download, and a failing write stores nothing', async () => {
    const debug = vi.spyOn(Log, 'd');
    const token = new AvatarCancelToken();
    // The token is cancelled before the download is even asked for, so no request is under way at
    // that point.
    token.cancel();
    const url = clip('videos', 'dh01_sc01_listening.mp4');
    expect(await new AvatarVideoResource(url).download(token)).toBe(false);
    // given up on, not failed
    expect(Log.e).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(`AvatarVideoResource: download cancelled, url=${url}`);
    // The cancelled attempt cached nothing, so the same clip without a token is downloaded afresh
    // and this time fails at the write.
    store.failPuts = true;
    expect(await new AvatarVideoResource(clip('videos', 'dh01_sc01_listening.mp4')).download()).toBe(false);
    expect(store.bodies.size).toBe(0);
  });

  it('preloads the real-time clips of a scene in the background, skipping a second set-up', async () => {
    const debug = vi.spyOn(Log, 'd');
    // Deliberately not awaited: the second call has to arrive while the first is still setting up
    // in order to be skipped.
    const first = AvatarResourceUtil.preloadResources(CONFIG, 'realtimeVoice');
    await AvatarResourceUtil.preloadResources(CONFIG, 'realtimeVoice');
    await first;
    expect(debug.mock.calls.map((c) => c[0])).toContain(
      '[AvatarResourceUtil] preloadResources: already preloading, skip',
    );
    // The clips are stored in the background, so an awaited preload does not mean they are there
    // yet; the test polls until all five have arrived.
    await vi.waitFor(() => expect(store.bodies.size).toBe(5), { timeout: NETWORK_WAIT_MS });
    // With all five stored, a further call ends at the cache check, and its message must be the
    // last one logged.
    await AvatarResourceUtil.preloadResources(CONFIG, 'realtimeVoice');
    expect(debug.mock.calls.at(-1)?.[0]).toBe('[AvatarResourceUtil] preloadResources: all cached');
    expect([...store.bodies.keys()].every((p) => p.startsWith('app_support/digital_avatar_cache/'))).toBe(
      true,
    );
  });
});

describe('downloadWithRetry', () => {
  // Fake timers let the pauses between attempts pass without real waiting; real ones are restored
  // so that other tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries a failing clip four times, 2 s apart, and returns it', async () => {
    const download = vi.spyOn(AvatarHttpClient.instance, 'download').mockRejectedValue(new Error('offline'));
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const failing = new AvatarVideoResource('https://c.test/x.mp4');
    // Not awaited here, because the retry pauses end only when the test moves the fake clock
    // forward.
    const done = AvatarVideoResource.downloadWithRetry([failing]);
    // The mock rejects at once, so only the pauses take time and the attempts fall at 0, 2000,
    // 4000 and 6000 ms. At 1999 ms one has run, at 4001 ms three, and at 6001 ms all four.
    await vi.advanceTimersByTimeAsync(1999);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2002);
    expect(download).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(2000);
    // The result holds the clips that still failed after the last attempt, so an empty array would
    // mean that everything was downloaded.
    expect(await done).toEqual([failing]);
    expect(download).toHaveBeenCalledTimes(4);
  });

  it('stops before the next attempt once the token is cancelled', async () => {
    const download = vi.spyOn(AvatarHttpClient.instance, 'download').mockRejectedValue(new Error('offline'));
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const debug = vi.spyOn(Log, 'd');
    const token = new AvatarCancelToken();
    const done = AvatarVideoResource.downloadWithRetry([new AvatarVideoResource('https://c.test/x.mp4')], {
      cancelToken: token,
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The cancel lands halfway through the first 2 s pause. By 2000 ms the loop has ended after a
    // single attempt, and the clip is still returned as not downloaded.
    token.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toHaveLength(1);
    expect(download).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('AvatarVideoResource: download cancelled during retry delay');
  });
});
