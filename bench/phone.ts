// The phone every benchmark scenario drives: a fresh browser context of a
// phone's screen, touch and locale, and the owner's sign-in by taps.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export async function phoneContext(browser: Browser, baseURL: string, opts: { reducedMotion?: 'reduce' } = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: opts.reducedMotion,
  });
  await ctx.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  // the runner's compiler names functions through a helper that the page lacks
  await ctx.addInitScript('window.__name = (f) => f');
  return ctx;
}

/**
 * Signs in as the owner, until the board shows its first tile. It taps, as a
 * phone does: a mouse left over the page would have Chromium hit-test it
 * after every layout, work a phone never does.
 */
export async function signInByTaps(page: Page): Promise<void> {
  await page.goto('/');
  const login = page.locator('.tv-page[data-route="pages/login/login"]');
  await login.getByPlaceholder('请输入账号').fill('owner');
  await login.getByPlaceholder('请输入密码').fill('owner123');
  await login.locator('.login-agr').tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.tv-page[data-route="pages/index/index"] .board-tile').first().waitFor();
}
