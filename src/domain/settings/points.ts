// The points rules: the fields' cleaning as typed, reading the stored rule,
// the checks before a save and what each save sends. The checkout and the
// points exchange divide by a points rate, so a rate is a whole number of at
// least 1 before it is saved.
import type { IntegralCash } from '../../types/settings';
import { InputOnchange } from '../input';
import { isRecord } from '../read';
import { firstFailure, type RuleTable } from '../validator';

/**
 * The digits rule: a one-character text stays only when it is a digit from
 * 1 to 9; a longer text keeps its digits and loses the rest.
 */
export function limitNumberdayu(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v);
  if (t.length === 1) return /^[1-9]$/.test(t) ? t : '';
  return t.replace(/[^0-9]/g, '');
}

/** The share field's rule: a value above 100 stays as typed (the save refuses it); any other is an amount of two decimals at most. */
export function limit4(v: unknown): number | string {
  const t = v === null || v === undefined ? '' : String(v);
  return Number(t) > 100 ? t : InputOnchange(t);
}

/** The exchange field's rule: digits (a lone 0 kept), then the whole number they spell; empty stays empty. */
export function limit2(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v);
  if (t === '') return '';
  const digits = t === '0' ? t : limitNumberdayu(t);
  return digits === '' ? '' : String(parseInt(digits, 10));
}

const RATE_RULES: RuleTable = [
  { field: 'rate', rule: 'present', message: '请输入积分数量' },
  { field: 'rate', rule: 'whole', min: 1, message: '请输入积分数量' },
];

/** A points rate as saved: a whole number of at least 1, or null. */
export function pointsRate(v: unknown): number | null {
  return firstFailure({ rate: v }, RATE_RULES) ? null : Number(v);
}

/** The points-as-cash page's rule before the stored one arrives. */
export function emptyIntegralCash(): IntegralCash {
  return { CashNum: 0, IsCashPercent: 1, CashPercentNum: 0, CashMaxPercent: 0, CashMaxNum: 0, CashPercent: 0 };
}

const emptyAsZero = (v: unknown): number | string => (v === '' || v === null || v === undefined ? 0 : typeof v === 'number' || typeof v === 'string' ? v : 0);

/** The stored rule of "api/SystemSetup/getCashSys": as delivered, an empty field as 0 (`IsCashPercent` as it came); null when there is none. */
export function readIntegralCash(result: unknown): IntegralCash | null {
  if (!isRecord(result)) return null;
  return {
    CashNum: emptyAsZero(result.CashNum),
    IsCashPercent: result.IsCashPercent,
    CashPercentNum: emptyAsZero(result.CashPercentNum),
    CashMaxPercent: emptyAsZero(result.CashMaxPercent),
    CashMaxNum: emptyAsZero(result.CashMaxNum),
    CashPercent: emptyAsZero(result.CashPercent),
  };
}

const CASH_RULES: RuleTable = [
  { field: 'CashNum', rule: 'present', message: '请输入积分数量' },
  { field: 'CashNum', rule: 'whole', min: 1, message: '请输入积分数量' },
  { field: 'CashPercentNum', rule: 'amount', max: 100, message: '抵扣应付款不能超过100%' },
];

/** The points-as-cash save's first failing check, or null. */
export function cashFault(rule: IntegralCash): string | null {
  return firstFailure(rule as unknown as Record<string, unknown>, CASH_RULES);
}

/** The six fields the points-as-cash save sends: typed fields as cleaned (a whole share as a number), the rest as loaded. */
export function cashToSave(rule: IntegralCash): IntegralCash {
  return {
    CashNum: rule.CashNum,
    IsCashPercent: rule.IsCashPercent,
    CashPercentNum: typeof rule.CashPercentNum === 'string' ? limit4(rule.CashPercentNum) : rule.CashPercentNum,
    CashMaxPercent: rule.CashMaxPercent,
    CashMaxNum: rule.CashMaxNum,
    CashPercent: rule.CashPercent,
  };
}

/** The exchange field as loaded: a stored 0 or nothing shows empty. */
export function readExchangeRate(result: unknown): string {
  const v = isRecord(result) ? result.CashPercent : undefined;
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '';
  return String(v);
}
