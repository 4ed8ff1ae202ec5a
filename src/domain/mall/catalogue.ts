// The mall's goods by category: the nine tabs of the goods list with their
// sub-categories, the landing's eight tiles, the four orders, and the
// bodies of the listing and cart requests that the landing and the list send.
import type { MallGoodsRow } from '@/types/mall';

/** The entry of a filter that filters nothing. */
export const ALL = '所有';

const sub = (...names: string[]) => [ALL, ...names];

const A1 = sub('茶叶', '红茶', '绿茶', '花茶', '普洱茶', '乌龙茶', '白茶', '黑茶', '袋泡茶', '冷泡茶', '茶叶礼盒');
const A2 = sub('茶壶', '茶杯', '茶盘', '茶台', '开水壶', '小炮球茶具', '茶碗', '茶罐');
const A3 = sub('机麻套装', '机麻单品', '净化灯', '机芯', '机麻外框', '机麻台布', '机麻座椅');
const A4 = sub('日用品', '小商品', '酒水', '饮料');
// the blank entry is drawn as a blank button and filters like "所有"
const A5 = sub('电器', '收银设备', '', '智能设备');
const A6 = sub('茶艺培训', '员工培训', '营销培训', '人员招聘', '经营托管');
const A7 = sub('椅子', '沙发', '桌子');
const A8 = sub('新风', '设计', '施工');

export interface MallTab {
  name: string;
  /** the category sent as `Class`: '' for "所有" */
  category: string;
  subs: readonly string[];
}

const tab = (name: string, subs: string[]): MallTab => ({ name, category: name === ALL ? '' : name, subs });

/** The goods list's tabs; a tab's index is the `type` the landing's tiles open. */
export const MALL_TABS: readonly MallTab[] = [
  tab(ALL, A1),
  tab('茶类', A1),
  tab('茶具', A2),
  tab('机麻', A3),
  tab('百货', A4),
  tab('设备', A5),
  tab('服务', A6),
  tab('家具', A7),
  tab('装修', A8),
];

/** The landing's category tiles: every tab but "所有", each opening the list at its index. */
export const LANDING_TILES = MALL_TABS.slice(1).map((t, i) => ({ name: t.name, type: i + 1 }));

/** A tab's index from the query's `type`; null when it names none. */
export function tabIndex(type: unknown): number | null {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN;
  return Number.isInteger(n) && n >= 0 && n < MALL_TABS.length ? n : null;
}

// ---- orders ----

export type OrderCode = 10 | 20 | 30 | 31;
export type OrderChoice = '综合' | '销量' | '价格' | '价格降序' | '价格升序';

export const ORDER_CODES: Record<OrderCode, { sort: string; order: 'asc' | 'desc' }> = {
  10: { sort: 'Sort', order: 'asc' },
  20: { sort: 'SaleNum', order: 'desc' },
  30: { sort: 'Price', order: 'desc' },
  31: { sort: 'Price', order: 'asc' },
};

/** The drop-down of "综合", with the code each entry stands for. */
export const ORDER_MENU: readonly { name: OrderChoice; code: OrderCode }[] = [
  { name: '综合', code: 10 },
  { name: '销量', code: 20 },
  { name: '价格降序', code: 30 },
  { name: '价格升序', code: 31 },
];

/** The order a choice gives: "价格" turns between down and up, the drop-down's entries are what they say. */
export function nextOrderCode(current: OrderCode, choice: OrderChoice): OrderCode {
  switch (choice) {
    case '综合':
      return 10;
    case '销量':
      return 20;
    case '价格':
      return current === 30 ? 31 : 30;
    case '价格降序':
      return 30;
    case '价格升序':
      return 31;
  }
}

// ---- request bodies ----

/** A filter choice as sent: "所有" and the blank entry filter nothing. */
export const filterValue = (choice: string): string => (choice === ALL ? '' : choice);

export interface ListFilter {
  keyword: string;
  sub: string;
  brand: string;
  category: string;
  code: OrderCode;
}

/** The list load: the keyword, the filters and the order in force. */
export function listBody(f: ListFilter) {
  const { sort, order } = ORDER_CODES[f.code];
  return {
    GoodsName: f.keyword,
    GoodClass: filterValue(f.sub),
    Brand: filterValue(f.brand),
    Class: f.category,
    page: 1,
    sort,
    order,
  };
}

/** The list's "搜索": the keyword within the tab's category, sent as the sub-category, in the plain order. */
export function searchBody(keyword: string, category: string) {
  return { Brand: '', Class: '', GoodClass: category, GoodsName: keyword, order: 'asc', page: 1, sort: 'Sort' };
}

/** The landing's first page of goods. */
export const LANDING_BODY = { Brand: '', Class: '', GoodClass: '', GoodsName: '', order: 'asc', page: 1, sort: 'Sort' } as const;

/** The landing's search icon: the keyword alone. */
export const landingSearchBody = (keyword: string) => ({ GoodsName: keyword, page: 1 });

/** One piece of a listing's variant into the cart; the landing names it by `SpecificationsName`, the list by `GoodsName`. */
export function quickAddBody(row: MallGoodsRow, name: 'SpecificationsName' | 'GoodsName') {
  return { GoodId: row.DesId, Num: 1, WareGoodsId: row.Id, SpecificationsName: row[name] };
}

/** The goods detail of a row. */
export function detailQuery(row: MallGoodsRow) {
  return { DesId: row.DesId, Id: row.Id, CompID: row.CompID, ShopID: row.ShopID, saleNum: row.SaleNum };
}
