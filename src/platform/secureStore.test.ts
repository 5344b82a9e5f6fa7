/*
 * Runs the browser secret store against a fake localStorage that is installed anew for each test.
 */
import { installFakeBrowser, type FakeBrowser } from './__fixtures__/fakeBrowser';
import * as web from './secureStore.web';

describe('secrets in the browser', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  afterEach(() => browser.uninstall());

  test('are kept in localStorage apart from the ordinary keys', async () => {
    // An ordinary item under the same name: the secret goes to "secure.userToken", so setting and
    // deleting it must leave this one alone.
    browser.storage.items.set('userToken', 'not a secret');
    await web.setSecret('userToken', 'tok');
    expect(browser.storage.items.get('secure.userToken')).toBe('tok');
    expect(await web.getSecret('userToken')).toBe('tok');
    await web.deleteSecret('userToken');
    expect(await web.getSecret('userToken')).toBeNull();
    expect(browser.storage.items.get('userToken')).toBe('not a secret');
  });

  test('a write the browser refuses is a failed result', async () => {
    // localStorage throws at once; the caller must see a rejected promise instead.
    browser.storage.failWrites = new Error('SecurityError');
    await expect(web.setSecret('userToken', 'tok')).rejects.toThrow('SecurityError');
  });
});
