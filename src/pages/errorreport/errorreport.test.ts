import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/router';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { shiftDay, todayText } from '@/domain/dates';
import { control } from '../../../server/testing';
import type { OperationLogRecord } from '../../../server/oplog-data';
import { answered } from '@/test/wait';

let m: MountedApp;
const today = todayText();
const top = () => m.root.querySelector('.tv-page:last-child') as HTMLElement;
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const logAsked = () => sent('Log/GetOperationLog').map((r) => r.body as Record<string, unknown>);
/**
 * The text of one counter, found by its field name, so the order of the blocks does not matter.
 */
const value = (field: string) => top().querySelector(`.er-block-value[data-field="${field}"]`)!.textContent;
const codes = () => [...top().querySelectorAll('.er-row-code')].map((e) => e.textContent);
const tabs = () => [...top().querySelectorAll<HTMLElement>('.van-tab')];

/**
 * Finds the tab by its trimmed label and throws if there is none.
 */
async function tab(name: string) {
  tabs().find((t) => t.textContent?.trim() === name)!.click();
  await m.settle();
}
/**
 * Calls the page's own load-more in place of a real scroll. Its promise is awaited after the app
 * has settled, so the steps that follow the answer are done as well.
 */
async function reachBottom() {
  const p = m.vm().loadMore();
  await m.settle();
  await p;
}
/** `n` log rows of one kind on one day for the store, numbered from 1. */
function addRows(Type: OperationLogRecord['Type'], n: number, day = today, shopId = 7) {
  // The total of a row is its number, so two rows add up to 1 + 2 = 3. Later rows get a later
  // minute, which makes the highest number the newest; the minute starts over at 60.
  for (let i = 1; i <= n; i++) {
    m.standIn.state.operationLog.push({
      Id: 5000 + m.standIn.state.operationLog.length, Type, CreateDate: `${day} 08:${String(i % 60).padStart(2, '0')}:00`,
      OpCode: `${Type}-${String(i).padStart(2, '0')}`, Operator: '周云', RoomName: 'A01', Mem: '', Telphone: '', Total: i, Memo: '', OtherData: '', shopId,
    });
  }
}

// The board is opened first and stays below the report, which is why routes and hub handlers in
// these tests count two pages.
beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
  await m.open('/pages/index/index');
  // the board asks its panes' figures once its rooms have painted: those answers are not the report's
  await m.painted();
});
afterEach(() => m.unmount());

async function openReport() {
  await navigateTo('/pages/errorreport/errorreport');
  await m.settle();
}

describe('the counters', () => {
  it('are blank until the first answer, then show the twelve blocks as delivered; no log is asked', async () => {
    addRows('退货', 2);
    // Keeps the counters' answer back until the returned function is called. It must be set before
    // the page opens and asks.
    const counters = m.standIn.hold('api/BiLLReport/GetTodayBillData');
    await openReport();
    expect(top().querySelectorAll('.er-block')).toHaveLength(12);
    // Blank and not 0, since a 0 would look like a delivered figure.
    expect(value('thcount')).toBe('');
    counters();
    await expect.poll(() => value('thcount')).toBe('2');
    // The sum of the two added rows, 1 + 2.
    expect(value('thmoney')).toBe('3');
    expect([...top().querySelectorAll('.er-block-head')].map((e) => e.textContent)).toEqual([
      '反结账', '挂单', '免单', '取消消费商品', '删除会员', '暂停计时', '更换桌台', '修改消费单', '取消桌台单数', '商品转台', '桌台维护', '退货',
    ]);
    expect(top().querySelectorAll('.er-block-line')).toHaveLength(17);
    expect(sent('BiLLReport/GetTodayBillData').at(-1)!.body).toEqual({});
    expect(logAsked()).toEqual([]);
    // The overview tab plus one for each of the twelve kinds.
    expect(tabs()).toHaveLength(13);
  });

  it('reload on a hub message, also on a log tab, without touching the log', async () => {
    await openReport();
    await tab('反结账');
    // The counts are noted first, so the checks after the message look only at what it caused.
    const logs = logAsked().length;
    const counts = sent('BiLLReport/GetTodayBillData').length;
    addRows('反结账', 1);
    m.hub.live!.emit('RealTeaDataMsg', 'x');
    await m.settle();
    // Exactly one more, although the board below listens to the same message.
    expect(sent('BiLLReport/GetTodayBillData')).toHaveLength(counts + 1);
    expect(logAsked()).toHaveLength(logs);
    await tab('概览');
    // The row was added while a log tab was open, and the overview already counts it.
    expect(value('fjzcount')).toBe('1');
    expect(logAsked()).toHaveLength(logs);
  });

  it('hear no hub message once the page is closed', async () => {
    await openReport();
    // One handler of the board and one of the report. After going back only the board's may
    // remain, or a closed page would go on asking.
    expect(m.hub.live!.handlerCount('RealTeaDataMsg')).toBe(2);
    await navigateBack(1);
    await m.settle();
    const counts = sent('BiLLReport/GetTodayBillData').length;
    m.hub.live!.emit('RealTeaDataMsg', 'x');
    await m.settle();
    expect(sent('BiLLReport/GetTodayBillData')).toHaveLength(counts);
    expect(m.hub.live!.handlerCount('RealTeaDataMsg')).toBe(1);
  });
});

