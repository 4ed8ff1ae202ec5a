// The member report: members ranked by what they consumed and by what they
// recharged, each row its own entry (two members of one name stay two), and
// the query of a member's breakdown by period.
import type { MemberRankQuery, MemberSalesRow } from '../../types/reports';
import { asNumber, asText } from '../read';
import { asReceived, type AmountCountTab } from './amountCount';
import type { RankedBar } from './ranked';
import { wireDates, type RangeRecord } from './range';

const n = (v: unknown) => asNumber(v);
const fixedChips = (labels: string[]) => () => labels;

export const MEMBER_TABS: readonly AmountCountTab<MemberSalesRow>[] = [
  {
    name: '消费统计',
    table: { label: (r) => asText(r.vipname), metrics: [{ key: (r) => n(r.realphrasemoney) }, { key: (r) => n(r.xfcount) }] },
    chips: fixedChips(['消费金额', '消费次数']),
    words: ['消费金额', '消费次数'],
    views: [0, 1],
    captions: ['消费总金额(元)', '消费总次数（次）'],
    titles: ['', ''],
    values: [asReceived('元'), asReceived('次')],
    arrows: true,
  },
  {
    name: '充值统计',
    gate: '3:2:2',
    table: { label: (r) => asText(r.vipname), metrics: [{ key: (r) => n(r.paymoney) }, { key: (r) => n(r.czcount) }] },
    chips: fixedChips(['充值金额', '充值次数']),
    words: ['充值金额', '充值次数'],
    views: [0, 1],
    captions: ['充值总金额(元)', '充值总次数'],
    titles: ['', ''],
    values: [asReceived('元'), asReceived('次')],
    arrows: true,
  },
];

/** Both rankings ask for every member; neither sends the kind. */
export function memberQuery(range: RangeRecord): MemberRankQuery {
  const { dt, ed } = wireDates(range);
  return { dt, ed, vipname: '' };
}

/** A member's breakdown: its page and query, with the tab's range as it holds it (months as YYYY-MM, the end excluded). */
export function memberDrilldown(tab: number, bar: RankedBar<MemberSalesRow>, range: RangeRecord, chip: number) {
  return {
    page: tab === 1 ? 'czdetails' : 'details',
    query: { sdt: range.sdt, edt: range.edt, rpttype: range.rpttype, vipname: bar.dt, sjyee: bar.sjyee, Tab: chip },
  };
}
