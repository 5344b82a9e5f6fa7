import { ar } from './ar';
import { NAMESPACES } from './catalogue';
import { en } from './en';

type Flat = Record<string, string>;

function flatten(catalogue: Record<string, Record<string, string>>): Flat {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([ns, keys]) =>
      Object.entries(keys).map(([key, text]) => [`${ns}:${key}`, text]),
    ),
  );
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const english = flatten(en);
const arabic = flatten(ar);

describe('catalogue parity', () => {
  test('both languages hold the same 99 keys in the same ten namespaces', () => {
    expect(Object.keys(english)).toHaveLength(99);
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    expect(Object.keys(en)).toEqual([...NAMESPACES]);
    expect(Object.keys(ar)).toEqual([...NAMESPACES]);
  });

  test.each(Object.keys(english))('%s has the same placeholders in both languages and no empty text', (key) => {
    expect(english[key].trim()).not.toBe('');
    expect(arabic[key].trim()).not.toBe('');
    expect(placeholders(arabic[key])).toEqual(placeholders(english[key]));
  });

  test.each([
    ['home:text_user', ['name']],
    ['account:text_user', ['name']],
    ['delivery_detail:text_order', ['id']],
    ['common:text_filter_showing', ['name']],
    ['offline:text_cached_offline', ['time']],
    ['offline:text_cached_failed', ['time']],
    ['offline:text_cached_loading', ['time']],
    ['offline:text_mark_refused_order', ['id']],
    ['offline:text_mark_sent_order', ['id']],
    ['offline:text_logout_waiting', ['count']],
  ])('%s carries its placeholder', (key, names) => {
    expect(placeholders(english[key])).toEqual(names);
  });

  test('only those texts carry placeholders, and none uses single braces', () => {
    const withPlaceholders = Object.keys(english).filter((key) => placeholders(english[key]).length > 0);
    expect(withPlaceholders.sort()).toEqual([
      'account:text_user',
      'common:text_filter_showing',
      'delivery_detail:text_order',
      'home:text_user',
      'offline:text_cached_failed',
      'offline:text_cached_loading',
      'offline:text_cached_offline',
      'offline:text_logout_waiting',
      'offline:text_mark_refused_order',
      'offline:text_mark_sent_order',
    ]);
    for (const text of [...Object.values(english), ...Object.values(arabic)]) {
      expect(text.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/);
    }
  });

  test.each([
    ['the notifications tab and title', 'tabbar:text_notification', 'common:text_notification'],
    ['the two first-name captions', 'inputs:text_first_name', 'account_detail:text_first_name'],
    ['the two e-mail captions', 'inputs:text_email', 'account_detail:text_email'],
    ["the sign-out question and the error screen's button", 'account:text_title_logout', 'common:text_error_sign_out'],
  ])('%s read the same in Arabic', (_name, one, other) => {
    expect(arabic[one]).toBe(arabic[other]);
  });

  test('the Arabic texts are written in Arabic script', () => {
    for (const [key, text] of Object.entries(arabic)) {
      expect({ key, arabic: /[\u0600-\u06FF]/.test(text) }).toEqual({ key, arabic: true });
    }
  });
});
