import { useCallback, useRef, useState } from 'react';

import { getDeliveryStat, type DeliveryStatRecord } from '../../api';
import { useAuth } from '../../auth';
import { log } from '../../log';

const NO_COUNTS: DeliveryStatRecord = { pending: 0, delivered: 0 };

/**
 * The counts of the signed-in person's deliveries. Only the answer to the
 * latest request is kept, so a slow earlier answer cannot overwrite fresher
 * counts; a failure keeps the counts shown.
 */
export function useDeliveryCounts(): { counts: DeliveryStatRecord; fetchStatus: () => void } {
  const { user } = useAuth();
  const [counts, setCounts] = useState<DeliveryStatRecord>(NO_COUNTS);
  const latest = useRef(0);
  const fetchStatus = useCallback(() => {
    latest.current += 1;
    const asked = latest.current;
    getDeliveryStat(user.ID ?? '').then(
      (answer) => {
        if (asked === latest.current) setCounts(answer ?? NO_COUNTS);
      },
      (error: unknown) => log.error('Could not load the delivery counts:', error),
    );
  }, [user.ID]);
  return { counts, fetchStatus };
}
