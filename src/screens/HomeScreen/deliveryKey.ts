import { fieldText, type DeliveryRecord } from '../../api';
import { isRecord } from '../../isRecord';

/**
 * Rows are keyed by `delivery_id`; a record without a usable one (or an entry
 * that is no record at all) keeps its place in the list as key.
 */
export function deliveryKey(item: DeliveryRecord, index: number): string {
  const id = isRecord(item) ? fieldText(item.delivery_id) : '';
  return id === '' ? `at-${index}` : id;
}
