/*
 * Switches one card between the customer and the store of a delivery. The id of the chosen tab is
 * the only state kept here, and both presses and arrow keys set it. Each drawing makes the two
 * entries from the props and hands the card the one with that id.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DeliveryRecord } from '../../api';
import { useArrowKeys } from '../../components/arrowKeys';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import type { TranslationKey } from '../../locales';
import { spacing, useTheme } from '../../theme';

import ContactCard from './ContactCard';
import { customerEntry, storeEntry, type ContactId } from './contactEntries';

/**
 * Each part may be missing from a record, and one missing part hides the whole block: without a
 * store the customer is not shown either.
 */
export interface ContactTabsProps {
  customer?: DeliveryRecord['customer'];
  store?: DeliveryRecord['store'];
  shipping?: DeliveryRecord['shipping_address'];
  style?: StyleProp<ViewStyle>;
}

/**
 * The order here is the order on screen and the index the arrow keys count by. A new tab also
 * needs an entry with its id below, or its card falls back to the customer.
 */
const TABS: { id: ContactId; caption: TranslationKey }[] = [
  { id: 'customer', caption: 'delivery_detail:text_customer' },
  { id: 'store', caption: 'delivery_detail:text_store' },
];

/** Two tabs, the customer and the store, over the card of the chosen one. */
export default function ContactTabs({ customer, store, shipping, style }: ContactTabsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [chosen, setChosen] = useState<ContactId>('customer');
  // The keys work with positions and the state with ids, so the chosen id is turned into an index
  // on the way in and back on the way out. The callback needs no dependencies: TABS is constant
  // and a state setter keeps its identity.
  const arrows = useArrowKeys(
    TABS.length,
    TABS.findIndex((tab) => tab.id === chosen),
    useCallback((index: number) => setChosen(TABS[index]!.id), []),
    'row',
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // every drawing.
  if (!customer || !store || !shipping) return null;
  // Built at every drawing, so the card always shows the record as it is.
  const entries = [customerEntry(customer, shipping), storeEntry(store)];
  // The fallback covers an id without an entry, so the card is sure to have an item.
  const shown = entries.find((entry) => entry.id === chosen) ?? entries[0];
  return (
    <View style={style}>
      <View style={styles.captions} accessibilityRole="tablist" testID="contact-tabs">
        {TABS.map(({ id, caption }, index) => {
          // The other tab keeps its bottom border but transparent, so the captions do not shift
          // when the choice changes.
          const selected = id === chosen;
          const tint = selected ? colors.secondary : colors.textButtonGroup;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              accessibilityLabel={t(caption)}
              accessibilityState={{ selected }}
              // The browser hears the chosen tab only through aria-selected.
              aria-selected={selected}
              onPress={() => setChosen(id)}
              {...arrows.itemProps(index, () => setChosen(id))}
              style={[styles.caption, { borderBottomColor: selected ? colors.secondary : 'transparent' }]}
              testID={`contact-tab-${id}`}
            >
              <ThemedText h4 medium style={[styles.captionText, { color: tint }]}>
                {t(caption)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <ContactCard item={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  captions: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl, marginBottom: spacing.sm },
  // At least 48 high, the least touch size; with larger text each caption wraps within its half.
  caption: { borderBottomWidth: 2, paddingVertical: 6, minHeight: 48, justifyContent: 'center', flexShrink: 1 },
  captionText: { textAlign: 'center' },
});
