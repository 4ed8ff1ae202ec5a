// The BusinessAdjust controller of the business server: a member's points and card state.
import { post, type ApiResult } from './http';

type Answer = ApiResult<{ result?: unknown; [k: string]: unknown }>;

/** Gives (`index` "1") or deducts ("2") points: `result.status` 1 = done. */
export function updateMemPoint(body: { id: number; index: '1' | '2'; point: string; remark: string }): Promise<Answer> {
  return post('api/BusinessAdjust/UpdateMemPoint', body);
}

/** Locks a card: `result.status` 1 = done. */
export function memLock(body: { id: number }): Promise<Answer> {
  return post('api/BusinessAdjust/Memlock', body);
}

/** Unlocks a card: `result.status` 1 = done. */
export function memUnlock(body: { id: number }): Promise<Answer> {
  return post('api/BusinessAdjust/MemUnlock', body);
}
