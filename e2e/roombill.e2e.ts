// The first half of one visit: an idle room gets a bill, every phone of the
// store sees it in use, and the room's bill takes prepayments and a pause.
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, board, bill, tile, requestsTo, signIn, secondPhone } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * The room's id, used both to find its tile and to check the requests.
 */
const A01 = 11;

test.beforeEach(async ({ request }) => resetStandIn(request));

test('an idle room is opened, seen in use on another phone, takes prepayments and a pause', async ({ page, browser, request }) => {
  await signIn(page);
  // Signed in before the bill exists and never reloaded afterwards, so the change of its tile
  // below can only have been sent to it while open.
  const other = await secondPhone(browser);
  await expect(tile(other, A01)).toContainText('空闲');

  // idle tile → 开单 → the bill form
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).first().click();
  const form = pageAt(page, 'pages/index/createbill');
  await expect(form).toBeVisible();
  await expect(form.locator('.cb-rule')).toContainText('散座计时');
  // The sheet has to be gone before the picture is taken, or it would cover the form.
  await expect(page.locator('.room-sheet')).toBeHidden();
  await screenshot(page, 'bill-createbill');
  await form.getByRole('button', { name: '确认开单' }).click();

  // the goods picker takes the form's place; both boards show the room in use
  await expect(pageAt(page, 'pages/index/NewPhaseGoods')).toBeAttached();
  await expect(form).toHaveCount(0);
  await expect(tile(other, A01)).toContainText('使用中');
  const opened = await requestsTo(request, 'api/Tea/deliverNewBill');
  // One confirmation must create exactly one bill.
  expect(opened).toHaveLength(1);
  // Only the listed fields are compared, so the request may carry more.
  expect(opened[0]!.body).toMatchObject({ hours: 0, miniues: 0, model: { roomid: A01, billingtype: 1, opuser: 1 } });

  // back on the board; the room's bill page shows the header and no goods
  await page.goBack();
  await expect(board(page)).toBeVisible();
  await expect(tile(page, A01)).toContainText('使用中');
  // The same tile opened the sheet while the room was idle; now that it has a bill, the tap leads
  // straight to the bill page.
  await tile(page, A01).click();
  await expect(bill(page).locator('.rd-header')).toContainText('周云');
  await expect(bill(page).locator('.rd-pane-basic .nopic')).toBeVisible();
  await expect(bill(page).locator('.rd-goods-line')).toHaveCount(0);
  await screenshot(page, 'bill-roomdetail');

  // a prepayment of 100, then 30 back: the tab shows net 70
  await bill(page).locator('.rd-op-prepay').click();
  // Shared by the payment and the refund. The locator is resolved again at each use, so its text
  // is checked to tell which of the two dialogs is open.
  const dialog = page.locator('.rd-prepay-dialog');
  await expect(dialog).toContainText('添加预付款');
  await dialog.getByPlaceholder('请输入预付金额').fill('100');
  await dialog.getByPlaceholder('请输入备注').fill('押金');
  await screenshot(page, 'bill-prepay');
  await dialog.getByRole('button', { name: '确认' }).click();
  await bill(page).getByRole('tab', { name: '预付款记录' }).click();
  await expect(bill(page).locator('.rd-prepaid')).toHaveText('预付款:￥100.00');
  await bill(page).getByRole('button', { name: '退回' }).click();
  await expect(dialog).toContainText('退回预付款');
  await dialog.getByPlaceholder('请输入预付金额').fill('30');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The tab is chosen again after the second confirmation, as it was after the first, before the
  // sum is read.
  await bill(page).getByRole('tab', { name: '预付款记录' }).click();
  await expect(bill(page).locator('.rd-prepaid')).toHaveText('预付款:￥70.00');
  // The refund is a record of its own and leaves the first one as it was: 100 and 30 make two rows
  // and a net of 70.
  await expect(bill(page).locator('.rd-payment')).toHaveCount(2);
  await screenshot(page, 'bill-prepaid');

  // pause 15 minutes: 恢复计时 shows and 消费结账 is gone
  await expect(bill(page).getByRole('button', { name: '消费结账' })).toBeVisible();
  await bill(page).locator('.rd-op-pause').click();
  const pause = pageAt(page, 'pages/index/pausetime');
  // Nothing is typed here: 15 is the page's preset, and it comes back as resumeTime in the request
  // below.
  await expect(pause.locator('.pt-minutes')).toHaveText('15');
  await screenshot(page, 'bill-pausetime');
  await pause.getByRole('button', { name: '暂停' }).click();
  // The bill page's state is awaited first, so the pause has been handled by the time the recorded
  // requests are read.
  await expect(bill(page).locator('.rd-op-pause')).toHaveText('恢复计时');
  // A paused bill cannot be settled: the button is absent, not merely disabled.
  await expect(bill(page).getByRole('button', { name: '消费结账' })).toHaveCount(0);
  expect((await requestsTo(request, 'api/Tea/deliverpauseTime'))[0]!.body).toMatchObject({ resumeTime: 15, pauseid: '0', roomid: A01, state: 0 });
  await screenshot(page, 'bill-paused');

  // resume
  await bill(page).locator('.rd-op-pause').click();
  await expect(bill(page).locator('.rd-op-pause')).toHaveText('暂停计时');
  await expect(bill(page).getByRole('button', { name: '消费结账' })).toBeVisible();
  expect((await requestsTo(request, 'api/Tea/deliverResumeTime'))[0]!.body).toMatchObject({ state: 1, roomid: A01 });

  // The second phone has its own browser context, which the test must close itself.
  await other.context().close();
});

