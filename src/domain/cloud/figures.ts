// Reading the cloud-warehouse answers: the overview's cards and panels, a
// page of the income stream with its totals, a page of the goods statistics
// with its totals, the commission rows, the suppliers, and a row's payback.
// A part an answer lacks reads null, so the page keeps what it showed.
import type { CloudCommissionRow, CloudGoodsRow, CloudIncomeRow, CloudSupplier } from '../../types/cloud';
import { moneyAdd, moneyMul } from '../money';
import { asNumber, asText, isRecord, records, shapeList, text } from '../read';

/** A figure as the server sent it; '' when missing. */
const given = (v: unknown): string => text(v);

/** A card's total with two decimals, or "0" while any of its figures is missing or no number. */
function cardTotal(values: unknown[]): string {
  if (values.some((v) => typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))))) return '0';
  return moneyAdd(...(values as (number | string)[])).toFixed(2);
}

export interface CloudCard {
  total: string;
  parts: { label: string; value: string }[];
}

export interface CloudOverview {
  income: CloudCard | null;
  expense: CloudCard | null;
  stock: { StockNum: string; stockin: string; stockout: string } | null;
  devices: { usecount: string; usetime: string } | null;
  devicenum: string | null;
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : text(v));

/** The overview of "api/Shop/Get_Cloudwarehouse"; each part null when the answer lacks it. */
export function readOverview(result: unknown): CloudOverview {
  const r = isRecord(result) ? result : {};
  const datas = isRecord(r.datas) ? r.datas : {};
  const ds = records(datas.ds)[0];
  const ds1 = records(datas.ds1)[0];
  return {
    income: ds
      ? { total: cardTotal([ds.wx, ds.zfb, ds.bank]), parts: [{ label: '微信', value: given(ds.wx) }, { label: '支付宝', value: given(ds.zfb) }, { label: '其他', value: given(ds.bank) }] }
      : null,
    expense: ds1
      ? {
          total: cardTotal([ds1.yczc, ds1.sbzc, ds1.qbtx]),
          parts: [{ label: '云仓支出', value: given(ds1.yczc) }, { label: '设备支出', value: given(ds1.sbzc) }, { label: '钱包提现', value: given(ds1.qbtx) }],
        }
      : null,
    stock: ds1 ? { StockNum: orZero(ds1.StockNum), stockin: orZero(ds1.stockin), stockout: orZero(ds1.stockout) } : null,
    devices: ds1 ? { usecount: given(ds1.usecount), usetime: given(ds1.usetime) } : null,
    devicenum: 'devicenum' in r ? given(r.devicenum) : null,
  };
}

/** The stream's four totals; each 0 when missing. */
export interface StreamTotals {
  zong: number;
  zwx: number;
  zzfb: number;
  zqt: number;
}

export const NO_TOTALS: StreamTotals = { zong: 0, zwx: 0, zzfb: 0, zqt: 0 };

const INCOME_ROW = { st: '', hj: '', wx: '', zfb: '', zxzf: '' };

/**
 * A page of "api/Monitor/Get_Income": its rows and the range's totals (the
 * last row of `ds2`); an empty `ds2` ends the stream, adds no rows and sets
 * the totals to 0. Null when the answer holds no page.
 */
export function readIncomePage(result: unknown): { rows: CloudIncomeRow[]; totals: StreamTotals; ended: boolean } | null {
  if (!isRecord(result) || !Array.isArray(result.ds2)) return null;
  const totals = records(result.ds2);
  if (!totals.length) return { rows: [], totals: NO_TOTALS, ended: true };
  const last = totals[totals.length - 1]!;
  return {
    rows: shapeList<CloudIncomeRow>(result.ds1, INCOME_ROW),
    totals: { zong: asNumber(last.zong), zwx: asNumber(last.zwx), zzfb: asNumber(last.zzfb), zqt: asNumber(last.zqt) },
    ended: false,
  };
}

// ids are kept as the server sends them, a number or a text
const GOODS_ROW = { Id: null, Goods_id: null, WareShopName: '', Goodsname: '', Quantity: '', Sharemoney: '' };

/**
 * A page of "api/Monitor/Dividedstatistics": its rows and, when it has rows,
 * the totals of the last row of `Table2` (quantity `Column2`, amount
 * `Column1`); an empty `Table` ends the list and leaves the totals. Null when
 * the answer holds no page.
 */
export function readStatisticsPage(result: unknown): { rows: CloudGoodsRow[]; totals: { quantity: number; amount: number } | null } | null {
  if (!isRecord(result) || !Array.isArray(result.Table)) return null;
  const rows = shapeList<CloudGoodsRow>(result.Table, GOODS_ROW);
  const last = records(result.Table2).at(-1);
  return { rows, totals: rows.length && last ? { quantity: asNumber(last.Column2), amount: asNumber(last.Column1) } : null };
}

const COMMISSION_ROW = { Id: null, Bill_id: null, billcode: '', CreateTime: '', Goodsname: '', Quantity: '', Sharemoney: '' };

/** The rows of "api/Monitor/GetShop_CommissionList"; null when the answer holds none. */
export function readCommissionPage(result: unknown): CloudCommissionRow[] | null {
  if (!isRecord(result) || !Array.isArray(result.data)) return null;
  return shapeList<CloudCommissionRow>(result.data, COMMISSION_ROW);
}

/** The suppliers as the statistics' choice: position, name and the id kept beside it; null when no list. */
export function readSuppliers(result: unknown): { value: number; text: string; id: CloudSupplier['Id'] }[] | null {
  if (!Array.isArray(result)) return null;
  return records(result).map((s, i) => ({ value: i, text: asText(s.ShopName), id: typeof s.Id === 'number' ? s.Id : asText(s.Id) }));
}

/** A row's payback: quantity × share per unit, with two decimals. */
export function payback(quantity: unknown, share: unknown): string {
  const v = moneyMul(asNumber(quantity), asNumber(share));
  return (Number.isFinite(v) ? v : 0).toFixed(2);
}

/** A total as the header shows it: 0 when missing or 0. */
export function totalText(v: unknown): string {
  const n = asNumber(v);
  return n ? String(n) : '0';
}
