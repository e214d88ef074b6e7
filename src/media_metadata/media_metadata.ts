/*
 * Asks the host for a video's first frame and duration, or for a duration alone, and turns the
 * untyped replies into typed results. Both public methods return undefined for an empty url before
 * any call; otherwise they go through _invoke, which turns an error into undefined, and a reply
 * that is not a plain map ends the same way.
 */
import { Log } from '../framework_ext';
import { isPlainMap, safeInt } from '../lang_ext';
import { hostTransport, type HostTransport } from '../platform';

export const MEDIA_METADATA_CHANNEL = 'kaz.mediaMetadata.module/method.channel';

export interface VideoPreviewResult {
  /** Local path of the first-frame image. */
  framePath?: string;
  /** In the plug-in's unit; 0 when it gave none. */
  duration: number;
}

/** The host's media-metadata plug-in. Its calls never fail: a failure gives nothing. */
export class MediaMetadata {
  static readonly _instance = new MediaMetadata();

  /**
   * Without a transport, hostTransport() is asked at each call, so building the shared instance at
   * class load needs no host.
   */
  constructor(private readonly _transport?: HostTransport) {}

  async getVideoPreview(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<VideoPreviewResult | undefined> {
    if (!url) return undefined;
    const reply = await this._invoke('getVideoPreview', { url, headers });
    if (!isPlainMap(reply)) return undefined;
    const framePath =
      typeof reply.framePath === 'string' && reply.framePath !== '' ? reply.framePath : undefined;
    return { framePath, duration: safeInt(reply.duration) ?? 0 };
  }

  async getDuration(url: string): Promise<number | undefined> {
    if (!url) return undefined;
    const reply = await this._invoke('getDuration', { url });
    // An unreadable duration stays undefined here, while the preview turns it into 0.
    return isPlainMap(reply) ? safeInt(reply.duration) : undefined;
  }

  private async _invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      // The await must stay inside the try: a bare returned promise would carry its rejection past
      // the catch. A throw from hostTransport() is caught here too.
      return await (this._transport ?? hostTransport()).invoke(MEDIA_METADATA_CHANNEL, method, args);
    } catch (e) {
      Log.d(`media metadata ${method} failed: ${String(e)}`);
      return undefined;
    }
  }
}
