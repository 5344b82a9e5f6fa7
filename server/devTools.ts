// Switches for the reliability and browser tests. They exist only when the
// server was started with DEV_FAULTS=1; otherwise every path below answers
// "rest_no_route" (404) like any unknown route. All under /wp-json:
//
//   GET  /dev/v1/faults                 the switches now set: [{ route, fault, delay_ms, times }]
//   POST /dev/v1/faults                 { route, fault, delay_ms?, times?, when_body? } sets one switch.
//        route:    an API route as listed by GET /wp-json, e.g. "/wcfmmp/v1/deliveries"
//                  or "/velmora/v1/customers/:id"
//        fault:    "slow"    answer normally after delay_ms (default 3000)
//                  "html500" an HTML error page with status 500
//                  "null"    status 200 with the JSON body null
//                  "drop"    close the connection without answering
//                  "refuse"  status 200 with {"status": false}, as a store that will not do it
//                  "cut"     do what was asked, then close the connection instead of answering
//                            (the answer lost on its way back)
//                  "overlong" answer a list with one record more than `per_page` asked for
//                            (a store that ignores it)
//        delay_ms: wait this long first (0 to 60000); for the other faults too
//        times:    affect only this many requests, then switch off (default: until cleared)
//        when_body: a JSON object: only requests whose JSON body holds these same fields
//                  are affected, e.g. { "delivery_id": 31 } for one delivery's mark
//        A faulted request does nothing else, "cut" apart: nothing is read or changed.
//   POST /dev/v1/faults/clear           { route? } clears one switch, or all of them
//   GET  /dev/v1/clock                  { now, offset_seconds }
//   POST /dev/v1/clock                  { advance_seconds } or { offset_seconds } moves the
//                                       server's clock (token expiry, new dates)
//   POST /dev/v1/expire-tokens          { token? , email? } ends one token, every token of
//                                       one account, or (with neither) all sign-ins
//   GET  /dev/v1/requests               how many requests each API route has received, as
//                                       { "<route pattern>": count }: what reached the store,
//                                       whatever the page sent or the browser sent again
//   POST /dev/v1/reset                  reseeds the demo store and clears the switches and counts
import { expireTokens } from './auth/tokens';
import { formatWpDate } from './clock';
import { HttpError } from './http/errors';
import { Params } from './http/params';
import type { Route } from './router';

export type FaultKind = 'slow' | 'html500' | 'null' | 'drop' | 'refuse' | 'cut' | 'overlong';
const KINDS: FaultKind[] = ['slow', 'html500', 'null', 'drop', 'refuse', 'cut', 'overlong'];

export interface Fault {
  fault: FaultKind;
  delayMs: number;
  /** Requests left to affect; null for "until cleared". */
  times: number | null;
  /** Only requests whose JSON body holds these fields, each equal. */
  whenBody?: Record<string, unknown>;
}

/** Whether the request body `raw` (JSON text) holds every field of `wanted` with the same value. */
function bodyHolds(raw: string, wanted: Record<string, unknown>): boolean {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null) return false;
  return Object.entries(wanted).every(([key, value]) => (body as Record<string, unknown>)[key] === value);
}

/** The fault switches, keyed by route pattern. */
export class FaultBoard {
  private readonly faults = new Map<string, Fault>();
  private readonly received = new Map<string, number>();

  /** Counts one request that reached `route`, faulted or not. */
  saw(route: string): void {
    this.received.set(route, (this.received.get(route) ?? 0) + 1);
  }

  seen(): Record<string, number> {
    return Object.fromEntries(this.received);
  }

  set(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(route?: string): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(route);
  }

  forgetSeen(): void {
    this.received.clear();
  }

  list() {
    return [...this.faults].map(([route, f]) => ({
      route,
      fault: f.fault,
      delay_ms: f.delayMs,
      times: f.times,
      ...(f.whenBody ? { when_body: f.whenBody } : {}),
    }));
  }

  /** The fault for one request to `route` with the body `raw`, counting it against `times`. */
  take(route: string, raw = ''): Fault | null {
    const fault = this.faults.get(route);
    if (!fault || (fault.whenBody && !bodyHolds(raw, fault.whenBody))) return null;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(route);
    }
    return { ...fault };
  }
}

