import { PAGE_SIZE } from './usePagedList';

/**
 * How much of a long list stays drawn: the rows in view plus half a list
 * height of rows before and after them (a window two list heights tall; a
 * fast scroll puts all of the extra on the side it moves to), and the first
 * page, which the list never drops so a jump back to the top is instant.
 * With the list's default of 21 heights, paging through 1,000 rows left
 * about 90 mounted; a window of five heights left 40 and one of three 30;
 * this one keeps under three screens' worth however far the list is paged,
 * so the memory they hold does not grow with the list. A scroll can then
 * stop short of the last row drawn, with no scroll event left to ask for
 * the next page; `useLastRowWatch` asks once the last row shows.
 *
 * A page of rows is one render batch, so a new page arrives in one go.
 */
export const LIST_WINDOW = {
  windowSize: 2,
  initialNumToRender: PAGE_SIZE,
  maxToRenderPerBatch: PAGE_SIZE,
} as const;
