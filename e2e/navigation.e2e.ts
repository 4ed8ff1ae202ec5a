// Moving between pages in a real browser: the back key closes what is open
// before it leaves a page, back slides the page out over the one below, a
// redirect slides in, nothing of the page below covers the incoming one, and
// a page whose code fails to load says so and opens on the next tap.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, board, checkout, pageAt, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

const A01 = 11;
const A02 = 12;

test.beforeEach(async ({ request }) => resetStandIn(request));

const form = (page: Page) => pageAt(page, 'pages/index/createbill');
const sheet = (page: Page) => page.locator('.room-sheet');
/** Signed in, on A02's checkout over its bill page. */
async function atTheCheckout(page: Page): Promise<void> {
  await signIn(page);
  await tile(page, A02).click();
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-due')).toBeVisible();
}

/** The copy of a closed page drawn while it slides out. */
const leaving = (page: Page, route: string) => page.locator(`.tv-page--leaving[data-copy-of="${route}"]`);

test('the back key closes the board\'s sheet, then a picker of the bill form, before it leaves the form', async ({ page }) => {
  await signIn(page);
  await tile(page, A01).click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(board(page)).toBeVisible();
  // Escape on a desktop keyboard is the same key
  await tile(page, A01).click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).click();
  await form(page).getByPlaceholder('备注').fill('靠窗，两位');
  await form(page).locator('.cb-guests').click();
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
  await expect(picker).toHaveCount(1);
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByPlaceholder('备注')).toHaveValue('靠窗，两位');
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await expect(board(page)).toBeVisible();
});

test('back slides the page out to the right in 500 ms over the page below; it is gone once the slide ends', async ({ page }) => {
  await atTheCheckout(page);
  // note when the copy of the checkout leaves the document
  await page.evaluate(() => {
    const w = window as any;
    w.__slide = { tapped: 0, gone: 0 };
    new MutationObserver(() => {
      const copy = document.querySelector('.tv-page--leaving[data-copy-of="pages/index/CheckOut"]');
      if (copy && !w.__slide.seen) w.__slide.seen = performance.now();
      if (!copy && w.__slide.seen && !w.__slide.gone) w.__slide.gone = performance.now();
    }).observe(document.querySelector('.tv-stack')!, { childList: true, subtree: true });
    document.addEventListener('click', () => (w.__slide.tapped = performance.now()), { capture: true, once: true });
  });
  await checkout(page).locator('.cu-back').click();

  const copy = leaving(page, 'pages/index/CheckOut');
  await expect(copy).toBeVisible();
  const slide = await copy.evaluate((el) => {
    const a = el.getAnimations()[0];
    return { duration: a?.effect?.getTiming().duration, name: (a as CSSAnimation | undefined)?.animationName, x: el.getBoundingClientRect().x };
  });
  expect(slide).toMatchObject({ duration: 500, name: 'tv-slide-out' });
  expect(slide.x).toBeGreaterThanOrEqual(0);
  // the bill page is drawn under it, and is the page now
  await expect(bill(page)).toBeVisible();
  await expect(checkout(page)).toHaveCount(0);
  await screenshot(page, 'navigation-slide-out', { moving: true });

  await expect(copy).toHaveCount(0);
  const t = await page.evaluate(() => (window as any).__slide);
  expect(t.gone - t.tapped).toBeGreaterThanOrEqual(450);
  expect(t.gone - t.tapped).toBeLessThan(2000);
});

test('a redirect slides its page in over the one it replaces; a push is not covered by the sheet of the page below', async ({ page }) => {
  await signIn(page);
  // the board's sheet is closing as the bill form comes in: it is never drawn over the form
  await tile(page, A01).click();
  await expect(sheet(page)).toBeVisible();
  await page.evaluate(() => {
    const w = window as any;
    new MutationObserver(() => {
      const coming = document.querySelector('.tv-page--entering[data-route="pages/index/createbill"]');
      if (!coming || w.__sheetWhileSliding !== undefined) return;
      const s = document.querySelector('.room-sheet');
      const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].some((o) => getComputedStyle(o).display !== 'none');
      w.__sheetWhileSliding = { sheet: !!s && getComputedStyle(s).display !== 'none', overlay };
    }).observe(document.querySelector('.tv-stack')!, { subtree: true, attributes: true, childList: true });
  });
  await page.locator('.room-sheet-entry', { hasText: '开单' }).click();
  await expect(form(page)).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sheetWhileSliding)).toEqual({ sheet: false, overlay: false });
  await page.goBack();

  // 增加消费 replaces the bill page with the goods picker
  await tile(page, A02).click();
  await bill(page).getByRole('button', { name: '增加消费' }).click();
  await expect(pageAt(page, 'pages/index/NewPhaseGoods')).toHaveClass(/tv-page--entering/);
  await expect(page.locator('.tv-page--below[data-copy-of="pages/index/roomdetail"]')).toBeAttached();
  await expect(pageAt(page, 'pages/index/NewPhaseGoods')).not.toHaveClass(/tv-page--entering/);
  await expect(page.locator('.tv-page-copy')).toHaveCount(0);
});

test('with reduced motion asked for, back shows the page below at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await atTheCheckout(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__copies = 0;
    new MutationObserver(() => {
      if (document.querySelector('.tv-page-copy')) w.__copies++;
    }).observe(document.querySelector('.tv-stack')!, { childList: true, subtree: true });
  });
  await checkout(page).locator('.cu-back').click();
  await expect(bill(page)).toBeVisible();
  await expect(checkout(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__copies)).toBe(0);
});

test('a page whose code fails to load says so and stays; the next tap opens it', async ({ page }) => {
  await signIn(page);
  // the network is down for the form's code until the failure has been said
  // (the browser itself may fetch a failed module script again at once)
  let down = true;
  let refused = 0;
  let served = 0;
  await page.route(/\/assets\/createbill-[^/?]+\.js(\?.*)?$/, (route) => {
    if (down) {
      refused++;
      return route.abort('internetdisconnected');
    }
    served++;
    return route.continue();
  });
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).click();
  await expect(page.getByText('页面加载失败，请重试')).toBeVisible();
  await expect(board(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(refused).toBeGreaterThanOrEqual(1);

  down = false;
  await tile(page, A01).click();
  await page.locator('.room-sheet-entry', { hasText: '开单' }).click();
  await expect(form(page)).toBeVisible();
  expect(served).toBeGreaterThanOrEqual(1);
});
