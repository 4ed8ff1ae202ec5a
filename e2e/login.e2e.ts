import { expect, test, type APIRequestContext, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { screenshot } from './support/screenshot';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function requestsTo(request: APIRequestContext, path: string) {
  const res = await request.get(`__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Array<{ body: unknown; bearer: string }>;
}

const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const loginPage = (page: Page) => page.locator('.tv-page[data-route="pages/login/login"]');

test('after the first-start consent the entry page shows the login with the window defaults', async ({ page }) => {
  // No consent flag is stored beforehand here, so the app starts as on a first run and asks.
  await page.goto('/');
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  // Role names match by substring unless exact is set, so a button whose name merely contains
  // these characters would match too.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByText('账户登录')).toBeVisible();
  // the window defaults: no system bar, no pull-down refresh
  await expect(loginPage(page).locator('.tv-system-bar')).toHaveCount(0);
  await expect(loginPage(page).locator('.van-pull-refresh')).toHaveCount(0);
  // no session yet: the consent row shows
  await expect(loginPage(page).getByText('我已阅读并同意')).toBeVisible();
});

test('a password login with two companies chooses one and lands on the board', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so this must precede goto. Without the flag
  // the consent prompt of the first test would come up instead of the login.
  await page.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  await page.goto('/');
  const login = loginPage(page);
  await expect(login).toBeVisible();
  // the update check ran and found nothing newer
  await expect.poll(async () => (await requestsTo(request, 'api/Account/Upvesion')).length).toBeGreaterThan(0);

  await login.getByPlaceholder('请输入账号').fill('chain');
  await login.getByPlaceholder('请输入密码').fill('chain123');
  await login.locator('.login-agr').click();
  await screenshot(page, 'login-form');
  await login.getByRole('button', { name: '登录' }).click();

  const chooser = page.locator('.login-companies');
  await expect(chooser.getByRole('button', { name: '云栖茶业' })).toBeVisible();
  await expect(chooser.getByRole('button')).toHaveCount(2);
  await screenshot(page, 'login-chooser');
  await chooser.getByRole('button', { name: '山语茶社' }).click();

  await expect(page.locator('.tv-page[data-route="pages/index/index"]')).toBeVisible();
  // The login page has to be gone from the document, not just covered by the board.
  await expect(login).toHaveCount(0);

  // The value is stored as JSON. A missing entry reads as null, so the fallback gives JSON.parse
  // valid input and the pattern check reports the failure.
  const key = JSON.parse((await storage(page, 'SessionKey')) ?? '""');
  expect(key).toMatch(/^[0-9a-f]{48}$/);
  expect(JSON.parse((await storage(page, 'UserInfo')) ?? '""')).toMatch(/^5\|8\|/);
  // Parsed as a number, and the same 5 that opens the UserInfo text above.
  expect(JSON.parse((await storage(page, 'openuser')) ?? 'null')).toBe(5);
  expect(String(await storage(page, 'authority'))).toContain('PermissionCategoryName');
  // nothing of the password is kept in local storage
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('chain123');

  // Comparing the whole array also fixes the count at one request. The body must match in full,
  // while objectContaining lets the record carry further fields. No bearer is expected because the
  // company list is asked for before a session exists.
  expect(await requestsTo(request, 'api/Account/LoginList')).toEqual([
    expect.objectContaining({ body: { UserName: 'chain', Password: '[redacted]', code: '1234' }, bearer: 'absent' }),
  ]);
  // The second step repeats the credentials and adds the chosen company as compid. The code field
  // is spelled Code here but code in the step before.
  expect(await requestsTo(request, 'api/Account/Login')).toEqual([
    expect.objectContaining({
      body: { UserName: 'chain', Password: '[redacted]', Code: '1234', compid: 1002 },
      bearer: 'absent',
    }),
  ]);
  // One probe with a known bearer is enough; others sent without one do not fail the test.
  const probes = await requestsTo(request, 'api/Setting/GetAllPermission');
  expect(probes.some((p) => p.bearer === 'known')).toBe(true);
  await screenshot(page, 'login-board');
});

test('an SMS login reads the code the stand-in sent', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('consentAccepted', 'true'));
  await page.goto('/');
  const login = loginPage(page);
  await login.getByText('验证码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill('13800000002');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(login.locator('.login-send')).toContainText('秒后重新获取');
  // The code is fetched after the sent message is visible, so it exists by then. It is not fixed
  // in the test: the same value is typed into the form and expected in the recorded login body.
  const { code } = await (await request.get('__control/sms?phone=13800000002')).json();
  await login.getByPlaceholder('请输入验证码').fill(code);
  await login.locator('.login-agr').click();
  await screenshot(page, 'login-sms');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.tv-page[data-route="pages/index/index"]')).toBeVisible();
  expect(await requestsTo(request, 'api/Account/LoginSms')).toEqual([
    expect.objectContaining({ body: { Mobile: '13800000002', Code: code }, bearer: 'absent' }),
  ]);
  expect(JSON.parse((await storage(page, 'openuser')) ?? 'null')).toBe(2);
});
