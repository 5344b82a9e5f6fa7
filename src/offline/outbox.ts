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

/** One kept command: the body as it will be sent, and what names it to the person. */
export interface MarkCommand {
  /** The delivery's `delivery_id` as the store sent it; sent back unchanged. */
  delivery_id: Id;
  /** The order number, for notices about it. */
  order_id: string;
  /** The delivery's item, beside the order number: one order can hold deliveries from several stores. */
  item?: string;
  /** When the person gave the command (ms since 1970). */
  queued_at: number;
  /**
   * The store answered and did not mark it, in its own words (markup and
   * all). Kept so the refusal stays in sight until the person marks it
   * again or the store reports it delivered; such a command is not sent.
   */
  refused?: { message: string; at: number };
}

/** What names a delivery in a command. */
export interface MarkTarget {
  delivery_id: Id;
  order_id: string;
  item?: string;
}

/** A result the screen that gave the command was no longer waiting for. */
export interface SettledCommand {
  command: MarkCommand;
  outcome: Extract<MarkOutcome, { kind: 'delivered' | 'alreadyDone' | 'refused' }>;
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
  /** Runs a send while no other copy of the app (another browser tab) sends; the default runs it at once. */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another copy of the app changed what `key` holds. */
  watch?(key: string, listener: () => void): () => void;
}

export interface Outbox {
  /** Takes up the kept commands of the account that just signed in (or was restored), and sends them. */
  start(session: OutboxSession): void;
  /** The session ended: stop sending and forget in memory; what is stored stays for that account. */
  stop(): void;
  /**
   * Keeps the command (once per delivery) and tries to send it now.
   * Completes with what became of that try: `queued` when there was no
   * answer and the command stays for later; `unsaved` when there was no
   * answer and the phone could not keep it either.
   */
  markDelivered(delivery: MarkTarget, session: OutboxSession): Promise<MarkOutcome>;
  /** Tries every waiting command now, as when the connection has come back. */
  flush(): void;
  /** The store has the delivery as delivered (a list said so): an earlier refusal of it is over. */
  forgetRefusal(deliveryId: string): void;
  isWaiting(deliveryId: string): boolean;
  /** The store's words when it refused the delivery's mark, while that stands ("" when it gave none); null when it did not. */
  refusal(deliveryId: string): string | null;
  /** How many commands of the current account wait to be sent. */
  count(): number;
  /** Called whenever the kept set changes. */
  subscribe(listener: () => void): () => void;
  /**
   * Called with the answers no screen was waiting for (commands sent
   * later), once per round of sending: everything the store answered from
   * the moment sending began until nothing is left to try now.
   */
  onSettled(listener: (batch: SettledCommand[]) => void): () => void;
}

/** Where an account's kept commands are. */
export const outboxKey = (userId: string): string => `outbox.${userId}`;

/** First wait after a try without an answer; it doubles up to the cap, for each command on its own. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 5 * 60 * 1000;

const idOf = (value: Id): string => String(value);

function isCommand(entry: unknown): entry is MarkCommand {
  return isRecord(entry) && (typeof entry.delivery_id === 'number' || typeof entry.delivery_id === 'string');
}

/** The kept commands, oldest first; entries that name no delivery are dropped. */
function readCommands(text: string | null): MarkCommand[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new SyntaxError('The kept commands are not a list');
  return value.filter(isCommand).map((entry) => ({
    ...entry,
    order_id: typeof entry.order_id === 'string' || typeof entry.order_id === 'number' ? String(entry.order_id) : '',
    refused:
      isRecord(entry.refused) && typeof entry.refused.message === 'string'
        ? { message: entry.refused.message, at: Number(entry.refused.at) || 0 }
        : undefined,
  }));
}

/** When a command may be tried again. */
interface Retry {
  /** Tries without an answer since the last answer or press. */
  misses: number;
  /** Waiting out its back-off; a command without a timer may be tried now. */
  timer: unknown;
}

interface Session {
  userId: string;
  token: string;
  /** The commands in the order they are tried; loaded from storage once `ready` is settled. */
  queue: MarkCommand[];
  ready: Promise<void>;
  /** The delivery whose command is on its way. */
  sending: string | null;
  retries: Map<string, Retry>;
  /** Commands the phone could not keep: they live only as long as their first try. */
  unsaved: Set<string>;
  /** The store no longer takes this token: nothing more is sent with it. */
  halted: boolean;
  /** Answers of this round that no screen waits for. */
  batch: SettledCommand[];
  stopWatching: () => void;
}

