/*
 * Checks how the server's settings are read from an environment object and an argument list, and
 * what the start-up banner then says about them. Both are passed in as plain values, so the tests
 * never touch the real environment and start no server. The banner tests feed it the result of
 * readSettings, so the two are checked together.
 */
import { resolve } from 'node:path';

import { banner } from './banner';
import { DEFAULT_DB_PATH, readSettings } from './settings';

describe('readSettings', () => {
  test('defaults: loopback on 8787, the demo password, no faults', () => {
    expect(readSettings({}, [])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      demoPassword: 'demo-pass',
      defaultPassword: true,
      devFaults: false,
      reset: false,
    });
  });

  test('takes every setting and --reset', () => {
    expect(
      readSettings({ PORT: '9000', HOST: '0.0.0.0', DB: 'tmp/x.sqlite', DEMO_PASSWORD: 's3cret', DEV_FAULTS: '1' }, [
        '--reset',
      ]),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dbPath: resolve('tmp/x.sqlite'),
      demoPassword: 's3cret',
      defaultPassword: false,
      devFaults: true,
      reset: true,
    });
  });

  // Only the exact text "1" turns the faults on, so even "true" counts as off.
  test.each(['true', 'yes', '0', ''])('DEV_FAULTS=%j leaves the switches off', (value) => {
    expect(readSettings({ DEV_FAULTS: value }, []).devFaults).toBe(false);
  });

  test.each([
    { env: { PORT: 'http' }, message: /PORT/ },
    { env: { PORT: '70000' }, message: /PORT/ },
    { env: { PORT: '-1' }, message: /PORT/ },
    { env: { HOST: 'a b' }, message: /HOST/ },
  ])('refuses $env naming the setting', ({ env, message }) => {
    // "http" and "-1" fail the digits-only pattern, "70000" passes it but exceeds 65535, and "a b"
    // is refused for its space.
    expect(() => readSettings(env, [])).toThrow(message);
  });

  test('refuses an unknown argument', () => {
    // A mistyped --reset must stop the start rather than be ignored, and the message repeats what
    // was typed.
    expect(() => readSettings({}, ['--rest'])).toThrow(/--rest/);
  });
});

describe('banner', () => {
  test('names the address and every demo sign-in with the default password', () => {
    const text = banner('http://127.0.0.1:8787', readSettings({}, []));
    expect(text).toContain('Open http://127.0.0.1:8787');
    expect(text).toContain('password demo-pass');
    for (const email of ['driver@example.com', 'driver2@example.com', 'driver3@example.com', 'customer@example.com']) {
      expect(text).toContain(email);
    }
  });

  test('never prints a password that was set through DEMO_PASSWORD', () => {
    // The password has to differ from the default, because the banner may print that one.
    const text = banner('http://127.0.0.1:8787', readSettings({ DEMO_PASSWORD: 'hunter2-private' }, []));
    expect(text).not.toContain('hunter2-private');
    expect(text).toContain('DEMO_PASSWORD');
  });

  test('warns when the server is reachable from the network', () => {
    expect(banner('http://127.0.0.1:8787', readSettings({ HOST: '0.0.0.0' }, []))).toMatch(/other machines/);
    expect(banner('http://127.0.0.1:8787', readSettings({}, []))).not.toMatch(/other machines/);
  });
});
