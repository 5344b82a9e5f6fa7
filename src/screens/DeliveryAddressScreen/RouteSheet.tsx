import { useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { fieldText, type RouteLeg } from '../../api';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText from '../../components/ThemedText';
import { WINDOW_HEIGHT } from '../../components/windowSize';
import { shadowSecondary, spacing, useTheme } from '../../theme';

import { legSteps, SHEET_REST, summaryText } from './routeGeometry';
import RouteSheetHandle, { HANDLE_HEIGHT } from './RouteSheetHandle';
import RouteStepRow from './RouteStepRow';
import { sheetHeightAfterDrag } from './sheetDrag';

export interface RouteSheetProps {
  leg: RouteLeg;
}

// The list scrolls inside the sheet once it is taller than this.
const CONTENT_MAX = WINDOW_HEIGHT / 2 - 46;
// Resting, and pulled up as far as the content goes (the handle adds its own height).
const HEIGHTS = { rest: SHEET_REST, open: Math.max(SHEET_REST, CONTENT_MAX + HANDLE_HEIGHT) } as const;

/** The sheet's height, and the drag of its handle that moves it. */
function draggableSheet() {
  const height = new Animated.Value(HEIGHTS.rest);
  let from: number = HEIGHTS.rest;
  const drag = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
    onPanResponderGrant: () => height.stopAnimation((now) => (from = now)),
    onPanResponderMove: (_event, gesture) =>
      height.setValue(Math.min(HEIGHTS.open, Math.max(HEIGHTS.rest, from - gesture.dy))),
    onPanResponderRelease: (_event, gesture) => {
      const to = sheetHeightAfterDrag(from, gesture.dy, gesture.vy, HEIGHTS);
      Animated.spring(height, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
    },
    onPanResponderTerminationRequest: () => false,
  });
  return { height, drag };
}

/**
 * The trip's duration and distance and its steps, in a sheet that stays
 * open over the map: it rests low, and its handle drags it up as far as its
 * content goes and back; let go, it settles at the nearer of the two, or
 * the way it was flicked. Drawn with the platform's own views and
 * animations, on Android and in the browser alike.
 */
export default function RouteSheet({ leg }: RouteSheetProps) {
  const { colors } = useTheme();
  const steps = legSteps(leg);
  const [{ height, drag }] = useState(draggableSheet);
  return (
    <Animated.View
      style={[styles.sheet, shadowSecondary, { height, backgroundColor: colors.secondaryCard }]}
      testID="route-sheet-frame"
    >
      <View {...drag.panHandlers} testID="route-sheet-handle">
        <RouteSheetHandle />
      </View>
      <ScrollView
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
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  scroll: { flex: 1, maxHeight: CONTENT_MAX },
  content: { paddingHorizontal: spacing.md, paddingBottom: 30 },
  summary: { marginBottom: spacing.sm },
});
