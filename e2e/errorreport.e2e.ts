// The exception report in a real browser: a goods line cancelled on another
// phone raises the count over the hub, shows in its tab's log and opens its
// detail with the goods.
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, board, pageAt, requestsTo, secondPhone, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

const B02 = 16;

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a goods cancel on another phone reaches the open report, its log and its detail', async ({ page, browser, request }) => {
  await signIn(page);
  await board(page).locator('.board-tabbar-item', { hasText: '报表' }).click();
  await board(page).locator('.report-menu-item', { hasText: '异常报表' }).click();
  const report = pageAt(page, 'pages/errorreport/errorreport');
  // The counters are found by their field name, so the test does not depend on the order of the
  // blocks.
  const count = report.locator('.er-block-value[data-field="qxcount"]');
  await expect(count).toHaveText('1');
  await expect(report.locator('.er-block-value[data-field="qxmoney"]')).toHaveText('38');
  await screenshot(page, 'errorreport-counters');
  // the report's own spelling; the boards ask "BillReport"
  const reportAsks = async () =>
    (await requestsTo(request, 'api/BiLLReport/GetTodayBillData')).filter((r) => (r as { endpoint?: string }).endpoint === 'BiLLReport/GetTodayBillData').length;
  // The count so far is taken before the other phone acts, as the check further down is for one
  // load more than this.
  const asked = await reportAsks();

  // the other phone cancels one 原味瓜子 of B02 under the authorisation password
  const other = await secondPhone(browser);
  await tile(other, B02).click();
  await bill(other).locator('.rd-goods-line', { hasText: '原味瓜子' }).first().getByRole('button', { name: '编辑' }).click();
  // The exact match passes over menu entries that only contain 取消 within a longer label.
  await other.locator('.rd-line-menu').getByText('取消', { exact: true }).first().click();
  const dialog = other.locator('.rd-cancelgoods-dialog');
  await dialog.getByPlaceholder('请输入授权密码').fill('8888');
  await dialog.getByRole('button', { name: '确认' }).click();
  // A cancelled piece is shown as a line of its own with quantity -1. Waiting for it proves the
  // server has accepted the cancel before phone one is checked.
  await expect(bill(other).locator('.rd-goods-qty', { hasText: '12.00元 x-1盘' })).toHaveCount(1);

  // phone one hears of it and reloads its counters only
  await expect(count).toHaveText('2');
  await expect(report.locator('.er-block-value[data-field="qxmoney"]')).toHaveText('50');
  expect(await reportAsks()).toBe(asked + 1);
  // No log may have been asked for yet. This has to stand before the tab is opened, since opening
  // it loads the log.
  expect(await requestsTo(request, 'api/Log/GetOperationLog')).toEqual([]);

  await report.locator('.van-tab', { hasText: '取消消费商品' }).click();
  const rows = report.locator('.er-row');
  // Two rows agree with the counter. The wait for both also comes before the first row is read, as
  // the new cancel is expected at the top.
  await expect(rows).toHaveCount(2);
  await expect(rows.first().locator('.er-row-code')).toHaveText('XF503');
  await expect(rows.first().locator('.er-row-operator')).toHaveText('周云');
  await screenshot(page, 'errorreport-log');
  await rows.first().click();

  const detail = pageAt(page, 'pages/errorreport/errordetail');
  await expect(detail.locator('.cu-bar-title')).toHaveText('取消消费商品详情');
  // The label is anchored at both ends, so a cell whose title only contains it is not taken. It
  // goes into the pattern unescaped, so pass plain text without pattern characters. The inner
  // locator is built from the page but is matched within each row.
  const cell = (label: string) => detail.locator('.ed-row').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) }).locator('.van-cell__value');
  await expect(cell('商品名称')).toHaveText('原味瓜子');
  await expect(cell('取消金额')).toHaveText('12');
  await expect(cell('桌台')).toHaveText('B02');
  await expect(cell('会员姓名')).toHaveText('张三');
  await screenshot(page, 'errorreport-detail');
  // The second phone's context is closed by hand, because the page fixture ends only its own.
  await other.context().close();
});

test('a user whose role refuses "3:7" is told so by the report tile and the navigation bar', async ({ page }) => {
  // The clerk's role lacks the permission, and the report is tried by two ways in, first the
  // board's menu and then the report tab. Both must refuse.
  await signIn(page, { user: 'clerk' });
  await board(page).locator('.cu-menu-icon--1').click();
  await board(page).locator('.cu-menu-item', { hasText: '异常预警' }).click();
  await expect(page.getByText('没有权限')).toBeVisible();
  await board(page).locator('.board-tabbar-item', { hasText: '报表' }).click();
  await board(page).locator('.report-menu-item', { hasText: '异常报表' }).click();
  await expect(page.getByText('没有权限').first()).toBeVisible();
  // The message alone would not prove a refusal; the report page must also never have been put on
  // the stack.
  await expect(pageAt(page, 'pages/errorreport/errorreport')).toHaveCount(0);
});
