/*
 * Runs the booking form from its proposed times to the booked room, including the refusals on the
 * way. open starts a kit and puts the form over another page, and memberPageGives plays the trip
 * to the member page that brings back a name. The draft passes between the two pages through the
 * member store, so the order of tap, store write, return and Refresh matters. The outcome is read
 * from toasts, recorded requests, the route stack and the calls the board received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, calls, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { navigateBack } from '@/runtime/router';
import { ROOMS } from '../../../server/seed';
import { until } from '@/test/wait';

let k: Kit;
afterEach(() => {
  k.m.unmount();
  cleanBody();
  // Some cases freeze the date, and the real clock has to be back before the next one starts.
  vi.useRealTimers();
});

async function open(who: 'owner' | 'clerk' = 'owner', roomid: number = ROOMS.A01) {
  k = await startKit(who);
  // These names stay those of A01 even when a refusal case opens another room.
  member.setMemberObj({ catenameAll: '大厅散座', roomnameAll: 'A01' });
  return k.openOver(`/pages/index/openBook?id=${roomid}`);
}

/** What the booking member page does on its "确定": the typed name back into the draft. */
async function memberPageGives(patch: Record<string, unknown>) {
  await k.click('.guest-name');
  // The tap writes a draft of its own to the store, so the patch has to wait until the member page
  // is open or it could be overwritten.
  await until(k.m, () => k.routes().at(-1) === 'pages/index/relationmemberbook', 'the member page');
  // The spread keeps the room and the other fields of the draft, so just the patched ones change.
  member.setcurrentBillObj({ currentBill: { ...member.currentBillObj.currentBill, ...patch } });
  await navigateBack();
  // Comes after the return, because vm() then gives the booking form again and Refresh makes it
  // take the draft from the store.
  k.m.vm().Refresh();
  await k.m.settle();
}

