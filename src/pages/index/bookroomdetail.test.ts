import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { __answerModal, lastToast, pendingModal } from '@/test/feedback';
import { setDevice } from '@/runtime/device';
import { member } from '@/app/member';
import { ROOMS } from '../../../server/seed';
import { until } from '@/test/wait';

let k: Kit;
const dialled: string[] = [];

afterEach(() => {
  k.m.unmount();
  cleanBody();
  vi.useRealTimers();
});

/**
 * The detail page gets this object through the member store, the edit as JSON in its query.
 * ROOMS.A04 is 14, which is why the expected queries and bodies below carry that number.
 */
const A04 = { roomid: ROOMS.A04, roomname: 'A04', catename: '大厅散座', defaultseats: 4, defaultrule: 1, otherrule: '3' };

/**
 * The order matters: the kit has to exist before the device and the store are filled, and the room
 * must be in the store before the page opens, because the URL carries none. The device is replaced
 * by a recorder, so a tap on the phone number ends up in `dialled`.
 */
async function open(who: 'owner' | 'clerk' = 'owner', room: Record<string, unknown> = A04) {
  k = await startKit(who);
  dialled.length = 0;
  setDevice({ makePhoneCall: async ({ phoneNumber }: { phoneNumber: string }) => void dialled.push(phoneNumber) } as any);
  member.setcurrentRoomObj({ currentRoom: room });
  return k.openOver('/pages/index/bookroomdetail');
}
/**
 * Gives undefined for a missing element, so a failed lookup shows up as a failed comparison and
 * not as an exception.
 */
const text = (sel: string) => k.q(sel)?.textContent?.trim();
const value = (sel: string) => k.q(`${sel} .van-cell__value`)?.textContent;
const top = () => k.m.top();

describe('the booking detail', () => {
  it('shows the booking with its times read as blanks, and remembers its id', async () => {
    await open();
    // The blanks around the dash are no-break spaces; typed as ordinary ones the comparison would
    // fail. trim() touches just the ends.
    expect(text('.cu-bar-title')).toBe('大厅散座\u00a0\u00a0-\u00a0\u00a0A04');
    expect(text('.guest-name')).toBe('钱女士');
    expect(text('.guest-phone')).toBe('13600000002');
    // The server's time has a T between date and time, as the edit tests below show; here it must
    // appear as a blank.
    expect(value('.arrival')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(value('.staff')).toBe('林小茶');
    expect(value('.memo')).toBe('生日');
    expect(member.memberObj.currentBillid).toBe(302);
  });

  it('dials only the loaded booking\'s number, never the placeholder', async () => {
    // open() cannot be used here: the fault has to be in place after the kit starts and before the
    // page asks for its booking.
    k = await startKit();
    setDevice({ makePhoneCall: async ({ phoneNumber }: { phoneNumber: string }) => void dialled.push(phoneNumber) } as any);
    dialled.length = 0;
    // Valid for one request, so the page's own load stays unanswered while the loadBooking() call
    // further down gets the real booking.
    k.m.standIn.faults.push({ key: 'tea/getroombook_bill', path: 'api/Tea/GetRoomBook_Bill', noAnswer: true, times: 1 });
    member.setcurrentRoomObj({ currentRoom: A04 });
    await k.openOver('/pages/index/bookroomdetail');
    expect(text('.guest-phone')).toBe('88888888888');
    await k.click('.guest-phone');
    // The placeholder number is on screen and can be tapped, but must not reach the device.
    expect(dialled).toEqual([]);
    await k.m.vm().loadBooking();
    await k.m.settle();
    await k.click('.guest-phone');
    expect(dialled).toEqual(['13600000002']);
  });

  it('cancels the booking after the dialog and relaunches the board', async () => {
    await open();
    await k.click('.cancel-order');
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确定取消吗？' });
    __answerModal(true);
    // Joining the stack and comparing it with a single route also proves that nothing is left
    // beneath the board.
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    expect(k.sent('Tea/CancelRoomBook')).toEqual([{ Id: 302 }]);
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.A04)?.state).toBe(2);
  });

  it.each([
    ['0:3:5', '.cancel-order'],
    ['0:3:4', '.trans-room'],
    ['0:3:3', '.change-book'],
    ['0:0:0', '.open-book'],
    ['0:0:0', '.open-plain'],
  ])('without %s, %s gets "没有权限" and opens nothing', async (path, button) => {
    await open();
    // Withdrawn once the page is open, so the refusal has to come from a check made on the tap.
    setGrant(path, false);
    await k.click(button);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // This matters most for the cancel button, whose tap would otherwise raise the confirmation
    // dialog.
    expect(feedbackLog.modals).toEqual([]);
    expect(k.routes().at(-1)).toBe('pages/index/bookroomdetail');
  });

  it('is refused without the right to see bookings (0:3:2)', async () => {
    k = await startKit();
    // Withdrawn before the page opens, because this right is checked on load: the page must turn
    // back before it asks for the booking.
    setGrant('0:3:2', false);
    member.setcurrentRoomObj({ currentRoom: A04 });
    await k.openOver('/pages/index/bookroomdetail');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the way back');
    expect(lastToast()?.title).toBe('没有权限');
    expect(k.sent('Tea/GetRoomBook_Bill')).toEqual([]);
  });

  it.each([
    ['.trans-room', 'pages/index/transRoom', { sourceRoom: '14', type: '1' }],
    ['.maintain', 'pages/index/openmaintain', { id: '14', state: '4' }],
  ])('%s opens %s', async (button, route, query) => {
    await open();
    await k.click(button);
    await until(k.m, () => top().route === route, route);
    // Query values arrive as text, hence '14' although the room id is a number.
    expect(top().options).toEqual(query);
  });

  it('hands the room to the edit', async () => {
    await open();
    await k.click('.change-book');
    await until(k.m, () => top().route === 'pages/index/editbookroom', 'the edit');
    // The room travels as JSON text inside the query; parsing it must give back the same numbers
    // and Chinese names.
    expect(JSON.parse(top().options.currentRoom)).toEqual(A04);
  });

  it("hands the booking's guest to the opening, once for a double tap", async () => {
    await open();
    await k.click('.open-book');
    await k.click('.open-book');
    await until(k.m, () => top().route === 'pages/index/createbillbook', 'the opening');
    // Counted over the whole stack, since a second form would lie on top of the first and a look
    // at the top page alone would not reveal it.
    expect(k.routes().filter((r) => r === 'pages/index/createbillbook')).toHaveLength(1);
    // Staff 2, the guest's name and member 2002 are those of the loaded booking, the same the edit
    // sends back below as numbers.
    expect(top().options).toMatchObject({ isbook: '1', preuser: '2', preorderuser: '钱女士', memid: '2002' });
  });
});

