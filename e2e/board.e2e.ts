// The room board in a real browser: the seeded rooms and counts after login,
// a room changed elsewhere refreshing only its own tile on every phone, the
// shift-handover log-out over the hub, and a lost session found by the clock.
import { expect, test, type Page } from './support/test';
import { hubConnections, joinedHub, push, resetStandIn, sessionKeyOf } from './support/standin';
import { pageAt, board, tile, signIn, secondPhone } from './support/app';
import { screenshot } from './support/screenshot';

const ROOMS = { A01: 11, A02: 12, A03: 13, A04: 14, B01: 15, B02: 16, B03: 17, B04: 18 } as const;
const BILL_A02 = 501;
const GROUP = 'viruv7';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Starts noting which tiles change in the DOM from now on. */
async function watchTiles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const changed = new Set<string>();
    (window as any).__changedTiles = changed;
    const root = document.querySelector('.tv-page[data-route="pages/index/index"]')!;
    new MutationObserver((list) => {
      for (const m of list) {
        const node = m.target.nodeType === Node.ELEMENT_NODE ? (m.target as Element) : m.target.parentElement;
        const t = node?.closest('.board-tile') as HTMLElement | null;
        changed.add(t ? String(t.dataset.roomid) : node?.closest('.board-group') ? 'grid' : 'other');
      }
    }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/**
 * Waits until the board has taken the answer of the tick that follows its
 * loads (the server's time): the page has the whole answer, and what it set
 * off has run.
 */
async function firstTickTaken(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/Default/getServiceTime'))))
    .toBe(true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

const changedTiles = (page: Page) => page.evaluate(() => [...(window as any).__changedTiles].filter((x: string) => x !== 'other').sort());

test('after login the board shows every seeded room with its state and the counts', async ({ page }) => {
  await signIn(page);
  await expect(tile(page, ROOMS.A01)).toContainText('空闲中');
  await expect(tile(page, ROOMS.A02)).toContainText('使用中');
  await expect(tile(page, ROOMS.A03)).toContainText('暂停中');
  await expect(tile(page, ROOMS.A03)).toContainText('剩余时长');
  await expect(tile(page, ROOMS.A04)).toContainText('维护中');
  await expect(tile(page, ROOMS.A04).locator('.board-tile-tag')).toHaveText('已预定');
  await expect(tile(page, ROOMS.B02).locator('.board-tile-tag')).toHaveText('转台');
  await expect(tile(page, ROOMS.B03)).toContainText('维护中');
  await expect(tile(page, ROOMS.B04)).toContainText('已预定');
  await expect(board(page).locator('.board-tile')).toHaveCount(8);
  await expect(page.locator('.van-toast')).toBeHidden();
  await screenshot(page, 'board-rooms');

  // the bill and report panes with today's figures
  await board(page).locator('.board-tabbar-item').nth(1).click();
  await expect(board(page).locator('.bill-uncheckout')).toHaveText('3');
  await screenshot(page, 'board-bills');
  await board(page).locator('.board-tabbar-item').nth(2).click();
  await expect(board(page).locator('.report-day')).toHaveCount(8);
  await expect(board(page).locator('.report-takings')).toHaveText('141.00');
  await screenshot(page, 'board-report');
  await board(page).locator('.board-tabbar-item').nth(0).click();
  await tile(page, ROOMS.A01).click();
  await expect(page.locator('.room-sheet-entry')).toHaveCount(3);
  await screenshot(page, 'board-sheet');

  // the message centre from the bell
  await page.locator('.room-sheet-cancel').click();
  await board(page).locator('.cu-bell').click();
  const messages = pageAt(page, 'pages/index/messages');
  await expect(messages.locator('.messages-panel').first().locator('.messages-row')).toHaveCount(20);
  await screenshot(page, 'board-messages');
});

test('a room changed elsewhere refreshes only its own tile, on a second phone too', async ({ page, browser, request }) => {
  await signIn(page);
  const other = await secondPhone(browser);
  // the tick after the loads redraws the running rooms: watch from after it
  await firstTickTaken(page);
  await firstTickTaken(other);
  await watchTiles(page);
  await watchTiles(other);
  const before = await board(page).locator('.board-tile').allTextContents();

  // a third session cancels the empty bill of A02; the stand-in names the room to the store
  const key = await sessionKeyOf(request);
  const res = await request.post('api/Tea/CloseRoom', { data: { id: BILL_A02, roomid: ROOMS.A02 }, headers: { Authorization: `Bearer ${key}` } });
  expect((await res.json()).code).toBe(1);

  for (const p of [page, other]) {
    await expect(tile(p, ROOMS.A02)).toContainText('空闲中');
    await expect(tile(p, ROOMS.A02)).not.toContainText('使用中');
    expect(await changedTiles(p)).toEqual([String(ROOMS.A02)]);
  }
  const after = await board(page).locator('.board-tile').allTextContents();
  expect(after.filter((t, i) => t !== before[i])).toHaveLength(1);
  await other.context().close();
});

test('after the hub drops the connection the board joins its store again and hears it', async ({ page, request }) => {
  await signIn(page);
  await expect.poll(() => joinedHub(request, GROUP)).toBeGreaterThan(0);
  const before = new Set((await hubConnections(request)).map((c) => c.connectionId));
  expect((await (await request.post('__control/drop-hub', { data: {} })).json()).dropped).toBeGreaterThan(0);
  await expect
    .poll(async () => (await hubConnections(request)).some((c) => c.groups.includes(GROUP) && !before.has(c.connectionId)))
    .toBe(true);

  const key = await sessionKeyOf(request);
  const res = await request.post('api/Tea/CloseRoom', { data: { id: BILL_A02, roomid: ROOMS.A02 }, headers: { Authorization: `Bearer ${key}` } });
  expect((await res.json()).code).toBe(1);
  await expect(tile(page, ROOMS.A02)).toContainText('空闲中');
});

test('a hub message naming the signed-in user logs the phone out', async ({ page, request }) => {
  await signIn(page);
  // the board shows before its hub connection has joined the store: a message sent before is heard by no one
  await expect.poll(() => joinedHub(request, GROUP)).toBeGreaterThan(0);
  await push(request, GROUP, 'Jiaoban', [2]);
  // the hub's next message, a room closed elsewhere, is heard after it
  const key = await sessionKeyOf(request);
  await request.post('api/Tea/CloseRoom', { data: { id: BILL_A02, roomid: ROOMS.A02 }, headers: { Authorization: `Bearer ${key}` } });
  await expect(tile(page, ROOMS.A02)).toContainText('空闲中');
  await expect(board(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('SessionKey'))).not.toBeNull();
  await push(request, GROUP, 'Jiaoban', ['1']);
  await expect(pageAt(page, 'pages/login/login')).toBeVisible();
  await expect(board(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('SessionKey'))).toBeNull();
});

test('a clock tick whose session probe is answered 401 ends on the login page', async ({ page, request }) => {
  // every toast text shown from now on, however briefly
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = []);
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(() => {
        const t = document.querySelector('.van-toast')?.textContent?.trim();
        if (t && seen[seen.length - 1] !== t) seen.push(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await signIn(page, { fakeClock: true });
  const toasts = () => page.evaluate(() => (window as any).__toasts as string[]);
  // the app's own start, before the login, may have shown it already
  await page.evaluate(() => ((window as any).__toasts.length = 0));
  await request.post('__control/fail', { data: { path: 'api/Setting/GetAllPermission', status: 401 } });
  await page.clock.runFor(61_000);
  await expect(pageAt(page, 'pages/login/login')).toBeVisible();
  await expect(board(page)).toHaveCount(0);
  await expect.poll(toasts).toContain('身份失效，请重新登录');
});
