// The owner reads the day lists of the bill records: the goods lines of a
// busy day, four at a time, and a bill that a checkout put on credit, from
// the settled bills' 挂单 tab to its write-off and the written-off list.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fixClock, releaseClock } from './support/clock';
import { bill, checkout, listSize, openBillList, pageAt, requestsTo, scrollToEnd, scrollToRow, sheetItem, signIn, tile, topBoard } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * Months count from 0, so this is noon on 3 May 2024, eight days after RECORDS_DAY.
 */
const NOW = new Date(2024, 4, 3, 12, 0, 0);
const RECORDS_DAY = '2024-04-25';
const B02 = 16;
const B02_BILL = 503;
const MAIN_BILL = 542;
const MERGED_BILL = 543;

/**
 * Pages opened earlier can stay in the document, so the last one is taken as the top. The locator
 * is resolved anew at each use and follows every navigation.
 */
const top = (page: Page) => page.locator('.tv-page').last();
const cards = (page: Page) => top(page).locator('.bill-list-card');
const detail = (page: Page) => pageAt(page, 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test.beforeEach(async ({ page, request }) => fixClock(page, request, NOW));
// Runs after a failed test too, so a fixed clock does not carry over into the next one.
test.afterEach(async ({ request }) => releaseClock(request));

/** The day bar of the list on top steps back to `day`. */
async function backTo(page: Page, day: string) {
  const shown = top(page).locator('.choise-day-text');
  // Ends only on an exact match and steps one way, so `day` must be the shown day or an earlier
  // one. If it is already shown, nothing is clicked.
  while ((await shown.textContent())!.trim() !== day) {
    const before = (await shown.textContent())!.trim();
    await top(page).locator('.choise-day-step').first().click();
    // Without this wait the loop could read the old day again and click once too often, stepping
    // past `day`.
    await expect(shown).not.toHaveText(before);
  }
}

test('nine goods lines of a day come four at a time; 正常 asks " 0"; a card on 全部 opens the bill of its room', async ({ page, request }) => {
  await signIn(page);
  await openBillList(page, '商品点单明细');
  await backTo(page, RECORDS_DAY);
  await expect(cards(page)).toHaveCount(4);
  await screenshot(page, 'goods');
  // the list draws only the cards in sight: it tells how many it holds
  for (const count of [8, 9]) {
    await scrollToEnd(page);
    await expect.poll(() => listSize(page)).toBe(count);
  }
  // All nine are in by now (4 + 4 + 1), so this scroll can only bring the toast; the count must
  // stay as it was.
  await scrollToEnd(page);
  await expect(toast(page, '没有更多了')).toBeVisible();
  expect(await listSize(page)).toBe(9);
  // Stepping back may ask for the days in between, so only requests for RECORDS_DAY are kept.
  // Pages 1 to 3 bring the nine lines and page 4 is the ask that finds no more. The exact list
  // also fails if a page is asked for twice.
  const pages = (await requestsTo(request, 'api/BiLLReport/GetDetails')).filter((r) => r.body.st === RECORDS_DAY).map((r) => r.body.pageindex);
  expect(pages).toEqual([1, 2, 3, 4]);

  // the line of the bill merged into B02's bill opens B02's bill
  const merged = cards(page).filter({ hasText: `JZ${MERGED_BILL}` });
  await scrollToRow(page, merged);
  await expect(merged).toContainText('优惠金额：1.9');
  await merged.click();
  await expect(detail(page).locator('.cu-bar-title')).toHaveText('主账单详情');
  await expect(detail(page).locator('.bill-header')).toContainText('雅致包间-B02');
  // The card carries 543, yet the only detail request asks for 542, sent as a string.
  expect((await requestsTo(request, 'api/Tea/GetRoom_Bill_ById')).map((r) => r.body)).toEqual([{ id: String(MAIN_BILL) }]);
  await screenshot(page, 'goods-detail');

  await page.goBack();
  // The detail page must be gone first, or top(page) could still mean the page being left and the
  // tab would be looked for there.
  await expect(detail(page)).toHaveCount(0);
  await top(page).locator('.tab-strip__tab', { hasText: '正常' }).click();
  // The leading space is part of the value sent. Polled, because the request follows the click in
  // its own time and the latest one counts.
  await expect.poll(async () => (await requestsTo(request, 'api/BiLLReport/GetDetails')).at(-1)!.body.state).toBe(' 0');
  await backTo(page, RECORDS_DAY);
  await expect(cards(page)).toHaveCount(4);
  // Means something only after the four cards above are there: an empty list would pass as well.
  await expect(cards(page).filter({ hasText: '商品状态：' })).toHaveCount(0);
});

test('a bill put on credit at the checkout is listed under 挂单, written off from its detail, then listed as written off', async ({ page, request }) => {
  await signIn(page);
  await tile(page, B02).click();
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await checkout(page).locator('.ck-credit-check').click();
  // with 挂单 ticked the button says so
  await checkout(page).getByRole('button', { name: '挂单' }).click();
  // The tile turning free shows that the checkout went through, so the state read next already
  // holds the credit.
  await expect(tile(page, B02)).toContainText('空闲');
  // The bill's code and amount are read from the server's state, and the later checks compare the
  // pages with these instead of fixed figures.
  const credit = (await (await request.get('__control/state')).json()).bills.find((b: any) => b.bill[0].Id === B02_BILL).bill[0];
  expect(credit.isfreename).toBe('挂单');

  await openBillList(page, '结账单明细');
  await top(page).locator('.tab-strip__tab', { hasText: '挂单' }).click();
  const card = cards(page).filter({ hasText: `${credit.billcode}` });
  await expect(card).toContainText('桌台状态：挂单');
  await expect(card.locator('.blc-amount')).toHaveText(credit.realMoney.toFixed(2));
  await expect(card).toContainText(/开单时间：\s?\d{2}:\d{2}:\d{2}/);
  await screenshot(page, 'credit-tab');
  await card.click();

  await expect(detail(page).locator('.bill-header')).toContainText('挂单');
  await detail(page).getByRole('button', { name: '销账' }).click();
  const dialog = page.locator('.write-off-dialog');
  await expect(dialog.locator('.wo-due input')).toHaveValue(credit.realMoney.toFixed(2));
  // Pays the full amount due, so nothing of the bill is left open.
  await dialog.getByPlaceholder('请输入支付金额').fill(String(credit.realMoney));
  await dialog.locator('.wo-staff').click();
  await sheetItem(page, '周云').click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '销账成功')).toBeVisible();
  // A write-off leads back to the board, not to the list it was opened from; the next list is
  // opened from there.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(topBoard(page).locator('.board-tile').first()).toBeVisible();

  await openBillList(page, '销账单明细');
  const off = cards(page).filter({ hasText: `${credit.billcode}` });
  await expect(off).toContainText(/销账时间：\s?\d{2}:\d{2}:\d{2}/);
  await expect(off).toContainText('结账员工：');
  await screenshot(page, 'written-off');
  const asked = await requestsTo(request, 'api/BiLLReport/GetcheckoutBills');
  // Exactly two calls up to here, the credit tab's with 2 and the written-off list's with 3.
  // Checked before 挂账单明细 is opened, so that list's own requests cannot mix in.
  expect(asked.map((r) => r.body.state)).toEqual([2, 3]);
  // the credit list no longer has it
  await page.goBack();
  await openBillList(page, '挂账单明细');
  // Waits until the list shows either a card or `.nopic`; the zero count below would pass at once
  // on a list still loading.
  await expect(top(page).locator('.nopic, .bill-list-card').first()).toBeVisible();
  await expect(cards(page).filter({ hasText: `${credit.billcode}` })).toHaveCount(0);
});
