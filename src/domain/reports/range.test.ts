/*
 * Checks how a chosen date range travels from the chooser to the query, the laid-out rows and the
 * header. A button gives the dates, `confirmRange` either refuses them or names the method and
 * hands back a range, and `applyRange` turns such a hand-back into the tab's record. `wireDates`
 * and `periodRows` then read that record, whose end is exclusive although the chooser's end is
 * inclusive. Every date is passed in, so no result hangs on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { applyRange, defaultRange, monthAfter, periodRows, rangeLine, wireDates, type RangeRecord } from './range';
import { CHOOSERS, CHOOSER_BUTTONS, confirmRange, readCategories, initialCategories, type ChooserDates } from './chooser';

/**
 * Months count from 0 in `Date`, so 4 is May. The 31st matters, since stepping back by months from
 * it can land on a day that does not exist.
 */
const MAY_31 = new Date(2024, 4, 31, 15, 30);
/**
 * The starting record for the hand-back tests: its header runs from 2024-05-24 to 2024-06-01,
 * which shows through wherever a rule leaves the header alone.
 */
const base = (): RangeRecord => defaultRange(MAY_31);
const keys = (rows: { dt: string }[]) => rows.map((r) => r.dt);

describe('the default range', () => {
  it('is the eight days up to today, sent with the exclusive end', () => {
    // 3 March of a leap year: seven days back crosses 29 February and lands on 25 February.
    const r = defaultRange(new Date(2024, 2, 3, 9));
    expect(wireDates(r)).toEqual({ dt: '2024-02-25', ed: '2024-03-04', rpttype: 0 });
    expect([r.showsdt, r.showedt]).toEqual(['2024-02-25', '2024-03-04']);
    // "last" moves only the end of the header to today; the dates sent keep the exclusive end.
    expect(defaultRange(new Date(2024, 2, 3, 9), 'last').showedt).toBe('2024-03-03');
    // The exclusive end, 4 March, gets no row, so the rows stop at today.
    expect(keys(periodRows(r, 'period'))).toEqual([
      '2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03',
    ]);
    expect(periodRows(r, 'firstDay')[0]).toEqual({ dt: '2024-02-25', sjyee: 0, wid: '0%', items: [] });
  });
});

