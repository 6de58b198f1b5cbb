import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import vi from 'dayjs/locale/vi';

dayjs.extend(relativeTime);
dayjs.extend(advancedFormat);
// Registered by value: the web build's tree shaking drops a bare `import 'dayjs/locale/vi'`,
// and every date then came out in English.
dayjs.locale(vi, undefined, true);

// Each value carries the locale itself, so no call depends on (or changes) dayjs's global locale.
const LOCALE = 'vi';

// A calendar date, optionally a time of day after a space or "T", and no zone: read as local time.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
// The same with a zone ("Z" or an offset): the instant is fixed, the platform reads it.
const ZONED_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The date-time a service sent, or null when the text is not an ISO 8601 date-time. */
function readDateTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const local = LOCAL_DATE_TIME.exec(trimmed);
  if (local) {
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = local;
    const value = dayjs(trimmed);
    // dayjs rolls "2024-02-30" over into March; a date that does not exist is unreadable.
    const exact =
      value.isValid() &&
      value.year() === Number(year) &&
      value.month() + 1 === Number(month) &&
      value.date() === Number(day) &&
      value.hour() === Number(hour) &&
      value.minute() === Number(minute) &&
      value.second() === Number(second);
    return exact ? value.locale(LOCALE) : null;
  }
  if (ZONED_DATE_TIME.test(trimmed)) {
    const value = dayjs(trimmed.replace(' ', 'T'));
    return value.isValid() ? value.locale(LOCALE) : null;
  }
  return null;
}

/** How long ago (or in how long) the time is, in Vietnamese; counted from the start of its minute. */
export function getTimeFromNow(text: string): string {
  const value = readDateTime(text);
  return value ? value.startOf('minute').fromNow() : '';
}

/** The date as "Do MMMM YYYY" in Vietnamese, e.g. "1 tháng 3 2024". */
export function converTime(text: string): string {
  const value = readDateTime(text);
  return value ? value.format('Do MMMM YYYY') : '';
}

/** The date as "DD MMM" in Vietnamese, e.g. "01 Th03". */
export function converTimeShort(text: string): string {
  const value = readDateTime(text);
  return value ? value.format('DD MMM') : '';
}
