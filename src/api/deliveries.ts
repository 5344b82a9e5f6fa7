import { ApiClient, type Token } from './ApiClient';
import { encodeComponent, encodeQuery } from './query';
import type {
  DeliveriesQuery,
  DeliveryRecord,
  DeliveryStatRecord,
  Id,
  MarkDeliveredAnswer,
  MarkDeliveryBody,
} from './records';

export function getDeliveryStat(id: Id): Promise<DeliveryStatRecord> {
  // Encoded so an odd id cannot add query keys; a numeric id is unchanged.
  return ApiClient.get<DeliveryStatRecord>(
    `/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${encodeComponent(id)}`,
  );
}

export function getDeliveries(query: DeliveriesQuery, token: Token): Promise<DeliveryRecord[]> {
  const ordered = { page: query.page, per_page: query.per_page, delivery_status: query.delivery_status };
  return ApiClient.get<DeliveryRecord[]>(`/wcfmmp/v1/deliveries?${encodeQuery(ordered)}`, {}, token);
}

export function markDelivery(body: MarkDeliveryBody, token: Token): Promise<MarkDeliveredAnswer> {
  return ApiClient.post<MarkDeliveredAnswer>(
    '/velmora/v1/mark-order-delivered',
    JSON.stringify({ delivery_id: body.delivery_id }),
    'POST',
    token,
  );
}
