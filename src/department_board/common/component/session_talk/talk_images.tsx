/*
 * Keeps a table from file name to inline SVG drawing and renders the entry a view asks for. Small
 * builder functions make the drawings that come in pairs, such as selected and unselected or left
 * and right, from one shape and a few arguments. The table is built once as the module loads, so
 * views showing the same picture share one drawing. `TalkImage` is the way in: it cuts the folder
 * off the name, looks up the rest and hands the drawing to `SvgPicture` along with the size and
 * style.
 */
import type { CSSProperties } from 'react';
import { SvgPicture, type Drawing } from '../../../../lib_ui';

// The discussion views' pictures, drawn as SVG under the asset names the views refer to.

const BLUE = '#1E6EE6';
/**
 * Outline of the hands and of the round mark while they are not selected.
 */
const GREY = '#B2B2B2';
const DARK = '#333333';

/**
 * The hand without its cuff. It begins at x 5.5, while the cuff drawn in `hand` ends at 1.5 + 3 =
 * 4.5, which keeps a gap between the two.
 */
const HAND_PATH =
  'M5.5 7.2 8.2 2.2c1.3 0 2 .9 1.7 2.2L9.5 6.4h3.6c.9 0 1.5.8 1.3 1.7l-1 4.6c-.2.8-.8 1.3-1.6 1.3H5.5z';

/**
 * Thumbs down is the same shape given a half turn about (8, 8), the middle of the view box, so it
 * stays inside. The turn also moves the cuff from the left side to the right.
 */
const hand = (filled: boolean, down: boolean): Drawing => ({
  viewBox: '0 0 16 16',
  body: (
    <g transform={down ? 'rotate(180 8 8)' : undefined}>
      <rect
        x="1.5"
        y="7"
        width="3"
        height="7"
        rx="0.8"
        fill={filled ? BLUE : 'none'}
        stroke={filled ? BLUE : GREY}
      />
      <path
        d={HAND_PATH}
        fill={filled ? BLUE : 'none'}
        stroke={filled ? BLUE : GREY}
        strokeLinejoin="round"
      />
    </g>
  ),
});

/**
 * The two arrowheads mirror each other about the middle, x 22.5: the left one spans 18 to 25 and
 * the right one 20 to 27. Move one and the other has to follow.
 */
const navArrow = (left: boolean, colour: string): Drawing => ({
  viewBox: '0 0 45 35',
  body: (
    <g fill="none" stroke={colour} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
      <rect x="6" y="4" width="33" height="27" rx="5" />
      <path d={left ? 'M25 11l-7 6.5 7 6.5' : 'M20 11l7 6.5-7 6.5'} />
    </g>
  ),
});

/**
 * `currentColor` takes the text colour of the surrounding element, so unlike the framed arrows
 * this one needs no separate disabled drawing.
 */
