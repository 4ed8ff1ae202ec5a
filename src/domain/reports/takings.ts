// The takings report: reading "api/Report/Get_Real_YHReport" and
// "api/Report/GetBillsS", the headline figures and their make-up, the
// period bars, the day's bills, and the breakdown and period pages that open
// from them. Number forms: money is rounded half up to cents and written
// shortest (12.5); two decimals is written with exactly two; "as received"
// is the value as the caller gave it; plain is exact, never rounded.
import type { BillSummary } from '../../types/bill';
import type { BillsQuery, TakingsPeriodRow, TakingsTotals } from '../../types/reports';
import { exactSub, moneyAdd, moneySub, toFixedall, wholeMoneyFormat } from '../money';
import { asNumber, asText, isRecord, parseMaybeJson, records } from '../read';
import { barScale, barWidth, dayTotal } from './bars';
import type { PeriodRow } from './range';

const TOTALS_NUMBERS = [
  'realyyje', 'yckje', 'gdje', 'mdje', 'xzje', 'ysje', 'min_phrase_money', 'spje', 'bjje', 'fwje', 'spyh', 'fhyh', 'fwyh',
  'jfdx', 'djq', 'hdyh', 'sdyh', 'vipczsr', 'hyjetk', 'tkje', 'thje', 'sharemoney', 'xfrs', 'jzds',
] as const;

/** The totals the page holds before any answer: every figure 0. */
export function emptyTotals(): TakingsTotals {
  const t = { st: '', ed: '' } as TakingsTotals;
  for (const k of TOTALS_NUMBERS) t[k] = 0;
  return t;
}

/** A totals record with every null (or missing, or non-numeric) figure 0. */
export function readTotals(raw: unknown): TakingsTotals {
  const src = isRecord(raw) ? raw : {};
  const t = { ...src, st: asText(src.st), ed: asText(src.ed) } as TakingsTotals;
  for (const k of TOTALS_NUMBERS) t[k] = asNumber(src[k]);
  return t;
}

export interface TakingsAnswer {
  /** the first entry of `realdata`, null when the answer holds none */
  totals: TakingsTotals | null;
  rows: TakingsPeriodRow[];
}

/** `result` of the takings answer; null when it holds no period list. */
export function readTakingsAnswer(result: unknown): TakingsAnswer | null {
  if (!isRecord(result) || !Array.isArray(result.detailst)) return null;
  const first = Array.isArray(result.realdata) ? result.realdata[0] : undefined;
  return { totals: isRecord(first) ? readTotals(first) : null, rows: records(result.detailst) as TakingsPeriodRow[] };
}

/** A server date-time as the header shows it: its first "T" a blank. */
export function headerDate(v: unknown): string {
  return asText(v).replace('T', ' ');
}

/** The sum of the discounts: the three member parts, points, coupons, marketing and manual. */
export function discounts(t: TakingsTotals): number {
  return moneyAdd(t.spyh, t.fhyh, t.fwyh, t.jfdx, t.djq, t.hdyh, t.sdyh);
}

/** "实际营业额": amount due + written off − discounts − free − credit. */
export function actualTakings(t: TakingsTotals): number {
  return moneySub(moneyAdd(t.ysje, t.min_phrase_money, t.xzje), discounts(t), t.mdje, t.gdje);
}

/** "营业实收": actual takings + net recharges − member balance paid − cloud payback − goods refunds. */
export function realIncome(t: TakingsTotals): number {
  return moneySub(moneyAdd(actualTakings(t), moneySub(t.vipczsr, t.hyjetk)), t.yckje, t.sharemoney, moneySub(t.tkje, t.thje));
}

const cents = (v: number): string => String(wholeMoneyFormat(v));
const twoDecimals = (v: number): string => toFixedall(v).toFixed(2);
const asReceived = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The figures of the tab "营业报表". */
export interface TakingsFigures {
  total: string;
  actual: string;
  credit: string;
  free: string;
  income: string;
  recharge: string;
  refund: string;
  writtenOff: string;
  guests: string;
  bills: string;
}

