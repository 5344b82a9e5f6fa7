// `npm run check:size [dist]`: weighs the browser build (`npm run build:web`
// first) in the parts a person waits for, prints them beside their budgets
// and fails when a part has grown past its budget, so bytes are let in on
// purpose, by raising a budget in the same change, and never by accident.
//
// The parts: the first screen (the page and what it loads itself: its
// scripts and the fonts it asks for ahead), the code the lazy chunks share
// (fetched with the first of them), the signed-in screens (fetched as the
// sign-in screen comes up) and the route map (fetched when a route is first
// opened). Sizes are of the files as written and gzipped, as a server sends
// them; budgets stand a little above the build they were set on.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { pageScriptsIn } from './defer-shared-chunk';

const SCRIPTS = '/_expo/static/js/web/';

export type PartName = 'first screen' | 'shared lazy code' | 'signed-in screens' | 'route map';

export interface Budget {
  raw: number;
  gzip: number;
}

/** Bytes each part may weigh. Lower one after a change that shrinks its part. */
export const BUDGETS: Record<PartName, Budget> = {
  'first screen': { raw: 467_000, gzip: 151_500 },
  'shared lazy code': { raw: 195_000, gzip: 50_500 },
  'signed-in screens': { raw: 414_000, gzip: 108_000 },
  'route map': { raw: 185_000, gzip: 54_000 },
};

export interface Part {
  name: PartName | 'other scripts';
  /** The build's files, as addresses from its root. */
  files: string[];
}

export interface Weighed extends Part, Budget {}

/** The one lazy chunk whose file name starts with `prefix`; throws when there is none or more than one. */
function chunkNamed(scripts: string[], prefix: string, part: PartName): string {
  const found = scripts.filter((address) => address.startsWith(`${SCRIPTS}${prefix}-`));
  if (found.length !== 1) {
    throw new Error(
      `size budget: the ${part} should be one script named ${SCRIPTS}${prefix}-<hash>.js, ` +
        `found ${found.length === 0 ? 'none' : found.join(', ')}; rename the part here if its file was renamed`,
    );
  }
  return found[0]!;
}

/** Which of the build's files make up each part; every script the build holds is in one of them. */
export function partsOf(page: string, scripts: readonly string[]): Part[] {
  const own = pageScriptsIn(page);
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, address]) => address!);
  const rest = scripts.filter((address) => !own.includes(address));
  const named = {
    shared: chunkNamed(rest, '__common', 'shared lazy code'),
    signedIn: chunkNamed(rest, 'signedInScreens', 'signed-in screens'),
    route: chunkNamed(rest, 'RouteView', 'route map'),
  };
  const parts: Part[] = [
    { name: 'first screen', files: ['/index.html', ...own, ...preloaded] },
    { name: 'shared lazy code', files: [named.shared] },
    { name: 'signed-in screens', files: [named.signedIn] },
    { name: 'route map', files: [named.route] },
  ];
  const others = rest.filter((address) => !Object.values(named).includes(address));
  return others.length > 0 ? [...parts, { name: 'other scripts', files: others }] : parts;
}

/** Each part's bytes in the exported build at `dist`. */
export function weigh(dist: string): Weighed[] {
  const pagePath = join(dist, 'index.html');
  if (!existsSync(pagePath)) throw new Error(`size budget: no ${pagePath}; run \`npm run build:web\` first`);
  const folder = join(dist, SCRIPTS);
  const scripts = existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .map((name) => SCRIPTS + name)
    : [];
  return partsOf(readFileSync(pagePath, 'utf8'), scripts).map((part) => {
    let raw = 0;
    let gzip = 0;
    for (const address of part.files) {
      const path = join(dist, address);
      if (!existsSync(path)) throw new Error(`size budget: the page names ${address}, which the build does not hold`);
      const body = readFileSync(path);
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { ...part, raw, gzip };
  });
}

/** What grew past its budget, one sentence a part and size. */
export function overBudget(parts: readonly Weighed[], budgets: Record<PartName, Budget> = BUDGETS): string[] {
  return parts.flatMap((part) => {
    if (part.name === 'other scripts') return [];
    const budget = budgets[part.name];
    return (['raw', 'gzip'] as const)
      .filter((size) => part[size] > budget[size])
      .map(
        (size) =>
          `${part.name}: ${kB(part[size])} ${size === 'raw' ? 'as written' : 'gzipped'}, ` +
          `over its budget of ${kB(budget[size])} by ${kB(part[size] - budget[size])}`,
      );
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The table printed on every run: each part's sizes beside its budgets. */
export function sizeTable(parts: readonly Weighed[], budgets: Record<PartName, Budget> = BUDGETS): string {
  const rows = [
    ['part', 'files', 'as written', 'budget', 'gzipped', 'budget'],
    ...parts.map((part) => {
      const budget = part.name === 'other scripts' ? null : budgets[part.name];
      const cell = (size: 'raw' | 'gzip') => `${kB(part[size])}${budget && part[size] > budget[size] ? ' !' : ''}`;
      return [
        part.name,
        String(part.files.length),
        cell('raw'),
        budget ? kB(budget.raw) : '–',
        cell('gzip'),
        budget ? kB(budget.gzip) : '–',
      ];
    }),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
        .join('  '),
    )
    .join('\n');
}

function main(): void {
  const dist = resolve(process.argv[2] ?? join(__dirname, '..', 'dist'));
  const parts = weigh(dist);
  console.log(`Size budget of ${dist}:\n${sizeTable(parts)}`);
  const over = overBudget(parts);
  if (over.length > 0) {
    console.error(`\nGrown past the budget:\n${over.map((line) => `- ${line}`).join('\n')}`);
    console.error('Make the part smaller, or raise its budget in scripts/size-budget.ts if the bytes are worth it.');
    process.exit(1);
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
