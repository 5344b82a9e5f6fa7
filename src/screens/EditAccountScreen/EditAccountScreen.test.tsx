/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiBase } from '../../../jest/apiBase';
import { refusedBase, serveStub } from '../../../jest/stubServer';
import { withNodeFetch } from '../../../jest/withNodeFetch';
import { loadAuth } from '../../auth';
import { saveAuth } from '../../auth/authStorage';
import { i18n } from '../../locales';
import { themeLight } from '../../theme';
import { DRIVER, renderAccountStack, TOKEN } from '../testing/accountStack';

// The tests below send real requests to a local stub server, so what is checked is the method,
// headers and body that actually leave the app.
withNodeFetch();

const server = serveStub();
// A little longer than a caption takes to rise or fall.
const CAPTION_MOVE = 150;
const PATH = `/wp-json/velmora/v1/customers/${DRIVER.ID}`;
/**
 * The answer carries only an id and an e-mail, no names. The names found in the record after a
 * save must therefore come from the form.
 */
const SAVED = { status: 200, body: JSON.stringify({ id: DRIVER.ID, email: 'new@example.com' }) };

function field(id: 'edit-first-name' | 'edit-last-name' | 'edit-email') {
  return screen.getByTestId(id);
}

/** Opens the form signed in as `user`, with that sign-in stored as the app keeps it. */
async function openEditor(user = DRIVER) {
  await saveAuth({ token: TOKEN, user });
  const view = renderAccountStack({ user }, 'EditAccountScreen');
  await screen.findByTestId('screen-edit-account');
  return view;
}

/** Types into the three fields and lets the captions finish moving. */
async function type(first: string, last: string, email: string) {
  fireEvent.changeText(field('edit-first-name'), first);
  fireEvent.changeText(field('edit-last-name'), last);
  fireEvent.changeText(field('edit-email'), email);
  // The captions move on real timers, so the wait is real too; act lets the updates they cause
  // settle before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, CAPTION_MOVE)));
}

/**
 * Returns right after the press, without waiting for the answer. Each test waits for the notice or
 * state it expects, which also lets one press again while a save is running.
 */
async function save() {
  fireEvent.press(screen.getByTestId('edit-save'));
}

/**
 * The style may be a nested list, so it is flattened first; the colour read is then the one that
 * wins.
 */
const noticeColour = () => StyleSheet.flatten(screen.getByTestId('edit-notice').props.style).color;

