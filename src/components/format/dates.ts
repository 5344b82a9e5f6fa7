import dayjs from 'dayjs';

/** What the store sends or a screen holds: a date, or an ISO 8601 date-time text. */
export type DateInput = Date | string | number | null | undefined;

const TIME_DATE = 'MMM D, YYYY h:mm a';
const LONG_DATE = 'dddd, D MMMM, YYYY';

// Month and weekday names stay English in every app language, so the English
// locale is asked for on each call instead of trusting the library's global one.
function format(args: [DateInput?], pattern: string): string | undefined {
  if (args.length === 0) return dayjs().locale('en').format(pattern);
  const [value] = args;
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  // A record or a list in a date field is no date; some records cannot even be converted.
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = dayjs(value);
  // A text the library cannot read gives nothing rather than "Invalid Date".
  return date.isValid() ? date.locale('en').format(pattern) : undefined;
}

/** "Mar 4, 2021 3:05 pm" in local time; the current moment when called with no argument. */
export function getTimeDate(...args: [DateInput?]): string | undefined {
  return format(args, TIME_DATE);
}

/** "Thursday, 4 March, 2021" in local time; today when called with no argument. */
export function getDate(...args: [DateInput?]): string | undefined {
  return format(args, LONG_DATE);
}

/** "10:42" in local time, on a 24-hour clock: when a kept list was last loaded. */
export function getClockTime(value: number): string {
  return dayjs(value).format('HH:mm');
}
