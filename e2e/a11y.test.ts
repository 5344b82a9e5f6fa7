import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, dragRow, journeyFile, signIn } from './app';
import { axeViolations, describeViolations, textContrast, type Allowance, type MeasuredText } from './axe';
import { until } from './deliveryLists';
import { firstPage, hasCoordinates, NEAR_THE_STORES } from './serverDeliveries';
import { DEMO } from './store';

const file = journeyFile('a11y');

type Language = 'en' | 'ar';
type Theme = 'light' | 'dark';

const LOOKS: { language: Language; theme: Theme }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

/**
 * Text and fill pairs of the default palette that fall short of the contrast
 * axe asks for. The default look keeps the palette's colours; a person who
 * needs more contrast asks the system for it and gets the high-contrast
 * variants, which are checked with no pair excused. Every other failure, of
 * any impact, still fails.
 */
const PALETTE_PAIRS: { fg: string; bg: string; ratio: string; where: string }[] = [
  {
    fg: '#00ba51',
    bg: '#ffffff',
    ratio: '2.57',
    where: 'green primary text on white cards: amounts, chosen tab, counts',
  },
  { fg: '#ffffff', bg: '#00ba51', ratio: '2.57', where: 'white labels on green: buttons, badges, the sign-in banner' },
  { fg: '#2f80ed', bg: '#ffffff', ratio: '3.86', where: 'blue order numbers on white cards' },
  { fg: '#2f80ed', bg: '#f2f4f9', ratio: '3.51', where: 'blue order numbers on the light background' },
  { fg: '#2f80ed', bg: '#1e1e1e', ratio: '4.31', where: 'blue order numbers on dark cards' },
  { fg: '#fa163f', bg: '#ffffff', ratio: '3.99', where: 'red "Remaining Payment" on white cards' },
  { fg: '#fa163f', bg: '#1e1e1e', ratio: '4.16', where: 'red "Remaining Payment" on dark cards' },
  { fg: '#7e8387', bg: '#ffffff', ratio: '3.82', where: 'light secondaryText on white: input captions, the date line' },
  { fg: '#7e8387', bg: '#f2f4f9', ratio: '3.48', where: 'light secondaryText on the light background' },
  {
    fg: '#adb5bd',
    bg: '#ffffff',
    ratio: '2.07',
    where: 'light thirdText/fifthText on white: tab labels, payment method',
  },
  { fg: '#adb5bd', bg: '#f2f4f9', ratio: '1.88', where: 'light thirdText/fifthText on the light background: captions' },
  { fg: '#616161', bg: '#121212', ratio: '3.02', where: 'dark secondaryText/fifthText on the dark background' },
  { fg: '#616161', bg: '#1e1e1e', ratio: '2.69', where: 'dark secondaryText/fifthText on dark cards' },
  {
    fg: '#616161',
    bg: '#2c2c2c',
    ratio: '2.25',
    where: "dark secondaryText on the confirmation's card: its question, Cancel",
  },
];

/** Whether a text axe's colours measured below AA is one of the palette's own pairs. */
const isPalettePair = (text: MeasuredText) =>
  PALETTE_PAIRS.some((pair) => pair.fg === text.fg.toLowerCase() && pair.bg === text.bg.toLowerCase());

/** Arabic letters: their text is measured by the suite itself, as axe leaves it out. */
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

const PALETTE_ALLOWANCE: Allowance[] = [
  {
    id: 'color-contrast',
    matches: (node: { summary: string }) =>
      PALETTE_PAIRS.some((pair) =>
        node.summary.includes(`contrast of ${pair.ratio} (foreground color: ${pair.fg}, background color: ${pair.bg},`),
      ),
  },
];

// Texts the app shows in English in both languages, as the store's own wording.
const FIXED_ENGLISH = new Set(['Show']);
// The same, only where the app shows them so: the delete question's buttons,
// and the languages, each offered by its English name.
const FIXED_ENGLISH_ON: Record<string, string[]> = {
  'delete confirmation': ['Cancel', 'OK'],
  'language picker': ['English', 'Arabic'],
};
// Controls named by the store's own data, which comes in the language the store wrote it in.
const NAMED_BY_DATA = /^notification-row-/;

const CONTROLS =
  'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], input, a[href]';

interface Control {
  name: string;
  role: string;
  width: number;
  height: number;
  testId: string;
  /** Shows a glyph and no words: an icon button. */
  iconOnly: boolean;
}

/** Android's least touch target, which icon buttons reach; buttons with words are at least 44 high. */
const ICON_TOUCH = 48;
const TOUCH = 44;

