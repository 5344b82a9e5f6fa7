import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, dragRow, inLanguage, journeyFile, signInAsDriver } from './app';
import { until } from './deliveryLists';
import { NEAR_THE_STORES, pendingWithRoute } from './serverDeliveries';

const file = journeyFile('keyboard');

/** The test id of the focused element, or of the nearest element around it that has one. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
}

/** The test ids of the screens that hold the focused element. */
function focusedScreen(page: Page): Promise<string> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? '',
  );
}

/**
 * Presses Tab until the focus comes back to where it started (or `limit`
 * presses), answering every stop: its test id and the screen around it.
 */
async function tabRound(page: Page, limit = 80): Promise<{ id: string; screen: string }[]> {
  const stops: { id: string; screen: string }[] = [];
  await page.evaluate(() => {
    (window as { tabStart?: Element | null }).tabStart = document.activeElement;
  });
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    stops.push({ id: await focused(page), screen: await focusedScreen(page) });
    if (await page.evaluate(() => document.activeElement === (window as { tabStart?: Element | null }).tabStart)) break;
  }
  // Focusing rows scrolled the list; let it come to rest before the next key.
  await page.waitForTimeout(500);
  return stops;
}

/** The words of the focused element when it is a heading, or null. */
function focusedHeading(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.matches('h1, h2, h3, h4, h5, h6, [role="heading"]') ? (active.textContent ?? '') : null;
  });
}

/** Presses Tab (or Shift+Tab) `times` times, answering each stop that is not inside `container` or is its dimming layer. */
async function stopsOutside(page: Page, container: string, times: number, key = 'Tab'): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    const where = await page.evaluate((selector) => {
      const active = document.activeElement;
      const inside = active?.closest(selector) && !active.closest('[data-testid="modal-sheet-backdrop"]');
      return inside ? null : (active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? '');
    }, container);
    if (where !== null) outside.push(`${key} ${i + 1}: ${where}`);
  }
  return outside;
}

const rows = (page: Page) => page.locator('[data-testid="screen-notifications"] [data-testid^="notification-row-"]');

async function openNotifications(page: Page): Promise<string> {
  await byTestId(page, 'tab-NotificationScreen').click();
  await rows(page).first().waitFor();
  await page.waitForLoadState('networkidle');
  return (await rows(page).first().getAttribute('data-testid'))!.replace('notification-row-', '');
}

/** How far the row stands aside from where it rests. */
function rowOffset(page: Page, id: string): Promise<number> {
  return byTestId(page, `notification-row-${id}`).evaluate((node) => {
    const moved = node.closest('[style*="transform"]') ?? node;
    return new DOMMatrixReadOnly(getComputedStyle(moved).transform).m41;
  });
}

