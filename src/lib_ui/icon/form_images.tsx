/*
 * Holds the form controls' pictures as SVG content, looked up by image file name. Three small
 * builders make the variants of check box, radio and eye, and the rest are written out in the
 * table. All of it is built once when the module loads, and the same elements are reused wherever
 * a picture is shown.
 */
import type { ReactNode } from 'react';

// Pictures of the form controls: check marks, radio marks, search, clear and eye marks.
export interface Drawing {
  /**
   * The body's coordinates only make sense inside this view box, and grids differ between pictures
   * (18, 20, 24 or 36 units), so the two must travel together.
   */
  viewBox: string;
  body: ReactNode;
}

/**
 * The tick's colour also decides whether there is a tick: without it only the frame is drawn. The
 * frame runs from 1 to 17 so that its 1.2 stroke, reaching 0.6 outwards, stays inside the 18-unit
 * box.
 */
const box = (fill: string, stroke: string, tick?: string): Drawing => ({
  viewBox: '0 0 18 18',
  body: (
    <>
      <rect x="1" y="1" width="16" height="16" rx="3" fill={fill} stroke={stroke} strokeWidth="1.2" />
      {tick && (
        <path
          d="m4.8 9.2 2.9 2.9 5.5-6"
          fill="none"
          stroke={tick}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </>
  ),
});

/**
 * The ring reaches 12 units from the centre of a 36-unit box, leaving a margin of 6 on each side.
 * The checked dot has radius 6, so 4 units of white remain inside the ring.
 */
const radio = (checked: boolean): Drawing => ({
  viewBox: '0 0 36 36',
  body: (
    <>
      <circle
        cx="18"
        cy="18"
        r="11"
        fill="#FFFFFF"
        stroke={checked ? '#FAB400' : '#CCCCCC'}
        strokeWidth="2"
      />
      {checked && <circle cx="18" cy="18" r="6" fill="#FAB400" />}
    </>
  ),
});

const eye = (open: boolean): Drawing => ({
  viewBox: '0 0 24 24',
  body: (
    <g fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
      {open ? (
        <>
          <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
          <circle cx="12" cy="12" r="3" />
        </>
      ) : (
        <>
          <path d="M3 10c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8" />
          <path d="m5.5 13 -1.8 2.4M9.5 14.6l-.8 2.8M14.5 14.6l.8 2.8M18.5 13l1.8 2.4" />
        </>
      )}
    </g>
  ),
});

/**
 * Keys are plain strings, so the compiler does not catch a misspelt file name; looking one up
 * gives undefined.
 */
export const formDrawings: Record<string, Drawing> = {
  'checkbox_normal_enabled_checked.png': box('#FAB400', '#FAB400', '#FFFFFF'),
  'checkbox_normal_enabled_unchecked.png': box('#FFFFFF', '#CCCCCC'),
  'checkbox_normal_disabled_checked.png': box('#FDE1A0', '#FDE1A0', '#FFFFFF'),
  'checkbox_normal_disabled_unchecked.png': box('#F5F5F5', '#E0E0E0'),
  'radio_enabled_checked.png': radio(true),
  'radio_enabled_unchecked.png': radio(false),
  'ic_single_select.png': {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="m4 10.5 4 4 8-9"
        fill="none"
        stroke="#FAB400"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'ic_search.png': {
    viewBox: '0 0 20 20',
    body: (
      <g fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round">
        <circle cx="9" cy="9" r="5.5" />
        <path d="m13.2 13.2 3.6 3.6" />
      </g>
    ),
  },
  'ic_search_delete.png': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="8" fill="#CCCCCC" />
        <path d="m7 7 6 6M13 7l-6 6" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  },
  'account_eyes_open.png': eye(true),
  'account_eyes_close.png': eye(false),
};
