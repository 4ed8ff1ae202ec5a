// Sending a form's save and telling its refusal, the two ways the settings
// forms report: on the message bar (the server's text in red; a request
// without an answer is said so), or on a toast under the loading indicator
// (the server's `result` text; a request without an answer shows nothing).
// What follows a save that was taken is the page's own (see afterSave).
import type { ApiAnswer, ApiResult } from '@/api/http';
import { isCodeOne } from '@/domain/checkout/read';
import { asText, isRecord } from '@/domain/read';
import { NO_ANSWER } from '@/domain/rooms/texts';
import { hideLoading, showLoading, showToast } from '@/runtime/feedback';
import { showMessageBar } from '@/runtime/messageBar';

export type SaveReport = 'bar' | 'toast';

/** The answer of a save taken (`code` 1), or null once its refusal or failure has been shown. */
export async function sendSave(send: () => Promise<ApiResult<ApiAnswer<unknown>>>, report: SaveReport): Promise<ApiAnswer<unknown> | null> {
  if (report === 'toast') showLoading({ title: '加载中' });
  let answer: unknown;
  try {
    answer = (await send()).data;
  } catch {
    if (report === 'bar') showMessageBar(NO_ANSWER, 'error');
    return null;
  } finally {
    if (report === 'toast') hideLoading();
  }
  if (isCodeOne(answer)) return answer as ApiAnswer<unknown>;
  const a = isRecord(answer) ? answer : {};
  if (report === 'toast') showToast({ title: asText(a.result), icon: 'none' });
  else showMessageBar(asText(a.result) || asText(a.msg) || '保存失败', 'error');
  return null;
}