describe('the app from the keyboard', () => {
  test('screens behind other tabs stay out of the tab order; Space switches the statistics cards as Enter does; filters say what they show', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    await until(async () => (await page.locator('[data-testid^="delivery-row-"]').count()) > 0, 'the rows of Home');

    await byTestId(page, 'stat-delivered').focus();
    await page.keyboard.press('Space');
    await byTestId(page, 'status-heading').getByText('Delivered').waitFor();
    assert.equal(await byTestId(page, 'stat-delivered').getAttribute('aria-selected'), 'true');
    await byTestId(page, 'stat-pending').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'status-heading').getByText('Pending').waitFor();

    // Each tab in turn, opened from the keyboard; a round of Tab from its
    // item stays on that screen and the tab bar.
    for (const [tab, screen] of [
      ['DeliveryScreen', 'screen-deliveries'],
      ['NotificationScreen', 'screen-notifications'],
      ['AccountScreen', 'screen-account'],
    ] as const) {
      await byTestId(page, `tab-${tab}`).focus();
      await page.keyboard.press('Space');
      await byTestId(page, screen).waitFor();
      await page.waitForLoadState('networkidle');
      const stops = await tabRound(page);
      const elsewhere = stops.filter((stop) => stop.screen !== '' && stop.screen !== screen);
      assert.deepEqual(elsewhere, [], `from ${screen} the keyboard reaches other screens`);
      assert.ok(
        stops.some((stop) => stop.screen === screen),
        `the keyboard reaches ${screen} itself`,
      );
    }

    await byTestId(page, 'tab-DeliveryScreen').click();
    await page.getByRole('button', { name: 'Filter: Show all', exact: true }).waitFor();
    await byTestId(page, 'tab-NotificationScreen').click();
    await byTestId(page, 'screen-notifications').getByRole('button', { name: 'Filter: Show all' }).waitFor();
  });

  test('covered notification buttons are out of the tab order; Enter slides a row open onto its first button, Escape shuts it back onto the row; a mouse drag slides without selecting', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    const id = await openNotifications(page);

    const stops = await tabRound(page);
    const buttons = stops.filter((stop) => /^notification-(read|delete)-/.test(stop.id));
    assert.deepEqual(buttons, [], 'no covered button takes the focus');
    assert.ok(
      stops.some((stop) => stop.id === `notification-row-${id}`),
      'the row itself takes the focus',
    );

    const row = byTestId(page, `notification-row-${id}`);
    await row.focus();
    // A list that scrolls shuts its open row; the focus has just scrolled it back to the top.
    await page.waitForTimeout(500);
    await page.keyboard.press('Enter');
    await until(async () => (await rowOffset(page, id)) < -90, 'the row slid open');
    assert.equal(await row.getAttribute('aria-expanded'), 'true');
    await until(async () => (await focused(page)) === `notification-read-${id}`, 'the focus on Mark read');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), `notification-delete-${id}`);

    await page.keyboard.press('Escape');
    await until(async () => (await rowOffset(page, id)) === 0, 'the row shut');
    assert.equal(await row.getAttribute('aria-expanded'), 'false');
    assert.equal(await focused(page), `notification-row-${id}`, 'the focus back on the row');
    await page.keyboard.press('Shift+Tab');
    assert.notEqual(await focused(page), `notification-delete-${id}`, 'shut, its buttons are out of reach again');

    // From the middle of the row's text, where a drag used to select it.
    const text = row.getByText(/#\d+/).first();
    const box = (await text.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '', 'no text was selected');
    assert.ok((await rowOffset(page, id)) < -90, 'the drag slid the row open');
  });

  test('confirmations hand the focus back to what opened them, after Escape and after a choice', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    const id = await openNotifications(page);
    await dragRow(page, id, -150);
    const dialog = page.getByRole('alertdialog');

    await byTestId(page, `notification-delete-${id}`).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), `notification-delete-${id}`, 'back on Delete after Escape');
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), `notification-delete-${id}`, 'back on Delete after Cancel');

    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-logout').focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'account-logout', 'back on the sign-out glyph');

    await byTestId(page, 'tab-HomeScreen').click();
    await page.locator('[data-testid="screen-home"] [data-testid^="delivery-row-"]').first().click();
    await byTestId(page, 'screen-delivery-detail').waitFor();
    await byTestId(page, 'mark-delivered').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'delivered-dialog').waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'delivered-dialog').waitFor({ state: 'hidden' });
    await until(
      async () => (await focused(page)) === 'mark-delivered',
      'the focus back on Mark Delivered after Escape',
    );
    await page.keyboard.press('Enter');
    await byTestId(page, 'delivered-cancel').waitFor();
    await byTestId(page, 'delivered-cancel').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'delivered-dialog').waitFor({ state: 'hidden' });
    await until(
      async () => (await focused(page)) === 'mark-delivered',
      'the focus back on Mark Delivered after Cancel',
    );
  });

  test('Enter in the profile form saves it', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-edit').click();
    await byTestId(page, 'screen-edit-account').waitFor();
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.url().includes('/velmora/v1/customers/'),
    );
    await byTestId(page, 'edit-last-name').fill('Haddad-Nour');
    await page.keyboard.press('Enter');
    await saved;
    await byTestId(page, 'edit-notice').getByText('Update customer success').waitFor();
  });
});

