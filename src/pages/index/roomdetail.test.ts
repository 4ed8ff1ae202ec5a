/*
 * Exercises the room bill page from loading to each of its actions, signed in as the owner for
 * behaviour and as the clerk for refusals. `openBill` fills the shared room state and opens the
 * page, which loads its bill from a test server; the tests then compare the screen, the recorded
 * requests and the server's own state. Some actions reload the bill in place, while others
 * relaunch the page, after which `relaunched` must be awaited before anything is read.
 * Neighbouring pages are stubs, so only the route and its options matter there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateBack, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog } from '@/runtime/feedback';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS, SEED_AUTH_PASSWORD } from '../../../server/seed';
import { control, post } from '../../../server/testing';
import { websocket } from '@/app/websocket';
import { getStorageSync } from '@/runtime/storage';

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `${name}-stub` }, name) });

let m: MountedApp;

/**
 * A room needs an entry here before `openBill` can open it: the lookup is destructured at once and
 * throws for an unknown id.
 */
const ROOM_NAMES: Record<number, [string, string]> = {
  [ROOMS.A02]: ['大厅散座', 'A02'],
  [ROOMS.A03]: ['大厅散座', 'A03'],
  [ROOMS.B02]: ['雅致包间', 'B02'],
};

/** Opens the room's bill as the board does: the room in the shared bill state first. */
async function openBill(roomid: number) {
  const [catename, roomname] = ROOM_NAMES[roomid]!;
  member.setcurrentRoomObj({ currentRoom: { roomid, roomname, catename } });
  member.setMemberObj({ roomidAll: roomid, catenameAll: catename, roomnameAll: roomname });
  await m.open(`/pages/index/roomdetail?roomid=${roomid}`);
}

const vm = () => m.vm();
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
const all = (sel: string) => [...m.root.querySelectorAll(sel)] as HTMLElement[];
/**
 * Dialogs can be rendered outside the app's root, where `q` and `all` do not look, so they are
 * sought in the whole document.
 */
const doc = (sel: string) => document.querySelector(sel) as HTMLElement | null;
/**
 * Runs of white space, non-breaking spaces included, become one space, and a missing element reads
 * as an empty string.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * This is the server's live record, not a copy: writing to it changes what the next load of the
 * bill returns.
 */
const bundle = (id: number) => m.standIn.state.bills.find((b) => b.bill[0]!.Id === id)!;
const tabNames = () => all('.van-tab').map((t) => t.textContent!.trim());
/**
 * Throwing on null makes a wrong selector fail here instead of passing as a click that did
 * nothing.
 */
const click = async (el: HTMLElement | null) => {
  if (!el) throw new Error('nothing to click');
  el.click();
  await m.settle();
};
const grid = (key: string) => q(`.rd-op-${key}`);
const showTab = async (name: string) => click(all('.van-tab').find((t) => t.textContent!.trim() === name)!);
/** Waits for the relaunch of the bill page to have loaded afresh. */
const relaunched = async () => {
  // `view` stays null until a bill has been read, so requiring it keeps a test from looking at a
  // page that has only just been mounted.
  await expect.poll(() => getCurrentPages().length === 1 && routes()[0] === 'pages/index/roomdetail' && !!vm().view).toBe(true);
  await m.settle();
};

async function start(who: 'owner' | 'clerk' = 'owner') {
  m = await mountApp();
  // The pause page is not among the stubs, so its real component is loaded on demand; that is why
  // the tests going there poll for the route.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => stub('board'),
    'pages/index/NewPhaseGoods': async () => stub('goods'),
    'pages/index/CheckOut': async () => stub('checkout'),
    'pages/index/relationmember': async () => stub('member'),
    'pages/index/openGoods_Tran': async () => stub('goodstran'),
    'pages/index/transRoom': async () => stub('transroom'),
    'pages/index/editbill': async () => stub('editbill'),
    'pages/index/mergebill': async () => stub('mergebill'),
  });
  await signIn(m, who);
}

afterEach(() => {
  m.unmount();
  // Popups placed outside the root could survive the unmount, and the next test's document-wide
  // lookups would find them.
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog').forEach((e) => e.remove());
});

