// `npm run check:android`: generates the Android project as an Android build
// would (`expo prebuild`, offline) and checks what app.config.ts and its
// config plugins wrote: once with a maps key set and once without. It works
// on a scratch copy of the project, since prebuild writes `android/` and
// edits package.json; nothing lands in the repository. Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import appInfo from '../src/shell/appInfo.json';

import { androidProjectProblems, linkingProblems } from './android-project-checks';

const root = resolve(__dirname, '..');

/** Not copied: installed, generated or local-only files, none of which prebuild reads. */
const LEFT_OUT = [
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-android',
  'web-build',
  '.expo',
  'coverage',
  '.typecheck',
  join('e2e', 'screenshots'),
  join('e2e', '.tmp'),
  join('server', 'data'),
];

/** Offline, and blind to a developer's `.env`: the two runs decide the maps key themselves. */
const PREBUILD_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_DOTENV: '1' };

/** A stand-in the manifest must carry word for word. */
const CHECK_KEY = 'check-android-project-maps-key';

function copyProject(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'ferrowick-android-'));
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      const name = path.split(sep).pop() ?? '';
      return !LEFT_OUT.includes(path) && !name.startsWith('.env');
    },
  });
  // The config plugins and the autolinking are resolved from here, as in the project.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/** Runs node with `args` in `cwd`; its output, or a failure naming the command and its last words. */
function node(cwd: string, args: string[], env: NodeJS.ProcessEnv = process.env): string {
  const result = spawnSync(process.execPath, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    const said = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-20).join('\n');
    throw new Error(`${args.join(' ')} exited with ${result.status ?? result.signal}:\n${said}`);
  }
  return result.stdout;
}

function prebuild(scratch: string, mapsKey: string | null): void {
  rmSync(join(scratch, 'android'), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ...PREBUILD_ENV };
  delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  if (mapsKey !== null) env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = mapsKey;
  node(
    scratch,
    [join(scratch, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
    env,
  );
}

/** The command Gradle's settings run to learn what to link, as the generated settings.gradle names it. */
function autolinking(androidDir: string, command: string): unknown {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
  return JSON.parse(node(androidDir, [...args, command, '--json', '--platform', 'android']));
}

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = copyProject();
  const problems: string[] = [];
  const expected = { packageName: appInfo.androidPackage, appName: appInfo.name };
  try {
    for (const [label, mapsKey] of [
      ['with a maps key', CHECK_KEY],
      ['without a maps key', null],
    ] as const) {
      prebuild(scratch, mapsKey);
      const androidDir = join(scratch, 'android');
      const found = await androidProjectProblems(androidDir, { ...expected, mapsKey });
      // Linking does not depend on the key: one look is enough.
      if (mapsKey !== null) {
        found.push(
          ...linkingProblems(autolinking(androidDir, 'react-native-config'), autolinking(androidDir, 'resolve')),
        );
      }
      problems.push(...found.map((problem) => `${label}: ${problem}`));
    }
  } catch (error) {
    problems.push((error as Error).message);
  }

  if (problems.length > 0) {
    process.stderr.write(`The generated Android project is not right:\n${problems.map((p) => `- ${p}`).join('\n')}\n`);
    process.stderr.write(`The last generated project is kept in ${scratch} for a look.\n`);
    process.exit(1);
  }
  rmSync(scratch, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `Android project checked (${expected.packageName}), with and without a maps key, in ${seconds} s.\n`,
  );
}

void main();
