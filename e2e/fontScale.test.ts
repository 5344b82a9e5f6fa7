import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, inLanguage, journeyFile, signIn, signInAsDriver } from './app';
import { until } from './deliveryLists';
import { NEAR_THE_STORES, pendingWithRoute } from './serverDeliveries';
import { DEMO } from './store';

const file = journeyFile('fontScale');

/** The factor asked for, and the root font size a browser's text-size setting gives for it. */
const SCALE = 1.3;
const ROOT_FONT_SIZE = `${16 * SCALE}px`;

/** The parts that must take larger text without cutting it, per screen; the tab bar is drawn around the screens. */
const TAB_BAR = '[data-testid="tab-bar"]';
const PARTS: { screen: string; tab?: string; regions: string[]; rows?: string }[] = [
  {
    screen: 'screen-home',
    regions: ['[data-testid^="stat-"]', '[data-testid^="delivery-row-"]'],
    rows: 'delivery-row-',
  },
  {
    screen: 'screen-deliveries',
    tab: 'DeliveryScreen',
    regions: ['[data-testid^="delivery-row-"]'],
    rows: 'delivery-row-',
  },
  {
    screen: 'screen-notifications',
    tab: 'NotificationScreen',
    regions: ['[data-testid^="notification-row-"]'],
    rows: 'notification-row-',
  },
];

interface DrawnText {
  /** Screen, part and place of the text in the part: the same text in both passes. */
  key: string;
  region: string;
  text: string;
  fontSize: number;
  lineHeight: number | null;
}

interface Probe {
  texts: DrawnText[];
  problems: string[];
}

/**
 * Every text of the screen's parts in the app's own fonts, with its drawn
 * size, and whatever cuts a text: a text element whose content is wider than
 * its box (a line limit that cut a word), a line reaching past its card or
 * past a box that clips (a fixed height, hidden lines), a word broken across
 * two lines, two texts of one card drawn over each other, and two texts side
 * by side on a line with nothing between them ("#10458Payment"). A line is
 * the box its line height gives it, centred on the glyphs' box: the glyphs'
 * box is taller than the line height the app sets, and would overlap the
 * next line at any size. An empty `screen` looks through the whole page.
 */
