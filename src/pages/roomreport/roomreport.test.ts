import { describe, expect, it, vi } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { answered, until } from '@/test/wait';
import { refusePaths } from '@/test/permissions';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';

const { app, sent, at, vmOf, text, texts, click, timeByHand, painted } = reportPageTest();

const REPORT = 'pages/roomreport/roomreport';
const CATEGORIES = 'Report/Get_RoomCate_SaleRpt';
const ROOMS = 'Report/Get_Room_SaleRpt';
/**
 * Index 0 is the category tab and 1 the room tab. The element is looked up again on each call, so
 * a redraw between two steps leaves no stale panel in hand.
 */
const panel = (i: number) => at(REPORT).querySelectorAll('.report-panel')[i] as HTMLElement;
const vm = () => vmOf(REPORT);
/**
 * Compares the whole trimmed label rather than a part of it. An absent row gives undefined, which
 * lets a poll wait for it to turn up.
 */
const rowOf = (i: number, label: string) => [...panel(i).querySelectorAll('.bar-list-row')].find((r) => r.querySelector('.bar-list-label')?.textContent?.trim() === label);

/**
 * A total stays null until its tab has been answered. `tabs` says how many tabs to wait for,
 * counted from the first: the test that refuses the rooms passes 1, since their total is not
 * expected.
 */
async function openReport(tabs = 2) {
  await app().open(`/${REPORT}`);
  await expect.poll(() => vm().tabs.slice(0, tabs).every((t: any) => t.total !== null)).toBe(true);
  // The totals are read from the component's state, which can be ahead of the DOM, so the drawing
  // is waited for too.
  await painted();
}

