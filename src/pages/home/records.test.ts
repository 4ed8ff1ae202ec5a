/*
 * Exercises the recharge, consumption and operation log lists in a mounted app, with requests and
 * data read from the test server in `m.standIn`. The first block runs behaviour the lists share:
 * the first request, paging by reaching the bottom, filters and the range picker. The later blocks
 * check what each kind of card shows and where a tap leads, ending with the consumption detail
 * page. `open` mounts, signs in and opens a list, and the other helpers then work on the page on
 * top. Server failures are set up just before the request they are meant to hit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { lastToast } from '@/test/feedback';
import { shiftDay, todayText } from '@/domain/dates';
import { pullAtEnd, topList } from '@/test/lists';
import { control } from '../../../server/testing';

let m: MountedApp;
afterEach(() => m?.unmount());

const { click } = pageDom(() => m);
const topEl = () => [...document.querySelectorAll('.tv-page')].at(-1) as HTMLElement;
const inTop = (sel: string) => [...topEl().querySelectorAll(sel)] as HTMLElement[];
const cards = () => inTop('.record-card');
const titles = () => inTop('.rc-title').map((e) => e.textContent);
/**
 * Gives an empty string when the list has no foot, so a missing foot fails a text comparison and
 * does not throw.
 */
const foot = () => inTop('.rl-foot')[0]?.textContent ?? '';
/**
 * Matches the label exactly, full-width colon included. A card without that label yields undefined
 * despite the cast, and reading from it then throws.
 */
const field = (card: HTMLElement, label: string) =>
  [...card.querySelectorAll('.rc-field')].find((f) => f.querySelector('.rc-label')!.textContent === label)?.querySelector('.rc-value') as HTMLElement;
/**
 * Bodies come in the order they were sent, so the first is the opening request and `at(-1)` the
 * latest.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const reachBottom = () => pullAtEnd(topList(m));
const frame = () => m.vm().$refs.list as any;

/**
 * Worked out once when the module loads, so the expected bodies, the picked ranges and the picker
 * limits all rest on the same day.
 */
const today = todayText();
const weekAgo = shiftDay(today, -7);
const tomorrow = shiftDay(today, 1);

/**
 * The order of the keys in `first` matters, as the opening test compares it with the body sent; do
 * not sort them. The recharge and log lists end on today, while the consumption list ends on
 * tomorrow.
 */
const LISTS = {
  payUp: { endpoint: 'Log/GetRechargeLog', first: { startdate: weekAgo, enddate: today, LogUser: '', opertype: '', pageindex: 1, pagesize: 4 } },
  consume: { endpoint: 'Report/Get_room_bill', first: { dt: weekAgo, ed: tomorrow, billno: '', level: '', vipname: '', pageindex: 1, pagesize: 4 } },
  operate: { endpoint: 'MemLog/GetMemLog_List', first: { enddate: today, startdate: weekAgo, key: '', type: '', pageindex: 1, pagesize: 4 } },
} as const;
type List = keyof typeof LISTS;

async function open(list: List) {
  m = await mountApp();
  await signIn(m);
  await m.open(`/pages/home/${list}`);
}

/** Picks a menu option by its text. */
async function choose(option: string) {
  // Opens the menu first and then matches the option on its whole trimmed text, so the text must
  // be given exactly as displayed.
  await click(inTop('.rl-menu .van-dropdown-menu__title')[0]);
  await click(inTop('.van-dropdown-item__option').find((o) => o.textContent!.trim() === option));
}

/** Confirms a range of days in the picker. */
async function pickRange(start: string, end: string) {
  await click(inTop('.rl-range-item')[0]);
  // Sets the picker's columns directly in place of scrolling them: '2024-03-01' becomes ['2024',
  // '03', '01']. The last confirm button in the document is then pressed, as more than one picker
  // may be present.
  Object.assign(frame().$refs.range, { from: start.split('-'), to: end.split('-') });
  await click([...document.querySelectorAll('.van-picker__confirm')].at(-1));
}

