/*
 * Checks that both push clients turn their own platform's events into the same three: "received",
 * "opened" and "ids". The Android half loads a new copy of the client in each test, raises events
 * through the OneSignal fake and reads back what the client registered, connected or tagged. The
 * browser half raises DOM events on a fake window instead. In both, a handler has to be added
 * before the event is raised, since nothing is kept for late listeners.
 */
import { AppState } from 'react-native';

import { logged } from '../../jest/consoleGuard';
import { oneSignal } from '../../jest/setup.platform';

import { installFakeBrowser, type FakeBrowser } from './__fixtures__/fakeBrowser';

const APP_ID = '0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90';

type NativePush = typeof import('./push.native');

// push.native.ts remembers its connection; each test gets a fresh copy.
function freshNative(): NativePush {
  // isolateModules runs its callback before it returns, so the variable is set by the time it is
  // read; the compiler cannot see that, hence the "!" below. The separate module registry gives a
  // copy with no connection and the "not set up" message not yet logged.
  let module: NativePush | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<NativePush>('./push.native');
  });
  return module!;
}

// React Native's jest mock of AppState has no real `currentState`.
function appStateIs(state: string): () => void {
  // Keeps the whole property descriptor, not just the value, so the returned function restores the
  // property exactly, even if it was a getter.
  const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  return () => Object.defineProperty(AppState, 'currentState', saved);
}

const notification = { body: 'Delivery #12 assigned', additionalData: { order: 12 }, notificationId: 'n1' };

describe('push client on Android (OneSignal 5)', () => {
  test.each([
    ['active', true],
    ['background', false],
  ])('a click while the app is %s is "opened" with isActive %p, body, data and the whole result', (state, isActive) => {
    const push = freshNative();
    const opened = jest.fn();
    push.addPushHandler('opened', opened);
    const restore = appStateIs(state);
    const click = { notification, result: { actionId: 'open' } };
    try {
      // The client reads AppState.currentState when the click arrives, not when the handler is
      // added, so the faked state must still be in place here. The finally block restores it even
      // if a listener throws; otherwise later tests would see the wrong state.
      oneSignal().emit('click', click);
    } finally {
      restore();
    }
    expect(opened).toHaveBeenCalledWith({
      body: 'Delivery #12 assigned',
      additionalData: { order: 12 },
      isActive,
      openResult: click,
    });
  });

  test('a notification shown while the app is in front is "received"', () => {
    const push = freshNative();
    const received = jest.fn();
    const opened = jest.fn();
    push.addPushHandler('received', received);
    push.addPushHandler('opened', opened);
    // The client hands on what getNotification() returns, not the display event around it.
    oneSignal().emit('foregroundWillDisplay', { getNotification: () => notification });
    expect(received).toHaveBeenCalledWith(notification);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a push-subscription change is "ids", with the current subscription', () => {
    const push = freshNative();
    const ids = jest.fn();
    push.addPushHandler('ids', ids);
    // Only "current" is passed on; "previous" is dropped.
    oneSignal().emit('subscriptionChange', { previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } });
    expect(ids).toHaveBeenCalledWith({ id: 'sub-1', optedIn: true });
  });

  // Pairs each app event with the name the fake files its listener under. The client listens for
  // "change" on the push subscription, which the fake calls "subscriptionChange".
  test.each([
    ['opened', 'click'],
    ['received', 'foregroundWillDisplay'],
    ['ids', 'subscriptionChange'],
  ] as const)('removing the "%s" handler takes it off OneSignal', (event, oneSignalEvent) => {
    const push = freshNative();
    const remove = push.addPushHandler(event, jest.fn());
    // Exactly 1 also requires that no listener from an earlier test is still registered.
    expect(oneSignal().listenerCount(oneSignalEvent)).toBe(1);
    remove();
    expect(oneSignal().listenerCount(oneSignalEvent)).toBe(0);
  });

  test('connects once per application id and tags the device afterwards', () => {
    const push = freshNative();
    push.initializePush(APP_ID);
    // The second call finds the same id already connected and returns early, so the list below
    // holds one entry, not two.
    push.initializePush(APP_ID);
    // Has to follow initializePush: until an id is connected, sendTag returns without sending.
    push.sendTag('user_id', '7');
    expect(oneSignal().state.initializedWith).toEqual([APP_ID]);
    expect(oneSignal().state.tags).toEqual({ user_id: '7' });
  });

  test('a build without an application id connects nothing and sends no tags', () => {
    const push = freshNative();
    push.initializePush('');
    // The repeat checks that the message is logged once per loaded copy: the first call logs and
    // sets a flag, the second finds it set. Neither call connects, so the tag below is dropped.
    push.initializePush('');
    push.sendTag('user_id', '7');
    expect(oneSignal().state.initializedWith).toEqual([]);
    expect(oneSignal().state.tags).toEqual({});
    expect(logged.filter((entry) => /not set up/.test(entry.text))).toHaveLength(1);
  });
});

describe('push client in the browser', () => {
  let browser: FakeBrowser;
  let push: typeof import('./push.web');
  beforeEach(() => {
    browser = installFakeBrowser();
    // No isolated copy is needed, because the browser client keeps no state of its own; its
    // listeners live on the window.
    push = jest.requireActual<typeof import('./push.web')>('./push.web');
  });
  afterEach(() => browser.uninstall());

  test('a page event "ferrowick:push-opened" is an opened notification', () => {
    const opened = jest.fn();
    push.addPushHandler('opened', opened);
    browser.window.dispatchEvent(
      new CustomEvent('ferrowick:push-opened', { detail: { body: 'Hi', additionalData: { a: 1 } } }),
    );
    expect(opened).toHaveBeenCalledWith({
      body: 'Hi',
      additionalData: { a: 1 },
      isActive: true,
      openResult: { body: 'Hi', additionalData: { a: 1 } },
    });
  });

  test('an event without details still counts, with an empty body', () => {
    const opened = jest.fn();
    push.addPushHandler('opened', opened);
    // A plain Event has no detail, so the client reads from an empty record: body becomes empty
    // text and additionalData is undefined.
    browser.window.dispatchEvent(new Event('ferrowick:push-opened'));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ body: '', isActive: true }));
  });

  test('a removed handler hears nothing, and other events do not reach it', () => {
    const opened = jest.fn();
    const received = jest.fn();
    const remove = push.addPushHandler('opened', opened);
    push.addPushHandler('received', received);
    // Sent while both handlers are registered, so it shows that the event names keep them apart.
    // The "opened" event further down comes after the removal, and the one check on that handler
    // covers both cases.
    browser.window.dispatchEvent(new CustomEvent('ferrowick:push-received', { detail: { body: 'x' } }));
    remove();
    browser.window.dispatchEvent(new CustomEvent('ferrowick:push-opened', { detail: {} }));
    expect(opened).not.toHaveBeenCalled();
    expect(received).toHaveBeenCalledWith({ body: 'x' });
  });
});