/**
 * The controls a person can see, with their accessible name and the box a
 * finger can hit: a switch takes the presses of its pressable row.
 */
function visibleControls(page: Page): Promise<Control[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        })
        .filter(
          (element) => getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]'),
        )
        .map((element) => {
          const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
          let target: HTMLElement = element;
          if (role === 'switch') {
            const own = element.closest('[data-testid]');
            for (let up = element.parentElement; up; up = up.parentElement) {
              // The switch's own view is the first pointer above its input; the row that takes presses comes later.
              if (up !== own && getComputedStyle(up).cursor === 'pointer' && up.hasAttribute('data-testid')) {
                target = up;
                break;
              }
            }
          }
          const box = target.getBoundingClientRect();
          const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
          // The icon font's glyphs are private-use characters, neither letters nor digits.
          const iconOnly = role === 'button' && !/[\p{L}\p{N}]/u.test(element.innerText ?? '');
          return {
            name,
            role,
            width: box.width,
            height: box.height,
            testId: element.getAttribute('data-testid') ?? '',
            iconOnly,
          };
        }),
    CONTROLS,
  );
}

/**
 * Texts in the other script than the page's whose element does not say so:
 * a screen reader reads them in the page's voice. A text of both scripts
 * (a greeting with a name) or of neither (numbers) reads in the voice
 * around it and is left out, as are texts hidden from screen readers.
 */
function unmarkedOtherScript(page: Page): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
    const latin = /[A-Za-z\u00C0-\u024F]/;
    const wrong: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const isArabic = arabic.test(text);
      if (isArabic === latin.test(text)) continue;
      const element = node.parentElement;
      if (!element || element.closest('[aria-hidden="true"], noscript') || !element.checkVisibility()) continue;
      const marked = element.closest('[lang]')?.getAttribute('lang')?.split('-')[0];
      if (marked !== (isArabic ? 'ar' : 'en')) {
        const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        wrong.push(`"${text.trim().slice(0, 30)}" in ${where} is marked ${marked ?? 'nothing'}`);
      }
    }
    return wrong;
  });
}

/** The browser tab's title, English and Arabic, of the screens whose heading is no title. */
const NAMED_APART: Record<string, [string, string]> = {
  'sign-in': ['Login', 'تسجيل الدخول'],
  home: ['Home', 'الصفحة الرئيسية'],
};

/** The visible headings, and the browser tab's title. */
function headingsAndTitle(page: Page): Promise<{ headings: { text: string; level: string }[]; title: string }> {
  return page.evaluate(() => ({
    headings: Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((heading) => heading.checkVisibility() && !heading.closest('[aria-hidden="true"]'))
      .map((heading) => ({
        text: heading.innerText.trim(),
        level: heading.getAttribute('aria-level') ?? heading.tagName.slice(1),
      })),
    title: document.title,
  }));
}

/** Opens every page of this profile in the given language and theme, as if chosen earlier. */
async function storeLook(context: BrowserContext, language: Language, theme: Theme): Promise<void> {
  await context.addInitScript(
    ({ language, theme }) => {
      if (window.localStorage.getItem('language') !== null) return;
      window.localStorage.setItem('language', language);
      window.localStorage.setItem('layoutDirection', language === 'ar' ? 'rtl' : 'ltr');
      window.localStorage.setItem('theme', theme);
    },
    { language, theme },
  );
}

/** Waits until the screen's requests have been answered and the layout has settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

export interface Visit {
  /** Short name of the screen or sheet, for messages. */
  name: string;
  /** Brings the screen in front, starting from the step before it. */
  open: (page: Page) => Promise<void>;
}

const isRightToLeft = (page: Page) => page.evaluate(() => document.documentElement.dir === 'rtl');

const tab = (router: string, screen: string) => async (page: Page) => {
  await byTestId(page, `tab-${router}`).click();
  await byTestId(page, screen).waitFor();
};

