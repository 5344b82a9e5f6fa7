import { isRecord } from '../isRecord';
import { i18n } from '../locales';
import { log } from '../log';

import { isSet } from './isSet';
import { API, REQUEST_TIMEOUT_MS } from './settings';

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

/** A request that had no complete answer within the time limit; handled like a dropped connection. */
export class RequestTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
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

/**
 * Sends the request and reads its whole body as text, failing once the time
 * limit passes: neither the browser nor React Native's Android client gives up
 * on a server that accepted the connection and went silent. The race settles
 * the request even where aborting is not honoured; the abort frees the socket.
 */
function fetchText(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(i18n.t('common:text_request_timeout')));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  const answered = fetch(url, { ...init, signal: controller.signal }).then((response) => response.text());
  // The loser of the race must not surface later as an unhandled rejection.
  answered.catch(() => undefined);
  return Promise.race([answered, expired]).finally(() => clearTimeout(timer));
}

async function request<T>(path: string, init: RequestInit, logFailure: (error: unknown) => void): Promise<T> {
  const url = `${API}/wp-json${path}`;
  let value: unknown;
  try {
    value = JSON.parse(await fetchText(url, init));
    if (value === null) throw new SyntaxError('The server answered JSON null');
  } catch (error) {
    logFailure(error);
    throw error;
  }
  // The store answers its errors with any HTTP status, 200 included, so the
  // status code is not looked at: an error record is one with a set `code`.
  if (isRecord(value) && isSet(value.code)) {
    // Only a text is a message; anything else would show as "[object Object]".
    const message = typeof value.message === 'string' ? value.message : '';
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
