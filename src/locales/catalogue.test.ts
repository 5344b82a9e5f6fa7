/*
 * Holds each language's catalogue against English, so that a translation cannot lose a key, a
 * placeholder or a text unnoticed. Each catalogue is first flattened into one map from
 * "namespace:key" to text, and the tests then compare key lists and look texts up in these maps.
 * English is the yardstick, and its own key count, namespace order and placeholders are pinned by
 * lists written out below, so a change to the English texts may need a change here too. The maps
 * are built as the module loads, because test.each needs its rows before a test runs.
 */
import { NAMESPACES, type Catalogue } from './catalogue';
import { en } from './en';
import { CATALOGUES } from './i18n';
import { LANGUAGES } from './languages';

type Flat = Record<string, string>;

/**
 * { home: { text_user: 'Hi' } } becomes { 'home:text_user': 'Hi' }. The prefix keeps apart keys
 * that two namespaces share, such as text_user in home and account.
 */
function flatten(catalogue: Record<string, Record<string, string>>): Flat {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([ns, keys]) =>
      Object.entries(keys).map(([key, text]) => [`${ns}:${key}`, text]),
    ),
  );
}

/**
 * 'Hi, {{name}} !' gives ['name']. The names are sorted because a translation may put them in
 * another order, and a repeated name stays in the list twice, so the number of uses has to match
 * as well.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

// A catalogue fetched when first needed is read here from its file, named by its code.
const catalogueOf = (code: keyof typeof CATALOGUES): Catalogue => {
  // The loader function is not called, as its answer would come too late for the test tables;
  // requireActual reads the file synchronously. That file must export the catalogue under its own
  // code, as ar.ts exports `ar`.
  const entry = CATALOGUES[code];
  return typeof entry === 'function' ? jest.requireActual<Record<string, Catalogue>>(`./${code}`)[code]! : entry;
};

const english = flatten(en);
const arabic = flatten(catalogueOf('ar'));
// Every language but English, each held against English: a language added
// to the catalogues is checked here without a line of its own.
const others = (Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[])
  .filter((code) => code !== 'en')
  .map((code) => [code, flatten(catalogueOf(code))] as const);

describe('catalogue parity', () => {
  test('English holds 111 keys in ten namespaces, and every other language is compared with it', () => {
    // Adding or removing an English key means changing this number and the one in the test's name.
    expect(Object.keys(english)).toHaveLength(111);
    // Order counts here and in the next check: the namespaces must stand in en as in NAMESPACES,
    // and the catalogues in the order of LANGUAGES.
    expect(Object.keys(en)).toEqual([...NAMESPACES]);
    expect(others.map(([code]) => code)).toEqual(LANGUAGES.map(({ code }) => code).filter((code) => code !== 'en'));
  });

  test.each(others)('%s holds the same keys in the same namespaces as English', (code, texts) => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    // A namespace without keys leaves no trace in the flattened map, so the namespaces are
    // compared on the catalogue itself.
    expect(Object.keys(catalogueOf(code))).toEqual([...NAMESPACES]);
  });

  test.each(Object.keys(english))('%s has the same placeholders in every language and no empty text', (key) => {
    expect(english[key].trim()).not.toBe('');
    for (const [code, texts] of others) {
      // A text that is absent, empty or only blanks becomes null here. The code stands on both
      // sides so that a failure shows which language it was.
      expect({ code, text: texts[key]?.trim() || null }).not.toEqual({ code, text: null });
      expect({ code, placeholders: placeholders(texts[key]) }).toEqual({
        code,
        placeholders: placeholders(english[key]),
      });
    }
  });

  test.each([
    ['home:text_user', ['name']],
    ['account:text_user', ['name']],
    ['delivery_detail:text_order', ['id']],
    ['common:text_filter_showing', ['name']],
    ['offline:text_cached_offline', ['time']],
    ['offline:text_cached_failed', ['time']],
    ['offline:text_cached_loading', ['time']],
    ['offline:text_mark_refused_order', ['delivery']],
    ['offline:text_mark_sent_order', ['delivery']],
    ['offline:text_order_item', ['id', 'item']],
    ['offline:text_order_only', ['id']],
    ['offline:text_batch_marked', ['count']],
    ['offline:text_batch_refused', ['count']],
    ['offline:text_batch_line_marked', ['delivery']],
    ['offline:text_batch_line_refused', ['delivery', 'reason']],
    ['offline:text_logout_waiting', ['count']],
  ])('%s carries its placeholder', (key, names) => {
    // The names in the table must be in alphabetical order, since placeholders() sorts what it
    // finds.
    expect(placeholders(english[key])).toEqual(names);
  });

  test('only those texts carry placeholders, and none uses single braces', () => {
    // The table above shows that the listed texts have their placeholders; this shows that no
    // other English text has one. A new text with a placeholder belongs in both lists.
    const withPlaceholders = Object.keys(english).filter((key) => placeholders(english[key]).length > 0);
    expect(withPlaceholders.sort()).toEqual([
      'account:text_user',
      'common:text_filter_showing',
      'delivery_detail:text_order',
      'home:text_user',
      'offline:text_batch_line_marked',
      'offline:text_batch_line_refused',
      'offline:text_batch_marked',
      'offline:text_batch_refused',
      'offline:text_cached_failed',
      'offline:text_cached_loading',
      'offline:text_cached_offline',
      'offline:text_logout_waiting',
      'offline:text_mark_refused_order',
      'offline:text_mark_sent_order',
      'offline:text_order_item',
      'offline:text_order_only',
    ]);
    for (const text of [...Object.values(english), ...others.flatMap(([, texts]) => Object.values(texts))]) {
      // Well-formed placeholders are cut out first, so a brace still left, as in '{name}', fails.
      // A placeholder with blanks inside its braces fails here too, although placeholders()
      // accepts it.
      expect(text.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/);
    }
  });

  test.each([
    ['the notifications tab and title', 'tabbar:text_notification', 'common:text_notification'],
    ['the two first-name captions', 'inputs:text_first_name', 'account_detail:text_first_name'],
    ['the two e-mail captions', 'inputs:text_email', 'account_detail:text_email'],
    ["the sign-out question and the error screen's button", 'account:text_title_logout', 'common:text_error_sign_out'],
  ])('%s read the same in Arabic', (_name, one, other) => {
    // The two texts sit under separate keys, so rewording one without the other would give the
    // same thing two names on screen.
    expect(arabic[one]).toBe(arabic[other]);
  });

  test('the Arabic texts are written in Arabic script', () => {
    for (const [key, text] of Object.entries(arabic)) {
      // One Arabic character is enough, so a text may also hold Latin letters or a placeholder; a
      // text left wholly in English fails.
      expect({ key, arabic: /[\u0600-\u06FF]/.test(text) }).toEqual({ key, arabic: true });
    }
  });
});
