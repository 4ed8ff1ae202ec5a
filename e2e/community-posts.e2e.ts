import { expect, test, type Page } from './support/test';
import { pageAt, requestsTo } from './support/app';
import { resetStandIn } from './support/standin';
import { communityHome, communityPhone, openCommunityAs } from './support/community';
import { COMMUNITY_CODES } from '../server/community/seed';
import { screenshot } from './support/screenshot';

test.beforeEach(async ({ request }) => resetStandIn(request));

const TEA_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A locator is looked up afresh at each use, so this one follows the page stack: called after a
 * new post opens, it means the newest detail page, the last in document order.
 */
const detail = (page: Page) => pageAt(page, 'pages/circle/post/detail').last();

/** The back gesture, once the page on top is `route` again (one back at a time, as a thumb gives them). */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  // Waiting for the route here is what makes calls to this helper safe to chain. Without it a
  // second back could be sent while the first page is still leaving.
  await expect(page.locator('.tv-page').last()).toHaveAttribute('data-route', route);
}

/** From a page with the tab bar: the publish pop-up's entry of that text. */
async function openEditor(page: Page, entry: '动态' | '投票'): Promise<void> {
  // The publish button is sought inside the community home, so both calls below are made with that
  // page on top. The pop-up's entries are sought on the whole page instead.
  await communityHome(page).locator('.q-tabbar-item--publish').click();
  await page.locator('.q-publish-item', { hasText: entry }).click();
}

/** From an editor: the circle row, then that circle on the chooser. */
async function chooseCircle(page: Page, editor: string, name: string): Promise<void> {
  // The row is found by its prompt before the choice and by the circle's name after it. The last
  // check therefore proves both that the chooser has returned and that the editor took the choice.
  await pageAt(page, editor).locator('.q-pick-row', { hasText: '选择圈子' }).click();
  await pageAt(page, 'pages/circle/choose-topic/choose-topic').locator('.c-choose-row', { hasText: name }).click();
  await expect(pageAt(page, editor).locator('.q-pick-row', { hasText: name })).toBeVisible();
}

