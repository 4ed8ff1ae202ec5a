// The stand-in community server, apart from the business server: its own
// users and tokens (header `token`), its own records, its file storage.
// Mounted at "/community": the API under "/community/api/", files under
// "/community/files/". Faults and the request log are the business
// stand-in's, under the endpoint names "community/<path>".
import { Hono, type Context } from 'hono';
import { communityRegistry } from './handlers';
import { readFile, storeUpload } from './files';
import { seedCommunity } from './seed';
import { done, refused, type CommunityContext } from './state';
import type { CommunityState } from './types';

export interface CommunityRequest {
  method: string;
  /** "community/post/list" */
  endpoint: string;
  path: string;
  body: unknown;
  /** the user the token named, or null */
  userId: number | null;
}

export interface CommunityDeps {
  now(): Date;
  /** a response for a fault set on this endpoint, or null */
  fault(c: Context, endpoint: string): Promise<Response | null>;
  log(entry: CommunityRequest): void;
}

export interface CommunityStandIn {
  state: CommunityState;
  routes: Hono;
  reset(): void;
}

function replace(target: CommunityState, fresh: CommunityState): void {
  for (const k of Object.keys(target)) delete (target as any)[k];
  Object.assign(target, fresh);
}

async function valuesOf(c: Context): Promise<Record<string, any>> {
  const query = c.req.query();
  if (c.req.method !== 'POST') return query;
  const type = c.req.header('content-type') ?? '';
  if (/multipart\/form-data|x-www-form-urlencoded/i.test(type)) return { ...query, ...(await c.req.parseBody()) };
  const raw = await c.req.text();
  if (raw.trim() === '') return query;
  try {
    const v = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? { ...query, ...v } : query;
  } catch {
    return query;
  }
}

export function createCommunity(deps: CommunityDeps): CommunityStandIn {
  const state = seedCommunity(deps.now());
  const registry = communityRegistry();
  const routes = new Hono();

  routes.on(['GET', 'POST'], '/api/*', async (c) => {
    const path = c.req.path.replace(/^.*?\/api\//, '').replace(/\/+$/, '');
    const endpoint = `community/${path}`;
    const body = await valuesOf(c);
    const token = c.req.header('token') ?? '';
    const userId = token ? state.tokens.get(token) ?? null : null;
    const user = userId === null ? null : state.users.find((u) => u.id === userId) ?? null;
    const { file, ...logged } = body;
    deps.log({ method: c.req.method, endpoint, path: c.req.path, body: file instanceof File ? { ...logged, file: file.name } : logged, userId });

    const faulted = await deps.fault(c, endpoint);
    if (faulted) return faulted;

    const ctx: CommunityContext = { body, state, user, token, origin: new URL(c.req.url).origin, now: deps.now };
    const kind = /^upload\/(image|video)$/i.exec(path)?.[1]?.toLowerCase() as 'image' | 'video' | undefined;
    if (kind) {
      if (!user) return c.json(refused('请先登录'));
      if (!(file instanceof File)) return c.json(refused('请选择文件'));
      const name = await storeUpload(state, kind, file, user.id, deps.now());
      if (!name) return c.json(refused('不支持的文件类型'));
      // answered as text, as the upload client reads it
      return c.text(JSON.stringify(done({ url: name }, '上传成功')));
    }
    const handle = registry.get(path.toLowerCase());
    if (!handle) return c.json({ code: 0, data: null, msg: `no such path: ${path}` }, 404);
    try {
      return c.json(await handle(ctx));
    } catch (e) {
      console.error(`community stand-in: ${path} failed:`, e instanceof Error ? e.stack ?? e.message : e);
      return c.json({ code: 0, data: null, msg: '服务器错误' }, 500);
    }
  });

  // files by their stored name; the processing query is ignored
  routes.on(['GET', 'HEAD'], '/files/*', (c) => {
    let name: string;
    try {
      name = decodeURIComponent(c.req.path.replace(/^.*?\/files\//, ''));
    } catch {
      return c.text('Not Found', 404);
    }
    const f = readFile(state, name, c.req.query());
    if (!f) return c.text('Not Found', 404);
    return c.body(f.bytes.slice(), 200, { 'content-type': f.type, 'cache-control': 'max-age=3600', 'x-content-type-options': 'nosniff' });
  });

  return {
    state,
    routes,
    reset() {
      replace(state, seedCommunity(deps.now()));
    },
  };
}
