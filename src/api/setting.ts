// The Setting controller of the business server.
import { post, postWithKey, type ApiResult } from './http';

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
