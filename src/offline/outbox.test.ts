/*
 * Drives the outbox through a phone made of plain objects, so that storage, network, clock and
 * timers move only when a test moves them. A command goes from `markDelivered` into storage and on
 * to `sends`, where the test answers or fails it and then looks at the outcome, the stored list
 * and the live timers. Building a second outbox on the same phone plays a restart of the app.
 * Storage calls and answers finish asynchronously, so a test calls `settle` before it looks at
 * their effects.
 */
import { ApiError, RequestTimeoutError } from '../api';

import { createOutbox, outboxKey, type OutboxDeps } from './outbox';

// The waits the README promises: 5 s after a try without an answer, doubling up to 5 minutes.
const FIRST_WAIT = 5000;
/**
 * Doubling from 5000 ms gives 160000 on the sixth wait; the seventh would be 320000, so it is held
 * at 300000.
 */
const LONGEST_WAIT = 5 * 60 * 1000;

/** A phone for the outbox: a store that outlives "restarts", a network the test answers, a clock the test moves. */
function phone() {
  // Belongs to the phone and not to an outbox, so a second outbox made from the same `deps` finds
  // what the first one stored.
  const stored = new Map<string, string>();
  // Tries in the order they were sent. Each stays open until the test calls its `answer` or
  // `fail`, so `sends[1]` exists only once a second try has gone out.
  const sends: {
    body: { delivery_id: unknown };
    token: unknown;
    answer: (v: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // Timers never fire by themselves. A test that plays a timer running out calls `run` and sets
  // `live` to false itself, since `run` does not do that.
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
    // A fixed time lets a test compare `queued_at` exactly.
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
  const kept = (userId: string) => JSON.parse(stored.get(outboxKey(userId)) ?? '[]') as { delivery_id: unknown }[];
  const liveTimers = () => timers.filter((timer) => timer.live);
  return { deps, stored, sends, net, kept, liveTimers };
}

/** Lets storage calls and answers run their course. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ANA = { userId: '7', token: 'tok-ana' };
const BEA = { userId: '8', token: 'tok-bea' };
/**
 * One id is a number and the other a text, so the tests can tell whether an id is stored and sent
 * back in the type it came in.
 */
const d31 = { delivery_id: 31, order_id: '10458' };
const d32 = { delivery_id: '32', order_id: '10459' };

describe('the Mark Delivered outbox', () => {
  test('the command is kept before it is sent, and leaves once the store has marked it', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    // Not awaited yet: the promise settles only after the test answers the send further down, so
    // waiting here would hang.
    const outcome = outbox.markDelivered(d31, ANA);
    await settle();
    expect(p.kept('7')).toEqual([{ delivery_id: 31, order_id: '10458', queued_at: 1_700_000_000_000 }]);
    // Only the delivery id goes to the store; the order number and the queue time stay on the
    // phone.
    expect(p.sends.map(({ body, token }) => [body, token])).toEqual([[{ delivery_id: 31 }, 'tok-ana']]);
    expect(outbox.isWaiting('31')).toBe(true);
    p.sends[0].answer({ status: true });
    await expect(outcome).resolves.toEqual({ kind: 'delivered' });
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
    // A single live timer of 5000 ms: the failed command waits for its first retry.
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([FIRST_WAIT]);

    // The app is killed and started again: the stored command is all that is left.
    const restarted = createOutbox(p.deps);
    restarted.start(ANA);
    await settle();
    expect(restarted.isWaiting('31')).toBe(true);
    expect(p.sends).toHaveLength(2);
    expect(p.sends[1].body).toEqual({ delivery_id: 31 });
    // The status is false, yet the message says an earlier try got through. The command therefore
    // leaves the outbox as done and is not kept as a refusal.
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
    // No timer runs while offline, because the next try is started by `flush` and not by waiting.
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
    // A new object with the same id, so the double press has to be recognised by delivery id and
    // not by object identity.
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
    "a refusal (%s) is not marked and stays in sight with the store's words; it is not sent again by itself",
    async (_n, answer, said) => {
      const p = phone();
      const outbox = createOutbox(p.deps);
      const outcome = outbox.markDelivered(d31, ANA);
      await settle();
      p.sends[0].answer(answer);
      await expect(outcome).resolves.toEqual({ kind: 'refused', message: said, sessionEnded: false });
      await settle();
      expect(outbox.refusal('31')).toBe(said);
      expect(outbox.isWaiting('31')).toBe(false);
      expect(outbox.count()).toBe(0);
      // The refused command stays stored, now with its `refused` record, which is how the store's
      // words survive a restart. It no longer counts as waiting.
      expect(p.kept('7')).toEqual([
        expect.objectContaining({ delivery_id: 31, refused: expect.objectContaining({ message: said }) }),
      ]);

      // Neither the connection coming back nor a restart sends it again.
      outbox.flush();
      const restarted = createOutbox(p.deps);
      restarted.start(ANA);
      await settle();
      expect(p.sends).toHaveLength(1);
      expect(restarted.refusal('31')).toBe(said);
    },
  );

  test('a refusal ends when it is marked again, or when a list shows it delivered', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    void outbox.markDelivered(d31, ANA);
    void outbox.markDelivered(d32, ANA);
    await settle();
    p.sends[0].answer({ status: false, message: 'Not ready' });
    await settle();
    // The second send exists only now, because commands go out one at a time and the first had to
    // be answered before it.
    p.sends[1].answer({ status: false, message: 'Not ready' });
    await settle();
    expect([outbox.refusal('31'), outbox.refusal('32')]).toEqual(['Not ready', 'Not ready']);

    const again = outbox.markDelivered(d31, ANA);
    await settle();
    expect(outbox.refusal('31')).toBeNull();
    expect(outbox.isWaiting('31')).toBe(true);
    p.sends[2].answer({ status: true });
    await expect(again).resolves.toEqual({ kind: 'delivered' });

    outbox.forgetRefusal('32');
    await settle();
    expect(outbox.refusal('32')).toBeNull();
    // Both ways of ending a refusal also clear storage: 31 left when it was marked, 32 when its
    // refusal was forgotten.
    expect(p.kept('7')).toEqual([]);
  });

  test('an error record refuses it; a JWT code keeps it for the account and sends nothing more', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const mine = outbox.markDelivered(d31, ANA);
    await settle();
    // The code decides here, not the status: this 403 ends the session, while the 403 with
    // `rest_forbidden` further down is an ordinary refusal of the command.
    p.sends[0].fail(new ApiError('Expired token', 'jwt_auth_expired_token', { status: 403 }));
    await expect(mine).resolves.toEqual({ kind: 'refused', message: '', sessionEnded: true });
    // Kept without a `refused` record, so it is still a command to send once the account has a
    // working token.
    expect(p.kept('7')).toEqual([expect.not.objectContaining({ refused: expect.anything() })]);
    // The dead token is not tried again: not on a timer, not when pressed, not on reconnect.
    expect(p.liveTimers()).toHaveLength(0);
    await expect(outbox.markDelivered(d31, ANA)).resolves.toMatchObject({ sessionEnded: true });
    outbox.flush();
    await settle();
    expect(p.sends).toHaveLength(1);

    // Signed in again: the kept command goes with the new token; another account's refusal is its own.
    outbox.start({ ...ANA, token: 'tok-ana-2' });
    await settle();
    // The token comes from the session given to `start`, not from the stored command, so the old
    // command goes out with the new one.
    expect(p.sends.map((send) => send.token)).toEqual(['tok-ana', 'tok-ana-2']);
    p.sends[1].fail(new ApiError('Not yours', 'rest_forbidden', { status: 403 }));
    await settle();
    expect(outbox.refusal('31')).toBe('Not yours');
  });

  test('one command at a time, oldest first; a round no screen waits for is told once, as a whole', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    await outbox.markDelivered(d31, ANA);
    await outbox.markDelivered(d32, ANA);
    const rounds: unknown[] = [];
    // Each call adds one inner list, so the outer length shows how often the listener was told and
    // the inner one how many commands it was told about.
    outbox.onSettled((batch) => rounds.push(batch.map((event) => [event.command.order_id, event.outcome.kind])));
    p.net.online = true;
    outbox.flush();
    await settle();
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: 31 }]);
    p.sends[0].answer({ status: true });
    await settle();
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: 31 }, { delivery_id: '32' }]);
    // The first command is already settled, but the second is still open, so the round is not over
    // and nothing is told yet.
    expect(rounds).toEqual([]);
    p.sends[1].answer({ status: false, message: 'Cancelled' });
    await settle();
    expect(rounds).toEqual([
      [
        ['10458', 'delivered'],
        ['10459', 'refused'],
      ],
    ]);
  });

  test.each([
    ['an HTML page', new SyntaxError("Unexpected token '<'")],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('a command that meets %s waits its own back-off behind the others; the rest are sent', async (_n, error) => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const first = outbox.markDelivered(d31, ANA);
    await settle();
    p.sends[0].fail(error);
    await expect(first).resolves.toEqual({ kind: 'queued' });
    const second = outbox.markDelivered(d32, ANA);
    const third = outbox.markDelivered({ delivery_id: 33, order_id: '10460' }, ANA);
    await settle();
    p.sends[1].answer({ status: true });
    await settle();
    p.sends[2].answer({ status: true });
    await expect(second).resolves.toEqual({ kind: 'delivered' });
    await expect(third).resolves.toEqual({ kind: 'delivered' });
    // 31 appears once: its retry waits on a timer that this test never fires, and the two newer
    // commands pass it meanwhile.
    expect(p.sends.map((send) => send.body.delivery_id)).toEqual([31, '32', 33]);
    // Only the failing one waits, on its own timer.
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([FIRST_WAIT]);
    expect(p.kept('7').map((entry) => entry.delivery_id)).toEqual([31]);
  });

  test('each command keeps its own back-off', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    void outbox.markDelivered(d31, ANA);
    await settle();
    p.sends[0].fail(new TypeError('Failed to fetch'));
    await settle();
    // 31's timer runs out: it fails again, and waits twice as long.
    const [timer31] = p.liveTimers();
    // Marks the timer as spent before running it; otherwise it would still be counted among the
    // live ones at the end.
    timer31.live = false;
    timer31.run();
    await settle();
    p.sends[1].fail(new TypeError('Failed to fetch'));
    await settle();
    void outbox.markDelivered(d32, ANA);
    await settle();
    p.sends[2].fail(new TypeError('Failed to fetch'));
    await settle();
    // 31 has failed twice and waits 10000 ms, 32 has failed once and waits 5000 ms. A back-off
    // shared by both commands would give 32 a longer first wait.
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([2 * FIRST_WAIT, FIRST_WAIT]);
  });

  test('a command the phone cannot keep is said so, is sent at once, and nothing claims it will be sent later', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    const setItem = p.deps.setItem;
    // Replaced after the outbox was made, so this works only while the outbox looks up `setItem`
    // on `deps` at each write and does not keep the function it was given first.
    p.deps.setItem = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const noAnswer = outbox.markDelivered(d31, ANA);
    await settle();
    expect(p.sends).toHaveLength(1);
    p.sends[0].fail(new TypeError('Failed to fetch'));
    // The same failure gives `queued` when the command is stored. Here nothing is stored, so no
    // retry is promised and no timer is set.
    await expect(noAnswer).resolves.toEqual({ kind: 'unsaved' });
    expect(outbox.isWaiting('31')).toBe(false);
    expect(p.liveTimers()).toHaveLength(0);

    // Answered, it is as any other: the store has it.
    const answered = outbox.markDelivered(d32, ANA);
    await settle();
    p.sends[1].answer({ status: true });
    await expect(answered).resolves.toEqual({ kind: 'delivered' });

    // Offline and unkept: nothing is sent, and the person hears it was not kept.
    p.net.online = false;
    await expect(outbox.markDelivered(d31, ANA)).resolves.toEqual({ kind: 'unsaved' });
    p.deps.setItem = setItem;
    // With storage working again, a new press of the same delivery is kept as usual; the earlier
    // unsaved tries leave nothing behind that blocks it.
    await expect(outbox.markDelivered(d31, ANA)).resolves.toEqual({ kind: 'queued' });
    expect(p.kept('7').map((entry) => entry.delivery_id)).toEqual([31]);
  });

  test.each([
    ['not JSON', '{"broken'],
    ['not a list', '{"delivery_id":31}'],
  ])('a stored outbox that is %s still keeps the next command', async (_n, text) => {
    const p = phone();
    p.net.online = false;
    p.stored.set(outboxKey('7'), text);
    const outbox = createOutbox(p.deps);
    await expect(outbox.markDelivered(d31, ANA)).resolves.toEqual({ kind: 'queued' });
    // The unreadable text is replaced by a proper list holding the new command; a broken value
    // must not stop later ones from being kept.
    expect(p.kept('7')).toEqual([expect.objectContaining({ delivery_id: 31 })]);
  });

  test('a kept command with a text id survives a restart and goes back as the same text', async () => {
    const p = phone();
    p.net.online = false;
    await createOutbox(p.deps).markDelivered(d32, ANA);
    p.net.online = true;
    const restarted = createOutbox(p.deps);
    const counts: number[] = [];
    restarted.subscribe(() => counts.push(restarted.count()));
    restarted.start(ANA);
    // Loading the stored commands is asynchronous, so right after `start` the count need not
    // include them yet.
    await settle();
    // The waiting count is told once the stored commands have loaded.
    expect(counts).toContain(1);
    expect(restarted.isWaiting('32')).toBe(true);
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: '32' }]);
  });

  test('a double press counts one command', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    // Both presses start before either has been stored, so looking for a duplicate in storage
    // alone at the moment of the press could miss the other one.
    await Promise.all([outbox.markDelivered(d31, ANA), outbox.markDelivered(d31, ANA)]);
    expect(outbox.count()).toBe(1);
    expect(p.kept('7')).toHaveLength(1);
  });

  test('another tab that sent a command (its stored copy gone) is not sent again here', async () => {
    const p = phone();
    const watchers: (() => void)[] = [];
    p.deps.watch = (_key, listener) => {
      watchers.push(listener);
      // The outbox gets a function to stop watching, which has nothing to undo here because the
      // test calls the listeners by hand.
      return () => undefined;
    };
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    await outbox.markDelivered(d31, ANA);
    await outbox.markDelivered(d32, ANA);
    // The other tab sent 31 and wrote the outbox without it, and kept a new one of its own.
    p.stored.set(
      outboxKey('7'),
      JSON.stringify([
        { delivery_id: '32', order_id: '10459', queued_at: 1 },
        { delivery_id: 34, order_id: '1', queued_at: 2 },
      ]),
    );
    watchers.forEach((listener) => listener());
    await settle();
    // The stored list wins over memory in both directions: 31 is dropped because it is gone from
    // there, and 34 is taken in although this outbox never queued it.
    expect(outbox.isWaiting('31')).toBe(false);
    expect(outbox.isWaiting('34')).toBe(true);
    // And one it sends meanwhile is found gone at the moment of sending.
    p.stored.set(outboxKey('7'), JSON.stringify([{ delivery_id: 34, order_id: '1', queued_at: 2 }]));
    p.net.online = true;
    outbox.flush();
    await settle();
    // The watchers were not called after the second change, so 32 can be left out only by reading
    // storage again before sending.
    expect(p.sends.map((send) => send.body)).toEqual([{ delivery_id: 34 }]);
  });

  test('tries again on a timer that doubles up to its cap, and starts over when pressed', async () => {
    const p = phone();
    const outbox = createOutbox(p.deps);
    void outbox.markDelivered(d31, ANA);
    const waits: number[] = [];
    // Each round fails the open send, notes the wait that follows and fires that timer, which
    // opens the send for the next round. Nine rounds therefore leave a tenth send open, at index
    // 9.
    for (let round = 0; round < 9; round += 1) {
      await settle();
      p.sends[round].fail(new TypeError('Failed to fetch'));
      await settle();
      const [timer] = p.liveTimers();
      waits.push(timer.ms);
      timer.live = false;
      timer.run();
    }
    expect(waits).toEqual([5000, 10000, 20000, 40000, 80000, 160000, LONGEST_WAIT, LONGEST_WAIT, LONGEST_WAIT]);
    await settle();
    p.sends[9].fail(new TypeError('Failed to fetch'));
    await settle();
    void outbox.markDelivered(d31, ANA);
    await settle();
    p.sends[10].fail(new TypeError('Failed to fetch'));
    await settle();
    // Only one timer is live, so the press also cancelled the long wait from the tenth failure,
    // and the next failure starts again at 5000 ms.
    expect(p.liveTimers().map((timer) => timer.ms)).toEqual([FIRST_WAIT]);
  });

  test('after a sign-out the commands stay stored and are sent only for the same account', async () => {
    const p = phone();
    p.net.online = false;
    const outbox = createOutbox(p.deps);
    await outbox.markDelivered(d31, ANA);
    expect(outbox.count()).toBe(1);
    outbox.stop();
    // `stop` empties what the outbox shows, while the command stays stored under its own account's
    // key.
    expect(outbox.count()).toBe(0);
    p.net.online = true;

    outbox.start(BEA);
    await settle();
    expect(outbox.isWaiting('31')).toBe(false);
    expect(outbox.count()).toBe(0);
    // The other account has its own storage key, so starting it loads none of these commands even
    // though the phone is online.
    expect(p.sends).toHaveLength(0);
    outbox.stop();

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
    outbox.stop();
    // `stop` itself settles the waiting promise. The send has no answer yet, so `queued` is the
    // truthful outcome and the caller is not left hanging.
    await expect(outcome).resolves.toEqual({ kind: 'queued' });
    outbox.start(BEA);
    p.sends[0].answer({ status: true });
    await settle();
    // The late answer still removes the command from the first account's stored list, although
    // another account is active by now. Otherwise it would be sent again at that account's next
    // sign-in.
    expect(p.kept('7')).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    expect(outbox.count()).toBe(0);
  });
});
