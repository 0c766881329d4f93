// What a drag on a notification banner ends as: a swipe up or sideways far enough puts it away.

export interface Swipe {
  x: number;
  y: number;
}

/** Sideways this far (px) puts the banner away. */
export const SWIPE_SIDE_PX = 80;
/** Up this far (px) puts the banner away. */
export const SWIPE_UP_PX = 30;
/** A finger that moved less than this (px) tapped. */
export const TAP_SLOP_PX = 8;

export type SwipeOutcome = 'tap' | 'away' | 'back';

export function swipeOutcome(s: Swipe): SwipeOutcome {
  if (Math.abs(s.x) < TAP_SLOP_PX && Math.abs(s.y) < TAP_SLOP_PX) return 'tap';
  if (Math.abs(s.x) >= SWIPE_SIDE_PX || -s.y >= SWIPE_UP_PX) return 'away';
  return 'back';
}
