/*
 * Draws the shared components' pictures as inline SVG, looked up by file name in one module-level
 * table. The table starts as a literal; two alias entries and a generated set of medals are added
 * while the module loads, and the exported name list is taken from its keys after that. At render
 * time `ComponentImage` strips the folder from the requested name and looks the rest up: a hit
 * goes to `SvgPicture`, a miss to `KitImage`. The generic avatar stands apart from the table, as a
 * data URL with a name of its own.
 */
import { KitImage, SvgPicture, type Drawing } from '../../lib_ui';

// The pictures of the shared components, drawn as SVG under the asset names pages refer to.

// Medal ranks by wire value: copper 1, silver 2, gold 3.
const rankColours: Record<number, [string, string]> = {
  1: ['#D08A56', '#A8612F'],
  2: ['#C9CFD8', '#8E97A4'],
  3: ['#F8C74A', '#D99A0B'],
};

/** One shape per medal family, one mark per medal of the family. */
function medal(type: number, rank: number): Drawing {
  // `rank` must be a key of `rankColours`: any other value yields undefined, and destructuring
  // that throws. The loop that fills `drawings` passes only 3, 2 and 1.
  const [fill, edge] = rankColours[rank];
  // The hundreds of `type` pick the shape and the last two digits pick the mark: 203 gives family
  // 2 and mark 3.
  const family = Math.trunc(type / 100);
  const mark = type % 100;
  // Family 1 is a disc, family 2 a hexagon, and whatever remains falls through to the shield,
  // which among the listed types means 300 to 303. A new family needs its own branch before that
  // last one, or it will look like family 3.
  const shape =
    family === 1 ? (
      <circle cx="10" cy="10" r="8.5" fill={fill} stroke={edge} strokeWidth="1.5" />
    ) : family === 2 ? (
      <path
        d="M10 1.5 17.5 5.8v8.4L10 18.5 2.5 14.2V5.8z"
        fill={fill}
        stroke={edge}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    ) : (
      <path
        d="M3 2.5h14v8.5c0 3.6-3.1 6.1-7 7.5-3.9-1.4-7-3.9-7-7.5z"
        fill={fill}
        stroke={edge}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    );
  // The order is the mapping, since `mark` is used as an index: 0 star, 1 check, 2 flame, 3 book,
  // 4 dot. Inserting or moving an entry changes the picture of existing medals, so new marks
  // belong at the end.
  const marks = [
    <path
      key="star"
      d="m10 5 1.5 3.1 3.4.5-2.4 2.4.6 3.4-3.1-1.6-3.1 1.6.6-3.4-2.4-2.4 3.4-.5z"
      fill="#fff"
    />,
    <path
      key="check"
      d="m6.5 10.2 2.4 2.4 4.6-4.9"
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    <path
      key="flame"
      d="M10 5.2c2.2 2 3.3 3.8 3.3 5.4a3.3 3.3 0 0 1-6.6 0c0-1 .4-1.9 1.1-2.7.2 1 .7 1.6 1.3 1.8-.1-1.6.2-3 .9-4.5z"
      fill="#fff"
    />,
    <path
      key="book"
      d="M6 6.5h3.2c.5 0 .8.3.8.8v6.2c0-.5-.3-.8-.8-.8H6zm8 0h-3.2c-.5 0-.8.3-.8.8v6.2c0-.5.3-.8.8-.8H14z"
      fill="#fff"
    />,
    <circle key="dot" cx="10" cy="10" r="3" fill="none" stroke="#fff" strokeWidth="1.8" />,
  ];
  // The shape comes first because SVG paints in document order and the white mark has to lie on
  // top of it. The remainder keeps the index inside the array: 204 gives 4 % 5 = 4, the dot, while
  // a mark of 5 would start again at the star.
  return {
    viewBox: '0 0 20 20',
    body: (
      <>
        {shape}
        {marks[mark % marks.length]}
      </>
    ),
  };
}

/**
 * Each type listed here gets one drawing per rank, so these 12 types and 3 ranks make 36 table
 * entries. `as const` keeps the literal values in the type, so that a union of valid medal types
 * can be derived from it.
 */
