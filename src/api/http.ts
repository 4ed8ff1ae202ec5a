// The business server's transport: staticServer + path, POST with a JSON
// body and the bearer session key. Every HTTP answer resolves (refusals are
// fields of the answer); no answer within the time-out rejects. Answers are
// read here once for a lost session, so that no page tests for it by hand.
import { config } from '@/config';
import { request, type RequestResult } from '@/runtime/request';
import { getStorageSync } from '@/runtime/storage';
import { SESSION_KEY } from '@/domain/session/keys';
import { carriesLostSession } from '@/domain/read';

/**
 * A business answer. Refusals are fields (`code`, `msg`, `result`); a present
 * `ExceptionMessage` means the server no longer accepts the session key.
 * Every field may be missing, and the body may be no record at all.
 */
export interface ApiAnswer<T = unknown> {
  code?: unknown;
  msg?: unknown;
  result?: T;
  ExceptionMessage?: unknown;
  [k: string]: unknown;
}

export type ApiResult<T = any> = RequestResult<T> & {
  /** the answer carries `ExceptionMessage`, or a request with the key was answered 401: the session is gone */
  sessionLost: boolean;
};

/** The stored session key, always as text ('' when none is stored). */
export function sessionKey(): string {
  const k = getStorageSync<unknown>(SESSION_KEY);
  return typeof k === 'string' ? k : String(k ?? '');
}

export function bearer(): Record<string, string> {
  return { Authorization: `Bearer ${sessionKey()}` };
}

function read<T>(res: RequestResult<T>, keySent: boolean): ApiResult<T> {
  return Object.assign(res, { sessionLost: carriesLostSession(res.data) || (keySent && res.statusCode === 401) });
}

/** POST staticServer + path (as "api/Tea/GetRoomBill") with the bearer key. */
export function post<T = any>(path: string, body?: unknown): Promise<ApiResult<T>> {
  return request<T>({ url: config.staticServer + path, method: 'POST', data: body, header: bearer() }).then((r) => read(r, true));
}

/** POST with a key that is not (yet) the stored one: a store switch tries its new key before keeping it. */
export function postWithKey<T = any>(path: string, key: string, body?: unknown): Promise<ApiResult<T>> {
  return request<T>({ url: config.staticServer + path, method: 'POST', data: body, header: { Authorization: `Bearer ${key}` } }).then((r) => read(r, true));
}

/** POST without the bearer key (the account calls and the update check). */
export function postOpen<T = any>(path: string, body?: unknown): Promise<ApiResult<T>> {
  return request<T>({ url: config.staticServer + path, method: 'POST', data: body }).then((r) => read(r, false));
}

/**
 * True when an answer says the session is gone. Takes a result of `post` or
 * an answer's body (pages that keep only the body).
 */
export function isSessionLost(answer: unknown): boolean {
  const a = answer as Partial<ApiResult> | null;
  const isResult = !!a && typeof a === 'object' && typeof a.statusCode === 'number' && 'header' in a;
  if (isResult) return a.sessionLost === true || carriesLostSession(a.data);
  return carriesLostSession(answer);
}

/** An HTTP 200 answer whose body is a JSON record: the only kind a verdict is read from. */
export function isReadable(res: ApiResult<any> | undefined): boolean {
  const d = res?.data;
  return res?.statusCode === 200 && !!d && typeof d === 'object' && !Array.isArray(d);
}

/** `result` of an answer, or undefined when the answer carries none. */
export function resultOf<T = any>(res: ApiResult<any> | undefined): T | undefined {
  const d = res?.data;
  return d && typeof d === 'object' ? (d.result as T) : undefined;
}
