// Settings controller: the signed-in user's permission tree and the log-out.
import { num, ok, optional, type HandlerTable } from '../endpoint';
import { roleById } from '../state';

const setting: HandlerTable = {
  'Setting/GetAllPermission': ({ state, staff }) => {
    const role = staff ? roleById(state, staff.RoleId) : undefined;
    return ok([{ Id: role?.Id ?? 0, RoleName: role?.RoleName ?? '', PermissionString: role?.Permission ?? '' }]);
  },

  // Type 1: every billing rule of the store, in the server's order.
  'Setting/GetTypes': ({ body, state }) => {
    if (num(body?.type) !== 1) return ok([]);
    return ok([{ Id: 1, Name: '计费规则', DetailItems: state.billRules.map(({ Id, Name }) => ({ Id, Name })) }]);
  },

  // The store's manual discount ranges (`Yhqj`).
  'Setting/Get_Yhqj': ({ state, session }) =>
    ok(state.checkout.discountRanges.filter((r) => r.shopId === session!.shopId).map(({ shopId: _s, ...r }) => r)),

  'Setting/LoginOut': optional(({ state, session, sessionKey }) => {
    if (session) state.sessions.delete(sessionKey);
    return ok(1);
  }),
};

export default setting;
