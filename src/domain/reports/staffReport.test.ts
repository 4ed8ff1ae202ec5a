/*
 * Covers the staff, split-account and member reports, which share one amount-and-count engine and
 * differ in the tab definitions handed to it. The first block follows a date range from the picker
 * to the request bodies and drill-down queries; the later ones run rows through the figures and
 * then the panel. Two forms of the range matter throughout: the one shown, with its last day,
 * month or year included, and the one sent, whose end is the first day after it.
 */
import { describe, expect, it } from 'vitest';
import type { MemberSalesRow, StaffSalesRow } from '../../types/reports';
import { amountCountFigures, amountCountPanel } from './amountCount';
import { MEMBER_TABS, memberDrilldown, memberQuery } from './memberReport';
import { applyRange, defaultRange, type RangeRecord } from './range';
import { ROUTING_TABS, STAFF_TABS, checkoutQuery, goodsQuery, openingQuery, rechargeQuery, staffDrilldown } from './staffReport';
import type { ReportRange } from '../../types/reports';

/**
 * Month 2 is March, so the opening day is 5 March 2024; each call builds a new record, so tests
 * share no range.
 */
const opened = (): RangeRecord => defaultRange(new Date(2024, 2, 5, 10), 'last');
/**
 * `months` selects how a month range is recorded; the member test passes 'month' because its
 * drill-down expects months instead of first days.
 */
const handed = (range: ReportRange, months: 'firstDay' | 'month' = 'firstDay') => applyRange(opened(), range, 'chosen', months);
/**
 * Leaves out the source row, so expectations list only label, value and bar; tests that care about
 * the row check it separately.
 */
const view = (ranks: { dt: string; sjyee: unknown; wid: string }[]) => ranks.map((b) => [b.dt, b.sjyee, b.wid]);

describe('the staff report ranges and queries', () => {
  it('opening on 2024-03-05 shows 02-27 to 03-05 and every tab sends 02-27 up to 03-06 by day', () => {
    const r = opened();
    expect([r.showsdt, r.showedt]).toEqual(['2024-02-27', '2024-03-05']);
    const week = { dt: '2024-02-27', ed: '2024-03-06' };
    expect(goodsQuery(r)).toEqual({ ...week, classname: '', rpttype: 0, staffid: 0 });
    expect(checkoutQuery(r)).toEqual({ ...week, staffname: '', rpttype: 0 });
    // This tab sends the number 0 as `staffname`, where the checkout and recharge tabs send a
    // text.
    expect(openingQuery(r)).toEqual({ ...week, rpttype: 0, staffname: 0 });
    expect(rechargeQuery(r)).toEqual({ ...week, rpttype: 0, staffname: '' });
    // the keys in the order the server is sent them
    expect(Object.keys(goodsQuery(r))).toEqual(['dt', 'ed', 'classname', 'rpttype', 'staffid']);
    expect(Object.keys(openingQuery(r))).toEqual(['dt', 'ed', 'rpttype', 'staffname']);
  });

  it.each([
    [{ startDate: '2024-02-20', endDate: '2024-02-28', TabCur: 1 }, '2024-02-20', '2024-02-29', 0],
    [{ startDate: '2024-12-25', endDate: '2024-12-31', TabCur: 1 }, '2024-12-25', '2025-01-01', 0],
    [{ startDate: '2024-03', endDate: '2024-05', TabCur: 2 }, '2024-03-01', '2024-06-01', 1],
    [{ startDate: '2024-10', endDate: '2024-12', TabCur: 2 }, '2024-10-01', '2025-01-01', 1],
    [{ startDate: 2024, endDate: 2025, TabCur: 3 }, '2024-01-01', '2026-01-01', 2],
    [{ startDate: '2024', endDate: '2025', TabCur: 3 }, '2024-01-01', '2026-01-01', 2],
  ])('%j shows as chosen and sends %s up to %s, kind %i; the checkout tab keeps kind 0', (range, dt, ed, kind) => {
    const r = handed(range);
    // The shown bounds keep the type they were chosen in, so the year 2024 stays a number here
    // although the queries send full dates.
    expect([r.showsdt, r.showedt]).toEqual([range.startDate, range.endDate]);
    // The sent end is the day after the range: 2024-02-28 gives 02-29 in a leap year, May gives
    // 06-01, and 2025 gives 2026-01-01. The kind is `TabCur` less one.
    expect(goodsQuery(r)).toMatchObject({ dt, ed, rpttype: kind });
    expect(rechargeQuery(r)).toMatchObject({ dt, ed, rpttype: kind });
    expect(checkoutQuery(r)).toEqual({ dt, ed, staffname: '', rpttype: 0 });
  });

  it('a drill-down gets the range as shown, the tab kind and chip, and the entry', () => {
    const r = handed({ startDate: '2024-03', endDate: '2024-05', TabCur: 2 });
    // The label holds characters with a meaning in URLs; the query object must carry it unchanged,
    // so any encoding is left to whoever builds the address.
    const bar = { dt: 'A&B=#1%', sjyee: 620, wid: '100%', row: { staffid: 7 } as StaffSalesRow };
    expect(staffDrilldown(1, bar, r, 1)).toEqual({
      page: 'jzdetail',
      query: { sdt: '2024-03', edt: '2024-05', rpttype: 1, staffname: 'A&B=#1%', saletotal: 620, tab: 1 },
    });
    // Tab 2 adds `staffId` as its last key, taken from the entry's row.
    expect(Object.keys(staffDrilldown(2, bar, r, 0)!.query)).toEqual(['sdt', 'edt', 'rpttype', 'staffname', 'saletotal', 'tab', 'staffId']);
    expect(staffDrilldown(2, bar, r, 0)!.query.staffId).toBe(7);
    // Recharges pass the name as `mastername`, and the end is the shown 03-05, not the 03-06 that
    // the tab's own query sends.
    expect(staffDrilldown(3, bar, opened(), 0)).toEqual({
      page: 'czdetail',
      query: { sdt: '2024-02-27', edt: '2024-03-05', rpttype: 0, mastername: 'A&B=#1%', saletotal: 620, tab: 0 },
    });
    // The goods tab has no detail page, so callers must handle null.
    expect(staffDrilldown(0, bar, r, 0)).toBeNull();
  });
});

