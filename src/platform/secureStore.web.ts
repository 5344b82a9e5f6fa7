// Browsers offer no keystore: the secret is kept in localStorage, readable by
// any script on the page. The README says so; the browser build is for demos
// and tests.
import { webStorageCall } from './webStorageCall';

const PREFIX = 'secure.';

export function getSecret(key: string): Promise<string | null> {
  return webStorageCall(() => window.localStorage.getItem(PREFIX + key));
}

export function setSecret(key: string, value: string): Promise<void> {
  return webStorageCall(() => window.localStorage.setItem(PREFIX + key, value));
}

export function deleteSecret(key: string): Promise<void> {
  return webStorageCall(() => window.localStorage.removeItem(PREFIX + key));
}
