// The Account controller of the business server. The sign-in calls and the
// update check run without a session: they send no bearer key. Their answers
// are flat (no `result` envelope), except the code request's.
import { post, postOpen, type ApiResult } from './http';
import type { LoginResult } from '@/domain/session/login';

export interface CompanyEntry {
  CompID?: number | string;
  CompName?: string;
}

/** `SessionKey` is a refusal code "0" to "7", or anything else when the companies follow. */
export interface LoginListAnswer {
  SessionKey?: string | number;
  complist?: CompanyEntry[];
}

/** The companies of an account; `code` is the client verification code. */
export function loginList(body: { UserName: string; Password: string; code: string }): Promise<ApiResult<LoginListAnswer>> {
  return postOpen('api/Account/LoginList', body);
}

/** Password login into one company; `Code` is the client verification code. */
export function login(body: {
  UserName: string;
  Password: string;
  Code: string;
  compid: number | string;
}): Promise<ApiResult<LoginResult>> {
  return postOpen('api/Account/Login', body);
}

export interface SendSmsCodeAnswer {
  code?: string | number;
  result?: string;
}

export function sendSmsCode(body: { Mobile: string }): Promise<ApiResult<SendSmsCodeAnswer>> {
  return postOpen('api/Account/SendSmsCode', body);
}

/** SMS login; `compid` is left out when no company was chosen. */
export function loginSms(body: { Mobile: string; Code: string; compid?: number | string }): Promise<ApiResult<LoginResult>> {
  return postOpen('api/Account/LoginSms', body);
}

/** Password reset by SMS code; `SessionKey` of the answer is a result code. */
export function changePassword(body: {
  Mobile: string;
  PasswordCode: string;
  NewPassword: string;
}): Promise<ApiResult<{ SessionKey?: string | number }>> {
  return postOpen('api/Account/ChangePassword', body);
}

/** Whether a newer app version is published: `result` 1 (loosely) means yes. */
export function upvesion(body: { appid: string; version: string }): Promise<ApiResult<{ result?: unknown }>> {
  return postOpen('api/Account/Upvesion', body);
}

/** The older log-out; sent with the bearer key like every business call. */
export function logOut(): Promise<ApiResult> {
  return post('api/Account/LogOut');
}
