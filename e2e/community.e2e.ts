import { expect, test, type Page } from './support/test';
import { pageAt, requestsTo } from './support/app';
import { resetStandIn } from './support/standin';
import { screenshot } from './support/screenshot';

test.beforeEach(async ({ request }) => resetStandIn(request));

const home = (page: Page) => pageAt(page, 'pages/circle/index/index');
const RED_DOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('community entry', () => {
  test('a first login fills the profile; then hashtags and a follow from the search', async ({ page, request }) => {
    await page.goto('e2e/community/index.html');
    await expect(home(page).locator('.q-card').first()).toBeVisible();

    // logged out, the publish button leads to the login page
    await home(page).locator('.q-tabbar-item--publish').click();
    const login = pageAt(page, 'pages/circle/user/login');
    await expect(login.getByText('获取你的公开信息（昵称、头像等）')).toBeVisible();
    await login.getByRole('button', { name: '授权登录' }).click();

    // the newcomer has no phone yet: the first-login profile, its token never in an address
    const info = pageAt(page, 'pages/circle/user/write-info');
    await expect(info.getByText('保存信息')).toBeVisible();
    // The address is read only once the profile page is showing, so it is the one left by the move
    // from the login page.
    const route = await page.evaluate(() => (window as any).location.href);
    expect(route).not.toContain('token');
    const chooser = page.waitForEvent('filechooser');
    await info.locator('.c-info-avatar-button').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: RED_DOT });
    // The picture's address changes to the uploaded file when the upload is done. Saving earlier
    // could send the profile without it.
    await expect(info.locator('.c-info-avatar img')).toHaveAttribute('src', /uploads\/image\//);
    await info.getByPlaceholder('请输入昵称').fill('新茶友');
    await info.locator('.c-info-pick', { hasText: '性别' }).click();
    await page.locator('.van-action-sheet__item', { hasText: '男生' }).click();
    // The placeholder is an attribute of the field and stays when a value is set, so it still
    // finds the field.
    await expect(info.getByPlaceholder('请选择性别')).toHaveValue('男生');
    await info.getByRole('button', { name: '保存信息' }).click();

    // back home, logged in: the publish pop-up offers the three editors
    await expect(info).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await home(page).locator('.q-tabbar-item--publish').click();
    const popup = page.locator('.q-publish');
    // An exact match keeps a longer text that merely contains one of these words from counting as
    // the entry.
    for (const name of ['动态', '视频', '投票']) await expect(popup.getByText(name, { exact: true })).toBeVisible();
    await popup.locator('.q-publish-close').click();
    await expect(popup).toBeHidden();
    const saved = await requestsTo(request, 'community/login/updateUser');
    // The whole list is compared, so a second save or a fourth field would fail the test. The
    // avatar goes out as a path starting at "uploads/", not as the full address the image shows,
    // and 男生 is sent as 1.
    expect(saved.map((r) => r.body)).toEqual([{ avatar: expect.stringMatching(/^uploads\/image\//), nickname: '新茶友', sex: 1 }]);

    // 圈子 → a hashtag that people talk about → its page
    await home(page).locator('.c-home-tab', { hasText: '圈子' }).click();
    await home(page).locator('.q-more-tag', { hasText: '#茶艺#' }).click();
    const tag = pageAt(page, 'pages/circle/discuss/detail');
    await expect(tag.locator('.c-tag-views')).toHaveText(/^\d+ 次浏览$/);
    await expect(tag.locator('.q-post').first()).toBeVisible();
    await expect(tag.locator('.q-post-tag', { hasText: '#茶艺#' }).first()).toBeVisible();

    // search "茶" → 用户 → follow 林小茶
    await page.goBack();
    await home(page).locator('.q-more-search').click();
    const search = pageAt(page, 'pages/circle/search/search');
    await search.getByPlaceholder('动态|圈子|用户').fill('茶');
    await search.locator('.c-search-tab', { hasText: '用户' }).click();
    const row = search.locator('.q-user', { hasText: '林小茶' });
    await expect(row.locator('.q-user-follow')).toHaveText('关注');
    await row.locator('.q-user-follow').click();
    await expect(row.locator('.q-user-follow')).toHaveText('互相关注');
    await screenshot(page, 'community-search');
  });
});
