import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, hardwareBack, loadersFromGlob, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { showActionSheet } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

const refreshed: unknown[] = [];
/**
 * Methods given here end up on the component instance, where another page can call them through
 * the page stack.
 */
const stub = (name: string, methods: Record<string, (...a: any[]) => void> = {}) =>
  defineComponent({ name, methods, render: () => h('div', { class: `${name}-stub` }, name) });

let m: MountedApp;

/**
 * The route table with the board's pull-down refresh off: with it on, the
 * page host takes the refresh control for the board's instance, and the
 * board stub's methods could not be reached through the page stack.
 */
const table = {
  entryPagePath: routeTable.entryPagePath,
  // Returns a changed copy for the board, so the shared route table keeps its own row; other
  // paths, and unknown ones, pass through as found.
  find(path: string) {
    const row = routeTable.find(path);
    return row && path === '/pages/index/index' ? { ...row, window: { ...row.window, enablePullDownRefresh: false } } : row;
  },
};

/**
 * Default rule 1 plus other rule '3' makes an offer of two, which is why rule 3 stands at index 1
 * further down.
 */
const A01 = { roomid: ROOMS.A01, roomname: 'A01', catename: '大厅散座', defaultseats: 4, defaultrule: 1, otherrule: '3' };
/**
 * The first entry is not the signed-in user, Id 1. A test can therefore tell the user's own entry
 * from the fallback to the head of the list.
 */
const STAFF = [
  { Id: 4, MasterName: '陈阿姨' },
  { Id: 1, MasterName: '周云' },
  { Id: 2, MasterName: '林小茶' },
];

/**
 * Fills the store before the form opens, because createbill is called without a query. The board
 * is opened first, so that the form has a page beneath it to refresh and return to.
 */
async function openForm(room: Record<string, unknown> = A01) {
  member.setcurrentRoomObj({ currentRoom: room });
  member.setMasterObj({ MasterList: STAFF });
  member.setMemberObj({ catenameAll: String(room.catename), roomnameAll: String(room.roomname), roomidAll: Number(room.roomid) });
  await m.open('/pages/index/index');
  await navigateTo('createbill');
  await m.settle();
}

const vm = () => m.vm();
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
const submit = async () => {
  q('.cb-submit')!.click();
  await m.settle();
};

