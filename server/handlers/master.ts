// Master controller: the store's staff list, the signed-in staff member and their password.
import { ok, type HandlerTable } from '../endpoint';

const handlers: HandlerTable = {
  'Master/GetAllMaster': ({ state, session }) =>
    ok(state.masters.filter((m) => m.ShopID === session!.shopId).map(({ Id, MasterName }) => ({ Id, MasterName }))),

  // The signed-in staff record, without anything secret.
  'Master/FindCurrentMaster': ({ staff }) => {
    if (!staff) return ok(null);
    const { Id, MasterName, MasterAccount, Mobile, RoleId, RoleName, ShopID, ShopName } = staff;
    return ok({ Id, MasterName, MasterAccount, Mobile, RoleId, RoleName, ShopID, ShopName });
  },

  // The signed-in user's own password, new one flat or in `pram`; `result` is "修改成功" or the reason it was refused.
  'Master/EditMyPwd': ({ state, session, body }) => {
    const account = state.accounts.find((a) => a.UserName === session!.UserName);
    const given = body?.pram?.Password ?? body?.Password;
    const next = typeof given === 'string' ? given : '';
    if (!account) return ok('用户不存在');
    if (typeof body?.OldPwd !== 'string' || body.OldPwd !== account.Password) return ok('原密码错误');
    if (next.length < 2) return ok('新密码不正确');
    account.Password = next;
    return ok('修改成功');
  },

  // The store's authorisation password: `result` 1 when the password sent is it, else 0.
  'Master/Checkpassword': ({ shop, body }) => ok(!!shop && typeof body?.password === 'string' && body.password === shop.authPassword ? 1 : 0),
};

export default handlers;
