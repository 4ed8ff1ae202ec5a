// The member controller of the business server.
import { post, type ApiResult } from './http';
import type { BackMoneyBody, MemListBody, MemRegister, SearchMemListBody } from '@/types/member';

type Answer = ApiResult<{ result?: unknown; [k: string]: unknown }>;

/** Members matching `key` (mobile or name): the search rows are `result.rows` (read them with readSearchRows). */
export function getSearchMemList(body: SearchMemListBody): Promise<Answer> {
  return post('api/Member/GetSearchMemList', body);
}

/** Today's member figures: `result.ds[0]`. */
export function getTodayMemberData(): Promise<Answer> {
  return post('api/Member/GetTodayMemberData', {});
}

/** One page of the member list: `result.rows`. */
export function getMemList(body: MemListBody): Promise<Answer> {
  return post('api/Member/GetMemList', body);
}

/** A member's full card: `result[0]`. */
export function getMemCardById(body: { id: number }): Promise<Answer> {
  return post('api/Member/GetMemCardById', body);
}

/** Adds a member (`Id` 0) or changes one: `result.status` 1 = saved, else `result.msg` says why not. */
export function saveMemRegister(body: MemRegister): Promise<Answer> {
  return post('api/Member/SaveMemRegister', body);
}

/** The member detail: `result.dt[0]`, the credit bills in `result.dt2`. */
export function getMemberDetail(body: { Id: number }): Promise<Answer> {
  return post('api/Member/Getmemberdetail', body);
}

/** Refunds part of a member's balance: `code` 1 done, `code` 0 refused with the reason in `result`. */
export function submitBackMoney(body: BackMoneyBody): Promise<Answer> {
  return post('api/Member/submitbackmoney', body);
}
