import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../framework_ext';
import { currentLocaleName, isRtlLocale, readText, type LocaleText } from '../../kaz_i18n';
import { SheetFrame } from '../bottom/bottom_sheet_utils';
import { KazIcon } from '../icon/kaz_icon';
import type { IconFont } from '../icon/icon_font';
import { useLayer } from '../lifecycle/layer_stack';
import type { KazPageScopeValue } from '../lifecycle/page_scope';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { KazTypography } from '../style/kaz_typography';
import styles from './menu.module.css';

/** Distances of the menu's anchor from the four screen edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface KazMenuItem {
  onTap: () => void;
  icon?: { icon: IconFont; color?: ArgbColor };
  iconWidget?: ReactNode;
  /** A catalog text as a function, read when the menu is drawn, so an open menu follows a language change. */
  text: LocaleText;
  textColor?: ArgbColor;
  centerText?: boolean;
  showBottomDivider?: boolean;
}

export type MenuPlatform = 'android' | 'ios';

/**
 * The Android form's position: in landscape a right distance of 0 moves in by the side band, so the
 * menu lines up with the content; right to left swaps the sides, one more on the right when they were
 * equal, so the menu never sees equal distances.
 */
export function menuPortalPosition(
  p: RelativeRect,
  o: { adjustForLandscape: boolean; screenWidth: number; screenHeight: number; rtl: boolean },
): RelativeRect {
  let { left, right } = p;
  const landscape = o.screenWidth > o.screenHeight;
  if (o.adjustForLandscape && landscape && right === 0) right = Math.abs(o.screenHeight - o.screenWidth) / 2;
  if (o.rtl) [left, right] = [right, left + (left === right ? 1 : 0)];
  return { left, top: p.top, right, bottom: p.bottom };
}

const SCREEN_PADDING = 8;

/** Where a pop-up menu of the size goes for the position: at the nearer side, kept 8 inside the screen. */
export function popupMenuOffset(
  p: RelativeRect,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  rtl: boolean,
): { left: number; top: number } {
  let x: number;
  if (p.left > p.right) x = screen.width - p.right - menu.width;
  else if (p.left < p.right) x = p.left;
  else x = rtl ? screen.width - p.right - menu.width : p.left;
  const clamp = (v: number, size: number, room: number) =>
    Math.max(SCREEN_PADDING, Math.min(v, room - size - SCREEN_PADDING));
  return { left: clamp(x, menu.width, screen.width), top: clamp(p.top, menu.height, screen.height) };
}

/**
 * The distances of `anchor` from the screen's edges, the menu's top taken from its box, as a position for
 * `showPopupMenu`: measured each time the menu is drawn, so a menu left open while the page turns to a
 * language written the other way stays beside its anchor. Once the anchor is gone the last ones stay.
 */
export function anchorPosition(anchor: Element, top: (box: DOMRect) => number): () => RelativeRect {
  let last: RelativeRect | undefined;
  return () => {
    if (anchor.isConnected || !last) {
      const r = anchor.getBoundingClientRect();
      last = {
        left: r.left,
        top: top(r),
        right: window.innerWidth - r.right,
        bottom: window.innerHeight - r.bottom,
      };
    }
    return last;
  };
}

export interface PopupEntry {
  key: string;
  view: ReactNode;
  onSelected: () => void;
}

