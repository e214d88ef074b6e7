/*
 * Draws the kit's pictures as inline SVG, looked up by image file name. Small builders return the
 * view box and body of shapes that recur in several colours; their results, the drawings from
 * form_images and the one-off drawings fill a single table while the module loads. KitImage strips
 * the folder from the name it gets, finds the drawing in that table and hands it to SvgPicture,
 * which applies size, fit, tint and mirroring. SvgPicture takes the drawing as a prop, so it can
 * also show one that is not in the table.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formDrawings } from './form_images';
import styles from './kaz_icon.module.css';

// The kit's pictures, drawn as SVG under the asset names pages refer to.
export interface Drawing {
  /**
   * The coordinate system the body is drawn in. It also sets the picture's proportions, since
   * SvgPicture scales it evenly into whatever width and height it is given.
   */
  viewBox: string;
  /**
   * SVG children only: SvgPicture supplies the surrounding svg element, so a body must not bring
   * its own.
   */
  body: ReactNode;
}

/**
 * The path steps relatively from (9,5) to the tip at (16,12) and back to (9,19). Passing
 * 'currentColor' as the stroke makes the chevron follow the tint given to SvgPicture; a hex colour
 * stays fixed.
 */
const chevronRight = (stroke: string, w = 2): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <path
      d="m9 5 7 7-7 7"
      fill="none"
      stroke={stroke}
      strokeWidth={w}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
/**
 * Runs from (6,9) down to (12,15) and up to (18,9). Its stroke is 2.2, slightly heavier than the
 * default 2 of the right-pointing chevron.
 */
const chevronDown = (stroke: string): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <path
      d="m6 9 6 6 6-6"
      fill="none"
      stroke={stroke}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
/**
 * The down chevron turned over: (6,15), (12,9), (18,15), with the same stroke width, so a pair
 * that swaps on opening and closing keeps its weight.
 */
const chevronUp = (stroke: string): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <path
      d="m6 15 6-6 6 6"
      fill="none"
      stroke={stroke}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
/**
 * A filled triangle 14 wide and 9 high. Up has its tip at (12,7) over a base at y 16; down has its
 * base at y 8 and its tip at (12,17), so the two sit one unit apart vertically.
 */
const triangle = (fill: string, up: boolean): Drawing => ({
  viewBox: '0 0 24 24',
  body: <path d={up ? 'M5 16 12 7l7 9z' : 'M5 8h14l-7 9z'} fill={fill} />,
});
/**
 * Two arrowheads beside three lines of falling length (6, 4, 2). The direction only decides which
 * head takes the colour: the upper one when ascending, the lower one when descending. The other
 * head is always #CCCCCC, and the lines take the colour either way.
 */
const sort = (colour: string, ascend: boolean): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <>
      <path d="M8 4 4 9h8z" fill={ascend ? colour : '#CCCCCC'} />
      <path d="M8 20 4 15h8z" fill={ascend ? '#CCCCCC' : colour} />
      <path d="M15 7h6M15 12h4M15 17h2" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
});

