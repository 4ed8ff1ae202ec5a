// Sending a form's save and telling its refusal, the ways a page reports: on
// the message bar (the refusal's text in red), on a toast under the loading
// indicator (the server's `result` text), or, for an action the page acts on
// only once it was done (a prepayment, a pause, a move), on a toast that says
// every failure: an error status or page, a refusal (its `msg`), no answer.
// On the bar and the loading toast a request that brings no answer shows
// nothing and lets the form be sent again. What follows a save that was
// taken is the page's own (see afterSave, saveThenBack).
import type { ApiAnswer, ApiResult } from '@/api/http';
import { actionVerdict, asText, codeIsOne, isRecord } from '@/domain/read';
import { hideLoading, showLoading, showToast } from '@/runtime/feedback';
import { showMessageBar } from '@/runtime/messageBar';
import { leaveIfSessionLost } from './session';

export type SaveReport = 'bar' | 'toast' | 'action';

/** What a failed action says when the server gives no reason of its own. */
export const ACTION_FAILED = '操作失败，请重试';

/** The bar's text of a refusal: the server's `result`, else its `msg`. */
export function refusalText(data: unknown): string {
  const a = isRecord(data) ? data : {};
  return asText(a.result) || asText(a.msg) || '保存失败';
}

/** An action's failure text: the server's `msg`, else `fallback` (also when no answer came). */
export function actionFailure(fallback: string = ACTION_FAILED): (data: unknown) => string {
  return (data) => (isRecord(data) ? asText(data.msg).trim() : '') || fallback;
}

/** A toast's text of a refusal: the server's `result`. */
const resultText = (data: unknown): string => asText(isRecord(data) ? data.result : undefined);

/**
 * The answer of a save taken (`code` 1), or null once its refusal has been
 * shown (or no answer came). An action is taken only on HTTP 200; its lost
 * session goes the one lost-session way. `refused` gives a refusal's text in
 * place of the server's.
 */
export async function sendSave(
  send: () => Promise<ApiResult<ApiAnswer<unknown>>>,
  report: SaveReport,
  refused: (data: unknown) => string = report === 'action' ? actionFailure() : report === 'toast' ? resultText : refusalText,
): Promise<ApiAnswer<unknown> | null> {
  if (report === 'toast') showLoading({ title: '加载中' });
  let res: ApiResult<ApiAnswer<unknown>>;
  try {
    res = await send();
  } catch {
    if (report === 'action') showToast({ title: refused(undefined), icon: 'none', duration: 2000 });
    return null;
  } finally {
    if (report === 'toast') hideLoading();
  }
  const answer: unknown = res.data;
  if (report === 'action') {
    if (leaveIfSessionLost(res)) return null;
    if (actionVerdict(res.statusCode, answer).ok) return answer as ApiAnswer<unknown>;
    // an error status or page says nothing of its own
    showToast({ title: refused(res.statusCode === 200 ? answer : undefined), icon: 'none', duration: 2000 });
    return null;
  }
  if (codeIsOne(answer)) return answer as ApiAnswer<unknown>;
  if (report === 'toast') showToast({ title: refused(answer), icon: 'none' });
  else showMessageBar(refused(answer), 'error');
  return null;
}
