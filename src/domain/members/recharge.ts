// Recharging a member's card, on the member pages and at the counter: what a
// level gives on an amount (gift money, gift points), the checks of the card
// before a recharge, the pay column of the way paid, the recharge record
// `payLog` in the order each page writes it, and what the answer says.
import type {
  CounterRechargeRequest,
  GiftValue,
  MemCard,
  PayColumn,
  RechargeAnswerRecord,
  TopupRequest,
} from '../../types/member';
import { PAYTYPE } from '../../types/checkout';
import { AMOUNT_TOO_LONG, InputOnchange, amountTooLong } from '../input';
import { moneyAdd, moneyPercent } from '../money';
import { asNumber, asText, isRecord } from '../read';

// ---- the level's rules ----

/** What a level gives on a recharge. Gifts only come with their switches on. */
export interface RechargeRules {
  /** the level carries stored value: gift money is worked out */
  giftsMoney: boolean;
  /** gift money is given from this amount on */
  saleMoney: number;
  /** gift money, percent of the amount */
  songPercent: number;
  /** the level carries points and recharges earn them */
  giftsPoints: boolean;
  /** gift points, percent of the amount; 0 while points are off */
  pointPercent: number;
}

/** The level of an answer of "api/MemLevel/GetMemLevelModel" (`result.data`), or null. */
export function readLevelModel(answer: unknown): Record<string, any> | null {
  const result = isRecord(answer) ? answer.result : undefined;
  const data = isRecord(result) ? result.data : undefined;
  return isRecord(data) ? data : null;
}

/** The percentage after the "|" of `RechargePointInfo`; 0 when it holds none. */
export function rechargePointPercent(info: unknown): number {
  const parts = asText(info).split('|');
  return parts.length === 2 ? asNumber(parts[1], 0) : 0;
}

export function rechargeRules(level: Record<string, any> | null | undefined): RechargeRules | null {
  if (!level) return null;
  const giftsPoints = asNumber(level.IsPointCard) === 1 && asNumber(level.isRec) === 1;
  return {
    giftsMoney: asNumber(level.IsValueCard) === 1,
    saleMoney: asNumber(level.SaleMoney, 0),
    songPercent: asNumber(level.SongMoney, 0),
    giftsPoints,
    pointPercent: giftsPoints ? rechargePointPercent(level.RechargePointInfo) : 0,
  };
}

/** A worked-out gift: the nearest hundredth, a half upward, as text with two decimals. */
function giftText(amount: number, percent: number): string {
  return moneyPercent(amount, percent).toFixed(2);
}

/**
 * The gifts of an amount. `money` is null when the level gives no gift money
 * (no stored value) and `points` null when it gives no points: the member
 * recharge then keeps what its fields held, the counter shows 0.
 */
export function giftsFor(amount: number, rules: RechargeRules): { money: GiftValue | null; points: GiftValue | null } {
  return {
    money: rules.giftsMoney ? (amount >= rules.saleMoney ? giftText(amount, rules.songPercent) : 0) : null,
    points: rules.giftsPoints ? giftText(amount, rules.pointPercent) : null,
  };
}

// ---- the card's checks before a recharge ----

export const RECHARGE_TEXT = {
  noLevel: '当前会员不能充值',
  noStoredValue: '当前会员等级未开启储值卡功能,不能进行充值操作!',
  noAmount: '请输入充值金额',
  counterNoAmount: '充值金额不能为空',
  booked: '充值成功！',
  counterBooked: '充值成功',
  refused: '充值失败',
} as const;

/** The expiry message when the card's `PassDate` (YYYYMMDD, 0 = never) lies before `today` (YYYYMMDD); a card expiring today passes. */
export function expiryRefusal(card: Record<string, any>, today: number): string | null {
  const pass = asNumber(card.PassDate, 0);
  if (pass === 0 || today <= pass) return null;
  return `当前会员已过期!  到期日期:${asText(card.PassDate)}`;
}

