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
