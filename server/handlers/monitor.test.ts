// The stand-in's cloud-warehouse figures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { CLOUD_SUPPLIERS } from '../cloud-data';

/**
 * Both are set again before each test, because tests below write into `s.state` directly and count
 * on starting from the seeded figures.
 */
let s: StandIn;
let key: string;
beforeEach(() => {
  // The clock stands still at noon of 2024-05-01, and the dates and sums expected below hold for
  // that time.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Unwraps an answer down to `result`. `key` is read when the call is made, so it is the one the
 * latest `beforeEach` signed in.
 */
const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body.result;
/**
 * `edt` is the first day left out, so this range is the single day 2024-05-01.
 */
const DAY = { sdt: '2024-05-01', edt: '2024-05-02' };

describe('the overview', () => {
  it("counts a day's online income, expenses and device sessions, and the wallet's withdrawals", async () => {
    const r = await call('Shop/Get_Cloudwarehouse', DAY);
    expect(r.datas.ds[0]).toEqual({ wx: 30, zfb: 20, bank: 15 });
    expect(r.datas.ds1[0]).toMatchObject({ yczc: 80, sbzc: 20, qbtx: 0, usecount: 3, usetime: '2小时15分钟', stockout: 8 });
    expect(r.devicenum).toBe(6);
    // The seeded day has no withdrawal (`qbtx` 0), so one entry of 10 made at 11:00 that day has
    // to move the figure to exactly 10.
    s.state.wallet.entries.push({ Id: 1, shopId: 7, title: '提现', money: 10, CreateTime: '2024-05-01 11:00:00', State: 0, TxTime: '' });
    expect((await call('Shop/Get_Cloudwarehouse', DAY)).datas.ds1[0].qbtx).toBe(10);
  });
});

describe('the income stream', () => {
  // `extra` is spread last and so overrides the defaults. The range is the 30 days of April plus 1
  // May, 31 rows, which is where the page lengths 10, 10, 10 and 1 come from.
  const page = (pageindex: number, extra: Record<string, unknown> = {}) =>
    call('Monitor/Get_Income', { sdt: '2024-04-01', edt: '2024-05-02', pageindex, pagesize: 10, rpttype: 0, ...extra });

  it('gives the days newest first, ten a page, with the totals of the range; a page past the rows has no totals', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.ds1.length)).toEqual([10, 10, 10, 1]);
    expect(pages[0].ds1[0].st).toBe('2024-05-01');
    // The totals belong to the range and not to the page, so the first and the last page must
    // carry the same ones.
    expect(pages[0].ds2).toEqual(pages[3].ds2);
    expect(pages[0].ds2[0].zong).toBe(Math.round((pages[0].ds2[0].zwx + pages[0].ds2[0].zzfb + pages[0].ds2[0].zqt) * 100) / 100);
    expect((await page(5)).ds2).toEqual([]);
  });

  it('gives months for rpttype 1', async () => {
    // The same 31 days touch two months, and these too come newest first.
    const { ds1 } = await page(1, { rpttype: 1 });
    expect(ds1.map((r: any) => r.st)).toEqual(['2024-05', '2024-04']);
  });
});

describe('the goods statistics and commission rows', () => {
  const stats = (extra: Record<string, unknown> = {}) => call('Monitor/Dividedstatistics', { sdt: '2024-01-01', edt: '2024-06-01', MasterName: '', page: 1, rows: 10, ...extra });

  it('sums the cloud goods sold by goods, filtered by name and supplier', async () => {
    const all = await stats();
    // Both sides are sorted, so the order of the rows is left open here.
    expect(all.Table.map((r: any) => r.Goodsname).sort()).toEqual(['原味瓜子', '西湖龙井', '陈年普洱'].sort());
    // Rounds quantity times share to whole cents per row before adding, so the sum can be compared
    // exactly with `Column1`.
    const amount = all.Table.reduce((t: number, r: any) => t + Math.round(r.Quantity * r.Sharemoney * 100), 0) / 100;
    expect(all.Table2).toEqual([{ Column1: amount, Column2: all.Table.reduce((t: number, r: any) => t + r.Quantity, 0) }]);
    expect((await stats({ MasterName: '龙井' })).Table.map((r: any) => r.Goodsname)).toEqual(['西湖龙井']);
    // The defaults of `stats` have no `WareShopId`, since the handler takes a missing key as no
    // supplier filter.
    expect((await stats({ WareShopId: CLOUD_SUPPLIERS.snacks })).Table.map((r: any) => r.WareShopName)).toEqual(['杭州茶点坊']);
    // The three goods fit on the first page of ten, which leaves the second empty.
    expect((await stats({ page: 2 })).Table).toEqual([]);
  });

  it("lists one goods item's commission rows with their bills", async () => {
    const { data } = await call('Monitor/GetShop_CommissionList', { MasterName: 61, sdt: '2024-01-01', edt: '2024-06-01', page: 1, rows: 10 });
    // Needed before the next check, because `every` is true of an empty list as well.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((r: any) => r.Goodsname === '西湖龙井' && r.Sharemoney === 2.5)).toBe(true);
    // Follows the row's `Bill_id` to the bill itself, so a commission row cannot point at a bill
    // with another code.
    const bill = (await post(s, '/api/Tea/GetRoom_Bill_ById', { id: data[0].Bill_id }, key)).body.result;
    expect(JSON.stringify(bill)).toContain(data[0].billcode);
  });
});
