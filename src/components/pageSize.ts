/** How many records the store sends per page. */
export const PAGE_SIZE = 10;
