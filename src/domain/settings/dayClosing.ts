// The day-closing hour: the hour at which one business day ends and the
// next begins, a whole hour from 0 to 24.
import { asText } from '../read';
import type { RuleTable } from '../validator';

/** The chooser's values, "0" to "24". */
export const HOUR_OPTIONS: readonly string[] = Array.from({ length: 25 }, (_, i) => String(i));

/** Shown until the server says otherwise. */
export const DEFAULT_HOUR = '9';

/**
 * The hour of "api/Setting/Getrj"'s `result`: the stored text without its
 * last three characters. Nothing stored, or what is left is no hour of the
 * chooser, keeps the default.
 */
export function storedHour(result: unknown): string {
  const t = asText(result);
  if (t === '') return DEFAULT_HOUR;
  const hour = t.slice(0, -3).trim();
  return /^\d{1,2}$/.test(hour) && HOUR_OPTIONS.includes(String(Number(hour))) ? String(Number(hour)) : DEFAULT_HOUR;
}

export const hourText = (hour: string): string => `${hour}点`;

export const SAVE_HOUR_RULES: RuleTable = [{ field: 'Authorizationpassword', rule: 'present', message: '授权密码不能为空' }];

/** The password change: all three fields, then the new one twice alike. */
export const CHANGE_PASSWORD_RULES: RuleTable = [
  { field: 'oldpassword', rule: 'present', message: '请填写完整' },
  { field: 'newpassword', rule: 'present', message: '请填写完整' },
  { field: 'againnewpassword', rule: 'present', message: '请填写完整' },
  { field: 'againnewpassword', rule: 'equal', other: 'newpassword', message: '两次密码不一致请重新填写' },
];
