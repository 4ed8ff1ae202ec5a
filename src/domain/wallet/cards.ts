// The add-card form: its fields, their rules in order and the body sent.
import type { NewBankCard } from '../../types/wallet';
import type { RuleTable } from '../validator';

/**
 * CARD_RULES finds these values by key name, as plain strings, so a key renamed here must be
 * renamed there too; otherwise its present rule sees nothing and refuses every form.
 */
export interface CardForm {
  name: string;
  number: string;
  mobile: string;
  brand: string;
  code: string;
}

/**
 * The first failure is the one shown, so order matters: 'Tom' is told to use Chinese characters,
 * although its length is fine. A card number need only be non-blank.
 */
export const CARD_RULES: RuleTable = [
  { field: 'name', rule: 'present', message: '请输入姓名' },
  { field: 'name', rule: 'chinese', message: '姓名必须全部为中文' },
  { field: 'name', rule: 'length', min: 2, message: '姓名必须2个或以上字符' },
  { field: 'name', rule: 'length', max: 6, message: '姓名不能超过6个字符' },
  { field: 'number', rule: 'present', message: '请输入卡号' },
  { field: 'mobile', rule: 'present', message: '请输入手机号' },
  { field: 'mobile', rule: 'mobile', message: '请输入正确的手机号' },
  { field: 'brand', rule: 'present', message: '请输入开户银行' },
  { field: 'code', rule: 'present', message: '请输入验证码' },
];

export const CARD_TEXT = {
  needPhone: '请输入手机号',
  codeLabel: '获取验证码',
  again: '重新获取',
  added: '添加成功',
  failed: '添加失败',
} as const;

/** The code button's label while it counts down. */
export const countingLabel = (left: number): string => `${left}s后获取`;

/**
 * Values are sent exactly as typed, without trimming.
 */
export function newCardBody(f: CardForm): NewBankCard {
  return { Account: f.name, CardID: f.number, BankName: f.brand, BankPhone: f.mobile, Yzm: f.code, IsDefault: true };
}
