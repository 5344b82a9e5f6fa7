/*
 * Tables of sample texts pin how a text's language is told from its letters, and when that
 * language is reported as differing from the screen's.
 */
import { otherLanguageOf, scriptLanguage } from './script';

describe('the language a text is written in', () => {
  test.each([
    ['زعفران', 'ar'],
    ['الدفع عند الاستلام', 'ar'],
    ['طلب: #10458', 'ar'],
    ['Cash on delivery', 'en'],
    ['Crème brûlée', 'en'],
    ['Login Success', 'en'],
    ['Thursday, 4 March, 2021', 'en'],
    ['#10458', null],
    ['\u2066+966 55 123 4567\u2069', null],
    ['', null],
    ['Hi, سارة !', null],
  ])('%p: %p', (text, language) => {
    expect(scriptLanguage(text)).toBe(language);
  });

  // Null means the text needs no mark. The screen's code is cut at its hyphen and lower-cased
  // before comparing, so Arabic under "ar-EG" matches, while under "en-GB" it gives "ar".
  test.each([
    ['an English store name on an Arabic screen', 'Green Tea Tin', 'ar', 'en'],
    ['an Arabic payment method on an English screen', 'الدفع عند الاستلام', 'en', 'ar'],
    ['an English text on an English screen', 'Green Tea Tin', 'en', null],
    ['a regional code counts as its language', 'زعفران', 'ar-EG', null],
    ['an Arabic text in a regional English', 'زعفران', 'en-GB', 'ar'],
    ['digits on any screen', '12:30', 'ar', null],
  ])('%s is marked %p', (_name, text, current, marked) => {
    expect(otherLanguageOf(text, current)).toBe(marked);
  });
});
