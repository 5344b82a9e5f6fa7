import { failureKind, isAlreadyDelivered, refusesToken, type MarkDeliveredAnswer } from '../api';
import { isRecord } from '../isRecord';

/** What became of one try to send Mark Delivered. */
export type MarkOutcome =
  /** The store marked it (`status` true). */
  | { kind: 'delivered' }
  /** The store says it was delivered already: an earlier try reached it. */
  | { kind: 'alreadyDone' }
  /**
   * The store answered but did not mark it: `message` is the store's own
   * text, if any (markup and all). `sessionEnded` when the store no longer
   * takes the token; the command is then kept for that account.
   */
  | { kind: 'refused'; message: string; sessionEnded: boolean }
  /** No answer (offline, dropped, past the time limit, unreadable): kept for later. */
  | { kind: 'queued' }
  /** No answer, and the phone could not keep the command either: nothing will send it. */
  | { kind: 'unsaved' };

/** Sorts the store's answer into what the app does next: only an explicit true is a success. */
export function answerOutcome(answer: MarkDeliveredAnswer | undefined): MarkOutcome {
  if (answer?.status === true) return { kind: 'delivered' };
  if (isAlreadyDelivered(answer)) return { kind: 'alreadyDone' };
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
  return { kind: 'refused', message, sessionEnded: false };
}

/**
 * Sorts a failed try: an answer that ends the sign-in (an HTTP 401 of any
 * body, the JWT plugin's records) keeps the command for the account; the
 * store's error record is its answer; anything else is no answer at all.
 */
export function failureOutcome(error: unknown): MarkOutcome {
  if (refusesToken(error)) return { kind: 'refused', message: '', sessionEnded: true };
  if (failureKind(error) !== 'server') return { kind: 'queued' };
  return { kind: 'refused', message: (error as Error).message, sessionEnded: false };
}
