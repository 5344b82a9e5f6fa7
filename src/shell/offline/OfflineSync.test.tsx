/*
 * Drives a real outbox through the drawn component, with an in-memory store beneath it and sends
 * that stay open until the test answers them. Each test queues deliveries while the connection is
 * off, draws the component, then changes the connection or unmounts and looks at what was sent.
 * Results are read from the recorded sends, the messages given to the mocked presentFlash and the
 * list changes heard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { network } from '../../../jest/setup.platform';
import { USER_KEY } from '../../auth/authStorage';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { presentFlash } from '../../components/flashQueue';
import { useListChanges, type ListChange } from '../../navigation';
import { createOutbox, listCacheFor, OutboxContext, type Outbox, type OutboxDeps } from '../../offline';
import { isOnline } from '../../platform/connectivity';

import OfflineSync from './OfflineSync';

// The module's other exports stay real; only presentFlash is replaced, so notices can be read back
// from its calls.
jest.mock('../../components/flashQueue', () => ({
  ...jest.requireActual('../../components/flashQueue'),
  presentFlash: jest.fn(),
}));

/**
 * Ten real milliseconds inside act let the store's promises, the sends and the effects they
 * trigger finish before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** An outbox on a store of its own, whose sends the test answers. */
function outboxOnPhone() {
  const kept = new Map<string, string>();
  const sends: { id: unknown; token: unknown; answer: (value: unknown) => void }[] = [];
  const deps: OutboxDeps = {
    getItem: async (key) => kept.get(key) ?? null,
    setItem: async (key, value) => {
      kept.set(key, value);
    },
    // The promise stays pending until the test calls answer, so the state between two answers can
    // be checked.
    send: (body, token) =>
      new Promise((answer) => sends.push({ id: body.delivery_id, token, answer: answer as (value: unknown) => void })),
    isOnline,
    now: () => 0,
    // The callback is dropped, so no timer ever causes a send here; sends come from starting,
    // flushing or reconnecting.
    setTimer: () => null,
    clearTimer: () => undefined,
  };
  return { outbox: createOutbox(deps), sends };
}

function draw(outbox: Outbox, userToken = 'tok-7') {
  return renderWithApp(
    <OutboxContext.Provider value={outbox}>
      <OfflineSync />
    </OutboxContext.Provider>,
    fakeAuth({ userToken, user: { ID: 7 } }),
  );
}

const notices = () => jest.mocked(presentFlash).mock.calls.map(([options]) => options.message);

beforeEach(() => jest.mocked(presentFlash).mockClear());

describe('sending what waits on the phone', () => {
  test('a round sent later makes one notice and one in-place reload for every list', async () => {
    const { outbox, sends } = outboxOnPhone();
    network().setConnected(false);
    await outbox.markDelivered({ delivery_id: 1, order_id: '101', item: 'Tea' }, { userId: '7', token: 'tok-7' });
    await outbox.markDelivered({ delivery_id: 2, order_id: '102' }, { userId: '7', token: 'tok-7' });
    outbox.stop();
    network().setConnected(true);
    const heard: ListChange[] = [];
    renderHook(() => useListChanges((change) => heard.push(change)));
    draw(outbox);
    await settle();
    sends[0].answer({ status: true });
    await settle();
    // One of the two deliveries is still unanswered, so the round is open and must stay silent.
    expect(notices()).toEqual([]);
    sends[1].answer({ status: false, message: 'Cancelled' });
    await settle();
    expect(notices()).toEqual(['Marked delivered: 1, Not marked: 1']);
    // One delivery that was not refused is enough to announce a change, and the round announces it
    // once, not once per delivery.
    expect(heard).toEqual([{ what: 'delivery', opener: null }]);
  });

  test('the connection coming back sends at once', async () => {
    const { outbox, sends } = outboxOnPhone();
    network().setConnected(false);
    await outbox.markDelivered({ delivery_id: 1, order_id: '101' }, { userId: '7', token: 'tok-7' });
    draw(outbox);
    await settle();
    expect(sends).toHaveLength(0);
    act(() => network().setConnected(true));
    await settle();
    expect(sends.map((send) => [send.id, send.token])).toEqual([[1, 'tok-7']]);
  });

  test('after the sign-out nothing more is sent, and the lists held in memory are forgotten', async () => {
    const { outbox, sends } = outboxOnPhone();
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ user: { ID: 7 } }));
    listCacheFor('7').write('home:pending', [{ delivery_id: 1 }]);
    network().setConnected(false);
    await outbox.markDelivered({ delivery_id: 1, order_id: '101' }, { userId: '7', token: 'tok-7' });
    const view = draw(outbox);
    await settle();
    // Unmounting runs the effect cleanups, which stop the outbox and forget the lists in memory.
    view.unmount();
    // The outbox keeps its queue in its own map, so this does not remove the waiting delivery; the
    // empty sends below come from the stop. With storage cleared, a list read back could only have
    // come from memory.
    await AsyncStorage.clear();
    act(() => network().setConnected(true));
    outbox.flush();
    await settle();
    expect(sends).toHaveLength(0);
    await expect(listCacheFor('7').read('home:pending')).resolves.toBeNull();
  });
});
