// The server's own check of an access right: a change that the app gates
// on the phone is refused here too unless the caller's role grants its path.
import { checkPermission, parseTree } from '../src/domain/permissions';
import type { HandlerContext } from './endpoint';
import { roleById } from './state';

/** Whether the caller's own role grants the path. */
export function callerMay(ctx: Pick<HandlerContext, 'state' | 'staff'>, path: string): boolean {
  const own = ctx.staff ? roleById(ctx.state, ctx.staff.RoleId) : undefined;
  return checkPermission(parseTree(own?.Permission ?? ''), path) === 0;
}
