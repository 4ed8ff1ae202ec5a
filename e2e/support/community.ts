// The community's browser tests: a phone that opens the community's own entry
// and logs in as a seeded community user through the login page (the login
// code outside the mini-program platform is a setting, served per phone).
import { expect, type Browser, type Page } from '@playwright/test';
import { pageAt } from './app';

export const communityHome = (page: Page) => pageAt(page, 'pages/circle/index/index').last();

/** Opens the community home on `page`, logged in by the platform code `code`. */
export async function openCommunityAs(page: Page, code: string): Promise<void> {
  await page.route('**/config.json', (route) => route.fulfill({ json: { communityLoginCode: code } }));
  await page.goto('e2e/community/index.html');
  await expect(communityHome(page).locator('.q-card').first()).toBeVisible();
  // logged out, the publish button leads to the login page, which returns here
  await communityHome(page).locator('.q-tabbar-item--publish').click();
  const login = pageAt(page, 'pages/circle/user/login');
  await login.getByRole('button', { name: '授权登录' }).click();
  await expect(login).toHaveCount(0);
}

/** A second phone in a context of its own, in the community as `code`. */
export async function communityPhone(browser: Browser, code: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await openCommunityAs(page, code);
  return page;
}
