// The Setting controller of the business server.
import { post, postWithKey, type ApiAnswer, type ApiResult } from './http';
import type { PacketSegment } from '@/types/rules';
import type { CateRoomModels, NewYhqj, RoomModels } from '@/types/settings';

/** One row of the permission answer; `PermissionString` is the user's tree as JSON text. */
export interface PermissionRow {
  PermissionString?: unknown;
  [k: string]: unknown;
}

/**
 * The signed-in user's permission tree; any status other than 200 means the
 * session is gone. `sessionKey` asks with that key instead of the stored one.
 */
export function getAllPermission(sessionKey?: string): Promise<ApiResult<{ result?: PermissionRow[] }>> {
  if (sessionKey !== undefined) return postWithKey('api/Setting/GetAllPermission', sessionKey);
  return post('api/Setting/GetAllPermission');
}

/** Ends the session on the server; callers read nothing of the answer. */
export function loginOut(): Promise<ApiResult> {
  return post('api/Setting/LoginOut');
}

/** The store's types of a kind; with `type` 1, `result[0].DetailItems` lists every billing rule ({`Id`, `Name`}). */
export function getTypes(type: number): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Setting/GetTypes', { type });
}

/** The store's manual discount ranges (`Yhqj`) in `result`. */
export function getYhqj(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Setting/Get_Yhqj', {});
}

type Answer = Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>>;

/** The day-closing hour: `result` is the hour followed by three characters, or empty. */
export function getrj(): Answer {
  return post('api/Setting/Getrj', {});
}

/** Sets the day-closing hour; the store's authorisation password rides along for the server to check. */
export function saverj(body: { value: string; Authorizationpassword: string }): Answer {
  return post('api/Setting/Saverj', body);
}

/** Changes the store's authorisation password; a refusal's text is `result`. */
export function savePass(body: { oldpassword: string; newpassword: string }): Answer {
  return post('api/Setting/SavePass', body);
}

/** A stored print template (1 checkout receipt, 3 shift handover) as JSON text in `result`. */
export function getPrintById(body: { TypeId: number }): Answer {
  return post('api/Setting/GetPrintById', body);
}

export function addPrint(body: { PrintContent: string; type: number }): Answer {
  return post('api/Setting/AddPrint', body);
}

// ---- room categories and rooms ----

/** One room category: `code` 1 with the `CateRoom` detail in `result.data`. */
export function getCateRoom(id: number): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/GetCateRoom', { id });
}

/** Adds (`Id` 0) or edits a category; `code` 1 saved, else `result` is the text to show. */
export function saveCateRoom(models: CateRoomModels): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/SaveCateRoom', { models });
}

/** Deletes a category; `code` 1 deleted, else `result` is the text to show. */
export function delCateRoom(id: number): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Del_CateRoom', { id });
}

/** Sets a category's display order, sent as typed; `code` 1 changed. */
export function changeCateRoomSort(id: number, sortindex: string): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/ChangeCateRoomSort', { id, sortindex });
}

/** One page of a category's rooms (`result.data`); a refusal's text in `result`. */
export function getRooms(body: { cateid: number; pageindex: number; pagesize: number }): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/GetRooms', body);
}

/** Deletes a room; `code` 1 with `result.status` below 0: the room is in use and stays. */
export function delRoom(id: number): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/DelRoom', { id });
}

/** Adds (`Id` 0) or edits a room; `code` 1 saved, else `result` is the text to show. */
export function saveRoom(models: RoomModels): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/saveroom', { models });
}

// ---- billing rules ----

/** A stored billing rule in `result`, keyed as the editor's form. */
export function getBillRule(id: unknown): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/GetBillRule', { id });
}

/** Saves a billing rule: the form as JSON text and the slots of a slot-priced rule; `code` 1 with the rule's `Id` in `result`. */
export function saveBillingRule(body: { postdata: string; Packetsegmentlist: PacketSegment[] }): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Save_Billing_Rule', body);
}

// ---- manual discount ranges ----

/** Changes a range's bounds and discount value (never its kind or role); `code` 1 changed. */
export function updateYhqj(body: { Id: number; startnum: unknown; endnum: unknown; roletype: unknown; yhnum: unknown }): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Update_Yhqj', body);
}

/** Deletes a range (`ID` in capitals); on refusal `result.msg` is the text to show. */
export function delYhqj(ID: number): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Del_Yhqj', { ID });
}

/** The store's roles (`Id`, `RoleName`) in `result`. */
export function getAllRoles(): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Get_AllRoles', {});
}

/** Adds new ranges together; `code` 1 added. */
export function saveYhqj(listitems: NewYhqj[]): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Setting/Save_Yhqj', { listitems });
}
