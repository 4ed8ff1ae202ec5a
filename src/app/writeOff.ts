// What both write-off forms do around the machine: the permission test
// before one opens, and the request with what follows it (the server's
// refusal as a toast, or "销账成功" and the room board 2000 ms later).
import { showToast } from '@/runtime/feedback';
import { topPage } from '@/runtime/router';
import { saveBillDestory } from '@/api/tea';
import { WRITE_OFF_DONE, writeOffOutcome, type WriteOffBody } from '@/domain/bills/writeOff';
import { afterSave } from './afterSave';
import { permitted } from './permission';
import { leaveIfSessionLost } from './session';

/** Permission "销账" of the bill records. */
export const WRITE_OFF_PERMISSION = '4:1:4';
const BOARD = '/pages/index/index';
/** ms between "销账成功" and the board */
const BOARD_AFTER_MS = 2000;

/** Whether a write-off form may open; a refusal says "没有权限". */
export const mayWriteOff = (): boolean => permitted(WRITE_OFF_PERMISSION);

/**
 * Sends one write-off. Resolves false when it was not taken (the reason has
 * been shown), true once it was: the toast, the wait and the board pushed
 * over the page that sent it (unless the person left it meanwhile).
 */
export async function sendWriteOff(body: WriteOffBody): Promise<boolean> {
  const page = topPage()?.$vm;
  let res = null;
  try {
    res = await saveBillDestory(body);
  } catch {
    // no answer: said below
  }
  if (leaveIfSessionLost(res)) return false;
  const outcome = writeOffOutcome(res);
  if (!outcome.done) {
    showToast({ title: outcome.message, icon: 'error' });
    return false;
  }
  if (page) await afterSave({ page, toast: { title: WRITE_OFF_DONE, icon: 'success' }, waitMs: BOARD_AFTER_MS, then: { push: BOARD } });
  return true;
}
