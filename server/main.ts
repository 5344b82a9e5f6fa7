// `npm run server`: the development store on 127.0.0.1:8787 by default.
// Settings: PORT, HOST, DB, DEMO_PASSWORD, DEV_FAULTS=1; `-- --reset` reseeds.
import { banner } from './banner';
import { readSettings, type ServerSettings } from './settings';
import { startServer } from './startServer';

/**
 * Reads the settings, starts the server and prints the banner, in that order, because the banner
 * needs the server's URL. Unreadable settings end the process with status 2 before a server
 * exists; a failed start reaches the catch below and ends it with 1.
 */
async function main() {
  let settings: ServerSettings;
  try {
    settings = readSettings(process.env, process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  const server = await startServer(settings);
  process.stdout.write(banner(server.url, settings));
  // Both signals share this handler, which exits with 0 only once `close` has resolved.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  process.stderr.write(`The store server could not start: ${text}\n`);
  process.exit(1);
});
