import type { DeliveryRecord } from '../../api';

/** Rows are keyed by `delivery_id`; a record without one keeps its place in the list as key. */
export function deliveryKey(item: DeliveryRecord, index: number): string {
  return item.delivery_id === undefined || item.delivery_id === null ? `at-${index}` : String(item.delivery_id);
}