describe('the form', () => {
  test('is filled from the person, with the e-mail keyboard on the e-mail field', async () => {
    await openEditor();
    expect(
      [field('edit-first-name'), field('edit-last-name'), field('edit-email')].map((input) => input.props.value),
    ).toEqual(['Ana', 'Lima', 'ana@example.com']);
    expect(field('edit-email').props.keyboardType).toBe('email-address');
    expect(screen.getByText('Email *')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-notice')).toBeNull();
  });

  // A person record may hold nothing but an ID; missing values must become empty strings in the
  // inputs, not undefined.
  test('a record without names or e-mail opens with empty fields', async () => {
    await openEditor({ ID: 7 });
    expect(
      [field('edit-first-name'), field('edit-last-name'), field('edit-email')].map((input) => input.props.value),
    ).toEqual(['', '', '']);
  });
});

describe('saving', () => {
  test('sends the three fields as typed, then keeps the new record with the same token', async () => {
    server.answer(PATH, SAVED);
    const { live } = await openEditor();
    // The spaces around "Bea" are deliberate: they must reach the store and the kept record
    // untrimmed.
    await type(' Bea ', 'Souza', 'new@example.com');
    await save();
    expect(await screen.findByText('Update customer success')).toBeOnTheScreen();
    expect(noticeColour()).toBe(themeLight.colors.success);

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request!.method).toBe('PUT');
    expect(request!.url).toBe(PATH);
    expect(request!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Comparing the raw text, not the parsed object, also fixes the order of the keys and shows
    // that no other field is sent.
    expect(request!.body).toBe('{"first_name":" Bea ","last_name":"Souza","email":"new@example.com"}');

    // The notice and the new record need not appear in the same update, so the record is waited
    // for before it is compared in full.
    await waitFor(() => expect(live.state.user.user_email).toBe('new@example.com'));
    // Spreading DRIVER shows that the save merges into the old record: its other fields survive,
    // the e-mail goes under user_email, and the answer's own "id" and "email" keys are not copied
    // in.
    expect(live.state.user).toEqual({
      ...DRIVER,
      first_name: ' Bea ',
      last_name: 'Souza',
      user_email: 'new@example.com',
    });
    expect(live.state.userToken).toBe(TOKEN);
    // What the next start would restore.
    await expect(loadAuth()).resolves.toEqual({ token: TOKEN, user: live.state.user });
  });

  // The form does no required-field check of its own, despite the star on the e-mail caption;
  // accepting or refusing empty values is left to the store.
  test('all three fields empty still go to the store', async () => {
    server.answer(PATH, SAVED);
    await openEditor();
    await type('', '', '');
    await save();
    await screen.findByText('Update customer success');
    expect(JSON.parse(server.received[0]!.body)).toEqual({ first_name: '', last_name: '', email: '' });
  });

  test("a refusal shows the store's message in the error colour and changes nothing", async () => {
    server.answer(PATH, {
      status: 400,
      body: JSON.stringify({
        code: 'rest_invalid_email',
        message: 'Please provide a valid email address.',
        data: { status: 400 },
      }),
    });
    const { live } = await openEditor();
    await type('Ana', 'Lima', 'not-an-email');
    await save();
    expect(await screen.findByText('Please provide a valid email address.')).toBeOnTheScreen();
    expect(noticeColour()).toBe(themeLight.colors.error);
    // The refused text stays in the field, so the person can correct it instead of typing it
    // again.
    expect(field('edit-email').props.value).toBe('not-an-email');
    // toBe compares identity: a refusal must leave the very same record in place, not put an equal
    // copy there.
    expect(live.state.user).toBe(DRIVER);
    await expect(loadAuth()).resolves.toEqual({ token: TOKEN, user: DRIVER });

    // Trying again clears the old notice first, then shows the new outcome.
    server.answer(PATH, SAVED);
    // The form was not reopened, so this also shows that a refusal leaves the button ready for
    // another try.
    await save();
    expect(await screen.findByText('Update customer success')).toBeOnTheScreen();
    expect(screen.queryByText('Please provide a valid email address.')).toBeNull();
  });

  // Three answers that give no usable message: a refusal with an empty one, a page that is not
  // JSON, and JSON cut off under status 200. The last shows that a good status is not enough; the
  // body must be readable as well.
  test.each([
    [
      'a refusal without a message',
      { status: 500, body: '{"code":"broken","message":""}' },
      'The store could not do this. Please try again.',
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'The store sent an answer the app could not read. Please try again later.',
    ],
    [
      'a cut-off answer',
      { status: 200, body: '{"ID":' },
      'The store sent an answer the app could not read. Please try again later.',
    ],
  ])("%s shows a sentence of the app's, never the parser's words", async (_name, canned, said) => {
    server.answer(PATH, canned);
    await openEditor();
    await save();
    expect(await screen.findByTestId('edit-notice')).toHaveTextContent(said);
    expect(noticeColour()).toBe(themeLight.colors.error);
  });

  test('no connection shows a sentence in the current language, not the browser\'s "Failed to fetch"', async () => {
    // The language is shared by the whole test file, so it is put back in a finally block;
    // otherwise a failure here would leave the later tests looking for English text on an Arabic
    // screen.
    await act(() => i18n.changeLanguage('ar'));
    try {
      await openEditor();
      // The address is switched once the form is open, so the save is the step that meets the
      // refused connection.
      apiBase.set(await refusedBase());
      await save();
      expect(await screen.findByTestId('edit-notice')).toHaveTextContent(
        'تعذّر الوصول إلى المتجر. تحقق من اتصالك وحاول مرة أخرى.',
      );
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test('a second press while a save runs sends nothing more; the button is busy and disabled meanwhile', async () => {
    server.answer(PATH, SAVED);
    await openEditor();
    await save();
    // Pressed again before the first answer has arrived, and once more below after the button is
    // seen to be disabled; the count of one at the end covers all three presses.
    await save();
    expect(screen.getByTestId('edit-save')).toBeBusy();
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    await save();
    await screen.findByText('Update customer success');
    expect(server.received).toHaveLength(1);
    // The button must come back once the answer is in, or a second change could not be saved
    // without leaving the screen.
    expect(screen.getByTestId('edit-save')).toBeEnabled();
  });

  // The save was asked for by the first driver's session; its late answer must not touch the second's.
  test('an answer that comes after a sign-out and another sign-in leaves the second driver on the phone', async () => {
    const second = { ...DRIVER, ID: 9, display_name: 'Noor Sa', first_name: 'Noor', user_email: 'noor@example.com' };
    // The delay keeps the first driver's save unanswered while the sign-out and the second sign-in
    // take place.
    server.answer(PATH, { ...SAVED, delayMs: 400 });
    server.answer('/wp-json/velmora/v1/login', { body: JSON.stringify({ token: 'tok-second', user: second }) });
    const { live } = await openEditor();
    await type('Bea', 'Souza', 'new@example.com');
    await save();
    await act(() => live.operations!.signOut());
    await act(() => live.operations!.signIn({ username: 'noor@example.com', password: 'pw' }));
    expect(live.state.userToken).toBe('tok-second');
    // The exact list shows that the save had really left before the login, and that signing out
    // sent no request of its own to this server.
    await waitFor(() => expect(server.received.map((request) => request.method)).toEqual(['PUT', 'POST']));
    // 600 ms from here is longer than the 400 ms delay of a save the server has already received,
    // so the late answer has come by the time the state is checked. Without this wait the test
    // could pass simply by looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(live.state).toMatchObject({ userToken: 'tok-second', user: second });
    // Storage is checked as well as the live state: a late write there would bring the first
    // driver back at the next start.
    await expect(loadAuth()).resolves.toEqual({ token: 'tok-second', user: second });
  });

  test('the success notice is the same English text in Arabic', async () => {
    server.answer(PATH, SAVED);
    await act(() => i18n.changeLanguage('ar'));
    try {
      await openEditor();
      // The Arabic caption proves that the language change took effect; without it, the English
      // notice below would prove nothing.
      expect(screen.getByText('البريد الإلكتروني *')).toBeOnTheScreen();
      await save();
      expect(await screen.findByText('Update customer success')).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test('after a save, the information and account screens show the new values without another request', async () => {
    server.answer(PATH, SAVED);
    // The sign-in is stored before the stack is drawn, and the editor is reached through the
    // account and information screens, so both are already open beneath it when the record
    // changes.
    await saveAuth({ token: TOKEN, user: DRIVER });
    renderAccountStack({}, 'Home');
    fireEvent.press(await screen.findByTestId('account-profile-open'));
    fireEvent.press(await screen.findByTestId('information-edit'));
    await screen.findByTestId('screen-edit-account');
    await type('Bea', 'Souza', 'new@example.com');
    await save();
    await screen.findByText('Update customer success');
    await act(async () => {
      // The screens beneath stay mounted in the stack, each with its own back button; the last one
      // found belongs to the screen on top.
      fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    });
    // The value is read from the information screen's own element, because the same e-mail may
    // still be found in the form while that is closing.
    await waitFor(() => expect(screen.getByTestId('information-user_email').props.children).toBe('new@example.com'));
    expect(screen.getByTestId('information-first_name').props.children).toBe('Bea');
    await act(async () => {
      // getByTestId fails on more than one match, so this press also confirms that the editor,
      // with its back button, is gone.
      fireEvent.press(screen.getByTestId('header-back'));
    });
    expect(await screen.findByText('new@example.com')).toBeOnTheScreen();
    // The one request is the save itself, so both screens drew the new values from the shared
    // record and did not ask the store again.
    expect(server.received).toHaveLength(1);
  });
});
