/*
 * Exercises a circle's detail page: its head, section tabs and post list, and what visitors,
 * members and the owner may do there. Some tests open the page cold, others log in first or change
 * the login while it is open, since the outcome depends on who is asking. Dialogs are looked up in
 * the whole document, page content under the top page. Late answers are staged by holding a
 * request and releasing it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigateTo } from '@/runtime/router';
import { hardwareBack } from '@/runtime/router';
import { __answerModal, pendingModal } from '@/test/feedback';
import { answer, byText, communityLogin, COMMUNITY_CODES, sent, tap, topRoot } from '../circle.testkit';
import { answered, until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
const postIds = () => [...root().querySelectorAll('.q-post')].map((e) => Number(e.getAttribute('data-id')));
const tabs = () => [...root().querySelectorAll('.q-class-tab')].map((e) => e.textContent);
const tab = (name: string) => tap(m, byText(root(), '.q-class-tab', name));
/**
 * Looks for a join dialog that is not hidden, since a closed one may remain in the document with
 * display none. The result is undefined when no dialog is showing.
 */
const joinDialog = () => [...document.querySelectorAll<HTMLElement>('.c-topic-join')].find((e) => e.style.display !== 'none');

describe('circle detail', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('opens on the scanned circle, with its head, pinned post, section tabs and posts', async () => {
    // With both parameters present, the scanned `scene` wins over `id`: circle 1 is loaded, not 4.
    await m.open('/pages/circle/topic/detail?scene=1&id=4');
    expect(sent(m, 'topic/detail')).toEqual([{ id: '1' }]);
    expect(sent(m, 'post/list')).toEqual([{ topic_id: '1', class_id: '', page: '1' }]);
    expect(root().querySelector('.c-topic-name')?.textContent).toBe('茶艺交流');
    expect(root().querySelector('.c-topic-owner')?.textContent).toBe('圈主 [林小茶]');
    expect(root().querySelector('.c-topic-intro')?.textContent).toBe('分享冲泡手法、茶席布置和每一次品饮的心得。欢迎新朋友！');
    expect(root().querySelector('.c-topic-count')?.textContent).toBe('1203圈友已加入');
    expect(root().querySelectorAll('.c-topic-member')).toHaveLength(3);
    expect(root().querySelector('.c-topic-pin-title')?.textContent).toBe('盖碗出汤的三个小技巧，新手必看');
    expect(tabs()).toEqual(['推荐', '冲泡手法', '茶席布置', '新手提问']);
    expect(postIds()).toEqual([3, 5, 11]);
  });

  it('a circle without sections or pinned posts has "推荐" alone; one member gives one avatar', async () => {
    await m.open('/pages/circle/topic/detail?id=5');
    expect(tabs()).toEqual(['推荐']);
    expect(root().querySelector('.c-topic-pinned')).toBeNull();
    expect(root().querySelectorAll('.c-topic-member')).toHaveLength(1);
    expect(postIds()).toEqual([8, 12]);
  });

  it('drops the posts of a section no longer chosen; a pull-down keeps the section', async () => {
    await m.open('/pages/circle/topic/detail?id=1');
    // The page has loaded its first list by now, so the held answer is the one for 冲泡手法, class 1.
    const left = m.standIn.hold('community/post/list');
    await tab('冲泡手法');
    await tab('茶席布置');
    // The rows of the newer section have to be in place before the older answer is let go;
    // otherwise the test would not show that it is dropped.
    await until(m, () => postIds().join() === '3', 'the posts of 茶席布置');
    left();
    await answered(m);
    expect(sent(m, 'post/list').map((b) => b.class_id)).toEqual(['', '1', '2']);
    expect(postIds()).toEqual([3]);

    m.vm().$options.onPullDownRefresh.call(m.vm());
    await m.settle();
    // The refresh goes back to page 1 but keeps class 2, the section chosen last.
    expect(sent(m, 'post/list').at(-1)).toEqual({ topic_id: '1', class_id: '2', page: '1' });
    expect(root().querySelector('.q-class-tab--on')?.textContent).toBe('茶席布置');
    expect(postIds()).toEqual([3]);
  });

  it('without a login, "发布动态" opens the login page and no dialog', async () => {
    await m.open('/pages/circle/topic/detail?id=3');
    await tap(m, root().querySelector('.c-topic-add'));
    await until(m, 'pages/circle/user/login');
    expect(joinDialog()).toBeUndefined();
  });

  it('a user outside the circle is asked to join; a refused join keeps the question, a join opens the editors', async () => {
    await communityLogin(m); // 林小茶 has not joined 紫砂壶友会
    await m.open('/pages/circle/topic/detail?id=3');
    await tap(m, root().querySelector('.c-topic-add'));
    expect(joinDialog()?.textContent).toContain('是否加入【紫砂壶友会】?');

    answer(m, 'topic/joinTopic', { code: '1', data: null, msg: '' });
    await tap(m, byText(joinDialog()!, 'button', '加入圈子'));
    expect(joinDialog()).toBeDefined();
    await tap(m, byText(joinDialog()!, 'button', '加入圈子'));
    await until(m, () => joinDialog() === undefined, 'the join question closed');
    expect(sent(m, 'topic/joinTopic')).toEqual([{ id: '3' }, { id: '3' }]);
    // the count stays until the next opening
    expect(root().querySelector('.c-topic-count')?.textContent).toBe('10001圈友已加入');

    // The same button now leads to the choice of editors, because the user has joined.
    await tap(m, root().querySelector('.c-topic-add'));
    await tap(m, byText(document.body, '.c-topic-publish-item', '发布帖子'));
    await until(m, 'pages/circle/post/add');
    expect(m.top().options).toEqual({ topic_id: '3', topic_name: '紫砂壶友会', type: '1' });
  });

  it('unpins a post after asking, for the circle to decide who may', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei); // a member, not running the circle
    await m.open('/pages/circle/topic/detail?id=1');
    const pin = () => root().querySelector('.c-topic-pin');
    pin()!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    await m.settle();
    expect(pendingModal()).toMatchObject({ title: '提示', content: '是否解除置顶?' });
    __answerModal(true);
    await m.settle();
    // The page sends the request even for a plain member. The pin stays because the server did not
    // remove it, not because the page held the user back.
    expect(sent(m, 'post/topPostDel')).toEqual([{ post_id: 5, topic_id: 1 }]);
    expect(pin()).not.toBeNull();

    // The login changes under the open page, and the same pin is tried again without reopening.
    await communityLogin(m); // the owner
    pin()!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    await m.settle();
    __answerModal(true);
    await m.settle();
    expect(pin()).toBeNull();
  });

  it('alone on the stack, back opens the community home; above another page it goes back', async () => {
    await m.open('/pages/circle/topic/detail?id=1');
    await tap(m, root().querySelector('.c-topic-back'));
    await until(m, 'pages/circle/index/index');
    // A single page on the stack means the home took the place of the detail page instead of being
    // put on top of it.
    expect(m.pages()).toHaveLength(1);

    // Now the home lies beneath, so the device's back simply removes the detail page.
    await navigateTo('/pages/circle/topic/detail?id=2');
    await m.settle();
    await hardwareBack();
    await m.settle();
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/index/index']);
  });
});
