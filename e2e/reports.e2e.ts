// The takings report in a real browser, on a fixed clock: from the board's
// report pane to the takings, the ways of paying, the bills of a day and the
// range chooser, each figure checked against the stand-in's own records.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { board, pageAt, requestsTo, signIn } from './support/app';
import { fixClock, releaseClock } from './support/clock';
import { screenshot } from './support/screenshot';

/**
 * Months count from zero here, so 4 is May: noon on 3 May 2024. The literal dates below follow
 * from this moment, so changing it means changing them too.
 */
const NOW = new Date(2024, 4, 3, 12, 0, 0);
/**
 * The end is exclusive. From 04-26 up to 05-04 is eight calendar days, 3 May included, which is
 * why the day lists below are expected to have 8 rows.
 */
const WEEK = { dt: '2024-04-26', ed: '2024-05-04', rpttype: 0 };
const report = (page: Page) => pageAt(page, 'pages/billreport/billreport');
const chooser = (page: Page) => pageAt(page, 'pages/billreport/selectdate');
/**
 * Panels are found by position, not by name: 0 is the takings summary, 1 is 经营明细 and 2 is 结账方式.
 * Reordering the panes would break these indices.
 */
const panel = (page: Page, i: number) => report(page).locator('.report-panel').nth(i);

// The clock is fixed before a test opens anything, because the app works out its default range
// from the current time.
test.beforeEach(async ({ page, request }) => fixClock(page, request, NOW));
test.afterEach(async ({ request }) => releaseClock(request));

/**
 * Sums are kept in whole cents so that adding many amounts gathers no float error. Rounding
 * matters: 19.99 * 100 is 1998.9999999999998 and becomes 1999. Null, undefined and text that is no
 * number count as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100);
/**
 * Prints without trailing zeros: 7000 gives "70" and 1250 gives "12.5". Figures shown with two
 * fixed decimals are compared through toFixed(2) instead.
 */
const money = (c: number) => String(c / 100);

/** The settled bills of [from, to) in the stand-in's state. */
async function settledBills(request: APIRequestContext, from: string, to: string) {
  const state = await (await request.get('__control/state')).json();
  // Each record is flattened to the first row of its bill with the payments added as `pay`. The
  // dates are compared as text, which works because year, month and day come first in fixed width:
  // "2024-05-03 23:59:59" sorts below "2024-05-04", while any time on 4 May does not.
  const bills = state.bills
    .map((b: any) => ({ ...b.bill[0], pay: b.pay }))
    .filter((b: any) => b.state !== 0 && ['已结账', '已免单', '已销账'].includes(b.statename) && b.checkoutdate >= from && b.checkoutdate < to);
  return { state, bills };
}

/** The members' recharges as paid, less those paid back, of the days `on` takes. */
function rechargedIn(state: any, on: (at: string) => boolean): number {
  // The result is in cents. The amount is ChangeMoney less SongMoney without its sign, and
  // ChangeInfo alone decides whether it adds, subtracts or counts as nothing. A recharge of 120
  // with 20 in SongMoney adds 10000; a 退款 of the same amounts takes 10000 off, whether it is
  // stored as negative or positive.
  return state.memberAccounts.recharges
    .filter((r: any) => r.State === 0 && on(r.CreateTime))
    .reduce((s: number, r: any) => s + (r.ChangeInfo === '会员充值增加余额' ? 1 : r.ChangeInfo === '退款' ? -1 : 0) * Math.abs(cents(r.ChangeMoney) - cents(r.SongMoney)), 0);
}

/** Opens the takings report from the board's report pane. */
async function openReport(page: Page) {
  // Leaves the page on the report with the summary's range already drawn, so a caller can go on to
  // the recorded requests or the figures. It signs in itself, so the caller must not have done so.
  await signIn(page);
  await board(page).locator('.board-tabbar-item').nth(2).click();
  await board(page).locator('.report-menu-item', { hasText: '营业报表' }).click();
  await expect(report(page)).toBeVisible();
  // Moves the page's clock on by 600 ms so that timers due within that span fire.
  await page.clock.runFor(600);
  await expect(panel(page, 0).locator('.takings-range')).toContainText('00:00:00');
}

