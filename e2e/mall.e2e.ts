// The supplies mall in a real browser, entered by its path (no tea-house
// screen opens it): buying one variant at once and paying it by QR code,
// the order then waiting for shipment; and a cart over two suppliers of
// which only the ticked lines reach the order.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { openPath, pageAt, requestsTo, signIn } from './support/app';

test.beforeEach(async ({ request }) => resetStandIn(request));

const landing = (page: Page) => pageAt(page, 'pages/mall/mall');
const goodsCard = (page: Page, route: string, name: string) =>
  pageAt(page, route).locator('.mall-goods', { has: page.locator('.mall-goods-name', { hasText: name }) });

async function openMall(page: Page): Promise<void> {
  await signIn(page);
  await openPath(page, '/pages/mall/mall');
  await expect(landing(page).locator('.mall-goods').first()).toBeVisible();
}

test('buy a variant at once: one order however often 去支付 is tapped, and once paid it waits for shipment', async ({ page, request }) => {
  await openMall(page);
  await landing(page).locator('[data-tile="茶类"]').click();
  const list = pageAt(page, 'pages/mall/goodslist/goodslist');
  await expect(list.locator('.tab-row-tab--on')).toHaveText('茶类');
  await goodsCard(page, 'pages/mall/goodslist/goodslist', '明前西湖龙井').locator('.mall-goods-open').click();

  const detail = pageAt(page, 'pages/mall/mallDetail/mallDetail');
  await expect(detail.locator('.md-name')).toHaveText('明前西湖龙井');
  await detail.locator('.md-buy').click();
  const buy = page.locator('.md-buy-pop');
  await buy.locator('.md-tag', { hasText: '500g礼盒' }).click();
  await expect(buy.locator('.md-buy-price')).toHaveText('￥238');
  await buy.locator('.goods-stepper-plus').click();
  await buy.getByRole('button', { name: '确定' }).click();

  const pay = pageAt(page, 'pages/mall/pay/pay');
  await expect(pay.locator('.pay-address-who')).toHaveText('周云 13800000001');
  await expect(pay.locator('.pay-line-variant')).toHaveText('500g礼盒');
  await expect(pay.locator('.pay-bar-total')).toHaveText('合计：￥476.00');
  await pay.getByRole('button', { name: '去支付' }).click();
  const code = page.locator('.pay-code');
  await expect(code.locator('.pay-code-title')).toHaveText('请扫码支付');
  await expect(code.locator('canvas#qrcode')).toBeVisible();
  // the library drew a code of some size on the surface
  expect(await code.locator('canvas#qrcode').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(50);
  await code.locator('.van-popup__close-icon').click();
  await expect(code).toBeHidden();
  await pay.getByRole('button', { name: '去支付' }).click();
  await expect(code.locator('.pay-code-title')).toBeVisible();

  expect(await requestsTo(request, 'api/WareOrder/StockOrder2')).toHaveLength(1);
  const payCodes = await requestsTo(request, 'api/Tea/ScanningCodemall');
  expect(payCodes).toHaveLength(2);
  expect(payCodes[1]!.body.ids).toBe(payCodes[0]!.body.ids);
  const orders = (await (await request.get('__control/mall/orders')).json()) as Array<{ Id: number; orderstate: number; goodsname: string; productamount: number }>;
  const placed = orders.filter((o) => o.goodsname === '500g礼盒');
  expect(placed).toEqual([expect.objectContaining({ Id: Number(payCodes[0]!.body.ids), orderstate: 10, productamount: 2 })]);
  expect((await (await request.post('__control/mall/paid', { data: { Id: placed[0]!.Id } })).json()).paid).toEqual([placed[0]!.Id]);

  await code.locator('.van-popup__close-icon').click();
  for (const route of ['pages/mall/pay/pay', 'pages/mall/mallDetail/mallDetail', 'pages/mall/goodslist/goodslist']) {
    await pageAt(page, route).locator('.cu-back').click();
    await expect(pageAt(page, route)).toHaveCount(0);
  }
  await landing(page).locator('[data-tab="订单"]').click();
  const ordersPage = pageAt(page, 'pages/mall/orders/orders');
  await expect(ordersPage.locator('.orders-card').first()).toBeVisible();
  await ordersPage.locator('[data-tab="待发货"]').click();
  const waiting = ordersPage.locator(`.orders-card[data-order="${placed[0]!.Id}"]`);
  await expect(waiting).toContainText('明前西湖龙井');
  await expect(waiting).toContainText('规格：500g礼盒');
  await expect(waiting.locator('.order-goods-state')).toHaveText('待发货');
  await expect(waiting.locator('.orders-action')).toHaveText(['取消订单']);
});

test('a cart over two suppliers: two groups, and only the ticked lines reach the order', async ({ page }) => {
  await openMall(page);
  await goodsCard(page, 'pages/mall/mall', '明前西湖龙井').locator('.mall-goods-add').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await goodsCard(page, 'pages/mall/mall', '青花瓷盖碗').locator('.mall-goods-add').click();
  await goodsCard(page, 'pages/mall/mall', '紫砂西施壶').locator('.mall-goods-add').click();

  await landing(page).locator('[data-tab="购物车"]').click();
  const cart = pageAt(page, 'pages/mall/cart/cart');
  await expect(cart.locator('.cart-group-head')).toHaveText(['清源茶业', '景德瓷坊']);
  await expect(cart.locator('.cart-count')).toHaveText('共选择3件商品');
  await cart.locator('.cart-line', { hasText: '明前西湖龙井' }).locator('.cart-line-box').click();
  await expect(cart.locator('.cart-total')).toHaveText('合计：￥333.00');
  await cart.getByRole('button', { name: '立即购买' }).click();

  const pay = pageAt(page, 'pages/mall/pay/pay');
  await expect(pay.locator('.pay-group-shop')).toHaveText(['景德瓷坊']);
  await expect(pay.locator('.pay-line-name')).toHaveText(['青花瓷盖碗', '紫砂西施壶']);
  await expect(pay.locator('.pay-bar-count')).toHaveText('共2件');
});
