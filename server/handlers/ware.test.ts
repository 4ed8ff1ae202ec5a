import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { control, post } from '../testing';
import { MALL } from '../mall-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body?: unknown) => post(s, `/api/${path}`, body, key);
const result = async (path: string, body?: unknown) => (await call(path, body)).body.result;
const L = MALL.listings;

describe('the listings', () => {
  // Ids are compared in order, so the rows without a `sort` pin the default order too. `total`
  // equals the row count because every match fits on page 1.
  it.each([
    ['a category', { Class: '茶具' }, [L.gaiwan, L.zisha]],
    ['a sub-category', { GoodClass: '红茶' }, [L.hongcha]],
    ['a category sent as the sub-category', { GoodClass: '茶具' }, [L.gaiwan, L.zisha]],
    ['a brand within a category', { Class: '茶类', Brand: '勐海' }, [L.puer]],
    ['a name', { GoodsName: '龙井' }, [L.longjing]],
    ['sales, most first', { Class: '茶类', sort: 'SaleNum', order: 'desc' }, [L.hongcha, L.longjing, L.moli, L.puer]],
    ['price, lowest first', { Class: '茶类', sort: 'Price', order: 'asc' }, [L.hongcha, L.moli, L.longjing, L.puer]],
  ])('filter by %s', async (_name, filter, ids) => {
    const r = await result('WareGoodsList/GetShopGoodList', { page: 1, ...filter });
    expect(r.rows.map((x: any) => x.Id)).toEqual(ids);
    expect(r.total).toBe(ids.length);
  });

  it('a row names its default variant; the detail holds every variant and its pages as JSON text', async () => {
    const [row] = (await result('WareGoodsList/GetShopGoodList', { GoodsName: '龙井', page: 1 })).rows;
    expect(row).toMatchObject({ Id: L.longjing, DesId: 7301, CompID: MALL.suppliers.tea, ShopID: 7051, ActivityPrice: 128, SpecificationsName: '250g罐装' });
    // The cover is JSON text of a single string, so it needs one parse to lose its quotes.
    expect(JSON.parse(row.CoverImage)).toBe('/static/mall/goods/longjing-1.svg');
    const detail = await result('WareGoodsList/WaregetGooddata', { gId: L.longjing });
    expect(detail.Containgood.map((v: any) => [v.DesId, v.GoodsNameCopy, v.Price])).toEqual([[7301, '250g罐装', 128], [7302, '500g礼盒', 238], [7303, '50g尝鲜装', 32]]);
    expect(JSON.parse(detail.ImagesList)).toHaveLength(3);
    expect(JSON.parse(detail.Template)).toContain('<h3>明前西湖龙井</h3>');
    // Here `gId` carries a supplier's id, not a listing's; 1 matches no supplier and gets code 0.
    expect((await call('WareGoodsList/WareGetCompDetail', { gId: MALL.suppliers.ware })).body).toMatchObject({ code: 1, result: [{ CompName: '景德瓷坊' }] });
    expect((await call('WareGoodsList/WareGetCompDetail', { gId: 1 })).body.code).toBe(0);
    // The sort cases above find four listings in this category, yet two brands are expected: a
    // repeated brand is named once.
    expect(await result('WareGoodsList/WareGetCompBrand', { tabclass: '茶类' })).toEqual([{ Brand: '清源' }, { Brand: '勐海' }]);
  });
});

