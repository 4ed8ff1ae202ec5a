// Bill list rows (`BillSummary`) as the bill day lists read them, the staff
// names the consumption list fills in, and the cards of that list.
import { moneyAdd } from '../money';
import type { MasterList } from '../../types/board';
import { readMasterList } from '../board/staff';
import type { BillSummary } from '../../types/bill';
import { isRecord, parseMaybeJson, shapeList, type Template } from '../read';
import { fixed2 } from './roomBill';

const SUMMARY: Template = {
  Id: 0, billcode: '', catename: '', roomname: '', realMoney: 0, realpaymoney: 0, statename: '', isfreename: '',
  orderdate: '', checkoutdate: '', writeoff: '', timespan: '', CardName: '', opuser: undefined, checkoutuser: undefined,
  MasterName: '', checkMasterName: '',
};

/** The rows of a list answer's `result.data`; null when the answer carries no such list. */
export function readBillSummaries(result: unknown): BillSummary[] | null {
  const data = isRecord(result) ? result.data : undefined;
  return Array.isArray(data) ? shapeList<BillSummary>(data, SUMMARY) : null;
}

/** The staff list kept under `AllMaster` (the JSON text of {"MasterList": [...]}); [] when unreadable. */
export function storedStaff(text: unknown): MasterList {
  const parsed = parseMaybeJson(text);
  return readMasterList(isRecord(parsed) ? parsed.MasterList : undefined) ?? [];
}

/** Ids compare by value: 3 and "3" are one staff member. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a).trim() === String(b).trim();

/** The opener's and the settler's names from the staff list; a row that matches nobody keeps its names. */
export function nameStaff(rows: BillSummary[], staff: MasterList): BillSummary[] {
  return rows.map((row) => {
    const opener = staff.find((m) => sameId(row.opuser, m.Id));
    const settler = staff.find((m) => sameId(row.checkoutuser, m.Id));
    return {
      ...row,
      MasterName: opener ? opener.MasterName : row.MasterName,
      checkMasterName: settler ? settler.MasterName : row.checkMasterName,
    };
  });
}

/** The time part of a server date-time: what follows its first ten characters (the date). */
export function timePart(text: string): string {
  return text.slice(10);
}

/** A card of a bill list: a title, the amount at its head and its items. */
export interface BillCard {
  title: string;
  amount: string;
  items: Array<{ text: string; wide?: boolean }>;
}

/** The title of a card: the room, or "商品消费" for a roomless sale. */
export function cardTitle(row: Pick<BillSummary, 'catename' | 'roomname'>): string {
  return row.catename ? `${row.catename}-${row.roomname}` : '商品消费';
}

/** The tabs of the consumption bill list and the bill state each asks for. */
export const CONSUMPTION_TABS: ReadonlyArray<{ caption: string; state: number }> = [
  { caption: '全部', state: -1 },
  { caption: '消费中', state: 0 },
  { caption: '合并中', state: 9 },
  { caption: '免单', state: 10 },
  { caption: '已取消', state: 2 },
  { caption: '已结账', state: 1 },
];

const MERGED_TAB = 2;
/** Tabs whose staff item names the opener while the bill is open or merged. */
const OPEN_TABS = [0, 1, 2];

/** A card of the consumption bill list on tab `tab`. */
export function consumptionCard(row: BillSummary, tab: number): BillCard {
  const head = tab === MERGED_TAB || row.realMoney > 0 ? row.realMoney : moneyAdd(row.realpaymoney, row.realMoney);
  const items: BillCard['items'] = [
    { text: `桌台状态：${row.isfreename || row.statename}` },
    { text: `开单时间：${timePart(row.orderdate)}` },
  ];
  if (row.timespan) items.push({ text: `消费时长：${row.timespan}` });
  if (row.CardName) items.push({ text: `会员名称：${row.CardName}` });
  const opener = OPEN_TABS.includes(tab) && (row.statename === '消费中' || row.statename === '合并中');
  items.push({ text: opener ? `开单员工：${row.MasterName}` : `结账员工：${row.checkMasterName}` });
  return { title: cardTitle(row), amount: fixed2(head), items };
}