/** The toolkit-style pop-up menu as a page layer: entries 48 high; choosing one closes it, then runs it. */
export function PopupMenuView({
  position,
  entries,
}: {
  position: RelativeRect;
  entries: readonly PopupEntry[];
}) {
  const layer = useLayer();
  const ref = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ left: number; top: number; of: RelativeRect }>();
  // placed anew for a new position (a rebuild in another language): measured first where nothing limits
  // its width, as when it opened
  const placed = at?.of === position ? at : undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    // The module's screen is the box its layers fill: the window in the app, a smaller frame elsewhere.
    const frame = el.offsetParent?.getBoundingClientRect();
    const screen = frame
      ? { width: frame.width, height: frame.height }
      : { width: window.innerWidth, height: window.innerHeight };
    const local = frame
      ? { ...position, left: position.left - frame.left, top: position.top - frame.top }
      : position;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    setAt({ ...popupMenuOffset(local, size, screen, rtl), of: position });
  }, [position]);
  return (
    <div
      ref={ref}
      className={styles.menu}
      // placed in physical pixels from the left, as the position is measured
      style={placed ? { left: placed.left, top: placed.top } : { visibility: 'hidden', left: 0, top: 0 }}
      role="menu"
      data-testid="popup-menu"
    >
      {entries.map((e) => (
        <button
          key={e.key}
          type="button"
          role="menuitem"
          className={styles.entry}
          onClick={() => {
            if (layer && !layer.close()) return;
            e.onSelected();
          }}
        >
          {e.view}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens a pop-up menu on the page's layers; completes when it has closed. A position and entries given as
 * builders are worked out again in a new language while the menu is open (its texts, its side, its size).
 */
export function showPopupMenu(
  context: KazPageScopeValue,
  position: RelativeRect | (() => RelativeRect),
  entries: readonly PopupEntry[] | (() => readonly PopupEntry[]),
): Promise<void> {
  const navigator = context.navigator;
  if (!navigator) return Promise.resolve();
  const place = typeof position === 'function' ? position : () => position;
  const build = typeof entries === 'function' ? entries : () => entries;
  return navigator
    .push(() => <PopupMenuView position={place()} entries={build()} />, {
      barrierDismissible: true,
      role: 'none',
    })
    .then(() => undefined);
}

const DEFAULT_TEXT = 0xdd000000;

function itemIcon(item: KazMenuItem) {
  return item.icon ? (
    <KazIcon icon={item.icon.icon} color={item.icon.color} size={KazMenuPortal.defaultIconSize} />
  ) : null;
}

function SheetMenu({ items }: { items: readonly KazMenuItem[] }) {
  const layer = useLayer();
  return (
    <div className={styles.sheetList} role="menu">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="menuitem"
          className={`${styles.sheetRow} ${item.showBottomDivider ? styles.divider : ''}`}
          onClick={() => {
            item.onTap();
            layer?.close();
          }}
        >
          {item.icon && <span style={{ display: 'flex', marginInlineEnd: 16 }}>{itemIcon(item)}</span>}
          {item.iconWidget && <span style={{ display: 'flex', marginInlineEnd: 16 }}>{item.iconWidget}</span>}
          <span
            style={{
              ...KazTypography.large1Regular(),
              flex: 1,
              color: cssColor(item.textColor ?? DEFAULT_TEXT),
              textAlign: item.centerText ? 'center' : 'start',
            }}
          >
            <bdi>{readText(item.text)}</bdi>
          </span>
        </button>
      ))}
    </div>
  );
}

export const KazMenuPortal = {
  defaultIconSize: 24,

  /** Shows the menu: a pop-up at the position on Android, a list in a bottom sheet on iOS. */
  show(
    context: KazPageScopeValue,
    position: RelativeRect,
    {
      menuItems,
      platform = 'android',
      adjustForLandscape = true,
      rtl,
    }: {
      menuItems: readonly KazMenuItem[];
      platform?: MenuPlatform;
      adjustForLandscape?: boolean;
      /** By default the direction of the language the menu is drawn in. */
      rtl?: boolean;
    },
  ): Promise<void> {
    if (platform === 'ios') {
      const navigator = context.navigator;
      if (!navigator) return Promise.resolve();
      return navigator
        .push(
          () => (
            <SheetFrame>
              <SheetMenu items={menuItems} />
            </SheetFrame>
          ),
          { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 54%)' },
        )
        .then(() => undefined);
    }
    // worked out when drawn: a switch to a language written the other way moves the menu to the other side
    const at = () =>
      menuPortalPosition(position, {
        adjustForLandscape,
        screenWidth: ScreenUtil.instance.getWindowWidth(),
        screenHeight: ScreenUtil.instance.getWindowHeight(),
        rtl: rtl ?? isRtlLocale(currentLocaleName()),
      });
    return showPopupMenu(context, at, () =>
      menuItems.map((item, i) => ({
        key: String(i),
        onSelected: item.onTap,
        view: (
          <span style={{ display: 'flex', alignItems: 'center', gap: 0 }}>
            {itemIcon(item)}
            {item.iconWidget}
            <span style={{ inlineSize: 16 }} />
            <span
              style={{ ...KazTypography.normal1Regular(), color: cssColor(item.textColor ?? DEFAULT_TEXT) }}
            >
              <bdi>{readText(item.text)}</bdi>
            </span>
          </span>
        ),
      })),
    );
  },
};
