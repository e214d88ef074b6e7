/*
 * Defines the two skins of the chatbot area as frozen constants, each joining a colour table, icon
 * names and a status-bar style. The theme scope turns the colour table into CSS custom properties,
 * while views can also read a skin directly through the theme hook. Both skins are built when the
 * module loads and shared by all readers, so nothing may alter them at run time. The icon table
 * doubles as the mark that tells light from dark.
 */
import type { ArgbColor } from '../../lib_ui/style/hex_color';

/** One colour, or a gradient's stops in order; undefined leaves the decoration out. */
export type ChatbotColor = ArgbColor | readonly ArgbColor[] | undefined;

/**
 * The field names are also the source of the CSS names: chatbotThemeVars turns pageBackground into
 * --cb-page-background, so renaming a field here silently renames the property that stylesheets
 * refer to. A field typed with undefined must still be listed in both skins, which makes leaving a
 * decoration out a deliberate choice.
 */
export interface ChatbotThemeColors {
  readonly pageBackground: ArgbColor;
  readonly secondaryBackground: ArgbColor;
  readonly inputBackground: ArgbColor;
  readonly inputAccent: ArgbColor;
  readonly bodyText: ArgbColor;
  readonly secondaryText: ArgbColor;
  readonly userNameText: ArgbColor;
  readonly cardBackground: ArgbColor;
  readonly titleText: ArgbColor;
  readonly valueText: ArgbColor;
  readonly subCategoryBackground: ArgbColor;
  readonly cardBorder: ArgbColor;
  readonly highlight: ArgbColor;
  readonly lockedText: ArgbColor;
  /**
   * Undefined yields no --cb-header-gradient, so a stylesheet's own fallback applies.
   */
  readonly headerGradient: readonly ArgbColor[] | undefined;
  readonly primaryButton: ArgbColor;
  readonly confirmButton: ArgbColor;
  readonly rankCardBackground: ArgbColor;
  readonly avatarBorder: ArgbColor;
  /**
   * Stops run from top to bottom once turned into a CSS gradient.
   */
  readonly gradientBorderColors: readonly ArgbColor[];
  readonly voiceButtonPressed: ArgbColor;
  readonly sideBackground: ArgbColor;
  readonly lockCover: ArgbColor;
  readonly dialogGradient: readonly ArgbColor[];
  readonly avatarFrameGradient: readonly ArgbColor[];
  readonly realtimeButtonFill: ArgbColor;
  /**
   * The border and the shadow are set in opposite skins: dark has the border, light has the
   * shadow.
   */
  readonly realtimeButtonBorder: ArgbColor | undefined;
  readonly realtimeButtonShadow: ArgbColor | undefined;
  readonly realtimeHintCard: ArgbColor;
  readonly realtimeWaveGradient: readonly ArgbColor[];
  readonly realtimeNavCard: ArgbColor;
}

export interface ChatbotThemeIcons {
  readonly sceneBigIcon: string;
  readonly ruleHelpIcon: string;
  readonly itemExpandedIcon: string;
  readonly mainCategoryLockIcon: string;
  readonly sceneLockIcon: string;
  readonly accentArrowIcon: string;
  readonly plainArrowIcon: string;
  readonly realtimeResetIcon: string;
  readonly realtimePauseIcon: string;
  readonly realtimeStopIcon: string;
  readonly reportGroupIcon: string;
}

/** Status-bar style: "light" icons on a dark page, "dark" icons on a light one. */
export interface ChatbotThemeSysConfig {
  readonly systemOverlayStyle: 'light' | 'dark';
}

export class ChatbotThemeData {
  constructor(
    readonly colors: ChatbotThemeColors,
    readonly icons: ChatbotThemeIcons,
    readonly sysConfig: ChatbotThemeSysConfig,
  ) {
    // Readonly is checked at compile time only, and this freeze is shallow, so the tables passed
    // in are frozen one by one where they are built.
    Object.freeze(this);
  }

  get isDark(): boolean {
    // Compares identity, not content: a skin built with a copy of the light icon table would count
    // as dark. Any further light skin therefore has to pass this very object.
    return this.icons !== lightIcons;
  }
}

const WHITE = 0xffffffff;

/**
 * Must be initialised before lightThemeData, which takes it as a constructor argument while the
 * module loads.
 */
const lightIcons: ChatbotThemeIcons = Object.freeze({
  sceneBigIcon: 'chatbot_scene_big_icon_light',
  ruleHelpIcon: 'chatbot_rule_help_light',
  itemExpandedIcon: 'chatbot_item_expanded_light',
  mainCategoryLockIcon: 'chatbot_main_category_lock_icon_light',
  sceneLockIcon: 'chatbot_scene_lock_light',
  accentArrowIcon: 'chatbot_gray_arrow_right',
  plainArrowIcon: 'chatbot_gray_arrow_right',
  realtimeResetIcon: 'chatbot_realtime_reset_light',
  realtimePauseIcon: 'chatbot_realtime_pause_light',
  realtimeStopIcon: 'chatbot_realtime_stop_light',
  reportGroupIcon: 'chatbot_report_group_light',
});

