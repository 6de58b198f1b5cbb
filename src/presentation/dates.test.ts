/*
 * Pins down how date texts become Vietnamese phrases and short dates. The first group freezes the
 * clock, so relative phrases have one right answer, and also feeds in unreadable values. The
 * second starts a fresh process per time zone, and the last passes its own present moment instead
 * of faking the clock.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { converTime, converTimeShort, getTimeFromNow, postAgeFromNow } from './dates';

/**
 * Months count from 0, so 5 is June. Both this and the texts from local() are in the device's
 * zone, so the gaps hold wherever the tests run.
 */
const NOW = new Date(2024, 5, 15, 10, 30, 40);
const local = (h: number, m: number, s: number, day = 15) =>
  `2024-06-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;

describe('dates', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Has to stay the first test here, or an earlier call could set the locale for it.
  it('speaks Vietnamese from the very first call', () => {
    // This is the first call in this module's life: nothing else has set a locale yet.
    expect(getTimeFromNow(local(8, 30, 0))).toBe('2 giờ trước');
    expect(converTime('2024-03-05 12:00:00')).toBe('5 tháng 3 2024');
    expect(converTimeShort('2024-03-05 12:00:00')).toBe('05 Th03');
  });

  // From 10:25:00 to 10:30:40 is 5 min 40 s, which rounds to six.
  it('gives two times in the same minute the same phrase, counted from the minute start', () => {
    const early = getTimeFromNow(local(10, 25, 1));
    const late = getTimeFromNow(local(10, 25, 59));
    expect(early).toBe(late);
    // Taken as it stands 10:25:59 would read five minutes ago; from the minute start it reads six.
    expect(late).toBe('6 phút trước');
  });

  // The gaps are 40 seconds short of three hours and of two days, and are rounded up.
  it.each([
    ['three hours ahead', local(13, 30, 0), '3 giờ tới'],
    ['two days ahead', local(10, 30, 0, 17), '2 ngày tới'],
  ])('words a time after now as a future one (%s)', (_case, text, phrase) => {
    expect(getTimeFromNow(text)).toBe(phrase);
  });

  it('reads a text with a zone as that instant', () => {
    const utc = new Date(Date.UTC(2024, 5, 15, 8, 30, 0)).toISOString();
    expect(getTimeFromNow(utc)).toBe(getTimeFromNow(utc.replace('.000Z', '+00:00')));
  });

  it.each([
    ['an empty text', ''],
    ['words', 'hôm qua'],
    ['a date that does not exist', '2024-02-30 10:00:00'],
    ['an hour out of range', '2024-03-01 25:00:00'],
    ['no text at all', undefined],
    ['a number', 1717000000000],
  ])('gives an empty text, never "Invalid Date", for %s', (_case, text) => {
    for (const format of [getTimeFromNow, converTime, converTimeShort]) {
      expect(format(text as string)).toBe('');
    }
  });
});

describe('a zone-less midnight on the 1st', () => {
  // The device's zone is fixed when the process starts, so each zone gets its own process.
  it.each([
    ['America/Los_Angeles', 480],
    ['UTC', 0],
    ['Asia/Ho_Chi_Minh', -420],
    ['Pacific/Kiritimati', -840],
  ])('stays the 1st in %s', (zone, offset) => {
    // The path goes through JSON.stringify so that backslashes or quotes in it survive as a string
    // literal. The offset is sent back to prove that TZ took effect; it is positive west of UTC,
    // so 480 means eight hours behind. Read as UTC, this midnight would show as 29 February in Los
    // Angeles.
    const script = `
        const { converTime, converTimeShort } = require(${JSON.stringify(join(__dirname, 'dates.ts'))});
        process.stdout.write(JSON.stringify([
          converTime('2024-03-01 00:00:00'),
          converTimeShort('2024-03-01T00:00:00'),
          converTimeShort('2024-03-01'),
          new Date(2024, 2, 1).getTimezoneOffset(),
        ]));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(['1 tháng 3 2024', '01 Th03', '01 Th03', offset]);
  });
});

describe('a post age on an open page', () => {
  // Carries its own zone, as the dated rows do, so the ages do not depend on the machine's.
  const now = Date.parse('2024-05-01T10:00:00+07:00');
  it.each([
    ['2024-05-01T09:59:30+07:00', 'Vừa xong'],
    ['2024-05-01T09:57:00+07:00', '3 phút trước'],
    ['2024-05-01T07:59:00+07:00', '2 giờ trước'],
    ['2024-04-28T10:00:00+07:00', '3 ngày trước'],
    ['2024-02-01T10:00:00+07:00', '3 tháng trước'],
    ['2022-04-01T10:00:00+07:00', '2 năm trước'],
    // A clock behind the service's reads as just now, not as the future.
    ['2024-05-01T10:05:00+07:00', 'Vừa xong'],
    ['hôm qua', ''],
    [undefined, ''],
  ])('%s is worded "%s"', (date, age) => {
    expect(postAgeFromNow(date, now)).toBe(age);
  });
});
