/*
 * Checks the takings report's arithmetic and number texts against small hand-made inputs, from the
 * server's answer down to the lines and pages shown. The cases call pure functions, so they share
 * no state and can run in any order. Expected values are mostly strings, because the form of a
 * number ("0", "0.00", "5") is part of what is checked. Figures are traced through totals that
 * start at zero, so a result depends only on the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import {
  breakdownView,
  dayBill,
  emptyTotals,
  periodFigure,
  periodView,
  readBreakdownQuery,
  readDayBills,
  readTakingsAnswer,
  takingsBars,
  takingsFigures,
  timeOfDay,
} from './takings';

/**
 * Overrides go in last and are not passed through `readTotals`, so a case must give numbers as the
 * calculations expect them.
 */
const totals = (over: Record<string, unknown> = {}) => ({ ...emptyTotals(), ...over });

describe('the takings figures', () => {
  it('all zeros show 0 for the money forms and 0.00 for the two-decimal ones', () => {
    expect(takingsFigures(emptyTotals())).toEqual({
      total: '0',
      actual: '0.00',
      credit: '0.00',
      free: '0.00',
      income: '0',
      recharge: '0.00',
      refund: '0',
      writtenOff: '0',
      guests: '0',
      bills: '0',
    });
  });

  it('computes each figure from its parts', () => {
    const t = totals({
      realyyje: 800.5, yckje: 120, gdje: 396, mdje: 53, xzje: 210, ysje: 1400, min_phrase_money: 20.25,
      spyh: 10, fhyh: 5, fwyh: 0.5, jfdx: 3, djq: 20, hdyh: 2, sdyh: 4.4, vipczsr: 1000, hyjetk: 100, tkje: 30, thje: 10, sharemoney: 6,
    });
    // 实际营业额 = 1400 + 20.25 + 210 − 44.9 − 53 − 396
    const f = takingsFigures(t);
    expect(f.actual).toBe('1136.35');
    // 800.5 + 120 + 396; the free amount of 53 has no part in the total.
    expect(f.total).toBe('1316.5');
    // 营业实收 = 1136.35 + 900 − 120 − 6 − 20
    expect(f.income).toBe('1890.35');
    // The refund shows all 30 of `tkje`, while the income above loses only the 20 left after
    // `thje`.
    expect([f.credit, f.free, f.recharge, f.refund, f.writtenOff]).toEqual(['396.00', '53.00', '900.00', '30', '210']);
  });

  it('reads the answer with nulls as 0, and keeps the rows without totals', () => {
    // The text "5" becomes the number 5, and the bare 3 is dropped because it is not a record.
    const a = readTakingsAnswer({ realdata: [{ realyyje: null, gdje: '5', st: '2024-05-01T00:00:00' }], detailst: [{ dt: 'a' }, 3] });
    expect(a?.totals).toMatchObject({ realyyje: 0, gdje: 5, yckje: 0, st: '2024-05-01T00:00:00' });
    expect(a?.rows).toEqual([{ dt: 'a' }]);
    expect(readTakingsAnswer({ realdata: [], detailst: [] })).toEqual({ totals: null, rows: [] });
    // Without a `detailst` list the whole answer is refused, whereas an empty `realdata` only
    // makes the totals null.
    expect(readTakingsAnswer({ realdata: [{}] })).toBeNull();
    expect(readTakingsAnswer('x')).toBeNull();
  });
});

