/*
 * Supplies a table of SVG drawings keyed by asset name, which the picture lookup of the chatbot
 * merges into its own. Small factory functions hold each repeated shape once and take its colours,
 * so the entries for different skins differ in colour but not in outline. Each drawing carries its
 * own viewBox, and the coordinates inside are in those units, not in pixels. Shapes paint in
 * source order, so later ones cover earlier ones.
 */
import type { Drawing } from '../../../lib_ui';

// The home and scene pictures of the chatbot package, drawn as SVG under their asset names.

const lock = (body: string, shackle: string, hole: string): Drawing => ({
  viewBox: '0 0 16 16',
  body: (
    <>
      <path d="M5 7V5.2a3 3 0 0 1 6 0V7" fill="none" stroke={shackle} strokeWidth="1.6" />
      <rect x="3" y="7" width="10" height="7.5" rx="1.8" fill={body} />
      <circle cx="8" cy="10.6" r="1.2" fill={hole} />
    </>
  ),
});

/**
 * A right-pointing chevron with its tip at (10.5, 8), on the middle line of the 16-unit box. The
 * direction is fixed in the path, so a right-to-left layout has to mirror the picture where it is
 * shown.
 */
const arrow = (color: string): Drawing => ({
  viewBox: '0 0 16 16',
  body: <path d="m6 3.5 4.5 4.5L6 12.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />,
});

/**
 * The ring and the question mark take separate colours, though the entries below pass the same one
 * for both. The mark is an open stroke plus a filled dot.
 */
const help = (ring: string, mark: string): Drawing => ({
  viewBox: '0 0 20 20',
  body: (
    <>
      <circle cx="10" cy="10" r="8.2" fill="none" stroke={ring} strokeWidth="1.5" />
      <path
        d="M7.6 7.7a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6"
        fill="none"
        stroke={mark}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <circle cx="10" cy="14.6" r="1" fill={mark} />
    </>
  ),
});

/**
 * The chevron points up: it rises from y 11 to 6.5 and falls back.
 */
const expanded = (color: string): Drawing => ({
  viewBox: '0 0 18 18',
  body: (
    <path d="m4.5 11 4.5-4.5 4.5 4.5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
  ),
});

/**
 * Two speech bubbles, the back one in a and the front one in b. They overlap from x 40 to 50, so b
 * must be drawn after a. The three dots sit around x 35, the middle of the front bubble, and stay
 * white whatever the colours.
 */
const bigIcon = (a: string, b: string): Drawing => ({
  viewBox: '0 0 90 50',
  body: (
    <>
      <rect x="40" y="8" width="38" height="28" rx="8" fill={a} />
      <path d="M48 36v8l8-8" fill={a} />
      <rect x="20" y="16" width="30" height="22" rx="7" fill={b} />
      <circle cx="29" cy="27" r="2.2" fill="#fff" />
      <circle cx="35" cy="27" r="2.2" fill="#fff" />
      <circle cx="41" cy="27" r="2.2" fill="#fff" />
    </>
  ),
});

/**
 * The lock is centred on the disc: its body runs from x 12 to 29, whose middle is 20.5, the disc's
 * centre. The disc must come first or it would hide the lock.
 */
const sceneLock = (disc: string, body: string): Drawing => ({
  viewBox: '0 0 41 41',
  body: (
    <>
      <circle cx="20.5" cy="20.5" r="18" fill={disc} />
      <path d="M15 19v-3.2a5.5 5.5 0 0 1 11 0V19" fill="none" stroke={body} strokeWidth="2.4" />
      <rect x="12" y="19" width="17" height="12" rx="3" fill={body} />
    </>
  ),
});

/**
 * Keys are looked up as plain strings, so renaming one breaks its users without a type error. The
 * avatar placeholder is painted in currentColor and takes the tint of its surroundings; the other
 * entries have fixed colours.
 */
export const homeDrawings: Record<string, Drawing> = {
  chatbot_scene_big_icon: bigIcon('#1E6EE6', '#3F8CFF'),
  chatbot_scene_big_icon_light: bigIcon('#BFD6FA', '#8DB6F5'),
  chatbot_rule_help: help('#86ABFC', '#86ABFC'),
  chatbot_rule_help_light: help('#1E6EE6', '#1E6EE6'),
  chatbot_badge_explain_help: help('#86ABFC', '#86ABFC'),
  chatbot_item_expanded: expanded('#FFFFFF'),
  chatbot_item_expanded_light: expanded('#1E6EE6'),
  chatbot_main_category_lock_icon: lock('#86ABFC', '#86ABFC', '#001A66'),
  chatbot_main_category_lock_icon_light: lock('#86909C', '#86909C', '#FFFFFF'),
  chatbot_scene_lock: sceneLock('#0A2A8C', '#86ABFC'),
  chatbot_scene_lock_light: sceneLock('#E3EDFD', '#1E6EE6'),
  chatbot_sub_category_lock: {
    viewBox: '0 0 36 36',
    body: (
      <>
        <path d="M12 16v-4a6 6 0 0 1 12 0v4" fill="none" stroke="#FAB400" strokeWidth="2.6" />
        <rect x="8" y="16" width="20" height="15" rx="3.5" fill="#FAB400" />
        <circle cx="18" cy="23.5" r="2.2" fill="#5C3B00" />
      </>
    ),
  },
  chatbot_sub_category_group_icon: {
    viewBox: '0 0 14 14',
    body: (
      <>
        <rect x="1" y="1" width="5" height="5" rx="1.2" fill="#FAB400" />
        <rect x="8" y="1" width="5" height="5" rx="1.2" fill="#86ABFC" />
        <rect x="1" y="8" width="5" height="5" rx="1.2" fill="#86ABFC" />
        <rect x="8" y="8" width="5" height="5" rx="1.2" fill="#1E6EE6" />
      </>
    ),
  },
  chatbot_blue_arrow_right: arrow('#86ABFC'),
  chatbot_gray_arrow_right: arrow('#86909C'),
  chat_white_arrow_right: arrow('#FFFFFF'),
  chatbot_avatar_placeholder: {
    viewBox: '0 0 90 100',
    body: (
      <>
        <circle cx="45" cy="34" r="18" fill="currentColor" />
        <path d="M12 96c2-22 16-34 33-34s31 12 33 34z" fill="currentColor" />
      </>
    ),
  },
};
