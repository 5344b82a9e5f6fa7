// Every failure leaves the server as a WordPress error record,
// { code, message, data: { status } }, with the same status on the HTTP line.
// The app reads only `code` and `message`; the status is for people and tools.

export interface ErrorRecord {
  code: string;
  message: string;
  data: { status: number; [field: string]: unknown };
}

export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly extra: Record<string, unknown>;

  constructor(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
    this.extra = extra;
  }

  toRecord(): ErrorRecord {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

export const noRoute = () =>
  new HttpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export const forbidden = (message = 'Sorry, you are not allowed to do that.') =>
  new HttpError(403, 'rest_forbidden', message);

/** One or more parameters have the wrong type or value; `params` says which and why. */
export const invalidParams = (params: Record<string, string>) =>
  new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${Object.keys(params).join(', ')}`, { params });

export const missingParams = (names: string[]) =>
  new HttpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, { params: names });

/** What WordPress says when a request handler dies; the details stay in the server's log. */
export const internalError = () =>
  new HttpError(500, 'internal_server_error', 'There has been a critical error on this website.');
