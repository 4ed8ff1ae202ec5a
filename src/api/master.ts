// The Master controller of the business server.
import { post, type ApiResult } from './http';

/** The store's staff: `result` is a list of {`Id`, `MasterName`}. */
export function getAllMaster(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Master/GetAllMaster');
}

/** The signed-in staff member: `MasterName` and `MasterAccount` of `result`. */
export function findCurrentMaster(): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Master/FindCurrentMaster');
}

/**
 * Changes the signed-in user's own password; `result` is "修改成功" or the
 * server's reason. The server takes the new password flat (`Password`) or
 * inside `pram`. The session key travels in the Authorization header only,
 * never in the address, where logs and proxies would keep it.
 */
export function editMyPwd(
  body: { OldPwd: string; Password: string } | { OldPwd: string; pram: { Password: string } },
): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Master/EditMyPwd', body);
}

/** Checks the store's authorisation password: `result` 1 = right. */
export function checkPassword(body: { password: string }): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Master/Checkpassword', body);
}
