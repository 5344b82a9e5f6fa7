import { Platform } from 'react-native';

import { isRTL } from '../platform/direction';

type Side = 'left' | 'right';

// Android reads "left" and "right" relative to the paragraph, so in a
// right-to-left layout it already swaps them. The browser takes them
// literally, so there the swap is ours to make.
function swapsItself(): boolean {
  return Platform.OS !== 'web';
}

/** Alignment to the side where reading starts. */
export function textStart(): Side {
  return !swapsItself() && isRTL() ? 'right' : 'left';
}

/** Alignment to the side where reading ends. */
export function textEnd(): Side {
  return !swapsItself() && isRTL() ? 'left' : 'right';
}
