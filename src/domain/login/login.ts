// The login page's rules: the checks of what was typed, in their order, and
// how each account answer reads. Answers are untrusted: whatever they hold,
// these functions give one of their outcomes and never throw.
import { loginRefusalCode, type LoginResult } from '../session/login';
import { isPhoneNumber } from '../input';

export type LoginMode = 0 | 1 | 2;

/** Texts of the result codes "0" to "7", per kind of call; null means success. */
const CODE_TEXTS: Record<'password' | 'sms' | 'reset', ReadonlyArray<string | null>> = {
  password: [
    '用户名或密码错误',
    '不存在此用户',
    '系统异常',
    '获取公司信息失败',
    '获取总店信息失败',
    '获取分店信息失败',
    '短信验证码验证频繁，请1个小时后再试！',
    '请发送验证码',
  ],
  sms: [
    '验证码错误或已过期',
    '不存在此用户',
    '系统异常',
    '获取公司信息失败',
    '获取总店信息失败',
    '获取分店信息失败',
    '短信验证码验证频繁，请1个小时后再试！',
    '请发送验证码',
  ],
  reset: [
    '验证码错误或已过期',
    '不存在此用户！',
    '系统异常！',
    null,
    null,
    null,
    '短信验证码验证频繁，请1个小时后再试！',
    '请发送验证码',
  ],
};

export const TEXT = {
  consent: '请先阅读并同意用户协议、隐私政策保障您的合法权益',
  enterUserName: '请输入用户名',
  enterPassword: '请输入密码',
  userNameEmpty: '用户名不能为空',
  passwordWrong: '密码不正确',
  enterPhone: '请输入正确手机号码',
  enterCode: '请输入正确验证码',
  phoneWrong: '手机号码不正确',
  codeSent: '验证码已发送',
  loggingIn: '登录中',
  loginOk: '登录成功',
  noPermission: '没有权限',
  sessionLost: '身份失效，请重新登录',
  /** a login answer that names no session (and no refusal code) */
  loginRefused: '账号或密码错误',
  /** the server failed (an error status, an error page): no verdict on the password */
  serverError: '服务器异常，请稍后再试',
  resetOk: '修改成功',
  resetFailed: '修改失败，请稍后再试',
  /** no answer from the server */
  unreachable: '无法连接服务器，请检查网络后重试',
  sendFailed: '验证码发送失败，请稍后再试',
} as const;

function answerBody(data: unknown): Record<string, unknown> | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The text of a refusal code for the password login, the SMS login or the reset; null for none. */
export function codeText(kind: 'password' | 'sms' | 'reset', sessionKey: unknown): string | null {
  const code = loginRefusalCode(sessionKey);
  return code === null ? null : CODE_TEXTS[kind][code];
}

export interface Company {
  CompID: number | string;
  CompName: string;
}

export type ListOutcome = { kind: 'refused'; message: string } | { kind: 'companies'; companies: Company[] };

/** "api/Account/LoginList": a refusal code, or the companies that follow it. */
export function readLoginList(status: number, data: unknown): ListOutcome {
  const body = answerBody(data);
  if (status !== 200 || !body) return { kind: 'refused', message: TEXT.serverError };
  const message = codeText('password', body.SessionKey);
  if (message) return { kind: 'refused', message };
  const list = Array.isArray(body.complist) ? body.complist : [];
  const companies = list.flatMap((c): Company[] => {
    const e = answerBody(c);
    if (!e || (typeof e.CompID !== 'number' && typeof e.CompID !== 'string') || e.CompID === '') return [];
    return [{ CompID: e.CompID, CompName: e.CompName == null ? '' : String(e.CompName) }];
  });
  return { kind: 'companies', companies };
}

export type LoginOutcome =
  | { kind: 'session'; result: LoginResult }
  | { kind: 'refused'; message: string };

/**
 * A login answer ("api/Account/Login", "api/Account/LoginSms"): a session to
 * store, or a refusal with its text. An answer that is not 200 or carries no
 * session key is a refusal too: nothing of it may be stored. An error status
 * or an error page is the server's failure, not a wrong password.
 */
export function readLogin(kind: 'password' | 'sms', status: number, data: unknown): LoginOutcome {
  const body = answerBody(data);
  if (status !== 200 || !body) return { kind: 'refused', message: TEXT.serverError };
  const message = codeText(kind, body.SessionKey);
  if (message) return { kind: 'refused', message };
  const key = body.SessionKey;
  if (typeof key !== 'string' || key.trim() === '') return { kind: 'refused', message: TEXT.loginRefused };
  return { kind: 'session', result: body as LoginResult };
}

/** "api/Account/ChangePassword": success only on a 200 answer whose `SessionKey` is no refusal. */
export function readReset(status: number, data: unknown): { ok: true } | { ok: false; message: string } {
  const body = answerBody(data);
  if (status !== 200 || !body) return { ok: false, message: TEXT.resetFailed };
  const key = body.SessionKey;
  if (key === undefined || key === null || key === '') return { ok: false, message: TEXT.resetFailed };
  const message = codeText('reset', key);
  return message ? { ok: false, message } : { ok: true };
}

export type SendOutcome = { sent: true } | { sent: false; message: string };

/**
 * "api/Account/SendSmsCode": sent only on `code` "1" with `result` "Ok"; `code`
 * "1" with another result is an SMS service error code (`smsText` gives its
 * text); any other code carries the server's own message.
 */
export function readSendCode(status: number, data: unknown, smsText: (code: string) => string): SendOutcome {
  const body = answerBody(data);
  if (status !== 200 || !body) return { sent: false, message: TEXT.sendFailed };
  const result = body.result == null ? '' : String(body.result);
  if (String(body.code) === '1') {
    if (result === 'Ok') return { sent: true };
    return { sent: false, message: smsText(result) || TEXT.sendFailed };
  }
  return { sent: false, message: result || TEXT.sendFailed };
}

/** A permission tree that grants a login: neither empty nor null. */
export function treeGrantsLogin(tree: string | null | undefined): boolean {
  return typeof tree === 'string' && tree !== '' && tree !== 'null';
}

/** The password login's list step: the first failing check's text, or null. */
export function checkListStep(userName: string, password: string, agreed: boolean): string | null {
  if (!userName) return TEXT.enterUserName;
  if (!password) return TEXT.enterPassword;
  if (!agreed) return TEXT.consent;
  return null;
}

/** The SMS login's checks, in order; the consent comes last. */
export function checkSmsLogin(mobile: string, code: string, agreed: boolean): string | null {
  if (!mobile) return TEXT.enterPhone;
  if (!code || code.length !== 6) return TEXT.enterCode;
  if (!isPhoneNumber(mobile)) return TEXT.phoneWrong;
  if (!agreed) return TEXT.consent;
  return null;
}

/** Before a code is asked for. */
export function checkCodeRequest(mobile: string): string | null {
  if (!mobile) return TEXT.enterPhone;
  if (!isPhoneNumber(mobile)) return TEXT.phoneWrong;
  return null;
}