export function takingsFigures(t: TakingsTotals): TakingsFigures {
  return {
    total: cents(moneyAdd(t.realyyje, t.yckje, t.gdje)),
    actual: twoDecimals(actualTakings(t)),
    credit: twoDecimals(t.gdje),
    free: twoDecimals(t.mdje),
    income: cents(realIncome(t)),
    recharge: twoDecimals(moneySub(t.vipczsr, t.hyjetk)),
    refund: asReceived(t.tkje),
    writtenOff: asReceived(t.xzje),
    guests: asReceived(t.xfrs),
    bills: asReceived(t.jzds),
  };
}

/** A period row as the list holds it: the answer's row with its bar. */
export type TakingsListRow = (TakingsPeriodRow & { sjyee?: number; wid?: string }) | PeriodRow;

/**
 * The answer's rows with their bars. Days: the value is `yjz` + `zsyye` +
 * `xzje`. Months and years: `Column3`, and only a row whose `dt` is its
 * `Column2` followed by "-01" (months) or "-01-01" (years) gets a bar.
 */
export function takingsBars(rows: TakingsPeriodRow[], rpttype: number): TakingsListRow[] {
  if (rpttype === 0) {
    const values = rows.map(dayTotal);
    const scale = barScale(values);
    return rows.map((row, i) => ({ ...row, sjyee: values[i]!, wid: barWidth(values[i]!, scale) }));
  }
  const suffix = rpttype === 1 ? '-01' : '-01-01';
  const scale = barScale(rows.map((r) => asNumber(r.Column3)));
  return rows.map((row) => {
    if (row.dt !== `${asText(row.Column2)}${suffix}`) return { ...row };
    const value = asNumber(row.Column3);
    return { ...row, sjyee: value, wid: barWidth(value, scale) };
  });
}

/** A line's figure: `zsyye` + `xzje` with two decimals and "元"; "0元" when either is missing or no number. */
export function periodFigure(row: Partial<TakingsPeriodRow>): string {
  const a = (row as Record<string, unknown>).zsyye;
  const b = (row as Record<string, unknown>).xzje;
  const sum = Number(a) + Number(b);
  if (a === null || a === undefined || b === null || b === undefined || !Number.isFinite(sum)) return '0元';
  return `${twoDecimals(moneyAdd(Number(a), Number(b)))}元`;
}

// ---- the bills of one day ----

/** The list body of "api/Report/GetBillsS" for one day, in its key order. */
export function billsQuery(day: string): BillsQuery {
  return {
    billnoc: '',
    billtype: 0,
    category: 0,
    checoutuser: 0,
    dt: `${day} 00:00:00`,
    ed: `${nextDayText(day)} 00:00:00`,
    pageindex: 1,
    pagesize: 20,
    roomid: 0,
    vipname: '',
  };
}

function nextDayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(y!, m! - 1, d! + 1);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
}

/** The time of day of a date-time: the text after "T" up to the first "." (or to its end). */
export function timeOfDay(v: unknown): string {
  const text = asText(v);
  const t = text.indexOf('T');
  const rest = t >= 0 ? text.slice(t + 1) : text;
  const dot = rest.indexOf('.');
  return dot >= 0 ? rest.slice(0, dot) : rest;
}

/** One line of "经营明细". */
export interface DayBill {
  Id: number | string;
  time: string;
  room: string;
  state: string;
  amount: string;
}

/** `result` of the bills answer (JSON text): its bills as lines, or null when it holds no list. */
export function readDayBills(result: unknown): DayBill[] | null {
  const parsed = parseMaybeJson(result);
  if (!isRecord(parsed) || !Array.isArray(parsed.bills)) return null;
  return records(parsed.bills).map((b) => dayBill(b as Partial<BillSummary>));
}

