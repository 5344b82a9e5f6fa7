import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import InertView from '../../components/InertView';

/**
 * Around each tab's screen: a screen whose tab is not in front stays alive
 * but out of reach, so the keyboard and the screen reader do not wander
 * through the rows of a screen nobody sees.
 */
export default function TabScreenLayout({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  return (
    <InertView inert={!inFront} style={styles.layer}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
