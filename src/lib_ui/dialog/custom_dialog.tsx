import type { ReactNode } from 'react';
import type { LocaleText } from '../../kaz_i18n';
import { useKeyboard } from '../../platform';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { DisplayUtil } from '../style/display_util';
import type { KazLayer, KazPageScopeValue } from '../lifecycle/page_scope';
import styles from './kaz_dialog.module.css';

export const GRAVITY_ERROR =
  "Gravity must be greater than negative -1 and less than 1, or it won't show up on the page";

function checkGravity(gravity: number) {
  if (!(gravity >= -1 && gravity <= 1)) throw new RangeError(GRAVITY_ERROR);
}

export interface CustomDialogProps {
  children: ReactNode;
  /** Vertical position: -1 top, 0 centre, 1 bottom. */
  gravity: number;
  /** Keep the dialog where it is when the keyboard opens (default); false lifts it above the keyboard. */
  removeBottom?: boolean;
}

/** Any view as a dialog, horizontally centred at the vertical position `gravity`. */
export function CustomDialog({ children, gravity, removeBottom }: CustomDialogProps) {
  checkGravity(gravity);
  const kb = useKeyboard();
  const bottom = removeBottom === false ? kb.height : 0;
  return (
    <div className={styles.customArea} style={{ paddingBottom: bottom }}>
      <div style={{ flexGrow: (1 + gravity) / 2 }} />
      <div className={styles.customCard} data-testid="custom-dialog">
        {children}
      </div>
      <div style={{ flexGrow: (1 - gravity) / 2 }} />
    </div>
  );
}

/**
 * A dialog's view, or a function that builds it: that one is built again after every language change,
 * so the texts it reads follow the language while the dialog stays open.
 */
export type DialogChild = ReactNode | (() => ReactNode);

export interface ShowCustomDialogOptions {
  barrierDismissible?: boolean;
  gravity?: number;
  /** Barrier colour; black at 54 % when absent. */
  backgroundColor?: ArgbColor;
  removeBottom?: boolean;
  /** The dialog's accessible name. */
  label?: LocaleText;
  /** False: back and Escape do not close it either; it closes by its own handle. */
  dismissible?: boolean;
  /** Told once the dialog has closed, however it closed, with its result. */
  onClosed?: (result: unknown) => void;
}

/**
 * Shows the child as a dialog and returns at once with its layer, so the caller can close exactly
 * this dialog later. A gravity outside -1..1 throws here, before anything opens, so the page is not
 * taken down while the dialog builds.
 */
export function showCustomDialog(
  context: KazPageScopeValue,
  child: DialogChild,
  {
    barrierDismissible = true,
    gravity = 0,
    backgroundColor,
    removeBottom,
    label,
    dismissible,
    onClosed,
  }: ShowCustomDialogOptions = {},
): KazLayer | undefined {
  checkGravity(gravity);
  let shown: KazLayer | undefined;
  const closing = context.navigator?.push(
    (layer) => {
      shown = layer;
      return (
        <CustomDialog gravity={gravity} removeBottom={removeBottom}>
          {typeof child === 'function' ? child() : child}
        </CustomDialog>
      );
    },
    {
      barrierDismissible: barrierDismissible && DisplayUtil.isCompact(),
      barrierColor: cssColor(backgroundColor ?? 0x8a000000),
      label,
      dismissible,
    },
  );
  if (onClosed) void closing?.then(onClosed);
  return shown;
}