export const HTML_500 = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>WordPress &rsaquo; Error</title></head>
<body id="error-page"><div class="wp-die-message"><p>There has been a critical error on this website.</p></div></body></html>`;

const MAX_DELAY_MS = 60000;
const MAX_SHIFT_S = 10 * 365 * 24 * 3600;

export function devRoutes(board: FaultBoard, apiPatterns: readonly string[], reseed: () => Promise<void>): Route[] {
  const clockAnswer = (now: number, offset: number) => ({
    now: new Date(now).toISOString(),
    now_local: formatWpDate(now),
    offset_seconds: offset / 1000,
  });
  return [
    {
      method: 'GET',
      pattern: '/dev/v1/faults',
      access: 'none',
      takesBody: false,
      handle: () => ({ body: board.list() }),
    },
    {
      method: 'POST',
      pattern: '/dev/v1/faults',
      access: 'none',
      takesBody: true,
      handle({ body }) {
        const p = new Params(body, ['route', 'fault', 'delay_ms', 'times', 'when_body']);
        const route = p.oneOf('route', apiPatterns, apiPatterns[0], true);
        const fault = p.oneOf('fault', KINDS, 'slow', true);
        const delayMs = p.integer('delay_ms', { min: 0, max: MAX_DELAY_MS, fallback: fault === 'slow' ? 3000 : 0 });
        const times = p.integer('times', { min: 0, max: 1000000, fallback: 0 });
        const whenBody = body.when_body;
        p.done();
        if (whenBody !== undefined && (typeof whenBody !== 'object' || whenBody === null || Array.isArray(whenBody))) {
          throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): when_body', {
            params: { when_body: 'when_body must be a JSON object.' },
          });
        }
        board.set(route, {
          fault,
          delayMs,
          times: times === 0 ? null : times,
          ...(whenBody ? { whenBody: whenBody as Record<string, unknown> } : {}),
        });
        return { body: board.list() };
      },
    },
    {
      method: 'POST',
      pattern: '/dev/v1/faults/clear',
      access: 'none',
      takesBody: true,
      handle({ body }) {
        const p = new Params(body, ['route']);
        const route = p.text('route');
        p.done();
        board.clear(route);
        return { body: board.list() };
      },
    },
    {
      method: 'GET',
      pattern: '/dev/v1/requests',
      access: 'none',
      takesBody: false,
      handle: () => ({ body: board.seen() }),
    },
    {
      method: 'GET',
      pattern: '/dev/v1/clock',
      access: 'none',
      takesBody: false,
      handle: ({ services: { clock } }) => ({ body: clockAnswer(clock.now(), clock.offset()) }),
    },
    {
      method: 'POST',
      pattern: '/dev/v1/clock',
      access: 'none',
      takesBody: true,
      handle({ services: { clock }, body }) {
        new Params(body, ['advance_seconds', 'offset_seconds']).done();
        const names = Object.keys(body);
        if (names.length !== 1) {
          throw new HttpError(400, 'rest_invalid_param', 'Give exactly one of advance_seconds and offset_seconds.');
        }
        const seconds = signedInteger(body[names[0]], names[0], { min: -MAX_SHIFT_S, max: MAX_SHIFT_S });
        clock.setOffset(names[0] === 'advance_seconds' ? clock.offset() + seconds * 1000 : seconds * 1000);
        return { body: clockAnswer(clock.now(), clock.offset()) };
      },
    },
    {
      method: 'POST',
      pattern: '/dev/v1/expire-tokens',
      access: 'none',
      takesBody: true,
      handle({ services: { db, clock }, body }) {
        const p = new Params(body, ['token', 'email']);
        const token = p.text('token');
        const email = p.text('email');
        p.done();
        let userId: number | undefined;
        if (email !== undefined) {
          const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE user_email = ?').get(email);
          if (!user) throw new HttpError(404, 'rest_user_invalid_email', 'No account has this email address.');
          userId = user.id;
        }
        return { body: { expired: expireTokens(db, { token, userId }, clock.now()) } };
      },
    },
    {
      method: 'POST',
      pattern: '/dev/v1/reset',
      access: 'none',
      takesBody: true,
      async handle({ services: { clock }, body }) {
        new Params(body, []).done();
        board.clear();
        board.forgetSeen();
        clock.setOffset(0);
        await reseed();
        return { body: { status: true } };
      },
    },
  ];
}

/** A whole number that may be negative (Params takes only counts). */
function signedInteger(value: unknown, name: string, range: { min: number; max: number }): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < range.min || n > range.max) {
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
      params: { [name]: `${name} must be a whole number of seconds.` },
    });
  }
  return n;
}
