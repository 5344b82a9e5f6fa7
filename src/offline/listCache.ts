// The counts and the first page of each list as last loaded, kept on the
// phone for the account signed in, so a start without a connection shows
// real rows (marked with when they came) instead of nothing.
import { KEPT_LISTS_KEY, storedUserId } from '../auth/authStorage';
import { isRecord } from '../isRecord';
import { log } from '../log';
import { serialQueue } from '../platform/serialQueue';
import { getItem, setItem } from '../platform/storage';

export interface KeptCopy<T> {
  rows: T;
  /** When the store sent it (ms since 1970). */
  savedAt: number;
}

export interface ListCache {
  /** The copy kept under `name` ("home:pending", "counts", ...), or null. */
  read<T>(name: string): Promise<KeptCopy<T> | null>;
  /** Keeps `rows` under `name`, stamped with the time now. */
  write(name: string, rows: unknown): void;
}

interface Kept {
  userId: string;
  entries: Record<string, KeptCopy<unknown>>;
}

// One account's copies at a time, read once and written back as a whole:
// first pages only, so it stays small.
let memory: { userId: string; kept: Promise<Kept> } | null = null;
const inOrder = serialQueue();
let flushPending = false;

function readKept(userId: string): Promise<Kept> {
  return getItem(KEPT_LISTS_KEY).then(
    (text) => {
      const value: unknown = text === null ? null : JSON.parse(text);
      // Another account's copies are never shown; they are replaced at the first write.
      if (!isRecord(value) || value.userId !== userId || !isRecord(value.entries)) return { userId, entries: {} };
      return value as unknown as Kept;
    },
    (error: unknown) => {
      log.error('Could not read the kept lists:', error);
      return { userId, entries: {} };
    },
  );
}

function keptFor(userId: string): Promise<Kept> {
  if (memory?.userId !== userId) memory = { userId, kept: readKept(userId) };
  return memory.kept;
}

/** Writes the copies back once the writes of this moment are in, and only while their account is signed in. */
function flushSoon(): void {
  if (flushPending) return;
  flushPending = true;
  void inOrder(async () => {
    flushPending = false;
    const current = memory;
    if (!current) return;
    const kept = await current.kept;
    // Answers that come after a sign-out must not put the account's lists back.
    if ((await storedUserId()) !== kept.userId) {
      if (memory === current) memory = null;
      return;
    }
    await setItem(KEPT_LISTS_KEY, JSON.stringify(kept));
  }).catch((error: unknown) => log.error('Could not keep the lists on this phone:', error));
}

export function listCacheFor(userId: string, now: () => number = Date.now): ListCache {
  return {
    async read<T>(name: string) {
      const entry = (await keptFor(userId)).entries[name];
      return entry && Number.isFinite(entry.savedAt) ? (entry as KeptCopy<T>) : null;
    },
    write(name, rows) {
      const savedAt = now();
      void keptFor(userId).then((kept) => {
        kept.entries[name] = { rows, savedAt };
        flushSoon();
      });
    },
  };
}

/** Forgets the copies held in memory (the stored ones go with the sign-out). */
export function forgetKeptLists(): void {
  memory = null;
}
