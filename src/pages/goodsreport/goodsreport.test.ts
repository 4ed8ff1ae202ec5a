import { describe, expect, it, vi } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { answered, until } from '@/test/wait';
import { refusePaths } from '@/test/permissions';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';

const { app, sent, at, vmOf, text, texts, click, timeByHand, painted } = reportPageTest();

const REPORT = 'pages/goodsreport/goodsreport';
const DETAIL = 'pages/goodsreport/dpdetail';
const CATEGORIES = 'Report/Get_Goods_SaleRpt';
const ITEMS = 'Report/Get_GoodsList_SaleRpt';
/**
 * The end sent is the day after the last day shown: a range drawn as 2024-04-24 to 2024-05-01 goes
 * out with `ed` 2024-05-02.
 */
const WEEK = { dt: '2024-04-24', ed: '2024-05-02', dire: 1 };
const panel = (i: number) => at(REPORT).querySelectorAll('.report-panel')[i] as HTMLElement;
const vm = () => vmOf(REPORT);
/** The ring chart of tab 0 as the page draws it. */
const ring = () => [vm().$refs.report.$refs.tab0].flat()[0].$refs.ring;
/**
 * Serves one request and is then spent. The key is the lower-cased path, and `over` is spread
 * last, so a test can add a delay or replace any default.
 */
const answer = (path: string, realdata: unknown, over: Record<string, unknown> = {}) =>
  app().standIn.faults.push({ key: path.toLowerCase(), path: `api/${path}`, body: { code: 1, msg: '', result: { realdata } }, times: 1, ...over });
/**
 * Figures not given are 0, and the class name doubles as the goods name unless `o` brings its own.
 */
const row = (classname: string, o: Record<string, unknown>) => ({
  classname, GoodsClassid: 0, GoodsName: classname, saletotal: 0, salequantity: 0, pzquantity: 0, costtotal: 0, profit: 0, profitrate: 0, ...o,
});

/**
 * Returns once the category answer has been drawn. It does not wait for the items, so tests that
 * need them poll for them separately. One category request is on record afterwards, which is why a
 * later query is counted as the second.
 */
async function openReport() {
  await app().open(`/${REPORT}`);
  await expect.poll(() => sent(CATEGORIES).length).toBe(1);
  // The total stays null until an answer has arrived, so this tells "answered" from merely "sent".
  await expect.poll(() => vm().tabs[0].total !== null).toBe(true);
  await painted();
}

