import { describe, expect, it, vi } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { answered, until } from '@/test/wait';
import { refusePaths } from '@/test/permissions';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';

const { app, sent, at, vmOf, text, texts, click, timeByHand, painted } = reportPageTest();

const REPORT = 'pages/employeeReport/employeeReport';
const CHOOSER = 'pages/employeeReport/selectdate';
const GOODS = 'Report/Get_Emp_JZ_Goods';
const CHECKOUTS = 'Report/Get_Emp_jzTJ';
const OPENINGS = 'Report/Get_Emp_KDTJ';
const RECHARGES = 'Report/Get_Emp_CZTJ';
/**
 * What the report sends for the range shown as 2024-04-24 to 2024-05-01: `ed` is the day after the
 * last one, so the eight days are counted up to but without 2024-05-02.
 */
const WEEK = { dt: '2024-04-24', ed: '2024-05-02' };
/**
 * Looked up at each call, so it gives the report now open even after a test has opened it again.
 */
const vm = () => vmOf(REPORT);
const panel = (i: number) => at(REPORT).querySelectorAll('.report-panel')[i] as HTMLElement;
/**
 * Queues a successful answer for one request to `path`; later requests get the seeded data again.
 * The key is in lower case while the path keeps its case. `over` is spread last, so it can add a
 * delay or replace any of the fields.
 */
const answer = (path: string, realdata: unknown, over: Record<string, unknown> = {}) =>
  app().standIn.faults.push({ key: path.toLowerCase(), path: `api/${path}`, body: { code: 1, msg: '', result: { realdata } }, times: 1, ...over });

async function openReport() {
  await app().open(`/${REPORT}`);
  // A tab's total is null until its first answer, so this waits for the slowest of the four
  // queries.
  await until(app(), () => vm().tabs.every((t: any) => t.total !== null), 'every tab answered');
  await painted();
  await painted();
}

