/*
 * Checks the date helpers of ./dates against fixed local-time values, mostly through tables of
 * inputs and expected results. One shared instant, AT, is given as a Date, as text and as
 * milliseconds, so the parsing, formatting and span cases can compare forms of the same moment. AT
 * must stay unchanged between tests, so the helper that moves its argument gets Dates of its own.
 * The clock is faked only where a helper reads it, and one group runs in a zone with clock
 * changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '@/test/zone';
import {
  GetDateTimeDiff,
  addDate,
  dateFtt,
  dayRangeLabel,
  getDateByDays,
  getTimes,
  getTimes2,
  getTimes3,
  parseDateTime,
  processRealEndDate,
  shiftDay,
  todayText,
  transformDateFormat,
} from './dates';

// 5 March 2021, 08:07:09 local time
const AT = new Date(2021, 2, 5, 8, 7, 9);

describe('parseDateTime', () => {
  it('reads server texts as local time', () => {
    // The forms differ in separator, in the "T" and in padding, yet all match LOCAL_TEXT and end
    // in the local Date constructor.
    for (const t of ['2021-03-05 08:07:09', '2021/03/05 08:07:09', '2021-03-05T08:07:09', '2021-3-5 8:7:9']) {
      expect(parseDateTime(t).getTime()).toBe(AT.getTime());
    }
  });

  it('reads a date-only text as local midnight, not UTC', () => {
    const d = parseDateTime('2021-03-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2021, 2, 5, 0, 0]);
  });

  it('copies a Date and reads milliseconds', () => {
    const copy = parseDateTime(AT);
    // A distinct object matters because processRealEndDate sets the day on what it gets back;
    // without the copy it would move its caller's Date.
    expect(copy).not.toBe(AT);
    expect(copy.getTime()).toBe(AT.getTime());
    expect(parseDateTime(AT.getTime()).getTime()).toBe(AT.getTime());
  });

  it('gives an invalid date for what cannot be read', () => {
    // Nothing is thrown: the text misses LOCAL_TEXT, and the engine's Date then has NaN as its
    // time.
    expect(parseDateTime('not a date').getTime()).toBeNaN();
  });
});

describe('dateFtt', () => {
  // The second HH in "HH:MM HH" stays because only a letter's first run is replaced, and
  // lower-case "yyyy" matches no letter at all. "YYYYYY" is a run of six, so 2021 is padded to
  // 002021.
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2021-03-05 08:07:09'],
    ['mm-dd HH:MM', '03-05 08:07'],
    ['YYYY-mm-dd HH:MM:00', '2021-03-05 08:07:00'],
    ['HH:MM', '08:07'],
    ['m', '3'],
    ['Y年m月d日', '2021年3月5日'],
    ['YY', '2021'],
    ['yyyy', 'yyyy'],
    ['HH:MM HH', '08:07 HH'],
    ['YYYYYY', '002021'],
  ])('%s gives %s', (fmt, want) => {
    expect(dateFtt(fmt, AT)).toBe(want);
    expect(dateFtt(fmt, '2021-03-05 08:07:09')).toBe(want);
  });

  it('formats a date-only text at local midnight', () => {
    expect(dateFtt('YYYY-mm-dd', '2021-03-05')).toBe('2021-03-05');
    expect(dateFtt('YYYY-mm-dd HH:MM', '2021-03-05')).toBe('2021-03-05 00:00');
  });

  it('takes milliseconds', () => {
    expect(dateFtt('YYYY-mm-dd HH:MM:SS', AT.getTime())).toBe('2021-03-05 08:07:09');
  });
});

describe('getTimes, getTimes2, getTimes3', () => {
  it('gives the current local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(AT);
    try {
      expect(getTimes()).toBe('2021-03-05 08:07:09');
      expect(todayText()).toBe('2021-03-05');
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests on the stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('pads every part to two digits', () => {
    expect(getTimes2(new Date(2021, 0, 2, 3, 4, 5))).toBe('2021-01-02 03:04:05');
    expect(getTimes2('2021-12-31 23:59:58')).toBe('2021-12-31 23:59:58');
    expect(getTimes2('2021/12/31 23:59:58')).toBe('2021-12-31 23:59:58');
  });

  it('getTimes3 gives the Date', () => {
    expect(getTimes3('2021-03-05 08:07:09').getTime()).toBe(AT.getTime());
  });
});

describe('GetDateTimeDiff', () => {
  const H = 3600000;
  const D = 24 * H;
  // Adds elapsed milliseconds, not calendar days, so a clock change within the span cannot alter
  // it.
  const at = (ms: number) => new Date(AT.getTime() + ms);
  // Years are taken first, then months: 400 days leave 35 after a year, which is one month and 5
  // days. 59000 ms is under a minute, so no part reaches the text.
  it.each([
    [2 * H + 5 * 60000, '2小时5分钟'],
    [D + 30 * 60000, '1天30分钟'],
    [400 * D + 5 * H, '1年1个月5天5小时'],
    [59000, ''],
    [30 * D, '1个月'],
    [365 * D, '1年'],
    [-2 * H, ''],
  ])('a span of %d ms gives "%s"', (ms, want) => {
    expect(GetDateTimeDiff(AT, at(ms)).PubTime).toBe(want);
  });

  it('gives every part as a number', () => {
    // The dates lie 401 days apart: 365 for the year, 30 for the month and 6 left over. Counting
    // by the calendar would give 5 days, since March has 31.
    expect(GetDateTimeDiff('2021-03-05 08:00:00', '2022-04-10 10:20:30')).toEqual({
      Years: 1,
      Months: 1,
      Days: 6,
      Hours: 2,
      Minutes: 20,
      Seconds: 30,
      PubTime: '1年1个月6天2小时20分钟',
    });
  });

  it('gives an empty text for a time that cannot be read', () => {
    // The span is NaN, so every "at least 1" test in pubTime fails and the text stays empty.
    expect(GetDateTimeDiff('garbage', AT).PubTime).toBe('');
  });
});

describe('addDate', () => {
  // setDate carries days outside the month: 3 March minus 7 is day -4, which is 24 February in
  // 2021 and 25 February in leap year 2020.
  it.each([
    [new Date(2021, 2, 10), -7, '2021-03-03'],
    [new Date(2021, 2, 3), -7, '2021-02-24'],
    [new Date(2020, 2, 3), -7, '2020-02-25'],
    [new Date(2021, 11, 31), 1, '2022-01-01'],
    [new Date(2021, 0, 31), 30, '2021-03-02'],
  ])('%s %+d days gives %s', (d, n, want) => {
    expect(addDate(d, n)).toBe(want);
  });

  it('moves the given date itself', () => {
    const d = new Date(2021, 2, 10, 8);
    addDate(d, -7);
    expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([2, 3, 8]);
    // Starts from the 3rd that the first call left. Without the conversion to a number, 3 + "2"
    // would join into "32".
    addDate(d, '2');
    expect(d.getDate()).toBe(5);
  });

  it('reads a text date', () => {
    expect(addDate('2021-03-10', 1)).toBe('2021-03-11');
  });
});

describe('getDateByDays', () => {
  it('counts the days of a range as the choosers test it', () => {
    expect(getDateByDays('2021-01-01', '2021-04-03')).toBe(92);
    expect(getDateByDays('2021-01-01', '2021-04-04')).toBe(93);
    expect(getDateByDays('2021-01-01', '2021-01-01')).toBe(0);
  });

  it('cuts toward zero and ignores milliseconds', () => {
    // One second short of 24 hours is cut to 0 in both directions; the reversed span would give
    // -0, which toBe tells apart from 0.
    expect(getDateByDays('2021-03-05 08:00:00', '2021-03-06 07:59:59')).toBe(0);
    expect(getDateByDays('2021-03-06 07:59:59', '2021-03-05 08:00:00')).toBe(0);
    expect(getDateByDays('2021-03-10', '2021-03-05')).toBe(-5);
    // Flooring each end to its second drops the 999 ms; otherwise the span would fall short of a
    // day and be cut to 0.
    expect(getDateByDays(new Date(2021, 0, 1, 0, 0, 0, 999), new Date(2021, 0, 2, 0, 0, 0, 0))).toBe(1);
  });

  // A missing month or day counts as 1, so "2024-11" to "2025-01" is 30 + 31 days. A whole number
  // such as 2024 is a year here, not milliseconds.
  it.each([
    ['2024-11', '2025-01', 61],
    ['2024-02', '2024-03', 29],
    ['2026-01', '2026-05', 120],
    ['2026-01', '2026-04', 90],
    ['2024-01-31', '2024-03', 30],
    [2024, 2025, 366],
    ['2025', 2024, -366],
  ])('months and years count from their first day: %j to %j is %i', (a, b, days) => {
    expect(getDateByDays(a, b)).toBe(days);
  });

  describe('in a zone with clock changes', () => {
    useTimeZone('Europe/Berlin');

    it('a day of 23 or 25 hours is one calendar day', () => {
      // the clocks went forward on 28 March 2021 and back on 31 October 2021
      expect(new Date(2021, 2, 29).getTime() - new Date(2021, 2, 28).getTime()).toBe(23 * 3600000);
      // Date-only values are counted through Date.UTC, where each day has 24 hours; by elapsed
      // time this 23-hour day would be cut to 0.
      expect(getDateByDays('2021-03-28', '2021-03-29')).toBe(1);
      expect(getDateByDays('2021-10-31', '2021-11-01')).toBe(1);
      expect(getDateByDays('2021-03-29', '2021-03-28')).toBe(-1);
    });

    it('keeps the 92-day limit where it is across a clock change', () => {
      expect(getDateByDays('2021-01-01', '2021-04-03')).toBe(92);
      // By elapsed time this range is an hour short of 93 days and would be cut to 92, slipping
      // under the limit.
      expect(getDateByDays('2021-01-01', '2021-04-04')).toBe(93);
      expect(getDateByDays('2021-03', '2021-06')).toBe(92);
    });
  });
});

describe('transformDateFormat', () => {
  it('cuts fourteen digits into a date-time text', () => {
    expect(transformDateFormat('20210305080709')).toBe('2021-03-05 08:07:09');
    expect(transformDateFormat(20210305080709)).toBe('2021-03-05 08:07:09');
  });
  it('gives an empty text for nothing', () => {
    for (const v of ['', null, undefined]) expect(transformDateFormat(v)).toBe('');
  });
});

describe('processRealEndDate', () => {
  // The day is set to 1 before the month moves, so 31 January cannot roll over into March; it is
  // then held to the last day, 28 February.
  it.each([
    ['2021-03-05', 0, '2021-03-06'],
    ['2021-12-31', 0, '2022-01-01'],
    ['2021-03-01', 1, '2021-04-01'],
    ['2021-12-01', 1, '2022-01-01'],
    ['2021-01-31', 1, '2021-02-28'],
    ['2021-01-01', 2, '2022-01-01'],
    ['2020-02-29', 2, '2021-02-28'],
    ['2021-03-05', '0', '2021-03-06'],
  ])('%s kind %s ends before %s', (day, kind, want) => {
    expect(processRealEndDate(day, kind)).toBe(want);
  });
});

describe('shiftDay', () => {
  it('steps calendar days across month and year ends', () => {
    expect(shiftDay('2021-03-01', -1)).toBe('2021-02-28');
    expect(shiftDay('2020-03-01', -1)).toBe('2020-02-29');
    expect(shiftDay('2021-12-31', 1)).toBe('2022-01-01');
  });
});

describe('GetDateTimeDiff of a span below zero', () => {
  it('has no part of 1 or more', () => {
    const diff = GetDateTimeDiff('2021-03-05 10:00:00', '2021-03-04 08:00:00');
    expect(diff.PubTime).toBe('');
    // The 26 hours backwards give Days -1 and Hours -2, with 0 for the rest.
    for (const k of ['Years', 'Months', 'Days', 'Hours', 'Minutes', 'Seconds'] as const) expect(diff[k]).toBeLessThan(1);
  });
});

describe('dayRangeLabel', () => {
  // The short form drops the year even across New Year. A missing end returns early, before
  // dateFtt could turn an invalid date into "NaN-NaN".
  it.each([
    ['2024-03-01', '2024-03-08', 'short', '03-01 ~ 03-08'],
    ['2023-12-25', '2024-01-02', 'short', '12-25 ~ 01-02'],
    ['2024-03-01', '2024-03-31', 'full', '2024-03-01~2024-03-31'],
    ['', '2024-03-31', 'short', ''],
    ['2024-03-01', '', 'full', ''],
  ] as const)('%s to %s (%s) reads %j', (start, end, style, label) => {
    expect(dayRangeLabel(start, end, style)).toBe(label);
  });
});
