// Settings controller: the signed-in user's permission tree and the log-out.
import { num, ok, optional, type HandlerTable } from '../endpoint';
import { roleById } from '../state';
import { settingTypeGroups } from './setting-rooms';

const setting: HandlerTable = {
  'Setting/GetAllPermission': ({ state, staff }) => {
    const role = staff ? roleById(state, staff.RoleId) : undefined;
    return ok([{ Id: role?.Id ?? 0, RoleName: role?.RoleName ?? '', PermissionString: role?.Permission ?? '' }]);
  },

  // Type 1: every billing rule of the store, in the server's order; type 0
  // adds the open-seating and the private-room categories.
  'Setting/GetTypes': ({ body, state, session }) => {
    const groups = settingTypeGroups(state, session!.shopId);
    if (num(body?.type) === 0) return ok(groups);
    if (num(body?.type) !== 1) return ok([]);
    return ok(groups.slice(0, 1));
  },

  'Setting/LoginOut': optional(({ state, session, sessionKey }) => {
    if (session) state.sessions.delete(sessionKey);
    return ok(1);
  }),
};

export default setting;
