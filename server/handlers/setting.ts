// Settings controller: the signed-in user's permission tree and the log-out.
import { ok, optional, type HandlerTable } from '../endpoint';
import { roleById } from '../state';

const setting: HandlerTable = {
  'Setting/GetAllPermission': ({ state, staff }) => {
    const role = staff ? roleById(state, staff.RoleId) : undefined;
    return ok([{ Id: role?.Id ?? 0, RoleName: role?.RoleName ?? '', PermissionString: role?.Permission ?? '' }]);
  },

  'Setting/LoginOut': optional(({ state, session, sessionKey }) => {
    if (session) state.sessions.delete(sessionKey);
    return ok(1);
  }),
};

export default setting;
