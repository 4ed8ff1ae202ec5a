// The role list and the role editor's dealings with the server: reading
// roles and a stored role, the body a save sends, and what its answers mean.
import type { PermissionTree, Role, StoredRole } from '../../types/roles';
import { readStoredTree, treeText } from '../permissionTree';
import { asNumber, asText, isRecord, recordOf, records } from '../read';

/** The role list asks for one page of this many roles, and no more. */
export const ROLE_PAGE_SIZE = 50;

/** The roles of the list answer's `result`; none when it holds no `rows`. */
export function readRoles(result: unknown): Role[] {
  return records(isRecord(result) ? result.rows : undefined).map((r) => ({ ...r, Id: asNumber(r.Id), RoleName: asText(r.RoleName) }));
}

/** The stored role of "GetPermissionById"; null when the answer holds no role. */
export function readStoredRole(result: unknown): StoredRole | null {
  if (!isRecord(result)) return null;
  const mr = isRecord(result.mr) ? result.mr : null;
  if (!mr && !Array.isArray(result.listall)) return null;
  return { RoleName: asText(mr?.RoleName), listall: readStoredTree(result.listall) };
}

/** The role the editor was opened for (`data` = {rodata: role} as JSON text), or null for a new role. */
export function editedRole(data: unknown): Role | null {
  const rodata = typeof data === 'string' ? recordOf(data)?.rodata : undefined;
  const role = isRecord(rodata) ? rodata : null;
  return role ? { ...role, Id: asNumber(role.Id), RoleName: asText(role.RoleName) } : null;
}

/** What a save sends: the whole tree as text, and the role (with its `Id` when it exists). */
export function roleSaveBody(tree: PermissionTree, RoleName: string, id: number) {
  return { Permission: treeText(tree), pram: id ? { Id: id, RoleName } : { RoleName } };
}

/** A save answer's `code` of 1, as a number or a text. */
export function saved(data: unknown): boolean {
  return isRecord(data) && (data.code === 1 || data.code === '1');
}

/** A delete answer: deleted, and the server's message. */
export function deleteOutcome(result: unknown): { deleted: boolean; msg: string } {
  const r = isRecord(result) ? result : {};
  return { deleted: asNumber(r.status, 0) === 1, msg: asText(r.msg) };
}
