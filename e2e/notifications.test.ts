/*
 * Checks the notifications tab in a browser: the unread list, marking read, deleting, filtering,
 * and the reload when a push notification is opened. The tests look from two sides, at what is
 * drawn and at the requests the page sends, which a listener gathers in an array that goes on
 * growing. That array has to be started before the sign-in, so that the counts of loads and posts
 * begin at nothing. Where a step starts a load, the wait for its answer is set up before the
 * click, and the rows are read only after they are drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { PAGE_SIZE } from '../src/components/pageSize';

import { byTestId, dragRow, journeyFile, signInAsDriver } from './app';

const file = journeyFile('notifications');

/**
 * These are compared with the whole pathname of a request, so the query must stay out of them.
 */
const LIST = '/wp-json/wcfmmp/v1/notifications';
const MARK_READ = '/wp-json/velmora/v1/messages-mark-read';
const DELETE = '/wp-json/velmora/v1/messages-delete';
const DELIVERIES = '/wp-json/wcfmmp/v1/deliveries';

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
}

/** Every request the page makes from now on, in order. */
function watchRequests(page: Page): Seen[] {
  // The caller gets this same array, and it is still filled after the return. Its length at one
  // moment can therefore serve as a mark, and slicing from there gives only what was sent later.
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    seen.push({ method: request.method(), path: url.pathname, query: url.searchParams });
  });
  return seen;
}

/**
 * Holds loads of every page of the list, in the order they were sent. Use it to show that nothing
 * at all was loaded.
 */
const listLoads = (seen: Seen[]) => seen.filter((request) => request.method === 'GET' && request.path === LIST);
// A first page that does not fill the screen asks for the next at once, so page 1 loads are what each change starts.
const firstPages = (seen: Seen[]) => listLoads(seen).filter((request) => request.query.get('page') === '1');
/**
 * Deleting and marking read both go out as POST, so a GET on the same path does not count.
 */
const posts = (seen: Seen[], path: string) =>
  seen.filter((request) => request.method === 'POST' && request.path === path);
/**
 * With no kind chosen the type is sent empty and this gives "unread/"; with a kind it gives, for
 * example, "read/delivery_boy_complete". A parameter left out altogether would read "null".
 */
const filterOf = (request: Seen) =>
  `${request.query.get('notification_status')}/${request.query.get('notification_type')}`;

const readSwitch = (page: Page) => page.getByRole('switch', { name: 'Read' });
const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

/**
 * Ids come in the order the rows stand in the page, so the first is the top row and the result can
 * be compared with the order of the store's records.
 */
async function rowIds(page: Page): Promise<string[]> {
  const ids = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('notification-row-', ''));
}

/** Opens the tab and waits for its first page to be drawn; answers that page's records. */
async function openNotifications(page: Page): Promise<{ ID: number; message: string }[]> {
  // Set up before the tab is tapped and awaited after it, since an answer that came between the
  // tap and the wait would be missed.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
  await byTestId(page, 'tab-NotificationScreen').click();
  const records = (await (await answer).json()) as { ID: number; message: string }[];
  await rows(page).first().waitFor();
  return records;
}

