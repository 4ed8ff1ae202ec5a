// The stand-in's tally book: each store's entry types (expense and income)
// and entries, seeded over the last week, and the rules its endpoints keep.
import { dateText, fromWallTime, parseInstant, wallTime } from './clock';
import { num, text } from './endpoint';
import type { CashbookData, CashbookEntryRecord, CashbookTypeRecord, State } from './types';
import { moneyAdd } from '../src/domain/money';

/**
 * Seeded entries run from 7501 to 7512 and seeded types from 7801 to 7813, each above its base
 * here and below its next value, so ids counted up from the next values never meet a seeded row of
 * their own list.
 */
export const CASHBOOK_SEED_IDS = { types: 7800, entries: 7500, nextType: 7900, nextEntry: 7700 } as const;

/** Seeded type ids by name, for tests. */
export const CASHBOOK_TYPES = { rent: 7801, power: 7802, food: 7803, office: 7804, hire: 7811, resale: 7812, other: 7813 } as const;

/**
 * The kind is held in a type's `Type` but in an entry's `CType`; an entry's `Type` is the id of
 * its type.
 */
export const EXPENSE = 0;
export const INCOME = 1;

/**
 * Keeps the 14 digits of the date-time text and appends the id, which tells apart entries made in
 * the same second: "2026-12-27 17:39:05" with id 7503 gives "JZ202612271739057503".
 */
export function billCode(at: string, id: number): string {
  return `JZ${at.replace(/\D/g, '').slice(0, 14)}${id}`;
}

export function seedCashbook(now: Date, shopId: number, compId: number): CashbookData {
  const type = (Id: number, Name: string, Type: number, Sort: number, Isable = true): CashbookTypeRecord => ({ Id, Name, Isable, Type, Sort, CompID: compId, ShopID: shopId });
  const T = CASHBOOK_TYPES;
  const types = [
    type(T.rent, '房租', EXPENSE, 1),
    type(T.power, '水电费', EXPENSE, 2),
    type(T.food, '食材采购', EXPENSE, 3),
    type(T.office, '办公用品', EXPENSE, 4, false),
    type(T.hire, '场地出租', INCOME, 1),
    type(T.resale, '茶叶代售', INCOME, 2),
    type(T.other, '其他收入', INCOME, 3, false),
  ];
  const w = wallTime(now);
  // `w.day - d` may be zero or negative, and `fromWallTime` rolls it into the month before: on 3
  // March 2026, six days ago is day -3, which reads as 25 February.
  const daysAgo = (d: number, hour: number) => dateText(fromWallTime(w.year, w.month, w.day - d, hour));
  // today's entries an hour old, but never before midnight
  const today = dateText(new Date(Math.max(fromWallTime(w.year, w.month, w.day).getTime(), now.getTime() - 3600_000)));
  const entry = (Id: number, Type: number, CType: number, Money: number, MasterID: number, CreateTime: string, Memo = '', PayWay = ''): CashbookEntryRecord => ({
    Id, BillCode: billCode(CreateTime, Id), Type, CType, Money, PayWay, MasterID, Memo, CreateTime, shopId,
  });
  const entries = [
    entry(7501, T.rent, EXPENSE, 3000, 1, daysAgo(6, 9), '本月房租'),
    entry(7502, T.power, EXPENSE, 420.5, 2, daysAgo(2, 16)),
    entry(7503, T.food, EXPENSE, 180, 1, today, '水果'),
    entry(7511, T.hire, INCOME, 600, 1, daysAgo(1, 14), '茶会包场', '现金,微信'),
    entry(7512, T.resale, INCOME, 88, 2, today, '', '支付宝'),
  ];
  return { types, entries };
}

// ---- reading what the phone sends ----

const flag = (v: unknown): boolean => v === true || v === 1 || text(v).toLowerCase() === 'true' || text(v) === '1';
/**
 * Whatever does not read as 1, a missing value included, counts as an expense.
 */
export const kindOf = (v: unknown): number => (num(v) === INCOME ? INCOME : EXPENSE);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The filter makes a new array, so sorting it leaves the order in the state alone. Without `kind`
 * both kinds come back, and equal `Sort` values fall back to the id.
 */
export const shopTypes = (state: State, shopId: number, kind?: number) =>
  state.cashbook.types.filter((t) => t.ShopID === shopId && (kind === undefined || t.Type === kind)).sort((a, b) => a.Sort - b.Sort || a.Id - b.Id);

/** A type as the list answers it: `Isable` as text. */
export const typeRow = (t: CashbookTypeRecord) => ({ ...t, Isable: t.Isable ? 'true' : 'false' });

