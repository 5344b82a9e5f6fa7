/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiBase, requestTimeout } from '../../jest/apiBase';
import { logged } from '../../jest/consoleGuard';
import { oneSignal, secrets, storedItems } from '../../jest/setup.platform';
import { refusedBase, serveStub } from '../../jest/stubServer';
import { withNodeFetch } from '../../jest/withNodeFetch';
import { presentFlash } from '../components/flashQueue';
import { initializePush } from '../platform/push';

import { createAuthOperations } from './authOperations';
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';
import { loadAuth } from './authStorage';

withNodeFetch();

// Jest lifts this call above the imports, so the module is already replaced when the code under
// test loads. The rest of the queue module stays real; just `presentFlash` becomes a recorder, and
// `flashes()` reads its calls back.
jest.mock('../components/flashQueue', () => ({
  ...jest.requireActual('../components/flashQueue'),
  presentFlash: jest.fn(),
}));

const LOGIN = '/wp-json/velmora/v1/login';
const PASSWORD = 'Pa55-very-secret';
/**
 * The role `wcfm_delivery_boy` is what lets this account through; the refused cases below use
 * accounts without it. Its numeric ID 7 is expected as the string '7' in the push tag.
 */
const courier = { ID: 7, display_name: 'Sam', roles: ['wcfm_delivery_boy'] };

const stub = serveStub();
// The recorder is made once for the whole module, so its calls would add up from test to test and
// break exact expectations such as "one notice". Push is initialised again as well, because a good
// sign-in is expected to leave a `user_id` tag.
beforeEach(() => {
  jest.mocked(presentFlash).mockClear();
  initializePush('0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90');
});

/** The operations over a real reducer, with every dispatched action kept. */
function harness(start: AuthState = initialAuthState, options?: Parameters<typeof createAuthOperations>[1]) {
  let state = start;
  const actions: AuthAction[] = [];
  // Dispatch is synchronous here: the action is noted, then reduced at once. A test can therefore
  // read `state()` straight after calling an operation, without awaiting it, and see the effect of
  // what was dispatched before the first await.
  const operations = createAuthOperations((action) => {
    actions.push(action);
    state = authReducer(state, action);
  }, options);
  // `state` is handed out as a function because the variable is reassigned on each action;
  // returning its value would pin the tests to the starting state.
  return { operations, actions, state: () => state };
}

/**
 * Reduces each recorded call to the four fields a person can notice, so the exact comparisons in
 * the tests do not depend on other options passed along with them.
 */
function flashes() {
  return jest.mocked(presentFlash).mock.calls.map(([options]) => ({
    message: options.message,
    description: options.description,
    type: options.type,
    backgroundColor: options.backgroundColor,
  }));
}

/**
 * A string goes out as it stands, which is how a test sends an HTML page; anything else is
 * serialised. `JSON.stringify` drops keys whose value is undefined, so `roles: undefined` reaches
 * the client as a user with no `roles` key, while `roles: null` arrives as null.
 */
function answerLogin(body: unknown, contentType?: string) {
  stub.answer(LOGIN, { body: typeof body === 'string' ? body : JSON.stringify(body), contentType });
}

