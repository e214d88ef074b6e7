/*
 * Draws one media item with the player or image widget that suits its type. The model's type picks
 * the branch; video and audio share the caller's play group, start position and position callback,
 * while a picture takes just its url and size from the model. A picture's decode height comes from
 * `pictureCacheHeight`, so the same model height limits both the box and the decode.
 */
import { ScreenUtil } from '../../framework_ext';
import { UriUtil } from '../../lang_ext';
import { KGExtendedImage } from '../image';
import { SimpleAudioPlayer, type MediaPlayGroup } from '../media';
import { ControlBarVideoPlayer } from '../player';
import { MultiMediaType, type MultiMediaModel } from './multi_media_model';

export interface MultiMediaViewProps {
  model: MultiMediaModel;
  playGroup?: MediaPlayGroup;
  /**
   * Read by the video branch alone; audio has its own switch in `deferAudioPlayer`.
   */
  lazyInit?: boolean;
  deferAudioPlayer?: boolean;
  position?: number;
  onPositionChanged?: (ms: number) => void;
}

/** The decode height of a picture shown at most `height` high; undefined decodes at full size. */
export function pictureCacheHeight(height: number | undefined): number | undefined {
  // An infinite or NaN height falls to undefined as well. With a `pixel` of 0.5, a height of 200
  // gives 200 / 0.5 = 400.
  return height !== undefined && Number.isFinite(height)
    ? Math.round(height / ScreenUtil.instance.pixel)
    : undefined;
}

/** One media item of any kind, joined to the page's play group. */
export function MultiMediaView({
  model,
  playGroup,
  lazyInit = false,
  deferAudioPlayer = false,
  position = 0,
  onPositionChanged,
}: MultiMediaViewProps) {
  switch (model.type) {
    case MultiMediaType.video:
      return (
        <ControlBarVideoPlayer
          url={model.url}
          playGroup={playGroup}
          lazyInit={lazyInit}
          position={position}
          onPositionChanged={onPositionChanged}
        />
      );
    case MultiMediaType.audio:
      return (
        <SimpleAudioPlayer
          url={model.url}
          duration={model.duration ?? 0}
          position={position}
          deferAudioPlayer={deferAudioPlayer}
          onDurationResolved={model.onDurationResolved}
          playGroup={playGroup}
          onTimeUpdate={(_dragging, ms) => onPositionChanged?.(ms)}
        />
      );
    case MultiMediaType.pic: {
      const options = {
        fit: 'contain' as const,
        alignment: 'topLeft' as const,
        cacheHeight: pictureCacheHeight(model.height),
        width: '100%',
        height: '100%',
      };
      // An undefined width or height sets no limit, since React leaves undefined style values out.
      return (
        <div
          data-testid="multi-media-picture"
          style={{ maxInlineSize: model.width, maxBlockSize: model.height, display: 'flex' }}
        >
          {UriUtil.isNetUrl(model.url)
            ? KGExtendedImage.networkImage(model.url, options)
            : KGExtendedImage.file(model.url, options)}
        </div>
      );
    }
  }
}
