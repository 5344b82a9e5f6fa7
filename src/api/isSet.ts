/**
 * A server field counts as set when it is present and is none of null, false,
 * the number 0 or the empty text. The text "0" is set. Screens show or hide
 * lines by this rule, and the request layer uses it to spot error records.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
