/*
 * Turns an asset name into an inline SVG picture. A name is looked up first in the table here,
 * which already includes the home drawings, and then in the result drawings; the drawing found
 * goes to SvgPicture with the size, fit and tint asked for. Most colours are fixed in the
 * drawings, so a look for another skin is a separate entry, often with the suffix _light, and the
 * caller picks the name. In the table a later key replaces an earlier equal one, so the place
 * where the home drawings are spread in decides which of two equal names wins.
 */
import type { CSSProperties } from 'react';
import { SvgPicture, type Drawing } from '../../../lib_ui';
import { homeDrawings } from './chatbot_home_images';
import { resultDrawings } from './chatbot_result_images';

/** A ribbon medal with its place on it. */
function medal(name: string, fill: string, edge: string, place: string): Record<string, Drawing> {
  // Returns an object with a single computed key, so that the table can spread one call per medal;
  // two calls with the same name would leave only the later. The disc has radius 7 around y 15.5
  // and a stroke of 1, so its outer edge starts at y 8, just where the ribbons end, and stops at
  // 23 inside the 24-unit box. The number is centred across by textAnchor, while its baseline at
  // 18.8 lies 3.3 below the disc's centre to centre a 9-unit digit by eye. That leaves room for a
  // single digit.
  return {
    [name]: {
      viewBox: '0 0 16 24',
      body: (
        <>
          <path d="M3 0h4l2 8H5zM9 0h4l-2 8H7z" fill="#1E6EE6" />
          <circle cx="8" cy="15.5" r="7" fill={fill} stroke={edge} strokeWidth="1" />
          <text
            x="8"
            y="18.8"
            textAnchor="middle"
            fontSize="9"
            fontWeight="700"
            fill="#5C3B00"
            fontFamily="sans-serif"
          >
            {place}
          </text>
        </>
      ),
    },
  };
}

