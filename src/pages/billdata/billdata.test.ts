import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { callHook, getCurrentPages } from '@/runtime/router';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { addDate } from '@/domain/dates';
import { pullAtEnd, rowCount, scrollToEnd, scrollToRow, topList } from '@/test/lists';
import { control } from '../../../server/testing';
import { RECORD_BILLS, RECORD_DAYS_AGO } from '../../../server/billrecords-data';

let m: MountedApp;

const today = () => addDate(new Date(), 0);
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
const all = (sel: string) => [...m.root.querySelectorAll(sel)] as HTMLElement[];
const cards = () => all('.bill-list-card');
const shownDay = () => q('.choise-day-text')!.textContent!.trim();
const asked = () => m.standIn.requests.filter((r) => r.endpoint === 'BiLLReport/GetBills').map((r) => r.body as Record<string, any>);
/**
 * A missing element throws here, so a wrong selector is reported at the tap and not as a puzzling
 * failure later.
 */
const click = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.click();
  await m.settle();
};
const prevDay = () => click(all('.choise-day-step')[0]);
const nextDay = () => click(all('.choise-day-step')[1]);
const tab = (name: string) => click(all('.tab-strip__tab').find((t) => t.textContent!.trim() === name));
const reachBottom = () => scrollToEnd(m);
const count = () => rowCount(m);

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
  await m.open('/pages/billdata/billdata');
});
afterEach(() => {
  m.unmount();
  document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((e) => e.remove());
});

/**
 * Steps back from the day currently shown, so it only arrives when the tab is still on today; the
 * check at the end catches any other start.
 */
async function toRecordsDay() {
  for (let i = 0; i < RECORD_DAYS_AGO; i++) await prevDay();
  expect(shownDay()).toBe(addDate(new Date(), -RECORD_DAYS_AGO));
}

describe('consumption bill list', () => {
  it('asks for today on 全部 first, with every key of the body in order', async () => {
    expect(asked()).toEqual([
      { cateid: 0, ed: today(), isfjz: 0, pageindex: 1, pagesize: 20, roomid: 0, st: today(), staffid: 0, state: -1, isspsx: 0, isspls: 0, keys: '' },
    ]);
    expect(all('.tab-strip__tab').map((t) => t.textContent!.trim())).toEqual(['全部', '消费中', '合并中', '免单', '已取消', '已结账']);
    expect(shownDay()).toBe(today());
    expect(cards().length).toBeGreaterThan(0);
  });

  it('21 bills: 20, then 21, then "没有更多了" and no change, twice', async () => {
    await toRecordsDay();
    expect(count()).toBe(20);
    await reachBottom();
    expect(count()).toBe(21);
    // The second page brings a single bill and no message. Only a page that comes back empty says
    // there is no more.
    expect(toastTitles()).not.toContain('没有更多了');
    await reachBottom();
    await reachBottom();
    expect(count()).toBe(21);
    expect(toastTitles().filter((t) => t === '没有更多了')).toHaveLength(2);
    // The index goes on rising past the end: pages 3 and 4 are asked for even though page 2 was
    // already short.
    expect(asked().slice(-4).map((b) => b.pageindex)).toEqual([1, 2, 3, 4]);
  });

  it('the next day stops at today; each tab keeps its own day and starts from its first page', async () => {
    // Back and forward again leaves the page on today after real day changes, so the step below is
    // refused because of the date and not because nothing had been loaded.
    await prevDay();
    await nextDay();
    const before = asked().length;
    await nextDay();
    expect(shownDay()).toBe(today());
    expect(asked()).toHaveLength(before);

    await toRecordsDay();
    await reachBottom();
    await tab('已结账');
    expect(shownDay()).toBe(today());
    await tab('全部');
    expect(shownDay()).toBe(addDate(new Date(), -RECORD_DAYS_AGO));
    // Page two had been loaded before the switch, giving 21 rows; coming back starts over with the
    // first 20 but keeps the day.
    expect(count()).toBe(20);
    expect(asked().at(-1)).toMatchObject({ state: -1, pageindex: 1 });
  });

  it('cards: the room or 商品消费, the amount, the state, the staff from the stored list; a tap opens the bill', async () => {
    // The answer's staff are matched by Id against this stored list, so it has to be in place
    // before the tab draws its cards.
    setStorageSync(KEY.AllMaster, JSON.stringify({ MasterList: [{ Id: 1, MasterName: '周老板' }, { Id: 2, MasterName: '林小茶' }] }));
    await tab('消费中');
    expect(cards().map((c) => c.querySelector('.blc-title')!.textContent)).toEqual(expect.arrayContaining(['大厅散座-A02', '雅致包间-B02']));
    const a02 = cards().find((c) => c.querySelector('.blc-title')!.textContent === '大厅散座-A02')!;
    expect(a02.textContent).toContain('开单员工：周老板');
    await toRecordsDay();
    await tab('已结账');
    // The day chosen on the tab before does not carry over, so this tab has to be stepped back as
    // well.
    await toRecordsDay();
    const sale = await scrollToRow(m, '.bill-list-card', (c) => c.textContent!.includes('商品消费') && c.textContent!.includes('80.00'));
    expect(sale).toBeTruthy();
    const credit = (await scrollToRow(m, '.bill-list-card', (c) => c.querySelector('.blc-title')!.textContent === '雅致包间-B01' && c.textContent!.includes('挂单')))!;
    expect(credit.querySelector('.blc-amount')!.textContent).toBe('100.00');
    expect(credit.textContent).toContain('结账员工：林小茶');
    await click(credit);
    await expect.poll(() => getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pages/billdata/billdata', undefined],
      ['pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing', String(RECORD_BILLS.credit)],
    ]);
  });

  it('an empty day shows the placeholder and no toast; a failed page keeps the rows and is asked again', async () => {
    await tab('已取消');
    expect(count()).toBe(0);
    expect(q('.nopic')).not.toBeNull();
    expect(toastTitles()).toEqual([]);

    await tab('全部');
    await toRecordsDay();
    await control(m.standIn, 'fail', { path: 'api/BiLLReport/GetBills', status: 500, times: 1 });
    await reachBottom();
    expect(count()).toBe(20);
    expect(toastTitles()).toContain('加载失败');
    await reachBottom();
    expect(count()).toBe(21);
    // A failed page does not use up its index: page 2 is asked for again. An empty page, in
    // contrast, does move the index on.
    expect(asked().slice(-2).map((b) => b.pageindex)).toEqual([2, 2]);
  });

  it('a reach-bottom while the first page of a new day is out asks nothing and shows no indicator', async () => {
    const before = asked().length;
    // Tapped without settling, so the first page of the new day is still under way when the list
    // is pulled at its end.
    all('.choise-day-step')[0]!.click();
    pullAtEnd(topList(m));
    await m.settle();
    expect(asked().slice(before).map((b) => b.pageindex)).toEqual([1]);
    expect(feedbackLog.loadings.map((l) => l.title)).not.toContain('加载中...');
    expect(isLoading()).toBe(false);
  });

  it('a pull-down loads the first page again', async () => {
    await toRecordsDay();
    await reachBottom();
    callHook(m.top(), 'onPullDownRefresh');
    await m.settle();
    expect(count()).toBe(20);
    expect(asked().at(-1)).toMatchObject({ pageindex: 1, st: addDate(new Date(), -RECORD_DAYS_AGO) });
  });
});
