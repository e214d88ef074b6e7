/*
 * Builds the addresses of an avatar's clips from a scene's two ids, the practice mode and the
 * region's CDN, and keeps the downloaded clips in the clip store. AvatarResourceUtil composes the
 * URLs, AvatarVideoResource ties a URL to its cache path and fetches it, and DigitalAvatar maps
 * states and moods to those resources. The cache directory is shared module state:
 * ensureCacheDirInitialized must have finished before an AvatarVideoResource is constructed, which
 * preloadResources and fromSceneInfo see to. The background preload goes through
 * downloadWithRetry, which leaves out clips that are already cached.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Log } from '../../framework_ext';
import { AppData, AppRegion, Settings, type SettingName } from '../../kaz_app_env';
import { clipStore } from '../../platform';
import type { AvatarEmotion } from '../common/models/chat_message';
import type { PracticeInteractionMode } from '../common/constants/chatbot_enums';
import { SceneInfo } from '../common/models/scene';
import { AvatarCancelToken, AvatarHttpClient, clipRequestHeaders } from './avatar_http_client';

export type AvatarState = 'waiting' | 'thinking' | 'listening' | 'speaking';
export const AVATAR_STATES: readonly AvatarState[] = ['waiting', 'thinking', 'listening', 'speaking'];
export const AVATAR_EMOTIONS: readonly AvatarEmotion[] = ['neutral', 'positive', 'negative'];

/** The scene's two digital-human ids. */
export interface DigitalHumanConfig {
  readonly digitalRole?: string;
  readonly digitalScenarios?: string;
}

export const AvatarClip = {
  waiting: 'waiting',
  listening: 'listening',
  thinking: 'thinking',
  speakingCalm: 'speaking_calm',
  speakingSmile: 'speaking_smile',
  speakingAngry: 'speaking_angry',
} as const;
export type AvatarClip = (typeof AvatarClip)[keyof typeof AvatarClip];

// Deployment settings without a default: the clip CDN of each region; cn's serves every other region.
const REGION_CDN: Record<AppRegion, SettingName> = {
  [AppRegion.cn]: 'VITE_KAZ_AVATAR_CDN_CN',
  [AppRegion.com]: 'VITE_KAZ_AVATAR_CDN_COM',
  [AppRegion.co]: 'VITE_KAZ_AVATAR_CDN_CO',
  [AppRegion.tw]: 'VITE_KAZ_AVATAR_CDN_TW',
  [AppRegion.em]: 'VITE_KAZ_AVATAR_CDN_EM',
  [AppRegion.partner]: 'VITE_KAZ_AVATAR_CDN_CN',
};

/** A host setting with its scheme; a path ("/…", development only) is under the page's own origin. */
function cdnHost(name: SettingName): string {
  // Trailing slashes go because baseUrl appends its own path: "/clips/" becomes "/clips" and then
  // gets the page's origin in front. Where there is no location object, the origin is left blank
  // and the path stays relative.
  const value = Settings.require(name).replace(/\/+$/, '');
  return value.startsWith('/') ? `${globalThis.location?.origin ?? ''}${value}` : value;
}

/** The origins of every region's clip CDN that is set: the only hosts the CDN cookie goes to. */
function clipHosts(): string[] {
  const out: string[] = [];
  // The partner region shares cn's setting, so the Set reduces six entries to five names and no
  // setting is read twice.
  for (const name of new Set(Object.values(REGION_CDN))) {
    if (!Settings.get(name)) continue;
    try {
      // A path in the setting is dropped here, because clipRequestHeaders is given origins to work
      // with.
      out.push(new URL(cdnHost(name)).origin);
    } catch {
      // A setting that is no address names no host.
    }
  }
  return out;
}

/**
 * An empty id counts as missing, just like an undefined one. Being a type guard, it lets the URL
 * builders use both ids without checking again.
 */
const isValid = (config: DigitalHumanConfig | undefined): config is Required<DigitalHumanConfig> =>
  !!config?.digitalRole && !!config.digitalScenarios;

const nonEmpty = (urls: (string | undefined)[]) => urls.filter((u): u is string => !!u);

