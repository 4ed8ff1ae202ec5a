// The goods order-line list: the goods lines ordered into the store's bills
// on a day, a tab by the line's state, and the card of a line.
import { moneySub } from '../money';
import type { GoodsOrderLine } from '../../types/bill';
import { isRecord, shapeList, type Template } from '../read';
import type { BillCard } from './summary';
import { timePart } from './summary';
import { fixed2 } from './roomBill';

/** The tabs and the line state each sends, always as a text (" 0" with its blank, as the server takes it). */
export const GOODS_LINE_TABS: ReadonlyArray<{ caption: string; state: string }> = [
  { caption: '全部', state: '-1' },
  { caption: '正常', state: ' 0' },
  { caption: '取消', state: '3' },
  { caption: '退货', state: '2' },
];

const ALL_TAB = 0;
const NORMAL_TAB = 1;

const LINE: Template = {
  ClassName: '', GoodsName: '', billcode: '', statename: '', isfreename: '', orderdate: '', discountprice: 0, showdiscountprice: 0,
  quantity: 0, total: 0, showdiscounttotal: 0, opMasterName: '', room_bill_id: 0, bill_id: 0,
};

/** The rows of a "api/BiLLReport/GetDetails" answer's `result.data`; null when it carries no such list. */
export function readGoodsOrderLines(result: unknown): GoodsOrderLine[] | null {
  const data = isRecord(result) ? result.data : undefined;
  return Array.isArray(data) ? shapeList<GoodsOrderLine>(data, LINE) : null;
}

/** The body of "api/BiLLReport/GetDetails", keys in the server's order. */
export interface GoodsLinesBody {
  ed: string;
  pageindex: number;
  pagesize: number;
  st: string;
  staffid: 0;
  state: string;
  checkoutuser: 0;
  goodsname: '';
  ispz: 0;
}

export function goodsLinesBody(tab: number, day: string, page: number, pageSize: number): GoodsLinesBody {
  const state = GOODS_LINE_TABS[tab]?.state ?? '-1';
  return { ed: day, pageindex: page, pagesize: pageSize, st: day, staffid: 0, state, checkoutuser: 0, goodsname: '', ispz: 0 };
}

/** A card of a line on tab `tab`. */
export function goodsLineCard(line: GoodsOrderLine, tab: number): BillCard {
  const items: BillCard['items'] = [{ text: `消费单号：${line.billcode}`, wide: true }];
  if (tab !== NORMAL_TAB) items.push({ text: `商品状态：${line.isfreename || line.statename}` });
  items.push(
    { text: `开单时间：${timePart(line.orderdate)}` },
    { text: `商品单价：${tab === ALL_TAB ? line.discountprice : line.showdiscountprice}` },
    { text: `商品销量：${line.quantity}` },
  );
  const off = moneySub(line.total, line.showdiscounttotal);
  if (off !== 0) items.push({ text: `优惠金额：${off}` });
  items.push({ text: `开单员工：${line.opMasterName}` });
  return { title: `${line.ClassName}-${line.GoodsName}`, amount: fixed2(line.showdiscounttotal), items };
}

/** The bill a card opens: the room's bill on the tab of every line, the line's own bill on the others. */
export const goodsLineBillId = (line: GoodsOrderLine, tab: number): number => (tab === ALL_TAB ? line.room_bill_id : line.bill_id);
