// One quick pass of `npm run bench` over the build the browser tests made,
// so the benchmark keeps working as the app changes. It checks that every
// figure was measured, never how fast anything was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runBench } from '../bench/run';

import { journeyFile } from './app';

/**
 * This must run at module level: it registers the hooks that start the store before the test body
 * calls file.store(). Its afterEach also fails the test if the journey's own page reports a fault.
 */
const file = journeyFile('bench');

/**
 * Each name is looked up as a substring of a table row, and the first match wins. The wording must
 * therefore follow the table's labels, down to signs such as → and ×, or the test stops with "no
 * row for".
 */
const MEASURED = [
  'Login pressed → first delivery row, CPU 4×',
  'Login pressed → first delivery row, normal CPU',
  'Login pressed → first delivery row, 10 Mbit/s + 40 ms',
  'Login pressed → first delivery row, 400 kbit/s + 400 ms',
  'bytes before the sign-in button is painted',
  'JavaScript before the first screen, gzip',
  'sign-in painted, normal CPU',
  'sign-in painted, CPU 4×',
  'sign-in painted, 10 Mbit/s + 40 ms',
  'whole first visit, service worker included',
  'second visit, bytes downloaded again',
  'route-map chunk, gzip',
  'real wheel steps (what a person feels): frame time, 95th percentile',
  'real wheel steps (what a person feels): tasks of 50 ms or more',
  'pages appended by setting the scroll offset: frame time, 95th percentile',
  'requests: sign in to Home',
  'requests: open Notifications',
  'requests: switch theme',
  'deliveries paged in: mounted rows',
  'notifications paged in: JS heap',
  'theme switch: re-renders per mounted component',
  'one opened push: screens re-rendered',
];

// The limit is ten minutes.
test('one run of the benchmark measures every figure beside the reference', { timeout: 600_000 }, async () => {
  const table = await runBench({
    runs: 1,
    rows: 30,
    appDist: process.env.E2E_DIST!,
    port: null,
    android: false,
    store: file.store(),
  });
  console.log(table);
  const rows = table.split('\n').filter((line) => line.startsWith('| '));
  for (const name of MEASURED) {
    const row = rows.find((line) => line.includes(name));
    assert.ok(row, `no row for "${name}"`);
    // A row such as "| name | 12 | 15 |" splits into an empty cell, name, 12, 15 and an empty
    // cell. The slice drops the leading one and the pattern skips the name, leaving app = "12" and
    // reference = "15".
    const [, app, reference] = row
      .split('|')
      .map((cell) => cell.trim())
      .slice(1);
    assert.notEqual(app, 'n/a', `"${name}" was not measured for the app`);
    assert.notEqual(reference, 'n/a', `"${name}" has no reference figure`);
  }
});
