// The stand-in's takings reports, computed from its settled bills, sales,
// payments, recharges and refunds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';

/**
 * Built again before each test. Recharges, a sale and a write-off are added below, and they would
 * change the totals the other tests expect.
 */
let s: StandIn;
let key: string;
beforeEach(() => {
  // Noon of 2024-05-01 is the day that write-offs and live figures count for.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const report = async (path: string, body: unknown) => (await post(s, `/api/Report/${path}`, body, key)).body.result;
/**
 * The end is left out, so the range is 24 April to 1 May, with a row for each day.
 */
const WEEK = { dt: '2024-04-24', ed: '2024-05-02', rpttype: 0 };

describe('Report/Get_Real_YHReport', () => {
  it('the totals of a week: what came in, credit, free, written off, member balances, recharges and refunds', async () => {
    const { realdata } = await report('Get_Real_YHReport', WEEK);
    // The totals are a list with a single row, and an empty list when the range cannot be used.
    expect(realdata).toHaveLength(1);
    const t = realdata[0];
    expect(t).toMatchObject({
      st: '2024-04-24T00:00:00',
      ed: '2024-05-02T00:00:00',
      gdje: 1116,
      mdje: 151,
      xzje: 210,
      yckje: 500,
      realyyje: 2484.5,
      ysje: 4041.5,
      vipczsr: 500,
      hyjetk: 0,
      tkje: 55.5,
      thje: 25.5,
      jzds: 13,
    });
    // 实际营业额 is what the plain bills and the written-off credit brought
    const actual = t.ysje + t.min_phrase_money + t.xzje - (t.spyh + t.fhyh + t.fwyh + t.jfdx + t.djq + t.hdyh + t.sdyh) - t.mdje - t.gdje;
    // Without the minimum charge and the discounts the sum is already 4041.5 + 210 - 151 - 1116 =
    // 2984.5, so those cancel out in this week.
    expect(actual).toBe(2984.5);
    // 2484.5 + 500 + 1116: the money received, what member balances paid and the credit.
    expect(t.realyyje + t.yckje + t.gdje).toBe(4100.5);
  });

  it('counts the members\' recharges as paid, their refunds, and no cancelled recharge', async () => {
    // The seeded recharge serves as the pattern; the copies keep its member and store and differ
    // in the fields given.
    const [seeded] = s.state.memberAccounts.recharges;
    // Four cases: a kept recharge of 330 with 30 of it a gift, a cancelled one (`State` 1), a
    // refund with a negative amount, and one on 2 May, the day the range leaves out.
    s.state.memberAccounts.recharges.push(
      { ...seeded!, Id: 5102, ChangeMoney: 330, SongMoney: 30, CreateTime: '2024-04-29 10:00:00' },
      { ...seeded!, Id: 5103, ChangeMoney: 200, SongMoney: 0, State: 1, CreateTime: '2024-04-29 11:00:00' },
      { ...seeded!, Id: 5104, ChangeInfo: '退款', ChangeMoney: -80, SongMoney: 0, CreateTime: '2024-04-30 11:00:00' },
      { ...seeded!, Id: 5105, ChangeMoney: 100, SongMoney: 0, CreateTime: '2024-05-02 09:00:00' },
    );
    const t = (await report('Get_Real_YHReport', WEEK)).realdata[0];
    // The seeded 500 and 330 - 30 make 800. The refund is not taken off that sum but appears as a
    // positive 80 in its own field.
    expect([t.vipczsr, t.hyjetk]).toEqual([800, 80]);
    const day = (await report('Get_Real_YHReport', WEEK)).detailst.find((r: any) => r.dt === '2024-04-29');
    // The cancelled 200 lies on the same day, so 300 shows that it is not counted.
    expect(day.vipczsr).toBe(300);
    // The live figure covers today alone, where the seeded recharge is still the only one.
    expect((await post(s, '/api/Report/GetRealData', undefined, key)).body.result.realdata[0].hyczsr).toBe(500);
  });

  it('the day rows add up to the totals', async () => {
    const { realdata, detailst } = await report('Get_Real_YHReport', WEEK);
    expect(detailst).toHaveLength(8);
    // Adds in hundredths and rounds once at the end, so rounding noise from the eight days does
    // not build up.
    const sum = (k: string) => Math.round(detailst.reduce((a: number, r: any) => a + r[k] * 100, 0)) / 100;
    // The days' income and what was written off have to give the same 2984.5 that the test of the
    // totals works out.
    expect(sum('zsyye') + sum('xzje')).toBe(2984.5);
    expect(sum('mdje')).toBe(realdata[0].mdje);
    expect(sum('jzds')).toBe(13);
    // The rows run from the first day, so index 3 is 27 April.
    expect(detailst[3]).toMatchObject({ dt: '2024-04-27', zsyye: 133.5, spthtk: 30, spyetk: 0 });
  });

  it('month rows: the first day as dt, the month as Column2 and the bar value as Column3', async () => {
    const { detailst, realdata } = await report('Get_Real_YHReport', { dt: '2024-03-01', ed: '2024-06-01', rpttype: 1 });
    // a month's bar value is its days' bar values summed
    const april = (await report('Get_Real_YHReport', { dt: '2024-04-01', ed: '2024-05-01', rpttype: 0 })).detailst;
    const bars = Math.round(april.reduce((s: number, r: any) => s + (r.yjz + r.zsyye + r.xzje) * 100, 0)) / 100;
    // March has no takings and still gets a row with 0, so the chart has no gap.
    expect(detailst.map((r: any) => [r.dt, r.Column2, r.Column3])).toEqual([
      ['2024-03-01', '2024-03', 0],
      ['2024-04-01', '2024-04', bars],
      ['2024-05-01', '2024-05', 537],
    ]);
    expect(bars).toBeGreaterThan(3353.5);
    expect(realdata[0].st).toBe('2024-03-01T00:00:00');
    const years = await report('Get_Real_YHReport', { dt: '2023-01-01', ed: '2025-01-01', rpttype: 2 });
    // 2025 is the end and is left out. 2023 has its row although the bills lie in 2024.
    expect(years.detailst.map((r: any) => [r.dt, r.Column2])).toEqual([['2023-01-01', '2023'], ['2024-01-01', '2024']]);
  });

  it('an empty or unreadable range has no totals and no rows', async () => {
    // No totals row at all, as opposed to a row of zeros.
    expect(await report('Get_Real_YHReport', { dt: '2024-05-02', ed: '2024-05-01', rpttype: 0 })).toEqual({ realdata: [], detailst: [] });
    expect(await report('Get_Real_YHReport', { dt: 'x', ed: '2024-05-01', rpttype: 0 })).toEqual({ realdata: [], detailst: [] });
  });
});

describe('a write-off', () => {
  it('counts on the day it is made: written off today, credit on the day of the bill', async () => {
    // The caller gives the following day too, since a one-day range ends on the day after.
    const day = async (d: string, next: string) => (await report('Get_Real_YHReport', { dt: d, ed: next, rpttype: 0 })).realdata[0];
    // This and the credit of 23 April have to be read before the write-off is saved, to have
    // something to compare with.
    const before = await day('2024-05-01', '2024-05-02');
    const credit = (await day('2024-04-23', '2024-04-24')).gdje;
    // Pays 100 in cash towards the credit bill 541. The call is made today, while the credit
    // belongs to 23 April.
    const written = await post(s, '/api/Tea/SaveBillDestory', { billids: '541', paytypes: JSON.stringify([{ paytype: 0, payValue: 100, realValue: 100, barcode: '' }]), openuser: 1 }, key);
    expect(written.body.result).toMatchObject({ status: 1 });
    const after = await day('2024-05-01', '2024-05-02');
    // The money goes to today's `xzje`, and the count of settlements stays, as no bill was checked
    // out by it.
    expect(after.xzje).toBe(before.xzje + 100);
    expect(after.jzds).toBe(before.jzds);
    // The earlier day keeps its full credit, so a report already read for that day does not change
    // afterwards.
    expect((await day('2024-04-23', '2024-04-24')).gdje).toBe(credit);
    const ways = await report('Get_Real_CheckOutReport', { dt: '2024-05-01', ed: '2024-05-02', rpttype: 0 });
    // By way of payment the write-off does count: 141 from a checkout and the 100 make 241 in two
    // payments.
    expect(ways.realdata.find((w: any) => w.paytypename === '现金')).toEqual({ paytypename: '现金', paymoney: 241, ct: 2 });
  });
});

describe('Report/Get_Real_CheckOutReport', () => {
  it('the ways of the week with their settlements, and each day by way', async () => {
    const { realdata, detailst } = await report('Get_Real_CheckOutReport', WEEK);
    // The seven ways add up to 2984.5, the week's actual takings in the report above.
    expect(realdata).toEqual([
      { paytypename: '现金', paymoney: 939, ct: 5 },
      { paytypename: 'POS刷卡', paymoney: 133.5, ct: 1 },
      { paytypename: '微信', paymoney: 500.5, ct: 2 },
      { paytypename: '支付宝', paymoney: 683.5, ct: 2 },
      { paytypename: '在线支付', paymoney: 200, ct: 1 },
      { paytypename: '其它', paymoney: 28, ct: 1 },
      { paytypename: '会员金额', paymoney: 500, ct: 1 },
    ]);
    // A day lists just the ways used on it. The count is called `chkcount` here and `ct` in the
    // totals.
    expect(detailst.filter((r: any) => r.dt === '2024-04-25')).toEqual([
      { dt: '2024-04-25', paytypename: '现金', paymoney: 108, chkcount: 1 },
      { dt: '2024-04-25', paytypename: '微信', paymoney: 300, chkcount: 1 },
    ]);
    // the periods come in order, each day's rows together
    const days = detailst.map((r: any) => r.dt);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(days).toEqual([...days].sort());
  });

  it('keys month and year periods as YYYY-MM and YYYY', async () => {
    const months = await report('Get_Real_CheckOutReport', { dt: '2024-04-01', ed: '2024-06-01', rpttype: 1 });
    // A `Set` keeps the order of first appearance, so this checks the order of the periods as well
    // as their keys.
    expect([...new Set(months.detailst.map((r: any) => r.dt))]).toEqual(['2024-04', '2024-05']);
    const years = await report('Get_Real_CheckOutReport', { dt: '2024-01-01', ed: '2025-01-01', rpttype: 2 });
    expect([...new Set(years.detailst.map((r: any) => r.dt))]).toEqual(['2024']);
  });
});

describe('Report/GetBillsS', () => {
  // `result` is itself JSON text, so it is parsed once more after the body. The ends are sent with
  // a time of day, unlike in the other reports.
  const day = async (d: string, next: string, pageindex = 1, pagesize = 20) =>
    JSON.parse(await report('GetBillsS', { billnoc: '', billtype: 0, category: 0, checoutuser: 0, dt: `${d} 00:00:00`, ed: `${next} 00:00:00`, pageindex, pagesize, roomid: 0, vipname: '' }));

  it('answers the settled bills of the day as JSON text, credit and free ones included', async () => {
    const { bills } = await day('2024-05-01', '2024-05-02');
    // The credit bill counts as settled and is told apart by `isfreename`; the free one has a
    // state name of its own too.
    expect(bills.map((b: any) => [b.roomname, b.isfreename, b.statename, b.realMoney])).toEqual([
      ['A01', '', '已结账', 141],
      ['B01', '挂单', '已结账', 396],
      ['A01', '免单', '已免单', 53],
    ]);
    // The date has a `T` between day and time, where the state writes a space.
    expect(bills[0].checkoutdate).toMatch(/^2024-05-01T\d\d:\d\d:\d\d$/);
  });

  it('counts a roomless sale of the day, and pages the list', async () => {
    // A sale without a room: goods for 24, of which 20 is paid in cash and 4 taken off.
    s.state.sales.push({
      Id: 7001, shopId: 7, billcode: 'XS1', checkoutdate: '2024-05-01 12:00:00', staffId: 1, masterId: 1, memid: 0, lines: [],
      payments: [{ paytype: 0, paytypename: '现金', paymoney: 20 }], totalMoney: 24, realMoney: 20, yhMoney: 4, discountactivity: 0,
      djqmoney: 0, discountpoint: 0, points: 0, balance: 0, isfree: 0, memo: '',
    });
    const { bills, total } = await day('2024-05-01', '2024-05-02', 2, 2);
    // `total` counts the list and not the page: three bills and the sale. Page 2 at two a page
    // therefore holds the third and fourth entries, and the sale shows room 0.
    expect(total).toBe(4);
    expect(bills.map((b: any) => [b.Id, b.roomid])).toEqual([[582, 11], [7001, 0]]);
    const t = (await report('Get_Real_YHReport', { dt: '2024-05-01', ed: '2024-05-02', rpttype: 0 })).realdata[0];
    // The takings report picks the sale up as well, with its 4 as `sdyh` and itself as the fourth
    // settlement.
    expect(t).toMatchObject({ sdyh: 4, jzds: 4 });
  });
});
