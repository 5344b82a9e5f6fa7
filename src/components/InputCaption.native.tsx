import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTheme } from '../theme';

import type { InputCaptionProps } from './InputCaption';
import { CAPTION_DURATION, captionStyles, RAISED, REST, scaledCaption } from './inputCaptionLook';

export default function InputCaption({ label, raised, fill }: InputCaptionProps) {
  const { colors } = useTheme();
  // Starts where the caption already belongs, so a field that opens with
  // text shows its caption raised without moving.
  // (react-native-web has no useAnimatedValue, so the value is made once here.)
  const [progress] = useState(() => new Animated.Value(raised ? 1 : 0));

  // Every redraw heads for the current target; a redraw in mid-flight
  // starts again from wherever the caption is now. A caption already resting
  // where it belongs has nowhere to go, so nothing is started for it.
  const motion = useRef({ running: false, at: raised ? 1 : 0 });
  useEffect(() => {
    const target = raised ? 1 : 0;
    if (!motion.current.running && motion.current.at === target) return;
    motion.current.running = true;
    Animated.timing(progress, {
      toValue: target,
      duration: CAPTION_DURATION,
      easing: Easing.inOut(Easing.ease),
      // Position, size and colour are layout and paint properties the
      // native driver cannot animate.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A stopped run was replaced by a newer one, which reports for itself.
      if (finished) motion.current = { running: false, at: target };
    });
  });

  const rest = scaledCaption(REST);
  const raisedLook = scaledCaption(RAISED);
  const between = (key: keyof typeof REST) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [rest[key], raisedLook[key]] });

  return (
    <Animated.Text
      testID="input-frame-caption"
      numberOfLines={1}
      style={[
        captionStyles.caption,
        {
          backgroundColor: fill,
          top: between('top'),
          fontSize: between('fontSize'),
          lineHeight: between('lineHeight'),
          zIndex: between('zIndex'),
          color: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.secondaryText, colors.text] }),
        },
      ]}
    >
      {label}
    </Animated.Text>
  );
}
