// The owner looks back at the bills: a credit bill is written off in cash
// from the consumption bill list, and a settled room bill is reversed so that
// its room runs again, on this phone and on the store's other phones.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, listSize, openBillList, pageAt, requestsTo, scrollToRow, secondPhone, sheetItem, signIn, tile, topBoard } from './support/app';
import { screenshot } from './support/screenshot';

const A01 = 11;
const CREDIT_BILL = 541;
const list = (page: Page) => pageAt(page, 'pages/billdata/billdata');
const detail = (page: Page) => pageAt(page, 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
const form = (page: Page) => pageAt(page, 'pages/billdata/yijiezhangxiangqing/fanjiezhang/fanjiezhang');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Both texts match as substrings. The title must stand in the card's .blc-title, while the second
 * text may stand anywhere in the card. The inner locator given to has is looked up inside each
 * card, even though it is built from page.
 */
const card = (page: Page, title: string, text: string) =>
  list(page).locator('.bill-list-card', { has: page.locator('.blc-title', { hasText: title }) }).filter({ hasText: text });

test.beforeEach(async ({ request }) => resetStandIn(request));

/** From the board's bill pane, its navigation bar's menu, 消费单明细. */
const openConsumptionList = (page: Page) => openBillList(page, '消费单明细');

test('a credit bill of 100 is written off in cash: 150 handed over, 50.00 back, and the board follows', async ({ page, request }) => {
  await signIn(page);
  await openConsumptionList(page);
  const day = list(page).locator('.choise-day-text');
  for (let i = 0; i < 8; i++) {
    // Read the day before the tap and wait until it differs, so that the eight taps count as eight
    // moves. Without the wait, a tap could land while the previous one is still being taken, and
    // the list would end on another day.
    const before = await day.textContent();
    await list(page).locator('.choise-day-step').first().click();
    await expect(day).not.toHaveText(before!);
  }
  // The rows may arrive later than the day's text, so poll until the list holds its 20 rows before
  // looking for a card in it.
  await expect.poll(() => listSize(page)).toBe(20);
  await screenshot(page, 'list');

  await scrollToRow(page, card(page, '雅致包间-B01', '挂单'));
  await card(page, '雅致包间-B01', '挂单').click();
  await expect(detail(page).locator('.bill-header')).toContainText('挂单');
  // An array makes toHaveText check the number of matches too: there is exactly one bottom line,
  // and it shows 0 received before the write-off.
  await expect(detail(page).locator('.bill-bottom-line')).toHaveText(['实收金额：0元']);
  await screenshot(page, 'credit');

  await detail(page).getByRole('button', { name: '销账' }).click();
  const dialog = page.locator('.write-off-dialog');
  await expect(dialog.locator('.wo-due input')).toHaveValue('100.00');
  await dialog.getByPlaceholder('请输入支付金额').fill('150');
  // The change is worked out from the two amounts: 150 handed over less 100 due gives 50.00.
  await expect(dialog.locator('.wo-change input')).toHaveValue('50.00');
  // The person picked here is expected again below, as MasterName on the bill's last payment.
  await dialog.locator('.wo-staff').click();
  await sheetItem(page, '林小茶').click();
  await expect(dialog.locator('.wo-staff')).toContainText('林小茶');
  await screenshot(page, 'writeoff');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '销账成功')).toBeVisible();
  await expect(page.locator('.tv-page').last()).toHaveAttribute('data-route', 'pages/index/index');
  await expect(topBoard(page).locator('.board-tile').first()).toBeVisible();

  // One tap must send one write-off. Its totalmoney is the 100 due, not the 150 handed over.
  const sent = await requestsTo(request, 'api/Tea/SaveBillDestory');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ totalmoney: 100, openuser: 2, billids: String(CREDIT_BILL) });
  const state = await (await request.get('__control/state')).json();
  const written = state.bills.find((b: any) => b.bill[0].Id === CREDIT_BILL);
  expect(written.bill[0].statename).toBe('已销账');
  expect(written.pay.at(-1)).toMatchObject({ paytypeid: 0, paymoney: 100, MasterName: '林小茶' });
});

test('a settled room bill is reversed: a wrong password is refused, the right one reopens the room here and on another phone', async ({ page, browser, request }) => {
  await signIn(page);
  // The second phone is opened before the reversal and first seen with A01 idle, so 使用中 at the end
  // is a change that reached it, not what it loaded with.
  const other = await secondPhone(browser);
  await expect(tile(other, A01)).toContainText('空闲');

  await openConsumptionList(page);
  await list(page).locator('.tab-strip__tab', { hasText: '已结账' }).click();
  await card(page, '大厅散座-A01', '已结账').click();
  await expect(detail(page).locator('.cu-bar-title')).toHaveText('消费单详情');
  await detail(page).locator('.bill-section--income .bill-section-title').click();
  await expect(detail(page).locator('.bill-section--income .bill-table-row')).toHaveCount(2);
  await screenshot(page, 'detail');
  await detail(page).getByRole('button', { name: '反结账' }).click();

  await form(page).getByPlaceholder('请输入授权码').fill('1234');
  await form(page).getByPlaceholder('请填写相关备注，以免忘记').fill('客人要求加单');
  await form(page).getByRole('button', { name: '反结账' }).click();
  await expect(toast(page, '授权密码错误')).toBeVisible();
  // The refusal leaves the form open with its memo, which is why the second attempt fills in just
  // the password.
  await expect(form(page).getByPlaceholder('请填写相关备注，以免忘记')).toHaveValue('客人要求加单');
  await screenshot(page, 'reverse');

  await form(page).getByPlaceholder('请输入授权码').fill('8888');
  // This tap is what turns usetime from 0 in the first request to 1 in the second.
  await form(page).locator('.rf-box').click();
  await form(page).getByRole('button', { name: '反结账' }).click();
  await expect(bill(page)).toBeVisible();
  await expect(bill(page).locator('.cu-bar-title')).toContainText('A01');
  // The refused attempt was sent as well, so two requests are expected, in this order and with the
  // same memo.
  expect((await requestsTo(request, 'api/BillReport/FJZ')).map((r) => r.body)).toEqual([
    { billid: 580, usetime: 0, authpass: '1234', memo: '客人要求加单' },
    { billid: 580, usetime: 1, authpass: '8888', memo: '客人要求加单' },
  ]);
  await screenshot(page, 'reopened');
  await expect(tile(other, A01)).toContainText('使用中');
  // The second phone has a browser context of its own, apart from the page fixture's, so the test
  // closes it.
  await other.context().close();
});