/** Why the level refuses a recharge: none at all, or no stored value; null when it may be recharged. */
export function levelRefusal(level: Record<string, any> | null): string | null {
  if (!level) return RECHARGE_TEXT.noLevel;
  if (asNumber(level.IsValueCard) !== 1) return RECHARGE_TEXT.noStoredValue;
  return null;
}

// ---- amounts ----

/** The member recharge's amount and gift fields: more than 9 characters counts 0, the rest is cleaned. */
export function cleanTopupField(text: unknown): string | number {
  const t = text === null || text === undefined ? '' : String(text);
  return t.length > 9 ? 0 : InputOnchange(t);
}

/** A cleaned field's value; the empty field counts 0. */
export function fieldValue(v: unknown): number {
  return asNumber(v, 0);
}

// ---- the figures of each page ----

/** The member recharge's fields: the amount, the gift money (typed or worked out), the gift points, the credited total. */
export interface TopupFigures {
  amountField: string | number;
  giftField: GiftValue;
  giftPoints: GiftValue;
  credited: number | string;
}

export function topupStart(): TopupFigures {
  return { amountField: '', giftField: 0, giftPoints: 0, credited: 0 };
}

/**
 * A change of the amount: the gifts worked out again where the level gives
 * them (replacing a typed gift); where it gives none, or before the level has
 * arrived, the gifts keep what they held.
 */
export function topupAmountInput(f: TopupFigures, typed: unknown, rules: RechargeRules | null): TopupFigures {
  const amountField = cleanTopupField(typed);
  const amount = fieldValue(amountField);
  let { giftField, giftPoints } = f;
  if (rules) {
    const g = giftsFor(amount, rules);
    if (g.money !== null) giftField = g.money;
    if (g.points !== null) giftPoints = g.points;
  }
  return { amountField, giftField, giftPoints, credited: credited(amount, giftField) };
}

/** Gift money typed by hand: empty is 0; the credited total as text with two decimals. */
export function topupGiftInput(f: TopupFigures, typed: unknown): TopupFigures {
  const giftField = typed === '' || typed === null || typed === undefined ? 0 : cleanTopupField(typed);
  return { ...f, giftField, credited: credited(fieldValue(f.amountField), giftField).toFixed(2) };
}

/** The counter recharge's figures for its amount field. */
export interface CounterFigures {
  amountField: string | number;
  giftMoney: GiftValue;
  giftPoints: GiftValue;
  credited: number;
}

/**
 * The amount as cleaned; its gifts by the level's rules, 0 where the level
 * gives none or has not arrived. An amount too long to be sent gives no
 * figures.
 */
export function counterAmountInput(typed: unknown, rules: RechargeRules | null): CounterFigures {
  const amountField = InputOnchange(typed);
  const amount = amountTooLong(amountField) ? 0 : fieldValue(amountField);
  if (amountField === '' || !rules) return { amountField, giftMoney: 0, giftPoints: 0, credited: amount };
  const g = giftsFor(amount, rules);
  const giftMoney = g.money ?? 0;
  return { amountField, giftMoney, giftPoints: g.points ?? 0, credited: credited(amount, giftMoney) };
}

/** Why the counter's amount may not be recharged: too long, or no amount above 0; null when it may. */
export function counterAmountRefusal(amountField: unknown): string | null {
  if (amountTooLong(amountField)) return AMOUNT_TOO_LONG;
  return amountField === '' || !(fieldValue(amountField) > 0) ? RECHARGE_TEXT.counterNoAmount : null;
}

/** The counter's two rule lines; a level not read shows no figures, a gift its switches keep off shows 0. */
export function counterRuleLines(level: Record<string, any> | null): [string, string] {
  const rules = rechargeRules(level);
  const sale = level ? asText(level.SaleMoney) : '';
  const song = rules ? (rules.giftsMoney ? asText(level!.SongMoney) : '0') : '';
  const points = rules ? String(rules.pointPercent) : '';
  return [`充值赠送：充值金额满${sale}元，赠送${song}%金额`, `积分赠送：充值赠送金额${points}%积分`];
}

