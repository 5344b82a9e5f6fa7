/*
 * Lists notifications with a GET and marks or deletes one with a POST, passing the caller's token
 * on and returning ApiClient's promise as it is.
 */
import { ApiClient, type Token } from './ApiClient';
import { encodeQuery } from './query';
import type { MessageBody, NotificationRecord, NotificationsQuery } from './records';

export function getNotifications(query: NotificationsQuery, token: Token): Promise<NotificationRecord[]> {
  // encodeQuery follows key order, so this copy fixes the order of the query and drops extra
  // fields, however the caller built its object.
  const ordered = {
    page: query.page,
    per_page: query.per_page,
    notification_status: query.notification_status,
    notification_type: query.notification_type,
  };
  return ApiClient.get<NotificationRecord[]>(`/wcfmmp/v1/notifications?${encodeQuery(ordered)}`, {}, token);
}

export function readNotification(body: MessageBody, token: Token): Promise<unknown> {
  return ApiClient.post(
    '/velmora/v1/messages-mark-read',
    JSON.stringify({ message_id: body.message_id }),
    'POST',
    token,
  );
}

export function deleteNotification(body: MessageBody, token: Token): Promise<unknown> {
  return ApiClient.post('/velmora/v1/messages-delete', JSON.stringify({ message_id: body.message_id }), 'POST', token);
}
