// MasterRole controller: the store's roles and their permission trees. A
// role's tree is kept as the JSON text the role editor saves; the signed-in
// user's tree ("api/Setting/GetAllPermission") is read from it, so a staff
// member gets a saved tree at their next login or return to the foreground.
// Changing roles needs the caller's own role to grant it, as on the phone.
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';
import { parseTree } from '../../src/domain/permissions';
import { callerMay } from '../gates';
import { nextId, roleById } from '../state';
import type { Role } from '../types';

/** More than any tree the editor builds (the default one is some 20 000 characters). */
const PERMISSION_MAX = 200_000;
const NAME_MAX = 30;

const GATES = { create: '8:1:0', edit: '8:1:1', delete: '8:1:2' } as const;

function storeRole(ctx: HandlerContext, id: unknown): Role | undefined {
  const role = roleById(ctx.state, num(id));
  return role && role.ShopID === ctx.session!.shopId ? role : undefined;
}

/** The role sent by the editor, or the reason it cannot be kept. */
function sentRole(ctx: HandlerContext, exceptId: number): { name: string; permission: string } | { refused: string } {
  const { body, state, session } = ctx;
  const raw = body?.pram?.RoleName;
  const name = typeof raw === 'string' ? raw : '';
  if (!name.trim()) return { refused: '请填写角色名称' };
  if (name.length > NAME_MAX) return { refused: '角色名称过长' };
  if (state.roles.some((r) => r.ShopID === session!.shopId && r.Id !== exceptId && r.RoleName === name)) return { refused: '角色名称已存在' };
  const permission = body?.Permission;
  if (typeof permission !== 'string' || permission.length > PERMISSION_MAX) return { refused: '权限数据有误' };
  try {
    if (!Array.isArray(JSON.parse(permission))) return { refused: '权限数据有误' };
  } catch {
    return { refused: '权限数据有误' };
  }
  return { name, permission };
}

const handlers: HandlerTable = {
  'MasterRole/GetTable': ({ body, state, session }) => {
    const size = Math.floor(num(body?.PageSize));
    const page = Math.floor(num(body?.PageIndex));
    const pageSize = size >= 1 ? Math.min(size, 100) : 50;
    const from = ((page >= 1 ? page : 1) - 1) * pageSize;
    const roles = state.roles.filter((r) => r.ShopID === session!.shopId);
    return ok({ rows: roles.slice(from, from + pageSize).map(({ Id, RoleName }) => ({ Id, RoleName })), total: roles.length });
  },

  // `listall` is the stored tree as a list, empty when the role has none.
  'MasterRole/GetPermissionById': (ctx) => {
    const role = storeRole(ctx, ctx.body?.Id);
    if (!role) return refuse('角色不存在', { mr: null, listall: [] });
    return ok({ mr: { Id: role.Id, RoleName: role.RoleName }, listall: parseTree(role.Permission) });
  },

  // A refusal carries its reason as `result`.
  'MasterRole/Create': (ctx) => {
    if (!callerMay(ctx, GATES.create)) return refuse('没有权限', '没有权限');
    const sent = sentRole(ctx, 0);
    if ('refused' in sent) return refuse(sent.refused, sent.refused);
    const role: Role = { Id: nextId(ctx.state, 'role'), RoleName: sent.name, ShopID: ctx.session!.shopId, Permission: sent.permission };
    ctx.state.roles.push(role);
    return ok(role.Id);
  },

  'MasterRole/Edit': (ctx) => {
    if (!callerMay(ctx, GATES.edit)) return refuse('没有权限', '没有权限');
    const role = storeRole(ctx, ctx.body?.pram?.Id);
    if (!role) return refuse('角色不存在', '角色不存在');
    const sent = sentRole(ctx, role.Id);
    if ('refused' in sent) return refuse(sent.refused, sent.refused);
    role.RoleName = sent.name;
    role.Permission = sent.permission;
    for (const m of ctx.state.masters) if (m.RoleId === role.Id) m.RoleName = sent.name;
    return ok(1);
  },

  // `result` is {status, msg}: 1 deleted; a role that staff hold stays.
  'MasterRole/DelRole': (ctx) => {
    const no = (msg: string) => ok({ status: 0, msg });
    if (!callerMay(ctx, GATES.delete)) return no('没有权限');
    const role = storeRole(ctx, ctx.body?.Id);
    if (!role) return no('角色不存在');
    if (ctx.state.masters.some((m) => m.RoleId === role.Id)) return no('该角色下有员工，不能删除');
    ctx.state.roles.splice(ctx.state.roles.indexOf(role), 1);
    return ok({ status: 1, msg: '删除成功' });
  },
};

export default handlers;
