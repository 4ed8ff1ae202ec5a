// Member accounts from the management centre's member section: find a member,
// adjust their points under the authorisation password; add a level, then a
// member of that level.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { openManagementTile, pageAt, pickEntry, requestsTo, sheetItem, signIn } from './support/app';
import { screenshot } from './support/screenshot';

const AUTH_PASSWORD = '8888';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Looks the member up in the server's state rather than on the page. An unknown number gives
 * undefined, which the callers' checks then fail on.
 */
async function memberOf(request: APIRequestContext, mobile: string) {
  const state = await (await request.get('__control/state')).json();
  return state.members.find((m: any) => m.Mobile === mobile);
}

test('会员管理: search the gold member, adjust points under the authorisation password', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '会员管理', '会员管理');
  const list = pageAt(page, 'pages/vipcontont/vipcontont');
  // All five members are listed first, so the single row after the search shows that the search
  // did the narrowing.
  await expect(list.locator('.vl-row')).toHaveCount(5);
  await screenshot(page, 'member-list');

  await list.getByPlaceholder('输入手机号/姓名/会员卡搜索').fill('13700000001');
  await list.getByPlaceholder('输入手机号/姓名/会员卡搜索').press('Enter');
  await expect(list.locator('.vl-row')).toHaveCount(1);
  await expect(list.locator('.vl-row .vl-badge')).toHaveText('金卡会员');
  await list.locator('.vl-row').getByRole('button', { name: '详情' }).click();

  const home = pageAt(page, 'pages/vipcontont/viphome');
  // This locator is read again after the adjustment; it resolves afresh each time, so it then sees
  // the new figure.
  const points = home.locator('.vh-figure', { hasText: '会员积分' }).locator('.vh-figure-num');
  await expect(points).toHaveText('320.00');
  await screenshot(page, 'member-home');
  await home.locator('.vh-tile-points').click();
  const dialog = page.locator('.vh-points');
  await dialog.getByPlaceholder('请输入积分数量').fill('5');
  // The gift choice is preselected, so the test never clicks it. That is why the 5 entered is
  // added, taking 320 to 325, and not deducted.
  await expect(dialog.getByRole('radio', { name: '赠送' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'member-points');
  await dialog.getByRole('button', { name: '确定' }).click();

  const password = page.locator('.vh-password');
  await expect(password.getByText('授权密码验证')).toBeVisible();
  // A wrong password goes first: the dialog must stay open with the typed text still in it.
  await password.getByPlaceholder('请输入授权密码').fill('0000');
  await password.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '密码错误' })).toBeVisible();
  await expect(password.getByPlaceholder('请输入授权密码')).toHaveValue('0000');
  await screenshot(page, 'member-password-wrong');

  // fill replaces the old content, so the wrong entry needs no clearing.
  await password.getByPlaceholder('请输入授权密码').fill(AUTH_PASSWORD);
  await password.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(points).toHaveText('325.00');
  expect((await memberOf(request, '13700000001')).Point).toBe(325);
  // Exactly one adjustment may have been sent although the password was confirmed twice, so the
  // refused attempt must not have reached this endpoint. The amount travels as text.
  expect((await requestsTo(request, 'api/BusinessAdjust/UpdateMemPoint')).map((r) => r.body)).toEqual([{ id: 2001, index: '1', point: '5', remark: '' }]);
});

