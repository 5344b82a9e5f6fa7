// localStorage answers at once, so each call finishes before the next starts
// and no queue is needed.
import { mergeJsonText } from './mergeJson';
import { webStorageCall } from './webStorageCall';

export function getItem(key: string): Promise<string | null> {
  return webStorageCall(() => window.localStorage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return webStorageCall(() => window.localStorage.setItem(key, value));
}

export function mergeItem(key: string, value: string): Promise<void> {
  return webStorageCall(() => window.localStorage.setItem(key, mergeJsonText(window.localStorage.getItem(key), value)));
}

export function removeItem(key: string): Promise<void> {
  return webStorageCall(() => window.localStorage.removeItem(key));
}
