// What the browser tests share: finding a page of the stack, signing in as
// the owner, a second phone on the same store, and the requests the stand-in
// received.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

/** The page of the stack that shows `route`. */
export const pageAt = (page: Page, route: string) => page.locator(`.tv-page[data-route="${route}"]`);
export const board = (page: Page) => pageAt(page, 'pages/index/index');
export const bill = (page: Page) => pageAt(page, 'pages/index/roomdetail');
export const checkout = (page: Page) => pageAt(page, 'pages/index/CheckOut');
export const tile = (page: Page, roomid: number) => board(page).locator(`.board-tile[data-roomid="${roomid}"]`);
/** An entry of the open action sheet (a way picker, say) by its whole text. */
export const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: new RegExp(`^${name}$`) });

/** The requests the stand-in received at `path`, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<Array<{ body: any }>> {
  const res = await request.get(`__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Array<{ body: any }>;
}

/** Signs in as the owner and waits for the board's tiles; `fakeClock` installs the page clock first. */
export async function signIn(page: Page, opts: { fakeClock?: boolean } = {}): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  if (opts.fakeClock) await page.clock.install();
  await page.goto('/');
  const login = pageAt(page, 'pages/login/login');
  await login.getByPlaceholder('请输入账号').fill('owner');
  await login.getByPlaceholder('请输入密码').fill('owner123');
  await login.locator('.login-agr').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(board(page).locator('.board-tile').first()).toBeVisible();
}

/** Another phone of the store, signed in, in a context of its own. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page);
  return page;
}

/** From the board: a 西湖龙井 and a 原味瓜子 ordered into the room's bill, whose page then shows. */
export async function orderGoods(page: Page, roomid: number): Promise<void> {
  await tile(page, roomid).click();
  await bill(page).getByRole('button', { name: '增加消费' }).click();
  const picker = pageAt(page, 'pages/index/NewPhaseGoods');
  const row = (name: string) => picker.locator('.goods-row', { has: page.locator('.goods-row-name', { hasText: name }) });
  await picker.locator('.goods-category', { hasText: '茶品' }).click();
  await row('西湖龙井').locator('.goods-add').click();
  await picker.locator('.goods-category', { hasText: '小吃' }).click();
  await row('原味瓜子').locator('.goods-add').click();
  await expect(picker.locator('.goods-bar-count')).toHaveText('已选2件商品');
  await picker.getByRole('button', { name: '下一步' }).click();
  await pageAt(page, 'pages/index/goodsconfirm').getByRole('button', { name: '确认点单' }).click();
  await expect(bill(page).locator('.rd-goods-line')).toHaveCount(2);
}

/** The board on top of the stack (a store switch leaves the earlier board below it). */
export const topBoard = (page: Page) => pageAt(page, 'pages/index/index').last();

/** From the board: the 个人中心 tab, whose personal centre then shows. */
export async function openPersonalCentre(page: Page): Promise<void> {
  await topBoard(page).locator('.board-tabbar-item', { hasText: '个人中心' }).click();
  await expect(topBoard(page).locator('.myhome')).toBeVisible();
}

/** From the board: 个人中心 → 管理中心, then the tile of that text (in the grid of that title, where a text stands twice). */
export async function openManagementTile(page: Page, text: string, grid?: string): Promise<void> {
  await openPersonalCentre(page);
  await topBoard(page).locator('.myhome [data-tile="管理中心"]').click();
  const centre = pageAt(page, 'pages/home/index');
  const scope = grid ? centre.locator('.tile-grid', { has: page.locator('.tile-grid-title', { hasText: grid }) }) : centre;
  await scope.locator(`[data-tile="${text}"]`).first().click();
}
