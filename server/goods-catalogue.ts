// The goods catalogue as the catalogue pages keep it: categories with their
// goods counts, goods saved whole from the goods form (the packed links of
// `packageList` become the goods' contents and accompaniments, so the
// ordering pickers offer them at once), the catalogue's paged lists and the
// goods form's pickers. Everything reads and writes the landed goods records
// of server/goods-data.ts.
import { randomBytes } from 'node:crypto';
import { num, text } from './endpoint';
import { companyCategories, companyGoods, goodsOf, goodsRow } from './goods-data';
import { nextId } from './state';
import type { Goods, GoodsCategory, State } from './types';
import { parsePackageList } from '../src/domain/goods/packageList';

// ---- categories ----

export function categoryRows(state: State, compId: number): Record<string, unknown>[] {
  const goods = companyGoods(state, compId);
  return companyCategories(state, compId).map((c) => ({ ...c, d3: goods.filter((g) => g.GoodsClass === c.Id).length }));
}

export function categoryOf(state: State, compId: number, id: unknown): GoodsCategory | undefined {
  const n = num(id);
  return companyCategories(state, compId).find((c) => c.Id === n);
}

/** The refusal of a category name, or null when it may be used (`ownId`: the category renamed). */
export function categoryNameRefused(state: State, compId: number, name: string, ownId?: number): string | null {
  if (name === '') return '分类名称不能为空';
  if (companyCategories(state, compId).some((c) => c.ClassName === name && c.Id !== ownId)) return '分类名称已存在';
  return null;
}

export function addCategory(state: State, compId: number, name: string): GoodsCategory {
  const own = companyCategories(state, compId);
  const c: GoodsCategory = {
    Id: nextId(state, 'goodsCategory'),
    ClassName: name,
    CompID: compId,
    IsOnline: 0,
    DisplayOrder: own.length ? Math.max(...own.map((x) => x.DisplayOrder)) + 1 : 0,
    isgaijia: true,
    iszzdd: true,
    istbxsjg: true,
    MemberZk: '',
    ParentList: '0',
    edit: true,
  };
  state.goodsCategories.push(c);
  return c;
}

// ---- goods saved from the goods form ----

/** A fresh goods code: 16 hexadecimal digits, never all of them decimal (the phone reads the bare text). */
export function newGoodsCode(): string {
  const hex = randomBytes(8).toString('hex');
  return /^\d+$/.test(hex) ? `a${hex.slice(1)}` : hex;
}

const CARRIED = ['IsPoint', 'PointType', 'MinDiscount', 'Jfdh', 'IsGift', 'isCashierDisplay', 'isHyjf', 'isJfdh'] as const;

function flag(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1 || v === '1' || v === 'true' || v === 'True') return true;
  if (v === false || v === 0 || v === '0' || v === 'false' || v === 'False') return false;
  return fallback;
}

const amount = (v: unknown): number => (Number.isFinite(num(v)) ? num(v) : 0);

type Links = Pick<Goods, 'packageItems'> & { accompaniments: { goodsId: number; num: number }[] };

/** The links of a packed text for a goods of `type`, or the refusal of an entry that names no goods of the company. */
function linksOf(state: State, compId: number, type: number, packed: unknown, ownId: number | undefined): Links | string {
  const links: Links = { packageItems: [], accompaniments: [] };
  for (const e of parsePackageList(packed)) {
    const linked = goodsOf(state, compId, e.Id);
    if (!linked || linked.Id === ownId) return '包含商品不存在';
    const link = { goodsId: linked.Id, num: Math.max(0, amount(e.num)) };
    if (e.flag === '0' && type === 9) links.packageItems.push(link);
    else if (e.flag === '1' && (type === 9 || type === 1)) links.accompaniments.push(link);
  }
  return links;
}

export type SaveGoodsResult = { saved: Goods } | { refused: string } | { codeTaken: string };

