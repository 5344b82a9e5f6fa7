/*
 * Checks the push handlers by emitting events on the fake OneSignal client of the Jest set-up and
 * looking at two results: the notification counter in the auth state and the captured info log.
 * The events pass through the platform's push module on their way, so its translation of client
 * events into "received", "opened" and "ids" is exercised too. The second group covers the slot,
 * which has to replace its handlers rather than add to them.
 */
import { logged } from '../../jest/consoleGuard';
import { oneSignal } from '../../jest/setup.platform';
import { authReducer, initialAuthState, type AuthState } from '../auth/authReducer';

import { attachPushHandlers, pushHandlerSlot } from './pushHandlers';

const notification = { body: 'Delivery #12 assigned', additionalData: { order: 12 }, notificationId: 'n1' };
const click = { notification, result: {} };

/**
 * Feeds each dispatched action to the real reducer, so the count proves both the action and its
 * effect: from 0, one opened notification gives 1 and two give 2.
 */
function counter() {
  let state: AuthState = initialAuthState;
  return {
    dispatch: (action: Parameters<typeof authReducer>[1]) => {
      state = authReducer(state, action);
    },
    count: () => state.loadingNotification,
  };
}

const infos = () => logged.filter((entry) => entry.level === 'info').map((entry) => entry.text);

describe('push handlers', () => {
  test('two opened notifications raise the counter from 0 to 2', () => {
    const app = counter();
    attachPushHandlers(app.dispatch);
    oneSignal().emit('click', click);
    oneSignal().emit('click', click);
    expect(app.count()).toBe(2);
  });

  test('an opened notification writes its four lines to the log', () => {
    attachPushHandlers(counter().dispatch);
    oneSignal().emit('click', click);
    // The order is part of the expectation. The emitted click holds no isActive, so either value
    // passes, while openResult has to be the click exactly as emitted.
    expect(infos()).toEqual([
      'Message: Delivery #12 assigned',
      'Data: {"order":12}',
      expect.stringMatching(/^isActive: (true|false)$/),
      `openResult: ${JSON.stringify(click)}`,
    ]);
  });

  test.each([
    [
      'a received notification',
      'foregroundWillDisplay',
      { getNotification: () => notification },
      `Notification received: ${JSON.stringify(notification)}`,
    ],
    [
      'a change of device ids',
      'subscriptionChange',
      { current: { id: 'sub-1', optedIn: true } },
      'Device info: {"id":"sub-1","optedIn":true}',
    ],
  ] as const)('%s is logged and changes nothing', (_name, event, payload, line) => {
    const app = counter();
    attachPushHandlers(app.dispatch);
    oneSignal().emit(event, payload);
    expect(app.count()).toBe(0);
    expect(infos()).toEqual([line]);
  });

  test('the returned function removes all three handlers', () => {
    const app = counter();
    const detach = attachPushHandlers(app.dispatch);
    detach();
    oneSignal().emit('click', click);
    expect(app.count()).toBe(0);
    // The counter alone would miss handlers that only log, so the listeners of all three events
    // are counted as well.
    expect(
      ['click', 'foregroundWillDisplay', 'subscriptionChange'].map((e) => oneSignal().listenerCount(e as 'click')),
    ).toEqual([0, 0, 0]);
  });
});

describe('the push handler slot', () => {
  test('attaching again, as a second start-up run does, leaves one handler per event', () => {
    const app = counter();
    const slot = pushHandlerSlot(app.dispatch);
    slot.attach();
    // The second attach first removes what the first one added. Without that each event would have
    // two listeners and the single click below would count 2.
    slot.attach();
    expect(
      ['click', 'foregroundWillDisplay', 'subscriptionChange'].map((e) => oneSignal().listenerCount(e as 'click')),
    ).toEqual([1, 1, 1]);
    oneSignal().emit('click', click);
    expect(app.count()).toBe(1);
  });

  test('detaching removes them, and detaching twice is harmless', () => {
    const app = counter();
    const slot = pushHandlerSlot(app.dispatch);
    slot.attach();
    slot.detach();
    // The first detach clears the slot, so this one finds nothing to call.
    slot.detach();
    oneSignal().emit('click', click);
    expect(app.count()).toBe(0);
  });
});