describe('the focus where the work is', () => {
  test("each screen opened puts the focus on its heading; back, by mouse, it lands on the control that opened the screen left; the route screen's Tab order starts at Back", async () => {
    const { page, context } = file.journey();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_STORES);
    await signInAsDriver(page);
    await until(async () => (await focusedHeading(page)) === 'Hi, Omar Haddad !', "Home's heading after signing in");

    const id = await pendingWithRoute(page);
    const row = `delivery-row-${id}`;
    await byTestId(page, row).click();
    await until(async () => (await focusedHeading(page)) === 'Delivery Details', "the detail's heading");
    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-route').click();
    await byTestId(page, 'route-summary').waitFor();
    await until(async () => (await focusedHeading(page)) === 'Delivery Address', "the route's heading");
    // Back comes first, before the map and the steps: nothing of the screen before it.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'header-back');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedScreen(page), '', 'Back is the first stop of the route screen');
    await byTestId(page, 'screen-delivery-address').locator('[data-testid="header-back"]').focus();
    const after = [];
    for (let i = 0; i < 2; i += 1) {
      await page.keyboard.press('Tab');
      after.push(await focused(page));
    }
    assert.deepEqual(after, ['route-map', 'route-sheet'], 'the map and the steps follow Back');

    await byTestId(page, 'screen-delivery-address').locator('[data-testid="header-back"]').click();
    await until(async () => (await focused(page)) === 'contact-route', 'the route button again, leaving the route');
    await byTestId(page, 'screen-delivery-detail').locator('[data-testid="header-back"]').click();
    await until(async () => (await focused(page)) === row, 'the opened row again, leaving the detail');

    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-profile-open').click();
    await until(async () => (await focusedHeading(page)) === 'Information Account', "the profile's heading");
    await byTestId(page, 'screen-information-account').locator('[data-testid="header-back"]').click();
    await until(async () => (await focused(page)) === 'account-profile-open', 'the profile card again');

    // Marked delivered, the row has left the list it was opened from: the focus goes to the heading.
    await byTestId(page, 'tab-HomeScreen').click();
    await byTestId(page, row).click();
    await byTestId(page, 'mark-delivered').click();
    await byTestId(page, 'delivered-confirm').click();
    await byTestId(page, 'screen-home').waitFor();
    await until(async () => (await focusedHeading(page)) === 'Hi, Omar Haddad !', "Home's heading after marking");
  });

  test('Enter twice on the Mark Delivered question marks nothing; the focus starts on the question and Tab goes round its two buttons', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    let marks = 0;
    page.on('request', (request) => {
      if (request.url().includes('/velmora/v1/mark-order-delivered')) marks += 1;
    });
    await page.locator('[data-testid="home-list"] [data-testid^="delivery-row-"]').first().click();
    await byTestId(page, 'mark-delivered').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'delivered-dialog').waitFor();
    await until(
      async () => (await page.evaluate(() => document.activeElement?.id)) === 'delivered-question',
      'the focus on the question',
    );
    await page.keyboard.press('Enter');
    await page.waitForTimeout(800);
    assert.equal(marks, 0, 'nothing was sent');
    assert.equal(await byTestId(page, 'delivered-dialog').isVisible(), true, 'the question is still asked');

    const order = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      order.push(await focused(page));
    }
    assert.deepEqual(order, ['delivered-confirm', 'delivered-cancel', 'delivered-confirm', 'delivered-cancel']);
  });

  test('every dialog and sheet keeps Tab and Shift+Tab inside it, and its dimming layer is no stop', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    const sheet = '[data-testid="modal-sheet-card"]';
    const question = '[role="alertdialog"]';
    const kept = async (name: string, container: string) => {
      const outside = [
        ...(await stopsOutside(page, container, 8)),
        ...(await stopsOutside(page, container, 8, 'Shift+Tab')),
      ];
      assert.deepEqual(outside, [], `${name} lets the focus out`);
    };

    await byTestId(page, 'tab-DeliveryScreen').click();
    await byTestId(page, 'deliveries-filter').click();
    await byTestId(page, 'filter-show').waitFor();
    await kept('the deliveries filter', sheet);
    await page.keyboard.press('Escape');
    await byTestId(page, 'filter-show').waitFor({ state: 'hidden' });

    const id = await openNotifications(page);
    await byTestId(page, 'notification-filter').click();
    await byTestId(page, 'notification-filter-show').waitFor();
    await kept('the notifications filter', sheet);
    await page.keyboard.press('Escape');
    await byTestId(page, 'notification-filter-show').waitFor({ state: 'hidden' });
    await dragRow(page, id, -150);
    await byTestId(page, `notification-delete-${id}`).click();
    await page.getByRole('alertdialog').waitFor();
    await kept('the delete question', question);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-language').click();
    await byTestId(page, 'language-show').waitFor();
    await kept('the language picker', sheet);
    await page.keyboard.press('Escape');
    await byTestId(page, 'language-show').waitFor({ state: 'hidden' });
    await byTestId(page, 'account-logout').click();
    await page.getByRole('alertdialog').waitFor();
    await kept('the sign-out question', question);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await byTestId(page, 'tab-HomeScreen').click();
    await page.locator('[data-testid="home-list"] [data-testid^="delivery-row-"]').first().click();
    await byTestId(page, 'mark-delivered').click();
    await byTestId(page, 'delivered-dialog').waitFor();
    await kept('the Mark Delivered question', sheet);
  });

  test('the arrow keys move between the statistics cards, the contact tabs and the options, choosing as they go; Tab stops only at the chosen one', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    const tabIndexes = (ids: string[]) => Promise.all(ids.map((id) => byTestId(page, id).getAttribute('tabindex')));

    await until(async () => (await page.locator('[data-testid^="delivery-row-"]').count()) > 0, 'the rows of Home');
    assert.deepEqual(await tabIndexes(['stat-delivered', 'stat-pending']), ['-1', '0']);
    await byTestId(page, 'stat-pending').focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focused(page), 'stat-delivered');
    await byTestId(page, 'status-heading').getByText('Delivered').waitFor();
    assert.equal(await byTestId(page, 'stat-delivered').getAttribute('aria-selected'), 'true');
    assert.deepEqual(await tabIndexes(['stat-delivered', 'stat-pending']), ['0', '-1']);
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'stat-pending');
    await byTestId(page, 'status-heading').getByText('Pending').waitFor();

    await page.locator('[data-testid="home-list"] [data-testid^="delivery-row-"]').first().click();
    await byTestId(page, 'contact-tab-customer').focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'contact-tab-store');
    await byTestId(page, 'contact-card-store').waitFor();
    assert.deepEqual(await tabIndexes(['contact-tab-customer', 'contact-tab-store']), ['-1', '0']);
    await page.keyboard.press('Home');
    assert.equal(await focused(page), 'contact-tab-customer');
    await byTestId(page, 'contact-card-customer').waitFor();
    await byTestId(page, 'screen-delivery-detail').locator('[data-testid="header-back"]').click();

    await byTestId(page, 'tab-DeliveryScreen').click();
    await byTestId(page, 'deliveries-filter').click();
    await byTestId(page, 'filter-show').waitFor();
    const sheet = byTestId(page, 'modal-sheet-card');
    // The sheet opens on the chosen option, the one Tab stops at.
    await until(
      async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))) === 'true',
      'the focus on the chosen option',
    );
    assert.equal(await sheet.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'Show all');
    await page.keyboard.press('ArrowDown');
    assert.equal(await sheet.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'Delivered');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Delivered');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(
      await sheet.getByRole('radio', { checked: true }).getAttribute('aria-label'),
      'Pending',
      'round past the top',
    );
    await byTestId(page, 'filter-show').click();
    await page.getByRole('button', { name: 'Filter: Pending', exact: true }).waitFor();
  });

  test('in Arabic the left arrow goes on to the card laid out on the left', async () => {
    const { page, context } = file.journey();
    await inLanguage(context, 'ar');
    await signInAsDriver(page);
    await byTestId(page, 'stat-delivered').focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focused(page), 'stat-pending');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focused(page), 'stat-delivered', 'round past the end');
  });
});
