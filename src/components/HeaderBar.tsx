import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface HeaderBarProps extends ViewProps {
  /** Sits at the start of the reading direction. */
  leftComponent?: ReactNode;
  /** Centred; when absent the slot takes no width. */
  centerComponent?: ReactNode;
  /** Sits at the end of the reading direction. */
  rightComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
}

const BAR_PADDING = 10;

/**
 * A bar with three slots across the top of a screen, clear of the status
 * bar. The bar is no heading itself: the screen's title inside it is.
 */
export default function HeaderBar({
  leftComponent,
  centerComponent,
  rightComponent,
  containerStyle,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
  ...rest
}: HeaderBarProps) {
  // The app draws under the status bar (edge to edge), so the bar makes room
  // for it; outside a safe-area provider there is nothing to make room for.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const hasCenter = centerComponent !== undefined && centerComponent !== null;
  // Without a centre, the start (a screen's title) and the end (its buttons)
  // take the room they need, and with larger text the end moves under the
  // title rather than the title running under it.
  const side = hasCenter ? styles.side : styles.sideByContent;
  return (
    <View {...rest} style={[styles.bar, !hasCenter && styles.wraps, { paddingTop: top + BAR_PADDING }, containerStyle]}>
      <View style={[side, styles.start, leftContainerStyle]}>{leftComponent}</View>
      {hasCenter && <View style={[styles.center, centerContainerStyle]}>{centerComponent}</View>}
      <View style={[side, styles.end, rightContainerStyle]}>{rightComponent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: BAR_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  wraps: { flexWrap: 'wrap' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideByContent: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
});
