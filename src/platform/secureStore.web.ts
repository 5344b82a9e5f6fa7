// Browsers offer no keystore: the secret is kept in localStorage, readable by
// any script on the page. The README says so; the browser build is for demos
// and tests.
const PREFIX = 'secure.';

function attempt<T>(task: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(task()));
}

export function getSecret(key: string): Promise<string | null> {
  return attempt(() => window.localStorage.getItem(PREFIX + key));
}

export function setSecret(key: string, value: string): Promise<void> {
  return attempt(() => window.localStorage.setItem(PREFIX + key, value));
}

export function deleteSecret(key: string): Promise<void> {
  return attempt(() => window.localStorage.removeItem(PREFIX + key));
}
