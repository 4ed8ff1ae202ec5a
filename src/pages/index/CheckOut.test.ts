/*
 * Runs the checkout page in a mounted app against a test server, from loading the bill to settling
 * it, leaving it and charging by scanned code. `start` mounts and signs in, `guestBill80` shapes a
 * simple bill of 80, and `openCheckout` goes through the room's bill page and waits until the
 * checkout is ready. Bill changes meant for the first load must therefore be made before
 * `openCheckout`. Room A02 serves as the guest bill and B02 as 张三's bill with 210.9 due, the
 * figure many expected amounts start from. Outcomes are read from the page, the route stack, the
 * request log and the server's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, hardwareBack, loadersFromGlob, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { __answerSheet, toastTitles, lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { scanLedger } from '@/app/scanPay';
import { setDevice } from '@/runtime/device';
import { setStorageSync } from '@/runtime/storage';
import { storedTree } from '@/app/permission';
import { KEY } from '@/domain/session/keys';
import { BILLS, ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';
import { dateText } from '../../../server/clock';
import { releaseRoom } from '../../../server/rooms';
import { timers } from '@/app/timers';
import { COUPONS, SEED_MEMBER_PASSWORDS } from '../../../server/checkout-data';
import { answered } from '@/test/wait';

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `${name}-stub` }, name) });

let m: MountedApp;

/**
 * `openCheckout` destructures an entry from here, so a room without one throws; add the names
 * before using another room.
 */
const ROOM_NAMES: Record<number, [string, string]> = {
  [ROOMS.A02]: ['大厅散座', 'A02'],
  [ROOMS.B02]: ['雅致包间', 'B02'],
};

const vm = () => m.vm();
const form = () => vm().$refs.form as any;
/** Within the page on top (lower pages stay mounted, hidden). */
const q = (sel: string) => m.root.querySelector(`.tv-page[data-route="${routes().at(-1)}"] ${sel}`) as HTMLElement | null;
/**
 * Searches the whole document, not just the top page, so that fields and buttons in pop-ups are
 * found as well.
 */
const doc = (sel: string) => document.querySelector(sel) as HTMLElement | null;
/**
 * Runs of white space become one space, so texts compare regardless of how the template is laid
 * out. A missing element gives an empty string.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Returns the server's live object, not a copy: changing it changes what the next load of the bill
 * receives.
 */
const bundle = (id: number) => m.standIn.state.bills.find((b) => b.bill[0]!.Id === id)!;
const room = (id: number) => m.standIn.state.rooms.find((r) => r.roomid === id)!;
/**
 * Throws on a missing element, so a control that is not shown fails at the tap and not at some
 * later check.
 */
