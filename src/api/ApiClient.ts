import { isRecord } from '../isRecord';
import { log } from '../log';
import { isSet } from './isSet';
import { API } from './settings';

/** A failure reported by the server in its own error record. */
export class ApiError extends Error {
  readonly code: unknown;
  readonly data: unknown;

  constructor(message: string, code: unknown, data: unknown) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.data = data;
  }
}

export type Token = string | null | undefined;

function headers(token: Token): Record<string, string> {
  return {
    Accept: 'application/json',
    // Sent on every request, bodies or not: the store's plugin expects it.
    'Content-Type': 'application/json',
    // The store expects the header even when signed out, with the text "null".
    Authorization: token ? `Bearer ${token}` : 'null',
  };
}

async function request<T>(path: string, init: RequestInit, logFailure: (error: unknown) => void): Promise<T> {
  const url = `${API}/wp-json${path}`;
  let value: unknown;
  try {
    const response = await fetch(url, init);
    const body = await response.text();
    value = JSON.parse(body);
    if (value === null) throw new SyntaxError('The server answered JSON null');
  } catch (error) {
    logFailure(error);
    throw error;
  }
  // The store answers its errors with any HTTP status, 200 included, so the
  // status code is not looked at: an error record is one with a set `code`.
  if (isRecord(value) && isSet(value.code)) {
    const message = value.message === undefined || value.message === null ? '' : String(value.message);
    throw new ApiError(message, value.code, value.data);
  }
  return value as T;
}

export const ApiClient = {
  /** Logs the URL, then sends a GET; a method or headers in `options` are replaced by the layer's own. */
  get<T = unknown>(path: string, options: RequestInit = {}, token?: Token): Promise<T> {
    log.info(`GET ${API}/wp-json${path}`);
    const { body: _ignored, ...rest } = options;
    return request<T>(path, { ...rest, method: 'GET', headers: headers(token) }, (error) =>
      log.info(`GET ${path} failed:`, error),
    );
  },

  post<T = unknown>(path: string, body?: string | null, method = 'POST', token?: Token): Promise<T> {
    const init: RequestInit = { method, headers: headers(token) };
    if (body !== undefined && body !== null) init.body = body;
    return request<T>(path, init, (error) => log.error(`${method} ${path} failed:`, error));
  },

  put<T = unknown>(path: string, body: string, token?: Token): Promise<T> {
    return ApiClient.post<T>(path, body, 'PUT', token);
  },
};
