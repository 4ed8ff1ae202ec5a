/*
 * Checks the member report, which ranks members by consumption and by recharge on two tabs, and
 * the pages reached from it: the two drill-downs and the date chooser. Each tab has its own
 * request and its own date range, so the tests count the requests of both to show that changing
 * one leaves the other alone. A pressed row passes range, kind, name and figure to the drill-down
 * through the query, and the drill-down asks the server for the lines. The expected dates are
 * literals, with 2024-05-01 as the current day.
 */
import { describe, expect, it } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { refusePaths } from '@/test/permissions';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { until } from '@/test/wait';

const { app, sent, at, vmOf, text, texts, click, painted } = reportPageTest();

const REPORT = 'pages/vipreport/vipreport';
const CONSUMPTION = 'Report/GetMemCardXF_TJ';
const RECHARGES = 'Report/GetMemCardCZ_TJ';
/**
 * `ed` is the day after the last one counted, so this range covers 2024-04-24 to 2024-05-01.
 */
const WEEK = { dt: '2024-04-24', ed: '2024-05-02', vipname: '' };
const vm = () => vmOf(REPORT);
/**
 * Both panels are in the document at once, so a test can read one while the other tab is shown: 0
 * is consumption, 1 is recharge.
 */
const panel = (i: number) => at(REPORT).querySelectorAll('.report-panel')[i] as HTMLElement;
/**
 * Compares the whole label, so a shortened name would not be found.
 */
const row = (p: HTMLElement, label: string) => [...p.querySelectorAll('.bar-list-row')].find((r) => r.querySelector('.bar-list-label')?.textContent?.trim() === label);

async function openReport() {
  await app().open(`/${REPORT}`);
  // A total is null until its ranking has been answered, so this waits for both requests. Tests in
  // which one of them is refused or fails wait for the other tab instead.
  await expect.poll(() => vm().tabs.every((t: any) => t.total !== null)).toBe(true);
  await painted();
}

