/*
 * Drives the app in a browser to check its web manifest, what its service worker puts in the
 * caches, and that a reload still draws with the network cut. Tests take their page from the
 * shared journey file, and apart from the manifest test they first go through openWithShell,
 * because cache contents and offline reloads mean little before the worker controls the page and
 * holds its shell. keptPaths then reads the caches from inside the page. The offline tests cut the
 * network only after that, and put it back in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appInfo from '../src/shell/appInfo.json';
import { palette } from '../src/theme/palette';

import { byTestId, journeyFile, signInAsDriver } from './app';
import { until } from './deliveryLists';

const file = journeyFile('pwa');

/**
 * The parsed manifest is only cast to this shape, so the assertions do the real checking. An icon
 * without a purpose is counted as 'any' further down, which is the manifest standard's default.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Opens the sign-in screen and waits until the worker controls the page and its shell is complete. */
async function openWithShell(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'login-email').waitFor();
  // On a first visit the controller is null until the worker has activated and claimed the page,
  // so a registered worker alone would not be enough here.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  // Control does not prove that the caches are filled, hence this second wait. It polls every 200
  // ms, not on each animation frame, as every try opens caches.
  await page.waitForFunction(
    async () => {
      for (const name of await caches.keys()) {
        // A stored '/' inside a cache with this prefix is taken as the sign that the shell is
        // complete. Without one the callback returns false and the next poll tries again.
        if (name.startsWith('ferrowick-shell-') && (await (await caches.open(name)).match('/'))) return true;
      }
      return false;
    },
    undefined,
    { timeout: 15_000, polling: 200 },
  );
}

