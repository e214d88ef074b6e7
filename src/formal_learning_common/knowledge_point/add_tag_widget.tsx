// The "Add" chip that closes an editable keyword list. It grows with 80 % of the app's text-scale
// increase; the label keeps its size.
import { FontSizeUtil } from '../../kaz_app_env';
import { HexColor, KazIcon } from '../../lib_ui';
import type { TagThemeConfig } from './tag_theme';
import styles from './add_tag_widget.module.css';

const SCALE_FACTOR = 0.8;

/** The chip's scaled sizes at the current text scale. */
export function addTagSizes(): { height: number; radius: number; iconSize: number } {
  const scale = FontSizeUtil.parseFontScaleFactor(SCALE_FACTOR);
  return { height: 28 * scale, radius: 14 * scale, iconSize: 20 * scale };
}

export function AddTagWidget({
  label,
  tagTheme,
  onTap,
}: {
  label: string;
  tagTheme: TagThemeConfig;
  onTap: () => void;
}) {
  const { height, radius, iconSize } = addTagSizes();
  return (
    <span
      className={styles.chip}
      style={{ blockSize: height, borderRadius: radius, background: tagTheme.lightColor }}
      data-testid="add-tag-chip"
    >
      <button type="button" className={styles.row} style={{ color: tagTheme.mainColor }} onClick={onTap}>
        <KazIcon icon="Create" size={iconSize} color={HexColor.fromHex(tagTheme.mainColor)} />
        <span className={styles.label}>{label}</span>
      </button>
    </span>
  );
}
