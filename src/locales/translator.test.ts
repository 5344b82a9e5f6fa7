/*
 * Exercises the translator on a small two-language fixture: lookup with its fallbacks, switching,
 * writing direction and a catalogue that arrives later. Tests build their own translator, so a
 * switch in one cannot carry over into the next; only the fixture's texts are shared. The last
 * group puts a fetch in place of the Arabic texts and settles its promise by hand, which fixes the
 * order in which switches and texts arrive.
 */
import { createTranslator } from './translator';

// A small catalogue pair, with a text Arabic lacks, to show the fallback.
const catalogues = {
  en: { common: { ok: 'OK', greeting: 'Hi, {{name}} !', both: '{{a}} and {{ a }} of {{b}}' }, home: { title: 'Home' } },
  ar: { common: { ok: 'حسنا' }, home: { title: 'الرئيسية' } },
};

/**
 * Both catalogues are given as plain texts, so nothing is fetched and a switch takes effect before
 * `changeLanguage` returns.
 */
const make = (language = 'en') => createTranslator({ catalogues, language, fallback: 'en' });
// The fixture's keys are not the app's, so the typed lookup is loosened here.
const lookUp = (translator: ReturnType<typeof make>, key: string, values?: object) =>
  (translator.t as unknown as (key: string, values?: object) => string)(key, values);

describe('looking a text up', () => {
  test.each([
    ['a namespaced key', 'en', 'home:title', undefined, 'Home'],
    ['a bare key, in "common"', 'ar', 'ok', undefined, 'حسنا'],
    ['a text Arabic lacks, in English', 'ar', 'common:greeting', { name: 'Ana' }, 'Hi, Ana !'],
    ['a regional code, through its language', 'ar-EG', 'home:title', undefined, 'الرئيسية'],
    ['a language with no catalogue, in English', 'fr', 'home:title', undefined, 'Home'],
    ['a key no catalogue holds, as its name', 'en', 'home:nothing', undefined, 'nothing'],
    ['a namespace no catalogue holds, as the key', 'en', 'elsewhere:ok', undefined, 'ok'],
    ['every use of a placeholder, spaces inside or not', 'en', 'both', { a: 1, b: 'x' }, '1 and 1 of x'],
    ['a placeholder without a value, as written', 'en', 'both', { a: 0 }, '0 and 0 of {{b}}'],
    ['values left out altogether', 'en', 'greeting', undefined, 'Hi, {{name}} !'],
    [
      'a value that looks like markup or a placeholder, as given',
      'en',
      'greeting',
      { name: '<b>{{x}}</b>' },
      'Hi, <b>{{x}}</b> !',
    ],
  ])('%s', (_case, language, key, values, expected) => {
    // Only undefined and null count as having no value, which is why a 0 is filled in. The text is
    // scanned once, so a placeholder inside a value is not filled in turn.
    expect(lookUp(make(language), key, values)).toBe(expected);
  });
});

describe('switching language', () => {
  test('a lookup taken earlier answers in the language current when it is called', async () => {
    const translator = make();
    const { t } = translator;
    await translator.changeLanguage('ar');
    expect(translator.language).toBe('ar');
    expect((t as unknown as (key: string) => string)('home:title')).toBe('الرئيسية');
  });

  test('the lookup handed out is a new one after a switch of language, and the same one otherwise', async () => {
    const translator = make();
    const first = translator.t;
    await translator.changeLanguage('en');
    // Asking for the language already in force still tells the listeners, but keeps the function,
    // so a component comparing lookups sees no change.
    expect(translator.t).toBe(first);
    await translator.changeLanguage('ar');
    expect(translator.t).not.toBe(first);
  });

  test('a fixed lookup keeps its language when the translator switches away from it', async () => {
    const translator = make('en');
    const english = translator.getFixedT('en') as unknown as (key: string) => string;
    const arabic = translator.getFixedT('ar') as unknown as (key: string) => string;
    await translator.changeLanguage('ar');
    // A fixed lookup closes over its own code, while `t` reads the translator's current language
    // on each call, so the two part after a switch.
    expect([english('home:title'), lookUp(translator, 'home:title')]).toEqual(['Home', 'الرئيسية']);
    await translator.changeLanguage('en');
    expect([arabic('home:title'), lookUp(translator, 'home:title')]).toEqual(['الرئيسية', 'Home']);
  });

  test('listeners hear each switch, after the language has changed, until they are taken off', async () => {
    const translator = make();
    const heard: string[] = [];
    // Pairing the code passed in with the translator's own shows the order: a listener called
    // before the change would record "ar:en".
    const listener = (language: string) => heard.push(`${language}:${translator.language}`);
    translator.on('languageChanged', listener);
    await translator.changeLanguage('ar');
    translator.off('languageChanged', listener);
    await translator.changeLanguage('en');
    expect(heard).toEqual(['ar:ar']);
  });
});

