// The real-time dashboard: today's receivable amount in four parts, the open
// rates of open seating, private rooms and bookings (each an arc), and
// today's bill and guest counts, from the first record of "api/Report/GetRealData".
import type { RealTimeFigures } from '../../types/board';
import { exactAdd, exactSub, moneyAdd, toFixedall, wholeMoneyFormat } from '../money';
import { asNumber } from '../read';
import { plain, rankScale, type RingSegment } from './ranked';

export interface ColouredSegment extends RingSegment {
  color: string;
}

export interface ArcView {
  series: ColouredSegment[];
  /** the whole per cent, "80%" until the figures come */
  title: string;
}

/** One box of a rate: its caption, two counts and its arc. */
export interface RateBox {
  caption: string;
  lines: { label: string; value: string }[];
  arc: ArcView;
}

export interface DashboardView {
  /** "应收金额" in cents with "元"; empty until the figures come */
  receivable: string;
  ring: ColouredSegment[];
  rates: RateBox[];
  bills: string;
  billRows: { label: string; value: string }[];
  guests: string;
  guestRows: { label: string; value: string }[];
}

/** Until the figures come every arc reads this. */
export const ARC_PLACEHOLDER = '80%';

const RATES = [
  { field: 'szkdrate', caption: '散座开单率', colour: '#4d6dff' },
  { field: 'bjkdrate', caption: '包间开单率', colour: '#fdae4d' },
  { field: 'yykdrate', caption: '预定开单率', colour: '#0ed68d' },
] as const;

const n = (f: Partial<RealTimeFigures>, k: keyof RealTimeFigures) => asNumber(f[k]);

/**
 * The three rates as texts. They are scaled by the largest raised to a whole
 * multiple of 100 (rates up to 100 keep their value; one above 100 scales all
 * three alike); while the largest is not above 0 each reads "0%".
 */
export function rateTexts(rates: readonly unknown[]): string[] {
  const values = rates.map((r) => asNumber(r));
  const largest = Math.max(...values);
  if (!(largest > 0)) return values.map(() => '0%');
  const scale = rankScale(largest);
  return values.map((r) => `${toFixedall((r / scale) * 100).toFixed(2)}%`);
}

/** The arc of a rate text: one segment of its fraction with two decimals, titled by its whole per cent. */
export function arcOf(rate: string, colour: string): ArcView {
  const percent = parseFloat(rate);
  const p = Number.isFinite(percent) ? percent : 0;
  return { series: [{ name: rate, value: Number((p * 0.01).toFixed(2)), color: colour }], title: `${Math.trunc(p)}%` };
}

/** The dashboard before its figures: no figures, empty charts, arcs titled "80%". */
function emptyView(): DashboardView {
  const box = (caption: string, labels: [string, string]): RateBox => ({
    caption,
    lines: labels.map((label) => ({ label, value: '' })),
    arc: { series: [], title: ARC_PLACEHOLDER },
  });
  return {
    receivable: '',
    ring: [],
    rates: [box('散座开单率', ['使用中:', '空闲中:']), box('包间开单率', ['使用中:', '空闲中:']), box('预定开单率', ['已开单:', '总预约:'])],
    bills: '',
    billRows: ['包间开单数', '散座开单数', '商品销售开单数'].map((label) => ({ label, value: '' })),
    guests: '',
    guestRows: ['包间消费人数', '散座消费人数'].map((label) => ({ label, value: '' })),
  };
}

export function dashboardView(f: Partial<RealTimeFigures> | null): DashboardView {
  if (!f) return emptyView();
  const count = (k: keyof RealTimeFigures) => plain(f[k] ?? '');
  const idle = (all: keyof RealTimeFigures, used: keyof RealTimeFigures) => plain(exactSub(n(f, all), n(f, used)));
  const texts = rateTexts(RATES.map((r) => f[r.field]));
  const arcs = RATES.map((r, i) => arcOf(texts[i]!, r.colour));
  return {
    receivable: `${wholeMoneyFormat(moneyAdd(n(f, 'serviceMoney'), n(f, 'phraseMoney'), n(f, 'roomMoney'), n(f, 'zdxf')))}元`,
    ring: [
      { name: '商品', value: n(f, 'phraseMoney'), color: '#4d6dff' },
      { name: '包间', value: n(f, 'roomMoney'), color: '#feae4d' },
      { name: '服务费', value: n(f, 'serviceMoney'), color: '#f47061' },
      { name: '最低消费', value: n(f, 'zdxf'), color: '#d1fae5' },
    ],
    rates: [
      { caption: RATES[0].caption, lines: [{ label: '使用中:', value: count('usesz') }, { label: '空闲中:', value: idle('szcount', 'usesz') }], arc: arcs[0]! },
      { caption: RATES[1].caption, lines: [{ label: '使用中:', value: count('usebjcount') }, { label: '空闲中:', value: idle('bjcount', 'usebjcount') }], arc: arcs[1]! },
      { caption: RATES[2].caption, lines: [{ label: '已开单:', value: count('yykd') }, { label: '总预约:', value: count('yycount') }], arc: arcs[2]! },
    ],
    bills: `${count('billcount')}单`,
    billRows: [
      { label: '包间开单数', value: count('bjjzcount') },
      { label: '散座开单数', value: count('szjzcount') },
      { label: '商品销售开单数', value: count('spxscount') },
    ],
    guests: `${plain(exactAdd(n(f, 'realbjpeoples'), n(f, 'realszpeoples')))}人`,
    guestRows: [
      { label: '包间消费人数', value: count('realbjpeoples') },
      { label: '散座消费人数', value: count('realszpeoples') },
    ],
  };
}
