// The shift records: the list, its filter and a record's detail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast } from '@/test/feedback';
import { buildUrl, getCurrentPages } from '@/runtime/router';
import { todayText, shiftDay } from '@/domain/dates';
import { until } from '@/test/wait';

/**
 * Each test gets a newly started kit in k, and the helpers below read it when called, so they must
 * not run before the setup has finished.
 */
let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
// Real timers come back first, even when the test that fakes Date fails halfway, so a frozen clock
// can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  k.m.unmount();
  cleanBody();
});

const LIST = '/pages/user/inner/jiaobanjilu';
/**
 * Texts come back in document order, so index 0 is the topmost match. An absent selector gives an
 * empty list, not an error, which the "none shown" checks rely on.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const cell = (sel: string) => k.q(`${sel} .van-cell__value`)?.textContent;

describe('the record list', () => {
  it('without a filter asks for the last seven days, anyone, and shows each handover as A → B', async () => {
    await k.openOver(LIST);
    const today = todayText();
    // Comparing the whole list of requests also proves that opening the page asks just once. The
    // range runs from seven days before today up to today, and the empty names stand for anyone.
    expect(k.sent('JiaoBan/JiaoBanBill')).toEqual([{ st: shiftDay(today, -7), et: today, StaffName: '', JBName: '', pagesize: 20, pageindex: 1 }]);
    await until(k.m, () => texts('.jbjl-card').length > 0, 'the cards');
    const newest = k.m.standIn.state.shift.records.at(-1)!;
    expect(texts('.jbjl-card-title')[0]).toBe(`${newest.StaffName} → ${newest.JBName}`);
    expect(texts('.jbjl-card-time')[0]).toBe(`${newest.StartTime} 至 ${newest.EndTime}`);
  });

  it('shows twenty of more in range, and the placeholder for none', async () => {
    // Every record is made to end today before the page opens, which puts them all inside the
    // default seven days. What limits the list to twenty is then the page size and not the dates.
    k.m.standIn.state.shift.records.forEach((r) => (r.EndTime = `${todayText()} 00:00:01`));
    await k.openOver(LIST);
    await until(k.m, () => texts('.jbjl-card').length === 20, 'twenty cards');
    expect(k.q('.nopic')).toBeNull();
    // A filter travels as JSON in the obj query. This range in 2000 is meant to match no record,
    // so the placeholder has to appear.
    await k.openOver(buildUrl(LIST, { obj: JSON.stringify({ startDate: '2000-01-01', endDate: '2000-01-02', StaffName: '全部', JBName: '全部' }) }));
    await k.m.settle();
    // The selector is tied to the last .tv-page because pages lower in the stack may still be in
    // the document with their own cards.
    expect(texts('.tv-page:last-child .jbjl-card')).toEqual([]);
    expect(document.querySelector('.tv-page:last-child .nopic')).not.toBeNull();
  });

  it('a card opens the detail with the whole record', async () => {
    await k.openOver(LIST);
    await until(k.m, () => texts('.jbjl-card').length > 0, 'the cards');
    await k.click('.jbjl-card');
    await until(k.m, () => k.routes().at(-1) === 'pages/user/inner/jiaobanxiangqing', 'the detail');
    // The first card belongs to the last stored record, so the Id in the detail's obj query must
    // be that record's Id.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.obj!).Id).toBe(k.m.standIn.state.shift.records.at(-1)!.Id);
  });
});

describe('the filter', () => {
  // Finds a button of the topmost page by its exact trimmed label. A label that matches nothing
  // makes the click throw, so a renamed button fails the test at once.
  const tap = async (label: string) => {
    ([...document.querySelectorAll('.tv-page:last-child .chooser-button')].find((b) => b.textContent?.trim() === label) as HTMLElement).click();
    await k.m.settle();
  };

  it('with both names chosen and the last three months puts a filtered list in its own place', async () => {
    // Only Date is faked, so the real timers keep running for anything that waits on them. Months
    // count from zero, which makes this 6 May 2024, 10:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 10) });
    await k.openOver(LIST);
    await k.click('.jbjl-filter');
    await until(k.m, () => k.routes().at(-1) === 'pages/user/inner/select', 'the filter');
    // The positions set below refer to this list, so they make sense only once the staff names
    // have joined it.
    await until(k.m, () => k.m.vm().names.length > 1, 'the staff');
    expect(k.m.vm().names.slice(0, 3)).toEqual(['全部', '周云', '林小茶']);
    // Position 2 is 林小茶, who hands over, and position 1 is 周云, who takes over. Position 0 is 全部.
    // Two different names show up any swap in the request.
    k.m.vm().staffIndex = 2;
    k.m.vm().successorIndex = 1;
    await tap('最近三个月');
    await k.click('.tv-page:last-child .chooser-confirm');
    // The length is checked too, because the route name alone would also match if the filter had
    // merely gone back to the first list.
    await until(k.m, () => k.routes().at(-1) === 'pages/user/inner/jiaobanjilu' && k.routes().length === 3, 'the filtered list');
    expect(k.routes()).toEqual(['pages/index/index', 'pages/user/inner/jiaobanjilu', 'pages/user/inner/jiaobanjilu']);
    // The range is sent as months here, not days: from May 2024 three months back gives 2024-02 to
    // 2024-05. The last request is taken because the unfiltered list below has already sent one.
    expect(k.sent('JiaoBan/JiaoBanBill').at(-1)).toEqual({ st: '2024-02', et: '2024-05', StaffName: '林小茶', JBName: '周云', pagesize: 20, pageindex: 1 });
  });

  it('refuses a year and stays', async () => {
    await k.openOver('/pages/user/inner/select', LIST);
    await tap('年');
    await k.click('.tv-page:last-child .chooser-confirm');
    expect(lastToast()).toMatchObject({ title: '查询时间区间不能超过三个月', icon: 'error' });
    expect(k.routes().at(-1)).toBe('pages/user/inner/select');
    // The single request is the one from the list opened beneath the filter. A second one would
    // mean that the refused range had been queried after all.
    expect(k.sent('JiaoBan/JiaoBanBill')).toHaveLength(1);
  });
});

describe('the detail', () => {
  const record = (over: Record<string, unknown> = {}) => ({ ...k.m.standIn.state.shift.records.at(-1)!, ...over });
  const open = async (r: Record<string, unknown>) => {
    await k.openOver(buildUrl('/pages/user/inner/jiaobanxiangqing', { obj: JSON.stringify(r) }));
    // The request being sent doesn't mean that its answer is on the page, hence the settle that
    // follows.
    await until(k.m, () => k.sent('JiaoBan/JiaoBanBillPay').length === 1, 'the pay ways');
    await k.m.settle();
  };

  it('shows who handed over to whom, the cash, the ways of paying and the shop entries of the shift', async () => {
    const r = record({ StaffName: '周云', JBName: '林小茶', ShangjiaoMoney: 100, LiucunMoney: 50, StartTime: '2024-01-01 00:00:00', EndTime: '2099-01-01 00:00:00' });
    await open(r);
    expect(k.sent('JiaoBan/JiaoBanBillPay')).toEqual([{ st: '2024-01-01 00:00:00', et: '2099-01-01 00:00:00' }]);
    expect([cell('.jbxq-staff'), cell('.jbxq-successor')]).toEqual(['周云', '林小茶']);
    // Rows are keyed by their title, so the check doesn't depend on their order.
    const rows = Object.fromEntries([...document.querySelectorAll('.jbxq-money .jbxq-row')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent]));
    expect([rows['上缴金额'], rows['留存金额']]).toEqual(['100元', '50元']);
    const cash = texts('.jbxq-way span:first-child');
    expect(cash).toContain('现金');
    // Money out carries a minus and money in a plus as part of the text. Other entries may be
    // present, since only these two are required.
    expect(texts('.jbxq-entry')).toEqual(expect.arrayContaining(['水电费-420.5', '场地出租+600']));
  });

  it('says "暂无更多数据" for empty goods lists, and shows no shop entries without any', async () => {
    // JSON.stringify drops a key whose value is undefined, so the page receives a record without
    // Wjgoods at all, beside a Yjgoods that is there but empty. Both must lead to the placeholder.
    await open(record({ Yjgoods: '', Wjgoods: undefined, StartTime: '2000-01-01 00:00:00', EndTime: '2000-01-02 00:00:00' }));
    expect(texts('.jbxq-settled .sgt-empty')).toEqual(['暂无更多数据']);
    expect(texts('.jbxq-open .sgt-empty')).toEqual(['暂无更多数据']);
    // The shop entries differ from the other sections: with nothing to show, the whole block is
    // left out and no placeholder takes its place.
    expect(k.q('.jbxq-cashbook')).toBeNull();
    expect(texts('.jbxq-ways .jbxq-empty')).toEqual(['暂无更多数据']);
  });
});