// The chatbot package's pictures, drawn as SVG under the names the pages use.
const drawings: Record<string, Drawing> = {
  chatbot_light_up_star: {
    viewBox: '0 0 25 25',
    body: (
      <path
        d="M12.5 2.2l3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3 1.2-6.9-5-4.9 6.9-1z"
        fill="#FFBD2B"
        stroke="#FAB400"
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
    ),
  },
  chatbot_un_light_up_star: {
    viewBox: '0 0 25 25',
    body: (
      <path
        d="M12.5 2.2l3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3 1.2-6.9-5-4.9 6.9-1z"
        fill="#86ABFC"
        fillOpacity="0.35"
        stroke="#86ABFC"
        strokeOpacity="0.6"
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
    ),
  },
  ...medal('chatbot_rank_medal_1', '#FFC610', '#E59A00', '1'),
  ...medal('chatbot_rank_medal_2', '#D4DCE8', '#9AA7BA', '2'),
  ...medal('chatbot_rank_medal_3', '#F0A772', '#C0713A', '3'),
  chatbot_rank_medal_top: {
    viewBox: '0 0 16 16',
    body: (
      <>
        <path
          d="M2 5l3 2.5L8 2l3 5.5L14 5l-1.4 8H3.4z"
          fill="#FFBD2B"
          stroke="#E59A00"
          strokeWidth="0.8"
          strokeLinejoin="round"
        />
        <rect x="3.4" y="12.6" width="9.2" height="1.6" rx="0.8" fill="#E59A00" />
      </>
    ),
  },
  chatbot_guide_1: {
    viewBox: '0 0 240 180',
    body: (
      <>
        <ellipse cx="120" cy="166" rx="78" ry="9" fill="#1E6EE6" fillOpacity="0.18" />
        <rect x="58" y="92" width="36" height="62" rx="6" fill="#5B8DEF" />
        <rect x="102" y="62" width="36" height="92" rx="6" fill="#86ABFC" />
        <rect x="146" y="110" width="36" height="44" rx="6" fill="#5B8DEF" />
        <path d="M120 22l5 10 11 1.6-8 7.8 1.9 11-9.9-5.2-9.9 5.2 1.9-11-8-7.8 11-1.6z" fill="#FAB400" />
      </>
    ),
  },
  chatbot_bot: {
    viewBox: '0 0 120 120',
    body: (
      <>
        <path d="M60 16v12" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
        <circle cx="60" cy="13" r="6" fill="#FFC610" />
        <rect x="22" y="28" width="76" height="62" rx="20" fill="#FFFFFF" />
        <rect x="32" y="40" width="56" height="36" rx="14" fill="#1A73E8" />
        <circle cx="48" cy="58" r="6" fill="#00D4FF" />
        <circle cx="72" cy="58" r="6" fill="#00D4FF" />
        <rect x="12" y="48" width="10" height="22" rx="5" fill="#D0E3FF" />
        <rect x="98" y="48" width="10" height="22" rx="5" fill="#D0E3FF" />
        <rect x="40" y="94" width="40" height="14" rx="7" fill="#D0E3FF" />
      </>
    ),
  },
  chat_font_size_icon: {
    viewBox: '0 0 20 20',
    body: (
      <>
        <path
          d="M2 16L6.5 4h1L12 16M3.6 12h6.8"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path
          d="M12.5 16l3-8h.8l3 8M13.5 13.4h5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  chatbot_select_result_failed: {
    viewBox: '0 0 78 75',
    body: (
      <>
        <circle cx="39" cy="39" r="34" fill="#FFC610" />
        <circle cx="39" cy="39" r="28" fill="#FAB400" />
        <circle cx="29" cy="33" r="3.5" fill="#5C3B00" />
        <circle cx="49" cy="33" r="3.5" fill="#5C3B00" />
        <path d="M27 52c6-7 18-7 24 0" fill="none" stroke="#5C3B00" strokeWidth="3.5" strokeLinecap="round" />
      </>
    ),
  },
  chatbot_sadness_icon: {
    viewBox: '0 0 163 160',
    body: (
      <>
        <ellipse cx="81.5" cy="146" rx="52" ry="8" fill="#1E6EE6" fillOpacity="0.18" />
        <rect x="34" y="26" width="95" height="104" rx="18" fill="#5B8DEF" />
        <rect x="44" y="38" width="75" height="62" rx="12" fill="#DCE8FF" />
        <circle cx="66" cy="66" r="5" fill="#1C2029" />
        <circle cx="97" cy="66" r="5" fill="#1C2029" />
        <path d="M68 88c8-6 19-6 27 0" fill="none" stroke="#1C2029" strokeWidth="4" strokeLinecap="round" />
        <path d="M81.5 26V12" stroke="#5B8DEF" strokeWidth="4" strokeLinecap="round" />
        <circle cx="81.5" cy="10" r="6" fill="#FAB400" />
      </>
    ),
  },
  chatbot_guide_3: {
    viewBox: '0 0 163 160',
    body: (
      <>
        <ellipse cx="81.5" cy="146" rx="52" ry="8" fill="#1E6EE6" fillOpacity="0.18" />
        <rect x="46" y="64" width="71" height="66" rx="12" fill="#5B8DEF" />
        <path d="M60 64V48a21.5 21.5 0 0 1 43 0v16" fill="none" stroke="#5B8DEF" strokeWidth="10" />
        <circle cx="81.5" cy="92" r="9" fill="#DCE8FF" />
        <rect x="77.5" y="96" width="8" height="18" rx="4" fill="#DCE8FF" />
      </>
    ),
  },
  chatbot_light_bg: {
    viewBox: '0 0 375 812',
    body: (
      <>
        <defs>
          <linearGradient id="chatbot-light-bg" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#D0E3FF" />
            <stop offset="0.45" stopColor="#F2F3F5" />
          </linearGradient>
        </defs>
        <rect width="375" height="812" fill="url(#chatbot-light-bg)" />
        <circle cx="330" cy="60" r="120" fill="#FFFFFF" fillOpacity="0.35" />
      </>
    ),
  },
  chatbot_guide_close: {
    viewBox: '0 0 32 32',
    body: (
      <>
        <circle cx="16" cy="16" r="14" fill="#000000" fillOpacity="0.25" />
        <path d="m11 11 10 10M21 11 11 21" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
  ...homeDrawings,
  chatbot_perfect_pass: {
    viewBox: '0 0 70 70',
    body: (
      <>
        <circle cx="35" cy="35" r="32" fill="none" stroke="#E5484D" strokeWidth="3" strokeDasharray="4 3" />
        <circle cx="35" cy="35" r="25" fill="#E5484D" fillOpacity="0.18" stroke="#E5484D" strokeWidth="2" />
        <path
          d="m24 36 8 8 15-17"
          fill="none"
          stroke="#E5484D"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  chatbot_full_score_pass: {
    viewBox: '0 0 70 70',
    body: (
      <>
        <circle cx="35" cy="35" r="32" fill="none" stroke="#FAB400" strokeWidth="3" strokeDasharray="4 3" />
        <circle cx="35" cy="35" r="25" fill="#FAB400" fillOpacity="0.18" stroke="#FAB400" strokeWidth="2" />
        <path
          d="M35 22l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z"
          fill="none"
          stroke="#FAB400"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  chatbot_one_time_pass: {
    viewBox: '0 0 70 70',
    body: (
      <>
        <circle cx="35" cy="35" r="32" fill="none" stroke="#1E6EE6" strokeWidth="3" strokeDasharray="4 3" />
        <circle cx="35" cy="35" r="25" fill="#1E6EE6" fillOpacity="0.18" stroke="#1E6EE6" strokeWidth="2" />
        <path
          d="M31 27l5-4v24"
          fill="none"
          stroke="#1E6EE6"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  chatbot_practice_complete: {
    viewBox: '0 0 169 105',
    body: (
      <>
        <ellipse cx="84.5" cy="92" rx="62" ry="9" fill="#1E6EE6" fillOpacity="0.2" />
        <path d="M50 88 84.5 14 119 88z" fill="#FAB400" />
        <path d="M66 88 84.5 46 103 88z" fill="#FFD45C" />
        <circle cx="84.5" cy="30" r="10" fill="#FFFFFF" />
        <path d="m79 30 4 4 7-8" fill="none" stroke="#1AC44A" strokeWidth="3" strokeLinecap="round" />
        <circle cx="34" cy="34" r="5" fill="#68B4FF" />
        <circle cx="140" cy="24" r="4" fill="#1AC44A" />
        <path
          d="M24 64h12M30 58v12M136 56h10M141 51v10"
          stroke="#FFC610"
          strokeWidth="3"
          strokeLinecap="round"
        />
      </>
    ),
  },
  chatbot_realtime_reset: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M6 14a8 8 0 1 0 2.4-5.7" />
        <path d="M6 5v4.5h4.5" />
      </g>
    ),
  },
  chatbot_realtime_pause: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M10.5 8v12M17.5 8v12" />
      </g>
    ),
  },
  chatbot_realtime_stop: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <rect x="8.5" y="8.5" width="11" height="11" rx="2" fill="#FFFFFF" />
      </g>
    ),
  },
  chatbot_realtime_reset_light: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#1E6EE6" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M6 14a8 8 0 1 0 2.4-5.7" />
        <path d="M6 5v4.5h4.5" />
      </g>
    ),
  },
  chatbot_realtime_pause_light: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#1E6EE6" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M10.5 8v12M17.5 8v12" />
      </g>
    ),
  },
  chatbot_realtime_stop_light: {
    viewBox: '0 0 28 28',
    body: (
      <g fill="none" stroke="#1E6EE6" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <rect x="8.5" y="8.5" width="11" height="11" rx="2" fill="#1E6EE6" />
      </g>
    ),
  },
  chat_microphone_icon: {
    viewBox: '0 0 18 18',
    body: (
      <g fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round">
        <rect x="6" y="1.8" width="6" height="9.4" rx="3" fill="#FFFFFF" />
        <path d="M3.6 8.6a5.4 5.4 0 0 0 10.8 0M9 14v2.4" />
      </g>
    ),
  },
  chat_refresh_icon: {
    viewBox: '0 0 18 18',
    body: (
      <g fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M14.6 9A5.6 5.6 0 1 1 12.9 5" />
        <path d="M13.2 1.9v3.4H9.8" />
      </g>
    ),
  },
  chat_realtime_info_icon: {
    viewBox: '0 0 20 20',
    body: (
      <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
        <circle cx="10" cy="10" r="8" />
        <path d="M10 9v5" />
        <circle cx="10" cy="6.2" r="0.6" fill="currentColor" />
      </g>
    ),
  },
  chatbot_select_result_failed_star: {
    viewBox: '0 0 132 100',
    body: (
      <>
        <ellipse cx="66" cy="92" rx="40" ry="6" fill="#1E6EE6" fillOpacity="0.18" />
        <path
          d="m66 8 14.4 29.2 32.2 4.7-23.3 22.7 5.5 32.1L66 81.6 37.2 96.7l5.5-32.1-23.3-22.7 32.2-4.7Z"
          fill="#FAB400"
        />
        <circle cx="56" cy="50" r="3.5" fill="#5C3B00" />
        <circle cx="76" cy="50" r="3.5" fill="#5C3B00" />
        <path d="M55 66c6-6 16-6 22 0" fill="none" stroke="#5C3B00" strokeWidth="3.5" strokeLinecap="round" />
      </>
    ),
  },
};

