import { useNavigation } from '@react-navigation/native';

import { fieldText, type DeliveryRecord } from '../../api';
import { showMessage, useAuth } from '../../auth';
import { stripTags } from '../../components/format/stripTags';
import { useLatest, useMounted, useSingleFlight } from '../../components/hooks';
import { useTranslation } from '../../locales';
import { runGoBack } from '../../navigation';
import { announceDeliveriesChanged, useOutbox } from '../../offline';

/**
 * Mark Delivered for the delivery shown, through the phone's outbox: the
 * command is kept before it is sent, so a dropped answer loses nothing.
 * One press sends one request; `busy` is true while it is on its way.
 */
export function useMarkDelivered(
  delivery: DeliveryRecord | undefined,
  onGoBack: string | undefined,
): { markDelivered: () => void; busy: boolean } {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const outbox = useOutbox();
  const { userToken, user } = useAuth();
  const isMounted = useMounted();
  const session = useLatest(userToken);

  const { run, busy } = useSingleFlight(async () => {
    if (!delivery || delivery.delivery_id === undefined || delivery.delivery_id === null) return;
    const token = userToken ?? '';
    const orderId = fieldText(delivery.order_id);
    const outcome = await outbox.markDelivered(
      { delivery_id: delivery.delivery_id, order_id: orderId },
      { userId: fieldText(user.ID), token },
    );
    // A session that ended meanwhile has nothing more to hear of it.
    if (session.current !== userToken) return;
    const leave = () => {
      if (isMounted()) navigation.goBack();
    };
    if (outcome.kind === 'delivered' || outcome.kind === 'alreadyDone') {
      // The opener reloads as it always has; the other lists refresh in place.
      if (onGoBack !== undefined) runGoBack(onGoBack);
      announceDeliveriesChanged(onGoBack ?? '');
      leave();
    } else if (outcome.kind === 'queued' || outcome.sessionEnded) {
      showMessage({
        message: t('delivery_detail:text_order', { id: orderId }),
        description: t('offline:text_saved_outbox'),
        type: 'warning',
      });
      leave();
    } else {
      // Only an explicit true is a success: the screen stays, and the command can be given again.
      const said = stripTags(outcome.message).trim();
      showMessage({
        message: t('offline:text_mark_refused'),
        description: said === '' ? t('offline:text_failed_server') : said,
        type: 'danger',
      });
    }
  });
  return { markDelivered: run, busy };
}
