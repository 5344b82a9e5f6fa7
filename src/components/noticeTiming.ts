import type { NoticeOptions } from './flashQueue';

/** The least time any notice that goes by itself stays: past the 4 s a short one needs, with room to spare. */
export const NOTICE_MIN_MS = 5000;
/** Time to notice the banner and look up at it, before reading starts. */
export const NOTICE_LEAD_MS = 2000;
/** About 200 words a minute: an unhurried reading speed, in either language. */
export const NOTICE_PER_WORD_MS = 300;
/** However long a store's message, a notice that goes by itself goes after this. */
export const NOTICE_MAX_MS = 20000;
/**
 * A screen change this soon after a failure appeared is the same step that
 * raised it (the detail closing after "Saved on this phone"), not the person
 * moving on, so the failure stays.
 */
export const SCREEN_CHANGE_GRACE_MS = 1000;

/** Failures stay until dismissed and are announced at once; the rest tell politely and go. */
export function isFailure(type: unknown): boolean {
  return type === 'danger' || type === 'warning';
}

const wordsIn = (text: unknown) =>
  typeof text === 'string' ? text.split(/\s+/).filter((word) => word !== '').length : 0;

/** How long it takes to read the notice's two lines at about a reading speed. */
export function readingTime(notice: Pick<NoticeOptions, 'message' | 'description'>): number {
  const words = wordsIn(notice.message) + wordsIn(notice.description);
  return Math.min(NOTICE_MAX_MS, Math.max(NOTICE_MIN_MS, NOTICE_LEAD_MS + words * NOTICE_PER_WORD_MS));
}

/**
 * How long the notice stays before it goes by itself, or null when it stays
 * until it is dismissed: a failure, or a caller's `autoHide: false`. A
 * caller's `duration` can make a notice stay longer, never shorter than it
 * takes to read.
 */
export function noticeDuration(notice: NoticeOptions): number | null {
  if (isFailure(notice.type) || notice.autoHide === false) return null;
  const asked = typeof notice.duration === 'number' && Number.isFinite(notice.duration) ? notice.duration : 0;
  return Math.max(readingTime(notice), asked);
}
