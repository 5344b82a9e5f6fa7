// Mark Delivered commands that have not reached the store yet. A driver
// marks deliveries where the network is worst (lifts, basements, car parks),
// so a command that gets no answer is kept on the phone, per account, and
// sent again when the connection returns, at the next start and on a timer,
// until the store has answered it.
import type { Id, MarkDeliveredAnswer, Token } from '../api';
import { isRecord } from '../isRecord';
import { log } from '../log';
import { serialQueue } from '../platform/serialQueue';

import { answerOutcome, failureOutcome, type MarkOutcome } from './markOutcome';

/** One waiting command: the body as it will be sent, and what names it to the person. */
export interface MarkCommand {
  /** The delivery's `delivery_id` as the store sent it; sent back unchanged. */
  delivery_id: Id;
  /** The order number, for notices about it. */
  order_id: string;
  /** When the person gave the command (ms since 1970). */
  queued_at: number;
}

/** A result the screen that gave the command was no longer waiting for. */
export interface SettledCommand {
  command: MarkCommand;
  outcome: Exclude<MarkOutcome, { kind: 'queued' }>;
}

/** Who the commands are sent for: the account's ID keys them, its token sends them. */
export interface OutboxSession {
  userId: string;
  token: string;
}

export interface OutboxDeps {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  send(body: { delivery_id: Id }, token: Token): Promise<MarkDeliveredAnswer>;
  isOnline(): boolean;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export interface Outbox {
  /** Takes up the waiting commands of the account that just signed in (or was restored), and sends them. */
  start(session: OutboxSession): void;
  /** The session ended: stop sending and forget in memory; what is stored stays for that account. */
  stop(): void;
  /**
   * Keeps the command (once per delivery) and tries to send it now.
   * Completes with what became of that try; `queued` when there was no
   * answer, the command then staying for later.
   */
  markDelivered(delivery: { delivery_id: Id; order_id: string }, session: OutboxSession): Promise<MarkOutcome>;
  /** Tries the waiting commands now, as when the connection has come back. */
  flush(): void;
  isWaiting(deliveryId: string): boolean;
  /** How many commands of the current account are waiting. */
  count(): number;
  /** Called whenever the waiting set changes. */
  subscribe(listener: () => void): () => void;
  /** Called with each answer no screen was waiting for (a command sent later). */
  onSettled(listener: (settled: SettledCommand) => void): () => void;
}

/** Where an account's waiting commands are kept. */
export const outboxKey = (userId: string): string => `outbox.${userId}`;

/** First wait after a try without an answer; it doubles up to the cap. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 5 * 60 * 1000;

const idOf = (value: Id): string => String(value);

function readCommands(text: string | null): MarkCommand[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new SyntaxError('The kept commands are not a list');
  return value.filter(
    (entry): entry is MarkCommand =>
      isRecord(entry) && (typeof entry.delivery_id === 'number' || typeof entry.delivery_id === 'string'),
  );
}

interface Session {
  userId: string;
  token: string;
  /** The commands, oldest first; loaded from storage once `ready` is settled. */
  queue: MarkCommand[];
  ready: Promise<void>;
  sending: string | null;
  retries: number;
  timer: unknown;
}

