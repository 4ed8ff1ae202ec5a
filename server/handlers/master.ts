// Master controller: the store's staff list.
import { ok, type HandlerTable } from '../endpoint';

const handlers: HandlerTable = {
  'Master/GetAllMaster': ({ state, session }) =>
    ok(state.masters.filter((m) => m.ShopID === session!.shopId).map(({ Id, MasterName }) => ({ Id, MasterName }))),

  // The signed-in user's own password; `result` is "修改成功" or the reason it was refused.
  'Master/EditMyPwd': ({ state, session, body }) => {
    const account = state.accounts.find((a) => a.UserName === session!.UserName);
    const next = typeof body?.pram?.Password === 'string' ? body.pram.Password : '';
    if (!account) return ok('用户不存在');
    if (typeof body?.OldPwd !== 'string' || body.OldPwd !== account.Password) return ok('原密码错误');
    if (next.length < 2) return ok('新密码不正确');
    account.Password = next;
    return ok('修改成功');
  },
};

export default handlers;
