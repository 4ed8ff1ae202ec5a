/*
 * Runs the date range choosers of the takings, goods and room reports inside the mounted app, with
 * the clock fixed so that each preset gives known dates. A report page is opened first and its two
 * hand-back methods are replaced by recorders; the chooser is then pushed over it. Confirming
 * should call one of those methods and go back, so the tests read the recorded calls together with
 * the route on top of the stack. Buttons are tapped through the DOM, while date and category picks
 * call the chooser's own handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { feedbackLog } from '@/runtime/feedback';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';
import { navigateTo } from '@/runtime/router';

let m: MountedApp;
beforeEach(async () => {
  // Only Date is faked, so timers keep running for the mount and the router. Month 4 is May, which
  // makes today 2024-05-31; the expected dates below are all counted from that day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 31, 9, 0, 0) });
  m = await mountApp();
  await signIn(m);
  // The last bar message is read from a module and not from the mounted app, so it is cleared
  // before each test.
  resetMessageBar();
});
afterEach(() => {
  // m is still undefined if the very first mount fails, hence the optional call; the real clock
  // must come back either way.
  m?.unmount();
  vi.useRealTimers();
});

const REPORT = 'pages/billreport/billreport';
/**
 * One entry per hand-back, in call order, naming the method that was called.
 */
let handed: { method: string; range: unknown }[] = [];

/** The takings report with its hand-backs recorded, and a chooser pushed over it. */
async function chooser(path: string) {
  // The report has to be on top while the recorders are put on it: once the chooser is pushed,
  // m.top() is the chooser page. The same takings report lies below the goods and room choosers
  // too, as they only need a page with these two methods.
  await m.open(`/${REPORT}`);
  handed = [];
  const report = m.top().$vm as Record<string, any>;
  report.otherFun = (range: unknown) => handed.push({ method: 'otherFun', range });
  report.otherFun2 = (range: unknown) => handed.push({ method: 'otherFun2', range });
  await navigateTo(path);
  await m.settle();
}
/**
 * The report stays in the DOM under the chooser, so the search is limited to the last page. It is
 * looked up on each call because a test may push a second chooser.
 */
const page = () => m.root.querySelector('.tv-page:last-child .chooser') as HTMLElement;
/**
 * chooserPage renders the chooser as its root node, so the page's subtree component is the chooser
 * itself. Wrapping it in another element would break this path.
 */
const chooserVm = () => (m.top().$vm as any).$.subTree.component.proxy as Record<string, any>;
/**
 * Texts come in DOM order, the lit preset before the lit unit.
 */
const lit = () => [...page().querySelectorAll('.chooser-button--on')].map((b) => b.textContent?.trim());
const tap = async (label: string) => {
  ([...page().querySelectorAll('.chooser-button')].find((b) => b.textContent?.trim() === label) as HTMLElement).click();
  await m.settle();
};
const confirm = async () => {
  (page().querySelector('.chooser-confirm') as HTMLElement).click();
  await m.settle();
};
const dates = () => [...page().querySelectorAll('.report-date-text')].map((e) => e.textContent?.trim());

describe('the takings chooser', () => {
  // The tab in the address picks the method: 0 calls otherFun, 2 calls otherFun2. The TabCur
  // inside the range is something else, the unit: 1 for 日, 2 for 月, 3 for 年.
  it('opens on the last seven days and hands a range to tab 0 before going back', async () => {
    await chooser('/pages/billreport/selectdate?TabCur=0');
    expect(lit()).toEqual(['最近七天', '日']);
    expect(dates()).toEqual(['2024-05-24', '2024-05-31']);
    expect(page().querySelector('.chooser-category')).toBeNull();
    // This preset also switches the unit to months, so the dates lose their day part.
    await tap('最近三个月');
    expect(lit()).toEqual(['最近三个月', '月']);
    expect(dates()).toEqual(['2024-02', '2024-05']);
    // picking a date keeps the lit preset
    chooserVm().DateChange('2024-01');
    await m.settle();
    expect(lit()).toEqual(['最近三个月', '月']);
    await confirm();
    expect(handed).toEqual([{ method: 'otherFun', range: { startDate: '2024-01', endDate: '2024-05', TabCur: 2 } }]);
    // Polled, since going back may finish after the hand-back has been recorded.
    await expect.poll(() => m.top().route).toBe(REPORT);
  });

  it('refuses 93 days with a toast and stays; 92 days go to tab 2', async () => {
    await chooser('/pages/billreport/selectdate?TabCur=2');
    // The end stays 2024-05-31. From 2024-02-28 that is 93 days, as 2024 has a 29 February;
    // starting one day later gives 92, which passes.
    chooserVm().DateChange('2024-02-28');
    await confirm();
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '查询时间区间不能超过三个月', icon: 'error' });
    expect(handed).toEqual([]);
    expect(m.top().route).toBe('pages/billreport/selectdate');
    chooserVm().DateChange('2024-02-29');
    await confirm();
    expect(handed).toEqual([{ method: 'otherFun2', range: { startDate: '2024-02-29', endDate: '2024-05-31', TabCur: 1 } }]);
  });

  it('opened with tab 1 hands nothing back and goes back; so does 取消', async () => {
    await chooser('/pages/billreport/selectdate?TabCur=1');
    await confirm();
    await expect.poll(() => m.top().route).toBe(REPORT);
    // The same report is still below with its recorders. Tab 0 would hand a range back on confirm,
    // so an empty list shows that 取消 does not.
    await navigateTo('/pages/billreport/selectdate?TabCur=0');
    await m.settle();
    (page().querySelector('.chooser-cancel') as HTMLElement).click();
    await expect.poll(() => m.top().route).toBe(REPORT);
    expect(handed).toEqual([]);
  });

  it('"年" gives last year and this year as numbers; a picked year is a number too', async () => {
    await chooser('/pages/billreport/selectdate?TabCur=0');
    await tap('年');
    // The handler gets a string and sets the end year; toEqual tells 2026 from '2026', so the
    // conversion is checked. The start stays at 2023, last year by the fixed clock.
    chooserVm().DateChange2('2026');
    await confirm();
    expect(handed[0]!.range).toEqual({ startDate: 2023, endDate: 2026, TabCur: 3 });
  });
});

