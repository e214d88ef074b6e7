/*
 * Turns cached clips into playing video controllers and replaces one with the next without a
 * visible gap. The play method moves a clip from opened to pending to current, and a newer call
 * takes over the pending place. Since calls can overlap, each compares its own entry with the
 * shared fields after waiting. Whoever drops an entry hands it to releasePlaying, which frees both
 * the controller and the object URL.
 */
import { clipStore, createVideoPlayerController, type VideoPlayerController } from '../../platform';
import { RealtimeLog } from '../practice_realtime/log/realtime_log';
import type { AvatarVideoResource } from './avatar_resource';

const POLL_MS = 16;
const POLL_LIMIT_MS = 500;

/**
 * Keeps the controller together with its object URL, since both have to be released; the released
 * mark makes a second release harmless.
 */
interface Playing {
  readonly controller: VideoPlayerController;
  readonly clipUrl: string;
  readonly release: () => void;
  released?: boolean;
}

/** A playable URL of the cached clip, released with its controller. */
async function openClip(resource: AvatarVideoResource): Promise<{ url: string; release: () => void }> {
  const body = await clipStore().get(resource.localPath);
  if (!body) throw new Error(`clip missing from the store: ${resource.url}`);
  const url = URL.createObjectURL(body);
  return { url, release: () => URL.revokeObjectURL(url) };
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );

/** Releases a controller and its URL once, whoever asks first. */
async function releasePlaying(p: Playing | undefined): Promise<void> {
  if (!p || p.released) return;
  // Set before the await, so a second caller arriving during disposal returns at once.
  p.released = true;
  try {
    await p.controller.dispose();
  } finally {
    // In finally, so the URL is revoked even if disposing the controller fails.
    p.release();
  }
}

/**
 * Plays one looping, muted clip and switches without a gap: the next clip runs before the old
 * one is released, after the next frame, so the view never shows a released controller.
 */
export class AvatarVideoPlayer {
  private _current: Playing | undefined;
  private _pending: Playing | undefined;
  private _disposed = false;

  constructor(private readonly _onSwitched: () => void) {}

  get controller(): VideoPlayerController | undefined {
    return this._current?.controller;
  }

  async play(clip: AvatarVideoResource | undefined): Promise<void> {
    if (this._disposed) return;
    if (!clip) {
      RealtimeLog.fault('[AvatarVideoPlayer] Resource is null');
      return;
    }
    if (!clip.isCached) {
      RealtimeLog.fault(`[AvatarVideoPlayer] Resource not cached: ${clip.url}`);
      return;
    }
    if (clip.url === this._current?.clipUrl) return;
    let mine: Playing | undefined;
    try {
      const opened = await openClip(clip);
      // the element plays muted (volume 0), so it never takes the audio from the conversation
      mine = {
        controller: createVideoPlayerController({ kind: 'file', path: opened.url }),
        clipUrl: clip.url,
        release: opened.release,
      };
      const superseded = this._pending;
      this._pending = mine;
      void releasePlaying(superseded);
      const c = mine.controller;
      await c.initialize();
      await c.setLooping(true);
      await c.setVolume(0);
      await c.play();
      // Waits for actual progress, not just for play to return, so the view does not switch to an
      // empty picture. The limit allows 32 steps of 16 ms; after that the clip is installed even
      // without progress.
      for (
        let waited = 0;
        waited < POLL_LIMIT_MS && !(c.value.isPlaying && c.value.position > 0);
        waited += POLL_MS
      ) {
        if (this._disposed || this._pending !== mine) break;
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
      // A newer play or a dispose during the awaits makes this clip obsolete, so it is released
      // without becoming visible.
      if (this._disposed || this._pending !== mine) {
        if (this._pending === mine) this._pending = undefined;
        await releasePlaying(mine);
        return;
      }
      this._pending = undefined;
      const old = this._current;
      this._current = mine;
      this._onSwitched();
      // Gives the view one frame to take up the new controller before the old one is disposed.
      await nextFrame();
      await releasePlaying(old);
    } catch (e) {
      RealtimeLog.fault(`[AvatarVideoPlayer] Video switch failed: ${RealtimeLog.clip(e)}`);
      if (mine && this._pending === mine) this._pending = undefined;
      // If the error came after the clip was installed, it stays current and must not be released
      // here.
      if (mine && this._current !== mine) await releasePlaying(mine).catch(() => undefined);
    }
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    const current = this._current;
    const pending = this._pending;
    // Clearing both fields first makes a play still under way fail its pending check, and the
    // controller getter stops returning anything.
    this._current = this._pending = undefined;
    await Promise.all([releasePlaying(current), releasePlaying(pending)]);
  }
}