describe('the three record lists', () => {
  it.each(Object.keys(LISTS) as List[])('%s: opens on the week in its key order; a page of 4, then an empty page ends it', async (list) => {
    await open(list);
    const { endpoint, first } = LISTS[list];
    expect(sent(endpoint)).toEqual([first]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent(endpoint)[0]!)).toEqual(Object.keys(first));
    expect(cards()).toHaveLength(4);
    expect(foot()).toBe('上拉加载更多');
    reachBottom();
    await m.settle();
    expect(sent(endpoint).map((b) => b.pageindex)).toEqual([1, 2]);
    // The consumption list has five bills, so its second page brings one more row. The other two
    // have four, and their second page comes back empty. Either way a page with fewer than 4 rows
    // ends the list.
    expect(cards()).toHaveLength(list === 'consume' ? 5 : 4);
    expect(foot()).toBe('没有更多了');
    reachBottom();
    await m.settle();
    // A further pull after the end sends nothing: still two requests.
    expect(sent(endpoint)).toHaveLength(2);
    expect(isLoading()).toBe(false);
  });

  // Each change is wrapped in a function because it needs a mounted page, which does not exist yet
  // when the table is built. The last column lists the names expected on the cards, in order.
  it.each([
    ['a type', 'payUp', () => choose('积分兑换到余额'), { opertype: '积分兑换到余额' }, ['Tom & Jerry #1']],
    ['a level', 'consume', () => choose('普通会员'), { level: 1 }, ['张小雨', '李四']],
    ['the days', 'operate', () => pickRange(shiftDay(today, -30), shiftDay(today, -10)), { startdate: shiftDay(today, -30), enddate: shiftDay(today, -10) }, ['李四']],
    [
      'a search',
      'consume',
      async () => {
        const input = inTop('.rl-search input')[0] as HTMLInputElement;
        input.value = '张三';
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
        await m.settle();
      },
      { vipname: '张三' },
      ['张三', '张三'],
    ],
  ] as const)('%s restarts %s from page 1 with an empty list', async (_w, list, change, body, names) => {
    await open(list);
    // Moves on to page 2 first; without this, a filter that forgot to reset the page number would
    // still send page 1 and pass.
    reachBottom();
    await m.settle();
    const { endpoint } = LISTS[list];
    // Keeps the answer back until `page()` is called, which leaves time to look at the list while
    // the request is out.
    const page = m.standIn.hold(`api/${endpoint}`);
    const asked = sent(endpoint).length;
    // Not awaited, so that the checks below run while the answer is still held.
    void change();
    await m.settle();
    // the old rows are gone before the new page comes
    expect(cards()).toHaveLength(0);
    expect(foot()).toBe('加载中...');
    page();
    await expect.poll(titles).toEqual(names);
    // Looks just at what was sent after the change: exactly one request, for page 1 and with the
    // new filter.
    expect(sent(endpoint).slice(asked)).toEqual([expect.objectContaining({ ...body, pageindex: 1 })]);
  });

  it('asks one page at a time, says "加载失败" and asks a failed page again on the next reach-bottom', async () => {
    await open('payUp');
    // The delay keeps the failing request out long enough for the second pull to arrive while it
    // is still pending. Two pulls thus make one request for page 2.
    await control(m.standIn, 'fail', { path: 'api/Log/GetRechargeLog', body: { code: '0', result: null }, delayMs: 50, times: 1 });
    reachBottom();
    reachBottom();
    await expect.poll(() => lastToast()?.title).toBe('加载失败');
    expect(sent('Log/GetRechargeLog').map((b) => b.pageindex)).toEqual([1, 2]);
    expect(cards()).toHaveLength(4);
    expect(foot()).toBe('加载失败，上拉重试');
    expect(isLoading()).toBe(false);
    reachBottom();
    await m.settle();
    // The failed page did not count as loaded, so page 2 is asked again and not page 3. It comes
    // back empty this time, which ends the list at four cards.
    expect(sent('Log/GetRechargeLog').map((b) => b.pageindex)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(4);
    expect(foot()).toBe('没有更多了');
  });

  it('labels a chosen range "MM-DD ~ MM-DD", and the picker reopens on it within 2022-01-01 and the last day offered', async () => {
    await open('operate');
    expect(inTop('.rl-range-text')[0]!.textContent).toBe('操作时间');
    const range = frame().$refs.range;
    // Both limits are local midnights: months count from 0 in the Date constructor, and a
    // date-time string without a zone is read as local time.
    expect([range.minDate, range.maxDate]).toEqual([new Date(2022, 0, 1), new Date(`${today}T00:00:00`)]);
    await pickRange('2024-03-01', '2024-03-08');
    expect(inTop('.rl-range-text')[0]!.textContent).toBe('03-01 ~ 03-08');
    await click(inTop('.rl-range-item')[0]);
    // Read after reopening, so this shows that the picker took up the confirmed range again.
    expect([range.from.join('-'), range.to.join('-')]).toEqual(['2024-03-01', '2024-03-08']);
  });

  it('the consumption picker offers up to tomorrow; a chosen last day goes as it is', async () => {
    await open('consume');
    // Matches the default end of this list, which is tomorrow; the pick below then shows that a
    // chosen end is sent without a day being added.
    expect(frame().$refs.range.maxDate).toEqual(new Date(`${tomorrow}T00:00:00`));
    await pickRange(weekAgo, today);
    expect(sent('Report/Get_room_bill').at(-1)).toMatchObject({ dt: weekAgo, ed: today, pageindex: 1 });
  });

  it('"操作类型" sends the empty type and names the item so', async () => {
    await open('operate');
    // Picks a real type first, so that going back to 操作类型 is a change and sends a request of its
    // own.
    await choose('新增会员');
    expect(inTop('.rl-menu .van-dropdown-menu__title')[0]!.textContent!.trim()).toBe('新增会员');
    await choose('操作类型');
    expect(sent('MemLog/GetMemLog_List').at(-1)).toMatchObject({ type: '', pageindex: 1 });
    expect(inTop('.rl-menu .van-dropdown-menu__title')[0]!.textContent!.trim()).toBe('操作类型');
  });
});

