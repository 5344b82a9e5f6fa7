import { ApiClient, type Token } from './ApiClient';
import { encodePathSegment } from './query';
import type { AuthRecord, CustomerUpdate, Id, UserRecord } from './records';

/** `body` is the finished JSON text with `username` and `password`, built by the caller. */
export function loginWithEmail(body: string): Promise<AuthRecord> {
  return ApiClient.post<AuthRecord>('/velmora/v1/login', body);
}

export function current(token: Token): Promise<UserRecord> {
  return ApiClient.get<UserRecord>('/velmora/v1/current', {}, token);
}

export function updateCustomer(id: Id, data: CustomerUpdate, token: Token): Promise<unknown> {
  // The id comes from the server; encoding it keeps an odd value from
  // reaching another path.
  const body = JSON.stringify({ first_name: data.first_name, last_name: data.last_name, email: data.email });
  return tryPath(() => `/velmora/v1/customers/${encodePathSegment(id)}`).then((path) =>
    ApiClient.put(path, body, token),
  );
}

/** Turns a refused path into a failed result rather than a thrown error. */
function tryPath(build: () => string): Promise<string> {
  try {
    return Promise.resolve(build());
  } catch (error) {
    return Promise.reject(error);
  }
}
