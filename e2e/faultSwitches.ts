// The development store's fault switches, as journeys set them, and the
// console lines a provoked failure leaves behind.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './browser';

export type FaultKind = 'slow' | 'html500' | 'null' | 'drop' | 'refuse' | 'cut' | 'overlong';

/** Sets a fault on one route until cleared, or for `times` requests. */
export async function setFault(
  page: Page,
  route: string,
  fault: FaultKind,
  options: { delay_ms?: number; times?: number; when_body?: Record<string, unknown> } = {},
): Promise<void> {
  const answer = await page.request.post('/wp-json/dev/v1/faults', { data: { route, fault, ...options } });
  assert.equal(answer.status(), 200);
}

/**
 * How many requests the store has received on `route` (an API route
 * pattern): what reached it, not what the page sent, since Chromium sends a
 * request again by itself when a connection drops, and a request made while
 * the network is cut never arrives.
 */
export async function storeReceived(page: Page, route: string): Promise<number> {
  const answer = await page.request.get('/wp-json/dev/v1/requests');
  assert.equal(answer.status(), 200);
  return ((await answer.json()) as Record<string, number>)[route] ?? 0;
}

/** Ends the store's sign-ins of one account, as when their tokens expire. */
export async function expireTokens(page: Page, email: string): Promise<void> {
  assert.equal((await page.request.post('/wp-json/dev/v1/expire-tokens', { data: { email } })).status(), 200);
}

export async function clearFaults(page: Page): Promise<void> {
  assert.equal((await page.request.post('/wp-json/dev/v1/faults/clear', { data: {} })).status(), 200);
}

/**
 * The console errors a failed request is expected to leave: the app's own
 * log line and the browser's report of a failed load. Only those are taken
 * off the journey's faults; anything else still fails it.
 */
export function forgiveFailureReports(journey: Journey): void {
  const provoked = /^console error: (\[ferrowick\] .*(failed|Could not|error)|Failed to load resource)/i;
  for (let i = journey.faults.length - 1; i >= 0; i -= 1) {
    if (provoked.test(journey.faults[i])) journey.faults.splice(i, 1);
  }
}
