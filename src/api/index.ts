export {
  AHEAD_ANSWER_LIFE_MS,
  ApiClient,
  askAhead,
  ApiError,
  forgetAhead,
  errorStatus,
  failureKind,
  RequestTimeoutError,
  type FailureKind,
  type Token,
} from './ApiClient';
export { httpStatusOf, onTokenRefused, refusesToken, reportTokenRefused } from './sessionEnd';
export { current, loginWithEmail, updateCustomer } from './account';
export { getDeliveries, getDeliveryStat, isAlreadyDelivered, markDelivery } from './deliveries';
export { deleteNotification, getNotifications, readNotification } from './notifications';
export { getDirection } from './directions';
export { fieldText } from './fieldText';
export { isSet } from './isSet';
export { encodeQuery } from './query';
export { API, ONE_SIGNAL_APP_ID, REQUEST_TIMEOUT_MS } from './settings';
export type * from './records';
