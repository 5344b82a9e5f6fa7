// The browser build never loads OneSignal (its native module crashes the
// page). Instead each push event is a DOM event on `window`, so the browser
// tests can open a notification from inside the page:
//
//   window.dispatchEvent(new CustomEvent('ferrowick:push-opened', { detail: { body: 'Hi' } }))
//
// "ferrowick:push-received" and "ferrowick:push-ids" work the same way.
import type { PushEvent, PushHandler, PushPayloads } from './push';

export const PUSH_DOM_EVENT_PREFIX = 'ferrowick:push-';

function detailOf(event: Event): unknown {
  return (event as CustomEvent<unknown>).detail;
}

function payloadFor<E extends PushEvent>(event: E, domEvent: Event): PushPayloads[E] {
  const detail = detailOf(domEvent);
  if (event !== 'opened') return detail as PushPayloads[E];
  const record = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  const opened: PushPayloads['opened'] = {
    body: typeof record.body === 'string' ? record.body : '',
    additionalData: record.additionalData,
    isActive: typeof document === 'undefined' || document.visibilityState !== 'hidden',
    openResult: detail,
  };
  return opened as PushPayloads[E];
}

export function initializePush(_appId: string): void {}

export function addPushHandler<E extends PushEvent>(event: E, handler: PushHandler<E>): () => void {
  const name = PUSH_DOM_EVENT_PREFIX + event;
  const listener = (domEvent: Event) => handler(payloadFor(event, domEvent));
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

export function sendTag(_key: string, _value: string): void {}