beforeEach(async () => {
  refreshed.length = 0;
  m = await mountApp();
  configureRouter(table, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => stub('board', { Refreshi: (id: unknown) => refreshed.push(id) }),
    'pages/index/NewPhaseGoods': async () => stub('goods'),
    'pages/index/relationmembernew': async () => stub('membernew'),
  });
  await signIn(m);
});
afterEach(() => {
  m.unmount();
  // Popups can be attached to the document outside the app's root. One left behind would be found
  // by the document-wide search for an open picker in a later test.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

describe('bill form', () => {
  it('shows the room, its offered rules, the seats and the signed-in opener', async () => {
    await openForm();
    expect(vm().title).toBe('大厅散座\u00a0\u00a0-\u00a0\u00a0A01');
    // Rule 2 is left out: the room offers just its default 1 and its other rule 3.
    expect(vm().ruleNames).toEqual(['散座计时', '半小时计费']);
    expect(q('.cb-rule')!.textContent).toContain('散座计时');
    expect(q('.cb-guests')!.textContent).toContain('4');
    expect(q('.cb-staff')!.textContent).toContain('周云');
    expect(q('.cb-member')!.textContent).toContain('无');
    expect(sent('Setting/GetTypes')[0]!.body).toEqual({ type: 1 });
  });

  it('opens the bill: the room is in use, the board reloads the tile, the goods picker takes over', async () => {
    await openForm();
    // Read before submitting, because the form has left the stack afterwards and vm() would then
    // give the goods picker.
    const openTime = vm().openTime;
    vm().newBill.memo = '靠窗';
    await submit();
    const body = sent('Tea/deliverNewBill')[0]!.body as any;
    expect(body).toMatchObject({ hours: 0, miniues: 0 });
    expect(body.model).toMatchObject({ roomid: ROOMS.A01, billingtype: 1, peoples: 4, opuser: 1, vipcard: 0, memo: '靠窗', billFrom: 0 });
    expect(body.model.orderdate).toBe(openTime);
    expect(openTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const room = m.standIn.state.rooms.find((r) => r.roomid === ROOMS.A01)!;
    expect(room.state).toBe(1);
    expect(member.currentBillObj.currentBill).toMatchObject({ Id: room.billId, roomid: ROOMS.A01 });
    expect(member.memberObj).toMatchObject({ currentBillid: room.billId, roomidAll: ROOMS.A01, catenameAll: '大厅散座' });
    expect(refreshed).toEqual([ROOMS.A01]);
    // The goods picker takes the form's place in the stack; going back from it leads to the board
    // and not to a form already sent.
    expect(routes()).toEqual(['pages/index/index', 'pages/index/NewPhaseGoods']);
    expect(getCurrentPages()[1]!.options).toEqual({ newopen: '1' });
  });

  it('without the staff and member rights their rows are gone and the opener chosen on load is sent', async () => {
    // Replaces the sign-in made in beforeEach, and has to come before the form opens, as the rows
    // depend on the rights.
    await signIn(m, 'trainee');
    await openForm({ ...A01 });
    expect(q('.cb-staff')).toBeNull();
    expect(q('.cb-member')).toBeNull();
    expect(q('.cb-rule')).not.toBeNull();
    await submit();
    // the trainee is not in the staff list: its first entry opens the bill
    expect((sent('Tea/deliverNewBill')[0]!.body as any).model.opuser).toBe(4);
  });

  it('sends the chosen rule, guests and opener', async () => {
    await openForm();
    // Indexes, not values: rule index 1 is the second offered rule, id 3; guest index 6 means 7,
    // since the count starts at 1; staff index 2 is the third entry, Id 2.
    Object.assign(vm(), { ruleIndex: 1, guestIndex: 6, staffIndex: 2 });
    await submit();
    expect((sent('Tea/deliverNewBill')[0]!.body as any).model).toMatchObject({ billingtype: 3, peoples: 7, opuser: 2 });
  });

  it('the back key closes the rule picker, then the way sheet over it, before it leaves the form; what was typed stays', async () => {
    await openForm();
    const memo = q('.cb-memo textarea') as HTMLTextAreaElement;
    memo.value = '靠窗';
    // Assigning the value raises no event by itself; without this one the form's draft would stay
    // empty.
    memo.dispatchEvent(new Event('input'));
    q('.cb-rule .picker-cell-row')!.click();
    await m.settle();
    // a sheet raised over the picker (as the checkout's way picker is raised over its card)
    const sheet = showActionSheet({ itemList: ['现金'] }).catch(() => 'cancelled');
    await m.settle();
    // A closed popup may stay in the document hidden by its style, so finding the element is not
    // enough. The search covers the document because popups can lie outside the app's root.
    const pickerOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((e) => e.style.display !== 'none' && !!e.querySelector('.van-picker'));
    expect(pickerOpen()).toBe(true);

    // One press closes one layer: first the sheet on top, then the picker, and with nothing left
    // open the page itself.
    await hardwareBack();
    expect(await sheet).toBe('cancelled');
    expect(pickerOpen()).toBe(true);
    await hardwareBack();
    await m.settle();
    expect(pickerOpen()).toBe(false);
    expect(routes()).toEqual(['pages/index/index', 'pages/index/createbill']);
    expect(vm().newBill.memo).toBe('靠窗');

    await hardwareBack();
    await m.settle();
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('a room that turned busy is refused until it reads idle again', async () => {
    await openForm();
    await control(m.standIn, 'fail', { path: 'api/Default/GetRoomById', body: { result: [{ state: 1 }] }, times: 1 });
    await submit();
    expect(toastTitles()).toEqual(['桌台已经开单']);
    expect(sent('Tea/deliverNewBill')).toEqual([]);
    // a state the check does not know leaves the refusal standing
    await control(m.standIn, 'fail', { path: 'api/Default/GetRoomById', body: { result: [{ state: 7 }] }, times: 1 });
    await submit();
    // Still a single title: the second attempt is stopped without a new message.
    expect(toastTitles()).toEqual(['桌台已经开单']);
    expect(sent('Tea/deliverNewBill')).toEqual([]);
    await submit();
    expect(sent('Tea/deliverNewBill')).toHaveLength(1);
  });

  it('a room check whose answer holds no room sends nothing and says nothing', async () => {
    await openForm();
    await control(m.standIn, 'fail', { path: 'api/Default/GetRoomById', body: { result: [] }, times: 1 });
    await submit();
    expect(toastTitles()).toEqual([]);
    expect(sent('Tea/deliverNewBill')).toEqual([]);
    // The attempt that ended in silence must not leave the form locked; the next one goes through.
    await submit();
    expect(sent('Tea/deliverNewBill')).toHaveLength(1);
  });

  it('a room of more than 50 seats sends its seats; a chosen count replaces them', async () => {
    await openForm({ ...A01, defaultseats: 60 });
    expect(q('.cb-guests')!.textContent).toContain('60');
    await submit();
    expect((sent('Tea/deliverNewBill')[0]!.body as any).model.peoples).toBe(60);
  });

  it('refuses a missing opener first, then a future open time', async () => {
    // openForm() would fill in the staff list, so the steps are repeated here with an empty one.
    member.setMasterObj({ MasterList: [] });
    member.setcurrentRoomObj({ currentRoom: A01 });
    await m.open('/pages/index/index');
    await navigateTo('createbill');
    await m.settle();
    await submit();
    expect(toastTitles()).toEqual(['请选择开单员工']);
    // With an opener in place the first check passes and the time is reached. The toasts are
    // collected over both attempts, hence two titles below.
    vm().staff = STAFF;
    vm().openTime = '2099-01-01 00:00:00';
    await submit();
    expect(toastTitles()).toEqual(['请选择开单员工', '开单时间不能大于当前时间']);
    expect(sent('Tea/deliverNewBill')).toEqual([]);
  });

  it('without the rule list the category default rule is sent', async () => {
    // Set before the form opens, because the rule list is asked for on loading.
    await control(m.standIn, 'fail', { path: 'api/Setting/GetTypes', noAnswer: true, times: 1 });
    // Rule 3 instead of the usual 1: the number sent can then be traced to the room and not to a
    // fixed fallback.
    await openForm({ ...A01, defaultrule: 3 });
    expect(vm().ruleNames).toEqual([]);
    await submit();
    expect((sent('Tea/deliverNewBill')[0]!.body as any).model.billingtype).toBe(3);
  });

  it('a double tap opens one bill', async () => {
    await openForm();
    // Nothing is awaited between the taps, so the second arrives before any answer.
    q('.cb-submit')!.click();
    q('.cb-submit')!.click();
    await m.settle();
    // One room check as well as one bill: the second tap has to be stopped before the check, not
    // just before the bill is sent.
    expect(sent('Default/GetRoomById')).toHaveLength(1);
    expect(sent('Tea/deliverNewBill')).toHaveLength(1);
  });

  it('a refusal of the server opens no goods picker', async () => {
    await openForm();
    // The refusal comes as an ordinary answer with code 0; its msg is the text the toast must
    // show.
    await control(m.standIn, 'fail', { path: 'api/Tea/deliverNewBill', body: { code: 0, msg: '桌台已经开单', result: 0, ExceptionMessage: null }, times: 1 });
    await submit();
    expect(toastTitles()).toEqual(['桌台已经开单']);
    expect(routes()).toEqual(['pages/index/index', 'pages/index/createbill']);
    // The tile is reloaded after a success only; here the room has not changed.
    expect(refreshed).toEqual([]);
  });

  it('a lost session returns to the login page', async () => {
    await openForm();
    await control(m.standIn, 'fail', { path: 'api/Tea/deliverNewBill', status: 401, times: 1 });
    await submit();
    // The comparison takes in the whole stack: neither the form nor the board may remain beneath
    // the login page.
    await expect.poll(routes).toEqual(['pages/login/login']);
  });

  it('hands a copy of the draft to the member page and takes the chosen member back', async () => {
    await openForm();
    q('.cb-member')!.click();
    await m.settle();
    expect(routes().at(-1)).toBe('pages/index/relationmembernew');
    const handed = member.currentBillObj.currentBill;
    expect(handed).toMatchObject({ roomid: ROOMS.A01, vipcard: 0 });
    // Plays the part of the member page, which is a stub here: it puts a new object with the
    // chosen member in the store.
    member.setcurrentBillObj({ currentBill: { ...handed, vipcard: 2001, CardName: '张三', vipname: '张三' } });
    // The form is second in the stack, under the member page, so vm() would give the wrong
    // instance.
    const form = getCurrentPages()[1]!.$vm!;
    form.Refresh();
    await m.settle();
    expect(form.newBill).toMatchObject({ vipcard: 2001, CardName: '张三' });
    // Equal content but a different object: were it shared, later typing in the form would alter
    // the bill in the store.
    expect(form.newBill).not.toBe(member.currentBillObj.currentBill);
  });
});
