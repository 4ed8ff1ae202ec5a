// An action a page acts on only once the server has said it was done (a
// prepayment, a pause, a move): anything else is said, and the page stays as
// it is with what was typed, so the person can try again.
import { showToast } from '@/runtime/feedback';
import { actionVerdict } from '@/domain/read';
import type { ApiResult } from '@/api/http';
import { leaveIfSessionLost } from './session';

/** What a failed action says when the server gives no reason of its own. */
export const ACTION_FAILED = '操作失败，请重试';

/**
 * Sends an action and reads its answer. Done (`code` 1 on HTTP 200): the
 * answer. A lost session: the login page, null. Any other answer, or none:
 * the server's text or `fallback` as a toast, null.
 */
export async function sendAction(send: () => Promise<ApiResult>, fallback: string = ACTION_FAILED): Promise<ApiResult | null> {
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    showToast({ title: fallback, icon: 'none', duration: 2000 });
    return null;
  }
  if (leaveIfSessionLost(res)) return null;
  const verdict = actionVerdict(res.statusCode, res.data);
  if (verdict.ok) return res;
  showToast({ title: verdict.message ?? fallback, icon: 'none', duration: 2000 });
  return null;
}
