import { PAGE_SIZE } from './usePagedList';

/**
 * How much of a long list stays drawn. The list keeps the rows in view
 * plus half the list's height of rows before and after them (a window two
 * list heights tall; a fast scroll puts all of the extra on the side it
 * moves to), and the first page, which it never drops so a jump back to
 * the top is instant. With the list's default of 21 heights, paging
 * through 1,000 rows left about 90 mounted; with this window about 24
 * stay, however far the list is paged, so the memory they hold does not
 * grow with the list.
 *
 * A page of rows is one render batch, so a new page arrives in one go and
 * the end-reached call (at half a visible length) still has a drawn end to
 * reach.
 */
export const LIST_WINDOW = {
  windowSize: 2,
  initialNumToRender: PAGE_SIZE,
  maxToRenderPerBatch: PAGE_SIZE,
} as const;