export function createOutbox(deps: OutboxDeps): Outbox {
  let session: Session | null = null;
  // Screens waiting for the next answer to a command, by delivery id.
  const waiters = new Map<string, ((outcome: MarkOutcome) => void)[]>();
  const listeners = new Set<() => void>();
  const settledListeners = new Set<(batch: SettledCommand[]) => void>();
  // Writes of one key never overtake each other.
  const inOrder = serialQueue();
  const exclusive = deps.exclusive ?? (<T>(task: () => Promise<T>) => task());

  const changed = () => [...listeners].forEach((listener) => listener());

  const readStored = async (userId: string): Promise<MarkCommand[]> => {
    try {
      return readCommands(await deps.getItem(outboxKey(userId)));
    } catch (error) {
      // A kept value that cannot be read must not stop the next command being kept.
      log.error('The kept Mark Delivered commands could not be read:', error);
      return [];
    }
  };

  /** Rewrites the account's kept commands; fails when they could not be written. */
  const persist = (userId: string, update: (stored: MarkCommand[]) => MarkCommand[]): Promise<void> =>
    inOrder(async () => {
      await deps.setItem(outboxKey(userId), JSON.stringify(update(await readStored(userId))));
    });

  /** As `persist`, for writes whose failure only costs a second try at the next start. */
  const persistQuietly = (userId: string, update: (stored: MarkCommand[]) => MarkCommand[]) =>
    persist(userId, update).catch((error: unknown) =>
      log.error('The Mark Delivered commands could not be updated on this phone:', error),
    );

  const answerWaiters = (id: string, outcome: MarkOutcome): boolean => {
    const waiting = waiters.get(id) ?? [];
    waiters.delete(id);
    waiting.forEach((answer) => answer(outcome));
    return waiting.length > 0;
  };

  const retryOf = (current: Session, id: string): Retry => {
    let retry = current.retries.get(id);
    if (!retry) {
      retry = { misses: 0, timer: null };
      current.retries.set(id, retry);
    }
    return retry;
  };

  /** Makes the command one to try now: pressed again, or the connection came back. */
  const dueNow = (current: Session, id: string) => {
    const retry = retryOf(current, id);
    if (retry.timer !== null) deps.clearTimer(retry.timer);
    retry.timer = null;
    retry.misses = 0;
  };

  const stopTimers = (current: Session) => {
    current.retries.forEach((retry) => {
      if (retry.timer !== null) deps.clearTimer(retry.timer);
      retry.timer = null;
    });
  };

  /** After a try without an answer: this command waits its own back-off, and goes behind the others. */
  const backOff = (current: Session, command: MarkCommand) => {
    const id = idOf(command.delivery_id);
    const retry = retryOf(current, id);
    retry.misses += 1;
    const wait = Math.min(RETRY_FIRST_MS * 2 ** (retry.misses - 1), RETRY_MAX_MS);
    retry.timer = deps.setTimer(() => {
      retry.timer = null;
      void sendNext(current);
    }, wait);
    current.queue = [...current.queue.filter((entry) => idOf(entry.delivery_id) !== id), command];
  };

  const dueCommand = (current: Session): MarkCommand | undefined =>
    current.queue.find(
      (entry) => entry.refused === undefined && (current.retries.get(idOf(entry.delivery_id))?.timer ?? null) === null,
    );

  const endRound = (current: Session) => {
    if (current.batch.length === 0) return;
    const batch = current.batch;
    current.batch = [];
    settledListeners.forEach((listener) => listener(batch));
  };

  /**
   * One try of one command, while no other tab sends, and what is stored
   * of it brought up to date before the next tab may look. Another tab may
   * have answered it meanwhile; what is stored then says what became of it,
   * and null means the store has it. Reading what is stored waits for the
   * writes before it; a store that cannot be read proves nothing, and the
   * command is sent.
   */
  const tryCommand = (current: Session, command: MarkCommand): Promise<MarkOutcome | null> =>
    exclusive(async () => {
      const id = idOf(command.delivery_id);
      if (!current.unsaved.has(id)) {
        const stored = await inOrder(() => deps.getItem(outboxKey(current.userId)))
          .then(readCommands)
          .then(
            (commands) => commands.find((entry) => idOf(entry.delivery_id) === id) ?? null,
            () => command,
          );
        if (stored === null) return null;
        if (stored.refused) return { kind: 'refused', message: stored.refused.message, sessionEnded: false };
      }
      const outcome = await deps
        .send({ delivery_id: command.delivery_id }, current.token)
        .then(answerOutcome, (error: unknown) => {
          log.error('Mark Delivered failed:', error);
          return failureOutcome(error);
        });
      if (outcome.kind === 'delivered' || outcome.kind === 'alreadyDone') {
        // The store has it: it leaves this account's commands even when the
        // session that sent it has ended meanwhile.
        await persistQuietly(current.userId, (stored) => stored.filter((entry) => idOf(entry.delivery_id) !== id));
      } else if (outcome.kind === 'refused' && !outcome.sessionEnded) {
        const refused = { message: outcome.message, at: deps.now() };
        command.refused = refused;
        await persistQuietly(current.userId, (stored) =>
          stored.map((entry) => (idOf(entry.delivery_id) === id ? { ...entry, refused } : entry)),
        );
      }
      return outcome;
    });

  /** Sends the first command that may be tried now; one at a time, the next once this one has its answer. */
  async function sendNext(current: Session): Promise<void> {
    await current.ready;
    if (session !== current || current.sending !== null) return;
    if (current.halted) {
      // The store said this sign-in is over; whoever waits hears that, nothing is sent.
      current.queue.forEach((entry) =>
        answerWaiters(idOf(entry.delivery_id), { kind: 'refused', message: '', sessionEnded: true }),
      );
      return;
    }
    if (!deps.isOnline()) {
      // Nothing to try: the commands stay kept, and whoever waits is told so.
      current.queue.forEach((entry) => answerWaiters(idOf(entry.delivery_id), queuedOutcome(current, entry)));
      endRound(current);
      return;
    }
    const command = dueCommand(current);
    if (!command) {
      endRound(current);
      return;
    }
    const id = idOf(command.delivery_id);
    current.sending = id;
    const tried = await tryCommand(current, command);
    current.sending = null;
    // Another tab had it answered: its stored copy is gone, and so is ours.
    const outcome: MarkOutcome = tried ?? { kind: 'alreadyDone' };
    const sessionEnded = outcome.kind === 'refused' && outcome.sessionEnded;
    if (outcome.kind === 'refused' && !sessionEnded) command.refused ??= { message: outcome.message, at: deps.now() };
    // A late answer for a session that ended changes nothing else here.
    if (session !== current) return;

    if (sessionEnded) {
      // Kept for the account; sent after its next sign-in.
      current.halted = true;
      answerWaiters(id, outcome);
      void sendNext(current);
      return;
    }
    if (outcome.kind === 'queued' || outcome.kind === 'unsaved') {
      if (current.unsaved.has(id)) {
        // Neither sent nor kept: the person must hear it, and can give it again.
        current.unsaved.delete(id);
        current.queue = current.queue.filter((entry) => idOf(entry.delivery_id) !== id);
        changed();
        answerWaiters(id, { kind: 'unsaved' });
      } else {
        backOff(current, command);
        answerWaiters(id, outcome);
      }
      void sendNext(current);
      return;
    }

    current.retries.delete(id);
    current.unsaved.delete(id);
    if (outcome.kind !== 'refused') current.queue = current.queue.filter((entry) => idOf(entry.delivery_id) !== id);
    else current.queue = current.queue.map((entry) => (idOf(entry.delivery_id) === id ? command : entry));
    changed();
    // What another tab sent, that tab tells.
    if (!answerWaiters(id, outcome) && tried !== null) current.batch.push({ command, outcome });
    void sendNext(current);
  }

  /** What a waiter hears of a command kept for later; one the phone could not keep is no kept command. */
  const queuedOutcome = (current: Session, command: MarkCommand): MarkOutcome => {
    const id = idOf(command.delivery_id);
    if (!current.unsaved.has(id)) return { kind: 'queued' };
    current.unsaved.delete(id);
    current.queue = current.queue.filter((entry) => idOf(entry.delivery_id) !== id);
    changed();
    return { kind: 'unsaved' };
  };

  /** Takes in what another tab wrote: its new commands, and those it had answered gone. */
  const reload = (current: Session) => {
    void readStored(current.userId).then((stored) => {
      if (session !== current) return;
      const kept = new Map(stored.map((entry) => [idOf(entry.delivery_id), entry]));
      const mine = current.queue.filter(
        (entry) => current.unsaved.has(idOf(entry.delivery_id)) || idOf(entry.delivery_id) === current.sending,
      );
      const known = new Set(mine.map((entry) => idOf(entry.delivery_id)));
      current.queue = [...mine, ...stored.filter((entry) => !known.has(idOf(entry.delivery_id)))];
      current.retries.forEach((retry, id) => {
        if (kept.has(id) || id === current.sending) return;
        if (retry.timer !== null) deps.clearTimer(retry.timer);
        current.retries.delete(id);
      });
      changed();
      void sendNext(current);
    });
  };

  function start({ userId, token }: OutboxSession): Session {
    if (session?.userId === userId && session.token === token) return session;
    stop();
    const current: Session = {
      userId,
      token,
      queue: [],
      ready: Promise.resolve(),
      sending: null,
      retries: new Map(),
      unsaved: new Set(),
      halted: false,
      batch: [],
      stopWatching: () => undefined,
    };
    current.ready = readStored(userId).then((stored) => {
      const known = new Set(current.queue.map((entry) => idOf(entry.delivery_id)));
      current.queue = [...stored.filter((entry) => !known.has(idOf(entry.delivery_id))), ...current.queue];
      if (session === current) changed();
    });
    current.stopWatching = deps.watch?.(outboxKey(userId), () => reload(current)) ?? (() => undefined);
    session = current;
    changed();
    void sendNext(current);
    return current;
  }

  function stop(): void {
    const ended = session;
    if (!ended) return;
    stopTimers(ended);
    ended.stopWatching();
    session = null;
    // Whoever waits is told the command is kept (it is, in storage).
    ended.queue.forEach((command) => answerWaiters(idOf(command.delivery_id), queuedOutcome(ended, command)));
    changed();
  }

  const find = (deliveryId: string) =>
    session?.queue.find((entry) => idOf(entry.delivery_id) === deliveryId) ?? undefined;

  return {
    start(asker) {
      start(asker);
    },
    stop,

    async markDelivered({ delivery_id, order_id, item }, asker) {
      // The screen names its session, so a command is never kept without
      // knowing whose it is, even before the app has started the outbox.
      const current = start(asker);
      const id = idOf(delivery_id);
      const outcome = new Promise<MarkOutcome>((resolve) => {
        waiters.set(id, [...(waiters.get(id) ?? []), resolve]);
      });
      await current.ready;
      const known = current.queue.find((entry) => idOf(entry.delivery_id) === id);
      if (!known || known.refused) {
        // A new command, or one the store refused and the person gives again.
        // It joins the queue once it is kept (or could not be), so no try
        // reads storage before it is there.
        const command: MarkCommand = { delivery_id, order_id, queued_at: deps.now() };
        if (item) command.item = item;
        try {
          await persist(current.userId, (stored) => [
            ...stored.filter((entry) => idOf(entry.delivery_id) !== id),
            command,
          ]);
          current.unsaved.delete(id);
        } catch (error) {
          log.error('The Mark Delivered command could not be kept on this phone:', error);
          current.unsaved.add(id);
        }
        if (session !== current) {
          answerWaiters(id, current.unsaved.has(id) ? { kind: 'unsaved' } : { kind: 'queued' });
          return outcome;
        }
        const others = current.queue.filter((entry) => idOf(entry.delivery_id) !== id);
        // Given again, it goes first; a new one goes behind the others.
        current.queue = known ? [command, ...others] : [...others, command];
        changed();
      } else if (current.sending !== id) {
        // Pressed again while it waits its back-off: it goes first.
        current.queue = [known, ...current.queue.filter((entry) => entry !== known)];
      }
      // Pressed again: try now rather than at the next timer.
      dueNow(current, id);
      void sendNext(current);
      return outcome;
    },

    flush() {
      const current = session;
      if (!current) return;
      current.queue.forEach((entry) => dueNow(current, idOf(entry.delivery_id)));
      void sendNext(current);
    },

    forgetRefusal(deliveryId) {
      const current = session;
      if (!current || !find(deliveryId)?.refused) return;
      current.queue = current.queue.filter((entry) => idOf(entry.delivery_id) !== deliveryId);
      void persistQuietly(current.userId, (stored) => stored.filter((entry) => idOf(entry.delivery_id) !== deliveryId));
      changed();
    },

    isWaiting: (deliveryId) => {
      const command = find(deliveryId);
      return command !== undefined && command.refused === undefined;
    },
    refusal: (deliveryId) => find(deliveryId)?.refused?.message ?? null,
    count: () => session?.queue.filter((entry) => entry.refused === undefined).length ?? 0,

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
