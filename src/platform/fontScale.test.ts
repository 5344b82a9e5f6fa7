/*
 * Checks how a root font size becomes a text factor, then how each platform's `textScale` uses it.
 * The browser tests replace `getComputedStyle` with a mock and load a new copy of the web module
 * each time, because that module keeps its first answer.
 */
import { installFakeBrowser, type FakeBrowser } from './__fixtures__/fakeBrowser';
import * as native from './fontScale.native';
import { scaleOfRootFontSize } from './rootFontScale';

describe('scaleOfRootFontSize', () => {
  // A positive pixel size is divided by 16, so 20.8px gives 1.3 and 12px gives 0.75. Zero,
  // negative, non-pixel and absent sizes fall back to 1, which leaves text at its designed size.
  test.each<[string | null | undefined, number]>([
    ['16px', 1],
    ['20.8px', 1.3],
    ['24px', 1.5],
    ['12px', 0.75],
    [' 20px ', 1.25],
    ['0px', 1],
    ['-4px', 1],
    ['1.3em', 1],
    ['large', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ])('a root font size of %p is a text factor of %p', (computed, factor) => {
    expect(scaleOfRootFontSize(computed)).toBe(factor);
  });
});

describe('textScale', () => {
  test('on Android is 1: the system enlarges text views itself', () => {
    expect(native.textScale()).toBe(1);
  });

  describe('in the browser', () => {
    let browser: FakeBrowser;
    let computed: jest.Mock<{ fontSize: string }, [unknown]>;
    const host = globalThis as unknown as { getComputedStyle?: unknown };
    const savedComputed = host.getComputedStyle;

    beforeEach(() => {
      browser = installFakeBrowser();
      // A new mock for each test, so its call count starts at zero.
      computed = jest.fn((_element: unknown) => ({ fontSize: '20.8px' }));
      host.getComputedStyle = computed;
    });
    afterEach(() => {
      browser.uninstall();
      host.getComputedStyle = savedComputed;
    });

    function freshWeb(): typeof import('./fontScale.web') {
      let loaded: typeof import('./fontScale.web') | undefined;
      // Gives the module its own registry, and so an unset stored factor. With a shared copy, the
      // 1.3 read in one test would still be the answer in the next.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./fontScale.web')>('./fontScale.web');
      });
      return loaded!;
    }

    test("follows the root element's font size, read once for the page's life", () => {
      const web = freshWeb();
      expect(web.textScale()).toBe(1.3);
      expect(computed).toHaveBeenCalledWith(browser.documentElement);
      // 32px would be a factor of 2; an answer still at 1.3 shows that the first reading was kept.
      computed.mockReturnValue({ fontSize: '32px' });
      expect(web.textScale()).toBe(1.3);
      expect(computed).toHaveBeenCalledTimes(1);
    });

    test('keeps the designed size without a document to read', () => {
      // A second uninstall in afterEach restores the same values again.
      browser.uninstall();
      expect(freshWeb().textScale()).toBe(1);
      expect(computed).not.toHaveBeenCalled();
    });
  });
});
