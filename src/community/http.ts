// `$H`: requests to the community server, apart from the business server: its
// own base address, and the community token (never the business session key)
// in the header `token`. An answer that is not a JSON object reads as a
// refusal; a request that gets no answer rejects and changes nothing.
import { request, type RequestResult } from '@/runtime/request';
import { communityConfig } from './config';
import { communityStore } from './store';
import type { CommunityAnswer } from './answer';

export interface CommunityRequestOptions {
  /** sent in place of the stored user's token (the first-login pages) */
  token?: string;
}

type Params = Record<string, unknown>;

function url(path: string): string {
  return communityConfig.domain + path.replace(/^\/+/, '');
}

function header(options?: CommunityRequestOptions): Record<string, string> {
  const token = options && 'token' in options ? options.token : communityStore.token;
  return token ? { token: String(token) } : {};
}

function answerOf<T>(res: RequestResult): CommunityAnswer<T> {
  const body = res.data;
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as CommunityAnswer<T>;
  return { code: -1, data: null as T, msg: '请求失败' };
}

export const communityHttp = Object.freeze({
  async get<T = any>(path: string, params?: Params): Promise<CommunityAnswer<T>> {
    return answerOf<T>(await request({ url: url(path), method: 'GET', data: params, header: header() }));
  },
  async post<T = any>(path: string, data?: Params, options?: CommunityRequestOptions): Promise<CommunityAnswer<T>> {
    return answerOf<T>(await request({ url: url(path), method: 'POST', data: data ?? {}, header: header(options) }));
  },
});

export type CommunityHttp = typeof communityHttp;
