/**
 * A record field as a screen draws it: a text as it is, a finite number in
 * decimal, and anything else the server may send in its place (missing,
 * null, a boolean, a record, a list) the empty text, so a wrong type never
 * shows as "[object Object]" or breaks the drawing.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
