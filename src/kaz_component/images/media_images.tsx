/*
 * Holds the SVG drawings for media controls and cover pages in a private table and shows them
 * through `MediaImage`. The table is complete as written, with nothing added at load time, and its
 * keys are bare file names. Many of the glyphs are plain white with no backdrop of their own, so
 * they need a dark surface behind them to be seen. The table is not exported and is independent of
 * the one behind `ComponentImage`, so a picture added here is not found there.
 */
import { SvgPicture, type Drawing } from '../../lib_ui';

// The pictures of the players and the cover pages, drawn as SVG under the asset names they use; kept
// apart from the component pictures so that they load with the pages that show them.
const drawings: Record<string, Drawing> = {
  'ic_photo_select_right.webp': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="9" fill="#FAB400" stroke="#fff" strokeWidth="1.5" />
        <path
          d="m6 10.2 2.7 2.6L14 7.6"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'icon_tiny_video_play.webp': {
    viewBox: '0 0 40 40',
    body: (
      <>
        <circle cx="20" cy="20" r="19" fill="#000" opacity=".45" stroke="#fff" strokeWidth="1.5" />
        <path d="M16 13.5v13l10.5-6.5z" fill="#fff" />
      </>
    ),
  },
  'icon_player_play.webp': { viewBox: '0 0 22 22', body: <path d="M6 4v14l12-7z" fill="#fff" /> },
  'icon_player_pause.webp': {
    viewBox: '0 0 22 22',
    body: <path d="M6 4h3.5v14H6zm6.5 0H16v14h-3.5z" fill="#fff" />,
  },
  'icon_player_full_enter.webp': {
    viewBox: '0 0 22 22',
    body: (
      <path
        d="M3 8V3h5M14 3h5v5M19 14v5h-5M8 19H3v-5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'icon_player_full_exit.webp': {
    viewBox: '0 0 22 22',
    body: (
      <path
        d="M8 3v5H3M19 8h-5V3M14 19v-5h5M3 14h5v5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'ic_weak_network.webp': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <path
          d="M2 8a11.5 11.5 0 0 1 16 0"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
          opacity=".45"
        />
        <path
          d="M5 11a7 7 0 0 1 10 0"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
          opacity=".45"
        />
        <circle cx="10" cy="15" r="1.8" fill="#fff" />
        <path d="M15.5 12.5v3M15.5 17.3v.2" stroke="#FAB400" strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  },
  'ic_banner_close.webp': {
    viewBox: '0 0 20 20',
    body: <path d="m5 5 10 10M15 5 5 15" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />,
  },
  'media_unplay.png': {
    viewBox: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="13" fill="#FAB400" />
        <path d="M11 8.5v11l9-5.5z" fill="#fff" />
      </>
    ),
  },
  'media_playing.png': {
    viewBox: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="13" fill="#FAB400" />
        <path d="M10 9h3v10h-3zm5 0h3v10h-3z" fill="#fff" />
      </>
    ),
  },
};

/** A picture of the players or the cover pages ("assets/images/<file>"). */
export function MediaImage({ name, width, height }: { name: string; width: number; height: number }) {
  // Only a leading `assets/images/` is removed before the lookup, so
  // `assets/images/media_playing.png` finds the key `media_playing.png`. There is no second source
  // as in `ComponentImage`: a name outside the table hands `SvgPicture` an undefined drawing,
  // which the `Record` type does not reveal. Check that the key exists when adding a caller,
  // spelling and extension included.
  return (
    <SvgPicture
      drawing={drawings[name.replace(/^assets\/images\//, '')]}
      name={name}
      width={width}
      height={height}
    />
  );
}
