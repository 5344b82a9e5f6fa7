/*
 * Runs the Android and the browser openAddress in one process by importing each under its platform
 * file name. The Android half spies on Linking.openURL. The browser half replaces document,
 * window.open and window.location before each test and puts the saved originals back afterwards.
 * Whatever openAddress does to the fake page lands in one of three logs, so a test checks the log
 * it expects and that the other two stayed empty.
 */
import { Linking } from 'react-native';

import { openAddress as openOnAndroid } from './openAddress.native';
import { openAddress as openInBrowser } from './openAddress.web';

describe('on Android', () => {
  test('hands the address to the system and fails when it cannot open it', async () => {
    // openURL answers true here, yet the call below must resolve to undefined: the Android
    // function awaits the result and drops it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openOnAndroid('tel:+966501234567')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:+966501234567');
    open.mockRejectedValueOnce(new Error('no dialler'));
    await expect(openOnAndroid('tel:1')).rejects.toThrow('no dialler');
  });
});

describe('in the browser', () => {
  // Just enough of a page: links that note their click, a body, window.open and a location that must not move.
  interface FakeLink {
    href: string;
    target: string;
    rel: string;
    style: Record<string, string>;
    attached: boolean;
    click(): void;
    remove(): void;
  }
  let clicked: Pick<FakeLink, 'href' | 'target' | 'rel' | 'attached'>[];
  let opened: unknown[][];
  let assigned: unknown[];
  const host = globalThis as unknown as Record<string, unknown>;
  // Read once while the tests are being collected, before beforeEach replaces anything, so these
  // are the real values.
  const saved = { document: host.document, open: window.open, location: window.location };

  beforeEach(() => {
    clicked = [];
    opened = [];
    assigned = [];
    const body = { appendChild: (link: FakeLink) => (link.attached = true) };
    host.document = {
      body,
      createElement: (): FakeLink => ({
        href: '',
        target: '',
        rel: '',
        style: {},
        attached: false,
        click() {
          // Copies the fields at the moment of the click. The link is removed right after it, so
          // keeping the link itself would show attached as false.
          clicked.push({ href: this.href, target: this.target, rel: this.rel, attached: this.attached });
        },
        remove() {
          this.attached = false;
        },
      }),
    };
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
    // An accessor instead of a plain value, so an assignment to window.location is logged and
    // nothing navigates. It stays configurable because afterEach and the next beforeEach define
    // the property again.
    Object.defineProperty(window, 'location', {
      configurable: true,
      get: () => ({ href: 'http://app.test/' }),
      set: (value: unknown) => assigned.push(value),
    });
  });
  afterEach(() => {
    host.document = saved.document;
    window.open = saved.open;
    Object.defineProperty(window, 'location', { configurable: true, writable: true, value: saved.location });
  });

  test('opens "tel:" through a link in a new tab, so the page never starts to leave', async () => {
    // The "%20" escapes must reach the link exactly as they were given, neither decoded nor
    // escaped a second time.
    await expect(openInBrowser('tel:+966%2050%20123')).resolves.toBeUndefined();
    expect(clicked).toEqual([
      { href: 'tel:+966%2050%20123', target: '_blank', rel: 'noopener noreferrer', attached: true },
    ]);
    expect(assigned).toEqual([]);
    expect(opened).toEqual([]);
  });

  test('opens a web address in a new tab without a handle back to the app', async () => {
    await openInBrowser('https://www.google.com/maps/dir/Oasis+Road?hl=en');
    expect(opened).toEqual([['https://www.google.com/maps/dir/Oasis+Road?hl=en', '_blank', 'noopener']]);
    expect(clicked).toEqual([]);
    expect(assigned).toEqual([]);
  });
});