// ---- the ways of paying ----

export type RechargeWay = '现金' | 'Pos刷卡' | '微信' | '支付宝';

const WAYS: Record<RechargeWay, { paytype: number; column: PayColumn }> = {
  现金: { paytype: PAYTYPE.cash, column: 'PayCash' },
  Pos刷卡: { paytype: PAYTYPE.pos, column: 'PayUnion' },
  微信: { paytype: PAYTYPE.wechat, column: 'PayWx' },
  支付宝: { paytype: PAYTYPE.alipay, column: 'PayZfb' },
};

/** The member recharge's picker order. */
export const TOPUP_WAYS: readonly RechargeWay[] = ['现金', '微信', '支付宝', 'Pos刷卡'];
/** The counter recharge's picker order. */
export const COUNTER_WAYS: readonly RechargeWay[] = ['现金', 'Pos刷卡', '微信', '支付宝'];

export function paytypeOf(way: RechargeWay): number {
  return WAYS[way].paytype;
}

/** The one pay column that carries the amount: the way's, no other. */
export function payColumn(way: RechargeWay, amount: number): Partial<Record<PayColumn, number>> {
  return { [WAYS[way].column]: amount };
}

// ---- the requests ----

export interface TopupInput {
  member: Pick<MemCard, 'Id' | 'CardID' | 'CardName'>;
  amount: number;
  credited: number | string;
  way: RechargeWay;
  giftMoney: GiftValue;
  giftPoints: GiftValue;
  isPrint: boolean;
  staffId: number | '';
}

/** The member recharge's request, `payLog` in the order that page writes it. */
export function topupRequest(i: TopupInput): TopupRequest {
  return {
    payLog: {
      MemID: i.member.Id,
      CardID: i.member.CardID,
      CardName: i.member.CardName,
      PayMoney: i.amount,
      RealMoney: i.credited,
      PrivilegeName: '',
      PrivilegeInfo: '',
      ...payColumn(i.way, i.amount),
      SongMoney: i.giftMoney,
      SongPoint: i.giftPoints,
    },
    isPrint: i.isPrint,
    StaffID: i.staffId,
  };
}

export interface CounterInput {
  /** the bill's member: `vipcard`, `CardID`, `CardName` */
  bill: Record<string, any>;
  amount: number;
  credited: number;
  way: RechargeWay;
  giftMoney: GiftValue;
  giftPoints: GiftValue;
  remark: string;
  staffId: number | '';
}

/** The counter recharge's request: its own key order, card fields in lower camel case, no print flag. */
export function counterRequest(i: CounterInput): CounterRechargeRequest {
  return {
    payLog: {
      MemID: asNumber(i.bill.vipcard, 0),
      cardID: asText(i.bill.CardID),
      cardName: asText(i.bill.CardName),
      PayMoney: i.amount,
      RealMoney: i.credited,
      SongMoney: i.giftMoney,
      SongPoint: i.giftPoints,
      PrivilegeInfo: '',
      PrivilegeName: '',
      Remark: i.remark,
      ...payColumn(i.way, i.amount),
    },
    StaffID: i.staffId,
  };
}

/** The credited total of an amount and its gift money, as a number. */
export function credited(amount: number, giftMoney: GiftValue): number {
  return moneyAdd(amount, fieldValue(giftMoney));
}

// ---- the answer ----

/**
 * Booked when `code` is 1 (as number or text) and `result.status` is above
 * 0; the new record is the first entry of `result.data`.
 */
export function readRechargeAnswer(answer: unknown): { booked: boolean; record: RechargeAnswerRecord | null } {
  const a = isRecord(answer) ? answer : {};
  const result = isRecord(a.result) ? a.result : {};
  const booked = asNumber(a.code, NaN) === 1 && asNumber(result.status, 0) > 0;
  const first = Array.isArray(result.data) ? result.data[0] : undefined;
  return { booked, record: booked && isRecord(first) ? (first as RechargeAnswerRecord) : null };
}
