// Lists answer one page at a time, as WordPress does: `page` from 1 and
// `per_page` from 1 to 100, 10 unless asked otherwise.
export const PAGING = {
  page: { min: 1, max: 2 ** 31 - 1, fallback: 1 },
  perPage: { min: 1, max: 100, fallback: 10 },
};

/** WordPress's totals headers, for tools; the app does not read them. */
export function pageHeaders(total: number, perPage: number): Record<string, string> {
  return { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(Math.ceil(total / perPage)) };
}
