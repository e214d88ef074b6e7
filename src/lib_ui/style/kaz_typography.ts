import type { CSSProperties } from 'react';
import { cssColor, type ArgbColor } from './hex_color';

export type TextDecoration = 'none' | 'underline' | 'line-through';

export interface KazTextStyle extends CSSProperties {
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
}

/** Font size in logical pixels, multiplied by the host's text scale set on the app root. */
export function scaledFont(px: number): string {
  return `calc(${px}px * var(--kaz-text-scale, 1))`;
}

function style(size: number, weight: number, height: number, color?: ArgbColor, decoration?: TextDecoration) {
  const s: KazTextStyle = { fontSize: scaledFont(size), fontWeight: weight, lineHeight: height };
  if (color !== undefined) s.color = cssColor(color);
  if (decoration !== undefined) s.textDecoration = decoration;
  return s;
}

interface C {
  color?: ArgbColor;
}
interface CD extends C {
  decoration?: TextDecoration;
}

// Thirteen text styles; "Bold" is weight 500. No colour of their own: they inherit the surrounding text colour.
export const KazTypography = {
  small2Regular: (o: C = {}) => style(12, 400, 1.25, o.color),
  small1Regular: (o: C = {}) => style(13, 400, 1.4622, o.color),
  normal3Regular: (o: CD = {}) => style(14, 400, 1.5, o.color, o.decoration),
  normal3Bold: (o: C = {}) => style(14, 500, 1.5, o.color),
  normal2Regular: (o: CD = {}) => style(15, 400, 1.533, o.color, o.decoration),
  normal2Bold: (o: CD = {}) => style(15, 500, 1.533, o.color, o.decoration),
  normal1Regular: (o: C = {}) => style(16, 400, 1.5, o.color),
  normal1Bold: (o: CD = {}) => style(16, 500, 1.5, o.color, o.decoration),
  large2Regular: (o: C = {}) => style(17, 400, 1.47, o.color),
  large2Bold: (o: C = {}) => style(17, 500, 1.47, o.color),
  large1Regular: (o: C = {}) => style(18, 400, 1.389, o.color),
  large1Bold: (o: C = {}) => style(18, 500, 1.389, o.color),
  large1Semibold: () => style(18, 600, 1.389),
} as const;

export interface StrutStyle {
  height: number;
  leading: number;
  forceStrutHeight: true;
}

/** Strut keeping a single line vertically centred: extra line height split evenly above and below. */
export function fromTextStyle(
  s: { lineHeight: number },
  { height = 1.2 }: { height?: number } = {},
): StrutStyle {
  return { height, leading: Math.max(0, s.lineHeight - height) / 2, forceStrutHeight: true };
}

export function verticalCenterStrutStyle(s: { lineHeight: number }): StrutStyle {
  return { height: s.lineHeight, leading: 0, forceStrutHeight: true };
}
