// Roles in a real browser: the owner takes a permission away from a role and
// the staff member holding it is refused at their next login; a new role
// with two ticks is listed and deleted again.
import { expect, test, type Locator, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { openPath, pageAt, requestsTo, secondPhone, sheetItem, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * The room's id as the tile helper takes it, not its label.
 */
const A02 = 12;

// Both tests change the stored roles and both expect the same three at the start, so each needs
// the original state back.
test.beforeEach(async ({ request }) => resetStandIn(request));

const list = (page: Page) => pageAt(page, 'pages/Rolepermission/index');
const editor = (page: Page) => pageAt(page, 'pages/Rolepermission/addrole');
/**
 * A plain string in hasText also matches inside longer text; the anchors demand the whole label.
 * The text goes into the pattern unescaped, so a name with characters such as brackets or dots
 * would need escaping first.
 */
const exact = (text: string) => new RegExp(`^${text}$`);

/** Opens a top category and one of its sub-categories by name; the sub-category's item. */
async function openSub(page: Page, top: string, sub: string): Promise<Locator> {
  // The arrows toggle, so both levels must be closed when this is called; a second call for the
  // same category would close it again.
  const t = editor(page).locator('.addrole-top').filter({ has: page.locator('.van-collapse-item__title', { hasText: exact(top) }) });
  // The sub-categories are nested in this item and have arrows of their own, so the first one is
  // the top category's.
  await t.locator('.van-collapse-item__title .van-cell__right-icon').first().click();
  const s = t.locator('.addrole-sub').filter({ has: page.locator('.addrole-box--sub', { hasText: exact(sub) }) });
  // The arrow is tapped and not the box beside it, because the box carries the tick.
  await s.locator('.van-collapse-item__title .van-cell__right-icon').click();
  return s;
}
/**
 * Searching inside one sub-category keeps a permission of the same name elsewhere from matching.
 */
const permBox = (sub: Locator, name: string) => sub.locator('.addrole-box--perm', { hasText: exact(name) });

test('the owner unticks 查看此单详情 for 服务员; the clerk then cannot open an in-use room', async ({ page, browser, request }) => {
  await signIn(page);
  // the management centre's 用户权限 is not built yet: the list is pushed by its path
  await openPath(page, '/pages/Rolepermission/index');
  await expect(list(page).locator('.roles-row')).toHaveText(['店长', '服务员', '见习']);
  await screenshot(page, 'roles-list');
  await list(page).locator('.roles-row', { hasText: '服务员' }).click();
  await expect(page.locator('.van-action-sheet__description')).toHaveText('服务员');
  await sheetItem(page, '编辑').click();

  await expect(editor(page).getByPlaceholder('请输入角色名称')).toHaveValue('服务员');
  await expect(editor(page).locator('.cu-bar-title')).toHaveText('编辑权限');
  const open = await openSub(page, '营业', '开单');
  const box = permBox(open, '查看此单详情');
  // Checked before the tap, since the tap only flips the box: starting from unticked, it would
  // grant the permission.
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'roles-editor');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.tv-message-bar')).toHaveText('操作成功');
  // a fresh list takes the editor's place
  await expect(editor(page)).toHaveCount(0);
  // The editor was replaced by a new list while the old one still lies below, hence two. From here
  // a locator for a single row could match in both.
  await expect(list(page)).toHaveCount(2);
  const [edit] = await requestsTo(request, 'api/MasterRole/Edit');
  // Compares the whole of `pram`, so a field added to it would fail here; the permissions sent
  // along are not looked at.
  expect(edit!.body.pram).toEqual({ Id: 2, RoleName: '服务员' });

  // The clerk signs in only after the save, because the change takes effect at login.
  const clerk = await secondPhone(browser, 'clerk');
  await tile(clerk, A02).click();
  await expect(clerk.getByText('没有权限')).toBeVisible();
  await expect(pageAt(clerk, 'pages/index/roomdetail')).toHaveCount(0);
  // This context was opened by hand from the browser, so the test closes it itself.
  await clerk.context().close();
});

test('a new role with two ticks is listed at once and deleted again', async ({ page, request }) => {
  await signIn(page);
  await openPath(page, '/pages/Rolepermission/index');
  await list(page).getByRole('button', { name: '新增' }).click();
  await expect(editor(page).locator('.cu-bar-title')).toHaveText('新增权限');
  // Saving without a name is refused and the editor stays open, which the steps below rely on.
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.tv-message-bar')).toHaveText('请填写角色名称');

  await editor(page).getByPlaceholder('请输入角色名称').fill('收银');
  const sub = await openSub(page, '营业', '结账');
  await permBox(sub, '挂单').click();
  await permBox(sub, '免单').click();
  // Two of six ticks are enough for the sub-category's own box to count as checked.
  await expect(sub.locator('.addrole-box--sub')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'roles-new');
  await editor(page).getByRole('button', { name: '保存' }).click();
  // The earlier refusal used the same kind of bar and may still be there, so the newest one is
  // read.
  await expect(page.locator('.tv-message-bar').last()).toHaveText('新增成功');
  await expect(editor(page)).toHaveCount(0);
  // Rows of all open list pages are matched together, so a second list left in the stack would
  // make this fail.
  await expect(list(page).locator('.roles-row')).toHaveText(['店长', '服务员', '见习', '收银']);
  const [create] = await requestsTo(request, 'api/MasterRole/Create');
  // The permission tree travels as a JSON string inside the body and has to be parsed separately.
  const tree = JSON.parse(create!.body.Permission);
  // 营业 is the first category and 结账 its third child. 挂单 and 免单 hold places 1 and 2 of its six
  // permissions, and the rest must stay false.
  expect(tree[0].ChildPermissionCategoryList[2].PermissionList.map((p: any) => p.IsSelected)).toEqual([false, true, true, false, false, false]);

  await list(page).locator('.roles-row', { hasText: '收银' }).click();
  await sheetItem(page, '删除').click();
  await expect(page.locator('.van-dialog')).toContainText('是否确定删除此权限');
  // Deleting takes two steps, the sheet and then this dialog; the button is looked up inside the
  // dialog only.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar').last()).toHaveText('删除成功');
  await expect(list(page).locator('.roles-row')).toHaveText(['店长', '服务员', '见习']);
  await screenshot(page, 'roles-deleted');
});
