// The Account controller of the business server.
import { post, type ApiResult } from './http';

/** The older log-out; sent with the bearer key like every business call. */
export function logOut(): Promise<ApiResult> {
  return post('api/Account/LogOut');
}
