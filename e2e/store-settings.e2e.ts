// The settings centre in a real browser: a new clerk is checked, saved,
// listed and signs in, then is edited and deleted; a new authorisation
// password guards the day-closing hour; a shop is saved with the code the
// server sent.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { openManagementTile, pageAt, pickEntry, requestsTo, sheetItem, signIn } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * The password in force after a reset; the second test replaces it and then expects it to be
 * refused.
 */
const AUTH_PASSWORD = '8888';
const OWNER_PHONE = '13800000001';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Pages report in two ways: the staff and shop forms by a toast, the password and day-closing
 * pages by a message bar.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const bar = (page: Page, text: string) => page.locator('.tv-message-bar', { hasText: text });

test('员工列表: a new clerk is refused a Latin name, saved, listed, signs in; then edited and deleted', async ({ page, browser }) => {
  await signIn(page);
  await openManagementTile(page, '员工列表', '设置中心');
  // Matches every staff list in the stack. Once a save has put a second one there, a single page
  // has to be picked with last().
  const list = pageAt(page, 'pages/setting/staff');
  await expect(list.locator('.staff-row')).toHaveCount(4);
  await screenshot(page, 'staff-list');
  await list.getByRole('button', { name: '+ 新增员工' }).click();

  const form = pageAt(page, 'pages/setting/staff_add');
  await expect(form.locator('.cu-bar-title')).toHaveText('新增营业员');
  await form.getByPlaceholder('请输入手机号').fill('13900000021');
  await form.getByPlaceholder('请输入姓名').fill('Lily');
  await form.getByPlaceholder('请输入密码').fill('abc123');
  await form.getByPlaceholder('请输入确认密码').fill('abc123');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '姓名必须全部为中文')).toBeVisible();
  // The refused form stays open with its other fields kept, so only the name is typed again.
  await form.getByPlaceholder('请输入姓名').fill('赵小茶');
  await form.locator('.sf-role').click();
  // The action sheet is looked up from the page, since it is not taken to lie inside the form.
  await expect(page.locator('.van-action-sheet__description')).toHaveText('请选择角色');
  await sheetItem(page, '服务员').click();
  await expect(form.locator('.sf-role input')).toHaveValue('服务员');
  await screenshot(page, 'staff-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();

  // a fresh list takes the form's place, above the list that opened it
  await expect(form).toHaveCount(0);
  // last() is resolved at each use, so this means whichever staff list is on top at that moment,
  // not one fixed page.
  const fresh = list.last();
  await expect(list).toHaveCount(2);
  await expect(fresh.locator('.staff-row', { hasText: '赵小茶' })).toBeVisible();

  // A context of its own has separate storage, so the clerk's sign-in leaves the owner's session
  // on the first page alone.
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const clerk = await context.newPage();
  // The phone number typed into the form serves as the account name. signIn returns only when the
  // board shows a tile, which is the proof that the login worked.
  await signIn(clerk, { login: { name: '13900000021', password: 'abc123' } });
  await context.close();

  await fresh.locator('.staff-row', { hasText: '赵小茶' }).click();
  await expect(page.locator('.van-action-sheet__description')).toHaveText('请选择操作');
  await sheetItem(page, '编辑').click();
  // Editing uses the same route as adding, so the same locator finds the form again and the title
  // tells the two apart.
  await expect(form.locator('.cu-bar-title')).toHaveText('编辑营业员');
  // When editing, the phone number can be read but not changed, and no password is asked for.
  await expect(form.getByPlaceholder('请输入手机号')).toHaveAttribute('readonly', '');
  await expect(form.getByPlaceholder('请输入密码')).toHaveCount(0);
  await form.getByPlaceholder('请输入姓名').fill('赵大茶');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '编辑成功')).toBeVisible();
  const afterEdit = list.last();
  await expect(afterEdit.locator('.staff-row', { hasText: '赵大茶' })).toBeVisible();

  await afterEdit.locator('.staff-row', { hasText: '赵大茶' }).click();
  await sheetItem(page, '删除').click();
  // The dialog names the clerk, which shows that the sheet acted on the tapped row and on the new
  // name.
  await expect(page.locator('.van-dialog__header')).toHaveText('是否删除赵大茶');
  await screenshot(page, 'staff-delete');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(afterEdit.locator('.staff-row', { hasText: '赵大茶' })).toHaveCount(0);
  // Four seeded clerks, one added and one deleted: the count is back at 4.
  await expect(afterEdit.locator('.staff-row')).toHaveCount(4);
});

