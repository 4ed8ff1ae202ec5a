// Ways of paying and payment entries: choosing a way, entering an amount,
// change (only cash gives it), and the member balance with its cap.
import { moneyAdd, moneySub, toFixedall } from '../money';
import { InputOnchange } from '../input';
import { PAYTYPE, type PaymentEntry } from '../../types/checkout';
import { amt, hasMember, type CheckoutState } from './state';
import { inittotal } from './total';

/** By position: the prompt name, the picker option and the code. */
const WAYS: ReadonlyArray<{ prompt: string; option: string; code: number }> = [
  { prompt: '现金', option: '现金', code: PAYTYPE.cash },
  { prompt: '微信', option: '微信', code: PAYTYPE.wechat },
  { prompt: '支付宝', option: '支付宝', code: PAYTYPE.alipay },
  { prompt: 'Pos刷卡', option: 'Pos刷卡', code: PAYTYPE.pos },
  { prompt: '其它', option: '其他', code: PAYTYPE.other },
  { prompt: '会员余额', option: '会员余额', code: PAYTYPE.balance },
];

export const BALANCE_POSITION = 5;
/** A typed amount longer than this counts 0. */
export const AMOUNT_MAX_LENGTH = 9;

export interface WaysOffered {
  prompts: string[];
  options: string[];
}

/** The five plain ways, and the member balance as a sixth on a member's bill. */
export function waysFor(member: boolean): WaysOffered {
  const ways = member ? WAYS : WAYS.slice(0, BALANCE_POSITION);
  return { prompts: ways.map((w) => w.prompt), options: ways.map((w) => w.option) };
}

export function waysOf(s: CheckoutState): WaysOffered {
  return waysFor(hasMember(s.currentBill));
}

export function codeAt(position: number): number | undefined {
  return WAYS[position]?.code;
}

export function positionOf(code: number): number {
  return WAYS.findIndex((w) => w.code === Number(code));
}

export function entryOf(entries: readonly PaymentEntry[], code: number): PaymentEntry | undefined {
  return entries.find((e) => e.paytype === code);
}

/** The entry that typing in a way edits: its first entry that is not a charge already taken. */
export function editableEntry(entries: readonly PaymentEntry[], code: number): PaymentEntry | undefined {
  return entries.find((e) => e.paytype === code && e.locked !== true);
}

/** Removes the first entry whose code passes (a charge already taken stays); true when one went. */
export function removeFirst(entries: PaymentEntry[], match: (code: number) => boolean): boolean {
  const i = entries.findIndex((e) => e.locked !== true && match(e.paytype));
  if (i < 0) return false;
  entries.splice(i, 1);
  return true;
}

export const isPlainWay = (code: number): boolean => code >= PAYTYPE.cash && code <= PAYTYPE.other;

function promptFor(position: number): string {
  return `请输入${WAYS[position]?.prompt ?? ''}支付金额`;
}

/** Cash made current: at load and at the start of every run. */
export function makeCashCurrent(s: CheckoutState): void {
  s.ZhiFuwenzi = WAYS[0].option;
  s.payPrompt = promptFor(0);
  s.checkoutinfo.currentpaytype = PAYTYPE.cash;
  s.checkoutinfo.currentPayValue = '';
  s.sao_flag = false;
}

/** `changecurrentpaytype`: makes the way at `position` current; false when it already was (nothing changes). */
export function changeCurrentPayType(s: CheckoutState, position: number): boolean {
  const code = codeAt(position);
  if (code === undefined || position >= waysOf(s).options.length) return false;
  const c = s.checkoutinfo;
  if (positionOf(c.currentpaytype) === position) return false;
  s.payPrompt = promptFor(position);
  c.currentpaytype = code;
  c.currentPayValue = '';
  s.sao_flag = code === PAYTYPE.wechat || code === PAYTYPE.alipay;
  const entry = editableEntry(c.paytypes, code);
  if (entry) c.currentPayValue = entry.payValue;
  return true;
}

/** `changejeizhangfangshi`: a choice of the way picker. */
export function chooseWay(s: CheckoutState, position: number): boolean {
  const option = waysOf(s).options[position];
  if (option === undefined) return false;
  s.ZhiFuwenzi = option;
  return changeCurrentPayType(s, position);
}

/** The amount a typed text stands for: cleaned to cents; too long, negative or no number counts 0. */
export function typedAmount(text: unknown): { field: string | number; amount: number } {
  const raw = text === null || text === undefined ? '' : String(text);
  if (raw.length > AMOUNT_MAX_LENGTH) return { field: 0, amount: 0 };
  if (raw.trim().startsWith('-')) return { field: 0, amount: 0 };
  const field = InputOnchange(raw);
  return { field, amount: amt(field) };
}

/** `changepayvalue`: the amount field changed to `text`. */
export function changePayValue(s: CheckoutState, text: unknown): void {
  const c = s.checkoutinfo;
  const code = c.currentpaytype;
  let { field, amount } = typedAmount(text);
  if (code === PAYTYPE.balance) {
    const balance = Math.max(0, amt(s.currentBill.Money));
    if (amount > balance) {
      amount = balance;
      field = balance;
    }
  }
  c.currentPayValue = field;
  let entry = editableEntry(c.paytypes, code);
  if (entry) {
    entry.payValue = amount;
    entry.realValue = amount;
  } else {
    entry = { paytype: code, payValue: amount, realValue: amount, barcode: '' };
    c.paytypes.push(entry);
  }
  inittotal(s);
  if (c.totalmoney <= 0) {
    const over = c.totalmoney;
    c.totalmoney = 0;
    // other entries may already cover the bill: this one then counts nothing, never a negative
    // amount (a negative balance entry would add to the member's balance), and cash gives back at
    // most what was handed over
    entry.realValue = Math.max(0, toFixedall(moneyAdd(entry.realValue, over)));
    c.ZL = Math.min(Math.abs(over), amt(entry.payValue));
    if (code !== PAYTYPE.cash) {
      entry.payValue = entry.realValue;
      c.currentPayValue = entry.realValue;
      c.ZL = 0;
    }
  } else {
    c.ZL = 0;
  }
  s.memberye = balanceLeft(s);
}

/** The member's balance left after the balance entry; 0 without one. */
export function balanceLeft(s: CheckoutState): number {
  const entry = entryOf(s.checkoutinfo.paytypes, PAYTYPE.balance);
  return entry ? moneySub(amt(s.currentBill.Money), entry.realValue) : 0;
}
