import { useEffect } from 'react';

import { fieldText } from '../../api';
import { showMessage, useAuth } from '../../auth';
import { stripTags } from '../../components/format/stripTags';
import { i18n } from '../../locales';
import { announceDeliveriesChanged, useOutbox, type SettledCommand } from '../../offline';
import { subscribeConnectivity } from '../../platform/connectivity';

/** Tells the person what became of a command sent later, when no screen was waiting for it. */
function tell({ command, outcome }: SettledCommand): void {
  const t = i18n.t;
  const id = command.order_id;
  if (outcome.kind === 'refused') {
    const said = stripTags(outcome.message).trim();
    showMessage({
      message: t('offline:text_mark_refused_order', { id }),
      description: said === '' ? t('offline:text_failed_server') : said,
      type: 'danger',
    });
    return;
  }
  showMessage({ message: t('offline:text_mark_sent_order', { id }), type: 'success' });
}

/**
 * While someone is signed in: their waiting commands are sent (now, when the
 * connection comes back, and on the outbox's timer), and the lists hear of
 * each one the store took. Draws nothing.
 */
export default function OfflineSync() {
  const outbox = useOutbox();
  const { userToken, user } = useAuth();
  const userId = fieldText(user.ID);

  useEffect(() => {
    if (!userToken || userId === '') return undefined;
    outbox.start({ userId, token: userToken });
    return () => outbox.stop();
  }, [outbox, userId, userToken]);

  useEffect(() => subscribeConnectivity((online) => online && outbox.flush()), [outbox]);

  useEffect(() => {
    // Several commands sent in one go reload the lists once.
    let reload: ReturnType<typeof setTimeout> | null = null;
    const stopListening = outbox.onSettled((settled) => {
      tell(settled);
      if (settled.outcome.kind === 'refused' || reload !== null) return;
      reload = setTimeout(() => {
        reload = null;
        announceDeliveriesChanged();
      }, 0);
    });
    return () => {
      stopListening();
      if (reload !== null) clearTimeout(reload);
    };
  }, [outbox]);

  return null;
}
