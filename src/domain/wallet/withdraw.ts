// The withdrawal: the amount field's cleaning, the checks before the code
// is asked for, the body sent, and how a card is shown.
import type { BankCard } from '../../types/wallet';
import { AMOUNT_TOO_LONG, amountTooLong } from '../input';
import { toCents } from '../money';
import { asText, isRecord, messageOf, records } from '../read';

export const WITHDRAW_TEXT = {
  noCard: '请选择银行卡',
  noAmount: '请输入提现金额',
  overBalance: '提现金额大于余额，请重新输入',
  addCard: '请添加银行卡',
  arrives: '48小时内到账',
} as const;

export const CODE_LENGTH = 6;

/** The body of "api/GysBankTixian/AddShopBankTixian". */
export interface WithdrawalBody {
  Id: number | string;
  /** the amount as cleaned, a text */
  Txmoney: string;
  Yzm: string;
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Why a withdrawal may not go on to the code: no card, then more whole digits
 * than an amount holds, then no amount above 0 (an empty, negative or
 * unreadable amount included), then more than the balance (compared in
 * cents). Null when it may.
 */
export function withdrawalRefusal(hasCard: boolean, amount: unknown, balance: unknown): string | null {
  if (!hasCard) return WITHDRAW_TEXT.noCard;
  const t = String(amount ?? '').trim();
  if (amountTooLong(t)) return AMOUNT_TOO_LONG;
  if (!AMOUNT.test(t) || toCents(t) <= 0) return WITHDRAW_TEXT.noAmount;
  const b = toCents(typeof balance === 'number' || typeof balance === 'string' ? balance : NaN);
  if (!Number.isFinite(b) || toCents(t) > b) return WITHDRAW_TEXT.overBalance;
  return null;
}

/** The code as the hidden input holds it: digits only, at most six. */
export function cleanCode(typed: unknown): string {
  return String(typed ?? '').replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The six boxes of a code: each its digit or nothing. */
export function codeBoxes(code: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => code[i] ?? '');
}

/** The cards of "api/GysBanks/GetGysBanksList"; null when the answer holds no list. */
export function readCards(result: unknown): BankCard[] | null {
  if (!Array.isArray(result)) return null;
  return records(result).map((c) => ({
    Id: typeof c.Id === 'number' ? c.Id : asText(c.Id),
    BankName: asText(c.BankName),
    CardID: asText(c.CardID),
    BankPhone: asText(c.BankPhone),
  }));
}

/** The card a withdrawal goes to: the one of `id`, else the store's first. */
export function targetCard(cards: readonly BankCard[], id: unknown): BankCard | null {
  const wanted = id === undefined || id === null || id === '' ? null : String(id);
  return cards.find((c) => wanted !== null && String(c.Id) === wanted) ?? cards[0] ?? null;
}

/** The last four characters of a card number. */
export function lastFour(cardId: string): string {
  return cardId.slice(-4);
}

/** A card number with all but its last four hidden: "**** **** **** 5678". */
export function maskedCard(cardId: string): string {
  return cardId ? `**** **** **** ${lastFour(cardId)}` : '';
}

/** The server's reason for a refused withdrawal where it gives one as text, else "提现失败". */
export function refusalReason(answer: unknown): string {
  return messageOf(isRecord(answer) ? answer.result : undefined) || '提现失败';
}
