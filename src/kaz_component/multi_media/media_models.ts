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

// The processing states of a document resource are the resource records' own.
export { DocumentResourceStatus } from '../api/model/resource/legacy_resource';

export const MediaVideoPlayer = {
  /**
   * Plays a video in the host's own player: false for an address it may not get, for the tap's waited
   * action to tell; an empty URL plays nothing.
   */
  playWithVideoUrl(url: string): boolean {
    if (!url) return true;
    // The URL may carry signed parameters: the console line goes through the redacting printer.
    debugPrint(`video url:${url}`);
    return PreviewVideoOnNativePage.open(url);
  },
};