test('board → 营业报表: the queries, the takings summed from the bills, 查看详情, a month range and the 92-day limit', async ({ page, request }) => {
  await openReport(page);
  // Other queries to this address are tolerated as long as one asks for the week; the check-out
  // report below must have been asked for exactly once.
  expect((await requestsTo(request, 'api/Report/Get_Real_YHReport')).map((r) => r.body)).toContainEqual(WEEK);
  expect((await requestsTo(request, 'api/Report/Get_Real_CheckOutReport')).map((r) => r.body)).toEqual([WEEK]);
  // The bill list starts with the current day alone, not the week: 3 May to 4 May, first page of
  // 20, with no filter set.
  expect((await requestsTo(request, 'api/Report/GetBillsS')).map((r) => r.body)).toEqual([
    { billnoc: '', billtype: 0, category: 0, checoutuser: 0, dt: '2024-05-03 00:00:00', ed: '2024-05-04 00:00:00', pageindex: 1, pagesize: 20, roomid: 0, vipname: '' },
  ]);

  // the figures, summed here from the stand-in's bills, recharges and refunds
  const { state, bills } = await settledBills(request, '2024-04-26', '2024-05-04');
  // Starts from 0, so an empty list adds nothing instead of throwing.
  const sum = (list: any[], pick: (b: any) => number) => list.reduce((s, b) => s + pick(b), 0);
  // Bills are sorted by two different fields, isfreename and statename. A bill that matches none
  // of the three filters adds to no figure below.
  const credit = bills.filter((b: any) => b.isfreename === '挂单');
  const plain = bills.filter((b: any) => b.isfreename === '');
  const writtenOff = bills.filter((b: any) => b.statename === '已销账');
  // Bills on 挂单 are left out of the actual takings and enter only the total on the next line.
  const actual = sum(plain, (b) => cents(b.realMoney)) + sum(writtenOff, (b) => cents(b.realMoney));
  const total = actual + sum(credit, (b) => cents(b.realMoney));
  const inRange = (at: string) => at >= '2024-04-26' && at < '2024-05-04';
  const recharged = rechargedIn(state, inRange);
  // The part of a refund that went back to a balance is taken off first: a refund of 30 with 10 to
  // the balance counts as 2000 cents.
  const refunds = sum(state.report.goodsRefunds.filter((r: any) => inRange(r.at)), (r) => cents(r.money) - cents(r.toBalance));
  // Payments of type 8 come from a member's balance. That money already counts as income when it
  // is recharged, so it is subtracted below to keep it from counting twice.
  const balance = sum([...plain, ...writtenOff], (b) => sum(b.pay.filter((p: any) => p.paytypeid === 8), (p) => cents(p.paymoney)));
  // With actual 50000, recharged 10000, balance 3000 and refunds 2000 the income is 55000 cents,
  // shown as "550".
  const income = actual + recharged - balance - refunds;

  const summary = panel(page, 0);
  await expect(summary.locator('.takings-range')).toHaveText('2024-04-26 00:00:00\u00a0至\u00a02024-05-04 00:00:00');
  await expect(summary.locator('.takings-total')).toHaveText(money(total));
  // This figure has two fixed decimals, unlike the total above and the income below, so money()
  // would not match it.
  await expect(summary.locator('.takings-actual')).toHaveText((actual / 100).toFixed(2));
  await expect(summary.locator('.takings-income--1 .takings-income-value')).toHaveText(money(income));
  await expect(summary.locator('.bar-list-row')).toHaveCount(8);
  await screenshot(page, 'report-takings');

  await summary.locator('.takings-detail').click();
  const del = pageAt(page, 'pages/billreport/billreportdel');
  await expect(del.locator('.breakdown-figure')).toHaveText(money(total));
  await page.clock.runFor(600);
  await screenshot(page, 'report-breakdown');
  await del.locator('.cu-back').click();
  // The breakdown must be gone before the test uses the report beneath it.
  await expect(del).toHaveCount(0);

  // a month range from the chooser
  await report(page).locator('.report-filter').click();
  // An array makes this check the number and order of the lit buttons too: one preset and one
  // unit, as the report opened.
  await expect(chooser(page).locator('.chooser-button--on')).toHaveText(['最近七天', '日']);
  await chooser(page).locator('.chooser-button', { hasText: '最近三个月' }).click();
  // The preset counts back three months from May and keeps May itself, so the range covers four
  // calendar months.
  await expect(chooser(page).locator('.report-date-text')).toHaveText(['2024-02', '2024-05']);
  await screenshot(page, 'report-chooser');
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await expect(chooser(page)).toHaveCount(0);
  // Polled because the request goes out some time after the tap; at(-1) takes the latest one, as
  // the week's query is in the list too. The end is again exclusive, so May is covered up to 1
  // June, and rpttype is 1 for months where the day range sent 0.
  await expect.poll(async () => (await requestsTo(request, 'api/Report/Get_Real_YHReport')).map((r) => r.body).at(-1)).toEqual({ dt: '2024-02-01', ed: '2024-06-01', rpttype: 1 });
  await expect(summary.locator('.bar-list-label')).toHaveText(['2024-02-01', '2024-03-01', '2024-04-01', '2024-05-01']);
  await expect(summary.locator('.takings-range')).toHaveText('2024-02-01 00:00:00\u00a0至\u00a02024-06-01 00:00:00');

  // a day range of 93 days is refused
  await report(page).locator('.report-filter').click();
  await chooser(page).locator('.chooser-start').click();
  // Takes the last matching picker in the document, in case more than one popup is present.
  const picker = page.locator('.van-popup .van-picker').last();
  await expect(picker).toBeVisible();
  const column = (i: number) => picker.locator('.van-picker-column').nth(i);
  // The month is set before the day, since the 31st can be picked only in a month that has one.
  // The patterns are anchored to match the whole label, and the click is dispatched directly, so
  // an item scrolled out of the column's view can still be chosen.
  await column(1).locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click');
  await column(2).locator('.van-picker-column__item', { hasText: /^31$/ }).dispatchEvent('click');
  await picker.locator('.van-picker__confirm').click();
  // From 31 January to 3 May is 29 + 31 + 30 + 3 = 93 days, one more than the limit.
  await expect(chooser(page).locator('.report-date-text')).toHaveText(['2024-01-31', '2024-05-03']);
  // Counted just before the confirm and compared once the message has shown, which proves that the
  // refusal happens in the app and no query is sent.
  const asked = (await requestsTo(request, 'api/Report/Get_Real_YHReport')).length;
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('查询时间区间不能超过三个月');
  await expect(chooser(page)).toBeVisible();
  await screenshot(page, 'report-refused');
  expect((await requestsTo(request, 'api/Report/Get_Real_YHReport')).length).toBe(asked);
});