describe('room bill page', () => {
  beforeEach(() => start());

  it('shows the header, the goods with their markers, the tabs and the total', async () => {
    await openBill(ROOMS.B02);
    expect(sent('Tea/GetRoomBill')[0]!.body).toEqual({ roomids: String(ROOMS.B02) });
    expect(vm().title).toBe('雅致包间\u00a0\u00a0-\u00a0\u00a0B02');
    expect(text('.rd-header')).toContain('顾客人数：4');
    expect(text('.rd-header')).toContain('关联会员：张三');
    expect(text('.rd-memo')).toBe('备注信息：靠窗');
    expect(tabNames()).toEqual(['基本信息', '预付款记录', '转台记录']);
    expect(text('.rd-goods .rd-card-head')).toBe('商品消费（共7件）¥240');
    expect(all('.rd-goods .rd-goods-line').map((l) => l.querySelector('.rd-goods-name')!.textContent + ' ' + l.querySelector('.rd-goods-qty')!.textContent)).toEqual([
      '陈年普洱 88.00元 x1壶',
      '原味瓜子 12.00元 x2盘',
      '水果拼盘 38.00元 x-1盘',
      '双人茶套餐【套】 128.00元 x1份',
      '原味瓜子 12.00元 x1盘',
      '加开水 0.00元 x1壶',
    ]);
    expect(text('.rd-roomcard .rd-card-head')).toBe('包间费用¥175.00');
    // The total joins the two cards above: 240 for goods and 175 for the room make 415.
    expect(text('.rd-total')).toBe('合计:￥415.00');
    expect(q('.rd-checkout')).not.toBeNull();
    expect(q('.rd-cancel')).toBeNull();
    expect(member.currentBillObj.currentBill).toMatchObject({ Id: BILLS.B02, roomid: ROOMS.B02 });
    await showTab('预付款记录');
    expect(text('.rd-prepaid')).toBe('预付款:￥170.00');
    // The text of neighbouring elements runs together without a space, so the lazy group takes
    // what stands between the two labels.
    expect(all('.rd-payment').map((p) => p.textContent!.match(/操作类型：(\S+?)付款方式/)![1])).toEqual(['预付费', '预付费', '退款']);
  });

  it('an empty bill offers its cancel and shows the placeholder', async () => {
    await openBill(ROOMS.A02);
    expect(q('.rd-cancel')!.textContent).toBe('取消订单');
    expect(q('.rd-pane-basic .nopic')).not.toBeNull();
    expect(tabNames()).toEqual(['基本信息']);
  });

  it('a room whose bill is gone keeps the page as it was', async () => {
    await openBill(ROOMS.B02);
    // The answer arrives but holds no bill, unlike a failed request. The page must say that the
    // table has changed and still show the earlier 415.00.
    await control(m.standIn, 'fail', { path: 'api/Tea/GetRoomBill', body: { result: { bill: [] } }, times: 1 });
    await vm().openRoomPhaseDetail(ROOMS.B02);
    await m.settle();
    expect(lastToast()?.title).toBe('桌台已经更新，请手动刷新桌台！');
    expect(text('.rd-total')).toBe('合计:￥415.00');
  });

  it('a first load that cannot be read says the bill could not be loaded, not that it changed, and offers back', async () => {
    // The failure has to be set before opening, because the first load starts with the page.
    await control(m.standIn, 'fail', { path: 'api/Tea/GetRoomBill', malformed: true, times: 1 });
    await openBill(ROOMS.B02);
    // Comparing the full list of toasts also proves that the message about a changed table was not
    // shown as well.
    expect(toastTitles()).toEqual(['账单加载失败']);
    expect(vm().view).toBeNull();
    expect(text('.rd-failed-text')).toBe('账单加载失败');
    // Nothing lies beneath the page here, so going back has to lead to the board.
    await click(q('.rd-failed-back'));
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('once the hub is back after a drop, the bill is loaded again: a change made meanwhile shows', async () => {
    websocket.init(String(getStorageSync('SessionKey')), 7);
    await openBill(ROOMS.A02);
    const conn = m.hub.live!;
    conn.drop();
    const key = String(getStorageSync('SessionKey'));
    // The prepayment is posted straight to the server while the connection is down, so the page
    // cannot learn of it except by loading again.
    expect((await post(m.standIn, 'api/Tea/AddPrePad', { orderid: BILLS.A02, paytype: 0, payvalue: '50', memo: '预付款 ', dire: 1 }, key)).body.code).toBe(1);
    // Counted just before the reconnection, so that exactly one further load can be put down to
    // it.
    const loads = sent('Tea/GetRoomBill').length;
    conn.reconnect();
    await m.settle();
    expect(sent('Tea/GetRoomBill')).toHaveLength(loads + 1);
    expect(vm().view.prepaidText).toBe('50.00');
  });

  it('a paused bill: resume in the pause cell, no checkout, no edit, no move', async () => {
    await openBill(ROOMS.A03);
    expect(text('.rd-op-pause')).toBe('恢复计时');
    expect(q('.rd-checkout')).toBeNull();
    await click(grid('edit'));
    expect(lastToast()).toMatchObject({ title: '暂停期间不可修改！', icon: 'error' });
    await click(grid('move'));
    expect(routes()).toEqual(['pages/index/roomdetail']);
    await click(grid('pause'));
    // State 1 resumes a paused bill. The same endpoint voids the pause with state 2 and ends the
    // checkout hold with state 9, so the number alone tells the three apart.
    expect(sent('Tea/deliverResumeTime')[0]!.body).toEqual({ id: BILLS.A03, state: 1, roomid: ROOMS.A03 });
    await relaunched();
    expect(text('.rd-op-pause')).toBe('暂停计时');
    expect(q('.rd-checkout')).not.toBeNull();
  });

  it('the pause cell of a running bill opens a new pause; 延时 extends the pause in force', async () => {
    await openBill(ROOMS.B02);
    await click(grid('pause'));
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pausetime');
    // Id 0 asks the pause page for a new pause; extending passes the id of the existing one, 701
    // here.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0' });
    await navigateBack();
    await openBill(ROOMS.A03);
    await showTab('暂停记录');
    await click(q('.rd-extend'));
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pausetime');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '701' });
  });

  it('作废 voids the pause with the bill id', async () => {
    await openBill(ROOMS.A03);
    await showTab('暂停记录');
    await click(q('.rd-void'));
    expect(sent('Tea/deliverResumeTime')[0]!.body).toEqual({ id: BILLS.A03, state: 2, roomid: ROOMS.A03 });
    await relaunched();
    expect(bundle(BILLS.A03).pauseTime[0]).toMatchObject({ state: 2 });
  });

  it('during the checkout hold nothing pauses, and the end of the hold reloads in place', async () => {
    // The board is opened first and the bill pushed over it, because the test must show that the
    // end of the hold leaves this stack alone. `openBill` would open the bill page by itself.
    await m.open('/pages/index/index');
    member.setcurrentRoomObj({ currentRoom: { roomid: ROOMS.B02 } });
    member.setMemberObj({ roomidAll: ROOMS.B02 });
    await navigateTo(`/pages/index/roomdetail?roomid=${ROOMS.B02}`);
    await m.settle();
    await click(q('.rd-checkout'));
    expect(routes()).toEqual(['pages/index/index', 'pages/index/roomdetail', 'pages/index/CheckOut']);
    // the checkout puts the bill on hold, then its bar goes back and calls begintime
    bundle(BILLS.B02).bill[0]!.isyujiezhang = true;
    await navigateBack();
    const page = getCurrentPages()[1]!.$vm!;
    // The hold was written directly into the server's record, so the page knows of it only after
    // loading the bill again.
    await page.openRoomPhaseDetail(ROOMS.B02);
    await m.settle();
    await click(grid('pause'));
    expect(lastToast()).toMatchObject({ title: '预结账中不可暂停！', icon: 'none' });
    expect(routes().at(-1)).toBe('pages/index/roomdetail');
    const loads = sent('Tea/GetRoomBill').length;
    await page.begintime();
    await m.settle();
    expect(sent('Tea/deliverResumeTime').at(-1)!.body).toEqual({ id: BILLS.B02, state: 9, roomid: ROOMS.B02 });
    // One extra load with both routes still in place, and `view` read from the page object held
    // since before, show a reload rather than a relaunch.
    expect(sent('Tea/GetRoomBill')).toHaveLength(loads + 1);
    expect(page.view.onHold).toBe(false);
    expect(routes()).toEqual(['pages/index/index', 'pages/index/roomdetail']);
  });

  it('adds a prepayment of 100 and returns 30: net 70', async () => {
    await openBill(ROOMS.A02);
    await click(grid('prepay'));
    expect(doc('.rd-prepay-dialog .van-dialog__header')!.textContent).toBe('添加预付款');
    vm().onAmount('100');
    vm().prepay.memo = '押金';
    await click(doc('.rd-prepay-dialog .van-dialog__confirm'));
    // The typed memo is sent behind a fixed prefix; with nothing typed, as in the return below,
    // the prefix goes alone with its trailing space.
    expect(sent('Tea/AddPrePad')[0]!.body).toEqual({ orderid: BILLS.A02, paytype: 0, payvalue: '100', memo: '预付款 押金', dire: 1 });
    // The relaunch brings a fresh page on its first tab, so the payments tab must be chosen again
    // afterwards.
    await relaunched();
    await showTab('预付款记录');
    await click(q('.rd-pay-return'));
    expect(doc('.rd-prepay-dialog .van-dialog__header')!.textContent).toBe('退回预付款');
    await click([...document.querySelectorAll('.rd-way')].find((w) => w.textContent!.includes('微信支付')) as HTMLElement);
    vm().onAmount('30');
    await click(doc('.rd-prepay-dialog .van-dialog__confirm'));
    // A return sends a positive amount and marks its direction with `dire` -1, so 100 in and 30
    // out leave 70.
    expect(sent('Tea/AddPrePad')[1]!.body).toEqual({ orderid: BILLS.A02, paytype: 2, payvalue: '30', memo: '预付款 ', dire: -1 });
    await relaunched();
    await showTab('预付款记录');
    expect(text('.rd-prepaid')).toBe('预付款:￥70.00');
  });

  it('refuses a prepayment that is no amount, and a return above the prepaid', async () => {
    await openBill(ROOMS.B02);
    await showTab('预付款记录');
    await click(q('.rd-pay-add'));
    vm().onAmount('abc');
    await click(doc('.rd-prepay-dialog .van-dialog__confirm'));
    expect(pendingModal()).toMatchObject({ content: '请输入付款金额', showCancel: false });
    __answerModal(true);
    vm().openPrepay('退回预付款');
    // The bill has 170 prepaid: one hundredth more is refused before any request, while exactly
    // 170 goes through, so the limit is inclusive.
    vm().onAmount('170.01');
    await vm().confirmPrepay();
    expect(pendingModal()).toMatchObject({ content: '退回金额不能超过已经预付的金额' });
    __answerModal(true);
    expect(sent('Tea/AddPrePad')).toEqual([]);
    vm().openPrepay('退回预付款');
    vm().onAmount('170');
    await vm().confirmPrepay();
    expect(sent('Tea/AddPrePad')).toHaveLength(1);
  });

  it('cancels goods under the authorisation password; a wrong one keeps the dialog', async () => {
    await openBill(ROOMS.B02);
    const line = vm().view.lines.find((l: any) => l.id === 804);
    vm().openLineMenu(line);
    await m.settle();
    expect(vm().menuActions.map((a: any) => a.name)).toEqual(['转台', '转赠', '取消']);
    vm().onMenu({ name: '取消' });
    await m.settle();
    expect(doc('.rd-cancelgoods-dialog')!.textContent).toContain('取消消费商品');
    // The line holds 2 pieces. With 3 asked and no password typed, the message is about the
    // quantity, so that check comes before the one for the password.
    vm().cancelForm.qty = '3';
    expect(await vm().beforeCancelGoodsClose('confirm')).toBe(false);
    expect(lastToast()!.title).toBe('取消的商品数量不能超过点单数量');
    vm().cancelForm.qty = '1';
    expect(await vm().beforeCancelGoodsClose('confirm')).toBe(false);
    expect(lastToast()!.title).toBe('请输入授权密码');
    vm().cancelForm.password = '0000';
    // Returning false keeps the dialog open. A wrong password is wiped while the quantity stays,
    // so only the password has to be typed again.
    expect(await vm().beforeCancelGoodsClose('confirm')).toBe(false);
    expect(lastToast()!.title).toBe('授权密码错误');
    expect(vm().cancelForm).toMatchObject({ qty: '1', password: '' });
    vm().cancelForm.password = SEED_AUTH_PASSWORD;
    expect(await vm().beforeCancelGoodsClose('confirm')).toBe(true);
    // The request log masks the password, so this shows that one was sent but not which.
    expect(sent('Tea/delgoods').at(-1)!.body).toEqual({ password: '[redacted]', qty: '1', id: 804, bill_id: BILLS.B02 });
    await relaunched();
    // Cancelling 1 of 2 lowers the line to 1 and adds a line of -1; the last 1 is the separate
    // line that was there before.
    expect(vm().view.lines.filter((l: any) => l.GoodsName === '原味瓜子').map((l: any) => l.quantity)).toEqual([1, -1, 1]);
  });

  it('gives goods free: "转赠成功" only when the server says so', async () => {
    await openBill(ROOMS.B02);
    const line = vm().view.lines.find((l: any) => l.id === 804);
    vm().openLineMenu(line);
    vm().onMenu({ name: '转赠' });
    await m.settle();
    expect(pendingModal()).toMatchObject({ title: '转增数量', content: '2', editable: true });
    // The prompt starts with the line's full quantity, 2; answering 3 is refused on the page and
    // nothing is sent.
    __answerModal(true, '3');
    await m.settle();
    expect(lastToast()!.title).toBe('数量不能大于商品数量');
    expect(sent('Tea/Zhuanpei')).toEqual([]);

    await control(m.standIn, 'fail', { path: 'api/Tea/Zhuanpei', body: { code: 0, msg: '库存不足' }, times: 1 });
    // Not awaited, because `giveGoods` waits for the modal: awaiting it here would hang before the
    // answer below could be given.
    void vm().giveGoods(line);
    await m.settle();
    __answerModal(true, '1');
    // With code 0 the server's own message is shown in place of the success text.
    await expect.poll(() => lastToast()?.title).toBe('库存不足');

    const loads = sent('Tea/GetRoomBill').length;
    void vm().giveGoods(line);
    await m.settle();
    __answerModal(true, '1');
    await expect.poll(() => lastToast()?.title).toBe('转赠成功');
    expect(lastToast()).toMatchObject({ icon: 'success', duration: 2000 });
    expect(sent('Tea/Zhuanpei').at(-1)!.body).toEqual({ Id: 804, GoodsType: 1, billid: BILLS.B02, price: 12, pzquantity: '1', quantity: '1' });
    await expect.poll(() => sent('Tea/GetRoomBill').length).toBe(loads + 1);
    await m.settle();
    expect(vm().view.lines.some((l: any) => l.title === '原味瓜子【赠】')).toBe(true);
  });

  it('a goods line moves to another room with the line as JSON text', async () => {
    await openBill(ROOMS.B02);
    vm().openLineMenu(vm().view.lines[1]);
    vm().onMenu({ name: '转台' });
    await m.settle();
    const target = getCurrentPages().at(-1)!;
    expect(target.route).toBe('pages/index/openGoods_Tran');
    expect(target.options.roomid).toBe(String(ROOMS.B02));
    // Page options are text, so the line travels as JSON and has to be parsed back before its
    // fields can be compared.
    expect(JSON.parse(target.options.ztitem!)).toMatchObject({ id: 804, quantity: 2, bill_id: BILLS.B02 });
  });

  it('a merged bill whose room is taken again stays merged', async () => {
    await openBill(ROOMS.B02);
    // The code reports success while the result is -1, so the page has to look at the result too
    // before treating the merge as undone.
    await control(m.standIn, 'fail', { path: 'api/Tea/Cancel_MergeBill', body: { code: 1, result: '-1' }, times: 1 });
    await vm().cancelMerge({ Id: 910, roomid: ROOMS.A02 });
    // `roomid` is the room the merged bill would return to, and `desroomid` the room of the bill
    // now open.
    expect(sent('Tea/Cancel_MergeBill')[0]!.body).toEqual({ billid: 910, roomid: ROOMS.A02, desroomid: ROOMS.B02 });
    expect(lastToast()).toMatchObject({ title: '原桌台已经占用，不能撤消', icon: 'none' });
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('the other grid cells and buttons lead where they should', async () => {
    await openBill(ROOMS.B02);
    await click(grid('move'));
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: 'pages/index/transRoom', options: { sourceRoom: String(ROOMS.B02), type: '0' } });
    // Each visit is undone before the next click, since the following cell has to be found on the
    // bill page again.
    await navigateBack();
    await click(grid('merge'));
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: 'pages/index/mergebill', options: { roomid: String(ROOMS.B02) } });
    await navigateBack();
    await click(grid('edit'));
    expect(routes().at(-1)).toBe('pages/index/editbill');
    await navigateBack();
    await click(q('.rd-member'));
    expect(routes().at(-1)).toBe('pages/index/relationmember');
    await navigateBack();
    await click(q('.rd-addgoods'));
    // Adding goods replaces the whole stack instead of pushing, so it comes last: there is no bill
    // page left to go back to. The bill itself stays in the shared state.
    expect(routes()).toEqual(['pages/index/NewPhaseGoods']);
    expect(member.currentBillObj.currentBill).toMatchObject({ Id: BILLS.B02 });
  });

  it('a second tap while the resume is out sends it once', async () => {
    await openBill(ROOMS.A03);
    // The 50 ms delay keeps the first request open while the second tap lands.
    await control(m.standIn, 'fail', { path: 'api/Tea/deliverResumeTime', delayMs: 50, body: { code: 1 }, times: 1 });
    // The taps are raw clicks because the `click` helper waits for the app to settle, which could
    // let the first request finish before the second tap.
    grid('pause')!.click();
    grid('pause')!.click();
    await relaunched();
    expect(sent('Tea/deliverResumeTime')).toHaveLength(1);
  });
});

