// The business server's transport: staticServer + path, POST with a JSON
// body and the bearer session key. Every HTTP answer resolves (refusals are
// fields of the answer); no answer within the time-out rejects.
import { config } from '@/config';
import { request, type RequestResult } from '@/runtime/request';
import { getStorageSync } from '@/runtime/storage';
import { SESSION_KEY } from '@/domain/session/keys';

export type ApiResult<T = any> = RequestResult<T>;

export function sessionKey(): string {
  const k = getStorageSync<string>(SESSION_KEY);
  return typeof k === 'string' ? k : String(k ?? '');
}

export function bearer(): Record<string, string> {
  return { Authorization: `Bearer ${sessionKey()}` };
}

/** POST staticServer + path (as "api/Tea/GetRoomBill") with the bearer key. */
export function post<T = any>(path: string, body?: unknown): Promise<ApiResult<T>> {
  return request<T>({ url: config.staticServer + path, method: 'POST', data: body, header: bearer() });
}

/** POST without the bearer key (the account calls and the update check). */
export function postOpen<T = any>(path: string, body?: unknown): Promise<ApiResult<T>> {
  return request<T>({ url: config.staticServer + path, method: "POST", data: body });
}

/** `result` of an answer, or undefined when the answer carries none. */
export function resultOf<T = any>(res: ApiResult<any> | undefined): T | undefined {
  const d = res?.data;
  return d && typeof d === 'object' ? (d.result as T) : undefined;
}
