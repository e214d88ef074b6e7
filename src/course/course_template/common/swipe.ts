// The swipe-to-delete arithmetic: 80 px of drag open the row fully.
export const SWIPE_WIDTH = 80;
export const SWIPE_THRESHOLD = 0.4;
export const SWIPE_FLING_PX_PER_S = 300;
export const SWIPE_ANIMATION_MS = 250;
export const SWIPE_CLOSE_BEFORE_DELETE_MS = 200;

/** The opening after a drag of `towardsEnd` px (negative: towards the start), within 0..1. */
export function swipeOpening(opening: number, towardsEnd: number): number {
  return Math.min(1, Math.max(0, opening + towardsEnd / -SWIPE_WIDTH));
}

/** Where a released row settles: a fling decides, else the opening against the threshold. */
export function swipeEndTarget(opening: number, velocityTowardsEnd: number): 0 | 1 {
  if (velocityTowardsEnd < -SWIPE_FLING_PX_PER_S) return 1;
  if (velocityTowardsEnd > SWIPE_FLING_PX_PER_S) return 0;
  return opening > SWIPE_THRESHOLD ? 1 : 0;
}
