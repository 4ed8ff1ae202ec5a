/*
 * Checks who may do what in a circle, and what users see of themselves and of others. `roles` logs
 * in four seeded users on one client and hands out their tokens, so a test switches person by
 * passing another token to `call`. Changes are confirmed by reading the circle, its sections or
 * the user again rather than by the answer's code alone. The tests alter circle 1 in conflicting
 * ways, so each one starts with its own `roles()`.
 */
import { describe, expect, it } from 'vitest';
import { client } from './test-client';
import { COMMUNITY_CODES } from './seed';

/** Tokens of the seeded roles in 茶艺交流 (circle 1): its owner, its administrator, a member, and a stranger. */
async function roles() {
  // A new client per call keeps the tests apart. 紫砂老周 quits circle 1 in one test and is listed as
  // its administrator in a later one, which works only on freshly seeded records.
  const c = client();
  const token = async (code: string) => (await c.login(code)).token as string;
  return { ...c, owner: await token(COMMUNITY_CODES.chayou), admin: await token(COMMUNITY_CODES.zhou), member: await token(COMMUNITY_CODES.amei), stranger: await token(COMMUNITY_CODES.newcomer) };
}

describe('the community stand-in: circles', () => {
  it('tells the caller whether they joined and run a circle; a join counts at once', async () => {
    const { call, admin, stranger } = await roles();
    const detail = async (token: string) => (await call('GET', 'topic/detail', { id: 1 }, token)).data;
    expect(await detail(admin)).toMatchObject({ is_join: true, is_admin: true, user_id: 1, userInfo: { nickname: '林小茶' } });
    const before = await detail(stranger);
    // Arrays are matched with their length, so there is exactly one pinned post and one
    // administrator. The owner is not in `admin_list`, though the owner has at least the same
    // rights.
    expect(before).toMatchObject({ is_join: false, is_admin: false, top_post: [{ id: 5, topic_id: 1 }], admin_list: [{ id: 3 }] });
    expect((await call('POST', 'topic/joinTopic', { id: 1 }, stranger)).code).toBe(1);
    expect(await detail(stranger)).toMatchObject({ is_join: true, user_num: before.user_num + 1 });
    // Joining twice is refused, so `user_num` can't grow a second time for the same user.
    expect((await call('POST', 'topic/joinTopic', { id: 1 }, stranger)).code).toBe(0);
    expect((await call('POST', 'topic/joinTopic', { id: 1 })).msg).toBe('请先登录');
  });

  it.each([
    // [what, body, who may]
    ['edit the circle', 'POST', 'topic/topicSave', { id: 1, name: '茶艺', description: '新介绍' }, ['owner', 'admin']],
    ['save sections', 'POST', 'topic/saveClass', { class_list: [{ id: 1, topic_id: 1, name: '手法' }] }, ['owner', 'admin']],
    ['unpin a post', 'POST', 'post/topPostDel', { post_id: 5, topic_id: 1 }, ['owner', 'admin']],
    ['name an administrator', 'POST', 'topic/setAdmin', { topic_id: 1, uid: 4 }, ['owner']],
    ['drop an administrator', 'POST', 'topic/cancelAdmin', { topic_id: 1, uid: 3 }, ['owner']],
    ['dissolve the circle', 'POST', 'topic/topicDel', { id: 1 }, ['owner']],
  ] as const)('only %s by %j', async (_, method, path, body, allowed) => {
    for (const who of ['stranger', 'member', 'admin', 'owner'] as const) {
      // The roles are set up again for each person, since an allowed action changes the circle:
      // once an administrator has been dropped or the circle dissolved, the next attempt would
      // meet other records.
      const r = await roles();
      const res = await r.call(method, path, body, r[who]);
      // The role is compared together with the code so that a failure names the person. For an
      // action allowed to `['owner']`, the administrator must get `['admin', 0]` and the owner
      // `['owner', 1]`.
      expect([who, res.code]).toEqual([who, (allowed as readonly string[]).includes(who) ? 1 : 0]);
    }
  });

  it('deletes a section for the owner or an administrator, answering 200; its posts lose the section', async () => {
    const { s, call, member, admin } = await roles();
    expect((await call('GET', 'topic/classDel', { id: 2 }, member)).code).toBe(0);
    expect((await call('GET', 'topic/classDel', { id: 2 }, admin)).code).toBe(200);
    expect((await call('GET', 'topic/postClassList', { topic_id: 1 })).data.map((c: any) => c.name)).toEqual(['冲泡手法', '新手提问']);
    // The post outlives its section: `class_id` falls back to 0, which means no section, instead
    // of pointing at a deleted one.
    expect(s.community.state.posts.find((p) => p.id === 3)!.class_id).toBe(0);
  });

  it('renames sections by id and adds the rows without one; a row of another circle is refused whole', async () => {
    const { call, owner } = await roles();
    const names = async () => (await call('GET', 'topic/postClassList', { topic_id: 1 })).data.map((c: any) => c.name);
    // The first row carries an id and is renamed in its place; the second has none and is added at
    // the end. Sections left out of the rows, such as 茶席布置, are kept, so this is not a full
    // replacement.
    const rows = [{ id: 1, topic_id: 1, name: '手法' }, { topic_id: 1, name: '茶点' }];
    expect((await call('POST', 'topic/saveClass', { class_list: rows }, owner)).code).toBe(1);
    expect(await names()).toEqual(['手法', '茶席布置', '新手提问', '茶点']);
    // The row claims circle 1, but section 4 belongs to another circle. The stored section
    // decides, not the `topic_id` sent along, or an owner could rename sections elsewhere.
    expect((await call('POST', 'topic/saveClass', { class_list: [{ id: 4, topic_id: 1, name: '偷改' }] }, owner)).code).toBe(0);
    // A name of spaces alone counts as empty.
    expect((await call('POST', 'topic/saveClass', { class_list: [{ topic_id: 1, name: ' ' }] }, owner)).msg).toBe('请填写板块名称');
    expect(await names()).toEqual(['手法', '茶席布置', '新手提问', '茶点']);
  });

  it('creates a circle of its maker without a category, found by the lists; the owner cannot quit it, a member can', async () => {
    const { call, stranger, admin } = await roles();
    // Without an `id` the same path creates a circle instead of editing one. The empty `class_id`
    // is stored as the number 0, as the detail below shows.
    const made = await call('POST', 'topic/topicSave', { class_id: '', name: '冷泡茶研究所', description: '夏天的茶' }, stranger);
    expect(made.code).toBe(1);
    const id = made.data.id;
    // The maker is a member from the start, which is why a circle nobody else has joined has
    // `user_num` 1.
    expect((await call('GET', 'topic/detail', { id }, stranger)).data).toMatchObject({ name: '冷泡茶研究所', class_id: 0, is_join: true, user_num: 1 });
    expect((await call('GET', 'topic/createTopicList', { page: 1 }, stranger)).data.data.map((t: any) => t.id)).toEqual([id]);
    expect((await call('GET', 'topic/list', { keyword: '冷泡' })).data.data.map((t: any) => t.id)).toEqual([id]);
    expect((await call('POST', 'topic/userQuit', { id }, stranger)).msg).toBe('圈主不能退出圈子');

    expect((await call('POST', 'topic/userQuit', { id: 1 }, admin)).code).toBe(1);
    // Quitting also ends the administrator's role; otherwise someone outside the circle could
    // still run it.
    expect((await call('GET', 'topic/detail', { id: 1 }, admin)).data).toMatchObject({ is_join: false, is_admin: false, admin_list: [] });
    expect((await call('POST', 'topic/topicSave', { name: '', description: 'x' }, stranger)).msg).toBe('请填写圈子名称');
  });

  it('lists the members for the administrators page without the owner, marked as they are', async () => {
    const { call, owner } = await roles();
    const rows = (await call('POST', 'topic/user', { page: 1, id: 1 }, owner)).data.data;
    // The owner, user 1, is left out because that role can't be given or taken on this page.
    // `gender` is the word to display, not the stored number.
    expect(rows.map((r: any) => [r.uid, r.username, r.gender, r.is_admin])).toEqual([
      [3, '紫砂老周', '男', true],
      [4, '品茗阿梅', '女', false],
    ]);
  });

  it('draws the invitation code as a PNG that the file storage serves', async () => {
    const { s, call } = await roles();
    const res = await call('GET', 'topic/qrCode', { topic_id: 1 });
    expect(res.code).toBe(1);
    // The answer holds a full address, but the app is called directly, so only its path is used.
    const file = await s.app.request(new URL(res.data.url).pathname);
    expect(file.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this proves real image data and not just
    // the right content type.
    expect([...new Uint8Array(await file.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the community stand-in: people', () => {
  it('gives the logged-in user their fans, follows, posts, likes and circles, a page at a time', async () => {
    const { call, owner } = await roles();
    // The method is a parameter because these lists are split between GET and POST. Only ids are
    // kept, and since they are compared as arrays, the order of the rows is checked too.
    const ids = async (method: 'GET' | 'POST', path: string) => (await call(method, path, { page: 1 }, owner)).data.data.map((r: any) => r.id);
    expect(await ids('GET', 'user/userFans')).toEqual([3, 4]);
    expect(await ids('POST', 'user/follow')).toEqual([3, 2]);
    expect(await ids('GET', 'post/releaseList')).toEqual([1, 5, 10]);
    expect(await ids('GET', 'post/thumbList')).toEqual([2]);
    expect(await ids('GET', 'topic/createTopicList')).toEqual([1]);
    expect((await call('GET', 'user/userFans', { page: 1 })).code).toBe(0);
  });

  it('shows another user with the circles they created and whether the caller follows them', async () => {
    const { call, owner, stranger } = await roles();
    const zhou = async (token: string) => (await call('GET', 'user/infoByUserId', { user_id: 3 }, token)).data;
    // `is_follow` is a plain boolean here, unlike the three-valued `has_follow` of the user
    // search.
    expect(await zhou(owner)).toMatchObject({ username: '紫砂老周', is_follow: true, create_topic_list: [{ id: 3 }, { id: 5 }] });
    expect((await zhou(stranger)).is_follow).toBe(false);
    expect((await call('GET', 'topic/userJoinTopic', { uid: 6 })).data.data.map((t: any) => t.id)).toEqual([3, 4]);
  });

  // Zero, an empty text and an empty list are valid values for `sex`, `intro` and `tag_str`, so a
  // handler must not take them for missing ones. 1990-02-30 has the right shape but is no calendar
  // day. `mobile` is refused as a field, whatever its value.
  it.each([
    ['nickname', '新名字', 1],
    ['nickname', '  ', 0],
    ['sex', 0, 1],
    ['sex', 3, 0],
    ['birthday', '1990-02-28', 1],
    ['birthday', '1990-02-30', 0],
    ['tag_str', ['读书', '旅行'], 1],
    ['tag_str', [], 1],
    ['tag_str', ['资深茶艺人'], 0],
    ['intro', '', 1],
    ['mobile', '13900000000', 0],
  ])('sets %s to %j: code %i', async (field, value, code) => {
    const { call, owner } = await roles();
    expect((await call('POST', 'user/setInfo', { field, value }, owner)).code).toBe(code);
    // Accepted values are read back through `user/info` and must be equal in type as well: `sex`
    // stays the number 0 and `tag_str` a list.
    if (code === 1) expect((await call('POST', 'user/info', {}, owner)).data[field]).toEqual(value);
  });

  it('forgets the token at a log-out', async () => {
    const { call, owner } = await roles();
    expect((await call('POST', 'login/logout', {}, owner)).code).toBe(1);
    // The token is looked up again at each request, so once it is forgotten the same string names
    // nobody and the call is refused like one without a login.
    expect((await call('POST', 'user/info', {}, owner)).code).toBe(0);
  });
});
