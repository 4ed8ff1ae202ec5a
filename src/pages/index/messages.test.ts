import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { buildUrl } from '@/runtime/router';
import { feedbackLog, isLoading } from '@/runtime/feedback';

let m: MountedApp;
// The optional call covers a mount that failed, when m may still be unset.
afterEach(() => m?.unmount());

const sms = () => m.standIn.requests.filter((r) => r.endpoint === 'Tea/GetSmsList_All').map((r) => r.body);
const panel = (i: number) => m.root.querySelectorAll('.messages-panel')[i] as HTMLElement;
const rows = (i: number) => panel(i).querySelectorAll('.messages-row');
/**
 * Panels and tabs are addressed by position, not by notice type: position 4 is the tab of type 8.
 */
const tab = async (i: number) => {
  (m.root.querySelectorAll('.messages-tab')[i] as HTMLElement).click();
  await m.settle();
};
const reachBottom = async () => {
  // The hook is called directly with the page instance as its receiver, so no real scrolling is
  // needed. It acts on the tab that is open at that moment.
  m.vm().$options.onReachBottom.call(m.vm());
  await m.settle();
};

describe('message centre', () => {
  beforeEach(async () => {
    m = await mountApp();
    await signIn(m);
  });

  it('asks for page 1 of every kind and fills each tab with its own notices', async () => {
    await m.open('/pages/index/messages');
    // All five kinds are asked for at once on opening, before any tab is tapped, each starting at
    // page 1 with 20 rows.
    expect(sms()).toEqual([0, 1, 2, 3, 8].map((type) => ({ page: 1, rows: 20, state: 0, type })));
    expect(feedbackLog.loadings.map((l) => l.title)).toEqual(['加载中']);
    expect(isLoading()).toBe(false);
    expect(rows(0)).toHaveLength(20);
    expect(rows(4)).toHaveLength(11);
    const titles = [...rows(4)].map((r) => r.querySelector('.messages-kind')?.textContent);
    // The set folds the labels of all 11 rows into one entry, so a single notice of another kind
    // in this tab would fail the check.
    expect(new Set(titles)).toEqual(new Set(['云仓补货']));
    expect(rows(2)[0].querySelector('.messages-kind')?.textContent).toBe('预定通知');
    expect(m.root.querySelectorAll('.messages-tab')[2].textContent?.trim()).toBe('预订通知');
  });

  it('each tab keeps its own page counter and appends to itself', async () => {
    await m.open('/pages/index/messages');
    await reachBottom();
    await reachBottom();
    // Three pages make 20 + 20 + 5 = 45 rows, so page 3 is the last one with anything in it.
    expect(rows(0)).toHaveLength(45);
    await tab(1);
    await reachBottom();
    await tab(4);
    await reachBottom();
    // Dropping the first five requests leaves out those from the opening. Types 1 and 8 ask for
    // page 2 although type 0 is already at page 3, so the counters are separate.
    expect(sms().slice(5)).toEqual([
      { page: 2, rows: 20, state: 0, type: 0 },
      { page: 3, rows: 20, state: 0, type: 0 },
      { page: 2, rows: 20, state: 0, type: 1 },
      { page: 2, rows: 20, state: 0, type: 8 },
    ]);
    expect(rows(4)).toHaveLength(11);
    // past the last page: the counter grows and nothing is added
    await tab(0);
    await reachBottom();
    // The short page 3 does not stop further loading: page 4 is still requested, comes back empty
    // and leaves the 45 rows as they were.
    expect(sms().at(-1)).toEqual({ page: 4, rows: 20, state: 0, type: 0 });
    expect(rows(0)).toHaveLength(45);
    expect(isLoading()).toBe(false);
  });

  it('a failed next page closes its indicator and keeps the list', async () => {
    await m.open('/pages/index/messages');
    // Pushed after the page has opened, so the first five requests succeed and the single fault
    // hits page 2.
    m.standIn.faults.push({ key: 'tea/getsmslist_all', path: 'api/Tea/GetSmsList_All', noAnswer: true, times: 1 });
    await reachBottom();
    // The indicator for a further page has its own title with dots, unlike the one shown on
    // opening.
    expect(feedbackLog.loadings.at(-1)?.title).toBe('加载中...');
    expect(isLoading()).toBe(false);
    expect(rows(0)).toHaveLength(20);
  });

  it('an answer without rows adds nothing and says nothing; the other tabs fill', async () => {
    // With one use, the fault is spent on the first of the five opening requests, which is type 0.
    // That is why panel 0 stays empty while the others fill.
    m.standIn.faults.push({ key: 'tea/getsmslist_all', path: 'api/Tea/GetSmsList_All', body: { result: { rows: null } }, times: 1 });
    await m.open('/pages/index/messages');
    expect(rows(0)).toHaveLength(0);
    expect(panel(0).querySelector('.nopic')).not.toBeNull();
    expect(rows(1).length).toBeGreaterThan(0);
    expect(feedbackLog.toasts).toHaveLength(0);
  });

  it('a pull-down reloads nothing and its indicator ends', async () => {
    await m.open('/pages/index/messages');
    const before = sms().length;
    // Calling the hook by hand does not start the indicator, so the flag is set first. Otherwise
    // the check for false below would pass without the page doing anything.
    m.top().refreshing = true;
    m.vm().$options.onPullDownRefresh.call(m.vm());
    await m.settle();
    expect(m.top().refreshing).toBe(false);
    expect(sms().length).toBe(before);
  });

  it('a notice of an unknown kind shows just its time', async () => {
    // Type 5 is none of the five kinds asked for, yet the notice arrives in the type 0 list, so
    // that list is not limited to one type. Placing it at the front makes it the first row.
    m.standIn.state.notices.unshift({ Id: 1, Type: 5, CreateTime: '2099-01-01 00:00:00', SmsContent: '其它', shopId: 7 });
    await m.open('/pages/index/messages');
    const first = rows(0)[0];
    expect(first.querySelector('.messages-kind')).toBeNull();
    expect(first.querySelector('.messages-time')?.textContent).toBe('2099-01-01 00:00:00');
  });
});