describe('the staff rankings', () => {
  const staff = (staffname: string, realmoney: number, billcount: number, staffid = 1): StaffSalesRow => ({ staffname, staffid, realmoney, billcount });

  it('merges a staff member: 500 + 120 is one 620.00 entry where the 500 row stood, its bar that row; 充值统计 keeps two', () => {
    const rows = [staff('周云', 120, 1), staff('林小茶', 300, 4, 2), staff('周云', 500, 2)];
    const f = amountCountFigures(STAFF_TABS[1]!, rows);
    // The scale comes from the top single row, 500, not from the merged 620, so 300 fills 60 % and
    // the merged entry stops at 100 %.
    expect(view(f.ranks[0]!)).toEqual([['周云', 620, '100%'], ['林小茶', 300, '60%']]);
    expect(f.ranks[0]![0]!.row).toBe(rows[2]);
    // the count ranking sorts the amount order again
    expect(view(f.ranks[1]!)).toEqual([['林小茶', 4, '4%'], ['周云', 3, '2%']]);
    // Totals run over the rows, not the entries: 120 + 300 + 500 and 1 + 4 + 2.
    expect(f.totals).toEqual({ amount: 920, count: 7 });
    expect(amountCountPanel(STAFF_TABS[1]!, 0, f.ranks, f.totals).items[0]).toEqual({ label: '周云', value: '620.00元', wid: '100%' });

    const recharges = [{ staffname: '周云', paymoney: 500, ct: 1 }, { staffname: '周云', paymoney: 120, ct: 1 }];
    // Unmerged, the second row keeps its own bar: 120 of 500 is 24 %.
    expect(view(amountCountFigures(STAFF_TABS[3]!, recharges).ranks[0]!)).toEqual([['周云', 500, '100%'], ['周云', 120, '24%']]);
  });

  it('counts goods sold and given free together: 100 + 5 is 105 on a scale of 200, 52.5 %', () => {
    const rows: StaffSalesRow[] = [
      { goodsname: '西湖龙井', discounttotal: 0.5, quantity: 100, pzquantity: 5 },
      { goodsname: '原味瓜子', discounttotal: 250, quantity: 3, pzquantity: 0 },
    ];
    const f = amountCountFigures(STAFF_TABS[0]!, rows);
    expect(view(f.ranks[0]!)).toEqual([['原味瓜子', 250, '83.33333333333334%'], ['西湖龙井', 0.5, `${(0.5 / 300) * 100}%`]]);
    // Here free goods count towards the order, the scale and the bar, unlike in the goods report,
    // where they only raise the number shown. The sum of 105 is what lifts the scale from 100 to
    // 200.
    expect(view(f.ranks[1]!)).toEqual([['西湖龙井', 105, '52.5%'], ['原味瓜子', 3, '1.5%']]);
    expect(f.totals.count).toBe(108);
    // the goods tab shows its values as they came, without arrows
    const panel = amountCountPanel(STAFF_TABS[0]!, 1, f.ranks, f.totals);
    expect([panel.items[0]!.value, panel.arrows, panel.total]).toEqual(['105次', false, '108']);
  });

  it('a top of 0 scales to 0 and fills no bar; no rows give 0.00元 and 0', () => {
    // -5 over a scale of 0 is negative infinity, which must also end as an empty bar.
    const f = amountCountFigures(STAFF_TABS[2]!, [staff('周云', 0, 0), staff('林小茶', -5, 0, 2)]);
    expect(f.ranks[0]!.map((b) => b.wid)).toEqual(['0%', '0%']);
    const none = amountCountFigures(STAFF_TABS[2]!, []);
    expect(none.ranks).toEqual([[], []]);
    expect([amountCountPanel(STAFF_TABS[2]!, 0, none.ranks, none.totals).total, amountCountPanel(STAFF_TABS[2]!, 1, none.ranks, none.totals).total]).toEqual([
      '0.00元',
      '0',
    ]);
  });

  it.each([
    // tab, chip: chips, caption, title, total before the first answer
    [0, 0, ['结账金额', '结账数量'], '结账总金额(元)', '结账商品金额排行', '0'],
    [0, 1, ['结账金额', '结账数量'], '结账总数量', '点单数量排行', ''],
    [1, 1, ['结账金额', '结账数量'], '结账总次数', '结账数量排行', ''],
    [2, 0, ['开单金额', '开单数量'], '开单总金额(元)', '开单金额排行', '0'],
    [3, 1, ['充值金额', '充值次数'], '充值总次数（次）', '充值次数排行', ''],
  ])('tab %i chip %i reads %j, %s, %s, total %j', (tab, chip, chips, caption, title, total) => {
    // Before the first answer the amount chip reads 0, but the count chips stay blank.
    expect(amountCountPanel(STAFF_TABS[tab]!, chip, [], null)).toMatchObject({ chips, caption, title, total, items: [] });
  });
});

