import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import InertView from '../../components/InertView';
import ThemedIcon from '../../components/ThemedIcon';
import { useTranslation } from '../../locales';
import { useTheme } from '../../theme';

/** How far an open row stands aside: room for both buttons, or for delete alone. */
export const OPEN_WIDTH = { unread: 100, read: 60 } as const;

export interface NotificationActionsProps {
  /** Read notifications are listed: only delete is offered. */
  isRead: boolean;
  /** Names the buttons for tests and the browser. */
  rowKey: string;
  /** The row lies over the buttons: they are out of reach until it slides aside. */
  covered?: boolean;
  /** Once uncovered, the first button takes the focus: the row was slid open from the keyboard. */
  takeFocus?: boolean;
  onMarkRead: () => void;
  onDelete: () => void;
  /** A request of that button is on its way: it waits, dimmed. */
  readBusy?: boolean;
  deleteBusy?: boolean;
}

/** The buttons that lie behind a notification row, at its end, shown by sliding the row aside. */
export default function NotificationActions({
  isRead,
  rowKey,
  covered = false,
  takeFocus = false,
  onMarkRead,
  onDelete,
  readBusy = false,
  deleteBusy = false,
  ...keys
}: NotificationActionsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const first = useRef<View>(null);
  // Runs after the buttons' own layer has let them back into reach.
  useEffect(() => {
    if (takeFocus && !covered) first.current?.focus();
  }, [takeFocus, covered]);
  const width = isRead ? OPEN_WIDTH.read : OPEN_WIDTH.unread;
  const buttonWidth = isRead ? width : width / 2;
  return (
    <View style={styles.line}>
      <InertView
        inert={covered}
        style={[styles.buttons, { width }]}
        testID={`notification-actions-${rowKey}`}
        {...keys}
      >
        {isRead ? null : (
          <ThemedIcon
            ref={first}
            testID={`notification-read-${rowKey}`}
            name="check"
            size={20}
            color={colors.primary}
            accessibilityLabel={t('notification:text_mark_read')}
            onPress={onMarkRead}
            accessibilityState={{ busy: readBusy, disabled: readBusy }}
            style={[styles.button, { width: buttonWidth }, readBusy && styles.busy]}
          />
        )}
        <ThemedIcon
          ref={isRead ? first : undefined}
          testID={`notification-delete-${rowKey}`}
          name="delete-outline"
          size={20}
          color={colors.error}
          accessibilityLabel={t('notification:text_delete')}
          onPress={onDelete}
          accessibilityState={{ busy: deleteBusy, disabled: deleteBusy }}
          style={[styles.button, { width: buttonWidth }, deleteBusy && styles.busy]}
        />
      </InertView>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.4 },
});
