/*
 * Runs the browser's font start-up against a fake page that records what is declared and what is
 * fetched. startWebFonts takes the page, the faces and the wait as arguments, and prepareScript
 * also takes the promise it waits for, so neither the real font set nor the module's own start
 * state is touched. Failures and delays come from the load function given to the fake.
 */
import { logged } from '../../jest/consoleGuard';

import { prepareScript, startWebFonts, type FontPage } from './useAppFonts.web';
import type { WebFontFace } from './webFontFaces';

const FACES: WebFontFace[] = [
  { family: 'Regular', script: 'basic', source: '/r-basic.woff2' },
  { family: 'Regular', script: 'arabic', source: '/r-arabic.woff2' },
  { family: 'Bold', script: 'basic', source: '/b-basic.woff2' },
  { family: 'Bold', script: 'arabic', source: '/b-arabic.woff2' },
];

function page(rtl: boolean, load: FontPage['load'] = async () => []) {
  const declared: string[] = [];
  const asked: string[] = [];
  const fake: FontPage = {
    // The first range is enough to tell which script's ranges a face was given.
    declare: (face, range) => declared.push(`${face.source} ${range.split(',')[0]}`),
    load: (family, text) => {
      // Noted before the load runs, so a request that fails is still counted.
      asked.push(`${family} ${text}`);
      return load(family, text);
    },
    rtl,
  };
  return { fake, declared, asked };
}

describe('the text fonts in the browser', () => {
  test.each([
    [false, ['Regular A', 'Bold A']],
    [true, ['Regular ب', 'Bold ب']],
  ])(
    'declares every part with its range; a page with rtl %p waits only for what its first screen draws',
    async (rtl, wanted) => {
      const { fake, declared, asked } = page(rtl);
      await startWebFonts(fake, FACES);
      expect(declared).toEqual([
        '/r-basic.woff2 U+0020-0021',
        '/r-arabic.woff2 U+0600-06FF',
        '/b-basic.woff2 U+0020-0021',
        '/b-arabic.woff2 U+0600-06FF',
      ]);
      // Four faces but two requests: families are deduplicated, and each is asked for one sample
      // letter, A or ب.
      expect(asked).toEqual(wanted);
      expect(logged).toEqual([]);
    },
  );

  test('a part that fails to load is logged and does not hold the app back', async () => {
    const { fake } = page(false, async () => {
      throw new Error('font file missing');
    });
    await expect(startWebFonts(fake, FACES)).resolves.toBeUndefined();
    expect(logged).toEqual([{ level: 'error', text: 'fonts failed to load: Error: font file missing' }]);
  });

  test('a part that never arrives stops the wait after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { fake } = page(false, () => new Promise(() => undefined));
      const done = jest.fn();
      void startWebFonts(fake, FACES, 12_000).then(done);
      // The async form also lets promise callbacks run, so a wait that ended early would show at
      // 11,999 ms.
      await jest.advanceTimersByTimeAsync(11_999);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(logged).toEqual([{ level: 'error', text: 'fonts failed to load: not in after 12000 ms' }]);
    } finally {
      // Runs even after a failed assertion, since tests below wait on a real setTimeout.
      jest.useRealTimers();
    }
  });

  describe('asking ahead for a script the next screen draws', () => {
    test('asks every family for the script, only once the faces are declared', async () => {
      const { fake, asked } = page(false);
      let declare!: () => void;
      const declared = new Promise<void>((done) => (declare = done));
      prepareScript('arabic', fake, FACES, declared);
      await Promise.resolve();
      expect(asked).toEqual([]);
      declare();
      // prepareScript attached its callback to this promise first, so its requests go out before
      // this line resumes.
      await declared;
      await Promise.resolve();
      expect(asked).toEqual(['Regular ب', 'Bold ب']);
    });

    test('a part that cannot be had says nothing: the text asks again when it draws', async () => {
      const { fake, asked } = page(false, async () => {
        throw new Error('offline');
      });
      prepareScript('arabic', fake, FACES, Promise.resolve());
      // A timer turn comes after the pending promise callbacks, so the rejection has passed
      // through the catch by then.
      await new Promise((done) => setTimeout(done, 0));
      expect(asked).toHaveLength(2);
      expect(logged).toEqual([]);
    });

    // Null is passed rather than undefined, which would bring in the default page or start
    // promise.
    test.each([
      ['no font set in the page', null, Promise.resolve()],
      ['faces not declared yet', page(false).fake, null],
    ])('%s: asks for nothing', async (_case, fake, declared) => {
      const load = jest.fn();
      prepareScript('arabic', fake && { ...fake, load }, FACES, declared);
      await new Promise((done) => setTimeout(done, 0));
      expect(load).not.toHaveBeenCalled();
    });
  });
});
