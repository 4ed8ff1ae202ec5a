// A query under the late-answer guard: the answer's `result` when its
// request is still the newest of the guard; nothing when the request failed,
// went unanswered or was overtaken by a newer one (or the page was left), nor
// when the session is gone (the login page then shows).
import type { LatestOnly } from '@/runtime/latest';
import { resultOf, type ApiResult } from '@/api/http';
import { leaveIfSessionLost } from './session';

export async function latestResult(guard: LatestOnly, send: () => Promise<ApiResult>): Promise<{ result: unknown } | null> {
  const ticket = guard.next();
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    return null;
  }
  if (!guard.isLatest(ticket) || leaveIfSessionLost(res)) return null;
  return { result: resultOf(res) };
}
