// Master controller, the staff accounts: the staff table by type, roles to
// choose from, creating, editing and deleting staff, and the user's stores.
// Staff live in `state.masters`, which "api/Master/GetAllMaster" lists for
// every staff picker of the app; a new clerk also gets a sign-in account
// (the mobile and the password sent), so they can log in. Answers carry
// `code` and, in `result`, `status` and `msg`, so both generations of the
// staff pages read them.
import { num, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { masterById, nextId, roleById, shopById } from '../state';
import type { Master } from '../types';

const GATES = { create: '8:2:0', edit: '8:2:1', delete: '8:2:2' } as const;
const ATTENDANT_ROLE = { Id: 1010, RoleName: '测试' };
const NAME_MAX = 20;
const FIELD_MAX = 100;
const MOBILE = /^1\d{10}$/;

/** The staff answer: `code`, and `status` and `msg` in `result` (once more under `result`). */
function answer(ok: boolean, msg: string): Record<string, unknown> {
  return { code: ok ? 1 : 0, msg, result: { status: ok ? 1 : 0, msg, result: { msg } } };
}
const refused = (msg: string) => answer(false, msg);

/** A staff member of the caller's store. */
function storeMaster(ctx: HandlerContext, id: unknown): Master | undefined {
  const m = masterById(ctx.state, num(id));
  return m && m.ShopID === ctx.session!.shopId ? m : undefined;
}

const short = (v: unknown): string => text(v).slice(0, FIELD_MAX);
const sexOf = (v: unknown): number => (num(v) === 1 ? 1 : 0);

/** The role a clerk is given: one of the store's roles, by id; attendants carry the fixed one. */
function roleFor(ctx: HandlerContext, type: number, roleId: unknown): { RoleId: number; RoleName: string } | null {
  if (type === 1) return { RoleId: ATTENDANT_ROLE.Id, RoleName: ATTENDANT_ROLE.RoleName };
  const role = roleById(ctx.state, num(roleId));
  return role && role.ShopID === ctx.session!.shopId ? { RoleId: role.Id, RoleName: role.RoleName } : null;
}

const handlers: HandlerTable = {
  // `Type` or `type`: 0 clerks, 1 attendants; paged by `page` and `rows`.
  'Master/MasterTable': ({ body, state, session }) => {
    const type = num(body?.Type ?? body?.type) === 1 ? 1 : 0;
    const size = Math.floor(num(body?.rows));
    const page = Math.floor(num(body?.page));
    const rows = size >= 1 ? Math.min(size, 100) : 20;
    const from = ((page >= 1 ? page : 1) - 1) * rows;
    const staff = state.masters.filter((m) => m.ShopID === session!.shopId && m.Type === type);
    return { code: 1, msg: '', result: { rows: staff.slice(from, from + rows).map(({ isJieBan: _j, ...m }) => m), total: staff.length } };
  },

  'Master/GetRoleByShopId': ({ state, session }) => ({
    code: 1,
    msg: '',
    result: state.roles.filter((r) => r.ShopID === session!.shopId).map(({ Id, RoleName }) => ({ Id, RoleName })),
  }),

  // The stores of the user's company, the current one first.
  'Master/GetShops': ({ state, session }) => ({
    code: 1,
    msg: '',
    result: state.shops
      .filter((s) => s.CompID === session!.compId)
      .sort((a, b) => Number(b.Id === session!.shopId) - Number(a.Id === session!.shopId) || a.Id - b.Id)
      .map(({ Id, ShopName }) => ({ Id, ShopName })),
  }),

  'Master/Create': (ctx) => {
    const { body, state, session } = ctx;
    if (!callerMay(ctx, GATES.create)) return refused('没有权限');
    const type = num(body?.Type) === 1 ? 1 : 0;
    const name = text(body?.MasterName);
    const mobile = text(body?.Mobile ?? body?.MasterAccount);
    const password = typeof body?.Password === 'string' ? body.Password : '';
    if (!name || name.length > NAME_MAX) return refused('请填写员工姓名');
    if (!MOBILE.test(mobile)) return refused('请填写正确的手机号');
    const shop = shopById(state, num(body?.ShopID));
    if (!shop || shop.CompID !== session!.compId) return refused('门店不存在');
    if (state.masters.some((m) => m.ShopID === shop.Id && m.MasterAccount === mobile)) return refused('该账号已存在');
    if (type === 0) {
      if (password.length < 4) return refused('请填写登录密码');
      if (state.accounts.some((a) => a.UserName === mobile || a.Mobile === mobile)) return refused('该手机号已注册');
    }
    const role = roleFor(ctx, type, body?.RoleId);
    if (!role) return refused('请选择角色');
    const m: Master = {
      Id: nextId(state, 'master'),
      MasterAccount: mobile,
      MasterName: name,
      Sex: sexOf(body?.Sex),
      Phone: mobile,
      Mobile: mobile,
      Address: short(body?.Address),
      Remark: short(body?.Remark),
      Email: short(body?.Email),
      ...role,
      ShopID: shop.Id,
      ShopName: shop.ShopName,
      Type: type,
      isJieBan: 0,
    };
    state.masters.push(m);
    if (type === 0) state.accounts.push({ UserName: mobile, Password: password, Mobile: mobile, links: [{ CompID: shop.CompID, masterId: m.Id }] });
    return answer(true, '添加成功');
  },

  // Only what an edit may change; the account, mobile, type, store and password stay.
  'Master/Edit': (ctx) => {
    const { body } = ctx;
    if (!callerMay(ctx, GATES.edit)) return refused('没有权限');
    const m = storeMaster(ctx, body?.Id);
    if (!m) return refused('员工不存在');
    const name = text(body?.MasterName);
    if (!name || name.length > NAME_MAX) return refused('请填写员工姓名');
    const role = roleFor(ctx, m.Type, body?.RoleId);
    if (!role) return refused('请选择角色');
    Object.assign(m, {
      Sex: sexOf(body?.Sex),
      MasterName: name,
      Address: short(body?.Address),
      Remark: short(body?.Remark),
      Email: short(body?.Email),
      ...role,
    });
    return answer(true, '编辑成功');
  },

  // A clerk's sign-in goes with them, and so do their sessions; nobody deletes themselves.
  'Master/DelMaster': (ctx) => {
    const { state } = ctx;
    if (!callerMay(ctx, GATES.delete)) return refused('没有权限');
    const m = storeMaster(ctx, ctx.body?.Id);
    if (!m) return refused('员工不存在');
    if (m.Id === ctx.staff?.Id) return refused('不能删除当前登录的员工');
    state.masters.splice(state.masters.indexOf(m), 1);
    for (const a of state.accounts) a.links = a.links.filter((l) => l.masterId !== m.Id);
    state.accounts = state.accounts.filter((a) => a.links.length > 0 || a.UserName !== m.MasterAccount);
    for (const [key, s] of state.sessions) if (s.masterId === m.Id) state.sessions.delete(key);
    return answer(true, '删除成功');
  },
};

export default handlers;
