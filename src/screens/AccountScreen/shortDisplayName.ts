/** Longest name the greeting shows whole. */
export const NAME_LIMIT = 12;

const KEPT = NAME_LIMIT - 3;
const ELLIPSIS = '...';

/**
 * The name as the account card greets with it: whole up to 12 characters,
 * otherwise its first 9 and "...". When those 9 already hold "...", the cut
 * moves before the last of them, so the greeting never ends in a run of dots
 * longer than one ellipsis. Counted in characters, not UTF-16 units, so a
 * letter outside the basic plane is never split in half.
 */
export function shortDisplayName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const characters = Array.from(name);
  if (characters.length <= NAME_LIMIT) return name;
  let head = characters.slice(0, KEPT).join('');
  const dots = head.lastIndexOf(ELLIPSIS);
  if (dots >= 0) head = head.slice(0, dots);
  return head + ELLIPSIS;
}