describe('the staff report', () => {
  it('asks every tab at once for the eight days, and ranks the week', async () => {
    // the answer of 结账统计 waits until the clock is moved on
    timeByHand();
    // Must be queued before the page opens, as the queries go out on load. It serves the first
    // checkout query only.
    answer(CHECKOUTS, [], { delayMs: 800 });
    await app().open(`/${REPORT}`);
    await painted();
    // sent on load, in the tabs' order, without waiting
    expect([GOODS, CHECKOUTS, OPENINGS, RECHARGES].map((p) => sent(p))).toEqual([
      [{ ...WEEK, classname: '', rpttype: 0, staffid: 0 }],
      [{ ...WEEK, staffname: '', rpttype: 0 }],
      [{ ...WEEK, rpttype: 0, staffname: 0 }],
      [{ ...WEEK, rpttype: 0, staffname: '' }],
    ]);
    expect(texts('.report-tab', at(REPORT))).toEqual(['结账商品统计', '结账统计', '开单统计', '充值统计']);
    // before its answer a tab's amount total reads 0, its count total nothing
    vm().tabSelect(1, 0);
    await painted();
    // The amount view reads 0 before any answer. The range line is joined with non-breaking
    // spaces, which a plain space in the expectation would not match.
    expect([text('.ranked-total', panel(1)), text('.ranked-range', panel(1))]).toEqual(['0', '2024-04-24\u00a0至\u00a02024-05-01']);
    // Chip 1 is the view by count, chip 0 the view by amount.
    vm().tabs[1].chip = 1;
    await painted();
    expect(text('.ranked-total', panel(1))).toBe('');
    vm().tabs[1].chip = 0;
    // Lets the held checkout answer go; nothing else moves this clock.
    vi.advanceTimersByTime(800);
    await answered(app());
    // The delayed answer was an empty list, and the total still leaves null: no rows also counts
    // as answered.
    expect(vm().tabs.every((t: any) => t.total !== null)).toBe(true);
    // the same range again, answered by the seeded week
    vm().otherFun2({ startDate: '2024-04-24', endDate: '2024-05-01', TabCur: 1 });
    // The queued empty answer is used up, so this second query for the same range brings the
    // seeded rows.
    await expect.poll(() => texts('.bar-list-label', panel(1)).length).toBe(1);
    expect([text('.ranked-title', panel(0)), texts('.bar-list-label', panel(0))[0], texts('.bar-list-value', panel(0))[0]]).toEqual([
      '结账商品金额排行',
      '西湖龙井',
      '952元',
    ]);
    // the goods entries carry no arrow, the staff entries do
    expect(panel(0).querySelector('.bar-list-arrow')).toBeNull();
    // a row per staff member and day, merged into one entry
    expect(sent(CHECKOUTS)).toHaveLength(2);
    expect(texts('.bar-list-label', panel(1))).toEqual(['周云']);
    // One staff member holds all the checkouts, so the entry's amount equals the total.
    expect([text('.ranked-total', panel(1)), texts('.bar-list-value', panel(1))]).toEqual(['4041.50元', ['4041.50元']]);
    // The bar's length is set as an inline width in percent; its exact figure is left open.
    expect(panel(1).querySelector('.bar-list-fill')!.getAttribute('style')).toMatch(/width: (\d+(\.\d+)?)%/);
    await click(panel(1).querySelectorAll('.ranked-chip')[1]);
    expect([text('.ranked-caption', panel(1)), text('.ranked-total', panel(1)), texts('.bar-list-value', panel(1))]).toEqual(['结账总次数', '13', ['13次']]);
    // Still the two queries from before: the count view is worked out from rows already held.
    expect(sent(CHECKOUTS)).toHaveLength(2);
  });

  // The last part of the permission path runs against the tab index: the two add up to 4 in each
  // row, so 3:1:1 guards tab 3 and 3:1:3 guards tab 1.
  it.each([
    ['3:1:1', 3, RECHARGES],
    ['3:1:2', 2, OPENINGS],
    ['3:1:3', 1, CHECKOUTS],
  ])('without %s tab %i is never asked for, and its tap says 没有权限 and stays', async (path, tab, endpoint) => {
    // Refused before the page opens, because the tabs send their queries on load.
    refusePaths(path);
    await app().open(`/${REPORT}`);
    await painted();
    expect(sent(endpoint)).toHaveLength(0);
    // Shows that the page did send its queries by now, so the zero above is not just an early
    // look.
    expect(sent(GOODS)).toHaveLength(1);
    await click(at(REPORT).querySelectorAll('.report-tab')[tab]);
    expect(toastTitles()).toEqual(['没有权限']);
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ icon: 'error' });
    // Both the marked tab and the swiped panel must stay at 0, or the header and the content would
    // disagree.
    expect([vm().TabCur, vm().currentSwiper]).toEqual([0, 0]);
    await painted();
    // Looked at again after a paint, in case the refused tap started the query late.
    expect(sent(endpoint)).toHaveLength(0);
  });

  it('a late answer for the old range never reaches the new lists', async () => {
    await openReport();
    vm().tabSelect(2, 0);
    // From here the delay of the first answer runs only when the test moves the clock.
    timeByHand();
    // The answers for one path are queued in the order of the calls: this one, delayed, belongs to
    // the first range, and the next one, without delay, to the second.
    answer(OPENINGS, [{ staffname: '旧范围', staffid: 9, realmoney: 1, billcount: 1 }], { delayMs: 200 });
    vm().otherFun3({ startDate: '2024-04-01', endDate: '2024-04-02', TabCur: 1 });
    // the lists empty at once
    expect(vm().tabs[2].ranks).toEqual([]);
    answer(OPENINGS, [{ staffname: '新范围', staffid: 1, realmoney: 2, billcount: 1 }]);
    vm().otherFun3({ startDate: '2024-04-03', endDate: '2024-04-04', TabCur: 1 });
    // The newer query is answered first, while the older one is still waiting.
    await expect.poll(() => texts('.bar-list-label', panel(2))).toEqual(['新范围']);
    // Now the older answer arrives last. If the page took whatever came last, 旧范围 would replace
    // the new list.
    vi.advanceTimersByTime(200);
    await answered(app());
    expect(texts('.bar-list-label', panel(2))).toEqual(['新范围']);
    // The first request, sent on load, is cut off. Each end date is the chosen one plus a day:
    // 2024-04-02 is sent as 2024-04-03.
    expect(sent(OPENINGS).slice(1)).toEqual([
      { dt: '2024-04-01', ed: '2024-04-03', rpttype: 0, staffname: 0 },
      { dt: '2024-04-03', ed: '2024-04-05', rpttype: 0, staffname: 0 },
    ]);
    // a call without a range does nothing
    vm().otherFun4(null);
    // The one request is that of the page load.
    expect(sent(RECHARGES)).toHaveLength(1);
  });

  it('a failed query keeps the total and the range line; no message', async () => {
    await openReport();
    // Queued after the report has loaded, so the first query succeeds and only the next one fails.
    app().standIn.faults.push({ key: GOODS.toLowerCase(), path: `api/${GOODS}`, status: 500, times: 1 });
    // Read before the failing query, to compare with what the page shows afterwards.
    const total = text('.ranked-total', panel(0));
    vm().otherFun({ startDate: '2024-04-01', endDate: '2024-04-02', TabCur: 1 });
    // The load's query plus the one that fails.
    await expect.poll(() => sent(GOODS).length).toBe(2);
    await painted();
    expect(text('.ranked-total', panel(0))).toBe(total);
    // The list itself is emptied and shows its placeholder, although the total above it stays.
    expect(panel(0).querySelectorAll('.nopic')).toHaveLength(1);
    expect(feedbackLog.toasts).toHaveLength(0);
  });

  it('the chooser of tab 2 hands a month range back; "年" of three years is refused on the bar', async () => {
    await openReport();
    vm().tabSelect(2, 0);
    await click(at(REPORT).querySelector('.report-filter'));
    await until(app(), CHOOSER);
    // The tab number arrives as text, since page options come from the query.
    expect(app().top().options).toEqual({ TabCur: '2' });
    const chooser = at(CHOOSER);
    // Finds a button by its exact label, because the order of the buttons is not part of the test.
    const tap = (label: string) => click([...chooser.querySelectorAll('.chooser-button')].find((b) => b.textContent?.trim() === label));
    await tap('年');
    // The picker sits in a component that the page renders as its root. Going through the page's
    // subtree reaches that component, so its handler can be called without working the date wheel.
    const picker = (app().top().$vm as any).$.subTree.component.proxy;
    picker.DateChange('2022');
    // Cleared first, so the message read below can only come from the confirm tap.
    resetMessageBar();
    await click(chooser.querySelector('.chooser-confirm'));
    expect(lastMessageBar()).toEqual({ text: '查询时间区间不能超过三个月，请重新选择日期。', kind: 'error', duration: 2000 });
    // The refusal leaves the chooser open, and the same page is used for the next choice.
    expect(app().top().route).toBe(CHOOSER);
    await tap('月');
    await click(chooser.querySelector('.chooser-confirm'));
    await until(app(), REPORT);
    // Months follow the same rule as days: 2024-03 to 2024-05 is sent from the first of March to
    // the first of June, the end not included.
    expect(sent(OPENINGS).at(-1)).toEqual({ dt: '2024-03-01', ed: '2024-06-01', rpttype: 1, staffname: 0 });
    expect(text('.ranked-range', panel(2))).toBe('2024-03\u00a0至\u00a02024-05');
    // Only the tab that opened the chooser asks again; the goods tab keeps its one request from
    // the load.
    expect(sent(GOODS)).toHaveLength(1);
  });

  it('an entry opens its drill-down with its name whole; a period of it opens goods, room and service', async () => {
    // The characters &, =, # and % have a meaning in a URL, so the name survives only if it is
    // encoded on the way out and decoded once.
    const name = '周&云=#1%';
    // Two days of the same person, which the report merges into one entry: 120 + 500 = 620.
    answer(CHECKOUTS, [
      { dt: '2024-04-30 00:00:00', staffname: name, staffid: 1, realmoney: 120, billcount: 1 },
      { dt: '2024-05-01 00:00:00', staffname: name, staffid: 1, realmoney: 500, billcount: 2 },
    ]);
    await openReport();
    vm().tabSelect(1, 0);
    await painted();
    expect(texts('.bar-list-value', panel(1))).toEqual(['620.00元']);
    await click(panel(1).querySelector('.bar-list-row'));
    await until(app(), 'pages/employeeReport/jzdetail');
    // The name must arrive unharmed, and the total is handed over as the bare number 620, not as
    // the 620.00元 on the bar.
    expect(app().top().options).toEqual({ sdt: '2024-04-24', edt: '2024-05-01', rpttype: '0', staffname: name, saletotal: '620', tab: '0' });
    // the drill-down sends the range as shown: the last day, not the exclusive end
    await expect.poll(() => sent(CHECKOUTS).length).toBe(2);
    // Comparing the entries also fixes the order of the keys, and shows that `rpttype` goes out as
    // text here while the report sends a number.
    expect(Object.entries(sent(CHECKOUTS)[1] as object)).toEqual([['dt', '2024-04-24'], ['ed', '2024-05-01'], ['staffname', name], ['rpttype', '0']]);
    const detail = at('pages/employeeReport/jzdetail');
    expect([text('.cu-bar-title', detail), text('.drill-name', detail), text('.drill-range', detail), text('.drill-caption', detail), text('.drill-figure', detail)]).toEqual([
      '分类详情',
      name,
      '2024-04-24至2024-05-01',
      '开单金额(元)',
      '620',
    ]);
  });

  it('a checkout period opens its split; the seeded week by day', async () => {
    await app().open('/pages/employeeReport/jzdetail?sdt=2024-04-24&edt=2024-05-01&rpttype=0&staffname=周云&saletotal=4041.5&tab=0');
    const detail = at('pages/employeeReport/jzdetail');
    await expect.poll(() => texts('.drill-dt', detail).length).toBe(7);
    expect(texts('.drill-dt', detail)[0]).toBe('2024-04-24');
    expect(texts('.drill-value', detail)[0]).toBe('180元');
    await click(detail.querySelector('.drill-line'));
    await until(app(), 'pages/employeeReport/kddetail2');
    const split = at('pages/employeeReport/kddetail2');
    expect([text('.cu-bar-title', split), text('.fees-caption', split), text('.fees-sum', split)]).toEqual(['房间详情', '开单金额(元)', '180']);
    // The three parts add up to the sum above: 120 + 60 + 0 = 180.
    expect(texts('.fees-line', split)).toEqual(['商品费120元', '包间费60元', '服务费0元']);
    // The last request is still the drill-down's own, so the split page is drawn from what the
    // tapped line handed over.
    expect(app().standIn.requests.at(-1)?.endpoint).toBe(CHECKOUTS);
  });
});