test.describe('community posts', () => {
  test('a post with a picture, a comment, a like and a reply between two users; a vote', async ({ page, browser, request }) => {
    // One test plays two users over many pages, so the time allowed is raised to two minutes for
    // the whole of it.
    test.setTimeout(120_000);
    // 林小茶 (A) publishes into 茶艺交流, a circle she has joined
    await openCommunityAs(page, COMMUNITY_CODES.chayou);
    await openEditor(page, '动态');
    const editor = pageAt(page, 'pages/circle/post/add');
    await chooseCircle(page, 'pages/circle/post/add', '茶艺交流');
    await editor.locator('.c-add-class', { hasText: '茶席布置' }).click();
    // The hashtag is typed as part of the text. The page splits it off: "#茶艺# 今日好茶" becomes the
    // tag 茶艺 and the content " 今日好茶", whose leading space stays.
    await editor.getByPlaceholder('这一刻的想法...').fill('#茶艺# 今日好茶');
    // The wait starts before the click that opens the chooser, since an event fired before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('.q-upload-add').click();
    await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: TEA_PICTURE });
    await editor.locator('.c-add-publish').click();

    const post = detail(page);
    await expect(post.locator('.c-post-tag', { hasText: '#茶艺#' })).toBeVisible();
    // A string given to toHaveText is compared with white space normalised, so the leading space
    // is really proved by the request body further down.
    await expect(post.locator('.c-post-content')).toHaveText(' 今日好茶');
    const picture = post.locator('.c-post-image');
    await expect(picture).toHaveAttribute('src', /\/community\/files\/uploads\/image\/.+\.png\?x-oss-process=image\/resize,w_1000/);
    // The poll sees false until the image has finished loading and 0 if it could not be decoded.
    // Only a picture that was uploaded, served back and drawn gives its width of 1.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    // The detail page has taken the editor's place instead of lying on top of it, which is why a
    // single back leads from here to the home.
    await expect(pageAt(page, 'pages/circle/post/add')).toHaveCount(0);
    // The log was emptied of earlier runs by the reset, so the first release is this post. The
    // match allows further fields in the body, but the list of tags must be exactly this one.
    const [released] = await requestsTo(request, 'community/post/release');
    expect(released.body).toMatchObject({ topic_id: 1, class_id: 2, discuss_list: ['茶艺'], content: ' 今日好茶' });
    await screenshot(page, 'community-post-detail');

    // 品茗阿梅 (B), on a phone of her own, finds the post on the home, comments and likes it
    const other = await communityPhone(browser, COMMUNITY_CODES.amei);
    await communityHome(other).locator('.q-card', { hasText: '今日好茶' }).click();
    const seen = detail(other);
    await seen.getByPlaceholder('说点什么...').fill('好茶！');
    await seen.locator('.q-comment-send').click();
    await expect(seen.locator('.q-comment-text', { hasText: '好茶！' })).toBeVisible();
    await seen.locator('.c-post-heart').click();
    await expect(seen.locator('.c-post-heart')).toHaveClass(/c-post-heart--on/);
    // The post is new, so B's like is the only one and the count is 1.
    await expect(seen.locator('.c-post-heart')).toHaveText('1');

    // A's messages: the counts, and B's comment among the comments
    await backTo(page, 'pages/circle/index/index');
    await communityHome(page).locator('.q-tabbar-item', { hasText: '消息' }).click();
    const centre = pageAt(page, 'pages/circle/message/message');
    await expect(centre.locator('.c-msg-counter[data-type="3"] .c-msg-badge')).toHaveText('2');
    await expect(centre.locator('.c-msg-counter[data-type="1"] .c-msg-badge')).toHaveText('1');
    await expect(centre.locator('.q-tabbar-badge')).toHaveText('5');
    await centre.locator('.c-msg-counter', { hasText: '评论' }).click();
    const notices = pageAt(page, 'pages/circle/message/list');
    // The newest notice is expected on top, so B's comment must come before the older one.
    const fromB = notices.locator('.c-notice').first();
    await expect(fromB.locator('.c-notice-name')).toHaveText('品茗阿梅');
    await expect(fromB.locator('.c-notice-text')).toHaveText('好茶！');
    await expect(fromB.locator('.c-notice-post')).toHaveText('今日好茶');

    // A replies to it from the post
    await fromB.locator('.c-notice-post').click();
    const mine = detail(page);
    const comment = mine.locator('.q-comment', { hasText: '好茶！' });
    // Tapping the comment turns the shared input from commenting on the post to answering B. The
    // placeholder is checked before typing, so that the text is not sent without its target.
    await comment.locator('.q-comment-main').click();
    const input = mine.locator('.q-comment-input');
    await expect(input).toHaveAttribute('placeholder', '回复：品茗阿梅');
    await input.fill('谢谢');
    await mine.locator('.q-comment-send').click();
    await expect(comment.locator('.q-reply-text')).toHaveText(/^\s*回复\s*品茗阿梅\s*：谢谢\s*$/);
    // Once sent, the input lets go of the reply target, and the next text would be a plain comment
    // again.
    await expect(input).toHaveAttribute('placeholder', '说点什么...');
    const replies = await requestsTo(request, 'community/comment/addComment');
    // The last request is taken, so earlier calls to the same path do not matter. The comment's id
    // is not known beforehand, hence any number; 0 would pass that test too and is ruled out on
    // its own.
    expect(replies.at(-1)!.body).toMatchObject({ pid: expect.any(Number), to_uid: 4, content: '谢谢' });
    expect(replies.at(-1)!.body.pid).not.toBe(0);

    // A asks a question in 茶艺交流 with two options
    await backTo(page, 'pages/circle/message/list');
    await backTo(page, 'pages/circle/message/message');
    await backTo(page, 'pages/circle/index/index');
    await openEditor(page, '投票');
    const vote = pageAt(page, 'pages/circle/post/vote');
    await vote.getByPlaceholder('添加标题').fill('今天喝什么');
    await vote.getByPlaceholder('选项1').fill('龙井');
    await vote.getByPlaceholder('选项2').fill('普洱');
    // The selector includes the "on" class, so the click waits until the filled title and options
    // have switched the button on.
    await vote.locator('.c-vote-next-on').click();
    await chooseCircle(page, 'pages/circle/post/vote', '茶艺交流');
    await vote.locator('.c-vote-publish .q-button').click();
    await expect(detail(page).locator('.q-vote-title')).toHaveText('今天喝什么');
    // The author has not voted herself, so the submit button is still offered to her.
    await expect(detail(page).locator('.q-vote-submit')).toBeVisible();

    // B finds it among the posts of her circles and votes
    await backTo(other, 'pages/circle/index/index');
    await communityHome(other).locator('.q-tabbar-item', { hasText: '关注' }).click();
    await pageAt(other, 'pages/circle/more/more').locator('.q-post', { hasText: '今天喝什么' }).click();
    const ballot = detail(other);
    await ballot.locator('.q-vote-option', { hasText: '普洱' }).click();
    await ballot.locator('.q-vote-submit').click();
    await expect(ballot.locator('.q-vote-option', { hasText: '普洱' }).locator('.q-vote-tickets')).toHaveText('(1票)');
    await expect(ballot.locator('.q-vote-option', { hasText: '龙井' }).locator('.q-vote-tickets')).toHaveText('(0票)');
    // After voting the tickets are shown and the button is gone, so the same ballot cannot be sent
    // twice from this page.
    await expect(ballot.locator('.q-vote-submit')).toHaveCount(0);
    await screenshot(other, 'community-vote');
    // The second phone has its own browser context, which the page fixture does not close.
    await other.context().close();
  });
});