function probe(page: Page, screen: string, regions: string[]): Promise<Probe> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(
    ({ screen, regions }) => {
      const scope = screen === '' ? document : document.querySelector(`[data-testid="${screen}"]`)!;
      const texts: DrawnText[] = [];
      const problems = new Set<string>();
      for (const selector of regions) {
        // A screen may be a part itself: its whole content is looked at.
        const itself = scope instanceof HTMLElement && scope.matches(selector) ? [scope] : [];
        for (const region of [...itself, ...Array.from(scope.querySelectorAll<HTMLElement>(selector))]) {
          const id = region.getAttribute('data-testid');
          const outer = region.getBoundingClientRect();
          if (outer.width > 0 && (outer.left < -1 || outer.right > window.innerWidth + 1)) {
            problems.add(`${screen}/${id} reaches past the window's side: ${outer.left} to ${outer.right}`);
          }
          // A field's text is its value, no text node: its size is the field's own.
          region.querySelectorAll<HTMLInputElement>('input, textarea').forEach((field, at) => {
            const style = getComputedStyle(field);
            texts.push({
              key: `${screen}/${id}/field-${at}`,
              region: selector,
              text: field.getAttribute('data-testid') ?? 'field',
              fontSize: parseFloat(style.fontSize),
              lineHeight: null,
            });
            // A line of the field's text must fit the field's height.
            if (parseFloat(style.fontSize) * 1.2 > field.clientHeight + 1) {
              problems.add(`${screen}/${id}/field-${at} is lower than a line of its text: ${field.clientHeight}`);
            }
          });
          // A glyph of the icon font is a private character; it may sit close to its text.
          const lines: { key: string; root: Element; glyph: boolean; rect: DOMRect }[] = [];
          const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
          let index = 0;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = (node.textContent ?? '').trim();
            const element = node.parentElement;
            if (text === '' || !element) continue;
            const key = `${screen}/${id}/${index}`;
            index += 1;
            const style = getComputedStyle(element);
            if (style.fontFamily.includes('ProductSans')) {
              const lineHeight = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
              texts.push({ key, region: selector, text, fontSize: parseFloat(style.fontSize), lineHeight });
            }
            const what = `${key} "${text}"`;
            // A text nested in another lays out as part of it: they are one text side by side.
            let root: Element = element;
            while (root.tagName === 'SPAN' && root.parentElement) root = root.parentElement;
            const content = node.textContent ?? '';
            // A glyph's box is taller than the line the app sets: a letter a line lower starts half a line further down.
            const halfLine = parseFloat(style.lineHeight) / 2 || parseFloat(style.fontSize) / 2;
            let lastTop: number | null = null;
            for (let at = 0; at < content.length; at += 1) {
              if (!/[\p{L}\p{M}\p{N}]/u.test(content[at])) {
                lastTop = null;
                continue;
              }
              const letter = document.createRange();
              letter.setStart(node, at);
              letter.setEnd(node, at + 1);
              const box = letter.getBoundingClientRect();
              if (box.height === 0) continue;
              if (lastTop !== null && box.top > lastTop + halfLine) {
                problems.add(`${what} breaks inside a word, before "${content.slice(at, at + 6)}"`);
                break;
              }
              lastTop = box.top;
            }
            if (style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1) {
              problems.add(`${what} is wider than its box: ${element.scrollWidth} in ${element.clientWidth}`);
            }
            const range = document.createRange();
            range.selectNodeContents(node);
            const lineHeight = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
            const rects = Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0 && rect.height > 0)
              .map((rect) => {
                const middle = (rect.top + rect.bottom) / 2;
                const half = (lineHeight ?? rect.height) / 2;
                return new DOMRect(rect.left, middle - half, rect.width, half * 2);
              });
            for (let up: HTMLElement | null = element; up; up = up.parentElement) {
              if (up === region || getComputedStyle(up).overflow !== 'visible') {
                const box = up.getBoundingClientRect();
                for (const rect of rects) {
                  if (
                    rect.left < box.left - 1 ||
                    rect.right > box.right + 1 ||
                    rect.top < box.top - 1 ||
                    rect.bottom > box.bottom + 1
                  ) {
                    problems.add(`${what} is cut by ${up === region ? 'its card' : 'a clipping box'}`);
                  }
                }
              }
              if (up === region) break;
            }
            const glyph = /^[\p{Co}\s]+$/u.test(content);
            for (const rect of rects) lines.push({ key, root, glyph, rect });
          }
          for (let i = 0; i < lines.length; i += 1) {
            for (let j = i + 1; j < lines.length; j += 1) {
              const a = lines[i];
              const b = lines[j];
              const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
              const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
              if (a.key !== b.key && across > 1 && down > 1)
                problems.add(`${a.key} and ${b.key} are drawn over each other`);
              const gap = Math.max(a.rect.left, b.rect.left) - Math.min(a.rect.right, b.rect.right);
              const sameLine = down > Math.min(a.rect.height, b.rect.height) / 2;
              if (a.root !== b.root && !a.glyph && !b.glyph && sameLine && gap >= -1 && gap < 2)
                problems.add(`${a.key} and ${b.key} touch on one line`);
            }
          }
        }
      }
      return { texts, problems: Array.from(problems) };
    },
    { screen, regions },
  );
}