describe('the staff drill-downs', () => {
  const open = (page: string, query: string) => app().open(`/pages/employeeReport/${page}?${query}`);

  it('czdetail labels a recharge by its date and adds the bonus; in counts its rows open nothing', async () => {
    // The 14 digits of `rjdate` are cut to the day 2024-03-01, and the line's value is the payment
    // plus the bonus: 500 + 50 = 550.
    const rows = [{ rjdate: '20240301153000', paymoney: 500, zsmoney: 50, ct: 2 }];
    answer('Report/Get_Employee_CZTJ_Detail', rows);
    await open('czdetail', 'sdt=2024-03-01&edt=2024-03-05&rpttype=0&mastername=周云&saletotal=500&tab=0');
    const detail = at('pages/employeeReport/czdetail');
    await expect.poll(() => texts('.drill-dt', detail)).toEqual(['2024-03-01']);
    // The end date goes out as given, 2024-03-05, without the extra day of the report's own
    // queries.
    expect(sent('Report/Get_Employee_CZTJ_Detail')[0]).toEqual({ dt: '2024-03-01', ed: '2024-03-05', mastername: '周云', pageindex: 1, pagesize: 999999, rpttype: 0 });
    expect([text('.cu-bar-title', detail), text('.drill-caption', detail), texts('.drill-value', detail)]).toEqual(['详情', '充值金额(元)', ['550元']]);
    await click(detail.querySelector('.drill-line'));
    await until(app(), 'pages/employeeReport/czdetail2');
    const split = at('pages/employeeReport/czdetail2');
    expect([text('.fees-name', split), text('.fees-caption', split), text('.fees-sum', split), texts('.fees-line', split)]).toEqual([
      '周云',
      '消费金额(元)',
      '550',
      ['充值金额500元', '赠送金额50元'],
    ]);

    // Queued again, since the first opening used up the one-time answer.
    answer('Report/Get_Employee_CZTJ_Detail', rows);
    await open('czdetail', 'sdt=2024-03-01&edt=2024-03-05&rpttype=0&mastername=周云&saletotal=2&tab=1');
    const counts = at('pages/employeeReport/czdetail');
    // With tab=1 the line shows `ct` as a number of times in place of the money.
    await expect.poll(() => texts('.drill-value', counts)).toEqual(['2次']);
    await click(counts.querySelector('.drill-line'));
    // In the count view a tap on the line leaves the drill-down on top.
    expect(app().top().route).toBe('pages/employeeReport/czdetail');
  });

  it('kddetail asks for a page of 20 by the staff id and shows 20 of 35 rows', async () => {
    // The answer holds 35 rows although 20 are asked for, so the cut to 20 is the page's. The
    // amount of a row is its index, and the days start over after 30.
    answer('Report/Get_Emp_KDTJ_Detail', Array.from({ length: 35 }, (_, i) => ({ dts: `2024-04-${String(i % 30 + 1).padStart(2, '0')}`, realmoney: i, billcount: 1 })));
    await open('kddetail', 'sdt=2024-04-24&edt=2024-05-01&rpttype=0&staffname=周云&saletotal=4041.5&tab=0&staffId=1');
    const detail = at('pages/employeeReport/kddetail');
    await expect.poll(() => detail.querySelectorAll('.drill-line').length).toBe(20);
    // The field `staffname` carries the staff id here, not the name.
    expect(sent('Report/Get_Emp_KDTJ_Detail')[0]).toEqual({ dt: '2024-04-24', ed: '2024-05-01', pageindex: 1, pagesize: 20, staffname: '1', rpttype: '0' });
    // Row 3 has the amount 3 and shows it with two decimals. The header figure is the text from
    // the URL, not a sum of the rows.
    expect([text('.drill-figure', detail), texts('.drill-value', detail)[3]]).toEqual(['4041.5', '3.00元']);
    expect(detail.querySelector('.drill-arrow')).toBeNull();
  });

  it('kddetail2 adds 10 + 20.5 + 0 to 30.5; jzdetail2 is the same page', async () => {
    for (const page of ['kddetail2', 'jzdetail2']) {
      await open(page, 'sdt=2024-03&edt=2024-05&staffname=周云&phraseMoney=10&roomMoney=20.5&serviceMoney=0');
      const split = at(`pages/employeeReport/${page}`);
      expect([text('.cu-bar-title', split), text('.fees-range', split), text('.fees-sum', split), texts('.fees-line', split)]).toEqual([
        '房间详情',
        '2024-03至2024-05',
        '30.5',
        ['商品费10元', '包间费20.5元', '服务费0元'],
      ]);
    }
    // Checked after both pages were opened: neither asks the server, all their figures come from
    // the URL.
    expect(app().standIn.requests.filter((r) => r.endpoint.startsWith('Report/'))).toEqual([]);
  });

  it('a failed drill-down shows the header and no lines, and says nothing', async () => {
    app().standIn.faults.push({ key: 'report/get_emp_kdtj_detail', path: 'api/Report/Get_Emp_KDTJ_Detail', status: 500, times: 1 });
    await open('kddetail', 'sdt=2024-04-24&edt=2024-05-01&rpttype=0&staffname=周云&saletotal=3&tab=1&staffId=1');
    // Waits for the request to have gone out, so that the missing lines are not just those of a
    // page that never asked.
    await expect.poll(() => sent('Report/Get_Emp_KDTJ_Detail').length).toBe(1);
    await painted();
    const detail = at('pages/employeeReport/kddetail');
    // Caption and name come from the URL, so they are there even though the query failed.
    expect([detail.querySelectorAll('.drill-line').length, text('.drill-caption', detail), text('.drill-name', detail)]).toEqual([0, '开单次数（次）', '周云']);
    expect(feedbackLog.toasts).toHaveLength(0);
  });
});