/** Every path the page's caches hold. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // Only the pathname is kept, so entries that differ just in their query look the same, and a
      // path held by two caches is listed twice. Callers that count matches depend on there being
      // no such repeats.
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

describe('the installable browser app', () => {
  test('the page links a manifest with the app name, the palette colours and icons that load at their sizes', async () => {
    const { page } = file.journey();
    await page.goto('/');
    await byTestId(page, 'login-email').waitFor();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');

    const answer = await page.request.get(href);
    assert.equal(answer.status(), 200);
    // The pattern is anchored at the start only, so a charset parameter after the type still
    // passes.
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown>;
    assert.equal(manifest.name, appInfo.displayName);
    assert.equal(manifest.short_name, appInfo.displayName);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.scope, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, palette.green);
    assert.equal(manifest.background_color, palette.gray3);
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);

    const icons = manifest.icons as ManifestIcon[];
    // The comparison is with the whole purpose string, so an icon declared with two purposes, such
    // as 'any maskable', would be in neither list.
    const sizesFor = (purpose: string) =>
      icons.filter((icon) => (icon.purpose ?? 'any') === purpose).map((icon) => icon.sizes);
    // What Chromium needs to offer the install: a 192 and a 512 icon.
    assert.ok(sizesFor('any').includes('192x192') && sizesFor('any').includes('512x512'), 'the 192 and 512 icons');
    assert.ok(sizesFor('maskable').includes('512x512'), 'a maskable icon');
    for (const icon of icons) {
      assert.equal(icon.type, 'image/png');
      // The browser itself decodes the picture, and its natural size is written the way the
      // manifest writes sizes, for example 192x192. A failed load resolves to 'no picture' instead
      // of rejecting, so the assertion below fails with the icon's path in its message.
      const drawn = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('no picture');
            image.src = src;
          }),
        icon.src,
      );
      assert.equal(drawn, icon.sizes, `${icon.src} draws at its declared size`);
    }
  });

  test('the worker controls the page for the whole origin and keeps every file the app loaded, and none of the store data', async () => {
    const { page } = file.journey();
    await openWithShell(page);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
    assert.equal(scope, new URL('/', page.url()).href);

    // Loading again gives a document that the worker controls from its first request, and starts
    // the resource timing list afresh. The entries read below therefore belong to this load and
    // the sign-in after it.
    await page.goto('/');
    await signInAsDriver(page);
    await byTestId(page, 'tab-NotificationScreen').click();
    await byTestId(page, 'screen-notifications').waitFor();
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin)
        .map((url) => url.pathname),
    );
    // Without this check, a journey that never asked the store for anything would pass the routing
    // check below on an empty list.
    assert.ok(
      loaded.some((path) => path.startsWith('/wp-json/')),
      'the journey asked the store for data',
    );
    // The store's answers are routed past the worker, not through its fetch handler.
    const routes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/wp-json/'))
        .map(
          (entry) =>
            (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string }).workerMatchedSourceType,
        ),
    );
    // An entry that lacks workerMatchedSourceType yields undefined, which is not 'network' and so
    // fails too. Comparing with an empty list makes the failure show the odd values.
    assert.deepEqual(
      routes.filter((source) => source !== 'network'),
      [],
      'store requests the worker was woken for',
    );

    const kept = new Set(await keptPaths(page));
    const shell = loaded.filter((path) => path.startsWith('/_expo/static/') || path.startsWith('/assets/'));
    assert.ok(shell.length > 0, 'the page loaded hashed files');
    assert.deepEqual(
      shell.filter((path) => !kept.has(path)),
      [],
      'hashed files the worker did not keep',
    );
    // The lazy code signing in needs is kept; the route map, never opened, is not.
    const lazy = [...kept]
      .filter((path) => /^\/_expo\/static\/js\/web\/(RouteView|__common|signedInScreens)-[0-9a-f]+\.js$/.test(path))
      .map((path) => path.split('/').pop()!.split('-')[0])
      .sort();
    // The names come from the part before the first hyphen, so signedInScreens-ab12.js gives
    // signedInScreens. Underscores sort before lower-case letters, which fixes the order, and the
    // exact comparison also fails if RouteView turns up.
    assert.deepEqual(lazy, ['__common', 'signedInScreens'], 'the lazy bundles');
    assert.ok(kept.has('/') && kept.has('/manifest.webmanifest') && kept.has('/icons/icon-48.png'));
    assert.deepEqual(
      [...kept].filter((path) => path.startsWith('/wp-json')),
      [],
      'store data kept by the worker',
    );
  });

  test("a page's word of what it loaded keeps only the hashed files it names, never the store's answers", async () => {
    const journey = file.journey();
    const { page } = journey;
    await openWithShell(page);
    await signInAsDriver(page);
    const storePath = '/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=12';
    // URL parsing folds dot segments, written as .. or as %2e%2e, so /assets/.. followed by
    // /wp-json/ resolves to /wp-json/. A test of the raw prefix alone would take these paths for
    // hashed files. The message goes straight to the worker, in place of the page's own report.
    await page.evaluate((path) => {
      navigator.serviceWorker.controller!.postMessage({
        type: 'ferrowick:keep-loaded',
        // Each names the store's answer by a path that starts like a hashed file's.
        paths: [`/assets/..${path}`, `/assets/%2e%2e${path}`, `/_expo/static/../..${path}`],
      });
    }, storePath);
    // Nothing signals that the worker has finished with the message, and an absence cannot be
    // polled for, so a fixed second gives a wrong entry time to land in a cache.
    await page.waitForTimeout(1000);
    assert.deepEqual(
      (await keptPaths(page)).filter((path) => path.startsWith('/wp-json')),
      [],
      'store data kept by the worker',
    );
  });

  test('installing keeps what starting and signing in need, and nothing a later screen alone needs', async () => {
    const { page } = file.journey();
    await openWithShell(page);
    const kept = await keptPaths(page);
    // Matches the last path segment and returns a count, so the checks below demand exact numbers:
    // a second build of the same chunk would fail as surely as a missing one.
    const named = (pattern: RegExp) => kept.filter((path) => pattern.test(path.split('/').pop()!)).length;
    assert.equal(named(/^signedInScreens-/), 1, 'the signed-in screens');
    assert.equal(named(/^__common-/), 1, 'the code the lazy chunks share');
    // The dot straight after latin keeps the latinExtended files out of this count; they are
    // checked for absence below.
    assert.equal(named(/-latin\.[0-9a-f]+\.woff2$/), 3, "the text faces' Latin parts");
    assert.equal(named(/^AppIcons\./), 1, 'the glyph font');
    assert.equal(named(/^RouteView-/), 0, "the route map's chunk");
    assert.equal(named(/-(arabic|latinExtended)\.[0-9a-f]+\.woff2$/), 0, "the faces' other parts");
    assert.equal(named(/^icon-512/), 0, 'the large icons');
  });

  test('the scripts the page loads ask to be compiled as they stream in; the lazy chunks do not', async () => {
    const { page } = file.journey();
    await openWithShell(page);
    // Playwright sends this request itself, not the page, so it adds nothing to the page's own
    // loading. Splitting with a limit of 1 keeps just the text before the first line break.
    const firstLine = async (path: string) => (await (await page.request.get(path)).text()).split('\n', 1)[0];
    const loaded = await page
      .locator('script[src^="/_expo/static/js/web/"]')
      .evaluateAll((scripts) => scripts.map((script) => script.getAttribute('src')!));
    assert.ok(
      loaded.some((path) => /\/index-[0-9a-f]+\.js$/.test(path)),
      `the first bundle among ${loaded.join(', ')}`,
    );
    // Lazy chunks may have script tags of their own by now, so they are left out by name; the
    // marker is expected only on the rest.
    for (const path of loaded.filter((path) => !/\/(__common|signedInScreens|RouteView)-/.test(path))) {
      assert.equal(await firstLine(path), '//# allFunctionsCalledOnLoad', path);
    }
    const lazy = (await keptPaths(page)).filter((path) => /\/(__common|signedInScreens)-[0-9a-f]+\.js$/.test(path));
    // Makes sure the loop below has both chunks to look at, since an empty list would pass it.
    assert.equal(lazy.length, 2, lazy.join(', '));
    for (const path of lazy) assert.notEqual(await firstLine(path), '//# allFunctionsCalledOnLoad', path);
  });

  test('after signing in online, a reload with the network cut opens Home, signed in', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    await openWithShell(page);
    await signInAsDriver(page);
    await byTestId(page, 'tab-bar').waitFor();
    // Home online, with what it draws in: the faces its rows need come as they show.
    await page.locator('[data-testid^="delivery-row-"]').first().waitFor();
    // The set's status is also 'loaded' before any text has asked for a face, so this wait means
    // something only after a delivery row has shown.
    await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, { polling: 100 });
    await context.setOffline(true);
    try {
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true, 'the page came from the worker');
      await byTestId(page, 'screen-home').waitFor();
      await byTestId(page, 'tab-bar').waitFor();
      await shot('offline-signed-in');
    } finally {
      // Runs after a failed assertion too, so the context is not left offline for whatever uses it
      // next.
      await context.setOffline(false);
    }
    // Home's requests fail with the network cut: the browser and the app's log say so, as they should.
    const provoked =
      /^console error: (Failed to load resource: net::ERR_INTERNET_DISCONNECTED|\[ferrowick\] .*Failed to fetch)/;
    // Walks backwards because splice moves later entries down. With matches at 1 and 2, a forward
    // loop would remove 1 and then step over the one that slid into its place. The array is edited
    // in place, so the journey itself sees the shorter list.
    for (let i = journey.faults.length - 1; i >= 0; i -= 1) {
      if (provoked.test(journey.faults[i]!)) journey.faults.splice(i, 1);
    }
  });

  test('an Arabic first visit keeps the Arabic parts it drew before the worker ran, and draws them without a network', async () => {
    const { page, context } = file.journey();
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before openWithShell. The null check leaves a language that is already stored alone when the
    // page reloads.
    await context.addInitScript(() => {
      if (window.localStorage.getItem('language') === null) window.localStorage.setItem('language', 'ar');
    });
    await openWithShell(page);
    // The three weights the Arabic sign-in screen draws, handed over once the worker took the page.
    const arabicParts = async () => (await keptPaths(page)).filter((path) => /-arabic\.[0-9a-f]+\.woff2$/.test(path));
    // openWithShell waits only for the shell's '/' entry, not for these fonts, so going offline
    // without this wait could come before they are stored.
    await until(async () => (await arabicParts()).length === 3, "the faces' Arabic parts kept");
    await context.setOffline(true);
    try {
      await page.reload();
      await byTestId(page, 'login-submit').waitFor();
      const drawn = await page.evaluate(async () => {
        // Faces still loading have no error status yet, so the list is read only once loading has
        // settled. Faces that no text asked for stay unloaded and are not counted.
        await document.fonts.ready;
        return Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((face) => face.status === 'error')
          .map((face) => face.family);
      });
      assert.deepEqual(drawn, [], 'no face failed to load');
    } finally {
      await context.setOffline(false);
    }
  });

  test('a reload with the network cut still shows the sign-in screen, drawn with its picture and fonts', async () => {
    const { page, context, shot } = file.journey();
    await openWithShell(page);
    await context.setOffline(true);
    try {
      // Confirms that the page itself sees the cut before the reload is judged.
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true, 'the page came from the worker');
      await byTestId(page, 'login-email').waitFor();
      await byTestId(page, 'login-submit').waitFor();
      // A broken image also reports complete, but with a natural width of 0, so both conditions
      // are needed.
      const pictureDrawn = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('img')).some((image) => image.complete && image.naturalWidth > 0),
        );
      // The picture is asked for only once the form has painted, so it may land a moment after the button.
      await until(pictureDrawn, 'the sign-in picture', 5000).catch(() => undefined);
      // The wait above swallows its timeout, so this fresh look is what decides the outcome and
      // gives the message.
      assert.equal(await pictureDrawn(), true, 'the sign-in picture drew');
      // load() resolves with the faces that match the font string, and with an empty list when
      // none is declared under that name, hence the count check.
      const faces = await page.evaluate(async () => (await document.fonts.load('16px "ProductSans-Regular"')).length);
      assert.ok(faces > 0, 'the text font loaded');
      await shot('offline-sign-in');
    } finally {
      await context.setOffline(false);
    }
  });
});