/**
 * Props of one picture. The size is required because the drawings differ widely in shape, from 14
 * × 14 icons to a 375 × 812 background, and a default would suit few of them. The other props are
 * optional and change only how the drawing is fitted, turned, tinted or styled.
 */
export interface ChatbotImageProps {
  /**
   * Typed as a plain string, so a misspelt name compiles and finds no drawing. The light
   * background defines a gradient whose id is global to the page; two copies on one page are
   * harmless because their gradients are identical, but another drawing must not reuse that id for
   * a different gradient.
   */
  name: string;
  /**
   * Width and height describe the box, not the drawing's own units. The 163 × 160 sadness picture
   * in a 163 × 160 box is drawn one unit to the pixel, while a 16 × 24 medal in a 32 × 48 box is
   * doubled.
   */
  width: number;
  /**
   * Where the box has other proportions than the viewBox, the drawing keeps its own: a 16 × 24
   * medal contained in a 24 × 24 box stays 16 wide and leaves 8 of the width empty.
   */
  height: number;
  /**
   * Reaches the picture unchanged. The scaffold uses it, together with stretch, for the light
   * backdrop, where the layout is governed by the page and not by the picture.
   */
  className?: string;
  /** Fills the box, cutting what does not fit. */
  stretch?: boolean;
  /** Mirrored in right-to-left layouts. */
  mirror?: boolean;
  /** Tint of the drawing's "currentColor" parts. */
  color?: string;
  /**
   * Inline styles for the single use at hand. A tint belongs in color, and it shows only in
   * drawings that paint with currentColor, such as the font size and info icons; those with fixed
   * hex colours do not react to it.
   */
  style?: CSSProperties;
}

/** A chatbot picture by its asset name. */
export function ChatbotImage({
  name,
  width,
  height,
  className,
  stretch,
  mirror,
  color,
  style,
}: ChatbotImageProps) {
  // The ?? tries the result drawings only when the first table has no entry, so a name present in
  // both resolves to the first. With neither, drawing is undefined and SvgPicture is left with the
  // name alone. A missing stretch counts as false and gives "contain", which shows the whole
  // drawing. "cover" fills the box and cuts the excess: the 375 × 812 background in a 750 × 812
  // box is scaled by 2 to 750 × 1624, and half of its height is cut off.
  return (
    <SvgPicture
      name={name}
      drawing={drawings[name] ?? resultDrawings[name]}
      width={width}
      height={height}
      className={className}
      fit={stretch ? 'cover' : 'contain'}
      mirror={mirror}
      color={color}
      style={style}
    />
  );
}
