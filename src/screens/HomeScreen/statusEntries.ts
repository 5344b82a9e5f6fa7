import type { DeliveryStatRecord } from '../../api';
import type { TranslationKey } from '../../locales';

export type HomeStatus = 'pending' | 'delivered';

/** One statistics card: the status it counts and switches to. */
export interface StatusEntry {
  type: HomeStatus;
  /** Catalogue key of the status's name. */
  name: TranslationKey;
  count: number;
}

/** The two cards, delivered first; a count the server left out is 0. */
export function statusEntries(counts: DeliveryStatRecord): StatusEntry[] {
  return [
    { type: 'delivered', name: 'common:text_delivered', count: counts.delivered ?? 0 },
    { type: 'pending', name: 'common:text_pending', count: counts.pending ?? 0 },
  ];
}

/** The entry the status heading names: the chosen one, else the first. */
export function chosenEntry(entries: readonly StatusEntry[], status: string): StatusEntry | undefined {
  return entries.find((entry) => entry.type === status) ?? entries[0];
}
