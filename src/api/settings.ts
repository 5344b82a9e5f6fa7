// Build-time configuration. Metro inlines `process.env.EXPO_PUBLIC_*` when it
// bundles, so these must stay literal property reads.

/** The development store server that `npm run server` starts. */
export const DEFAULT_API = 'http://127.0.0.1:8787';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Checks the server address once, at start, so a typo in the build settings
 * stops the app with a message naming the setting instead of surfacing later
 * as a confusing failed request.
 */
export function readApi(raw: string | undefined): string {
  const value = raw === undefined || raw === '' ? DEFAULT_API : raw;
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  const schemeOk =
    /^https?:\/\/[^/\s?#]+/i.test(value) && (parsed?.protocol === 'http:' || parsed?.protocol === 'https:');
  if (!schemeOk || value.endsWith('/') || /[\s?#]/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_API must be an http:// or https:// address without a trailing "/" (for example ${DEFAULT_API}); got "${value}".`,
    );
  }
  return value;
}

/** The push application id is optional; when given it must be OneSignal's 36-character UUID. */
export function readOneSignalAppId(raw: string | undefined): string {
  const value = raw ?? '';
  if (value !== '' && !UUID.test(value)) {
    throw new Error(`EXPO_PUBLIC_ONE_SIGNAL_APP_ID must be a 36-character UUID; got "${value}".`);
  }
  return value;
}

/** How long a request may wait for its whole answer when the build sets nothing. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/**
 * Neither the browser nor React Native's Android client gives up on a server
 * that accepts a request and never answers, so the app sets its own limit:
 * a whole number of milliseconds, at least 1.
 */
export function readRequestTimeout(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const value = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= 1)) {
    throw new Error(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0 (default ${DEFAULT_REQUEST_TIMEOUT_MS}); got "${raw}".`,
    );
  }
  return value;
}

/** Base address of the store's server: scheme and host, no trailing slash. */
export const API = readApi(process.env.EXPO_PUBLIC_API);

/** Milliseconds after which a request with no complete answer fails like a dropped connection. */
export const REQUEST_TIMEOUT_MS = readRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

/** OneSignal application id; empty when push is not configured for this build. */
export const ONE_SIGNAL_APP_ID = readOneSignalAppId(process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID);
