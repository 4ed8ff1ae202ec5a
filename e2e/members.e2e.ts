// Members at the counter: find a member from a room's bill and attach them,
// take them off again, and attach one to a bill being opened.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, bill, tile, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * Room ids as tile() takes them. A01 has no bill, so its tap brings up the sheet with 开单; A02 and
 * B02 have one, so theirs lead to the bill page.
 */
const A01 = 11;
const A02 = 12;
const B02 = 16;
const BILL_A02 = 501;

// Several tests work on A02's bill and expect it to start without a member, so an attach from one
// test must not reach the next.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Reads the bill from the server's state, where each entry wraps its record in an array named
 * bill. An id with no entry throws here, which fails the test.
 */
async function billOf(request: APIRequestContext, id: number) {
  const state = await (await request.get('__control/state')).json();
  return state.bills.find((b: any) => b.bill[0].Id === id).bill[0];
}

/**
 * There are two lookup pages: relationmember, the default, attaches to a bill that exists, and
 * relationmembernew hands the member to a form whose bill does not exist yet.
 */
const lookup = (page: Page, name = 'relationmember') => pageAt(page, `pages/index/${name}`);

test('a room bill: type part of a name, choose the member, attach, and the bill page shows them', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A02).click();
  await expect(bill(page).locator('.rd-member')).toContainText('无');
  await bill(page).locator('.rd-member').click();

  const l = lookup(page);
  await expect(l).toBeVisible();
  await expect(l.locator('.cu-bar-title')).toHaveText('会员查询');
  await expect(l.locator('.cu-back-text')).toHaveText('返回');
  // no member yet: the search bar alone
  await expect(l.locator('.member-summary')).toHaveCount(0);
  // Typed as key presses, so the search is started by input alone, with no button tapped.
  await l.getByPlaceholder('请输入会员手机号或姓名').pressSequentially('张', { delay: 50 });
  await expect(l.locator('.member-results-item')).toHaveCount(2);
  await expect(l.locator('.member-results-head')).toHaveText(/姓名\s*手机号\s*卡号/);
  await screenshot(page, 'members-results');
  // One character typed gives exactly one search; a repeated query would make this list longer.
  expect((await requestsTo(request, 'api/Member/GetSearchMemList')).map((r) => r.body.key)).toEqual(['张']);

  await l.locator('.member-results-item', { hasText: '张三' }).click();
  // Choosing writes the name and phone into the search box, which replaces the typed text.
  await expect(l.getByPlaceholder('请输入会员手机号或姓名')).toHaveValue('张三(13700000001)');
  await expect(l.locator('.member-summary')).toContainText('金卡会员');
  // Discounts are shown in tenths: the 9 here is the 0.9 that the bill holds as DiscountPercent
  // after the attach.
  await expect(l.locator('.member-summary-row', { hasText: '商品折扣：' })).toContainText('9');
  await expect(l.locator('.member-summary-row', { hasText: '服务费折扣：' })).toContainText('9.5');
  await screenshot(page, 'members-chosen');
  await l.getByRole('button', { name: '确定' }).click();

  await expect(bill(page)).toBeVisible();
  // A count of zero means the lookup has left the stack, not just that it is covered by the bill
  // page.
  await expect(l).toHaveCount(0);
  await expect(bill(page).locator('.rd-member')).toContainText('张三');
  const sent = await requestsTo(request, 'api/Tea/DeliverRelatedMem');
  expect(sent.map((r) => r.body)).toEqual([{ memid: 2001, vipname: '张三', billid: BILL_A02 }]);
  // The request alone does not prove the attach, so the stored bill is checked as well, with the
  // member's discount now on it.
  expect(await billOf(request, BILL_A02)).toMatchObject({ vipcard: 2001, CardName: '张三', DiscountPercent: 0.9 });
  await screenshot(page, 'members-roombill');
});

