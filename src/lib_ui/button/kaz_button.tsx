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
}

/** The standard button. The label is upper-cased; a disabled look still calls `onTap`. */
export function KazButton({ text, style, onTap, disabled, followTheme, className }: KazButtonProps) {
  const s = kazButtonStyleMap[style];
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
      type="button"
      className={classes}
      disabled={onTap === undefined}
      aria-disabled={isDisabled || undefined}
      data-style={style}
      onClick={onTap}
      {...handlers}
    >
      {/* The same capitals whatever the device's locale (no Turkish dotted İ). */}
      <span className={styles.label} dir="auto">
        {(text ?? '').toUpperCase()}
      </span>
    </button>
  );
}
