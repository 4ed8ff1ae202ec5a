// The write-off of a credit bill: one payment taken later, by a way of
// paying, an amount handed over and the staff member who takes it. A pure
// state machine, so the dialog and the older pop-up only draw it; a variant
// holds the rules in which they differ (ways offered, refused ways, change).
// Both refuse an amount short of the due and send the due: what is handed
// over beyond it is change, never takings.
import { moneySub, toCents } from '../money';
import { AMOUNT_TOO_LONG, InputOnchange, amountTooLong } from '../input';
import { PAYTYPE, type PaymentEntry } from '../../types/checkout';
import { asNumber, asText, isRecord } from '../read';
import { fixed2 } from './roomBill';

export interface WriteOffWay {
  caption: string;
  code: number;
}

export interface WriteOffVariant {
  /** the ways offered, in order */
  ways: readonly WriteOffWay[];
  /** ways that cannot take a payment here, and what choosing one says */
  refused: { codes: readonly number[]; message: string; icon: 'none' | 'error'; keepsWay: boolean };
  /** a change of way empties the amount */
  clearsOnWayChange: boolean;
  /** change: cash beyond the due, or the typed amount less the due for every way */
  change: 'cashBeyondDue' | 'typedLessDue';
  /** an amount above the due by any way but cash becomes the due */
  capsNonCash: boolean;
  /** icon of the check toasts */
  checkIcon: 'none' | 'error';
}

/** The write-off dialog of the bill detail page. */
export const WRITE_OFF_DIALOG: WriteOffVariant = {
  ways: [
    { caption: '现金', code: PAYTYPE.cash },
    { caption: 'Pos刷卡', code: PAYTYPE.pos },
    { caption: '支付宝', code: PAYTYPE.alipay },
    { caption: '微信支付', code: PAYTYPE.wechatPay },
    { caption: '其它', code: PAYTYPE.other },
  ],
  refused: { codes: [PAYTYPE.alipay, PAYTYPE.wechatPay], message: '功能未开通', icon: 'none', keepsWay: false },
  clearsOnWayChange: true,
  change: 'cashBeyondDue',
  capsNonCash: true,
  checkIcon: 'none',
};

/** The pop-up of the older detail pages (the bill in use, the credit bill). */
export const WRITE_OFF_POPUP: WriteOffVariant = {
  ways: [
    { caption: '现金', code: PAYTYPE.cash },
    { caption: 'Pos刷卡', code: PAYTYPE.pos },
    { caption: '支付宝', code: PAYTYPE.alipay },
    { caption: '微信支付', code: PAYTYPE.wechatPay },
    { caption: '其他', code: PAYTYPE.other },
    { caption: '会员余额', code: PAYTYPE.balance },
  ],
  refused: { codes: [PAYTYPE.alipay, PAYTYPE.wechatPay], message: '请出示付款码', icon: 'error', keepsWay: true },
  clearsOnWayChange: false,
  change: 'typedLessDue',
  capsNonCash: false,
  checkIcon: 'error',
};

export interface StaffEntry {
  Id: number;
  MasterName: string;
}

export interface WriteOffState {
  /** the chosen way's `paytype` code */
  way: number;
  /** what was typed as paid */
  amount: string;
  /** the amount owed */
  due: number;
  /** what cash beyond the due gives back */
  change: number;
  staff: StaffEntry | null;
}

/** A fresh form: cash, nothing typed, and the staff member it starts with (none, or the user). */
export function writeOffState(due = 0, staff: StaffEntry | null = null): WriteOffState {
  return { way: PAYTYPE.cash, amount: '', due: asNumber(due), change: 0, staff };
}

/** A staff member is chosen: an id that is a number other than 0 (a user whose stored id is not one has none). */
export function staffChosen(s: Pick<WriteOffState, 'staff'>): boolean {
  const id = s.staff?.Id;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0;
}

/** A toast the machine asks for. */
export interface WriteOffToast {
  title: string;
  icon: 'none' | 'error';
}

/** The amount field shows while the chosen way can take a payment. */
export function amountShown(s: WriteOffState, v: WriteOffVariant = WRITE_OFF_DIALOG): boolean {
  return !v.refused.codes.includes(s.way);
}

/** The change field shows for cash, or for every way where the change is the typed amount less the due. */
export function changeShown(s: WriteOffState, v: WriteOffVariant = WRITE_OFF_DIALOG): boolean {
  return v.change === 'typedLessDue' || s.way === PAYTYPE.cash;
}

const typedCents = (amount: string): number => toCents(amount === '' ? 0 : amount);

