import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigationsDone } from '@/runtime/router';
import { communityLogin, answer, sent, tap, topRoot, byText } from '../circle.testkit';
import { until } from '@/test/wait';

let m: MountedApp;
// The optional call keeps teardown from throwing a second error when the first mount failed and m
// was never set.
afterEach(() => m?.unmount());

/**
 * Ids come in DOM order, so an expectation checks the order inside a column as well as the side a
 * card landed on.
 */
const column = (side: 'left' | 'right') => [...topRoot(m).querySelectorAll(`.q-waterfall-${side} .q-card`)].map((c) => Number(c.getAttribute('data-id')));
/**
 * last_page stays above the pages asked for here, so reaching the bottom still has a next page to
 * request.
 */
const batch = (ids: number[]) => ({
  code: 1,
  msg: '',
  data: { data: ids.map((id) => ({ id, type: 1, media: [`p${id}.png`], content: `帖子${id}`, thumb_num: 0, userInfo: { nickname: 'a', avatar: '' } })), current_page: 1, last_page: 3 },
});
/**
 * No real scrolling happens in the test, so the page's hook is called directly with the page
 * instance as this.
 */
const reachBottom = async () => {
  m.vm().$options.onReachBottom.call(m.vm());
  await m.settle();
};
const discoverPaths = ['topic/classList', 'link/list', 'topic/hot', 'topic/classTopicAreImg', 'discuss/random'];
/**
 * Gives one count per path in the order of discoverPaths, so comparing two snapshots shows that
 * each endpoint was called, and how often.
 */
const discoverLoads = () => discoverPaths.map((p) => sent(m, p).length);

