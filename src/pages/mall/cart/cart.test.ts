import { beforeEach, describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastToast, toastTitles } from '@/test/feedback';
import { MALL } from '../../../../server/mall-data';
import { STORE_ID } from '../../../../server/seed';

const { app, click, type, inTop, allInTop, routes, sent } = pageKit();
const line = (id: number) => inTop(`.cart-line[data-line="${id}"]`)!;
const qty = (id: number) => (line(id).querySelector('.goods-stepper-field') as HTMLInputElement).value;
/**
 * Strips all white space, so the whole bar can be compared as one string whatever the layout puts
 * between its parts.
 */
const bar = () => inTop('.cart-bar')!.textContent!.replace(/\s+/g, '');
/**
 * Looks for a ticked icon anywhere inside the element, and a missing element counts as not ticked.
 * Given a group or a whole line, it reports whether some box within it is ticked.
 */
const checked = (el: Element | null) => !!el?.querySelector('.van-checkbox__icon--checked');
const L = MALL.listings;

// The lines must be in place before the page opens, because it shows the cart it loads then. With
// another shop's line between the two of 清源茶业, grouping cannot rely on neighbours.
beforeEach(async () => {
  // 龙井 ×1 and 红茶 ×2 of 清源茶业, a 盖碗 of 景德瓷坊 between them
  app().standIn.state.mall.cart.push(
    { Id: 7401, shopId: STORE_ID, WareGoodsId: L.longjing, GoodId: 7301, Num: 1 },
    { Id: 7402, shopId: STORE_ID, WareGoodsId: L.gaiwan, GoodId: 7308, Num: 1 },
    { Id: 7403, shopId: STORE_ID, WareGoodsId: L.hongcha, GoodId: 7304, Num: 2 },
  );
  // Set to the highest id used above, so that the counter agrees with the lines added by hand.
  app().standIn.state.mall.ids.cart = 7403;
  await app().open('/pages/mall/cart/cart');
});

