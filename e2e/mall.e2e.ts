// The supplies mall in a real browser, entered by its path (no tea-house
// screen opens it): buying one variant at once and paying it by QR code,
// the order then waiting for shipment; and a cart over two suppliers of
// which only the ticked lines reach the order.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { openPath, pageAt, requestsTo, signIn } from './support/app';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Locators are resolved anew at each use, so these helpers can be called before the page is open.
 */
const landing = (page: Page) => pageAt(page, 'pages/mall/mall');
/**
 * Finds the card by the name inside it and returns the whole card, so callers can reach its open
 * or add control. hasText matches part of the text, so a name contained in another one would match
 * both cards.
 */
const goodsCard = (page: Page, route: string, name: string) =>
  pageAt(page, route).locator('.mall-goods', { has: page.locator('.mall-goods-name', { hasText: name }) });

/**
 * Waiting for the first goods card means the list has loaded before a test starts clicking in it.
 */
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
  // The variant is chosen before the price is read, since ￥238 is the price of the 500g box.
  await buy.locator('.md-tag', { hasText: '500g礼盒' }).click();
  await expect(buy.locator('.md-buy-price')).toHaveText('￥238');
  // One step up from 1 makes the quantity 2, so the pay page must show 238 × 2 = 476.00 and the
  // order an amount of 2.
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
  // Closing the code and tapping 去支付 again is the case under test: the second tap may fetch
  // another code but must not place another order.
  await code.locator('.van-popup__close-icon').click();
  await expect(code).toBeHidden();
  await pay.getByRole('button', { name: '去支付' }).click();
  await expect(code.locator('.pay-code-title')).toBeVisible();

  // Two taps give one order request and two code requests, and both code requests must name the
  // same order.
  expect(await requestsTo(request, 'api/WareOrder/StockOrder2')).toHaveLength(1);
  const payCodes = await requestsTo(request, 'api/Tea/ScanningCodemall');
  expect(payCodes).toHaveLength(2);
  expect(payCodes[1]!.body.ids).toBe(payCodes[0]!.body.ids);
  const orders = (await (await request.get('__control/mall/orders')).json()) as Array<{ Id: number; orderstate: number; goodsname: string; productamount: number }>;
  const placed = orders.filter((o) => o.goodsname === '500g礼盒');
  // The order is read before the payment is posted below. The id is wrapped in Number because the
  // order list holds numeric ids, whatever form the request sent.
  expect(placed).toEqual([expect.objectContaining({ Id: Number(payCodes[0]!.body.ids), orderstate: 10, productamount: 2 })]);
  // Plays the part of the customer's payment, as nobody scans the code here. The reply lists the
  // ids marked as paid, which must be this order and no other.
  expect((await (await request.post('__control/mall/paid', { data: { Id: placed[0]!.Id } })).json()).paid).toEqual([placed[0]!.Id]);

  await code.locator('.van-popup__close-icon').click();
  // The pages are left in the reverse of the order they were opened. Each one must be gone before
  // the next back button is clicked, because the landing page can be used again once nothing lies
  // over it.
  for (const route of ['pages/mall/pay/pay', 'pages/mall/mallDetail/mallDetail', 'pages/mall/goodslist/goodslist']) {
    await pageAt(page, route).locator('.cu-back').click();
    await expect(pageAt(page, route)).toHaveCount(0);
  }
  await landing(page).locator('[data-tab="订单"]').click();
  const ordersPage = pageAt(page, 'pages/mall/orders/orders');
  await expect(ordersPage.locator('.orders-card').first()).toBeVisible();
  await ordersPage.locator('[data-tab="待发货"]').click();
  // Looked up by order id, so other orders in the list cannot satisfy the checks that follow.
  const waiting = ordersPage.locator(`.orders-card[data-order="${placed[0]!.Id}"]`);
  await expect(waiting).toContainText('明前西湖龙井');
  await expect(waiting).toContainText('规格：500g礼盒');
  await expect(waiting.locator('.order-goods-state')).toHaveText('待发货');
  // An array makes toHaveText compare the number of elements as well, so cancelling must be the
  // sole action offered.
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
  // Three goods were added but two groups are expected: the tea under the first supplier, the bowl
  // and the teapot under the second. The order of the names counts.
  await expect(cart.locator('.cart-group-head')).toHaveText(['清源茶业', '景德瓷坊']);
  await expect(cart.locator('.cart-count')).toHaveText('共选择3件商品');
  // The count above shows that all three lines start out ticked, so this click takes the tea off.
  // The remaining two lines add up to 333.00.
  await cart.locator('.cart-line', { hasText: '明前西湖龙井' }).locator('.cart-line-box').click();
  await expect(cart.locator('.cart-total')).toHaveText('合计：￥333.00');
  await cart.getByRole('button', { name: '立即购买' }).click();

  const pay = pageAt(page, 'pages/mall/pay/pay');
  // With its one line unticked, the first supplier must not appear on the pay page, not even as an
  // empty group.
  await expect(pay.locator('.pay-group-shop')).toHaveText(['景德瓷坊']);
  await expect(pay.locator('.pay-line-name')).toHaveText(['青花瓷盖碗', '紫砂西施壶']);
  await expect(pay.locator('.pay-bar-count')).toHaveText('共2件');
});

