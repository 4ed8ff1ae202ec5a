// The member records from the management centre: a recharge is cancelled
// under the authorisation password and the member gives back what it gave;
// a member's settled bill shows what was paid and opens in full.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { resetStandIn, sessionKeyOf } from './support/standin';
import { openManagementTile, pageAt, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * Kept as a string because it is typed into the dialog's field.
 */
const AUTH_PASSWORD = '8888';
/**
 * Matches every page of this route in the stack, so it can resolve to two pages once a second list
 * is opened over the first.
 */
const list = (page: Page) => pageAt(page, 'pages/home/payUp');
const detail = (page: Page) => pageAt(page, 'pages/home/payUp_detail');
const consume = (page: Page) => pageAt(page, 'pages/home/consume');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * The anchors make the title match in full, so '张三' does not also pick a card whose title merely
 * contains it. The title goes into the pattern as it is, so pass only text without regular
 * expression characters.
 */
const card = (scope: ReturnType<typeof pageAt>, title: string) =>
  scope.locator('.record-card', { has: scope.page().locator('.rc-title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * The label is matched as a substring of the whole field; passing it with its full-width colon
 * keeps it from matching a value that happens to hold the same word.
 */
const field = (c: ReturnType<typeof card>, label: string) => c.locator('.rc-field', { hasText: label }).locator('.rc-value');

// The cancellation changes the member's balance and the recharge's state for good, so each test
// has to start from fresh records.
test.beforeEach(async ({ request }) => resetStandIn(request));

async function memberOf(request: APIRequestContext, id: number) {
  const state = await (await request.get('__control/state')).json();
  return state.members.find((m: any) => m.Id === id);
}

test('充值记录: a wrong password is refused, the store\'s cancels the recharge and the member gives back its money, gift and points', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '充值记录', '会员管理');
  await expect(list(page).locator('.record-card')).toHaveCount(4);
  const zhang = card(list(page), '张三');
  await expect(field(zhang, '状态：')).toHaveText('正常');
  await expect(field(zhang, '充值金额：')).toHaveText('500');
  await screenshot(page, 'recharges');

  await zhang.click();
  await expect(detail(page).locator('.cu-bar-title')).toHaveText('数据详情');
  await detail(page).getByRole('button', { name: '取消操作' }).click();
  const dialog = page.locator('.pud-password');
  await expect(dialog.getByText('授权密码')).toBeVisible();
  await dialog.getByPlaceholder('请输入授权密码').fill('0000');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '授权密码错误')).toBeVisible();
  // The dialog stays open with the refused password still in it, and the next fill replaces that
  // text instead of adding to it.
  await expect(dialog.getByPlaceholder('请输入授权密码')).toHaveValue('0000');
  await screenshot(page, 'wrong-password');

  await dialog.getByPlaceholder('请输入授权密码').fill(AUTH_PASSWORD);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消成功')).toBeVisible();
  // Success opens a second list over the one the record came from. Waiting for both pages makes
  // last() below mean the new list and not the old one.
  await expect(list(page)).toHaveCount(2);
  const fresh = list(page).last();
  const cancelled = field(card(fresh, '张三'), '状态：');
  await expect(cancelled).toHaveText('取消');
  await expect(cancelled).toHaveCSS('color', 'rgb(255, 43, 43)');
  await screenshot(page, 'cancelled');
  // Read from the server's state, so this holds whatever the page draws. Only the three named
  // fields are compared.
  expect(await memberOf(request, 2001)).toMatchObject({ Money: 0, GiftMoney: 0, Point: 270 });
  // The refused attempt reached the server too, so the same recharge is listed twice: once for
  // '0000' and once for the right password.
  expect((await requestsTo(request, 'api/RechargeMoney/cancelRecharge')).map((r) => r.body.Id)).toEqual([5101, 5101]);

  // back: the list that opened the record still shows it as it was
  await fresh.locator('.cu-back').click();
  await expect(list(page)).toHaveCount(1);
  await expect(field(card(list(page), '张三'), '状态：')).toHaveText('正常');
});

test('消费记录: a member\'s card shows the bill\'s total less Expr1 as paid, and opens that bill', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '消费记录', '会员管理');
  await expect(consume(page).locator('.record-card')).toHaveCount(4);
  await screenshot(page, 'consumption');

  // what the stand-in answers for the first page
  const [body] = (await requestsTo(request, 'api/Report/Get_room_bill')).map((r) => r.body);
  const key = await sessionKeyOf(request);
  // Repeats that query with the same body and session, so the bills come back in the order in
  // which the page drew its cards.
  const answer = await (await request.post('api/Report/Get_room_bill', { data: body, headers: { Authorization: `Bearer ${key}` } })).json();
  // The result field is itself a JSON string and needs a second parse.
  const bills: any[] = JSON.parse(answer.result).bills;
  // the bill 张三 paid partly from his balance
  const index = bills.findIndex((b) => b.Expr1 > 0);
  // findIndex gives -1 when no bill matches, and nth(-1) would quietly pick the last card, so this
  // check has to come before the index is used.
  expect(index).toBeGreaterThanOrEqual(0);
  const bill = bills[index];
  const shown = consume(page).locator('.record-card').nth(index);
  await expect(shown.locator('.rc-title')).toHaveText(bill.CardName);
  // Rounds to cents to drop floating point noise: 0.3 less 0.1 is 0.19999999999999998, which
  // becomes 20 cents and then 0.2. String() leaves no trailing zeros.
  await expect(field(shown, '实际付款：')).toHaveText(String(Math.round((bill.realMoney - bill.Expr1) * 100) / 100));

  await shown.click();
  const full = pageAt(page, 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
  await expect(full.locator('.bill-header')).toContainText(bill.billcode);
  await screenshot(page, 'bill');
  // One request only, with the numeric Id sent as a string.
  expect((await requestsTo(request, 'api/Tea/GetRoom_Bill_ById')).map((r) => r.body)).toEqual([{ id: String(bill.Id) }]);
});