/** Every screen and sheet, in an order where each step starts from the one before. */
export const VISITS: Visit[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await byTestId(page, 'login-screen').waitFor();
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await signIn(page, DEMO.driver, DEMO.password);
      await byTestId(page, 'screen-home').waitFor();
      await until(async () => (await page.locator('[data-testid^="delivery-row-"]').count()) > 0, 'the rows of Home');
    },
  },
  { name: 'deliveries', open: tab('DeliveryScreen', 'screen-deliveries') },
  {
    name: 'deliveries filter sheet',
    open: async (page) => {
      await byTestId(page, 'deliveries-filter').click();
      await byTestId(page, 'filter-show').waitFor();
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await byTestId(page, 'filter-show').click();
      await byTestId(page, 'filter-show').waitFor({ state: 'hidden' });
      await tab('NotificationScreen', 'screen-notifications')(page);
    },
  },
  {
    name: 'delete confirmation',
    open: async (page) => {
      const first = page.locator('[data-testid^="notification-row-"]').first();
      await first.waitFor();
      const id = (await first.getAttribute('data-testid'))!.replace('notification-row-', '');
      // The row slides towards its start: to the left, or to the right in Arabic.
      await dragRow(page, id, (await isRightToLeft(page)) ? 150 : -150);
      await byTestId(page, `notification-delete-${id}`).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'notifications filter sheet',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await byTestId(page, 'notification-filter').click();
      await byTestId(page, 'notification-filter-read-row').waitFor();
    },
  },
  {
    name: 'account',
    open: async (page) => {
      await byTestId(page, 'notification-filter-show').click();
      await byTestId(page, 'notification-filter-show').waitFor({ state: 'hidden' });
      await tab('AccountScreen', 'screen-account')(page);
    },
  },
  {
    name: 'language picker',
    open: async (page) => {
      await byTestId(page, 'account-language').click();
      await byTestId(page, 'language-show').waitFor();
    },
  },
  {
    name: 'sign-out confirmation',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await byTestId(page, 'language-show').waitFor({ state: 'hidden' });
      await byTestId(page, 'account-logout').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'information account',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await byTestId(page, 'account-profile-open').click();
      await byTestId(page, 'screen-information-account').waitFor();
    },
  },
  {
    name: 'edit account',
    open: async (page) => {
      await byTestId(page, 'information-edit').click();
      await byTestId(page, 'screen-edit-account').waitFor();
    },
  },
  {
    name: 'delivery detail',
    open: async (page) => {
      await byTestId(page, 'screen-edit-account').locator('[data-testid="header-back"]').click();
      await byTestId(page, 'screen-edit-account').waitFor({ state: 'detached' });
      await byTestId(page, 'screen-information-account').locator('[data-testid="header-back"]').click();
      await byTestId(page, 'screen-information-account').waitFor({ state: 'detached' });
      await tab('HomeScreen', 'screen-home')(page);
      // One paid in English words, so axe measures the payment method too; the Arabic ones are measured apart.
      const delivery = (await firstPage(page, 'pending')).find(
        (found) => hasCoordinates(found) && /^[A-Za-z ]+$/.test(found.payment_method ?? ''),
      );
      assert.ok(delivery, 'a pending delivery of the first page has store coordinates and an English payment method');
      await byTestId(page, 'home-list').locator(`[data-testid="delivery-row-${delivery.delivery_id}"]`).click();
      await byTestId(page, 'screen-delivery-detail').waitFor();
    },
  },
  {
    name: 'delivery detail, store',
    open: async (page) => {
      await byTestId(page, 'contact-tab-store').click();
      await byTestId(page, 'contact-route').waitFor();
    },
  },
  {
    name: 'mark delivered dialog',
    open: async (page) => {
      await byTestId(page, 'mark-delivered').click();
      await byTestId(page, 'delivered-dialog').waitFor();
    },
  },
  {
    name: 'route map',
    open: async (page) => {
      await byTestId(page, 'delivered-cancel').click();
      await byTestId(page, 'delivered-dialog').waitFor({ state: 'hidden' });
      await byTestId(page, 'contact-route').click();
      await byTestId(page, 'screen-delivery-address').waitFor();
      await byTestId(page, 'route-summary').waitFor();
      // The map is named, and the directions are a list, a step to an item.
      const drawn = await page.evaluate(() => ({
        map: document.querySelector('[data-testid="route-map"] [aria-label]')?.getAttribute('aria-label') ?? '',
        steps: document.querySelectorAll('[data-testid="route-sheet"] ul > li[data-testid^="route-step-"]').length,
        rows: document.querySelectorAll('[data-testid^="route-step-"]').length,
      }));
      assert.notEqual(drawn.map, '', 'the map has a name');
      assert.ok(drawn.steps > 2 && drawn.steps === drawn.rows, 'each step is an item of one list');
    },
  },
];

/** Walks through every screen, calling `check` on each once it has settled. */
export async function everyScreen(
  page: Page,
  context: BrowserContext,
  check: (name: string) => Promise<void>,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_THE_STORES);
  for (const visit of VISITS) {
    await visit.open(page);
    await settled(page);
    await check(visit.name);
  }
}

type Contrast = 'more' | 'no-preference';

