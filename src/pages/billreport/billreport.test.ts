/*
 * Exercises the takings report with its three tabs (takings, bills of a day, ways of payment) and
 * the pages reached from them. The page queries the server 500 ms after loading, so tests either
 * hold the clock by hand to look at the placeholders, or use `openReport` to wait for the answers.
 * Assertions compare what is drawn with the component's own data and with the request bodies the
 * server received. Permissions and server faults must be set before the page opens, because the
 * first queries depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { answered, until } from '@/test/wait';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { buildTree, grantUnder } from '../../../server/permissions';

const { app, timeByHand, painted } = reportPageTest();

const REPORT = 'pages/billreport/billreport';
/**
 * Bodies in the order received, so an index picks the first or a later query. The endpoint is
 * named without the `api/` prefix that faults need in their path.
 */
const sent = (endpoint: string) => app().standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
/**
 * Looked up by route, since pages opened from the report are in the same root along with it.
 */
const page = () => app().root.querySelector(`.tv-page[data-route="${REPORT}"]`) as HTMLElement;
/**
 * A missing element reads as an empty string, so an expected '' covers both an empty and an absent
 * element.
 */
const text = (sel: string, root: ParentNode = page()) => root.querySelector(sel)?.textContent?.trim() ?? '';
const texts = (sel: string, root: ParentNode = page()) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
const panel = (i: number) => page().querySelectorAll('.report-panel')[i] as HTMLElement;
const click = async (el: Element | null | undefined) => {
  // A missing element throws here, so a wrong selector fails at the click and not at a later
  // check.
  (el as HTMLElement).click();
  await painted();
};
const tab = (i: number) => click(page().querySelectorAll('.report-tab')[i]);
/**
 * The sub-tabs lie inside the third panel, which stays empty until tab 2 has been chosen once.
 */
const subTab = (i: number) => click(panel(2).querySelectorAll('.pay-ways-subtab')[i]);
/**
 * The component itself, for state that isn't drawn. It throws when the report isn't on the page
 * stack.
 */
const vm = () => app().pages().find((p) => p.route === REPORT)!.$vm as Record<string, any>;

/** Opens the report and waits for the answers of its first queries. */
async function openReport() {
  await app().open(`/${REPORT}`);
  await until(app(), () => vm().yyrpt.detaillst.length === 8, 'the eight days');
  // Waits only for what the permissions allow: a refused query is never sent, and waiting for its
  // figures would run until the timeout.
  if (vm().allowed(2)) await until(app(), () => vm().chartsDataPie1.length === 7, 'the ways');
  if (vm().allowed(1)) await until(app(), () => vm().zymx.data.length > 0, 'the day bills');
  await painted();
}

/**
 * Stores a permission tree built from these paths. Call it before opening the report, which
 * decides from it what to ask for.
 */
function grantOnly(...paths: string[]) {
  setStorageSync(KEY.authority, JSON.stringify(buildTree(grantUnder(paths))));
}

