// The four member lookup pages, mounted in the real page stack over the
// stand-in; the pages below are stand-ins that record what they are told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, loadersFromGlob, navigateBack, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { control } from '../../../server/testing';
import { answered } from '@/test/wait';
import { BILLS, ROOMS } from '../../../server/app';

let m: MountedApp;
/**
 * One entry per call on a page below: the page, the method, then its arguments.
 */
let calls: unknown[][];

/**
 * Each page gets both methods, so a call to the wrong one is recorded too instead of failing
 * unseen.
 */
function belowPage(name: string) {
  return defineComponent({
    name: `below-${name}`,
    methods: {
      openRoomPhaseDetail(...args: unknown[]) {
        calls.push([name, 'openRoomPhaseDetail', ...args]);
      },
      Refresh(...args: unknown[]) {
        calls.push([name, 'Refresh', ...args]);
      },
    },
    render: () => h('div', { class: 'below' }, name),
  });
}

beforeEach(async () => {
  // Only intervals are faked. Advancing them moves the search pause, while delayed answers still
  // arrive on real timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  calls = [];
  m = await mountApp();
  await signIn(m);
  // The four entries follow the spread because later keys win: these replace the real pages, and
  // all other routes load as usual.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/roomdetail': async () => belowPage('roomdetail'),
    'pages/index/createbill': async () => belowPage('createbill'),
    'pages/index/openBook': async () => belowPage('openBook'),
    'pages/index/CheckOut2': async () => belowPage('CheckOut2'),
  });
});
afterEach(() => {
  m.unmount();
  vi.useRealTimers();
});

/**
 * Lower pages stay in the DOM, so selectors are limited to the page whose route is on top.
 */
const $ = (sel: string) => m.root.querySelector<HTMLElement>(`[data-route="${m.top().route}"] ${sel}`);
const $$ = (sel: string) => [...m.root.querySelectorAll<HTMLElement>(`[data-route="${m.top().route}"] ${sel}`)];
const text = (sel: string) => $$(sel).map((e) => e.textContent?.trim());
/**
 * A function, since m is a new app in each test.
 */
const member = () => m.app.config.globalProperties.$member;
/**
 * The bodies sent to one endpoint, in order; letter case in the endpoint name is ignored.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint.toLowerCase() === endpoint.toLowerCase()).map((r) => r.body);
const summary = () => text('.member-summary-value');

async function type(value: string) {
  const input = $('.member-lookup-search input') as HTMLInputElement;
  input.value = value;
  // Setting the value alone tells Vue nothing; the input event starts the pause.
  input.dispatchEvent(new Event('input'));
  await m.settle();
}

/** Types, waits out the search pause and lets the answer arrive. */
async function search(value: string) {
  await type(value);
  // Exactly the length of the pause, counted from the last input.
  vi.advanceTimersByTime(1000);
  await m.settle();
}

async function tap(sel: string) {
  const el = $(sel);
  // Names the selector, which says more than a failed click on null.
  if (!el) throw new Error(`nothing matches ${sel}`);
  el.click();
  await m.settle();
}

async function tapRow(name: string) {
  const row = $$('.member-results-item').find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`no row of ${name}`);
  row.click();
  await m.settle();
}

/** Opens `below` with `record` in the slot, then pushes the lookup page. */
async function openLookup(below: string, page: string, record: Record<string, any>, room: Record<string, any> = {}) {
  // The slot is filled between the two pages: the lookup reads the record as it opens, so it must
  // be there before the push.
  await m.open(`/pages/index/${below}`);
  member().setcurrentBillObj({ currentBill: record });
  member().setcurrentRoomObj({ currentRoom: room });
  await navigateTo(page);
  await m.settle();
  expect(m.top().route).toBe(`pages/index/${page}`);
}

function roomBill(id: number) {
  return JSON.parse(JSON.stringify(m.standIn.state.bills.find((b) => b.bill[0].Id === id)!.bill[0]));
}

