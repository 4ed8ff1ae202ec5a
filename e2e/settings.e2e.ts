// The store settings from the management centre's 设置中心, each followed to
// where the rest of the app reads it: a new private-room category and its
// first room on another phone's board, a smart device offering the smart
// power switch on the room's maintenance, and new manual discount ranges
// capping the manual discount at the checkout.
import { expect, test, type Page } from './support/test';
import { releaseClock, resetAtA02Opening, resetStandIn } from './support/standin';
import { board, checkout, bill, openManagementTile, orderGoods, pageAt, requestsTo, secondPhone, sheetItem, signIn, tile } from './support/app';
import { pullDown } from './support/gestures';
import { screenshot } from './support/screenshot';

/**
 * Room ids as the server knows them. The value of `A01` is what the device request is expected to
 * send as `Id`.
 */
const A01 = 11;
const A02 = 12;

// Runs for each test in the file, including the nested group, where it comes before that group's
// own hook.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** Picks an entry of the picker a picker row opened. */
async function pick(page: Page, entry: string) {
  // Restricted to the visible popup, because pickers that were opened earlier or belong to other
  // rows may still be in the DOM.
  const picker = page.locator('.van-popup--bottom:visible .van-picker');
  // The pattern is anchored so that a longer label containing the entry doesn't match too. The
  // text goes into the expression unescaped, so an entry with regular expression characters would
  // need escaping first.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).click();
  await picker.locator('.van-picker__confirm').click();
  // Returning only once the popup is gone keeps the caller's next tap from landing on a closing
  // picker.
  await expect(picker).toBeHidden();
}

/** The board's own pane again, after the personal centre's tab. */
const roomsPane = (page: Page) => board(page).locator('.board-tabbar-item', { hasText: '营业' }).click();

/** Goes back one page with the standard bar's arrow of the page on top. */
async function back(page: Page, route: string) {
  // The same route can be on the stack more than once, and the page on top is the last in the DOM.
  // Without `last()` two matches would make the click fail.
  await pageAt(page, route).last().locator('.cu-back').click();
}