describe('signIn', () => {
  // The role has to be found by value in both shapes. The object's keys are 0 and 3, with no
  // length and a gap between them, so array methods called on it directly, or counting up from 0,
  // would not find the second role.
  test.each([
    ['a list', ['customer', 'wcfm_delivery_boy']],
    ['an object', { 0: 'customer', 3: 'wcfm_delivery_boy' }],
  ])('accepts a delivery person whose roles come as %s', async (_name, roles) => {
    const user = { ...courier, roles };
    answerLogin({ token: 'tok-7', user });
    const { operations, actions, state } = harness();
    await operations.signIn({ username: 'sam@store.io', password: PASSWORD });

    expect(stub.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', LOGIN, JSON.stringify({ username: 'sam@store.io', password: PASSWORD })],
    ]);
    expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SING_IN_SUCCESS']);
    expect(state()).toMatchObject({ isLoading: false, userToken: 'tok-7', user });
    expect(secrets().get('userToken')).toBe('tok-7');
    // A sign-in is stored in two halves: the token in the secure store, and the user in the
    // key-value store, wrapped once more as `{ user }` under the key "user". Code that reads the
    // record back has to unwrap it.
    expect(JSON.parse(storedItems().user)).toEqual({ user });
    expect(oneSignal().state.tags).toEqual({ user_id: '7' });
    expect(flashes()).toEqual([
      { message: 'Login', description: 'Login Success', type: 'success', backgroundColor: '#007A33' },
    ]);
  });

  // The three rows are three different inputs for the role check: a list without the right role, a
  // missing key and an explicit null. Each must end in a refusal and not in a thrown error, which
  // would show another message.
  test.each([
    ['only other roles', ['customer', 'shop_manager']],
    ['no roles', undefined],
    ['null roles', null],
  ])('refuses an account with %s and stores nothing', async (_name, roles) => {
    answerLogin({ token: 'tok-8', user: { ID: 8, roles } });
    const { operations, actions, state } = harness();
    await operations.signIn({ username: 'shop@store.io', password: PASSWORD });

    // A refusal dispatches an empty object as its error, so the state carries no reason; the
    // reason is found in the notice alone. A screen that tested `error.message` would see nothing
    // for this case.
    expect(actions).toEqual([{ type: 'SIGN_IN' }, { type: 'SING_IN_ERROR', error: {} }]);
    expect(state()).toMatchObject({ isLoading: false, userToken: null, error: {} });
    expect(storedItems()).toEqual({});
    expect(secrets().size).toBe(0);
    expect(oneSignal().state.tags).toEqual({});
    expect(flashes()).toEqual([
      { message: 'Login', description: 'Must login by delivery person', type: 'danger', backgroundColor: '#B3102B' },
    ]);
  });

  describe('failures show the message without tags and leave the person signed out', () => {
    // Each row holds a test name, a function that sets up the failure, and the exact description
    // the person should read. The setup runs inside the test, not while the table is built,
    // because the spies and stub answers must belong to that one test.
    const failures: [string, () => Promise<void> | void, string | RegExp][] = [
      [
        'a server error record',
        () =>
          answerLogin({
            code: 'incorrect_password',
            message: '<strong>Error:</strong> The password you entered is incorrect.',
          }),
        'Error: The password you entered is incorrect.',
      ],
      [
        'an HTML page instead of JSON',
        () => answerLogin('<html><body>Fatal</body></html>', 'text/html'),
        'The store sent an answer the app could not read. Please try again later.',
      ],
      [
        'an unreachable server',
        async () => {
          apiBase.set(await refusedBase());
        },
        'Could not reach the store. Check your connection and try again.',
      ],
      [
        'an answer without a token',
        () => answerLogin({ user: courier }),
        'The store sent an answer the app could not read. Please try again later.',
      ],
      [
        'a store that cannot write "user"',
        () => {
          answerLogin({ token: 'tok-7', user: courier });
          // The rejection applies to a single `setItem` call and later calls reach the storage
          // mock again, so any clean-up the sign-in does after the failure can still work.
          jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
        },
        'Something went wrong. Please try again.',
      ],
      [
        'a secure store that cannot keep the token',
        () => {
          answerLogin({ token: 'tok-7', user: courier });
          // Here the answer is good and it is the token write that fails. The shared checks below
          // expect both stores to be empty, so a user record written before the failure must not
          // stay behind without its token.
          jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
        },
        'Something went wrong. Please try again.',
      ],
    ];

    test.each(failures)('%s', async (_name, arrange, description) => {
      await arrange();
      const { operations, actions, state } = harness();
      // `signIn` resolves even when it fails: the outcome travels through the dispatched action
      // and the notice. A caller must look at the state and cannot rely on a catch.
      await expect(operations.signIn({ username: 'sam@store.io', password: PASSWORD })).resolves.toBeUndefined();

      expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SING_IN_ERROR']);
      expect(state()).toMatchObject({ isLoading: false, userToken: null });
      // Node's fetch fails with errors of another realm, so no instanceof here.
      expect(state().error).toHaveProperty('message', expect.any(String));
      expect(storedItems()).toEqual({});
      expect(secrets().size).toBe(0);
      const [flash] = flashes();
      expect(flashes()).toHaveLength(1);
      expect(flash).toMatchObject({ message: 'Login', type: 'danger', backgroundColor: '#B3102B' });
      expect(flash.description).toBe(description);
      // The exact text is already compared above; this and the next pattern spell out the general
      // rule, so a row added later with a careless expected text still fails.
      expect(flash.description).not.toMatch(/<[^>]+>/);
      // What the phone's network, parser or storage said stays in the log.
      expect(flash.description).not.toMatch(/fetch|JSON|Unexpected|disk|keystore/i);
    });
  });

  test('a server that never answers frees the busy flag after the time limit, with a notice', async () => {
    // The handler accepts the request and does nothing with it, so the connection stays open and
    // just the client's own time limit can end the wait. Port 0 lets the system pick a free port,
    // which is read back for the base address.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    apiBase.set(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    // The limit is cut to 150 ms to keep the test short. It is shared by the whole file, so the
    // `finally` block sets it back to 30000 even when an expectation fails.
    requestTimeout.set(150);
    try {
      const { operations, actions, state } = harness();
      const signingIn = operations.signIn({ username: 'sam@store.io', password: PASSWORD });
      // Read before anything is awaited: SIGN_IN has to be dispatched synchronously, so the busy
      // flag is up the moment the button's handler returns.
      expect(state().isLoading).toBe(true);
      await signingIn;
      expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SING_IN_ERROR']);
      expect(state()).toMatchObject({ isLoading: false, userToken: null });
      expect(flashes()).toEqual([
        {
          message: 'Login',
          description: 'The server did not answer in time. Please try again.',
          type: 'danger',
          backgroundColor: '#B3102B',
        },
      ]);
    } finally {
      requestTimeout.set(30000);
      // `close()` waits for open connections to end, and the unanswered request may still hold
      // one. Dropping the connections first keeps the test from hanging here.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  describe('the first screen is told the token as soon as the store accepts it', () => {
    test('before anything is stored, with the token and the user', async () => {
      answerLogin({ token: 'tok-7', user: courier });
      const told: unknown[] = [];
      const { operations } = harness(initialAuthState, {
        // The listener looks into the secure store at the moment it is called. `stored: null` in
        // the expectation proves the order: had the token been written first, the entry would hold
        // 'tok-7'.
        onTokenKnown: (token, user) => told.push({ token, user, stored: secrets().get('userToken') ?? null }),
      });
      await operations.signIn({ username: 'sam@store.io', password: PASSWORD });
      expect(told).toEqual([{ token: 'tok-7', user: courier, stored: null }]);
    });

    // The listener must hear of a token that really leads to a sign-in. The first row has a token
    // but fails the role check, the second passes the role check but has no token, so both checks
    // have to come before the call.
    test.each([
      ['an account that is no delivery person', { token: 'tok-8', user: { ID: 8, roles: ['customer'] } }],
      ['an answer without a token', { user: courier }],
    ])('never for %s', async (_case, answer) => {
      answerLogin(answer);
      const onTokenKnown = jest.fn();
      const { operations, state } = harness(initialAuthState, { onTokenKnown });
      await operations.signIn({ username: 'x@store.io', password: PASSWORD });
      expect(onTokenKnown).not.toHaveBeenCalled();
      expect(state().userToken).toBeNull();
    });

    test('a promise the listener answers holds the sign-in until it settles, so the first screen can draw with it', async () => {
      answerLogin({ token: 'tok-7', user: courier });
      // `settle` is filled in when the listener runs and creates its promise. If the sign-in had
      // not reached the listener within the 50 ms pause below, calling it would throw and fail the
      // test.
      let settle!: () => void;
      const { operations, actions } = harness(initialAuthState, {
        onTokenKnown: () => new Promise<void>((done) => (settle = done)),
      });
      const signingIn = operations.signIn({ username: 'sam@store.io', password: PASSWORD });
      await new Promise((done) => setTimeout(done, 50));
      expect(actions.map((a) => a.type)).toEqual(['SIGN_IN']);
      settle();
      await signingIn;
      expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SING_IN_SUCCESS']);
    });

    test('the "Login Success" banner comes after the first signed-in frame has been painted', async () => {
      answerLogin({ token: 'tok-7', user: courier });
      const frames: FrameRequestCallback[] = [];
      // Frames are collected and not run, so the test decides when each one happens. `push`
      // returns the new length, which serves as the numeric frame handle the real function would
      // return.
      const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
      try {
        const { operations, actions } = harness();
        const signingIn = operations.signIn({ username: 'sam@store.io', password: PASSWORD });
        // Polls every 5 ms and gives up after about 200 tries, roughly a second, so a sign-in that
        // asks for no frame fails with a clear message and not with the test's general timeout.
        const until = async (check: () => boolean) => {
          for (let tries = 0; !check(); tries++) {
            if (tries > 200) throw new Error('no frame was asked for');
            await new Promise((done) => setTimeout(done, 5));
          }
        };
        await until(() => frames.length === 1);
        // Signed in and tagged, the banner still to come.
        expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SING_IN_SUCCESS']);
        expect(oneSignal().state.tags).toEqual({ user_id: '7' });
        // Running the first frame queues the second, as in `afterNextPaint`, and must not bring
        // the banner yet. Running the second one schedules a task, and the banner follows from
        // that task. The arguments 0 and 16 are just frame timestamps in milliseconds.
        frames.shift()!(0);
        await new Promise((done) => setTimeout(done, 5));
        expect(flashes()).toEqual([]);
        frames.shift()!(16);
        await signingIn;
        expect(flashes().map((f) => f.description)).toEqual(['Login Success']);
      } finally {
        // Restored even on failure, since later sign-ins would otherwise wait for frames that
        // nobody runs.
        frame.mockRestore();
      }
    });

    // The listener throws synchronously instead of returning a rejected promise, so guarding the
    // await alone would not be enough; the call itself has to be covered too. The error goes to
    // the log and the person still sees the success notice.
    test('a listener that fails does not fail the sign-in', async () => {
      answerLogin({ token: 'tok-7', user: courier });
      const { operations, state } = harness(initialAuthState, {
        onTokenKnown: () => {
          throw new Error('ahead down');
        },
      });
      await operations.signIn({ username: 'sam@store.io', password: PASSWORD });
      expect(state().userToken).toBe('tok-7');
      expect(flashes().map((f) => f.type)).toEqual(['success']);
      expect(logged).toContainEqual({ level: 'error', text: expect.stringContaining('ahead down') });
    });
  });

  test('a push client that fails after a good sign-in does not report a failed sign-in', async () => {
    answerLogin({ token: 'tok-7', user: courier });
    // `requireMock` returns the same mocked module the push code uses, so the spy reaches its
    // `addTag`. By the time tagging fails the token is already in the state, so reporting an error
    // would contradict what the person sees.
    const { OneSignal } = jest.requireMock<typeof import('react-native-onesignal')>('react-native-onesignal');
    jest.spyOn(OneSignal.User, 'addTag').mockImplementationOnce(() => {
      throw new Error('push down');
    });
    const { operations, state } = harness();
    await operations.signIn({ username: 'sam@store.io', password: PASSWORD });
    expect(state().userToken).toBe('tok-7');
    expect(flashes().map((f) => f.type)).toEqual(['success']);
    expect(logged.some((entry) => entry.level === 'error' && /push down/.test(entry.text))).toBe(true);
  });

  test('the password reaches no log, no notice and no store, whatever the outcome', async () => {
    const outcomes = [
      { code: 'incorrect_password', message: 'Wrong password' },
      { token: 'tok-8', user: { ID: 8, roles: ['customer'] } },
      { token: 'tok-7', user: courier },
    ];
    for (const outcome of outcomes) {
      answerLogin(outcome);
      await harness().operations.signIn({ username: 'sam@store.io', password: PASSWORD });
    }
    // The secrets are spread into an array because `JSON.stringify` turns a Map into `{}`, which
    // would hide its content from the search. The count of three notices below shows that all
    // three outcomes ran to their end, so the search did not look at empty records.
    const everything = JSON.stringify([logged, jest.mocked(presentFlash).mock.calls, storedItems(), [...secrets()]]);
    expect(everything).not.toContain(PASSWORD);
    expect(jest.mocked(presentFlash)).toHaveBeenCalledTimes(3);
  });
});

