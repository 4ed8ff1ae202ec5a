// The handover of both forms: the permission and the successor, the
// confirmation, one save, and how the phone is signed out after it — the
// whole storage cleared once "交班成功" has been read, or the older form's
// log-out. While it runs, the hub's "Jiaoban" for this very handover leaves
// the sign-out to it (src/app/session.ts).
import { showModal, showToast } from '@/runtime/feedback';
import { upJiaoBan } from '@/api/tea/shift';
import { HANDOVER_GATE, HANDOVER_TEXT, handoverBody, handoverRefusal, handoverSaved, type HandoverRecord } from '@/domain/shift/record';
import { NO_ANSWER } from '@/domain/rooms/texts';
import { checkPermission } from './permission';
import { beginHandover, clearAllStorageAfter, endHandover, leaveIfSessionLost, logOutShiftForm } from './session';

/** ms between "交班成功" and the signed-out login page */
export const SIGN_OUT_AFTER_MS = 2000;

/** How the phone signs out after a handover: storage cleared (the handover page) or the older form's log-out. */
export type HandoverExit = 'clearAll' | 'logOut';

/**
 * How a handover ended: taken (the phone signs out), stopped before the
 * save, refused, unanswered, or not begun because one of the page is under
 * way or was taken already.
 */
export type HandoverOutcome = 'saved' | 'stopped' | 'refused' | 'noAnswer' | 'busy';

const running = new WeakSet<object>();
const taken = new WeakSet<object>();

/** The handover of a form page (`owner`): one at a time, and none after one was taken. */
export async function handOver(owner: object, record: HandoverRecord, exit: HandoverExit): Promise<HandoverOutcome> {
  if (running.has(owner) || taken.has(owner)) return 'busy';
  running.add(owner);
  try {
    const outcome = await runHandover(record, exit);
    if (outcome === 'saved') taken.add(owner);
    return outcome;
  } finally {
    running.delete(owner);
  }
}

async function runHandover(record: HandoverRecord, exit: HandoverExit): Promise<HandoverOutcome> {
  const refusal = handoverRefusal(checkPermission(HANDOVER_GATE) === 0, record);
  if (refusal) {
    showToast({ title: refusal, icon: 'error' });
    return 'stopped';
  }
  const { confirm } = await showModal({ title: HANDOVER_TEXT.confirmTitle, content: HANDOVER_TEXT.confirm });
  if (!confirm) return 'stopped';
  beginHandover();
  let res;
  try {
    res = await upJiaoBan(handoverBody(record));
  } catch {
    endHandover();
    showToast({ title: NO_ANSWER, icon: 'none' });
    return 'noAnswer';
  }
  if (res.sessionLost) endHandover();
  if (leaveIfSessionLost(res)) return 'refused';
  if (!handoverSaved(res.data)) {
    endHandover();
    showToast({ title: HANDOVER_TEXT.failed, icon: 'error', position: 'bottom' });
    return 'refused';
  }
  if (exit === 'clearAll') {
    showToast({ title: HANDOVER_TEXT.done, icon: 'success', duration: SIGN_OUT_AFTER_MS });
    clearAllStorageAfter(SIGN_OUT_AFTER_MS);
  } else if (!(await logOutShiftForm())) {
    endHandover();
  }
  return 'saved';
}
