import type { ArgbColor } from './hex_color';

const palette: readonly ArgbColor[] = [
  0xffffb91f, 0xff42a5f5, 0xffff7d7a, 0xff9fc937, 0xff9b65d0, 0xffffa726, 0xff65b2e9, 0xfff596aa, 0xff3bb6b6,
];

// Fixed kit colours; only the four brand colours follow the host.
export const KazColor = {
  white: 0xffffffff,
  black: 0xff000000,
  text: 0xff222222,
  textSecondary: 0xff666666,
  textHint: 0xff999999,
  disabled: 0xffcccccc,
  divider: 0xffeeeeee,
  background: 0xfff5f5f5,
  sub: 0xff1e6ee6,
  error: 0xffdd4e40,
  link: 0xff1f87e5,
  palette,
  /** Decorative colour by index; the index wraps, negatives included. */
  themeRandomColorWithIndex(index: number): ArgbColor {
    const n = palette.length;
    return palette[((Math.trunc(index) % n) + n) % n];
  },
} as const;