export function dayBill(b: Partial<BillSummary>): DayBill {
  const real = asNumber(b.realMoney);
  const free = asText(b.isfreename);
  return {
    Id: typeof b.Id === 'string' ? b.Id : asNumber(b.Id),
    time: timeOfDay(b.checkoutdate),
    room: asNumber(b.roomid) === 0 ? '商品销售' : `${asText(b.catename)}-${asText(b.roomname)}`,
    state: free !== '' ? free : asText(b.statename),
    amount: `${real > 0 ? real : moneyAdd(asNumber(b.realpaymoney), real)}元`,
  };
}

// ---- the breakdown page ----

export interface FigureRow {
  label: string;
  value: string;
}

export interface BreakdownGroup {
  title: string;
  caption?: string;
  figure?: string;
  rows: FigureRow[];
}

export interface BreakdownPanel {
  tab: string;
  heading: string;
  figure: string;
  caption?: string;
  groups: BreakdownGroup[];
}

export interface BreakdownView {
  title: string;
  figure: string;
  caption: string;
  rows: FigureRow[];
  /** index 0: the panels of its tab bar, "实际营业额" first */
  panels: BreakdownPanel[];
}

export const BREAKDOWN_TITLES = ['总营业额', '营业实收', '会员充值收入', '退款金额', '销账金额'] as const;

/**
 * The breakdown of one headline figure of `item` (the report's totals, nulls
 * already 0). The captions are the report's own texts and are shown as
 * written, even where the figure is computed otherwise.
 */
export function breakdownView(raw: unknown, index: number): BreakdownView {
  const src = isRecord(raw) ? raw : {};
  const t = readTotals(src);
  const shown = (k: keyof TakingsTotals) => asReceived(src[k]);
  const D = discounts(t);
  const A = actualTakings(t);
  const goodsRefund = twoDecimals(moneySub(t.tkje, t.thje));
  const i = index >= 0 && index <= 4 ? index : 0;
  const view: BreakdownView = { title: BREAKDOWN_TITLES[i], figure: '', caption: '', rows: [], panels: [] };
  switch (i) {
    case 0:
      view.figure = cents(moneyAdd(t.realyyje, t.yckje, t.gdje));
      view.caption = '总营业额 = 实际营业额 + 挂单金额';
      view.panels = [
        {
          tab: '实际营业额',
          heading: '实际营业额',
          figure: twoDecimals(A),
          caption: '实际营业额=应收金额+优惠总金额-免单金额-挂单金额+销账金额',
          groups: [
            {
              title: '应收金额',
              caption: '应收金额=商品金额+包间金额+最低消费差价',
              figure: twoDecimals(moneyAdd(t.ysje, t.min_phrase_money)),
              rows: [
                { label: '商品金额', value: shown('spje') },
                { label: '包间金额', value: shown('bjje') },
                { label: '服务费', value: shown('fwje') },
                { label: '最低消费差价', value: shown('min_phrase_money') },
              ],
            },
            {
              title: '优惠总金额',
              caption: '优惠总金额=会员折扣+积分抵现+优惠卷优惠+手动优惠+营销优惠',
              figure: cents(D),
              rows: [
                { label: '积分抵现', value: shown('jfdx') },
                { label: '优惠券', value: shown('djq') },
                { label: '营销优惠', value: shown('hdyh') },
                { label: '手动优惠', value: shown('sdyh') },
                { label: '会员折扣', value: cents(moneyAdd(t.spyh, t.fhyh, t.fwyh)) },
              ],
            },
            { title: '免单金额', figure: shown('mdje'), rows: [] },
            { title: '挂单金额', figure: shown('gdje'), rows: [] },
            { title: '销账金额', figure: shown('xzje'), rows: [] },
          ],
        },
        { tab: '挂单金额', heading: '挂单金额', figure: shown('gdje'), groups: [] },
        { tab: '免单金额', heading: '免单金额', figure: shown('mdje'), groups: [] },
      ];
      break;
    case 1:
      view.figure = cents(realIncome(t));
      view.caption = '营业实收=实际营业额-会员余额支付+会员充值收入-退货退款-云仓回本';
      view.rows = [
        { label: '实际营业额', value: cents(A) },
        { label: '会员余额支付', value: cents(t.yckje) },
        { label: '会员充值收入', value: String(exactSub(t.vipczsr, t.hyjetk)) },
        { label: '退货退款', value: goodsRefund },
        { label: '云仓回本', value: shown('sharemoney') },
      ];
      break;
    case 2:
      view.figure = String(exactSub(t.vipczsr, t.hyjetk));
      view.caption = '会员充值收入=会员充值-会员充值退款';
      view.rows = [
        { label: '会员充值', value: shown('vipczsr') },
        { label: '会员充值退款', value: shown('hyjetk') },
      ];
      break;
    case 3:
      view.figure = twoDecimals(moneyAdd(moneySub(t.tkje, t.thje), t.thje));
      view.caption = '退款金额=退货退款-会员余额退款';
      view.rows = [
        { label: '退货退款', value: goodsRefund },
        { label: '会员余额退款', value: shown('thje') },
      ];
      break;
    default:
      view.figure = shown('xzje');
  }
  return view;
}

