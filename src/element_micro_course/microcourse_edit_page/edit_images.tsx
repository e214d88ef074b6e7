/*
 * Draws the swipe hint as inline SVG in plain white without a background, so it needs a darker
 * surface behind it.
 */
import { SvgPicture, type Drawing } from '../../lib_ui';

// "assets/images/bg_sliding_lr.png": a finger swiping between two arrows.
const SLIDING: Drawing = {
  viewBox: '0 0 120 64',
  body: (
    <>
      <path
        d="M14 32h26M14 32l8-8M14 32l8 8"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        d="M106 32H80M106 32l-8-8M106 32l-8 8"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        d="M56 54V22a4 4 0 0 1 8 0v16l10 3c3 1 5 4 4 7l-2 6z"
        fill="#fff"
        stroke="#fff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </>
  ),
};

/**
 * 120 by 64 is also the drawing's view box; keep that ratio when resizing.
 */
export function SlidingImage() {
  return <SvgPicture drawing={SLIDING} name="assets/images/bg_sliding_lr.png" width={120} height={64} />;
}
