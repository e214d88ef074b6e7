import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '../../framework_ext';
import { pageContainer, usePage } from '../../platform';
import styles from './custom_popup_menu.module.css';

export enum MenuPosition {
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}

export enum PressType {
  singleClick = 'singleClick',
}

/** Says whether the menu should show; `hideMenu` also hides a menu opened by a tap. */
export class CustomPopupMenuController extends ChangeNotifier {
  menuIsShowing = false;

  showMenu(): void {
    this.menuIsShowing = true;
    this.notifyListeners();
  }

  hideMenu(): void {
    this.menuIsShowing = false;
    this.notifyListeners();
  }
}

export const HORIZONTAL_MARGIN = 16;
export const VERTICAL_MARGIN = 6;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the menu goes, in the coordinates of the box that spans the screen less 16 at each side:
 * left edges at 0, centred on the child, or right edges at the box's width; 6 below or above the child.
 * No flipping and no clamping: the caller picks a position that fits.
 */
export function menuPlacement(
  position: MenuPosition,
  child: Rect,
  menu: { width: number; height: number },
  screenWidth: number,
): { left: number; top: number } {
  const boxWidth = screenWidth - 2 * HORIZONTAL_MARGIN;
  const anchorX = child.left - HORIZONTAL_MARGIN;
  const cx = anchorX + child.width / 2;
  const bottom = child.top + child.height;
  const below = position.startsWith('bottom');
  const top = below ? bottom + VERTICAL_MARGIN : child.top - VERTICAL_MARGIN - menu.height;
  let left: number;
  if (position.endsWith('Left')) left = 0;
  else if (position.endsWith('Center')) left = cx - menu.width / 2;
  else left = boxWidth - menu.width;
  return { left: left + HORIZONTAL_MARGIN, top };
}

export interface CustomPopupMenuProps {
  children: ReactNode;
  controller?: CustomPopupMenuController;
  position?: MenuPosition;
  menuBuilder: () => ReactNode;
  /**
   * The child is a button of its own (a chip): its press opens the menu, and the anchor is no second
   * button around it.
   */
  childIsButton?: boolean;
}

/**
 * A small view that opens a menu next to it, above everything, until a tap outside, the controller,
 * the user's back (which then goes on to the page) or the view's removal hides it. Not a page layer.
 */
export function CustomPopupMenu({
  children,
  controller,
  position = MenuPosition.bottomLeft,
  menuBuilder,
  childIsButton = false,
}: CustomPopupMenuProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  const pageId = usePage()?.uniqueId;
  useEffect(() => {
    if (!controller) return;
    return controller.subscribe(() => setOpen(controller.menuIsShowing));
  }, [controller]);
  // Back hides the menu and goes on: the page closes as usual.
  useEffect(() => {
    if (!open) return;
    return pageContainer().addBackHandler(
      () => {
        setOpen(false);
        return false;
      },
      pageId,
      { layer: true },
    );
  }, [open, pageId]);
  return (
    <>
      <span
        ref={anchor}
        className={styles.anchor}
        onClick={() => setOpen(true)}
        {...(childIsButton
          ? {}
          : {
              role: 'button',
              tabIndex: 0,
              onKeyDown: (e: KeyboardEvent<HTMLSpanElement>) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                setOpen(true);
              },
              'aria-haspopup': 'menu' as const,
              'aria-expanded': open,
            })}
      >
        {children}
      </span>
      {open && anchor.current && (
        <MenuOverlay anchor={anchor.current} position={position} onClose={() => setOpen(false)}>
          {menuBuilder()}
        </MenuOverlay>
      )}
    </>
  );
}

function MenuOverlay({
  anchor,
  position,
  onClose,
  children,
}: {
  anchor: HTMLElement;
  position: MenuPosition;
  onClose: () => void;
  children: ReactNode;
}) {
  const menu = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const m = menu.current;
    if (!m) return;
    const r = anchor.getBoundingClientRect();
    setAt(
      menuPlacement(
        position,
        { left: r.left, top: r.top, width: r.width, height: r.height },
        { width: m.offsetWidth, height: m.offsetHeight },
        document.documentElement.clientWidth || window.innerWidth,
      ),
    );
  }, [anchor, position]);
  return createPortal(
    <div className={styles.overlay} data-testid="popup-menu-overlay">
      <div className={styles.outside} onClick={onClose} data-testid="popup-menu-outside" />
      <div
        ref={menu}
        className={styles.menu}
        style={at ? { left: at.left, top: at.top } : { visibility: 'hidden', left: 0, top: 0 }}
        role="menu"
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
        data-testid="popup-menu"
      >
        {children}
      </div>
    </div>,
    anchor.closest('[data-kaz-root]') ?? document.body,
  );
}
