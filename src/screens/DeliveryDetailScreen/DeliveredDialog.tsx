import { StyleSheet, View } from 'react-native';

import { fieldText, isSet, type DeliveryRecord } from '../../api';
import { formatCurrency } from '../../components/format/formatCurrency';
import { ltrUnit } from '../../components/format/ltrUnit';
import ModalSheet from '../../components/ModalSheet';
import OpacityBox from '../../components/OpacityBox';
import ThemedButton from '../../components/ThemedButton';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { WINDOW_WIDTH } from '../../components/windowSize';
import { useTranslation } from '../../locales';
import { spacing, useTheme } from '../../theme';

export interface DeliveredDialogProps {
  visible: boolean;
  /** Closes the dialog; asked for by a tap beside it or the back control. */
  setModalVisible: (visible: boolean) => void;
  onConfirm: () => void;
  /** The delivery asked about: what is left to collect shows under the question. */
  delivery?: DeliveryRecord;
}

// The focus opens on the question, not on Confirm: the Enter that opened
// the dialog, pressed once more, must not answer it.
const QUESTION_ID = 'delivered-question';

/** Asks the person to confirm the delivery before anything is sent. */
export default function DeliveredDialog({ visible, setModalVisible, onConfirm, delivery }: DeliveredDialogProps) {
  const { t } = useTranslation();
  const { colors, inks } = useTheme();
  // The driver confirms with the amount to collect in front of them.
  const owed = delivery !== undefined && isSet(delivery.payment_remaining);
  return (
    <ModalSheet
      type="notification"
      visible={visible}
      setModalVisible={setModalVisible}
      label={t('delivery_detail:text_button_delivered')}
      initialFocus={QUESTION_ID}
    >
      <View style={styles.content} testID="delivered-dialog">
        {/* A window narrower than any phone (a page zoomed to 200 %) keeps its
            height for the question, the amount and both answers. */}
        {WINDOW_WIDTH < 360 ? null : (
          <OpacityBox bgColor={colors.primary} opacity={0.1} style={styles.circle}>
            <ThemedIcon name="check-decagram" size={30} color={colors.primary} />
          </OpacityBox>
        )}
        <ThemedText h4 medium style={styles.message} nativeID={QUESTION_ID}>
          {t('delivery_detail:text_text_delivered')}
        </ThemedText>
        {owed ? (
          <View style={styles.amount} testID="delivered-amount">
            <ThemedText h6>{t('common:text_remain_payment')}</ThemedText>
            <ThemedText h3 medium style={{ color: colors.primary }}>
              {ltrUnit(formatCurrency(delivery.payment_remaining, delivery.currency))}
            </ThemedText>
            <ThemedText h6 style={{ color: inks.paymentMethod }}>
              {fieldText(delivery.payment_method)}
            </ThemedText>
          </View>
        ) : null}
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
  amount: { alignItems: 'center', gap: spacing.xxxs },
  // Side by side and equal, Confirm first; in a window too narrow for both
  // labels Cancel goes under Confirm rather than either shrinking.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignSelf: 'stretch' },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: '40%' },
});