// Follows one category through the form, the save request, the room form that takes over its
// settings, and finally a second phone that was signed in before any of it existed.
test('营业设置: a private-room category with a default and two other rules, then its first room shows on another phone\'s board', async ({ page, browser, request }) => {
  await signIn(page);
  // Signed in before the category is created, so this board has loaded the rooms without C01 and
  // has to fetch them again to show it.
  const other = await secondPhone(browser);
  await openManagementTile(page, '营业设置', '设置中心');

  const settings = pageAt(page, 'pages/setting/setting');
  await settings.locator('.van-tab', { hasText: '包间分类' }).click();
  // An array given to `toHaveText` also fixes the number of elements, so this says there is one
  // visible category before the new one is added.
  await expect(settings.locator('.st-cate:visible')).toHaveText([/雅致包间/]);
  await settings.getByRole('button', { name: '+ 新增包间分类' }).click();

  const form = pageAt(page, 'pages/setting/desk');
  await form.getByPlaceholder('请输入分类名称').fill('茶艺包间');
  await form.locator('.dk-default').click();
  await pick(page, '包间计时');
  await form.locator('.dk-other').click();
  const rules = page.locator('.dk-other-pop');
  await rules.locator('.van-cell', { hasText: '散座计时' }).click();
  await rules.locator('.van-cell', { hasText: '半小时计费' }).click();
  await screenshot(page, 'settings-category-rules');
  await rules.getByText('确定').click();
  await expect(form.locator('.dk-chosen')).toContainText('散座计时,半小时计费');
  await screenshot(page, 'settings-category-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The names chosen in the form arrive as numbers: 包间计时 as the default 2, and the two ticked
  // rules joined with a comma as '1,3'. `Id` is 0 because the category is new.
  const [saved] = await requestsTo(request, 'api/Setting/SaveCateRoom');
  expect(saved!.body.models).toMatchObject({ Id: 0, name: '茶艺包间', default_billing_type: 2, other_billings: '1,3', roomtype: '3' });

  // a fresh settings page replaces the form
  await expect(pageAt(page, 'pages/setting/setting')).toHaveCount(2);
  // The earlier settings page stays on the stack under this one, hence the count of 2 and the
  // `last()`. The count is awaited first, because with one page present `last()` would pick the
  // old one.
  const fresh = pageAt(page, 'pages/setting/setting').last();
  await fresh.locator('.van-tab', { hasText: '包间分类' }).click();
  await fresh.locator('.st-cate', { hasText: '茶艺包间' }).click();
  await screenshot(page, 'settings-category-sheet');
  await sheetItem(page, '新增桌台').click();

  const roomForm = pageAt(page, 'pages/setting/desk_add');
  // Neither field was filled in here: the room form starts with the category it was opened from
  // and that category's default rule.
  await expect(roomForm.locator('.da-cate')).toContainText('茶艺包间');
  await expect(roomForm.locator('.da-rule')).toContainText('包间计时');
  await roomForm.getByPlaceholder('请输入桌台名称').fill('C01');
  await roomForm.getByPlaceholder('请输入标准人数').fill('6');
  await roomForm.locator('.da-min-switch .van-switch').click();
  await roomForm.getByPlaceholder('请输入最低消费金额').fill('150');
  await screenshot(page, 'settings-room-form');
  await roomForm.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  const rooms = pageAt(page, 'pages/setting/desk_detail');
  await expect(rooms.locator('.dd-room')).toHaveText([/C01/]);
  await expect(rooms.locator('.dd-room')).toContainText('最低消费：150');
  await screenshot(page, 'settings-category-rooms');

  // Passes as soon as no such tile is found, so it establishes the state before the pull: the tile
  // seen afterwards comes from the refresh.
  await expect(board(other).locator('.board-tile', { hasText: 'C01' })).toHaveCount(0);
  await pullDown(other, board(other));
  await expect(board(other).locator('.board-tile', { hasText: 'C01' })).toBeVisible();
  await screenshot(other, 'settings-other-board');
});

// Opens the maintenance page of the same room twice, before and after binding a device, so that
// the power switch can be put down to the binding alone.
test('智能设备: a code bound to A01 makes its maintenance offer 智能电源通电', async ({ page, request }) => {
  await signIn(page);
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '维护' }).first().click();
  // Waits for the staff field first. A count of 0 would also pass on a page that has not rendered
  // yet, so the next check means something only after this one.
  await expect(pageAt(page, 'pages/index/openmaintain').locator('.staff')).toBeVisible();
  await expect(pageAt(page, 'pages/index/openmaintain').locator('.power')).toHaveCount(0);
  await back(page, 'pages/index/openmaintain');

  await openManagementTile(page, '智能设备', '设置中心');
  const devices = pageAt(page, 'pages/Settingsbox/Intelligentdevice');
  await expect(devices.locator('.sd-room--bound')).toHaveText([/B01/]);
  await devices.locator('.sd-room', { hasText: 'A01' }).click();
  const popup = page.locator('.sd-pop');
  await expect(popup.locator('.sd-pop-title')).toHaveText('大厅散座-A01');
  await popup.getByPlaceholder('请输入设备编码').fill('SW-A01');
  await screenshot(page, 'settings-device-popup');
  await popup.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '设置成功' })).toBeVisible();
  // Both rooms are listed now, A01 ahead of B01, which shows that the existing binding was kept.
  await expect(devices.locator('.sd-room--bound')).toHaveText([/A01/, /B01/]);
  await screenshot(page, 'settings-devices');
  // The whole list of requests is compared, so a second save or an extra field would fail.
  expect((await requestsTo(request, 'api/Default/Upsmartroom')).map((r) => r.body)).toEqual([{ Id: A01, smartdevice: 'SW-A01' }]);

  await back(page, 'pages/Settingsbox/Intelligentdevice');
  // Two pages are open over the board, the device list and the management centre. Each is closed
  // in turn before the board's own tabs can be reached.
  await back(page, 'pages/home/index');
  await roomsPane(page);
  // The board was loaded before the device was bound, so it is refreshed before the room is opened
  // again.
  await pullDown(page, board(page));
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '维护' }).first().click();
  await expect(pageAt(page, 'pages/index/openmaintain').locator('.power')).toContainText('智能电源通电');
  await screenshot(page, 'settings-maintain-power');
});

