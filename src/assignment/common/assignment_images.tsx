/*
 * Maps asset names to inline SVG drawings, so a picture is looked up by its image path. The fixed
 * pictures are written out in the table, while the sort arrows and the empty-list pictures come
 * from two builder functions that vary a layout by their arguments. The table is filled while the
 * module loads: first the literal, then the loop at the end, which adds its keys to the same
 * object. The literal calls sortArrow above its declaration, which works because function
 * declarations are hoisted; as a const arrow function it would throw on import.
 */
import type { Drawing } from '../../lib_ui';

// The assignment module's own pictures, drawn as SVG under their asset names.
export const assignmentDrawings: Record<string, Drawing> = {
  'assets/images/delete_icon.png': {
    viewBox: '0 0 27 27',
    body: (
      <>
        <circle cx="13.5" cy="13.5" r="9" fill="#ccc" />
        <path d="m10 10 7 7m0-7-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  // The mentorship tip's light bulb.
  'assets/images/ic_assign_mentoring_tip.png': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <path d="M10 2.5a5.5 5.5 0 0 0-3.2 10v2h6.4v-2A5.5 5.5 0 0 0 10 2.5z" fill="#FAB400" />
        <path d="M7.5 16.5h5M8.5 18h3" stroke="#FAB400" strokeWidth="1.4" strokeLinecap="round" />
      </>
    ),
  },
  // A partly ticked choice: a filled box with a bar.
  'assets/images/ic_checked_assign_wait.png': {
    viewBox: '0 0 18 18',
    body: (
      <>
        <rect x="1" y="1" width="16" height="16" rx="3" fill="#FAB400" />
        <path d="M5 9h8" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  // The homework element's kind mark.
  'assets/images/element_type_homework.png': {
    viewBox: '0 0 28 28',
    body: (
      <>
        <rect x="5" y="3" width="18" height="22" rx="2" fill="#FF8A3D" />
        <path d="M9 10h10M9 14h10M9 18h6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  },
  'assets/images/ic_sort_ascend.png': sortArrow(true),
  'assets/images/ic_sort_descend.png': sortArrow(false),
  'assets/images/ic_my_task_card_mode.png': {
    viewBox: '0 0 16 14',
    body: (
      <>
        <rect x="1" y="1" width="14" height="5" rx="1" fill="none" stroke="currentColor" strokeWidth="1.4" />
        <rect x="1" y="8" width="14" height="5" rx="1" fill="none" stroke="currentColor" strokeWidth="1.4" />
      </>
    ),
  },
  'assets/images/ic_my_task_list_mode.png': {
    viewBox: '0 0 16 14',
    body: <path d="M1 2h14M1 7h14M1 12h14" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />,
  },
  'assets/images/ic_my_task_complete.png': {
    viewBox: '0 0 18 18',
    body: (
      <>
        <circle cx="9" cy="9" r="8" fill="#4EAA64" />
        <path
          d="m5.5 9.2 2.4 2.4 4.6-4.8"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'assets/images/ic_done.png': {
    viewBox: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="13" fill="#23A565" />
        <path
          d="m8.5 14.3 3.7 3.7 7.3-7.5"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'assets/images/ic_my_task_unstart.png': {
    viewBox: '0 0 18 18',
    body: (
      <circle cx="9" cy="9" r="7.2" fill="none" stroke="#ccc" strokeWidth="1.6" strokeDasharray="2.4 2" />
    ),
  },
  'assets/images/ic_my_task_progress.png': {
    viewBox: '0 0 18 18',
    body: (
      <>
        <circle cx="9" cy="9" r="7.2" fill="none" stroke="#e6e6e6" strokeWidth="1.8" />
        <path d="M9 1.8a7.2 7.2 0 0 1 7.2 7.2" fill="none" stroke="#4EAA64" strokeWidth="1.8" />
      </>
    ),
  },
};

/**
 * Both triangles are drawn in either state and differ in opacity alone: ascending gives the upper
 * one 1 and the lower one 0.3, descending swaps the two. currentColor takes the text colour of the
 * surrounding element, so the arrow follows it.
 */
function sortArrow(ascending: boolean): Drawing {
  return {
    viewBox: '0 0 16 16',
    body: (
      <>
        <path d="M8 2 4.5 6.5h7z" fill="currentColor" opacity={ascending ? 1 : 0.3} />
        <path d="M8 14 4.5 9.5h7z" fill="currentColor" opacity={ascending ? 0.3 : 1} />
      </>
    ),
  };
}

// The empty learning-task lists: a tray (1), a calendar (2) or a stack of cards (3).
function emptyPicture(n: number, overseas: boolean): Drawing {
  // The overseas variant differs in nothing but this colour, which fills the small dot at the
  // upper right.
  const accent = overseas ? '#1E6EE6' : '#FAB400';
  // A number other than 1 or 2 falls through to the stack of cards. In the stack the rear card
  // comes first in the markup, so the front one, starting at y 54, covers it except for the strip
  // from 44 to 54.
  const motif =
    n === 1 ? (
      <path d="M60 70h60l10 30H50z M50 100h80v30H50z" fill="#fff" stroke="#D9D9D9" strokeWidth="3" />
    ) : n === 2 ? (
      <>
        <rect x="50" y="50" width="80" height="76" rx="6" fill="#fff" stroke="#D9D9D9" strokeWidth="3" />
        <path d="M50 70h80M70 42v16M110 42v16" stroke="#D9D9D9" strokeWidth="3" strokeLinecap="round" />
      </>
    ) : (
      <>
        <rect x="58" y="44" width="64" height="80" rx="6" fill="#F2F2F2" />
        <rect x="50" y="54" width="80" height="76" rx="6" fill="#fff" stroke="#D9D9D9" strokeWidth="3" />
        <path d="M64 76h52M64 92h36" stroke="#D9D9D9" strokeWidth="3" strokeLinecap="round" />
      </>
    );
  // SVG paints in document order: the ground ellipse, then the motif, then the dot. The motifs end
  // at y 126 or 130 and the ellipse begins at 148 - 8 = 140, so a gap stays between them. The dot
  // spans x 126 to 142 and y 40 to 56 and so lies over the calendar's upper right corner, which
  // shows through at 0.8 opacity.
  return {
    viewBox: '0 0 180 165',
    body: (
      <>
        <ellipse cx="90" cy="148" rx="62" ry="8" fill="#EEEEEE" />
        {motif}
        <circle cx="134" cy="48" r="8" fill={accent} opacity="0.8" />
      </>
    ),
  };
}

// Runs once, on import. For n = 1 it adds ic_learning_task_empty_1.png and
// ic_learning_task_empty_overseas_1.png, so three rounds give six entries. Code that builds such a
// name has to keep to 1, 2 or 3, as this table has no entry for another number.
for (let n = 1; n <= 3; n++) {
  assignmentDrawings[`assets/images/ic_learning_task_empty_${n}.png`] = emptyPicture(n, false);
  assignmentDrawings[`assets/images/ic_learning_task_empty_overseas_${n}.png`] = emptyPicture(n, true);
}
