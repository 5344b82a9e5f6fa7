import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signInAsDriver } from './app';
import { until } from './deliveryLists';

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
 * past a box that clips (a fixed height, hidden lines), and two texts of one
 * card drawn over each other. A line is the box its line height gives it,
 * centred on the glyphs' box: the glyphs' box is taller than the line height
 * the app sets, and would overlap the next line at any size. An empty
 * `screen` looks through the whole page.
 */
function probe(page: Page, screen: string, regions: string[]): Promise<Probe> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(
    ({ screen, regions }) => {
      const scope = screen === '' ? document : document.querySelector(`[data-testid="${screen}"]`)!;
      const texts: DrawnText[] = [];
      const problems = new Set<string>();
      for (const selector of regions) {
        for (const region of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
          const id = region.getAttribute('data-testid');
          const lines: { key: string; rect: DOMRect }[] = [];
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
            for (const rect of rects) lines.push({ key, rect });
          }
          for (let i = 0; i < lines.length; i += 1) {
            for (let j = i + 1; j < lines.length; j += 1) {
              const a = lines[i];
              const b = lines[j];
              const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
              const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
              if (a.key !== b.key && across > 1 && down > 1)
                problems.add(`${a.key} and ${b.key} are drawn over each other`);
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
      await context.addInitScript((language) => {
        if (window.localStorage.getItem('language') !== null) return;
        window.localStorage.setItem('language', language);
        window.localStorage.setItem('layoutDirection', language === 'ar' ? 'rtl' : 'ltr');
      }, language);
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
