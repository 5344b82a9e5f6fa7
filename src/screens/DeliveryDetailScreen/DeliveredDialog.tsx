import { StyleSheet, View } from 'react-native';

import { ModalSheet, OpacityBox, ThemedButton, ThemedIcon, ThemedText } from '../../components';
import { useTranslation } from '../../locales';
import { spacing, useTheme } from '../../theme';

export interface DeliveredDialogProps {
  visible: boolean;
  /** Closes the dialog; asked for by a tap beside it or the back control. */
  setModalVisible: (visible: boolean) => void;
  onConfirm: () => void;
}

// The focus opens on the question, not on Confirm: the Enter that opened
// the dialog, pressed once more, must not answer it.
const QUESTION_ID = 'delivered-question';

/** Asks the person to confirm the delivery before anything is sent. */
export default function DeliveredDialog({ visible, setModalVisible, onConfirm }: DeliveredDialogProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ModalSheet
      type="notification"
      visible={visible}
      setModalVisible={setModalVisible}
      label={t('delivery_detail:text_button_delivered')}
      initialFocus={QUESTION_ID}
    >
      <View style={styles.content} testID="delivered-dialog">
        <OpacityBox bgColor={colors.primary} opacity={0.1} style={styles.circle}>
          <ThemedIcon name="check-decagram" size={30} color={colors.primary} />
        </OpacityBox>
        <ThemedText h4 medium style={styles.message} nativeID={QUESTION_ID}>
          {t('delivery_detail:text_text_delivered')}
        </ThemedText>
        <View style={styles.buttons}>
          <ThemedButton
            small
            title={t('common:text_confirm')}
            accessibilityLabel={t('common:text_confirm')}
            onPress={onConfirm}
            containerStyle={styles.button}
            buttonStyle={styles.touch}
            testID="delivered-confirm"
          />
          <ThemedButton
            small
            secondary
            title={t('common:text_cancel')}
            accessibilityLabel={t('common:text_cancel')}
            onPress={() => setModalVisible(false)}
            containerStyle={styles.button}
            buttonStyle={styles.touch}
            testID="delivered-cancel"
          />
        </View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  // The small buttons keep their small label but grow to the least touch size.
  touch: { minHeight: 48 },
  content: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: 10, gap: spacing.md },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  // Side by side and equal, Confirm first; in a window too narrow for both
  // labels Cancel goes under Confirm rather than either shrinking.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignSelf: 'stretch' },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: '40%' },
});
