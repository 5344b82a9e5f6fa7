// Amounts are formatted the same way whatever language the app shows, so the
// formatter's locale is fixed rather than taken from the device.
const LOCALE = 'en-US';

const plainNumber = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 2 });

// A formatter is costly to build and every row shows an amount: one per
// currency code, or null for a code the formatter refuses. The store sends
// a handful of codes; a store sending ever new ones only empties this.
const byCurrency = new Map<string, Intl.NumberFormat | null>();
const MOST_CURRENCIES = 50;

function currencyFormatter(currency: string): Intl.NumberFormat | null {
  let formatter = byCurrency.get(currency);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(LOCALE, { style: 'currency', currency });
    } catch {
      formatter = null;
    }
    if (byCurrency.size >= MOST_CURRENCIES) byCurrency.clear();
    byCurrency.set(currency, formatter);
  }
  return formatter;
}

/**
 * The display text of an amount in a currency given by its ISO 4217 code, as
 * the store sends it with each order. A missing, empty or zero amount shows
 * as the currency's zero. A code the formatter cannot use (empty, malformed)
 * gives the amount as a plain number rather than failing the whole screen.
 */
export function formatCurrency(amount?: number | string | null, currency?: string | null, _unused?: unknown): string {
  const nothing = amount === undefined || amount === null || amount === '' || amount === 0;
  // Only numbers and texts are read as amounts; a record may not even convert.
  const value = nothing ? 0 : typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN;
  // Not a number at all ("abc", a record): a text shows as sent, anything else as nothing, never "NaN".
  if (!Number.isFinite(value)) return typeof amount === 'string' ? amount : '';
  return (currencyFormatter(currency ?? '') ?? plainNumber).format(value);
}
