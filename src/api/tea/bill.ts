// Tea controller: opening a bill and the operations on an open bill (its
// timer, prepayments, merged bills, cancelled and given goods).
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { NewBillDraft } from '@/types/rules';
import type { PauseBody, ResumeBody } from '@/domain/bills/pause';
import type { AddPrePadBody } from '@/domain/bills/prepay';
import type { CancelMergeBody, DelgoodsBody, ZhuanpeiBody } from '@/domain/bills/goodsOps';

export interface DeliverNewBillBody {
  hours: number;
  /** spelled so by the server */
  miniues: number;
  model: NewBillDraft | Record<string, unknown>;
}

/** Opens a bill; `result` is the new bill (`BillRecord`). */
export function deliverNewBill(body: DeliverNewBillBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/deliverNewBill', body);
}

/** Pauses the room timing (state 0: new or extended pause) or puts the bill on the pre-checkout hold (state 9). */
export function deliverpauseTime(body: PauseBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/deliverpauseTime', body);
}

/** Ends a stop of the timer: 1 resume, 2 void the pause in force, 9 end the pre-checkout hold. */
export function deliverResumeTime(body: ResumeBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/deliverResumeTime', body);
}

/** Adds (`dire` 1) or returns (`dire` -1) a prepayment. */
export function addPrePad(body: AddPrePadBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/AddPrePad', body);
}

/** Takes a merged bill back out to its own room; `result` "-1" means that room is in use. */
export function cancelMergeBill(body: CancelMergeBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/Cancel_MergeBill', body);
}

/** Cancels a quantity of a goods line under the authorisation password; `code` 0 means a wrong password. */
export function delgoods(body: DelgoodsBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/delgoods', body);
}

/** Gives a quantity of a goods line free. */
export function zhuanpei(body: ZhuanpeiBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/Zhuanpei', body);
}