/** An empty-state picture: a soft ground, a card and an accent; western set in cooler tones. */
function emptyPicture(n: number, western: boolean): Drawing {
  // The accent paints the central shape and the small dot; the ground and the card are the same in
  // both sets.
  const accent = western ? '#42A5F5' : '#FAB400';
  // React expects keys on elements held in an array. All of these can share one key because just
  // one of them is ever placed in the picture.
  const shapes: ReactNode[] = [
    <circle key="s" cx="90" cy="80" r="26" fill="none" stroke={accent} strokeWidth="6" />,
    <path key="s" d="M70 64h40v36H70z" fill="none" stroke={accent} strokeWidth="6" strokeLinejoin="round" />,
    <path
      key="s"
      d="M64 96 90 56l26 40z"
      fill="none"
      stroke={accent}
      strokeWidth="6"
      strokeLinejoin="round"
    />,
    <g key="s" fill="none" stroke={accent} strokeWidth="6" strokeLinecap="round">
      <circle cx="84" cy="76" r="16" />
      <path d="m96 88 14 14" />
    </g>,
    <g key="s" fill="none" stroke={accent} strokeWidth="6" strokeLinecap="round">
      <circle cx="84" cy="76" r="16" />
      <path d="m96 88 14 14M78 76h12" />
    </g>,
    <path key="s" d="M66 70h48M66 84h32M66 98h40" stroke={accent} strokeWidth="6" strokeLinecap="round" />,
  ];
  // The index wraps, so n counts from 1: 1 takes the first shape, 6 the last, and 7 would start
  // again at the first. With n at 0 the index would be -1 and the card would stay blank. The svg
  // children paint in order, so the ground must come first, then the card, then the shape on it.
  return {
    viewBox: '0 0 180 180',
    body: (
      <>
        <ellipse cx="90" cy="150" rx="64" ry="10" fill="#EEEEEE" />
        <rect x="44" y="34" width="92" height="104" rx="10" fill="#FFFFFF" stroke="#E0E0E0" strokeWidth="3" />
        {shapes[(n - 1) % shapes.length]}
        <circle cx="140" cy="40" r="6" fill={accent} opacity="0.4" />
      </>
    ),
  };
}

/**
 * Keyed by bare file name with its extension, so 'arrow.webp' and 'arrow.png' would be different
 * entries. The form drawings are spread in first, which lets an entry written here win over one of
 * the same name. Of the entries written here, 'arrow.webp' is the one drawn in 'currentColor' and
 * so open to tinting; 'ic_checked_true.png' instead follows the CSS variable --kaz-brand-normal,
 * with #FAB400 where that is not set.
 */
