/*
 * Pins the reading time's formula and limits, and which notice types never leave by themselves.
 */
import { isFailure, noticeDuration, readingTime } from './noticeTiming';

const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');

describe('how long a notice stays', () => {
  // Fifteen words give 2000 + 15 × 300 = 6500 ms. Four words give 3200, raised to the 5000
  // minimum, and 400 words give 122000, cut to 20000.
  test.each([
    ['no text at all: the least, 5 s', {}, 5000],
    ['a title and three words: 5 s', { message: 'Login', description: 'Login Success now' }, 5000],
    ['fifteen words: 2 s to look up and 4.5 s to read', { description: words(15) }, 6500],
    ['twenty words: 8 s', { message: words(2), description: words(18) }, 8000],
    ["a store's page of text goes after 20 s all the same", { description: words(400) }, 20000],
    ['blanks and line breaks are no words: twelve words, 5.6 s', { description: `  ${words(12)}\n\n ` }, 5600],
  ])('%s', (_name, notice, ms) => {
    expect(readingTime(notice)).toBe(ms);
  });

  test.each([
    ['danger', true],
    ['warning', true],
    ['success', false],
    ['info', false],
    ['default', false],
    [undefined, false],
  ])('type %p is a failure: %p; only failures stay until dismissed', (type, failure) => {
    expect(isFailure(type)).toBe(failure);
    // No autoHide is given, so a null duration can come only from the type; a missing type becomes
    // the text "undefined", which is no failure.
    const duration = noticeDuration({ type: String(type), backgroundColor: '#000', color: '#fff' });
    expect(duration === null).toBe(failure);
  });
});
