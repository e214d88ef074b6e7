/*
 * Maps picture names to SVG drawings, each a view box plus a body of shapes. Three small factories
 * draw the shield, the gradient tile and the arrow in the colours passed to them, and the
 * remaining entries are written out in place. The table is built once, when the module loads, so
 * repeated uses of a name share the same body element. Its keys are typed as plain strings, so a
 * name that is not listed still compiles and yields undefined at run time.
 */
import type { Drawing } from '../../../lib_ui';

/**
 * `url(#id)` is resolved against the whole page, not just this SVG, so each colour pair needs an
 * id of its own; with a shared id one shield could be painted with the other's gradient. The
 * gradient runs straight down, from `top` to `bottom`. The 10-wide rim is centred on the outline,
 * whose sides lie at x 8 and 276, so it spans 3 to 281 and fits the 284-wide box.
 */
const shield = (id: string, top: string, bottom: string, rim: string): Drawing => ({
  viewBox: '0 0 284 424',
  body: (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={top} />
          <stop offset="1" stopColor={bottom} />
        </linearGradient>
      </defs>
      <path
        d="M142 6 276 58v170c0 88-60 150-134 190C68 378 8 316 8 228V58Z"
        fill={`url(#${id})`}
        stroke={rim}
        strokeWidth="10"
      />
    </>
  ),
});

/**
 * The gradient runs from the top left corner to the bottom right, in fractions of the rectangle's
 * own size. The rectangle fills the whole 80 by 60 box, so the tile has no margin. The id must be
 * unique on the page here too.
 */
const tile = (id: string, from: string, to: string): Drawing => ({
  viewBox: '0 0 80 60',
  body: (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="80" height="60" fill={`url(#${id})`} />
    </>
  ),
});

/**
 * A chevron pointing right, from (6,3) through (11,8) to (6,13). Its colour is fixed by the
 * argument and does not follow the surrounding text; go by that argument and not by the picture's
 * name, as `ic_white_arrow` gets #FFBD2B.
 */
const arrow = (color: string): Drawing => ({
  viewBox: '0 0 16 16',
  body: (
    <path
      d="m6 3 5 5-5 5"
      fill="none"
      stroke={color}
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});

// The result pages' pictures, drawn as SVG under the chatbot package's names.
export const resultDrawings: Record<string, Drawing> = {
  chatbot_practice_detail_scorebg: shield('cb-score-bg', '#0B2A8A', '#021763', '#3D6BFF'),
  chatbot_practice_detail_fullscorebg: shield('cb-full-score-bg', '#5A3B00', '#2A1C00', '#FFBD2B'),
  chatbot_practice_highscore_bg: tile('cb-high-tile', '#E09A00', '#FFBD2B'),
  chatbot_practice_middlescore_bg: tile('cb-middle-tile', '#0077B8', '#06AFF1'),
  chatbot_practice_lowscore_bg: tile('cb-low-tile', '#B8363A', '#E86767'),
  chat_white_arrow_right: arrow('#FFFFFF'),
  chatbot_gray_arrow_right: arrow('#86909C'),
  ic_white_arrow: arrow('#FFBD2B'),
  chatbot_badge_explain_help: {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#86909C" strokeWidth="1.4" />
        <path
          d="M7.8 7.6a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.5v.5"
          fill="none"
          stroke="#86909C"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
        <circle cx="10" cy="14.4" r="0.9" fill="#86909C" />
      </>
    ),
  },
  chatbot_practice_detail_scrollToTop: {
    viewBox: '0 0 69 69',
    body: (
      <>
        <circle cx="34.5" cy="34.5" r="26" fill="#1E6EE6" />
        <path
          d="m24 38 10.5-10.5L45 38"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  chatbot_current_highest_score: {
    viewBox: '0 0 24 24',
    body: <path d="M5 4h14v3a7 7 0 0 1-14 0Zm4 13h6v3H9Zm2-3h2v3h-2Z" fill="#FFBD2B" />,
  },
  chatbot_my_ranking: {
    viewBox: '0 0 24 24',
    body: <path d="M3 20V12h5v8Zm6.5 0V5h5v15Zm6.5 0v-6h5v6Z" fill="#06AFF1" />,
  },
  chatbot_strengths_icon: {
    viewBox: '0 0 16 16',
    body: <path d="m8 1.5 2 4.1 4.5.6-3.3 3.1.8 4.5L8 11.7l-4 2.1.8-4.5L1.5 6.2 6 5.6Z" fill="#FAB400" />,
  },
  chatbot_improvements_icon: {
    viewBox: '0 0 16 16',
    body: (
      <>
        <circle cx="8" cy="8" r="6.5" fill="#1E6EE6" />
        <path
          d="M8 11V5m-2.5 2.5L8 5l2.5 2.5"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="1.5"
          strokeLinecap="round"
        />
      </>
    ),
  },
  chatbot_report_group: {
    viewBox: '0 0 16 16',
    body: <path d="M2 3h5v4H2Zm7 0h5v4H9ZM2 9h5v4H2Zm7 0h5v4H9Z" fill="#94EFE5" />,
  },
  chatbot_report_group_light: {
    viewBox: '0 0 16 16',
    body: <path d="M2 3h5v4H2Zm7 0h5v4H9ZM2 9h5v4H2Zm7 0h5v4H9Z" fill="#1E6EE6" />,
  },
  chatbot_select_result_failed_star: {
    viewBox: '0 0 132 110',
    body: (
      <>
        <ellipse cx="66" cy="100" rx="44" ry="6" fill="#1E6EE6" fillOpacity="0.18" />
        <path d="m66 8 15 31 34 5-25 24 6 34-30-16-30 16 6-34-25-24 34-5Z" fill="#C9CDD4" />
        <path d="M54 70c6-5 18-5 24 0" fill="none" stroke="#86909C" strokeWidth="4" strokeLinecap="round" />
      </>
    ),
  },
};
