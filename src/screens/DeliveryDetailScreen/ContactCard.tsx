/*
 * Draws one contact as a card of two or three lines: the name, the phone if there is one, and the
 * address. The card keeps no state of its own; the entry brings the data and the translation keys
 * for the captions. Calling and the web map leave the app through openOutside, while the
 * directions disc hands the entry to the in-app route.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { isSet } from '../../api';
import CardView from '../../components/CardView';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import { openAddress } from '../../platform/openAddress';
import { shadowDefault, spacing, useTheme } from '../../theme';

import ContactDisc from './ContactDisc';
import type { ContactEntry } from './contactEntries';
import { telAddress, webMapAddress } from './outsideAddresses';
import { useOpenRoute } from './useOpenRoute';

export interface ContactCardProps {
  item: ContactEntry;
}

/**
 * The press handlers do not wait for the result, so a rejection has to be caught here; it is
 * logged and the screen stays as it is.
 */
function openOutside(url: string): void {
  openAddress(url).catch((error: unknown) => log.error('Could not open', url, error));
}

/** Name, phone and address of the customer or the store, with call and directions. */
export default function ContactCard({ item }: ContactCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const openRoute = useOpenRoute();
  // Made at drawing time because its colour comes from the theme. The address line goes without
  // it, being the last.
  const rule: ViewStyle = { borderBottomWidth: 1, borderBottomColor: colors.border };
  // Decides whether the phone line exists. The call handler is used by that line alone, so the
  // empty fallbacks for the phone are there for the type.
  const hasPhone = isSet(item.phone);
  // Blanks are encoded on the way: "+966 50 123" is dialled as "tel:+966%2050%20123".
  const callCustomer = () => openOutside(telAddress(item.phone ?? ''));
  const openWebMap = () => openOutside(webMapAddress(item.address, item.location));

  // The phone line is one button as a whole, so its disc gets no onPress. The address line can
  // offer two actions, so there each disc is a button with its own label, and the directions disc
  // needs a location to go to.
  return (
    <CardView style={[styles.card, shadowDefault]} testID={`contact-card-${item.id}`}>
      <View style={[styles.line, rule]}>
        <View style={styles.text}>
          <ThemedText fifth>{t(item.titleName)}</ThemedText>
          <ThemedText h4 medium>
            {item.name}
          </ThemedText>
        </View>
        <ContactDisc glyph={item.iconName} fill={colors.thirdText} />
      </View>
      {hasPhone && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(item.titlePhone)} ${item.phone}`}
          onPress={callCustomer}
          style={[styles.line, rule]}
          testID="contact-call"
        >
          <View style={styles.text}>
            <ThemedText fifth>{t(item.titlePhone)}</ThemedText>
            <ThemedText h4 medium>
              {ltrUnit(item.phone ?? '')}
            </ThemedText>
          </View>
          <ContactDisc glyph="phone" fill={colors.primary} />
        </Pressable>
      )}
      <View style={styles.line}>
        <View style={styles.text}>
          <ThemedText fifth>{t(item.titleAddress)}</ThemedText>
          <ThemedText h4 medium>
            {item.address}
          </ThemedText>
        </View>
        <View style={styles.discs}>
          {item.location && (
            <ContactDisc
              glyph="directions"
              fill={colors.primary}
              onPress={() => openRoute(item)}
              label={t('common:text_delivery_address')}
              testID="contact-route"
            />
          )}
          <ContactDisc
            glyph="google-maps"
            fill={colors.secondary}
            onPress={openWebMap}
            label={t(item.titleAddress)}
            testID="contact-web-map"
          />
        </View>
      </View>
    </CardView>
  );
}

/**
 * The text column takes the width left by the discs, so a long address wraps instead of pushing
 * them off the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingHorizontal: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: spacing.sm },
  text: { flex: 1, gap: spacing.xxs },
  discs: { gap: spacing.xs },
});
