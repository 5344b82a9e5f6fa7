import { isRecord } from '../isRecord';
import { log } from '../log';
import { isOnline } from '../platform/connectivity';

import { isSet } from './isSet';
import { refusesToken, reportTokenRefused } from './sessionEnd';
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

/**
 * What kind of failure a request met, for what the person is told and for
 * whether trying again later can help:
 * - `server`: the store answered with its error record (`ApiError`);
 * - `badAnswer`: an answer came but is no JSON value the app can use (an
 *   HTML error page, a cut-off body, JSON null);
 * - `timeout`: no complete answer within the time limit;
 * - `offline`: the request failed while the phone had no connection;
 * - `network`: it failed on the way for another reason (refused, dropped);
 * - `unknown`: anything else (a bug of ours, a store that could not be written).
 * Only `server` is certain to be the store's word; after any of the others
 * the store may or may not have acted.
 */
export type FailureKind = 'server' | 'badAnswer' | 'timeout' | 'offline' | 'network' | 'unknown';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiError) return 'server';
  if (error instanceof RequestTimeoutError) return 'timeout';
  // Told by name: an error made by another realm's fetch (Node's, in tests)
  // is no instance of this realm's classes.
  const name = error instanceof Error || isRecord(error) ? (error as { name?: unknown }).name : undefined;
  // JSON.parse's own failure, and the layer's for a body of JSON null.
  if (name === 'SyntaxError') return 'badAnswer';
  // fetch reports every failure to get an answer as a TypeError, in the
  // browser ("Failed to fetch") as in React Native ("Network request failed").
  if (name === 'TypeError') return isOnline() ? 'network' : 'offline';
  return 'unknown';
}

/** The HTTP status the store put in its error record's `data`, when it gave one. */
export function errorStatus(error: unknown): number | null {
  if (!(error instanceof ApiError) || !isRecord(error.data)) return null;
  const status = error.data.status;
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
}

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
function fetchText(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(`No complete answer within ${REQUEST_TIMEOUT_MS} ms`));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  const answered = fetch(url, { ...init, signal: controller.signal }).then(async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
  // The loser of the race must not surface later as an unhandled rejection.
  answered.catch(() => undefined);
  return Promise.race([answered, expired]).finally(() => clearTimeout(timer));
}

/** Keeps the answer's HTTP status on the failure, for the one status that ends a session whatever the body. */
function withStatus<E>(error: E, status: number): E {
  if (status > 0 && typeof error === 'object' && error !== null) {
    Object.defineProperty(error, 'httpStatus', { value: status, enumerable: false, configurable: true });
  }
  return error;
}

async function request<T>(
  path: string,
  init: RequestInit,
  token: Token,
  logFailure: (error: unknown) => void,
): Promise<T> {
  const url = `${API}/wp-json${path}`;
  let status = 0;
  let value: unknown;
  try {
    const answer = await fetchText(url, init);
    status = answer.status;
    value = JSON.parse(answer.text);
    if (value === null) throw new SyntaxError('The server answered JSON null');
  } catch (error) {
    logFailure(error);
    throw refused(withStatus(error, status), token);
  }
  // The store answers its errors with any HTTP status, 200 included, so the
  // status code is not looked at: an error record is one with a set `code`.
  if (isRecord(value) && isSet(value.code)) {
    // Only a text is a message; anything else would show as "[object Object]".
    const message = typeof value.message === 'string' ? value.message : '';
    throw refused(withStatus(new ApiError(message, value.code, value.data), status), token);
  }
  return value as T;
}

/** A failure that says the store no longer takes the token the request carried is told to the session's watcher. */
function refused<E>(error: E, token: Token): E {
  if (token && refusesToken(error)) reportTokenRefused(token);
  return error;
}

/**
 * How long an answer asked for ahead waits for the screen that wants it; a
 * screen that comes later asks the store afresh.
 */
export const AHEAD_ANSWER_LIFE_MS = 10_000;

// GETs sent before the screen that needs them exists (Home's, as the sign-in
// answer arrives), by token and path. The first identical GET takes the
// answer over, once; a failed one is forgotten, so a later screen asks again.
const ahead = new Map<string, { answer: Promise<unknown>; sentAt: number }>();
let sendingAhead = false;
let sentAhead: string[] = [];

/**
 * Sends the GETs that `send` makes now, for the screen about to be drawn: its
 * own identical GETs, made within `AHEAD_ANSWER_LIFE_MS`, take these answers
 * instead of asking again. Nothing `send` starts can fail towards the caller.
 * Answers the names the answers are kept under, for `forgetAhead`.
 */
export function askAhead(send: () => void): string[] {
  sendingAhead = true;
  sentAhead = [];
  try {
    send();
  } catch (error) {
    log.error('Could not ask ahead:', error);
  } finally {
    sendingAhead = false;
  }
  return sentAhead;
}

/**
 * Drops answers asked ahead, by the names `askAhead` gave them: their screen
 * has started from those answers some other way, and a later identical GET
 * must ask the store afresh.
 */
export function forgetAhead(names: readonly string[]): void {
  for (const name of names) ahead.delete(name);
}

function sendGet<T>(path: string, options: RequestInit, token: Token | undefined): Promise<T> {
  log.info(`GET ${API}/wp-json${path}`);
  const { body: _ignored, ...rest } = options;
  return request<T>(path, { ...rest, method: 'GET', headers: headers(token) }, token, (error) =>
    log.info(`GET ${path} failed:`, error),
  );
}

/** The answer asked ahead for this GET, taken over once; undefined when there is none fresh. */
function takeAhead(key: string): Promise<unknown> | undefined {
  const now = Date.now();
  for (const [other, kept] of ahead) if (now - kept.sentAt >= AHEAD_ANSWER_LIFE_MS) ahead.delete(other);
  const kept = ahead.get(key);
  ahead.delete(key);
  return kept?.answer;
}

export const ApiClient = {
  /** Logs the URL, then sends a GET; a method or headers in `options` are replaced by the layer's own. */
  get<T = unknown>(path: string, options: RequestInit = {}, token?: Token): Promise<T> {
    const key = `${token ?? ''} ${path}`;
    if (!sendingAhead) return (takeAhead(key) as Promise<T> | undefined) ?? sendGet<T>(path, options, token);
    const answer = sendGet<T>(path, options, token);
    const kept = { answer, sentAt: Date.now() };
    ahead.set(key, kept);
    sentAhead.push(key);
    answer.catch(() => {
      if (ahead.get(key) === kept) ahead.delete(key);
    });
    return answer;
  },

  post<T = unknown>(path: string, body?: string | null, method = 'POST', token?: Token): Promise<T> {
    const init: RequestInit = { method, headers: headers(token) };
    if (body !== undefined && body !== null) init.body = body;
    return request<T>(path, init, token, (error) => log.error(`${method} ${path} failed:`, error));
  },

  put<T = unknown>(path: string, body: string, token?: Token): Promise<T> {
    return ApiClient.post<T>(path, body, 'PUT', token);
  },
};