describe('the goods and room choosers', () => {
  it('goods copy from tab 1: its categories, a refusal on the bar, the chosen name handed back', async () => {
    await chooser('/pages/goodsreport/selectdate?TabCur=1');
    expect(m.standIn.requests.filter((r) => r.endpoint === 'goodsclass/GetListNoZero')).toHaveLength(1);
    expect(page().querySelector('.chooser-heading')?.textContent).toBe('商品分类筛选');
    expect(chooserVm().categories.map((c: any) => c.name)).toEqual(['热销排行', '茶品', '小吃', '套餐', '配品']);
    // The pick is an index into the categories above: 2 is 小吃.
    chooserVm().PickerChange({ selectedValues: [2] });
    await tap('月');
    // January to May is four months apart and is refused; February to May is three and passes.
    chooserVm().DateChange('2024-01');
    await confirm();
    expect(lastMessageBar()).toEqual({ text: '查询时间区间不能超过三个月，请重新选择日期。', kind: 'error', duration: 2000 });
    expect(handed).toEqual([]);
    chooserVm().DateChange('2024-02');
    await confirm();
    expect(handed).toEqual([{ method: 'otherFun2', range: { startDate: '2024-02', endDate: '2024-05', TabCur: 2, ClassName: '小吃' } }]);
  });

  it('goods copy from tab 0: no category row, yet the first entry is handed back', async () => {
    await chooser('/pages/goodsreport/selectdate?TabCur=0');
    expect(page().querySelector('.chooser-category')).toBeNull();
    await confirm();
    expect(handed).toEqual([{ method: 'otherFun', range: { startDate: '2024-05-24', endDate: '2024-05-31', TabCur: 1, ClassName: '热销排行' } }]);
  });

  it('room copy: "全部" and the room categories; confirmed before the answer it hands back id 0', async () => {
    await chooser('/pages/roomreport/selectdate?TabCur=1');
    expect(chooserVm().categories).toEqual([{ name: '全部', id: 0 }, { name: '大厅散座', id: 21 }, { name: '雅致包间', id: 22 }]);
    chooserVm().PickerChange({ selectedValues: [2] });
    await confirm();
    expect(handed.at(-1)).toEqual({ method: 'otherFun2', range: { startDate: '2024-05-24', endDate: '2024-05-31', TabCur: 1, id: 22 } });

    // The room categories get no answer this once, so the list keeps only its own first entry, 全部
    // with id 0.
    m.standIn.faults.push({ key: 'tea/getroomsinfo', path: 'api/Tea/GetRoomsInfo', noAnswer: true, times: 1 });
    await navigateTo('/pages/roomreport/selectdate?TabCur=0');
    await m.settle();
    expect(chooserVm().categories).toEqual([{ name: '全部', id: 0 }]);
    await confirm();
    // The list now holds the hand-backs of both choosers, so the newest is read.
    expect(handed.at(-1)).toEqual({ method: 'otherFun', range: { startDate: '2024-05-24', endDate: '2024-05-31', TabCur: 1, id: 0 } });
  });

  it('a lost session in the categories\' answer leads to the login page', async () => {
    await chooser('/pages/billreport/selectdate');
    // Queued only after the first chooser is open, so that the goods chooser's request is the one
    // that gets this answer.
    m.standIn.faults.push({ key: 'goodsclass/getlistnozero', path: 'api/goodsclass/GetListNoZero', body: { ExceptionMessage: '登录已过期' }, times: 1 });
    await navigateTo('/pages/goodsreport/selectdate?TabCur=1');
    await m.settle();
    await expect.poll(() => m.top().route).toBe('pages/login/login');
  });
});
