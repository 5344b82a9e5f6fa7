// `npm run bench`: builds this app and two reference apps with the same
// Expo, React, React Native and react-native-web (bench/references.ts: R1,
// a one-screen sign-in; R2, R1 plus the same requests and Home's first rows
// drawn with plain views), serves each from the development server on
// loopback, drives headless Chromium at 390×844 and prints one table of
// medians with each timed figure's min–max, every figure beside its
// reference from the same runs, as a ratio, the three apps taking turns to
// go first. The bare client (the sign-in's requests from a page that draws
// nothing) is the physical limit, shown beside Login → row, not targeted.
// It never fails on a time; only a broken build or browser stops it. It
// warns when the machine was busier than it has cores, since then the
// times say more about the machine than about the app.
//
//   npm run bench                      7 runs
//   npm run bench -- --runs 1 --rows 100   a quick look
//   --app-dist <dir> --port <port>     reuse a web build made for that port
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { exportWebApp } from '../scripts/export-web';
import { freePort } from '../server/freePort';
import { startServer, type RunningServer } from '../server/startServer';

import { biggestContributors, type Contributor } from './bundleBreakdown';
import {
  growStore,
  MINIMUM_REQUESTS,
  pageThrough,
  runJourneys,
  WINDOW_PAGES,
  type JourneyName,
  type JourneyRun,
  type ListRun,
  type PagingMethod,
} from './journeys';
import type { Condition } from './pageProbe';
import { writeReference, type ReferenceName } from './references';
import { timeAppSignIn, timeBareSignIn, type SignInTime } from './signIn';
import { loadOnce, type StartupRun, type Target } from './startup';
import { countRequests, formatSamples, formatTable, formatValue, median, rotate, type Figure } from './stats';

/**
 * The project's root folder, one level above this one. Exports of the app run from here, and the
 * Expo CLI is taken from its node_modules.
 */
const root = resolve(__dirname, '..');

/**
 * A null `appDist` means the app is exported into the temporary folder, and a null `port` means a
 * free one is looked up. When `store` is given its port wins over `port`, and `appDist` must be
 * given too.
 */
export interface Options {
  runs: number;
  rows: number;
  appDist: string | null;
  port: number | null;
  android: boolean;
  /** A running store serving the web build (from the browser tests); the bench then builds no app of its own. */
  store?: RunningServer;
}

/**
 * `--no-android` stands alone; every other flag takes the argument after it as its value. `--runs
 * 1 --rows 100` gives runs 1 and rows 100 with the other defaults kept. A repeated flag overwrites
 * the earlier one.
 */
export function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 7, rows: 1000, appDist: null, port: null, android: true };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--no-android') {
      options.android = false;
      continue;
    }
    // Steps over the value, so the next turn of the loop lands on the next flag and not on this
    // one's argument.
    i++;
    // The lower bounds keep at least one sample for the medians and at least 20 rows to page
    // through: `--runs 0` becomes 1 and `--rows 5` becomes 20.
    if (flag === '--runs') options.runs = Math.max(1, Number(value));
    else if (flag === '--rows') options.rows = Math.max(20, Number(value));
    else if (flag === '--app-dist') options.appDist = resolve(String(value));
    else if (flag === '--port') options.port = Number(value);
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

