import { debugPrint } from '../../framework_ext';
import { PreviewVideoOnNativePage } from '../../kaz_router';
import type { JsonMap } from '../../lang_ext';

/** A picture handed to the host's photo viewer. */
export class MediaPictureModel {
  constructor(
    readonly url: string,
    readonly localPath: string,
  ) {}

  toJson(): JsonMap {
    return { url: this.url, localPath: this.localPath };
  }
}

/** Processing states of a document resource, by their JSON values. */
export enum DocumentResourceStatus {
  IN_USE = 'in_use',
  WAIT_TRANSCODING = 'wait_transcoding',
  TRANSCODING_FAIL = 'transcoding_fail',
  WAIT_AUDIT = 'wait_audit',
  AUDIT_FAIL = 'audit_fail',
  TRANSCODING = 'transcoding',
}

const STATUS_VALUES = new Set<string>(Object.values(DocumentResourceStatus));

export function documentResourceStatusOf(value: unknown): DocumentResourceStatus | undefined {
  return typeof value === 'string' && STATUS_VALUES.has(value)
    ? (value as DocumentResourceStatus)
    : undefined;
}

export const MediaVideoPlayer = {
  /** Plays a video in the host's own player; an empty URL does nothing. */
  async playWithVideoUrl(url: string): Promise<void> {
    if (!url) return;
    // The URL may carry signed parameters: the console line goes through the redacting printer.
    debugPrint(`video url:${url}`);
    await PreviewVideoOnNativePage.open(url);
  },
};
