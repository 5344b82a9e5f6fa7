import { resolve } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, DEFAULT_PORT } from './startServer';

export const DEFAULT_DB_PATH = resolve(__dirname, 'data', 'store.sqlite');

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  demoPassword: string;
  /** True when DEMO_PASSWORD was not set, so the password may be printed. */
  defaultPassword: boolean;
  devFaults: boolean;
  reset: boolean;
}

/**
 * The command line's settings from the environment and its arguments. A bad
 * value stops the server with a message naming the setting, rather than
 * starting it somewhere unexpected.
 */
export function readSettings(env: Record<string, string | undefined>, args: string[]): ServerSettings {
  const unknown = args.filter((a) => a !== '--reset');
  if (unknown.length > 0) throw new Error(`Unknown argument ${unknown[0]}; the only one is --reset.`);

  const portText = env.PORT ?? '';
  const port = portText === '' ? DEFAULT_PORT : /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`PORT must be a port number from 0 to 65535; got "${portText}".`);

  const host = (env.HOST ?? '').trim() || DEFAULT_HOST;
  if (/[\s/]/.test(host)) throw new Error(`HOST must be a host name or an IP address; got "${host}".`);

  const passwordSet = env.DEMO_PASSWORD !== undefined && env.DEMO_PASSWORD !== '';
  return {
    port,
    host,
    dbPath: env.DB ? resolve(env.DB) : DEFAULT_DB_PATH,
    demoPassword: passwordSet ? (env.DEMO_PASSWORD as string) : DEFAULT_DEMO_PASSWORD,
    defaultPassword: !passwordSet,
    devFaults: env.DEV_FAULTS === '1',
    reset: args.includes('--reset'),
  };
}
