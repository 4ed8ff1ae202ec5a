// Faults of the main road in a real browser: a double tap whose second tap
// falls on the sale's checkout in its first moment, a burst of taps on
// "消费结账", and a board that catches up with a change made on another
// phone while its hub connection was down.
import { expect, test, type Locator, type Page } from './support/test';
import { joinedHub, resetStandIn } from './support/standin';
import { bill, board, checkout, pageAt, requestsTo, secondPhone, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

const ROOMS = { A02: 12, B02: 16 } as const;
const GROUP = 'viruv7';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The middle of a control, where a finger taps it, once its page has slid in. */
async function spotOf(page: Locator, target: Locator): Promise<{ x: number; y: number }> {
  await expect(page).not.toHaveClass(/tv-page--entering/);
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether what lies under the spot is (inside) the control. */
const under = (page: Page, spot: { x: number; y: number }, selector: string) =>
  page.evaluate(([x, y, sel]) => !!document.elementFromPoint(x as number, y as number)?.closest(sel as string), [spot.x, spot.y, selector] as const);

test('two taps 400 ms apart on 确认点单 of a sale: the second falls on 结账 in its first moment and settles nothing', async ({ page, request }) => {
  await signIn(page, { fakeClock: true });
  await board(page).locator('.cu-menu-icon--1').click();
  await board(page).locator('.cu-menu-item', { hasText: '商品销售' }).click();
  const picker = pageAt(page, 'pages/index/goodsale');
  await picker.locator('.goods-category', { hasText: '小吃' }).click();
  await picker.locator('.goods-row', { has: page.locator('.goods-row-name', { hasText: '原味瓜子' }) }).locator('.goods-add').click();
  await picker.getByRole('button', { name: '下一步' }).click();
  const confirm = pageAt(page, 'pages/index/goodsconfirm2');
  const order = confirm.getByRole('button', { name: '确认点单' });
  await expect(order).toBeEnabled();
  const spot = await spotOf(confirm, order);

  // from here the page's time moves only as the test says
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.mouse.click(spot.x, spot.y);
  const sale = pageAt(page, 'pages/index/CheckOut2');
  const settle = sale.locator('.ck-settle');
  await expect(settle).toBeVisible();
  await page.clock.runFor(400);
  // the slide is over and 结账 lies where 确认点单 was
  expect(await under(page, spot, '.ck-settle')).toBe(true);
  await expect(settle).toBeDisabled();
  await page.mouse.click(spot.x, spot.y);
  await expect(sale).toBeVisible();
  await screenshot(page, 'faults-sale-first-moment');
  expect(await requestsTo(request, 'api/Tea/deliverNewSaleBill')).toHaveLength(0);

  // once the moment has passed, 结账 settles as ever
  await page.clock.runFor(700);
  await expect(settle).toBeEnabled();
  await settle.click();
  await expect(board(page)).toBeVisible();
  expect(await requestsTo(request, 'api/Tea/deliverNewSaleBill')).toHaveLength(1);
});

test('three quick taps on 消费结账 open one checkout and put one hold on the room', async ({ page, request }) => {
  await signIn(page);
  await tile(page, ROOMS.B02).click();
  const button = bill(page).locator('.rd-checkout');
  await expect(button).toBeEnabled();
  const spot = await spotOf(bill(page), button);
  for (let i = 0; i < 3; i++) await page.mouse.click(spot.x, spot.y);
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:210.9元; 找零:0元');
  await expect(checkout(page)).toHaveCount(1);
  await expect(page.locator('.tv-page')).toHaveCount(3);
  const holds = (await requestsTo(request, 'api/Tea/deliverpauseTime')).filter((r) => r.body?.state === 9);
  expect(holds).toHaveLength(1);
});

test('the hub dropped, a room changed on a second phone, the hub back: the first phone shows the change without a pull-down', async ({ page, browser, request }) => {
  await signIn(page);
  const other = await secondPhone(browser);
  await expect.poll(() => joinedHub(request, GROUP)).toBe(2);
  await expect(tile(page, ROOMS.A02)).toContainText('使用中');

  // the hub goes down and stays down while the other phone cancels A02's empty bill
  await request.post('__control/drop-hub', { data: { down: true } });
  await tile(other, ROOMS.A02).click();
  await bill(other).locator('.rd-cancel').click();
  await expect(other.getByText('取消成功')).toBeVisible();
  const hub = await (await request.get('__control/hub')).json();
  const word = (hub.messages as Array<{ target: string; args: unknown[]; delivered: number }>).filter((x) => x.target === 'SendToGroupss' && x.args[0] === ROOMS.A02);
  // the store was told, but no phone heard it
  expect(word.at(-1)?.delivered).toBe(0);
  await expect(tile(page, ROOMS.A02)).toContainText('使用中');

  await request.post('__control/hub-up', { data: {} });
  await expect(tile(page, ROOMS.A02)).toContainText('空闲中', { timeout: 30_000 });
  await screenshot(page, 'faults-hub-caught-up');
  await other.context().close();
});
