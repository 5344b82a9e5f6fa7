/**
 * A constant, so callers can multiply by it without a platform check.
 */
export function textScale(): number {
  return 1;
}
