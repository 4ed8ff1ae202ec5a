import { expect, test, type Page } from './support/test';
import { pageAt, requestsTo } from './support/app';
import { resetStandIn } from './support/standin';
import { pullDown } from './support/gestures';
import { communityHome, openCommunityAs } from './support/community';
import { COMMUNITY_CODES } from '../server/community/seed';
import { screenshot } from './support/screenshot';

test.beforeEach(async ({ request }) => resetStandIn(request));

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Several .tv-page elements can be in the DOM at once; the last one is the page on top.
 */
const topOf = (page: Page) => page.locator('.tv-page').last();

/** The back gesture, once the page on top is `route` again. */
async function backTo(page: Page, route: string): Promise<void> {
  // Going back alone doesn't tell when the page beneath has taken over. Waiting for its route on
  // the top page keeps the next step from acting on the page being left.
  await page.goBack();
  await expect(topOf(page)).toHaveAttribute('data-route', route);
}

/** From the community home: the tab bar's "我的". */
async function openMine(page: Page) {
  await communityHome(page).locator('.q-tabbar-item', { hasText: '我的' }).click();
  // Takes the last match in case more than one such page is open. A locator is looked up again at
  // each use, so the one returned here still serves after the test has left the page and come
  // back.
  const mine = pageAt(page, 'pages/circle/my/my').last();
  // Waits for the name, so callers get the page with its user already shown.
  await expect(mine.locator('.c-my-name')).toBeVisible();
  return mine;
}

test.describe('community circles', () => {
  test('a circle found by its category, joined on the way to publishing, opens the editor on it', async ({ page }) => {
    await openCommunityAs(page, COMMUNITY_CODES.chayou);
    await communityHome(page).locator('.c-home-tab', { hasText: '圈子' }).click();
    await communityHome(page).locator('.q-more-link', { hasText: '更多圈子' }).click();
    const browser = pageAt(page, 'pages/circle/topic/class-list');
    await browser.locator('.c-browse-class', { hasText: '茶器' }).click();
    await expect(browser.locator('.c-browse-class--on')).toHaveText('茶器');
    await screenshot(page, 'community-class-list');
    await browser.locator('.c-browse-topic', { hasText: '紫砂壶友会' }).click();

    const circle = pageAt(page, 'pages/circle/topic/detail');
    await expect(circle.locator('.c-topic-name')).toHaveText('紫砂壶友会');
    await screenshot(page, 'community-circle');
    // The same button does two things. For someone outside the circle it asks whether to join;
    // after joining, the second tap opens the publish menu. The dialog has to be hidden before
    // that second tap, or it could be in the way.
    await circle.locator('.c-topic-add').click();
    const dialog = page.locator('.c-topic-join');
    await expect(dialog).toContainText('是否加入【紫砂壶友会】?');
    await dialog.getByRole('button', { name: '加入圈子' }).click();
    await expect(dialog).toBeHidden();
    await circle.locator('.c-topic-add').click();
    await page.locator('.c-topic-publish-item', { hasText: '发布帖子' }).click();

    const editor = pageAt(page, 'pages/circle/post/add');
    // The editor opens with the circle already filled in, carried over from the page it was opened
    // from.
    await expect(editor.locator('.c-add-topic')).toHaveText('紫砂壶友会');
    await expect(editor.locator('.c-add-classes')).toBeVisible();
  });

  test('a circle created from my circles gets two sections that its page shows after a pull-down', async ({ page, request }) => {
    await openCommunityAs(page, COMMUNITY_CODES.chayou);
    const mine = await openMine(page);
    await mine.locator('.c-my-service', { hasText: '我的圈子' }).click();
    await pageAt(page, 'pages/circle/my/topic').getByRole('button', { name: '创建圈子' }).click();

    const create = pageAt(page, 'pages/circle/topic/add');
    await create.getByPlaceholder('请填写圈子名称').fill('冷泡茶研究所');
    await create.getByPlaceholder('请填写圈子介绍').fill('夏天的冷泡茶，\n一起来试。');
    await create.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '成功创建圈子')).toBeVisible();

    const circle = pageAt(page, 'pages/circle/topic/detail');
    await expect(circle.locator('.c-topic-name')).toHaveText('冷泡茶研究所');
    // The creation form has left the DOM, so the new circle's page stands in its place and going
    // back from there doesn't lead to a filled-in form.
    await expect(create).toHaveCount(0);
    await circle.locator('.c-topic-setting').click();
    await pageAt(page, 'pages/circle/topic/setting').locator('.c-setting-row', { hasText: '板块分区' }).click();

    const sections = pageAt(page, 'pages/circle/topic/class-edit');
    // Each tap adds an empty row, and the rows are told apart by their numbered placeholders, 选项1
    // and 选项2.
    await sections.locator('.c-class-add').click();
    await sections.locator('.c-class-add').click();
    await sections.getByPlaceholder('选项1').fill('冷泡方法');
    await sections.getByPlaceholder('选项2').fill('器具分享');
    await screenshot(page, 'community-sections');
    await sections.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const [saved] = await requestsTo(request, 'community/topic/saveClass');
    // The names must be sent in the order of the rows.
    expect(saved.body.class_list.map((r: { name: string }) => r.name)).toEqual(['冷泡方法', '器具分享']);

    await backTo(page, 'pages/circle/topic/setting');
    await backTo(page, 'pages/circle/topic/detail');
    // The circle's page was open before the sections were saved and still shows its old tabs on
    // return: 推荐 alone. The pull-down is what brings in the two new ones, placed after it in the
    // saved order.
    await expect(circle.locator('.q-class-tab')).toHaveText(['推荐']);
    await pullDown(page, circle);
    await expect(circle.locator('.q-class-tab')).toHaveText(['推荐', '冷泡方法', '器具分享']);
  });

  test('a nickname changed from the head of my page shows there on the way back', async ({ page }) => {
    await openCommunityAs(page, COMMUNITY_CODES.chayou);
    const mine = await openMine(page);
    await expect(mine.locator('.c-my-name')).toHaveText('林小茶');
    await screenshot(page, 'community-my');
    await mine.locator('.c-my-head').click();
    const editor = pageAt(page, 'pages/circle/user/edit-info/edit');
    await editor.locator('.c-edit-row', { hasText: '昵称' }).click();
    const field = pageAt(page, 'pages/circle/user/edit-info/submit');
    await field.locator('.c-submit-input').fill('小茶');
    await field.getByRole('button', { name: '保存' }).click();
    // The row is picked by data-field and must show the new name before the test goes back.
    await expect(editor.locator('.c-edit-row[data-field="nickname"] .c-edit-value')).toHaveText('小茶');
    await screenshot(page, 'community-profile');
    // A single step back leads from the editor to my page, so the nickname field's page must have
    // closed by itself after saving.
    await backTo(page, 'pages/circle/my/my');
    // No pull-down here, unlike the circle's tabs: the head must show the new name on return
    // alone.
    await expect(mine.locator('.c-my-name')).toHaveText('小茶');
  });
});