describe('a hand-back becomes the tab range', () => {
  // Each entry holds the hand-back, the dates sent and the number of rows. For months the count is
  // 12 × the years apart plus the months apart, up to the exclusive end: 2024-11 to 2025-02 gives
  // 12 × 1 + (2 − 11) = 3. A start after the end gives a count of 0 or less, so the loop adds no
  // row.
  it.each([
    // days: the exclusive end is the next calendar day, with two digits
    [{ startDate: '2024-12-25', endDate: '2024-12-31', TabCur: 1 }, { dt: '2024-12-25', ed: '2025-01-01', rpttype: 0 }, 7],
    [{ startDate: '2024-02-20', endDate: '2024-02-29', TabCur: 1 }, { dt: '2024-02-20', ed: '2024-03-01', rpttype: 0 }, 10],
    [{ startDate: '2024-05-01', endDate: '2024-05-08', TabCur: 1 }, { dt: '2024-05-01', ed: '2024-05-09', rpttype: 0 }, 8],
    [{ startDate: '2024-05-07', endDate: '2024-05-07', TabCur: 1 }, { dt: '2024-05-07', ed: '2024-05-08', rpttype: 0 }, 1],
    // months: first days of the first month and of the month after the last
    [{ startDate: '2024-11', endDate: '2025-01', TabCur: 2 }, { dt: '2024-11-01', ed: '2025-02-01', rpttype: 1 }, 3],
    [{ startDate: '2024-03', endDate: '2024-12', TabCur: 2 }, { dt: '2024-03-01', ed: '2025-01-01', rpttype: 1 }, 10],
    // years, numbers or texts
    [{ startDate: 2023, endDate: 2024, TabCur: 3 }, { dt: '2023-01-01', ed: '2025-01-01', rpttype: 2 }, 2],
    [{ startDate: '2020', endDate: '2021', TabCur: 3 }, { dt: '2020-01-01', ed: '2022-01-01', rpttype: 2 }, 2],
    // a start after the end is sent unchanged, with no rows
    [{ startDate: '2024-05-09', endDate: '2024-05-01', TabCur: 1 }, { dt: '2024-05-09', ed: '2024-05-02', rpttype: 0 }, 0],
    [{ startDate: '2024-05', endDate: '2024-03', TabCur: 2 }, { dt: '2024-05-01', ed: '2024-04-01', rpttype: 1 }, 0],
    [{ startDate: 2025, endDate: 2023, TabCur: 3 }, { dt: '2025-01-01', ed: '2024-01-01', rpttype: 2 }, 0],
  ])('%j sends %j and lays out %i rows', (range, wire, rows) => {
    const r = applyRange(base(), range, 'chosen');
    // Days are sent from `sdt` and `edt`, but months and years are built again from the year and
    // month fields, so `applyRange` has to fill both sets.
    expect(wireDates(r)).toEqual(wire);
    expect(periodRows(r, 'firstDay')).toHaveLength(rows);
  });

  it('months from November to January are November, December and January', () => {
    const r = applyRange(base(), { startDate: '2024-11', endDate: '2025-01', TabCur: 2 }, 'chosen');
    // `emonth` is the month after the last one chosen, so January is kept as "02".
    expect(r).toMatchObject({ syear: '2024', smonth: '11', eyear: '2025', emonth: '02' });
    expect(keys(periodRows(r, 'firstDay'))).toEqual(['2024-11-01', '2024-12-01', '2025-01-01']);
    // The same rows under shorter keys; the keys must have the form of the answer's `dt`, because
    // records are matched to rows by that text.
    expect(keys(periodRows(r, 'period'))).toEqual(['2024-11', '2024-12', '2025-01']);
  });

  it('a year range keys its rows by year', () => {
    const r = applyRange(base(), { startDate: 2023, endDate: 2024, TabCur: 3 }, 'chosen');
    expect(keys(periodRows(r, 'firstDay'))).toEqual(['2023-01-01', '2024-01-01']);
    // The years came in as numbers, yet the keys are text, as `dt` of a row is.
    expect(keys(periodRows(r, 'period'))).toEqual(['2023', '2024']);
  });

  it('the header shows the range as chosen, or the exclusive end of days and the old header of months', () => {
    const days = { startDate: '2024-05-01', endDate: '2024-05-07', TabCur: 1 };
    const months = { startDate: '2024-03', endDate: '2024-05', TabCur: 2 };
    expect(applyRange(base(), days, 'chosen')).toMatchObject({ showsdt: '2024-05-01', showedt: '2024-05-07' });
    expect(applyRange(base(), days, 'exclusiveDays')).toMatchObject({ showsdt: '2024-05-01', showedt: '2024-05-08' });
    expect(applyRange(base(), months, 'chosen')).toMatchObject({ showsdt: '2024-03', showedt: '2024-05' });
    // Under "exclusiveDays" a month range leaves the header as it was, so these are the dates of
    // `base()` and not of the range chosen.
    expect(applyRange(base(), months, 'exclusiveDays')).toMatchObject({ showsdt: '2024-05-24', showedt: '2024-06-01' });
  });

  it('an unknown kind changes nothing', () => {
    // Kind 0 is none of the three, so a copy of the earlier record comes back with its old dates.
    expect(applyRange(base(), { startDate: '2024-05-01', endDate: '2024-05-07', TabCur: 0 }, 'chosen')).toEqual(base());
  });

  it.each([
    ['2024-12', { year: '2025', month: '01' }],
    ['2024-09', { year: '2024', month: '10' }],
    ['2024-01', { year: '2024', month: '02' }],
  ])('the month after %s', (m, after) => {
    expect(monthAfter(m)).toEqual(after);
  });

  it('writes the header with no-break spaces', () => {
    // The spaces are written as escapes because an ordinary space would look the same here and
    // fail the comparison.
    expect(rangeLine('2024-05-01', '2024-05-08')).toBe('2024-05-01\u00a0至\u00a02024-05-08');
  });
});

