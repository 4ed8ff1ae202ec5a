/*
 * Checks how the pay page turns goods or an existing order into a payment code. A buy-now takes
 * two requests in a row: StockOrder2 places the order, and ScanningCodemall then asks for a code
 * with the id from that answer. An order opened from the list skips the first. Most tests guard
 * the rule that one page places one order at most, whether the user taps twice, closes the code or
 * the code is refused.
 */
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastToast, toastTitles } from '@/test/feedback';
import { buildUrl } from '@/runtime/router';
import { MALL } from '../../../../server/mall-data';
import { STORE_ID } from '../../../../server/seed';
import { answered } from '@/test/wait';

const { app, q, click, inTop, routes, sent } = pageKit();
const L = MALL.listings;
/**
 * Reads the server's orders anew at each call, so a test can compare the number before and after a
 * payment.
 */
const mine = () => app().standIn.state.mall.orders.filter((o) => o.shopId === STORE_ID);

/** The pay page of a buy-now: 3 of 祁门红茶袋泡 20包装 at 12.5 (the price as handed over). */
async function buyNow(price = 12.5) {
  // CoverImage is JSON text inside the JSON record, as the page expects it. The Template holds &,
  // =, ? and #, which would cut the query short if the record were not encoded on its way into the
  // URL.
  const goodDetail = { Id: L.hongcha, GoodsName: '祁门红茶袋泡', Price: price, StockNum: 300, ImagesList: [], Containgood: [], Isyufu: false, CoverImage: JSON.stringify('/p.svg'), GoodsType: 1, SName: '20包装', SGoodsId: 7304, Template: '<p>a&b=c?d#e</p>' };
  await app().open(buildUrl('/pages/mall/pay/pay', { goodDetail: JSON.stringify(goodDetail), counter: 3, CompName: '清源茶业' }));
  await app().settle();
}
const pay = () => click(inTop('.pay-go'));