/** Asks for the contrast as the system setting would and waits until the app has drawn in it. */
async function askContrast(page: Page, contrast: Contrast): Promise<void> {
  await page.emulateMedia({ contrast });
  await page.waitForFunction(
    (more) => window.matchMedia('(prefers-contrast: more)').matches === more,
    contrast === 'more',
  );
  // The app redraws on the media query's change; two frames later it is
  // painted, and once the captions' colour transitions end axe reads the
  // colours at rest.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
  );
}

describe('accessibility checks in the browser', () => {
  for (const { language, theme } of LOOKS) {
    test(`every screen in ${language}, ${theme}: no axe violation with more contrast, none but the palette's in the default look, controls named in the language, touch targets of 48 for icons and 44 for words`, async () => {
      const { page, context } = file.journey();
      await storeLook(context, language, theme);
      const found: string[] = [];
      const arabic = {
        'no-preference': { measured: 0, excused: 0, below: 0 },
        more: { measured: 0, excused: 0, below: 0 },
      };
      const checkAxe = async (name: string, contrast: Contrast) => {
        // With more contrast asked for nothing is excused; as drawn, only the palette's own pairs.
        const violations = await axeViolations(page, contrast === 'more' ? [] : PALETTE_ALLOWANCE);
        if (violations.length > 0) found.push(`${name}, ${contrast}: ${describeViolations(violations)}`);
        // The Arabic text axe's rule leaves out, measured with its own colour functions, excused alike.
        const measured = await textContrast(page, ARABIC);
        const tally = arabic[contrast];
        tally.measured += measured.measured;
        for (const text of measured.below) {
          if (contrast !== 'more' && isPalettePair(text)) {
            tally.excused += 1;
            continue;
          }
          tally.below += 1;
          found.push(
            `${name}, ${contrast}: Arabic "${text.text}" in ${text.target} is ${text.ratio}:1 (${text.fg} on ${text.bg}), under ${text.needed}:1`,
          );
        }
      };
      // Each screen is checked in the mode the one before it ended in, then in
      // the other: one switch per screen. So the sign-in screen is left with
      // more contrast asked for, and the banner Home shows after it is drawn
      // in that mode's colours.
      let contrast: Contrast = 'no-preference';
      await askContrast(page, contrast);
      await everyScreen(page, context, async (name) => {
        if (name === 'sign-in') {
          const marked = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
          assert.deepEqual(marked, [language, language === 'ar' ? 'rtl' : 'ltr'], 'the page carries its language');
        }
        await checkAxe(name, contrast);
        for (const text of await unmarkedOtherScript(page)) found.push(`${name}: ${text}`);
        // One heading, the screen's title, which the browser tab shows too; Home's tab takes its tab's
        // name, the sign-in screen's its button's, as neither heading is a title.
        const { headings, title } = await headingsAndTitle(page);
        if (headings.length !== 1 || headings[0].level !== '1') {
          found.push(`${name}: headings ${JSON.stringify(headings)}, not the one title`);
        } else {
          const expected = NAMED_APART[name]?.[language === 'ar' ? 1 : 0] ?? headings[0].text;
          if (title !== expected) found.push(`${name}: the tab reads "${title}", not "${expected}"`);
        }
        contrast = contrast === 'more' ? 'no-preference' : 'more';
        await askContrast(page, contrast);
        await checkAxe(name, contrast);
        for (const control of await visibleControls(page)) {
          const what = `${name}: ${control.role} "${control.name}" ${control.testId}`;
          if (control.name === '') found.push(`${what} has no name`);
          else if (
            language === 'ar' &&
            !/[\u0600-\u06FF]/.test(control.name) &&
            !FIXED_ENGLISH.has(control.name) &&
            !FIXED_ENGLISH_ON[name]?.includes(control.name) &&
            !NAMED_BY_DATA.test(control.testId)
          ) {
            found.push(`${what} is not named in Arabic`);
          }
          const least = control.iconOnly ? ICON_TOUCH : TOUCH;
          if (control.role !== 'input' && (control.width < least || control.height < least)) {
            found.push(`${what} is ${control.width.toFixed(0)}x${control.height.toFixed(0)}, under ${least}x${least}`);
          }
        }
      });
      const { 'no-preference': drawn, more } = arabic;
      console.log(
        `${language}, ${theme}: axe on ${VISITS.length} screens and sheets, each as drawn and with more contrast. ` +
          `Arabic text, measured with axe's colour functions: as drawn ${drawn.measured} elements, ` +
          `${drawn.excused} on the palette's own pairs, ${drawn.below} other below AA; ` +
          `with more contrast ${more.measured} elements, ${more.below} below AA.`,
      );
      assert.ok(drawn.measured > 0 && more.measured > 0, 'Arabic text was measured');
      assert.deepEqual(found, []);
    });
  }
});