/** Whether a person pointing at the middle of `target` would hit it rather than what lies over it. */
async function reachable(target: Locator): Promise<boolean> {
  // The hit may be an icon inside the button, so anything the target contains counts as well as
  // the target itself. A middle point outside the window hits nothing and gives false.
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Sets the filter in the sheet and confirms it with "Show", waiting for the list that follows. */
async function applyFilter(page: Page, read: boolean, kind: string): Promise<void> {
  await byTestId(page, 'notification-filter').click();
  const sheet = byTestId(page, 'modal-sheet-card');
  await sheet.waitFor();
  const toggle = readSwitch(page);
  // A click flips the switch, so it is clicked only when it stands the other way. That lets
  // callers name the state they want without knowing the current one.
  if ((await toggle.isChecked()) !== read) await toggle.click();
  await sheet.getByRole('radio', { name: kind, exact: true }).click();
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
  await byTestId(page, 'notification-filter-show').click();
  await answer;
  // Until the sheet has left the page it could still take the clicks meant for the rows behind it.
  await sheet.waitFor({ state: 'detached' });
}

describe('the notifications tab in the browser', () => {
  test('lists the first page of unread notifications as the store sent them, each with the unread dot', async () => {
    const { page, shot } = file.journey();
    const seen = watchRequests(page);
    await signInAsDriver(page);
    const records = await openNotifications(page);
    await shot('unread');

    const [first] = listLoads(seen);
    // Comparing the whole string also fixes the order of the parameters, and that an unset kind is
    // sent as an empty value.
    assert.equal(first.query.toString(), `page=1&per_page=${PAGE_SIZE}&notification_status=unread&notification_type=`);
    assert.ok(records.length > 0, 'the demo driver has unread notifications');
    // A first page that does not fill the list asks for the next one at once, so more rows may follow.
    const shown = await rowIds(page);
    assert.deepEqual(
      shown.slice(0, records.length),
      records.map((record) => String(record.ID)),
    );
    assert.equal(await byTestId(page, 'notification-unread-dot').count(), shown.length);
    assert.equal(await byTestId(page, 'notification-filter').getAttribute('aria-label'), 'Filter: Show all');
    // The first row reads as the store wrote it, the order number on the first line and the item below.
    const [, lead, order, item] = /^(.*?)#(\d+) item (.*)$/.exec(records[0].message) ?? [];
    // A message like "Parcel #41 item Soap" is cut into the lead "Parcel ", the number 41 and the
    // item "Soap", so the row must show "Parcel #41" and, as a text of its own, "Soap". A message
    // of another form leaves the parts undefined, and the search for them fails.
    const firstRow = rows(page).first();
    await firstRow.getByText(`${lead}#${order}`).waitFor();
    await firstRow.getByText(item, { exact: true }).waitFor();
  });

  test('a row dragged open with the mouse marks read; it leaves the unread list and shows among the read ones', async () => {
    const { page, shot } = file.journey();
    const seen = watchRequests(page);
    await signInAsDriver(page);
    await openNotifications(page);
    const [id] = await rowIds(page);
    const check = byTestId(page, `notification-read-${id}`);

    // Dragged the other way the row opens nothing.
    await dragRow(page, id, 150);
    assert.equal(await reachable(check), false, 'the buttons stay under the row');
    await dragRow(page, id, -150);
    assert.equal(await reachable(check), true, 'the dragged row uncovers its buttons');
    assert.equal(await reachable(byTestId(page, `notification-delete-${id}`)), true);
    await shot('open');

    const reload = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
    await check.click();
    await reload;
    // The answer has arrived by now, but the rows may not be drawn yet; reading the ids too early
    // could find an empty list and pass the check below for nothing.
    await rows(page).first().waitFor();
    await shot('after-read');
    assert.equal(posts(seen, MARK_READ).length, 1);
    // One load came from opening the tab and one from marking the row. A third would mean that the
    // mark reloads the list more than once.
    assert.equal(firstPages(seen).length, 2);
    assert.equal(filterOf(firstPages(seen)[1]), 'unread/');
    // That the row is missing here does not yet show that it was kept; finding it under the read
    // filter below does.
    assert.equal((await rowIds(page)).includes(id), false);

    await applyFilter(page, true, 'Show all');
    await byTestId(page, `notification-row-${id}`).waitFor();
    assert.equal(filterOf(firstPages(seen).at(-1)!), 'read/');
    assert.equal(await byTestId(page, 'notification-unread-dot').count(), 0);
    // A read row offers delete alone.
    await dragRow(page, id, -150);
    assert.equal(await byTestId(page, `notification-read-${id}`).count(), 0);
    assert.equal(await reachable(byTestId(page, `notification-delete-${id}`)), true);
    await shot('read');
  });

  test('delete asks first: Cancel sends nothing, OK removes the row', async () => {
    const { page, shot } = file.journey();
    const seen = watchRequests(page);
    await signInAsDriver(page);
    await openNotifications(page);
    const [id] = await rowIds(page);
    await dragRow(page, id, -150);
    // Taken after the tab has loaded, so the comparison after Cancel covers only what the dialog
    // caused.
    const loadsBefore = listLoads(seen).length;

    const dialog = page.getByRole('alertdialog');
    await byTestId(page, `notification-delete-${id}`).click();
    await dialog.getByText('Delete notification').waitFor();
    await dialog.getByText('Do you want delete it?').waitFor();
    await shot('confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A request that must not happen cannot be waited for, so a wrongly sent one is given half a
    // second to show up in the array.
    await page.waitForTimeout(500);
    assert.equal(posts(seen, DELETE).length, 0);
    assert.equal(listLoads(seen).length, loadsBefore);
    assert.equal((await rowIds(page)).includes(id), true);

    const reload = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
    // The row was not dragged again: it has to be still open after Cancel for this button to take
    // the click.
    await byTestId(page, `notification-delete-${id}`).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await reload;
    await rows(page).first().waitFor();
    assert.equal(posts(seen, DELETE).length, 1);
    assert.equal((await rowIds(page)).includes(id), false);
    await shot('deleted');
  });

  test('the read and kind filters apply with "Show"; a choice closed without it is forgotten', async () => {
    const { page, shot } = file.journey();
    const seen = watchRequests(page);
    await signInAsDriver(page);
    await openNotifications(page);

    await applyFilter(page, true, 'Delivery Complete');
    assert.equal(filterOf(firstPages(seen).at(-1)!), 'read/delivery_boy_complete');
    assert.equal(
      await byTestId(page, 'notification-filter').getAttribute('aria-label'),
      'Filter: Delivery Complete, Read',
    );
    await page.getByText('Delivery Complete, Read').waitFor();
    await rows(page).first().waitFor();
    assert.equal(await byTestId(page, 'notification-unread-dot').count(), 0);
    await shot('read-completed');

    // Lets a load of further pages that follows the filter finish first. Otherwise it would be
    // counted as one started by the sheet.
    await page.waitForTimeout(500);
    const loadsBefore = listLoads(seen).length;
    const idsBefore = await rowIds(page);
    await byTestId(page, 'notification-filter').click();
    const sheet = byTestId(page, 'modal-sheet-card');
    await sheet.waitFor();
    // The applied filter is read, so this click turns the switch to unread, in the sheet only.
    // Together with the other kind below, both choices now differ from the applied ones.
    await readSwitch(page).click();
    await sheet.getByRole('radio', { name: 'Delivery Person Assigned', exact: true }).click();
    await shot('unshown-choice');
    // A point near the top of the window, outside the sheet; clicking there closes it without
    // "Show".
    await page.mouse.click(200, 60);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(listLoads(seen).length, loadsBefore);
    assert.deepEqual(await rowIds(page), idsBefore);
    assert.equal(
      await byTestId(page, 'notification-filter').getAttribute('aria-label'),
      'Filter: Delivery Complete, Read',
    );

    await byTestId(page, 'notification-filter').click();
    await sheet.waitFor();
    // Opening the sheet again has to start from the applied filter, so the switch is back on read
    // although it was left on unread.
    assert.equal(await readSwitch(page).isChecked(), true);
    // The kinds are listed all, assigned, complete: the check mark is back on the applied one.
    assert.equal(await byTestId(page, 'option-2-check').count(), 1);
    assert.equal(await byTestId(page, 'option-1-check').count(), 0);
    await shot('reopened');
  });

  test('an opened push notification while Home is in front reloads Home and this list, once per notification', async () => {
    const { page } = file.journey();
    const seen = watchRequests(page);
    await signInAsDriver(page);
    await openNotifications(page);
    await byTestId(page, 'tab-HomeScreen').click();
    await byTestId(page, 'screen-home').waitFor();
    // Gives loads still under way from the tab changes time to be sent, so that they fall before
    // the mark taken in the loop.
    await page.waitForTimeout(800);

    // The second round shows that the page still listens after the first event, and that the loads
    // do not add up from one event to the next.
    for (const opened of [1, 2]) {
      const from = seen.length;
      const lists = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
      const home = page.waitForResponse((response) => new URL(response.url()).pathname === DELIVERIES);
      // The event is raised in the page itself, so the test needs no push service. It covers what
      // the app does once it is told that a notification was opened.
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('ferrowick:push-opened', { detail: { body: 'Hi' } })),
      );
      await Promise.all([lists, home]);
      // Both first answers are in by now; the pause leaves room for a second load of either list,
      // which the counts below would catch.
      await page.waitForTimeout(800);
      const after = seen.slice(from);
      // The list starts again from page 1.
      assert.equal(firstPages(after).length, 1, `notification ${opened}: one list load`);
      assert.equal(filterOf(listLoads(after)[0]), 'unread/');
      // The count above allows page 2 to follow page 1. This one makes sure that page 1 was asked
      // for first.
      assert.equal(listLoads(after)[0].query.get('page'), '1');
      assert.equal(
        after.filter((request) => request.method === 'GET' && request.path === DELIVERIES).length,
        1,
        `notification ${opened}: one Home load`,
      );
    }
    // The list was reloaded while Home lay in front, so it is opened once more to see that it
    // still draws its rows.
    await byTestId(page, 'tab-NotificationScreen').click();
    await rows(page).first().waitFor();
  });
});
