// A report query under the late-answer guard: the answer's `result` when its
// request is still the newest of the guard; nothing when the request failed,
// went unanswered or was overtaken by a newer one (or the page was left).
import type { LatestOnly } from '@/runtime/latest';
import { resultOf, type ApiResult } from '@/api/http';

export async function latestResult(guard: LatestOnly, send: () => Promise<ApiResult>): Promise<{ result: unknown } | null> {
  const ticket = guard.next();
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    return null;
  }
  return guard.isLatest(ticket) ? { result: resultOf(res) } : null;
}
