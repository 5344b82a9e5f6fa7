/**
 * Removes markup tags from a server message before it is shown: every "<"
 * followed by at least one character other than ">" up to the next ">".
 * A "<" that never closes, and "<>", stay as they are.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}
