import { StyleSheet } from 'react-native';

import { fonts, lineHeights, scaledLength, sizes } from '../theme';

/** Height of a single-line field, and the least height of its frame. */
export const MIN_HEIGHT = 46;

/** How long the caption takes to move between resting and raised. */
export const CAPTION_DURATION = 120;

interface CaptionLook {
  top: number;
  fontSize: number;
  lineHeight: number;
  zIndex: number;
}

// At rest the caption sits where the field's own text would be, vertically
// centred in a single-line field.
export const REST: CaptionLook = {
  top: (MIN_HEIGHT - lineHeights.h5) / 2,
  fontSize: sizes.base,
  lineHeight: lineHeights.h5,
  zIndex: 0,
};
// Raised, it straddles the top border line, and must cover the field and the
// border; at rest it lies under the field so that touches reach it.
export const RAISED: CaptionLook = { top: -8, fontSize: 10, lineHeight: 15, zIndex: 9999 };

/**
 * A caption's place and size at the text size the person asked for: larger
 * text makes the field taller, and the caption keeps its place in it.
 */
export function scaledCaption(look: CaptionLook): CaptionLook {
  return {
    top: scaledLength(look.top),
    fontSize: scaledLength(look.fontSize),
    lineHeight: scaledLength(look.lineHeight),
    zIndex: look.zIndex,
  };
}

export const captionStyles = StyleSheet.create({
  // 9 outside plus 7 inside puts the caption's text 16 from the edge, in
  // line with the field's own text.
  caption: {
    position: 'absolute',
    start: 0,
    marginHorizontal: 9,
    paddingHorizontal: 7,
    fontFamily: fonts.regular,
  },
});
