// The host does the cutting, the frame extraction and the storage; these are the calls that ask it.
import { Channel } from '../../kaz_channel';
import { isPlainMap, safeString, type JsonMap } from '../../lang_ext';
import { HostTimeoutError } from '../../platform';

export const GetVideoFrameChannel = {
  /** One image path per time, in the request's order; empty when the host gives no list. */
  async nativeGetVideoFrame(path: string, width: number, height: number, times: readonly number[]) {
    if (path === '') return [];
    const reply = await Channel.getInstance().call('methodGetVideoFrame', {
      path,
      maxSize: { width, height },
      locateTime: [...times],
    });
    const list = isPlainMap(reply.data) ? reply.data.thumbPath : undefined;
    return Array.isArray(list) ? list.map((p) => (typeof p === 'string' ? p : String(p ?? ''))) : [];
  },
};

export interface ClipReply {
  /** The host cut the range. */
  readonly ok: boolean;
  readonly resourceId: string | null;
  readonly outputPath: string | null;
}

/** How long the host may take to cut: a long video takes it minutes, well past a call's usual wait. */
export const CLIP_TIMEOUT_MS = 600_000;

export const ClipVideoChannel = {
  /**
   * Awaited: the cut file is made before the page reports it; null when the host sent no data. No answer
   * within the wait is thrown (`HostTimeoutError`): no refusal, as the host may still have cut it.
   */
  async nativeClipVideo(path: string, locate: number, duration: number): Promise<JsonMap | null> {
    if (path === '') return {};
    const reply = await Channel.getInstance().call(
      'methodClipVideo',
      { path, locate: Math.round(locate), duration: Math.round(duration) },
      { timeoutMs: CLIP_TIMEOUT_MS },
    );
    if (reply.timedOut) throw new HostTimeoutError('methodClipVideo', CLIP_TIMEOUT_MS);
    return isPlainMap(reply.data) ? reply.data : null;
  },

  /** Only the integer 1 is a success; "1" or true are not. */
  readReply(data: JsonMap | null): ClipReply {
    return {
      ok: data?.status === 1,
      resourceId: safeString(data?.resourceId) ?? null,
      outputPath: safeString(data?.outputPath) ?? null,
    };
  },
};

export const ClipFinishedChannel = {
  /** Sent without waiting for the host. */
  nativeComplete(path: string | null, resourceId: string | null, outputPath: string | null): void {
    if (!path) return;
    Channel.getInstance().send('methodClipFinished', { path, resourceId, outputPath });
  },
};

export const ClipReleaseResourcesChannel = {
  /** Sent without waiting for the host. */
  nativeReleaseClip(path: string | null): void {
    if (!path) return;
    Channel.getInstance().send('methodClipReleaseResources', { path });
  },
};
