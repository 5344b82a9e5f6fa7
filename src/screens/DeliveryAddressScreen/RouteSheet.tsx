import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { fieldText, type RouteLeg } from '../../api';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText from '../../components/ThemedText';
import { WINDOW_HEIGHT } from '../../components/windowSize';
import { shadowSecondary, spacing, useTheme } from '../../theme';

import { legSteps, SHEET_REST, summaryText } from './routeGeometry';
import RouteSheetBackground from './RouteSheetBackground';
import RouteSheetHandle from './RouteSheetHandle';
import RouteStepRow from './RouteStepRow';

export interface RouteSheetProps {
  leg: RouteLeg;
}

// The list scrolls inside the sheet once it is taller than this.
const CONTENT_MAX = WINDOW_HEIGHT / 2 - 46;
// Resting, and pulled up as far as the content goes (the handle adds 24).
const SNAP_POINTS = [SHEET_REST, Math.max(SHEET_REST, CONTENT_MAX + 24)];

/** The trip's duration and distance and its steps, in a sheet that stays open over the map. */
export default function RouteSheet({ leg }: RouteSheetProps) {
  const { colors } = useTheme();
  const steps = legSteps(leg);
  return (
    <BottomSheet
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      // Already resting when the route shows; nothing slides in.
      animateOnMount={false}
      enablePanDownToClose={false}
      style={[styles.sheet, shadowSecondary]}
      backgroundStyle={[styles.background, { backgroundColor: colors.secondaryCard }]}
      backgroundComponent={RouteSheetBackground}
      handleComponent={RouteSheetHandle}
      // The sheet is no control of its own: screen readers go through its
      // summary and steps like any other text.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="route-sheet"
        // Reachable from the keyboard, so its steps can be scrolled without a mouse.
        focusable
      >
        <ThemedText h3 medium style={[styles.summary, { color: colors.primary }]} testID="route-summary">
          {ltrUnit(summaryText(leg))}
        </ThemedText>
        {/* One list, a step to each item, so a screen reader can count and skip them. */}
        <View role="list">
          <RouteStepRow type="start" title={fieldText(leg.start_address)} />
          {steps.map((step, index) => (
            // Steps have no id of their own; their order never changes.
            <RouteStepRow
              key={index}
              type="middle"
              title={fieldText(step.html_instructions)}
              direct={fieldText(step.maneuver)}
            />
          ))}
          <RouteStepRow type="end" title={fieldText(leg.end_address)} />
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  background: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  scroll: { maxHeight: CONTENT_MAX },
  content: { paddingHorizontal: spacing.md, paddingBottom: 30 },
  summary: { marginBottom: spacing.sm },
});
