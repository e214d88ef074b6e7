// Pictures of the element pages, drawn as SVG under the asset names the pages refer to.
import { SvgPicture, type Drawing } from '../lib_ui';

/**
 * The path is filled, so each shape is three corners closed by z. In the drawings below, the tip
 * at 8.5, 5.5 makes the closed chapter point right, and the tip at 5.5, 8.5 makes the open one
 * point down.
 */
const triangle = (d: string, fill: string): Drawing => ({
  viewBox: '0 0 11 11',
  body: <path d={d} fill={fill} />,
});

/** A course page with the element menu open on its share entry, in the guide's language. */
const guide = (more: string, share: string): Drawing => ({
  viewBox: '0 0 300 170',
  body: (
    <>
      <rect x="0" y="0" width="300" height="170" rx="10" fill="#F2F5FA" />
      <rect x="20" y="16" width="260" height="34" rx="6" fill="#FFFFFF" />
      <rect x="32" y="28" width="120" height="10" rx="5" fill="#D5DBE5" />
      <rect x="20" y="60" width="260" height="34" rx="6" fill="#FFFFFF" />
      <rect x="32" y="72" width="90" height="10" rx="5" fill="#D5DBE5" />
      <rect x="150" y="102" width="130" height="56" rx="8" fill="#FFFFFF" stroke="#1E6EE6" strokeWidth="2" />
      <text x="165" y="124" fontSize="13" fill="#999999">
        {more}
      </text>
      <text x="165" y="146" fontSize="15" fontWeight="600" fill="#1E6EE6">
        {share}
      </text>
      <circle cx="262" cy="140" r="7" fill="#1E6EE6" />
    </>
  ),
});

/** Two stacked arrows, the one of the order darker. */
const sortArrows = (ascending: boolean): Drawing => ({
  viewBox: '0 0 16 16',
  body: (
    <>
      <path d="M5 2v11M2.5 5 5 2l2.5 3" stroke={ascending ? '#222222' : '#BBBBBB'} strokeWidth="1.4" fill="none" />
      <path d="M11 14V3M8.5 11l2.5 3 2.5-3" stroke={ascending ? '#BBBBBB' : '#222222'} strokeWidth="1.4" fill="none" />
    </>
  ),
});

/**
 * The path is stroked and left open, so its middle point is the tip. "M7 4l6 6-6 6" uses relative
 * steps: from 7, 4 to 13, 10 and back to 7, 16, which points right. "M13 4 7 10l6 6" has its tip
 * at 7, 10 and points left.
 */
const chevron = (d: string, stroke: string): Drawing => ({
  viewBox: '0 0 20 20',
  body: <path d={d} stroke={stroke} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
});

/**
 * Keys are bare file names and must match what the pages ask for, extension included; the .png and
 * .webp endings are only part of the name, since every entry is SVG. Paired states share one path
 * and differ in colour, so a change of shape has to be made in both. The table is built once when
 * the module loads, so the guide words are fixed for each entry and do not follow a later change
 * of language.
 */
const drawings: Record<string, Drawing> = {
  'ic_group_chapter_close.png': triangle('M3 1.5 8.5 5.5 3 9.5z', '#222222'),
  'ic_group_chapter_open.png': triangle('M1.5 3h8L5.5 8.5z', '#222222'),
  'ic_group_chapter_close_disable.png': triangle('M3 1.5 8.5 5.5 3 9.5z', '#C8C8C8'),
  'ic_top_tag.png': {
    viewBox: '0 0 16 16',
    body: (
      <>
        <rect x="0" y="0" width="16" height="16" rx="3" fill="#FF8A00" />
        <path d="M4 4.5h8M8 12V7M5.5 9.2 8 6.7l2.5 2.5" stroke="#FFFFFF" strokeWidth="1.5" fill="none" />
      </>
    ),
  },
  'ic_share.png': {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="M11 3.5 17 9l-6 5.5v-3.2c-4 0-6.5 1.2-8 4.2.5-4.5 3-7.8 8-8.3z"
        fill="none"
        stroke="#222222"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    ),
  },
  'ic_sort_ascend.png': sortArrows(true),
  'ic_sort_descend.png': sortArrows(false),
  'ai_video_left_change.webp': chevron('M13 4 7 10l6 6', '#222222'),
  'ai_video_left_not_change.webp': chevron('M13 4 7 10l6 6', '#CCCCCC'),
  'ai_video_right_change.webp': chevron('M7 4l6 6-6 6', '#222222'),
  'ai_video_right_not_change.webp': chevron('M7 4l6 6-6 6', '#CCCCCC'),
  'media_session_guide.png': guide('更多', '分享'),
  'media_session_guide_en.png': guide('More', 'Share'),
  'media_session_guide_jp.png': guide('その他', '共有'),
  'media_session_guide_tw.png': guide('更多', '分享'),
};

/**
 * Callers may give the name with or without its folder: "assets/images/media_session_guide_jp.png"
 * and "media_session_guide_jp.png" find the same drawing. The prefix is removed for the lookup
 * alone, and SvgPicture gets the name as the caller wrote it. A name that is not in the table
 * passes an undefined drawing, which the Record type does not reveal.
 */
export function ElementImage({
  name,
  width,
  height,
}: {
  name: string;
  /**
   * Strings allow sizes that follow the surroundings, such as the guide's "100%" for its example
   * and "1em" for the icon within a line of text.
   */
  width: number | string;
  height: number | string;
}) {
  return (
    <SvgPicture
      drawing={drawings[name.replace(/^assets\/images\//, '')]}
      name={name}
      width={width}
      height={height}
    />
  );
}
