/*
 * Checks the displayed text of amounts, from ordinary currencies through missing or zero amounts
 * to currency codes that force the plain number.
 */
import { formatCurrency } from './formatCurrency';

// The formatter's own rendering puts a no-break space after a code symbol.
const NBSP = '\u00a0';

describe('formatCurrency', () => {
  // Yen has no decimals, so 12.5 rounds to 13 and 1234567.891 to 1,234,568. The other currencies
  // here pad to two places.
  test.each([
    ['USD', 0, '$0.00'],
    ['USD', '0', '$0.00'],
    ['USD', '', '$0.00'],
    ['USD', '12.5', '$12.50'],
    ['USD', 1234567.891, '$1,234,567.89'],
    ['EUR', 0, '€0.00'],
    ['EUR', '0', '€0.00'],
    ['EUR', '', '€0.00'],
    ['EUR', '12.5', '€12.50'],
    ['EUR', 1234567.891, '€1,234,567.89'],
    ['SAR', 0, `SAR${NBSP}0.00`],
    ['SAR', '0', `SAR${NBSP}0.00`],
    ['SAR', '', `SAR${NBSP}0.00`],
    ['SAR', '12.5', `SAR${NBSP}12.50`],
    ['SAR', 1234567.891, `SAR${NBSP}1,234,567.89`],
    ['JPY', 0, '¥0'],
    ['JPY', '0', '¥0'],
    ['JPY', '', '¥0'],
    ['JPY', '12.5', '¥13'],
    ['JPY', 1234567.891, '¥1,234,568'],
  ])('%s %p reads %p', (currency, amount, expected) => {
    expect(formatCurrency(amount, currency)).toBe(expected);
  });

  test.each([undefined, null, '', 0, '0'])(
    'a missing, empty or zero amount (%p) reads as the zero of the currency',
    (amount) => {
      expect(formatCurrency(amount, 'USD')).toBe(formatCurrency(0, 'USD'));
      // The comparison above would also pass if both sides were empty, so this rules that out.
      expect(formatCurrency(amount, 'USD')).not.toBe('');
    },
  );

  test('a negative amount keeps its sign', () => {
    expect(formatCurrency('-3.5', 'USD')).toBe('-$3.50');
  });

  test('the code is read whatever its case', () => {
    expect(formatCurrency(12.5, 'eur')).toBe('€12.50');
  });

  test('a third argument changes nothing', () => {
    expect(formatCurrency(12.5, 'USD', { locale: 'ar' })).toBe('$12.50');
  });

  // Undefined and null become an empty code, which Intl refuses like any code that is not three
  // letters. The plain formatter allows up to two decimals but does not pad them, hence "0" and
  // "12.5".
  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['too short', 'US'],
    ['not letters', '12$'],
  ])('a currency code the formatter cannot use (%s) gives the plain number', (_case, currency) => {
    expect(formatCurrency(1234567.891, currency)).toBe('1,234,567.89');
    expect(formatCurrency('', currency)).toBe('0');
    expect(formatCurrency('12.5', currency)).toBe('12.5');
  });
});
