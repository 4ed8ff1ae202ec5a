/*
 * Opens the user home page for different users and checks its head, its tabs and the follow
 * button, along with the requests each of them sends. Every test mounts the app anew and logs in
 * to the community first. The helpers read the top page's DOM on each call, so they reflect the
 * state after the latest tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { answer, byText, communityLogin, sent, tap, topRoot } from '../circle.testkit';
import { answered, until } from '@/test/wait';
import { scrollToEnd } from '@/test/lists';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
const tab = (name: string) => tap(m, byText(root(), '.c-uhome-tab', name));
/**
 * One selector list returns both kinds of line in document order, so the comparison also fixes the
 * official line's place above the others.
 */
const lines = () => [...root().querySelectorAll('.c-uhome-basic .c-uhome-official, .c-uhome-basic .c-uhome-line')].map((e) => e.textContent);
const postIds = () => [...root().querySelectorAll('.q-post')].map((e) => Number(e.getAttribute('data-id')));
const follow = () => root().querySelector('.c-uhome-follow');

describe('user home', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  it('shows the head, the basic information and the circles the user created, the title the user name', async () => {
    await m.open('/pages/circle/user/home?user_id=3');
    expect(root().querySelector('.cu-bar-title')?.textContent).toBe('紫砂老周');
    expect(root().querySelector('.c-uhome-nums')?.textContent).toContain('1 关注');
    expect(lines()).toEqual(['性别：男', '个人简介：玩壶二十年']);
    expect([...root().querySelectorAll('.q-topic')].map((e) => e.getAttribute('data-id'))).toEqual(['3', '5']);
    expect(root().querySelector('.q-loadmore')).toBeNull();
  });

  // Each case gives a name, the user fields answered by the server and the expected lines. In the
  // first, type 9 produces the official line, the city is left out because its province is empty,
  // and the empty intro becomes the fallback text. The second has both parts of the region and
  // shows them joined.
  it.each([
    ['an official account with no signature', { type: 9, intro: '', province: '', city: '杭州市' }, ['官方账号', '个人简介：这个人很懒，没留下什么']],
    ['a region only with its province', { type: 1, sex: '女', age: 28, province: '浙江省', city: '杭州市', intro: '好茶' }, ['性别：女', '年龄：28岁', '地区：浙江省 杭州市', '个人简介：好茶']],
  ])('%s', async (_, fields, want) => {
    answer(m, 'user/infoByUserId', { code: 1, msg: '', data: { id: 9, username: '某人', ...fields } });
    await m.open('/pages/circle/user/home?user_id=9');
    expect(lines()).toEqual(want);
  });

  it('帖子 → 主页 → 帖子 shows each post once, even when the first answer comes late', async () => {
    await m.open('/pages/circle/user/home?user_id=1');
    // Holds back the first post list answer, so the second visit to the tab has to send its own
    // request and is drawn first.
    const first = m.standIn.hold('community/post/list');
    await tab('帖子');
    await tab('主页');
    await tab('帖子');
    await until(m, () => postIds().join() === '1,5,10', 'the posts');
    // Releases the stale answer once the posts are on screen. If the page still accepted it, the
    // ids would read 1, 5, 10, 1, 5, 10.
    first();
    await answered(m);
    expect(postIds()).toEqual([1, 5, 10]);
    expect(sent(m, 'post/list')).toEqual([
      { page: '1', user_id: '1' },
      { page: '1', user_id: '1' },
    ]);
    await scrollToEnd(m);
    // The next page is 2, so the repeated first request did not advance the page count.
    expect(sent(m, 'post/list').at(-1)).toEqual({ page: '2', user_id: '1' });
    await tab('主页');
    await scrollToEnd(m);
    // Still two first pages plus page 2: reaching the end under 主页 must not page the hidden post
    // list.
    expect(sent(m, 'post/list')).toHaveLength(3);
  });

  it('加入圈子 asks again each time it is chosen', async () => {
    await m.open('/pages/circle/user/home?user_id=6');
    await tab('加入圈子');
    await tab('主页');
    await tab('加入圈子');
    expect(sent(m, 'topic/userJoinTopic')).toEqual([{ uid: '6' }, { uid: '6' }]);
    expect([...root().querySelectorAll('.q-topic')].map((e) => e.getAttribute('data-id'))).toEqual(['3', '4']);
  });

  it('follows and unfollows without asking; a refusal leaves the button', async () => {
    await m.open('/pages/circle/user/home?user_id=4');
    expect(follow()?.textContent?.trim()).toBe('+ 关注');
    await tap(m, follow());
    expect(follow()?.textContent?.trim()).toBe('已关注');
    await tap(m, follow());
    expect(follow()?.textContent?.trim()).toBe('+ 关注');
    // The code is the string '1', while the successful answers set up in these tests carry the
    // number 1. The page must treat it as a refusal and leave the button unchanged.
    answer(m, 'user/addFollow', { code: '1', data: null, msg: '' });
    await tap(m, follow());
    expect(follow()?.textContent?.trim()).toBe('+ 关注');
    // The second entry is the refused try. The id goes out as a number here, whereas the post list
    // sends it as the string taken from the address.
    expect(sent(m, 'user/addFollow')).toEqual([{ user_id: 4 }, { user_id: 4 }]);
    expect(sent(m, 'user/cancelFollow')).toEqual([{ user_id: 4 }]);
  });
});
