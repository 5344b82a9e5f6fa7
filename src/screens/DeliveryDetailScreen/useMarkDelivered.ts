import { useNavigation } from '@react-navigation/native';

import { fieldText, reportTokenRefused, type DeliveryRecord } from '../../api';
import { showMessage, useAuth } from '../../auth';
import { useLatest, useMounted, useSingleFlight } from '../../components/hooks';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { announceChange } from '../../navigation';
import { useOutbox } from '../../offline';
import { deliveryName, refusalReason } from '../../offline/markNotice';

/** The delivery's item as the lists name it, else its first line as the detail shows it. */
function itemName(delivery: DeliveryRecord): string {
  const first: unknown = Array.isArray(delivery.items) ? delivery.items[0] : undefined;
  return fieldText(delivery.item?.name) || (isRecord(first) ? fieldText(first.name) : '');
}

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
    const target = {
      delivery_id: delivery.delivery_id,
      order_id: fieldText(delivery.order_id),
      item: itemName(delivery),
    };
    const outcome = await outbox.markDelivered(target, { userId: fieldText(user.ID), token });
    // A session that ended meanwhile has nothing more to hear of it.
    if (session.current !== userToken) return;
    const leave = () => {
      if (isMounted()) navigation.goBack();
    };
    switch (outcome.kind) {
      case 'delivered':
      case 'alreadyDone':
        // The list it was opened from shows the delivered ones; the others refresh in place.
        announceChange({ what: 'delivery', opener: onGoBack ?? null });
        leave();
        return;
      case 'queued':
        showMessage({
          message: deliveryName(target, t),
          description: t('offline:text_saved_outbox'),
          type: 'warning',
        });
        leave();
        return;
      case 'unsaved':
        // Neither kept nor sent: the screen stays, so it can be given again.
        showMessage({ message: deliveryName(target, t), description: t('offline:text_mark_unsaved'), type: 'danger' });
        return;
      case 'refused':
        if (outcome.sessionEnded) {
          // Kept for this account; the session watch tells the person and signs out.
          reportTokenRefused(token);
          return;
        }
        // Only an explicit true is a success: the screen stays, and the command can be given again.
        showMessage({
          message: t('offline:text_mark_refused'),
          description: refusalReason(outcome.message, t),
          type: 'danger',
        });
    }
  });
  return { markDelivered: run, busy };
}
