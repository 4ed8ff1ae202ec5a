// The own-password page: its checks in order and the body it sends. Length,
// characters and sameness with the old password are the server's to judge.

export interface OwnPasswordForm {
  old: string;
  newPassword: string;
  confirPassword: string;
}

/** The first failing check's message, or null when the form may be sent. */
export function ownPasswordCheck(f: OwnPasswordForm): string | null {
  if (f.old === '') return '请输入原密码';
  if (f.newPassword === '' || f.confirPassword === '') return '请输入新密码';
  if (f.newPassword !== f.confirPassword) return '两次密码不一致';
  return null;
}

/** The new password travels as the confirmation field's text. */
export function ownPasswordBody(f: OwnPasswordForm): { OldPwd: string; Password: string } {
  return { OldPwd: f.old, Password: f.confirPassword };
}
