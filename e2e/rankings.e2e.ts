// The goods and room reports and the real-time dashboard in a real browser,
// on a fixed clock: from the board's report pane to the rankings, the
// chooser's category, the drill-downs and today's figures, each figure
// checked against the stand-in's own records.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { board, pageAt, requestsTo, signIn } from './support/app';
import { fixClock, releaseClock } from './support/clock';
import { screenshot } from './support/screenshot';

/**
 * Months count from zero, so 4 is May: noon on 2024-05-03, local time. The date literals in the
 * tests follow from this day and must move with it.
 */
const NOW = new Date(2024, 4, 3, 12, 0, 0);
const goods = (page: Page) => pageAt(page, 'pages/goodsreport/goodsreport');
const rooms = (page: Page) => pageAt(page, 'pages/roomreport/roomreport');
/**
 * Panels are picked by position: on the goods report 0 is the categories and 1 the single items;
 * on the room report 1 is 房间统计.
 */
const panel = (report: ReturnType<typeof goods>, i: number) => report.locator('.report-panel').nth(i);

// Must come before the sign-in, so that the pages work out their default range from the fixed day.
test.beforeEach(async ({ page, request }) => fixClock(page, request, NOW));
test.afterEach(async ({ request }) => releaseClock(request));

/**
 * Sums are kept in whole cents so that they do not drift: 1.1 times 100 is 110.00000000000001 and
 * rounds to 110. A null, missing or non-numeric amount counts as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100);
/**
 * Bills written off or given free count as settled too, not just the paid ones.
 */
const SETTLED = ['已结账', '已免单', '已销账'];

/** The settled bills of [from, to) in the stand-in's state, merged ones counted in their main bill. */
async function settled(request: APIRequestContext, from: string, to: string) {
  const state = await (await request.get('__control/state')).json();
  const bills = state.bills.filter((b: any) => {
    const bill = b.bill[0];
    // A bill is left out when ishebing names another bill. With Id 7, an ishebing of 5 drops it,
    // while 0 or its own 7 keeps it.
    const merged = bill.ishebing > 0 && bill.ishebing !== bill.Id;
    // The dates are compared as text, which works because they begin with year, month and day.
    // '2024-05-03 23:59' sorts before '2024-05-04', so the end day itself is excluded.
    return bill.state !== 0 && SETTLED.includes(bill.statename) && !merged && bill.checkoutdate >= from && bill.checkoutdate < to;
  });
  // The whole state goes back as well, so a caller can look up goods in the same snapshot as the
  // bills.
  return { state, bills };
}

/** The goods lines of those bills that were not taken back. */
const soldLines = (bills: any[]) => bills.flatMap((b: any) => [...b.detail, ...b.mergeBillDetail]).filter((l: any) => l.state === 0);

/** Opens a report from the board's report menu and lets its first queries go out. */
async function openReport(page: Page, name: string) {
  await signIn(page);
  await board(page).locator('.board-tabbar-item').nth(2).click();
  await board(page).locator('.report-menu-item', { hasText: name }).click();
  // Runs the timers due in the next 600 ms of the page's clock.
  await page.clock.runFor(600);
}

