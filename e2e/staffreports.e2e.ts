// The staff and member reports in a real browser, on a fixed clock: from the
// board's report pane through the range chooser to a staff member's
// checkouts and one day's split, each figure checked against the stand-in's
// own records; and the narrow account, refused the recharge figures.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { board, openManagementTile, pageAt, requestsTo, signIn } from './support/app';
import { fixClock, releaseClock } from './support/clock';
import { screenshot } from './support/screenshot';

/**
 * Months count from 0 in this constructor, so 4 is May: noon on 3 May 2024 in local time. The date
 * ranges expected below all follow from it.
 */
const NOW = new Date(2024, 4, 3, 12, 0, 0);
const report = (page: Page) => pageAt(page, 'pages/employeeReport/employeeReport');
/**
 * Panels are addressed in tab order: 0 holds the checked-out goods and 1 the checkout figures.
 */
const panel = (page: Page, i: number) => report(page).locator('.report-panel').nth(i);

// Has to come before `signIn`, so that the app computes its default ranges from the fixed date.
// Both the page and the request context are handed over.
test.beforeEach(async ({ page, request }) => fixClock(page, request, NOW));
test.afterEach(async ({ request }) => releaseClock(request));

/**
 * Turns an amount into whole cents so that sums don't pick up floating point errors. Missing or
 * non-numeric values count as 0; '12.5' becomes 1250.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100);

/** The stand-in's bills of one day that staff member 1 settled (merged ones counted in their main bill). */
async function settledOn(request: APIRequestContext, day: string) {
  const state = await (await request.get('__control/state')).json();
  // Works on the first entry of each record. A merged bill is dropped when it points to another
  // bill: Id 7 with `ishebing` 5 goes, Id 5 with `ishebing` 5 stays. A bill without a checkout
  // user falls back to `opuser`, and one without a checkout date gets '' and matches no day.
  return state.bills
    .map((b: any) => b.bill[0])
    .filter((b: any) => b.state !== 0 && ['已结账', '已免单', '已销账'].includes(b.statename) && !(b.ishebing > 0 && b.ishebing !== b.Id))
    .filter((b: any) => (b.checkoutdate ?? '').slice(0, 10) === day && (b.checkoutuser ?? b.opuser) === 1);
}

async function openFromBoard(page: Page, name: string) {
  await board(page).locator('.board-tabbar-item', { hasText: '报表' }).click();
  await board(page).locator('.report-menu-item', { hasText: name }).click();
}

