// The settled, credit, written-off and goods-line day lists against the
// stand-in: what each tab asks, how each load shows the open times, paging,
// and the detail a card opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { callHook, getCurrentPages } from '@/runtime/router';
import { toastTitles } from '@/test/feedback';
import { scrollToEnd, scrollToRow } from '@/test/lists';
import { addDate } from '@/domain/dates';
import { RECORD_BILLS, RECORD_DAYS_AGO } from '../../../server/billrecords-data';
import { SETTLED_BILL_IDS } from '../../../server/board-data';

/**
 * Set by open(), which each describe calls with its own page, and not by a common beforeEach.
 */
let m: MountedApp;

const today = () => addDate(new Date(), 0);
const recordsDay = () => addDate(new Date(), -RECORD_DAYS_AGO);
/** Today's seeded credit bill, and its free bill. */
const TODAY_CREDIT = SETTLED_BILL_IDS.first + 11;
const TODAY_FREE = SETTLED_BILL_IDS.first + 12;

const all = (sel: string) => [...m.root.querySelectorAll(sel)] as HTMLElement[];
const cards = () => all('.bill-list-card');
const card = (text: string) => cards().find((c) => c.textContent!.includes(text));
const itemsOf = (c: HTMLElement) => [...c.querySelectorAll('.blc-item')].map((i) => i.textContent!);
/**
 * Gives what follows the caption, or undefined when the card has no such line. A space after the
 * caption is kept, so "销账时间： 14:30:00" gives " 14:30:00".
 */
const item = (c: HTMLElement, caption: string) => itemsOf(c).find((t) => t.startsWith(caption))?.slice(caption.length);
const asked = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
/**
 * The prefix matches both checkout endpoints, with and without "_ischeck". The name is kept beside
 * the body because the tabs differ in which of the two they ask.
 */
const checkoutAsks = () => m.standIn.requests.filter((r) => r.endpoint.startsWith('BiLLReport/GetcheckoutBills')).map((r) => [r.endpoint, r.body as Record<string, any>] as const);
const click = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.click();
  await m.settle();
};
const tab = (name: string) => click(all('.tab-strip__tab').find((t) => t.textContent!.trim() === name));
const hook = async (name: 'onPullDownRefresh') => {
  callHook(m.top(), name);
  await m.settle();
};
/**
 * Counts back from the day shown, so it must start from today. The tabs and pages each begin
 * there, which is why it is called again after a switch.
 */
async function toRecordsDay() {
  for (let i = 0; i < RECORD_DAYS_AGO; i++) await click(all('.choise-day-step')[0]);
  expect(m.root.querySelector('.choise-day-text')!.textContent!.trim()).toBe(recordsDay());
}
const openedDetail = () => getCurrentPages().map((p) => [p.route, { ...p.options }]).at(-1);
const DETAIL = 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing';
/**
 * The lists write an open time in two shapes, a whole date-time or only the time of day, depending
 * on which load brought the row. These two patterns tell them apart.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** More copies of a seeded bill on its day, so its list has a second page. */
function copies(id: number, count: number) {
  // Each copy is a deep clone, so giving it a new Id and bill number leaves the seeded bill and
  // the other copies alone. The Ids run from 9001 upwards.
  const bill = m.standIn.state.bills.find((b) => b.bill[0]!.Id === id)!;
  for (let i = 1; i <= count; i++) {
    const copy = structuredClone(bill);
    copy.bill[0]!.Id = 9000 + i;
    copy.bill[0]!.billcode = `GZ${9000 + i}`;
    m.standIn.state.bills.push(copy);
  }
}

async function open(path: string, before?: () => void) {
  m = await mountApp();
  await signIn(m);
  before?.();
  await m.open(path);
}

afterEach(() => {
  m.unmount();
  document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((e) => e.remove());
});

