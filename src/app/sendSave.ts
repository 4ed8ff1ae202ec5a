// Sending a form's save and telling its refusal, the ways a page reports: on
// the message bar (the refusal's text in red), on a toast under the loading
// indicator (the server's `result` where it is a message, else "保存失败，
// 请重试"), or, for an action the page acts on only once it was done (a
// prepayment, a pause, a move), on a toast that says every failure: an error
// status or page, a refusal (its `msg`), no answer. On the bar a request that
// brings no answer shows nothing; on the loading toast it says the server
// could not be reached; either way the form may be sent again. What follows
// a save that was taken is the page's own (see afterSave, saveThenBack). A
// save that moves money or stock goes through unknownOutcomes instead.
import type { ApiAnswer, ApiResult } from '@/api/http';
import { actionVerdict, asText, codeIsOne, isRecord, messageOf } from '@/domain/read';
import { NO_ANSWER } from '@/domain/rooms/texts';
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

/** What a save refused without a message of the server's says. */
export const SAVE_FAILED = '保存失败，请重试';

/** A toast's text of a refusal: the server's `result` where it is a message. */
const resultText = (data: unknown): string => messageOf(isRecord(data) ? data.result : undefined) || SAVE_FAILED;

/**
 * The answer of a save taken (`code` 1), or null once its refusal has been
 * shown (or no answer came: said on a toast, not on the bar). An action is
 * taken only on HTTP 200; its lost session goes the one lost-session way.
 * `refused` gives a refusal's text in place of the server's.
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
    if (report === 'toast') hideLoading();
    if (report !== 'bar') showToast({ title: report === 'action' ? refused(undefined) : NO_ANSWER, icon: 'none', duration: 2000 });
    return null;
  }
  if (report === 'toast') hideLoading();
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