/** Probes each screen's parts in turn, bringing the screen in front first. */
async function probeScreens(page: Page): Promise<Probe> {
  const all: Probe = { texts: [], problems: [] };
  for (const part of PARTS) {
    if (part.tab) await byTestId(page, `tab-${part.tab}`).click();
    await byTestId(page, part.screen).waitFor();
    if (part.rows) {
      const rows = byTestId(page, part.screen).locator(`[data-testid^="${part.rows}"]`);
      await until(async () => (await rows.count()) > 0, `the rows of ${part.screen}`);
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const found = await probe(page, part.screen, part.regions);
    all.texts.push(...found.texts);
    all.problems.push(...found.problems);
  }
  const bar = await probe(page, '', [TAB_BAR]);
  all.texts.push(...bar.texts);
  all.problems.push(...bar.problems);
  await byTestId(page, 'tab-HomeScreen').click();
  return all;
}

const close = (a: number, b: number) => Math.abs(a - b) < 0.02;

describe("text at the browser's text-size setting", () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: the tab bar, statistics cards and rows draw text ${SCALE} times larger and cut none of it`, async () => {
      const { page, context, shot } = file.journey();
      await inLanguage(context, language);
      await signInAsDriver(page);
      const designed = await probeScreens(page);
      assert.deepEqual(designed.problems, [], 'at the designed size');

      // What a browser's larger text setting does: a larger root font size.
      // The page's root element does not exist yet when this runs; a sheet
      // adopted by the document reaches it once parsed.
      await page.addInitScript((size) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(`html { font-size: ${size}; }`);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, ROOT_FONT_SIZE);
      await page.reload();
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), ROOT_FONT_SIZE);
      const larger = await probeScreens(page);
      await shot('home-larger-text');

      const before = new Map(designed.texts.map((text) => [text.key, text]));
      const compared = new Set<string>();
      const wrong: string[] = [];
      for (const text of larger.texts) {
        const old = before.get(text.key);
        if (!old || old.text !== text.text) continue;
        compared.add(text.region);
        if (!close(text.fontSize, old.fontSize * SCALE))
          wrong.push(`${text.key} "${text.text}": size ${old.fontSize} became ${text.fontSize}`);
        if (old.lineHeight !== null && (text.lineHeight === null || !close(text.lineHeight, old.lineHeight * SCALE))) {
          wrong.push(`${text.key} "${text.text}": line height ${old.lineHeight} became ${text.lineHeight}`);
        }
      }
      assert.deepEqual(wrong, []);
      assert.deepEqual(
        [...compared].sort(),
        [...new Set([TAB_BAR, ...PARTS.flatMap((part) => part.regions)])].sort(),
        'texts of every part were found in both passes',
      );
      assert.deepEqual(larger.problems, [], `at ${SCALE} times`);
    });
  }
});

/** Whether the end of the detail screen, scrolled to, lies clear of the bar at the bottom. */
function totalClearOfBar(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const total = document.querySelector('[data-testid="payment-total"]')!;
    for (let up = total.parentElement; up; up = up.parentElement) {
      if (up.scrollHeight > up.clientHeight + 1 && getComputedStyle(up).overflowY !== 'visible') {
        up.scrollTop = up.scrollHeight;
        break;
      }
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const bar = document.querySelector('[data-testid="delivered-bar"]')!.getBoundingClientRect();
    const end = total.getBoundingClientRect();
    return end.bottom <= bar.top + 1 ? null : `the total (down to ${end.bottom}) lies under the bar (from ${bar.top})`;
  });
}

interface Visit {
  /** Brings the screen in front from the one before. */
  open: (page: Page) => Promise<void>;
  screen: string;
  regions: string[];
}

const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
};

/** Every screen with text that larger text could cut, in an order where each opens from the one before. */
const EVERY_SCREEN: Visit[] = [
  {
    open: async (page) => {
      await page.goto('/');
      await byTestId(page, 'login-screen').waitFor();
    },
    screen: 'login-screen',
    regions: ['[data-testid="login-screen"]'],
  },
  {
    open: async (page) => {
      await signIn(page, DEMO.driver, DEMO.password);
      await byTestId(page, 'screen-home').waitFor();
      await until(async () => (await page.locator('[data-testid^="delivery-row-"]').count()) > 0, 'the rows of Home');
      // The sign-in banner lies over the greeting for a moment.
      await page.getByText('Login Success').waitFor({ state: 'hidden' });
    },
    screen: 'screen-home',
    regions: ['[data-testid^="stat-"]', '[data-testid^="delivery-row-"]'],
  },
  {
    open: async (page) => {
      await byTestId(page, 'tab-NotificationScreen').click();
      await byTestId(page, 'screen-notifications').locator('[data-testid^="notification-row-"]').first().waitFor();
    },
    screen: 'screen-notifications',
    // The title and the refresh and filter buttons beside it.
    regions: ['[data-testid="notifications-header"]', '[data-testid^="notification-row-"]'],
  },
  {
    open: async (page) => {
      await byTestId(page, 'tab-AccountScreen').click();
      await byTestId(page, 'screen-account').waitFor();
    },
    screen: 'screen-account',
    regions: ['[data-testid="account-profile"]', '[data-testid="account-edit"]', '[data-testid="account-language"]'],
  },
  {
    open: async (page) => {
      await byTestId(page, 'account-edit').click();
      await byTestId(page, 'screen-edit-account').waitFor();
    },
    screen: 'screen-edit-account',
    regions: ['[data-testid="screen-edit-account"]'],
  },
  {
    open: async (page) => {
      await byTestId(page, 'screen-edit-account').locator('[data-testid="header-back"]').click();
      await byTestId(page, 'screen-edit-account').waitFor({ state: 'detached' });
      await byTestId(page, 'tab-HomeScreen').click();
      await byTestId(page, `delivery-row-${await pendingWithRoute(page)}`).click();
      await byTestId(page, 'screen-delivery-detail').waitFor();
    },
    screen: 'screen-delivery-detail',
    regions: [
      '[data-testid="stack-header"]',
      '[data-testid="order-summary"]',
      '[data-testid="contact-tabs"]',
      '[data-testid="contact-card-customer"]',
      '[data-testid="payment-total"]',
      '[data-testid="delivered-bar"]',
    ],
  },
  {
    open: async (page) => {
      await byTestId(page, 'contact-tab-store').click();
      await byTestId(page, 'contact-card-store').waitFor();
    },
    screen: 'screen-delivery-detail',
    regions: ['[data-testid="contact-tabs"]', '[data-testid="contact-card-store"]'],
  },
  {
    open: async (page) => {
      await byTestId(page, 'contact-route').click();
      await byTestId(page, 'route-summary').waitFor();
    },
    screen: 'screen-delivery-address',
    regions: ['[data-testid="route-header"]', '[data-testid="route-summary"]', '[data-testid^="route-step-"]'],
  },
];

/** Probes every screen, signed out first; also whether the detail's end clears its bottom bar. */
async function probeEveryScreen(page: Page): Promise<Probe> {
  const all: Probe = { texts: [], problems: [] };
  for (const visit of EVERY_SCREEN) {
    await visit.open(page);
    await settle(page);
    const found = await probe(page, visit.screen, visit.regions);
    all.texts.push(...found.texts);
    all.problems.push(...found.problems);
    if (visit.regions.includes('[data-testid="payment-total"]')) {
      const covered = await totalClearOfBar(page);
      if (covered) all.problems.push(covered);
    }
    if (visit.screen === 'screen-account') {
      const bar = await probe(page, '', [TAB_BAR]);
      all.texts.push(...bar.texts);
      all.problems.push(...bar.problems);
    }
  }
  return all;
}

const TWICE = 2;

describe('text at twice the size', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: every screen draws text and fields ${TWICE} times larger, cuts none and covers none`, async () => {
      const { page, context, shot } = file.journey();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(NEAR_THE_STORES);
      await inLanguage(context, language);
      const designed = await probeEveryScreen(page);
      assert.deepEqual(designed.problems, [], 'at the designed size');

      await page.addInitScript(
        (size) => {
          const sheet = new CSSStyleSheet();
          sheet.replaceSync(`html { font-size: ${size}; }`);
          document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
        },
        `${16 * TWICE}px`,
      );
      // Signed out again, so the sign-in screen is drawn at the new size too.
      await page.evaluate(() => window.localStorage.removeItem('secure.userToken'));
      const larger = await probeEveryScreen(page);
      await shot('route-twice');

      const before = new Map(designed.texts.map((text) => [text.key, text]));
      const wrong: string[] = [];
      const compared = new Set<string>();
      for (const text of larger.texts) {
        const old = before.get(text.key);
        if (!old || old.text !== text.text) continue;
        compared.add(text.key.split('/')[0]);
        if (!close(text.fontSize, old.fontSize * TWICE))
          wrong.push(`${text.key} "${text.text}": size ${old.fontSize} became ${text.fontSize}`);
        if (old.lineHeight !== null && (text.lineHeight === null || !close(text.lineHeight, old.lineHeight * TWICE))) {
          wrong.push(`${text.key} "${text.text}": line height ${old.lineHeight} became ${text.lineHeight}`);
        }
      }
      assert.deepEqual(
        [...compared].sort(),
        [...new Set(['', ...EVERY_SCREEN.map((visit) => visit.screen)])].sort(),
        'texts of every screen were found in both passes',
      );
      assert.deepEqual({ wrong, cutOrCovered: larger.problems }, { wrong: [], cutOrCovered: [] }, `at ${TWICE} times`);
    });
  }
});