describe('the room report', () => {
  it('asks both tabs for every category 500 ms after load and ranks the week by money, checkouts and time', async () => {
    // The clock has to be taken over before the page opens, or the timer its load starts would run
    // on real time.
    timeByHand();
    await app().open(`/${REPORT}`);
    // One millisecond short of the delay nothing may be out yet; the single step further on
    // reaches 500 and releases both requests.
    vi.advanceTimersByTime(499);
    await painted();
    expect([sent(CATEGORIES), sent(ROOMS)]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    await answered(app());
    // `ed` is the day after the last day covered: 2024-05-02 here, while the range line below ends
    // on 2024-05-01. The zeros leave category and room unfiltered.
    const week = { dt: '2024-04-24', ed: '2024-05-02', catename: 0, roomname: 0 };
    expect(sent(CATEGORIES)).toEqual([week]);
    expect(sent(ROOMS)).toEqual([week]);
    expect(texts('.bar-list-label', panel(0))).toEqual(['雅致包间', '大厅散座']);
    expect(texts('.ranked-chip', panel(0))).toEqual(['结账金额', '结账次数', '入座时长']);
    expect(text('.ranked-range', panel(0))).toBe('2024-04-24\u00a0至\u00a02024-05-01');
    expect(text('.ranked-total', panel(0))).toMatch(/^\d+\.\d\d元$/);
    await click(panel(0).querySelectorAll('.ranked-chip')[2]);
    expect([text('.ranked-caption', panel(0)), text('.ranked-title', panel(0))]).toEqual(['入座总时长', '入座时长排行']);
    // seven checkouts of ninety minutes in the hall, six in the private rooms
    expect(texts('.bar-list-label', panel(0))).toEqual(['大厅散座', '雅致包间']);
    // 7 × 90 = 630 minutes is 10小时30分钟 and 6 × 90 = 540 is 9小时, with no minutes written when none
    // are left over. Together they make 1170, the 19小时30分钟 of the total.
    expect(texts('.bar-list-value', panel(0))).toEqual(['10小时30分钟', '9小时']);
    expect(text('.ranked-total', panel(0))).toBe('19小时30分钟');
    // Vue gives an array for a ref inside v-for and a single instance otherwise; flat() accepts
    // both. The ring must follow `ranks[2]`, the ranking behind the third chip, in the same order.
    const ring = [vm().$refs.report.$refs.tab0].flat()[0].$refs.ring;
    expect(ring.$props.series.map((s: any) => s.value)).toEqual(vm().tabs[0].ranks[2].map((b: any) => b.row.timespan));
    expect(ring.$props.opts.extra.ring.linearType).toBe('custom');
  });

  it('without 3:4:1 single rooms are never asked for and their tab says 没有权限', async () => {
    refusePaths('3:4:1');
    await openReport(1);
    // Lets what is still under way be answered first, so that an empty list means the rooms were
    // not asked for rather than not yet.
    await answered(app());
    expect(sent(ROOMS)).toHaveLength(0);
    expect(feedbackLog.toasts).toHaveLength(0);
    await click(at(REPORT).querySelectorAll('.report-tab')[1]);
    expect(toastTitles()).toEqual(['没有权限']);
    expect(vm().currentSwiper).toBe(0);
    expect(sent(ROOMS)).toHaveLength(0);
  });

  it('a time row opens its category by time: the seated text, tab 2, rpttype as text', async () => {
    await openReport();
    await click(panel(0).querySelectorAll('.ranked-chip')[2]);
    const [label] = texts('.bar-list-label', panel(0));
    const [value] = texts('.bar-list-value', panel(0));
    await click(panel(0).querySelector('.bar-list-row'));
    await until(app(), 'pages/roomreport/fldetail');
    // Options come out of the URL as text. `tab` is the index of the chip chosen, and `saletotal`
    // is the formatted duration itself, which the detail page shows again as its figure.
    expect(app().top().options).toMatchObject({ sdt: '2024-04-24', edt: '2024-05-02', rpttype: '0', catename: label, saletotal: value, tab: '2' });
    await expect.poll(() => sent('Report/Get_RoomCate_SaleRpt_Detail').length).toBe(1);
    // Despite its name, `catename` carries the category's id here, not the label that was tapped.
    expect(sent('Report/Get_RoomCate_SaleRpt_Detail')[0]).toEqual({
      catename: app().top().options.cateid, roomname: 0, dt: '2024-04-24', ed: '2024-05-02', rpttype: '0', pageindex: 1, pagesize: 9999999,
    });
    const detail = at('pages/roomreport/fldetail');
    // every() is true for an empty list, so the check of the units below means something only once
    // lines are drawn.
    await expect.poll(() => texts('.drill-dt', detail).length).toBeGreaterThan(0);
    expect([text('.cu-bar-title', detail), text('.drill-caption', detail), text('.drill-figure', detail), text('.drill-range', detail)]).toEqual([
      '分类详情', '消费时长', value, '2024-04-24至2024-05-02',
    ]);
    expect(texts('.drill-value', detail).every((v) => /(小时|分钟|天)$/.test(v))).toBe(true);
  });

  it('a room whose category the category tab lacks opens with cateid 0, and its detail sends rpttype as a number', async () => {
    await openReport();
    // the category tab narrowed to the hall, for months
    vm().otherFun({ startDate: '2024-04', endDate: '2024-05', TabCur: 2, id: 21 });
    // With months, the end moves to the first day of the month after it: 2024-05 becomes
    // 2024-06-01, so that May is covered whole.
    await expect.poll(() => sent(CATEGORIES).length).toBe(2);
    expect(sent(CATEGORIES)[1]).toEqual({ dt: '2024-04-01', ed: '2024-06-01', catename: 21, roomname: 0 });
    await expect.poll(() => texts('.bar-list-label', panel(0))).toEqual(['大厅散座']);
    // The rooms are asked for with id 0, hence unfiltered. B01 is therefore still listed although
    // its category has gone from the other tab.
    vm().otherFun2({ startDate: '2024-04', endDate: '2024-05', TabCur: 2, id: 0 });
    await expect.poll(() => sent(ROOMS).length).toBe(2);
    vm().tabSelect(1, 0);
    await expect.poll(() => rowOf(1, 'B01')).toBeTruthy();
    await click(rowOf(1, 'B01'));
    await until(app(), 'pages/roomreport/dpdetail');
    expect(app().top().options).toMatchObject({ roomname: 'B01', sdt: '2024-04-01', edt: '2024-06-01', tab: '0', rpttype: '1', roomid: '15', cateid: '0' });
    await expect.poll(() => sent('Report/Get_Room_SaleRpt_Detail').length).toBe(1);
    expect(sent('Report/Get_Room_SaleRpt_Detail')[0]).toEqual({
      catename: '0', roomname: '15', dt: '2024-04-01', ed: '2024-06-01', rpttype: 1, pageindex: 1, pagesize: 999999,
    });
    const detail = at('pages/roomreport/dpdetail');
    await expect.poll(() => texts('.drill-dt', detail)).toEqual(['2024-04', '2024-05']);
    expect(text('.cu-bar-title', detail)).toBe('房间详情');
    expect(texts('.drill-value', detail).every((v) => v.endsWith('元'))).toBe(true);
  });

  it('a room of a category the category tab holds takes its id', async () => {
    await openReport();
    vm().tabSelect(1, 0);
    await painted();
    await click(rowOf(1, 'A01'));
    await until(app(), 'pages/roomreport/dpdetail');
    expect(app().top().options).toMatchObject({ roomid: '11', cateid: '21' });
  });
});

describe('the room drill-downs without a way in', () => {
  it('sbdetail sends the room by name and shows goods figures', async () => {
    await app().open('/pages/roomreport/sbdetail?roomname=A01&sdt=2024-04-24&edt=2024-05-02&rpttype=0&saletotal=12&tab=1');
    await expect.poll(() => sent('Report/Get_Room_SaleRpt_Detail').length).toBe(1);
    expect(sent('Report/Get_Room_SaleRpt_Detail')[0]).toEqual({
      catename: '', roomname: 'A01', dt: '2024-04-24', ed: '2024-05-02', rpttype: '0', pageindex: 1, pagesize: 999999,
    });
    const detail = at('pages/roomreport/sbdetail');
    await expect.poll(() => texts('.drill-line', detail).length).toBeGreaterThan(0);
    expect(text('.drill-caption', detail)).toBe('消费次数（次）');
    expect(texts('.drill-value', detail).every((v) => /^\d+$/.test(v))).toBe(true);
  });

  it.each([
    ['fldetail2', 'catename', '雅致包间', '分类详情'],
    ['dpdetail2', 'roomname', 'B01', '房间详情'],
  ])('%s shows the fee split of its query, summed exactly, and asks nothing', async (page, key, name, title) => {
    // Counted before the page opens, since a request made by its load has to show up in the
    // comparison at the end.
    const before = app().standIn.requests.length;
    await app().open(`/pages/roomreport/${page}?sdt=2024-04-24&edt=2024-05-02&${key}=${encodeURIComponent(name)}&serviceMoney=7.5&roomMoney=12.5`);
    const p = at(`pages/roomreport/${page}`);
    // 12.5 + 7.5 is shown as 20, without trailing decimals.
    expect([text('.cu-bar-title', p), text('.fees-name', p), text('.fees-range', p), text('.fees-sum', p)]).toEqual([title, name, '2024-04-24至2024-05-02', '20']);
    expect(texts('.fees-line', p)).toEqual(['包间费12.5元', '服务费7.5元']);
    expect(app().standIn.requests.length).toBe(before);
  });
});