describe('the booking edit', () => {
  // The room is encoded because its JSON holds quotes, commas and Chinese text. Callers change
  // fields as soon as this returns, so it waits until the booking is loaded.
  async function openEdit(who: 'owner' | 'clerk' = 'owner') {
    k = await startKit(who);
    const vm = await k.openOver(`/pages/index/editbookroom?currentRoom=${encodeURIComponent(JSON.stringify(A04))}`);
    await until(k.m, () => vm.loaded, 'the booking');
    return vm;
  }

  it("starts on the booking's staff member and sends the whole booking back, times as received", async () => {
    const vm = await openEdit();
    expect(k.q('.staff .van-cell__value')?.textContent).toBe('林小茶');
    // The edit keeps the received form with its T, unlike the detail page; the body checked below
    // must carry it back unchanged.
    expect(vm.arrival).toContain('T');
    // Just the memo is altered, so the other fields expected in the body can come from nowhere but
    // the loaded booking.
    await k.type('.memo', '改期');
    await k.click('.submit');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    const [body] = k.sent('Tea/deliverbook');
    expect(body).toMatchObject({ Id: 302, roomid: 14, preorderuser: '钱女士', preuser: 2, memo: '改期', peoples: 2, memid: 2002 });
    expect(body.arrivatedate).toContain('T');
  });

  it('sends a time chosen in a picker as YYYY-MM-DD HH:mm:ss', async () => {
    const vm = await openEdit();
    // Set directly in place of a picker's result. It must go out exactly as written, without being
    // turned into the T form.
    vm.cancel = '2030-01-01 20:00:00';
    await k.click('.submit');
    expect(k.sent('Tea/deliverbook')[0].canceldate).toBe('2030-01-01 20:00:00');
  });

  it.each([
    ['an empty phone', { telphone: '' }, '请输入有效的手机号码'],
    ['an empty name', { preorderuser: '' }, '请输入顾客'],
  ])('refuses %s and keeps its entries', async (_, patch, message) => {
    const vm = await openEdit();
    // One field of an otherwise complete booking is blanked, so the toast can be traced to that
    // field's rule.
    Object.assign(vm.booking, patch);
    await k.click('.submit');
    expect(lastToast()?.title).toBe(message);
    expect(k.sent('Tea/deliverbook')).toEqual([]);
  });

  it('saves a non-empty phone of 7 digits after the blur warning', async () => {
    await openEdit();
    await k.type('.guest-phone', '8800001');
    // Setting off the blur by hand runs the stricter check: 7 digits earn the warning there, while
    // submitting refuses an empty phone but lets this one through.
    (k.q('.guest-phone input') as HTMLInputElement).dispatchEvent(new Event('blur'));
    await k.m.settle();
    expect(lastToast()?.title).toBe('请输入有效的手机号码');
    await k.click('.submit');
    expect(k.sent('Tea/deliverbook')[0].telphone).toBe('8800001');
  });

  it('shows the staff picker only with the right to choose staff (0:3:1)', async () => {
    k = await startKit('clerk');
    setGrant('0:3:1', false);
    await k.openOver(`/pages/index/editbookroom?currentRoom=${encodeURIComponent(JSON.stringify(A04))}`);
    expect(k.q('.staff')).toBeNull();
  });
});