/** "api/Cashbook/GetCashbookList": one kind's entries in the days [sdt, edt), newest first, a page at a time, with their total. */
export function entryPage(state: State, shopId: number, body: Record<string, any> | undefined) {
  const from = text(body?.sdt);
  const to = text(body?.edt);
  const kind = kindOf(body?.CType);
  // Null means no filter: a missing value, -1 and empty text all ask for every type, and likewise
  // for every employee below.
  const type = body?.Type === undefined || num(body.Type) === -1 || text(body.Type) === '' ? null : num(body.Type);
  const master = body?.MasterID === undefined || num(body.MasterID) === -1 || text(body.MasterID) === '' ? null : num(body.MasterID);
  const list = state.cashbook.entries
    .filter((e) => {
      // Zero-padded days compare as text in calendar order. From 2026-12-20 to 2026-12-27 keeps
      // the 20th through the 26th, and a bound not in that form is ignored.
      const day = e.CreateTime.slice(0, 10);
      return e.shopId === shopId && e.CType === kind && (!DAY.test(from) || day >= from) && (!DAY.test(to) || day < to)
        && (type === null || e.Type === type) && (master === null || e.MasterID === master);
    })
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id);
  // Zero or an unreadable number falls back to 20 before the clamp, so 250 gives 100 and -5 gives
  // 1.
  const rows = Math.min(Math.max(Math.floor(num(body?.rows)) || 20, 1), 100);
  const page = Math.max(Math.floor(num(body?.page)) || 1, 1);
  // Page 2 of 20 rows takes indexes 20 to 39. The store id and the kind are left out of the row,
  // and a type or employee no longer found gives an empty name.
  const shown = list.slice((page - 1) * rows, page * rows).map(({ shopId: _s, CType: _k, ...e }) => ({
    ...e,
    Name: state.cashbook.types.find((t) => t.Id === e.Type)?.Name ?? '',
    MasterName: state.masters.find((m) => m.Id === e.MasterID)?.MasterName ?? '',
  }));
  // Count and sum come from the whole filtered list, not the page, so they stay the same while
  // paging.
  return { rows: shown, total: list.length, obj: [{ Column1: moneyAdd(0, ...list.map((e) => e.Money)) }] };
}

/** The entry an add or an update asks for, or the reason it is refused. */
export function readEntry(state: State, shopId: number, model: unknown, kind: number, now: Date): Omit<CashbookEntryRecord, 'Id' | 'BillCode' | 'shopId'> | string {
  // Anything but an object becomes an empty one and so meets the ordinary refusals below instead
  // of throwing.
  const m = model && typeof model === 'object' ? (model as Record<string, unknown>) : {};
  const money = num(m.Money);
  // Written as a negation so that NaN is refused too; `money <= 0` would let it through.
  if (!(money > 0)) return '请输入正确的金额';
  // Searching only this store's types of this kind keeps an income type off an expense, and
  // another store's type off both.
  const type = shopTypes(state, shopId, kind).find((t) => t.Id === num(m.Type));
  if (!type) return '请选择记账类型';
  const master = state.masters.find((x) => x.Id === num(m.MasterID) && x.ShopID === shopId);
  if (!master) return '请选择记账员工';
  // No date means now. A bare day takes the present time of day: the slice from index 10 keeps the
  // space, so "2026-12-20" becomes "2026-12-20 17:39:05".
  const given = text(m.CreateTime);
  let at: string;
  if (given === '') at = dateText(now);
  else if (DAY.test(given)) at = `${given}${dateText(now).slice(10)}`;
  else {
    const d = parseInstant(given);
    if (!d) return '记账日期不正确';
    // Rewritten in the one stored format, since `entryPage` sorts and cuts `CreateTime` as text.
    at = dateText(d);
  }
  // The kind comes from the caller, not from the model, and a payment way sent with an expense is
  // dropped.
  return { Type: type.Id, CType: kind, Money: money, PayWay: kind === INCOME ? text(m.PayWay) : '', MasterID: master.Id, Memo: text(m.Memo), CreateTime: at };
}

/** The fields a type save may set, or the reason it is refused; `own` is the type edited. */
export function readType(state: State, shopId: number, model: unknown, kind: number, own?: CashbookTypeRecord): Pick<CashbookTypeRecord, 'Name' | 'Isable' | 'Sort'> | string {
  const m = model && typeof model === 'object' ? (model as Record<string, unknown>) : {};
  const Name = text(m.Name);
  if (Name === '') return '请输入类型名称';
  // The edited type is skipped so it can be saved under its own name; the same name may still
  // exist in the other kind.
  if (shopTypes(state, shopId, kind).some((t) => t.Name === Name && t.Id !== own?.Id)) return '名称不能重复';
  const sort = num(m.Sort);
  // A missing `Isable` keeps the edited type's value, or is true for a new type.
  return { Name, Isable: m.Isable === undefined ? (own?.Isable ?? true) : flag(m.Isable), Sort: Number.isFinite(sort) ? sort : 0 };
}
