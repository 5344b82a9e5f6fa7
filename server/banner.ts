import { ACCOUNTS } from './db/seedData';
import type { ServerSettings } from './settings';

/**
 * What the server prints when it is up: where to open the app and how to sign
 * in. A password someone chose through DEMO_PASSWORD is not echoed; only the
 * well-known default is.
 */
export function banner(url: string, settings: ServerSettings): string {
  const password = settings.defaultPassword ? settings.demoPassword : '(the one set in DEMO_PASSWORD)';
  const width = Math.max(...ACCOUNTS.map((a) => a.email.length));
  const lines = [
    'Ferrowick development store server',
    `  Open ${url}`,
    `  API  ${url}/wp-json`,
    `  Data ${settings.dbPath}${settings.reset ? ' (reseeded)' : ''}`,
    '',
    `  Demo sign-ins, all with the password ${password}:`,
    ...ACCOUNTS.map((a) => `    ${a.email.padEnd(width)}  ${a.note}`),
  ];
  if (settings.devFaults)
    lines.push('', '  DEV_FAULTS=1: fault switches and clock control are on under /wp-json/dev/v1');
  if (!['127.0.0.1', 'localhost', '::1'].includes(settings.host)) {
    lines.push('', `  Listening on ${settings.host}: other machines on the network can reach this server.`);
  }
  return `${lines.join('\n')}\n`;
}