describe('the split-account report', () => {
  it('asks its two tabs; its filter opens nothing and the range stays; a chip changes only its view', async () => {
    await app().open('/pages/Routing/Routing');
    await painted();
    const page = at('pages/Routing/Routing');
    expect([text('.cu-bar-title', page), texts('.report-tab', page)]).toEqual(['分账报表', ['结账商品统计', '结账统计']]);
    // One query for each of the two tabs, with the same range and the same fields as the staff
    // report sends.
    expect([sent(GOODS), sent(CHECKOUTS)]).toEqual([[{ ...WEEK, classname: '', rpttype: 0, staffid: 0 }], [{ ...WEEK, staffname: '', rpttype: 0 }]]);
    await click(page.querySelector('.report-filter'));
    await painted();
    expect(app().top().route).toBe('pages/Routing/Routing');
    expect(text('.ranked-range', page.querySelectorAll('.report-panel')[0]!)).toBe('2024-04-24\u00a0至\u00a02024-05-01');
    const tab0 = page.querySelectorAll('.report-panel')[0] as HTMLElement;
    expect(texts('.ranked-chip', tab0)).toEqual(['供应商提成', '中间商提成', '员工提成']);
    await click(tab0.querySelectorAll('.ranked-chip')[2]);
    // The third chip renames the chips themselves along with the title.
    expect([texts('.ranked-chip', tab0), text('.ranked-title', tab0)]).toEqual([['结账供应商', '结账中间商', '结账员工'], '点单员工排行']);
    // entries open nothing
    await click(tab0.querySelector('.bar-list-row'));
    expect(app().top().route).toBe('pages/Routing/Routing');
    expect(feedbackLog.toasts).toHaveLength(0);
  });

  it('lists each checkout row of its count view by its day, and refuses the tab without 3:1:3', async () => {
    await app().open('/pages/Routing/Routing');
    await expect.poll(() => vmOf('pages/Routing/Routing').tabs[1].total !== null).toBe(true);
    const route = vmOf('pages/Routing/Routing');
    route.tabSelect(1, 0);
    route.tabs[1].chip = 1;
    await painted();
    const tab1 = at('pages/Routing/Routing').querySelectorAll('.report-panel')[1] as HTMLElement;
    const labels = texts('.bar-list-label', tab1);
    // Eight lines, one for each row, where the staff report merges its checkout rows of the week
    // into a single entry.
    expect(labels).toHaveLength(8);
    expect(labels.every((l) => /^2024-0[45]-\d\d$/.test(l))).toBe(true);
    expect(texts('.bar-list-value', tab1)[0]).toBe('3次');

    // Refused only now, after the first opening, so the tab counts of the two openings can be
    // compared.
    refusePaths('3:1:3');
    await app().open('/pages/Routing/Routing');
    await painted();
    // The one request belongs to the first opening; the second opening added none.
    expect(sent(CHECKOUTS)).toHaveLength(1);
    await click(at('pages/Routing/Routing').querySelectorAll('.report-tab')[1]);
    expect(toastTitles()).toEqual(['没有权限']);
  });
});
