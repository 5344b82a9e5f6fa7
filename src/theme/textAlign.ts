import { isRTL, SIDES_FOLLOW_DIRECTION } from '../platform/direction';

type Side = 'left' | 'right';

// Where the platform reads "left" and "right" relative to the paragraph
// (Android), a right-to-left layout already swaps them; where it takes them
// literally (the browser), the swap is ours to make.

/** Alignment to the side where reading starts. */
export function textStart(): Side {
  return !SIDES_FOLLOW_DIRECTION && isRTL() ? 'right' : 'left';
}

/** Alignment to the side where reading ends. */
export function textEnd(): Side {
  return !SIDES_FOLLOW_DIRECTION && isRTL() ? 'left' : 'right';
}
