// `npm run build:web`: the browser build in dist/, with the shared lazy code
// taken off the first screen's path and the text fonts named in the page.
// Extra arguments go to `expo export`.
import { join, resolve } from 'node:path';

import { exportWebApp } from './export-web';

try {
  exportWebApp(join(resolve(__dirname, '..'), 'dist'), { args: process.argv.slice(2) });
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exit(1);
}
