// `npm run bench`: builds this app and a one-screen reference app with the
// same Expo, React, React Native and react-native-web, serves both from the
// development server on loopback, drives headless Chromium at 390×844 and
// prints one table of medians (with each timed figure's min–max), each
// beside the reference's figure from the same runs, app and reference taking
// turns to go first. It never fails on a time; only a broken build or
// browser stops it. It warns when the machine was busier than it has cores,
// since then the times say more about the machine than about the app.
//
//   npm run bench                      7 runs
//   npm run bench -- --runs 1 --rows 100   a quick look
//   --app-dist <dir> --port <port>     reuse a web build made for that port
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { exportWebApp } from '../scripts/export-web';
import { freePort } from '../server/freePort';
import { startServer, type RunningServer } from '../server/startServer';

import { writeBaseline } from './baseline';
import {
  growStore,
  MINIMUM_REQUESTS,
  pageThrough,
  runJourneys,
  WINDOW_PAGES,
  type JourneyName,
  type JourneyRun,
  type ListRun,
} from './journeys';
import { timeAppSignIn, timeBareSignIn, type SignInTime } from './signIn';
import { loadOnce, type StartupRun, type Target } from './startup';
import { countRequests, formatSamples, formatTable, formatValue, median, type Figure } from './stats';

const root = resolve(__dirname, '..');

/**
 * A null `appDist` means a fresh web export into the temporary folder, and a null `port` means a
 * free one is picked. A `store` brings its own port and must come with an `appDist`, or runBench
 * throws.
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
 * Reads the flags left to right over the defaults, so the last of a repeated flag wins.
 * `--no-android` stands alone; the others take the argument after them. Both counts have a floor:
 * `--runs 0` gives 1 and `--rows 5` gives 20.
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
    // Steps over the value just read: `--runs 1 --rows 100` is handled at indices 0 and 2, and no
    // value is taken for a flag.
    i++;
    if (flag === '--runs') options.runs = Math.max(1, Number(value));
    else if (flag === '--rows') options.rows = Math.max(20, Number(value));
    else if (flag === '--app-dist') options.appDist = resolve(String(value));
    else if (flag === '--port') options.port = Number(value);
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

/**
 * Blocks until the child is done, so exports run one after another. `env` is spread last and wins
 * over the fixed settings. The child's stdout is dropped and its stderr passes through, which
 * keeps stdout free for the table.
 */
