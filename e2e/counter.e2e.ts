// What a person at a busy counter meets on a 375 px phone: the bill page is
// fresh when the checkout returns by itself, every control is big enough for
// a finger and every payment prompt can be read, and a stand-in on a machine
// in UTC keeps the store's time on the form, the tile and the bill page.
import { expect, test } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, board, checkout, hitBox, pageAt, placeholderRoom, sheetItem, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

const A01 = 11;
const A02 = 12;
const B02 = 16;

test.beforeEach(async ({ request }) => resetStandIn(request));
test.afterEach(async ({ request }) => {
  await request.delete('__control/clock');
});

test('a first start says nothing of a lost session, and "登录成功" is read above the board\'s loading indicator', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  await page.goto('/');
  const login = pageAt(page, 'pages/login/login');
  await expect(login.getByPlaceholder('请输入账号')).toBeVisible();
  // the show check was refused (no key is stored): no message
  await expect.poll(async () => (await request.get('__control/requests?path=api/Setting/GetAllPermission').then((r) => r.json())).length).toBeGreaterThan(0);
  await expect(page.getByText('身份失效，请重新登录')).toHaveCount(0);

  // the board's rooms come slowly: its indicator shows while the toast is still up
  await request.post('__control/fail', { data: { path: 'api/Default/GetRoom', delayMs: 1500, times: 1 } });
  await login.getByPlaceholder('请输入账号').fill('owner');
  await login.getByPlaceholder('请输入密码').fill('owner123');
  await login.locator('.login-agr').click();
  await login.getByRole('button', { name: '登录' }).click();
  const toast = page.locator('.van-toast', { hasText: '登录成功' });
  await expect(page.locator('.tv-loading')).toContainText('加载中');
  await expect(toast).toBeVisible();
  // and drawn above it
  const z = (sel: string) => page.locator(sel).first().evaluate((el) => Number(getComputedStyle(el).zIndex));
  expect(await z('.van-toast.tv-toast')).toBeGreaterThan(await z('.tv-loading'));
  await screenshot(page, 'counter-login-toast');
  await expect(board(page).locator('.board-tile').first()).toBeVisible();
});

test('the checkout returns by itself after 60 s: the bill page names the member attached there', async ({ page }) => {
  await signIn(page, { fakeClock: true });
  await tile(page, A02).click();
  await expect(bill(page).locator('.rd-member')).toContainText('无');
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await checkout(page).locator('.ck-member').click();
  const lookup = pageAt(page, 'pages/index/relationmember');
  await lookup.getByPlaceholder('请输入会员手机号或姓名').pressSequentially('张三', { delay: 50 });
  await lookup.locator('.member-results-item', { hasText: '张三' }).click();
  await lookup.getByRole('button', { name: '确定' }).click();
  await expect(checkout(page).locator('.ck-member')).toContainText('张三');
  // the checkout has run again for the member: nothing of it is out
  await expect(page.locator('.tv-loading')).toHaveCount(0);
  await expect(checkout(page).locator('.ck-way')).toContainText('现金');

  // no real minute passes: the page clock is run past the return
  await page.clock.runFor(61_000);
  await expect(checkout(page)).toHaveCount(0);
  await expect(bill(page).locator('.rd-member')).toContainText('张三');
  await screenshot(page, 'counter-returned');
});

test('controls a finger taps have 44 × 44 px to hit, and the payment prompts are whole at 375 px', async ({ page }) => {
  await signIn(page);
  await tile(page, B02).click();
  const lines = bill(page).locator('.rd-goods-line .rd-edit');
  await expect(lines.first()).toBeVisible();
  const controls = [
    ['关联会员', bill(page).locator('.rd-member')],
    ['编辑', lines.first()],
    ['编辑 (last)', lines.last()],
  ] as const;
  for (const [name, control] of controls) {
    const box = await hitBox(control);
    expect.soft(box.width, `${name} hit width`).toBeGreaterThanOrEqual(44);
    expect.soft(box.height, `${name} hit height`).toBeGreaterThanOrEqual(44);
  }
  await bill(page).locator('.rd-member').evaluate((el) => el.scrollIntoView({ block: 'start' }));

  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-due')).toBeVisible();
  for (const [name, control] of [
    ['充值', checkout(page).locator('.ck-recharge')],
    ['挂单', checkout(page).locator('.ck-credit-check')],
    ['免单', checkout(page).locator('.ck-free-check')],
  ] as const) {
    const box = await hitBox(control);
    expect.soft(box.width, `${name} hit width`).toBeGreaterThanOrEqual(44);
    expect.soft(box.height, `${name} hit height`).toBeGreaterThanOrEqual(44);
  }

  const amount = checkout(page).locator('.ck-amount input');
  for (const [way, beside] of [
    ['会员余额', checkout(page).locator('.ck-balance')],
    ['微信', checkout(page).locator('.ck-scan')],
  ] as const) {
    await checkout(page).locator('.ck-way').click();
    await sheetItem(page, way).click();
    await expect(beside).toBeVisible();
    const room = await placeholderRoom(amount);
    expect.soft(room.has, `"${room.placeholder}" is drawn whole`).toBeGreaterThanOrEqual(room.needs);
    await screenshot(page, `counter-pay-${way}`);
  }
});

test('with the stand-in in UTC, the form, the tile and the bill page keep the store\'s time', async ({ page, request }) => {
  // both clocks run on from now: the phone's in the store's zone, the stand-in's on a machine in UTC
  await page.clock.install();
  await signIn(page);
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).click();
  const form = pageAt(page, 'pages/index/createbill');
  const opened = (await form.locator('.cb-time .van-cell__value').textContent())!.trim();
  // the store's wall time of now (Asia/Shanghai is UTC+8), to the second the form was drawn in
  expect(opened).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const phoneNow = await page.evaluate(() => Date.now());
  expect(Math.abs(phoneNow - Date.parse(`${opened.replace(' ', 'T')}+08:00`))).toBeLessThan(3000);
  await form.getByRole('button', { name: '确认开单' }).click();
  await expect(pageAt(page, 'pages/index/NewPhaseGoods')).toBeAttached();
  await page.goBack();
  await expect(tile(page, A01).locator('.board-tile-time')).toHaveText('0分');

  // twenty minutes on, in the store and on the phone
  await request.post('__control/clock', { data: { advanceMs: 20 * 60000 } });
  await page.clock.runFor(20 * 60000);
  await expect(tile(page, A01).locator('.board-tile-time')).toHaveText('20分');
  await tile(page, A01).click();
  await expect(bill(page).locator('.rd-orderdate')).toHaveText(opened);
  await expect(bill(page).locator('.rd-timespan')).toHaveText('20分钟');
  // twenty minutes of 散座计时 is its first hour: the checkout asks what the bill page totals
  await expect(bill(page).locator('.rd-total')).toHaveText('合计:￥30.00');
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:30元; 找零:0元');
  await expect(board(page)).toBeHidden();
});
