/*
 * Checks the three encoders from the inside out: encodeComponent for a single value, then
 * encodeQuery and encodePathSegment, which both build on it. The expected texts are written out by
 * hand, so a change in strictness or field order shows up as a plain text difference.
 */
import { encodeComponent, encodePathSegment, encodeQuery } from './query';

describe('encodeComponent keeps only letters, digits and -._~', () => {
  // Escapes stand for UTF-8 bytes, not characters: the three Arabic letters take two bytes each
  // and give six escapes, the emoji takes four.
  test.each([
    { name: 'comma', input: '21.5,105.25', out: '21.5%2C105.25' },
    { name: 'space', input: 'a b', out: 'a%20b' },
    { name: 'Arabic text', input: 'قيد', out: '%D9%82%D9%8A%D8%AF' },
    { name: 'an emoji', input: '📦', out: '%F0%9F%93%A6' },
    { name: 'URL punctuation', input: '&=?#/', out: '%26%3D%3F%23%2F' },
    { name: 'marks encodeURIComponent leaves alone', input: "!*'()", out: '%21%2A%27%28%29' },
    { name: 'the unreserved set', input: 'Az09-._~', out: 'Az09-._~' },
    { name: 'a number', input: 42, out: '42' },
    { name: 'the empty text', input: '', out: '' },
  ])('$name', ({ input, out }) => {
    expect(encodeComponent(input)).toBe(out);
  });
});

describe('encodeQuery', () => {
  test.each([
    { name: 'keeps field order', record: { b: 1, a: 2 }, out: 'b=1&a=2' },
    {
      name: 'sends empty values as key=',
      record: { page: 1, per_page: 10, delivery_status: '' },
      out: 'page=1&per_page=10&delivery_status=',
    },
    { name: 'encodes keys too', record: { 'a b': 'c&d' }, out: 'a%20b=c%26d' },
    { name: 'an empty record', record: {}, out: '' },
  ])('$name', ({ record, out }) => {
    expect(encodeQuery(record)).toBe(out);
  });
});

describe('encodePathSegment', () => {
  // Dots inside a longer segment are allowed, because once "/" has become %2F they can no longer
  // act as folder steps.
  test.each([
    { input: 7, out: '7' },
    { input: '12', out: '12' },
    { input: '7/../../login', out: '7%2F..%2F..%2Flogin' },
    { input: '7?role=admin', out: '7%3Frole%3Dadmin' },
  ])('$input becomes $out', ({ input, out }) => {
    expect(encodePathSegment(input)).toBe(out);
  });

  test.each(['', '.', '..'])('refuses %j, which a URL parser would read as a folder step', (input) => {
    expect(() => encodePathSegment(input)).toThrow(/Not a valid id/);
  });
});
