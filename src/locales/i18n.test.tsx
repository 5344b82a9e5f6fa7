/*
 * Runs the app's own translation set-up rather than a mock: lookups, placeholders, fallback,
 * switching language with and without components, text direction and the list of languages. The
 * tests share one i18n instance and so one current language. The Arabic texts are brought in
 * before the first test, and the blocks that switch language go back to the default after each
 * test, so that no test inherits Arabic from the one before. Most checks of wording use two
 * lookups tied to a fixed language, which do not depend on the current one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { i18n, languageDirection } from './i18n';
import { DEFAULT_LANGUAGE, LANGUAGES, languageName, languageNameOf, type Language } from './languages';
import { useTranslation } from './useTranslation';

/**
 * These lookups fix the language, not the texts: each call searches what is loaded at that moment.
 * That is why the Arabic one can be made before its catalogue has arrived.
 */
const english = i18n.getFixedT('en');
const arabic = i18n.getFixedT('ar');

// The Arabic texts come with the first switch to Arabic, as in the app.
beforeAll(async () => {
  // Both switches are awaited in turn: the first brings the Arabic texts in, the second puts
  // English back before the set-up tests read the current language.
  await i18n.changeLanguage('ar');
  await i18n.changeLanguage(DEFAULT_LANGUAGE);
});

describe('set-up', () => {
  test('starts in the default language, English', () => {
    expect(DEFAULT_LANGUAGE).toBe('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('common:text_deliveries')).toBe('Deliveries');
  });

  test('a key without a namespace is looked up in "common"', () => {
    expect(i18n.t('text_ok')).toBe('OK');
  });

  // The texts are pinned letter for letter, down to the blank before the mark in 'Start with Login
  // !'. `as const` keeps each key a literal type instead of a plain string.
  test.each([
    ['common:text_all', 'Show all', 'عرض الكل'],
    ['tabbar:text_home', 'Home', 'الصفحة الرئيسية'],
    ['login:text_login', 'Start with Login !', 'ابدأ بتسجيل الدخول!'],
    ['inputs:text_email_require', 'Email *', 'البريد الإلكتروني *'],
    ['account:text_dark', 'DarkMode', 'الوضع الداكن'],
  ] as const)('finds %s in every namespace, in both languages', (key, inEnglish, inArabic) => {
    expect(english(key)).toBe(inEnglish);
    expect(arabic(key)).toBe(inArabic);
  });
});

// Texts that once said something else in Arabic ("a mark was delivered",
// "storing the phone", a teknonym for the surname...); each must say what
// its English key says.
describe('Arabic texts that mean what the English ones mean', () => {
  // Both sides are pinned, so rewording the English also fails here and brings the Arabic up for
  // another look. The two last-name keys live in different namespaces and must agree.
  test.each([
    ['delivery_detail:text_button_delivered', 'Mark Delivered', 'تأكيد التسليم'],
    ['delivery_detail:text_store_phone', 'Store Phone', 'هاتف المتجر'],
    ['common:text_account_detail', 'Information Account', 'تفاصيل الحساب'],
    ['account:text_setting', 'Setting More', 'المزيد من الإعدادات'],
    ['common:text_show', 'Show', 'عرض'],
    ['common:text_confirm', 'Confirm', 'تأكيد'],
    ['notification:text_read', 'Read', 'المقروءة'],
    ['account_detail:text_last_name', 'Last Name', 'اسم العائلة'],
    ['inputs:text_last_name', 'Last Name', 'اسم العائلة'],
    ['inputs:text_password', 'Password', 'كلمة السر'],
  ] as const)('%s', (key, inEnglish, inArabic) => {
    expect(english(key)).toBe(inEnglish);
    expect(arabic(key)).toBe(inArabic);
  });
});

describe('placeholders', () => {
  // The rows hold functions, not finished texts: the table is built while the module loads, before
  // beforeAll has fetched Arabic, and the lookup has to wait until the test runs.
  test.each([
    ['the home greeting, with a blank before the mark', () => english('home:text_user', { name: 'Ana' }), 'Hi, Ana !'],
    ['the account greeting', () => english('account:text_user', { name: 'Ana' }), 'Hi, Ana'],
    ['the order number, right after the hash', () => english('delivery_detail:text_order', { id: 12 }), 'Order: #12'],
    ['the Arabic greeting', () => arabic('home:text_user', { name: 'Ana' }), 'مرحبًا Ana!'],
    ['the Arabic order number', () => arabic('delivery_detail:text_order', { id: 12 }), 'طلب: #12'],
    ['an empty name', () => english('home:text_user', { name: '' }), 'Hi,  !'],
  ])('%s', (_case, lookUp, expected) => {
    // An empty name counts as a given value: nothing is put between the two blanks, so 'Hi,
    // {{name}} !' becomes 'Hi,  !' with both blanks kept.
    expect(lookUp()).toBe(expected);
  });

  test('a name is shown as written, not escaped as markup', () => {
    // i18next escapes values for HTML unless told not to. A native Text draws no markup, so an
    // escaped name would show '&amp;' and '&lt;' to the reader.
    expect(english('home:text_user', { name: "O'Brien & <Co>" })).toBe("Hi, O'Brien & <Co> !");
  });
});

describe('fallback', () => {
  test('a language without a catalogue falls back to English', () => {
    const french = i18n.getFixedT('fr');
    expect(french('common:text_ok')).toBe('OK');
    // Placeholders must be filled in a text that came by way of the fallback, too.
    expect(french('home:text_user', { name: 'Ana' })).toBe('Hi, Ana !');
  });

  // The namespace is dropped from what comes back: 'common:text_okay' gives 'text_okay'.
  test('a key that no catalogue holds comes back as the key itself', () => {
    // @ts-expect-error a misspelled key does not compile
    expect(i18n.t('common:text_okay')).toBe('text_okay');
  });
});

describe('switching language', () => {
  // Components drawn by a test are still mounted here and redraw on the switch.
  afterEach(async () => {
    // This runs even when a test fails halfway, so the next one still starts in English.
    await act(() => i18n.changeLanguage(DEFAULT_LANGUAGE));
  });

  // i18n.t follows the switch, unlike the fixed lookups at the top.
  test('texts follow the current language at once', async () => {
    await i18n.changeLanguage('ar');
    expect(i18n.t('common:text_account')).toBe('الحساب');
    await i18n.changeLanguage('en');
    expect(i18n.t('common:text_account')).toBe('Account');
  });

  test('a component using the translation hook redraws in the new language', async () => {
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('notification:text_delivery_complete')}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('Delivery Complete')).toBeTruthy();
    // Nothing rerenders Title by hand, so the hook itself has to cause the redraw; act lets it
    // finish before the text is looked for.
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText('اكتمل التسليم')).toBeTruthy();
  });

  test('the lookup itself changes with the language, so a memoised child handed it redraws too', async () => {
    // Label does not use the hook, and memo skips a redraw while its props are the same. With `t`
    // as its one prop, it would stay in English if the switch kept the same function.
    const Label = memo(function Label({ t }: { t: ReturnType<typeof useTranslation>['t'] }) {
      return <Text>{t('common:text_cancel')}</Text>;
    });
    const seen: unknown[] = [];
    function Parent() {
      const { t } = useTranslation();
      seen.push(t);
      return <Label t={t} />;
    }
    const { rerender } = render(<Parent />);
    rerender(<Parent />);
    // Within one language the function must stay the same between draws, or memoised children
    // would redraw for nothing.
    expect(seen[1]).toBe(seen[0]);
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText('إلغاء')).toBeTruthy();
    // The last entry is taken because the number of redraws a switch causes is not fixed here.
    expect(seen.at(-1)).not.toBe(seen[0]);
  });

  test('the hook rejects misspelled keys and wrong placeholder names at compile time', () => {
    function Typed() {
      const { t } = useTranslation();
      // @ts-expect-error no such key
      const misspelled = t('home:text_usr');
      // @ts-expect-error the greeting takes a name, not a nam
      const wrongValue = t('home:text_user', { nam: 'Ana' });
      // @ts-expect-error a bare key only reaches "common"
      const bare = t('text_user');
      // @ts-expect-error the greeting cannot go without its name
      const noValue = t('home:text_user');
      // @ts-expect-error a text without placeholders takes no values
      const extra = t('common:text_ok', { name: 'Ana' });
      return <Text>{[misspelled, wrongValue, bare, noValue, extra].join('|')}</Text>;
    }
    render(<Typed />);
    // At run time the same mistakes do not throw. An unknown key comes back without its namespace,
    // a placeholder without its value stays visible as {{name}}, and a value the text has no use
    // for is ignored.
    expect(screen.getByText('text_usr|Hi, {{name}} !|text_user|Hi, {{name}} !|OK')).toBeTruthy();
  });
});

