/*
 * Draws the chat cards' icons by name. `ChatIcon` looks the name up in a table of inline SVG
 * drawings and hands a match to `SvgPicture`; any other name goes to `ChatbotImage` with the same
 * size and styling. The play and pause pictures come from two small builders, so their blue and
 * light versions share one shape and differ only in colours.
 */
import type { CSSProperties } from 'react';
import { SvgPicture, type Drawing } from '../../../../../lib_ui';
import { ChatbotImage } from '../../../../common/ui/chatbot_images';

// The chat cards' pictures, drawn as SVG under the asset names the cards use; the chatbot package's
// own pictures come from there.
const play = (fill: string, mark: string): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <>
      <circle cx="12" cy="12" r="11" fill={fill} />
      <path d="M10 7.5v9l7-4.5z" fill={mark} />
    </>
  ),
});
/**
 * The same view box and disc as `play`, so a button that switches between them keeps its outline.
 * The bars span 8.5 to 11 and 13 to 15.5, which leaves them even about the centre at 12.
 */
const pause = (fill: string, mark: string): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <>
      <circle cx="12" cy="12" r="11" fill={fill} />
      <rect x="8.5" y="7.5" width="2.5" height="9" rx="1" fill={mark} />
      <rect x="13" y="7.5" width="2.5" height="9" rx="1" fill={mark} />
    </>
  ),
});

/**
 * The keys are the names callers pass, so renaming one sends its callers to the `ChatbotImage`
 * fallback without a type error. Drawings that use `currentColor` take the text colour around
 * them; those with a hex colour look the same everywhere.
 */
const drawings: Record<string, Drawing> = {
  chatbot_audio_play_icon: play('#1E6EE6', '#FFFFFF'),
  chatbot_audio_pause_icon: pause('#1E6EE6', '#FFFFFF'),
  chatbot_light_audio_play_icon: play('#FFFFFF', '#1E6EE6'),
  chatbot_light_audio_pause_icon: pause('#FFFFFF', '#1E6EE6'),
  chat_remind_icon: {
    viewBox: '0 0 16 16',
    body: (
      <>
        <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
        <rect x="7.3" y="4" width="1.4" height="5.2" rx="0.7" fill="currentColor" />
        <circle cx="8" cy="11.4" r="0.9" fill="currentColor" />
      </>
    ),
  },
  chat_hint_star_icon: {
    viewBox: '0 0 16 16',
    body: <path d="m8 1.5 1.9 4 4.4.5-3.3 3 .9 4.4L8 11.2 4.1 13.4 5 9 1.7 6l4.4-.5z" fill="#FAB400" />,
  },
  downward_triangle: { viewBox: '0 0 16 8', body: <path d="M0 0h16L8 8z" fill="#FFFFFF" /> },
  chat_bar_telescopic: {
    viewBox: '0 0 14 8',
    body: <path d="m1 1 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />,
  },
  chat_bar_keyboard: {
    viewBox: '0 0 30 30',
    body: (
      <>
        <rect x="3" y="7" width="24" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path
          d="M8 12h1.5M12 12h1.5M16.5 12H18M20.5 12H22M8 15.5h1.5M12 15.5h6M20.5 15.5H22M10 19h10"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </>
    ),
  },
  chat_bar_voice: {
    viewBox: '0 0 30 30',
    body: (
      <>
        <circle cx="15" cy="15" r="12" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path
          d="M11 11.5a5 5 0 0 1 0 7M14.5 9a8.5 8.5 0 0 1 0 12M18 6.8a11.5 11.5 0 0 1 0 16.4"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          transform="translate(-1 0)"
        />
      </>
    ),
  },
  chat_refresh_icon: {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="M16 10a6 6 0 1 1-1.8-4.3M16 3.5v3.2h-3.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  chat_doubt_icon: {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="7.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path
          d="M7.8 7.8a2.3 2.3 0 1 1 3.3 2.1c-.7.3-1.1.8-1.1 1.5v.4"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
        <circle cx="10" cy="14.2" r="1" fill="currentColor" />
      </>
    ),
  },
  chatbot_select_result_success: {
    viewBox: '0 0 78 75',
    body: (
      <>
        <circle cx="39" cy="39" r="34" fill="#1AC44A" />
        <path
          d="m25 39 10 10 19-20"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
};

/**
 * `height` falls back to `width`, which fits the square view boxes. `downward_triangle` is 16 by
 * 8, so a width of 16 needs a height of 8 passed with it to keep that proportion.
 */
export function ChatIcon({
  name,
  width,
  height = width,
  className,
  style,
}: {
  name: string;
  width: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  // The table's type promises a drawing for any string, but an unlisted name gives undefined here,
  // which is why the check below is needed.
  const drawing = drawings[name];
  if (!drawing)
    return <ChatbotImage name={name} width={width} height={height} className={className} style={style} />;
  return (
    <SvgPicture
      name={name}
      drawing={drawing}
      width={width}
      height={height}
      className={className}
      style={style}
    />
  );
}