test('a bill with goods: markers, the line menu and a goods cancel under the authorisation password', async ({ page, request }) => {
  const B02 = 16;
  await signIn(page);
  await tile(page, B02).click();
  // Waits until the goods are drawn before the single lines are looked up.
  await expect(bill(page).locator('.rd-goods')).toContainText('商品消费（共7件）');
  await expect(bill(page).locator('.rd-goods-name', { hasText: '双人茶套餐【套】' })).toBeVisible();
  await screenshot(page, 'bill-goods', { fullPage: true });

  // More than one line can contain this name, so the first is taken.
  await bill(page).locator('.rd-goods-line', { hasText: '原味瓜子' }).first().getByRole('button', { name: '编辑' }).click();
  const menu = page.locator('.rd-line-menu');
  await expect(menu.getByText('转赠')).toBeVisible();
  await screenshot(page, 'bill-menu');
  // Exact matching keeps longer labels that merely contain 取消 from being hit.
  await menu.getByText('取消', { exact: true }).first().click();
  const dialog = page.locator('.rd-cancelgoods-dialog');
  await expect(dialog).toContainText('取消消费商品');
  await dialog.getByPlaceholder('请输入授权密码').fill('0000');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('授权密码错误')).toBeVisible();
  // After a refusal the dialog stays open with its password emptied, so the second attempt can be
  // typed straight in.
  await expect(dialog.getByPlaceholder('请输入授权密码')).toHaveValue('');
  await screenshot(page, 'bill-cancelgoods');
  await dialog.getByPlaceholder('请输入授权密码').fill('8888');
  await dialog.getByRole('button', { name: '确认' }).click();
  // one of the two pieces is now a returned line: the goods money falls by its 12
  await expect(bill(page).locator('.rd-goods .rd-card-head')).toHaveText(/商品消费（共7件）\s*¥228/);
  // The returned piece is a line of its own with a quantity of -1, next to what is left of the
  // original.
  await expect(bill(page).locator('.rd-goods-qty', { hasText: '12.00元 x-1盘' })).toHaveCount(1);
  const sent = (await requestsTo(request, 'api/Tea/delgoods')).map((r) => r.body);
  // Both attempts are on record, so the password is judged by the server and not in the dialog.
  // The passwords are masked in the record, which makes the two entries equal; qty is sent as text
  // while the ids are numbers.
  expect(sent).toEqual([
    { password: '[redacted]', qty: '1', id: 804, bill_id: 503 },
    { password: '[redacted]', qty: '1', id: 804, bill_id: 503 },
  ]);
});
