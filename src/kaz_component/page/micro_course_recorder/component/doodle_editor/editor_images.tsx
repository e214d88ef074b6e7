/*
 * Keeps the editor's icons as inline SVG drawings in a table keyed by file name, and draws one
 * when asked for it by its full asset path. The shapes share one set of stroke attributes using
 * currentColor, so a single drawing serves any tint. The list of available names is derived from
 * the same table and cannot drift from it.
 */
import { SvgPicture, type Drawing } from '../../../../../lib_ui';

// The editor's tool pictures under their asset names; "currentColor" parts take the tint.
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Attributes written after the spread replace the shared ones: the labelled black icon fixes its
 * stroke at #000000 and ignores the tint, and the tick uses width 1.8 on its smaller 12-unit box.
 * Stroke widths scale with the picture: 2 units of 24 drawn at size 20 come to about 1.67 pixels.
 */
const drawings: Record<string, Drawing> = {
  'ic_microcourse_edit_pen.png': {
    viewBox: '0 0 24 24',
    body: <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4" {...stroke} />,
  },
  'ic_microcourse_edit_text.png': {
    viewBox: '0 0 24 24',
    body: <path d="M5 6V4h14v2M12 4v16M9 20h6" {...stroke} />,
  },
  'ic_microcourse_edit_labeled_black.png': {
    viewBox: '0 0 24 24',
    body: <path d="M5 6V4h14v2M12 4v16M9 20h6" {...stroke} stroke="#000000" />,
  },
  'ic_microcourse_edit_undo_enable.png': {
    viewBox: '0 0 24 24',
    body: <path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...stroke} />,
  },
  'ic_microcourse_edit_clear_enable.png': {
    viewBox: '0 0 24 24',
    body: <path d="m7 21-4-4L14 6l7 7-8 8zM8.5 11.5l7 7M7 21h13" {...stroke} />,
  },
  'ic_microcourse_edit_text_cancel.png': {
    viewBox: '0 0 24 24',
    body: <path d="M6 6l12 12M18 6 6 18" {...stroke} />,
  },
  'ic_microcourse_edit_text_submit.png': {
    viewBox: '0 0 24 24',
    body: <path d="m4 12.5 5 5L20 6.5" {...stroke} />,
  },
  'ic_microcourse_edit_text_delete.png': {
    viewBox: '0 0 24 24',
    body: <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" {...stroke} />,
  },
  'icon_selected_white.png': {
    viewBox: '0 0 12 12',
    body: <path d="m2 6.2 2.6 2.6L10 3.4" {...stroke} strokeWidth={1.8} />,
  },
  'ic_microcourse_photo_delete.png': {
    viewBox: '0 0 24 24',
    body: <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" {...stroke} />,
  },
};

export const editorImageNames = Object.keys(drawings).map((f) => `assets/images/${f}`);

/** A picture of the editor by its asset name ("assets/images/<file>"). */
export function EditorImage({
  name,
  size,
  color,
  mirror,
}: {
  name: string;
  size: number;
  /**
   * White when left out, so a caller on a light background has to pass a colour.
   */
  color?: string;
  mirror?: boolean;
}) {
  // Only a leading prefix is removed, so a bare file name works as well; a name not in the table
  // yields an undefined drawing.
  const file = name.replace(/^assets\/images\//, '');
  return (
    <SvgPicture
      drawing={drawings[file]}
      name={name}
      width={size}
      height={size}
      color={color ?? '#FFFFFF'}
      mirror={mirror}
    />
  );
}