test.describe('优惠设置', () => {
  // A02's bill at its opening instant: its room time is 0, so its checkout is the goods alone
  test.beforeEach(async ({ request }) => resetAtA02Opening(request));
  // The group moves the shared clock back for its checkout. Releasing it afterwards keeps that
  // time from carrying over into later tests.
  test.afterEach(async ({ request }) => releaseClock(request));

  // The two ranges give different caps, 5 and 20, so a refused discount of 6 also shows which
  // range was applied to the bill of 80.
  test('both ranges deleted, 0–100 at 5 and 100.01–500 at 20 added: a checkout of 80 refuses a manual discount of 6', async ({ page, request }) => {
    await signIn(page);
    await openManagementTile(page, '优惠设置', '设置中心');
    const list = pageAt(page, 'pages/home/discounts');
    await expect(list.locator('.dc-heading')).toHaveText('按通用设置');
    await expect(list.locator('.dc-row')).toHaveText(['通用1', '通用2']);
    // Removes the rows one at a time and waits for each to disappear, so the next round doesn't
    // work on a list that is still changing.
    for (const name of ['通用1', '通用2']) {
      await list.locator('.dc-row', { hasText: name }).click();
      await sheetItem(page, '删除').click();
      // The dialog has to name the row that was tapped before the deletion is confirmed.
      await expect(page.locator('.van-dialog')).toContainText(`确认删除${name}吗?`);
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
      await expect(list.locator('.dc-row', { hasText: name })).toHaveCount(0);
    }
    await expect(list.locator('.dc-row')).toHaveCount(0);
    await list.getByRole('button', { name: '新增优惠' }).click();

    const add = pageAt(page, 'pages/home/discounts_detail');
    await expect(add.locator('.cu-bar-title')).toHaveText('新增优惠');
    // Looked up by position at the moment of use: `range(1)` matches nothing until 新增区间 has been
    // pressed in the first range.
    const range = (i: number) => add.locator('.dx-range').nth(i);
    await range(0).getByPlaceholder('请输入开始值').fill('0');
    await range(0).getByPlaceholder('请输入结束值').fill('100');
    await range(0).getByPlaceholder('请输入优惠值').fill('5');
    await range(0).getByRole('button', { name: '新增区间' }).click();
    // Starts a cent above the end of the first range, so an amount of exactly 100 belongs to one
    // range and not to both.
    await range(1).getByPlaceholder('请输入开始值').fill('100.01');
    await range(1).getByPlaceholder('请输入结束值').fill('500');
    await range(1).getByPlaceholder('请输入优惠值').fill('20');
    await screenshot(page, 'settings-ranges-add');
    await add.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('新增成功')).toBeVisible();

    // a fresh list replaces the add page
    const fresh = pageAt(page, 'pages/home/discounts').last();
    await expect(pageAt(page, 'pages/home/discounts')).toHaveCount(2);
    // The new ranges get the same labels as the deleted ones, so this text can't tell them apart.
    // The request checked below holds the actual limits.
    await expect(fresh.locator('.dc-row')).toHaveText(['通用1', '通用2']);
    await screenshot(page, 'settings-ranges');
    // The values were typed as text but are expected as numbers, and `toEqual` would not accept
    // '100' for 100.
    expect((await requestsTo(request, 'api/Setting/Save_Yhqj'))[0]!.body.listitems).toEqual([
      { type: 0, startnum: 0, endnum: 100, yhnum: 5, roletype: 0 },
      { type: 0, startnum: 100.01, endnum: 500, yhnum: 20, roletype: 0 },
    ]);

    // The list from before the addition still lies under the fresh one, so two discount lists are
    // closed before the management centre.
    await fresh.locator('.cu-back').click();
    await back(page, 'pages/home/discounts');
    await back(page, 'pages/home/index');
    await roomsPane(page);
    await orderGoods(page, A02);
    await bill(page).getByRole('button', { name: '消费结账' }).click();
    await expect(checkout(page).locator('.ck-due')).toHaveText('还需支付:80元; 找零:0元');
    // The bill of 80 falls in 0–100, whose cap is 5, so 6 is one too many. Under the second range,
    // with its cap of 20, it would have been accepted.
    await checkout(page).locator('.ck-manual input').fill('6');
    await expect(page.getByText('手动优惠金额超过了授权范围:5元')).toBeVisible();
    await screenshot(page, 'settings-checkout-cap');
  });
});
