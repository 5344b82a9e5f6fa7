import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useArrowKeys } from '../../components/arrowKeys';
import { spacing } from '../../theme';

import DeliveryStatCard from './DeliveryStatCard';
import type { HomeStatus, StatusEntry } from './statusEntries';

export interface DeliveryStatsProps {
  list?: readonly StatusEntry[];
  /** Called with the `type` of the tapped card. */
  selectStatus: (status: HomeStatus) => void;
  /** The status the list shows, so a screen reader can tell which card is chosen. */
  chosen?: string;
  style?: StyleProp<ViewStyle>;
}

const NO_ENTRIES: readonly StatusEntry[] = [];

/** The statistics cards side by side, each as wide as the other; they double as the status switch. */
export default function DeliveryStats({ list = NO_ENTRIES, selectStatus, chosen, style }: DeliveryStatsProps) {
  // The arrow keys go from card to card, as between tabs.
  const arrows = useArrowKeys(
    list.length,
    list.findIndex((entry) => entry.type === chosen),
    useCallback((index: number) => selectStatus(list[index]!.type), [list, selectStatus]),
    'row',
  );
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {list.map((entry, index) => (
        <DeliveryStatCard
          key={entry.type}
          item={entry}
          chosen={entry.type === chosen}
          clickItem={() => selectStatus(entry.type)}
          keys={arrows.itemProps(index, () => selectStatus(entry.type))}
          style={styles.card}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: spacing.md },
  card: { flex: 1 },
});