describe('the chooser', () => {
  // Presses every button for one date and keeps the results under the button names. No month step
  // is given, so this shows the default way of counting months.
  const at = (d: Date) => Object.fromEntries(Object.entries(CHOOSER_BUTTONS).map(([k, f]) => [k, f(d)]));

  it('its presets and kinds on 31 May', () => {
    // "sevenday" and "day" give the same dates and differ only in `preset`. The ends are inclusive
    // here: 24 to 31 May is eight days, and "threeMouth" takes in four calendar months, February
    // to May.
    expect(at(MAY_31)).toEqual({
      sevenday: { kind: 1, start: '2024-05-24', end: '2024-05-31', preset: 1 },
      oneMouth: { kind: 1, start: '2024-05-01', end: '2024-05-31', preset: 2 },
      threeMouth: { kind: 2, start: '2024-02', end: '2024-05', preset: 3 },
      day: { kind: 1, start: '2024-05-24', end: '2024-05-31', preset: 0 },
      mouth: { kind: 2, start: '2024-03', end: '2024-05', preset: 0 },
      year: { kind: 3, start: 2023, end: 2024, preset: 0 },
    });
  });

  it('steps back across the year', () => {
    const feb = at(new Date(2025, 1, 10));
    // Three months before February 2025 is November 2024, so the year has to step back along with
    // the month.
    expect(feb.threeMouth).toMatchObject({ start: '2024-11', end: '2025-02' });
    expect(feb.mouth).toMatchObject({ start: '2024-12' });
    expect(at(new Date(2025, 0, 3)).sevenday).toMatchObject({ start: '2024-12-27', end: '2025-01-03' });
  });

  const dates = (kind: 1 | 2 | 3, start: string | number, end: string | number): ChooserDates => ({ kind, start, end, preset: 0 });

  // Each entry holds the copy, the dates, the tab and the expected outcome. The day limit is on
  // the distance between the two dates: 1 March to 1 June is 31 + 30 + 31 = 92 and passes, one day
  // more is refused. The takings copy lets long month ranges through, while goods refuses months
  // four apart. A tab may come as text, and a tab without a method gives null, which is not a
  // refusal.
  it.each([
    // takings copy: days only, 92 pass and 93 are refused, with the toast's words
    ['takings', dates(1, '2024-03-01', '2024-06-01'), 0, { method: 'otherFun' }],
    ['takings', dates(1, '2024-02-29', '2024-06-01'), 0, { refused: '查询时间区间不能超过三个月', form: 'toast' }],
    ['takings', dates(2, '2023-01', '2024-05'), 2, { method: 'otherFun2' }],
    ['takings', dates(3, 2000, 2024), 0, { method: 'otherFun' }],
    ['takings', dates(1, '2024-06-01', '2024-01-01'), 2, { method: 'otherFun2' }],
    ['takings', dates(1, '2024-05-01', '2024-05-07'), 1, { method: null }],
    ['takings', dates(1, '2024-05-01', '2024-05-07'), '2', { method: 'otherFun2' }],
    ['takings', dates(1, '2024-05-01', '2024-05-07'), 'x', { method: null }],
    // goods and room copies: months are checked too, with the bar's words
    ['goods', dates(2, '2026-01', '2026-05'), 1, { refused: '查询时间区间不能超过三个月，请重新选择日期。', form: 'bar' }],
    ['goods', dates(2, '2026-01', '2026-04'), 1, { method: 'otherFun2' }],
    ['room', dates(1, '2024-01-01', '2024-04-03'), 0, { refused: '查询时间区间不能超过三个月，请重新选择日期。', form: 'bar' }],
    ['room', dates(3, 2020, 2025), 2, { method: null }],
  ] as const)('%s copy: %j from tab %j', (name, d, tab, want) => {
    // `toMatchObject` looks only at the fields named in the entry, so the range handed back along
    // with the method is left to a later test.
    expect(confirmRange(CHOOSERS[name], tab, d, undefined)).toMatchObject(want);
  });

  it('every preset passes its own check', () => {
    // Month ends and a mid-January day, where stepping back meets shorter months or the year
    // before.
    for (const day of [new Date(2024, 4, 31), new Date(2024, 2, 31), new Date(2025, 0, 15), new Date(2024, 7, 31)]) {
      for (const f of Object.values(CHOOSER_BUTTONS)) {
        // The goods copy is used because it limits months as well as days, so the month buttons
        // are really put to the check.
        expect(confirmRange(CHOOSERS.goods, 0, f(day)).refused).toBeUndefined();
      }
    }
  });

  it('hands back the range with the copy own field', () => {
    const d = dates(1, '2024-05-01', '2024-05-07');
    // `toEqual` also shows that the takings copy adds no field of its own to the range.
    expect((confirmRange(CHOOSERS.takings, 0, d) as any).range).toEqual({ startDate: '2024-05-01', endDate: '2024-05-07', TabCur: 1 });
    expect((confirmRange(CHOOSERS.goods, 0, d, { name: '茶品' }) as any).range.ClassName).toBe('茶品');
    // With this name the field is left out altogether, not handed back empty.
    expect((confirmRange(CHOOSERS.goods, 1, d, { name: '分类名称' }) as any).range).not.toHaveProperty('ClassName');
    // confirming before the category answer
    expect((confirmRange(CHOOSERS.goods, 1, d, initialCategories('goods')[0]) as any).range.ClassName).toBe('');
    // Until the answer arrives the first room entry stands in, and its id is 0.
    expect((confirmRange(CHOOSERS.room, 1, d, initialCategories('room')[0]) as any).range.id).toBe(0);
    expect((confirmRange(CHOOSERS.room, 1, d, { name: '雅致包间', id: 22 }) as any).range.id).toBe(22);
  });

  it('reads the category answers, or keeps the entries', () => {
    // The entry that is no record is dropped, while a record without `ClassName` stays with an
    // empty name; the ids are not kept for goods.
    expect(readCategories('goods', { rows: [{ Id: 41, ClassName: '茶品' }, { Id: 42 }, 'x'] })).toEqual([{ name: '茶品' }, { name: '' }]);
    // For rooms an entry "全部" with id 0 is put ahead of those read from `cates`, and `Id` becomes
    // `id`.
    expect(readCategories('room', { cates: [{ name: '大厅散座', Id: 21 }], rooms: [] })).toEqual([
      { name: '全部', id: 0 },
      { name: '大厅散座', id: 21 },
    ]);
    // Null is kept apart from an empty list, so a caller can tell an unreadable answer from one
    // without categories and hold on to its entries.
    expect(readCategories('goods', { rows: null })).toBeNull();
    expect(readCategories('room', 'x')).toBeNull();
  });
});