test('权限密码 then 日结设置: the old password no longer guards the hour, the new one does', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '权限密码', '设置中心');
  const pass = pageAt(page, 'pages/Authorizationpassword/index');
  await pass.getByPlaceholder('请输入原始密码').fill(AUTH_PASSWORD);
  await pass.getByPlaceholder('请输入新的授权密码').fill('6666');
  await pass.getByPlaceholder('请再次输入新的授权密码').fill('6666');
  await screenshot(page, 'auth-password');
  await pass.getByRole('button', { name: '保存' }).click();
  await expect(bar(page, '操作成功')).toBeVisible();
  // A successful save closes the page, which leaves the management centre on top for the next
  // step.
  await expect(pass).toHaveCount(0);

  const centre = pageAt(page, 'pages/home/index');
  // The centre is already open, so its tile is tapped directly; openManagementTile would start
  // from the board.
  await centre.locator('.tile-grid', { has: page.locator('.tile-grid-title', { hasText: '设置中心' }) }).locator('[data-tile="日结设置"]').click();
  const daily = pageAt(page, 'pages/Settingsbox/Daily');
  await expect(daily.locator('.daily-from .van-cell__value')).toHaveText('9点');
  await daily.locator('.daily-from').click();
  // pickEntry matches the whole text of an entry and returns once the picker has closed.
  await pickEntry(page, '23');
  await expect(daily.locator('.daily-from .van-cell__value')).toHaveText('23点');
  // The closing end follows the chosen start without being picked itself.
  await expect(daily.locator('.daily-to input')).toHaveValue('23点');
  await daily.getByPlaceholder('请输入授权密码').fill(AUTH_PASSWORD);
  await daily.getByRole('button', { name: '确定' }).click();
  await expect(bar(page, '授权密码错误')).toBeVisible();
  // After the refusal the page stays open and keeps the chosen hour, so only the password is
  // filled in again.
  await expect(daily).toHaveCount(1);
  await daily.getByPlaceholder('请输入授权密码').fill('6666');
  await screenshot(page, 'daily');
  await daily.getByRole('button', { name: '确定' }).click();
  await expect(bar(page, '日结时间设置成功,设置次日生效')).toBeVisible();
  await expect(daily).toHaveCount(0);
  const saves = await requestsTo(request, 'api/Setting/Saverj');
  // Both attempts reached the server with hour 23, the refused one as well: the form does not hold
  // back a wrong password itself.
  expect(saves.map((r) => r.body.value)).toEqual(['23', '23']);
});

test('门店管理: a code typed before any was sent is refused; the one sent saves the shop', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '门店管理', '设置中心');
  const list = pageAt(page, 'pages/setting/store');
  await expect(list.locator('.store-row')).toHaveCount(4);
  await screenshot(page, 'store-list');
  await list.locator('.store-row').first().click();

  const form = pageAt(page, 'pages/setting/store_add');
  await expect(form.locator('.cu-bar-title')).toHaveText('编辑门店');
  await expect(form.getByPlaceholder('请输入店铺名称')).toHaveValue('云栖茶馆');
  await form.getByPlaceholder('请输入联系人').fill('周老板');
  await form.getByPlaceholder('请输入手机验证码').fill('123456');
  await form.getByRole('button', { name: '保存' }).click();
  // No code has been requested yet, so the form asks for that first, whatever digits were typed.
  await expect(toast(page, '请发送验证码！')).toBeVisible();

  await form.getByRole('button', { name: '获取验证码' }).click();
  // The button's text now counts down, so only its fixed part is compared. Waiting for it also
  // keeps the next line from asking for the code too early.
  await expect(form.locator('.sa-send')).toContainText('秒后重新获取');
  const { code } = await (await request.get(`__control/sms?phone=${OWNER_PHONE}`)).json();
  await form.getByPlaceholder('请输入手机验证码').fill(code);
  await screenshot(page, 'store-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('周老板');
  const state = await (await request.get('__control/state')).json();
  expect(state.shops.find((s: { Id: number }) => s.Id === 7)).toMatchObject({ LinkMan: '周老板' });
});
