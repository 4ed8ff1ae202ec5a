// The points exchange: the member's points and Id from the query, the ratio
// of points to one yuan, the points typed (held to the member's points), the
// money they give, and the request.
import type { PointsExchangeBody } from '../../types/member';
import { InputOnchange } from '../input';
import { moneySub, toFixedall } from '../money';
import { asNumber, asText, isRecord, parseMaybeJson } from '../read';

export const EXCHANGE_TEXT = {
  noPoints: '请输入积分',
  done: '兑换成功',
  failed: '兑换失败',
} as const;

/** The query field `point`: JSON text of {point, id}; null when it holds no member. */
export function readExchangeQuery(value: unknown): { point: number; id: number } | null {
  const o = parseMaybeJson(value);
  if (!isRecord(o) || !(asNumber(o.id, 0) > 0)) return null;
  return { point: asNumber(o.point, 0), id: asNumber(o.id, 0) };
}

/** The ratio of an answer of "api/BusinessAdjust/Jifenbl" (`code` 1, `result.jifenbl`); null when there is none above 0. */
export function readRatio(answer: unknown): number | null {
  if (!isRecord(answer) || asNumber(answer.code, NaN) !== 1) return null;
  const r = isRecord(answer.result) ? asNumber(answer.result.jifenbl, 0) : 0;
  return r > 0 ? r : null;
}

/** Points as typed, cleaned as amounts are, never more than the member holds. */
export function cleanPoints(typed: unknown, max: number): string {
  const t = String(InputOnchange(typed));
  return t !== '' && Number(t) > max ? String(max) : t;
}

/** The money the points give: points ÷ ratio, to the nearest hundredth, with two decimals; 0.00 until there is a ratio. */
export function exchangeMoney(points: unknown, ratio: number | null): string {
  const p = asNumber(points, 0);
  if (!ratio || !(p > 0)) return '0.00';
  return toFixedall(p / ratio).toFixed(2);
}

/** Points that may be sent: a number above 0. */
export function pointsValid(points: unknown): boolean {
  return asNumber(points, 0) > 0;
}

export function exchangeBody(points: string, memberId: number, money: string): PointsExchangeBody {
  return { jf: points, mid: memberId, tp: 1, v: money };
}

/** The member's points once an exchange went through. */
export function pointsAfterExchange(point: number, exchanged: unknown): number {
  return moneySub(point, asNumber(exchanged, 0));
}