test('board → 员工报表 → 月 → 确定 asks by month; 结账统计 → a staff member → a day → 商品费, 包间费, 服务费', async ({ page, request }) => {
  await signIn(page);
  await openFromBoard(page, '员工报表');
  await expect(report(page).locator('.cu-bar-title')).toHaveText('员工报表');
  // The default range reaches back seven days from the fixed date: 3 May less 7 is 26 April, with
  // both ends displayed.
  await expect(panel(page, 0).locator('.ranked-range')).toHaveText('2024-04-26\u00a0至\u00a02024-05-03');
  await expect(panel(page, 0).locator('.bar-list-row').first()).toBeVisible();

  // the chooser: "月", then "确定"
  await report(page).locator('.report-filter').click();
  const chooser = pageAt(page, 'pages/employeeReport/selectdate');
  await expect(chooser.locator('.chooser-button--on')).toHaveText(['最近七天', '日']);
  // Anchored at both ends, as a plain text filter would also take any longer label containing 月.
  await chooser.locator('.chooser-button', { hasText: /^月$/ }).click();
  // Switching to months gives March to May, the current month and the two before it.
  await expect(chooser.locator('.report-date-text')).toHaveText(['2024-03', '2024-05']);
  // Moves the page's clock on by 600 ms so that timed transitions are over before the picture is
  // taken.
  await page.clock.runFor(600);
  await screenshot(page, 'staff-chooser');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(chooser).toHaveCount(0);
  // Polled because the request may go out after the chooser has closed, and the last one is taken
  // because opening the report already loaded figures by day. The end sent is 2024-06-01, the day
  // after the last month displayed, while the page itself says 2024-05.
  await expect.poll(async () => (await requestsTo(request, 'api/Report/Get_Emp_JZ_Goods')).map((r) => r.body).at(-1)).toEqual({
    dt: '2024-03-01', ed: '2024-06-01', classname: '', rpttype: 1, staffid: 0,
  });
  await expect(panel(page, 0).locator('.ranked-range')).toHaveText('2024-03\u00a0至\u00a02024-05');
  await expect(panel(page, 0).locator('.bar-list-row').first()).toBeVisible();
  await page.clock.runFor(600);
  await screenshot(page, 'staff-goods');

  // 结账统计 keeps its own seven days; its entry opens the staff member's days
  await report(page).locator('.report-tab', { hasText: '结账统计' }).click();
  // This panel has a range of its own. The month chosen for the goods does not reach it, so the
  // detail opened from it still covers 26 April to 3 May.
  const checkouts = panel(page, 1);
  const entry = checkouts.locator('.bar-list-row', { hasText: '周云' });
  await expect(entry).toBeVisible();
  await page.clock.runFor(600);
  await screenshot(page, 'staff-checkouts');
  await entry.click();
  const detail = pageAt(page, 'pages/employeeReport/jzdetail');
  await expect(detail.locator('.cu-bar-title')).toHaveText('分类详情');
  await expect(detail.locator('.drill-name')).toHaveText('周云');
  await expect(detail.locator('.drill-range')).toHaveText('2024-04-26至2024-05-03');
  await expect(detail.locator('.drill-line').first()).toBeVisible();
  const asked = (await requestsTo(request, 'api/Report/Get_Emp_jzTJ')).map((r) => r.body).at(-1);
  // `rpttype` is the string '0' here but the number 1 in the goods request above, and `toEqual`
  // tells the two types apart.
  expect(asked).toEqual({ dt: '2024-04-26', ed: '2024-05-03', staffname: '周云', rpttype: '0' });
  await page.clock.runFor(600);
  await screenshot(page, 'staff-detail');

  // a day: its goods, room and service as the stand-in's bills of that day hold them
  const line = detail.locator('.drill-line').first();
  // The day is read from the page and the expected figures are then worked out from that day's
  // bills, so no amounts are written into the test.
  const day = (await line.locator('.drill-dt').textContent())!.trim();
  const bills = await settledOn(request, day);
  // Adds in cents and divides once at the end. The result prints without trailing zeros, 1250
  // cents as 12.5, and the page has to show it the same way. With no bills the sum is 0.
  const part = (pick: (b: any) => unknown) => bills.reduce((t: number, b: any) => t + cents(pick(b)), 0) / 100;
  await line.click();
  const split = pageAt(page, 'pages/employeeReport/kddetail2');
  await expect(split.locator('.cu-bar-title')).toHaveText('房间详情');
  await expect(split.locator('.fees-line')).toHaveText([
    `商品费${part((b) => b.phraseMoney)}元`,
    `包间费${part((b) => b.roomMoney)}元`,
    `服务费${part((b) => b.serviceMoney)}元`,
  ]);
  // The total is summed from the bills again, not from the three displayed parts, so a wrong part
  // and a wrong total are noticed separately.
  const all = bills.reduce((t: number, b: any) => t + cents(b.phraseMoney) + cents(b.roomMoney) + cents(b.serviceMoney), 0);
  await expect(split.locator('.fees-sum')).toHaveText(String(all / 100));
  await page.clock.runFor(600);
  await screenshot(page, 'staff-split');
});

// Checks a refusal from both sides: the message with the unchanged tab on the page, and the
// absence of any recharge request at the server.
test('the narrow account: 会员报表 → 充值统计 says 没有权限 and no recharge figures are asked for; so does the staff report', async ({ page, request }) => {
  await signIn(page, { user: 'clerk' });
  await openFromBoard(page, '会员报表');
  const members = pageAt(page, 'pages/vipreport/vipreport');
  await expect(members.locator('.report-panel').first().locator('.bar-list-row').first()).toBeVisible();
  await members.locator('.report-tab', { hasText: '充值统计' }).click();
  await expect(page.getByText('没有权限')).toBeVisible();
  // The refused tap must leave the previous tab selected.
  await expect(members.locator('.report-tab--on')).toHaveText('消费统计');
  await page.clock.runFor(600);
  await screenshot(page, 'member-refused');
  // Checked after the refusal has appeared, so the tap has been handled by the time the requests
  // are read.
  expect(await requestsTo(request, 'api/Report/GetMemCardCZ_TJ')).toEqual([]);

  // the management centre's tile opens the staff report, whose recharge tab is refused too
  await members.locator('.cu-back').click();
  await expect(members).toHaveCount(0);
  await openManagementTile(page, '员工报表');
  await expect(report(page).locator('.cu-bar-title')).toHaveText('员工报表');
  await report(page).locator('.report-tab', { hasText: '充值统计' }).click();
  // The message from the first refusal may still be on the page, and `first()` keeps two matches
  // from failing the strict lookup.
  await expect(page.getByText('没有权限').first()).toBeVisible();
  await expect(report(page).locator('.report-tab--on')).toHaveText('结账商品统计');
  expect(await requestsTo(request, 'api/Report/Get_Emp_CZTJ')).toEqual([]);
  // The checkout figures were asked for once although this test never opens 结账统计. It also shows
  // that staff report requests are being recorded, which gives the empty recharge list above its
  // meaning.
  expect((await requestsTo(request, 'api/Report/Get_Emp_jzTJ')).length).toBe(1);
});