function changeOf(s: WriteOffState, v: WriteOffVariant): number {
  // an amount too long to be taken gives no change; the confirm says why
  if (amountTooLong(s.amount)) return 0;
  if (v.change === 'typedLessDue') return s.amount === '' ? 0 : moneySub(s.amount, s.due);
  return s.way === PAYTYPE.cash && typedCents(s.amount) > toCents(s.due) ? moneySub(s.amount, s.due) : 0;
}

/** Choosing a way of paying. */
export function chooseWay(s: WriteOffState, code: number, v: WriteOffVariant = WRITE_OFF_DIALOG): { state: WriteOffState; toast?: WriteOffToast } {
  const refused = v.refused.codes.includes(code);
  const toast = refused ? { title: v.refused.message, icon: v.refused.icon } : undefined;
  if (refused && v.refused.keepsWay) return { state: s, toast };
  const next: WriteOffState = { ...s, way: code };
  if (v.clearsOnWayChange || refused) {
    next.amount = '';
    next.change = 0;
  } else {
    next.change = changeOf(next, v);
  }
  return { state: next, toast };
}

/** Typing an amount: cleaned to money; above the due, cash gives change and any other way is cut to the due. */
export function typeAmount(s: WriteOffState, typed: unknown, v: WriteOffVariant = WRITE_OFF_DIALOG): WriteOffState {
  const amount = String(InputOnchange(typed));
  const next: WriteOffState = { ...s, amount };
  if (v.capsNonCash && s.way !== PAYTYPE.cash && amount !== '' && typedCents(amount) > toCents(s.due)) {
    next.amount = fixed2(s.due);
  }
  next.change = changeOf(next, v);
  return next;
}

export function chooseStaff(s: WriteOffState, staff: StaffEntry): WriteOffState {
  return { ...s, staff: { Id: staff.Id, MasterName: staff.MasterName } };
}

/** A new due (a load of the bill); the rest stays as the person left it. */
export function withDue(s: WriteOffState, due: unknown, v: WriteOffVariant = WRITE_OFF_DIALOG): WriteOffState {
  const next = { ...s, due: asNumber(due) };
  next.change = changeOf(next, v);
  return next;
}

/** "api/Tea/SaveBillDestory" body, keys in the server's order. */
export interface WriteOffBody {
  totalmoney: number;
  openuser: number;
  billids: string;
  memid: string;
  memo: '';
  paybarcode: '';
  yhmoney: 0;
  /** JSON text of one `PaymentEntry` */
  paytypes: string;
}

export interface WriteOffBill {
  /** the bill's `Id` as text */
  billId: string;
  /** the bill's `memid` as text */
  memid: string;
}

export type WriteOffCheck = { ok: false; toast: WriteOffToast } | { ok: true; body: WriteOffBody };

/** The checks of a confirmation, in order; the request's body once they pass. */
export function confirmWriteOff(s: WriteOffState, bill: WriteOffBill, v: WriteOffVariant = WRITE_OFF_DIALOG): WriteOffCheck {
  const refuse = (title: string): WriteOffCheck => ({ ok: false, toast: { title, icon: v.checkIcon } });
  if (s.amount === '') return refuse('请输入支付金额');
  if (amountTooLong(s.amount)) return refuse(AMOUNT_TOO_LONG);
  if (!s.staff || !staffChosen(s)) return refuse('请选择操作员工');
  if (typedCents(s.amount) < toCents(s.due)) return refuse('支付金额不足');
  const entry: PaymentEntry = { paytype: s.way, payValue: s.due, realValue: s.due, barcode: '' };
  return {
    ok: true,
    body: {
      totalmoney: s.due,
      openuser: s.staff.Id,
      billids: bill.billId,
      memid: bill.memid,
      memo: '',
      paybarcode: '',
      yhmoney: 0,
      paytypes: JSON.stringify([entry]),
    },
  };
}

export const WRITE_OFF_DONE = '销账成功';
export const WRITE_OFF_FAILED = '销账失败';

export type WriteOffOutcome = { done: true } | { done: false; message: string };

const codeIs = (code: unknown, n: number) => code === n || code === String(n);

/**
 * What an answer means: done only on HTTP 200 with `code` 1; `code` 0 carries
 * the server's own reason in `result.msg`; anything else (another code, an
 * HTTP error, no answer) failed.
 */
export function writeOffOutcome(res: { statusCode: number; data: unknown } | null): WriteOffOutcome {
  if (!res || res.statusCode !== 200 || !isRecord(res.data)) return { done: false, message: WRITE_OFF_FAILED };
  const { code, result } = res.data;
  if (codeIs(code, 1)) return { done: true };
  if (codeIs(code, 0)) {
    const msg = isRecord(result) ? asText(result.msg) : '';
    return { done: false, message: msg || WRITE_OFF_FAILED };
  }
  return { done: false, message: WRITE_OFF_FAILED };
}