const smallArrow = (left: boolean): Drawing => ({
  viewBox: '0 0 5.5 10',
  body: (
    <path
      d={left ? 'M4.8.8.8 5l4 4.2' : 'M.7.8 4.7 5 .7 9.2'}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});

/**
 * The outline has the colour of the fill, so its round joins soften the corners without a visible
 * border.
 */
const send = (colour: string): Drawing => ({
  viewBox: '0 0 20 20',
  body: <path d="M2 9.5 18 2l-5 16-3.2-6.4z" fill={colour} stroke={colour} strokeLinejoin="round" />,
});

/**
 * The two states nearly match in size, so the mark does not jump when toggled: a filled radius of
 * 7 against 6.5 plus half the 1.2 stroke, which is 7.1.
 */
const anonymous = (selected: boolean): Drawing => ({
  viewBox: '0 0 15 15',
  body: selected ? (
    <>
      <circle cx="7.5" cy="7.5" r="7" fill={BLUE} />
      <path d="m4.2 7.6 2.3 2.3 4.3-4.6" fill="none" stroke="#FFF" strokeWidth="1.5" strokeLinecap="round" />
    </>
  ) : (
    <circle cx="7.5" cy="7.5" r="6.5" fill="none" stroke={GREY} strokeWidth="1.2" />
  ),
});

/**
 * The keys are bare file names without the folder, and the spelling must match what the views pass
 * after `TalkImage` has cut the path.
 */
const drawings: Record<string, Drawing> = {
  'ic_upvote_yes_hh.png': hand(true, false),
  'ic_upvote_no_hh.png': hand(false, false),
  'ic_downvote_yes_hh.png': hand(true, true),
  'ic_downvote_no_hh.png': hand(false, true),
  'ic_comment_arrow.png': {
    viewBox: '0 0 10 5.5',
    body: <path d="M.8.8 5 4.8 9.2.8" fill="none" stroke={BLUE} strokeWidth="1.2" strokeLinecap="round" />,
  },
  'ic_comment_change.png': {
    viewBox: '0 0 14 13',
    body: (
      <path
        d="M1.5 5.5A5.5 5.5 0 0 1 11.6 3.6M12.5 7.5A5.5 5.5 0 0 1 2.4 9.4M11.8 1v2.8H9M2.2 12V9.2H5"
        fill="none"
        stroke="#666666"
        strokeWidth="1.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'ic_comment_prev_question.png': navArrow(true, DARK),
  'ic_comment_next_question.png': navArrow(false, DARK),
  'ic_comment_prev_question_disable.png': navArrow(true, '#CCCCCC'),
  'ic_comment_next_question_disable.png': navArrow(false, '#CCCCCC'),
  'ic_small_arrow_left.png': smallArrow(true),
  'ic_small_arrow_right.png': smallArrow(false),
  'ic_comment_send_normal.png': send(BLUE),
  'ic_comment_send_disable.png': send('#CCCCCC'),
  'ic_comment_anonymous_selected.png': anonymous(true),
  'ic_comment_anonymous_normal.png': anonymous(false),
  'ic_comment_empty.png': {
    viewBox: '0 0 170 130',
    body: (
      <>
        <ellipse cx="85" cy="118" rx="60" ry="7" fill="#F2F2F2" />
        <rect x="38" y="20" width="94" height="70" rx="12" fill="#FFFFFF" stroke="#D9D9D9" strokeWidth="3" />
        <path
          d="M62 90 56 106l20-16"
          fill="#FFFFFF"
          stroke="#D9D9D9"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M58 44h54M58 60h36" stroke="#E5E5E5" strokeWidth="6" strokeLinecap="round" />
      </>
    ),
  },
  'talk_comment.png': {
    viewBox: '0 0 14 14',
    body: (
      <path
        d="M2 2.5h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H6.5L3.5 13v-2.5H2a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z"
        fill="none"
        stroke="#999999"
        strokeWidth="1.1"
        strokeLinejoin="round"
      />
    ),
  },
  'ai_blue_icon.png': {
    viewBox: '0 0 32 32',
    body: (
      <>
        <circle cx="16" cy="16" r="15" fill={BLUE} />
        <path d="M16 7l2.2 6.8L25 16l-6.8 2.2L16 25l-2.2-6.8L7 16l6.8-2.2z" fill="#FFFFFF" />
      </>
    ),
  },
  'failed_status.png': {
    viewBox: '0 0 16 16',
    body: (
      <>
        <circle cx="8" cy="8" r="7.5" fill="#F5483B" />
        <path d="M8 4v5" stroke="#FFF" strokeWidth="1.6" strokeLinecap="round" />
        <circle cx="8" cy="11.6" r="1" fill="#FFF" />
      </>
    ),
  },
};

/** A picture of the discussion views by its asset name ("assets/images/<file>"). */
export function TalkImage({
  name,
  width,
  height,
  color,
  mirror,
  style,
}: {
  name: string;
  width: number;
  height: number;
  color?: string;
  mirror?: boolean;
  style?: CSSProperties;
}) {
  // Only a leading folder is cut, so a bare file name works as well. A name that is not in the
  // table gives an undefined drawing, which is handed on as it is.
  const file = name.replace(/^assets\/images\//, '');
  return (
    <SvgPicture
      name={name}
      drawing={drawings[file]}
      width={width}
      height={height}
      color={color}
      mirror={mirror}
      style={style}
    />
  );
}
