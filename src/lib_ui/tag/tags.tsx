/*
 * Small outlined and filled labels whose colours come from fixed tables indexed by a style enum.
 * `HollowTag` converts its colours as it renders and can add a text scale, while `SolidTag` passes
 * a ready style object straight through. Shape and spacing come from the CSS module.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ArgbColor } from '../style/hex_color';
import styles from './tags.module.css';

/**
 * The member values are the very keys of `hollowColors`; its `Record` type makes a member without
 * colours a compile error.
 */
export enum HollowTagStyle {
  Green = 'Green',
  SubColor = 'SubColor',
  Brand = 'Brand',
  Orange = 'Orange',
  Blue = 'Blue',
  Grey = 'Grey',
  Error = 'Error',
}

/**
 * Grey alone has a text colour different from its border. The freeze is shallow, so the inner
 * pairs are protected by nothing at run time.
 */
const hollowColors: Readonly<Record<HollowTagStyle, { border: ArgbColor; text: ArgbColor }>> = Object.freeze({
  Green: { border: 0xff21a564, text: 0xff21a564 },
  SubColor: { border: 0xff1e6ee6, text: 0xff1e6ee6 },
  Brand: { border: 0xfffab400, text: 0xfffab400 },
  Orange: { border: 0xffff860c, text: 0xffff860c },
  Blue: { border: 0xff2196f3, text: 0xff2196f3 },
  Grey: { border: 0xffe0e0e0, text: 0xff666666 },
  Error: { border: 0xffdd4e40, text: 0xffdd4e40 },
});

export enum SolidTagStyle {
  Black = 'Black',
  Brand = 'Brand',
  Gradient = 'Gradient',
  Purple = 'Purple',
}

/**
 * Each entry is one object shared by every tag of that style, so it must not be altered by a
 * caller.
 */
const solidLooks: Readonly<Record<SolidTagStyle, CSSProperties>> = Object.freeze({
  Black: { color: cssColor(0xfffab400), background: cssColor(0xff222222) },
  Brand: { color: '#FFFFFF', background: cssColor(0xfffab400) },
  Gradient: { color: '#FFFFFF', background: 'linear-gradient(to bottom, #FFBD2B, #FF783E)' },
  Purple: { color: '#FFFFFF', background: cssColor(0xffa435f0) },
});

/** An outlined tag; `textScale` fixes the text size against the host's text scale. */
export function HollowTag({
  text,
  style,
  textScale,
}: {
  text: string;
  style: HollowTagStyle;
  textScale?: number;
}) {
  const c = hollowColors[style];
  // The cast admits the custom property set below, which `CSSProperties` has no key for.
  const s = { color: cssColor(c.text), borderColor: cssColor(c.border) } as CSSProperties &
    Record<string, string>;
  // Compared with `undefined` rather than by truth, so that a scale of 0 would still be passed on.
  // Without a scale the property is not set on the tag at all.
  if (textScale !== undefined) s['--tag-scale'] = String(textScale);
  return (
    <span className={`${styles.tag} ${styles.hollow}`} style={s} dir="auto">
      {text}
    </span>
  );
}

export function SolidTag({ text, style }: { text: string; style: SolidTagStyle }) {
  return (
    <span className={`${styles.tag} ${styles.solid}`} style={solidLooks[style]} dir="auto">
      {text}
    </span>
  );
}
