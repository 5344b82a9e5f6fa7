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

/**
 * The store answers a second mark of the same delivery with `status` false
 * and a message saying it is delivered already; the app then knows an earlier
 * try reached the store (its answer was lost on the way).
 */
export function isAlreadyDelivered(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { status, message } = answer as { status?: unknown; message?: unknown };
  return status !== true && typeof message === 'string' && /\balready\b.*\bdelivered\b/i.test(message);
}