describe('the booking form', () => {
  it('offers arrival in half an hour and cancel half an hour later, 4 guests, the signed-in user', async () => {
    // the phone's clock stands still while the page loads
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 0, 20), toFake: ['Date'] });
    // Faking just Date leaves timers and promises running, so the page can still load. Month 4 is
    // May, and 14:00:20 plus 30 minutes gives 14:30:20.
    const vm = await open();
    expect(vm.arrival).toBe('2024-05-01 14:30:20');
    // Half an hour after 14:30:20 is 15:00:20. Replacing hour and minute keeps the date and the
    // seconds as they are in the arrival.
    expect(vm.cancel).toBe(vm.arrival.replace(' 14:30:', ' 15:00:'));
    expect(k.q('.cu-bar-title')?.textContent).toBe('大厅散座\u00a0\u00a0-\u00a0\u00a0A01');
    expect(k.q('.guests .van-cell__value')?.textContent).toBe('4');
    expect(k.q('.staff .van-cell__value')?.textContent).toBe('周云');
    // A new arrival moves the cancel time with it, 18:00 giving 18:30, so a cancel time set
    // earlier does not stay behind.
    vm.onArrival('2024-05-01 18:00:00');
    expect(vm.cancel).toBe('2024-05-01 18:30:00');
  });

  it('books the room with the name from the member page and the phone typed, then has the board reload the tile', async () => {
    await open();
    await memberPageGives({ CardName: '孙先生' });
    await k.type('.guest-phone', '13600000009');
    await k.click('.submit');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    const [body] = k.sent('Tea/deliverbook');
    // The room id is sent as the number 11, although the draft holds it as the text '11' taken
    // from the URL.
    expect(body).toMatchObject({ roomid: 11, preorderuser: '孙先生', telphone: '13600000009', preuser: 1, memo: '', memid: 0, peoples: 4 });
    // The board is told to reload exactly the booked room, once.
    expect(calls.Refreshi).toEqual([11]);
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === 11)?.state).toBe(3);
  });

  it('empties name and phone before the member page when no member is attached', async () => {
    await open();
    await k.type('.guest-phone', '13600000009');
    await k.click('.guest-name');
    // Checked before waiting for the next page: emptying name and phone belongs to the tap itself,
    // not to anything the member page does.
    expect(member.currentBillObj.currentBill).toMatchObject({ roomid: '11', CardName: '', Mobile: '', memid: 0 });
    await until(k.m, () => k.routes().at(-1) === 'pages/index/relationmemberbook', 'the member page');
    // Goes back without calling Refresh, so the empty phone comes from the tap alone and not from
    // a draft handed back.
    await navigateBack();
    await k.m.settle();
    expect(k.m.vm().draft.Mobile).toBe('');
  });

  it('a hand-back without a draft keeps the draft it has', async () => {
    await open();
    // An undefined bill stands for a return that brought nothing. Refresh must then leave the
    // form's own draft in place, or the room id would be lost.
    member.setcurrentBillObj({ currentBill: undefined });
    k.m.vm().Refresh();
    expect(k.m.vm().draft).toMatchObject({ roomid: '11', memid: 0 });
  });

  it.each([
    ['no name ever came', null, '13600000009', '请输入顾客姓名'],
    ['an empty name', '', '13600000009', '请输入顾客'],
    ['a landline', '孙先生', '057188000001', '请输入有效的手机号码'],
  ])('refuses %s and sends nothing', async (_, name, phone, message) => {
    await open();
    // A null name skips the member page, so the draft never receives one. An empty string goes
    // through it and is refused with a different message.
    if (name !== null) await memberPageGives({ CardName: name });
    await k.type('.guest-phone', phone);
    await k.click('.submit');
    expect(lastToast()?.title).toBe(message);
    expect(k.sent('Tea/deliverbook')).toEqual([]);
  });

  it('refuses a cancel time not after arrival', async () => {
    const vm = await open();
    await memberPageGives({ CardName: '孙先生' });
    await k.type('.guest-phone', '13600000009');
    // Equal times are the boundary: the cancel time must be strictly later than the arrival.
    vm.cancel = vm.arrival;
    await k.click('.submit');
    expect(lastToast()).toMatchObject({ title: '取消时间超过预抵时间', icon: 'error', position: 'bottom' });
  });

  it.each([
    [ROOMS.A02, '桌台已经开单'],
    [ROOMS.B03, '桌台已经维护'],
    [ROOMS.A04, '桌台已经维护'],
    [ROOMS.B04, '桌台已经预订'],
  ])('checks room %i afresh first: %s, nothing sent', async (roomid, message) => {
    await open('owner', roomid);
    // Nothing has been filled in, yet the message is about the room. So the state of the room is
    // checked before the name and phone are.
    await k.click('.submit');
    expect(lastToast()).toMatchObject({ title: message, icon: 'error' });
    expect(k.sent('Tea/deliverbook')).toEqual([]);
  });

  it('warns on the blur of a phone that is no mobile number', async () => {
    await open();
    await k.type('.guest-phone', '1234567');
    // The warning hangs on leaving the field, so the blur is dispatched by hand. No submit is
    // involved.
    (k.q('.guest-phone input') as HTMLInputElement).dispatchEvent(new Event('blur'));
    await k.m.settle();
    expect(lastToast()).toMatchObject({ title: '请输入有效的手机号码', icon: 'none', duration: 2000 });
  });

  it('goes to the login page when the session is gone', async () => {
    await open();
    await memberPageGives({ CardName: '孙先生' });
    await k.type('.guest-phone', '13600000009');
    // This is an answer with an exception message in it, not a missing answer, and the page reacts
    // by going to the login.
    k.m.standIn.faults.push({ key: 'tea/deliverbook', path: 'api/Tea/deliverbook', body: { ExceptionMessage: '登录已失效' } });
    await k.click('.submit');
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page');
    expect(calls.Refreshi).toEqual([]);
  });

  it('without the right to choose staff (0:3:1) shows no staff row and books under the signed-in user', async () => {
    // The steps of open are written out here because the right has to be withdrawn after the kit
    // starts and before the page loads.
    k = await startKit('clerk');
    setGrant('0:3:1', false);
    member.setMemberObj({ catenameAll: '大厅散座', roomnameAll: 'A01' });
    await k.openOver(`/pages/index/openBook?id=${ROOMS.A01}`);
    expect(k.q('.staff')).toBeNull();
    await memberPageGives({ CardName: '孙先生' });
    await k.type('.guest-phone', '13600000009');
    await k.click('.submit');
    // The clerk's own id is 2, whereas the owner's booking above carries 1, so the value follows
    // the signed-in user.
    expect(k.sent('Tea/deliverbook')[0].preuser).toBe(2);
    // Hiding the row must happen silently: the missing right is no reason to show the refusal
    // message to a clerk who just books.
    expect(toastTitles()).not.toContain('没有权限');
  });
});
