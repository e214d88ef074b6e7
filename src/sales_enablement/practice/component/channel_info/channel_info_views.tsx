// The channel information's pieces: keyword chips, reference rows and the photo grid.
import { useState } from 'react';
import { KGExtendedImage, defaultPlaceHolderLoadStateListener } from '../../../../kaz_component/image';
import type { Keyword } from '../../../../kaz_component/api/model/element/keyword';
import { KeywordType } from '../../../../kaz_component/api/model/element/keyword';
import type { ImageResource } from '../../../../kaz_component/api/model/resource/base_resource';
import { S } from '../../../../kaz_i18n';
import { AppData } from '../../../../kaz_app_env';
import { MediaPicturePlayer } from '../../../../kaz_router/host_pages';
import { PracticeResourceStatus } from '../../common/kse_enums';
import type { PracticeResource } from '../../common/practice_resource';
import {
  downloadResource,
  openResource,
  resourceLabel,
  resourceStatus,
  resourceTypeColor,
  resourceTypeName,
} from './practice_resource_view';
import downloadIcon from '../../../assets/images/download.svg';
import styles from './channel_info_views.module.css';

export const KEYWORD_GREEN = '#21A564';
export const KEYWORD_RED = '#DD4E40';

export function ChannelInfoKeywordWidget({ keyword }: { keyword: Keyword }) {
  const color = keyword.type === KeywordType.Block ? KEYWORD_RED : KEYWORD_GREEN;
  return (
    <span className={styles.chip} style={{ color, borderColor: color }} data-testid="kse-keyword-chip">
      {keyword.getKeywordFullDescribe()}
    </span>
  );
}

export function ChannelInfoKeywordWrap({ keywords }: { keywords: readonly Keyword[] }) {
  if (keywords.length === 0) return null;
  return (
    <div className={styles.wrap}>
      {keywords.map((k, i) => (
        <ChannelInfoKeywordWidget key={`${k.id}-${i}`} keyword={k} />
      ))}
    </div>
  );
}

export function ChannelInfoReferenceWidget({ resource }: { resource: PracticeResource }) {
  const status = resourceStatus(resource);
  const transcoding = status === PracticeResourceStatus.transcoding;
  const canDownload =
    status === PracticeResourceStatus.inUse && (AppData.userOrNull?.hasDownloadPermission() ?? true);
  return (
    <div className={styles.reference} data-testid="kse-reference-row">
      <button type="button" className={styles.referenceOpen} onClick={() => void openResource(resource)}>
        <span
          className={styles.typeBadge}
          style={{ backgroundColor: resourceTypeColor(resource.resourceType) }}
        >
          {resourceTypeName(resource.resourceType)}
        </span>
        <span className={styles.label} style={{ color: transcoding ? '#666666' : '#222222' }}>
          {resourceLabel(resource)}
        </span>
        {transcoding && <span className={styles.transcoding}>{S.current.kse_practice_transcoding}</span>}
      </button>
      {canDownload ? (
        <button
          type="button"
          className={styles.download}
          aria-label={S.current.download_title}
          data-testid="kse-reference-download"
          onClick={() => void downloadResource(resource)}
        >
          <img src={downloadIcon} alt="" width={20} height={20} />
        </button>
      ) : (
        !transcoding && <span className={styles.gap} />
      )}
    </div>
  );
}

const placeholder = defaultPlaceHolderLoadStateListener('#D9D9D9');

export function ChannelInfoPhotoWidget({
  photos,
  index,
}: {
  photos: readonly ImageResource[];
  index: number;
}) {
  return (
    <button
      type="button"
      className={styles.photo}
      aria-label={`${S.current.kse_practice_all_images} ${index + 1}`}
      data-testid="kse-photo-tile"
      onClick={() =>
        MediaPicturePlayer.playWithPicUrlList(
          photos.map((p) => ({ url: p.url })),
          index,
        )
      }
    >
      {KGExtendedImage.networkImage(photos[index]?.url ?? '', {
        fit: 'cover',
        width: '100%',
        height: '100%',
        loadStateChanged: placeholder,
      })}
    </button>
  );
}

/** With more than this many photos the grid starts collapsed. */
export const COLLAPSED_PHOTO_COUNT = 12;

export function ChannelInfoPhotosWidget({ photos }: { photos: readonly ImageResource[] }) {
  const [photoExpanded, setPhotoExpanded] = useState(false);
  const collapsible = photos.length > COLLAPSED_PHOTO_COUNT;
  const shown = collapsible && !photoExpanded ? COLLAPSED_PHOTO_COUNT : photos.length;
  const single = photos.length === 1;
  return (
    <div className={styles.photos}>
      <div className={single ? styles.singleGrid : styles.grid} data-testid="kse-photo-grid">
        {photos.slice(0, shown).map((p, i) => (
          <ChannelInfoPhotoWidget key={`${p.resourceId}-${i}`} photos={photos} index={i} />
        ))}
      </div>
      {collapsible && (
        <button
          type="button"
          className={styles.more}
          aria-expanded={photoExpanded}
          data-testid="kse-photos-toggle"
          onClick={() => setPhotoExpanded((v) => !v)}
        >
          {photoExpanded ? S.current.less : S.current.kse_practice_all_images}
          <span aria-hidden className={photoExpanded ? styles.arrowUp : styles.arrowDown} />
        </button>
      )}
    </div>
  );
}
