// The member level form: its working copy of a new or an edited level, the
// checks before a save and the body of "api/MemLevel/SaveMemLeve". The form
// carries every field it has no control for back to the server unchanged.
import type { MemLevel, SaveMemLeveBody } from '../../types/member';
import { asNumber, asText, isRecord, messageOf } from '../read';

export const TIME_UNITS = ['天', '周', '月', '年'] as const;

/** The unit's name for `TimeCardType`; a value outside 0..3 has none. */
export function timeUnitText(type: unknown): string {
  const t = asNumber(type, -1);
  return TIME_UNITS[t] ?? '';
}

type Value = number | string;

/** The form's working copy, its fields in the order `mem` sends them. */
export interface LevelForm {
  StartCount_text: string;
  StartCoupon_text: string;
  LevelName: string;
  IsValueCard: Value;
  StartValue: Value;
  SaleMoney: Value;
  IsCountCard: Value;
  /** the parsed goods list, or '' for none */
  StartCount: unknown;
  IsTimeCard: Value;
  TimeCardQty: Value;
  TimeCardType: Value;
  IsDiscountCard: Value;
  DiscountPercent: Value;
  roomPercent: Value;
  servicePercent: Value;
  DisCountValidBusiInfo: string[];
  IsPointCard: Value;
  isRec: Value;
  RechargeDiscount: Value;
  MemLevel_Point_RechargeMoney: Value;
  MemLevel_Point_RechargePoint: Value;
  RechargeValidBusiInfo: string[];
  isCash: Value;
  PointPercent: Value;
  MemLevel_Point_Money: Value;
  MemLevel_Point_Point: Value;
  PointValidBusiInfo: string[];
  isBalance: Value;
  BalancePercent: Value;
  MemLevel_Balance_Money: Value;
  MemLevel_Balance_Point: Value;
  /** the parsed coupon list, or '' for none */
  StartCoupon: unknown;
  Remark: string;
  PointPercentYe: string;
  SongMoney: Value;
  isDefault: boolean;
}

/** A new level: nothing on, the three rates 0.9, a term of one day. */
export function newLevelForm(): LevelForm {
  return {
    StartCount_text: '',
    StartCoupon_text: '',
    LevelName: '',
    IsValueCard: 0,
    StartValue: 0,
    SaleMoney: 0,
    IsCountCard: 0,
    StartCount: '',
    IsTimeCard: 0,
    TimeCardQty: 1,
    TimeCardType: 0,
    IsDiscountCard: 0,
    DiscountPercent: 0.9,
    roomPercent: 0.9,
    servicePercent: 0.9,
    DisCountValidBusiInfo: [],
    IsPointCard: 0,
    isRec: 0,
    RechargeDiscount: 0,
    MemLevel_Point_RechargeMoney: 0,
    MemLevel_Point_RechargePoint: 0,
    RechargeValidBusiInfo: [],
    isCash: 0,
    PointPercent: 0,
    MemLevel_Point_Money: 0,
    MemLevel_Point_Point: 0,
    PointValidBusiInfo: [],
    isBalance: 0,
    BalancePercent: 0,
    MemLevel_Balance_Money: 0,
    MemLevel_Balance_Point: 0,
    StartCoupon: '',
    Remark: '',
    PointPercentYe: '',
    SongMoney: 0,
    isDefault: false,
  };
}

/**
 * A "money|points" text split into its two parts (as texts), or [0, 0] unless
 * it holds a "|" after its first character and splits into exactly two.
 */
export function splitPair(text: unknown): [Value, Value] {
  if (typeof text !== 'string' || text.indexOf('|') < 1) return [0, 0];
  const parts = text.split('|');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : [0, 0];
}

function parseList(text: unknown): unknown {
  if (text === null || text === undefined || text === '') return '';
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

/** "共" n "个产品" and the entries' names joined by ","; nothing for an empty list. */
export function listSummary(list: unknown, nameKey: 'GoodsName' | 'CouponName'): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  return `共${list.length}个产品${list.map((e) => asText(isRecord(e) ? e[nameKey] : '')).join(',')}`;
}

const COPIED = [
  'SongMoney', 'LevelName', 'IsValueCard', 'StartValue', 'IsCountCard', 'IsTimeCard', 'TimeCardQty', 'TimeCardType',
  'IsDiscountCard', 'DiscountPercent', 'roomPercent', 'servicePercent', 'IsPointCard', 'isRec', 'RechargeDiscount',
  'isDefault', 'isCash', 'PointPercent', 'isBalance', 'BalancePercent', 'Remark',
] as const;

