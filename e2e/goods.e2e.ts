// Ordering goods into a room's bill: the picker, the confirmation with
// printing, the bill page showing the order, and one line moved to another
// room in use.
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, bill, tile, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

const A02 = 12;
const B02 = 16;
const A02_BILL = 501;

test.beforeEach(async ({ request }) => resetStandIn(request));

test('goods are picked, confirmed with printing, shown on the bill, and one line moves to another room', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A02).click();
  // The bill starts without goods, so every line and sum seen later comes from this test.
  await expect(bill(page).locator('.rd-goods-line')).toHaveCount(0);

  // 增加消费 → the picker takes the bill page's place
  await bill(page).getByRole('button', { name: '增加消费' }).click();
  const picker = pageAt(page, 'pages/index/NewPhaseGoods');
  await expect(picker.locator('.goods-category').first()).toHaveText('热销排行');
  await expect(bill(page)).toHaveCount(0);

  // The name is looked for only in the row's name element, so a match elsewhere in a row does not
  // count.
  const row = (name: string) => picker.locator('.goods-row', { has: page.locator('.goods-row-name', { hasText: name }) });
  await picker.locator('.goods-category', { hasText: '茶品' }).click();
  await expect(picker.locator('.goods-pane-head')).toHaveText('茶品');
  await row('西湖龙井').locator('.goods-add').click();
  // A second tap on the same goods raises its quantity to 2 and adds no second line.
  await row('西湖龙井').locator('.goods-add').click();
  await expect(picker.locator('.goods-bar-count')).toHaveText('已选2件商品');
  await picker.locator('.goods-category', { hasText: '套餐' }).click();
  await expect(row('茶点拼盘')).toContainText('【套】');
  await screenshot(page, 'goods-picker');
  await row('茶点拼盘').locator('.goods-add').click();
  // the package and its two accompaniments in stock (1 and 2 pieces)
  await expect(picker.locator('.goods-bar-count')).toHaveText('已选6件商品');
  // The accompaniments cost nothing, so the sum is 2 × 68 + 58 = 194.
  await expect(picker.locator('.goods-bar-total')).toHaveText('￥194.00');
  await picker.locator('.goods-bar-cart').click();
  const sheet = page.locator('.goods-cart-sheet');
  // The cart counts lines where the bar counted pieces: tea, package and two accompaniments make
  // 4.
  await expect(sheet.locator('.cart-line')).toHaveCount(4);
  await expect(sheet.locator('.cart-line', { hasText: '小茶点' })).toContainText('【赠】');
  await expect(sheet.locator('.cart-line').last()).toBeInViewport();
  await screenshot(page, 'goods-cart');
  await sheet.locator('.cart-line', { hasText: '西湖龙井' }).locator('.cart-line-more').click();
  const lineSheet = page.locator('.goods-line-sheet');
  await expect(lineSheet.getByText('改数量')).toBeVisible();
  await expect(lineSheet.getByText('转赠')).toBeVisible();
  await screenshot(page, 'goods-line-sheet');
  // This 取消 only shuts the line's menu. The cart lies beneath it and is closed next by a tap near
  // the top of the screen, outside the sheet.
  await lineSheet.getByText('取消').click();
  await expect(lineSheet).toBeHidden();
  await page.mouse.click(180, 60);
  await expect(sheet).toBeHidden();

  // 下一步 → the confirmation shows the lines, printing on
  await picker.getByRole('button', { name: '下一步' }).click();
  const confirm = pageAt(page, 'pages/index/goodsconfirm');
  await expect(confirm.locator('.confirm-card')).toHaveCount(4);
  await expect(confirm.locator('.confirm-card').nth(1)).toContainText('茶点拼盘【套】');
  await expect(confirm.locator('.staff-row')).toContainText('周云');
  // The switch is on without being touched, and the print request below must then carry is_print
  // as true.
  await expect(confirm.locator('.print-row .van-switch')).toHaveClass(/van-switch--on/);
  await expect(confirm.locator('.confirm-foot-sum')).toContainText('194.00');
  await screenshot(page, 'goods-confirm');
  await confirm.getByRole('button', { name: '确认点单' }).click();

  // the room's bill page takes the confirmation's place with the lines and the new total
  await expect(bill(page).locator('.rd-goods-line')).toHaveCount(4);
  // The confirmation is replaced, not covered, so going back from the bill cannot reach it and
  // order again.
  await expect(confirm).toHaveCount(0);
  await expect(bill(page).locator('.rd-goods .rd-card-head')).toContainText('¥194');
  await expect(bill(page).locator('.rd-goods-name', { hasText: '茶点拼盘' })).toBeVisible();
  await screenshot(page, 'goods-bill', { fullPage: true });

  const [order] = await requestsTo(request, 'api/Tea/AddSelGoods');
  // Object.keys keeps insertion order, so this pins the names and the order of the fields as well
  // as the absence of others.
  expect(Object.keys(order!.body)).toEqual(['str', 'catetype', 'roomid']);
  expect(order!.body).toMatchObject({ catetype: 0, roomid: A02 });
  // The lines travel as a JSON string inside the body and need a second parse.
  const lines = JSON.parse(order!.body.str);
  // Ordinary lines carry no ispz field at all, as the key list below shows, so a missing one is
  // read as 0. The accompaniments have it set to 1 with price and total 0.
  expect(lines.map((l: any) => [l.goods_id, l.quantity, l.price, l.total, l.ispz ?? 0])).toEqual([
    [61, 2, 68, 136, 0],
    [69, 1, 58, 58, 0],
    [65, 1, 0, 0, 1],
    [70, 2, 0, 0, 1],
  ]);
  expect(Object.keys(lines[0])).toEqual([
    'bill_id', 'goods_id', 'quantity', 'DiscountPrice', 'sourceprice', 'price', 'total', 'XPrice', 'GoodsType',
    'isKcjs', 'IsDiscount', 'MemberZk', 'orderdate', 'memo', 'state', 'opuser', 'LabelNames',
  ]);
  expect(lines[0]).toMatchObject({ bill_id: A02_BILL, opuser: 1, state: 0, memo: '' });
  expect(lines[0].orderdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(lines[0].orderdate).not.toBe('2021-03-01');

  const [print] = await requestsTo(request, 'api/Tea/PrintGoods');
  expect(Object.keys(print!.body)).toEqual(['goodlist', 'goodids', 'printlogo', 'roomid', 'roomname', 'is_print']);
  // The ids name all four lines in cart order and end with a comma, which is part of the expected
  // format.
  expect(print!.body).toMatchObject({ goodids: '61,69,65,70,', printlogo: '商品点单', roomid: A02, roomname: '大厅散座-A02', is_print: true });
  // The printed list is shorter than the ids: it holds the tea and the package but not the two
  // accompaniments.
  expect(JSON.parse(print!.body.goodlist).map((l: any) => l.Id)).toEqual([61, 69]);

  // one line moved to B02
  await bill(page).locator('.rd-goods-line', { hasText: '西湖龙井' }).getByRole('button', { name: '编辑' }).click();
  await page.locator('.rd-line-menu').getByText('转台').click();
  const tran = pageAt(page, 'pages/index/openGoods_Tran');
  await expect(tran.locator('.room-grid-tile', { hasText: 'B02' })).toBeVisible();
  // The room the goods come from is not offered as a target.
  await expect(tran.locator('.room-grid-tile', { hasText: 'A02' })).toHaveCount(0);
  await tran.locator('.room-grid-tile', { hasText: 'B02' }).click();
  await screenshot(page, 'goods-tran');
  await tran.getByRole('button', { name: '确定转台' }).click();
  // One of the two pieces has moved, so the bill falls by 68, from 194 to 126.
  await expect(bill(page).locator('.rd-goods .rd-card-head')).toContainText('¥126');
  // The whole list is compared, so exactly one move may have been sent, for a quantity of 1. The
  // id of the bill line is given by the server and is only checked to be a number.
  expect((await requestsTo(request, 'api/Tea/deliverTranGoods')).map((r) => r.body)).toEqual([{ detailid: expect.any(Number), qty: 1, room: B02 }]);

  await bill(page).locator('.cu-back').click();
  await tile(page, B02).click();
  await expect(bill(page).locator('.rd-goods-line', { hasText: '西湖龙井' })).toBeVisible();
  // The moved piece keeps its price of 68, so 240 of the 308 is what B02 had before the move.
  await expect(bill(page).locator('.rd-goods .rd-card-head')).toContainText('¥308');
  await screenshot(page, 'goods-moved', { fullPage: true });
});
