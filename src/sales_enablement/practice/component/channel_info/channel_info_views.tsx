// The channel information's pieces: keyword chips, reference rows and the photo grid.
import { useLayoutEffect, useRef, useState } from 'react';
import { KGExtendedImage, defaultPlaceHolderLoadStateListener } from '../../../../kaz_component/image';
import type { Keyword } from '../../../../kaz_component/api/model/element/keyword';
import { KeywordType } from '../../../../kaz_component/api/model/element/keyword';
import type { ImageResource } from '../../../../kaz_component/api/model/resource/base_resource';
import { S } from '../../../../kaz_i18n';
import { AppData } from '../../../../kaz_app_env';
import { MediaPicturePlayer } from '../../../../kaz_router/host_viewer_pages';
import { useWaitedAction } from '../../../../lib_ui';
import { hostTook } from '../../../../kaz_convention';
import { PracticeResourceStatus } from '../../common/kse_enums';
import type { PracticeResource } from '../../common/practice_resource';
import {
  downloadResource,
  openFailure,
  openResource,
  resourceLabel,
  resourceStatus,
  resourceTypeColor,
  resourceTypeName,
} from './practice_resource_view';
import downloadIcon from '../../../assets/images/download.svg';
import { calculateKeywordDisplaySize, tagWidth } from '../homework/channel_info_snapshot/keyword_row';
import arrows from '../common/fold_arrows.module.css';
import styles from './channel_info_views.module.css';

export const KEYWORD_GREEN = '#21A564';
export const KEYWORD_RED = '#DD4E40';

/** A keyword's chip; `shrink`: it may give up width (its text ellipsised), which the others never do. */
export function ChannelInfoKeywordWidget({
  keyword,
  shrink = false,
}: {
  keyword: Keyword;
  shrink?: boolean;
}) {
  // Only the Block type is red; every other keyword type is drawn green.
  const color = keyword.type === KeywordType.Block ? KEYWORD_RED : KEYWORD_GREEN;
  return (
    // its own direction: a keyword is cut at its end in a right-to-left page too
    <span
      className={shrink ? `${styles.chip} ${styles.shrink}` : styles.chip}
      style={{ color, borderColor: color }}
      dir="auto"
      data-testid="kse-keyword-chip"
    >
      {keyword.getKeywordFullDescribe()}
    </span>
  );
}

/**
 * All keywords are shown at full width and may wrap onto more lines. The index is part of each key
 * so that two keywords with the same id do not clash.
 */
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

/**
 * Opening and downloading are two sibling buttons, not one inside the other, so a tap on download
 * does not also open the resource. While the resource is transcoding, a note stands after its
 * label and the download button is absent.
 */
export function ChannelInfoReferenceWidget({ resource }: { resource: PracticeResource }) {
  const status = resourceStatus(resource);
  const transcoding = status === PracticeResourceStatus.transcoding;
  // Both conditions must hold: the resource is in use and the user may download. When no user is
  // loaded, the permission counts as given.
  const canDownload =
    status === PracticeResourceStatus.inUse && (AppData.userOrNull?.hasDownloadPermission() ?? true);
  // one open and one download at a time, each free again once the host's page has closed; a reference
  // the host does not open or download says so
  const open = useWaitedAction({ failure: () => openFailure(resource), kind: 'read' });
  // Separate from the open action, with its own failure text, so each button follows the state of
  // its own action.
  const download = useWaitedAction({ failure: () => S.current.download_failed, kind: 'read' });
  return (
    <div className={styles.reference} data-testid="kse-reference-row">
      <button
        type="button"
        className={styles.referenceOpen}
        onClick={() => void open.run(() => openResource(resource))}
        {...open.controlProps}
      >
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
          onClick={() => void download.run(() => hostTook(downloadResource(resource)))}
          {...download.controlProps}
        >
          <img src={downloadIcon} alt="" width={20} height={20} />
        </button>
      ) : (
        !transcoding && <span className={styles.gap} />
      )}
    </div>
  );
}

/**
 * Built once for the module, so all tiles share one listener and a render does not create a new
 * one.
 */
const placeholder = defaultPlaceHolderLoadStateListener('#D9D9D9');

/** The host's picture viewer of a grid: handed on, and not again within the tap throttle. */
function usePhotoViewer(photos: readonly ImageResource[]) {
  const viewer = useWaitedAction({ failure: () => S.current.picture_open_failed, kind: 'read' });
  // The index refers to the full list, hidden photos included. With 13 photos folded to 12, a tap
  // on the third tile sends 13 addresses and index 2, so the user can page on to the hidden one.
  const open = (index: number) =>
    void viewer.run(() =>
      hostTook(
        MediaPicturePlayer.playWithPicUrlList(
          photos.map((p) => ({ url: p.url })),
          index,
        ),
      ),
    );
  return { open, controlProps: viewer.controlProps };
}

/**
 * The tile's spoken label counts from one, while the index given to open counts from zero. An
 * index without a photo falls back to an empty address and does not throw.
 */
