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
};
