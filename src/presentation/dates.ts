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

const MINUTES_PER = { hour: 60, day: 60 * 24, month: 60 * 24 * 30, year: 60 * 24 * 365 };

/**
 * How long ago a post appeared, worded as the news service words a post's `time_ago` ("Vừa xong",
 * "3 phút trước", "2 giờ trước" …), from the post's date-time; "" when that cannot be read. An
 * open page rewords the ages this way as time passes.
 */
export function postAgeFromNow(text: unknown, now: number = Date.now()): string {
  const value = readDateTime(text);
  if (!value) return '';
  const minutes = Math.floor(Math.max(0, now - value.valueOf()) / 60_000);
  if (minutes < 1) return 'Vừa xong';
  if (minutes < MINUTES_PER.hour) return `${minutes} phút trước`;
  if (minutes < MINUTES_PER.day) return `${Math.floor(minutes / MINUTES_PER.hour)} giờ trước`;
  if (minutes < MINUTES_PER.month) return `${Math.floor(minutes / MINUTES_PER.day)} ngày trước`;
  if (minutes < MINUTES_PER.year) return `${Math.floor(minutes / MINUTES_PER.month)} tháng trước`;
  return `${Math.floor(minutes / MINUTES_PER.year)} năm trước`;
}
