import type { ActivityIndicatorProps } from 'react-native';

import { fonts, sizes, useTheme } from '../theme';

import LoadingButton, { type LoadingButtonProps } from './LoadingButton';

export interface ThemedButtonProps extends LoadingButtonProps {
  /** Secondary colours instead of the primary ones. */
  secondary?: boolean;
  /** The small size: a lower body and a smaller title. */
  small?: boolean;
  /** Spinner settings, merged over the widget's own colour. */
  loadingProps?: ActivityIndicatorProps;
}

/** The app's button in the theme's colours; the caller's fragments come after the widget's own. */
export default function ThemedButton({
  secondary = false,
  small = false,
  buttonStyle,
  containerStyle,
  titleStyle,
  loadingProps,
  ...rest
}: ThemedButtonProps) {
  const { colors, inks } = useTheme();
  const fill = secondary ? colors.secondaryButton : colors.primary;
  const label = secondary ? colors.text : inks.onFill;
  return (
    <LoadingButton
      {...rest}
      buttonStyle={[{ backgroundColor: fill, borderRadius: 4, minHeight: 46 }, small && { minHeight: 35 }, buttonStyle]}
      containerStyle={[{ borderRadius: 4 }, containerStyle]}
      titleStyle={[
        { color: label, fontSize: sizes.base, fontFamily: fonts.bold },
        small && { fontSize: sizes.h6 },
        titleStyle,
      ]}
      loadingProps={{ color: label, ...loadingProps }}
    />
  );
}