test('a room bill with a member opens on its summary; 清除 takes the member off', async ({ page, request }) => {
  await signIn(page);
  await tile(page, B02).click();
  await expect(bill(page).locator('.rd-member')).toContainText('张三');
  await bill(page).locator('.rd-member').click();
  const l = lookup(page);
  await expect(l.locator('.member-summary')).toContainText('张三');
  await expect(l.locator('.member-summary-row', { hasText: '可用余额：' })).toContainText('500');
  await screenshot(page, 'members-summary');
  await l.getByRole('button', { name: '清除' }).click();
  await expect(bill(page)).toBeVisible();
  await expect(bill(page).locator('.rd-member')).toContainText('无');
  // Taking a member off uses the same call as attaching one, with memid 0 and an empty name; 503
  // is B02's bill.
  expect((await requestsTo(request, 'api/Tea/DeliverRelatedMem')).map((r) => r.body)).toEqual([{ memid: 0, vipname: '', billid: 503 }]);
});

test('a refused attach is shown and the lookup stays', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A02).click();
  await bill(page).locator('.rd-member').click();
  const l = lookup(page);
  await l.getByPlaceholder('请输入会员手机号或姓名').fill('13700000002');
  await l.locator('.member-results-item', { hasText: '李四' }).click();
  // Set only after the search has worked and before 确定 is tapped. It applies to this one path and
  // is used up by a single call.
  await request.post('__control/fail', { data: { path: 'api/Tea/DeliverRelatedMem', body: { code: 0, msg: '账单已结束' }, times: 1 } });
  await l.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('账单已结束')).toBeVisible();
  await expect(l).toBeVisible();
  // the back control leaves the bill as it was
  await l.locator('.cu-back').click();
  await expect(bill(page).locator('.rd-member')).toContainText('无');
  // vipcard 0 means no member, so the refused call changed nothing on the server either.
  expect((await billOf(request, BILL_A02)).vipcard).toBe(0);
});

test('a bill being opened takes the chosen member into its form', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).first().click();
  const form = pageAt(page, 'pages/index/createbill');
  await expect(form).toBeVisible();
  await form.getByText('关联会员').click();
  const l = lookup(page, 'relationmembernew');
  await expect(l.locator('.cu-bar-title')).toHaveText('关联会员');
  await l.getByPlaceholder('请输入会员手机号或姓名').fill('tom');
  // The & and # have a meaning of their own in a URL, so this name reaching the form whole shows
  // that nothing was cut off between the two pages.
  await l.locator('.member-results-item', { hasText: 'Tom & Jerry #1' }).click();
  await l.getByRole('button', { name: '确定' }).click();
  await expect(form).toBeVisible();
  await expect(form).toContainText('Tom & Jerry #1');
  // There is no bill to attach to yet, so the choice stays in the form and no attach is sent.
  expect(await requestsTo(request, 'api/Tea/DeliverRelatedMem')).toEqual([]);
});

test('on the checkout, 关联会员 → choose → back: the checkout runs again for the member and offers 会员余额', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A02).click();
  await bill(page).locator('.rd-checkout').click();
  const checkout = pageAt(page, 'pages/index/CheckOut');
  await expect(checkout.locator('.ck-member')).toContainText('请选择关联会员');
  // Counted once the checkout has been drawn, so that its first run is not taken for the run that
  // follows the choice.
  const runsBefore = (await requestsTo(request, 'api/Tea/CheckOut')).length;
  await checkout.locator('.ck-member').click();
  const l = lookup(page);
  await l.getByPlaceholder('请输入会员手机号或姓名').pressSequentially('张三', { delay: 50 });
  await l.locator('.member-results-item', { hasText: '张三' }).click();
  await l.getByRole('button', { name: '确定' }).click();
  await expect(checkout).toBeVisible();
  await expect(checkout.locator('.ck-member')).toContainText('张三');
  // The new run is sent after the page is back in view, so the count is polled. It has to grow,
  // but by how many is left open.
  await expect.poll(async () => (await requestsTo(request, 'api/Tea/CheckOut')).length).toBeGreaterThan(runsBefore);
  await checkout.locator('.ck-way').click();
  // The exact match keeps a longer text that contains these words from satisfying the check.
  await expect(page.getByText('会员余额', { exact: true })).toBeVisible();
  await screenshot(page, 'members-checkout');
});