/** Saves the goods form's `models` as a new goods (`t` 1) or over the goods of its `Id` (`t` 2). */
export function saveGoods(state: State, compId: number, t: number, models: unknown, packed: unknown): SaveGoodsResult {
  const m = models && typeof models === 'object' ? (models as Record<string, unknown>) : {};
  const base = t === 2 ? goodsOf(state, compId, m.Id) : undefined;
  if (t === 2 && !base) return { refused: '商品不存在' };
  const name = text(m.GoodsName);
  if (name === '') return { refused: '商品名称不能为空' };
  const category = categoryOf(state, compId, m.GoodsClass);
  if (!category) return { refused: '商品分类不存在' };
  const code = text(m.GoodsID) || newGoodsCode().toUpperCase();
  if (companyGoods(state, compId).some((g) => g.GoodsID === code && g.Id !== base?.Id)) return { codeTaken: `商品条码${code}已存在` };
  const type = Math.trunc(amount(m.GoodsType)) || 1;
  const links = linksOf(state, compId, type, packed, base?.Id);
  if (typeof links === 'string') return { refused: links };

  const carried: NonNullable<Goods['carried']> = { ...base?.carried };
  for (const k of CARRIED) {
    const v = m[k];
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null) carried[k] = v;
  }
  const mode = Math.trunc(amount(m.IsDiscount));
  const goods: Goods = {
    Id: base?.Id ?? nextId(state, 'goods'),
    GoodsType: String(type),
    GoodsClass: category.Id,
    GoodsID: code,
    GoodsName: name,
    NameCode: text(m.NameCode),
    Price: amount(m.Price),
    XPrice: amount(m.XPrice),
    MeasureUnit: text(m.MeasureUnit),
    IsDiscount: mode === 1 || mode === 2 ? mode : 0,
    MemberZk: mode === 2 ? text(m.MemberZk) : '',
    isKcjs: flag(m.isKcjs, true),
    bjKc: amount(m.bjKc),
    isPeiping: flag(m.isPeiping, false),
    isZzdd: flag(m.isZzdd, true),
    isZdxf: flag(m.isZdxf, true),
    IsGiftMoney: flag(m.IsGiftMoney, true),
    Labels: text(m.Labels),
    // the stock is the server's: a new goods has none, an edit keeps it
    StockNum: base?.StockNum ?? 0,
    HavePeiPing: links.accompaniments.length ? 1 : 0,
    Ishare: base?.Ishare ?? 0,
    packageItems: links.packageItems,
    accompaniments: links.accompaniments,
    carried,
    ...(base?.Images !== undefined ? { Images: base.Images } : {}),
    ...(base?.PrintModel !== undefined ? { PrintModel: base.PrintModel } : {}),
  };
  if (base) state.goods[state.goods.indexOf(base)] = goods;
  else state.goods.push(goods);
  return { saved: goods };
}

/** The goods that link `g` as a content or an accompaniment. */
export function goodsLinking(state: State, compId: number, g: Goods): Goods[] {
  return companyGoods(state, compId).filter(
    (x) => x.packageItems.some((p) => p.goodsId === g.Id) || (x.accompaniments ?? []).some((a) => a.goodsId === g.Id),
  );
}

/** A goods' links as "api/GoodsList/GetGoodsDetail" rows: its contents (type 1), then its accompaniments (type 2). */
export function detailRows(state: State, compId: number, g: Goods): Record<string, unknown>[] {
  const row = (link: { goodsId: number; num: number }, GoodsType: number) => {
    const linked = goodsOf(state, compId, link.goodsId);
    if (!linked) return [];
    return [{
      GoodsId: linked.Id,
      GoodsCode: linked.GoodsID,
      GoodsName: linked.GoodsName,
      GoodsPrice: linked.Price,
      XPrice: linked.XPrice,
      GoodsNum: link.num,
      StockNum: linked.isKcjs ? linked.StockNum : null,
      GoodsType,
    }];
  };
  return [...g.packageItems.flatMap((l) => row(l, 1)), ...(g.accompaniments ?? []).flatMap((l) => row(l, 2))];
}

// ---- the catalogue's lists ----

function page<T>(list: T[], body: Record<string, unknown> | undefined, maxRows: number, fallbackRows: number): T[] {
  const rows = Math.min(Math.max(Math.floor(num(body?.rows)) || fallbackRows, 1), maxRows);
  const at = Math.max(Math.floor(num(body?.page)) || 1, 1);
  return list.slice((at - 1) * rows, at * rows);
}

const matches = (g: Goods, key: string) =>
  key === '' || [g.GoodsName, g.NameCode, g.GoodsID].some((t) => t.toLowerCase().includes(key));

/** "api/GoodsList/GetList": the goods of a category (-1 every one) and type (0 every one), searched by name, newest first. */
export function listGoods(state: State, compId: number, body: Record<string, any> | undefined): { rows: unknown[]; total: number } {
  const info = body?.goodsInfo && typeof body.goodsInfo === 'object' ? body.goodsInfo : {};
  const category = Number.isFinite(num(info.GoodsClass)) ? num(info.GoodsClass) : -1;
  const type = Number.isFinite(num(info.GoodsType)) ? num(info.GoodsType) : 0;
  const key = text(info.GoodsName).toLowerCase();
  const list = companyGoods(state, compId)
    .filter((g) => (category === -1 || g.GoodsClass === category) && (type === 0 || Number(g.GoodsType) === type) && matches(g, key))
    .sort((a, b) => b.Id - a.Id);
  return { rows: page(list, body, 200, 20).map((g) => goodsRow(state, g)), total: list.length };
}

/** The goods form's pickers: the goods of one type (`CatelogId` 0 every category), page by page. */
export function goodsOfTypePage(state: State, compId: number, body: Record<string, any> | undefined, type: number, fallbackRows: number) {
  const category = num(body?.CatelogId);
  const key = text(body?.searchKey).toLowerCase();
  const list = companyGoods(state, compId).filter(
    (g) => Number(g.GoodsType) === type && (!(category > 0) || g.GoodsClass === category) && matches(g, key),
  );
  return { rows: page(list, body, 200, fallbackRows).map((g) => goodsRow(state, g)), total: list.length };
}
