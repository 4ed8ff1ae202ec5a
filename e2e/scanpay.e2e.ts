// Scan-to-pay on a room's checkout in a real browser: a member attached from
// the checkout, part of the bill charged to the customer's payment code (the
// customer confirms while the page polls), the rest in cash, one settlement.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, bill, checkout, tile, sheetItem, requestsTo, signIn, orderGoods } from './support/app';
import { screenshot } from './support/screenshot';

const A02 = 12;
const A02_BILL = 501;
const PAYMENT_CODE = '134567890123456789';

/** The seeded A02 bill was opened five minutes before the seeding: the clock goes back to that instant, frozen, so its room time is 0. */
test.beforeEach(async ({ request }) => {
  await request.post('__control/clock', { data: { now: '2024-05-01 12:00:00' } });
  await resetStandIn(request);
  await request.post('__control/clock', { data: { advanceMs: -5 * 60000 } });
});
test.afterEach(async ({ request }) => {
  await request.delete('__control/clock');
  await request.delete('__control/scan');
});

/**
 * A02's bill with a pot of 西湖龙井 (68) and a plate of 原味瓜子 (12): 80 for a
 * guest. The gold level takes the 龙井 to 61.2 and its members' activity to
 * 55.08, so 张三 pays 67.08.
 */

async function chooseWay(page: Page, name: string): Promise<void> {
  await checkout(page).locator('.ck-way').click();
  await sheetItem(page, name).click();
  await expect(checkout(page).locator('.ck-way')).toContainText(name);
}

test('a member attached on the checkout, 50 by scan-to-pay and the rest in cash: settled once with both entries', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await orderGoods(page, A02);
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  const ck = checkout(page);
  await expect(ck.locator('.ck-due')).toHaveText('还需支付:80元; 找零:0元');

  // 关联会员 → part of a name → choose → back: the run starts again for the member
  await ck.locator('.ck-member').click();
  const lookup = pageAt(page, 'pages/index/relationmember');
  await lookup.getByPlaceholder('请输入会员手机号或姓名').pressSequentially('张', { delay: 50 });
  await lookup.locator('.member-results-item', { hasText: '张三' }).click();
  await lookup.getByRole('button', { name: '确定' }).click();
  await expect(ck).toBeVisible();
  await expect(ck.locator('.ck-member-name')).toHaveText('张三 13700000001');
  // the member's prices
  await expect(ck.locator('.ck-due')).toHaveText('还需支付:67.08元; 找零:0元');
  await ck.locator('.ck-way').click();
  await expect(sheetItem(page, '会员余额')).toBeVisible();
  await sheetItem(page, '微信').click();
  await expect(page.locator('.van-toast')).toBeHidden();

  // 50 by the customer's payment code: pending, then paid on the second query
  await request.post('__control/scan', { data: { mode: 'pending-then-paid', polls: 2 } });
  await ck.locator('.ck-amount input').fill('50');
  await ck.getByRole('button', { name: '扫码收款' }).click();
  // no camera here: the code is typed in
  const entry = page.locator('.van-dialog', { hasText: '手动输入' });
  await entry.locator('input').fill(PAYMENT_CODE);
  await entry.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('用户支付中，请等待')).toBeVisible();
  await expect(ck.locator('.ck-scan')).toBeDisabled();
  await expect(entry).toBeHidden();
  await screenshot(page, 'scan-pending');
  // paid: the settlement runs and refuses, as 50 does not cover the bill
  await expect(page.getByText('付款金额不够')).toBeVisible({ timeout: 20_000 });
  await expect(ck.locator('.ck-due')).toHaveText('还需支付:17.08元; 找零:0元');
  await expect(ck.locator('.ck-entry')).toContainText('扫码已收');
  await expect(ck.locator('.ck-settle')).toHaveCount(0);
  await screenshot(page, 'scan-partial');

  // the rest in cash
  await chooseWay(page, '现金');
  await ck.locator('.ck-amount input').fill('17.08');
  await expect(ck.locator('.ck-due')).toHaveText('还需支付:0元; 找零:0元');
  await expect(page.locator('.van-action-sheet')).toBeHidden();
  await screenshot(page, 'scan-cash');
  await ck.getByRole('button', { name: '结账' }).click();
  await expect(tile(page, A02)).toContainText('空闲中');
  await expect(page.getByText('结账成功')).toBeVisible();

  expect((await requestsTo(request, 'api/Tea/ScanningMemeber')).map((r) => r.body)).toEqual([{ auth_code: PAYMENT_CODE, total_amount: 50 }]);
  expect(await requestsTo(request, 'api/Tea/tradequery')).toHaveLength(2);
  const saves = await requestsTo(request, 'api/Tea/SaveBill');
  expect(saves).toHaveLength(1);
  const body = saves[0]!.body;
  expect(body.paytypes).toBe(
    JSON.stringify([
      { paytype: 2, payValue: 50, realValue: 50, barcode: '' },
      { paytype: 0, payValue: 17.08, realValue: 17.08, barcode: '' },
    ]),
  );
  expect(body).toMatchObject({ activityid: 0, memid: 2001, CardName: '张三(13700000001)', memberye: 0, billids: String(A02_BILL), totalmoney: 80, roomid: A02 });
  expect(body._list.map((l: any) => l.discountprice)).toEqual([55.08, 12]);
});