describe('the goods report', () => {
  it('before its answers every total reads 0; 500 ms after load both tabs are asked, the items without a class', async () => {
    // The clock must be taken over before the page opens, or its 500 ms timer would run on real
    // time.
    timeByHand();
    await app().open(`/${REPORT}`);
    await painted();
    expect(text('.ranked-total', panel(0))).toBe('0');
    vm().tabSelect(1, 0);
    await painted();
    expect(text('.ranked-total', panel(1))).toBe('0');
    expect(text('.ranked-range', panel(0))).toBe('2024-04-24\u00a0至\u00a02024-05-01');
    // 499 ms and then 1 ms pin the delay from both sides: nothing is sent before 500 ms, and both
    // queries go out at it.
    vi.advanceTimersByTime(499);
    await painted();
    expect([sent(CATEGORIES), sent(ITEMS)]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    await answered(app());
    expect(sent(CATEGORIES)).toEqual([WEEK]);
    expect(sent(ITEMS)).toEqual([WEEK]);
  });

  it('shows the week sold: totals, rankings by the chosen metric, and a ring of the categories', async () => {
    await openReport();
    expect([text('.ranked-caption', panel(0)), text('.ranked-total', panel(0))]).toEqual(['销售总金额', '2560.50元']);
    expect(texts('.bar-list-label', panel(0))).toEqual(['茶品', '小吃', '套餐', '配品']);
    expect(texts('.ranked-chip', panel(0))).toEqual(['按金额', '按数量', '按成本', '按毛利', '按毛利率']);
    expect(text('.ranked-title', panel(0))).toBe('按销售金额排行');
    expect(ring().$props.type).toBe('ring');
    expect(ring().$props.series.map((s: any) => s.name)).toEqual(['茶品', '小吃', '套餐', '配品']);
    expect(ring().$props.opts).toEqual({
      legend: { show: true, position: 'bottom' },
      title: { name: '', fontSize: 0 },
      subtitle: { name: '', fontSize: 0 },
      extra: { ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
    });
    // a chip changes the metric and asks nothing
    await click(panel(0).querySelectorAll('.ranked-chip')[1]);
    expect(text('.ranked-title', panel(0))).toBe('按销售数量排行');
    expect(text('.ranked-caption', panel(0))).toBe('销售总数量');
    expect(sent(CATEGORIES)).toHaveLength(1);
    await expect.poll(() => sent(ITEMS).length).toBe(1);
    vm().tabSelect(1, 0);
    await painted();
    expect(texts('.bar-list-value', panel(1))[0]).toMatch(/^[\d.]+ 元$/);
  });

  it('an empty answer shows nopic in the ring and the lists, and 0.00元', async () => {
    // Both answers are queued before opening, since loading the page asks for both.
    answer(CATEGORIES, []);
    answer(ITEMS, []);
    await openReport();
    await expect.poll(() => vm().tabs[1].total !== null).toBe(true);
    vm().tabSelect(1, 0);
    await painted();
    expect(text('.ranked-total', panel(0))).toBe('0.00元');
    expect(text('.ranked-total', panel(1))).toBe('0.00');
    // Panel 0 has two empty places, the ring and the list; panel 1 has a list only.
    expect(panel(0).querySelectorAll('.nopic')).toHaveLength(2);
    expect(panel(1).querySelectorAll('.nopic')).toHaveLength(1);
    await click(panel(0).querySelectorAll('.ranked-chip')[4]);
    expect(text('.ranked-total', panel(0))).toBe('0');
  });

  it('a category at a loss shows its negative profit in the 毛利 list and 0 in its ring', async () => {
    answer(CATEGORIES, [
      row('茶品', { saletotal: 300, salequantity: 4, costtotal: 120, profit: 180, profitrate: 60 }),
      row('小吃', { saletotal: 40, salequantity: 10, pzquantity: 5, costtotal: 55.5, profit: -15.5, profitrate: -38.75 }),
    ]);
    // The figures agree with each other: 300 - 120 = 180 and 40 - 55.5 = -15.5, so the profit
    // total below is 180 - 15.5 = 164.50.
    await openReport();
    await click(panel(0).querySelectorAll('.ranked-chip')[3]);
    expect(texts('.bar-list-label', panel(0))).toEqual(['茶品', '小吃']);
    expect(texts('.bar-list-value', panel(0))).toEqual(['180 元', '-15.5 元']);
    expect(text('.ranked-total', panel(0))).toBe('164.50元');
    // A ring cannot draw a negative slice, so the loss becomes 0 here while the list and the total
    // keep it.
    expect(ring().$props.series).toEqual([{ name: '茶品', value: 180 }, { name: '小吃', value: 0 }]);
    await click(panel(0).querySelectorAll('.ranked-chip')[1]);
    // 10 sold and 5 given: 15 shown, 10 ranks and fills
    expect(texts('.bar-list-value', panel(0))).toEqual(['15', '4']);
  });

  it('without 3:3:1 single goods are never asked for: their tab and a category both say 没有权限', async () => {
    // Refused before opening, because the load itself decides whether to ask for the items.
    refusePaths('3:3:1');
    await openReport();
    await answered(app());
    expect(sent(ITEMS)).toHaveLength(0);
    // Loading skips the item query silently; the toast comes only when the user taps something
    // that needs the right.
    expect(feedbackLog.toasts).toHaveLength(0);
    await click(at(REPORT).querySelectorAll('.report-tab')[1]);
    expect(toastTitles()).toEqual(['没有权限']);
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ icon: 'error' });
    await click(panel(0).querySelector('.bar-list-row'));
    expect(toastTitles()).toEqual(['没有权限', '没有权限']);
    expect(vm().currentSwiper).toBe(0);
    expect(sent(ITEMS)).toHaveLength(0);
  });

  it('a category narrows the item tab to it over this tab\'s range, and shows that tab', async () => {
    await openReport();
    // `TabCur` in a range handed back counts from 1, so 1 means the categories, whereas the page's
    // own `TabCur` counts from 0 and reads 1 for the items.
    vm().otherFun({ startDate: '2024-04-27', endDate: '2024-04-30', TabCur: 1 });
    await expect.poll(() => sent(CATEGORIES).length).toBe(2);
    expect(sent(CATEGORIES)[1]).toEqual({ dt: '2024-04-27', ed: '2024-05-01', dire: 1 });
    await expect.poll(() => texts('.bar-list-label', panel(0)).length).toBeGreaterThan(0);
    const [first] = texts('.bar-list-label', panel(0));
    await click(panel(0).querySelector('.bar-list-row'));
    await expect.poll(() => sent(ITEMS).at(-1)).toEqual({ dt: '2024-04-27', ed: '2024-05-01', dire: 1, classname: first });
    expect([vm().TabCur, vm().currentSwiper]).toEqual([1, 1]);
    expect(text('.ranked-range', panel(1))).toBe('2024-04-27\u00a0至\u00a02024-04-30');
  });

  it('a range handed back to the items tab sends its class; an item opens its detail with every name whole', async () => {
    await openReport();
    // The name contains `&`, `=` and `#`, which would cut the detail's address short if it were
    // not encoded.
    answer(ITEMS, [row('茶品', { GoodsName: '龙井&普洱=#1', saletotal: 12, salequantity: 1, profitrate: 33.3333 })]);
    vm().otherFun2({ startDate: '2024-01', endDate: '2024-03', TabCur: 2, ClassName: '茶品' });
    // A range of months is widened to whole days: 2024-01 starts on its first day, and 2024-03
    // ends at the first day of the next month, 2024-04-01.
    await expect.poll(() => sent(ITEMS).at(-1)).toEqual({ dt: '2024-01-01', ed: '2024-04-01', dire: 1, classname: '茶品' });
    vm().tabSelect(1, 0);
    await expect.poll(() => texts('.bar-list-label', panel(1))).toEqual(['龙井&普洱=#1']);
    expect(text('.ranked-range', panel(1))).toBe('2024-01\u00a0至\u00a02024-03');
    await click(panel(1).querySelectorAll('.ranked-chip')[4]);
    await click(panel(1).querySelector('.bar-list-row'));
    await until(app(), DETAIL);
    // `saletotal` carries the value of the chosen metric, whichever it is: with chip 4 that is the
    // profit rate, 33.3333.
    expect(app().top().options).toEqual({ goodname: '龙井&普洱=#1', sdt: '2024-01-01', edt: '2024-04-01', rpttype: '1', saletotal: '33.3333', tab: '4' });
    await expect.poll(() => sent('Report/Get_Goods_List_SaleRpt_Detail').length).toBe(1);
    // Compared as entries, so the order of the keys is checked too, which a plain object
    // comparison would ignore.
    expect(Object.entries(sent('Report/Get_Goods_List_SaleRpt_Detail')[0] as object)).toEqual([
      ['classname', ''], ['goodsname', '龙井&普洱=#1'], ['dt', '2024-01-01'], ['ed', '2024-04-01'], ['rpttype', '1'], ['dire', 1], ['pageindex', 1], ['pagesize', 9999999],
    ]);
    const detail = at(DETAIL);
    expect([text('.drill-name', detail), text('.drill-caption', detail), text('.drill-figure', detail), text('.drill-range', detail)]).toEqual([
      '龙井&普洱=#1', '销售毛利率（%）', '33.3333', '2024-01-01至2024-04-01',
    ]);
  });

  it("an item's detail lists its periods as the server gives them; a failure leaves the header alone", async () => {
    await app().open(`/${DETAIL}?goodname=${encodeURIComponent('西湖龙井')}&sdt=2024-04-24&edt=2024-05-02&rpttype=0&saletotal=15&tab=1`);
    await expect.poll(() => texts('.drill-dt', at(DETAIL)).length).toBeGreaterThan(0);
    const days = texts('.drill-dt', at(DETAIL));
    // The copy matters: `sort` works in place, so sorting `days` itself would compare the list
    // with itself and always pass.
    expect(days).toEqual([...days].sort());
    expect(texts('.drill-value', at(DETAIL)).every((v) => /^\d+$/.test(v))).toBe(true);
    expect(text('.cu-bar-title', at(DETAIL))).toBe('分类详情');

    app().standIn.faults.push({ key: 'report/get_goods_list_salerpt_detail', path: 'api/Report/Get_Goods_List_SaleRpt_Detail', status: 500 });
    await app().open(`/${DETAIL}?goodname=x&sdt=2024-04-24&edt=2024-05-02&rpttype=0&saletotal=15&tab=1`);
    await expect.poll(() => sent('Report/Get_Goods_List_SaleRpt_Detail').length).toBe(2);
    await painted();
    expect(at(DETAIL).querySelectorAll('.drill-line')).toHaveLength(0);
    // A failure must not look like an empty result, so the empty picture stays away as well.
    expect(at(DETAIL).querySelector('.nopic')).toBeNull();
    expect(text('.drill-caption', at(DETAIL))).toBe('销售数量');
    expect(feedbackLog.toasts).toHaveLength(0);
  });

  it('of two hand-backs to one tab, only the later answer shows', async () => {
    await openReport();
    // Only after `openReport`, whose polling needs the load timer to run by itself.
    timeByHand();
    // The answers are queued in the order of the calls, so the first call gets the one held back
    // for 200 ms.
    answer(CATEGORIES, [row('早', { saletotal: 1 })], { delayMs: 200 });
    vm().otherFun({ startDate: '2024-04-01', endDate: '2024-04-02', TabCur: 1 });
    answer(CATEGORIES, [row('晚', { saletotal: 2 })]);
    vm().otherFun({ startDate: '2024-04-03', endDate: '2024-04-04', TabCur: 1 });
    await expect.poll(() => texts('.bar-list-label', panel(0))).toEqual(['晚']);
    // Releases the earlier answer after the later one is drawn; it has to be dropped, not painted
    // over the newer rows.
    vi.advanceTimersByTime(200);
    await answered(app());
    expect(texts('.bar-list-label', panel(0))).toEqual(['晚']);
  });

  it('a failed query keeps the totals and leaves the emptied lists', async () => {
    await openReport();
    const total = text('.ranked-total', panel(0));
    app().standIn.faults.push({ key: CATEGORIES.toLowerCase(), path: `api/${CATEGORIES}`, status: 500, times: 1 });
    vm().otherFun({ startDate: '2024-04-01', endDate: '2024-04-02', TabCur: 1 });
    await expect.poll(() => sent(CATEGORIES).length).toBe(2);
    await painted();
    // Starting a query empties the list, but the total changes only with an answer, so after a
    // failure the old total stands over no rows.
    expect(text('.ranked-total', panel(0))).toBe(total);
    expect(panel(0).querySelectorAll('.bar-list-row')).toHaveLength(0);
    expect(feedbackLog.toasts).toHaveLength(0);
  });
});
