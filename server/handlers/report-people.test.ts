// The stand-in's staff and member reports, computed from its settled bills
// and recharge records; ranges [dt, ed) written as days, months or years.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';

/**
 * New for each test: the tests settle a bill, book a recharge and cancel it, and the counts
 * expected elsewhere would shift if that state were shared.
 */
let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Gives the whole body, so that refusals can be checked by `code` and `msg`. `rows` goes on to
 * `result.realdata` and therefore suits granted reports only, as a refusal has a null `result`.
 */
const call = async (path: string, body: unknown, k = key) => (await post(s, `/api/${path}`, body, k)).body;
const rows = async (path: string, body: unknown, k = key) => (await call(`Report/${path}`, body, k)).result.realdata;
/**
 * Eight days, 24 April to 1 May, because `ed` is left out.
 */
const WEEK = { dt: '2024-04-24', ed: '2024-05-02' };

describe('the staff reports', () => {
  it('checkouts: a row per settling staff member and day, whoever opened the bill', async () => {
    const all = await rows('Get_Emp_jzTJ', { dt: '2024-04-23', ed: '2024-04-25', staffname: '', rpttype: 0 });
    // eight days ago the clerk settled the bills the owner opened
    expect(all).toEqual([
      { dt: '2024-04-23 00:00:00', staffid: 2, staffname: '林小茶', realmoney: 2902.77, billcount: 19 },
      { dt: '2024-04-24 00:00:00', staffid: 1, staffname: '周云', realmoney: 180, billcount: 1 },
    ]);
    // Groups by who opened the bill, where the report above groups by who settled it. The 23rd
    // belongs to the clerk there with 19 bills and to the owner here with 17, so the two reports
    // need not agree in count. An empty name there and 0 here both ask for the entire staff.
    const opened = await rows('Get_Emp_KDTJ', { dt: '2024-04-23', ed: '2024-04-25', rpttype: 0, staffname: 0 });
    expect(opened.map((r: any) => [r.dt.slice(0, 10), r.staffname, r.billcount])).toEqual([['2024-04-23', '周云', 17], ['2024-04-24', '周云', 1]]);
  });

  it('a bill the clerk settles counts for the clerk', async () => {
    const clerk = s.signIn('clerk').key;
    // Takes the member card off the bill, to fit the `memid: 0` it is settled with below.
    s.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.bill[0]!.vipcard = 0;
    // The checkout has to come first, as its answer supplies the money parts that make up the
    // total to pay.
    const b = (await call('Tea/CheckOut', { roomids: ROOMS.A02, id: BILLS.A02, pauseid: 0 }, clerk)).result.bill[0];
    const total = b.roomMoney + b.serviceMoney + b.phraseMoney;
    // `paytypes` is JSON text inside the JSON body. A single way covers the full total, and the
    // clerk's key makes the clerk the one who settles.
    const paid = await call(
      'Tea/SaveBill',
      { billids: String(BILLS.A02), roomid: ROOMS.A02, totalmoney: total, memid: 0, paytypes: JSON.stringify([{ paytype: 0, payValue: total, realValue: total, barcode: '' }]) },
      clerk,
    );
    expect(paid.result).toEqual({ status: 1, msg: '结账成功' });
    const today = await rows('Get_Emp_jzTJ', { dt: '2024-05-01', ed: '2024-05-02', staffname: '', rpttype: 0 });
    // The owner's three checkouts of the day stay as they were, and the new one gets a row of its
    // own under the clerk.
    expect(today.map((r: any) => [r.staffname, r.billcount])).toEqual([['周云', 3], ['林小茶', 1]]);
    // opened by the owner all the same
    const opened = await rows('Get_Emp_KDTJ', { dt: '2024-05-01', ed: '2024-05-02', rpttype: 0, staffname: 1 });
    // Three plus one: the bill the clerk settled still counts among those the owner opened.
    // `staffname` holds a staff id in this report.
    expect(opened.map((r: any) => r.billcount)).toEqual([4]);
  });

  it('one staff member by period, the ends read as days, months or years, the end left out', async () => {
    // With `rpttype` 1 the ends are months, so this is April alone. The parts make up the total:
    // 2170.5 + 1125 + 156 = 3451.5.
    const byMonth = await rows('Get_Emp_jzTJ', { dt: '2024-04', ed: '2024-05', staffname: '周云', rpttype: '1' });
    expect(byMonth).toEqual([{ dts: '2024-04', staffname: '周云', realmoney: 3451.5, billcount: 10, phraseMoney: 2170.5, roomMoney: 1125, serviceMoney: 156 }]);
    // The years come as numbers here and are read like text. The 13 bills are April's 10 and the 3
    // of 1 May.
    const byYear = await rows('Get_Emp_jzTJ', { dt: 2024, ed: 2025, staffname: '周云', rpttype: '2' });
    expect(byYear.map((r: any) => [r.dts, r.billcount])).toEqual([['2024', 13]]);
    // 1 May is the end and so is missing, although bills were settled on it.
    const byDay = await rows('Get_Emp_jzTJ', { dt: '2024-04-29', ed: '2024-05-01', staffname: '周云', rpttype: '0' });
    expect(byDay.map((r: any) => [r.dts, r.realmoney])).toEqual([['2024-04-29', 426], ['2024-04-30', 1007.5]]);
    // bills opened, by the id under `staffname`, a page at a time
    const page = await rows('Get_Emp_KDTJ_Detail', { ...WEEK, pageindex: 2, pagesize: 3, staffname: '1', rpttype: '0' });
    // Page 2 at three rows a page is rows four to six. The days from the 24th to the 26th fill
    // page 1.
    expect(page.map((r: any) => r.dts)).toEqual(['2024-04-27', '2024-04-28', '2024-04-29']);
    // An end that is no month gives an empty list and not an error.
    expect(await rows('Get_Emp_jzTJ', { dt: 'x', ed: '2024-05', staffname: '周云', rpttype: 1 })).toEqual([]);
  });

  it('goods sold at checkout: a row per goods item and staff member, free ones apart, returned lines left out', async () => {
    const goods = await rows('Get_Emp_JZ_Goods', { dt: '2024-04-28', ed: '2024-04-30', classname: '小吃', rpttype: 0, staffid: 0 });
    // The 108 is the money of the nine sold; the one given free stands in `pzquantity` and is not
    // part of `quantity`.
    expect(goods).toEqual([{ goodsname: '原味瓜子', classname: '小吃', discounttotal: 108, quantity: 9, pzquantity: 1, staffid: 1, staffname: '周云' }]);
    // With no category filter the clerk still has no rows, because the owner settled the bills of
    // these two days.
    expect(await rows('Get_Emp_JZ_Goods', { dt: '2024-04-28', ed: '2024-04-30', classname: '', rpttype: 0, staffid: 2 })).toEqual([]);
    const periods = await rows('Get_Emp_JZ_Goods_Detail', { ...WEEK, staffname: '周云', rpttype: '0', classname: '', pageindex: 1, pagesize: 20, staffid: 0 });
    expect(periods[0]).toMatchObject({ dts: '2024-04-24', billcount: 1, phraseMoney: 120, roomMoney: 60 });
  });

  it('recharges: kept ones by the staff member who took them; the detail by day with the time as 14 digits', async () => {
    // Books through the real endpoint instead of pushing a record. `PayCash` has to equal
    // `PayMoney` or the recharge is refused, and the gift is sent as text, which the endpoint
    // reads as a number. `StaffID` 2 credits the clerk although the owner's key sends it.
    const booked = await call('RechargeMoney/SaveRechargeMoney', {
      payLog: { MemID: 2002, CardID: '1709258400002', CardName: '李四', PayMoney: 200, RealMoney: 220, PrivilegeName: '', PrivilegeInfo: '', PayCash: 200, SongMoney: '20.00', SongPoint: '0' },
      isPrint: false,
      StaffID: 2,
    });
    // Checked first, so that a refused booking fails here and not as a puzzling difference in the
    // reports.
    expect(booked.code).toBe(1);
    const taken = await rows('Get_Emp_CZTJ', { ...WEEK, rpttype: 0, staffname: '' });
    // The 500 is the seeded recharge and the 200 the one just booked. They share a day but not a
    // staff member, hence two rows.
    expect(taken).toEqual([
      { dt: '2024-05-01 00:00:00', staffid: 1, staffname: '周云', paymoney: 500, zsmoney: 50, ct: 1 },
      { dt: '2024-05-01 00:00:00', staffid: 2, staffname: '林小茶', paymoney: 200, zsmoney: 20, ct: 1 },
    ]);
    const days = await rows('Get_Employee_CZTJ_Detail', { ...WEEK, mastername: '林小茶', pageindex: 1, pagesize: 999999, rpttype: 0 });
    // `rjdate` is the fixed clock, 2024-05-01 12:00:00, run together without separators.
    expect(days).toEqual([{ rjdate: '20240501120000', mastername: '林小茶', paymoney: 200, zsmoney: 20, ct: 1 }]);
    // a cancelled recharge counts nowhere
    s.state.memberAccounts.recharges.at(-1)!.State = 1;
    // The recharge just marked was the last one added, the clerk's, so the clerk's row disappears
    // and the seeded one remains.
    expect((await rows('Get_Emp_CZTJ', { ...WEEK, rpttype: 0, staffname: '' })).map((r: any) => r.staffname)).toEqual(['周云']);
  });

  it('a caller whose role lacks a tab path is refused its figures', async () => {
    const clerk = s.signIn('clerk').key;
    for (const path of ['Get_Emp_CZTJ', 'Get_Employee_CZTJ_Detail']) {
      // Both `staffname` and `mastername` are sent because the two reports take the name under
      // different keys.
      expect(await call(`Report/${path}`, { ...WEEK, rpttype: 0, staffname: '', mastername: '周云' }, clerk)).toEqual({ code: 0, msg: '没有权限', result: null });
    }
    // The same key does get the checkout report, so the refusal is tied to the path and not to the
    // caller as a whole.
    expect((await rows('Get_Emp_jzTJ', { ...WEEK, staffname: '', rpttype: 0 }, clerk)).length).toBeGreaterThan(0);
  });
});

