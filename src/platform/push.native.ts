import { AppState } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { log } from '../log';

import type { PushEvent, PushHandler } from './push';

let connectedTo: string | null = null;
let toldUnconfigured = false;

export function initializePush(appId: string): void {
  if (appId === '') {
    if (!toldUnconfigured) log.info('Push notifications are not set up for this build');
    toldUnconfigured = true;
    return;
  }
  // OneSignal keeps one connection per process; start-up runs again after a
  // language change and must not connect twice.
  if (connectedTo === appId) return;
  OneSignal.initialize(appId);
  connectedTo = appId;
}

// OneSignal 5 names the events differently: a notification shown while the
// app is in front is "received", a click on one is "opened", and a change of
// the push subscription carries the device's ids.
export function addPushHandler<E extends PushEvent>(event: E, handler: PushHandler<E>): () => void {
  if (event === 'received') {
    const listener = (displayEvent: NotificationWillDisplayEvent) =>
      (handler as PushHandler<'received'>)(displayEvent.getNotification());
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  }
  if (event === 'opened') {
    const listener = (click: NotificationClickEvent) =>
      (handler as PushHandler<'opened'>)({
        body: click.notification.body,
        additionalData: click.notification.additionalData,
        isActive: AppState.currentState === 'active',
        openResult: click,
      });
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  }
  const listener = (change: PushSubscriptionChangedState) => (handler as PushHandler<'ids'>)(change.current);
  OneSignal.User.pushSubscription.addEventListener('change', listener);
  return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
}

export function sendTag(key: string, value: string): void {
  // Without a connection the native side has nowhere to send the tag.
  if (connectedTo === null) return;
  OneSignal.User.addTag(key, value);
}