/**
 * Whether `unit` inside the element is drawn left to right: each of its
 * letters and digits further right than the one before it, as it reads in
 * English. A number scrambled by the Arabic around it fails this.
 */
function drawnLeftToRight(page: Page, testId: string, unit: RegExp): Promise<{ text: string; inOrder: boolean }> {
  return byTestId(page, testId)
    .first()
    .evaluate((root, source) => {
      const pattern = new RegExp(source);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const match = pattern.exec(node.textContent ?? '');
        if (!match) continue;
        const xs: number[] = [];
        for (let i = match.index; i < match.index + match[0].length; i += 1) {
          if (!/[\p{L}\p{N}#+]/u.test(node.textContent![i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          xs.push(range.getBoundingClientRect().left);
        }
        return { text: match[0], inOrder: xs.length > 1 && xs.every((x, i) => i === 0 || x > xs[i - 1]) };
      }
      return { text: '', inOrder: false };
    }, unit.source);
}

async function mirrored(page: Page, testId: string): Promise<boolean> {
  return byTestId(page, testId)
    .first()
    .evaluate((node) =>
      [node, ...Array.from(node.querySelectorAll('*'))].some((element) =>
        getComputedStyle(element).transform.startsWith('matrix(-1'),
      ),
    );
}

describe('right to left in the browser', () => {
  test('numbers, amounts, phones and dates keep their order in Arabic lines; chevrons mirror, turn arrows do not', async () => {
    const { page, context, shot } = file.journey();
    await storeLook(context, 'ar', 'light');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_STORES);
    for (const visit of VISITS.slice(0, 2)) await visit.open(page);
    const row = (await page
      .locator('[data-testid="home-list"] [data-testid^="delivery-row-"]')
      .first()
      .getAttribute('data-testid'))!;
    const checks: [string, RegExp][] = [
      [row, /#\d+/],
      [row, /[A-Z]{3}\s?[\d.,]+/],
      ['screen-home', /[A-Z][a-z]+day, \d+ [A-Z][a-z]+, \d{4}/],
    ];
    const results = [];
    for (const [testId, unit] of checks) results.push({ testId, ...(await drawnLeftToRight(page, testId, unit)) });
    assert.equal(await mirrored(page, row), true, 'the row chevron points along the Arabic reading direction');
    // The statistics card's badge sits at the top of its end edge: the left in Arabic.
    const badge = await byTestId(page, 'stat-delivered').evaluate((card) => {
      const halo = card.querySelector('[data-testid="card-badge"]')!.getBoundingClientRect();
      return { overhang: card.getBoundingClientRect().left - halo.left };
    });
    assert.ok(Math.abs(badge.overhang - 20) < 2, `the badge reaches past the card's left edge: ${badge.overhang}`);

    const withRoute = (await firstPage(page, 'pending')).find(hasCoordinates);
    assert.ok(withRoute, 'a pending delivery of the first page has store coordinates');
    await byTestId(page, 'home-list').locator(`[data-testid="delivery-row-${withRoute.delivery_id}"]`).click();
    await byTestId(page, 'screen-delivery-detail').waitFor();
    await settled(page);
    for (const [testId, unit] of [
      ['order-summary', /#\d+/],
      ['order-summary', /[A-Z]{3}\s?[\d.,]+/],
      ['contact-call', /\+?[\d][\d ]{6,}\d/],
    ] as [string, RegExp][]) {
      results.push({ testId, ...(await drawnLeftToRight(page, testId, unit)) });
    }
    await shot('arabic-detail');
    assert.equal(await mirrored(page, 'header-back'), true, 'the back chevron is mirrored');
    for (const result of results)
      assert.ok(result.text !== '' && result.inOrder, `${result.testId}: "${result.text}" is not drawn left to right`);

    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-route').click();
    await byTestId(page, 'screen-delivery-address').waitFor();
    await byTestId(page, 'route-summary').waitFor();
    const arrows = page.locator('[data-testid^="step-glyph-subdirectory-arrow-"]');
    assert.ok((await arrows.count()) > 0, 'the demo route has turns');
    for (const id of await arrows.evaluateAll((found) => found.map((node) => node.getAttribute('data-testid')!))) {
      assert.equal(await mirrored(page, id), false, `${id} must point the way the road turns`);
    }
    await shot('arabic-route');
  });
});
