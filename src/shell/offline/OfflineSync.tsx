import { useEffect } from 'react';

import { fieldText } from '../../api';
import { showMessage, useAuth } from '../../auth';
import { i18n } from '../../locales';
import { announceChange } from '../../navigation';
import { forgetKeptLists, useOutbox } from '../../offline';
import { batchNotice } from '../../offline/markNotice';
import { subscribeConnectivity } from '../../platform/connectivity';

/**
 * While someone is signed in: their waiting commands are sent (now, when the
 * connection comes back, and on the outbox's timer), the person hears what
 * became of each round of them in one notice, and the lists refresh in
 * place once per round. Draws nothing.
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

  // Drawn only while signed in: going away is the sign-out, and the lists
  // kept in memory go with it, so the next sign-in starts from what is stored.
  useEffect(() => () => forgetKeptLists(), []);

  useEffect(() => subscribeConnectivity((online) => online && outbox.flush()), [outbox]);

  useEffect(
    () =>
      outbox.onSettled((batch) => {
        showMessage(batchNotice(batch, i18n.t));
        // Nobody gave these from a list just now: each list refreshes where it is.
        if (batch.some((settled) => settled.outcome.kind !== 'refused')) {
          announceChange({ what: 'delivery', opener: null });
        }
      }),
    [outbox],
  );

  return null;
}
