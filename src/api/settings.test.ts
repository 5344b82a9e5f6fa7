/*
 * Feeds raw setting texts to the three readers and checks the fallback, the accepted forms and the
 * refusals. Loading the module also runs the readers on the real environment, so a bad value there
 * fails the whole file before a test starts.
 */
import { DEFAULT_API, readApi, readOneSignalAppId, readRequestTimeout } from './settings';

// babel-jest lifts this call above the import, so the real module is loaded even where a setup
// file mocks it.
jest.unmock('./settings');

describe('readApi', () => {
  test.each([
    { raw: undefined, out: DEFAULT_API },
    { raw: '', out: DEFAULT_API },
    { raw: 'https://shop.example.com', out: 'https://shop.example.com' },
    { raw: 'http://10.0.2.2:8787', out: 'http://10.0.2.2:8787' },
    { raw: 'https://example.com/store', out: 'https://example.com/store' },
  ])('accepts $raw', ({ raw, out }) => {
    expect(readApi(raw)).toBe(out);
  });

  // The last address parses as a URL and is refused only by the separate check for spaces, "?" and
  // "#".
  test.each([
    'https://shop.example.com/',
    'ftp://shop.example.com',
    'shop.example.com',
    'https://',
    'https://a b.com',
    'https://x.com?x=1',
  ])('refuses %j naming the setting', (raw) => {
    expect(() => readApi(raw)).toThrow(/EXPO_PUBLIC_API/);
  });
});

describe('readOneSignalAppId', () => {
  test('empty means push is not configured', () => {
    expect(readOneSignalAppId(undefined)).toBe('');
  });
  test('a UUID passes', () => {
    expect(readOneSignalAppId('0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90')).toBe('0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90');
  });
  test('anything else is refused naming the setting', () => {
    expect(() => readOneSignalAppId('not-a-uuid')).toThrow(/EXPO_PUBLIC_ONE_SIGNAL_APP_ID/);
  });
});

describe('readRequestTimeout', () => {
  test.each([
    { raw: undefined, out: 30000 },
    { raw: '', out: 30000 },
    { raw: '1', out: 1 },
    { raw: '45000', out: 45000 },
  ])('reads $raw as $out ms', ({ raw, out }) => {
    expect(readRequestTimeout(raw)).toBe(out);
  });

  // "0" passes the digit pattern but fails the minimum of 1; "1e4" and the ten-digit number fail
  // the pattern of one to nine digits.
  test.each(['0', '-5', '1.5', '30s', ' 30000', '1e4', '9999999999'])('refuses %j naming the setting', (raw) => {
    expect(() => readRequestTimeout(raw)).toThrow(/EXPO_PUBLIC_REQUEST_TIMEOUT_MS/);
  });
});