const click = async (el: HTMLElement | null) => {
  if (!el) throw new Error('nothing to click');
  el.click();
  await m.settle();
};
const type = async (sel: string, value: string) => {
  const input = (doc(`${sel} input`) ?? doc(`${sel} textarea`)) as HTMLInputElement | null;
  if (!input) throw new Error(`no field ${sel}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await m.settle();
};
const fieldValue = (sel: string) => (doc(`${sel} input`) as HTMLInputElement).value;

async function start(who: 'owner' | 'clerk' = 'owner') {
  m = await mountApp();
  // Must come after mountApp, and the stubs must follow the spread so that they win over the real
  // loaders. The board, the member page and the recharge page are thus bare names, and relaunching
  // the board loads nothing of its own.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => stub('board'),
    'pages/index/relationmember': async () => stub('member'),
    'pages/index/payUp': async () => stub('payup'),
  });
  await signIn(m, who);
}

/** A02 as a guest bill of 80: opened just now, a pot of 西湖龙井 and a plate of 原味瓜子. */
function guestBill80() {
  const b = bundle(BILLS.A02);
  // Taken from the server's clock, so that the room's time starts now and adds nothing to the
  // bill.
  const now = dateText(m.standIn.clock.now());
  b.time[0]!.starttime = now;
  b.bill[0]!.orderdate = now;
  const line = { bill_id: BILLS.A02, GoodsType: 1, MeasureUnit: '壶', quantity: 1, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: now, baohangood: null };
  // 68 for the tea and 12 for the seeds make the 80; the totals set on the bill below have to
  // agree with these lines.
  b.detail.push({ ...line, id: 951, goods_id: 61, GoodsName: '西湖龙井', price: 68, total: 68 }, { ...line, id: 952, goods_id: 63, GoodsName: '原味瓜子', price: 12, total: 12 });
  Object.assign(b.bill[0]!, { phraseMoney: 80, zdxf: 80 });
}

/** The room's bill page, then its "消费结账", with the run complete. */
async function openCheckout(roomid: number) {
  const [catename, roomname] = ROOM_NAMES[roomid]!;
  // The room has to be in the member state before the pages open. Going through roomdetail also
  // puts the bill page beneath the checkout, which the tests about leaving rely on.
  member.setcurrentRoomObj({ currentRoom: { roomid, roomname, catename } });
  member.setMemberObj({ roomidAll: roomid, catenameAll: catename, roomnameAll: roomname });
  await m.open(`/pages/index/roomdetail?roomid=${roomid}`);
  await navigateTo('CheckOut');
  await m.settle();
  await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut');
  // Being on the route is not enough: the hold, the recompute and the activities are still under
  // way until the phase says ready.
  await expect.poll(() => vm().phase).toBe('ready');
}

afterEach(() => {
  // Real timers come back before the unmount, so a test that faked setInterval does not pass that
  // on to the next one.
  vi.useRealTimers();
  m.unmount();
  // Pop-ups can sit outside the mounted root. Any left behind would be found by `doc` in the next
  // test.
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .tv-action-sheet-host').forEach((e) => e.remove());
});

describe('loading, the hold and the recompute', () => {
  it('holds the room, has the bill recomputed and works out what is due', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    expect(routes()).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
    const hold = sent('Tea/deliverpauseTime').at(-1)!;
    // Compared as entries, so the order of the keys is checked along with the values.
    expect(Object.entries(hold.body as object)).toEqual([['resumeTime', 10], ['id', BILLS.A02], ['pauseid', 0], ['roomid', ROOMS.A02], ['state', 9]]);
    expect(sent('Tea/CheckOut').at(-1)!.body).toEqual({ roomids: ROOMS.A02, id: BILLS.A02, pauseid: 0 });
    // A guest bill asks for activities of type 1 and, as the next line shows, never asks for the
    // points rule. The member bill in the next test uses type 0 and does ask.
    expect(sent('Activity/GetActivityListGoods').at(-1)!.body).toEqual({ type: 1 });
    expect(sent('SystemSetup/getUserCashSys')).toHaveLength(0);
    expect(room(ROOMS.A02).isyujiezhang).toBe(1);
    expect([text('.ck-bill-name'), text('.ck-bill-money')]).toEqual(['大厅散座-A02', '80.00']);
    expect(text('.ck-due')).toBe('还需支付:80元; 找零:0元');
    expect(q('.ck-coupon')).toBeNull();
    expect(q('.ck-credit-check')).toBeNull();
    expect(q('.ck-settle')).toBeNull();
    expect(text('.ck-member')).toContain('请选择关联会员');
  });

  it('a member bill adds the balance way, the coupon and points rows and the member rates', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    expect(sent('SystemSetup/getUserCashSys').at(-1)!.body).toEqual({ MemID: 2001 });
    expect(sent('Activity/GetActivityListGoods').at(-1)!.body).toEqual({ type: 0 });
    expect(q('.ck-member-name')!.textContent).toBe('张三  13700000001');
    expect(q('.ck-coupon')).not.toBeNull();
    expect(q('.ck-credit-check')).not.toBeNull();
    // 240 + 155 + 20 less 17.6 off 普洱 at 8 折, 15.5 off the room, 1 off the service and 170 prepaid
    expect(text('.ck-due')).toBe('还需支付:210.9元; 找零:0元');
    expect(text('.ck-prepaid')).toBe('预付款￥170');
    // Not awaited, because the picker stays open until `__answerSheet` picks a way from the sheet.
    void form().openWayPicker();
    await m.settle();
    __answerSheet('会员余额');
    await m.settle();
    expect(text('.ck-amount')).toContain('余额:500元');
    expect(text('.ck-gift')).toBe('会员赠送余额50元');
  });

  // In the third row the second entry looks like a proper bill for the room. It must not be used:
  // the first entry alone decides whether there is a bill.
  it.each([
    ['an idle room', ROOMS.A01, null],
    ['an answer whose first bill is empty', ROOMS.A02, [{}]],
    ['an answer whose first bill is missing', ROOMS.A02, [null, { Id: BILLS.A02, roomid: ROOMS.A02 }]],
  ])('%s: the bill is gone, the message shows and nothing more is asked', async (_t, roomid, bill) => {
    await start();
    if (bill) await control(m.standIn, 'fail', { path: 'api/Tea/GetRoomBill', body: { code: 1, result: { bill, detail: [] } }, times: 1 });
    // Opens the checkout directly with a remembered bill, so the page has something to ask about
    // even though the server no longer offers a usable one.
    member.setcurrentBillObj({ currentBill: { Id: 1, roomid } });
    await m.open('/pages/index/CheckOut');
    expect(lastToast()?.title).toBe('桌台已经更新，请手动刷新桌台！');
    expect(sent('Tea/deliverpauseTime')).toHaveLength(0);
    expect(sent('Tea/CheckOut')).toHaveLength(0);
  });

  it('without the member permission still shows the member and 充值, and a tap on the row is refused', async () => {
    await start();
    const tree = storedTree();
    // Reaches the permission by its position in the stored tree, so a change in the seeded order
    // would switch off another one. The tree must be stored again before the page reads it.
    tree[0]!.ChildPermissionCategoryList![1]!.PermissionList![10]!.IsSelected = 0;
    setStorageSync(KEY.authority, JSON.stringify(tree));
    await openCheckout(ROOMS.B02);
    expect(q('.ck-member-name')!.textContent).toBe('张三  13700000001');
    expect(q('.ck-recharge')).not.toBeNull();
    await click(q('.ck-member'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes().at(-1)).toBe('pages/index/CheckOut');
  });

  it('drops the answers of a run that a later run superseded', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    // Holds the first run's activities answer, with a body of its own, so that it can be let go
    // after the second run is complete.
    const stale = m.standIn.hold('api/Activity/GetActivityListGoods', { body: { code: 1, result: [{ Sendway: 1, ActInfo: '[{"value1":60,"value3":"61"}]' }] } });
    const first = vm().openRoomPhaseDetail();
    // One request came from opening the page and the second from this run. Waiting for it makes
    // sure the held answer belongs to the first run before the next one starts.
    await expect.poll(() => sent('Activity/GetActivityListGoods').length).toBe(2);
    await vm().openRoomPhaseDetail();
    // the first run's answer lands after the second run's
    stale();
    await first;
    await answered(m);
    expect(vm().phase).toBe('ready');
    expect(text('.ck-due')).toBe('还需支付:80元; 找零:0元');
  });
});

describe('paying and settling', () => {
  it('gives change, settles once, prints, relaunches the board and releases the hold', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    await type('.ck-amount', '100');
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:20元');
    const settle = q('.ck-settle')!;
    // Two bare clicks with no settling between them, so the second lands before the first has been
    // answered. The single SaveBill below depends on the page's own lock.
    settle.click();
    settle.click();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    const body = sent('Tea/SaveBill')[0]!.body as Record<string, unknown>;
    // payValue is the 100 handed over and realValue the 80 that counts towards the bill, which
    // leaves 20 as change. `paytypes` goes as a JSON string, while `_list` is a real array with
    // one entry for each goods line.
    expect(body).toEqual({
      _list: [{ id: 951, discountprice: 68 }, { id: 952, discountprice: 12 }],
      activityid: 1,
      memberye: 0,
      memid: 0,
      CardName: '',
      paytypes: JSON.stringify([{ paytype: 0, payValue: 100, realValue: 80, barcode: '' }]),
      djqid: '',
      couponId: 0,
      discountMTmoney: 0,
      discountactivity: 0,
      yhmoney: 0,
      discountpoint: 0,
      RefPoint: 0,
      staffid: 1,
      memo: '',
      paybarcode: '',
      billids: String(BILLS.A02),
      totalmoney: 80,
      roomid: ROOMS.A02,
    });
    expect(sent('Tea/PrintBill')[0]!.body).toEqual({ Id: BILLS.A02, types: 0, jiezhang: '主账单', totalMoney: 0 });
    expect(toastTitles()).toContain('结账成功');
    expect(room(ROOMS.A02)).toMatchObject({ state: 0, billId: 0 });
    // The same state 9 that took the hold on opening is sent again to release it.
    expect(sent('Tea/deliverResumeTime').at(-1)!.body).toEqual({ id: BILLS.A02, state: 9, roomid: ROOMS.A02 });
    expect(m.standIn.hub.messages.at(-1)).toMatchObject({ target: 'SendToGroupss', args: [ROOMS.A02] });
  });

  it('keeps the page as it was on a refusal, and lets staff settle again', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    await type('.ck-amount', '80');
    // Refuses just once, so the second tap reaches the server with the amount still in the field
    // and no retyping.
    await control(m.standIn, 'fail', { path: 'api/Tea/SaveBill', body: { code: 0, result: { status: 0, msg: '账单已更新，请重新结账' } }, times: 1 });
    await click(q('.ck-settle'));
    expect(lastToast()?.title).toBe('账单已更新，请重新结账');
    expect(routes().at(-1)).toBe('pages/index/CheckOut');
    expect(fieldValue('.ck-amount')).toBe('80');
    await click(q('.ck-settle'));
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
  });

  it('without an answer, reloads the bill: still open re-enables the buttons, gone counts as settled', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    await type('.ck-amount', '80');
    // With no answer the page cannot know whether the bill was settled, so it loads the bill again
    // and decides by what it finds. Here it is still open.
    await control(m.standIn, 'fail', { path: 'api/Tea/SaveBill', noAnswer: true, times: 1 });
    await click(q('.ck-settle'));
    await expect.poll(() => lastToast()?.title).toBe('结账未完成，请重新结账');
    expect(vm().busy.save).toBe(false);
    expect(q('.ck-settle')!.hasAttribute('disabled')).toBe(false);
    // the server settles, but its answer is unreadable
    await control(m.standIn, 'fail', { path: 'api/Tea/SaveBill', body: { Message: 'An error has occurred.' }, status: 500, times: 1 });
    const b = bundle(BILLS.A02).bill[0]!;
    // The canned 500 takes the place of the server's own handling, so the bill is marked settled
    // and the room freed by hand. The reload then finds no open bill, which the page takes as
    // success.
    b.state = 1;
    releaseRoom(room(ROOMS.A02));
    await click(q('.ck-settle'));
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(toastTitles()).toContain('结账成功');
  });

  it('left while the settlement is out, a settled answer still prints the bill and relaunches the board', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    await type('.ck-amount', '80');
    const settled = m.standIn.hold('api/Tea/SaveBill');
    q('.ck-settle')!.click();
    // Waits until the request is really out before leaving, as otherwise the page could go before
    // anything was sent.
    await expect.poll(() => sent('Tea/SaveBill').length).toBe(1);
    await click(q('.cu-back'));
    settled();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/PrintBill').map((r) => (r.body as Record<string, unknown>).jiezhang)).toEqual(['主账单']);
    expect(toastTitles()).toContain('结账成功');
  });

  it('asks the member balance password, keeps the dialog on a wrong one and settles on the right one', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    void form().openWayPicker();
    await m.settle();
    __answerSheet('会员余额');
    await m.settle();
    // A balance payment gives no change, so 300 is cut down to the 210.9 due. Cash of 100 on a
    // bill of 80 keeps its 100.
    await type('.ck-amount', '300');
    expect(fieldValue('.ck-amount')).toBe('210.9');
    await click(q('.ck-settle'));
    expect(form().passwordOpen).toBe(true);
    expect(sent('Tea/SaveBill')).toHaveLength(0);
    // A wrong password must not use up the attempt: the dialog stays open and the right one can
    // follow at once.
    await type('.ck-password-field', '000000');
    await click(doc('.ck-password-ok'));
    expect(lastToast()).toMatchObject({ title: '授权密码错误', icon: 'error' });
    expect(form().passwordOpen).toBe(true);
    await type('.ck-password-field', SEED_MEMBER_PASSWORDS[2001]!);
    await click(doc('.ck-password-ok'));
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const body = sent('Tea/SaveBill')[0]!.body as Record<string, any>;
    // `memberye` is the balance left after paying: 500 less 210.9 is 289.1. The 50 of gift balance
    // is not counted in it.
    expect([body.memberye, body.memid, body.CardName, JSON.parse(body.paytypes)]).toEqual([289.1, 2001, '张三(13700000001)', [{ paytype: 8, payValue: 210.9, realValue: 210.9, barcode: '' }]]);
    expect(m.standIn.state.members.find((x) => x.Id === 2001)!.Money).toBe(289.1);
  });

  it('puts a member bill on credit and makes a bill free', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    // Typed first to show that credit ignores it: no entry of 30 appears in what is sent.
    await type('.ck-amount', '30');
    await click(q('.ck-credit-check'));
    expect(q('.ck-settle')).toBeNull();
    await click(q('.ck-free-check'));
    expect(lastToast()?.title).toBe('挂单和免单不能同时选择');
    await click(q('.ck-credit'));
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const body = sent('Tea/SaveBill')[0]!.body as Record<string, any>;
    // The one entry carries the full 415 (240 + 155 + 20) as payValue and the 210.9 left after
    // discounts and prepayment as realValue.
    expect(JSON.parse(body.paytypes)).toEqual([{ paytype: 7, payValue: 415, realValue: 210.9, barcode: '' }]);
    expect((sent('Tea/PrintBill')[0]!.body as any).jiezhang).toBe('挂单');
  });
});

describe('discounts on the page', () => {
  it('checks a retyped manual discount against what it replaces and refuses above the amount due', async () => {
    await start();
    guestBill80();
    await control(m.standIn, 'fail', { path: 'api/Setting/Get_Yhqj', body: { code: 1, result: [] } });
    await openCheckout(ROOMS.A02);
    await type('.ck-manual', '9');
    // Refused if the earlier 9 still counted, as then just 71 would be due. The new figure is
    // checked against the full 80, so 79 passes and leaves 1.
    await type('.ck-manual', '79');
    expect(text('.ck-due')).toBe('还需支付:1元; 找零:0元');
    await type('.ck-manual', '81');
    expect(lastToast()).toMatchObject({ title: '优惠金额不能超过应付金额', duration: 2000 });
    // A refused figure goes back to 0 and not to the earlier 79, so the whole 80 is due again.
    expect(fieldValue('.ck-manual')).toBe('0');
    expect(text('.ck-due')).toBe('还需支付:80元; 找零:0元');
  });

  it('applies a coupon chosen on the coupon page, refuses an expired one and removes a coupon handed back again', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    await click(q('.ck-coupon'));
    await expect.poll(() => routes().at(-1)).toBe('pages/index/coupon');
    await m.settle();
    expect(sent('Coupon/GetUserCouponListById').at(-1)!.body).toEqual({ MemID: '2001' });
    await click(q('.cp-ok'));
    // The name shown joins the coupon's name and its value. 210.9 less 20 then leaves 190.9 to
    // pay.
    await expect.poll(() => vm().ck.djqName).toBe('满50减20：20');
    expect(sent('Coupon/FormTable').at(-1)!.body).toEqual({ BillCode: 'QJ20240001', CardId: '1709258400001', XfType: 'spxf', page: 1, rows: 200 });
    expect(text('.ck-due')).toBe('还需支付:190.9元; 找零:0元');
    const list = vm().ck;
    // Calls the page's handler directly, as the coupon page would on returning a choice. An
    // expired coupon leaves the one already applied in place.
    await vm().selMemCoup2({ Id: COUPONS.expired, CouponName: '新客券', CouponValue: 10, BatchCode: 'QJ20240003' });
    expect(lastToast()).toMatchObject({ title: '优惠券已过期', position: 'bottom' });
    expect(list.djqName).toBe('满50减20：20');
    // The same Id a second time works as a switch: the coupon comes off and the due returns to
    // 210.9.
    await vm().selMemCoup2({ Id: COUPONS.off20, CouponName: '满50减20', CouponValue: 20, BatchCode: 'QJ20240001' });
    expect([vm().ck.djqName, text('.ck-due')]).toEqual(['', '还需支付:210.9元; 找零:0元']);
  });

  it('takes points as cash from the pop-up, pre-filled with the member\'s figure', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    await click(q('.ck-points'));
    expect(form().pointsOpen).toBe(true);
    // All 320 points are offered, and at 10 points a yuan the preview reads 32.
    expect(fieldValue('.ck-points-field')).toBe('320');
    expect(doc('.ck-points-preview')!.textContent).toBe('32元');
    form().pointsOpen = false;
    await m.settle();
    // a preview that was not confirmed is no deduction
    expect(text('.ck-points')).toContain('设置积分抵现');
    await click(q('.ck-points'));
    // More than the 320 points held is refused without closing the pop-up, so a smaller figure can
    // be typed straight away.
    await type('.ck-points-field', '400');
    await click(doc('.ck-points-ok'));
    expect(lastToast()?.title).toBe('会员积分不够');
    expect(form().pointsOpen).toBe(true);
    await type('.ck-points-field', '300');
    await click(doc('.ck-points-ok'));
    expect(form().pointsOpen).toBe(false);
    expect(text('.ck-points')).toContain('30元');
    // 300 points are worth 30, and 210.9 less 30 leaves 180.9.
    expect(text('.ck-due')).toBe('还需支付:180.9元; 找零:0元');
  });

  it('previews the pre-filled points as the field shows them, even when they are worth more than is due', async () => {
    await start();
    // Caps the use at half of the due and suggests 3000 points. At 10 points a yuan that is 300,
    // more than the 210.9 due, so a preview limited to the due would show a different figure.
    const rule = { CashNum: 10, IsCashPercent: 1, CashPercentNum: 50, CashMaxPercent: 5000, CashMaxNum: 0, RefPoint: 3000 };
    await control(m.standIn, 'fail', { path: 'api/SystemSetup/getUserCashSys', body: { code: 1, result: rule }, times: 1 });
    await openCheckout(ROOMS.B02);
    // Raised both on the server and in the page's loaded copy, because the page is already open
    // and would not see the server's change by itself.
    bundle(BILLS.B02).bill[0]!.Point = 5000;
    vm().ck.currentBill.Point = 5000;
    await click(q('.ck-points'));
    // The preview follows the field and not the limit; the limit is applied when 确定 is tapped.
    expect([fieldValue('.ck-points-field'), doc('.ck-points-preview')!.textContent]).toEqual(['3000', '300元']);
    await click(doc('.ck-points-ok'));
    // half of 210.9 due, 10 points a yuan
    expect(lastToast()?.title).toBe('本次使用积分最大为1054.5');
    expect(form().pointsOpen).toBe(true);
  });

  it('hides the controls the role does not grant', async () => {
    // The clerk signs in with fewer rights than the owner. The bill is a member's, on which the
    // owner does see the credit box, so its absence comes from the role.
    await start('clerk');
    await openCheckout(ROOMS.B02);
    expect(q('.ck-manual')).toBeNull();
    expect(q('.ck-credit-check')).toBeNull();
    expect(q('.ck-free-check')).toBeNull();
  });
});

describe('leaving', () => {
  it('by the back arrow releases the hold here and on the room page, which reloads', async () => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    // Counted before leaving, so that the check below sees exactly one more load, the one made by
    // the bill page.
    const loads = sent('Tea/GetRoomBill').length;
    await click(q('.cu-back'));
    // One release comes from the checkout as it closes and one from the bill page beneath it.
    await expect.poll(() => sent('Tea/deliverResumeTime').length).toBe(2);
    expect(routes()).toEqual(['pages/index/roomdetail']);
    await expect.poll(() => sent('Tea/GetRoomBill').length).toBe(loads + 1);
    expect(room(ROOMS.A02).isyujiezhang).toBe(0);
  });

  it('the return timer goes back only while the page is on top and idle, and dies with the page', async () => {
    await start();
    await openCheckout(ROOMS.B02);
    // Kept in a variable so that its timer handler can still be called while the coupon page is on
    // top.
    const page = vm();
    await click(q('.ck-coupon'));
    await expect.poll(() => routes().at(-1)).toBe('pages/index/coupon');
    page.onReturnTimer();
    await m.settle();
    expect(routes().at(-1)).toBe('pages/index/coupon');
    // The tick that could not act must leave the timer running, or the page would never go back by
    // itself once it is on top again.
    expect(timers(page).running('return')).toBe(true);
    await click(q('.cu-back'));
    await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut');
    // on top again, but a reload of its own is out
    await control(m.standIn, 'fail', { path: 'api/Tea/GetRoomBill', delayMs: 80, times: 1 });
    // Not awaited yet: the timer handler has to run while this load is still pending.
    const reload = page.openRoomPhaseDetail();
    page.onReturnTimer();
    await m.settle();
    expect(routes().at(-1)).toBe('pages/index/CheckOut');
    await reload;
    // Waits until no request of the page counts as open; before that the third tick would be
    // turned down like the second.
    await expect.poll(() => page.inflight).toBe(0);
    page.onReturnTimer();
    await m.settle();
    expect(routes()).toEqual(['pages/index/roomdetail']);
    expect(timers(page).running('return')).toBe(false);
    // released here and again by the bill page, which reloads
    await expect.poll(() => sent('Tea/deliverResumeTime').length).toBe(2);
  });

  // The ways of leaving are functions, run once the page exists. The last column is the number of
  // releases expected: two for the arrow and the timer, three for the back key.
  it.each([
    ['the back arrow', () => click(q('.cu-back')), 2],
    ['the return timer', () => vm().onReturnTimer(), 2],
    ['the back key', () => hardwareBack(), 3],
  ])('by %s, the bill page then shows the bill as the server has it: the member attached here', async (_way, leave, releases) => {
    await start();
    guestBill80();
    await openCheckout(ROOMS.A02);
    expect(text('.ck-member')).toContain('请选择关联会员');
    // the member lookup attached 张三 and ran the checkout again
    Object.assign(bundle(BILLS.A02).bill[0]!, { vipcard: 2001, memid: 2001, CardName: '张三', Mobile: '13700000001' });
    // Loads the bill again so that the checkout sees the member now set on the server. The bill
    // page beneath still holds the guest version and has to fetch it anew.
    await vm().openRoomPhaseDetail();
    await m.settle();
    await leave();
    await m.settle();
    expect(routes()).toEqual(['pages/index/roomdetail']);
    await expect.poll(() => text('.rd-member')).toContain('张三');
    await expect.poll(() => sent('Tea/deliverResumeTime').length).toBe(releases);
    expect(room(ROOMS.A02).isyujiezhang).toBe(0);
  });
});

describe('scan-to-pay', () => {
  const CODE = '134567890123456789';
  // Counts openings of the scanner, so a test can tell a tap that was stopped before scanning from
  // one stopped before charging.
  let scans = 0;

  /** The checkout of A02's 80 with WeChat current, `amount` typed and the scanner answering with a code. */
  async function wechatOn80(amount: string) {
    // The ledger lives outside the page, so charges recorded by an earlier test would show up
    // again on the same bill.
    scanLedger.clearAll();
    await start();
    scans = 0;
    // The comma expression first counts the scan and then gives back the code.
    setDevice({ scanCode: async () => (scans++, { result: CODE }) });
    guestBill80();
    await openCheckout(ROOMS.A02);
    void form().openWayPicker();
    await m.settle();
    __answerSheet('微信');
    await m.settle();
    await type('.ck-amount', amount);
  }

  const scanButton = () => q('.ck-scan') as HTMLButtonElement;
  const paytypesSent = () => JSON.parse((sent('Tea/SaveBill')[0]!.body as Record<string, string>).paytypes);
  /** fake only the poll's interval; requests and renders keep their own timers */
  const fakePollTimer = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const nextPoll = async () => {
    // 6000 ms is one round of the poll, so each call makes at most one query. The settling
    // afterwards lets its answer arrive.
    vi.advanceTimersByTime(6000);
    await m.settle();
  };

  it('a charge paid at once that covers the bill settles it, the charge sent as its entry', async () => {
    await wechatOn80('80');
    await control(m.standIn, 'scan', { mode: 'paid' });
    await click(scanButton());
    expect(sent('Tea/ScanningMemeber').map((r) => r.body)).toEqual([{ auth_code: CODE, total_amount: 80 }]);
    expect(toastTitles()).toContain('合计：80.00元，收款成功！');
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    // Compared as text, which also rules out extra keys: an entry marked `locked` on the page must
    // not send that mark along.
    expect(JSON.stringify(paytypesSent())).toBe(JSON.stringify([{ paytype: 2, payValue: 80, realValue: 80, barcode: '' }]));
    // Once the bill is settled its charge leaves the ledger, so a later checkout cannot count it
    // again.
    expect(scanLedger.paid(BILLS.A02)).toEqual([]);
    expect(room(ROOMS.A02)).toMatchObject({ state: 0, billId: 0 });
  });

  it('a pending charge: the button waits, a second tap sends nothing, and the second poll that reports it paid settles', async () => {
    await wechatOn80('80');
    // `polls: 2` makes the first query answer pending and the second paid, so nothing may settle
    // in between.
    await control(m.standIn, 'scan', { mode: 'pending-then-paid', polls: 2 });
    fakePollTimer();
    await click(scanButton());
    expect(lastToast()?.title).toBe('用户支付中，请等待');
    expect(scanButton().disabled).toBe(true);
    scanButton().click();
    // A disabled button swallows its click, so the handler is also called directly to show that it
    // refuses a second charge itself.
    await vm().uSao();
    await m.settle();
    expect([scans, sent('Tea/ScanningMemeber').length]).toEqual([1, 1]);
    await nextPoll();
    expect(sent('Tea/tradequery')).toHaveLength(1);
    expect(routes().at(-1)).toBe('pages/index/CheckOut');
    expect(sent('Tea/SaveBill')).toHaveLength(0);
    await nextPoll();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(toastTitles()).toContain('合计：80元，收款成功！');
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    expect(paytypesSent()).toEqual([{ paytype: 2, payValue: 80, realValue: 80, barcode: '' }]);
    // One more round after payment adds no third query, which shows that the interval was stopped.
    await nextPoll();
    expect(sent('Tea/tradequery')).toHaveLength(2);
  });

  it('a charge below the amount due leaves the rest to pay, survives a re-run and goes with the cash', async () => {
    await wechatOn80('50');
    // No scan mode is set here, and the charge is paid at once.
    await click(scanButton());
    expect(sent('Tea/SaveBill')).toHaveLength(0);
    // the settlement runs after the charge and refuses: the rest is still due
    expect(toastTitles().slice(-2)).toEqual(['合计：50.00元，收款成功！', '付款金额不够']);
    expect(text('.ck-due')).toBe('还需支付:30元; 找零:0元');
    // The charged amount leaves the field and becomes an entry of its own, so typing the remaining
    // 30 does not overwrite it.
    expect(fieldValue('.ck-amount')).toBe('');
    expect(q('.ck-settle')).toBeNull();
    expect(text('.ck-entry')).toMatch(/^微信扫码已收单号 T\d+￥50\.00$/);
    expect(scanButton().disabled).toBe(false);
    // a re-run (as after attaching a member) drops what was typed but keeps the charge
    await vm().openRoomPhaseDetail();
    await m.settle();
    expect(vm().phase).toBe('ready');
    expect(text('.ck-due')).toBe('还需支付:30元; 找零:0元');
    expect(text('.ck-entry')).toContain('￥50.00');
    await type('.ck-amount', '30');
    await click(q('.ck-settle'));
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    // The charge comes first and the cash after it. Together they make the 80, each with its own
    // pay type.
    expect(paytypesSent()).toEqual([
      { paytype: 2, payValue: 50, realValue: 50, barcode: '' },
      { paytype: 0, payValue: 30, realValue: 30, barcode: '' },
    ]);
    // The server books both parts. The filter on the memo leaves out payments on the bill that
    // were not made at settlement.
    expect(bundle(BILLS.A02).pay.filter((p) => p.memo === '结账').map((p) => [p.paytypeid, p.paymoney])).toEqual([[2, 50], [0, 30]]);
  });

  it('a refused charge shows its reason and records nothing', async () => {
    await wechatOn80('80');
    await control(m.standIn, 'scan', { mode: 'refused', message: '付款码已失效，请刷新后重试' });
    await click(scanButton());
    expect(lastToast()).toMatchObject({ title: '付款码已失效，请刷新后重试', duration: 3000 });
    // The amount typed is back to an ordinary entry without a lock, so it can be charged again or
    // changed.
    expect(vm().ck.checkoutinfo.paytypes).toEqual([{ paytype: 2, payValue: 80, realValue: 80, barcode: '' }]);
    expect(q('.ck-entry')).toBeNull();
    expect(scanLedger.paid(BILLS.A02)).toEqual([]);
    expect(sent('Tea/SaveBill')).toHaveLength(0);
    expect(scanButton().disabled).toBe(false);
  });

  it('a charge never confirmed gives up after the tenth query and frees the button', async () => {
    await wechatOn80('80');
    await control(m.standIn, 'scan', { mode: 'pending' });
    fakePollTimer();
    await click(scanButton());
    // Ten rounds of 6 seconds: the page waits one minute before giving up.
    for (let i = 0; i < 10; i++) await nextPoll();
    expect(sent('Tea/tradequery')).toHaveLength(10);
    expect(toastTitles()).toContain('支付超时，请重新支付');
    expect(scanButton().disabled).toBe(false);
    // After the timeout nothing of the charge remains: no entry, no record in the ledger and no
    // settlement.
    expect([q('.ck-entry'), scanLedger.paid(BILLS.A02).length, sent('Tea/SaveBill').length]).toEqual([null, 0, 0]);
  });

  it('an empty amount asks for one and opens no scanner', async () => {
    await wechatOn80('');
    await click(scanButton());
    expect(lastToast()?.title).toBe('请输入支付金额');
    expect([scans, sent('Tea/ScanningMemeber').length]).toEqual([0, 0]);
  });

  it('the poll outlives the page: a covering charge confirmed after leaving still settles the bill', async () => {
    await wechatOn80('80');
    await control(m.standIn, 'scan', { mode: 'pending-then-paid', polls: 2 });
    fakePollTimer();
    await click(scanButton());
    // Leaves while the charge is pending. The poll keeps running and settles from outside the
    // page, so the board is opened from the bill page.
    await click(q('.cu-back'));
    expect(routes()).toEqual(['pages/index/roomdetail']);
    await nextPoll();
    await nextPoll();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    expect(paytypesSent()).toEqual([{ paytype: 2, payValue: 80, realValue: 80, barcode: '' }]);
    expect(toastTitles()).toContain('结账成功');
  });

  it('opened again while an earlier charge is out, the checkout charges nothing more and takes in the charge once paid', async () => {
    await wechatOn80('50');
    await control(m.standIn, 'scan', { mode: 'pending-then-paid', polls: 2 });
    fakePollTimer();
    await click(scanButton());
    await click(q('.cu-back'));
    await navigateTo('CheckOut');
    await m.settle();
    await expect.poll(() => vm().phase).toBe('ready');
    void form().openWayPicker();
    await m.settle();
    __answerSheet('微信');
    await m.settle();
    await type('.ck-amount', '80');
    expect(scanButton().disabled).toBe(true);
    // Calls the handler past the disabled button. The charge still out belongs to an earlier
    // visit, but it is on the same bill, so a second one must not start.
    await vm().uSao();
    expect(sent('Tea/ScanningMemeber')).toHaveLength(1);
    await nextPoll();
    await nextPoll();
    // the first visit's charge does not cover the bill: nothing settles, the open checkout runs again with it
    await expect.poll(() => text('.ck-due')).toBe('还需支付:30元; 找零:0元');
    expect(sent('Tea/SaveBill')).toHaveLength(0);
    expect(routes()).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
    // Only the locked charge is left; the 80 typed on this visit was dropped by the re-run.
    expect(vm().ck.checkoutinfo.paytypes).toEqual([expect.objectContaining({ paytype: 2, realValue: 50, locked: true })]);
    expect(scanButton()).toBeNull();
  });
});