describe('the cart', () => {
  // `GoodId` is the variant and `WareGoodsId` its listing. The name 'x' is a dummy: the lines read
  // back must show the catalogue's name instead.
  const add = (GoodId: number, WareGoodsId: number, Num = 1) => call('WareGwc/Add', { GoodId, Num, WareGoodsId, SpecificationsName: 'x' });

  it('adds to a line of the same variant, counts pieces, and removes by ID or one piece by Id', async () => {
    await add(7301, L.longjing);
    await add(7301, L.longjing);
    await add(7302, L.longjing);
    const lines = await result('WareGwc/GetWareGwcList');
    expect(lines.map((l: any) => [l.GoodId, l.Num, l.SpecificationsName, l.Price, l.StoreShopID, l.ShopName])).toEqual([
      [7301, 2, '250g罐装', 128, 7051, '清源茶业'],
      [7302, 1, '500g礼盒', 238, 7051, '清源茶业'],
    ]);
    expect(await result('WareGwc/GetWareGwcNum')).toEqual([{ Column1: 3 }]);
    // The spelling of the key matters. `Id` takes one piece off, so 7301 goes from 2 to 1; `ID`
    // removes the line, here that of 7302.
    await call('WareGwc/Delete_Gwc', { Id: lines[0].Id });
    await call('WareGwc/Delete_Gwc', { ID: lines[1].Id });
    expect((await result('WareGwc/GetWareGwcList')).map((l: any) => [l.GoodId, l.Num])).toEqual([[7301, 1]]);
  });

  // The requests are wrapped in functions because this table is built before `beforeEach` has set
  // `s` and `key`.
  it.each([
    ['a variant of another listing', () => add(7301, L.hongcha), '商品不存在'],
    ['more than the stock', () => add(7302, L.longjing, 13), '库存不足'],
  ])('refuses %s with code 0 and its text', async (_n, run, text) => {
    expect((await run()).body).toMatchObject({ code: 0, result: text });
  });
});

describe('orders', () => {
  // The first line claims a price of 0.01 on purpose, to show that the price sent by the client is
  // not the one charged.
  const order = {
    ordergoodslist: [
      { GoodsType: 1, discountprice: 0.01, buycount: 3, shopprice: 0.01, gid: L.hongcha, SName: '20包装', SGoodsId: 7304, yufuprice: 0 },
      { GoodsType: 1, discountprice: 45, buycount: 1, shopprice: 45, gid: L.gaiwan, SName: '单只', SGoodsId: 7308, yufuprice: 0 },
    ],
    address: '浙江省-杭州市-西湖区',
    address_xq: '龙井路18号',
    tel: '13800000001',
    name: '周云',
    m: 0.03,
    q: 4,
    isyufu: 'false',
  };

  it('places one unpaid order per line at the catalogue price; the payment code covers them until they are paid', async () => {
    const placed = (await call('WareOrder/StockOrder2', order)).body;
    expect(placed.code).toBe(1);
    const ids = placed.result.map((r: any) => r.Id);
    expect(ids).toHaveLength(2);
    const unpaid = (await result('WareOrder/orderList', { orderstate: 10, page: 1, rows: 10 })).rows;
    // The filter leaves out unpaid orders that were seeded. Newest comes first, so the second line
    // sent is listed first, and the line sent at 0.01 is recorded at the catalogue's 12.5.
    expect(unpaid.filter((o: any) => ids.includes(o.Id)).map((o: any) => [o.WareGoodsName, o.goodsname, o.discountprice, o.productamount, o.ShopName])).toEqual([
      ['青花瓷盖碗', '单只', 45, 1, '景德瓷坊'],
      ['祁门红茶袋泡', '20包装', 12.5, 3, '清源茶业'],
    ]);
    const code = (await call('Tea/ScanningCodemall', { ids: ids.join(',') })).body;
    expect(code.code).toBe(1);
    expect(JSON.parse(code.result).qrcode_url).toMatch(/^https:\/\/pay\.tevanor\.test\/mall\/MP\d+$/);
    expect(await control(s, 'mall/paid', { ids })).toEqual({ ok: true, paid: ids });
    // Once paid, an order gets no further payment code, and it moves from state 10 to 30. Seeded
    // orders may share that state, hence `arrayContaining` below.
    expect((await call('Tea/ScanningCodemall', { ids: String(ids[0]) })).body.code).toBe(0);
    expect((await result('WareOrder/orderList', { orderstate: 30, page: 1, rows: 10 })).rows.map((o: any) => o.Id)).toEqual(expect.arrayContaining(ids));
  });

  it.each([
    ['no lines', { ...order, ordergoodslist: [] }, '请选择商品'],
    ['no address', { ...order, name: '' }, '请选择收货地址'],
    ['a variant the listing lacks', { ...order, ordergoodslist: [{ ...order.ordergoodslist[0], SGoodsId: 7301 }] }, '商品不存在'],
  ])('refuses an order with %s and places nothing', async (_n, body, text) => {
    // The count is taken as a number beforehand, since an array kept for comparison could change
    // along with the state.
    const before = s.state.mall.orders.length;
    expect((await call('WareOrder/StockOrder2', body)).body).toMatchObject({ code: 0, result: text });
    expect(s.state.mall.orders).toHaveLength(before);
  });

  it('pages the orders of a state, newest first, ten to a page', async () => {
    // State 0 asks for orders of every state. The eight seeded ones fit on the first page, so page
    // 2 must be an empty list, not an error.
    const all = (await result('WareOrder/orderList', { orderstate: 0, page: 1, rows: 10 })).rows;
    expect(all.map((o: any) => o.orderstate)).toEqual([130, 100, 90, 70, 60, 50, 30, 10]);
    expect(all[0]).toMatchObject({ CoverImage: expect.stringMatching(/^\/static\/mall\/goods\/.+\.svg$/), consignee: '周云' });
    expect((await result('WareOrder/orderList', { orderstate: 0, page: 2, rows: 10 })).rows).toEqual([]);
  });

  it.each([
    ['cancels an unpaid order', 'WareOrder/CancelOrder2', 10, { code: 1, result: '取消成功' }, 130],
    ['cancels a paid order', 'WareOrder/CancelOrder2', 30, { code: 1 }, 130],
    ['will not cancel a shipped order', 'WareOrder/CancelOrder2', 50, { code: 0 }, 50],
    ['deletes a completed order', 'WareOrder/DelOrder', 70, { code: 1, result: '删除成功' }, undefined],
    ['will not delete an unpaid order', 'WareOrder/DelOrder', 10, { code: 0 }, 10],
  ])('%s', async (_n, path, state, answer, after) => {
    const o = s.state.mall.orders.find((x) => x.orderstate === state)!;
    expect((await call(path, { Id: o.Id })).body).toMatchObject(answer);
    // Looked up again by Id, because `o` would keep its old state even after being removed from
    // the list. A deleted order gives `undefined`.
    expect(s.state.mall.orders.find((x) => x.Id === o.Id)?.orderstate).toBe(after);
  });

  it('takes one return request of a shipped order, within its amount', async () => {
    const o = s.state.mall.orders.find((x) => x.orderstate === 50)!;
    const body = { Id: o.Id, returnamount: o.discountprice * o.productamount, reason: '商品破损', memo: '', count: o.productamount };
    // The limit is unit price times count. One above it is refused, and that refusal must not use
    // up the single request allowed, as the next call succeeds.
    expect((await call('WareOrder/ReturnAudit', { ...body, returnamount: body.returnamount + 1 })).body.code).toBe(0);
    expect((await call('WareOrder/ReturnAudit', body)).body).toMatchObject({ code: 1, result: '申请成功' });
    expect((await call('WareOrder/ReturnAudit', body)).body).toMatchObject({ code: 0, result: '该订单已申请售后' });
    expect(s.state.mall.returns).toHaveLength(1);
  });
});

