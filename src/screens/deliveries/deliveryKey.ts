import { fieldText, type DeliveryRecord } from '../../api';
import { isRecord } from '../../isRecord';

/** A row's own id, its `delivery_id`; empty for a record without a usable one or an entry that is no record. */
export function deliveryId(item: DeliveryRecord): string {
  return isRecord(item) ? fieldText(item.delivery_id) : '';
}
