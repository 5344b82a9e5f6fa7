import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { NotificationRecord } from '../../api';
import Avatar, { type AvatarIcon } from '../../components/Avatar';
import CardView from '../../components/CardView';
import { getTimeDate } from '../../components/format/dates';
import { ltrUnit } from '../../components/format/ltrUnit';
import ThemedText from '../../components/ThemedText';
import { shadowDefault, useTheme, type ColorRole } from '../../theme';

import { splitMessage } from './notificationMessage';

export interface NotificationRowProps extends ViewProps {
  /** Nothing is drawn without one. */
  item?: NotificationRecord | null;
  /** The list shows read notifications: the unread dot is left out. */
  isRead?: boolean;
  /** Appended to the card's own style. */
  style?: StyleProp<ViewStyle>;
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
export default function NotificationRow({ item, isRead = false, style, ...rest }: NotificationRowProps) {
  const { colors, inks } = useTheme();
  if (!item) return null;
  const look = lookOf(item.message_type);
  const { lead, order, item: itemName } = splitMessage(item.message);
  return (
    <CardView {...rest} style={[styles.card, shadowDefault, style]}>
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
            {ltrUnit(getTimeDate(item.created) ?? '')}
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
  card: { flexDirection: 'row', borderRadius: 8, padding: 16 },
  text: { flex: 1, marginStart: 12 },
  item: { marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
