import { useCallback } from 'react';

import { getDeliveries, type DeliveriesQuery, type DeliveryRecord } from '../../api';
import { useAuth } from '../../auth';
import { PAGE_SIZE, usePagedList, type PagedList } from '../../components/usePagedList';
import { useKeptPages } from '../../offline';

export type DeliveryFilter = DeliveriesQuery['delivery_status'];

const filterKey = (status: DeliveryFilter) => status || 'all';

/**
 * The signed-in person's deliveries of one status ("" for all), ten at a
 * time, with the first page of each status kept on the phone under `name`.
 * The query names nobody: the server knows the person by the token.
 * `initialPage` is the store's answer to the first page, when it is in already.
 */
export function usePagedDeliveries(
  initialStatus: DeliveryFilter,
  label: string,
  name: string,
  initialPage?: unknown,
): PagedList<DeliveryFilter, DeliveryRecord> {
  const { userToken } = useAuth();
  const fetchPage = useCallback(
    (status: DeliveryFilter, page: number) =>
      getDeliveries({ page, per_page: PAGE_SIZE, delivery_status: status }, userToken ?? ''),
    [userToken],
  );
  const cache = useKeptPages<DeliveryFilter, DeliveryRecord>(name, filterKey);
  return usePagedList<DeliveryFilter, DeliveryRecord>({
    initialQuery: initialStatus,
    fetchPage,
    label,
    cache,
    initialPage,
  });
}
