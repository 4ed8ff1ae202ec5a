// The Master controller of the business server.
import { post, type ApiResult } from './http';
import type { CreateBody, EditBody, TableBody } from '@/domain/settings/staff';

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

type Answer = Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>>;

/** One page of the store's staff of a type: `rows` in `result`. The key of the type is `Type` or `type`. */
export function masterTable(body: TableBody): Answer {
  return post('api/Master/MasterTable', body);
}

export function delMaster(body: { Id: number }): Answer {
  return post('api/Master/DelMaster', body);
}

/** The roles a staff member may be given: `result` lists {`Id`, `RoleName`}. */
export function getRoleByShopId(body: { Id: number }): Answer {
  return post('api/Master/GetRoleByShopId', body);
}

export function createMaster(body: CreateBody): Answer {
  return post('api/Master/Create', body);
}

export function editMaster(body: EditBody): Answer {
  return post('api/Master/Edit', body);
}

/** The user's stores: `result` lists them with their `Id`. */
export function getShops(): Answer {
  return post('api/Master/GetShops');
}
