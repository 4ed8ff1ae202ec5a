// Stock movements ("api/StockIn/Get_StockList"), a record list: the type and
// category menus, the query of one page (four rows), and how a movement
// reads on its card: the type's name, the sign of its quantity and its value.
import type { StockMovement } from '@/types/stock';
import { RECORD_PAGE_SIZE, type MenuOption, type RecordCard, type RecordFilter } from '../members/records';
import { moneyMul } from '../money';
import { asNumber, asText } from '../read';


type Sign = '+' | '-';

interface MovementType {
  code: number;
  /** the filter's option; absent for a type not offered */
  filter?: string;
  /** the card's name; absent for a type without one */
  name?: string;
  sign: Sign;
}

const TYPES: readonly MovementType[] = [
  { code: 0, filter: '采购入库', name: '采购入库', sign: '+' },
  { code: 1, filter: '自主出库', name: '自主出库', sign: '-' },
  { code: 2, filter: '盘点出库', name: '盘点出库', sign: '-' },
  { code: 3, filter: '盘点入库', name: '盘点入库', sign: '+' },
  { code: 10, filter: '退货入库', name: '退货入库', sign: '+' },
  { code: 11, filter: '取消入库', name: '取消入库', sign: '+' },
  { code: 22, filter: '调拨入库', name: '调拨入库', sign: '+' },
  { code: 23, sign: '+' },
  { code: 24, name: '反结账入库', sign: '+' },
  { code: 25, filter: '销售出库', name: '销售出库', sign: '-' },
  // offered in the filter by this name, though the server does not name it on a card
  { code: 26, filter: '调拨出库', name: '调拨出库', sign: '-' },
  { code: 27, name: '积分兑换出库', sign: '-' },
  { code: 28, name: '退货出库', sign: '-' },
  { code: 29, filter: '商城采购入库', name: '商城采购入库', sign: '+' },
  { code: 30, filter: '云仓回货出库', name: '云仓回货出库', sign: '-' },
  { code: 31, filter: '云仓补货入库', name: '云仓补货入库', sign: '+' },
];

const TRANSFER = 22;
/** the types whose quantity shows as the server gives it, sign and all */
const AS_GIVEN = new Set([10, 25]);

export const ALL_TYPES_LABEL = '选择类型';
const FILTER_ORDER = [31, 0, 29, 3, 22, 10, 11, 1, 25, 2, 26, 30];

/** The type menu: all types (sent as ''), then the offered codes in the filter's order. */
export const TYPE_OPTIONS: readonly MenuOption[] = [
  { text: ALL_TYPES_LABEL, value: '' },
  ...FILTER_ORDER.map((code) => ({ text: TYPES.find((t) => t.code === code)!.filter!, value: String(code) })),
];

export const ALL_CATEGORIES_LABEL = '全部类型';

/** The category menu: every category, then one option per category of `result` in answer order. */
export function categoryMenu(result: unknown): MenuOption[] {
  const rows = Array.isArray(result) ? result.filter((r) => r && typeof r === 'object') : [];
  return [{ text: ALL_CATEGORIES_LABEL, value: '' }, ...rows.map((c) => ({ text: asText(c.ClassName), value: asNumber(c.Id) }))];
}

export interface MovementQuery {
  Btime: string;
  ETime: string;
  goodsname: string;
  /** the type code as text, '' for all */
  rpttype: string;
  order: '';
  sort: 'CreateTime';
  pageindex: number;
  pagesize: number;
  /** the category's Id, '' for all; sent only once a category has been chosen */
  GoodsClass?: number | string;
}

/** The list's query of the record list's filter: its menu is the type, its second menu the category. */
export function movementQuery(f: RecordFilter, pageindex: number): MovementQuery {
  const q: MovementQuery = {
    Btime: f.start,
    ETime: f.end,
    goodsname: f.search,
    rpttype: String(f.kind),
    order: '',
    sort: 'CreateTime',
    pageindex,
    pagesize: RECORD_PAGE_SIZE,
  };
  if (f.second !== undefined) q.GoodsClass = f.second;
  return q;
}

const GOODS_TYPES: Readonly<Record<number, string>> = { 1: '普通商品', 2: '加料配品', 3: '计时商品', 9: '套餐商品' };

/** A type's name and sign; a transfer is in or out by whether it comes into the current store. */
function typeOf(row: StockMovement, storeId: number | ''): { name: string; sign: Sign } {
  const code = asNumber(row.ManType, NaN);
  if (code === TRANSFER) {
    return asNumber(row.InShop, NaN) === storeId ? { name: '调拨入库', sign: '+' } : { name: '调拨出库', sign: '-' };
  }
  const t = TYPES.find((x) => x.code === code);
  const sign = t?.sign ?? '-';
  // a type the server names nowhere reads by its direction
  return { name: t?.name ?? (sign === '+' ? '其他入库' : '其他出库'), sign };
}

/** A movement's card: the goods, the signed quantity beside it, its lines, its time. */
export function movementCard(row: StockMovement, storeId: number | ''): RecordCard {
  const { name, sign } = typeOf(row, storeId);
  const n = asNumber(row.Number);
  const shown = AS_GIVEN.has(asNumber(row.ManType, NaN)) ? asText(row.Number) : String(Math.abs(n));
  const line = (label: string, value: string) => ({ label, value, wide: true });
  return {
    title: asText(row.GoodsName),
    side: `${sign}${shown}`,
    fields: [
      line('商品分类：', asText(row.ClassName)),
      line('商品类型：', GOODS_TYPES[asNumber(row.GoodsType, NaN)] ?? ''),
      line('出入库类型：', name),
      line('单位：', asText(row.MeasureUnit)),
      line('单价：', asText(row.XPrice)),
      line('总值：', moneyMul(n, asNumber(row.XPrice)).toFixed(2)),
    ],
    footLeft: asText(row.CreateTime),
    footRight: '',
  };
}
