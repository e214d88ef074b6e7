// The shortcut band of the sales-enablement home: one or two rows of equal boxes scrolling sideways.
import { useState, type ReactNode } from 'react';
import { AppLanguage, FontSizeUtil } from '../../../kaz_app_env';
import { KGExtendedImage } from '../../../kaz_component/image';
import { cssColor } from '../../../lib_ui';
import type { KazTabConfig } from '../../../lib_ui/tab/kaz_tab_config';
import { KazTabUtil } from '../../../lib_ui/tab/kaz_tab_util';
import styles from './rounded_item_horizon_list.module.css';

/** One or two entries make one row; more are split, the first row taking the larger half. */
export function splitListInHalf<T>(list: readonly T[]): T[][] {
  if (list.length <= 2) return [[...list]];
  const half = Math.ceil(list.length / 2);
  return [list.slice(0, half), list.slice(half)];
}

/** Item width from the band width: one fills it, up to four make two columns, more peek at the edge. */
export function bandItemWidth(bandWidth: number, count: number): number {
  if (count === 1) return bandWidth - 32;
  if (count <= 4) return (bandWidth - 42) / 2;
  return (bandWidth - 58) / 2;
}

export function bandItemHeight(): number {
  return 74 * FontSizeUtil.parseFontScaleFactor(0.55);
}

/** The CSS form of `bandItemWidth`, against the band's own width. */
function cssItemWidth(count: number): string {
  if (count === 1) return 'calc(100cqw - 32px)';
  return count <= 4 ? 'calc((100cqw - 42px) / 2)' : 'calc((100cqw - 58px) / 2)';
}

const entryIcon = (url: string, w: number, h: number, placeholder: ReactNode) =>
  KGExtendedImage.networkImage(url, {
    width: w,
    height: h,
    fit: 'cover',
    loadStateChanged: (state, image) => (state === 'completed' ? image : placeholder),
  });

export function RoundedItemWidget({
  entry,
  onTap,
}: {
  entry: KazTabConfig;
  onTap: (e: KazTabConfig) => void;
}) {
  const [pressed, setPressed] = useState(false);
  const label = KazTabUtil.getTextInLanguageValueMap(
    entry.text?.title ?? {},
    AppLanguage.current.optionValue,
  );
  return (
    <button
      type="button"
      className={`${styles.item} ${pressed ? styles.pressed : ''}`}
      data-testid="kse-entry"
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        onTap(entry);
        setPressed(false);
      }}
    >
      <span className={styles.icon}>{KazTabUtil.renderImage(entry, pressed, entryIcon)}</span>
      <span
        className={styles.label}
        style={{ color: cssColor(KazTabUtil.getColorFromTextConfig(entry.text, pressed)) }}
      >
        <bdi>{label}</bdi>
      </span>
    </button>
  );
}

export function RoundedItemHorizonList({
  entries,
  onTap,
}: {
  entries: readonly KazTabConfig[];
  onTap: (e: KazTabConfig) => void;
}) {
  const width = cssItemWidth(entries.length);
  const height = bandItemHeight();
  return (
    <div className={styles.band} data-testid="kse-entry-band" data-count={entries.length}>
      <div className={styles.scroller}>
        {splitListInHalf(entries).map((row, r) => (
          <div key={r} className={styles.row} data-testid="kse-entry-row">
            {row.map((entry, i) => (
              <div key={`${entry.path}-${i}`} style={{ width, height, flex: 'none' }}>
                <RoundedItemWidget entry={entry} onTap={onTap} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