describe('the cart', () => {
  it('groups the lines by shop, all ticked; unticking a line unticks its group and 全选', async () => {
    expect(allInTop('.cart-group-head').map((g) => g.textContent!.trim())).toEqual(['清源茶业', '景德瓷坊']);
    expect(allInTop('.cart-group').map((g) => [...g.querySelectorAll('.cart-line')].map((l) => l.getAttribute('data-line')))).toEqual([['7401', '7403'], ['7402']]);
    // Counts pieces, not lines: 1 + 1 + 2 = 4. The total is 128 for 7401, 45 for 7402 and 25 for
    // the two pieces of 7403, which makes 198.
    expect(bar()).toBe('全选合计：￥198.00共选择4件商品立即购买');
    expect(checked(inTop('.cart-all'))).toBe(true);
    await click(line(7403).querySelector('.cart-line-box'));
    expect([checked(inTop('.cart-group-box')), checked(inTop('.cart-all'))]).toEqual([false, false]);
    expect(bar()).toBe('全选合计：￥173.00共选择2件商品立即购买');
    // The typed 003 is read as 3. Two more pieces at 128 add 256, so 173 becomes 429, and the
    // count is 3 + 1 = 4 with 7403 unticked.
    await type(line(7401).querySelector('.goods-stepper'), '003');
    expect(qty(7401)).toBe('3');
    expect(bar()).toContain('合计：￥429.00共选择4件商品');
    await click(inTop('.cart-all'));
    expect(allInTop('.cart-line').every((l) => checked(l))).toBe(true);
    await click(inTop('.cart-all'));
    expect(bar()).toContain('合计：￥0.00共选择0件商品');
    // a typed quantity stays on the phone
    expect(sent('WareGwc/Add')).toEqual([]);
  });

  it('the plus adds one piece; a refused plus puts the quantity back and says why', async () => {
    await click(line(7401).querySelector('.goods-stepper-plus'));
    expect(qty(7401)).toBe('2');
    // `Num` is the number of pieces to add, not the new quantity: the line now shows 2, but the
    // request says 1.
    expect(sent('WareGwc/Add')).toEqual([{ GoodId: 7301, Num: 1, WareGoodsId: L.longjing, SpecificationsName: '250g罐装' }]);
    app().standIn.faults.push({ key: 'waregwc/add', path: 'api/WareGwc/Add', body: { code: 0, result: '库存不足' }, times: 1 });
    await click(line(7401).querySelector('.goods-stepper-plus'));
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'error' });
    expect(qty(7401)).toBe('2');
    expect(app().standIn.state.mall.cart.find((c) => c.Id === 7401)!.Num).toBe(2);
  });

  it('the minus takes one piece off by `Id`, and at 1 sends nothing', async () => {
    await click(line(7401).querySelector('.goods-stepper-minus'));
    await click(line(7403).querySelector('.goods-stepper-minus'));
    expect(sent('WareGwc/Delete_Gwc')).toEqual([{ Id: 7403 }]);
    expect(qty(7403)).toBe('1');
  });

  it('删除所选 removes the ticked lines by `ID`, says so, and a fresh cart shows what is left', async () => {
    await click(inTop('.cart-mode'));
    await click(inTop('.cart-all'));
    // All lines were ticked at the start and the tap before this unticked them, so removing now
    // has nothing to send.
    await click(inTop('.cart-remove'));
    expect(sent('WareGwc/Delete_Gwc')).toEqual([]);
    await click(line(7402).querySelector('.cart-line-box'));
    await click(line(7403).querySelector('.cart-line-box'));
    await click(inTop('.cart-remove'));
    // One request goes out per line, in the order of the groups and not of the taps: 7402 was
    // ticked first but is sent last. The field is `ID` here and `Id` for the minus.
    expect(sent('WareGwc/Delete_Gwc')).toEqual([{ ID: 7403 }, { ID: 7402 }]);
    expect(lastToast()).toMatchObject({ title: '删除成功' });
    await expect.poll(routes).toEqual(['pages/mall/cart/cart', 'pages/mall/cart/cart']);
    await app().settle();
    expect(allInTop('.cart-line').map((l) => l.getAttribute('data-line'))).toEqual(['7401']);
  });

  it('a refused removal says the server’s words instead of 删除成功', async () => {
    app().standIn.faults.push({ key: 'waregwc/delete_gwc', path: 'api/WareGwc/Delete_Gwc', body: { code: 0, result: '订单处理中，不能删除' }, times: 1 });
    await click(inTop('.cart-mode'));
    await click(inTop('.cart-all'));
    await click(line(7402).querySelector('.cart-line-box'));
    await click(inTop('.cart-remove'));
    // Comparing the full list of toasts shows that no success message came before or after the
    // refusal. The cart is not opened anew and keeps its three lines.
    expect(toastTitles()).toEqual(['订单处理中，不能删除']);
    expect(routes()).toEqual(['pages/mall/cart/cart']);
    expect(app().standIn.state.mall.cart).toHaveLength(3);
  });

  it('立即购买 asks for ticked goods, and hands the order confirmation the ticked lines only', async () => {
    // Unticks everything, so the first tap on buy has no goods to take along and must stay on the
    // cart.
    await click(inTop('.cart-all'));
    await click(inTop('.cart-buy'));
    expect(lastToast()).toMatchObject({ title: '请先选购商品', icon: 'error' });
    await click(line(7402).querySelector('.cart-line-box'));
    await click(inTop('.cart-buy'));
    await expect.poll(routes).toEqual(['pages/mall/cart/cart', 'pages/mall/pay/pay']);
    await app().settle();
    expect(app().top().options.name).toBe('cart');
    expect(allInTop('.pay-group-shop').map((e) => e.textContent!.trim())).toEqual(['景德瓷坊']);
    expect(allInTop('.pay-line-name').map((e) => e.textContent)).toEqual(['青花瓷盖碗']);
  });
});
