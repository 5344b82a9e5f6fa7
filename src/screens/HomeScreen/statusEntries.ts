import type { DeliveryStatRecord } from '../../api';
import type { TranslationKey } from '../../locales';

export type HomeStatus = 'pending' | 'delivered';

/** One statistics card: the status it counts and switches to. */
export interface StatusEntry {
  type: HomeStatus;
  /** Catalogue key of the status's name. */
  name: TranslationKey;
  /** Null while the store has not said (no answer yet, or none could be had). */
  count: number | null;
}

/**
 * A count as a card shows it: a whole number of 0 or more, given as a number
 * or in digits; anything else the server may send (left out, null, a record,
 * a negative or broken number) is 0.
 */
function countOf(value: unknown): number {
  const count =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/** The two cards, delivered first. */
export function statusEntries(counts: DeliveryStatRecord | null | undefined): StatusEntry[] {
  return [
    { type: 'delivered', name: 'common:text_delivered', count: countOf(counts?.delivered) },
    { type: 'pending', name: 'common:text_pending', count: countOf(counts?.pending) },
  ];
}

/** The two cards before the store has given any counts: nothing is shown as 0 that may not be. */
export function unknownEntries(): StatusEntry[] {
  return [
    { type: 'delivered', name: 'common:text_delivered', count: null },
    { type: 'pending', name: 'common:text_pending', count: null },
  ];
}

/** The entry the status heading names: the chosen one, else the first. */
export function chosenEntry(entries: readonly StatusEntry[], status: string): StatusEntry | undefined {
  return entries.find((entry) => entry.type === status) ?? entries[0];
}
