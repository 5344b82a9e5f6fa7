/** The dark-mode switch's position, held apart from the row so a flip redraws the switch alone. */
export interface DarkFlag {
  get: () => boolean;
  /** Sets the flag; answers whether that changed it. */
  set: (dark: boolean) => boolean;
  subscribe: (listener: () => void) => () => void;
}

export function createDarkFlag(initial: boolean): DarkFlag {
  let dark = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => dark,
    set(next) {
      if (next === dark) return false;
      dark = next;
      listeners.forEach((listener) => listener());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
