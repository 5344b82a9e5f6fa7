// One merge rule for every platform: AsyncStorage's own merge concatenates
// arrays in the browser but replaces them on Android, and a user's `roles`
// list must not double up after a profile update.

import { isRecord } from '../isRecord';

type JsonRecord = Record<string, unknown>;

/** Records merge field by field, all the way down; anything else in `next` replaces what was there. */
export function mergeJson(previous: unknown, next: unknown): unknown {
  if (!isRecord(previous) || !isRecord(next)) return next;
  const merged: JsonRecord = { ...previous };
  for (const [field, value] of Object.entries(next)) {
    merged[field] = mergeJson(previous[field], value);
  }
  return merged;
}

/** The text to store after merging `incoming` into `stored`; throws when either is not JSON. */
export function mergeJsonText(stored: string | null, incoming: string): string {
  const next: unknown = JSON.parse(incoming);
  if (stored === null) return JSON.stringify(next);
  return JSON.stringify(mergeJson(JSON.parse(stored), next));
}
