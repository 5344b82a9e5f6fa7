// localStorage answers at once, so each call finishes before the next starts
// and no queue is needed; its errors (storage full, storage switched off)
// arrive as failed results like on Android.
import { mergeJsonText } from './mergeJson';

function attempt<T>(task: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(task()));
}

export function getItem(key: string): Promise<string | null> {
  return attempt(() => window.localStorage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return attempt(() => window.localStorage.setItem(key, value));
}

export function mergeItem(key: string, value: string): Promise<void> {
  return attempt(() => window.localStorage.setItem(key, mergeJsonText(window.localStorage.getItem(key), value)));
}

export function removeItem(key: string): Promise<void> {
  return attempt(() => window.localStorage.removeItem(key));
}
