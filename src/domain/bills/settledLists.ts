// The settled, credit and written-off bill lists: their tabs with the
// endpoint and `state` each asks for, how each load treats the rows it gets,
// the request body, and the cards. These lists load in three ways:
// - an appending load (the settled list's 全部 and 正常) takes the rows as they
//   come and never says the list ended;
// - a first-page load (a tab switch on the other tabs, the first load of the
//   credit and written-off lists) takes the rows as they come;
// - a paging load (every other load) cuts each row's `orderdate` to its time
//   of day first, and says "没有更多了" past the last page.
import { moneyAdd } from '../money';
import type { BillSummary } from '../../types/bill';
import type { DayListWhy } from '../lists/pager';
import type { BillCard } from './summary';
import { cardTitle, timePart } from './summary';
import { fixed2 } from './roomBill';

export type CheckoutEndpoint = 'GetcheckoutBills' | 'GetcheckoutBills_ischeck';

export type ListLoad = 'appending' | 'firstPage' | 'paging';


/** A row as these lists hold it: `orderCut` once a paging load has cut its `orderdate` to the time of day. */
export type ListedBill = BillSummary & { orderCut?: boolean };

export interface CardRule {
  /** the head: `realMoney` above zero else 0, `realMoney` above zero else `realpaymoney` + `realMoney`, or `realMoney` */
  head: 'positiveOrZero' | 'positiveOrSum' | 'realMoney';
  /** the "桌台状态：" item */
  status: boolean;
  /** the "开单时间：" item: the time of day, `orderdate` as the row holds it, or none */
  open: 'timeOfDay' | 'asHeld' | null;
  /** the close item: its caption (null: by `statename`) and the date it shows the time of */
  close: { caption: string | null; from: 'checkoutdate' | 'writeoff' };
}

export interface CheckoutTab {
  caption: string;
  endpoint: CheckoutEndpoint;
  /** sent as the server takes it: a number or a text */
  state: number | string;
  /** appending loads only, or a first page on a switch and paging loads after */
  loads: 'appending' | 'firstThenPaging';
  /** its first-page load leaves `vipname` out */
  firstPageWithoutVipname?: boolean;
  card: CardRule;
}

export interface CheckoutList {
  title: string;
  /** one entry without a caption for a list without tabs */
  tabs: readonly CheckoutTab[];
  /** a card opens the detail with the row's `realMoney` as `money` too */
  passesMoney: boolean;
}

const byState: CardRule['close'] = { caption: null, from: 'checkoutdate' };
const kept = (caption: string, from: CardRule['close']['from'] = 'checkoutdate') => ({ caption, from });

export type CheckoutListKey = 'settled' | 'credit' | 'writtenOff';

export const CHECKOUT_LISTS: Readonly<Record<CheckoutListKey, CheckoutList>> = {
  settled: {
    title: '结账单明细',
    passesMoney: false,
    tabs: [
      { caption: '全部', endpoint: 'GetcheckoutBills_ischeck', state: 0, loads: 'appending', card: { head: 'positiveOrZero', status: true, open: null, close: byState } },
      { caption: '正常', endpoint: 'GetcheckoutBills_ischeck', state: '1', loads: 'appending', card: { head: 'positiveOrZero', status: true, open: null, close: byState } },
      { caption: '挂单', endpoint: 'GetcheckoutBills', state: 2, loads: 'firstThenPaging', card: { head: 'positiveOrSum', status: true, open: 'timeOfDay', close: kept('挂单时间：') } },
      {
        caption: '免单', endpoint: 'GetcheckoutBills_ischeck', state: '2', loads: 'firstThenPaging', firstPageWithoutVipname: true,
        card: { head: 'realMoney', status: true, open: 'asHeld', close: kept('免单时间：') },
      },
      { caption: '销账', endpoint: 'GetcheckoutBills', state: 3, loads: 'firstThenPaging', card: { head: 'positiveOrSum', status: true, open: 'timeOfDay', close: kept('销账时间：') } },
    ],
  },
  credit: {
    title: '挂账单明细',
    passesMoney: true,
    tabs: [{ caption: '', endpoint: 'GetcheckoutBills', state: 2, loads: 'firstThenPaging', card: { head: 'realMoney', status: false, open: 'asHeld', close: kept('挂单时间：') } }],
  },
  writtenOff: {
    title: '销账单明细',
    passesMoney: false,
    tabs: [{ caption: '', endpoint: 'GetcheckoutBills', state: 3, loads: 'firstThenPaging', card: { head: 'realMoney', status: false, open: 'timeOfDay', close: kept('销账时间：', 'writeoff') } }],
  },
};

