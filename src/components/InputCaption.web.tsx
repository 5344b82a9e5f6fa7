import { Text, type TextStyle } from 'react-native';

import { useTheme } from '../theme';

import type { InputCaptionProps } from './InputCaption';
import { CAPTION_DURATION, captionStyles, RAISED, REST, scaledCaption } from './inputCaptionLook';

// The browser moves the caption itself, from wherever it is when the target
// changes, so a change in mid-flight turns back without a jump. The stacking
// order changes at once: raised, the caption must cover the border from the
// start of its rise.
const MOTION = {
  transitionProperty: 'top, font-size, line-height, color',
  transitionDuration: `${CAPTION_DURATION}ms`,
  transitionTimingFunction: 'ease-in-out',
} as TextStyle;

export default function InputCaption({ label, raised, fill }: InputCaptionProps) {
  const { colors } = useTheme();
  return (
    <Text
      testID="input-frame-caption"
      numberOfLines={1}
      style={[
        captionStyles.caption,
        MOTION,
        scaledCaption(raised ? RAISED : REST),
        { backgroundColor: fill, color: raised ? colors.text : colors.secondaryText },
      ]}
    >
      {label}
    </Text>
  );
}