describe('running bills', () => {
  beforeEach(async () => {
    m = await mountApp();
    await signIn(m);
  });

  const cards = () => [...m.root.querySelectorAll('.running-card')];

  it('shows one card per bill, in order, names with special characters intact', async () => {
    // The names hold &, =, # and %, which have a meaning of their own in a URL. They survive only
    // if the list is encoded and decoded exactly once.
    const list = [
      { catename: '大厅&散座', roomname: 'A=1 #2 100%', orderdate: '2024/05/01 10:00:00', phraseMoney: 0, roomMoney: 12.5, serviceMoney: 3 },
      { catename: '大厅&散座', roomname: 'A02', orderdate: '2024/05/01 11:00:00', phraseMoney: 0.1, roomMoney: 0.2, serviceMoney: 0 },
    ];
    await m.open(buildUrl('/pages/index/running', { runningdatalist: JSON.stringify(list) }));
    expect(cards().map((c) => c.querySelector('.running-name')?.textContent)).toEqual(['大厅&散座-A=1 #2 100%', '大厅&散座-A02']);
    // The tag is the sum of the three amounts: 0 + 12.5 + 3 = 15.5. In floating point 0.1 + 0.2
    // gives 0.30000000000000004, so the second card shows that the sum is rounded.
    expect(cards().map((c) => c.querySelector('.running-tag')?.textContent)).toEqual(['¥15.5', '¥0.3']);
    const values = [...cards()[0].querySelectorAll('.running-value')].map((v) => v.textContent);
    expect(values).toEqual(['2024/05/01 10:00:00', '0', '12.5', '3']);
  });

  it('an empty list shows the placeholder', async () => {
    await m.open(buildUrl('/pages/index/running', { runningdatalist: '[]' }));
    expect(cards()).toHaveLength(0);
    expect(m.root.querySelector('.nopic')).not.toBeNull();
  });
});
