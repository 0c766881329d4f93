// The guide's slides turn by hand: a drag past a quarter of the width, or a flick, turns one slide;
// anything shorter springs back. Pure rules for the slides component.

/** A slide turns after a drag longer than this share of the width. */
export const TURN_SHARE = 0.25;
/** ...or after a flick faster than this (px per ms) over at least FLICK_MIN_PX. */
export const FLICK_SPEED = 0.3;
export const FLICK_MIN_PX = 12;
/** Movement before a touch counts as a drag, one way or the other. */
export const DRAG_SLOP_PX = 8;

/** The slide a drag of dx pixels (negative: towards the next) over ms milliseconds ends on. */
export function slideAfterDrag(index: number, count: number, dx: number, width: number, ms: number): number {
  const far = width > 0 && Math.abs(dx) > width * TURN_SHARE;
  const flick = Math.abs(dx) >= FLICK_MIN_PX && Math.abs(dx) / Math.max(ms, 1) > FLICK_SPEED;
  if (!far && !flick) return index;
  const next = index + (dx < 0 ? 1 : -1);
  return Math.min(Math.max(next, 0), count - 1);
}

/** How far the track follows the finger: fully, but only a third of the way past the first or last slide. */
export function dragOffset(index: number, count: number, dx: number): number {
  const pastEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return pastEdge ? dx / 3 : dx;
}

/** Whether a touch that has moved (dx, dy) is a sideways drag (true), an up-down one (false) or not yet either (null). */
export function dragDirection(dx: number, dy: number): boolean | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return null;
  return Math.abs(dx) > Math.abs(dy);
}
