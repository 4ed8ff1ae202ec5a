import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { GOODS } from '../goods-data';
import { STORE_ID } from '../seed';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * The default for `as` is evaluated on every call, so it picks up the key that `beforeEach` has
 * just set.
 */
const call = async (path: string, body?: unknown, as = key) => (await post(s, `/api/${path}`, body, as)).body;
const stock = (id: number) => s.state.goods.find((g) => g.Id === id)!.StockNum;
/**
 * The defaults ask for the first page of four in the week up to the fixed clock's day. `over` is
 * spread last so that a test can replace a single filter.
 */
const list = async (over: Record<string, unknown> = {}) =>
  (await call('StockIn/Get_StockList', { Btime: '2024-04-24', ETime: '2024-05-01', goodsname: '', rpttype: '', order: '', sort: 'CreateTime', pageindex: 1, pagesize: 4, ...over })).result.rows as any[];
/**
 * `q` repeats the quantity that is also inside the comma-separated line; the handler passes both
 * to the same check.
 */
const stockIn = (line: string, q: string, over = {}) => call('StockIn/StockOrder', { data: line, SupplierNo: 0, q, m: 0, Remark: '', ...over });
/**
 * The line has an empty first field, and the cost stands before the quantity, unlike the purchase
 * line.
 */
const stockOut = (line: string, q: string, over = {}) => call('StockAppropriation/AppropriationOrder', { data: line, InShop: 0, OutShop: STORE_ID, q, m: 0, Remark: '', ...over });

describe('stock in and out', () => {
  it('a purchase raises the stock and heads the movements as type 0 at its price', async () => {
    const before = stock(GOODS.tea);
    expect((await stockIn(`${GOODS.tea},G000061,西湖龙井,3,12.5,37.5,茶品`, '3')).code).toBe(1);
    expect(stock(GOODS.tea)).toBe(before + 3);
    expect((await list())[0]).toMatchObject({ GoodsName: '西湖龙井', ClassName: '茶品', ManType: 0, Number: 3, XPrice: 12.5, CreateTime: '2024-05-01 12:00:00' });
  });

  it('a stock out lowers it and logs a transfer out of the store; more than in stock is refused', async () => {
    expect((await stockOut(`,${GOODS.osmanthus},G000067,桂花糕,7,2,18,小吃`, '2')).code).toBe(1);
    // The goods start at 3, so taking 2 leaves 1, and the same order sent again asks for more than
    // is there.
    expect(stock(GOODS.osmanthus)).toBe(1);
    // The handler logs the quantity negated and takes `XPrice` from the cost field, 7, not from
    // the sale price, 18.
    expect((await list())[0]).toMatchObject({ ManType: 22, InShop: 0, OutShop: STORE_ID, Number: -2, XPrice: 7 });
    expect(await stockOut(`,${GOODS.osmanthus},G000067,桂花糕,7,2,18,小吃`, '2')).toMatchObject({ code: 0, msg: '库存不足' });
    expect(stock(GOODS.osmanthus)).toBe(1);
  });

  it.each([
    ['a negative quantity', () => stockIn(`${GOODS.tea},G,西湖龙井,-5,1,-5,茶品`, '-5')],
    ['a fraction', () => stockIn(`${GOODS.tea},G,西湖龙井,2.5,1,2.5,茶品`, '2.5')],
    ['a line shifted by a comma', () => stockIn(`${GOODS.tea},G,西湖,龙井,3,1,3,茶品`, '3')],
    ['a package', () => stockIn(`${GOODS.snackSet},G,茶点拼盘,3,1,3,套餐`, '3')],
    ['another store\'s stock sent out', () => stockOut(`,${GOODS.tea},G,西湖龙井,27,1,68,茶品`, '1', { OutShop: 8 })],
    ['a stock-out line without its leading comma', () => stockOut(`${GOODS.tea},G,西湖龙井,27,1,68,茶品,`, '1')],
  ])('refuses %s and changes nothing', async (_name, send) => {
    // The numbers are copied out before sending, because the handlers change the goods objects in
    // place.
    const before = s.state.goods.map((g) => g.StockNum);
    const moves = s.state.stock.movements.length;
    expect((await send()).code).toBe(0);
    expect(s.state.goods.map((g) => g.StockNum)).toEqual(before);
    expect(s.state.stock.movements).toHaveLength(moves);
  });

  it('the clerk, without the rights, may move no stock', async () => {
    const clerk = s.signIn('clerk').key;
    // The right is checked before the line is parsed, so this otherwise valid order gets the
    // rights message.
    expect(await call('StockIn/StockOrder', { data: `${GOODS.tea},G,西湖龙井,1,1,1,茶品`, q: '1' }, clerk)).toMatchObject({ code: 0, msg: '没有权限' });
  });

  it('goods ordered into a room\'s bill log one sale per goods taken, a package as its contents', async () => {
    const line = (goods_id: number, quantity: number) => ({ bill_id: BILLS.A02, goods_id, quantity, DiscountPrice: 0, price: 0, total: 0, orderdate: '2024-05-01 11:59:00', memo: '', state: 0, opuser: 1 });
    await post(s, '/api/Tea/AddSelGoods', { str: JSON.stringify([line(GOODS.tea, 2), line(GOODS.snackSet, 1)]), catetype: 0, roomid: ROOMS.A02 }, key);
    // The time filter leaves out sales already in the log. New ones carry the server's noon, not
    // the 11:59 order date of the lines.
    const sold = (await list({ rpttype: '25', pagesize: 10 })).filter((m) => m.CreateTime === '2024-05-01 12:00:00');
    // One package adds two osmanthus cakes and one fruit plate beside the two teas. Sorting makes
    // the comparison independent of the order in the log.
    expect(sold.map((m) => [m.GoodsName, m.Number]).sort()).toEqual([['桂花糕', 2], ['水果拼盘', 1], ['西湖龙井', 2]]);
  });
});