describe('the member report', () => {
  it('ranks the week by consumption and recharge; a member opens their days with the name whole', async () => {
    await openReport();
    expect([sent(CONSUMPTION), sent(RECHARGES)]).toEqual([[WEEK], [WEEK]]);
    // The total is the sum of the four rows below: 1498 + 408 + 328 + 98 = 2332.
    expect([text('.ranked-title', panel(0)), text('.ranked-caption', panel(0)), text('.ranked-total', panel(0))]).toEqual(['消费金额排行', '消费总金额(元)', '2332.00元']);
    expect(texts('.bar-list-label', panel(0))).toEqual(['张三', '李四', 'Tom & Jerry #1', '张小雨']);
    expect(texts('.bar-list-value', panel(0))).toEqual(['1498元', '408元', '328元', '98元']);
    await click(at(REPORT).querySelectorAll('.report-tab')[1]);
    expect(texts('.ranked-chip', panel(1))).toEqual(['充值金额', '充值次数']);

    await click(at(REPORT).querySelectorAll('.report-tab')[0]);
    // This name is the hard case for a query: left unescaped, & would start another parameter and
    // # would cut off the rest.
    await click(row(panel(0), 'Tom & Jerry #1'));
    await until(app(), 'pages/vipreport/details');
    // the drill-down takes the exclusive end, tomorrow
    expect(app().top().options).toEqual({ sdt: '2024-04-24', edt: '2024-05-02', rpttype: '0', vipname: 'Tom & Jerry #1', sjyee: '328', Tab: '0' });
    await expect.poll(() => sent('Report/GetMemCardXF_MX').length).toBe(1);
    // The query carries strings, but `rpttype` is a number again in the request.
    expect(sent('Report/GetMemCardXF_MX')[0]).toEqual({
      dt: '2024-04-24', ed: '2024-05-02', levelname: '', pageindex: 1, pagesize: 9999, rpttype: 0, vipname: 'Tom & Jerry #1',
    });
    const detail = at('pages/vipreport/details');
    await expect.poll(() => texts('.drill-line', detail).length).toBe(1);
    expect([text('.cu-bar-title', detail), text('.drill-name', detail), text('.drill-caption', detail), text('.drill-figure', detail), text('.drill-range', detail)]).toEqual([
      '会员详情',
      'Tom & Jerry #1',
      '消费金额(元)',
      '328',
      '2024-04-24至2024-05-02',
    ]);
    expect(texts('.drill-value', detail)).toEqual(['328元']);
    expect(detail.querySelector('.nopic')).toBeNull();
  });

  it('without 3:2:2 the recharge figures are never asked for; the tab says 没有权限 and stays', async () => {
    // Refused before the page opens, because the page loads its rankings on opening.
    refusePaths('3:2:2');
    await app().open(`/${REPORT}`);
    await expect.poll(() => vm().tabs[0].total !== null).toBe(true);
    expect(sent(CONSUMPTION)).toHaveLength(1);
    await click(at(REPORT).querySelectorAll('.report-tab')[1]);
    expect(toastTitles()).toEqual(['没有权限']);
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ icon: 'error' });
    expect(vm().currentSwiper).toBe(0);
    // Lets the page finish its work first, so a late recharge request would still be caught by the
    // next check.
    await painted();
    expect(sent(RECHARGES)).toHaveLength(0);
  });

  it("a month range changes only the recharge tab, whose drill-down takes the months; the consumption one keeps its days", async () => {
    await openReport();
    vm().otherFun2({ startDate: '2024-03', endDate: '2024-05', TabCur: 2 });
    await expect.poll(() => sent(RECHARGES).length).toBe(2);
    // Months become full days with an exclusive end: 2024-03 starts on 2024-03-01, and 2024-05
    // ends at 2024-06-01.
    expect(sent(RECHARGES)[1]).toEqual({ dt: '2024-03-01', ed: '2024-06-01', vipname: '' });
    expect(sent(CONSUMPTION)).toHaveLength(1);
    vm().tabSelect(1, 0);
    await expect.poll(() => texts('.bar-list-label', panel(1))).toEqual(['张三']);
    // The spaces around 至 are non-breaking, so ordinary ones would not match.
    expect(text('.ranked-range', panel(1))).toBe('2024-03\u00a0至\u00a02024-05');
    // Switches the recharge ranking from amount to count; the drill-down then gets `rpttype` 1 and
    // the figure 1, a number of times and not of 元.
    vm().tabs[1].chip = 1;
    await painted();
    await click(panel(1).querySelector('.bar-list-row'));
    await until(app(), 'pages/vipreport/czdetails');
    // The range stays in months here, and its end is again the month after the last one chosen:
    // 2024-06 for 2024-05.
    expect(app().top().options).toEqual({ sdt: '2024-03', edt: '2024-06', rpttype: '1', vipname: '张三', sjyee: '1', Tab: '1' });
    await expect.poll(() => sent('Report/GetMemCardCZ_MX').length).toBe(1);
    expect(sent('Report/GetMemCardCZ_MX')[0]).toEqual({ dt: '2024-03', ed: '2024-06', pageindex: 1, pagesize: 9999, rpttype: 1, vipname: '张三' });
    const detail = at('pages/vipreport/czdetails');
    await expect.poll(() => texts('.drill-line', detail).length).toBe(1);
    expect([text('.drill-caption', detail), texts('.drill-dt', detail), texts('.drill-value', detail)]).toEqual(['充值次数(次)', ['2024-05'], ['1次']]);
  });

  it('the chooser from the recharge tab calls otherFun2; one opened with another tab hands nothing back', async () => {
    await openReport();
    vm().tabSelect(1, 0);
    await click(at(REPORT).querySelector('.report-filter'));
    await until(app(), 'pages/vipreport/selectdate');
    const chooser = at('pages/vipreport/selectdate');
    await click([...chooser.querySelectorAll('.chooser-button')].find((b) => b.textContent?.trim() === '最近30天'));
    await click(chooser.querySelector('.chooser-confirm'));
    await expect.poll(() => sent(RECHARGES).length).toBe(2);
    // Thirty days back from 2024-05-01 is 2024-04-01, and the end is again the day after today.
    expect(sent(RECHARGES)[1]).toEqual({ dt: '2024-04-01', ed: '2024-05-02', vipname: '' });
    expect(app().top().route).toBe(REPORT);

    const { navigateTo } = await import('@/runtime/router');
    // A path without a directory is taken relative to the current page, so this opens the chooser
    // beside the report, but with a TabCur given by hand.
    await navigateTo('selectdate?TabCur=2');
    await painted();
    await click(at('pages/vipreport/selectdate').querySelector('.chooser-confirm'));
    await until(app(), REPORT);
    await painted();
    // Neither count has grown: confirming that chooser returned to the report without starting a
    // request.
    expect([sent(CONSUMPTION).length, sent(RECHARGES).length]).toEqual([1, 2]);
  });

  it('a failed ranking leaves its lists empty and says nothing', async () => {
    // The fault is in place before the report opens and lasts for one request, so the consumption
    // ranking fails while the recharge one loads normally.
    app().standIn.faults.push({ key: CONSUMPTION.toLowerCase(), path: `api/${CONSUMPTION}`, status: 500, times: 1 });
    await app().open(`/${REPORT}`);
    await painted();
    await expect.poll(() => vm().tabs[1].total !== null).toBe(true);
    await painted();
    // The failed panel shows a bare 0 without 元 and one empty-list placeholder.
    expect([text('.ranked-total', panel(0)), panel(0).querySelectorAll('.nopic').length]).toEqual(['0', 1]);
    expect(feedbackLog.toasts).toHaveLength(0);
  });
});