describe('settled bill list', () => {
  beforeEach(() => open('/pages/billdata/jzddata'));

  it('opens on 全部 today; each tab asks its endpoint with its state; 免单\'s first page leaves vipname out', async () => {
    expect(m.root.querySelector('.cu-bar-title')!.textContent).toBe('结账单明细');
    expect(all('.tab-strip__tab').map((t) => t.textContent!.trim())).toEqual(['全部', '正常', '挂单', '免单', '销账']);
    expect(checkoutAsks()).toEqual([
      ['BiLLReport/GetcheckoutBills_ischeck', { ed: today(), pageindex: 1, pagesize: 5, st: today(), state: 0, billcode: '', cateid: 0, goodsname: '', roomid: 0, staffid: 0, vipname: '' }],
    ]);
    for (const name of ['正常', '挂单', '免单', '销账']) await tab(name);
    // slice(11) cuts off "BiLLReport/". The type of state matters in this comparison: 免单 sends the
    // text "2" to one endpoint and 挂单 the number 2 to the other.
    expect(checkoutAsks().slice(1).map(([endpoint, body]) => [endpoint.slice(11), body.state, 'vipname' in body])).toEqual([
      ['GetcheckoutBills_ischeck', '1', true],
      ['GetcheckoutBills', 2, true],
      ['GetcheckoutBills_ischeck', '2', false],
      ['GetcheckoutBills', 3, true],
    ]);
    await hook('onPullDownRefresh');
    // The key that the first load of 免单 left out is there again after a pull-down, as an empty
    // text.
    expect(checkoutAsks().at(-1)![1]).toHaveProperty('vipname', '');
  });

  it('免单 shows the whole open date-time after a switch and the time of day after a pull-down', async () => {
    await tab('免单');
    // Looked up again at each use, because the pull-down may replace the cards. If the bill number
    // is not found, the first card stands in.
    const free = () => card(`JZ${TODAY_FREE}`) ?? cards()[0]!;
    expect(item(free(), '开单时间：')).toMatch(DATE_TIME);
    await hook('onPullDownRefresh');
    expect(item(free(), '开单时间：')).toMatch(TIME);
    expect(toastTitles()).toEqual([]);
  });

  it('全部 past the last page shows no toast and changes nothing; the page index still rises', async () => {
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);
    await scrollToEnd(m);
    await scrollToEnd(m);
    expect(cards()).toHaveLength(shown);
    expect(toastTitles()).toEqual([]);
    // Two scrolls past the end asked for pages 2 and 3, although neither added a row.
    expect(checkoutAsks().map(([, b]) => b.pageindex)).toEqual([1, 2, 3]);
    // a paging tab says so
    await tab('挂单');
    await scrollToEnd(m);
    // The comparison covers all toasts so far, so it also shows that the scrolls on 全部 said
    // nothing.
    expect(toastTitles()).toEqual(['没有更多了']);
  });

  it('a tab paged to 3 shows its own first page again after another tab', async () => {
    await toRecordsDay();
    expect(cards()).toHaveLength(5);
    await scrollToEnd(m);
    await scrollToEnd(m);
    expect(cards()).toHaveLength(15);
    // The first line of a card is its bill number. Fifteen different ones prove that the three
    // pages of five did not repeat a bill.
    expect(new Set(cards().map((c) => itemsOf(c)[0])).size).toBe(15);
    await tab('挂单');
    expect(checkoutAsks().at(-1)![1]).toMatchObject({ state: 2, pageindex: 1, st: today() });
    await tab('全部');
    expect(cards()).toHaveLength(5);
    // The tab comes back to its own day but to page 1, so the 15 rows loaded before shrink to 5.
    expect(checkoutAsks().at(-1)![1]).toMatchObject({ state: 0, pageindex: 1, st: recordsDay() });
  });

  it('挂单 after a day change, a reach-bottom and a pull-down: every open time is a time of day', async () => {
    await tab('挂单');
    await toRecordsDay();
    const openTimes = () => cards().map((c) => item(c, '开单时间：'));
    expect(openTimes()).toEqual(['14:00:00', '10:00:00']);
    await scrollToEnd(m);
    await hook('onPullDownRefresh');
    expect(openTimes()).toEqual(['14:00:00', '10:00:00']);
    const credit = card(`JZ${RECORD_BILLS.credit}`)!;
    expect(credit.querySelector('.blc-amount')!.textContent).toBe('100.00');
    // The duration runs from opening to being put on credit: 10:00 to 11:30 gives 1小时30分钟. The
    // space before the second time is part of what the card shows.
    expect(itemsOf(credit)).toEqual([`消费单号：JZ${RECORD_BILLS.credit}`, '桌台状态：挂单', '开单时间：10:00:00', '挂单时间： 11:30:00', '消费时长：1小时30分钟', '结账员工：林小茶']);
    await click(credit);
    await expect.poll(openedDetail).toEqual([DETAIL, { id: String(RECORD_BILLS.credit) }]);
  });

  it('全部 captions each close time by the bill\'s state', async () => {
    await toRecordsDay();
    // Three scrolls after the first page of five bring in up to 20 bills, so that those looked for
    // below are loaded before the list is searched.
    for (let i = 0; i < 3; i++) await scrollToEnd(m);
    // The third line of a card on this tab is the closing time, whose caption changes with the
    // state of the bill.
    const caption = async (id: number) => itemsOf((await scrollToRow(m, '.bill-list-card', (c) => c.textContent!.includes(`JZ${id}`)))!)[2];
    expect(await caption(RECORD_BILLS.cancelled)).toBe('取消时间： 12:03:00');
    expect(await caption(RECORD_BILLS.free)).toBe('免单时间： 13:30:00');
    expect(await caption(RECORD_BILLS.writtenOff)).toBe('销账时间： 14:30:00');
    expect(await caption(RECORD_BILLS.full)).toBe('结账时间： 10:30:00');
  });
});

