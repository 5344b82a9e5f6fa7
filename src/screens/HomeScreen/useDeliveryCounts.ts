import { useCallback, useEffect, useState } from 'react';

import { getDeliveryStat, type DeliveryStatRecord } from '../../api';
import { useAuth } from '../../auth';
import { useLatestOnly } from '../../components/hooks';
import { log } from '../../log';
import { useKeptLists } from '../../offline';

const KEPT_NAME = 'counts';

export interface DeliveryCounts {
  /** The counts last had from the store (or kept on the phone); null while none are known. */
  counts: DeliveryStatRecord | null;
  /** When the counts shown are the phone's copy: when the store sent them. */
  savedAt: number | null;
  /** The last request for them failed. */
  failed: boolean;
  fetchStatus: () => void;
}

/**
 * The counts of the signed-in person's deliveries. Only the answer to the
 * latest request is kept, so a slow earlier answer cannot overwrite fresher
 * counts; a failure keeps the counts shown. Until the store answers, the
 * counts kept on the phone stand in. `initial` are counts the store has
 * sent already (asked for ahead), shown from the first render.
 */
export function useDeliveryCounts(initial?: DeliveryStatRecord): DeliveryCounts {
  const { user } = useAuth();
  const kept = useKeptLists();
  const [state, setState] = useState<Omit<DeliveryCounts, 'fetchStatus'>>({
    counts: initial ?? null,
    savedAt: null,
    failed: false,
  });
  // Counts the store sent ahead are fresh: kept on the phone like any answer.
  const [fresh] = useState(initial);
  useEffect(() => {
    if (fresh) kept.write(KEPT_NAME, fresh);
  }, [fresh, kept]);
  const begin = useLatestOnly();

  useEffect(() => {
    kept.read<DeliveryStatRecord>(KEPT_NAME).then(
      (copy) => {
        if (!copy) return;
        setState((previous) =>
          previous.counts === null ? { counts: copy.rows, savedAt: copy.savedAt, failed: previous.failed } : previous,
        );
      },
      (error: unknown) => log.error('Could not read the kept counts:', error),
    );
  }, [kept]);

  const fetchStatus = useCallback(() => {
    const isLatest = begin();
    getDeliveryStat(user.ID ?? '').then(
      (answer) => {
        if (!isLatest()) return;
        kept.write(KEPT_NAME, answer);
        setState({ counts: answer, savedAt: null, failed: false });
      },
      (error: unknown) => {
        log.error('Could not load the delivery counts:', error);
        if (isLatest()) setState((previous) => ({ ...previous, failed: true }));
      },
    );
  }, [user.ID, begin, kept]);
  return { ...state, fetchStatus };
}