function expoExport(cwd: string, platform: 'web' | 'android', outDir: string, env: Record<string, string>): void {
  console.error(`bench: exporting ${platform} from ${cwd} ...`);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // `status` is null when a signal ended the child, so comparing with 0 catches that too, and the
  // message then names the signal.
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} in ${cwd} failed (${result.status ?? result.signal})`);
}

/** Size of the Hermes bytecode bundle(s) an Android export wrote. */
function hermesBytes(outDir: string): number {
  // Adds up the files directly in this folder, not in subfolders; a missing folder throws and ends
  // the bench.
  const folder = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

/** A warning when the load average was above the core count at some point of the run. */
export function loadWarning(samples: readonly number[], cores: number): string | null {
  // With no samples this is -Infinity, and the negated test below then answers null, as it also
  // does for NaN.
  const highest = Math.max(...samples);
  if (!(highest > cores)) return null;
  return `WARNING: the machine was busy (load average up to ${highest.toFixed(1)} on ${cores} cores): read the ratios, not the times`;
}

const pick = <T, K extends keyof T>(runs: T[], key: K) => runs.map((run) => run[key]);
/**
 * Drops the undefined and null values of figures a run did not take, so a figure may rest on fewer
 * samples than there were runs.
 */
const numbers = (values: unknown[]) => values.filter((value): value is number => typeof value === 'number');

/** Builds what it needs, measures, and answers the printed table. */
export async function runBench(options: Options): Promise<string> {
  // Holds the exports, the reference project and the app's database; the outer `finally` removes
  // it whether the bench succeeds or throws.
  const tmp = mkdtempSync(join(tmpdir(), 'ferrowick-bench-'));
  // Only servers started here go in, so the cleanup leaves a store handed in through `options`
  // running.
  const stores: RunningServer[] = [];
  // One-minute averages: one before the builds, one at the start of each run and one after the
  // last. All of them count in the printed range and the final warning.
  const loads = [loadavg()[0]!];
  const noteLoad = () => {
    loads.push(loadavg()[0]!);
    // Judges the newest sample alone, so the line on stderr speaks of the present moment; the
    // table's warning takes the highest of them all.
    const warning = loadWarning(loads.slice(-1), cpus().length);
    if (warning) console.error(`bench: ${warning}`);
  };
  try {
    // Settled before the export, because the web build carries this address in EXPO_PUBLIC_API and
    // the store must later listen on the same port.
    const port = options.store?.port ?? options.port ?? (await freePort());
    const appDist = options.appDist ?? join(tmp, 'app-web');
    // The gzip figure reads the fetched scripts from `appDist` on disk, so that folder has to hold
    // the very build the store serves.
    if (options.store && !options.appDist)
      throw new Error('a running store needs the folder of the web build it serves');
    // Points the exporters' temporary directory into `tmp`, so that what they cache there goes
    // when the bench cleans up.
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
    const baselineDir = join(tmp, 'baseline');
    writeBaseline(root, baselineDir);
    expoExport(baselineDir, 'web', join(tmp, 'baseline-web'), cache);
    let android: { app: number; baseline: number } | null = null;
    if (options.android) {
      expoExport(root, 'android', join(tmp, 'app-android'), cache);
      expoExport(baselineDir, 'android', join(tmp, 'baseline-android'), cache);
      android = { app: hermesBytes(join(tmp, 'app-android')), baseline: hermesBytes(join(tmp, 'baseline-android')) };
    }

    const quiet = { error: (...parts: unknown[]) => console.error('[store]', ...parts) };
    const appStore =
      options.store ??
      (await startServer({ port, dbPath: join(tmp, 'app.sqlite'), reset: true, distDir: appDist, logger: quiet }));
    if (!options.store) stores.push(appStore);
    // Port 0 lets the system pick one, which works here because the address is read back from
    // `baselineStore.url` and is not needed at build time as the app's is.
    const baselineStore = await startServer({
      port: 0,
      dbPath: ':memory:',
      distDir: join(tmp, 'baseline-web'),
      logger: quiet,
    });
    stores.push(baselineStore);
    const app: Target = {
      name: 'app',
      url: appStore.url,
      dist: appDist,
      firstScreen: '[data-testid="login-screen"]',
      // A function and not a number, since loadOnce takes one reading before a visit and one after
      // it and keeps the difference.
      bytesSent: () => appStore.bytesSent(),
    };
    const baseline: Target = {
      name: 'baseline',
      url: baselineStore.url,
      dist: join(tmp, 'baseline-web'),
      firstScreen: '[data-testid="baseline-screen"]',
      bytesSent: () => baselineStore.bytesSent(),
    };

    // Launched after the exports and servers are ready; the inner `finally` closes it before the
    // servers go down.
    const browser = await launchBrowser();
    // Byte counts and second visits come from 'normal' loads alone; under 'cpu4' and 'net10'
    // loadOnce answers just `visibleMs`.
    const startup = {
      app: { normal: [], cpu4: [], net10: [] },
      baseline: { normal: [], cpu4: [], net10: [] },
    } as Record<'app' | 'baseline', Record<'normal' | 'cpu4' | 'net10', StartupRun[]>>;
    const journeys: JourneyRun[] = [];
    const signIns = {
      app: { normal: [] as SignInTime[], cpu4: [] as SignInTime[] },
      bare: { normal: [] as SignInTime[], cpu4: [] as SignInTime[] },
    };
    const lists: { deliveries: ListRun[]; notifications: ListRun[] } = { deliveries: [], notifications: [] };
    const listFailures = new Set<string>();
    try {
      // One warm-up load each, so the server's first compression is not timed.
      await loadOnce(browser, app, 'normal');
      await loadOnce(browser, baseline, 'normal');
      for (let run = 0; run < options.runs; run++) {
        console.error(`bench: run ${run + 1} of ${options.runs}`);
        // Alternates who goes first, so that neither side gains from its place: in seven runs the
        // app leads in runs 0, 2, 4 and 6 and the reference in 1, 3 and 5.
        const order = run % 2 === 0 ? [app, baseline] : [baseline, app];
        noteLoad();
        for (const condition of ['normal', 'cpu4', 'net10'] as const) {
          for (const target of order) startup[target.name][condition].push(await loadOnce(browser, target, condition));
        }
        // Both sides sign in to the app's store, since the bare client sends the app's own
        // requests; the reference app has no part in this figure.
        for (const condition of ['normal', 'cpu4'] as const) {
          const sides = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
          for (const side of sides) {
            // Each sign-in, on either side and under either condition, starts from a store that
            // has just been reset.
            await appStore.reset();
            const time = side === 'app' ? timeAppSignIn : timeBareSignIn;
            signIns[side][condition].push(await time(browser, appStore, condition));
          }
        }
        await appStore.reset();
        journeys.push(await runJourneys(browser, appStore));
        // The reset has to come before growStore, so the lists are paged over a store the journeys
        // have not changed. The reset after the paging keeps the grown store out of the next run.
        await appStore.reset();
        growStore(appStore, options.rows);
        for (const [key, tab] of [
          ['deliveries', 'DeliveryScreen'],
          ['notifications', 'NotificationScreen'],
        ] as const) {
          // A list that cannot be paged is a missing figure, not the end of the bench.
          // The deliveries are paged at CPU 4×, where a costly append shows in the frames.
          const condition = key === 'deliveries' ? 'cpu4' : 'normal';
          const listRun = await pageThrough(browser, appStore, tab, options.rows, condition).catch((error: unknown) => {
            listFailures.add(`${key} list: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
            return null;
          });
          if (listRun) lists[key].push(listRun);
        }
        await appStore.reset();
      }
      noteLoad();
    } finally {
      await browser.close();
    }

    // The table prints its rows in the order they are pushed here.
    const figures: Figure[] = [];
    // Answers the `app` and `reference` samples of one startup figure, ready to be spread into it;
    // both come from the same condition.
    const both = (condition: 'normal' | 'cpu4' | 'net10', key: keyof StartupRun) => ({
      app: numbers(pick(startup.app[condition], key)),
      reference: numbers(pick(startup.baseline[condition], key)),
    });
    figures.push({
      name: 'JavaScript before the first screen, gzip',
      unit: 'KB',
      ...both('normal', 'jsGzip'),
      maxRatio: 2.3,
    });
    figures.push({ name: 'all bytes before the first screen', unit: 'KB', ...both('normal', 'bytes'), maxRatio: 2 });
    figures.push({
      name: 'whole first visit, service worker included',
      unit: 'KB',
      ...both('normal', 'wholeVisitBytes'),
      maxRatio: 4,
    });
    figures.push({ name: 'first screen visible, CPU as is', unit: 'ms', ...both('normal', 'visibleMs') });
    figures.push({
      name: 'first screen visible, CPU slowed 4×',
      unit: 'ms',
      ...both('cpu4', 'visibleMs'),
      maxRatio: 1.8,
    });
    figures.push({
      name: 'first screen visible, 10 Mbit/s + 40 ms',
      unit: 'ms',
      ...both('net10', 'visibleMs'),
      maxRatio: 1.6,
    });
    // Gathers the files of all normal runs. The page itself is left out under both its paths, as
    // it is expected to be asked for again.
    const secondFiles = startup.app.normal
      .flatMap((run) => run.secondVisitFiles ?? [])
      .filter((path) => path !== '/' && path !== '/index.html');
    figures.push({
      name: 'second visit, bytes downloaded again (index.html revalidates)',
      unit: 'KB',
      ...both('normal', 'secondVisitBytes'),
      // Ignores the medians it is handed: a single file fetched again in a single run misses the
      // target, however small it is.
      check: () => secondFiles.length === 0,
      note: secondFiles.length ? `fetched again: ${[...new Set(secondFiles)].join(', ')}` : undefined,
    });
    for (const [condition, label, maxRatio] of [
      ['normal', 'CPU as is', 3],
      ['cpu4', 'CPU slowed 4×', 4],
    ] as const) {
      figures.push({
        name: `Login pressed → first delivery row, ${label} (ref: a bare client's same requests)`,
        unit: 'ms',
        app: pick(signIns.app[condition], 'ms'),
        reference: pick(signIns.bare[condition], 'ms'),
        referenceLabel: 'bare client',
        maxRatio,
        note: [
          `main thread busy from just before the press to just after the row (the driver's own in-page checks included): app ${formatValue(median(pick(signIns.app[condition], 'busyMs')), 'ms')}, bare client ${formatValue(median(pick(signIns.bare[condition], 'busyMs')), 'ms')}`,
          condition === 'normal'
            ? `server time of the app's requests ${formatValue(median(numbers(pick(journeys, 'serverMs'))), 'ms')}`
            : '',
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    const journeyNames: Record<JourneyName, string> = {
      signIn: 'sign in to Home',
      markDelivered: 'open a delivery, mark it delivered',
      notifications: 'open Notifications',
      theme: 'switch theme',
      language: 'switch language',
    };
    for (const [key, label] of Object.entries(journeyNames) as [JourneyName, string][]) {
      // A run whose journey did not complete has no list and drops out here, instead of counting
      // as zero requests.
      const seen = journeys.map((run) => run.requests[key]).filter((list): list is string[] => list !== undefined);
      // Repeats are looked for within each run's list and then merged: `GET /a` once in each of
      // seven runs is no duplicate, but twice in one run is.
      const duplicates = [...new Set(seen.flatMap((list) => countRequests(list).duplicates))];
      const minimum = MINIMUM_REQUESTS[key];
      figures.push({
        name: `requests: ${label}`,
        unit: 'count',
        app: seen.map((list) => list.length),
        reference: seen.map(() => minimum),
        referenceLabel: 'minimum',
        // The median must equal the minimum exactly, so too few requests miss the target as well.
        // One odd run can hide in the median, but a duplicate in any run cannot.
        check: (value) => value === minimum && duplicates.length === 0,
        note: [
          seen[0] ? `sent ${seen[0].join(', ') || 'nothing'}` : 'journey did not complete',
          duplicates.length ? `duplicates ${duplicates.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    for (const [label, runs] of [
      ['deliveries', lists.deliveries],
      ['notifications', lists.notifications],
    ] as const) {
      // The yardstick is the median screenful times three: with 8 rows on a screen the reference
      // is 24, so 23 mounted rows meet the target and 24 do not. Without a screenful there is no
      // reference and the check fails.
      const perScreen = median(numbers(pick(runs, 'rowsPerScreen')));
      figures.push({
        name: `${options.rows} ${label} paged in: mounted rows (ref: three screens' worth)`,
        unit: 'count',
        app: numbers(pick(runs, 'rows')),
        reference: perScreen === null ? [] : runs.map(() => perScreen * 3),
        referenceLabel: '3 screens',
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
        // Allows a quarter of growth once the window is full: from 40 MB, up to 50 MB passes.
        check: (value, reference) => reference !== null && value <= reference * 1.25,
      });
    }
    const paging = lists.deliveries;
    // Rounding before the comparison lets 33.4 ms pass as 33, while 33.5 becomes 34 and misses the
    // target.
    figures.push({
      name: `paging ${options.rows} deliveries at CPU 4×: frame time, 95th percentile (ref: one 60 Hz frame)`,
      unit: 'ms',
      app: numbers(pick(paging, 'frameP95')),
      reference: paging.map(() => 1000 / 60),
      referenceLabel: '60 Hz',
      // Frame gaps come in whole 60 Hz frames (16.7, 33.3, 50 ms): the
      // target is two frames, read at the whole milliseconds printed.
      check: (value) => Math.round(value) <= 33,
      target: '≤ 33 ms',
    });
    figures.push({
      name: `paging ${options.rows} deliveries at CPU 4×: longest task`,
      unit: 'ms',
      app: numbers(pick(paging, 'longestTask')),
      reference: paging.map(() => 100),
      referenceLabel: 'limit',
      check: (value) => value <= 100,
      target: '≤ 100 ms',
      note: `long tasks per pass, added up: ${formatSamples(numbers(pick(paging, 'longTasksTotal')), 'ms')}`,
    });
    figures.push({
      name: 'theme switch: re-renders per mounted component',
      unit: 'count',
      app: numbers(pick(journeys, 'themeRendersPerComponent')),
      reference: journeys.map(() => 1),
      referenceLabel: 'once each',
      check: (value) => value <= 1,
    });
    // A reference of 0 gives no ratio, so the exact check alone decides this row.
    figures.push({
      name: 'new page of rows: rows already shown that re-rendered',
      unit: 'count',
      app: numbers(pick(journeys, 'rowsRerenderedByPage')),
      reference: journeys.map(() => 0),
      referenceLabel: 'none',
      check: (value) => value === 0,
    });
    const pushScreens = journeys
      .map((run) => run.screensRerenderedByPush)
      .filter((list): list is string[] => list !== null);
    figures.push({
      name: 'one opened push: screens re-rendered',
      unit: 'count',
      app: pushScreens.map((list) => list.length),
      reference: pushScreens.map(() => 2),
      referenceLabel: 'Home, Notifications',
      // Every recorded push must have re-rendered exactly these two screens in this order; the
      // median count of 2 would not show a wrong screen.
      check: () => pushScreens.every((list) => list.join() === 'screen-home,screen-notifications'),
      note: pushScreens[0] ? `re-rendered: ${pushScreens[0].join(', ') || 'none'}` : undefined,
    });
    if (android)
      figures.push({ name: 'Android Hermes bundle', unit: 'MB', app: [android.app], reference: [android.baseline] });

    // The set keeps a step that failed the same way in several runs to one line.
    const failures = [...new Set(journeys.flatMap((run) => run.failures)), ...listFailures];
    const warning = loadWarning(loads, cpus().length);
    const loadLine = `Load average during the runs: ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} on ${cpus().length} cores.`;
    // Only null is filtered out, so a quiet run loses the warning line while the empty string
    // stays as the blank line above the table.
    const table = [warning, loadLine, '', formatTable(figures, options.runs)]
      .filter((line) => line !== null)
      .join('\n');
    return failures.length
      ? `${table}\n\nJourney steps that did not complete:\n${failures.map((line) => `- ${line}`).join('\n')}`
      : table;
  } finally {
    // Servers close before the folder is removed, because the app's store keeps its database file
    // in there.
    await Promise.all(stores.map((store) => store.close()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Importing this module, as the tests do, starts nothing. Run directly, it prints the table on
// stdout and exits with 1 only when runBench rejects; missed targets and failed journey steps are
// just part of the text.
if (require.main === module) {
  runBench(parseOptions(process.argv.slice(2))).then(
    (table) => console.log(table),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
