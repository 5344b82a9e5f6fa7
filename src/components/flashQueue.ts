import type { StyleProp, TextStyle } from 'react-native';

/** One notice as the host draws it. */
export interface NoticeOptions {
  /** The title line. */
  message?: string;
  /** The body text. */
  description?: string;
  /** "danger" and "warning" are failures; "success" and anything else tell. */
  type: string;
  backgroundColor: string;
  /** Of both lines. */
  color: string;
  textStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** At least this long on screen, in milliseconds, where it goes by itself. */
  duration?: number;
  /** false: stays until it is dismissed or replaced. */
  autoHide?: boolean;
  /** Anything else a caller handed over; the host draws none of it. */
  readonly [option: string]: unknown;
}

type Show = (options: NoticeOptions) => void;

let show: Show | null = null;
let waiting: NoticeOptions[] = [];

/**
 * Shows a notice through the app's one notice host. A notice given before
 * the host is drawn (during start-up) waits here and shows once it is.
 */
export function presentFlash(options: NoticeOptions): void {
  if (show) {
    show(options);
    return;
  }
  waiting.push(options);
}

/** The host hands over its show function once drawn; notices that waited show now, in order. */
export function attachFlash(next: Show): () => void {
  show = next;
  const queued = waiting;
  waiting = [];
  queued.forEach((options) => next(options));
  return () => {
    if (show === next) show = null;
  };
}

const screenListeners = new Set<() => void>();

/** Told by the navigation whenever another screen comes in front (a push, a pop, a tab, signing in or out). */
export function noteScreenChange(): void {
  [...screenListeners].forEach((listener) => listener());
}

/** Calls `listener` on every screen change from now on. */
export function onScreenChange(listener: () => void): () => void {
  screenListeners.add(listener);
  return () => {
    screenListeners.delete(listener);
  };
}
