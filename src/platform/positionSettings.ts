// How the one position for a route is asked for, on every platform.

/** How one position is asked for: coarse is enough to start a route, and quick matters more. */
export const POSITION_SETTINGS = {
  highAccuracy: false,
  timeoutMs: 20000,
  /** A position the device already holds is taken when it is at most this old. */
  maximumAgeMs: 5000,
  distanceFilter: 0,
} as const;
