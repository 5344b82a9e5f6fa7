/*
 * Runs the reducer through a table of actions, all starting from one filled-in state, and checks
 * both the resulting values and whether a new object came back. Each table row lists just the
 * fields its action may change, and the remainder is expected to equal the starting state.
 * Separate tests cover actions that must hand back the very same object, and one short sequence
 * where the counter outlives a sign-out.
 */
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';

const user = { ID: 7, display_name: 'Sam', roles: ['wcfm_delivery_boy'] };
const failure = new Error('Wrong password');

// A state in which every field differs from the initial one, so each row can
// show that only the named fields change.
const busy: AuthState = {
  isLoading: true,
  isSignOut: false,
  userToken: 'old-token',
  user: { ID: 1, display_name: 'Old' },
  error: new Error('earlier'),
  theme: 'dark',
  language: 'ar',
  loadingNotification: 3,
};

/**
 * The UPDATE_USER row carries the token already in `busy`; with another one the reducer would
 * return `busy` itself and the row would fail. The counter row shows adding, not setting: 3 + 1
 * gives 4.
 */
const rows: [AuthAction, Partial<AuthState>][] = [
  [
    { type: 'RESTORE_TOKEN', token: 'tok', user },
    { isLoading: false, userToken: 'tok', user },
  ],
  [{ type: 'RESTORE_THEME', theme: 'light' }, { theme: 'light' }],
  [{ type: 'UPDATE_THEME', theme: 'light' }, { theme: 'light' }],
  [{ type: 'RESTORE_LANGUAGE', language: 'en' }, { language: 'en' }],
  [{ type: 'UPDATE_LANGUAGE', language: 'en' }, { language: 'en' }],
  [{ type: 'UPDATE_USER', user, token: 'old-token' }, { user }],
  [{ type: 'SIGN_IN' }, { isLoading: true }],
  [
    { type: 'SING_IN_SUCCESS', token: 'tok', user },
    { isLoading: false, userToken: 'tok', user },
  ],
  [
    { type: 'SING_IN_ERROR', error: failure },
    { isLoading: false, error: failure },
  ],
  [{ type: 'SIGN_OUT' }, { isLoading: false, isSignOut: true, userToken: null, user: {}, error: null }],
  [{ type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 }, { loadingNotification: 4 }],
];

describe('authReducer', () => {
  // Counts distinct types, so a repeated row cannot stand in for a missing one. A new action needs
  // a row and a higher number here.
  test('covers all eleven actions', () => {
    expect(new Set(rows.map(([action]) => action.type)).size).toBe(11);
  });

  test.each(rows.map(([action, changed]) => [action.type, action, changed] as const))(
    '%s changes only its own fields',
    (_type, action, changed) => {
      // Copied before the call, so a reducer that assigned to the fields of its input would show
      // up in the last check.
      const before = { ...busy };
      const after = authReducer(busy, action);
      expect(after).toEqual({ ...busy, ...changed });
      // `toEqual` ignores identity, so a new object has to be checked on its own.
      expect(after).not.toBe(busy);
      expect(busy).toEqual(before);
    },
  );

  test.each([
    ['another token', 'other-token'],
    ['the empty token', ''],
  ])('UPDATE_USER for %s leaves the state as it was', (_name, token) => {
    expect(authReducer(busy, { type: 'UPDATE_USER', user, token })).toBe(busy);
    // After the sign-out the stored token is null, which neither token equals, so a late user
    // update cannot put a person back into a signed-out state.
    const signedOut = authReducer(busy, { type: 'SIGN_OUT' });
    expect(authReducer(signedOut, { type: 'UPDATE_USER', user, token })).toBe(signedOut);
  });

  test('starts signed out, light, in English, with no notifications opened', () => {
    expect(initialAuthState).toEqual({
      isLoading: false,
      isSignOut: false,
      userToken: null,
      user: {},
      error: null,
      theme: 'light',
      language: 'en',
      loadingNotification: 0,
    });
    // `toEqual` pays no attention to key order, so the order of the fields is pinned separately.
    expect(Object.keys(initialAuthState)).toEqual([
      'isLoading',
      'isSignOut',
      'userToken',
      'user',
      'error',
      'theme',
      'language',
      'loadingNotification',
    ]);
  });

  test('the notification counter adds up and a sign-out keeps it', () => {
    let state = initialAuthState;
    state = authReducer(state, { type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 });
    state = authReducer(state, { type: 'SIGN_OUT' });
    state = authReducer(state, { type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 });
    expect(state.loadingNotification).toBe(2);
  });

  // The cast gets a type outside the union past the compiler, to reach the reducer's default
  // branch.
  test('an unknown action leaves the state as it is', () => {
    expect(authReducer(busy, { type: 'NOPE' } as unknown as AuthAction)).toBe(busy);
  });
});
