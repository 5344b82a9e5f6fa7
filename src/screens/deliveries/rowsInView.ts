import { PAGE_SIZE } from '../../components/pageSize';
import { WINDOW_HEIGHT } from '../../components/windowSize';

import { cardHeight } from './DeliveryCard';

/**
 * How many delivery rows can show before any scroll, when a list's first
 * row starts `listTop` down the window and rows stand `gap` apart: at least
 * one, at most a page. A list draws these at once and puts the rest off to
 * background passes, so the first screen lands without waiting on rows
 * nobody can see yet. `listTop` should err low: an off-screen row drawn at
 * once costs a little time, while a row put off that shows is blank for a
 * pass.
 */
export function rowsInView(listTop: number, gap: number): number {
  const rows = Math.ceil((WINDOW_HEIGHT - listTop) / (cardHeight() + gap));
  return Math.min(PAGE_SIZE, Math.max(1, rows));
}
