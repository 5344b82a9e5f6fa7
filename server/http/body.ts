import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';

/** Largest body a request may carry. */
export const BODY_LIMIT = 1024 * 1024;

// A body a little over the limit is read to its end and thrown away, so the
// client is still listening when the error record goes out. Past this much
// the sender is not a well-behaved client and the connection is cut.
const DRAIN_LIMIT = 16 * BODY_LIMIT;

export const tooLarge = () =>
  new HttpError(413, 'rest_request_too_large', `The request body is larger than ${BODY_LIMIT} bytes.`);

/** Reads the whole body, or fails with an error record once it passes `limit`. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > DRAIN_LIMIT) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = declared > limit;
    let ended = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (over) {
        chunks.length = 0;
        if (size > DRAIN_LIMIT) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      ended = true;
      if (over) reject(tooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('close', () => {
      if (!ended)
        reject(over ? tooLarge() : new HttpError(400, 'rest_request_aborted', 'The request was not sent to its end.'));
    });
    req.on('error', () => undefined);
  });
}

/**
 * Parses a JSON body into a plain record. An empty body is an empty record
 * (routes then report what is missing); anything else must be a JSON object.
 */
export function parseJsonObject(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'rest_invalid_json', 'The JSON body must be an object.');
  }
  return value as Record<string, unknown>;
}