describe('the order confirmation', () => {
  it('shows the goods, the first address and the totals; 去支付 places one order and shows its code', async () => {
    await buyNow();
    expect(inTop('.pay-address-who')!.textContent).toBe('周云 13800000001');
    expect(inTop('.pay-address-where')!.textContent).toBe('浙江省-杭州市-西湖区 龙井路18号');
    expect(inTop('.pay-group-shop')!.textContent!.trim()).toBe('清源茶业');
    expect(inTop('.pay-bar')!.textContent!.replace(/\s+/g, '')).toBe('共3件合计：￥37.50去支付');
    await click(inTop('[data-way="B"]'));
    await pay();
    // The address is split into region and street, and the totals are worked out by the page: q is
    // 3 pieces and m is 3 × 12.5 = 37.5. The way tapped above adds no field to the order.
    expect(sent('WareOrder/StockOrder2')).toEqual([
      {
        ordergoodslist: [{ GoodsType: 1, discountprice: 12.5, buycount: 3, shopprice: 12.5, gid: L.hongcha, SName: '20包装', SGoodsId: 7304, yufuprice: 0 }],
        address: '浙江省-杭州市-西湖区',
        address_xq: '龙井路18号',
        tel: '13800000001',
        name: '周云',
        m: 37.5,
        q: 3,
        isyufu: 'false',
      },
    ]);
    const placed = mine().at(-1)!;
    expect(placed).toMatchObject({ orderstate: 10, productamount: 3, discountprice: 12.5 });
    // The id of the new order goes out as text, under the name ids.
    expect(sent('Tea/ScanningCodemall')).toEqual([{ ids: String(placed.Id) }]);
    expect(document.querySelector('.pay-code-title')!.textContent).toBe('请扫码支付');
    expect(document.querySelector('canvas#qrcode')!.getAttribute('data-value')).toMatch(/^https:\/\/pay\.tevanor\.test\/mall\/MP/);
  });

  it('a second tap pays the same order again: one order per page', async () => {
    await buyNow();
    const before = mine().length;
    await pay();
    // Closes the code through the page's state, as if the user had dismissed it, so that the next
    // tap starts a payment again.
    app().vm().codeOpen = false;
    await pay();
    expect(sent('WareOrder/StockOrder2')).toHaveLength(1);
    expect(mine()).toHaveLength(before + 1);
    const ids = sent('Tea/ScanningCodemall').map((b) => b.ids);
    // Compares both ids with the first one, which proves in one step that there were two code
    // requests and that they named the same order.
    expect(ids).toEqual([ids[0], ids[0]]);
  });

  it('without an address it says so and sends nothing; an address picked on the list is the one sent', async () => {
    app().standIn.state.mall.addresses = [];
    await buyNow();
    expect(inTop('.pay-address-none')!.textContent).toBe('请选择收货地址');
    await pay();
    expect(lastToast()!.title).toBe('请选择收货地址');
    expect(sent('WareOrder/StockOrder2')).toEqual([]);
    // Hands the chosen address straight to the page without opening the address list. The order
    // below must carry these fields, although the server still has no address.
    app().vm().otherFun({ addressxq: { Id: 9, name: '吴', tel: '139', address: '四川省-成都市-双流县', address_xq: '一号', zipcode: '', is_default: 0 } });
    await app().settle();
    await pay();
    expect(sent('WareOrder/StockOrder2')[0]).toMatchObject({ name: '吴', tel: '139', address: '四川省-成都市-双流县', address_xq: '一号' });
  });

  // In the first row the server reports success but names no order, so there is no id to ask a
  // code for and a fixed message is shown. In the second the server's own text is shown.
  it.each([
    ['no order row', { code: 1, result: [] }, '支付异常'],
    ['a refusal in the server’s words', { code: 0, result: '库存不足' }, '库存不足'],
  ])('an order answer with %s says so and asks for no code', async (_n, body, text) => {
    app().standIn.faults.push({ key: 'wareorder/stockorder2', path: 'api/WareOrder/StockOrder2', body, times: 1 });
    await buyNow();
    await pay();
    expect(lastToast()).toMatchObject({ title: text, icon: 'error' });
    expect(sent('Tea/ScanningCodemall')).toEqual([]);
    expect(document.querySelector('.pay-code-title')).toBeNull();
  });

  it('a refused payment code says 支付异常; the placed order is paid by the next tap, not placed again', async () => {
    // Only the first code request fails. By then the order has been placed, so the page must keep
    // its id; placing it again on the next tap would leave the shop with two orders.
    app().standIn.faults.push({ key: 'tea/scanningcodemall', path: 'api/Tea/ScanningCodemall', body: { code: 0, result: '' }, times: 1 });
    await buyNow();
    await pay();
    expect(toastTitles()).toEqual(['支付异常']);
    await pay();
    expect(sent('WareOrder/StockOrder2')).toHaveLength(1);
    expect(sent('Tea/ScanningCodemall')).toHaveLength(2);
    expect(document.querySelector('.pay-code-title')).not.toBeNull();
  });

  it('an unpaid order of the list is paid as itself', async () => {
    const row = { ...app().standIn.state.mall.orders.find((o) => o.orderstate === 10)!, ShopName: '清源茶业', WareGoodsName: '明前西湖龙井', CoverImage: '/p.svg', orderstateName: '待付款' };
    await app().open(buildUrl('/pages/mall/pay/pay', { obj: JSON.stringify(row), name: 'order' }));
    await app().settle();
    // The total uses the order's own price and amount, fixed to two decimals, and not the current
    // price of the goods.
    expect(inTop('.pay-bar')!.textContent!.replace(/\s+/g, '')).toBe(`共${row.productamount}件合计：￥${(row.discountprice * row.productamount).toFixed(2)}去支付`);
    await pay();
    expect(sent('WareOrder/StockOrder2')).toEqual([]);
    // The record already has an id, so the page goes directly to the code and sends no
    // StockOrder2.
    expect(sent('Tea/ScanningCodemall')).toEqual([{ ids: String(row.Id) }]);
  });

  it('a double tap sends one order', async () => {
    await buyNow();
    // The delay keeps the first order under way when the second tap comes, before any id exists to
    // reuse. The page must therefore block the tap itself.
    app().standIn.faults.push({ key: 'wareorder/stockorder2', path: 'api/WareOrder/StockOrder2', delayMs: 30, times: 1 });
    void inTop('.pay-go')!.click();
    await pay();
    await answered(app());
    expect(sent('WareOrder/StockOrder2')).toHaveLength(1);
    expect(routes()).toEqual(['pages/mall/pay/pay']);
  });
});