describe('the log', () => {
  it("asks a tab's kind for today; an empty tab shows the placeholder and no toast", async () => {
    await openReport();
    // Compared at the end: the first page of a tab loads without the loading indicator.
    const loadings = feedbackLog.loadings.length;
    await tab('删除会员');
    // The end date is the day after the one shown, as the query covers a single day.
    expect(logAsked()).toEqual([{ startdate: today, enddate: shiftDay(today, 1), opertype: '删除会员', LogUser: '', pageindex: 1, pagesize: 20 }]);
    expect(top().querySelector('.er-log .nopic')).not.toBeNull();
    expect(toastTitles()).toEqual([]);
    expect(feedbackLog.loadings).toHaveLength(loadings);
  });

  it('pages on reaching the bottom; past the end says 没有更多了, keeps the rows and asks the next page again', async () => {
    // Exactly one full page, so the page cannot tell that this is the end until it has asked for
    // page 2 and got nothing.
    addRows('反结账', 20);
    await openReport();
    await tab('反结账');
    expect(codes()).toHaveLength(20);
    expect(top().querySelector('.er-log .nopic')).toBeNull();
    const loadings = feedbackLog.loadings.length;
    await reachBottom();
    expect(feedbackLog.loadings.slice(loadings).map((l) => l.title)).toEqual(['加载中...']);
    expect(toastTitles()).toEqual(['没有更多了']);
    expect(codes()).toHaveLength(20);
    expect(isLoading()).toBe(false);
    // Must be false again after the empty page, or no later scroll would ask anything.
    expect(m.vm().isLoadMore).toBe(false);
    await reachBottom();
    // The empty page 2 counts as fetched, so the next scroll asks for page 3.
    expect(logAsked().map((b) => b.pageindex)).toEqual([1, 2, 3]);
    expect(toastTitles()).toEqual(['没有更多了', '没有更多了']);
  });

  it('after a failed page, hides the indicator and the next scroll asks the same page', async () => {
    // One full page of 20 and a second one of 5 rows.
    addRows('反结账', 25);
    await openReport();
    await tab('反结账');
    // Cuts the connection for one request, which is the one for page 2.
    await control(m.standIn, 'fail', { path: 'api/Log/GetOperationLog', noAnswer: true, times: 1 });
    await reachBottom();
    expect([isLoading(), m.vm().isLoadMore, top().querySelector('.er-loading')]).toEqual([false, false, null]);
    expect(codes()).toHaveLength(20);
    await reachBottom();
    // The failed page did not move the page number on, so page 2 is asked for again and no rows
    // are skipped.
    expect(logAsked().map((b) => b.pageindex)).toEqual([1, 2, 2]);
    expect(codes()).toHaveLength(25);
    expect(toastTitles()).toEqual([]);
  });

  it('a load-more while one is out asks nothing more; tab 0 asks nothing', async () => {
    // Enough rows for a third page, so a second request slipping through would show up as 45 rows
    // and not 40.
    addRows('反结账', 45);
    await openReport();
    await reachBottom();
    expect(logAsked()).toEqual([]);
    await tab('反结账');
    // The delay keeps the first request out while the second call is made.
    await control(m.standIn, 'fail', { path: 'api/Log/GetOperationLog', delayMs: 200, times: 1 });
    const first = m.vm().loadMore();
    // Returns without a request because the first is still under way; that one is awaited
    // afterwards.
    await m.vm().loadMore();
    await first;
    await m.settle();
    expect(logAsked().map((b) => b.pageindex)).toEqual([1, 2]);
    expect(codes()).toHaveLength(40);
  });

  it("drops the answer of a tab left before it came; another tab starts at page 1 of the same day", async () => {
    addRows('反结账', 30);
    // These rows lie on yesterday, so they can only be found if the chosen day is kept when the
    // tab changes.
    addRows('修改消费单', 3, shiftDay(today, -1));
    addRows('取消消费商品', 2, shiftDay(today, -1));
    await openReport();
    await tab('反结账');
    // Brings the first tab to page 2, so the later page numbers show that the counting starts
    // over.
    await reachBottom();
    expect(codes()).toHaveLength(30);
    top().querySelector<HTMLElement>('.choise-day-step')!.click();
    await m.settle();
    // Keeps back the next log answer, that of 取消消费商品; the one for the tab chosen right after gets
    // through.
    const left = m.standIn.hold('api/Log/GetOperationLog');
    await tab('取消消费商品');
    await tab('修改消费单');
    // Two pages of today, page 1 of yesterday, and one request for each of the two tabs tapped
    // since.
    await expect.poll(() => logAsked().length).toBe(5);
    await expect.poll(codes).toEqual(['修改消费单-03', '修改消费单-02', '修改消费单-01']);
    // the answer for the tab left comes last
    left();
    await answered(m);
    expect(logAsked().slice(2).map((b) => [b.opertype, b.startdate, b.pageindex])).toEqual([
      ['反结账', shiftDay(today, -1), 1],
      ['取消消费商品', shiftDay(today, -1), 1],
      ['修改消费单', shiftDay(today, -1), 1],
    ]);
    // Still the rows of the open tab, after the answer for the tab that was left has arrived.
    expect(codes()).toEqual(['修改消费单-03', '修改消费单-02', '修改消费单-01']);
  });

  it('the date bar: back a day, not past today, and a later day picked is asked unchanged', async () => {
    await openReport();
    await tab('免单');
    const [prev, next] = [...top().querySelectorAll<HTMLElement>('.choise-day-step')];
    next!.click();
    await m.settle();
    // On today the forward arrow does nothing, so only the tab's own request is there.
    expect(logAsked()).toHaveLength(1);
    prev!.click();
    await m.settle();
    next!.click();
    await m.settle();
    const days = logAsked().map((b) => b.startdate);
    expect(days).toEqual([today, shiftDay(today, -1), today]);
    // The date is handed to the picker's handler directly. Unlike the arrow, it lets a day after
    // today through.
    m.vm().DateChange2(shiftDay(today, 3));
    await m.settle();
    expect(logAsked().at(-1)).toMatchObject({ startdate: shiftDay(today, 3), enddate: shiftDay(today, 4), opertype: '免单' });
  });

  it('opens the detail of a row with the whole row, a remark of "&=#" intact', async () => {
    addRows('反结账', 1);
    const row = m.standIn.state.operationLog.at(-1)!;
    // The remark holds characters that would break a URL if they were not encoded.
    row.Memo = '退&款=#1 100%';
    row.OtherData = '{"a":"&="}';
    await openReport();
    await tab('反结账');
    top().querySelector<HTMLElement>('.er-row')!.click();
    // A second tap right after the first. The row may no longer be on the top page, hence the
    // optional call.
    top().querySelector<HTMLElement>('.er-row')?.click();
    // The detail page is there once, although the row was tapped twice.
    await expect.poll(() => getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/errorreport/errorreport', 'pages/errorreport/errordetail']);
    const options = getCurrentPages().at(-1)!.options;
    // The whole row travels as JSON in `id`, while `OtherData` is also handed over in an option of
    // its own.
    expect(JSON.parse(options.id!).Memo).toBe('退&款=#1 100%');
    expect(options.OtherData).toBe('{"a":"&="}');
    await m.settle();
    const shown = [...top().querySelectorAll('.ed-row')].map((e) => [e.querySelector('.van-cell__title')?.textContent, e.querySelector('.van-cell__value')?.textContent]);
    expect(shown).toContainEqual(['备注', '退&款=#1 100%']);
    expect(top().querySelector('.cu-bar-title')!.textContent).toBe('反结账详情');
  });
});