describe('the split-account tabs', () => {
  it('three chips, the first the amount and the other two one count with only its title differing', () => {
    const rows = [{ goodsname: '西湖龙井', discounttotal: 68, quantity: 1, pzquantity: 0 }];
    const f = amountCountFigures(ROUTING_TABS[0]!, rows);
    // Chips 1 and 2 read the same count ranking, so these tabs have three chips over two rankings.
    const [amount, middle, staff] = [0, 1, 2].map((c) => amountCountPanel(ROUTING_TABS[0]!, c, f.ranks, f.totals));
    // The chip names themselves change with the chosen chip: the first chip shows one set of
    // three, the others another.
    expect(amount).toMatchObject({ chips: ['供应商提成', '中间商提成', '员工提成'], caption: '结账总金额(元)', title: '结账商品供应商排行', total: '68.00元' });
    expect(middle).toMatchObject({ chips: ['结账供应商', '结账中间商', '结账员工'], caption: '结账总数量', title: '点单中间商排行', total: '1' });
    expect(staff!.items).toEqual(middle!.items);
    expect(staff!.title).toBe('点单员工排行');
    expect(amountCountPanel(ROUTING_TABS[1]!, 0, [], null)).toMatchObject({ chips: ['结账供应商', '结账中间商', '结账员工'], title: '结账供应商排行' });
  });

  it('its checkouts merge by staff member by amount, and list each row by its day by count', () => {
    const rows: StaffSalesRow[] = [
      { staffname: '周云', dt: '2024-04-26 00:00:00', realmoney: 120, billcount: 1 },
      { staffname: '周云', dt: '2024-04-27 00:00:00', realmoney: 500, billcount: 3 },
      { staffname: '林小茶', realmoney: 80, billcount: 2 },
    ];
    const f = amountCountFigures(ROUTING_TABS[1]!, rows);
    // By amount the 500 and 120 rows join under one name, with the bar from 500; 80 of 500 is 16
    // %.
    expect(view(f.ranks[0]!)).toEqual([['周云', 620, '100%'], ['林小茶', 80, '16%']]);
    // The count metric has its own label, the day without its time, so the two rows of one person
    // stand apart. The row with no `dt` falls back to the staff name.
    expect(view(f.ranks[1]!)).toEqual([['2024-04-27', 3, '3%'], ['林小茶', 2, '2%'], ['2024-04-26', 1, '1%']]);
    const panel = amountCountPanel(ROUTING_TABS[1]!, 2, f.ranks, f.totals);
    expect([panel.items.map((i) => i.value), panel.total, panel.arrows]).toEqual([['3次', '2次', '1次'], '6', true]);
  });
});