export const AvatarResourceUtil = {
  hasValidConfig: (config: DigitalHumanConfig | undefined): boolean => isValid(config),

  get baseUrl(): string {
    // Worked out on each read, so a change of region applies to the next URL built while resources
    // made earlier keep their old address.
    return `${cdnHost(REGION_CDN[AppData.getRegion()])}/chatbot/roleplay`;
  },

  getVideoUrl(
    config: DigitalHumanConfig | undefined,
    clip: AvatarClip,
    mode: PracticeInteractionMode,
  ): string | undefined {
    if (!isValid(config)) return undefined;
    // Realtime voice has its own folder of clips. With ids "dh01" and "sc01" and the smiling clip,
    // the path ends in "portraitVideos/dh01_sc01_speaking_smile.mp4" there and in
    // "videos/dh01_sc01_speaking_smile.mp4" in the other modes.
    const folder = mode === 'realtimeVoice' ? 'portraitVideos' : 'videos';
    return `${AvatarResourceUtil.baseUrl}/${folder}/${config.digitalRole}_${config.digitalScenarios}_${clip}.mp4`;
  },
  getWaitingVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.waiting, m),
  getListeningVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.listening, m),
  getThinkingVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.thinking, m),
  getSpeakingNeutralVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.speakingCalm, m),
  getSpeakingPositiveVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.speakingSmile, m),
  getSpeakingNegativeVideoUrl: (c: DigitalHumanConfig | undefined, m: PracticeInteractionMode) =>
    AvatarResourceUtil.getVideoUrl(c, AvatarClip.speakingAngry, m),

  /** Waiting, listening, thinking (turn-based only) and the three speaking clips, in this order. */
  getAllVideoUrls(config: DigitalHumanConfig | undefined, mode: PracticeInteractionMode): string[] {
    if (!isValid(config)) return [];
    const u = AvatarResourceUtil;
    // Six URLs come out for turn-based practice and five otherwise. The thinking slot is then
    // undefined and nonEmpty removes it, which matches fromSceneInfo, where thinking reuses the
    // waiting clip outside turn-based practice.
    return nonEmpty([
      u.getWaitingVideoUrl(config, mode),
      u.getListeningVideoUrl(config, mode),
      mode === 'turnBased' ? u.getThinkingVideoUrl(config, mode) : undefined,
      u.getSpeakingNeutralVideoUrl(config, mode),
      u.getSpeakingPositiveVideoUrl(config, mode),
      u.getSpeakingNegativeVideoUrl(config, mode),
    ]);
  },

  getRoleImageUrl(config: DigitalHumanConfig | undefined): string | undefined {
    if (!isValid(config)) return undefined;
    // The still image has no mode in its path, so all modes share one picture per pair of ids.
    return `${AvatarResourceUtil.baseUrl}/images/${config.digitalRole}_${config.digitalScenarios}.webp`;
  },

  /** Downloads the scene's missing clips in the background; one set-up at a time. */
  async preloadResources(
    config: DigitalHumanConfig | undefined,
    mode: PracticeInteractionMode,
  ): Promise<void> {
    const tag = '[AvatarResourceUtil] preloadResources';
    if (!isValid(config)) {
      Log.d(`${tag}: invalid config, skip`);
      return;
    }
    if (preload.preloading) {
      Log.d(`${tag}: already preloading, skip`);
      return;
    }
    preload.preloading = true;
    const token = new AvatarCancelToken();
    // The token is published before the first await, so cancelPreload can already reach a set-up
    // that has not started downloading; downloadWithRetry then stops before its first pass.
    preload.token = token;
    Log.d(`${tag}: start`);
    try {
      // Must come before the resources are built below, since their constructor throws while the
      // cache directory is unknown.
      await AvatarVideoResource.ensureCacheDirInitialized();
      const urls = AvatarResourceUtil.getAllVideoUrls(config, mode);
      if (urls.length === 0) {
        Log.d(`${tag}: no video urls`);
        return;
      }
      const missing = urls.map((url) => new AvatarVideoResource(url)).filter((r) => !r.isCached);
      if (missing.length === 0) {
        Log.d(`${tag}: all cached`);
        return;
      }
      Log.d(`${tag}: downloading ${missing.length} resources`);
      // Not awaited: the returned promise settles once the download has been started, and the
      // outcome is only logged.
      void AvatarVideoResource.downloadWithRetry(missing, { cancelToken: token }).then((failed) => {
        // Asked first because a cancelled run usually still returns unfinished clips, which would
        // otherwise be logged as failures.
        if (token.isCancelled) Log.d(`${tag}: cancelled`);
        else if (failed.length === 0) Log.d(`${tag}: all downloaded successfully`);
        else Log.w(`${tag}: ${failed.length} failed`);
      });
    } catch (e) {
      Log.e(`[AvatarResourceUtil] preloadResources error: ${String(e)}`);
    } finally {
      // The flag covers the set-up alone. It is cleared on the early returns and after an error
      // too, so a later call is not turned away for good.
      preload.preloading = false;
    }
  },

  cancelPreload(): void {
    if (preload.token && !preload.token.isCancelled) {
      Log.d('[AvatarResourceUtil] cancelPreload');
      // Cancelling reaches both levels: downloadWithRetry checks the token between its passes, and
      // each request received the same token when it started.
      preload.token.cancel();
      preload.token = undefined;
    }
    preload.preloading = false;
  },
};