/**
 * Here the accent and plain arrows differ, while the light table uses one grey arrow for both, so
 * a view should choose by role and not by picture.
 */
const darkIcons: ChatbotThemeIcons = Object.freeze({
  sceneBigIcon: 'chatbot_scene_big_icon',
  ruleHelpIcon: 'chatbot_rule_help',
  itemExpandedIcon: 'chatbot_item_expanded',
  mainCategoryLockIcon: 'chatbot_main_category_lock_icon',
  sceneLockIcon: 'chatbot_scene_lock',
  accentArrowIcon: 'chatbot_blue_arrow_right',
  plainArrowIcon: 'chat_white_arrow_right',
  realtimeResetIcon: 'chatbot_realtime_reset',
  realtimePauseIcon: 'chatbot_realtime_pause',
  realtimeStopIcon: 'chatbot_realtime_stop',
  reportGroupIcon: 'chatbot_report_group',
});

/**
 * One frozen array serves both skins; a change here shows in light and dark alike.
 */
const gradientBorderColors = Object.freeze([0xffffc610, 0xff1ac44a, 0xff68b4ff]);

/**
 * Colours are ARGB, so the first byte is the opacity: cardBorder 0x3d1e6ee6 has alpha 61 of 255,
 * about 24 %, and becomes #1E6EE63D in CSS. Two equal stops, as in headerGradient and
 * dialogGradient, give a flat fill while keeping the gradient type.
 */
export const lightThemeData = new ChatbotThemeData(
  Object.freeze({
    pageBackground: 0xfff2f3f5,
    secondaryBackground: 0xfff2f3f5,
    inputBackground: 0xfff2f3f5,
    inputAccent: 0xff1a73e8,
    bodyText: 0xff1c2029,
    secondaryText: 0xff4e5969,
    userNameText: 0xff1c2029,
    cardBackground: WHITE,
    titleText: 0xff1c2029,
    valueText: 0xff4e5969,
    subCategoryBackground: WHITE,
    cardBorder: 0x3d1e6ee6,
    highlight: 0xff1e6ee6,
    lockedText: 0xff737c90,
    headerGradient: Object.freeze([0x1f1e6ee6, 0x1f1e6ee6]),
    primaryButton: 0xff1a73e8,
    confirmButton: 0xff1e6ee6,
    rankCardBackground: WHITE,
    avatarBorder: 0xffeeeeee,
    gradientBorderColors,
    voiceButtonPressed: 0xff1e6ee6,
    sideBackground: 0xffd0e3ff,
    lockCover: 0x4c1a73e8,
    dialogGradient: Object.freeze([WHITE, WHITE]),
    avatarFrameGradient: Object.freeze([0xff1a73e8, 0xff00d4ff, 0xff1a73e8]),
    realtimeButtonFill: WHITE,
    realtimeButtonBorder: undefined,
    realtimeButtonShadow: 0x80dbe1ff,
    realtimeHintCard: WHITE,
    realtimeWaveGradient: Object.freeze([0xff0080ff, 0xff3299ff]),
    realtimeNavCard: WHITE,
  }),
  lightIcons,
  Object.freeze({ systemOverlayStyle: 'dark' }),
);

/**
 * Also the skin that useChatbotTheme returns outside any scope, so a change here reaches views
 * that never set a skin.
 */
export const darkThemeData = new ChatbotThemeData(
  Object.freeze({
    pageBackground: 0xff000e3d,
    secondaryBackground: 0xff021763,
    inputBackground: 0xff081d63,
    inputAccent: 0xff054dec,
    bodyText: 0xffc6d4ee,
    secondaryText: 0xffc6d4ee,
    userNameText: WHITE,
    cardBackground: 0xff003ec5,
    titleText: WHITE,
    valueText: WHITE,
    subCategoryBackground: 0xff021763,
    cardBorder: 0xff003ec5,
    highlight: 0xfffab400,
    lockedText: 0xff86abfc,
    headerGradient: undefined,
    primaryButton: 0xff054dec,
    confirmButton: 0xfffab400,
    rankCardBackground: 0xff002d90,
    avatarBorder: 0xff004cd3,
    gradientBorderColors,
    voiceButtonPressed: 0xff0a3fb1,
    sideBackground: 0xff00124f,
    lockCover: 0x4c021763,
    dialogGradient: Object.freeze([0xff0037bc, 0xff012896]),
    avatarFrameGradient: Object.freeze([0xff054dec, 0xff00d4ff, 0xff054dec]),
    realtimeButtonFill: 0xff0f2264,
    realtimeButtonBorder: 0x668fb3ff,
    realtimeButtonShadow: undefined,
    realtimeHintCard: 0xff0f2e99,
    realtimeWaveGradient: Object.freeze([0xffffc610, 0xfffab400]),
    realtimeNavCard: 0xff132d8a,
  }),
  darkIcons,
  Object.freeze({ systemOverlayStyle: 'light' }),
);
