import type { StyleProp, TextStyle } from 'react-native';

import { isRTL } from '../platform/direction';
import { useTheme } from '../theme';

import IconControl, { type IconControlProps } from './IconControl';

export interface ThemedIconProps extends IconControlProps {
  /** Mirror the glyph in a right-to-left layout: for glyphs that point along the reading direction. */
  isRotateRTL?: boolean;
  /** Merged after the mirroring. */
  iconStyle?: StyleProp<TextStyle>;
  /** The glyph set; the app draws only the Material Community one. */
  type?: 'material-community';
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** A Material Community glyph, in the theme's text colour unless the caller gives one. */
export default function ThemedIcon({
  isRotateRTL = false,
  iconStyle,
  type: _type = 'material-community',
  color,
  ...rest
}: ThemedIconProps) {
  const { colors } = useTheme();
  // The direction is read at draw time; it only changes across a restart.
  const mirror = isRotateRTL && isRTL();
  return <IconControl {...rest} color={color ?? colors.text} iconStyle={[mirror && MIRRORED, iconStyle]} />;
}
