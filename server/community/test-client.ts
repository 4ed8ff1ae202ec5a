// A client of the community stand-in for its tests: calls by method and
// path, as a user's token or as nobody, on a fresh stand-in.
import { createStandIn } from '../app';

export type Answer = { code: number; data: any; msg: string };

export function client() {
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
    return (await res.json()) as Answer;
  };
  const login = async (code: string) => (await call('POST', 'login/mnpLogin', { code })).data;
  return { s, call, login };
}