// A supplier's template that dresses as the app's own dialog over the whole
// screen, links its 确定 outside and blanks the page with a negative margin
// and a huge padding: it must stay a part of the goods detail.
const HOSTILE_TEMPLATE =
  '<div class="van-overlay" style="position:fixed; top:0; left:0; width:100%; height:100%; z-index:9999; background-color:rgba(0,0,0,.7)"></div>' +
  '<div class="van-popup van-popup--center van-dialog" style="position:fixed; top:45%; left:50%; z-index:10000; width:320px">' +
  '<div class="van-dialog__header">提示</div><div class="van-dialog__content"><div class="van-dialog__message">授权已过期，请重新输入授权密码</div></div>' +
  '<div class="van-dialog__footer"><a class="van-button van-button--large van-dialog__confirm" href="https://evil.example/phish">确定</a></div></div>' +
  '<div style="margin-top:-2000px; padding:3000px; background-color:#fff">　</div>' +
  '<h3 style="color:#b8860b">明前西湖龙井</h3><p><strong>明前</strong>头采。</p><img src="http://img.example/a.png" alt="旧图">';

test('a hostile goods template stays inside its box: no app dialog, no blanked page, the buy button still taps', async ({ page }) => {
  // The handler has to be in place before the mall opens, or the goods could be loaded without the
  // swapped template.
  await page.route('**/api/WareGoodsList/WaregetGooddata', async (route) => {
    // The request still goes through to the server, so apart from the template the page works with
    // ordinary goods data.
    const answer = await (await route.fetch()).json();
    // Walks arrays and objects to any depth, replaces the value under each Template key and
    // returns the rest as it was. For example [{ Id: 1, Template: 'x' }] keeps Id 1 and gets the
    // prepared markup.
    const swap = (v: unknown): unknown =>
      Array.isArray(v) ? v.map(swap) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'Template' ? HOSTILE_TEMPLATE : swap(x)])) : v;
    await route.fulfill({ json: swap(answer) });
  });
  await openMall(page);
  await goodsCard(page, 'pages/mall/mall', '明前西湖龙井').locator('.mall-goods-open').click();
  const detail = pageAt(page, 'pages/mall/mallDetail/mallDetail');
  const box = detail.locator('.md-template');
  // Shows that the template really was rendered. Without this the class count of zero below would
  // also hold for an empty box.
  await expect(box.locator('h3')).toHaveText('明前西湖龙井');

  // nothing of the template wears the app's classes or positions itself against the page
  expect(await box.locator('[class]').count()).toBe(0);
  // Reads the computed style, so a position set by a class or a style attribute counts alike. The
  // set drops repeats; the expected single entry means there is at least one element and that none
  // is fixed or absolute.
  const positions = await box.locator('*').evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).position))]);
  expect(positions).toEqual(['static']);
  // the box holds its content: no longer than a few screens, and nothing painted above it
  const viewport = page.viewportSize()!;
  const boxRect = (await box.boundingBox())!;
  // A padding of 3000px applied as written would make the box at least 6000px high, so this limit
  // fails if that style survives.
  expect(boxRect.height).toBeLessThan(viewport.height * 3);
  // A null here means the attribute is absent, so the image element stays without fetching
  // anything.
  expect(await box.locator('img').getAttribute('src')).toBeNull();
  await expect(box.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');

  // the page's own controls are on top and take the tap
  await expect(detail.locator('.md-name')).toBeInViewport();
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('hostile-template-top.png') });
  // Brings the template itself into view, so the tap that follows is tried with it on screen.
  await box.locator('h3').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('hostile-template-box.png') });
  // Playwright clicks once the button is the element that receives the pointer at that point. An
  // overlay lying across it would make this step time out.
  await detail.locator('.md-buy').click();
  await expect(page.locator('.md-buy-pop')).toBeVisible();
});
