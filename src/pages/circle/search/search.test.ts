import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { communityLogin, sent, tap, topRoot, type, byText } from '../circle.testkit';
import { answered, until } from '@/test/wait';
import { scrollToEnd } from '@/test/lists';

let m: MountedApp;
afterEach(() => m?.unmount());

const box = () => topRoot(m).querySelector('.c-search-box input');
const postIds = () => [...topRoot(m).querySelectorAll('.q-post')].map((e) => Number(e.getAttribute('data-id')));
const tab = (name: string) => tap(m, byText(topRoot(m), '.c-search-tab', name));

describe('search', () => {
  beforeEach(async () => {
    m = await mountApp();
    const posts = m.standIn.community.state.posts;
    // A copy of an existing post with its own empty lists, so the added posts do not share those
    // arrays with it.
    const base = { ...posts[0], discuss_list: [], media: [], thumbs: [] };
    posts.push({ ...base, id: 901, content: '乌梅汤解暑' }, { ...base, id: 902, content: '乌龙茶的焙火' });
    await m.open('/pages/circle/search/search');
  });

  it('shows only the last keyword\'s rows when an earlier answer lands last', async () => {
    // Holds back the answer for 乌 until `early()` is called. That keyword matches 901 and 902,
    // while 乌龙茶 matches 902 alone.
    const early = m.standIn.hold('community/post/search');
    await type(m, box(), '乌');
    await type(m, box(), '乌龙');
    await type(m, box(), '乌龙茶');
    await until(m, () => postIds().join() === '902', 'the rows of 乌龙茶');
    early();
    await answered(m);
    expect(sent(m, 'post/search').map((b) => b.keyword)).toEqual(['乌', '乌龙', '乌龙茶']);
    // Post 901 would appear here if the late answer for 乌 had replaced the newer rows.
    expect(postIds()).toEqual([902]);
  });

  it('searches the chosen tab from page 1; an empty keyword sends nothing and shows the picture', async () => {
    await type(m, box(), '紫砂');
    await tab('用户');
    expect(sent(m, 'user/search')).toEqual([{ keyword: '紫砂', page: '1' }]);
    expect(topRoot(m).querySelector('.q-user-name')?.textContent).toContain('紫砂老周');
    await tab('圈子');
    expect(sent(m, 'topic/search')).toEqual([{ keyword: '紫砂', page: '1' }]);
    expect(topRoot(m).querySelector('.q-topic-name')?.textContent).toBe('紫砂壶友会');

    // Counts requests of every kind, so a search on another tab would be noticed too.
    const before = m.standIn.requests.length;
    await type(m, box(), '');
    expect(m.standIn.requests.length).toBe(before);
    expect(topRoot(m).textContent).toContain('搜索动态，圈子，用户');
  });

  it('pages the posts and starts again from page 1 when the tab is chosen again', async () => {
    await type(m, box(), '茶');
    await scrollToEnd(m);
    await tab('用户');
    await tab('动态');
    expect(sent(m, 'post/search').map((b) => b.page)).toEqual(['1', '2', '1']);
    // Rows kept from the earlier visit would come back with page 1 and show up as repeated ids.
    const ids = postIds();
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a follow from the user list reads 互相关注, and its cancel 关注 again', async () => {
    await communityLogin(m);
    await type(m, box(), '品茗');
    await tab('用户');
    const button = () => topRoot(m).querySelector('.q-user-follow');
    expect(button()?.textContent?.trim()).toBe('关注');
    await tap(m, button());
    expect(button()?.textContent?.trim()).toBe('互相关注');
    await tap(m, button());
    expect(button()?.textContent?.trim()).toBe('关注');
    // Tapping the follow button must not also open the user's page.
    expect(m.top().route).toBe('pages/circle/search/search');
  });
});