const drawings: Record<string, Drawing> = {
  ...formDrawings,
  // the round tick of list rows that can be chosen
  'ic_checked_true.png': {
    viewBox: '0 0 22 22',
    body: (
      <>
        <circle cx="11" cy="11" r="10" fill="var(--kaz-brand-normal, #FAB400)" />
        <path
          d="m6.5 11.2 3 3 6-6.4"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'ic_checked_false.png': {
    viewBox: '0 0 22 22',
    body: <circle cx="11" cy="11" r="9.5" fill="#FFFFFF" stroke="#CCCCCC" strokeWidth="1.5" />,
  },
  'arrow.webp': chevronRight('currentColor'),
  'settings_arrow.png': chevronRight('#999999'),
  'more_info_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="2" />
        <path d="M12 11v6M12 7.5v.5" stroke="#999999" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
  'full_screen_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <path
        d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
      />
    ),
  },
  'dark_grey_close_icon.png': {
    viewBox: '0 0 20 24',
    body: <path d="m5 7 10 10M15 7 5 17" stroke="#666666" strokeWidth="2" strokeLinecap="round" />,
  },
  'small_switch_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <path
        d="M4 8h14l-3-3M20 16H6l3 3"
        fill="none"
        stroke="#666666"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'black_right_arrow.png': chevronRight('#222222'),
  'expand_arrow_right.png': chevronRight('#666666'),
  'menu_unfollow_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="10" cy="8" r="4" fill="none" stroke="#222222" strokeWidth="2" />
        <path
          d="M3 20a7 7 0 0 1 12-5M16 18h6"
          fill="none"
          stroke="#222222"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'arrow_dark_black_drop_up.png': chevronUp('#222222'),
  'arrow_dark_black_drop_down.png': chevronDown('#222222'),
  'black_triangle_down.png': triangle('#222222', false),
  'black_triangle_up.png': triangle('#222222', true),
  'arrow_drop_up.png': triangle('#666666', true),
  'arrow_drop_down.png': triangle('#666666', false),
  'lock_small_white_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="5" y="10" width="14" height="10" rx="2" fill="#FFFFFF" />
        <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      </>
    ),
  },
  'statistics_blue_small_icon.png': {
    viewBox: '0 0 24 24',
    body: <path d="M5 20V11M12 20V5M19 20v-6" stroke="#1E6EE6" strokeWidth="3" strokeLinecap="round" />,
  },
  'arrow_dropdown_dark_blue.png': chevronDown('#1E6EE6'),
  'arrow_dropdown_light_grey.png': chevronDown('#CCCCCC'),
  'filter_small_black_icon.png': {
    viewBox: '0 0 24 24',
    body: (
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#222222" strokeWidth="2" strokeLinejoin="round" />
    ),
  },
  'sort_ascend_grey_icon.png': sort('#666666', true),
  'sort_descend_grey_icon.png': sort('#666666', false),
  'sort_ascend_blue_icon.png': sort('#1E6EE6', true),
  'sort_descend_blue_icon.png': sort('#1E6EE6', false),
  'arrow_down_blue_small_icon.png': triangle('#1E6EE6', false),
  'arrow_dropdown_large_black.png': chevronDown('#222222'),
  'ai_comment_star.png': {
    viewBox: '0 0 24 24',
    body: <path d="M12 2l2.6 7.4L22 12l-7.4 2.6L12 22l-2.6-7.4L2 12l7.4-2.6z" fill="#9B65D0" />,
  },
  'revoke.png': {
    viewBox: '0 0 24 24',
    body: (
      <path
        d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11"
        fill="none"
        stroke="#DD4E40"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  // A user's chip (the department picker, task assignment).
  'ic_tag_user.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="11" fill="#E8F1FD" />
        <circle cx="12" cy="9.5" r="3.5" fill="none" stroke="#1E6EE6" strokeWidth="1.4" />
        <path
          d="M5.5 18.5c1.4-2.6 3.8-3.9 6.5-3.9s5.1 1.3 6.5 3.9"
          fill="none"
          stroke="#1E6EE6"
          strokeWidth="1.4"
        />
      </>
    ),
  },
  'ic_blue_arrow.png': {
    viewBox: '0 0 7 12',
    body: <path d="m1 1 5 5-5 5" fill="none" stroke="#1F87E5" strokeWidth="1.6" />,
  },
  'ic_tag_department.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="2" y="2" width="20" height="20" rx="4" fill="#E8F1FD" />
        <path
          d="M9 7h6v4H9zM5 15h5v3H5zM14 15h5v3h-5zM12 11v2M7.5 15v-2h9v2"
          fill="none"
          stroke="#1E6EE6"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'ic_tag_class.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="2" y="2" width="20" height="20" rx="4" fill="#E8F1FD" />
        <path
          d="M6 8.5 12 6l6 2.5-6 2.5zM8.5 10v3.5c0 1 1.6 2 3.5 2s3.5-1 3.5-2V10M18 8.5v4.5"
          fill="none"
          stroke="#1E6EE6"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'ic_tag_group.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="11" fill="#E8F1FD" />
        <circle cx="9.5" cy="10" r="2.6" fill="none" stroke="#1E6EE6" strokeWidth="1.4" />
        <circle cx="15.5" cy="10.5" r="2.1" fill="none" stroke="#1E6EE6" strokeWidth="1.4" />
        <path
          d="M4.8 17.5c.9-2 2.6-3 4.7-3s3.8 1 4.7 3M14.6 14.6c1.8-.3 3.5.6 4.4 2.4"
          fill="none"
          stroke="#1E6EE6"
          strokeWidth="1.4"
        />
      </>
    ),
  },
  'icon_loading.png': {
    viewBox: '0 0 48 48',
    body: (
      <>
        <circle cx="24" cy="24" r="18" fill="none" stroke="#EEEEEE" strokeWidth="5" />
        <path
          d="M24 6a18 18 0 0 1 18 18"
          fill="none"
          stroke="#FAB400"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'list_empty.png': {
    viewBox: '0 0 80 76.46',
    body: (
      <>
        <ellipse cx="40" cy="70" rx="30" ry="5" fill="#EEEEEE" />
        <path
          d="M14 30 24 12h32l10 18v30H14z"
          fill="#FFFFFF"
          stroke="#D9D9D9"
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <path
          d="M14 30h18a8 8 0 0 0 16 0h18"
          fill="none"
          stroke="#D9D9D9"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'bg_network_error.png': {
    viewBox: '0 0 170 130',
    body: (
      <>
        <ellipse cx="85" cy="120" rx="60" ry="7" fill="#EEEEEE" />
        <path
          d="M35 60a70 70 0 0 1 100 0M50 76a48 48 0 0 1 70 0M66 92a25 25 0 0 1 38 0"
          fill="none"
          stroke="#D9D9D9"
          strokeWidth="7"
          strokeLinecap="round"
        />
        <circle cx="85" cy="106" r="6" fill="#D9D9D9" />
        <path d="m120 20 20 20M140 20l-20 20" stroke="#DD4E40" strokeWidth="5" strokeLinecap="round" />
      </>
    ),
  },
};
// Adds twelve pictures, Empty_1 to Empty_6 in the amber accent and ComEmpty_1 to ComEmpty_6 in the
// blue one. This has to run before kitImageNames is built, because Object.keys takes the names
// present at that moment and later additions would be missing from the list.
for (let n = 1; n <= 6; n++) {
  drawings[`Empty_${n}.png`] = emptyPicture(n, false);
  drawings[`ComEmpty_${n}.png`] = emptyPicture(n, true);
}

/** Names of the drawn pictures ("assets/images/<file>"). */
export const kitImageNames = Object.keys(drawings).map((f) => `assets/images/${f}`);

export interface KitImageProps {
  /** "assets/images/<file>" as pages name it. */
  name: string;
  /**
   * A number becomes a plain svg length, which the browser reads as CSS pixels; a string can carry
   * a unit or a percentage.
   */
  width: number | string;
  height: number | string;
  /** Tint: the drawing's "currentColor" parts take it. */
  color?: string;
  /**
   * Adds the mirror class shared with KazIcon and an empty data-mirror attribute that a selector
   * can find. When it is false or absent, neither is written.
   */
  mirror?: boolean;
  /**
   * Only 'cover' behaves differently; the other two values and a missing one show the whole
   * drawing.
   */
  fit?: 'contain' | 'cover' | 'fitHeight';
  className?: string;
  style?: CSSProperties;
}

/** A drawing of the kit or of a package above it, as an SVG of the given size. */
export function SvgPicture({
  drawing,
  name,
  width,
  height,
  color,
  mirror,
  fit = 'contain',
  className,
  style,
}: Omit<KitImageProps, 'name'> & { drawing: Drawing | undefined; name: string }) {
  // Both modes keep the proportions and centre the drawing. For a 24 by 24 view box in a 40 by 20
  // box, 'meet' scales by 20/24 and leaves 10 free at either side, while 'slice' scales by 40/24
  // and cuts 10 off the top and the bottom.
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  // A missing drawing still gives an svg of the asked size with a default view box and no body, so
  // the layout around it holds. The caller's style is spread last and can therefore replace the
  // tint, the flex or the display value. Without a colour, 'currentColor' parts inherit the text
  // colour around the picture.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={height}
      viewBox={drawing?.viewBox ?? '0 0 24 24'}
      preserveAspectRatio={aspect}
      className={[mirror ? styles.mirror : '', className ?? ''].filter(Boolean).join(' ') || undefined}
      style={{ color, flex: 'none', display: 'block', ...style }}
      data-image={name}
      data-mirror={mirror ? '' : undefined}
      aria-hidden="true"
    >
      {drawing?.body}
    </svg>
  );
}

/**
 * The full name is passed on untouched and ends up in data-image; only the lookup drops the
 * folder. The prefix is optional: 'revoke.png' and 'assets/images/revoke.png' find the same
 * drawing. A name that is not in the table yields undefined, which SvgPicture shows as an empty
 * picture.
 */
export function KitImage(props: KitImageProps) {
  return <SvgPicture {...props} drawing={drawings[props.name.replace(/^assets\/images\//, '')]} />;
}