test('会员等级: a rate of 9 is refused, 0.9 adds the level, and a new member of it shows under its badge', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '会员等级', '会员管理');
  const levels = pageAt(page, 'pages/home/grade');
  await expect(levels.locator('.gr-row')).toHaveCount(2);
  await levels.getByRole('button', { name: '+ 新增等级' }).click();

  const form = pageAt(page, 'pages/home/grade_detail');
  await expect(form.locator('.cu-bar-title')).toHaveText('新增等级');
  await form.getByPlaceholder('请输入等级名称').fill('银卡会员');
  await form.locator('.gd-switch-discount').click();
  // The discount is entered as a fraction: 9 is turned down, while 0.9 further down is accepted.
  await form.getByPlaceholder('请输入商品折扣').fill('9');
  await form.getByRole('button', { name: '确定' }).click();
  // The same words can occur more than once on the page, and a locator matching several elements
  // would fail the check; last picks one.
  await expect(page.getByText('请输入商品折扣', { exact: true }).last()).toBeVisible();
  // Asked once the refusal is visible: the form has to stop the value itself, before any save
  // request.
  expect(await requestsTo(request, 'api/MemLevel/SaveMemLeve')).toEqual([]);
  await screenshot(page, 'level-refused');

  await form.getByPlaceholder('请输入商品折扣').fill('0.9');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新增等级成功')).toBeVisible();
  // Saving opens a further copy of the level list above the one the form was started from, so the
  // last match is the current one.
  const fresh = page.locator('.tv-page[data-route="pages/home/grade"]').last();
  await expect(fresh.locator('.gr-row')).toHaveText(['普通会员', '金卡会员', '银卡会员']);
  await expect(form).toHaveCount(0);
  await screenshot(page, 'level-added');

  // back past the list that opened the form, to the management centre
  await fresh.locator('.cu-back').click();
  // One step back removes the new copy and leaves the older list, which needs a back step of its
  // own.
  await expect(page.locator('.tv-page[data-route="pages/home/grade"]')).toHaveCount(1);
  await levels.locator('.cu-back').click();
  await expect(levels).toHaveCount(0);
  // The section title and the tile bear the same words, so the grid is found by its title first
  // and the tile inside it second.
  await pageAt(page, 'pages/home/index').locator('.tile-grid', { has: page.locator('.tile-grid-title', { hasText: '会员管理' }) }).locator('[data-tile="会员管理"]').click();
  await pageAt(page, 'pages/vipcontont/vipcontont').getByRole('button', { name: '新增会员' }).click();
  const add = pageAt(page, 'pages/vipcontont/addvip');
  await add.getByPlaceholder('请输入会员姓名').fill('赵六');
  await add.getByPlaceholder('请输入手机号码').fill('13900000006');
  await add.locator('.av-level .van-cell').click();
  // This entry exists because the first half of the test added the level, so the two halves cannot
  // be swapped.
  await pickEntry(page, '银卡会员');
  await expect(add.locator('.av-level .van-cell__value')).toHaveText('银卡会员');
  await screenshot(page, 'member-form');
  await add.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '操作成功' })).toBeVisible();

  const list = pageAt(page, 'pages/vipcontont/vipcontont');
  const row = list.locator('.vl-row', { hasText: '赵六' });
  await expect(row.locator('.vl-badge')).toHaveText('银卡会员');
  await expect(add).toHaveCount(0);
  await screenshot(page, 'member-added');
  // toMatchObject ignores further fields of the record. A new member has to start with no money
  // and no points.
  expect(await memberOf(request, '13900000006')).toMatchObject({ CardName: '赵六', LevelName: '银卡会员', Money: 0, Point: 0 });
});

test('the level list: 删除 of a level that members hold keeps it and says why', async ({ page }) => {
  await signIn(page);
  await openManagementTile(page, '会员等级', '会员管理');
  const levels = pageAt(page, 'pages/home/grade');
  await levels.locator('.gr-row', { hasText: '金卡会员' }).click();
  // The sheet repeats the name of the tapped row, which confirms the right level before 删除 is
  // pressed.
  await expect(page.locator('.van-action-sheet__description')).toHaveText('金卡会员');
  await sheetItem(page, '删除').click();
  await expect(page.getByText('该等级下还有会员，不能删除')).toBeVisible();
  // Both rows must still be there after the refusal.
  await expect(levels.locator('.gr-row')).toHaveCount(2);
});
