import { isFailure, noticeDuration, readingTime } from './noticeTiming';

const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');

describe('how long a notice stays', () => {
  test.each([
    ['no text at all: the least, 4 s', {}, 4000],
    ['a title and three words: 4 s', { message: 'Login', description: 'Login Success now' }, 4000],
    ['seven words: 2 s to look up and 2.1 s to read', { description: words(7) }, 4100],
    ['twenty words: 8 s', { message: words(2), description: words(18) }, 8000],
    ["a store's page of text goes after 20 s all the same", { description: words(400) }, 20000],
    ['blanks and line breaks are no words: ten words, 5 s', { description: `  ${words(10)}\n\n ` }, 5000],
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
    const duration = noticeDuration({ type: String(type), backgroundColor: '#000', color: '#fff' });
    expect(duration === null).toBe(failure);
  });
});
