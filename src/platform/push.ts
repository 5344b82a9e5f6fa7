// The push-notification client (OneSignal on Android). The browser build has
// no push service; see push.web.ts for how tests raise events there.

export type PushEvent = 'received' | 'opened' | 'ids';

/** What the app learns when the person opens a notification. */
export interface OpenedNotification {
  body: string;
  additionalData: unknown;
  /** Whether the app was in the foreground when the notification was opened. */
  isActive: boolean;
  /** Everything the push client reported about the opening. */
  openResult: unknown;
}

export interface PushPayloads {
  /** The notification that arrived while the app was in front. */
  received: unknown;
  opened: OpenedNotification;
  /** The device's push subscription (id, token, opted in). */
  ids: unknown;
}

export type PushHandler<E extends PushEvent> = (payload: PushPayloads[E]) => void;

/** Connects to the push application; an empty id (push not set up for this build) connects nothing. */
export declare function initializePush(appId: string): void;
/** Registers `handler` for `event`; the returned function removes it again. */
export declare function addPushHandler<E extends PushEvent>(event: E, handler: PushHandler<E>): () => void;
/** Tags the device at the push service, so notifications can be sent to its user. */
export declare function sendTag(key: string, value: string): void;
