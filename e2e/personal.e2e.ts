// The personal corner in a real browser: the personal centre's store and
// figures, the management centre's store switch to the branch (its board,
// its hub group, its narrower rights), and the own-password change that
// signs the phone out.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { hubConnections, resetStandIn } from './support/standin';
import { openManagementTile, openPersonalCentre as openCentre, pageAt, signIn, topBoard } from './support/app';

// One test changes the owner's password, and without a reset the next sign-in with the old one
// would fail.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Scoped to the top board and looked up anew at each use, so the same helper serves the branch's
 * board after the switch.
 */
const centre = (page: Page) => topBoard(page).locator('.myhome');

/** What the stand-in answers this phone's session, for figures the test does not hard-code. */
async function answer(page: Page, request: APIRequestContext, path: string): Promise<any> {
  // The key is stored as JSON, so its quotes have to be parsed off before it can go into the
  // header.
  const key = JSON.parse((await page.evaluate(() => localStorage.getItem('SessionKey'))) ?? '""');
  return (await request.post(path, { data: {}, headers: { Authorization: `Bearer ${key}` } })).json();
}

test('the personal centre names the store; a switch to the branch gives its board, hub group and rights', async ({ page, request }) => {
  await signIn(page);
  await openCentre(page);
  // Both answers depend on the session's current store, so they are fetched before the switch to
  // the branch.
  const counts = (await answer(page, request, 'api/BillReport/GetTodayBillData')).result.realdata[0];
  const real = (await answer(page, request, 'api/Report/GetRealData')).result.realdata[0];
  await expect(centre(page).locator('.store-card-name')).toHaveText('云栖茶馆');
  await expect(centre(page).locator('.store-card-avatar')).toHaveText('云');
  await expect(centre(page).locator('.store-card-line')).toHaveText('13800000001');
  await expect(centre(page).locator('.myhome-mon')).toHaveText('1288.50');
  // The bill figure is the sum of two counts that the server reports separately.
  await expect(centre(page).locator('.myhome-bills')).toHaveText(String(counts.pcbillcount + counts.custbillcount));
  // Takings are yye less gdje and mdje, shown with two decimals: 1000, 100 and 50 would give
  // 850.00.
  await expect(centre(page).locator('.myhome-takings')).toHaveText((real.yye - real.gdje - real.mdje).toFixed(2));

  await centre(page).locator('[data-tile="管理中心"]').click();
  // A locator is resolved at each use, so this one also finds the management page that is opened
  // again after the switch.
  const mgmt = pageAt(page, 'pages/home/index');
  await expect(mgmt.locator('.store-card-line')).toHaveText(/^ID:7$/);
  await expect(mgmt.locator('[data-tile="日结设置"]')).toBeVisible();
  await mgmt.getByText('切换门店').click();
  const chooser = page.locator('.mgmt-chooser');
  // the unnamed store is not offered; the two named alike both are
  await expect(chooser.locator('.van-action-sheet__name')).toHaveText(['云栖茶馆', '云栖茶馆·西溪店', '云栖茶馆']);
  // Two stores share a name, so the ID line is what tells them apart; 西溪店 occurs in one name only
  // and can be chosen by text.
  await expect(chooser.locator('.van-action-sheet__subname')).toHaveText(['ID:7', 'ID:9', 'ID:11']);
  await chooser.locator('.van-action-sheet__item', { hasText: '西溪店' }).click();

  await expect(topBoard(page).locator('.board-tile')).toHaveCount(3);
  await expect(topBoard(page).locator('.board-tile').first()).toContainText('X01');
  // The switch leaves no management page of the former store in the stack under the new board.
  await expect(mgmt).toHaveCount(0);
  // The stored shopid is 1 while the branch's card reads ID:9, so the two numbers must not be used
  // for each other.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('shopid'))) ?? 'null')).toBe(1);
  // Polled because the hub is rejoined in the background. The exact list means one connection in
  // one group, so a connection left in the former store's group would fail it.
  await expect
    .poll(async () => (await hubConnections(request)).map((c) => c.groups))
    .toEqual([['viruv9']]);

  await openCentre(page);
  await expect(centre(page).locator('.store-card-name')).toHaveText('云栖茶馆·西溪店');
  await expect(centre(page).locator('.myhome-mon')).toHaveText('320.00');
  await openManagementTile(page, '会员管理', '会员管理');
  await expect(page.locator('.van-toast')).toContainText('没有权限');
  await expect(mgmt.locator('.store-card-line')).toHaveText('ID:9');
  // Waits for a tile the branch does have. The zero count after it would also pass on a page whose
  // tiles are not drawn yet.
  await expect(mgmt.locator('[data-tile="营业设置"]')).toBeVisible();
  await expect(mgmt.locator('[data-tile="日结设置"]')).toHaveCount(0);
});

test('the own password: a wrong old one gets the server text; the right one signs out, and the new one signs in', async ({ page }) => {
  await signIn(page);
  await openCentre(page);
  await centre(page).locator('[data-tile="个人资料"]').click();
  const profile = pageAt(page, 'pages/user/inner/gerenziliao');
  await expect(profile.locator('.grzl2-name .van-cell__value')).toHaveText('周云');
  await expect(profile.locator('.grzl2-comptel .van-cell__value')).toHaveText('0571-88000000');
  await profile.getByText('修改密码').click();

  const form = pageAt(page, 'pages/user/inner/xiugaimima');
  await form.getByPlaceholder('请输入原密码').fill('wrong1');
  // The new password and its repeat share one placeholder, so they are told apart by position.
  await form.getByPlaceholder('请输入新密码').first().fill('tea456');
  await form.getByPlaceholder('请输入新密码').last().fill('tea456');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.locator('.van-toast')).toContainText('原密码错误');
  await expect(form.getByPlaceholder('请输入原密码')).toHaveValue('wrong1');

  // Only the old password is typed again; both new ones are still in the form from the refused
  // attempt.
  await form.getByPlaceholder('请输入原密码').fill('owner123');
  await form.getByRole('button', { name: '修改' }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  const login = pageAt(page, 'pages/login/login');
  await expect(login).toBeVisible();
  // the login page stands alone, over an empty storage (the consent answer is the runtime's own)
  await expect(page.locator('.tv-page')).toHaveCount(1);
  // Everything else, the session key included, has to be gone, so a leftover key of any name fails
  // this.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'consentAccepted'))).toEqual([]);

  await login.getByPlaceholder('请输入账号').fill('owner');
  await login.getByPlaceholder('请输入密码').fill('tea456');
  await login.locator('.login-agr').click();
  await login.getByRole('button', { name: '登录' }).click();
  // Reaching the board with tea456 proves that the server took the new password, beyond what the
  // toast said.
  await expect(topBoard(page).locator('.board-tile').first()).toBeVisible();
});