test('结账方式: the total equals the payments summed by way; a row opens that day split by way', async ({ page, request }) => {
  await openReport(page);
  await report(page).locator('.report-tab', { hasText: '结账方式' }).click();
  const ways = panel(page, 2);
  const { bills } = await settledBills(request, '2024-04-26', '2024-05-04');
  // Payments with any other paytypeid are left out of the expected sums.
  const WAYS = [0, 1, 2, 3, 5, 8];
  const paid = (list: any[]) => list.flatMap((b: any) => b.pay).filter((p: any) => WAYS.includes(p.paytypeid));
  const total = paid(bills).reduce((s: number, p: any) => s + cents(p.paymoney), 0);
  await expect(ways.locator('.pay-ways-panel--0 .pay-ways-total')).toHaveText(`${(total / 100).toFixed(2)}元`);
  await expect(ways.locator('.pay-ways-panel--0 .bar-list-row')).toHaveCount(8);
  await page.clock.runFor(500);
  await screenshot(page, 'report-ways');

  // 2024-04-30: a bill paid from a member balance and by WeChat
  await ways.locator('.pay-ways-panel--0 .bar-list-row', { hasText: '2024-04-30' }).click();
  const detail = pageAt(page, 'pages/billreport/paydetail');
  const day = paid(bills.filter((b: any) => b.checkoutdate.startsWith('2024-04-30')));
  // A way with no payment that day still gives "0元", so the row is expected even when it is empty.
  const byWay = (code: number) => money(day.filter((p: any) => p.paytypeid === code).reduce((s: number, p: any) => s + cents(p.paymoney), 0));
  await expect(detail.locator('.pay-period-dt')).toHaveText('2024-04-30');
  // The codes are in the order of the rows on the page, which differs from WAYS. The array also
  // requires exactly six rows.
  await expect(detail.locator('.pay-period-rows .figure-row-value')).toHaveText([0, 8, 1, 3, 2, 5].map((c) => `${byWay(c)}元`));
  await expect(detail.locator('.pay-period-total')).toHaveText(`${(day.reduce((s: number, p: any) => s + cents(p.paymoney), 0) / 100).toFixed(2)}元`);
  await page.clock.runFor(600);
  await screenshot(page, 'report-paydetail');

  // the bills of the day on 经营明细
  await detail.locator('.cu-back').click();
  await report(page).locator('.report-tab', { hasText: '经营明细' }).click();
  await expect(panel(page, 1).locator('.day-bills-row')).toHaveCount(3);
  await page.clock.runFor(400);
  await screenshot(page, 'report-bills');
});

test('a day of the board seven days opens 营业详情 with the takings of that day', async ({ page, request }) => {
  await signIn(page);
  await board(page).locator('.board-tabbar-item').nth(2).click();
  await board(page).locator('.report-day', { hasText: '2024-04-30' }).click();
  const detail = pageAt(page, 'pages/billreport/yinyedetail');
  // One day as a half-open range: 30 April is in, and 1 May is already out.
  const { state, bills } = await settledBills(request, '2024-04-30', '2024-05-01');
  const sum = (list: any[], pick: (b: any) => number) => list.reduce((s, b) => s + pick(b), 0);
  // One filter with two conditions, so a bill that meets both is counted once. Bills on 挂单 stay
  // out unless they are written off.
  const settled = bills.filter((b: any) => b.isfreename === '' || b.statename === '已销账');
  const actual = sum(settled, (b) => cents(b.realMoney));
  const balance = sum(settled, (b) => sum(b.pay.filter((p: any) => p.paytypeid === 8), (p) => cents(p.paymoney)));
  const onDay = (at: string) => at.startsWith('2024-04-30');
  const recharged = rechargedIn(state, onDay);
  const refunds = sum(state.report.goodsRefunds.filter((r: any) => onDay(r.at)), (r) => cents(r.money) - cents(r.toBalance));
  await expect(detail.locator('.period-dt')).toHaveText('2024-04-30');
  await expect(detail.locator('.period-actual')).toHaveText(money(actual));
  // The same rule as the week's income, applied to one day: what was taken, less what came from
  // balances, plus recharges, less refunds.
  await expect(detail.locator('.period-income')).toHaveText(money(actual - balance + recharged - refunds));
  await expect(detail.locator('.period-card-title')).toHaveText(['应收金额', '优惠总金额', '未收款']);
  await page.clock.runFor(600);
  await screenshot(page, 'report-period');
});