/** Which load a request of `tab` is. */
export function loadOf(tab: CheckoutTab, why: DayListWhy): ListLoad {
  if (tab.loads === 'appending') return 'appending';
  return why === 'open' || why === 'tab' ? 'firstPage' : 'paging';
}

/** Whether an empty page past the first says "没有更多了": paging loads only. */
export const saysEnd = (tab: CheckoutTab): boolean => tab.loads !== 'appending';

/** The body of "api/BiLLReport/GetcheckoutBills(_ischeck)", keys in the server's order. */
export interface CheckoutBillsBody {
  ed: string;
  pageindex: number;
  pagesize: number;
  st: string;
  state: number | string;
  billcode: '';
  cateid: 0;
  goodsname: '';
  roomid: 0;
  staffid: 0;
  vipname?: '';
}

export function checkoutBody(tab: CheckoutTab, day: string, page: number, pageSize: number, load: ListLoad): CheckoutBillsBody {
  const body: CheckoutBillsBody = { ed: day, pageindex: page, pagesize: pageSize, st: day, state: tab.state, billcode: '', cateid: 0, goodsname: '', roomid: 0, staffid: 0 };
  if (!(load === 'firstPage' && tab.firstPageWithoutVipname)) body.vipname = '';
  return body;
}

/** The time of day of a date-time: what lies between its first blank and the first point after it (to the end without one). */
export function cutToTime(text: string): string {
  const blank = text.indexOf(' ');
  if (blank < 0) return text;
  const rest = text.slice(blank + 1);
  const point = rest.indexOf('.');
  return point < 0 ? rest : rest.slice(0, point);
}

/** The rows of a load as the list holds them: a paging load cuts `orderdate`. */
export function listedRows(rows: readonly BillSummary[], load: ListLoad): ListedBill[] {
  return load === 'paging' ? rows.map((r) => ({ ...r, orderdate: cutToTime(r.orderdate), orderCut: true })) : [...rows];
}

/** The open time of a row: its time of day, from the date-time as received or as a paging load cut it. */
export const openTime = (row: ListedBill): string => (row.orderCut ? row.orderdate : timePart(row.orderdate));

const CLOSE_CAPTIONS: Readonly<Record<string, string>> = {
  已结账: '结账时间：',
  已取消: '取消时间：',
  已免单: '免单时间：',
  已销账: '销账时间：',
};

/** The close time's caption on the tabs that caption it by state; none for another state. */
export const closeCaption = (statename: string): string => CLOSE_CAPTIONS[statename] ?? '';

function headOf(row: ListedBill, rule: CardRule['head']): number {
  if (rule === 'realMoney' || row.realMoney > 0) return row.realMoney;
  return rule === 'positiveOrZero' ? 0 : moneyAdd(row.realpaymoney, row.realMoney);
}

/** A card of a settled, credit or written-off list. */
export function checkoutCard(row: ListedBill, rule: CardRule): BillCard {
  const items: BillCard['items'] = [{ text: `消费单号：${row.billcode}`, wide: true }];
  if (rule.status) items.push({ text: `桌台状态：${row.isfreename || row.statename}` });
  if (rule.open === 'timeOfDay') items.push({ text: `开单时间：${openTime(row)}` });
  // a date and a time do not fit half a line at 375 px
  else if (rule.open === 'asHeld') items.push({ text: `开单时间：${row.orderdate}`, wide: true });
  const close = timePart(row[rule.close.from]);
  items.push({ text: `${rule.close.caption ?? closeCaption(row.statename)}${close}` });
  if (row.timespan) items.push({ text: `消费时长：${row.timespan}` });
  if (row.CardName) items.push({ text: `会员名称：${row.CardName}` });
  items.push({ text: `结账员工：${row.checkMasterName}` });
  return { title: cardTitle(row), amount: fixed2(headOf(row, rule.head)), items };
}

/** The detail page's query of a card. */
export function detailQuery(row: ListedBill, list: CheckoutList): Record<string, number> {
  return list.passesMoney ? { id: row.Id, money: row.realMoney } : { id: row.Id };
}
