// The report pages' colours by skin, the dark skin's first.
import { pickBySkin, type ChatbotThemeData } from '../../../theme';
import type { ArgbColor } from '../../../../lib_ui';

/**
 * A function rather than a constant, because the colours depend on the theme of the current
 * render. Each call builds a new object.
 */
export const reportColors = (theme: ChatbotThemeData) => ({
  page: pickBySkin<ArgbColor>(theme, 0xff000e3d, 0xfff2f3f5),
  body: pickBySkin<ArgbColor>(theme, 0xffc6d4ee, 0xff1c2029),
  card: pickBySkin<ArgbColor>(theme, 0xff003ec5, 0xffffffff),
  title: pickBySkin<ArgbColor>(theme, 0xffffffff, 0xff1c2029),
  figure: pickBySkin<ArgbColor>(theme, 0xffffffff, 0xff1e6ee6),
  dot: pickBySkin<ArgbColor>(theme, 0xff2196f3, 0xff1e6ee6),
});

/**
 * The pressed rank tile repeats these three colours as CSS hex values, so a change belongs in both
 * places.
 */
export const GRADIENT_FRAME_COLORS: readonly ArgbColor[] = [0xffffc610, 0xff1ac44a, 0xff68b4ff];
/**
 * Two equal stops make the gradient look like one solid colour.
 */
export const PLAIN_FRAME_COLORS: readonly ArgbColor[] = [0xff68b4ff, 0xff68b4ff];
export const AMBER: ArgbColor = 0xfffab400;