function ChannelInfoPhotoWidget({
  photos,
  index,
  open,
}: {
  photos: readonly ImageResource[];
  index: number;
  open: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={styles.photo}
      aria-label={`${S.current.kse_practice_all_images} ${index + 1}`}
      data-testid="kse-photo-tile"
      onClick={() => open(index)}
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
  // Strictly more than the limit: 12 photos are all shown without a toggle, 13 start folded.
  const collapsible = photos.length > COLLAPSED_PHOTO_COUNT;
  // With 13 photos this is 12 while folded and 13 once expanded. If the list later shrinks to 12
  // or fewer, everything is shown whatever the toggle was last set to.
  const shown = collapsible && !photoExpanded ? COLLAPSED_PHOTO_COUNT : photos.length;
  const single = photos.length === 1;
  // Receives all photos, not just the shown ones, so tile positions match the viewer's list. They
  // agree because the slice below starts at 0.
  const viewer = usePhotoViewer(photos);
  return (
    <div className={styles.photos}>
      <div
        className={single ? styles.singleGrid : styles.grid}
        data-testid="kse-photo-grid"
        {...viewer.controlProps}
      >
        {photos.slice(0, shown).map((p, i) => (
          <ChannelInfoPhotoWidget key={`${p.resourceId}-${i}`} photos={photos} index={i} open={viewer.open} />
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
          <span aria-hidden className={photoExpanded ? arrows.arrowUp : arrows.arrowDown} />
        </button>
      )}
    </div>
  );
}

/** The width the element is given, followed as it changes (not every frame). */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  // Zero means not measured yet; callers must wait for a positive width before laying anything
  // out.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measured width is already used in
  // the first visible frame. The dependency list is empty, so the element holding the ref must be
  // there on the first render and stay the same one.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where the platform has no ResizeObserver, the first measurement is kept and later size
    // changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a component that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * Draws nothing for a count below 1, so callers can pass a plain difference without checking it.
 * The left-to-right isolation keeps the plus sign in front of the number on a right-to-left page.
 */
function CountBadge({ count, onTap }: { count: number; onTap: () => void }) {
  if (count < 1) return null;
  return (
    <button type="button" className={styles.countChip} onClick={onTap} data-testid="kse-keyword-more">
      <bdi dir="ltr">+{count}</bdi>
    </button>
  );
}

/** One row of chips; those that do not fit are counted by a last "+n" chip. */
export function ChannelInfoSnapshotKeywordWidget({
  keywords,
  onTap,
}: {
  keywords: readonly Keyword[];
  onTap: () => void;
}) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // These are the same texts the chips display, so the fit is worked out from what is really
  // drawn.
  const texts = keywords.map((k) => k.getKeywordFullDescribe());
  // How many chips are shown depends on the measured width; until there is one, the count is 0 and
  // nothing is drawn. If 5 of 7 keywords are shown, the badge reads "+2". Only the last shown chip
  // may shrink, which keeps the ones before it whole.
  const shown = width > 0 ? calculateKeywordDisplaySize(texts, width, tagWidth) : 0;
  // The container is rendered even while the width is 0, because useWidth measures this very
  // element; leaving it out would keep the width at 0 for good.
  return (
    <div ref={ref} className={styles.keywordRow} data-testid="kse-keyword-row">
      {width > 0 && (
        <>
          {keywords.slice(0, shown).map((k, i) => (
            <ChannelInfoKeywordWidget key={`${k.id}-${i}`} keyword={k} shrink={i === shown - 1} />
          ))}
          <CountBadge count={keywords.length - shown} onTap={onTap} />
        </>
      )}
    </div>
  );
}

/** The first reference and, when there are more, the second beside a "+n" box for the rest. */
export function ChannelInfoSnapshotReferenceWidget({
  references,
  onTap,
}: {
  references: readonly PracticeResource[];
  onTap: () => void;
}) {
  if (references.length === 0) return null;
  // With a single reference, second is undefined and its row is left out. Two references give two
  // rows without a box; five give two rows and "+3", as the box counts only those not shown.
  const [first, second] = references;
  return (
    <div className={styles.snapshotReferences}>
      <ChannelInfoReferenceWidget resource={first} />
      {second && (
        <div className={styles.secondReference}>
          <div className={styles.shrunk}>
            <ChannelInfoReferenceWidget resource={second} />
          </div>
          {references.length > 2 && (
            <button type="button" className={styles.moreBox} onClick={onTap} data-testid="kse-reference-more">
              <bdi dir="ltr">+{references.length - 2}</bdi>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** At most this many photos on the card; from one more a badge counts them all. */
export const SNAPSHOT_PHOTO_COUNT = 4;

export function ChannelInfoSnapshotPhotosWidget({
  photos,
  onTap,
}: {
  photos: readonly ImageResource[];
  onTap: () => void;
}) {
  const single = photos.length === 1;
  // The viewer gets every photo although at most four tiles are drawn, so the ones without a tile
  // can still be reached from it. With 7 photos the card shows 4 tiles and a badge for 7; the
  // badge calls onTap and does not open the viewer.
  const viewer = usePhotoViewer(photos);
  return (
    <div className={styles.snapshotPhotos}>
      <div
        className={single ? styles.singleGrid : styles.grid}
        data-testid="kse-photo-grid"
        {...viewer.controlProps}
      >
        {photos.slice(0, SNAPSHOT_PHOTO_COUNT).map((p, i) => (
          <ChannelInfoPhotoWidget key={`${p.resourceId}-${i}`} photos={photos} index={i} open={viewer.open} />
        ))}
      </div>
      {photos.length > SNAPSHOT_PHOTO_COUNT && (
        <button type="button" className={styles.pagesBadge} onClick={onTap} data-testid="kse-photo-badge">
          {S.current.kse_practice_total_pages(photos.length)}
        </button>
      )}
    </div>
  );
}
