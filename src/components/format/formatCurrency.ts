// Amounts are formatted the same way whatever language the app shows, so the
// formatter's locale is fixed rather than taken from the device.
const LOCALE = 'en-US';

const plainNumber = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 2 });

/**
 * The display text of an amount in a currency given by its ISO 4217 code, as
 * the store sends it with each order. A missing, empty or zero amount shows
 * as the currency's zero. A code the formatter cannot use (empty, malformed)
 * gives the amount as a plain number rather than failing the whole screen.
 */
export function formatCurrency(amount?: number | string | null, currency?: string | null, _unused?: unknown): string {
  const value = Number(amount === undefined || amount === null || amount === '' || amount === 0 ? '0' : amount);
  try {
    return new Intl.NumberFormat(LOCALE, { style: 'currency', currency: currency ?? '' }).format(value);
  } catch {
    return plainNumber.format(value);
  }
}