/**
 * Shared by preloadResources and cancelPreload. It may stand below the object that uses it because
 * the methods read it when called, not while the module loads.
 */
const preload: { preloading: boolean; token: AvatarCancelToken | undefined } = {
  preloading: false,
  token: undefined,
};

/** The cached file's extension: from the path's last "." when something follows it, else ".mp4". */
export function clipExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '.mp4';
  }
  const dot = path.lastIndexOf('.');
  // The slash test keeps a dot in a folder name from counting: for "/v1.2/clip" the last dot
  // starts ".2/clip", so the result is ".mp4". A path ending in a dot also gets ".mp4". A query
  // string does not matter, as only the pathname is searched.
  return dot >= 0 && dot < path.length - 1 && !path.slice(dot).includes('/') ? path.slice(dot) : '.mp4';
}

let cacheDir: string | undefined;
/**
 * Holds the promise rather than a flag, so callers that arrive while the store is still opening
 * wait for the same opening.
 */
let cacheDirReady: Promise<void> | undefined;

export const RETRY_PAUSE_MS = 2000;
/**
 * Counts the first try as well, so there are at most three pauses: if every pass fails at once,
 * passes run at 0, 2, 4 and 6 s.
 */
const MAX_ATTEMPTS = 4;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One clip: its URL and where it is cached. */
export class AvatarVideoResource {
  readonly localPath: string;

  constructor(readonly url: string) {
    if (cacheDir === undefined) throw new Error('avatar cache directory not initialised');
    // Hashing gives a name of fixed length without characters a path could trip over. The same URL
    // leads to the same path, so separate resource objects for one clip share one cached body.
    this.localPath = `${cacheDir}/${bytesToHex(md5(utf8ToBytes(url)))}${clipExtension(url)}`;
  }

  get isCached(): boolean {
    return clipStore().has(this.localPath);
  }

  static async ensureCacheDirInitialized(): Promise<void> {
    // The assignment happens before the first await inside, so two calls in a row cannot open the
    // store twice.
    cacheDirReady ??= (async () => {
      const store = clipStore();
      await store.open();
      cacheDir = `${store.directory}/digital_avatar_cache`;
    })();
    return cacheDirReady;
  }

  /** True when the clip is cached afterwards; never throws. Only a whole, non-empty body is stored. */
  async download(cancelToken?: AvatarCancelToken): Promise<boolean> {
    // Another resource or a parallel run may have stored the same URL in the meantime, so the
    // store is asked again just before the request.
    if (this.isCached) return true;
    try {
      const body = await AvatarHttpClient.instance.download(this.url, {
        headers: clipRequestHeaders(this.url, clipHosts()),
        cancelToken,
      });
      // Storing an empty body would make isCached true and end all retries for this clip.
      // Returning false keeps it among the pending ones.
      if (body.size === 0) {
        Log.e(`AvatarVideoResource: downloaded file is empty, url=${this.url}`);
        return false;
      }
      await clipStore().put(this.localPath, body);
      return true;
    } catch (e) {
      // a download given up on (its page closed) has not failed
      if (cancelToken?.isCancelled) Log.d(`AvatarVideoResource: download cancelled, url=${this.url}`);
      else Log.e(`AvatarVideoResource: download failed - ${String(e)}, url=${this.url}`);
      // Failure is reported as a value so that downloadWithRetry can use Promise.all: a rejection
      // would end the wait while the pass's other downloads were still running.
      return false;
    }
  }

