// The home module's own pictures, drawn with its pages rather than among the kit's at start-up.
import { SvgPicture, type Drawing } from '../../lib_ui';

/**
 * An outline with round ends and no fill. The drawings below pass their own colour each time; the
 * width of 2 is relied on by the arrows, the tick and the lock.
 */
const stroke = (d: string, color = 'currentColor', width = 2) => (
  <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
);

/**
 * Keyed by the bare picture name, without folder or suffix, as HomepageImage looks it up. Apart
 * from ic_filter_arrow_down, which uses currentColor, the entries carry fixed colours.
 */
const drawings: Record<string, Drawing> = {
  ic_search_hot: {
    viewBox: '0 0 24 24',
    body: <path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-4-1-6 1-9z" fill="#FF5A3C" />,
  },
  ic_search_history_clear: {
    viewBox: '0 0 24 24',
    body: stroke('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6', '#999999', 1.6),
  },
  ic_search_recent_study: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="1.6" />
        {stroke('M12 7v5l3 2', '#999999', 1.6)}
      </>
    ),
  },
  ic_arrow_down: { viewBox: '0 0 24 24', body: stroke('m6 9 6 6 6-6', '#999999') },
  ic_footer_arrow: { viewBox: '0 0 24 24', body: stroke('m6 9 6 6 6-6', '#666666') },
  ic_filter_arrow_down: { viewBox: '0 0 24 24', body: <path d="M7 10h10l-5 6z" fill="currentColor" /> },
  ic_checked: { viewBox: '0 0 24 24', body: stroke('m5 12 5 5 9-10', '#1E6EE6') },
  ic_ai_open: {
    viewBox: '0 0 24 24',
    body: (
      <path
        d="M12 2l2.2 6.3L20 10l-5.8 1.7L12 18l-2.2-6.3L4 10l5.8-1.7zM19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z"
        fill="#7B61FF"
      />
    ),
  },
  ic_photo_play: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)" />
        <path d="M10 8v8l6-4z" fill="#FFFFFF" />
      </>
    ),
  },
  ic_course_lock: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="5" y="11" width="14" height="10" rx="2" fill="#FFFFFF" />
        {stroke('M8 11V8a4 4 0 0 1 8 0v3', '#FFFFFF')}
      </>
    ),
  },
  cycle_link_item: {
    viewBox: '0 0 66 66',
    body: (
      <>
        <rect width="66" height="66" fill="#EAF1FD" />
        {stroke(
          'M29 37a7 7 0 0 0 10 0l6-6a7 7 0 0 0-10-10l-2 2M37 29a7 7 0 0 0-10 0l-6 6a7 7 0 0 0 10 10l2-2',
          '#1E6EE6',
          3,
        )}
      </>
    ),
  },
};

// Cover placeholders of the recommended elements, one per kind of element: a glyph on a light band.
const placeholder = (glyph: string): Drawing => ({
  viewBox: '0 0 118 74',
  body: (
    <>
      <rect width="118" height="74" fill="#F0F2F5" />
      <path
        d={glyph}
        transform="translate(47 25)"
        fill="none"
        stroke="#C4C9D1"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </>
  ),
});
// Added after the table because placeholder is a const and cannot be called before its
// declaration. The glyphs are centred on 12, 12, so the shift by 47, 25 puts them at 59, 37, the
// middle of the 118 by 74 band.
drawings.bg_default_placeholder = placeholder('M2 2h20v20H2zM2 16l6-6 5 5 3-3 6 6');
// This name and the three below must match what displayTypeOf returns, since the look-up is by
// plain text and the compiler does not check it.
drawings.bg_session_default_video = placeholder('M2 4h14v16H2zM16 10l6-4v12l-6-4');
drawings.bg_session_default_article = placeholder('M4 2h16v20H4zM8 7h8M8 12h8M8 17h5');
drawings.bg_session_default_document = placeholder('M5 2h10l5 5v15H5zM15 2v5h5');
drawings.bg_session_default_infographic = placeholder('M2 2h20v20H2zM6 17v-5M11 17V8M16 17v-7');

/** One of the home module's pictures by its asset name ("assets/images/ic_x.png" or "ic_x"). */
export function HomepageImage({
  name,
  size,
  color,
  flip,
  mirror,
  height,
}: {
  name: string;
  /**
   * The width, and the height too unless one is given.
   */
  size: number;
  color?: string;
  /**
   * Turns the picture by half a turn, which makes a down arrow point up; it is not a mirror image.
   */
  flip?: boolean;
  /** Mirrored in right-to-left layouts. */
  mirror?: boolean;
  /**
   * For pictures that are not square, such as covers of 118 by 74.
   */
  height?: number;
}) {
  // Both patterns are anchored, so a bare name passes unchanged: assets/images/ic_checked.png and
  // ic_checked both become ic_checked.
  const base = name.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  // A name without an entry hands SvgPicture an undefined drawing; the full asset path still goes
  // along as the name.
  return (
    <SvgPicture
      drawing={drawings[base]}
      name={`assets/images/${base}.png`}
      width={size}
      height={height ?? size}
      color={color}
      mirror={mirror}
      style={flip ? { transform: 'rotate(180deg)' } : undefined}
    />
  );
}