describe('credit bill list', () => {
  // Five copies beside the seeded bill make six for today: one full page of five and a second page
  // with a single bill.
  beforeEach(() => open('/pages/billdata/gzddata', () => copies(TODAY_CREDIT, 5)));

  it('no tabs; the first page shows whole open date-times; page 2 shows times of day and page 1 stays as it was', async () => {
    expect(m.root.querySelector('.cu-bar-title')!.textContent).toBe('挂账单明细');
    expect(all('.tab-strip__tab')).toHaveLength(0);
    expect(checkoutAsks()).toEqual([
      ['BiLLReport/GetcheckoutBills', { ed: today(), pageindex: 1, pagesize: 5, st: today(), state: 2, billcode: '', cateid: 0, goodsname: '', roomid: 0, staffid: 0, vipname: '' }],
    ]);
    const openTimes = () => cards().map((c) => item(c, '开单时间：')!);
    expect(openTimes()).toHaveLength(5);
    expect(openTimes().every((t) => DATE_TIME.test(t))).toBe(true);
    await scrollToEnd(m);
    expect(openTimes()).toHaveLength(6);
    expect(openTimes().slice(0, 5).every((t) => DATE_TIME.test(t))).toBe(true);
    // Only the rows that arrive with the second page are shortened; the five already shown keep
    // their full date-time.
    expect(openTimes()[5]).toMatch(TIME);
    await scrollToEnd(m);
    expect(toastTitles()).toEqual(['没有更多了']);
  });

  it('a card opens the detail with id and money; the detail shows the bill of id', async () => {
    await toRecordsDay();
    const credit = card(`JZ${RECORD_BILLS.credit}`)!;
    expect(credit.querySelector('.blc-amount')!.textContent).toBe('100.00');
    // This list leaves the state line out, while the 挂单 tab of the settled list shows it for the
    // same bill.
    expect(itemsOf(credit)).not.toContain('桌台状态：挂单');
    await click(credit);
    // The amount goes along as the text "100", not as the "100.00" on the card. The settled list
    // opens the same detail with the id alone.
    await expect.poll(openedDetail).toEqual([DETAIL, { id: String(RECORD_BILLS.credit), money: '100' }]);
    await m.settle();
    // Only the id reaches the server, so the money in the address has no part in which bill is
    // loaded.
    expect(asked('Tea/GetRoom_Bill_ById').at(-1)).toEqual({ id: String(RECORD_BILLS.credit) });
    const top = [...m.root.querySelectorAll('.tv-page')].at(-1)!;
    expect(top.querySelector('.bill-header')!.textContent).toContain(`JZ${RECORD_BILLS.credit}`);
  });
});

