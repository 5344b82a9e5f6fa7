/** A flick faster than this (points per millisecond) carries the sheet on the way it went. */
const FLICK = 0.3;

/**
 * Where the route sheet settles when a drag lets go: the way it was flicked,
 * or else the nearer of its two heights. `from` is its height when the drag
 * began, `dy` how far the finger moved down, `vy` how fast.
 */
export function sheetHeightAfterDrag(
  from: number,
  dy: number,
  vy: number,
  heights: { rest: number; open: number },
): number {
  if (vy < -FLICK) return heights.open;
  if (vy > FLICK) return heights.rest;
  const now = Math.min(heights.open, Math.max(heights.rest, from - dy));
  return now - heights.rest > (heights.open - heights.rest) / 2 ? heights.open : heights.rest;
}
