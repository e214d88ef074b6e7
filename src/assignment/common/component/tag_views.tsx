// One assignee as a search-result row and as a removable card of the chosen assignees.
import { useEffect, useState } from 'react';
import { S } from '../../../kaz_i18n';
import { KGExtendedImage } from '../../../kaz_component/image';
import { AssignTagType, AssignTagTypeExtension, type TagItem } from '../../../kaz_router/assignment';
import { Department } from '../../../kaz_router/organization/organization_factory';
import { KitImage, SvgPicture, KazColor, KazTypography, cssColor } from '../../../lib_ui';
import { assignmentDrawings } from '../assignment_images';
import styles from './task_views.module.css';

/** A network icon (the CDN cookie goes with CDN hosts only) or an asset of the tag's package. */
export function TagIcon({ tag, size }: { tag: TagItem; size: number }) {
  const icon = tag.iconName;
  // The prefix test covers both "http" and "https" addresses; other names are looked up in a
  // package.
  if (icon.startsWith('http'))
    return (
      <span className={styles.tagIcon} style={{ inlineSize: size, blockSize: size }}>
        {KGExtendedImage.networkImage(icon, { width: size, height: size, shape: 'circle' })}
      </span>
    );
  // A tag without a package counts as "kaz_component". Only "assignment" icons come from this
  // module's drawings; other packages go to KitImage.
  const pkg = tag.iconPackage ?? 'kaz_component';
  return (
    <span className={styles.tagIcon} style={{ inlineSize: size, blockSize: size }} data-package={pkg}>
      {pkg === 'assignment' ? (
        <SvgPicture name={icon} drawing={assignmentDrawings[icon]} width={size} height={size} />
      ) : (
        <KitImage name={icon} width={size} height={size} />
      )}
    </span>
  );
}

export function TagSearchItem({ tag, onTap }: { tag: TagItem; onTap: (tag: TagItem) => void }) {
  // Kind word and member count appear for everything but users, so a user "Ann" with a count of 5
  // still reads just "Ann".
  const grouped = tag.type !== AssignTagType.user;
  const secondary = KazTypography.normal1Regular({ color: KazColor.textSecondary });
  return (
    <button type="button" className={styles.tagRow} onClick={() => onTap(tag)}>
      <TagIcon tag={tag} size={28} />
      {grouped && (
        <span className={styles.tagKind} style={secondary}>
          {AssignTagTypeExtension.getString(tag.type)}
        </span>
      )}
      <span className={styles.tagName} style={KazTypography.normal1Regular({ color: KazColor.text })}>
        <bdi>{tag.account}</bdi>
      </span>
      {grouped && tag.memberCount !== null && (
        <span className={styles.tagCount} style={secondary}>
          ({tag.memberCount})
        </span>
      )}
    </button>
  );
}

/** The card's text: a known full path, else a department's path once it loads. */
function useDisplayName(tag: TagItem): string {
  // Computed once, on mount. The dots mark a path that is still to come: department "Sales" starts
  // as "Sales...", while a user or group starts with the plain account.
  const [name, setName] = useState(() => {
    if (tag.departmentFullPath) return tag.departmentFullPath;
    return tag.type === AssignTagType.department ? `${tag.account}...` : tag.account;
  });
  useEffect(() => {
    // A path already on the tag makes the load needless, and kinds other than departments have no
    // path to load.
    if (tag.departmentFullPath || tag.type !== AssignTagType.department) return;
    let live = true;
    let loading: Promise<Department>;
    // The call itself can throw before there is a promise, which the rejection handler below would
    // not see. The catch then drops the dots, since no path will follow.
    try {
      loading = Department.get(tag.id);
    } catch {
      setName(tag.account);
      return;
    }
    loading.then(
      (department) => {
        const path = department.getFullPath();
        // Path and count are stored on the tag object itself, even when the card has gone
        // meanwhile. A later card for the same object then starts with the full path and does not
        // load again.
        tag.departmentFullPath = path;
        tag.memberCount = department.memberCount;
        // Only the state update depends on the card still being mounted with this tag; the cleanup
        // turns the flag off.
        if (live) setName(path);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [tag]);
  return name;
}

export function TagDeleteWidget({
  tag,
  onDelete,
}: {
  tag: TagItem;
  /**
   * The card has no position of its own and passes -1 as the index, so the receiver has to find
   * the entry by the tag.
   */
  onDelete: (index: number, tag: TagItem) => void;
}) {
  const name = useDisplayName(tag);
  return (
    <div className={styles.tagCard}>
      <span className={styles.tagCardIcon}>
        <TagIcon tag={tag} size={27} />
      </span>
      <div
        className={styles.tagCardName}
        style={{ fontSize: KazTypography.normal2Regular().fontSize, color: cssColor(KazColor.text) }}
      >
        <bdi>{name}</bdi>
      </div>
      <button
        type="button"
        className={styles.tagCardDelete}
        onClick={() => onDelete(-1, tag)}
        aria-label={S.current.del}
      >
        <SvgPicture
          name="assets/images/delete_icon.png"
          drawing={assignmentDrawings['assets/images/delete_icon.png']}
          width={27}
          height={27}
        />
      </button>
    </div>
  );
}