describe('the member reports', () => {
  it('consumption: a row per member of the settled bills; one member by period', async () => {
    const week = await rows('GetMemCardXF_TJ', { ...WEEK, vipname: '' });
    expect(week.map((r: any) => [r.vipname, r.realphrasemoney, r.xfcount])).toEqual([
      ['张三', 1498, 2],
      ['李四', 408, 1],
      ['张小雨', 98, 1],
      ['Tom & Jerry #1', 328, 1],
    ]);
    expect(week[0]).toMatchObject({ levelname: '金卡会员', gdmoney: 0 });
    const months = await rows('GetMemCardXF_MX', { dt: '2024-04', ed: '2024-06', levelname: '', pageindex: 1, pagesize: 9999, rpttype: 1, vipname: '张三' });
    // One bill more than in the week: 1651.17 - 1498 = 153.17 comes from earlier in April. May is
    // in the range but has no row, since this member settled nothing in it.
    expect(months).toEqual([{ dt: '2024-04', vipname: '张三', realphrasemoney: 1651.17, xfcount: 3 }]);
    const days = await rows('GetMemCardXF_MX', { ...WEEK, levelname: '', pageindex: 1, pagesize: 9999, rpttype: 0, vipname: '张三' });
    // The two days match the `xfcount` of 2 in the week's row; days without a bill are skipped.
    expect(days.map((r: any) => r.dt)).toEqual(['2024-04-28', '2024-04-30']);
  });

  it('recharges: a row per member, kept ones only; refused to a role without 3:2:2', async () => {
    // The seeded recharge is the single one in the range, and its gift of 50 is not part of
    // `paymoney`.
    expect(await rows('GetMemCardCZ_TJ', { dt: '2024-04-01', ed: '2024-05-02', vipname: '' })).toEqual([{ vipname: '张三', paymoney: 500, czcount: 1 }]);
    expect(await rows('GetMemCardCZ_MX', { dt: '2024-05-01', ed: '2024-05-02', pageindex: 1, pagesize: 9999, rpttype: 0, vipname: '张三' })).toEqual([
      { dt: '2024-05-01', vipname: '张三', paymoney: 500, czcount: 1 },
    ]);
    const clerk = s.signIn('clerk').key;
    // Uses `call`, because a refused report has no `realdata` to read.
    expect((await call('Report/GetMemCardCZ_TJ', { ...WEEK, vipname: '' }, clerk)).code).toBe(0);
    // The clerk sees the same four members as the owner, so recharge figures are shut off without
    // closing the consumption report.
    expect((await rows('GetMemCardXF_TJ', { ...WEEK, vipname: '' }, clerk)).length).toBe(4);
  });
});