describe('the recharge cards', () => {
  it('show the amount, the ways and the state; a cancelled record reads "取消" in red', async () => {
    await open('payUp');
    // Relies on the order of the seeded records. The third has no payment way, and its field is
    // expected to be empty, not missing.
    const [zhang, li, tom, yu] = cards();
    expect(zhang!.querySelector('.rc-side')!.textContent).toBe('500');
    expect(field(zhang!, '充值方式：').textContent).toBe('微信');
    expect(field(li!, '充值方式：').textContent).toBe('现金,微信');
    expect(field(tom!, '充值方式：').textContent).toBe('');
    expect(field(zhang!, '状态：').textContent).toBe('正常');
    expect(field(zhang!, '状态：').classList.contains('rc-red')).toBe(false);
    expect(field(yu!, '状态：').textContent).toBe('取消');
    expect(field(yu!, '状态：').classList.contains('rc-red')).toBe(true);
    expect(zhang!.querySelector('.rc-foot-right')!.textContent).toBe('操作员工：周云');
  });

  it('a tap opens the record in full', async () => {
    await open('payUp');
    await click(cards()[1]);
    await expect.poll(routes).toEqual(['pages/home/payUp', 'pages/home/payUp_detail']);
    // The record travels as JSON in the `obj` option, which is why the detail page can show it
    // without a request.
    expect(JSON.parse(getCurrentPages()[1]!.options.obj!)).toMatchObject({ Id: 5102, CardName: '李四' });
  });
});

