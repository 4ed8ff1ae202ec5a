// The second half of a room's visit in a real browser: goods on the bill,
// "消费结账" puts the room on the pre-checkout hold (a second phone's board
// shows it), cash with change, the settlement, and the room idle again on
// both phones; and leaving the checkout without settling releases the hold.
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, bill, checkout, tile, requestsTo, signIn, secondPhone, orderGoods } from './support/app';
import { screenshot } from './support/screenshot';

const A02 = 12;
const A02_BILL = 501;

/** The seeded A02 bill was opened five minutes before the seeding: the clock goes back to that instant, frozen, so its room time is 0. */
test.beforeEach(async ({ request }) => {
  await request.post('__control/clock', { data: { now: '2024-05-01 12:00:00' } });
  await resetStandIn(request);
  await request.post('__control/clock', { data: { advanceMs: -5 * 60000 } });
});
test.afterEach(async ({ request }) => {
  await request.delete('__control/clock');
});

/** A02's bill with a pot of 西湖龙井 (68) and a plate of 原味瓜子 (12), ordered through the goods picker. */

test('settling a room bill with cash and change frees the room on every phone', async ({ page, browser, request }) => {
  await signIn(page);
  const other = await secondPhone(browser);
  await orderGoods(page, A02);

  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:80元; 找零:0元');
  // the hold is on: the other phone's board shows it
  await expect(tile(other, A02)).toContainText('预结账中');
  await expect(page.locator('.van-toast')).toBeHidden();
  await screenshot(page, 'checkout-ready');

  await checkout(page).locator('.ck-amount input').fill('100');
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:0元; 找零:20元');
  await screenshot(page, 'checkout-change');
  await checkout(page).getByRole('button', { name: '结账' }).click();

  await expect(tile(page, A02)).toContainText('空闲中');
  await expect(page.getByText('结账成功')).toBeVisible();
  await expect(tile(other, A02)).toContainText('空闲中');
  await expect(tile(other, A02)).not.toContainText('预结账中');
  await screenshot(page, 'checkout-board');

  const saves = await requestsTo(request, 'api/Tea/SaveBill');
  expect(saves).toHaveLength(1);
  const body = saves[0]!.body;
  expect(Object.keys(body)).toEqual([
    '_list', 'activityid', 'memberye', 'memid', 'CardName', 'paytypes', 'djqid', 'couponId', 'discountMTmoney',
    'discountactivity', 'yhmoney', 'discountpoint', 'RefPoint', 'staffid', 'memo', 'paybarcode', 'billids', 'totalmoney', 'roomid',
  ]);
  expect(body).toMatchObject({
    activityid: 1, memberye: 0, memid: 0, CardName: '', djqid: '', couponId: 0, discountMTmoney: 0, discountactivity: 0,
    yhmoney: 0, discountpoint: 0, RefPoint: 0, staffid: 1, memo: '', paybarcode: '', billids: String(A02_BILL), totalmoney: 80, roomid: A02,
  });
  expect(JSON.parse(body.paytypes)).toEqual([{ paytype: 0, payValue: 100, realValue: 80, barcode: '' }]);
  expect(body._list.map((l: any) => [l.discountprice])).toEqual([[68], [12]]);
  const [print] = await requestsTo(request, 'api/Tea/PrintBill');
  expect(print!.body).toEqual({ Id: A02_BILL, types: 0, jiezhang: '主账单', totalMoney: 0 });
  await other.context().close();
});

test('leaving the checkout without settling releases the hold', async ({ page, browser, request }) => {
  await signIn(page);
  const other = await secondPhone(browser);
  await tile(page, A02).click();
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-due')).toBeVisible();
  await expect(tile(other, A02)).toContainText('预结账中');
  await checkout(page).locator('.cu-back').click();
  await expect(bill(page)).toBeVisible();
  await expect(checkout(page)).toHaveCount(0);
  await expect(tile(other, A02)).not.toContainText('预结账中');
  expect((await requestsTo(request, 'api/Tea/deliverResumeTime')).map((r) => r.body)).toContainEqual({ id: A02_BILL, state: 9, roomid: A02 });
  await other.context().close();
});

test('a member bill takes a coupon chosen on the coupon page', async ({ page, request }) => {
  await signIn(page);
  await tile(page, 16).click();
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  // 240 + 155 + 20 less 17.6 off 普洱 at 8 折, 15.5 off the room, 1 off the service, 170 prepaid
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:210.9元; 找零:0元');
  await expect(page.locator('.van-toast')).toBeHidden();
  await checkout(page).locator('.ck-coupon').click();
  const chooser = pageAt(page, 'pages/index/coupon');
  await expect(chooser.locator('.cp-item')).toHaveCount(3);
  await screenshot(page, 'checkout-coupons');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(checkout(page).locator('.ck-coupon')).toContainText('满50减20：20');
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:190.9元; 找零:0元');
  await checkout(page).locator('.ck-summary .van-cell').click();
  await expect(checkout(page).locator('.ck-summary-item')).toHaveCount(5);
  await screenshot(page, 'checkout-member', { fullPage: true });
  const [check] = await requestsTo(request, 'api/Coupon/FormTable');
  expect(check!.body).toEqual({ BillCode: 'QJ20240001', CardId: '1709258400001', XfType: 'spxf', page: 1, rows: 200 });
});
