/*
 * Works out the text factor on the first call and keeps it; the fallback of 1 without a document
 * is kept too.
 */
import { scaleOfRootFontSize } from './rootFontScale';

let read: number | undefined;

export function textScale(): number {
  if (read === undefined) {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    read = root ? scaleOfRootFontSize(getComputedStyle(root).fontSize) : 1;
  }
  return read;
}
