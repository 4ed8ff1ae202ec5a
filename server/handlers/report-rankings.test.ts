// The stand-in's goods and room reports and today's live figures, computed
// from the settled bills and their goods lines.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { SETTLED_BILL_IDS } from '../board-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Asks as the owner and returns `result`, of which the tests read `realdata`.
 */
const report = async (path: string, body: unknown) => (await post(s, `/api/Report/${path}`, body, key)).body.result;
/**
 * `ed` is the first day left out: this is one day, and `WEEK` below is eight.
 */
const TODAY = { dt: '2024-05-01', ed: '2024-05-02', dire: 1 };
const WEEK = { dt: '2024-04-24', ed: '2024-05-02' };
/**
 * Money is compared in whole cents, since sums of decimal fractions need not come out exact.
 */
const cents = (v: number) => Math.round(v * 100);

describe('the goods report', () => {
  it("the week's bills hold goods lines that come to their goods money", () => {
    // Both ends of the id range belong to it. It separates these thirteen bills from the others in
    // the state.
    const week = s.state.bills.filter((b) => b.bill[0]!.Id >= SETTLED_BILL_IDS.first && b.bill[0]!.Id <= SETTLED_BILL_IDS.last);
    expect(week).toHaveLength(13);
    for (const b of week) {
      // Lines with another `state` are left out, as the reports do with returned goods. If the
      // seed broke this equality, goods and bill reports would no longer agree.
      const goods = b.detail.filter((l) => l.state === 0).reduce((t, l) => t + cents(l.total), 0);
      // The second argument names the bill in the failure message, which a loop would otherwise
      // hide.
      expect(goods, `bill ${b.bill[0]!.Id}`).toBe(cents(b.bill[0]!.phraseMoney));
    }
  });

  it("a day's categories: amounts of the lines, cost from the purchase price, profit and rate", async () => {
    const { realdata } = await report('Get_Goods_SaleRpt', TODAY);
    // Profit is sales less cost and the rate is its share of sales in percent, to two decimals:
    // 312 - 124 = 188, and 188 / 312 gives 60.26.
    expect(realdata).toEqual([
      { classname: '茶品', GoodsClassid: 41, saletotal: 312, salequantity: 4, pzquantity: 0, costtotal: 124, profit: 188, profitrate: 60.26 },
      // a fruit plate sold at 4, below its cost of 15
      { classname: '小吃', GoodsClassid: 42, saletotal: 78, salequantity: 5, pzquantity: 0, costtotal: 45, profit: 33, profitrate: 42.31 },
    ]);
  });

  it('goods items of one category; free goods count apart and cost, a returned line counts not at all', async () => {
    const items = await report('Get_GoodsList_SaleRpt', { dt: '2024-04-28', ed: '2024-04-30', dire: 1, classname: '小吃' });
    // The free one costs as much as a sold one but brings nothing: ten at 5 make the cost of 50
    // against sales of 108 for nine, so the profit is 58 and the rate 53.7.
    expect(items.realdata).toEqual([
      { goods_id: 63, GoodsName: '原味瓜子', classname: '小吃', saletotal: 108, salequantity: 9, pzquantity: 1, costtotal: 50, profit: 58, profitrate: 53.7 },
    ]);
    // Without `classname` the items of every category come back, and their order is part of the
    // check.
    const all = await report('Get_GoodsList_SaleRpt', { dt: '2024-04-28', ed: '2024-04-30', dire: 1 });
    expect(all.realdata.map((r: any) => r.GoodsName)).toEqual(['西湖龙井', '陈年普洱', '原味瓜子', '双人茶套餐']);
    // An unknown category is an empty list and not an error.
    expect((await report('Get_GoodsList_SaleRpt', { ...TODAY, classname: '没有' })).realdata).toEqual([]);
  });

  it('an item by name and a category by id, a row for each period that sold them', async () => {
    const fruit = await report('Get_Goods_List_SaleRpt_Detail', {
      classname: '', goodsname: '水果拼盘', ...WEEK, rpttype: '0', dire: 1, pageindex: 1, pagesize: 9999999,
    });
    // Days without a sale get no row. On 1 May two plates bring 42, one at 38 and the one sold at
    // 4.
    expect(fruit.realdata.map((r: any) => [r.dt, r.saletotal, r.salequantity])).toEqual([['2024-04-24', 38, 1], ['2024-05-01', 42, 2]]);
    // The category id is sent as text. The range covers May as well, but only April has a row, as
    // no set was sold in May.
    const sets = await report('Get_Goods_SaleRpt_Detail_GoodClassid', {
      dt: '2024-04-01', ed: '2024-06-01', rpttype: '1', goodclassid: '43', dire: 1, pageindex: 1, pagesize: 9999999,
    });
    expect(sets.realdata).toEqual([
      { dt: '2024-04', classname: '套餐', GoodsClassid: 43, saletotal: 384, salequantity: 3, pzquantity: 0, costtotal: 153, profit: 231, profitrate: 60.16 },
    ]);
  });

  it('a goods settled from a bill shows in the report of its day', async () => {
    // Has to be read before the line is added; the test is about the difference.
    const before = (await report('Get_Goods_SaleRpt', TODAY)).realdata;
    const bill = s.state.bills.find((b) => b.bill[0]!.Id === SETTLED_BILL_IDS.first + 10)!;
    // Copies the bill's first line with a new id, two pieces for 136. The bill's own `phraseMoney`
    // is left alone, so a rise in the report can only come from the lines.
    bill.detail.push({ ...bill.detail[0]!, id: 899, quantity: 2, total: 136 });
    const after = (await report('Get_Goods_SaleRpt', TODAY)).realdata;
    // The first row is the tea category in both answers, so the same index can be compared. The
    // cost rises by 54, which is 27 for each of the two pieces.
    expect(after[0].saletotal).toBe(before[0].saletotal + 136);
    expect(after[0].costtotal).toBe(before[0].costtotal + 54);
  });

  it('an unreadable range has no rows', async () => {
    // Both days are valid, but the end lies before the start.
    expect((await report('Get_Goods_SaleRpt', { dt: '2024-05-02', ed: '2024-05-01', dire: 1 })).realdata).toEqual([]);
  });
});

