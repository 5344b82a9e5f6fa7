import { isRecord } from '../isRecord';
import { log } from '../log';

// Word that the store no longer takes a bearer token. Any request that
// carried the token may be the one to hear it first (a list, a mark, the
// profile), and every one of them must end the session the same way: the
// shell listens here and signs out once.

type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/** The HTTP status the answer came with, where the request layer knows it. */
export function httpStatusOf(error: unknown): number | null {
  const status = isRecord(error) || error instanceof Error ? (error as { httpStatus?: unknown }).httpStatus : undefined;
  return typeof status === 'number' ? status : null;
}

/**
 * Whether a failed request's answer says the sign-in is over: an HTTP 401,
 * or an error record of the JWT plugin (`jwt_auth_*` codes, whatever the
 * status: it answers an expired token with 403). A 403 of any other code is
 * a refusal of that one request (someone else's delivery), not of the
 * sign-in.
 */
export function refusesToken(error: unknown): boolean {
  if (httpStatusOf(error) === 401) return true;
  if (!(error instanceof Error)) return false;
  const { code, data } = error as { code?: unknown; data?: unknown };
  if (typeof code === 'string' && code.startsWith('jwt_auth')) return true;
  return error.name === 'ApiError' && isRecord(data) && data.status === 401;
}

/** Tells the listeners that `token` is no longer taken. A missing token names no session. */
export function reportTokenRefused(token: string | null | undefined): void {
  if (!token) return;
  [...listeners].forEach((listener) => {
    try {
      listener(token);
    } catch (error) {
      log.error('A session-end listener failed:', error);
    }
  });
}

/** Calls `listener` with each token the store refuses; returns the call that stops listening. */
export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