describe('the consumption cards', () => {
  it('show the paid amount (the total less what the balance paid; nothing for a free bill) and the settlement time', async () => {
    await open('consume');
    // The second card is skipped. The third is the free bill, so its paid amount reads 0 whatever
    // its total is.
    const [last, , free, balance] = cards();
    expect(field(balance!, '实际付款：').textContent).toBe('200.5');
    expect(balance!.querySelector('.rc-side')!.textContent).toBe('200.5');
    expect(field(last!, '实际付款：').textContent).toBe('797.5');
    expect(field(free!, '实际付款：').textContent).toBe('0');
    expect(field(last!, '房间名称：').textContent).toBe('雅致包间-B01');
    const bill = m.standIn.state.bills.find((b) => b.bill[0]!.Id === 579)!.bill[0]!;
    expect(last!.querySelector('.rc-foot-left')!.textContent).toBe(bill.checkoutdate);
  });

  it('show "-" for a null category or time', async () => {
    m = await mountApp();
    await signIn(m);
    const row = { Id: 9, CardName: '李四', catename: null, roomname: 'A01', timespan: null, realMoney: 10, checkoutdate: '2024-03-08T10:00:00.5' };
    // Here 'fail' serves as a canned answer with a success code. The result is a JSON string
    // holding `bills`, the form the page has to parse.
    await control(m.standIn, 'fail', { path: 'api/Report/Get_room_bill', body: { code: '1', result: JSON.stringify({ bills: [row] }) }, times: 1 });
    await m.open('/pages/home/consume');
    const [card] = cards();
    expect([field(card!, '房间名称：').textContent, field(card!, '消费时长：').textContent]).toEqual(['-', '-']);
    // The T becomes a space and the fraction of a second is cut: '2024-03-08T10:00:00.5' reads
    // '2024-03-08 10:00:00'.
    expect(card!.querySelector('.rc-foot-left')!.textContent).toBe('2024-03-08 10:00:00');
  });

  it('a tap opens the settled bill of the bill records', async () => {
    await open('consume');
    await click(cards()[0]);
    await expect.poll(routes).toEqual(['pages/home/consume', 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing']);
    // Options come out of a URL, so the id is the text '579' and not a number.
    expect(getCurrentPages()[1]!.options).toEqual({ id: '579' });
  });

  it('with the levels refused the menu holds "选择等级" alone, and the list still loads', async () => {
    m = await mountApp();
    await signIn(m);
    // Set before the page opens, because the levels are asked for while it loads. The four cards
    // below show that the list does not depend on that answer.
    await control(m.standIn, 'fail', { path: 'api/MemLevel/GetMemberLevel', body: { code: 0 }, times: 1 });
    await m.open('/pages/home/consume');
    await click(inTop('.rl-menu .van-dropdown-menu__title')[0]);
    expect(inTop('.van-dropdown-item__option').map((o) => o.textContent!.trim())).toEqual(['选择等级']);
    expect(cards()).toHaveLength(4);
  });
});

describe('the operation log cards', () => {
  it('show the member, the kind and what changed; a tap opens nothing', async () => {
    await open('operate');
    const [wang] = cards();
    expect(wang!.querySelector('.rc-side')!.textContent).toBe('会员状态变更');
    expect(field(wang!, '修改内容：').textContent).toBe('正常→停用');
    await click(wang);
    expect(routes()).toEqual(['pages/home/operate']);
  });
});

describe('the consumption detail', () => {
  it('shows the member and bill data of the bill it is given', async () => {
    m = await mountApp();
    await signIn(m);
    await m.open('/pages/home/consume_detail?id=579');
    const rows = Object.fromEntries(inTop('.dg-row').map((r) => [r.querySelector('.van-cell__title')!.textContent, r.querySelector('.van-cell__value')!.textContent]));
    expect(rows).toMatchObject({ 会员姓名: '张三', 会员等级: '金卡会员', 订单编号: 'JZ579', 结账员工: '周云', 开单员工: '周云' });
    expect(rows.开单时间).toMatch(/^\d{4}-\d{2}-\d{2} 18:30:00$/);
    // The id arrives as text in the URL but goes to the server as a number.
    expect(sent('Tea/GetRoom_Bill_ById')).toEqual([{ id: 579 }]);
  });
});