describe('the room report', () => {
  it("a day's categories and rooms: money, checkouts and seated minutes", async () => {
    const cats = await report('Get_RoomCate_SaleRpt', { dt: '2024-05-01', ed: '2024-05-02', catename: 0, roomname: 0 });
    // 0 for category and room means no filter. `timespan` adds the minutes of the checkouts, so
    // the 180 belong to two bills. The totals 194 and 396 make the 590 that the live figures give
    // as `yye`.
    expect(cats.realdata).toEqual([
      { catename: '大厅散座', category_id: 21, totalmoney: 194, jzcount: 2, timespan: 180, timespanstr: '3小时', roomMoney: 60, serviceMoney: 0 },
      { catename: '雅致包间', category_id: 22, totalmoney: 396, jzcount: 1, timespan: 90, timespanstr: '1小时30分钟', roomMoney: 120, serviceMoney: 20 },
    ]);
    // `catename` carries the category's id here, not its name.
    const rooms = await report('Get_Room_SaleRpt', { dt: '2024-04-24', ed: '2024-05-02', catename: 22, roomname: 0 });
    expect(rooms.realdata.map((r: any) => [r.roomname, r.roomid, r.catename, r.jzcount])).toEqual([['B01', 15, '雅致包间', 6]]);
  });

  it('a category by id and a room by id or by name, a row for each period with checkouts', async () => {
    const body = { dt: '2024-04-01', ed: '2024-06-01', rpttype: 1, pageindex: 1, pagesize: 999999 };
    // The id 11 and the name A01 are the same room. In the category field both `'0'` and an empty
    // text leave it unfiltered, so the two answers have to be identical.
    const byId = await report('Get_Room_SaleRpt_Detail', { catename: '0', roomname: '11', ...body });
    const byName = await report('Get_Room_SaleRpt_Detail', { catename: '', roomname: 'A01', ...body });
    expect(byName).toEqual(byId);
    // April holds the week's five bills on A01 and four of the records' busy day before it
    expect(byId.realdata.map((r: any) => [r.dt, r.jzcount])).toEqual([['2024-04', 9], ['2024-05', 2]]);
    // 134 of goods and 60 for the room make 194. `Column1` repeats the duration text.
    expect(byId.realdata[1]).toMatchObject({ totalmoney: 194, timespanstr: '3小时', Column1: '3小时', saletotal: 134, roomMoney: 60 });
    // `rpttype` stands after the spread and replaces the number with text, which has to group by
    // months just the same.
    const cat = await report('Get_RoomCate_SaleRpt_Detail', { catename: '22', roomname: 0, ...body, rpttype: '1' });
    expect(cat.realdata.map((r: any) => [r.dt, r.jzcount])).toEqual([['2024-04', 17], ['2024-05', 1]]);
  });
});

describe("today's live figures", () => {
  const live = async () => (await post(s, '/api/Report/GetRealData', {}, key)).body.result.realdata[0];

  it('the receivable parts, the open rates, the bills and guests by kind of room', async () => {
    // A rate is the used places over those there are, in percent: 2 of 4 is 50 and 1 of 4 is 25.
    // The money parts 390 + 180 + 20 come to `yye`, 590, and the guests 4 + 3 to `xfrs`, 7.
    expect(await live()).toMatchObject({
      phraseMoney: 390, roomMoney: 180, serviceMoney: 20, zdxf: 0,
      usesz: 2, szcount: 4, szkdrate: 50, usebjcount: 1, bjcount: 4, bjkdrate: 25, yykd: 0, yycount: 2, yykdrate: 0,
      billcount: 3, bjjzcount: 1, szjzcount: 2, spxscount: 0, realbjpeoples: 4, realszpeoples: 3,
      // the board's figures stay
      yye: 590, xfrs: 7,
    });
  });

  it('a booking taken up by a bill counts as opened', async () => {
    // Marks one of the two bookings as taken up, which turns 0 of 2 into 1 of 2, a rate of 50.
    s.state.bookings[0]!.state = 1;
    expect(await live()).toMatchObject({ yykd: 1, yycount: 2, yykdrate: 50 });
  });
});