describe('the room bill lookup (relationmember)', () => {
  it('a bill with a member opens on its summary; choosing another attaches them on the server and the bill page reloads', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.B02), { roomid: ROOMS.B02 });
    // The summary draws rates in tenths: the 0.9 that the slot holds for this member appears as 9.
    expect(summary()).toEqual(['张三', '13700000001', '1709258400001', '金卡会员', '9', '9.5', '9', '500']);
    expect(text('.member-lookup-clear')).toEqual(['清除']);
    expect($('.member-lookup-confirm')).toBeNull();

    await search('李');
    expect(sent('Member/GetSearchMemList')).toEqual([{ telphone: '', card: '', key: '李' }]);
    expect(text('.member-results-head .col')).toEqual(['姓名', '手机号', '卡号']);
    expect(text('.member-results-item')).toHaveLength(1);
    expect($('.member-summary')).toBeNull();

    // A tap puts the member into the page's own copy and the search field. Server and slot wait
    // for 确定.
    await tapRow('李四');
    expect(($('.member-lookup-search input') as HTMLInputElement).value).toBe('李四(13700000002)');
    // 李四's level gives no rates: 张三's are not left on the copy
    expect(summary()).toEqual(['李四', '13700000002', '1709258400002', '普通会员', '0', '0', '0', '80']);
    expect(sent('Member/GetSearchMemList')).toHaveLength(1);
    // Writing the name into the field must not count as typing: three pauses later there is still
    // only the one search.
    vi.advanceTimersByTime(3000);
    await m.settle();
    expect(sent('Member/GetSearchMemList')).toHaveLength(1);

    await tap('.member-lookup-confirm');
    expect(sent('Tea/DeliverRelatedMem')).toEqual([{ memid: 2002, vipname: '李四', billid: BILLS.B02 }]);
    expect(m.top().route).toBe('pages/index/roomdetail');
    // The room id comes from the room slot, and the bill page uses it to load the bill again.
    expect(calls).toEqual([['roomdetail', 'openRoomPhaseDetail', ROOMS.B02]]);
    // Rates the member lacks are stored as empty text, though the summary draws them as 0.
    expect(member().currentBillObj.currentBill).toMatchObject({ vipcard: 2002, CardName: '李四', DiscountPercent: '', roomPercent: '' });
    expect(m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.B02)!.bill[0]).toMatchObject({ vipcard: 2002, CardName: '李四' });
  });

  it('清除 sends memid 0 and an empty name, then the bill page reloads', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.B02), { roomid: ROOMS.B02 });
    await tap('.member-lookup-clear');
    // Clearing goes through the same endpoint as attaching, with 0 standing for no member.
    expect(sent('Tea/DeliverRelatedMem')).toEqual([{ memid: 0, vipname: '', billid: BILLS.B02 }]);
    expect(calls).toEqual([['roomdetail', 'openRoomPhaseDetail', ROOMS.B02]]);
    const slot = member().currentBillObj.currentBill;
    expect(slot).toMatchObject({ vipcard: 0, CardName: '', Mobile: '', Money: '', LevelName: '', IsDiscountCard: '', DiscountPercent: '' });
  });

  it('a bill without a member opens with the search bar alone', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.A02), { roomid: ROOMS.A02 });
    expect($('.member-lookup-search')).not.toBeNull();
    expect($('.member-summary')).toBeNull();
    expect($('.member-lookup-actions')).toBeNull();
  });

  // Each case is a name, the fault and the expected toast. A refusal's own text is shown if it has
  // one; the rest get the general message. An empty record or list counts as a failure too,
  // although the request itself went through, and the code may be a number or a string.
  it.each([
    ['a refusal', { body: { code: 0, msg: '账单已结束' } }, '账单已结束'],
    ['no answer', { noAnswer: true }, '关联会员失败，请重试'],
    ['an error status', { status: 500 }, '关联会员失败，请重试'],
    ['an empty record', { body: {} }, '关联会员失败，请重试'],
    ['an empty list', { body: [] }, '关联会员失败，请重试'],
    ['a refusal with no text', { body: { code: '0', msg: '' } }, '关联会员失败，请重试'],
  ])('%s of the attach is shown and the page stays with the slot untouched; a retry goes through', async (_w, fault, shown) => {
    const bill = roomBill(BILLS.A02);
    await openLookup('roomdetail', 'relationmember', bill, { roomid: ROOMS.A02 });
    await search('张三');
    await tapRow('张三');
    // Applies to one request only, so the second tap on 确定 gets the ordinary answer.
    await control(m.standIn, 'fail', { path: 'api/Tea/DeliverRelatedMem', times: 1, ...fault });
    await tap('.member-lookup-confirm');
    expect(toastTitles()).toContain(shown);
    expect(m.top().route).toBe('pages/index/relationmember');
    expect(calls).toEqual([]);
    expect(member().currentBillObj.currentBill).toEqual(bill);
    await tap('.member-lookup-confirm');
    expect(m.top().route).toBe('pages/index/roomdetail');
    expect(sent('Tea/DeliverRelatedMem')).toHaveLength(2);
    expect(member().currentBillObj.currentBill).toMatchObject({ vipcard: 2001, DiscountPercent: 0.9 });
  });

  it('a double tap on 确定 sends one attach', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.A02), { roomid: ROOMS.A02 });
    await search('张三');
    await tapRow('张三');
    // The 30 ms keep the first request open while the second tap lands. Both clicks are made
    // directly, because the tap helper would wait between them.
    await control(m.standIn, 'fail', { path: 'api/Tea/DeliverRelatedMem', delayMs: 30, body: { code: 1 }, times: 1 });
    $('.member-lookup-confirm')!.click();
    $('.member-lookup-confirm')!.click();
    await answered(m);
    expect(sent('Tea/DeliverRelatedMem')).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  it('leaving by the back control after a choice leaves the slot and the server as they were', async () => {
    const bill = roomBill(BILLS.B02);
    await openLookup('roomdetail', 'relationmember', bill, { roomid: ROOMS.B02 });
    await search('李');
    await tapRow('李四');
    // The choice lived only in the page's copy, which goes with the page.
    await navigateBack();
    await m.settle();
    expect(member().currentBillObj.currentBill).toEqual(bill);
    expect(sent('Tea/DeliverRelatedMem')).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('the search', () => {
  it('sends one search after a pause of a second, in lower case; typing on postpones it', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.A02), { roomid: ROOMS.A02 });
    await type('13');
    vi.advanceTimersByTime(500);
    // Restarts the pause at 500 ms. Nothing is sent 999 ms later, although 1499 ms have passed
    // since the first text; one more millisecond sends 138.
    await type('138');
    vi.advanceTimersByTime(999);
    await m.settle();
    expect(sent('Member/GetSearchMemList')).toEqual([]);
    vi.advanceTimersByTime(1);
    await m.settle();
    expect(sent('Member/GetSearchMemList').map((b: any) => b.key)).toEqual(['138']);
    // The ampersand has to arrive intact in the key, and the lower-case key still finds the
    // mixed-case name.
    await search('TOM & J');
    expect(sent('Member/GetSearchMemList').map((b: any) => b.key)).toEqual(['138', 'tom & j']);
    expect(text('.member-results-item .name')).toEqual(['Tom & Jerry #1']);
  });

  it('shows "加载中" while the search is out; nobody found empties the list; a failed search keeps it', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.A02), { roomid: ROOMS.A02 });
    await search('张');
    expect(feedbackLog.loadings.map((l) => l.title)).toEqual(['加载中']);
    expect(text('.member-results-item .name')).toEqual(['张三', '张小雨']);
    // No answer says nothing about who exists, so the earlier rows stay; an answer with nobody in
    // it, below, clears them.
    await control(m.standIn, 'fail', { path: 'api/Member/GetSearchMemList', noAnswer: true, times: 1 });
    await search('李');
    expect(text('.member-results-item .name')).toEqual(['张三', '张小雨']);
    await search('nobody');
    expect($$('.member-results-item')).toEqual([]);
    // state 1 stays: with no rows the summary of the copy shows
    expect($('.member-summary')).not.toBeNull();
    // The loading sign has to go after a failed search and an empty one as well.
    expect(isLoading()).toBe(false);
  });

  it('an answer that arrives after the page has closed touches nothing', async () => {
    await openLookup('roomdetail', 'relationmember', roomBill(BILLS.A02), { roomid: ROOMS.A02 });
    // Holds the answer back until the returned function is called.
    const late = m.standIn.hold('api/Member/GetSearchMemList');
    await type('张');
    vi.advanceTimersByTime(1000);
    expect(isLoading()).toBe(true);
    await navigateBack();
    await m.settle();
    // The closing page takes the loading sign down itself, as the answer is still held.
    expect(isLoading()).toBe(false);
    late();
    await answered(m);
    expect(m.top().route).toBe('pages/index/roomdetail');
    expect(isLoading()).toBe(false);
  });
});