describe('the movements list', () => {
  it('pages the week newest first, four a page, filtered by days, name, type and category', async () => {
    const all = await list({ pagesize: 100 });
    expect(all.length).toBeGreaterThan(4);
    // The times have a fixed width, so sorting them as text is sorting by time.
    expect(all.map((m) => m.CreateTime)).toEqual([...all.map((m) => m.CreateTime)].sort().reverse());
    expect(await list()).toHaveLength(4);
    // With more than four rows in the week and a third page that is empty, the week holds five to
    // eight movements.
    expect((await list({ pageindex: 3 })).length).toBe(0);
    expect((await list({ Btime: '2024-05-01', pagesize: 100 })).every((m) => m.CreateTime.startsWith('2024-05-01'))).toBe(true);
    expect((await list({ goodsname: '龙井', pagesize: 100 })).every((m) => m.GoodsName === '西湖龙井')).toBe(true);
    expect((await list({ rpttype: '0', pagesize: 100 })).every((m) => m.ManType === 0)).toBe(true);
    // This needs at least one row of the category, so the `every` on the next line cannot pass on
    // an empty list.
    expect((await list({ GoodsClass: 42, pagesize: 100 })).map((m) => m.ClassName)).toEqual(expect.arrayContaining(['小吃']));
    expect((await list({ GoodsClass: 42, pagesize: 100 })).every((m) => m.ClassName === '小吃')).toBe(true);
  });
});

describe('the overview', () => {
  it('counts the tracked goods on hand, and today\'s moves in and out from the movements', async () => {
    const before = (await call('GoodsList/GetRealgoods')).result;
    await stockIn(`${GOODS.tea},G000061,西湖龙井,3,12.5,37.5,茶品`, '3');
    await stockOut(`,${GOODS.fruit},G000064,水果拼盘,15,2,38,小吃`, '2');
    const r = (await call('GoodsList/GetRealgoods')).result;
    // Three in and two out leave the goods on hand one higher.
    expect(r.ds[0].a2).toBe(before.ds[0].a2 + 1);
    expect(r.ds[0].b2).toBe(before.ds[0].b2 + 3);
    // The purchase is worth 3 × 12.5 = 37.5.
    expect(r.ds[0].b3).toBe(before.ds[0].b3 + 37.5);
    expect(r.ds[0].c2).toBe(before.ds[0].c2 + 2);
    expect(r.ds5.at(-1)).toEqual({ ClassName: '茶品', GoodsName: '西湖龙井', Number: 3, GoodsPrice: 12.5 });
    // The list shows pieces sent out as a positive number, although the movement is logged as -2,
    // and prices them at the cost of 15.
    expect(r.ds6.at(-1)).toEqual({ ClassName: '小吃', GoodsName: '水果拼盘', Number: 2, GoodsPrice: 15 });
    expect(r.ds3.map((c: any) => c.ClassName)).toEqual(['茶品', '小吃', '套餐', '配品']);
    // `ds1` has one row per distinct goods name among the incoming lines of `ds5`, however many
    // purchases a name has.
    expect(r.ds1.length).toBe(new Set(r.ds5.map((l: any) => l.GoodsName)).size);
  });
});