describe('written-off bill list', () => {
  beforeEach(() => open('/pages/billdata/xzddata'));

  it('"销账时间：" comes from writeoff here and from checkoutdate on the settled list\'s 销账', async () => {
    expect(m.root.querySelector('.cu-bar-title')!.textContent).toBe('销账单明细');
    await toRecordsDay();
    const off = card(`JZ${RECORD_BILLS.writtenOff}`)!;
    // The duration ends at checkout and not at the write-off: 13:00 to 14:30 is the hour and a
    // half shown, while 20:15 would give more than seven hours.
    expect(itemsOf(off)).toEqual([`消费单号：JZ${RECORD_BILLS.writtenOff}`, '开单时间：13:00:00', '销账时间： 20:15:00', '消费时长：1小时30分钟', '结账员工：林小茶']);
    expect(off.querySelector('.blc-amount')!.textContent).toBe('328.00');
    await click(off);
    await expect.poll(openedDetail).toEqual([DETAIL, { id: String(RECORD_BILLS.writtenOff) }]);

    await m.open('/pages/billdata/jzddata');
    await tab('销账');
    await toRecordsDay();
    // The same bill under the same caption reads 14:30 here and 20:15 above, because the two lists
    // take the time from different fields.
    expect(item(card(`JZ${RECORD_BILLS.writtenOff}`)!, '销账时间：')).toBe(' 14:30:00');
  });
});

describe('goods order-line list', () => {
  beforeEach(() => open('/pages/billdata/goodsdata'));

  it('nine lines of a day: 4, 8, 9, then "没有更多了" and no change', async () => {
    expect(m.root.querySelector('.cu-bar-title')!.textContent).toBe('商品点单明细');
    expect(all('.tab-strip__tab').map((t) => t.textContent!.trim())).toEqual(['全部', '正常', '取消', '退货']);
    await toRecordsDay();
    const counts = [cards().length];
    // The first page is counted before the loop. The three scrolls then add 4, 1 and 0 lines, and
    // the empty fourth page is the one that brings the toast.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(m);
      counts.push(cards().length);
    }
    expect(counts).toEqual([4, 8, 9, 9]);
    expect(toastTitles()).toEqual(['没有更多了']);
    expect(asked('BiLLReport/GetDetails').at(-1)).toEqual({ ed: recordsDay(), pageindex: 4, pagesize: 4, st: recordsDay(), staffid: 0, state: '-1', checkoutuser: 0, goodsname: '', ispz: 0 });
  });

  it('a line at a discount; 全部 opens the room\'s bill, 正常 sends " 0" without 商品状态, 取消 opens the line\'s own bill', async () => {
    await toRecordsDay();
    await scrollToEnd(m);
    const merged = card(`JZ${RECORD_BILLS.merged}`)!;
    expect(merged.querySelector('.blc-title')!.textContent).toBe('小吃-原味瓜子');
    expect(merged.querySelector('.blc-amount')!.textContent).toBe('24.10');
    // The amount on the card is 2 times 12.05, which is 24.10. The discount of 1.9 is listed
    // beside it and is not taken off that product again.
    expect(itemsOf(merged)).toEqual([`消费单号：JZ${RECORD_BILLS.merged}`, '商品状态：正常', '开单时间： 10:15:00', '商品单价：12.05', '商品销量：2', '优惠金额：1.9', '开单员工：林小茶']);
    await click(merged);
    // The card carries the merged bill's number, yet the tap opens the main bill, the one the
    // room's bill was merged into.
    await expect.poll(openedDetail).toEqual([DETAIL, { id: String(RECORD_BILLS.main) }]);

    await m.open('/pages/billdata/goodsdata');
    await tab('正常');
    // State is sent as text with a leading space on this tab, and an exact comparison keeps it
    // that way; 全部 sends "-1" without one.
    expect(asked('BiLLReport/GetDetails').at(-1)!.state).toBe(' 0');
    await toRecordsDay();
    expect(cards().every((c) => !itemsOf(c).some((t) => t.startsWith('商品状态：')))).toBe(true);
    await tab('取消');
    await toRecordsDay();
    expect(cards()).toHaveLength(1);
    expect(itemsOf(cards()[0]!)[1]).toBe('商品状态：取消');
    await click(cards()[0]);
    // Unlike the merged line on 全部, a cancelled line opens the bill it belongs to.
    await expect.poll(openedDetail).toEqual([DETAIL, { id: String(RECORD_BILLS.creditSale + 1) }]);
  });
});