  /** Up to 4 passes 2 s apart over the clips not cached; returns those that still failed. */
  static async downloadWithRetry(
    resources: readonly AvatarVideoResource[],
    { cancelToken }: { cancelToken?: AvatarCancelToken } = {},
  ): Promise<AvatarVideoResource[]> {
    let pending = resources.filter((r) => !r.isCached);
    for (let attempt = 0; attempt < MAX_ATTEMPTS && pending.length > 0; attempt++) {
      if (cancelToken?.isCancelled) {
        Log.d('AvatarVideoResource: download cancelled');
        break;
      }
      if (attempt > 0) {
        await pause(RETRY_PAUSE_MS);
        // Checked again because the token may have been cancelled during the two seconds of
        // waiting.
        if (cancelToken?.isCancelled) {
          Log.d('AvatarVideoResource: download cancelled during retry delay');
          break;
        }
      }
      const results = await Promise.all(pending.map((r) => r.download(cancelToken)));
      // Results stand in the order of pending, so the index pairs each clip with its outcome. If
      // two of five clips fail, the next pass asks for those two alone.
      pending = pending.filter((_, i) => !results[i]);
    }
    return pending;
  }

  /** Tests only: forget the cache directory so the next start reads the store again. */
  static resetForTest(): void {
    cacheDir = undefined;
    cacheDirReady = undefined;
    AvatarResourceUtil.cancelPreload();
  }
}

/** A scene's digital human: one clip per state and per speaking mood. */
export class DigitalAvatar {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly videoResources: ReadonlyMap<AvatarState, AvatarVideoResource>,
    readonly emotionVideoResources: ReadonlyMap<AvatarEmotion, AvatarVideoResource>,
    readonly roleImageUrl: string,
  ) {}

  static async fromSceneInfo(scene: SceneInfo): Promise<DigitalAvatar> {
    // The r helper below constructs resources, so the directory has to be known first.
    await AvatarVideoResource.ensureCacheDirInitialized();
    const config = SceneInfo.getDigitalHumanScenarios(scene);
    const mode = scene.practiceMode ?? 'turnBased';
    const u = AvatarResourceUtil;
    // Without valid ids every URL becomes an empty string, and the avatar still gets a full set of
    // resources. AvatarResourceLoader filters these out by their empty URL.
    const waiting = u.getWaitingVideoUrl(config, mode) ?? '';
    const listening = u.getListeningVideoUrl(config, mode) ?? '';
    const calm = u.getSpeakingNeutralVideoUrl(config, mode) ?? '';
    const smile = u.getSpeakingPositiveVideoUrl(config, mode) ?? '';
    const angry = u.getSpeakingNegativeVideoUrl(config, mode) ?? '';
    // Outside turn-based practice thinking takes the waiting URL, so both states share one clip
    // and one cache entry.
    const thinking = mode === 'turnBased' ? (u.getThinkingVideoUrl(config, mode) ?? '') : waiting;
    const r = (url: string) => new AvatarVideoResource(url);
    return new DigitalAvatar(
      scene.id ?? '',
      scene.npc?.name ?? '',
      new Map<AvatarState, AvatarVideoResource>([
        ['waiting', r(waiting)],
        ['thinking', r(thinking)],
        ['listening', r(listening)],
        ['speaking', r(calm)],
      ]),
      new Map<AvatarEmotion, AvatarVideoResource>([
        ['neutral', r(calm)],
        ['positive', r(smile)],
        ['negative', r(angry)],
      ]),
      u.getRoleImageUrl(config) ?? '',
    );
  }

  getVideoResource(state: AvatarState): AvatarVideoResource {
    // The assertion holds because the constructor is private and fromSceneInfo fills in all four
    // states.
    return this.videoResources.get(state)!;
  }

  getVideoResourceForSpeaking(emotion: AvatarEmotion): AvatarVideoResource {
    return this.emotionVideoResources.get(emotion) ?? this.getVideoResource('speaking');
  }

  /** Every distinct clip of both maps, by URL, states first. */
  distinctResources(): AvatarVideoResource[] {
    // The speaking state and the neutral mood are separate objects with the same URL, so seven
    // entries give six clips in turn-based practice and five elsewhere. A Map keeps insertion
    // order, which puts the states first.
    const seen = new Map<string, AvatarVideoResource>();
    for (const r of [...this.videoResources.values(), ...this.emotionVideoResources.values()]) {
      if (!seen.has(r.url)) seen.set(r.url, r);
    }
    return [...seen.values()];
  }

  checkAllResourcesCached(): boolean {
    return this.distinctResources().every((r) => r.isCached);
  }

  toString(): string {
    return `DigitalAvatar(id: ${this.id}, name: ${this.name})`;
  }
}