describe('the draft bill lookup (relationmembernew)', () => {
  // Built afresh on each call, so a test can compare the slot with an untouched draft.
  const draft = () => ({ roomid: ROOMS.A01, billingtype: 3, peoples: 2, vipcard: 0, clientname: '散客', vipname: 'x', memo: '靠窗' });

  it('确定 writes the chosen member into the draft and calls Refresh; nothing goes to the server', async () => {
    await openLookup('createbill', 'relationmembernew', draft());
    await search('tom');
    await tapRow('Tom & Jerry #1');
    await tap('.member-lookup-confirm');
    expect(calls).toEqual([['createbill', 'Refresh']]);
    // The draft's own fields survive a choice, vipname and clientname included; only 清除 empties
    // those two.
    expect(member().currentBillObj.currentBill).toMatchObject({ ...draft(), vipcard: 2005, CardName: 'Tom & Jerry #1', IsValueCard: 1, DiscountPercent: 0.9 });
    expect(sent('Tea/DeliverRelatedMem')).toEqual([]);
  });

  it('清除 also empties vipname and clientname', async () => {
    await openLookup('createbill', 'relationmembernew', { ...draft(), vipcard: 2001, CardName: '张三', DiscountPercent: 0.9 });
    await tap('.member-lookup-clear');
    expect(member().currentBillObj.currentBill).toMatchObject({ vipcard: 0, CardName: '', DiscountPercent: '', vipname: '', clientname: '', memo: '靠窗' });
    expect(calls).toEqual([['createbill', 'Refresh']]);
  });
});

