import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { stripTags } from '../../components/format/stripTags';
import ThemedIcon from '../../components/ThemedIcon';
import { i18n, otherLanguageOf } from '../../locales';
import { markLanguage } from '../../platform/textLanguage';
import { palette, useTheme } from '../../theme';

import HtmlText from './HtmlText';
import { maneuverGlyph } from './routeGeometry';

export type RouteStepType = 'start' | 'middle' | 'end';

export interface RouteStepRowProps {
  /** HTML: an address or a step's instruction. */
  title?: string;
  type?: RouteStepType;
  /** The step's maneuver, e.g. "turn-left"; picks the arrow. */
  direct?: string;
  /** Space under the marker and under the row, so the dashed lines meet the next marker. */
  pad?: number;
}

/** One line of the directions: a marker joined to the next by a dashed line, and the text. */
export default function RouteStepRow({ title = '', type = 'start', direct, pad = 10 }: RouteStepRowProps) {
  const { colors } = useTheme();
  // The store writes its steps in one language whatever the app's: the
  // fragment is marked with it, for the screen reader's voice.
  const language = otherLanguageOf(stripTags(title), i18n.language);
  const markText = useCallback((node: View | null) => markLanguage(node, language), [language]);
  const marker =
    type === 'start' ? (
      <View style={[styles.dot, { backgroundColor: colors.primary }]} testID="step-start" />
    ) : type === 'middle' ? (
      <ThemedIcon name={maneuverGlyph(direct)} size={24} testID={`step-glyph-${maneuverGlyph(direct)}`} />
    ) : (
      <ThemedIcon name="map-marker" size={24} color={palette.red} testID="step-end" />
    );
  return (
    <View role="listitem" style={[styles.row, { paddingBottom: pad }]} testID={`route-step-${type}`}>
      <View style={styles.markers}>
        {marker}
        {type !== 'end' && <View style={[styles.dashes, { marginTop: pad, borderColor: colors.thirdText }]} />}
      </View>
      <View ref={markText} style={[styles.text, type !== 'start' && styles.lower]}>
        <HtmlText value={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  markers: { width: 24, alignItems: 'center' },
  dot: { width: 18, height: 18, borderRadius: 9 },
  // A one-wide box with dashed sides draws as a single dashed line on both platforms.
  dashes: { flex: 1, minHeight: 30, width: 1, borderWidth: 0.5, borderStyle: 'dashed' },
  text: { flex: 1, marginStart: 18 },
  lower: { paddingTop: 3.5 },
});