/** The breakdown page's query: {`item`, `index`}; what does not parse gives empty totals and index 0. */
export function readBreakdownQuery(items: unknown): { item: TakingsTotals; index: number } {
  const parsed = parseMaybeJson(items);
  if (!isRecord(parsed) || !isRecord(parsed.item)) return { item: emptyTotals(), index: 0 };
  const index = asNumber(parsed.index, 0);
  return { item: parsed.item as TakingsTotals, index: Number.isInteger(index) && index >= 0 && index <= 4 ? index : 0 };
}

// ---- the period page ----

export interface PeriodCard {
  title: string;
  rows: FigureRow[];
}

export interface PeriodView {
  dt: string;
  /** "实际营业额" in cents; empty when a field is missing */
  actual: string;
  /** "营业实收" in cents; empty when a field is missing */
  income: string;
  cards: PeriodCard[];
}

/** A row's field as a number: null counts 0; missing or no number gives NaN. */
const fieldNumber = (v: unknown): number => (v === null ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN);

/** The period page from its row (a period of the takings report or the board's seven days). */
export function periodView(raw: unknown): PeriodView {
  const row = isRecord(raw) ? raw : {};
  const n = (k: string) => fieldNumber(row[k]);
  const shown = (k: string) => (row[k] === null ? '0' : asReceived(row[k]));
  const figure = (v: number) => (Number.isFinite(v) ? cents(v) : '');
  const actual = moneyAdd(n('zsyye'), n('xzje'));
  const income = moneyAdd(moneySub(actual, moneySub(n('spthtk'), n('spyetk')), n('yckje')), moneySub(n('vipczsr'), n('hyjetk')));
  return {
    dt: asReceived(row.dt),
    actual: figure(actual),
    income: figure(income),
    cards: [
      { title: '应收金额', rows: [row2('商品费', 'spje'), row2('包间费', 'bjje'), row2('服务费', 'fwf'), row2('最低消费差价', 'zdxf')] },
      {
        title: '优惠总金额',
        rows: [row2('会员折扣', 'vipyh'), row2('手动优惠', 'sdyh'), row2('优惠券优惠', 'djq'), row2('积分抵现', 'jfdx'), row2('营销优惠', 'yxyh')],
      },
      { title: '未收款', rows: [row2('免单金额', 'mdje'), row2('挂单金额', 'gdje')] },
      { title: '', rows: [row2('结账单数', 'jzds'), row2('消费人数', 'xfrs'), row2('销账金额', 'xzje')] },
    ],
  };
  function row2(label: string, key: string): FigureRow {
    return { label, value: shown(key) };
  }
}

/** The period page's row from its query; what does not parse gives a row without fields. */
export function readPeriodQuery(items: unknown): Record<string, unknown> {
  const parsed = parseMaybeJson(items);
  return isRecord(parsed) ? parsed : {};
}
