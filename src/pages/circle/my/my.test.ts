/*
 * Tests the user's own page and the personal lists reached from it. The first group follows the
 * stored user: a reload may update the profile but has to leave the login token alone, in the
 * store and in storage alike. The second group runs one scenario over five lists, checking the
 * method, the page parameter and the rows. Opening a page triggers its requests, so a special
 * answer is queued before the open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { communityStore } from '@/community/store';
import { getStorageSync } from '@/runtime/storage';
import { COMMUNITY_KEY } from '@/domain/session/keys';
import { answer, byText, communityLogin, COMMUNITY_CODES, sent, tap, topRoot } from '../circle.testkit';
import { until } from '@/test/wait';
import { scrollToEnd } from '@/test/lists';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
/**
 * Pairs each label with its number in DOM order, so a swapped counter fails the comparison too.
 */
const counts = () => [...root().querySelectorAll('.c-my-count')].map((e) => [e.querySelector('.c-my-count-text')?.textContent, e.querySelector('.c-my-count-num')?.textContent]);

describe('my page', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('logged out: "登录", counters of 0, and nothing sent', async () => {
    await m.open('/pages/circle/my/my');
    expect(root().querySelector('.c-my-login')?.textContent).toBe('登录');
    expect(counts()).toEqual([['粉丝', '0'], ['关注', '0'], ['帖子', '0'], ['积分', '0']]);
    // Filtering by the prefix catches a request to any community endpoint, not just the one for
    // the user.
    expect(m.standIn.requests.filter((r) => r.endpoint.startsWith('community/'))).toEqual([]);
    await tap(m, root().querySelector('.c-my-login'));
    await until(m, 'pages/circle/user/login');
  });

  it('logged in: the user reloaded with the stored token whatever the answer carries, and the unread count on 消息', async () => {
    const user = await communityLogin(m);
    // The answer brings a token of its own on purpose, to show that it does not replace the one
    // from the login.
    answer(m, 'user/info', { code: 1, msg: '', data: { id: 1, nickname: '林小茶', level: 5, is_vip: true, fans_num: 2, follow_num: 2, post_num: 3, integral: 320, token: 'from-the-answer' } });
    await m.open('/pages/circle/my/my');
    expect(root().querySelector('.c-my-name')?.textContent).toBe('林小茶');
    expect(root().querySelector('.c-my-level')?.textContent).toContain('等级：5');
    expect(root().querySelector('.c-my-vip')?.textContent).toBe('vip会员');
    expect(counts()).toEqual([['粉丝', '2'], ['关注', '2'], ['帖子', '3'], ['积分', '320']]);
    expect(communityStore.state.userInfo?.token).toBe(user.token);
    // Storage is checked besides the store, because a wrong token written there would come back
    // when the user is next read from it.
    expect(getStorageSync(COMMUNITY_KEY.userInfo)).toMatchObject({ token: user.token });
    // The total of 3 sits at index 3 of the five entries, and the badge below shows the same
    // number.
    expect(communityStore.state.messegeNum).toEqual([0, 0, 0, 3, 0]);
    expect(root().querySelector('.q-tabbar-badge')?.textContent).toBe('3');
  });

  it('a refused reload keeps the stored user', async () => {
    await communityLogin(m);
    const before = communityStore.state.userInfo;
    answer(m, 'user/info', { code: 0, msg: '请先登录', data: null });
    await m.open('/pages/circle/my/my');
    // toBe compares identity: after a refusal the stored object has to be the very same one, not
    // an equal copy.
    expect(communityStore.state.userInfo).toBe(before);
  });

  it('"积分" opens nothing; the services open their lists', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/my/my');
    await tap(m, byText(root(), '.c-my-count-text', '积分'));
    expect(m.pages()).toHaveLength(1);
    await tap(m, byText(root(), '.c-my-service', '点赞的帖子'));
    await until(m, 'pages/circle/my/thumb');
  });
});

describe('personal lists', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  // Each row gives the page, its endpoint, the HTTP method, the selector of a list entry and the
  // expected ids in the order shown.
  it.each([
    ['fans', 'user/userFans', 'GET', '.q-user', [3, 4]],
    ['follow', 'user/follow', 'POST', '.q-user', [3, 2]],
    ['post', 'post/releaseList', 'GET', '.q-post', [1, 5, 10]],
    ['thumb', 'post/thumbList', 'GET', '.q-post', [2]],
    ['topic', 'topic/createTopicList', 'GET', '.q-topic', [1]],
  ])('%s: %s by %s, page by page, also past the end', async (page, path, method, row, ids) => {
    await m.open(`/pages/circle/my/${page}`);
    expect([...root().querySelectorAll(row)].map((e) => Number(e.getAttribute('data-id')))).toEqual(ids);
    // The first page already holds every row. The end of the list still asks for page 2, and its
    // answer must not add or repeat any.
    await scrollToEnd(m);
    const calls = m.standIn.requests.filter((r) => r.endpoint === `community/${path}`);
    // A GET carries its parameters in the query, where numbers become strings; a POST body keeps
    // them as numbers. Hence '1' for one and 1 for the other.
    expect(calls.map((r) => [r.method, r.body])).toEqual([
      [method, { page: method === 'GET' ? '1' : 1 }],
      [method, { page: method === 'GET' ? '2' : 2 }],
    ]);
    expect([...root().querySelectorAll(row)]).toHaveLength(ids.length);
  });

  it('a user without circles sees the empty list and "创建圈子", which opens the creation', async () => {
    // This second login replaces the user from beforeEach by one who has created no circle.
    await communityLogin(m, COMMUNITY_CODES.newcomer);
    await m.open('/pages/circle/my/topic');
    expect(root().textContent).toContain('暂无相关圈子');
    await tap(m, byText(root(), '.q-button', '创建圈子'));
    await until(m, 'pages/circle/topic/add');
  });
});
