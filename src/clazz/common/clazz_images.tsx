/*
 * Draws the class pictures as SVG instead of loading image files. A picture's name is stripped of
 * its asset folder and looked up in a table of drawings, most of which share a helper that puts a
 * white mark on a coloured disc.
 */
import { SvgPicture, type Drawing } from '../../lib_ui';

// The class pages' own pictures, drawn as SVG under the asset names the pages refer to.

const card = (fill: string, mark: Drawing['body']): Drawing => ({
  viewBox: '0 0 54 54',
  body: (
    <>
      <circle cx="27" cy="27" r="27" fill={fill} />
      {mark}
    </>
  ),
});

/**
 * Keys are file names with their extension, which is only part of the key: a ".webp" entry is
 * still drawn as SVG.
 */
const drawings: Record<string, Drawing> = {
  'submit_completed.png': {
    viewBox: '0 0 25 25',
    body: (
      <>
        <circle cx="12.5" cy="12.5" r="12.5" fill="#23A565" />
        <path d="m7 12.8 3.8 3.7L18 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
  'share_icon_wechat_friend.webp': card(
    '#2DC100',
    <>
      <ellipse cx="23" cy="24" rx="10" ry="8.5" fill="#fff" />
      <ellipse cx="32" cy="31" rx="8.5" ry="7" fill="#fff" stroke="#2DC100" strokeWidth="1.5" />
    </>,
  ),
  'share_icon_wechat_circle.webp': card(
    '#3DB2F5',
    <g fill="none" stroke="#fff" strokeWidth="2.5">
      <circle cx="27" cy="27" r="11" />
      <path d="M27 16v11M38 27H27M27 38V27M16 27h11" />
    </g>,
  ),
  'share_icon_copy.webp': card(
    '#FAB400',
    <g fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round">
      <path d="M24 30l6-6" />
      <path d="M22 27l-3 3a4.2 4.2 0 0 0 6 6l3-3M32 27l3-3a4.2 4.2 0 0 0-6-6l-3 3" />
    </g>,
  ),
  'share_icon_qr.webp': card(
    '#1E6EE6',
    <g fill="#fff">
      <path d="M16 16h9v9h-9zm2 2v5h5v-5zM29 16h9v9h-9zm2 2v5h5v-5zM16 29h9v9h-9zm2 2v5h5v-5z" />
      <path d="M29 29h3v3h-3zm6 0h3v3h-3zm-3 3h3v3h-3zm-3 3h3v3h-3zm6 0h3v3h-3z" />
    </g>,
  ),
};

/** A class picture by its asset name ("assets/images/<file>"). */
export function ClazzImage({
  name,
  width,
  height = width,
}: {
  name: string;
  width: number;
  /**
   * Left out, it equals the width, which suits the square view boxes above.
   */
  height?: number;
}) {
  // Only a leading folder is removed, so "assets/images/share_icon_qr.webp" and
  // "share_icon_qr.webp" find the same drawing.
  const drawing = drawings[name.replace(/^assets\/images\//, '')];
  // An unknown name fails at render instead of leaving a blank space.
  if (!drawing) throw new Error(`no class picture ${name}`);
  return <SvgPicture drawing={drawing} name={name} width={width} height={height} />;
}