describe('the member rankings', () => {
  const member = (vipname: string, realphrasemoney: number, xfcount: number): MemberSalesRow => ({ vipname, realphrasemoney, xfcount });

  it('never merges: two members of one name stay two; equal counts keep the larger amount first', () => {
    const rows = [member('张三', 100, 2), member('李四', 250, 2), member('张三', 150, 7)];
    const f = amountCountFigures(MEMBER_TABS[0]!, rows);
    // The top amount of 250 gives a scale of 300, so 150 fills exactly half.
    expect(view(f.ranks[0]!)).toEqual([['李四', 250, `${(250 / 300) * 100}%`], ['张三', 150, '50%'], ['张三', 100, `${(100 / 300) * 100}%`]]);
    // a top count of 7 scales to 100: its bar is 7 % wide
    expect(view(f.ranks[1]!)).toEqual([['张三', 7, `${(7 / 100) * 100}%`], ['李四', 2, '2%'], ['张三', 2, '2%']]);
    expect(amountCountPanel(MEMBER_TABS[0]!, 1, f.ranks, f.totals)).toMatchObject({ caption: '消费总次数（次）', title: '消费次数排行', total: '11' });
    expect(amountCountPanel(MEMBER_TABS[1]!, 0, [], null)).toMatchObject({ chips: ['充值金额', '充值次数'], caption: '充值总金额(元)', total: '0' });
  });

  it('asks without the kind; a month range reaches the drill-down as the months', () => {
    const r = handed({ startDate: '2024-11', endDate: '2024-12', TabCur: 2 }, 'month');
    // The request still sends whole dates for a month range; only the drill-down below uses
    // months.
    expect(memberQuery(r)).toEqual({ dt: '2024-11-01', ed: '2025-01-01', vipname: '' });
    const bar = { dt: 'Tom & Jerry #1', sjyee: 328, wid: '1%', row: {} };
    // The end month is the exclusive one, so a choice up to December hands on January 2025. The
    // keys are `sjyee` and a capitalised `Tab`, unlike the staff report's `saletotal` and `tab`.
    expect(memberDrilldown(1, bar, r, 1)).toEqual({
      page: 'czdetails',
      query: { sdt: '2024-11', edt: '2025-01', rpttype: 1, vipname: 'Tom & Jerry #1', sjyee: 328, Tab: 1 },
    });
    // days: the exclusive end, tomorrow for the default range
    expect(memberDrilldown(0, bar, opened(), 0).query).toMatchObject({ sdt: '2024-02-27', edt: '2024-03-06', rpttype: 0 });
    // The 'month' setting leaves year ranges alone: they hand on full dates, again with the first
    // day after the last year as the end.
    expect(memberDrilldown(0, bar, handed({ startDate: 2023, endDate: 2024, TabCur: 3 }, 'month'), 0).query).toMatchObject({
      sdt: '2023-01-01',
      edt: '2025-01-01',
      rpttype: 2,
    });
  });
});