describe('the staff and member choosers', () => {
  const dates = (kind: 1 | 2 | 3, start: string | number, end: string | number): ChooserDates => ({ kind, start, end, preset: 0 });
  const REFUSED = { refused: '查询时间区间不能超过三个月，请重新选择日期。', form: 'bar' };

  // A day the target month lacks runs on into the next month: 29 May 2023 less three months would
  // be 29 February 2023, which becomes 1 March, and 30 April 2024 less two months becomes 1 March
  // as well. From the 15th no such overflow arises, so May goes back to February.
  it.each([
    // "最近三个月" keeps the day of the month: 31 May back three months runs on to 2 March
    [new Date(2024, 4, 31), 'threeMouth', '2024-03'],
    [new Date(2024, 4, 15), 'threeMouth', '2024-02'],
    [new Date(2023, 4, 29), 'threeMouth', '2023-03'],
    [new Date(2025, 0, 31), 'threeMouth', '2024-10'],
    [new Date(2024, 3, 30), 'mouth', '2024-03'],
    [new Date(2024, 4, 15), 'mouth', '2024-03'],
    [new Date(2024, 1, 10), 'mouth', '2023-12'],
  ] as const)('on %s "%s" starts on %s', (now, button, start) => {
    // The copy's own month step is passed in; without it "threeMouth" on 31 May would start in
    // 2024-02, as the default test above expects.
    const d = CHOOSER_BUTTONS[button](now, CHOOSERS.staff.monthStep);
    expect(d).toMatchObject({ kind: 2, start, end: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}` });
    // Whichever month the start lands in, the button's own range must stay within the copy's
    // limit.
    expect(confirmRange(CHOOSERS.staff, 0, d).refused).toBeUndefined();
  });

  // This copy limits years too, counting both ends: 2023 to 2024 is two years and passes, 2022 to
  // 2024 is three and is refused, even when one end is text and the other a number. Tab 4 has no
  // method, so null comes back.
  it.each([
    // days: 92 pass, 93 are refused; a start after the end passes
    [dates(1, '2024-03-01', '2024-06-01'), 3, { method: 'otherFun4' }],
    [dates(1, '2024-02-29', '2024-06-01'), 3, REFUSED],
    [dates(1, '2024-06-01', '2024-01-01'), 2, { method: 'otherFun3' }],
    // months: three apart pass, four are refused
    [dates(2, '2024-07', '2024-10'), 1, { method: 'otherFun2' }],
    [dates(2, '2024-01', '2024-04'), 1, { method: 'otherFun2' }],
    [dates(2, '2024-01', '2024-05'), 1, REFUSED],
    // years: the "年" button's own two years pass, three are refused, as numbers or picked texts
    [dates(3, 2023, 2024), 0, { method: 'otherFun' }],
    [dates(3, '2024', '2024'), 0, { method: 'otherFun' }],
    [dates(3, '2022', 2024), 0, REFUSED],
    [dates(3, 2025, 2022), 0, { method: 'otherFun' }],
    [dates(1, '2024-05-01', '2024-05-07'), 4, { method: null }],
  ] as const)('staff copy: %j from tab %i', (d, tab, want) => {
    expect(confirmRange(CHOOSERS.staff, tab, d)).toMatchObject(want);
  });

  it('the member copy hands tabs 0 and 1 back and nothing for 2 or 3, with the same limits', () => {
    const week = dates(1, '2024-05-01', '2024-05-07');
    // Tab "1" as text works like the number; tabs 2 and 3 pass the date check but have no method
    // here.
    expect([0, '1', 2, 3].map((tab) => (confirmRange(CHOOSERS.member, tab, week) as { method: unknown }).method)).toEqual(['otherFun', 'otherFun2', null, null]);
    expect(confirmRange(CHOOSERS.member, 1, dates(3, 2022, 2024))).toMatchObject(REFUSED);
    // The year button's two years lie within the limit, and the exact match shows that the member
    // copy adds no field to the range.
    expect((confirmRange(CHOOSERS.member, 1, CHOOSER_BUTTONS.year(MAY_31)) as { range: unknown }).range).toEqual({ startDate: 2023, endDate: 2024, TabCur: 3 });
  });
});