/** The working copy of a level being edited: the defaults, overlaid with what the level holds. */
export function levelFormFrom(level: Record<string, any>): LevelForm {
  const f = newLevelForm() as unknown as Record<string, unknown>;
  for (const key of ['DisCountValidBusiInfo', 'RechargeValidBusiInfo', 'PointValidBusiInfo'] as const) {
    if (level[key] !== null && level[key] !== undefined) f[key] = String(level[key]).split('|');
  }
  for (const key of COPIED) if (key in level) f[key] = level[key];
  f.SaleMoney = level.SaleMoney ?? 0;
  f.StartCount = parseList(level.StartCount);
  f.StartCoupon = parseList(level.StartCoupon);
  [f.MemLevel_Point_RechargeMoney, f.MemLevel_Point_RechargePoint] = splitPair(level.RechargePointInfo);
  [f.MemLevel_Point_Money, f.MemLevel_Point_Point] = splitPair(level.PointInfo);
  [f.MemLevel_Balance_Money, f.MemLevel_Balance_Point] = splitPair(level.BalanceInfo);
  f.StartCount_text = listSummary(f.StartCount, 'GoodsName');
  f.StartCoupon_text = listSummary(f.StartCoupon, 'CouponName');
  return f as unknown as LevelForm;
}

/** The level a query's `obj` holds, or null when it holds no level. */
export function levelOfQuery(obj: unknown): MemLevel | null {
  const parsed = parseList(obj);
  return isRecord(parsed) && asNumber(parsed.Id, 0) > 0 ? (parsed as MemLevel) : null;
}

/** The body of "api/MemLevel/SaveMemLeve": the split numbers, then the working copy with lists as text. */
export function saveLevelBody(id: number, form: LevelForm): SaveMemLeveBody {
  const mem: Record<string, unknown> = { ...form };
  for (const key of ['DisCountValidBusiInfo', 'RechargeValidBusiInfo', 'PointValidBusiInfo'] as const) {
    mem[key] = form[key].join('|');
  }
  mem.StartCount = JSON.stringify(form.StartCount);
  mem.StartCoupon = JSON.stringify(form.StartCoupon);
  return {
    MemLevel_ID: id,
    MemLevel_Point_Money: form.MemLevel_Point_Money,
    MemLevel_Point_Point: form.MemLevel_Point_Point,
    MemLevel_Point_RechargeMoney: form.MemLevel_Point_RechargeMoney,
    MemLevel_Point_RechargePoint: form.MemLevel_Point_RechargePoint,
    MemLevel_Balance_Money: form.MemLevel_Balance_Money,
    MemLevel_Balance_Point: form.MemLevel_Balance_Point,
    MyPa: 'true',
    mem,
  };
}

const NON_NEGATIVE = /^\d+(\.\d+)?$/;

function isAmount(v: unknown): boolean {
  return NON_NEGATIVE.test(asText(v).trim());
}

function isRate(v: unknown): boolean {
  if (!isAmount(v)) return false;
  const n = Number(asText(v).trim());
  return n > 0 && n <= 1;
}

/**
 * The first field a level may not be saved with, as that field's hint, or
 * null. A rate is the share that is paid, so with the rates on it lies in
 * (0, 1]: a 9 typed for 9折 would make member prices nine times the price.
 * Amounts and percentages are never negative.
 */
export function checkLevelForm(f: LevelForm): string | null {
  if (asText(f.LevelName).trim() === '') return '请输入等级名称';
  const checks: Array<[boolean, string]> = [
    [isAmount(f.SaleMoney), '请输入充值数值'],
    [isAmount(f.SongMoney), '请输入赠送数值'],
    [isAmount(f.TimeCardQty), '请输入会员期限'],
  ];
  if (asNumber(f.IsDiscountCard, 0) === 1) {
    checks.push(
      [isRate(f.DiscountPercent), '请输入商品折扣'],
      [isRate(f.roomPercent), '请输入包间折扣'],
      [isRate(f.servicePercent), '请输入服务折扣'],
    );
  }
  checks.push(
    [isAmount(f.MemLevel_Point_RechargePoint), '请输入充值赠送积分'],
    [isAmount(f.MemLevel_Point_Point), '请输入消费赠送积分'],
  );
  return checks.find(([ok]) => !ok)?.[1] ?? null;
}

export const LEVEL_SAVE_FAILED = '保存失败，请重试';

/** What a level save's answer says: taken on `result` 1 (null), else the server's message (in `code`, `msg` or `result`), or a plain failure when it gives none (a bare code, an error page, a body that is no record). */
export function levelSaveRefusal(answer: unknown): string | null {
  if (isRecord(answer) && asNumber(answer.result, NaN) === 1) return null;
  const a = isRecord(answer) ? answer : {};
  return messageOf(a.code) || messageOf(a.msg) || messageOf(a.result) || LEVEL_SAVE_FAILED;
}
