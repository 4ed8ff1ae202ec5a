// The goods catalogue from the management centre: a category's goods list, a
// new package with its contents, an accompaniment, labels and a price for one
// member level; the edit form brings every field back; the room bill's goods
// picker offers the package at once, and its confirmation brings the
// accompaniment along.
import { expect, test, type Locator, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, board, openManagementTile, pageAt, requestsTo, sheetItem, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * A02 is the room whose bill takes the package at the end. The three goods ids find rows in the
 * drawers by data-id and come back as the first field of each packageList entry.
 */
const A02 = 12;
const TEA = 61;
const SEEDS = 63;
const BISCUIT = 70;

test.beforeEach(async ({ request }) => resetStandIn(request));

const grid = (page: Page) => pageAt(page, 'pages/Commmanagement/Commmanagement');
const list = (page: Page) => pageAt(page, 'pages/Commmanagement/commlist');
const form = (page: Page) => pageAt(page, 'pages/Commmanagement/addcomm');
/**
 * Looked up from the page, not from inside the form; the kinds used here are package,
 * accompaniment and label.
 */
const drawer = (page: Page, kind: string) => page.locator(`.ac-drawer-${kind}`);
const tagsOf = (section: Locator) => section.locator('.ac-tag');

/** Taps beside the open drawer, which closes it. */
async function closeDrawer(page: Page, kind: string): Promise<void> {
  // A fixed point in the viewport, so it works as long as the drawer leaves the left edge at x =
  // 20 uncovered. Waiting for the drawer to hide keeps the next tap on the form from landing on
  // it.
  await page.mouse.click(20, 400);
  await expect(drawer(page, kind)).toBeHidden();
}

/**
 * Picks an entry from the sheet that a form cell opens. The wait at the end matters because the
 * next step taps the form again, which a sheet still closing could cover.
 */
async function choose(page: Page, cell: Locator, entry: string): Promise<void> {
  await cell.click();
  await sheetItem(page, entry).click();
  await expect(sheetItem(page, entry)).toBeHidden();
}

test('商品管理: a new package with contents, an accompaniment, labels and a level price, edited back and ordered into a bill', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '商品管理', '库存管理');
  await expect(grid(page).locator('.cg-tile')).toHaveCount(4);
  await expect(grid(page).locator('.cg-tile', { hasText: '套餐' })).toContainText('2种商品');
  await screenshot(page, 'catalogue-grid');
  await grid(page).locator('.cg-tile', { hasText: '套餐' }).click();
  // The sheet's description names the category it was opened for, which shows that the right tile
  // was tapped.
  await expect(page.locator('.cg-sheet .van-action-sheet__description')).toHaveText('套餐');
  await sheetItem(page, '商品管理').click();

  // Two goods before the package is added; the same list must show three after the save.
  await expect(list(page).locator('.cl-row')).toHaveCount(2);
  await list(page).getByRole('button', { name: '新增商品' }).click();

  const f = form(page);
  await expect(f.locator('.cu-bar-title')).toHaveText('添加商品');
  // The code is filled in without typing: 16 upper-case hex digits. Its value can't be known in
  // advance, so the edit form is later compared with the GoodsID that was sent.
  await expect(f.locator('.ac-code input')).toHaveValue(/^[0-9A-F]{16}$/);
  await choose(page, f.locator('.ac-type'), '套餐商品');
  await f.getByPlaceholder('请输入商品名称').fill('品茗套餐');
  // The name code follows from the name just typed: the pinyin initials of 品茗套餐 are P, M, T, C.
  await expect(f.locator('.ac-namecode input')).toHaveValue('PMTC');
  await choose(page, f.locator('.ac-unit'), '份');
  await f.locator('.ac-price input').fill('99.5');
  await f.locator('.ac-xprice input').fill('.5');
  // A figure typed without its leading zero is completed: .5 becomes 0.5.
  await expect(f.locator('.ac-xprice input')).toHaveValue('0.5');

  await f.locator('.ac-contents-add').click();
  const contents = drawer(page, 'package');
  await expect(contents).toBeVisible();
  // Takes the drawer as an argument, because the contents and accompaniment drawers use the same
  // row markup.
  const plusOf = (d: Locator, id: number) => d.locator(`.ac-pick-row[data-id="${id}"] .van-stepper__plus`);
  // Each tap adds one, so two taps on TEA and one on SEEDS give the tags *2 and *1 once the drawer
  // is closed.
  await plusOf(contents, TEA).click();
  await plusOf(contents, TEA).click();
  await plusOf(contents, SEEDS).click();
  await screenshot(page, 'catalogue-contents-drawer');
  await closeDrawer(page, 'package');
  // With an array, toHaveText checks the number and order of the tags as well as their texts.
  await expect(tagsOf(f.locator('.ac-contents'))).toHaveText(['西湖龙井*2', '原味瓜子*1']);

  await f.locator('.ac-accompaniments-add').click();
  const accompaniments = drawer(page, 'accompaniment');
  await plusOf(accompaniments, BISCUIT).click();
  await closeDrawer(page, 'accompaniment');
  await expect(tagsOf(f.locator('.ac-accompaniments'))).toHaveText(['小茶点*1']);

  await f.locator('.ac-labels-add').click();
  const labels = drawer(page, 'label');
  // The anchors ask for the whole text. A plain string would match as a substring and could also
  // pick a chip whose longer label contains 淡.
  await labels.locator('.ac-chip', { hasText: /^淡$/ }).click();
  await labels.locator('.ac-chip', { hasText: /^半糖$/ }).click();
  await expect(labels.locator('.ac-chip--on')).toHaveCount(2);
  await screenshot(page, 'catalogue-label-drawer');
  await closeDrawer(page, 'label');
  await expect(tagsOf(f.locator('.ac-labels'))).toHaveText(['淡', '半糖']);

  // The price kind is set to 另设价格 before a level's figure is filled in; 金卡会员 gets 8, and the other
  // level checked later is left alone.
  await choose(page, f.locator('.ac-discount'), '另设价格');
  await f.locator('.ac-level', { hasText: '金卡会员' }).locator('input').fill('8');
  await screenshot(page, 'catalogue-form', { fullPage: true });
  await f.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '操作成功' })).toBeVisible();

  // the list of the same category takes the form's place and shows it first
  await expect(list(page).locator('.cl-row')).toHaveCount(3);
  await expect(list(page).locator('.cl-row').first()).toContainText('品茗套餐');
  await expect(list(page).locator('.cl-row').first()).toContainText('单价￥99.5元');
  // The form is gone from the DOM, so the form found after 编辑 is a newly opened one.
  await expect(form(page)).toHaveCount(0);
  const [saved] = await requestsTo(request, 'api/GoodsList/SaveEidt');
  // Contents and accompaniments travel in one string: entries are joined by commas, fields by
  // bars. The fifth field is the quantity, 2 for TEA after its two taps. The last field tells the
  // two kinds apart: 0 for the contents, 1 for BISCUIT from the accompaniment drawer.
  expect(saved!.body.packageList).toBe(`${TEA}|G000061|西湖龙井|68|2|50|0,${SEEDS}|G000063|原味瓜子|12|1|50|0,${BISCUIT}|G000070|小茶点|6|1|20|1`);

  // 编辑: every field, tag and level figure comes back
  await list(page).locator('.cl-row').first().click();
  await sheetItem(page, '编辑').click();
  const e = form(page);
  await expect(e.locator('.cu-bar-title')).toHaveText('编辑商品');
  await expect(e.locator('.ac-type .van-cell__value')).toHaveText('套餐商品');
  await expect(e.locator('.ac-class input')).toHaveValue('套餐');
  await expect(e.locator('.ac-code input')).toHaveValue(saved!.body.models.GoodsID);
  await expect(e.locator('.ac-name input')).toHaveValue('品茗套餐');
  await expect(e.locator('.ac-namecode input')).toHaveValue('PMTC');
  await expect(e.locator('.ac-price input')).toHaveValue('99.5');
  await expect(e.locator('.ac-xprice input')).toHaveValue('0.5');
  await expect(e.locator('.ac-unit .van-cell__value')).toHaveText('份');
  await expect(e.locator('.ac-discount .van-cell__value')).toHaveText('另设价格');
  await expect(e.locator('.ac-level', { hasText: '金卡会员' }).locator('input')).toHaveValue('8');
  // A level that was given no figure comes back as 0, not as an empty field.
  await expect(e.locator('.ac-level', { hasText: '普通会员' }).locator('input')).toHaveValue('0');
  // The single packageList is split again on the way back, each entry landing in the section it
  // was picked in.
  await expect(tagsOf(e.locator('.ac-contents'))).toHaveText(['西湖龙井*2', '原味瓜子*1']);
  await expect(tagsOf(e.locator('.ac-accompaniments'))).toHaveText(['小茶点*1']);
  await expect(tagsOf(e.locator('.ac-labels'))).toHaveText(['淡', '半糖']);
  // The test never filled in this field or touched the switches below, so these checks cover the
  // values a new package is saved with.
  await expect(e.locator('.ac-alarm input')).toHaveValue('10');
  await expect(e.locator('.ac-kcjs')).toHaveCount(0);
  for (const sw of ['.ac-zdxf', '.ac-zzdd', '.ac-giftmoney']) await expect(e.locator(`${sw} .van-switch`)).toHaveClass(/van-switch--on/);
  await expect(e.locator('.ac-peiping .van-switch')).not.toHaveClass(/van-switch--on/);
  await screenshot(page, 'catalogue-edit', { fullPage: true });

  // back through the list, the grid and the management centre to the board
  await e.locator('.cu-back').click();
  await list(page).locator('.cu-back').click();
  await grid(page).locator('.cu-back').click();
  await pageAt(page, 'pages/home/index').locator('.cu-back').click();
  // The room tiles are reached through the board's 营业 tab, so it is selected before A02 is tapped.
  await board(page).locator('.board-tabbar-item', { hasText: '营业' }).click();

  // the room bill's picker offers the package; its accompaniment comes along free
  await tile(page, A02).click();
  await bill(page).getByRole('button', { name: '增加消费' }).click();
  const picker = pageAt(page, 'pages/index/NewPhaseGoods');
  await picker.locator('.goods-category', { hasText: '套餐' }).click();
  const row = picker.locator('.goods-row', { has: page.locator('.goods-row-name', { hasText: '品茗套餐' }) });
  await expect(row).toContainText('【套】');
  await row.locator('.goods-add').click();
  // One tap on the package counts as two goods: the package itself and its 小茶点. The tea and seeds
  // inside the package are not counted.
  await expect(picker.locator('.goods-bar-count')).toHaveText('已选2件商品');
  await picker.getByRole('button', { name: '下一步' }).click();
  const confirm = pageAt(page, 'pages/index/goodsconfirm');
  // The same two goods get a card each, the package first and its accompaniment second.
  await expect(confirm.locator('.confirm-card')).toHaveCount(2);
  await expect(confirm.locator('.confirm-card').first()).toContainText('品茗套餐');
  await expect(confirm.locator('.confirm-card').nth(1)).toContainText('小茶点');
  await screenshot(page, 'catalogue-confirm');
});
