// The chooser copies of the shift-record filter and the cloud warehouse.
import { describe, expect, it } from 'vitest';
import { CHOOSERS, buttonDates, confirmRange, pickedValue, type ChooserButtonName, type ChooserDates } from './chooser';

/**
 * The month argument counts from 0, so 4 is May; the date is local, as are the getters the month
 * and year presets read.
 */
const MAY_6 = new Date(2024, 4, 6, 14, 3);
const dates = (kind: 1 | 2 | 3, start: string | number, end: string | number): ChooserDates => ({ kind, start, end, preset: 0 });
const all = (name: keyof typeof CHOOSERS, now: Date) =>
  Object.fromEntries((['sevenday', 'oneMouth', 'threeMouth', 'day', 'mouth', 'year'] as ChooserButtonName[]).map((m) => [m, buttonDates(CHOOSERS[name], m, now)]));

describe('the shift filter', () => {
  it('sets days for its month and year buttons: the first days of months, 1 January up to today unpadded', () => {
    // Only `mouth` and `year` are replaced in the filter's table. `threeMouth` comes through the
    // spread from the reports' buttons, which is why it still gives bare months. `oneMouth` is 30
    // days, not a calendar month: 6 May less 30 days is 6 April.
    expect(all('shiftFilter', MAY_6)).toEqual({
      sevenday: { kind: 1, start: '2024-04-29', end: '2024-05-06', preset: 1 },
      oneMouth: { kind: 1, start: '2024-04-06', end: '2024-05-06', preset: 2 },
      threeMouth: { kind: 2, start: '2024-02', end: '2024-05', preset: 3 },
      day: { kind: 1, start: '2024-04-29', end: '2024-05-06', preset: 0 },
      mouth: { kind: 2, start: '2024-03-01', end: '2024-05-01', preset: 0 },
      year: { kind: 3, start: '2023-01-01', end: '2024-5-6', preset: 0 },
    });
  });

  // 1 March to 1 June is 31 + 30 + 31 = 92 days, exactly the limit and still allowed; one day more
  // is refused. The filter has no `yearLimit`, so its year range is measured in days too, and
  // 2023-01-01 to 2024-1-1 is already 365.
  it.each([
    ['92 days', dates(1, '2024-03-01', '2024-06-01'), undefined],
    ['93 days', dates(1, '2024-02-29', '2024-06-01'), '查询时间区间不能超过三个月'],
    ['the last three months', buttonDates(CHOOSERS.shiftFilter, 'threeMouth', MAY_6), undefined],
    ['a year', buttonDates(CHOOSERS.shiftFilter, 'year', MAY_6), '查询时间区间不能超过三个月'],
    ['a year early in January', buttonDates(CHOOSERS.shiftFilter, 'year', new Date(2024, 0, 1)), '查询时间区间不能超过三个月'],
  ])('%s: refused with %s', (_, d, refused) => {
    const step = confirmRange(CHOOSERS.shiftFilter, '', d, undefined, MAY_6);
    expect(step.refused).toBe(refused);
    // A partial match, because the range also carries the kind as `TabCur`.
    if (!refused) expect(step).toMatchObject({ method: 'page', range: { startDate: d.start, endDate: d.end } });
  });

  it('keeps a picked day as its text, whatever the kind', () => {
    expect(pickedValue(3, '2024-05-06', true)).toBe('2024-05-06');
    expect(pickedValue(3, '2024', false)).toBe(2024);
  });
});

describe('the cloud chooser', () => {
  it('has the reports’ buttons', () => {
    expect(all('cloud', MAY_6)).toMatchObject({ mouth: { start: '2024-03', end: '2024-05' }, year: { start: 2023, end: 2024 } });
  });

  // The cloud copy checks no spans, so only the end counts. A month or year is compared by its
  // first day: 2024-05 stands for 1 May and passes on 6 May, while 2024-06 stands for 1 June and
  // is refused.
  it.each([
    ['today', dates(1, '2024-04-01', '2024-05-06'), undefined],
    ['tomorrow', dates(1, '2024-05-01', '2024-05-07'), '结束日期不能大于当天日期'],
    ['this month', dates(2, '2024-01', '2024-05'), undefined],
    ['next month', dates(2, '2024-01', '2024-06'), '结束日期不能大于当天日期'],
    ['next year', dates(3, 2024, 2025), '结束日期不能大于当天日期'],
    ['a start after the end', dates(1, '2024-05-06', '2024-01-01'), undefined],
    ['years of days', dates(1, '2000-01-01', '2024-05-06'), undefined],
  ])('an end of %s: refused with %s', (_, d, refused) => {
    // One minute past midnight shows that the end is compared by day, not by time.
    const step = confirmRange(CHOOSERS.cloud, '', d, undefined, new Date(2024, 4, 6, 0, 1));
    expect(step.refused).toBe(refused);
    if (!refused) expect(step).toEqual({ method: 'init', range: { startDate: d.start, endDate: d.end, type: d.kind } });
  });
});