describe('the booked-room opening', () => {
  // Default rule 2 and others '1,3' give an offer of three. The names come in the order 1, 2, 3,
  // while the form starts on rule 2, 包间计时, which is second in the list.
  const B04 = { roomid: ROOMS.B04, roomname: 'B04', catename: '雅致包间', defaultseats: 60, defaultrule: 2, otherrule: '1,3' };
  // Both variants name the staff member; the guest and the member come in through `extra`, so an
  // opening without a booking leaves it out.
  const url = (isbook: 0 | 1, extra = '') =>
    `/pages/index/createbillbook?currentRoom=${encodeURIComponent(JSON.stringify(B04))}&isbook=${isbook}&preuser=1${extra}`;

  it("opens the bill for the booking's guest with the booking's name and member", async () => {
    k = await startKit();
    const vm = await k.openOver(url(1, `&preorderuser=${encodeURIComponent('赵先生')}&memid=2001`), '/pages/index/index');
    // The rules arrive by a request of their own; until then the rule cell has no name to show.
    await until(k.m, () => vm.ruleNames.length > 0, 'the rules');
    expect(k.q('.rule .van-cell__value')?.textContent).toBe('包间计时');
    expect(k.m.vm().ruleNames).toEqual(['散座计时', '包间计时', '半小时计费']);
    expect(k.q('.guests .van-cell__value')?.textContent).toBe('60');
    await k.click('.submit');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    const [body] = k.sent('Tea/deliverNewBill');
    expect(body).toMatchObject({ hours: 0, miniues: 0 });
    // toMatchObject compares types too: billFrom is the text '1' here, while isbook is the number
    // 1. The guest's name fills both clientname and vipname, memid becomes vipcard, and the 60
    // seats become the guests.
    expect(body.model).toMatchObject({ billFrom: '1', isbook: 1, clientname: '赵先生', vipname: '赵先生', vipcard: 2001, billingtype: 2, peoples: 60, opuser: 1, roomid: 18 });
    const room = k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.B04)!;
    // Opening uses the booking up: the room goes to state 1 and its bookingId falls back to 0.
    expect(room).toMatchObject({ state: 1, bookingId: 0, isbook: 1 });
  });

  it('opens without the booking: no guest, no member', async () => {
    k = await startKit();
    await k.openOver(url(0), '/pages/index/index');
    await k.click('.submit');
    await until(k.m, () => k.sent('Tea/deliverNewBill').length === 1, 'the opening');
    const { model } = k.sent('Tea/deliverNewBill')[0];
    expect(model).toMatchObject({ billFrom: 0, isbook: 0, clientname: '', vipcard: 0 });
    // The key has to be absent, not just empty as clientname is.
    expect('vipname' in model).toBe(false);
  });

  it('shows the staff picker only with the right to choose staff (0:0:1)', async () => {
    k = await startKit('clerk');
    // The opening has its own staff right, 0:0:1; the edit's 0:3:1 does not govern it.
    setGrant('0:0:1', false);
    await k.openOver(url(0), '/pages/index/index');
    expect(k.q('.staff')).toBeNull();
  });
});
