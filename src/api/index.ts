export { ApiClient, ApiError, RequestTimeoutError, type Token } from './ApiClient';
export { current, loginWithEmail, updateCustomer } from './account';
export { getDeliveries, getDeliveryStat, markDelivery } from './deliveries';
export { deleteNotification, getNotifications, readNotification } from './notifications';
export { getDirection } from './directions';
export { isSet } from './isSet';
export { encodeQuery } from './query';
export { API, ONE_SIGNAL_APP_ID, REQUEST_TIMEOUT_MS } from './settings';
export type * from './records';