export const medalTypeValues = [100, 101, 102, 200, 201, 202, 203, 204, 300, 301, 302, 303] as const;
/**
 * Every value needs a colour pair in `rankColours`. The order, gold first, decides only the order
 * in which the names enter the table and the exported list.
 */
export const medalRankValues = [3, 2, 1] as const;

/**
 * Coordinates assume a 40 by 40 view box, which the caller supplies along with any backdrop.
 * `genericAvatarPicture` repeats the same circle and path as text, so a change to the figure has
 * to be made in both places to keep them alike.
 */
const person = (colour: string) => (
  <>
    <circle cx="20" cy="15.5" r="7" fill={colour} />
    <path d="M6.5 35c1.2-7.4 6.6-11.5 13.5-11.5S32.3 27.6 33.5 35z" fill={colour} />
  </>
);

/**
 * Keys are bare file names with their extension, matched exactly. Each `viewBox` only fixes the
 * coordinate system of its body; the displayed size comes from the props of `ComponentImage`.
 */
const drawings: Record<string, Drawing> = {
  // the grip of a row that can be dragged
  'ic_drag.webp': {
    viewBox: '0 0 21 21',
    body: <path d="M4 6.5h13M4 10.5h13M4 14.5h13" stroke="#B2B2B2" strokeWidth="1.6" strokeLinecap="round" />,
  },
  'icon_close.png': {
    viewBox: '0 0 24 24',
    body: (
      <path d="m6 6 12 12M18 6 6 18" stroke="#222222" strokeWidth="2" strokeLinecap="round" fill="none" />
    ),
  },
  'logo.png': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="20" fill="#1E6EE6" />
        <path
          d="M13 11v18M13 20l10-9M16.5 17.5 27 29"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'avatar_default.png': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <rect width="40" height="40" fill="#E8ECF2" />
        {person('#AAB4C3')}
      </>
    ),
  },
  'icon_class.png': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="20" fill="#29BEBF" />
        <path d="M9 16.5 20 11l11 5.5-11 5.5z" fill="#fff" />
        <path d="M13.5 19.5v5c0 1.8 2.9 3.5 6.5 3.5s6.5-1.7 6.5-3.5v-5L20 22.7z" fill="#fff" opacity=".85" />
      </>
    ),
  },
  'icon_group.png': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="20" fill="#0FABDF" />
        <circle cx="15.5" cy="16.5" r="3.6" fill="#fff" />
        <circle cx="25" cy="17.5" r="3" fill="#fff" opacity=".85" />
        <path
          d="M8.8 28c.6-4 3.3-6.3 6.7-6.3s6.1 2.3 6.7 6.3zm13.8 0c-.2-1.7-.8-3.2-1.8-4.4 1-.8 2.3-1.2 3.7-1.2 2.9 0 5.1 2 5.6 5.6z"
          fill="#fff"
        />
      </>
    ),
  },
  // the kinds of account on a course's access list
  'ic_assign_department.webp': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="20" fill="#FF8A3D" />
        <rect x="17" y="9.5" width="6" height="5" rx="1" fill="#fff" />
        <path d="M20 14.5v4M12 22.5v-4h16v4" fill="none" stroke="#fff" strokeWidth="1.8" />
        <rect x="9" y="22.5" width="6" height="5" rx="1" fill="#fff" />
        <rect x="17" y="22.5" width="6" height="5" rx="1" fill="#fff" />
        <rect x="25" y="22.5" width="6" height="5" rx="1" fill="#fff" />
      </>
    ),
  },
  'ic_account_group.webp': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="20" fill="#AAB4C3" />
        <circle cx="20" cy="16" r="4.5" fill="#fff" />
        <path d="M11 29c.8-5 4.4-7.8 9-7.8s8.2 2.8 9 7.8z" fill="#fff" />
      </>
    ),
  },
  // The select-all box of a checkbox group: empty, a bar for some, a tick for all.
  'multiple_checkbox_unChecked.png': {
    viewBox: '0 0 36 36',
    body: <rect x="9" y="9" width="18" height="18" rx="3" fill="#fff" stroke="#CCCCCC" strokeWidth="1.5" />,
  },
  'multiple_checkbox_checkedPart.png': {
    viewBox: '0 0 36 36',
    body: (
      <>
        <rect x="9" y="9" width="18" height="18" rx="3" fill="#1E6EE6" />
        <path d="M13 18h10" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
  'multiple_checkbox_checkedAll.png': {
    viewBox: '0 0 36 36',
    body: (
      <>
        <rect x="9" y="9" width="18" height="18" rx="3" fill="#1E6EE6" />
        <path
          d="m13.2 18.2 3.4 3.4 6.3-6.8"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  // the tick of a chosen row in a picker list
  'ic_checked.png': {
    viewBox: '0 0 18 18',
    body: (
      <path
        d="m3 9.5 3.8 3.8L15 5"
        fill="none"
        stroke="#1E6EE6"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'ic_checkmark_mtext.png': {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="m3.5 10.5 4.2 4.2 8.8-9.4"
        fill="none"
        stroke="#1E6EE6"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  // the required mark of edit sections
  'icon_will.webp': {
    viewBox: '0 0 16 16',
    body: (
      <path
        d="M8 3v10M3.7 5.5l8.6 5M12.3 5.5l-8.6 5"
        stroke="#E75A2D"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    ),
  },
  'session_icon_ai_prompt.webp': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="2.5" y="4" width="19" height="14" rx="3" fill="#2196F3" />
        <path d="M7 21.5 9.5 18h4z" fill="#2196F3" />
        <path d="M8 9.5h5M8 12.5h3" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        <path d="m16.5 7.5.7 1.6 1.6.7-1.6.7-.7 1.6-.7-1.6-1.6-.7 1.6-.7z" fill="#fff" />
      </>
    ),
  },
};
// the access list draws groups and classes as the pickers do
drawings['ic_assign_group.webp'] = drawings['icon_group.png']!;
// An alias shares the same `Drawing` object as its source, so editing `icon_class.png` changes
// both pictures.
drawings['ic_assign_class.webp'] = drawings['icon_class.png']!;
// Has to run before `componentImageNames` is computed, because that list is a one-time copy of the
// keys.
for (const type of medalTypeValues) {
  // For type 203 and rank 3 this adds `ic_medal_small_203_3.webp`, a gold hexagon with the book
  // mark.
  for (const rank of medalRankValues) drawings[`ic_medal_small_${type}_${rank}.webp`] = medal(type, rank);
}

/** The generic avatar's picture: a person, opaque where it is drawn; used as a mask. */
export const genericAvatarPicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="15.5" r="7"/>' +
      '<path d="M6.5 35c1.2-7.4 6.6-11.5 13.5-11.5S32.3 27.6 33.5 35z"/></svg>',
  );
/**
 * This name has no entry in `drawings`, so `componentDrawing` returns undefined for it and
 * `componentImageNames` does not list it.
 */
export const genericAvatarName = 'assets/images/ic_avatar.webp';

/**
 * Puts back the folder that `componentDrawing` strips, so each listed name can be passed to
 * `ComponentImage` as it is.
 */
export const componentImageNames = Object.keys(drawings).map((f) => `assets/images/${f}`);

export interface ComponentImageProps {
  /** "assets/images/<file>". */
  name: string;
  width: number | string;
  height: number | string;
  className?: string;
}

/** The components' own drawing of a packaged picture, if they have one. */
export const componentDrawing = (name: string): Drawing | undefined =>
  drawings[name.replace(/^assets\/images\//, '')];

/** A packaged picture: the components' own, else the kit's. */
export function ComponentImage({ name, width, height, className }: ComponentImageProps) {
  // The folder is removed only at the start of the name and is optional: `assets/images/logo.png`
  // and `logo.png` find the same drawing.
  const drawing = componentDrawing(name);
  // The kit receives the name as the caller wrote it, folder included, not the shortened key.
  if (!drawing) return <KitImage name={name} width={width} height={height} className={className} />;
  return <SvgPicture drawing={drawing} name={name} width={width} height={height} className={className} />;
}
