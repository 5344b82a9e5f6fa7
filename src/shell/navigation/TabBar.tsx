import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CardView from '../../components/CardView';
import { spacePresses } from '../../components/keyPress';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { afterPaint, paintFirst } from '../../platform/afterPaint';
import { shadowTabBar, spacing, useTheme } from '../../theme';

import { TABS } from './tabs';

/**
 * The app's own tab bar: four equal items, the current one in the primary
 * colour, no badges. In the browser it comes once the first screen has
 * painted, so a sign-in's first rows do not wait for it.
 */
export default function TabBar({ state, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index]?.name;
  const [shown, setShown] = useState(!paintFirst);
  useEffect(() => (shown ? undefined : afterPaint(() => setShown(true))), [shown]);
  if (!shown) return null;

  return (
    <CardView
      secondary={false}
      style={[styles.bar, shadowTabBar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {TABS.map((tab) => {
        const focused = tab.router === current;
        const color = focused ? colors.primary : colors.thirdText;
        const label = t(tab.name);
        const openTab = () => {
          if (!focused) navigation.navigate(tab.router);
        };
        return (
          <Pressable
            key={tab.router}
            onPress={openTab}
            {...spacePresses(openTab)}
            // A label of one word keeps its width; one of two words gives way, wrapping between them.
            style={[styles.item, { flexShrink: label.trim().includes(' ') ? 1 : 0 }]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            testID={`tab-${tab.router}`}
          >
            <ThemedIcon name={tab.icon} size={24} color={color} />
            <ThemedText h6 medium style={[styles.label, { color }]}>
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </CardView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  // Four equal items while their labels fit; with larger text a long label
  // takes the room it needs from the shorter ones, so no word is broken.
  item: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '20%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
  },
  // As wide as the item, so that a label of two words wraps between them rather than run into the next.
  label: { textAlign: 'center', marginTop: spacing.xxxs, alignSelf: 'stretch' },
});