describe('addresses', () => {
  it('marks one default at a time, adds and deletes', async () => {
    const [office] = (await result('WareAddress/addresslist')).data;
    expect((await call('WareAddress/Update', { ...office, is_default: 1 })).body.code).toBe(1);
    // Making the office the default must leave the store at 0, so the whole list is checked, not
    // just the updated record.
    expect((await result('WareAddress/addresslist')).data.map((a: any) => [a.Id, a.is_default])).toEqual([[MALL.addresses.office, 1], [MALL.addresses.store, 0]]);
    expect((await call('WareAddress/Add', { Id: 0, name: '', tel: '1', address_xq: 'x', is_default: '0', address: 'a', zipcode: '' })).body.code).toBe(0);
    const added = (await call('WareAddress/Add', { Id: 0, name: '吴', tel: '139', address_xq: '一号', is_default: '0', address: '四川省-成都市-双流县', zipcode: '' })).body;
    expect(added.code).toBe(1);
    // `Add` answers with the new record's id, which is used here; deleting the same id again is
    // refused.
    expect((await call('WareAddress/Delete_address', { ID: added.result })).body.code).toBe(1);
    expect((await call('WareAddress/Delete_address', { ID: added.result })).body.code).toBe(0);
    expect((await result('WareAddress/addresslist')).data).toHaveLength(2);
  });
});
