// The MasterRole controller of the business server: the store's roles.
import { post, type ApiResult } from './http';

type Answer = ApiResult<{ code?: unknown; result?: unknown; [k: string]: unknown }>;

/** What the role editor saves: the whole tree as JSON text and the role. */
export interface RoleSave {
  Permission: string;
  pram: { Id?: number; RoleName: string };
}

/** A page of roles: `rows` in `result`. */
export function getRoleTable(body: { PageSize: number; PageIndex: number }): Promise<Answer> {
  return post('api/MasterRole/GetTable', body);
}

/** One role: `mr` (the role) and `listall` (its stored tree as a list) in `result`. */
export function getPermissionById(Id: number): Promise<Answer> {
  return post('api/MasterRole/GetPermissionById', { Id });
}

/** `code` 1 = created; otherwise `result` is the reason. */
export function createRole(body: RoleSave): Promise<Answer> {
  return post('api/MasterRole/Create', body);
}

/** `code` 1 = saved. */
export function editRole(body: RoleSave): Promise<Answer> {
  return post('api/MasterRole/Edit', body);
}

/** `result` is {`status` (1 = deleted), `msg`}. */
export function delRole(Id: number): Promise<Answer> {
  return post('api/MasterRole/DelRole', { Id });
}