describe('access rights', () => {
  beforeEach(() => start('clerk'));

  it.each([
    ['move', 'transRoom'],
    ['pause', 'pausetime'],
    ['merge', 'mergebill'],
    ['prepay', ''],
    ['edit', 'editbill'],
  ])('refuses %s without its permission', async (cell) => {
    await openBill(ROOMS.B02);
    await click(grid(cell));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/index/roomdetail']);
    // The prepayment cell opens a dialog rather than a page, so the route check cannot catch it
    // and the flag is needed.
    expect(vm().prepayOpen).toBe(false);
  });

  it('refuses voiding, undoing a merge and goods transfer, and hides what the tree refuses', async () => {
    await openBill(ROOMS.A03);
    await showTab('暂停记录');
    await click(q('.rd-void'));
    await vm().cancelMerge({ Id: 910, roomid: ROOMS.A02 });
    vm().openLineMenu(vm().view.lines[0]);
    vm().onMenu({ name: '转台' });
    // One toast for each of the three refused actions; the empty request lists then show that the
    // first two stopped before reaching the server.
    expect(toastTitles()).toEqual(['没有权限', '没有权限', '没有权限']);
    expect(sent('Tea/deliverResumeTime')).toEqual([]);
    expect(sent('Tea/Cancel_MergeBill')).toEqual([]);
    // the clerk may cancel goods (0:1:7) and add goods (0:1:8)
    vm().onMenu({ name: '取消' });
    expect(vm().cancelOpen).toBe(true);
    expect(q('.rd-addgoods')).not.toBeNull();
    // Still three toasts: the cancel entry, which the clerk may use, opened its dialog without
    // adding a refusal.
    expect(feedbackLog.toasts).toHaveLength(3);
  });
});
