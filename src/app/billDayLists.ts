// The five bill day lists on their one frame: each names its title, tabs
// and page size, how it asks for a page of a tab's day, the card of a row
// and the query its card opens the bill detail with.
import { getStorageSync } from '@/runtime/storage';
import { resultOf, type ApiResult } from '@/api/http';
import { getBills, getCheckoutBills, getDetails } from '@/api/billreport';
import { KEY } from '@/domain/session/keys';
import { CONSUMPTION_TABS, consumptionCard, nameStaff, readBillSummaries, storedStaff, type BillCard } from '@/domain/bills/summary';
import {
  CHECKOUT_LISTS,
  checkoutBody,
  checkoutCard,
  detailQuery,
  listedRows,
  loadOf,
  saysEnd,
  type CheckoutList,
  type CheckoutListKey,
  type ListedBill,
} from '@/domain/bills/settledLists';
import { GOODS_LINE_TABS, goodsLineBillId, goodsLineCard, goodsLinesBody, readGoodsOrderLines } from '@/domain/bills/goodsLines';
import type { DayListWhy, PageResult } from '@/domain/lists/pager';
import type { BillSummary, GoodsOrderLine } from '@/types/bill';
import { leaveIfSessionLost } from './session';

export interface DayListVariant<Row> {
  title: string;
  /** tab captions; none for a list without a strip */
  tabs: string[];
  pageSize: number;
  /** one page of a tab's day */
  fetch(tab: number, day: string, page: number, why: DayListWhy): Promise<PageResult<Row>>;
  card(row: Row, tab: number): BillCard;
  /** the query of the settled-bill detail a card opens */
  detail(row: Row, tab: number): Record<string, string | number>;
  /** whether an empty page past the first says "没有更多了" on that tab */
  endToast(tab: number): boolean;
}

export type DayListKey = 'consumption' | 'goods' | CheckoutListKey;

/** The rows an answer carries, read by `read`; a lost session leaves for the login page. */
function rowsOf<Row>(res: ApiResult<unknown>, read: (result: unknown) => Row[] | null): PageResult<Row> {
  if (leaveIfSessionLost(res)) return { ok: false };
  const rows = read(resultOf(res));
  return rows ? { ok: true, rows } : { ok: false };
}

const consumption: DayListVariant<BillSummary> = {
  title: '消费单明细',
  tabs: CONSUMPTION_TABS.map((t) => t.caption),
  pageSize: 20,
  async fetch(tab, day, page) {
    const res = await getBills({
      cateid: 0, ed: day, isfjz: 0, pageindex: page, pagesize: 20, roomid: 0, st: day, staffid: 0,
      state: CONSUMPTION_TABS[tab]?.state ?? -1, isspsx: 0, isspls: 0, keys: '',
    });
    const result = rowsOf(res, readBillSummaries);
    // the opener's and settler's names from the stored staff list
    return result.ok ? { ok: true, rows: nameStaff(result.rows, storedStaff(getStorageSync(KEY.AllMaster))) } : result;
  },
  card: consumptionCard,
  detail: (row) => ({ id: row.Id }),
  endToast: () => true,
};

const goods: DayListVariant<GoodsOrderLine> = {
  title: '商品点单明细',
  tabs: GOODS_LINE_TABS.map((t) => t.caption),
  pageSize: 4,
  async fetch(tab, day, page) {
    return rowsOf(await getDetails(goodsLinesBody(tab, day, page, 4)), readGoodsOrderLines);
  },
  card: goodsLineCard,
  detail: (row, tab) => ({ id: goodsLineBillId(row, tab) }),
  endToast: () => true,
};

function checkoutList(list: CheckoutList): DayListVariant<ListedBill> {
  const tabOf = (tab: number) => list.tabs[tab] ?? list.tabs[0]!;
  return {
    title: list.title,
    tabs: list.tabs.length > 1 ? list.tabs.map((t) => t.caption) : [],
    pageSize: 5,
    async fetch(tab, day, page, why) {
      const t = tabOf(tab);
      const load = loadOf(t, why);
      const result = rowsOf(await getCheckoutBills(t.endpoint, checkoutBody(t, day, page, 5, load)), readBillSummaries);
      return result.ok ? { ok: true, rows: listedRows(result.rows, load) } : result;
    },
    card: (row, tab) => checkoutCard(row, tabOf(tab).card),
    detail: (row) => detailQuery(row, list),
    endToast: (tab) => saysEnd(tabOf(tab)),
  };
}

export const DAY_LISTS: Readonly<Record<DayListKey, DayListVariant<any>>> = {
  consumption,
  goods,
  settled: checkoutList(CHECKOUT_LISTS.settled),
  credit: checkoutList(CHECKOUT_LISTS.credit),
  writtenOff: checkoutList(CHECKOUT_LISTS.writtenOff),
};
