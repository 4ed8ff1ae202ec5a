/*
 * Checks the tally book's entries from form to saved record, and from filter to query to the page
 * read back. One expense entry serves as the record being edited and as a row of an answer. Days
 * are passed in as texts, so no result depends on the clock. Where the order of keys matters, the
 * cases compare `Object.entries`, since `toEqual` on objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { dayQuery, editEntryForm, entryCreateTime, entryRecord, joinWays, listQuery, newEntryForm, openingFilter, readEntryPage, shownKind, splitWays } from './entries';
import type { CashbookEntry } from '@/types/cashbook';

const entry: CashbookEntry = {
  Id: 7501, BillCode: 'JZ001', Type: 7801, Name: '房租', Money: 3000, PayWay: '现金,微信', MasterID: 1, MasterName: '周云', Memo: '三月', CreateTime: '2024-03-05 09:08:07',
};

describe('ways of paying', () => {
  it('are kept in the list\'s order, whatever order they were ticked in', () => {
    expect(joinWays(['微信', '现金'])).toBe('现金,微信');
    expect(joinWays(['其他', '扫码付款', '刷卡'])).toBe('扫码付款,刷卡,其他');
    expect(joinWays([])).toBe('');
  });

  // Splitting '' gives one empty part, which `splitWays` must filter out, or an entry without ways
  // would seem to have one.
  it('an entry\'s ways read back from its text; empty or absent is none', () => {
    expect(splitWays('现金,微信')).toEqual(['现金', '微信']);
    expect([splitWays(''), splitWays(null), splitWays(undefined)]).toEqual([[], [], []]);
  });
});

describe('the time an entry is saved with', () => {
  // The picked day wins even over an entry that has a time. With none picked, the entry's time is
  // parsed and written again, which turns '2024/3/5 9:08:07' into the padded form.
  it.each<[string, CashbookEntry | null, string, string]>([
    ['a picked day, alone', entry, '2024-03-01', '2024-03-01'],
    ['an edit left untouched: its full time', entry, '', '2024-03-05 09:08:07'],
    ['an edit of a time with "/" and one-digit parts', { ...entry, CreateTime: '2024/3/5 9:08:07' }, '', '2024-03-05 09:08:07'],
    ['a new entry without a day: nothing', null, '', ''],
  ])('%s', (_name, e, picked, expected) => {
    expect(entryCreateTime(e, picked)).toBe(expected);
  });
});

describe('the entry record', () => {
  // The ways were ticked as 微信, 现金 but are joined in the order of `PAY_WAYS`. The amount stays the
  // text '88', as typed.
  it('a new income goes with Id 0, the kind as val, and the ways joined', () => {
    const f = { ...newEntryForm(1), Money: '88', Type: 7805, MasterID: 2, ways: ['微信', '现金'], day: '2024-03-05', Memo: '包场' };
    expect(Object.entries(entryRecord(f, null))).toEqual([
      ['Money', '88'], ['Type', 7805], ['CreateTime', '2024-03-05'], ['Memo', '包场'], ['PayWay', '现金,微信'], ['MasterID', 2], ['Id', 0], ['val', 1],
    ]);
  });

  // The form of an edit opens with an empty `day`, so the entry must be passed to `entryRecord`
  // again for its time to survive. The amount stays the number 3000.
  it('an edit keeps what was not touched: amount, type, staff, ways and time', () => {
    expect(entryRecord(editEntryForm(0, entry), entry)).toEqual({
      Money: 3000, Type: 7801, CreateTime: '2024-03-05 09:08:07', Memo: '三月', PayWay: '现金,微信', MasterID: 1, Id: 7501, val: 0,
    });
  });

  it('nothing chosen goes as empty texts: the server decides', () => {
    expect(entryRecord(newEntryForm(0), null)).toMatchObject({ Money: '', Type: '', CreateTime: '', PayWay: '', MasterID: '' });
  });
});

describe('the queries', () => {
  // 2024 is a leap year, so seven days before 5 March is 27 February. The end sent is 6 March,
  // which keeps entries of the 5th inside an exclusive end.
  it('the list opens on the last seven days and sends the day after the last as its end', () => {
    const f = openingFilter(0, '2024-03-05');
    expect(Object.entries(listQuery(f, 1))).toEqual([
      ['page', 1], ['rows', 20], ['sdt', '2024-02-27'], ['edt', '2024-03-06'], ['CType', 0], ['Type', -1], ['MasterID', -1],
    ]);
  });

  it('the one-day page asks for its day to the next, across a month\'s end, without MasterID', () => {
    expect(dayQuery('2024-02-29', 1)).toEqual({ page: 1, rows: 20, sdt: '2024-02-29', edt: '2024-03-01', CType: 1, Type: -1 });
  });

  // The stray 'x' is dropped because it is no record. Null rows still make an empty page; only a
  // missing `result` gives null, so a caller can tell the two apart.
  it('an answer gives its rows and the total of obj[0].Column1; one without a result gives nothing', () => {
    expect(readEntryPage({ result: { rows: [entry, 'x'], obj: [{ Column1: 3120.5 }] } })).toEqual({ rows: [entry], total: '3120.5' });
    expect(readEntryPage({ result: { rows: null } })).toEqual({ rows: [], total: '' });
    expect(readEntryPage({ code: 0 })).toBeNull();
  });
});

// `only(k)` builds a permission check that admits a single kind. Kind 0 is wanted but only 1 may
// be seen, so 1 is shown.
it('a kind that may not be seen gives way to the other, and with neither there is none', () => {
  const only = (k: number) => (x: number) => x === k;
  expect(shownKind(1, () => true)).toBe(1);
  expect(shownKind(0, only(1))).toBe(1);
  expect(shownKind(1, () => false)).toBeNull();
});