describe('direction', () => {
  test.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['AR', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['', 'ltr'],
  ] as const)('%p runs %s', (code, direction) => {
    // The code is reduced to its lower-case base before the check, so "fa-IR" is tested as "fa"
    // and "AR" as "ar".
    expect(make().dir(code)).toBe(direction);
  });
});

describe('a catalogue fetched when first needed', () => {
  const fetched = () => {
    let answer: { resolve: (texts: typeof catalogues.ar) => void; reject: (error: Error) => void } | null = null;
    // A promise runs its executor at once, so `answer` is set by the time `changeLanguage`
    // returns. Each fetch replaces it, so `answer()` settles the latest one and needs a switch to
    // have started first.
    const fetch = jest.fn(
      () => new Promise<typeof catalogues.ar>((resolve, reject) => void (answer = { resolve, reject })),
    );
    const translator = createTranslator({
      catalogues: { en: catalogues.en, ar: fetch },
      language: 'en',
      fallback: 'en',
    });
    return { translator, fetch, answer: () => answer! };
  };

  test('is fetched by the switch, which is made once it is in, with its texts already there for the listeners', async () => {
    const { translator, fetch, answer } = fetched();
    const heard: string[] = [];
    translator.on('languageChanged', () => heard.push(lookUp(translator, 'ok')));
    // Only "ar" has a fetch, so the regional code loads its base language's texts, yet the full
    // code becomes the language.
    const switched = translator.changeLanguage('ar-EG');
    expect(translator.language).toBe('en');
    expect(lookUp(translator, 'ok')).toBe('OK');
    answer().resolve(catalogues.ar);
    await switched;
    expect(translator.language).toBe('ar-EG');
    expect(heard).toEqual(['حسنا']);
    // Once in, it stays: the next switch to it is made at once, without a fetch.
    await translator.changeLanguage('en');
    // Not awaited, so the next line shows the language changed before the call returned.
    void translator.changeLanguage('ar');
    expect(translator.language).toBe('ar');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('coming after a later switch was asked for, it switches nothing', async () => {
    const { translator, answer } = fetched();
    const late = translator.changeLanguage('ar');
    await translator.changeLanguage('en');
    // The Arabic switch took number 1 and the English one 2, so these texts are stored, but 1 no
    // longer matches the counter and no switch follows.
    answer().resolve(catalogues.ar);
    await late;
    expect(translator.language).toBe('en');
    expect(lookUp(translator, 'ok')).toBe('OK');
  });

  test('that cannot be fetched, fails the switch, leaves the language and is asked for again next time', async () => {
    const { translator, fetch, answer } = fetched();
    const failed = translator.changeLanguage('ar');
    // A rejection skips the step that stores the texts, so "ar" still counts as missing and the
    // next switch fetches again.
    answer().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(translator.language).toBe('en');
    const again = translator.changeLanguage('ar');
    answer().resolve(catalogues.ar);
    await again;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(translator.language).toBe('ar');
  });
});
