/*
 * Checks both date formatters against literal English texts, first with dates and texts they can
 * read, then with a shared table for missing, unreadable and absent arguments. Dates are built
 * from local parts and texts carry no zone, so the expected strings hold in whatever time zone the
 * tests run.
 */
import dayjs from 'dayjs';

import { getDate, getTimeDate } from './dates';

// 4 March 2021, 15:05 local time.
const MOMENT = new Date(2021, 2, 4, 15, 5);

describe('getTimeDate', () => {
  // The Date constructor counts months from 0, so 2 is March and 11 is December.
  test.each([
    ['just after midnight reads 12 am', new Date(2021, 2, 4, 0, 30), 'Mar 4, 2021 12:30 am'],
    ['just after noon reads 12 pm', new Date(2021, 2, 4, 12, 30), 'Mar 4, 2021 12:30 pm'],
    ['the afternoon, minutes padded, no leading zero on the hour', new Date(2021, 2, 4, 15, 5), 'Mar 4, 2021 3:05 pm'],
    ['a morning in a two-digit day', new Date(2021, 11, 25, 9, 0), 'Dec 25, 2021 9:00 am'],
  ])('%s', (_case, date, expected) => {
    expect(getTimeDate(date)).toBe(expected);
  });

  // The built-in Date reads a date alone as midnight UTC, which west of Greenwich would still be 3
  // March. The last row holds the formatter to local midnight.
  test.each([
    ['an ISO text without a zone, read as local time', '2021-03-04T15:05:00', 'Mar 4, 2021 3:05 pm'],
    ['a store text with a space before the time', '2021-03-04 00:30:00', 'Mar 4, 2021 12:30 am'],
    ['a date alone, read as local midnight', '2021-03-04', 'Mar 4, 2021 12:00 am'],
  ])('reads %s', (_case, text, expected) => {
    expect(getTimeDate(text)).toBe(expected);
  });
});

describe('getDate', () => {
  test.each([
    ['a date value', MOMENT, 'Thursday, 4 March, 2021'],
    ['an ISO text', '2021-03-04T15:05:00', 'Thursday, 4 March, 2021'],
    ['a moment as milliseconds', MOMENT.getTime(), 'Thursday, 4 March, 2021'],
    ['a single-digit day in another month', new Date(2024, 1, 29), 'Thursday, 29 February, 2024'],
  ])('formats %s', (_case, value, expected) => {
    expect(getDate(value)).toBe(expected);
  });
});

describe.each([
  ['getDate', getDate, 'Thursday, 4 March, 2021'],
  ['getTimeDate', getTimeDate, 'Mar 4, 2021 3:05 pm'],
] as const)('%s', (_name, formatter, now) => {
  test('with no argument formats the current moment', () => {
    // The clock is frozen at MOMENT before the call, and the real one returns even when the
    // expectation fails.
    jest.useFakeTimers({ now: MOMENT });
    try {
      expect(formatter()).toBe(now);
    } finally {
      jest.useRealTimers();
    }
  });

  // An explicit undefined counts as one argument, so it gives nothing, unlike a call with no
  // argument at all.
  test.each([
    ['an empty text', ''],
    ['zero', 0],
    ['null', null],
    ['an explicit undefined', undefined],
  ])('given %s gives nothing', (_case, value) => {
    expect(formatter(value)).toBeUndefined();
  });

  test.each([
    ['a text that is no date', 'not a date'],
    ['an impossible date value', new Date(Number.NaN)],
  ])('given %s gives nothing rather than "Invalid Date"', (_case, value) => {
    expect(formatter(value)).toBeUndefined();
  });

  test('names stay English when the date library is switched to another language', () => {
    jest.useFakeTimers({ now: MOMENT });
    // Replaces the global names: without its own English locale, getDate would give "E, 4 c,
    // 2021".
    dayjs.locale({
      name: 'xx',
      weekdays: 'A B C D E F G'.split(' '),
      months: 'a b c d e f g h i j k l'.split(' '),
    } as never);
    try {
      expect(formatter(MOMENT)).toBe(now);
      expect(formatter()).toBe(now);
    } finally {
      // The locale is global to the library, so it must be put back for later tests.
      dayjs.locale('en');
      jest.useRealTimers();
    }
  });
});