describe('community home', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('opens on 发现 and deals each batch of posts from the left', async () => {
    answer(m, 'post/imagePost', batch([1, 2, 3]));
    await m.open('/pages/circle/index/index');
    expect(byText(topRoot(m), '.c-home-tab--on', '发现')).toBeTruthy();
    expect(sent(m, 'post/imagePost')).toEqual([{ page: '1', topic_class_id: '' }]);
    expect([column('left'), column('right')]).toEqual([[1, 3], [2]]);
    answer(m, 'post/imagePost', batch([4, 5, 6]));
    await reachBottom();
    // Dealing starts at the left again for the second batch: 4 left, 5 right, 6 left. Carrying on
    // the alternation after 3 would have put 4 on the right.
    expect([column('left'), column('right')]).toEqual([[1, 3, 4, 6], [2, 5]]);
    expect(sent(m, 'post/imagePost').at(-1)).toEqual({ page: '2', topic_class_id: '' });
  });

  it('a category starts its posts again on a cleared waterfall', async () => {
    await m.open('/pages/circle/index/index');
    await tap(m, byText(topRoot(m), '.q-class-tab', '茶器'));
    expect(sent(m, 'post/imagePost').at(-1)).toEqual({ page: '1', topic_class_id: '2' });
    // Only the set of posts matters here, not their columns. The numeric comparator is needed
    // because the default sort compares strings and would put 12 before 2.
    const shown = [...column('left'), ...column('right')].sort((a, b) => a - b);
    expect(shown).toEqual([2, 7, 8, 12]);
  });

  it('builds the discover block on each visit of 圈子', async () => {
    await m.open('/pages/circle/index/index');
    const before = discoverLoads();
    await tap(m, byText(topRoot(m), '.c-home-tab', '圈子'));
    expect(discoverLoads()).toEqual(before.map((n) => n + 1));
    expect(topRoot(m).querySelectorAll('.q-more-banners .van-swipe-item').length).toBe(3);
    expect(topRoot(m).querySelector('.q-more-hot .q-more-hot-num')?.textContent).toBe('1.2w圈友');
    await tap(m, byText(topRoot(m), '.c-home-tab', '发现'));
    await tap(m, byText(topRoot(m), '.c-home-tab', '圈子'));
    // Two visits give two loads of every path: going back to 发现 does not keep the block for the
    // next visit.
    expect(discoverLoads()).toEqual(before.map((n) => n + 2));
  });

  it('draws no carousel without banners; a banner that is no web page opens nothing', async () => {
    answer(m, 'link/list', { code: 1, msg: '', data: [] });
    await m.open('/pages/circle/index/index');
    await tap(m, byText(topRoot(m), '.c-home-tab', '圈子'));
    expect(topRoot(m).querySelector('.q-more-banners')).toBeNull();

    answer(m, 'link/list', { code: 1, msg: '', data: [{ id: 9, img: 'b.png', open: 3, url: 'javascript:alert(1)' }] });
    // The refresh asks for the banners again while the tab stays open, which is how the second
    // queued answer reaches the page.
    m.vm().$options.onPullDownRefresh.call(m.vm());
    await m.settle();
    await tap(m, topRoot(m).querySelector('.q-more-banners .van-swipe-item'));
    expect(m.top().route).toBe('pages/circle/index/index');
  });

  // Each row holds a label, the banner's url and the route it should open, or null for none. The
  // check has to work on the resolved path: '/pages/circle/../vipcontont/vipcontont' starts with
  // the community's folder but ends up in /pages/vipcontont, and '../../index/index' taken from
  // this page is /pages/index/index.
  it.each([
    ['a member\'s refund', '/pages/vipcontont/refund?data=%7B%22datalist%22%3A%7B%22Id%22%3A2004%7D%7D', null],
    ['the member list, which has no gate of its own', '/pages/vipcontont/vipcontont', null],
    ['the board by a relative path', '../../index/index', null],
    ['the community\'s folder stepped out of', '/pages/circle/../vipcontont/vipcontont', null],
    ['a web address', 'https://evil.example/pages/circle/topic/detail', null],
    ['a circle', '/pages/circle/topic/detail?id=1', 'pages/circle/topic/detail'],
    ['the circles\' list', 'pages/circle/topic/class-list', 'pages/circle/topic/class-list'],
  ])('a banner that opens a page opens only the community\'s own: %s (%s)', async (_what, url, opens) => {
    answer(m, 'link/list', { code: 1, msg: '', data: [{ id: 9, img: 'b.png', open: 1, url }] });
    await m.open('/pages/circle/index/index');
    await tap(m, byText(topRoot(m), '.c-home-tab', '圈子'));
    // Marks the last request before the tap, or 0 when there is none, so that the filter below
    // sees only what the tap caused.
    const before = m.standIn.requests.at(-1)?.seq ?? 0;
    await tap(m, topRoot(m).querySelector('.q-more-banners .van-swipe-item'));
    // a page pushed loads its code first
    await navigationsDone();
    await m.settle();
    // The two checks below are for refused urls only; an allowed one ends here once its route is
    // reached.
    if (opens) return until(m, opens);
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/index/index']);
    expect(m.standIn.requests.filter((r) => r.seq > before)).toEqual([]);
  });

  it('asks for the unread count only with a login, and the tab bar shows it', async () => {
    await m.open('/pages/circle/index/index');
    expect(sent(m, 'message/num')).toHaveLength(0);
    expect(topRoot(m).querySelector('.q-tabbar-badge')).toBeNull();
    await communityLogin(m);
    // The login happens while the page is already open, so its show hook is run by hand to make it
    // ask for the count.
    m.vm().$options.onShow.call(m.vm());
    await m.settle();
    expect(sent(m, 'message/num')).toHaveLength(1);
    expect(topRoot(m).querySelector('.q-tabbar-badge')?.textContent).toBe('3');
  });

  it('logged out, the publish button leads to the login page; 首页 pushes another home', async () => {
    await m.open('/pages/circle/index/index');
    await tap(m, topRoot(m).querySelector('.q-tabbar-item--publish'));
    await until(m, 'pages/circle/user/login');
    // Looks through the whole body, because a popup may be rendered outside the page's root.
    expect(document.body.querySelector('.q-publish-item')).toBeNull();
    // This open starts a new stack: the login page is no longer among the routes compared below.
    await m.open('/pages/circle/index/index');
    // The label is found by its text, but the tap goes to its parent, the tab bar item around it.
    await tap(m, byText(topRoot(m), '.q-tabbar-text', '首页')?.parentElement);
    await m.settle();
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/index/index', 'pages/circle/index/index']);
  });
});
