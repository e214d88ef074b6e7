import { MediaMetadata } from '../../media_metadata';

/** A video's first frame as a local picture, and its duration in milliseconds (0 when unknown). */
export interface VideoPreview {
  framePath: string | undefined;
  durationMs: number;
}

/** First frames by URL, shared by every player of the process; a failed load is asked again next time. */
export class VideoPreviewCache {
  static readonly instance = new VideoPreviewCache();
  private readonly _previews = new Map<string, Promise<VideoPreview | null>>();

  constructor(private readonly _metadata: Pick<MediaMetadata, 'getVideoPreview'> = MediaMetadata._instance) {}

  /** The preview of `url`; headers are not part of the key. */
  get(url: string, headers: Record<string, string>): Promise<VideoPreview | null> {
    const known = this._previews.get(url);
    if (known) return known;
    const load = this._load(url, headers).then((preview) => {
      if (preview === null) this._previews.delete(url);
      return preview;
    });
    this._previews.set(url, load);
    return load;
  }

  private async _load(url: string, headers: Record<string, string>): Promise<VideoPreview | null> {
    try {
      const result = await this._metadata.getVideoPreview(url, headers);
      return result ? { framePath: result.framePath, durationMs: result.duration } : null;
    } catch {
      return null;
    }
  }
}