test('board → 商品报表: the total of the goods lines; 单品统计 narrowed by the chooser to a category; an item by day', async ({ page, request }) => {
  await openReport(page, '商品报表');
  const categories = panel(goods(page), 0);
  // Eight days, from 26 April to 3 May. The end passed is the day after the last one, while the
  // page's caption names 3 May itself.
  const { state, bills } = await settled(request, '2024-04-26', '2024-05-04');
  const total = soldLines(bills).reduce((s: number, l: any) => s + cents(l.total), 0);
  await expect(categories.locator('.ranked-caption')).toHaveText('销售总金额');
  // Here the total has two fixed decimals: 12350 cents reads 123.50元.
  await expect(categories.locator('.ranked-total')).toHaveText(`${(total / 100).toFixed(2)}元`);
  await expect(categories.locator('.ranked-range')).toHaveText('2024-04-26\u00a0至\u00a02024-05-03');
  await expect(categories.locator('.bar-list-row').first()).toBeVisible();
  await page.clock.runFor(500);
  await screenshot(page, 'report-goods');

  // 单品统计, narrowed by the chooser to 小吃
  await goods(page).locator('.report-tab', { hasText: '单品统计' }).click();
  await goods(page).locator('.report-filter').click();
  const chooser = pageAt(page, 'pages/goodsreport/selectdate');
  await chooser.locator('.chooser-category').click();
  const picker = page.locator('.van-popup .van-picker').last();
  await expect(picker).toBeVisible();
  // The event is sent straight to the item, which skips Playwright's check that it is in view and
  // uncovered; an entry in a picker's wheel need not be.
  await picker.locator('.van-picker-column__item', { hasText: /^小吃$/ }).dispatchEvent('click');
  await picker.locator('.van-picker__confirm').click();
  await expect(chooser.locator('.chooser-category-name')).toHaveText('小吃');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(chooser).toHaveCount(0);
  // The tab may already have sent a query without the category, so the latest request is polled
  // until it is the narrowed one. Its end date is the exclusive one.
  await expect.poll(async () => (await requestsTo(request, 'api/Report/Get_GoodsList_SaleRpt')).map((r) => r.body).at(-1)).toEqual({
    dt: '2024-04-26', ed: '2024-05-04', dire: 1, classname: '小吃',
  });
  // Bill lines carry a goods id but not the category used here, so the ids of class 42 are
  // collected first and the lines matched against them.
  const snackIds = state.goods.filter((g: any) => g.GoodsClass === 42).map((g: any) => g.Id);
  // An item sold on several bills gets one row, so its name is counted once.
  const snacks = [...new Set(soldLines(bills).filter((l: any) => snackIds.includes(l.goods_id)).map((l: any) => l.GoodsName))];
  const items = panel(goods(page), 1);
  // This waits until the narrowed rows are drawn; allTextContents on the next line reads at once,
  // without waiting.
  await expect(items.locator('.bar-list-row')).toHaveCount(snacks.length);
  // Both sides are sorted because only the set of items is checked here, not their ranking.
  expect((await items.locator('.bar-list-label').allTextContents()).map((t) => t.trim()).sort()).toEqual([...snacks].sort());
  await page.clock.runFor(500);
  await screenshot(page, 'report-goods-items');

  // an item: its days as the stand-in holds them, the range ending on the exclusive end, tomorrow
  const item = (await items.locator('.bar-list-label').first().textContent())!.trim();
  await items.locator('.bar-list-row').first().click();
  const detail = pageAt(page, 'pages/goodsreport/dpdetail');
  await expect(detail.locator('.cu-bar-title')).toHaveText('分类详情');
  // The days on which at least one settled bill holds the item, each once however many bills it
  // has, and oldest first. The list check below compares both number and order.
  const days = [...new Set(bills.filter((b: any) => soldLines([b]).some((l: any) => l.GoodsName === item)).map((b: any) => b.bill[0].checkoutdate.slice(0, 10)))].sort();
  await expect(detail.locator('.drill-name')).toHaveText(item);
  await expect(detail.locator('.drill-range')).toHaveText('2024-04-26至2024-05-04');
  await expect(detail.locator('.drill-dt')).toHaveText(days as string[]);
  await page.clock.runFor(600);
  await screenshot(page, 'report-goods-detail');
});

test('房间报表 → 房间统计 → a room → 房间详情; back on the board, 查看详情 → 实时数据 with the receivable amount of the day', async ({ page, request }) => {
  await openReport(page, '房间报表');
  const byRoom = panel(rooms(page), 1);
  await rooms(page).locator('.report-tab', { hasText: '房间统计' }).click();
  await expect(byRoom.locator('.bar-list-row').first()).toBeVisible();
  await page.clock.runFor(500);
  await screenshot(page, 'report-rooms');
  const room = byRoom.locator('.bar-list-row', { hasText: 'B01' });
  // Read before the tap, while the ranking is still the page in front, to compare with the figure
  // in the drill-down.
  const money = (await room.locator('.bar-list-value').textContent())!.trim();
  await room.click();
  const detail = pageAt(page, 'pages/roomreport/dpdetail');
  await expect(detail.locator('.cu-bar-title')).toHaveText('房间详情');
  await expect(detail.locator('.drill-name')).toHaveText('B01');
  // The drill-down shows the same amount without its unit, so '320元' in the ranking must read
  // '320' here.
  await expect(detail.locator('.drill-figure')).toHaveText(money.replace(/元$/, ''));
  // Once a line is drawn the detail query has been answered, so the request can be read below
  // without polling.
  await expect(detail.locator('.drill-line').first()).toBeVisible();
  const { body } = (await requestsTo(request, 'api/Report/Get_Room_SaleRpt_Detail')).at(-1)!;
  // The field named roomname carries '15', not the B01 shown on the page.
  expect(body).toMatchObject({ roomname: '15', rpttype: 0, dt: '2024-04-26', ed: '2024-05-04' });
  await page.clock.runFor(600);
  await screenshot(page, 'report-room-detail');

  // back to the board, then today's figures
  await detail.locator('.cu-back').click();
  await rooms(page).locator('.cu-back').click();
  await expect(rooms(page)).toHaveCount(0);
  await board(page).locator('.report-detail').click();
  const live = pageAt(page, 'pages/index/baobiaoxiangqing');
  await expect(live.locator('.cu-bar-title')).toHaveText('实时数据');
  // One day as a half-open range: from the 3rd up to, but not including, the 4th.
  const { bills } = await settled(request, '2024-05-03', '2024-05-04');
  // Goods, room, service and minimum-spend amounts are added up in cents for each bill; what was
  // actually paid plays no part.
  const receivable = bills.reduce((s: number, b: any) => {
    const bill = b.bill[0];
    return s + cents(bill.phraseMoney) + cents(bill.roomMoney) + cents(bill.serviceMoney) + cents(bill.bill_min_phrase_money);
  }, 0);
  // Unlike the goods total, this figure has no fixed decimals: 12350 cents reads 123.5元.
  await expect(live.locator('.live-receivable-figure')).toHaveText(`${receivable / 100}元`);
  await expect(live.locator('.live-bills-figure')).toHaveText(`${bills.length}单`);
  await page.clock.runFor(600);
  await screenshot(page, 'report-live');
});
