import { useRef } from 'react';
import { FittedLabel } from '../text/fit_lines';
import { usePressed } from './use_pressed';
import styles from './kaz_button.module.css';

export enum KazButtonStyle {
  containedSmallBrand = 'containedSmallBrand',
  containedSmallGrey = 'containedSmallGrey',
  containedFilledGrey = 'containedFilledGrey',
  containedBigBrand = 'containedBigBrand',
  containedFilledBrand = 'containedFilledBrand',
  outlinedSmallBrand = 'outlinedSmallBrand',
  outlinedBigBrand = 'outlinedBigBrand',
  outlinedFilledBrand = 'outlinedFilledBrand',
  outlinedSmallGrey = 'outlinedSmallGrey',
  outlinedBigGrey = 'outlinedBigGrey',
}

type StyleType = 'contained' | 'containedGrey' | 'outlinedBrand' | 'outlinedGrey';
type Size = 'small' | 'big' | 'full';

interface KazButtonStyleObj {
  readonly isFilled: boolean;
  readonly height: number;
  readonly horizontalPadding: number;
  readonly type: StyleType;
  readonly size: Size;
}

const obj = (type: StyleType, size: Size): KazButtonStyleObj => ({
  type,
  size,
  isFilled: size === 'full',
  height: size === 'small' ? 29 : 40,
  horizontalPadding: size === 'small' ? 14 : size === 'big' ? 40 : 4,
});

export const kazButtonStyleMap: Readonly<Record<KazButtonStyle, KazButtonStyleObj>> = Object.freeze({
  containedSmallBrand: obj('contained', 'small'),
  containedSmallGrey: obj('containedGrey', 'small'),
  containedFilledGrey: obj('containedGrey', 'full'),
  containedBigBrand: obj('contained', 'big'),
  containedFilledBrand: obj('contained', 'full'),
  outlinedSmallBrand: obj('outlinedBrand', 'small'),
  outlinedBigBrand: obj('outlinedBrand', 'big'),
  outlinedFilledBrand: obj('outlinedBrand', 'full'),
  outlinedSmallGrey: obj('outlinedGrey', 'small'),
  outlinedBigGrey: obj('outlinedGrey', 'big'),
});

export interface KazButtonProps {
  text?: string;
  style: KazButtonStyle;
  onTap?: () => void;
  disabled?: boolean;
  /** Brand looks follow the host's colours; false keeps the fixed defaults. */
  followTheme: boolean;
  className?: string;
  /** Shown whole right after the label (a count): the label wraps or shortens before it does. */
  tail?: string;
}

/**
 * How a button's label is fitted: up to two lines, made smaller as far as the kit's smaller button
 * text (14 px) to keep its words whole.
 */
export const KAZ_BUTTON_LABEL_FIT = { lines: 2, smallest: 14 } as const;

/**
 * The standard button. The label is upper-cased and fitted: one line, else two, made a little smaller
 * where that keeps its words whole; a disabled look still calls `onTap`.
 */
export function KazButton({ text, style, onTap, disabled, followTheme, className, tail }: KazButtonProps) {
  const s = kazButtonStyleMap[style];
  const box = useRef<HTMLButtonElement>(null);
  // The same capitals whatever the device's locale (no Turkish dotted İ).
  const shown = (text ?? '').toUpperCase();
  const isDisabled = disabled ?? onTap === undefined;
  const { pressed, handlers } = usePressed(onTap !== undefined);
  const classes = [
    styles.button,
    styles[s.size],
    styles[s.type],
    s.isFilled ? styles.filled : '',
    followTheme ? '' : styles.fixed,
    isDisabled ? styles.disabled : '',
    pressed ? styles.pressed : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      ref={box}
      type="button"
      className={classes}
      disabled={onTap === undefined}
      aria-disabled={isDisabled || undefined}
      data-style={style}
      // read as one text, as it is written: the label's box would part it from the count
      aria-label={tail ? `${shown}${tail.toUpperCase()}` : undefined}
      onClick={onTap}
      {...handlers}
    >
      <FittedLabel
        text={shown}
        box={box}
        fit={KAZ_BUTTON_LABEL_FIT}
        className={tail ? `${styles.fitted} ${styles.beforeTail}` : styles.fitted}
        alongside={tail}
      />
      {tail ? <span className={styles.tail}>{tail.toUpperCase()}</span> : null}
    </button>
  );
}
