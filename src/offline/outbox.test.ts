/*
 * Drives `createOutbox` through a fake phone in which nothing happens by itself: a sent command
 * stays open until the test answers or fails it, and a timer runs only when the test runs it. Most
 * tests give a command, let the pending promises settle, then play the network's part and compare
 * the stored commands, the sends and the outcome the caller got. Two outboxes built on the same
 * `deps` share the store but no memory, which is how a restart is played.
 */
import { ApiError, RequestTimeoutError } from '../api';

import { createOutbox, outboxKey, RETRY_FIRST_MS, RETRY_MAX_MS, type OutboxDeps } from './outbox';

/** A phone for the outbox: a store that outlives "restarts", a network the test answers, a clock the test moves. */
function phone() {
  const stored = new Map<string, string>();
  // In sending order, so `sends[1]` is the second try or the second command; each entry stays
  // unanswered until its `answer` or `fail` is called.
  const sends: {
    body: { delivery_id: unknown };
    token: unknown;
    answer: (v: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // Timers are only recorded. `live` turns false through `clearTimer`, not by running one, so a
  // test that runs a timer marks it itself.
  const timers: { run: () => void; ms: number; live: boolean }[] = [];
  const net = { online: true };
  const deps: OutboxDeps = {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => {
      stored.set(key, value);
    },
    send: (body, token) =>
      new Promise((answer, fail) => {
        sends.push({ body, token, answer: answer as (v: unknown) => void, fail });
      }),
    isOnline: () => net.online,
    now: () => 1_700_000_000_000,
    setTimer: (run, ms) => {
      const timer = { run, ms, live: true };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as { live: boolean }).live = false;
    },
  };
  // A key never written and an emptied list both read as `[]`.
  const kept = (userId: string) => JSON.parse(stored.get(outboxKey(userId)) ?? '[]') as { delivery_id: unknown }[];
  const liveTimers = () => timers.filter((timer) => timer.live);
  return { deps, stored, sends, net, kept, liveTimers };
}

/** Lets storage calls and answers run their course. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ANA = { userId: '7', token: 'tok-ana' };
const BEA = { userId: '8', token: 'tok-bea' };
/**
 * One id is a number and the other a string: the outbox compares ids as strings but must send each
 * back in the type it came in.
 */
const d31 = { delivery_id: 31, order_id: '10458' };
const d32 = { delivery_id: '32', order_id: '10459' };

describe('the Mark Delivered outbox', () => {
  test('the command is kept before it is sent, and leaves once the store has marked it', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const outcome = outbox.markDelivered(d31, ANA);
    await settle();
    expect(p.kept('7')).toEqual([{ delivery_id: 31, order_id: '10458', queued_at: 1_700_000_000_000 }]);
    // Only the id goes to the store; `order_id` and `queued_at` stay on the phone.
    expect(p.sends.map(({ body, token }) => [body, token])).toEqual([[{ delivery_id: 31 }, 'tok-ana']]);
    expect(outbox.isWaiting('31')).toBe(true);
    p.sends[0].answer({ status: true });
    await expect(outcome).resolves.toEqual({ kind: 'delivered' });
    // The caller is answered without waiting for the write that removes the command, so storage
    // needs another turn.
    await settle();
    expect(p.kept('7')).toEqual([]);
    expect(outbox.count()).toBe(0);
  });

  test.each([
    ['a dropped connection', new TypeError('Failed to fetch')],
    ['the time limit', new RequestTimeoutError('No complete answer within 30000 ms')],
    ['a cut-off answer', new SyntaxError('Unterminated string in JSON')],
  ])('%s keeps the command, and a restart sends it once more', async (_name, error) => {
    const p = phone();
    const first = createOutbox(p.deps);
    const outcome = first.markDelivered(d31, ANA);
    await settle();
    p.sends[0].fail(error);
    await expect(outcome).resolves.toEqual({ kind: 'queued' });
    expect(first.isWaiting('31')).toBe(true);
    // The first failure makes `retries` 1, and 5000 * 2 ** 0 is 5000.
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([RETRY_FIRST_MS]);

    // The app is killed and started again: the stored command is all that is left.
    const restarted = createOutbox(p.deps);
    restarted.start(ANA);
    await settle();
    expect(restarted.isWaiting('31')).toBe(true);
    expect(p.sends).toHaveLength(2);
    expect(p.sends[1].body).toEqual({ delivery_id: 31 });
    // A refusal is an answer too: it ends the retries and clears the command, here with no caller
    // waiting for it.
    p.sends[1].answer({ status: false, message: 'This delivery is already delivered.' });
    await settle();
    expect(restarted.count()).toBe(0);
    expect(p.kept('7')).toEqual([]);
  });

  test('without a connection nothing is sent; it goes out once the connection returns', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    await expect(outbox.markDelivered(d31, ANA)).resolves.toEqual({ kind: 'queued' });
    expect(p.sends).toHaveLength(0);
    // Offline, no retry is scheduled either, so the command stays put until something like `flush`
    // tries it.
    expect(p.liveTimers()).toHaveLength(0);
    p.net.online = true;
    outbox.flush();
    await settle();
    expect(p.sends).toHaveLength(1);
  });

  test('a second press for the same delivery adds nothing, and waits for the same answer', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const first = outbox.markDelivered(d31, ANA);
    await settle();
    // A new object with the same id: the match goes by id, not by identity. The first send is
    // still open, so this press only joins its waiters.
    const second = outbox.markDelivered({ ...d31, delivery_id: 31 }, ANA);
    await settle();
    expect(p.kept('7')).toHaveLength(1);
    expect(p.sends).toHaveLength(1);
    p.sends[0].answer({ status: true });
    await expect(first).resolves.toEqual({ kind: 'delivered' });
    await expect(second).resolves.toEqual({ kind: 'delivered' });
    expect(p.sends).toHaveLength(1);
  });

  test.each([
    ['status false', { status: false }, ''],
    [
      'a message of its own',
      { status: false, message: '<b>Cancelled</b> by the store' },
      '<b>Cancelled</b> by the store',
    ],
  ])(
    "a refusal (%s) leaves the outbox with the store's message; the delivery is not marked",
    async (_n, answer, said) => {
      const p = phone();
      const outbox = createOutbox(p.deps);
      const outcome = outbox.markDelivered(d31, ANA);
      await settle();
      p.sends[0].answer(answer);
      await expect(outcome).resolves.toEqual({ kind: 'refused', message: said, sessionEnded: false });
      await settle();
      expect(p.kept('7')).toEqual([]);
    },
  );

  // Both errors carry status 403, so the status alone cannot decide whether the command stays or
  // goes.
  test('an error record refuses it; one that says the sign-in ended keeps it for the account', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const mine = outbox.markDelivered(d31, ANA);
    await settle();
    p.sends[0].fail(new ApiError('Expired token', 'jwt_auth_invalid_token', { status: 403 }));
    await expect(mine).resolves.toMatchObject({ kind: 'queued' });
    expect(p.kept('7')).toHaveLength(1);
    // Cancels the retry timer the first failure left and sends at once, which gives `sends[1]`.
    outbox.flush();
    await settle();
    p.sends[1].fail(new ApiError('Not yours', 'rest_forbidden', { status: 403 }));
    await settle();
    expect(p.kept('7')).toEqual([]);
  });

  test('one command at a time, oldest first; answers nobody waits for are told to the listeners', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    // Offline, this completes as `queued` and uses up its waiter, so the real answer later finds
    // nobody waiting and goes to `onSettled`.
    await outbox.markDelivered(d31, ANA);
    await outbox.markDelivered(d32, ANA);
    const settled: unknown[] = [];
    outbox.onSettled((event) => settled.push([event.command.order_id, event.outcome.kind]));
    p.net.online = true;
    outbox.flush();
    await settle();
    // The second command is held back while the first has no answer; its answer is what sends the
    // next.
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: 31 }]);
    p.sends[0].answer({ status: true });
    await settle();
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: 31 }, { delivery_id: '32' }]);
    p.sends[1].answer({ status: false, message: 'Cancelled' });
    await settle();
    expect(settled).toEqual([
      ['10458', 'delivered'],
      ['10459', 'refused'],
    ]);
  });

  test('tries again on a timer that doubles up to its cap, and starts over when pressed', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    void outbox.markDelivered(d31, ANA);
    const waits: number[] = [];
    // Failure n waits 5000 * 2 ** (n - 1) ms: the sixth gives 160000, and the seventh would give
    // 320000 but is cut to the cap of 300000.
    for (let round = 0; round < 9; round += 1) {
      await settle();
      p.sends[round].fail(new TypeError('Failed to fetch'));
      await settle();
      const [timer] = p.liveTimers();
      waits.push(timer.ms);
      // Without this the timer just run would still count as live, and the next round would pick
      // it instead of the new one.
      timer.live = false;
      timer.run();
    }
    expect(waits).toEqual([5000, 10000, 20000, 40000, 80000, 160000, RETRY_MAX_MS, RETRY_MAX_MS, RETRY_MAX_MS]);
    await settle();
    // The tenth send came from the timer run in the last round; its failure leaves another timer
    // at the cap.
    p.sends[9].fail(new TypeError('Failed to fetch'));
    await settle();
    // Pressing again sets `retries` back to 0 and cancels that long timer, so the next failure
    // waits 5000 ms again.
    void outbox.markDelivered(d31, ANA);
    await settle();
    p.sends[10].fail(new TypeError('Failed to fetch'));
    await settle();
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([RETRY_FIRST_MS]);
  });

  test('after a sign-out the commands stay stored and are sent only for the same account', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    await outbox.markDelivered(d31, ANA);
    expect(outbox.count()).toBe(1);
    // Empties the count in memory only; the list under the first account's key is not touched.
    outbox.stop();
    expect(outbox.count()).toBe(0);
    p.net.online = true;

    // The other account reads its own key, which holds nothing, so there is nothing to send
    // although the phone is online.
    outbox.start(BEA);
    await settle();
    expect(outbox.isWaiting('31')).toBe(false);
    expect(outbox.count()).toBe(0);
    expect(p.sends).toHaveLength(0);
    outbox.stop();

    // The same account with a new token counts as a new session: the stored command is loaded
    // again and goes out with the new token, not the one it was given under.
    outbox.start({ ...ANA, token: 'tok-ana-again' });
    await settle();
    expect(outbox.count()).toBe(1);
    expect(p.sends.map((send) => [send.body, send.token])).toEqual([[{ delivery_id: 31 }, 'tok-ana-again']]);
  });

  test('an answer that comes after its session ended leaves the stored command but tells nobody', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const settled = jest.fn();
    outbox.onSettled(settled);
    const outcome = outbox.markDelivered(d31, ANA);
    await settle();
    // The send is still open here; stopping tells the waiting caller `queued` at once instead of
    // leaving its promise hanging.
    outbox.stop();
    await expect(outcome).resolves.toEqual({ kind: 'queued' });
    outbox.start(BEA);
    // The late answer removes the command under the account that sent it, '7', though '8' is now
    // signed in. The outbox then sees that the session has changed and stops before telling any
    // listener.
    p.sends[0].answer({ status: true });
    await settle();
    expect(p.kept('7')).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    expect(outbox.count()).toBe(0);
  });
});
