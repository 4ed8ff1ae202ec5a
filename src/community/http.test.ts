/*
 * Drives the community client against a substitute fetch and checks what goes out and how each
 * answer is read. A test installs its fetch first, calls the client, then looks at the recorded
 * requests or the returned answer. Configuration, fetch and the logged-in user are shared by the
 * whole module, so each test hands them back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyConfig, resetConfig } from '@/config';
import { setFetch } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { communityStore } from './store';
import { communityHttp as $H } from './http';
import { isDone } from './answer';

// Runs after a failing test too. A login left over from the first test would put a token into the
// next one, which expects none.
afterEach(() => {
  resetConfig();
  setFetch(null);
  communityStore.logout();
});

describe('the community client', () => {
  // `seen` is returned empty and fills as requests go out, so read it only after awaiting the
  // calls. Each request gets a new Response because a body can be read only once.
  function server(status: number, body: string) {
    const seen: Array<{ url: string; method?: string; token?: string; auth?: string; body?: unknown }> = [];
    setFetch(async (url, init) => {
      const h = (init?.headers ?? {}) as Record<string, string>;
      seen.push({ url, method: init?.method, token: h.token, auth: h.Authorization, body: init?.body });
      return new Response(body, { status });
    });
    return seen;
  }

  it('sends the community token, never the business session key', async () => {
    applyConfig({ communityApi: 'https://club.example/api/' });
    setStorageSync('SessionKey', 'business-key');
    communityStore.login({ id: 1, token: 'club-token' });
    const seen = server(200, JSON.stringify({ code: 1, data: { data: [] }, msg: '' }));
    const res = await $H.get('post/list', { page: 2, topic_id: 5 });
    await $H.post('post/like', { id: 3 });
    // A token in the options wins over the stored "club-token", for this one call.
    await $H.post('login/bindMobile', { code: 'x' }, { token: 'first-login-token' });
    expect(res).toEqual({ code: 1, data: { data: [] }, msg: '' });
    expect(seen).toEqual([
      { url: 'https://club.example/api/post/list?page=2&topic_id=5', method: 'GET', token: 'club-token', auth: undefined, body: undefined },
      { url: 'https://club.example/api/post/like', method: 'POST', token: 'club-token', auth: undefined, body: '{"id":3}' },
      { url: 'https://club.example/api/login/bindMobile', method: 'POST', token: 'first-login-token', auth: undefined, body: '{"code":"x"}' },
    ]);
  });

  it('sends no token when nobody is logged in', async () => {
    const seen = server(200, '{"code":1,"data":[],"msg":""}');
    await $H.get('topic/list');
    expect(seen[0].token).toBeUndefined();
  });

  // The two 200 rows show that the status does not decide. An array passes `typeof` as an object,
  // so the client rules it out separately.
  it.each([
    [502, '<html>bad gateway</html>'],
    [200, ''],
    [200, '[1,2]'],
  ])('reads a %i answer that is not a JSON object as a refusal', async (status, body) => {
    server(status, body);
    const res = await $H.post('post/add', { content: 'x' });
    expect(res.code).toBe(-1);
    expect(isDone('post/add', res)).toBe(false);
  });

  it('passes a refusal through as the server sent it', async () => {
    server(400, '{"code":0,"data":null,"msg":"请先登录"}');
    expect(await $H.post('post/add')).toEqual({ code: 0, data: null, msg: '请先登录' });
  });

  it('rejects when no answer comes', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect($H.get('post/list')).rejects.toThrow();
  });
});
