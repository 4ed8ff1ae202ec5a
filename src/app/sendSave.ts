// Sending a form's save and telling its refusal, the two ways the settings
// forms report: on the message bar (the refusal's text in red) or on a toast
// under the loading indicator (the server's `result` text). A request that
// brings no answer shows nothing and lets the form be sent again. What
// follows a save that was taken is the page's own (see afterSave, saveThenBack).
import type { ApiAnswer, ApiResult } from '@/api/http';
import { asText, codeIsOne, isRecord } from '@/domain/read';
import { hideLoading, showLoading, showToast } from '@/runtime/feedback';
import { showMessageBar } from '@/runtime/messageBar';

export type SaveReport = 'bar' | 'toast';

/** The bar's text of a refusal: the server's `result`, else its `msg`. */
export function refusalText(data: unknown): string {
  const a = isRecord(data) ? data : {};
  return asText(a.result) || asText(a.msg) || '保存失败';
}

/** The answer of a save taken (`code` 1), or null once its refusal has been shown (or no answer came). */
export async function sendSave(
  send: () => Promise<ApiResult<ApiAnswer<unknown>>>,
  report: SaveReport,
  refused: (data: unknown) => string = refusalText,
): Promise<ApiAnswer<unknown> | null> {
  if (report === 'toast') showLoading({ title: '加载中' });
  let answer: unknown;
  try {
    answer = (await send()).data;
  } catch {
    return null;
  } finally {
    if (report === 'toast') hideLoading();
  }
  if (codeIsOne(answer)) return answer as ApiAnswer<unknown>;
  if (report === 'toast') showToast({ title: asText(isRecord(answer) ? answer.result : undefined), icon: 'none' });
  else showMessageBar(refused(answer), 'error');
  return null;
}