describe('direction', () => {
  // No component is drawn in this block, so the switch back needs no act.
  afterEach(async () => {
    await i18n.changeLanguage(DEFAULT_LANGUAGE);
  });

  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('%s runs %s', (code, direction) => {
    // A code that is passed in wins over the current language, which is English while both rows
    // run.
    expect(languageDirection(code)).toBe(direction);
  });

  test('without a code the current language decides', async () => {
    expect(languageDirection()).toBe('ltr');
    await i18n.changeLanguage('ar');
    expect(languageDirection()).toBe('rtl');
  });
});

describe('languages offered', () => {
  test('English then Arabic, each with both names', () => {
    // The order is part of the check, and the catalogue tests hold the catalogues to this same
    // order.
    expect(LANGUAGES).toEqual([
      { code: 'en', translated_name: 'English', native_name: 'English' },
      { code: 'ar', translated_name: 'Arabic', native_name: 'العربية' },
    ]);
  });

  // The languages are written out here because the offered list has none with an empty English
  // name to try the second case on.
  test.each<[string, Language, string]>([
    ['its English name', { code: 'ar', translated_name: 'Arabic', native_name: 'العربية' }, 'Arabic'],
    [
      'its own name when the English one is empty',
      { code: 'ar', translated_name: '', native_name: 'العربية' },
      'العربية',
    ],
  ])('a language is shown by %s', (_case, language, shown) => {
    expect(languageName(language)).toBe(shown);
  });

  // An unknown code, an empty one and null give undefined rather than an error or the code itself.
  // French has no name here even though its texts fall back to English. %p prints '' and null
  // differently in the test names.
  test.each([
    ['en', 'English'],
    ['ar', 'Arabic'],
    ['fr', undefined],
    ['', undefined],
    [null, undefined],
  ])('the shown name of %p is %p', (code, shown) => {
    expect(languageNameOf(code)).toBe(shown);
  });
});
