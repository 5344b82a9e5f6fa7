/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import { apiBase, requestTimeout } from '../../../jest/apiBase';
import { network } from '../../../jest/setup.platform';
import { refusedBase, serveStub } from '../../../jest/stubServer';
import { withNodeFetch } from '../../../jest/withNodeFetch';
import { ApiClient, failureKind } from '../../api';
import { i18n } from '../../locales';

import { describeFailure } from './describeFailure';

withNodeFetch();
const stub = serveStub();

// Cases shorten the time limit and switch to Arabic. Both are put back because each case expects
// the English sentence first.
afterEach(async () => {
  requestTimeout.set(30000);
  await i18n.changeLanguage('en');
});

/**
 * Waits for `arrange` before sending, so the stub or address is in place when the request starts.
 * The error handler sits in the same `then` as the throw and does not catch it, so an unexpected
 * success fails the test instead of being returned as the failure.
 */
async function failureOf(arrange: () => Promise<void> | void): Promise<unknown> {
  await arrange();
  return ApiClient.get('/case').then(
    () => {
      throw new Error('the request was meant to fail');
    },
    (error: unknown) => error,
  );
}

describe('what a person is told about a failed request', () => {
  // Returns a function, so the stub is given its answer when the case runs and not while the table
  // is built.
  const answer = (status: number, body: string) => () => stub.answer('/wp-json/case', { status, body });
  // Each row holds a name, the preparation, the expected kind, and the English and Arabic
  // sentences. The two are the same in the first row because the store's own words are shown
  // untranslated, with only the tags removed.
  const cases: [string, () => Promise<void> | void, string, string, string][] = [
    [
      'the store refuses, with markup',
      answer(403, '{"code":"x","message":"<b>No</b> access."}'),
      'server',
      'No access.',
      'No access.',
    ],
    [
      'the store refuses without words',
      answer(500, '{"code":"x","message":""}'),
      'server',
      'The store could not do this. Please try again.',
      'تعذّر على المتجر تنفيذ ذلك. يرجى المحاولة مرة أخرى.',
    ],
    [
      'an HTML error page',
      answer(500, '<html>Fatal</html>'),
      'badAnswer',
      'The store sent an answer the app could not read. Please try again later.',
      'أرسل المتجر ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة لاحقًا.',
    ],
    [
      'JSON null',
      answer(200, 'null'),
      'badAnswer',
      'The store sent an answer the app could not read. Please try again later.',
      'أرسل المتجر ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة لاحقًا.',
    ],
    [
      'a cut-off body',
      answer(200, '[{"ID":'),
      'badAnswer',
      'The store sent an answer the app could not read. Please try again later.',
      'أرسل المتجر ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة لاحقًا.',
    ],
    [
      'a refused connection',
      async () => apiBase.set(await refusedBase()),
      'network',
      'Could not reach the store. Check your connection and try again.',
      'تعذّر الوصول إلى المتجر. تحقق من اتصالك وحاول مرة أخرى.',
    ],
    [
      'no connection at all',
      async () => {
        apiBase.set(await refusedBase());
        // The address refuses connections just as in the case before; this flag alone turns the
        // kind from 'network' into 'offline'.
        network().setConnected(false);
      },
      'offline',
      'You are offline. Check your connection and try again.',
      'أنت غير متصل. تحقق من اتصالك وحاول مرة أخرى.',
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, kind, english, arabic) => {
    const error = await failureOf(arrange);
    expect(failureKind(error)).toBe(kind);
    expect(describeFailure(error)).toBe(english);
    await i18n.changeLanguage('ar');
    // The same error is described again without a new request, since the sentence is chosen in the
    // current language at each call.
    expect(describeFailure(error)).toBe(arabic);
  });

  test('a silence past the time limit', async () => {
    // 100 ms runs out well before the answer delayed by 1000 ms. The limit must be set before the
    // request is sent.
    requestTimeout.set(100);
    stub.answer('/wp-json/case', { status: 200, body: '[]', delayMs: 1000 });
    const error = await failureOf(() => undefined);
    expect(failureKind(error)).toBe('timeout');
    expect(describeFailure(error)).toBe('The server did not answer in time. Please try again.');
  });

  // Only the 'server' kind shows the error's message, so "disk full" never reaches the person.
  test('an error that is no request failure gets a plain sentence, not its own words', () => {
    expect(describeFailure(new Error('disk full'))).toBe('Something went wrong. Please try again.');
  });
});