describe('late sign-in answers: only the sign-in asked for last counts', () => {
  // A server that holds each login request until the test answers it.
  let server: http.Server;
  // One answering function per request, in order of arrival: `held[0]` answers the first login
  // that reached the server, `held[1]` the second. The tests wait for each arrival before starting
  // the next sign-in, so the index matches the person.
  let held: ((body: string) => void)[];
  let arrived: () => Promise<void>;
  beforeEach(async () => {
    held = [];
    let notify = () => {};
    // Call this before starting the sign-in it should wait for. It swaps in a new `notify`, and a
    // request that arrives before the swap is not remembered, so a late call would wait forever.
    arrived = () => new Promise<void>((resolve) => (notify = resolve));
    server = http.createServer((req, res) => {
      // The body is not needed, but it must be drained: without a reader the request's 'end' event
      // does not fire and nothing would be held.
      req.resume();
      req.on('end', () => {
        held.push((body) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body));
        notify();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    apiBase.set(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterEach(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );

  const first = { token: 'tok-first', user: { ...courier, ID: 1, display_name: 'First' } };
  const second = { token: 'tok-second', user: { ...courier, ID: 2, display_name: 'Second' } };

  // The person asked for the second, so the first answer, early or late, signs nobody in.
  test.each([
    ['the second is answered last', [0, 1]],
    ['the first is answered last', [1, 0]],
  ])('two overlapping sign-ins: %s, and the second decides', async (_name, answerOrder) => {
    const winner = second;
    const { operations, state } = harness();
    const records = [first, second];
    let arrival = arrived();
    const firstSignIn = operations.signIn({ username: 'first@store.io', password: PASSWORD });
    await arrival;
    arrival = arrived();
    const secondSignIn = operations.signIn({ username: 'second@store.io', password: PASSWORD });
    await arrival;
    const signIns = [firstSignIn, secondSignIn];
    // With the order [1, 0], the second sign-in is answered and finishes first, then the first one
    // gets its good answer and must change nothing. Awaiting each sign-in in turn lets its writes
    // and dispatches settle before the next answer goes out, and shows that an overtaken sign-in
    // still resolves.
    for (const index of answerOrder) {
      held[index](JSON.stringify(records[index]));
      await signIns[index];
    }
    expect(state()).toMatchObject({ isLoading: false, userToken: winner.token, user: winner.user });
    expect(secrets().get('userToken')).toBe(winner.token);
    expect(JSON.parse(storedItems().user)).toEqual({ user: winner.user });
    expect(oneSignal().state.tags).toEqual({ user_id: String(winner.user.ID) });
  });
  test('an answer that comes after a sign-out signs nobody in, stores nothing and frees the busy flag', async () => {
    const { operations, actions, state } = harness();
    const arrival = arrived();
    const signingIn = operations.signIn({ username: 'first@store.io', password: PASSWORD });
    await arrival;
    await operations.signOut();
    // The sign-out itself lowers the busy flag, while the request is still open. The late answer
    // then dispatches neither success nor error, so it could not do this job.
    expect(state().isLoading).toBe(false);
    held[0](JSON.stringify(first));
    await signingIn;
    expect(actions.map((a) => a.type)).toEqual(['SIGN_IN', 'SIGN_OUT']);
    expect(state()).toMatchObject({ isLoading: false, userToken: null, user: {} });
    expect(storedItems()).toEqual({});
    expect(secrets().size).toBe(0);
    expect(flashes()).toEqual([]);
  });

  test('a failure that comes after a later sign-in shows nothing and leaves it be', async () => {
    const { operations, state } = harness();
    let arrival = arrived();
    const firstSignIn = operations.signIn({ username: 'first@store.io', password: PASSWORD });
    await arrival;
    arrival = arrived();
    const secondSignIn = operations.signIn({ username: 'second@store.io', password: PASSWORD });
    await arrival;
    // The later sign-in succeeds before the earlier one is refused. Without the check for being
    // overtaken, the refusal would put an error into the state of a signed-in person and show a
    // second notice.
    held[1](JSON.stringify(second));
    await secondSignIn;
    held[0](JSON.stringify({ code: 'incorrect_password', message: 'Wrong password' }));
    await firstSignIn;
    expect(state()).toMatchObject({ isLoading: false, userToken: second.token, error: null });
    expect(flashes().map((f) => f.description)).toEqual(['Login Success']);
  });

  test('a sign-in overtaken while it is being stored leaves nothing behind when the later one fails', async () => {
    const { operations, state } = harness();
    // Hold the first sign-in's token write until the second sign-in has been asked for.
    let releaseWrite = () => {};
    let writeStarted = () => {};
    const write = new Promise<void>((resolve) => (releaseWrite = resolve));
    const writing = new Promise<void>((resolve) => (writeStarted = resolve));
    // The function is kept before the spy replaces it, so the held write is delayed and not
    // dropped: the first token really reaches the store after the second sign-in has begun. That
    // is the case where the overtaken sign-in has to clear up after itself.
    const setSecret = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementationOnce(async (key, value) => {
      writeStarted();
      await write;
      await setSecret(key, value);
    });
    let arrival = arrived();
    const firstSignIn = operations.signIn({ username: 'first@store.io', password: PASSWORD });
    await arrival;
    held[0](JSON.stringify(first));
    await writing;
    arrival = arrived();
    const secondSignIn = operations.signIn({ username: 'second@store.io', password: PASSWORD });
    await arrival;
    releaseWrite();
    await firstSignIn;
    // The second sign-in fails, so it writes nothing that could cover up leftovers. Any token or
    // user still stored at this point would come from the first one, and `loadAuth` would bring
    // that person back at the next start.
    held[1](JSON.stringify({ code: 'incorrect_password', message: 'Wrong password' }));
    await secondSignIn;
    expect(state()).toMatchObject({ isLoading: false, userToken: null });
    expect(storedItems()).toEqual({});
    expect(secrets().size).toBe(0);
    await expect(loadAuth()).resolves.toBeNull();
  });
});

describe('the other operations store first, then change the state', () => {
  const signedIn: AuthState = {
    ...initialAuthState,
    userToken: 'tok-7',
    user: { ...courier, first_name: 'Sam', avatar: 'a.png' },
  };

  // Fills both stores to match `signedIn`, so the state and the device start out agreeing, as they
  // do after a real sign-in.
  beforeEach(async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user: signedIn.user }));
    await AsyncStorage.setItem('theme', 'light');
    await AsyncStorage.setItem('language', 'en');
    await SecureStore.setItemAsync('userToken', 'tok-7');
  });

  /** Like `harness`, and notes what the store held when each action arrived. */
  function watchingHarness() {
    let state = signedIn;
    const seen: { type: string; stored: Record<string, string>; secret: string | undefined }[] = [];
    const operations = createAuthOperations((action) => {
      // The snapshot is taken before the reducer runs and copied, so later writes cannot alter it.
      // If an operation dispatched first and stored afterwards, `seen` would still show the old
      // value, for example theme 'light' in place of 'dark'.
      seen.push({ type: action.type, stored: { ...storedItems() }, secret: secrets().get('userToken') });
      state = authReducer(state, action);
    });
    return { operations, seen, state: () => state };
  }

  const changed = { ...courier, first_name: 'Samira' };
  type Operations = ReturnType<typeof watchingHarness>['operations'];

  test.each([
    ['changeTheme', (o: Operations) => o.changeTheme('dark'), 'UPDATE_THEME', { theme: 'dark' }],
    ['changeLanguage', (o: Operations) => o.changeLanguage('ar'), 'UPDATE_LANGUAGE', { language: 'ar' }],
  ] as const)('%s', async (_name, call, type, stored) => {
    const { operations, seen, state } = watchingHarness();
    await call(operations);
    expect(seen).toEqual([{ type, stored: expect.objectContaining(stored), secret: 'tok-7' }]);
    expect(state()).toMatchObject(stored);
    expect(state().userToken).toBe('tok-7');
  });

  test('updateUser merges into "user" before the state takes the new user, and keeps the token', async () => {
    const { operations, seen, state } = watchingHarness();
    await operations.updateUser(changed, 'tok-7');
    expect(seen.map((s) => s.type)).toEqual(['UPDATE_USER']);
    // `changed` has no avatar, yet the stored record is expected to keep 'a.png' next to the new
    // first name 'Samira'. A plain overwrite would lose fields the update does not mention.
    expect(JSON.parse(seen[0].stored.user)).toEqual({ user: { ...signedIn.user, first_name: 'Samira' } });
    expect(state()).toMatchObject({ user: changed, userToken: 'tok-7' });
  });

  describe('a profile update whose session has ended changes nothing on the device', () => {
    const other = { ...courier, ID: 9, display_name: 'Noor', first_name: 'Noor' };
    test.each([
      ['after a sign-out', async (o: Operations) => o.signOut(), { theme: 'light', language: 'en' }, undefined],
      [
        'after another driver signed in',
        async () => {
          // Writes to the stores directly, past the operations, so the state in memory still holds
          // 'tok-7' while the device already belongs to 'tok-9'. The update must compare its token
          // with the stored one, since the state alone would let it through.
          await SecureStore.setItemAsync('userToken', 'tok-9');
          await AsyncStorage.setItem('user', JSON.stringify({ user: other }));
        },
        { theme: 'light', language: 'en', user: JSON.stringify({ user: other }) },
        'tok-9',
      ],
    ] as const)('%s', async (_name, meanwhile, stored, secret) => {
      const { operations, seen, state } = watchingHarness();
      await meanwhile(operations);
      const before = state();
      await expect(operations.updateUser(changed, 'tok-7')).resolves.toBeUndefined();
      expect(seen.map((entry) => entry.type).filter((type) => type === 'UPDATE_USER')).toEqual([]);
      // `toBe` compares identity: the state must be the very same object. `before` is read after
      // the interruption because the sign-out row has by then changed the state itself, which is
      // also why the actions are filtered by type above.
      expect(state()).toBe(before);
      expect(storedItems()).toEqual(stored);
      expect(secrets().get('userToken')).toBe(secret);
    });

    // A second guard, in the reducer: it compares the action's token with the one in the state and
    // returns the same object when they differ. It covers a session change that falls between the
    // store write and the dispatch.
    test('the state ignores an update for another token even when the store took it', () => {
      const signedInOther = { ...initialAuthState, userToken: 'tok-9', user: other };
      expect(authReducer(signedInOther, { type: 'UPDATE_USER', user: changed, token: 'tok-7' })).toBe(signedInOther);
    });
  });

  test('signOut removes the stored user before it signs out, and keeps theme and language', async () => {
    const { operations, seen, state } = watchingHarness();
    await operations.signOut();
    expect(seen).toEqual([{ type: 'SIGN_OUT', stored: { theme: 'light', language: 'en' }, secret: undefined }]);
    expect(state()).toMatchObject({ userToken: null, user: {}, isSignOut: true });
  });

  test.each([
    ['changeTheme', 'setItem', (o: Operations) => o.changeTheme('dark')],
    ['changeLanguage', 'setItem', (o: Operations) => o.changeLanguage('ar')],
    ['updateUser', 'setItem', (o: Operations) => o.updateUser(changed, 'tok-7')],
  ] as const)('%s fails towards its caller when the store fails, and nothing changes', async (_name, method, call) => {
    const before = { ...storedItems() };
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    const { operations, seen, state } = watchingHarness();
    // Unlike `signIn` and `signOut`, these three reject, so the calling screen has to handle the
    // failure. No action is dispatched, which keeps the state equal to what the device still
    // holds.
    await expect(call(operations)).rejects.toThrow('disk full');
    expect(seen).toEqual([]);
    expect(state()).toBe(signedIn);
    expect(storedItems()).toEqual(before);
  });

  // Both removals are refused, so the complete sign-in is still on the device. Signing out on
  // screen would then be undone by the next start, hence no action is dispatched and the person is
  // told with a notice, while the promise still resolves.
  test('a sign-out that could remove neither half keeps the person signed in and says so', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const { operations, seen, state } = watchingHarness();
    await expect(operations.signOut()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(state()).toBe(signedIn);
    expect(jest.mocked(presentFlash).mock.calls.map(([options]) => [options.message, options.type])).toEqual([
      ['You could not be signed out on this phone. Please try again.', 'danger'],
    ]);
    // What the next start finds is the same sign-in the screen still shows.
    await expect(loadAuth()).resolves.toMatchObject({ token: 'tok-7' });
  });

  // One removed half is enough to sign out, because a token without a user, or a user without a
  // token, is not restored. The failure goes to the log alone, as the person has got what they
  // asked for.
  test.each([
    ['the key-value store', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'))],
    [
      'the secure store',
      () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked')),
    ],
  ])(
    'signOut refused by %s is logged and still signs out, and the next start restores nobody',
    async (_name, arrange) => {
      arrange();
      const { operations, seen, state } = watchingHarness();
      await expect(operations.signOut()).resolves.toBeUndefined();
      expect(seen.map((entry) => entry.type)).toEqual(['SIGN_OUT']);
      expect(state()).toMatchObject({ userToken: null, user: {}, isSignOut: true });
      expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
        expect.stringMatching(/^Sign-out could not clear everything stored: Error: (disk full|keystore locked)$/),
      ]);
      // Whichever half stayed behind, it restores nobody and the token goes.
      await expect(loadAuth()).resolves.toBeNull();
      // Checked after `loadAuth`, which is what clears a token left without its user. In the
      // secure store row the sign-out's own removal was refused, so the order of these two
      // expectations matters.
      expect(secrets().has('userToken')).toBe(false);
    },
  );
});
