// `npm run bench:floors`: how low "Login pressed → first delivery row" can go
// inside this app's own structure, whatever Home draws. Three copies of the
// app, each with one file swapped, are timed beside the app itself and R2
// (bench/references.ts), all five taking turns, at CPU 4× and normal CPU:
//
// - "Home draws nothing": Home is one empty row. What is left is the
//   sign-in itself, the signed-in navigation and the app's root.
// - "R2's rows in Home": Home draws exactly R2's greeting, counts and rows,
//   from the answers the sign-in asked ahead for, inside the app's
//   navigation.
// - "R2's rows, no navigation": the signed-in area is R2's drawing alone,
//   after the app's own sign-in.
//
// It prints medians with min–max and each one's ratio to R2 from the same
// runs. It never fails on a time.
//
//   npm run bench:floors               7 runs
//   npm run bench:floors -- --runs 3
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { exportWebApp } from '../scripts/export-web';
import { freePort } from '../server/freePort';
import { startServer, type RunningServer } from '../server/startServer';

import { R2_HOME, STYLE_SHEET, writeReference } from './references';
import { expoExport } from './run';
import { timeAppSignIn } from './signIn';
import { formatSamples, median, ratio, rotate } from './stats';

const root = resolve(__dirname, '..');

/** A swapped-in module drawing R2's Home from what the sign-in asked ahead for. */
const plainHome = (auth: string, ahead: string) => `import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '${auth}';
import { takeHomeAhead } from '${ahead}';
${R2_HOME}
${STYLE_SHEET}
export default function Floor() {
  const { userToken, user } = useAuth();
  const [ahead] = useState(() => takeHomeAhead(userToken));
  const rows = Array.isArray(ahead?.firstPage) ? ahead.firstPage : [];
  return <Home data={{ user, stat: ahead?.counts ?? {}, rows }} />;
}
`;

const emptyHome = `import { useState } from 'react';
import { View } from 'react-native';
import { useAuth } from '../../auth';
import { takeHomeAhead } from './askHomeAhead';
export default function Floor() {
  const { userToken } = useAuth();
  const [ahead] = useState(() => takeHomeAhead(userToken));
  const first = Array.isArray(ahead?.firstPage) ? ahead.firstPage[0] : undefined;
  return <View testID="screen-home">{first ? <View testID={'delivery-row-' + first.delivery_id} /> : null}</View>;
}
`;

export interface Floor {
  name: string;
  /** The file swapped, from the project's root. */
  file: string;
  source: string;
}

const HOME = 'src/screens/HomeScreen/HomeScreen.tsx';

export const FLOORS: readonly Floor[] = [
  { name: 'Home draws nothing', file: HOME, source: emptyHome },
  { name: "R2's rows in Home", file: HOME, source: plainHome('../../auth', './askHomeAhead') },
  {
    name: "R2's rows, no navigation",
    file: 'src/shell/navigation/SignedInNavigation.tsx',
    source: plainHome('../../auth', '../../screens/HomeScreen/askHomeAhead'),
  },
];

// Build output, caches and what the copy links to rather than copies.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', '.typecheck', 'dist', 'dist-android', 'android']);

/** A copy of the project with `floor.file` swapped, sharing the installed packages. */
function copyWith(floor: Floor, to: string): string {
  if (!existsSync(join(root, floor.file))) throw new Error(`${floor.file} is gone: the floor "${floor.name}" needs it`);
  cpSync(root, to, {
    recursive: true,
    filter: (from) => !LEFT_OUT.has(relative(root, from).split(sep)[0] ?? ''),
  });
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
  writeFileSync(join(to, floor.file), floor.source);
  return to;
}

const CONDITIONS = [
  ['cpu4', 'CPU 4×'],
  ['normal', 'normal CPU'],
] as const;

interface Side {
  name: string;
  store: RunningServer;
  times: Record<(typeof CONDITIONS)[number][0], number[]>;
}

function table(sides: Side[]): string {
  const reference = sides.find((side) => side.name === 'R2')!;
  const header = ['', ...CONDITIONS.flatMap(([, label]) => [label, 'ratio to R2'])];
  const rows = sides.map((side) => [
    side.name,
    ...CONDITIONS.flatMap(([condition]) => {
      const x = ratio(median(side.times[condition]), median(reference.times[condition]));
      return [formatSamples(side.times[condition], 'ms'), x === null ? 'n/a' : `${x.toFixed(2)}×`];
    }),
  ]);
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [
    'Login pressed → first delivery row (median, min–max)',
    line(header),
    line(header.map(() => '---')),
    ...rows.map(line),
  ].join('\n');
}

export async function runFloors(runs: number): Promise<string> {
  const tmp = mkdtempSync(join(tmpdir(), 'ferrowick-floors-'));
  const stores: RunningServer[] = [];
  const quiet = { error: (...parts: unknown[]) => console.error('[store]', ...parts) };
  try {
    // One Metro cache for all: the copies share their packages' transforms.
    const cache = { TMPDIR: join(tmp, 'cache') };
    mkdirSync(cache.TMPDIR, { recursive: true });
    const sides: Side[] = [];
    const serve = async (name: string, dist: string, port: number) => {
      const store = await startServer({ port, dbPath: ':memory:', distDir: dist, logger: quiet });
      stores.push(store);
      sides.push({ name, store, times: { cpu4: [], normal: [] } });
    };
    const projects: [string, string][] = [
      ['app', root],
      ...FLOORS.map((floor, i): [string, string] => [floor.name, copyWith(floor, join(tmp, `floor-${i}`))]),
    ];
    for (const [i, [name, project]] of projects.entries()) {
      console.error(`floors: exporting ${name} ...`);
      const port = await freePort();
      const dist = join(tmp, `web-${i}`);
      exportWebApp(dist, {
        cwd: project,
        env: { ...cache, EXPO_PUBLIC_API: `http://127.0.0.1:${port}` },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await serve(name, dist, port);
    }
    writeReference(root, 'R2', join(tmp, 'R2'));
    expoExport(join(tmp, 'R2'), 'web', join(tmp, 'R2-web'), cache);
    await serve('R2', join(tmp, 'R2-web'), 0);

    const browser = await launchBrowser();
    try {
      // Untimed once each, so no server's first answers are timed.
      for (const side of sides) await timeAppSignIn(browser, side.store, 'normal');
      for (let run = 0; run < runs; run++) {
        console.error(`floors: run ${run + 1} of ${runs}`);
        for (const [condition] of CONDITIONS) {
          for (const side of rotate(sides, run))
            side.times[condition].push((await timeAppSignIn(browser, side.store, condition)).ms);
        }
      }
    } finally {
      await browser.close();
    }
    return table(sides);
  } finally {
    await Promise.all(stores.map((store) => store.close()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Math.max(1, Number(process.argv[at + 1])) : 7;
  runFloors(runs).then(
    (text) => console.log(text),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
