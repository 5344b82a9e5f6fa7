import type { MessageOptions } from 'react-native-flash-message';

type Show = (options: MessageOptions) => void;

let show: Show | null = null;
let waiting: MessageOptions[] = [];
const wanted = new Set<() => void>();

/**
 * Shows a banner through the app's one flash host. The banner library
 * arrives after the first screen, so until the host has it a banner waits
 * here and the host is asked to fetch it.
 */
export function presentFlash(options: MessageOptions): void {
  if (show) {
    show(options);
    return;
  }
  waiting.push(options);
  wanted.forEach((listener) => listener());
}

/** The host hands over its show function once drawn; banners that waited show now, in order. */
export function attachFlash(next: Show): () => void {
  show = next;
  const queued = waiting;
  waiting = [];
  queued.forEach((options) => next(options));
  return () => {
    if (show === next) show = null;
  };
}

/** Calls `listener` whenever a banner waits for the host, at once if one already does. */
export function onFlashWanted(listener: () => void): () => void {
  wanted.add(listener);
  if (waiting.length > 0) listener();
  return () => {
    wanted.delete(listener);
  };
}
