/*
 * Checks that secrets are masked and that errors keep their message, first on `redact` alone and
 * then through `log.error`. The console guard collects what was logged in `logged`, and the
 * assertions need that list to be empty when each test starts.
 */
import { runInNewContext } from 'vm';

import { logged } from '../jest/consoleGuard';

import { log, redact } from './log';

describe('secrets never reach the log', () => {
  // In the password with quotes inside, a backslash and the character after it are matched as one,
  // so the inner quote does not end the match and leave the rest readable. An unquoted value stops
  // at "&", which keeps x=1, and its mask gains quotes.
  test.each([
    { name: 'a bearer header', input: 'Authorization: Bearer abc.def-ghi', out: 'Authorization: Bearer ***' },
    {
      name: 'a JSON password',
      input: '{"username":"a@b.c","password":"hunter2"}',
      out: '{"username":"a@b.c","password":"***"}',
    },
    { name: 'a JSON token', input: '{"token":"abc","user":{"ID":1}}', out: '{"token":"***","user":{"ID":1}}' },
    { name: 'a password with quotes inside', input: '{"password":"a\\"b"}', out: '{"password":"***"}' },
    { name: 'a query-style token', input: 'token=abc&x=1', out: 'token="***"&x=1' },
    {
      name: 'ordinary text',
      input: 'GET http://127.0.0.1:8787/wp-json/velmora/v1/current',
      out: 'GET http://127.0.0.1:8787/wp-json/velmora/v1/current',
    },
  ])('$name', ({ input, out }) => {
    expect(redact(input)).toBe(out);
  });

  test('records handed to the logger are redacted after they are written out', () => {
    // The object becomes JSON first, so the patterns find its fields by their quoted names.
    log.error('sign-in failed', { username: 'a', password: 'p4ss', token: 't0k' });
    expect(logged).toHaveLength(1);
    expect(logged[0].text).not.toMatch(/p4ss|t0k/);
  });
});

describe('errors keep their message in the log', () => {
  test.each([
    { name: 'from this realm', make: () => new RangeError('disk full') },
    { name: 'from another realm', make: () => runInNewContext("new RangeError('disk full')") as unknown },
    {
      name: 'from another realm, made without calling Error as a constructor',
      // `Error.call` returns a separate object that is dropped here, so `this` is a plain object
      // with StoreError's prototype chain. The check has to climb past StoreError.prototype to
      // Error.prototype to recognise it.
      make: () =>
        runInNewContext(`
          function StoreError(message) {
            Error.call(this, message);
            Object.defineProperty(this, 'message', { value: message, enumerable: false });
            this.code = 'SQLITE_CONSTRAINT_TRIGGER';
          }
          Object.setPrototypeOf(StoreError.prototype, Error.prototype);
          Object.defineProperty(StoreError.prototype, 'name', { value: 'StoreError' });
          new StoreError('disk full');
        `) as unknown,
    },
    {
      name: 'from another realm, with enumerable fields',
      // Written out as data this would show only its `code` and lose the message.
      make: () => runInNewContext("Object.assign(new Error('disk full'), { code: 'SQLITE_FULL' })") as unknown,
    },
  ])('$name', ({ make }) => {
    log.error('POST /x failed:', make());
    // The end anchor also proves that no enumerable field such as `code` follows the message.
    expect(logged.map((entry) => entry.text)).toEqual([
      expect.stringMatching(/^POST \/x failed: \w*Error: disk full$/),
    ]);
  });

  // Its prototype is Object.prototype, so the name and message fields alone do not make it an
  // error.
  test('a plain object that only looks like an error is still written out as data', () => {
    log.error('odd:', { name: 'Error', message: 'x', token: 'secret' });
    expect(logged[0].text).toBe('odd: {"name":"Error","message":"x","token":"***"}');
  });
});
