import type { Clock } from './clock';
import type { Db } from './db/schema';
import type { UserRow } from './records';

/** What every route handler can reach. */
export interface Services {
  db: Db;
  clock: Clock;
}

export interface RequestContext {
  services: Services;
  /** Values of the ":name" parts of the route's pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; an empty record when the request had none. */
  body: Record<string, unknown>;
  /** The token's owner on routes that need one. */
  user: UserRow | null;
}

export interface Answer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * "none": anyone may call it; "user": any signed-in account;
 * "delivery": only accounts with the delivery-person role.
 */
export type Access = 'none' | 'user' | 'delivery';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path after "/wp-json"; ":id" stands for a run of digits. */
  pattern: string;
  access: Access;
  /** Whether the body is read as JSON; GET routes take their input from the query. */
  takesBody: boolean;
  handle(context: RequestContext): Answer | Promise<Answer>;
}

export interface Matched {
  route: Route;
  params: Record<string, string>;
}

interface Compiled {
  route: Route;
  regex: RegExp;
  names: string[];
}

export function createRouter(routes: Route[]) {
  const compiled: Compiled[] = routes.map((route) => {
    const names: string[] = [];
    const source = route.pattern
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '(\\d{1,18})';
      })
      .join('/');
    return { route, names, regex: new RegExp(`^${source}/?$`) };
  });

  return {
    /** The route for a method and a path (after "/wp-json"), or null. */
    match(method: string, path: string): Matched | null {
      for (const { route, regex, names } of compiled) {
        if (route.method !== method) continue;
        const found = regex.exec(path);
        if (!found) continue;
        const params: Record<string, string> = {};
        names.forEach((name, i) => {
          params[name] = found[i + 1];
        });
        return { route, params };
      }
      return null;
    },
  };
}
