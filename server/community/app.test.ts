import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { COMMUNITY_CODES, NEWCOMER_ID } from './seed';

function client() {
  const s = createStandIn({ quiet: true });
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = '') => {
    const headers: Record<string, string> = token ? { token } : {};
    let url = `/community/api/${path}`;
    let body: string | undefined;
    if (method === 'GET') url += `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}`;
    else {
      body = JSON.stringify(data);
      headers['content-type'] = 'application/json';
    }
    const res = await s.app.request(url, { method, headers, body });
    return (await res.json()) as { code: number; data: any; msg: string };
  };
  const login = async (code: string) => (await call('POST', 'login/mnpLogin', { code })).data;
  return { s, call, login };
}

describe('the community stand-in', () => {
  it('turns the known login codes into users with tokens; the newcomer has no phone until one is bound', async () => {
    const { call, login } = client();
    const chayou = await login(COMMUNITY_CODES.chayou);
    expect(chayou).toMatchObject({ id: 1, nickname: '林小茶', mobile: '13800000001' });
    expect(chayou.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('POST', 'login/mnpLogin', { code: 'made-up' })).code).toBe(0);

    const fresh = await login(COMMUNITY_CODES.newcomer);
    expect(fresh).toMatchObject({ id: NEWCOMER_ID, mobile: '', nickname: '' });
    expect((await call('POST', 'login/updateUser', { avatar: 'a.jpg', nickname: '新茶友', sex: 1 })).code).toBe(0);
    expect((await call('POST', 'login/updateUser', { avatar: 'a.jpg', nickname: '新茶友', sex: 1 }, fresh.token)).code).toBe(1);
    expect((await call('POST', 'user/getMobileByMnp', { code: COMMUNITY_CODES.phone }, fresh.token)).data).toEqual({ mobile: '13900000005' });
    const info = (await call('POST', 'user/info', {}, fresh.token)).data;
    expect(info).toMatchObject({ nickname: '新茶友', sex: 1, mobile: '13900000005' });
    expect(info.avatar).toMatch(/\/community\/files\/a\.jpg$/);
  });

  it('follows change the counts and how each side sees the other', async () => {
    const { call, login } = client();
    const me = await login(COMMUNITY_CODES.newcomer);
    const row = async () => (await call('GET', 'user/search', { keyword: '林小茶', page: 1 }, me.token)).data.data[0];
    expect(await row()).toMatchObject({ id: 1, has_follow: 0, gender: '女' });
    const fans = async () => (await call('POST', 'user/info', {}, (await login(COMMUNITY_CODES.chayou)).token)).data.fans_num;
    const before = await fans();
    expect((await call('POST', 'user/addFollow', { user_id: 1 }, me.token)).code).toBe(1);
    expect(await row()).toMatchObject({ has_follow: 2 });
    expect(await fans()).toBe(before + 1);
    // 林小茶 and 紫砂老周 follow each other
    const chayou = await login(COMMUNITY_CODES.chayou);
    expect((await call('GET', 'user/search', { keyword: '紫砂老周' }, chayou.token)).data.data[0].has_follow).toBe(1);
    expect((await call('POST', 'user/cancelFollow', { user_id: 1 }, me.token)).code).toBe(1);
    expect(await fans()).toBe(before);
    expect((await call('POST', 'user/addFollow', { user_id: 1 })).msg).toBe('请先登录');
  });

  it('counts a view of a hashtag each time it is read and lists its posts', async () => {
    const { call } = client();
    const first = (await call('GET', 'discuss/infoByTitle', { title: '茶艺' })).data;
    const second = (await call('GET', 'discuss/infoByTitle', { title: '茶艺' })).data;
    expect(second.see_num).toBe(first.see_num + 1);
    const posts = (await call('POST', 'post/list', { discuss_title: '茶艺', page: 1 })).data;
    expect(posts.data.length).toBeGreaterThan(1);
    expect(posts.data.every((p: any) => p.discuss_list.includes('茶艺'))).toBe(true);
    expect(posts).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('lets only the author or the circle owner delete a post; likes count once', async () => {
    const { s, call, login } = client();
    const stranger = await login(COMMUNITY_CODES.newcomer);
    const chayou = await login(COMMUNITY_CODES.chayou);
    // post 3 lies in 茶艺交流, whose owner is 林小茶; its author is 品茗阿梅
    expect((await call('POST', 'post/del', { id: 3 }, stranger.token)).code).toBe(0);
    expect((await call('POST', 'post/thumbAdd', { id: 3, user_id: 4 }, stranger.token)).code).toBe(1);
    expect((await call('POST', 'post/thumbAdd', { id: 3, user_id: 4 }, stranger.token)).code).toBe(0);
    const p3 = (await call('POST', 'post/list', { topic_id: 1 }, stranger.token)).data.data.find((p: any) => p.id === 3);
    expect(p3).toMatchObject({ is_thumb: true, thumb_num: 1 });
    expect((await call('POST', 'post/del', { id: 3 }, chayou.token)).code).toBe(1);
    expect(s.community.state.posts.some((p) => p.id === 3)).toBe(false);
  });

  it('stores an upload and serves it by name, whatever the query', async () => {
    const { s, login } = client();
    const me = await login(COMMUNITY_CODES.chayou);
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'tea.png', { type: 'image/png' }));
    const res = await s.app.request('/community/api/upload/image', { method: 'POST', headers: { token: me.token }, body: form });
    const answer = JSON.parse(await res.text());
    expect(answer.data.url).toMatch(/^uploads\/image\/\d{8}\/\d+\.png$/);
    const file = await s.app.request(`/community/files/${answer.data.url}?x-oss-process=image/resize,w_500,m_lfit`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(s.requests.at(-1)).toMatchObject({ endpoint: 'community/upload/image', communityUser: 1, body: { file: 'tea.png' } });
    const anonymous = await s.app.request('/community/api/upload/image', { method: 'POST', body: form });
    expect(JSON.parse(await anonymous.text()).code).toBe(0);
    const page = new FormData();
    page.append('file', new File(['<script>x()</script>'], 'a.html', { type: 'text/html' }));
    const refusedPage = await s.app.request('/community/api/upload/image', { method: 'POST', headers: { token: me.token }, body: page });
    expect(JSON.parse(await refusedPage.text())).toMatchObject({ code: 0, msg: '不支持的文件类型' });
  });

  it('answers a fault set on a community path and logs the request', async () => {
    const { s, call } = client();
    s.faults.push({ key: 'community/topic/hot', path: 'community/topic/hot', body: { code: 0, data: null, msg: 'down' }, times: 1 });
    expect((await call('GET', 'topic/hot', { count: 10 })).msg).toBe('down');
    const hot = (await call('GET', 'topic/hot', { count: 10 })).data;
    expect(hot.map((t: any) => t.name).slice(0, 2)).toEqual(['城市茶馆地图', '紫砂壶友会']);
    expect(s.requests.filter((r) => r.endpoint === 'community/topic/hot')).toHaveLength(2);
  });
});
