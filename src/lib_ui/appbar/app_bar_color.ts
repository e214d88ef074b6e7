/*
 * Turns a colour index into the colours of an app bar. An index is first clamped to a palette
 * entry, the entry gives a hex string, and from that string the background and title colours are
 * worked out. The default entry has no hex string, and that undefined passes through both colour
 * functions, leaving the bar to its own defaults.
 */
import { opaque, type ArgbColor } from '../style/hex_color';

export enum AppBarColor {
  defaultColor = 0,
  green = 1,
  yellow = 2,
  red = 3,
  blue = 4,
  pink = 5,
  cyan = 6,
  purple = 7,
}

const hexOf: Record<AppBarColor, string | undefined> = {
  [AppBarColor.defaultColor]: undefined,
  [AppBarColor.green]: '23A565',
  [AppBarColor.yellow]: 'FFBD2B',
  [AppBarColor.red]: 'E75A2D',
  [AppBarColor.blue]: '2196F3',
  [AppBarColor.pink]: 'FF7D7A',
  [AppBarColor.cyan]: '06BCD4',
  [AppBarColor.purple]: '6739B7',
};

const labelKeyOf = {
  [AppBarColor.defaultColor]: 'courseColorDefault',
  [AppBarColor.green]: 'courseColorQuestionnaireGreen',
  [AppBarColor.yellow]: 'courseColorQuestionYellow',
  [AppBarColor.red]: 'courseColorTalkRed',
  [AppBarColor.blue]: 'courseColorTinyBlue',
  [AppBarColor.pink]: 'courseColorGamePink',
  [AppBarColor.cyan]: 'courseColorSignInCyan',
  [AppBarColor.purple]: 'courseColorExamPurple',
} as const;

/**
 * Derived from the table, so a message object passed to label must have a text for each key listed
 * there.
 */
export type AppBarColorLabelKey = (typeof labelKeyOf)[AppBarColor];

export const AppBarColors = {
  hex(c: AppBarColor): string | undefined {
    return hexOf[c];
  },
  /** Label text from the message accessor (pass `S.current`). */
  label(c: AppBarColor, messages: Record<AppBarColorLabelKey, string>): string {
    return messages[labelKeyOf[c]];
  },
  /** Index clamped to 0..7. */
  fromIndex(index: number): AppBarColor {
    // The fraction is dropped before clamping: 3.9 gives 3, -3 gives 0 and 12 gives 7. The bounds
    // must follow the enum if colours are added.
    return Math.min(7, Math.max(0, Math.trunc(index))) as AppBarColor;
  },
};

export const AppbarColorConfig = {
  getAppbarBgColorWithColor(hex: string | undefined): ArgbColor | undefined {
    if (!hex) return undefined;
    return opaque(Number.parseInt(hex, 16));
  },
  getTitleColorWithColor(hex: string | undefined): ArgbColor | undefined {
    if (!hex) return undefined;
    // Compared after opaque, so 'FFFFFF' and 'ffffff' both count as white.
    return opaque(Number.parseInt(hex, 16)) === 0xffffffff ? undefined : 0xffffffff;
  },
};
