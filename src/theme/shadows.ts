import { Platform, type ViewStyle } from 'react-native';

// Android draws material depth (elevation); the browser draws the shadow
// values. Each fragment carries both and the platform uses its own.
function shadow(elevation: number, x: number, y: number, opacity: number, radius: number): ViewStyle {
  return Platform.select<ViewStyle>({
    android: { elevation },
    default: {
      elevation,
      shadowColor: '#000',
      shadowOffset: { width: x, height: y },
      shadowOpacity: opacity,
      shadowRadius: radius,
    },
  });
}

export const shadowDefault = shadow(0.5, 0, 3, 0.05, 10);
export const shadowSecondary = shadow(10, 0, 10, 0.15, 20);
export const shadowTabBar = shadow(10, 0, -1, 0.03, 0);

/** A divider, not a shadow: `gray4` at 20 % under the element. */
export const shadowBottom: ViewStyle = {
  borderBottomWidth: 1,
  borderColor: 'rgba(173, 181, 189, 0.2)',
};