/**
 * Runs the export synchronously, so nothing else in this process moves until it ends. The CLI
 * comes from the project whatever `cwd` is; `cwd` only decides which app is built. The caller's
 * `env` is spread last, so it wins over both the inherited variables and the fixed ones.
 */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string>,
  extra: string[] = [],
): void {
  // Progress goes to stderr, and the child's own stdout is dropped, so that stdout carries nothing
  // but the finished table.
  console.error(`bench: exporting ${platform} from ${cwd} ...`);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // A child ended by a signal has a null status, which also counts as a failure here; the message
  // then names the signal.
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} in ${cwd} failed (${result.status ?? result.signal})`);
}

const androidFolder = (outDir: string) => join(outDir, '_expo', 'static', 'js', 'android');

/** Size of the Hermes bytecode bundle(s) an Android export wrote. */
function hermesBytes(outDir: string): number {
  // Adds up the raw size on disk, uncompressed. An export may write several bundles, and the
  // suffix test leaves out source maps and anything else lying beside them.
  const folder = androidFolder(outDir);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

/** The biggest packages of an Android export made as JavaScript with its source map. */
function androidContributors(outDir: string): Contributor[] {
  // Needs an export made with `--no-bytecode --source-maps`: the breakdown works on JavaScript
  // text, and the map is expected beside the bundle under the same name plus `.map`.
  const folder = androidFolder(outDir);
  const code = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!code) throw new Error(`no Android bundle in ${folder}`);
  const map = JSON.parse(readFileSync(join(folder, `${code}.map`), 'utf8')) as { sources: string[]; mappings: string };
  // One byte length per generated line, in order, to go with the map's mappings, which are also
  // kept line by line. Bytes and characters differ outside ASCII: 'é' is one character but two
  // bytes.
  const lines = readFileSync(join(folder, code), 'utf8')
    .split('\n')
    .map((line) => Buffer.byteLength(line));
  return biggestContributors(map, lines, 15);
}

/** Gzip size of the browser build's route-map chunk (the lazily loaded RouteView). */
export function routeChunkGzip(dist: string): number | null {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(folder).find((name) => name.startsWith('RouteView') && name.endsWith('.js'));
  // A build without such a chunk answers null, which the table treats as a figure with no samples
  // and not as a size of zero.
  return chunk ? gzipSync(readFileSync(join(folder, chunk))).length : null;
}

/** A warning when the load average was above the core count at some point of the run. */
export function loadWarning(samples: readonly number[], cores: number): string | null {
  // With 8 cores, samples of 3.2 and 9.14 give "up to 9.1 on 8 cores", while a peak of exactly 8
  // gives no warning.
  const highest = Math.max(...samples);
  // Written as a negation so that a peak which is not a number gives no warning either; an empty
  // list, whose maximum is -Infinity, ends here too.
  if (!(highest > cores)) return null;
  return `WARNING: the machine was busy (load average up to ${highest.toFixed(1)} on ${cores} cores): read the ratios, not the times`;
}

const pick = <T, K extends keyof T>(runs: T[], key: K) => runs.map((run) => run[key]);
/**
 * Drops null and undefined, so a figure that one run could not take leaves fewer samples and does
 * not count as zero: [12, null, 15] becomes [12, 15].
 */
const numbers = (values: unknown[]) => values.filter((value): value is number => typeof value === 'number');

/** Builds what it needs, measures, and answers the printed table. */
export async function runBench(options: Options): Promise<string> {
  // Every build, cache and database made here goes under this one folder, so the single removal at
  // the end clears them all.
  const tmp = mkdtempSync(join(tmpdir(), 'ferrowick-bench-'));
  // Holds only the stores started here, since those are the ones closed at the end. A store passed
  // in stays open for its owner.
  const stores: RunningServer[] = [];
  // The first sample is taken before any export starts. Index 0 is the one-minute average.
  const loads = [loadavg()[0]!];
  // Warns at once about the newest sample alone; the warning printed above the table looks at all
  // of them.
  const noteLoad = () => {
    loads.push(loadavg()[0]!);
    const warning = loadWarning(loads.slice(-1), cpus().length);
    if (warning) console.error(`bench: ${warning}`);
  };
  try {
    // The port has to be settled before the web export, because the API address is passed to that
    // build and the store must later listen on the same port.
    const port = options.store?.port ?? options.port ?? (await freePort());
    const appDist = options.appDist ?? join(tmp, 'app-web');
    if (options.store && !options.appDist)
      throw new Error('a running store needs the folder of the web build it serves');
    // Sends the exports' temporary files into this run's folder. The folder is created first
    // because pointing TMPDIR at a path does not make it.
    const cache = { TMPDIR: join(tmp, 'cache') };
    mkdirSync(cache.TMPDIR, { recursive: true });
    if (!options.appDist) {
      console.error(`bench: exporting web from ${root} ...`);
      exportWebApp(appDist, {
        args: ['--clear'],
        env: { ...cache, EXPO_PUBLIC_API: `http://127.0.0.1:${port}` },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    const referenceDir = (name: ReferenceName) => join(tmp, name);
    // Each reference is written before it is exported, and R1's folder is used again for its
    // Android export below, so this loop has to come first.
    for (const name of ['R1', 'R2'] as const) {
      writeReference(root, name, referenceDir(name));
      expoExport(referenceDir(name), 'web', join(tmp, `${name}-web`), cache);
    }
    // Stays null with `--no-android`, and the Android row is then left out of the table.
    let android: { app: number; r1: number; contributors: Contributor[] } | null = null;
    if (options.android) {
      expoExport(root, 'android', join(tmp, 'app-android'), cache);
      expoExport(referenceDir('R1'), 'android', join(tmp, 'R1-android'), cache);
      // The same bundle as JavaScript with its map, to say what its bytes are.
      expoExport(root, 'android', join(tmp, 'app-android-js'), cache, ['--no-bytecode', '--source-maps']);
      android = {
        app: hermesBytes(join(tmp, 'app-android')),
        r1: hermesBytes(join(tmp, 'R1-android')),
        contributors: androidContributors(join(tmp, 'app-android-js')),
      };
    }

    // Errors from the stores go to stderr with a prefix, away from the table.
    const quiet = { error: (...parts: unknown[]) => console.error('[store]', ...parts) };
    // The app's store listens on the port its build was made for, while the references below take
    // port 0, which lets the system choose one.
    const appStore =
      options.store ??
      (await startServer({ port, dbPath: join(tmp, 'app.sqlite'), reset: true, distDir: appDist, logger: quiet }));
    if (!options.store) stores.push(appStore);
    // Starts empty behind a cast; the loop below fills both names before anything reads them.
    const referenceStores = {} as Record<ReferenceName, RunningServer>;
    for (const name of ['R1', 'R2'] as const) {
      // Seeded like the app's store: R2 signs in as the same driver.
      referenceStores[name] = await startServer({
        port: 0,
        dbPath: ':memory:',
        distDir: join(tmp, `${name}-web`),
        logger: quiet,
      });
      // Registered as soon as it is up, so it is still closed if the next store fails to start.
      stores.push(referenceStores[name]);
    }
    const target = (name: Target['name'], store: RunningServer, dist: string): Target => ({
      name,
      url: store.url,
      dist,
      // The first screen is up when its Login button is painted.
      firstScreen: '[data-testid="login-submit"]',
      // Passed as a function and not as a number, so the startup driver reads the counter at the
      // moments it chooses.
      bytesSent: () => store.bytesSent(),
    });
    // `rotate` shifts this list by the run number to decide who goes first. The names are also the
    // keys under which the startup samples are filed.
    const targets = [
      target('app', appStore, appDist),
      target('R1', referenceStores.R1, join(tmp, 'R1-web')),
      target('R2', referenceStores.R2, join(tmp, 'R2-web')),
    ];

    const browser = await launchBrowser();
    const startupConditions = ['normal', 'cpu4', 'net10'] as const;
    // A grid of three apps by three conditions, nine lists in all. Each cell gets its own new
    // array; a shared one would mix the samples of different apps.
    const startup = Object.fromEntries(
      targets.map((t) => [t.name, Object.fromEntries(startupConditions.map((c) => [c, [] as StartupRun[]]))]),
    ) as Record<Target['name'], Record<(typeof startupConditions)[number], StartupRun[]>>;
    // `satisfies` checks the names against Condition but keeps them as literals, so they can index
    // the grid below.
    const signInConditions = ['normal', 'cpu4', 'net10', 'net400'] as const satisfies readonly Condition[];
    type SignInSide = 'app' | 'R2' | 'bare';
    // Three sides by four conditions. The bare client's two slow-link lists exist but stay empty.
    const signIns = Object.fromEntries(
      (['app', 'R2', 'bare'] as const).map((side) => [
        side,
        Object.fromEntries(signInConditions.map((c) => [c, [] as SignInTime[]])),
      ]),
    ) as Record<SignInSide, Record<(typeof signInConditions)[number], SignInTime[]>>;
    const journeys: JourneyRun[] = [];
    const lists: Record<'append' | 'wheel' | 'notifications', ListRun[]> = { append: [], wheel: [], notifications: [] };
    // A set, so a list that fails in the same way in every run is reported once.
    const listFailures = new Set<string>();
    try {
      // One warm-up load each, so the server's first compression is not timed.
      for (const t of targets) await loadOnce(browser, t, 'normal');
      for (let run = 0; run < options.runs; run++) {
        console.error(`bench: run ${run + 1} of ${options.runs}`);
        // Sampled at the start of each run and once after the last: with the one taken before the
        // builds, 7 runs give 9 samples.
        noteLoad();
        for (const condition of startupConditions) {
          for (const t of rotate(targets, run)) startup[t.name][condition].push(await loadOnce(browser, t, condition));
        }
        for (const condition of signInConditions) {
          // The bare client only where its figure is shown: at both CPU speeds.
          const sides: SignInSide[] =
            condition === 'normal' || condition === 'cpu4' ? ['app', 'R2', 'bare'] : ['app', 'R2'];
          for (const side of rotate(sides, run)) {
            // Restores the app's store before each timing, so a sign-in does not start from what
            // the previous one left behind.
            await appStore.reset();
            // The bare client signs in at the app's own store, R2 at its own. This is a promise,
            // awaited on the next line before the loop goes on, so two sides are never timed at
            // once.
            const time =
              side === 'bare'
                ? timeBareSignIn(browser, appStore, condition)
                : timeAppSignIn(browser, side === 'app' ? appStore : referenceStores.R2, condition);
            signIns[side][condition].push(await time);
          }
        }
        // The journeys change the store, one of them by marking a delivery delivered, so it is
        // reset before them and again before it is grown for the paging passes.
        await appStore.reset();
        journeys.push(await runJourneys(browser, appStore));
        await appStore.reset();
        growStore(appStore, options.rows);
        // Each entry names the list its result goes into, then the tab, the condition and the way
        // of paging.
        const passes: [keyof typeof lists, 'DeliveryScreen' | 'NotificationScreen', Condition, PagingMethod][] = [
          // The deliveries are paged at CPU 4×, where a costly append shows in the frames, both ways.
          ['append', 'DeliveryScreen', 'cpu4', 'append'],
          ['wheel', 'DeliveryScreen', 'cpu4', 'wheel'],
          ['notifications', 'NotificationScreen', 'normal', 'append'],
        ];
        // Even runs page by append first, odd runs by wheel first, so neither way of paging gains
        // from its place in the order. Notifications come last in both.
        for (const [key, tab, condition, method] of run % 2 === 0 ? passes : [passes[1]!, passes[0]!, passes[2]!]) {
          // A list that cannot be paged is a missing figure, not the end of the bench.
          const listRun = await pageThrough(browser, appStore, tab, options.rows, condition, method).catch(
            (error: unknown) => {
              // Only the first line of the message is kept: browser errors can run to many lines,
              // and this one becomes a single line under the table.
              listFailures.add(`${key} list: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
              return null;
            },
          );
          // A failed pass adds no placeholder, so a list can hold fewer entries than there were
          // runs. The references below are mapped over the same list and keep the same length.
          if (listRun) lists[key].push(listRun);
        }
        // Takes the added rows away again, so the next run's startup loads and sign-ins do not
        // meet the grown store.
        await appStore.reset();
      }
      noteLoad();
    } finally {
      // The browser closes even when a run throws. The figures below need only the collected
      // samples and the build folder.
      await browser.close();
    }

    const figures: Figure[] = [];
    const started = (name: Target['name'], condition: (typeof startupConditions)[number], key: keyof StartupRun) =>
      numbers(pick(startup[name][condition], key));
    // The fields shared by the startup figures, spread into each. R2 goes along as an extra
    // column; the ratio is taken against R1.
    const againstR1 = (condition: (typeof startupConditions)[number], key: keyof StartupRun) => ({
      app: started('app', condition, key),
      reference: started('R1', condition, key),
      referenceLabel: 'R1',
      also: [{ label: 'R2', values: started('R2', condition, key) }],
    });
    const signedIn = (side: SignInSide, condition: (typeof signInConditions)[number]) =>
      pick(signIns[side][condition], 'ms');
    const busy = (side: SignInSide, condition: (typeof signInConditions)[number]) =>
      formatValue(median(pick(signIns[side][condition], 'busyMs')), 'ms');
    const loginToRow = (condition: (typeof signInConditions)[number], label: string) => ({
      name: `Login pressed → first delivery row, ${label}`,
      unit: 'ms' as const,
      app: signedIn('app', condition),
      reference: signedIn('R2', condition),
      referenceLabel: 'R2',
    });
    // `maxRatio` is the app's time over R2's: 650 ms against 500 ms is 1.3, the limit at CPU 4×.
    for (const [condition, label, maxRatio] of [
      ['cpu4', 'CPU 4×', 1.3],
      ['normal', 'normal CPU', 1.2],
    ] as const) {
      // The server time joins the note at normal CPU only. The other condition yields an empty
      // string, which the filter removes so that no stray "; " is left at the end.
      figures.push({
        ...loginToRow(condition, label),
        maxRatio,
        also: [{ label: 'bare client (not targeted)', values: signedIn('bare', condition) }],
        note: [
          `main thread busy from just before the press to just after the row (the driver's own in-page checks included): app ${busy('app', condition)}, R2 ${busy('R2', condition)}, bare client ${busy('bare', condition)}`,
          condition === 'normal'
            ? `server time of the app's requests ${formatValue(median(numbers(pick(journeys, 'serverMs'))), 'ms')}`
            : '',
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    // The slow links carry neither a target nor a bare-client value; they are printed for
    // comparison only.
    for (const [condition, label] of [
      ['net10', '10 Mbit/s + 40 ms'],
      ['net400', '400 kbit/s + 400 ms'],
    ] as const) {
      figures.push(loginToRow(condition, label));
    }
    figures.push({
      name: 'bytes before the sign-in button is painted',
      unit: 'KB',
      ...againstR1('normal', 'bytes'),
      maxRatio: 1.5,
    });
    figures.push({
      name: 'JavaScript before the first screen, gzip',
      unit: 'KB',
      ...againstR1('normal', 'jsGzip'),
      // No worse than when this reference came in.
      maxRatio: 1.29,
    });
    figures.push({ name: 'sign-in painted, normal CPU', unit: 'ms', ...againstR1('normal', 'visibleMs') });
    figures.push({ name: 'sign-in painted, CPU 4×', unit: 'ms', ...againstR1('cpu4', 'visibleMs'), maxRatio: 1.2 });
    figures.push({
      name: 'sign-in painted, 10 Mbit/s + 40 ms',
      unit: 'ms',
      ...againstR1('net10', 'visibleMs'),
      maxRatio: 1.3,
    });
    figures.push({
      name: 'whole first visit, service worker included',
      unit: 'KB',
      ...againstR1('normal', 'wholeVisitBytes'),
    });
    // Gathers the paths fetched again over all normal-CPU runs. The page itself is expected to be
    // asked for again, so both of its paths are left out.
    const secondFiles = startup.app.normal
      .flatMap((run) => run.secondVisitFiles ?? [])
      .filter((path) => path !== '/' && path !== '/index.html');
    figures.push({
      name: 'second visit, bytes downloaded again (index.html revalidates)',
      unit: 'KB',
      ...againstR1('normal', 'secondVisitBytes'),
      // Judges by the list of files and ignores the byte value: bytes spent on index.html alone
      // still pass, and one other file in any run fails.
      check: () => secondFiles.length === 0,
      note: secondFiles.length ? `fetched again: ${[...new Set(secondFiles)].join(', ')}` : undefined,
    });
    const routeChunk = routeChunkGzip(appDist);
    // Read once from the build folder and not per run, so there is one sample at most. The limit
    // is 300 × 1024 = 307,200 bytes, itself allowed.
    figures.push({
      name: 'route-map chunk, gzip',
      unit: 'KB',
      app: routeChunk === null ? [] : [routeChunk],
      reference: [300 * 1024],
      referenceLabel: 'limit',
      check: (value) => value <= 300 * 1024,
      target: '≤ 300 KB',
    });
    if (android)
      figures.push({
        name: 'Android Hermes bundle',
        unit: 'MB',
        app: [android.app],
        reference: [android.r1],
        referenceLabel: 'R1',
        maxRatio: 2.4,
        note: `its biggest contributors (share of the minified JavaScript it is compiled from): ${android.contributors
          .map((c) => `${c.name} ${formatValue(c.bytes, 'KB')} (${(c.share * 100).toFixed(1)} %)`)
          .join(', ')}`,
      });
    // Both ways of paging are printed, but only the wheel rows get a check and a target.
    for (const [method, runs, label] of [
      ['wheel', lists.wheel, 'real wheel steps (what a person feels)'],
      ['append', lists.append, 'pages appended by setting the scroll offset'],
    ] as const) {
      // The reference is 1000 / 60, about 16.7 ms. For the wheel, a value of 33.3 rounds to 33 and
      // passes, while 50 fails.
      figures.push({
        name: `paging ${options.rows} deliveries at CPU 4×, ${label}: frame time, 95th percentile`,
        unit: 'ms',
        app: numbers(pick(runs, 'frameP95')),
        reference: runs.map(() => 1000 / 60),
        referenceLabel: '60 Hz',
        // Frame gaps come in whole 60 Hz frames (16.7, 33.3, 50 ms): the
        // target is two frames, read at the whole milliseconds printed.
        ...(method === 'wheel' ? { check: (value: number) => Math.round(value) <= 33, target: '≤ 33 ms' } : {}),
      });
      figures.push({
        name: `paging ${options.rows} deliveries at CPU 4×, ${label}: tasks of 50 ms or more`,
        unit: 'count',
        app: numbers(pick(runs, 'longTasks')),
        reference: runs.map(() => 0),
        referenceLabel: 'none',
        ...(method === 'wheel' ? { check: (value: number) => value === 0, target: 'none' } : {}),
        note: `longest task ${formatSamples(numbers(pick(runs, 'longestTask')), 'ms')}; long tasks per pass, added up: ${formatSamples(numbers(pick(runs, 'longTasksTotal')), 'ms')}`,
      });
    }
    // Typed as a full record, so a new journey name does not compile until it has a label here.
    // The rows are printed in this order.
    const journeyNames: Record<JourneyName, string> = {
      signIn: 'sign in to Home',
      markDelivered: 'open a delivery, mark it delivered',
      notifications: 'open Notifications',
      theme: 'switch theme',
      language: 'switch language',
    };
    for (const [key, label] of Object.entries(journeyNames) as [JourneyName, string][]) {
      // An undefined list means the journey did not complete in that run and is dropped; an empty
      // list means it completed without a request and counts as 0.
      const seen = journeys.map((run) => run.requests[key]).filter((list): list is string[] => list !== undefined);
      // Duplicates are looked for within each run's list and merged afterwards, so the same
      // request in two different runs is not one.
      const duplicates = [...new Set(seen.flatMap((list) => countRequests(list).duplicates))];
      const minimum = MINIMUM_REQUESTS[key];
      figures.push({
        name: `requests: ${label}`,
        unit: 'count',
        app: seen.map((list) => list.length),
        reference: seen.map(() => minimum),
        referenceLabel: 'minimum',
        // The count must match exactly, so sending fewer requests than the minimum fails as well.
        // A duplicate in any run fails the row even where this value matches.
        check: (value) => value === minimum && duplicates.length === 0,
        note: [
          seen[0] ? `sent ${seen[0].join(', ') || 'nothing'}` : 'journey did not complete',
          duplicates.length ? `duplicates ${duplicates.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    // The deliveries' row and heap figures come from the append passes; the wheel passes serve
    // only the frame and task figures above.
    for (const [label, runs] of [
      ['deliveries', lists.append],
      ['notifications', lists.notifications],
    ] as const) {
      const perScreen = median(numbers(pick(runs, 'rowsPerScreen')));
      figures.push({
        name: `${options.rows} ${label} paged in: mounted rows (ref: three screens' worth)`,
        unit: 'count',
        app: numbers(pick(runs, 'rows')),
        reference: perScreen === null ? [] : runs.map(() => perScreen * 3),
        referenceLabel: '3 screens',
        // Strictly below the reference: at 8 rows per screen the limit is 24, so 23 mounted rows
        // pass and 24 fail. Without a reference the check fails.
        check: (value, reference) => reference !== null && value < reference,
        note: `pages fetched ${median(numbers(pick(runs, 'paged'))) ?? 'n/a'}`,
      });
      figures.push({
        name: `${options.rows} ${label} paged in: JS heap (ref: after ${WINDOW_PAGES} pages, the drawn window full)`,
        unit: 'MB',
        app: numbers(pick(runs, 'heapAll')),
        reference: numbers(pick(runs, 'heapWindowFull')),
        referenceLabel: `${WINDOW_PAGES} pages`,
        note: `after the first page ${formatValue(median(numbers(pick(runs, 'heapFirstPage'))), 'MB')}`,
        // Allows a quarter more heap than with the drawn window full: against 40 MB, 50 MB still
        // passes. Growth beyond that would suggest that rows out of view are being kept.
        check: (value, reference) => reference !== null && value <= reference * 1.25,
      });
    }
    figures.push({
      name: 'theme switch: re-renders per mounted component',
      unit: 'count',
      app: numbers(pick(journeys, 'themeRendersPerComponent')),
      reference: journeys.map(() => 1),
      referenceLabel: 'once each',
      // An average over the mounted components, so one that renders twice can be offset by one
      // that does not render at all.
      check: (value) => value <= 1,
    });
    figures.push({
      name: 'new page of rows: rows already shown that re-rendered',
      unit: 'count',
      app: numbers(pick(journeys, 'rowsRerenderedByPage')),
      reference: journeys.map(() => 0),
      referenceLabel: 'none',
      check: (value) => value === 0,
    });
    // Null means the run has no result and is dropped. An empty list is a result, no screen
    // re-rendered, and stays.
    const pushScreens = journeys
      .map((run) => run.screensRerenderedByPush)
      .filter((list): list is string[] => list !== null);
    figures.push({
      name: 'one opened push: screens re-rendered',
      unit: 'count',
      app: pushScreens.map((list) => list.length),
      reference: pushScreens.map(() => 2),
      referenceLabel: 'Home, Notifications',
      // Compares the names and their order, not the number: two other screens would also count 2
      // but fail here.
      check: () => pushScreens.every((list) => list.join() === 'screen-home,screen-notifications'),
      note: pushScreens[0] ? `re-rendered: ${pushScreens[0].join(', ') || 'none'}` : undefined,
    });

    // The same step failing in several runs is listed once. These lines are added below the table
    // and do not stop the bench.
    const failures = [...new Set(journeys.flatMap((run) => run.failures)), ...listFailures];
    const warning = loadWarning(loads, cpus().length);
    const loadLine = `Load average during the runs: ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} on ${cpus().length} cores.`;
    // Each run gives its own 95th percentile, and this is the median of those, not a percentile
    // over all frames together.
    const p95 = (runs: ListRun[]) => median(numbers(pick(runs, 'frameP95')));
    const feel = `Paging: the wheel rows are what a person feels: a hand scrolls in steps, the browser moving the list on its own thread between them, while setting the scroll offset jumps to the end of what is drawn and lands each page in the frame the list must also lay out. In this run the two read ${formatValue(p95(lists.wheel), 'ms')} and ${formatValue(p95(lists.append), 'ms')} at the 95th percentile.`;
    // Removes only null, the warning that was not needed. The empty strings are the blank lines
    // between the parts and must stay, so a plain truthiness filter would not do here.
    const table = [warning, loadLine, '', formatTable(figures, options.runs), '', feel]
      .filter((line) => line !== null)
      .join('\n');
    return failures.length
      ? `${table}\n\nJourney steps that did not complete:\n${failures.map((line) => `- ${line}`).join('\n')}`
      : table;
  } finally {
    // Runs after success and failure alike. The stores close before the folder goes, because the
    // app's database file lies inside it.
    await Promise.all(stores.map((store) => store.close()));
    // The references' node_modules are symbolic links, and a recursive removal deletes the link
    // without following it, so the project's packages stay. A build passed with `--app-dist` is
    // not made in this folder and is kept.
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Starts the bench only when this module is run directly; importing it for its exports measures
// nothing.
if (require.main === module) {
  runBench(parseOptions(process.argv.slice(2))).then(
    (table) => console.log(table),
    (error: unknown) => {
      console.error(error);
      // A rejected bench, such as one with a failed export, ends with code 1. A missed target only
      // shows in the table and leaves the exit code at 0.
      process.exit(1);
    },
  );
}
