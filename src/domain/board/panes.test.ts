/*
 * Checks the functions behind the board's action sheet, its bill and report panes, the running
 * bills and the notices, with plain values in and plain results out. Functions that depend on
 * permissions are handed a check function and the date range is handed its clock, so the results
 * do not hang on a login or on today's date. The tables mix numbers, numeric texts, null and
 * malformed answers, because the readers take untyped results and must fall back instead of
 * throwing. No case changes state that another one reads.
 */
import { describe, expect, it } from 'vitest';
import { addDate } from '../dates';
import { actualTakings, dayBars, paneMoney, readRealTimeFigures, readTodayBillData, reportTarget, REPORT_MENU, sevenDayRange } from './panes';
import { sheetAction, sheetEntries, selRoomStep } from './sheet';
import { readNoticeRows, typeName } from './messages';
import { readRunningList, runningTag } from './running';

/**
 * A check answers 0 for a granted path; `reportTarget` takes any other number as a refusal.
 */
const grantAll = () => 0;
/**
 * Paths are compared whole, so refusing "3:0" leaves "3:7" granted.
 */
const refuse = (...paths: string[]) => (p: string) => (paths.includes(p) ? 1 : 0);

describe('action sheet', () => {
  // With "0:0:0" and "0:3:0" both refused, 维护 and 完成维护 are still offered, so neither hangs on
  // those two paths.
  it.each([
    [0, grantAll, ['开单', '预订', '维护']],
    [0, refuse('0:0:0'), ['预订', '维护']],
    [0, refuse('0:0:0', '0:3:0'), ['维护']],
    [2, refuse('0:0:0', '0:3:0'), ['完成维护']],
    [3, grantAll, ['查看预订详情']],
    [4, grantAll, ['完成维护']],
    [1, grantAll, []],
  ])('state %i gives %j', (state, check, titles) => {
    expect(sheetEntries(state, check).map((e) => e.title)).toEqual(titles);
  });

  // `place` counts in the unfiltered list: with the first entry refused, the two that remain keep
  // 1 and 2 instead of moving up to 0 and 1, which would give them the wrong icons.
  it('keeps each entry its place in the state list for the icon, and the state it was opened in', () => {
    const entries = sheetEntries(0, refuse('0:0:0'));
    expect(entries.map((e) => [e.place, e.menuid, e.onevent])).toEqual([[1, 2, 0], [2, 1, 0]]);
  });

  it.each([
    [0, 0, { path: '/pages/index/createbill', query: {}, needsRoom: true }],
    [0, 1, { path: '/pages/index/openmaintain', query: { id: 15, state: 2, smartdevice: 'SW-B01' }, needsRoom: false }],
    [0, 2, { path: '/pages/index/openBook', query: { id: 15 }, needsRoom: false }],
    [2, 0, { path: '/pages/index/openMainTainDetail', query: { id: 15 }, needsRoom: false }],
    [4, 0, { path: '/pages/index/openMainTainDetail', query: { id: 15 }, needsRoom: false }],
    [3, 1, { path: '/pages/index/bookroomdetail', query: {}, needsRoom: true }],
    [3, 0, null],
  ])('state %i entry %i acts as %j', (state, menuid, action) => {
    expect(sheetAction(state, menuid, 15, 'SW-B01')).toEqual(action);
  });

  // The text '1' must act like the number 1. State 0 ends in 'none' even with both paths refused,
  // so no refusal is reported for it.
  it.each([
    [1, grantAll, { kind: 'open', path: '/pages/index/roomdetail', query: { roomid: 16 } }],
    ['1', grantAll, { kind: 'open', path: '/pages/index/roomdetail', query: { roomid: 16 } }],
    [1, refuse('0:0:2'), { kind: 'refused' }],
    [3, refuse('0:3:2'), { kind: 'refused' }],
    [3, grantAll, { kind: 'none' }],
    [2, grantAll, { kind: 'none' }],
    [0, refuse('0:0:2', '0:3:2'), { kind: 'none' }],
  ])('selRoom with state %j', (state, check, step) => {
    expect(selRoomStep(state, 16, check)).toEqual(step);
  });
});

