import { debugPrint } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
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
  /** Plays a video in the host's own player; an empty URL does nothing, one it refuses says so. */
  async playWithVideoUrl(url: string): Promise<void> {
    if (!url) return;
    // The URL may carry signed parameters: the console line goes through the redacting printer.
    debugPrint(`video url:${url}`);
    if (!(await PreviewVideoOnNativePage.open(url))) void KGToast.showToast(S.current.video_play_failed);
  },
};
