// `npm start`: builds the web app when dist/ is missing or older than its
// sources, then runs the development store server, which serves the app and
// the API from one address and prints where to open it and how to sign in.
// Arguments after `--` go to the server (`npm start -- --reset`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const builtPage = join(dist, 'index.html');
// The build bakes the server's address in; this note says which one it used.
const stampFile = join(dist, '.build-api');
const SOURCES = ['src', 'public', 'index.ts', 'app.config.ts', 'package.json'];
const DEFAULT_API = 'http://127.0.0.1:8787';

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

/** The address the web app must call: the server's own, unless EXPO_PUBLIC_API names another. */
function apiAddress() {
  if (process.env.EXPO_PUBLIC_API) return process.env.EXPO_PUBLIC_API;
  const port = process.env.PORT || '8787';
  const host = process.env.HOST || '127.0.0.1';
  if (!/^\d+$/.test(port) || port === '0') return DEFAULT_API;
  const shown = ['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

function bundlesMention(text) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return false;
  return readdirSync(folder).some((name) => readFileSync(join(folder, name), 'utf8').includes(text));
}

function whyBuild(api) {
  if (!existsSync(builtPage)) return 'there is no web build yet';
  if (SOURCES.some((source) => newestChange(join(root, source)) > statSync(builtPage).mtimeMs)) {
    return 'the sources changed since the last build';
  }
  const builtFor = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : DEFAULT_API;
  if (builtFor !== api) return `the last build calls ${builtFor}, not ${api}`;
  return null;
}

const api = apiAddress();
const reason = whyBuild(api);
if (reason) {
  process.stdout.write(`Building the web app (${reason})...\n`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // Metro's cache is keyed on the build settings (metro.config.js), so a
  // build for another address transforms afresh without clearing it.
  const build = spawnSync(npm, ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API: api },
  });
  if (build.status !== 0) {
    process.stderr.write('The web build failed; the server was not started.\n');
    process.exit(build.status ?? 1);
  }
  if (api !== DEFAULT_API && !bundlesMention(api)) {
    process.stderr.write(`The web build does not call ${api}; the server was not started.\n`);
    process.exit(1);
  }
  writeFileSync(stampFile, `${api}\n`);
}

const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const server = spawn(process.execPath, [tsx, join(root, 'server', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