describe('the period bars', () => {
  it('day bars on yjz + zsyye + xzje; the line shows zsyye + xzje', () => {
    const rows = takingsBars(
      [
        { dt: '2024-05-01', yjz: 50, zsyye: 150, xzje: 50 },
        { dt: '2024-05-02', yjz: 0, zsyye: 120, xzje: 0 },
        { dt: '2024-05-03', yjz: 0, zsyye: 0, xzje: 0 },
      ],
      0,
    );
    // 50 + 150 + 50 gives 250; its width of 83.33% and the 40% for 120 both correspond to a scale
    // of 300.
    expect(rows.map((r) => r.sjyee)).toEqual([250, 120, 0]);
    expect(parseFloat(rows[0]!.wid!)).toBeCloseTo(83.33, 2);
    expect(rows.map((r) => r.wid).slice(1)).toEqual(['40%', '0%']);
    // `yjz` counts in the bar but not in the text, so the first day has a bar of 250 beside a line
    // of 200.
    expect(rows.map(periodFigure)).toEqual(['200.00元', '120.00元', '0.00元']);
  });

  it('month rows bar on Column3, only where dt is Column2 and "-01"', () => {
    const rows = takingsBars(
      [
        { dt: '2024-04-01', Column2: '2024-04', Column3: 150, yjz: 0, zsyye: 150, xzje: 0 },
        { dt: '2024-05-01', Column2: '2024-05', Column3: 480, yjz: 0, zsyye: 400, xzje: 0 },
        { dt: '2024-06', Column2: '2024-06', Column3: 20, yjz: 0, zsyye: 20, xzje: 0 },
      ],
      1,
    );
    // "2024-06" is not "2024-06-01", so the third row is copied without a value or width. 150 and
    // 480 are drawn against 500.
    expect(rows.map((r) => [r.sjyee, r.wid])).toEqual([[150, '30%'], [480, '96%'], [undefined, undefined]]);
    const years = takingsBars([{ dt: '2024-01-01', Column2: '2024', Column3: 900, yjz: 0, zsyye: 0, xzje: 0 }], 2);
    expect(years[0]).toMatchObject({ sjyee: 900, wid: '100%' });
  });

  it.each([
    [{ dt: 'a', sjyee: 0, wid: '0%', items: [] }, '0元'],
    [{ zsyye: 'x', xzje: 1 }, '0元'],
    [{ zsyye: 0.1, xzje: 0.2 }, '0.30元'],
    [{ zsyye: null, xzje: 1 }, '0元'],
  ])('the line of %j reads %s', (row, text) => {
    expect(periodFigure(row as any)).toBe(text);
  });
});

describe('the bills of a day', () => {
  it.each([
    ['2024-05-01T10:05:07.123', '10:05:07'],
    ['2024-05-01T10:05:07', '10:05:07'],
    ['', ''],
  ])('%s is checked out at %s', (v, t) => {
    expect(timeOfDay(v)).toBe(t);
  });

  it.each([
    [{ roomid: 0, realMoney: 20 }, '商品销售', '20元'],
    [{ roomid: 15, catename: '雅致包间', roomname: 'B01', realMoney: 0, realpaymoney: 35 }, '雅致包间-B01', '35元'],
    [{ roomid: 15, catename: 'c', roomname: 'r', realMoney: -10, realpaymoney: 40 }, 'c-r', '30元'],
    [{ roomid: 15, catename: 'c', roomname: 'r', realMoney: 0 }, 'c-r', '0元'],
  ])('%j shows room %s and %s', (b, room, amount) => {
    expect(dayBill(b)).toMatchObject({ room, amount });
  });

  it('shows the credit kind before the state, and reads the answer text', () => {
    const bills = readDayBills(JSON.stringify({ bills: [{ Id: 7, isfreename: '挂单', statename: '已结账' }, { Id: 8, isfreename: '', statename: '已结账' }] }));
    expect(bills?.map((b) => [b.Id, b.state])).toEqual([[7, '挂单'], [8, '已结账']]);
    expect(readDayBills('not json')).toBeNull();
    // An already parsed object is accepted too, and an empty list stays distinct from the null of
    // an unreadable answer.
    expect(readDayBills({ bills: [] })).toEqual([]);
  });
});

