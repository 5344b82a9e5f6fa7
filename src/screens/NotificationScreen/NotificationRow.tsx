import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { NotificationRecord } from '../../api';
import Avatar, { type AvatarIcon } from '../../components/Avatar';
import CardView from '../../components/CardView';
import { getTimeDate } from '../../components/format/dates';
import { ltrUnit } from '../../components/format/ltrUnit';
import { noTextSelection } from '../../components/noTextSelection';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowDefault, spacing, useTheme, type ColorRole } from '../../theme';

import { splitMessage } from './notificationMessage';

export interface NotificationRowProps extends ViewProps {
  /** Nothing is drawn without one. */
  item?: NotificationRecord | null;
  /** The list shows read notifications: the unread dot is left out. */
  isRead?: boolean;
  /** The row stands slid aside, showing its buttons. */
  slidOpen?: boolean;
  /** Appended to the card's own style. */
  style?: StyleProp<ViewStyle>;
  /** The card's view, to move the focus back onto it. */
  ref?: Ref<View>;
}

interface Look {
  glyph: AvatarIcon['name'];
  role: ColorRole;
}

const ASSIGNED: Look = { glyph: 'account-arrow-right-outline', role: 'error' };
const COMPLETED: Look = { glyph: 'truck-fast', role: 'success' };

// The records call a finished delivery "delivery_complete"; every other kind,
// the filter's "delivery_boy_complete" included, is drawn as an assignment.
export function lookOf(messageType: unknown): Look {
  return messageType === 'delivery_complete' ? COMPLETED : ASSIGNED;
}

/** One notification: its kind's glyph, the order and item it is about, when it came, and the unread dot. */
export default function NotificationRow({
  item,
  isRead = false,
  slidOpen = false,
  style,
  ...rest
}: NotificationRowProps) {
  const { colors, inks } = useTheme();
  const { t } = useTranslation();
  if (!item) return null;
  const look = lookOf(item.message_type);
  const { lead, order, item: itemName } = splitMessage(item.message);
  const created = getTimeDate(item.created) ?? '';
  // Unread is said, not only drawn as the dot.
  const label = [`${lead}#${order}`, itemName, created, isRead ? '' : t('notification:text_unread')]
    .filter((part) => part.trim() !== '')
    .join(t('common:text_list_separator'));
  return (
    <CardView
      // One stop for a screen reader, read as the card shows it; it slides
      // aside to show its buttons, which a keyboard does with Enter.
      accessible
      focusable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={slidOpen}
      {...rest}
      // A mouse dragging the row slides it; it must not select its text.
      style={[styles.card, shadowDefault, noTextSelection, style]}
    >
      <Avatar
        rounded
        size={40}
        icon={{ name: look.glyph, size: 22, color: inks.onFill }}
        containerStyle={{ backgroundColor: colors[look.role] }}
      />
      <View style={styles.text}>
        <ThemedText third>
          {lead}
          <ThemedText style={{ color: colors.secondary }}>{ltrUnit(`#${order}`)}</ThemedText>
        </ThemedText>
        <ThemedText h4 medium style={styles.item}>
          {itemName}
        </ThemedText>
        <View style={styles.footer}>
          <ThemedText h6 third>
            {ltrUnit(created)}
          </ThemedText>
          {isRead ? null : (
            <View testID="notification-unread-dot" style={[styles.dot, { backgroundColor: colors.success }]} />
          )}
        </View>
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, padding: spacing.md },
  text: { flex: 1, marginStart: spacing.sm },
  item: { marginTop: spacing.xxs },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