describe('a window of 206 pixels, as a phone page zoomed to 200 %', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: the Mark Delivered question keeps its buttons whole, on its card, each label on one line`, async () => {
      const { page, context, shot } = file.journey();
      await inLanguage(context, language);
      // Half of the journeys' 412 by 915: what the same phone shows at twice the zoom.
      await page.setViewportSize({ width: 206, height: 458 });
      await signInAsDriver(page);
      await byTestId(page, 'home-list').locator('[data-testid^="delivery-row-"]').first().click();
      await byTestId(page, 'mark-delivered').click();
      await byTestId(page, 'delivered-dialog').waitFor();
      await settle(page);
      await shot('delivered-question-206');
      const found = await probe(page, '', ['[data-testid="modal-sheet-card"]']);
      assert.deepEqual(found.problems, []);
      const buttons = await page.evaluate(() =>
        ['delivered-confirm', 'delivered-cancel'].map((id) => {
          const button = document.querySelector(`[data-testid="${id}"]`)!;
          const card = document.querySelector('[data-testid="modal-sheet-card"]')!.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          const label = button.querySelector('div[dir]') as HTMLElement;
          return {
            id,
            onCard:
              box.left >= card.left && box.right <= card.right && box.top >= card.top && box.bottom <= card.bottom,
            wholeLabel: label.scrollWidth <= label.clientWidth + 1,
          };
        }),
      );
      assert.deepEqual(
        buttons,
        buttons.map(({ id }) => ({ id, onCard: true, wholeLabel: true })),
      );
    });
  }
});
