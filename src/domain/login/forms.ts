// The register and forgotten-password forms: checks on the phone only.

export const FORM_TEXT = {
  agree: '请先同意《协议》',
  phone: '手机号不正确',
  password: '密码不正确',
  code: '验证码不正确',
  countStart: '模拟倒计时触发',
  countEnd: '模拟倒计时终止',
} as const;

export interface FormInput {
  phoneData: string;
  passData: string;
  verCode: string;
}

/** The phone is only tested for its length. */
export function checkPhone(phone: string): string | null {
  return String(phone ?? '').length === 11 ? null : FORM_TEXT.phone;
}

/**
 * The main button's checks in order: consent (register page only, pass
 * undefined to skip it), phone, password of at least 6, a code of 4.
 */
export function checkForm(input: FormInput, agreed?: boolean): string | null {
  if (agreed === false) return FORM_TEXT.agree;
  const phone = checkPhone(input.phoneData);
  if (phone) return phone;
  if (String(input.passData ?? '').length < 6) return FORM_TEXT.password;
  if (String(input.verCode ?? '').length !== 4) return FORM_TEXT.code;
  return null;
}