describe('bill pane', () => {
  it('keeps the counts and the bills in progress with slashes in their dates', () => {
    // The stray 5 in `list` is no record and is dropped, and both dashes of the date are replaced,
    // not just the first.
    const d = readTodayBillData({
      realdata: [{ uncheckoutbillcount: 2, totalsr: 12.3 }],
      list: [{ catename: 'a', roomname: 'b', orderdate: '2024-05-01 10:00:00' }, 5],
    });
    expect(d?.counts?.uncheckoutbillcount).toBe(2);
    expect(d?.list).toEqual([{ catename: 'a', roomname: 'b', orderdate: '2024/05/01 10:00:00' }]);
  });

  // An empty record counts as no answer too. A record with an empty `list` would not: it gives an
  // object whose `counts` is null.
  it.each([[null], ['x'], [{}], [{ realdata: 'x' }]])('%j keeps the previous figures', (r) => {
    expect(readTodayBillData(r)).toBeNull();
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary arithmetic and must show as 0.3. '7.10' loses its
  // zero because the amount becomes a number before it is text again.
  it.each([
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [2.345, '2.35'],
    ['7.10', '7.1'],
    [undefined, '0'],
    ['x', '0'],
  ])('amount %j shows %s', (v, shown) => {
    expect(paneMoney(v)).toBe(shown);
  });
});

describe('report pane', () => {
  // The first row is 1000 − 100 − 50.5 + 20.25 = 869.75. A zero or absent `yye` returns '0' before
  // the formula runs, so an `xzje` of 500 does not show. Null and undefined parts count as 0,
  // which makes the text row 200 + 5.
  it.each([
    [{ yye: 1000, gdje: 100, mdje: 50.5, xzje: 20.25 }, '869.75'],
    [{ yye: 0.3, gdje: 0.1, mdje: 0, xzje: 0 }, '0.20'],
    [{ yye: 0, gdje: 0, mdje: 0, xzje: 500 }, '0'],
    [{ gdje: 10, xzje: 500 }, '0'],
    [{ yye: '200', gdje: null, mdje: undefined, xzje: '5' }, '205.00'],
    [null, '0'],
  ])('today takings of %j are %s', (f, shown) => {
    expect(actualTakings(f as any)).toBe(shown);
  });

  it('reads the first item of realdata', () => {
    expect(readRealTimeFigures({ realdata: [{ yye: 5 }] })).toEqual({ yye: 5 });
    expect(readRealTimeFigures({ realdata: [] })).toBeNull();
    expect(readRealTimeFigures('x')).toBeNull();
  });

  // `yjz` lengthens the bar but stays out of the caption: the second row reads 200元 while its bar
  // stands for 180 + 20 + 25 = 225, a quarter of a scale of 900. On the same scale the third is
  // 845.5 / 900 and the last 5 / 900.
  it('draws bars on the total with yjz, shows the amount without it', () => {
    const bars = dayBars([
      { dt: '04-24', yjz: 0, zsyye: 0, xzje: 0 },
      { dt: '04-25', yjz: 25, zsyye: 180, xzje: 20 },
      { dt: '04-26', yjz: 0.5, zsyye: 800.1, xzje: 44.9 },
      { dt: '04-27', yjz: 5 },
    ]);
    expect(bars.map((b) => b.amountText)).toEqual(['0元', '200元', '845元', '0元']);
    expect(bars[0].percent).toBe(0);
    expect(bars[1].percent).toBe(25);
    expect(bars[2].percent).toBeCloseTo(93.94, 2);
    expect(bars[3].percent).toBeCloseTo(0.56, 2);
  });

  // A zero scale must not be divided by: 0 / 0 is NaN, which is no usable bar length.
  it('empty bars on a zero scale, and no rows without a list', () => {
    expect(dayBars([{ dt: 'a', yjz: 0, zsyye: 0, xzje: 0 }])[0].percent).toBe(0);
    expect(dayBars(null)).toEqual([]);
  });

  // Month 2 is March in a JavaScript Date, so the range starts from 3 March 2024 and reaches back
  // over the leap day to 25 February. The end is tomorrow because it is exclusive.
  it('asks for the eight days from a week ago to today', () => {
    expect(sevenDayRange(addDate, new Date(2024, 2, 3, 15, 0))).toEqual({ dt: '2024-02-25', ed: '2024-03-04', rpttype: 0 });
  });

  it('report menu entries open their pages or are refused by their path', () => {
    expect(REPORT_MENU.map((e) => e.name)).toEqual(['营业报表', '商品报表', '房间报表', '会员报表', '员工报表', '异常报表', '云仓服务']);
    expect(reportTarget(1, grantAll)).toEqual({ page: '/pages/billreport/billreport' });
    expect(reportTarget(5, grantAll)).toEqual({ page: '/pages/employeeReport/employeeReport' });
    // Positions 6 and 7 are checked with the same path, so one refusal closes both. A refusal is
    // an object, while null is kept for a position that is not in the menu.
    expect(reportTarget(6, refuse('3:7'))).toEqual({ refused: true });
    expect(reportTarget(7, refuse('3:7'))).toEqual({ refused: true });
    expect(reportTarget(7, refuse('3:0'))).toEqual({ page: '/pages/cloud/cloud' });
    expect(reportTarget(8, grantAll)).toBeNull();
  });
});

describe('running bills and notices', () => {
  // The three amounts are summed without binary residue (0.1 + 0.2 gives 0.3); a numeric text
  // counts, and null or undefined adds nothing.
  it.each([
    [{ phraseMoney: 30, roomMoney: 0, serviceMoney: 0 }, '¥30'],
    [{ phraseMoney: 0.1, roomMoney: 0.2, serviceMoney: 0 }, '¥0.3'],
    [{ phraseMoney: 0, roomMoney: 12.5, serviceMoney: 3 }, '¥15.5'],
    [{ phraseMoney: null, roomMoney: '5', serviceMoney: undefined }, '¥5'],
  ])('tag of %j is %s', (b, tag) => {
    expect(runningTag(b as any)).toBe(tag);
  });

  // The name holds a bare "%", so the text has to be parsed as it stands; decoding it as a URI
  // component would throw. Broken JSON and JSON that is no list both give an empty list.
  it('reads the handed-over list, or none', () => {
    expect(readRunningList('[{"roomname":"A&B #1 100%"}]')).toEqual([{ roomname: 'A&B #1 100%' }]);
    expect(readRunningList('')).toEqual([]);
    expect(readRunningList('{bad')).toEqual([]);
    expect(readRunningList('{"a":1}')).toEqual([]);
  });

  // Null becomes 0 through `Number`, and 0 has no caption, just like the unknown 5.
  it.each([
    [1, '库存不足'],
    [2, '预定通知'],
    ['3', '扫码点单'],
    [8, '云仓补货'],
    [5, ''],
    [null, ''],
  ])('notice type %j is captioned %j', (t, name) => {
    expect(typeName(t)).toBe(name);
  });

  // The 3 is dropped because it is no record. Null stands for an answer without a list, which
  // differs from the empty array that an empty page gives.
  it('adds captions to a page of rows, and nothing without a list', () => {
    expect(readNoticeRows({ rows: [{ Id: 1, Type: 8 }, 3] })).toEqual([{ Id: 1, Type: 8, typeName: '云仓补货' }]);
    expect(readNoticeRows({ rows: null })).toBeNull();
    expect(readNoticeRows(null)).toBeNull();
  });
});
