// The staff password page: its checks in order and the body of
// "api/Master/EditMyPwd". The phone never compares with the stored password:
// the server judges the current one.

export const PASSWORD_INPUT_MAX = 18;
export const PASSWORD_CHANGED = '修改成功';

export interface PasswordForm {
  OPwd: string;
  NPwd: string;
  CPwd: string;
}

/** The first failing check's message, or null. */
export function passwordCheck(f: PasswordForm): string | null {
  if (f.OPwd.length < 2) return '原密码不正确';
  if (f.NPwd.length < 2) return '新密码不正确';
  if (f.CPwd !== f.NPwd) return '两次密码不相同';
  if (f.NPwd === f.OPwd) return '新旧密码相同';
  return null;
}

export function editMyPwdBody(f: PasswordForm): { OldPwd: string; pram: { Password: string } } {
  return { OldPwd: f.OPwd, pram: { Password: f.NPwd } };
}

/** The answer's `result` as the text to show; null when there is none to show. */
export function passwordAnswer(data: unknown): string | null {
  const r = data && typeof data === 'object' ? (data as Record<string, unknown>).result : undefined;
  if (typeof r === 'string') return r;
  if (typeof r === 'number') return String(r);
  return null;
}
