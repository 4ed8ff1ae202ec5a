// A roomless sale in a real browser: the rooms pane's menu → 商品销售 →
// goods → 下一步 → confirmation → checkout → a member attached → paid from
// the member's balance → 结账: the sale as the server receives it, the board
// with "结账成功", and the balance taken off the member.
import { expect, test, type APIRequestContext } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, board, sheetItem, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

// The test below needs a known start: member 2002 with a balance of 80, and no sale request
// recorded yet, since it later expects exactly one.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Reads the balance from the control state instead of from a page, so the check doesn't depend on
 * what the app displays. An id missing from the members makes `find` return undefined, and the
 * read of `Money` then throws.
 */
async function memberMoney(request: APIRequestContext, id: number): Promise<number> {
  const state = await (await request.get('__control/state')).json();
  return state.members.find((m: any) => m.Id === id).Money;
}

test('a roomless sale paid from the member balance', async ({ page, request }) => {
  // Taken before anything is sold, because the last assertion compares against this figure and not
  // against a fixed balance.
  const before = await memberMoney(request, 2002);
  await signIn(page);

  // the navigation bar's first menu on the rooms pane
  await board(page).locator('.cu-menu-icon--1').click();
  await board(page).locator('.cu-menu-item', { hasText: '商品销售' }).click();
  const picker = pageAt(page, 'pages/index/goodsale');
  await expect(picker.locator('.cu-bar-title')).toHaveText('增加消费');
  await expect(picker.locator('.goods-bar-empty')).toHaveText('请选点什么吧');
  // Matches a row by its name element, so the same words elsewhere in a row don't count. The
  // locator is lazy: each use looks the row up again in the category that is open at that moment.
  const row = (name: string) => picker.locator('.goods-row', { has: page.locator('.goods-row-name', { hasText: name }) });
  await picker.locator('.goods-category', { hasText: '茶品' }).click();
  await row('西湖龙井').locator('.goods-add').click();
  await picker.locator('.goods-category', { hasText: '小吃' }).click();
  await row('原味瓜子').locator('.goods-add').click();
  // A second tap on the same row raises its quantity instead of adding a line. The bar therefore
  // counts 1 + 2 = 3 items, while the confirmation page has two cards.
  await row('原味瓜子').locator('.goods-add').click();
  await expect(picker.locator('.goods-bar-count')).toHaveText('已选3件商品');
  await screenshot(page, 'sale-picker');
  await picker.getByRole('button', { name: '下一步' }).click();

  const confirm = pageAt(page, 'pages/index/goodsconfirm2');
  await expect(confirm.locator('.confirm-card')).toHaveCount(2);
  // One pot at 68 and two plates at 12: 68 + 24 = 92.
  await expect(confirm.locator('.confirm-foot-total')).toContainText('92.00');
  await screenshot(page, 'sale-confirm');
  await confirm.getByRole('button', { name: '确认点单' }).click();

  const checkout = pageAt(page, 'pages/index/CheckOut2');
  await expect(checkout.locator('.ck2-lines')).toContainText('合计 92元');
  // Nothing has been typed yet and nothing is due, so the checkout opens with the full 92 already
  // entered as cash. That is why the cash has to be emptied further down.
  await expect(checkout.locator('.ck-due')).toHaveText('还需支付:0元; 找零:0元');
  await screenshot(page, 'sale-checkout', { fullPage: true });

  await checkout.locator('.ck-member').click();
  const lookup = pageAt(page, 'pages/index/relationmembersale');
  await lookup.locator('.member-lookup-search input').fill('李四');
  await lookup.locator('.member-results-item', { hasText: '李四' }).click();
  await lookup.getByRole('button', { name: '确定' }).click();
  await expect(checkout.locator('.ck-member-name')).toHaveText('李四  13700000002');
  await expect(checkout.locator('.ck-coupon')).toBeVisible();
  await expect(checkout.locator('.ck-way')).toContainText('会员余额');

  // the cash put in before still covers the sale: empty it, then the balance takes the whole amount
  await checkout.locator('.ck-way').click();
  await sheetItem(page, '现金').click();
  // With cash at 0, the amount due shows the member's price in full: 92 - 6.8 = 85.2.
  await checkout.locator('.ck-amount input').fill('0');
  // the member's activity: 西湖龙井 at 9折, 6.8 off
  await expect(checkout.locator('.ck-due')).toHaveText('还需支付:85.2元; 找零:0元');
  await checkout.locator('.ck-way').click();
  await sheetItem(page, '会员余额').click();
  // The balance of 80 is less than the 85.2 due, so the whole of it is used and 85.2 - 80 = 5.2
  // remains.
  await expect(checkout.locator('.ck-amount')).toContainText('余额:80元');
  // 李四 has 80: 5.2 is left to pay in cash
  await expect(checkout.locator('.ck-due')).toHaveText('还需支付:5.2元; 找零:0元');
  await checkout.locator('.ck-way').click();
  // Choosing cash again fills in the remainder by itself. No amount is typed here, yet the due
  // drops to 0 and the request later carries 5.2 in cash.
  await sheetItem(page, '现金').click();
  await expect(checkout.locator('.ck-due')).toHaveText('还需支付:0元; 找零:0元');
  // Waits for the sheet to finish closing, so that it is neither in the screenshot nor over the
  // settle button.
  await expect(page.locator('.van-action-sheet')).toBeHidden();
  await screenshot(page, 'sale-member', { fullPage: true });
  await checkout.getByRole('button', { name: '结账' }).click();

  await expect(page.getByText('结账成功')).toBeVisible();
  await expect(board(page)).toBeVisible();
  // A count of 0 means the checkout has left the page stack. A hidden check would also pass for a
  // page still lying under the board.
  await expect(checkout).toHaveCount(0);
  await screenshot(page, 'sale-board');

  const sales = await requestsTo(request, 'api/Tea/deliverNewSaleBill');
  // Exactly one request: a repeated submit would fail here, and the index below relies on there
  // being an entry.
  expect(sales).toHaveLength(1);
  const body = sales[0]!.body;
  // Compares the field names and their order. The `toMatchObject` further down ignores extra
  // fields, so this is the check that notices one added or dropped.
  expect(Object.keys(body)).toEqual([
    'str', 'memberye', 'memid', 'CardName', 'paytypes', 'djqid', 'couponId', 'discountMTmoney', 'discountactivity',
    'yhmoney', 'discountpoint', 'RefPoint', 'staffid', 'memo', 'paybarcode', 'totalmoney',
  ]);
  // The id is taken from the request itself, checked to be a string holding a positive number, and
  // then reused as the expected `opuser` of both lines.
  const staffid = body.staffid;
  // `totalmoney` stays at the undiscounted 92 and the 6.8 travels separately in
  // `discountactivity`. The two agree with the payments: 92 - 6.8 = 5.2 + 80. `memberye` is 0
  // although the balance pays 80, because that amount goes in `paytypes`.
  expect(body).toMatchObject({
    memberye: 0, memid: 2002, CardName: '', djqid: 0, couponId: 0, discountMTmoney: 0, discountactivity: 6.8,
    yhmoney: 0, discountpoint: 0, RefPoint: 0, memo: '', paybarcode: '', totalmoney: 92,
  });
  expect(typeof staffid).toBe('string');
  expect(Number(staffid)).toBeGreaterThan(0);
  // `paytypes` is a JSON string inside the body, so it is parsed first. The comparison depends on
  // order: the cash entry comes before the balance entry.
  expect(JSON.parse(body.paytypes)).toEqual([
    { paytype: 0, payValue: 5.2, realValue: 5.2, barcode: '' },
    { paytype: 8, payValue: 80, realValue: 80, barcode: '' },
  ]);
  const lines = JSON.parse(body.str);
  // a paid line carries no gift mark: `ispz` is left out
  expect(lines.map((l: any) => Object.keys(l))[0]).toEqual([
    'bill_id', 'goods_id', 'quantity', 'DiscountPrice', 'price', 'XPrice', 'total', 'GoodsType', 'isKcjs', 'LabelNames',
    'activitydiscount', 'orderdate', 'memo', 'state', 'opuser',
  ]);
  // The first line is 68 at nine tenths, 61.2, with the 6.8 difference as its activity discount.
  // The second is 2 × 12 = 24 and has no activity, so that field is undefined. The line totals
  // stay undiscounted and add up to the 92 of the bill.
  expect(lines.map((l: any) => [l.bill_id, l.goods_id, l.quantity, l.DiscountPrice, l.price, l.total, l.LabelNames, l.activitydiscount, l.orderdate, l.memo, l.state, l.opuser])).toEqual([
    [-1, 61, 1, 61.2, 68, 68, '', 6.8, '2021-03-01', '', 0, staffid],
    [-1, 63, 2, 12, 12, 24, '', undefined, '2021-03-01', '', 0, staffid],
  ]);
  // The balance falls by the 80 it paid, not by the 85.2 of the sale, since 5.2 was cash.
  expect(await memberMoney(request, 2002)).toBe(before - 80);
});
