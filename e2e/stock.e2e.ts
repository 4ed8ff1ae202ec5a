// Stock from the management centre: the overview, the stock query, a goods
// taken into stock and out again, and the movements it left, then a room
// order of the same goods listed as sold.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, board, openManagementTile, orderGoods, pageAt, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * The id that the room's tile carries in data-roomid on the board; orderGoods finds the tile by
 * it.
 */
const A02 = 12;
/**
 * The goods' id: it picks the card by data-id on the query page and is the first field of the
 * order's data string.
 */
const TEA = 61;

test.beforeEach(async ({ request }) => resetStandIn(request));

const overview = (page: Page) => pageAt(page, 'pages/inventory/index');
/**
 * Several query pages can lie in the stack under the same route, so this takes the last one. The
 * locator is resolved anew at each use and so follows the stack as pages come and go.
 */
const query = (page: Page) => pageAt(page, 'pages/inventory/inventory').last();
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const teaCard = (page: Page) => query(page).locator(`.iq-card[data-id="${TEA}"]`);
/**
 * Reads the page once, without the retrying that expect does, so the list must have settled before
 * the call. A missing text gives NaN.
 */
const stockOf = async (page: Page) => Number((await teaCard(page).locator('.iq-stock').textContent()) ?? NaN);

async function searchTea(page: Page) {
  await query(page).locator('.iq-search input').fill('西湖龙井');
  await query(page).locator('.iq-search input').press('Enter');
  // The list has to shrink to the one match before anyone reads a figure from it.
  await expect(query(page).locator('.iq-card')).toHaveCount(1);
}

test('库存管理: a goods taken into stock and out again, its movements listed, then sold from a room', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '库存管理', '库存管理');
  await expect(overview(page).locator('.io-figure')).toHaveCount(3);
  await expect(overview(page).locator('.io-row:not(.io-row--head)').first()).toContainText('茶品');
  await screenshot(page, 'stock-overview');

  await overview(page).locator('.io-query').click();
  await expect(query(page).locator('.iq-card')).toHaveCount(4);
  await searchTea(page);
  // The seeded stock is read rather than written down here, so the later checks hold for whatever
  // amount the seed gives.
  const before = await stockOf(page);
  await screenshot(page, 'stock-query');

  // 入库 3 at 12.5
  await teaCard(page).getByRole('button', { name: '入库' }).click();
  const stockIn = pageAt(page, 'pages/inventory/inv1');
  await expect(stockIn.locator('.cu-bar-title')).toHaveText('商品入库');
  // The form opens with the goods of the tapped card already filled in.
  await expect(stockIn.locator('.sf-goods input')).toHaveValue('西湖龙井');
  await stockIn.locator('.sf-price input').fill('12.5');
  await stockIn.locator('.sf-quantity input').fill('3');
  // The test never types the total: the form works it out as 3 × 12.5 = 37.5.
  await expect(stockIn.locator('.sf-total input')).toHaveValue('37.5');
  await screenshot(page, 'stock-in');
  await stockIn.getByRole('button', { name: '确认入库' }).click();
  await expect(toast(page, '入库成功！')).toBeVisible();
  await expect(stockIn).toHaveCount(0);
  const [order] = await requestsTo(request, 'api/StockIn/StockOrder');
  // The data string joins its fields with commas, quantity 3 before price 12.5 and total 37.5.
  // Outside it, q is sent as text and m as a number, and toEqual tells the two apart.
  expect(order!.body).toEqual({ data: `${TEA},G000061,西湖龙井,3,12.5,37.5,茶品`, SupplierNo: 0, q: '3', m: 37.5, Remark: '' });

  // the fresh query shows the stock 3 higher
  await expect(query(page).locator('.iq-card')).toHaveCount(4);
  await searchTea(page);
  expect(await stockOf(page)).toBe(before + 3);

  // 出库 2
  await teaCard(page).getByRole('button', { name: '出库' }).click();
  const stockOut = pageAt(page, 'pages/inventory/inv2');
  await stockOut.locator('.sf-quantity input').fill('2');
  await stockOut.getByRole('button', { name: '确认出库' }).click();
  await expect(toast(page, '出库成功！')).toBeVisible();
  await expect(stockOut).toHaveCount(0);
  await searchTea(page);
  // 3 in and 2 out leave the stock 1 above where it began.
  expect(await stockOf(page)).toBe(before + 1);

  // back to the management centre and its 出入库明细
  // each taken order left a fresh query over the one that opened its form
  const queries = pageAt(page, 'pages/inventory/inventory');
  // One query came from the overview and one from each of the two orders.
  await expect(queries).toHaveCount(3);
  // Waiting for the count after each step back makes sure the next tap meets the page below, not
  // the one leaving. At 0 the overview is on top.
  for (const left of [2, 1, 0]) {
    await query(page).locator('.cu-back').click();
    await expect(queries).toHaveCount(left);
  }
  await overview(page).locator('.cu-back').click();
  const centre = pageAt(page, 'pages/home/index');
  await centre.locator('.tile-grid', { has: page.locator('.tile-grid-title', { hasText: '库存管理' }) }).locator('[data-tile="出入库明细"]').click();
  const moves = pageAt(page, 'pages/home/entry');
  const heads = moves.locator('.sm-card');
  // The newest movement comes first: card 0 is the 2 taken out, card 1 the 3 taken in before it.
  await expect(heads.nth(0).locator('.rc-title')).toHaveText('西湖龙井');
  await expect(heads.nth(0).locator('.rc-field').nth(2)).toHaveText('出入库类型：调拨出库');
  await expect(heads.nth(0).locator('.rc-side')).toHaveText('-2');
  await expect(heads.nth(1).locator('.rc-field').nth(2)).toHaveText('出入库类型：采购入库');
  await expect(heads.nth(1).locator('.rc-side')).toHaveText('+3');
  await screenshot(page, 'stock-movements');

  // a room order of the goods is listed as sold
  await moves.locator('.cu-back').click();
  await centre.locator('.cu-back').click();
  // The board still shows the personal centre tab that led to the management centre, while
  // orderGoods needs the room tiles.
  await board(page).locator('.board-tabbar-item', { hasText: '营业' }).click();
  await orderGoods(page, A02);
  await bill(page).locator('.cu-back').click();
  // the bill's back arrow returns to the board below it: the stack holds one board
  await expect(pageAt(page, 'pages/index/index')).toHaveCount(1);
  await openManagementTile(page, '出入库明细', '库存管理');
  // The same order also sold 原味瓜子, so the card is found by its title; first() then takes the
  // newest tea movement, ahead of the -2 and +3 above.
  const sold = pageAt(page, 'pages/home/entry').locator('.sm-card', { has: page.locator('.rc-title', { hasText: '西湖龙井' }) }).first();
  await expect(sold.locator('.rc-field').nth(2)).toHaveText('出入库类型：销售出库');
  await expect(sold.locator('.rc-side')).toHaveText('-1');
});
