// What the browser tests share: finding a page of the stack, signing in as
// the owner, a second phone on the same store, and the requests the stand-in
// received.
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

/** The page of the stack that shows `route`. */
export const pageAt = (page: Page, route: string) => page.locator(`.tv-page[data-route="${route}"]`);
export const board = (page: Page) => pageAt(page, 'pages/index/index');
export const bill = (page: Page) => pageAt(page, 'pages/index/roomdetail');
export const checkout = (page: Page) => pageAt(page, 'pages/index/CheckOut');
export const tile = (page: Page, roomid: number) => board(page).locator(`.board-tile[data-roomid="${roomid}"]`);
/** An entry of the open action sheet (a way picker, say) by its whole text. */
export const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: new RegExp(`^${name}$`) });

/** Picks an entry of the picker that a picker row opened, and waits for the picker to close. */
export async function pickEntry(page: Page, entry: string): Promise<void> {
  const picker = page.locator('.van-popup--bottom:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

/** The requests the stand-in received at `path`, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<Array<{ body: any }>> {
  const res = await request.get(`__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Array<{ body: any }>;
}

/**
 * Signs in (as the owner unless `user` says another seeded account, or
 * `login` gives an account's name and password) and waits for the board's
 * tiles; `fakeClock` installs the page clock first.
 */
export async function signIn(
  page: Page,
  opts: { fakeClock?: boolean; user?: 'owner' | 'clerk'; login?: { name: string; password: string } } = {},
): Promise<void> {
  const user = opts.user ?? 'owner';
  const { name, password } = opts.login ?? { name: user, password: `${user}123` };
  await page.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  if (opts.fakeClock) await page.clock.install();
  await page.goto('/');
  const login = pageAt(page, 'pages/login/login');
  await login.getByPlaceholder('请输入账号').fill(name);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.login-agr').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(board(page).locator('.board-tile').first()).toBeVisible();
}

/** Another phone of the store, signed in (as the owner unless `user` says otherwise), in a context of its own. */
export async function secondPhone(browser: Browser, user: 'owner' | 'clerk' = 'owner'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, { user });
  return page;
}

/**
 * Pushes a page by its path through the app's own router, for pages whose
 * way in is not built yet (the e2e build exposes the router's push).
 */
export async function openPath(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __tvNavigate: (url: string) => Promise<boolean> }).__tvNavigate(u), url);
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

/**
 * The area that takes a tap for this control, in CSS px: from its centre, how
 * far a row and a column of points still land on it (or inside it).
 */
export async function hitBox(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 80 && lands(cx + dx * (n + 0.5), cy + dy * (n + 0.5))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  });
}

/** How wide a field's placeholder is drawn and how wide the field is inside, in CSS px. */
export async function placeholderRoom(field: Locator): Promise<{ placeholder: string; needs: number; has: number }> {
  return field.evaluate((input: HTMLInputElement) => {
    const cs = getComputedStyle(input);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const inner = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    return { placeholder: input.placeholder, needs: Math.ceil(ctx.measureText(input.placeholder).width), has: Math.floor(inner) };
  });
}

/** From the board on top: its bill pane, the navigation bar's bill menu, then `entry` ("消费单明细", "结账单明细"...), whose list then shows. */
export async function openBillList(page: Page, entry: string): Promise<void> {
  const home = topBoard(page);
  await home.locator('.board-tabbar-item', { hasText: '账单' }).click();
  await home.locator('.cu-menu-icon--2').click();
  await home.locator('.cu-menu-item', { hasText: entry }).click();
  await expect(page.locator('.tv-page').last().locator('.cu-bar-title')).toHaveText(entry);
}

/** The long list shown on the page on top: its own scroller, which draws only the rows in sight. */
export const shownList = (page: Page): Locator => page.locator('.tv-page').last().locator('.virtual-list:visible').first();

/** How many rows the long list shown on top holds, drawn or not (what its list items tell); 0 with none. */
export async function listSize(page: Page): Promise<number> {
  const item = shownList(page).locator('[role=listitem]').first();
  return (await item.count()) ? Number(await item.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the long list shown on top from its start, half a sight at a time, until `row` is drawn, and into sight. */
export async function scrollToRow(page: Page, row: Locator): Promise<void> {
  const list = shownList(page);
  await list.evaluate((el) => (el.scrollTop = 0));
  for (;;) {
    if (await row.count()) break;
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop = Math.min(el.scrollHeight - el.clientHeight, before + el.clientHeight / 2);
      // the rows of the new place are drawn in the frame after its scroll event
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return el.scrollTop !== before;
    });
    if (!moved && !(await row.count())) throw new Error('the row is not in the list');
  }
  await row.first().scrollIntoViewIfNeeded();
}

/**
 * Scrolls the page on top to its end as a finger would, so that it hears the reach-bottom again: its long list
 * (its own scroller, the one shown) where it has one, else the page itself.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  const top = page.locator('.tv-page').last();
  const list = top.locator('.virtual-list:visible');
  await ((await list.count()) ? list.first() : top).evaluate(async (el) => {
    const to = (top: number) => {
      const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
      if (Math.abs(el.scrollTop - target) < 1) return Promise.resolve();
      return new Promise<void>((done) => {
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTop = target;
      });
    };
    await to(0);
    await to(el.scrollHeight);
  });
}
