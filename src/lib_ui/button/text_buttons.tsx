/*
 * Draws the kit's text, filled, link and image buttons as native `button` elements that pass
 * `onTap` straight to `onClick`. Only the borderless text action keeps state: it takes its pressed
 * flag from `usePressed` and picks its text colour from that flag on each render. The filled
 * button instead hands both of its colours to the stylesheet as custom properties, so a press
 * needs no render here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../icon/kit_images';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { usePressed } from './use_pressed';
import styles from './text_buttons.module.css';

export enum KazTextButtonStyle {
  smallSub = 'smallSub',
  bigSub = 'bigSub',
  smallGrey = 'smallGrey',
  bigGrey = 'bigGrey',
}

/**
 * The keys equal the string values of `KazTextButtonStyle`, so an enum member indexes this table
 * directly; a new member needs an entry here too.
 */
export const kazTextButtonStyleMap = Object.freeze({
  smallSub: { height: 27, horizontalPadding: 6, type: 'sub', color: 0xff1e6ee6, big: false },
  bigSub: { height: 32, horizontalPadding: 6, type: 'sub', color: 0xff1e6ee6, big: true },
  smallGrey: { height: 27, horizontalPadding: 6, type: 'grey', color: 0xff666666, big: false },
  bigGrey: { height: 32, horizontalPadding: 6, type: 'grey', color: 0xff666666, big: true },
} as const);

export interface KazTextButtonProps {
  text: string;
  style: KazTextButtonStyle;
  color?: ArgbColor;
  onTap?: () => void;
  /** CSS padding around the whole button (logical properties). */
  padding?: CSSProperties;
}

/** A borderless text action; grey 0xFFCCCCCC without `onTap`, 0xFF999999 while pressed. */
export function KazTextButton({ text, style, color, onTap, padding }: KazTextButtonProps) {
  const look = kazTextButtonStyleMap[style];
  // Called whether or not there is an `onTap`, as hooks must run in the same order on each render;
  // when disabled it gives `pressed` false and no handlers.
  const { pressed, handlers } = usePressed(onTap !== undefined);
  // The disabled and pressed greys both win over `color`. A `bigGrey` button without `color` rests
  // at 0xff666666.
  const colour = onTap === undefined ? 0xffcccccc : pressed ? 0xff999999 : (color ?? look.color);
  const button = (
    <button
      type="button"
      className={`${styles.textButton} ${look.big ? styles.bigText : styles.smallText}`}
      style={{ color: cssColor(colour) }}
      disabled={onTap === undefined}
      onClick={onTap}
      {...handlers}
    >
      <span dir="auto">{text}</span>
    </button>
  );
  // This padding lies outside the button, so a tap on it does nothing.
  return padding ? <span style={{ display: 'inline-flex', ...padding }}>{button}</span> : button;
}

export interface SolidKazButtonProps {
  text: string;
  fill: ArgbColor;
  highlight: ArgbColor;
  onTap?: () => void;
  horizontalPadding?: number;
  isMatchParent?: boolean;
  maxWidth?: number;
  minVerticalPadding?: number;
  textStyle?: CSSProperties;
}

/** A filled button in a caller-given colour. */
export function SolidKazButton({
  text,
  fill,
  highlight,
  onTap,
  horizontalPadding = 12,
  isMatchParent = true,
  maxWidth,
  minVerticalPadding,
  textStyle,
}: SolidKazButtonProps) {
  // `textStyle` is spread last and so can override any entry above it. The cast is needed because
  // the `--solid-*` names are not keys of `CSSProperties`.
  const style = {
    '--solid-fill': cssColor(fill),
    '--solid-highlight': cssColor(highlight),
    paddingInline: horizontalPadding,
    paddingBlock: minVerticalPadding ?? 0,
    maxInlineSize: maxWidth,
    inlineSize: isMatchParent ? '100%' : undefined,
    ...textStyle,
  } as CSSProperties;
  // Any given `minVerticalPadding`, even 0, drops the `capped` class; only leaving it out keeps
  // that class.
  const classes = [
    styles.solid,
    minVerticalPadding === undefined ? styles.capped : '',
    isMatchParent ? '' : styles.solidWrap,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} style={style} onClick={onTap}>
      <span dir="auto">{text}</span>
    </button>
  );
}

/** The kit's plain tappable text. */
export function TextButton({
  text,
  onTap,
  style,
}: {
  text: string;
  onTap?: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className={styles.plain} onClick={onTap}>
      <span style={style} dir="auto">
        {text}
      </span>
    </button>
  );
}

/** A blue link with an arrow that mirrors in RTL. */
export function TextLink({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span dir="auto">{text}</span>
      <KitImage name="assets/images/ic_blue_arrow.png" width={7} height={12} mirror />
    </button>
  );
}

/** An image whose padding is tappable too; `label` names it, as the image has no text. */
export function TapExpand({
  image,
  onTap,
  padding,
  label,
}: {
  image: ReactNode;
  onTap?: () => void;
  padding: CSSProperties;
  label: string;
}) {
  return (
    <button type="button" className={styles.tapExpand} style={padding} onClick={onTap} aria-label={label}>
      {image}
    </button>
  );
}
