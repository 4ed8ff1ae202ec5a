// The goods form: a new goods' defaults, the texts and choices of its type
// and discount mode, which sections show, the price cleaning, the checks
// before a save, the save's body and the reading of its answer (the stock
// query saves prices through the same endpoint and reads it the same way).
import type { Goods, GoodsCategory, GoodsLabel } from '@/types/goods';
import { asNumber, asText, isRecord, isTrue, records } from '../read';
import { packMemberZk, type LevelFigure } from './memberZk';
import {
  ACCOMPANIMENT_GOODS,
  NORMAL_GOODS,
  PACKAGE_GOODS,
  holdsSeparator,
  packageList,
  type PackageEntry,
} from './packageList';

/** The goods being edited: a `Goods` whose prices and alarm level may be texts as typed; every other field travels as loaded. */
export interface GoodsDraft {
  Id?: number;
  GoodsType: Goods['GoodsType'];
  GoodsClass: number | string;
  GoodsID: string;
  GoodsName: string;
  NameCode: string;
  Price: number | string;
  XPrice: number | string;
  MeasureUnit: string;
  IsDiscount: Goods['IsDiscount'];
  MemberZk: string;
  isKcjs: Goods['isKcjs'];
  bjKc: number | string;
  Labels?: string | null;
  [k: string]: any;
}

/** A new goods as the form starts it; `GoodsID` comes from the server's code. */
export function newGoods(): GoodsDraft {
  return {
    GoodsType: '1',
    GoodsClass: '',
    GoodsID: '',
    GoodsName: '',
    NameCode: '',
    Price: 0,
    XPrice: 0,
    MeasureUnit: '',
    IsDiscount: 0,
    MemberZk: '',
    isKcjs: true,
    bjKc: 10,
    isPeiping: false,
    isZzdd: true,
    isZdxf: true,
    IsGiftMoney: true,
    IsPoint: 0,
    PointType: 0,
    MinDiscount: 0,
    Jfdh: 0,
    IsGift: 0,
    isCashierDisplay: '1',
    isHyjf: false,
    isJfdh: false,
  };
}

export const UNITS = ['包', '个', '杯', '份', '袋', '泡', '件', '盘', '壶'] as const;

export interface Choice {
  text: string;
  value: string | number;
}

export const NORMAL_TEXT = '普通商品';
export const PACKAGE_TEXT = '套餐商品';
export const ACCOMPANIMENT_TEXT = '加料配品';

const NEW_TYPES: readonly Choice[] = [
  { text: NORMAL_TEXT, value: String(NORMAL_GOODS) },
  { text: PACKAGE_TEXT, value: String(PACKAGE_GOODS) },
  { text: ACCOMPANIMENT_TEXT, value: String(ACCOMPANIMENT_GOODS) },
];

/**
 * The types the chooser offers: all three for a new goods; an edited package
 * stays a package; an edited normal or accompaniment goods may become the other.
 */
export function typeChoices(editing: boolean, goodsType: unknown): Choice[] {
  if (!editing) return [...NEW_TYPES];
  if (Number(goodsType) === PACKAGE_GOODS) return NEW_TYPES.filter((c) => c.value === String(PACKAGE_GOODS));
  return NEW_TYPES.filter((c) => c.value !== String(PACKAGE_GOODS));
}

/** The type text of a loaded goods; a type other than 1 and 9 reads as an accompaniment goods. */
export function typeText(goodsType: unknown): string {
  const t = Number(goodsType);
  if (t === PACKAGE_GOODS) return PACKAGE_TEXT;
  if (t === NORMAL_GOODS) return NORMAL_TEXT;
  return ACCOMPANIMENT_TEXT;
}

export const DISCOUNT_CHOICES: readonly Choice[] = [
  { text: '会员等级折扣', value: 1 },
  { text: '另设价格', value: 2 },
  { text: '无折扣', value: 0 },
];

export function discountText(mode: unknown): string {
  const m = Number(mode);
  return DISCOUNT_CHOICES.find((c) => c.value === m)?.text ?? '无折扣';
}

/** Which parts of the form show, by the goods' type, the shown type text and the discount mode. */
export function formSections(goods: Pick<GoodsDraft, 'GoodsType' | 'IsDiscount' | 'isKcjs'>, shownType: string) {
  const type = Number(goods.GoodsType);
  return {
    contents: type === PACKAGE_GOODS,
    accompaniments: type === PACKAGE_GOODS || type === NORMAL_GOODS,
    labels: type === PACKAGE_GOODS || type === NORMAL_GOODS,
    levels: Number(goods.IsDiscount) === 2,
    stockSwitch: shownType !== PACKAGE_TEXT,
    alarm: isTrue(goods.isKcjs),
    giftAndMinimum: shownType !== ACCOMPANIMENT_TEXT,
  };
}

/**
 * A price as typed, cleaned: spaces at both ends go; digits and the first "."
 * stay, with at most two decimals; a leading "." reads as "0." (".5" is half
 * a yuan). Nothing left gives the empty text.
 */