describe('takings report', () => {
  it('before its first answers every figure is 0 and the list shows eight days of 0元', async () => {
    // With the clock held, the delayed queries don't go out, which keeps the placeholders on
    // screen.
    timeByHand();
    await app().open(`/${REPORT}`);
    await painted();
    expect(sent('Report/Get_Real_YHReport')).toHaveLength(0);
    expect(text('.takings-total')).toBe('0');
    expect([text('.takings-actual'), text('.takings-credit'), text('.takings-free')]).toEqual(['0.00', '0.00', '0.00']);
    expect(texts('.bar-list-label', panel(0))).toEqual(['2024-04-24', '2024-04-25', '2024-04-26', '2024-04-27', '2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01']);
    expect(new Set(texts('.bar-list-value', panel(0)))).toEqual(new Set(['0元']));
    // The range ends on 2 May although the last row is 1 May: the end is the day after the last
    // one counted.
    expect(text('.takings-range')).toBe('2024-04-24\u00a0至\u00a02024-05-02');
  });

  it('500 ms after load asks for the eight days, the ways and the day bills, then shows the answers', async () => {
    timeByHand();
    await app().open(`/${REPORT}`);
    // Stops one millisecond short to pin the delay: nothing at 499 ms, all three queries at 500
    // ms.
    vi.advanceTimersByTime(499);
    await painted();
    expect(app().standIn.requests.filter((r) => r.endpoint.startsWith('Report/'))).toEqual([]);
    vi.advanceTimersByTime(1);
    await answered(app());
    const week = { dt: '2024-04-24', ed: '2024-05-02', rpttype: 0 };
    expect(sent('Report/Get_Real_YHReport')).toEqual([week]);
    expect(sent('Report/Get_Real_CheckOutReport')).toEqual([week]);
    const [bills] = sent('Report/GetBillsS');
    // Compared as entries because an object comparison ignores key order, and here the order of
    // the fields is checked too.
    expect(Object.entries(bills as object)).toEqual([
      ['billnoc', ''], ['billtype', 0], ['category', 0], ['checoutuser', 0], ['dt', '2024-05-01 00:00:00'],
      ['ed', '2024-05-02 00:00:00'], ['pageindex', 1], ['pagesize', 20], ['roomid', 0], ['vipname', ''],
    ]);
    // the header shows the range the server reports
    expect(text('.takings-range')).toBe('2024-04-24 00:00:00\u00a0至\u00a02024-05-02 00:00:00');
    // The total is actual plus credit, 2984.50 + 1116.00 = 4100.5; the 151.00 of free bills stays
    // outside it.
    expect([text('.takings-total'), text('.takings-actual'), text('.takings-credit'), text('.takings-free')]).toEqual(['4100.5', '2984.50', '1116.00', '151.00']);
    expect(text('.takings-income--1 .takings-income-value')).toBe('2954.5');
    // The eight days add up to the actual takings of 2984.50, without credit or free bills.
    expect(texts('.bar-list-value', panel(0))).toEqual(['180.00元', '408.00元', '86.00元', '133.50元', '700.50元', '328.00元', '1007.50元', '141.00元']);
    // the bills of today, newest last, credit and free ones by their kind
    await tab(1);
    expect(texts('.day-bills-state', panel(1))).toEqual(['已结账', '挂单', '免单']);
    expect(texts('.day-bills-amount', panel(1))).toEqual(['141元', '396元', '53元']);
    // the ways: totals without the online payments, the rings of seven slices
    await tab(2);
    // The seven slices below sum to 2984.5; leaving out the 200 paid online gives 2784.50.
    expect(text('.pay-ways-panel--0 .pay-ways-total', panel(2))).toBe('2784.50元');
    await subTab(1);
    // Counts leave out the online payments in the same way: the seven counts sum to 13, and one
    // online payment less gives 12.
    expect(text('.pay-ways-panel--1 .pay-ways-total', panel(2))).toBe('12次');
    expect(vm().chartsDataPie1.map((s: any) => [s.name, s.value])).toEqual([
      ['现金', 939], ['在线支付', 200], ['会员余额', 500], ['POS刷卡', 133.5], ['支付宝', 683.5], ['微信', 500.5], ['其它', 28],
    ]);
  });

  it('a tab not yet chosen draws nothing: the ways tab mounts its ring, and so asks for the chart library, once it is chosen; its count ring once 结账次数 is', async () => {
    await openReport();
    // The figures are already loaded at this point, so the missing ring comes from the tab not
    // being drawn and not from missing data.
    expect(vm().chartsDataPie1).toHaveLength(7);
    expect(vm().$refs.ways).toBeUndefined();
    expect(page().querySelector('.ring-chart')).toBeNull();
    expect(panel(1).childElementCount).toBe(0);
    await tab(2);
    expect(panel(2).querySelectorAll('.ring-chart')).toHaveLength(1);
    // A ring receives the series as a prop when it mounts, so answers that arrived before the tab
    // was chosen aren't lost.
    expect(vm().$refs.ways.$refs.pie1.$props.series).toEqual(vm().chartsDataPie1);
    expect(vm().$refs.ways.$refs.pie2).toBeUndefined();
    await subTab(1);
    expect(panel(2).querySelectorAll('.ring-chart')).toHaveLength(2);
    expect(vm().$refs.ways.$refs.pie2.$props.series).toEqual(vm().chartsDataPie2);
    // a tab and a sub-tab once shown stay drawn
    await subTab(0);
    await tab(0);
    expect(panel(2).querySelectorAll('.ring-chart')).toHaveLength(2);
    // The sub-tab left behind is hidden by style and keeps its ring in the DOM.
    expect([...panel(2).querySelectorAll<HTMLElement>('.pay-ways-panel')].map((p) => p.style.display)).toEqual(['', 'none']);
  });

  it('the ways tab gives its rings the series and options', async () => {
    await openReport();
    await tab(2);
    await subTab(1);
    const rings = vm().$refs.ways.$refs;
    expect(rings.pie1.$props.type).toBe('ring');
    expect(rings.pie1.$props.series).toEqual(vm().chartsDataPie1);
    // The payment counts, in contrast to the sums of money in the first ring.
    expect(rings.pie2.$props.series.map((s: any) => s.value)).toEqual([5, 1, 1, 1, 2, 2, 1]);
    expect(rings.pie1.$props.opts).toEqual({
      legend: { show: true, position: 'bottom' },
      title: { name: '', fontSize: 0 },
      subtitle: { name: '', fontSize: 0 },
      extra: { ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
    });
  });

  it('without 3:0:2 "结账方式" toasts 没有权限 and its figures are never asked for', async () => {
    grantOnly('3:0:0', '3:0:1');
    await openReport();
    expect(sent('Report/GetBillsS')).toHaveLength(1);
    await tab(2);
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '没有权限', icon: 'error' });
    // Both the highlighted tab and the swiper position must stay at 0; if only one were held back,
    // heading and content would disagree.
    expect(vm().TabCur).toBe(0);
    expect(vm().currentSwiper).toBe(0);
    expect(sent('Report/Get_Real_CheckOutReport')).toHaveLength(0);
    await tab(1);
    expect(vm().TabCur).toBe(1);
    // the filter icon is not offered on "经营明细"
    expect(page().querySelector('.report-filter')).toBeNull();
  });

  it('without 3:0:1 the day bills are never asked for; the takings are', async () => {
    grantOnly('3:0:0', '3:0:2');
    await openReport();
    await expect.poll(() => sent('Report/Get_Real_CheckOutReport').length).toBe(1);
    expect(sent('Report/GetBillsS')).toHaveLength(0);
    await tab(1);
    // Exactly one toast: skipping the query at load is silent, and only the tap on the tab is
    // answered with the refusal.
    expect(toastTitles()).toEqual(['没有权限']);
    expect(sent('Report/GetBillsS')).toHaveLength(0);
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { malformed: true }],
    ['an answer without lists', { body: { code: 1, result: null } }],
    ['a server error', { status: 500 }],
  ])('%s to every query keeps the placeholders and says nothing', async (_, fault) => {
    for (const path of ['Report/Get_Real_YHReport', 'Report/Get_Real_CheckOutReport', 'Report/GetBillsS']) {
      // Faults are matched by a lower-case key, and all three are in place before the page opens
      // so that the first queries already meet them.
      app().standIn.faults.push({ key: path.toLowerCase(), path: `api/${path}`, ...fault });
    }
    await app().open(`/${REPORT}`);
    // `openReport` can't be used here, as it waits for figures that never come. The request for
    // the day bills shows that the queries went out.
    await expect.poll(() => sent('Report/GetBillsS').length).toBe(1);
    await answered(app());
    expect(text('.takings-total')).toBe('0');
    expect(texts('.bar-list-value', panel(0))).toEqual(Array(8).fill('0元'));
    expect(text('.takings-range')).toBe('2024-04-24\u00a0至\u00a02024-05-02');
    await tab(2);
    expect(text('.pay-ways-panel--0 .pay-ways-total', panel(2))).toBe('0.00元');
    // Without a usable answer there are no slices at all, not seven slices of zero.
    expect(vm().chartsDataPie1).toEqual([]);
    await tab(1);
    expect(panel(1).querySelector('.nopic')).not.toBeNull();
    expect(feedbackLog.toasts).toHaveLength(0);
  });

  it.each(['Report/Get_Real_YHReport', 'Report/Get_Real_CheckOutReport', 'Report/GetBillsS'])('a lost session in the answer of %s leads to the login page', async (path) => {
    // The lost session is recognised from a message in the body, not from a status code.
    app().standIn.faults.push({ key: path.toLowerCase(), path: `api/${path}`, body: { ExceptionMessage: '登录已过期' } });
    await app().open(`/${REPORT}`);
    // Joining the routes makes this true only when the login page is the sole page left, so there
    // is no way back into the report.
    await until(app(), () => app().pages().map((p) => p.route).join() === 'pages/login/login', 'the login page alone');
  });

  it('a late answer of an earlier day is dropped: the list shows only the day chosen since', async () => {
    timeByHand();
    // Only the first query, for 1 May, is delayed by 300 ms. The one for 30 April is answered at
    // once and so overtakes it.
    app().standIn.faults.push({ key: 'report/getbillss', path: 'api/Report/GetBillsS', delayMs: 300, times: 1 });
    await app().open(`/${REPORT}`);
    await tab(1);
    // Sends the first queries. The held clock then keeps the answer for 1 May pending until the
    // later advance of 300 ms.
    vi.advanceTimersByTime(500);
    await painted();
    expect(sent('Report/GetBillsS')).toHaveLength(1);
    await click(panel(1).querySelectorAll('.choise-day-step')[0]);
    expect(vm().Nowdate).toBe('2024-04-30');
    await expect.poll(() => texts('.day-bills-amount', panel(1))).toEqual(['210元', '797.5元']);
    // the answer for 1 May comes in after that for 30 April
    vi.advanceTimersByTime(300);
    await answered(app());
    expect(texts('.day-bills-amount', panel(1))).toEqual(['210元', '797.5元']);
    // Both days were really asked for, so the unchanged list means a dropped answer and not a
    // missing request.
    expect(sent('Report/GetBillsS').map((b: any) => b.dt)).toEqual(['2024-05-01 00:00:00', '2024-04-30 00:00:00']);
  });

  it('a bill of the day opens its settled-bill detail', async () => {
    await openReport();
    await tab(1);
    await click(panel(1).querySelectorAll('.day-bills-row')[1]);
    await until(app(), 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
    // The id is a number in the data and a string in the options, since it passes through the URL.
    expect(app().top().options).toEqual({ id: String(vm().zymx.data[1].Id) });
  });

  it('the right arrow does nothing on today; the left one has no limit', async () => {
    await openReport();
    await tab(1);
    await click(panel(1).querySelectorAll('.choise-day-step')[1]);
    // Still the one query from loading: the press on today sent nothing.
    expect(sent('Report/GetBillsS')).toHaveLength(1);
    // One step back makes the right arrow work again, which gives the sequence 1 May, 30 April, 1
    // May.
    await click(panel(1).querySelectorAll('.choise-day-step')[0]);
    await click(panel(1).querySelectorAll('.choise-day-step')[1]);
    expect(sent('Report/GetBillsS').map((b: any) => b.dt.slice(0, 10))).toEqual(['2024-05-01', '2024-04-30', '2024-05-01']);
  });

  it('a month range from the chooser asks for months and lays out month rows; tab 2 stays as it was', async () => {
    await openReport();
    await click(page().querySelector('.report-filter'));
    await until(app(), 'pages/billreport/selectdate');
    const chooser = app().root.querySelector('.tv-page[data-route="pages/billreport/selectdate"]')!;
    await click([...chooser.querySelectorAll('.chooser-button')].find((b) => b.textContent?.trim() === '最近三个月'));
    await click(chooser.querySelector('.chooser-confirm'));
    await until(app(), REPORT);
    await expect.poll(() => sent('Report/Get_Real_YHReport').length).toBe(2);
    // Three months back from May starts at 1 February. The end is again exclusive, 1 June, so four
    // month rows follow, and `rpttype` 1 asks for months instead of days.
    expect(sent('Report/Get_Real_YHReport')[1]).toEqual({ dt: '2024-02-01', ed: '2024-06-01', rpttype: 1 });
    await painted();
    expect(texts('.bar-list-label', panel(0))).toEqual(['2024-02-01', '2024-03-01', '2024-04-01', '2024-05-01']);
    // a month's bar is its Column3
    expect(vm().yyelist.map((r: any) => r.sjyee)).toEqual(vm().yyrpt.detaillst.map((r: any) => r.Column3));
    expect(vm().yyelist.map((r: any) => r.sjyee > 0)).toEqual([false, false, true, true]);
    // The ways of payment keep a range of their own, still by days, and aren't asked for again.
    expect(vm().yyrpt2.rpttype).toBe(0);
    expect(sent('Report/Get_Real_CheckOutReport')).toHaveLength(1);
  });

  it('a range on "结账方式" shows as chosen and leaves "营业报表" alone', async () => {
    await openReport();
    const before = vm().yyelist;
    // Called directly with a chosen range in place of going through the chooser page.
    vm().otherFun2({ startDate: '2024-04-28', endDate: '2024-05-01', TabCur: 1 });
    // Checked before any waiting: the old totals are cleared at once, so they can't stand beside
    // the new range while the answer is pending.
    expect([vm().paymoneyall, vm().paymoneycount]).toEqual([0, 0]);
    await expect.poll(() => sent('Report/Get_Real_CheckOutReport').length).toBe(2);
    await painted();
    // The chosen last day, 1 May, is sent as 2 May because the end is exclusive; the heading still
    // shows the day chosen.
    expect(sent('Report/Get_Real_CheckOutReport')[1]).toEqual({ dt: '2024-04-28', ed: '2024-05-02', rpttype: 0 });
    await tab(2);
    expect(text('.pay-ways-range', panel(2))).toBe('2024-04-28\u00a0至\u00a02024-05-01');
    expect(texts('.pay-ways-panel--0 .bar-list-label', panel(2))).toEqual(['2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01']);
    // Identity, not equality: the takings list must not even be rebuilt.
    expect(vm().yyelist).toBe(before);
    expect(sent('Report/Get_Real_YHReport')).toHaveLength(1);
    // No range chosen means no new query.
    vm().otherFun2(null);
    expect(sent('Report/Get_Real_CheckOutReport')).toHaveLength(2);
  });

  it('查看详情 opens the breakdown with the same total', async () => {
    await openReport();
    await click(page().querySelector('.takings-detail'));
    await until(app(), 'pages/billreport/billreportdel');
    const del = app().root.querySelector('.tv-page[data-route="pages/billreport/billreportdel"]')!;
    expect(text('.breakdown-figure', del)).toBe('4100.5');
    expect(text('.cu-bar-title', del)).toBe('总营业额');
    expect(texts('.breakdown-tab', del)).toEqual(['实际营业额', '挂单金额', '免单金额']);
    // The breakdown splits the same 4100.5: 2984.50 actual here and 1116 credit on the next tab.
    expect(text('.breakdown-panel-figure', del)).toBe('2984.50');
    await click(del.querySelectorAll('.breakdown-tab')[1]);
    expect(text('.breakdown-panel-figure', del)).toBe('1116');
  });

  it('a period row opens its takings; a placeholder opens with its day alone', async () => {
    // before the first answers
    timeByHand();
    await app().open(`/${REPORT}`);
    await painted();
    await click(panel(0).querySelectorAll('.bar-list-row')[7]);
    await until(app(), 'pages/billreport/yinyedetail');
    const detail = () => app().root.querySelector('.tv-page[data-route="pages/billreport/yinyedetail"]')!;
    expect([text('.period-dt', detail()), text('.period-actual', detail()), text('.period-income', detail())]).toEqual(['2024-05-01', '', '']);
  });

  it('paydetail of a period without checkouts shows today with "-" and 0.00元', async () => {
    // Answered properly but with empty lists. Unlike a failed answer this still yields the seven
    // slices `openReport` waits for, only without checkouts behind them.
    app().standIn.faults.push({ key: 'report/get_real_checkoutreport', path: 'api/Report/Get_Real_CheckOutReport', body: { code: 1, result: { realdata: [], detailst: [] } }, times: 1 });
    await openReport();
    vm().tabSelect(2, 0);
    await painted();
    await click(panel(2).querySelector('.pay-ways-panel--0 .bar-list-row'));
    await until(app(), 'pages/billreport/paydetail');
    const pay = app().root.querySelector('.tv-page[data-route="pages/billreport/paydetail"]')!;
    // The expected text follows the machine's locale: where 1 May 2024 prints as 5/1/2024, it
    // becomes 5-1-2024.
    expect(text('.pay-period-dt', pay)).toBe(new Date().toLocaleDateString().replace(/\//g, '-'));
    expect(text('.pay-period-total', pay)).toBe('0.00元');
    expect(texts('.pay-period-rows .figure-row-value', pay)).toEqual(Array(6).fill('0元'));
  });

  it('a row of the ways opens that period split by way', async () => {
    await openReport();
    vm().tabSelect(2, 0);
    await painted();
    await click(panel(2).querySelectorAll('.pay-ways-panel--0 .bar-list-row')[1]);
    await until(app(), 'pages/billreport/paydetail');
    const pay = app().root.querySelector('.tv-page[data-route="pages/billreport/paydetail"]')!;
    expect([text('.pay-period-dt', pay), text('.pay-period-total', pay)]).toEqual(['2024-04-25', '408.00元']);
    // The parts add up to the day's total: 108 + 300 = 408.00, the same amount the takings list
    // shows for 25 April.
    expect(texts('.pay-period-rows .figure-row-value', pay)).toEqual(['108元', '0元', '0元', '0元', '300元', '0元']);
  });
});
