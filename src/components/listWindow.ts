import { PAGE_SIZE } from './usePagedList';

/**
 * How much of a long list stays drawn: the rows in view plus two list
 * heights of rows before and after them (a window five list heights tall;
 * a fast scroll puts all of the extra on the side it moves to), and the
 * first page, which the list never drops so a jump back to the top is
 * instant. With the list's default of 21 heights, paging through 1,000
 * rows left about 90 mounted; with this window about 30 stay, however far
 * the list is paged, so the memory they hold does not grow with the list.
 * A smaller window (two heights) kept fewer, but a wheel scroll straight to
 * the end then outran the drawn rows and no further page was asked for.
 *
 * A page of rows is one render batch, so a new page arrives in one go.
 */
export const LIST_WINDOW = {
  windowSize: 5,
  initialNumToRender: PAGE_SIZE,
  maxToRenderPerBatch: PAGE_SIZE,
} as const;