describe('the booking lookup (relationmemberbook)', () => {
  // A booking keeps its member in memid, where bills use vipcard.
  const booking = () => ({ roomid: ROOMS.B01, preorderuser: '', telphone: '', memid: 0, CardName: '', Mobile: '', memo: '' });

  it('the bar\'s 确定 takes the typed text as the guest name and leaves the member id', async () => {
    await openLookup('openBook', 'relationmemberbook', booking());
    expect(text('.member-lookup-bar-confirm')).toEqual(['确定']);
    await type('王先生');
    await tap('.member-lookup-bar-confirm');
    // Typed text alone is a guest without a member, so the id stays 0. No pause is waited out, and
    // no choice is needed.
    expect(member().currentBillObj.currentBill).toMatchObject({ CardName: '王先生', memid: 0 });
    expect(calls).toEqual([['openBook', 'Refresh']]);
  });

  it('a choice puts the name alone in the field and the Id in memid; 清除 shows only while rows are listed', async () => {
    await openLookup('openBook', 'relationmemberbook', { ...booking(), memid: 2002, CardName: '李四' });
    // a member at entry, but no rows listed: no 清除
    expect($('.member-summary')).not.toBeNull();
    expect($('.member-lookup-clear')).toBeNull();
    await search('张');
    expect($('.member-lookup-clear')).not.toBeNull();
    await tapRow('张三');
    // The room bill's lookup adds the phone number in brackets; here the field's text is the guest
    // name, so it has to be the bare name.
    expect(($('.member-lookup-search input') as HTMLInputElement).value).toBe('张三');
    await tap('.member-lookup-bar-confirm');
    expect(member().currentBillObj.currentBill).toMatchObject({ memid: 2001, CardName: '张三', Mobile: '13700000001' });
    // The id must not land in the bill's field as well.
    expect(member().currentBillObj.currentBill.vipcard).toBeUndefined();
  });

  it('清除 empties the guest fields too', async () => {
    await openLookup('openBook', 'relationmemberbook', { ...booking(), memid: 2002, CardName: '李四', preorderuser: '李四', telphone: '13700000002' });
    // Needed only to list rows, since 清除 is hidden without them.
    await search('张');
    await tap('.member-lookup-clear');
    expect(member().currentBillObj.currentBill).toMatchObject({ memid: 0, CardName: '', Mobile: '', preorderuser: '', telphone: '' });
  });
});

describe('the sale lookup (relationmembersale)', () => {
  it('starts with the search bar even with a member; a choice copies points and the password mode and hands back without an argument', async () => {
    await openLookup('CheckOut2', 'relationmembersale', { vipcard: 2002, CardName: '李四' });
    // The part already has member 2002, yet no summary is drawn until someone is chosen here.
    expect($('.member-summary')).toBeNull();
    expect($('.member-lookup-clear')).toBeNull();
    await search('张三');
    expect($('.member-lookup-clear')).not.toBeNull();
    await tapRow('张三');
    await tap('.member-lookup-confirm');
    // The same method as on the room bill's page, but with no room id, as a sale has no room.
    expect(calls).toEqual([['CheckOut2', 'openRoomPhaseDetail']]);
    const part = member().currentBillObj.currentBill;
    expect(part).toMatchObject({ vipcard: 2001, Point: 320, YzType: 1, DiscountPercent: 0.9 });
    // The draft bill's lookup does copy this field; the sale's copy has to leave it out
    // altogether, not merely empty.
    expect('IsValueCard' in part).toBe(false);
  });
});