describe('the breakdown page', () => {
  it('index 0: the total and its three tabs', () => {
    const v = breakdownView(totals({ realyyje: 100, yckje: 20, gdje: 5, mdje: 3, ysje: 200, min_phrase_money: 10, xzje: 7, spyh: 1, fhyh: 2, fwyh: 3 }), 0);
    expect([v.title, v.figure]).toEqual(['总营业额', '125']);
    // 200 + 10 + 7 − 6 − 3 − 5 = 203. The other two tabs print the raw field, hence "5" and not
    // "5.00".
    expect(v.panels.map((p) => [p.tab, p.figure])).toEqual([['实际营业额', '203.00'], ['挂单金额', '5'], ['免单金额', '3']]);
    expect(v.panels[0]!.groups[0]).toMatchObject({ title: '应收金额', figure: '210.00' });
    expect(v.panels[0]!.groups[1]!.rows.at(-1)).toEqual({ label: '会员折扣', value: '6' });
  });

  it('index 3: 30.00 of which 20.00 goods refunds and 10 to balances', () => {
    const v = breakdownView(totals({ tkje: 30, thje: 10 }), 3);
    expect([v.title, v.figure, v.caption]).toEqual(['退款金额', '30.00', '退款金额=退货退款-会员余额退款']);
    expect(v.rows).toEqual([{ label: '退货退款', value: '20.00' }, { label: '会员余额退款', value: '10' }]);
  });

  it('index 2 is the plain difference, never rounded', () => {
    const v = breakdownView(totals({ vipczsr: 100.005, hyjetk: 0.001 }), 2);
    // Rounding to cents would lose the last digit here.
    expect(v.figure).toBe('100.004');
    expect(v.rows).toEqual([{ label: '会员充值', value: '100.005' }, { label: '会员充值退款', value: '0.001' }]);
    // Plain floating-point subtraction would give 0.19999999999999998.
    expect(breakdownView(totals({ vipczsr: 0.3, hyjetk: 0.1 }), 2).figure).toBe('0.2');
  });

  it('index 1 and 4', () => {
    const v = breakdownView(totals({ ysje: 100, yckje: 20, vipczsr: 50, hyjetk: 10, tkje: 12, thje: 2, sharemoney: 1.5 }), 1);
    // 100 + 40 − 20 − 1.5 − 10, the last being 12 − 2 of goods refunds.
    expect(v.figure).toBe('108.5');
    expect(v.rows.map((r) => r.value)).toEqual(['100', '20', '40', '10.00', '1.5']);
    expect(breakdownView(totals({ xzje: 12.5 }), 4)).toMatchObject({ title: '销账金额', figure: '12.5', rows: [] });
  });

  it.each([
    ['{"item":{"gdje":5},"index":3}', 3],
    ['{"item":{},"index":9}', 0],
    ['not json', 0],
    [undefined, 0],
  ])('its query %j', (q, index) => {
    expect(readBreakdownQuery(q).index).toBe(index);
  });
});

describe('the period page', () => {
  it('a null counts 0, in the figures and in the rows', () => {
    const v = periodView({ dt: '2024-05-01', zsyye: 100, xzje: 10, spthtk: null, spyetk: 0, yckje: 20, vipczsr: 50, hyjetk: 5, mdje: null });
    // Actual is 100 + 10; income is 110 − 0 − 20 + 45, with the null `spthtk` taken as 0.
    expect([v.dt, v.actual, v.income]).toEqual(['2024-05-01', '110', '135']);
    expect(v.cards[2]!.rows[0]).toEqual({ label: '免单金额', value: '0' });
  });

  it('a placeholder row shows its day and nothing else', () => {
    const v = periodView({ dt: '2024-05-01', sjyee: 0, wid: '0%', items: [] });
    // Missing fields become NaN, unlike null, and a figure that is not finite is shown as empty
    // text.
    expect([v.dt, v.actual, v.income]).toEqual(['2024-05-01', '', '']);
    expect(v.cards.flatMap((c) => c.rows.map((r) => r.value)).every((x) => x === '')).toBe(true);
  });
});