export function replaceInput(value: unknown): string {
  let t = (value === null || value === undefined ? '' : String(value)).trim();
  if (t === '') return '';
  t = t.replace(/[^\d.]/g, '');
  if (t.startsWith('.')) t = `0${t}`;
  const dot = t.indexOf('.');
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '').slice(0, 2);
  return t;
}

export const NAME_MISSING = '请填写商品名称';
export const NAME_REFUSED = '商品名称不能包含|或,';

/** The first failing check of a save, or null. */
export function checkGoods(goods: Pick<GoodsDraft, 'GoodsName' | 'MeasureUnit'>, shownType: string): string | null {
  if (shownType === '') return '请选择商品类型';
  const name = asText(goods.GoodsName).trim();
  if (name === '') return NAME_MISSING;
  // a name with a separator could not be carried when the goods is linked into another
  if (holdsSeparator(name)) return NAME_REFUSED;
  if (asText(goods.MeasureUnit) === '') return '请选择单位';
  return null;
}

export interface GoodsSaveInput {
  goods: GoodsDraft;
  shownType: string;
  /** 1 new, 2 edit */
  addorupdate: 1 | 2;
  category: Pick<GoodsCategory, 'Id'> | null;
  contents: readonly PackageEntry[];
  accompaniments: readonly PackageEntry[];
  labels: readonly Pick<GoodsLabel, 'Id'>[];
  levels: readonly LevelFigure[];
}

export interface SaveEidtBody {
  t: 1 | 2;
  packageList: string;
  models: GoodsDraft;
}

/** The body of "api/GoodsList/SaveEidt", or the message of the check that stops it. */
export function goodsSaveBody(i: GoodsSaveInput): { ok: true; body: SaveEidtBody } | { ok: false; message: string } {
  const refused = checkGoods(i.goods, i.shownType);
  if (refused) return { ok: false, message: refused };
  const packed = packageList(i.goods.GoodsType, i.contents, i.accompaniments);
  if (!packed.ok) return packed;
  const models: GoodsDraft = {
    ...i.goods,
    GoodsName: asText(i.goods.GoodsName).trim(),
    MemberZk: packMemberZk(i.goods.IsDiscount, i.levels),
    GoodsClass: i.category ? i.category.Id : i.goods.GoodsClass,
    Labels: i.labels.map((l) => String(l.Id)).join(','),
  };
  return { ok: true, body: { t: i.addorupdate, packageList: packed.text, models } };
}

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * A save's answer: `code` "0" is a refusal whose `result` is the message;
 * otherwise `status` in `result` of 1 or more is saved (a delete's answer:
 * `done` tells which status is done), anything else a refusal with `msg` in
 * `result`.
 */
export function readSaveAnswer(body: unknown, done: (status: number) => boolean = (s) => s >= 1): SaveOutcome {
  if (!isRecord(body)) return { saved: false, message: '' };
  const result = body.result;
  if (String(body.code) === '0') return { saved: false, message: asText(result) };
  if (isRecord(result) && done(asNumber(result.status, NaN))) return { saved: true };
  return { saved: false, message: isRecord(result) ? asText(result.msg) : '' };
}

/** The fresh code of "api/GoodsList/GuidTo16String" (a bare text), upper case; '' for anything else. */
export function readGoodsCode(body: unknown): string {
  const t = typeof body === 'number' && Number.isSafeInteger(body) ? String(body) : typeof body === 'string' ? body.trim() : '';
  return /^[0-9A-Za-z-]{1,64}$/.test(t) ? t.toUpperCase() : '';
}

/** The member levels of "api/MemLevel/LevelSelectList" as the form's inputs, each at 0. */
export function levelFigures(result: unknown): LevelFigure[] {
  return records(result).map((l) => ({ v: asNumber(l.Id), t: asText(l.LevelName), zk: 0 }));
}

/** The goods record of "api/GoodsList/getGoods", or null. */
export function readGoodsRecord(result: unknown): GoodsDraft | null {
  return isRecord(result) ? (result as GoodsDraft) : null;
}

/** The link rows of an answer of "api/GoodsList/GetGoodsDetail" (`result.rows`), or null when it brought none to read. */
export function detailRowsOf(result: unknown): unknown[] | null {
  return isRecord(result) && Array.isArray(result.rows) ? result.rows : null;
}

/** The links of "api/GoodsList/GetGoodsDetail" as the form's lists: rows of type 1 are contents, of type 2 accompaniments. */
export function detailEntries(rows: unknown): { contents: PackageEntry[]; accompaniments: PackageEntry[] } {
  const contents: PackageEntry[] = [];
  const accompaniments: PackageEntry[] = [];
  for (const r of records(rows)) {
    const entry: PackageEntry = {
      Id: asNumber(r.GoodsId),
      GoodsID: asText(r.GoodsCode),
      GoodsName: asText(r.GoodsName),
      Price: asNumber(r.GoodsPrice),
      XPrice: asNumber(r.XPrice),
      num: asNumber(r.GoodsNum),
      StockNum: asNumber(r.StockNum, 0),
    };
    const kind = asNumber(r.GoodsType, 0);
    if (kind === 1) contents.push(entry);
    else if (kind === 2) accompaniments.push(entry);
  }
  return { contents, accompaniments };
}