export function createOutbox(deps: OutboxDeps): Outbox {
  let session: Session | null = null;
  // Screens waiting for the next answer to a command, by delivery id.
  const waiters = new Map<string, ((outcome: MarkOutcome) => void)[]>();
  const listeners = new Set<() => void>();
  const settledListeners = new Set<(settled: SettledCommand) => void>();
  // Writes of one key never overtake each other.
  const inOrder = serialQueue();

  const changed = () => [...listeners].forEach((listener) => listener());

  const persist = (userId: string, update: (stored: MarkCommand[]) => MarkCommand[]) =>
    inOrder(async () => {
      const key = outboxKey(userId);
      let stored: MarkCommand[] = [];
      try {
        stored = readCommands(await deps.getItem(key));
      } catch (error) {
        log.error('The kept Mark Delivered commands could not be read:', error);
      }
      await deps.setItem(key, JSON.stringify(update(stored)));
    }).catch((error: unknown) => log.error('The Mark Delivered commands could not be kept on this phone:', error));

  const answerWaiters = (id: string, outcome: MarkOutcome): boolean => {
    const waiting = waiters.get(id) ?? [];
    waiters.delete(id);
    waiting.forEach((answer) => answer(outcome));
    return waiting.length > 0;
  };

  const schedule = (current: Session) => {
    if (current.timer !== null || current.queue.length === 0 || !deps.isOnline()) return;
    const wait = Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, current.retries - 1), RETRY_MAX_MS);
    current.timer = deps.setTimer(() => {
      current.timer = null;
      void sendNext(current);
    }, wait);
  };

  const cancelTimer = (current: Session) => {
    if (current.timer === null) return;
    deps.clearTimer(current.timer);
    current.timer = null;
  };

  /** Sends the oldest waiting command; one at a time, the next once this one has its answer. */
  async function sendNext(current: Session): Promise<void> {
    await current.ready;
    if (session !== current || current.sending !== null) return;
    const command = current.queue[0];
    if (!command) return;
    const id = idOf(command.delivery_id);
    if (!deps.isOnline()) {
      // Nothing to try: keep it, and tell whoever waits that it is kept.
      current.queue.forEach((waiting) => answerWaiters(idOf(waiting.delivery_id), { kind: 'queued' }));
      return;
    }
    cancelTimer(current);
    current.sending = id;
    const outcome = await deps
      .send({ delivery_id: command.delivery_id }, current.token)
      .then(answerOutcome, (error: unknown) => {
        log.error('Mark Delivered failed:', error);
        return failureOutcome(error);
      });
    current.sending = null;
    const answered = outcome.kind !== 'queued' && !(outcome.kind === 'refused' && outcome.sessionEnded);
    if (answered) {
      // The store has it: it leaves this account's commands even when the
      // session that sent it has ended meanwhile.
      void persist(current.userId, (stored) => stored.filter((entry) => idOf(entry.delivery_id) !== id));
    }
    // A late answer for a session that ended changes nothing else here.
    if (session !== current) return;
    if (!answered) {
      current.retries += 1;
      current.queue.forEach((waiting) => answerWaiters(idOf(waiting.delivery_id), { kind: 'queued' }));
      schedule(current);
      return;
    }
    current.retries = 0;
    current.queue = current.queue.filter((entry) => idOf(entry.delivery_id) !== id);
    changed();
    if (!answerWaiters(id, outcome)) {
      settledListeners.forEach((listener) => listener({ command, outcome: outcome as SettledCommand['outcome'] }));
    }
    void sendNext(current);
  }

  return {
    start({ userId, token }) {
      if (session?.userId === userId && session.token === token) return;
      this.stop();
      const current: Session = {
        userId,
        token,
        queue: [],
        ready: Promise.resolve(),
        sending: null,
        retries: 0,
        timer: null,
      };
      current.ready = deps
        .getItem(outboxKey(userId))
        .then(readCommands)
        .then(
          (stored) => {
            const known = new Set(current.queue.map((entry) => idOf(entry.delivery_id)));
            current.queue = [...stored.filter((entry) => !known.has(idOf(entry.delivery_id))), ...current.queue];
          },
          (error: unknown) => log.error('The kept Mark Delivered commands could not be read:', error),
        )
        .then(() => {
          if (session === current) changed();
        });
      session = current;
      changed();
      void sendNext(current);
    },

    stop() {
      const ended = session;
      if (!ended) return;
      cancelTimer(ended);
      session = null;
      // Whoever waits is told the command is kept (it is, in storage).
      ended.queue.forEach((command) => answerWaiters(idOf(command.delivery_id), { kind: 'queued' }));
      changed();
    },

    async markDelivered({ delivery_id, order_id }, asker) {
      // The screen names its session, so a command is never kept without
      // knowing whose it is, even before the app has started the outbox.
      this.start(asker);
      const current = session!;
      const id = idOf(delivery_id);
      const outcome = new Promise<MarkOutcome>((resolve) => {
        waiters.set(id, [...(waiters.get(id) ?? []), resolve]);
      });
      await current.ready;
      if (!current.queue.some((entry) => idOf(entry.delivery_id) === id)) {
        const command: MarkCommand = { delivery_id, order_id, queued_at: deps.now() };
        current.queue = [...current.queue, command];
        await persist(current.userId, (stored) => [
          ...stored.filter((entry) => idOf(entry.delivery_id) !== id),
          command,
        ]);
        changed();
      }
      // Pressed again: try now rather than at the next timer.
      current.retries = 0;
      cancelTimer(current);
      void sendNext(current);
      return outcome;
    },

    flush() {
      if (!session) return;
      session.retries = 0;
      cancelTimer(session);
      void sendNext(session);
    },

    isWaiting: (deliveryId) => session?.queue.some((entry) => idOf(entry.delivery_id) === deliveryId) ?? false,
    count: () => session?.queue.length ?? 0,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    onSettled(listener) {
      settledListeners.add(listener);
      return () => {
        settledListeners.delete(listener);
      };
    },
  };
}
