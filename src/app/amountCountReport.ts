// The tabs of the two-view reports (staff, split account, members): each tab
// of the domain's table with the request that fills it.
import type { ApiResult } from '@/api/http';
import type { RankedTabSpec, RankedTabState } from '@/app/rankedReport';
import { amountCountFigures, type AmountCountTab } from '@/domain/reports/amountCount';
import { MEMBER_TABS, memberQuery } from '@/domain/reports/memberReport';
import { readRankRows } from '@/domain/reports/ranked';
import { ROUTING_TABS, STAFF_TABS, checkoutQuery, goodsQuery, openingQuery, rechargeQuery } from '@/domain/reports/staffReport';
import type { MemberSalesRow, StaffSalesRow } from '@/types/reports';
import { getEmpCZTJ, getEmpJZGoods, getEmpJzTJ, getEmpKDTJ, getMemCardCZTJ, getMemCardXFTJ } from '@/api/report';

type Send<Row> = (tab: RankedTabState<Row>) => Promise<ApiResult>;

function specs<Row>(tabs: readonly AmountCountTab<Row>[], send: readonly Send<Row>[]): RankedTabSpec<Row>[] {
  return tabs.map((tab, i) => ({
    name: tab.name,
    gate: tab.gate,
    send: send[i]!,
    read: (result: unknown) => readRankRows<Row>(result),
    figures: (rows: Row[]) => amountCountFigures(tab, rows),
  }));
}

const STAFF_SENDS: Send<StaffSalesRow>[] = [
  (t) => getEmpJZGoods(goodsQuery(t.range)),
  (t) => getEmpJzTJ(checkoutQuery(t.range)),
  (t) => getEmpKDTJ(openingQuery(t.range)),
  (t) => getEmpCZTJ(rechargeQuery(t.range)),
];

export const STAFF_SPECS = specs(STAFF_TABS, STAFF_SENDS);
/** the split-account copy asks as the staff report's first two tabs do */
export const ROUTING_SPECS = specs(ROUTING_TABS, STAFF_SENDS.slice(0, 2));
export const MEMBER_SPECS = specs<MemberSalesRow>(MEMBER_TABS, [(t) => getMemCardXFTJ(memberQuery(t.range)), (t) => getMemCardCZTJ(memberQuery(t.range))]);
