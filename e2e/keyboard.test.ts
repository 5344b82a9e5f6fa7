import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, dragRow, journeyFile, signInAsDriver } from './app';
import { until } from './deliveryLists';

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
