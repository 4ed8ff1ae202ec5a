// The roomless sale from the picker to the settled sale, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateBack, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { setDevice } from '@/runtime/device';
import { __answerSheet, lastToast, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { scanLedger } from '@/app/scanPay';
import { GOODS } from '../../../server/goods-data';
import { COUPONS, SEED_MEMBER_PASSWORDS } from '../../../server/checkout-data';

/**
 * Gives a page that is only a div with the name in its class and text. The tests need to land on
 * the board, not to run it, so nothing of the real page is loaded for it.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `${name}-stub` }, name) });

/**
 * Replaced by every start(). The helpers below read it when called, so none of them may be used
 * before start() has finished.
 */
let m: MountedApp;
const vm = () => m.vm();
const form = () => vm().$refs.form as any;
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Looks only inside the page of the last route, because the same selector could also match a page
 * further down the stack. If that route is open twice, querySelector returns the first one in the
 * document, which need not be the newest.
 */
const q = (sel: string) => m.root.querySelector(`.tv-page[data-route="${routes().at(-1)}"] ${sel}`) as HTMLElement | null;
/**
 * Runs of whitespace become one space, so the expected texts don't depend on template line breaks.
 * A missing element gives '', which makes a text assertion fail instead of throwing.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Keeps the order of the request log, so .at(-1) is the latest body for that endpoint and [0] the
 * first.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as any);
const memberRec = (id: number) => m.standIn.state.members.find((x) => x.Id === id)!;
/**
 * Returns the record held in the server state itself. Tests set StockNum on it to provoke a
 * refusal, so a copy here would break them.
 */
const goodsRec = (id: number) => m.standIn.state.goods.find((g) => g.Id === id)!;

/**
 * Must run first in each test: it mounts the app, sets the routes and signs in. The role matters,
 * since the clerk sees fewer controls at the checkout than the owner.
 */
async function start(who: 'owner' | 'clerk' = 'owner') {
  m = await mountApp();
  // The stub entries stand after the spread, so where the glob yields the same key the stub wins.
  // Moved above the spread, they would lose to the real page.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => stub('board'),
    'pages/index/coupon': async () => stub('coupon'),
  });
  await signIn(m, who);
  // The ledger is shared by the tests of this file. A charge left in it by one test could
  // otherwise count as already paid in another.
  scanLedger.clearAll();
}

afterEach(() => {
  // Popups, dialogs and toasts can be rendered outside the mounted root, so unmounting alone may
  // leave them behind. They are therefore removed from the whole document, or the next test could
  // find them.
  m.unmount();
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .van-toast, .tv-action-sheet-host').forEach((e) => e.remove());
});

/** The picker of a sale over the board, two 原味瓜子 and one 桂花糕 in its cart. */
async function pickGoods() {
  await m.open('/pages/index/index');
  await navigateTo('goodsale');
  await m.settle();
  const picker = () => m.root.querySelector('.tv-page[data-route="pages/index/goodsale"] .goods-picker') as HTMLElement;
  // The page is looked up again on each poll and counts as 0 while it is not there yet. More than
  // one category must show before row() can walk through them.
  await expect.poll(() => picker()?.querySelectorAll('.goods-category').length ?? 0).toBeGreaterThan(1);
  const pick = (vm() as any).$refs.picker;
  // The picker holds the goods of the chosen category only, so the categories are clicked one
  // after another until the name turns up in pick.goods. The picker's own object is returned,
  // which is what addgoods is given.
  const row = async (name: string) => {
    const all = [...picker().querySelectorAll('.goods-category')] as HTMLElement[];
    for (const c of all) {
      c.click();
      await m.settle();
      const r = pick.goods.find((g: any) => g.GoodsName === name);
      if (r) return r;
    }
    throw new Error(`no goods ${name}`);
  };
  // Adding the same goods twice ends in one line of quantity 2. The cart is then 2 × 12 + 1 × 18 =
  // 42, the amount the checkout tests below build on.
  pick.addgoods(await row('原味瓜子'));
  pick.addgoods(await row('原味瓜子'));
  pick.addgoods(await row('桂花糕'));
  await m.settle();
  return pick;
}

/** On to the sale's checkout through its confirmation; the staff member chosen there. */
async function toCheckout(): Promise<number | string> {
  const pick = await pickGoods();
  pick.next();
  await m.settle();
  await expect.poll(() => routes().at(-1)).toBe('pages/index/goodsconfirm2');
  // The staff list arrives after the page has opened, and staff[0].Id would throw on an empty
  // list.
  await expect.poll(() => vm().staff.length).toBeGreaterThan(0);
  const staffId = vm().staff[0].Id;
  vm().confirmOrder();
  await m.settle();
  await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut2');
  // The route changes before the page has loaded its activities. Waiting for that request, and
  // then settling, keeps the tests from reading a half-filled checkout.
  await expect.poll(() => sent('Activity/GetActivityListGoods').length).toBeGreaterThan(0);
  await m.settle();
  return staffId;
}

/** The sale's member page: search, pick the first row, 确定. */
async function attachMember(name: string) {
  q('.ck-member')!.click();
  await m.settle();
  await expect.poll(() => routes().at(-1)).toBe('pages/index/relationmembersale');
  // the page is the shared lookup screen
  const lookup = (vm() as any).$.subTree.component.proxy;
  // The search has to be awaited, since the next line takes the first row of memlist. determine()
  // then leads back to the checkout, which the poll below waits for.
  await lookup.searchIcon(name);
  lookup.searchMem(lookup.memlist[0]);
  lookup.determine();
  await m.settle();
  await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut2');
  await m.settle();
}

async function chooseWay(option: string) {
  // Not awaited on purpose: the sheet gets its answer only from __answerSheet below, so waiting
  // here could block before that answer is given.
  void form().$refs.ways.openWayPicker();
  await m.settle();
  __answerSheet(option);
  await m.settle();
}

describe('the sale picker', () => {
  it('starts from no member, whatever bill the shared state last held', async () => {
    await start();
    // Leaves a member and a rate of 0.9 behind. Had the picker taken them over, the prices would
    // be 10.8 and 16.2 instead of the 12 and 18 expected below.
    member.setcurrentBillObj({ currentBill: { vipcard: 2001, DiscountPercent: 0.9, CardName: '张三' } });
    const pick = await pickGoods();
    expect(pick.bill).toEqual({ vipcard: 0 });
    expect(member.buygoodsObj.SelectGoods.map((l: any) => [l.GoodsName, l.quantity, l.DiscountPrice])).toEqual([
      ['原味瓜子', 2, 12],
      ['桂花糕', 1, 18],
    ]);
    expect(typeof member.buygoodsObj.saleKey).toBe('string');
  });
});

describe('the sale checkout', () => {
  it('settles a sale in cash: the sale form of the lines, the board with "结账成功"', async () => {
    await start();
    const staffId = await toCheckout();
    expect(routes()).toEqual(['pages/index/index', 'pages/index/goodsale', 'pages/index/goodsconfirm2', 'pages/index/CheckOut2']);
    expect(member.currentBillObj.currentBill).toEqual({ vipcard: 0 });
    // Without a member the activities are asked for with type 1; once a member is attached the
    // request carries type 0, as the next test shows.
    expect(sent('Activity/GetActivityListGoods').at(-1)).toEqual({ type: 1 });
    expect(text('.ck2-lines .van-collapse-item__title')).toContain('合计 42元');
    // Nothing is left to pay although no way was chosen, because the page has already filled in
    // cash for the whole 42.
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:0元');
    expect(q('.ck-coupon')).toBeNull();
    expect(q('.ck-credit-check')).toBeNull();
    // Read before settling, so the check at the end compares with whatever stock the seed holds.
    const stock = goodsRec(GOODS.osmanthus).StockNum;
    q('.ck-settle')!.click();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const [body] = sent('Tea/deliverNewSaleBill');
    expect(body).toMatchObject({ memid: 0, CardName: '', djqid: 0, couponId: 0, totalmoney: 42, staffid: String(staffId) });
    // paytypes and str travel as JSON strings inside the body, so they are parsed before
    // comparing. The entries have to add up to totalmoney, here 42.
    expect(JSON.parse(body.paytypes)).toEqual([{ paytype: 0, payValue: 42, realValue: 42, barcode: '' }]);
    expect(JSON.parse(body.str).map((l: any) => [l.bill_id, l.goods_id, l.quantity, l.DiscountPrice, l.orderdate])).toEqual([
      [-1, GOODS.seeds, 2, 12, '2021-03-01'],
      [-1, GOODS.osmanthus, 1, 18, '2021-03-01'],
    ]);
    expect(lastToast()).toMatchObject({ title: '结账成功', icon: 'success' });
    expect(goodsRec(GOODS.osmanthus).StockNum).toBe(stock - 1);
  });

  it('attaches a member, pays from the balance and takes it off the member', async () => {
    await start();
    await toCheckout();
    await attachMember('李四');
    expect(q('.ck-member-name')!.textContent).toBe('李四  13700000002');
    expect(sent('Activity/GetActivityListGoods').at(-1)).toEqual({ type: 0 });
    expect(sent('SystemSetup/getUserCashSys').at(-1)).toEqual({ MemID: 2002 });
    expect(form().ways).toContain('会员余额');
    // cash still covers the sale: empty it, then the balance takes the whole amount
    await chooseWay('现金');
    // changepayvalue acts on the way chosen last, hence the choice of cash just before. With cash
    // at 0 the due amount is 42 again, and the balance entry takes it: 80 - 42 = 38 is left to the
    // member.
    form().changepayvalue('0');
    await chooseWay('会员余额');
    expect(text('.ck-amount')).toContain('余额:80元');
    q('.ck-settle')!.click();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const [body] = sent('Tea/deliverNewSaleBill');
    expect(body).toMatchObject({ memid: 2002, memberye: 38 });
    // The emptied cash entry is still sent, with 0 and in its place before the balance.
    expect(JSON.parse(body.paytypes)).toEqual([
      { paytype: 0, payValue: 0, realValue: 0, barcode: '' },
      { paytype: 8, payValue: 42, realValue: 42, barcode: '' },
    ]);
    expect(memberRec(2002).Money).toBe(38);
  });

  it('asks the balance password of a member who needs one, and again after a member change', async () => {
    await start();
    await toCheckout();
    await attachMember('张三');
    const settle = async () => {
      q('.ck-settle')!.click();
      await m.settle();
    };
    await settle();
    // The first settle only opens the password prompt. jiezhangmoney checks the typed password
    // and, once it is accepted, goes on to send the sale.
    expect(form().passwordOpen).toBe(true);
    form().shouquanpassword = 'wrong';
    await form().jiezhangmoney();
    expect(lastToast()).toMatchObject({ title: '授权密码错误', icon: 'error' });
    expect(form().passwordOpen).toBe(true);
    // accepted, but the sale is refused: the acceptance holds until the member changes
    const stock = goodsRec(GOODS.osmanthus).StockNum;
    // With no stock the sale fails after the password was accepted, which keeps the checkout open
    // so that the member can be attached once more.
    goodsRec(GOODS.osmanthus).StockNum = 0;
    form().shouquanpassword = SEED_MEMBER_PASSWORDS[2001];
    await form().jiezhangmoney();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '桂花糕库存不足' });
    // The same member again, yet the earlier acceptance is dropped: what counts is the act of
    // attaching, not a different Id.
    await attachMember('张三');
    goodsRec(GOODS.osmanthus).StockNum = stock;
    await settle();
    expect(form().passwordOpen).toBe(true);
    form().shouquanpassword = SEED_MEMBER_PASSWORDS[2001];
    await form().jiezhangmoney();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    // Three checks: the wrong password, the accepted one, and the one asked for after attaching
    // again. Only the last two led to a sale request, one refused and one settled.
    expect(sent('Tea/checkpass').map((b) => b.Id)).toEqual([2001, 2001, 2001]);
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(2);
  });

  it('a coupon: its refusal shown at the bottom; once accepted it takes its value though cash was filled in', async () => {
    await start();
    await toCheckout();
    await attachMember('张三');
    const coupon = m.standIn.state.checkout.coupons.find((c) => c.Id === COUPONS.off20)!;
    // The listed coupon carries no minimum. The same object is refused first and accepted after
    // DownMoney changes on the server record, so the limit is judged there.
    const listed = { Id: COUPONS.off20, CouponName: coupon.CouponName, CouponValue: coupon.CouponValue, BatchCode: coupon.BatchCode };
    // 20 off from 50, on a sale of 42
    await vm().selMemCoup2(listed);
    expect(lastToast()).toMatchObject({ title: '该优惠券最低限额不能小于 50 元', icon: 'error', position: 'bottom' });
    // A refused coupon must leave no discount behind, or the amount due would be wrong for the
    // next attempt.
    expect(vm().ck.checkoutinfo.discountMTmoney).toBe(0);
    coupon.DownMoney = 0;
    await vm().selMemCoup2(listed);
    await m.settle();
    expect(text('.ck-summary .van-collapse-item__title')).toContain('共优惠 20元');
    // Cash had covered all 42. Accepting the coupon fills it in again as 42 - 20 = 22, so the due
    // amount stays 0 and no change is owed.
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:0元');
    expect(text('.ck-coupon')).toContain('请选择优惠券');
    // the balance entry of 0 went with the refill, so the member's password is not asked
    q('.ck-settle')!.click();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const [body] = sent('Tea/deliverNewSaleBill');
    expect(body).toMatchObject({ djqid: COUPONS.off20, djqtype: 0, couponId: 41, discountMTmoney: 20 });
    expect(JSON.parse(body.paytypes)).toEqual([
      { paytype: 9, payValue: 20, realValue: 20, barcode: '', coupid: COUPONS.off20, djqtype: 0 },
      { paytype: 0, payValue: 22, realValue: 22, barcode: '' },
    ]);
    expect(coupon.usedBill).toBeTruthy();
  });

  it('a scanned charge short of the amount leaves the rest to pay, and is kept when the page is left', async () => {
    await start();
    // Replaces the device's scanner, so uSao gets a code at once without a camera.
    setDevice({ scanCode: async () => ({ result: '134567890123456789' }) });
    await toCheckout();
    await chooseWay('微信');
    form().changepayvalue('30');
    await vm().uSao();
    await m.settle();
    // The scan charges 30 of 42. As 12 are still open, no sale may be sent and the settle button
    // is gone.
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(0);
    expect(text('.ck-due')).toBe('还需支付:12元; 找零:0元');
    expect(q('.ck-settle')).toBeNull();
    expect(text('.ck-entries')).toContain('30.00');
    // back to the confirmation and on again: the charge is still there
    await navigateBack();
    await m.settle();
    // The confirmation page was kept under the checkout, so its own method leads on again. The new
    // checkout page finds the 30 already paid and fills in cash for the remaining 12.
    vm().deliverGoodsDetail();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut2');
    await m.settle();
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:0元');
    expect(vm().ck.checkoutinfo.paytypes.map((e: any) => [e.paytype, e.realValue])).toEqual([[2, 30], [0, 12]]);
    q('.ck-settle')!.click();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    const body = sent('Tea/deliverNewSaleBill')[0];
    expect(JSON.parse(body.paytypes)).toEqual([
      { paytype: 2, payValue: 30, realValue: 30, barcode: '' },
      { paytype: 0, payValue: 12, realValue: 12, barcode: '' },
    ]);
    // Once the sale is settled, its key holds no paid charges any more, so they can't be counted a
    // second time.
    expect(scanLedger.paid(member.buygoodsObj.saleKey!)).toEqual([]);
  });

  it('a refusal keeps the page as it is; no staff Id takes no lines', async () => {
    await start();
    await toCheckout();
    goodsRec(GOODS.osmanthus).StockNum = 0;
    q('.ck-settle')!.click();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '桂花糕库存不足', icon: 'error' });
    expect(routes().at(-1)).toBe('pages/index/CheckOut2');
    // The flag has to be released after a refusal too, otherwise the page would stay busy and the
    // sale could not be tried again.
    expect(vm().busy.save).toBe(false);

    // Opens a second checkout on top with staff Id 0. The toast is searched for in the whole list,
    // since it need not be the last one.
    await navigateTo('CheckOut2?GoodsOrderOpuser=0');
    await m.settle();
    expect(toastTitles()).toContain('请选择员工');
    expect(vm().lineRows).toEqual([]);
  });

  it("offers the manual discount, credit and free only to roles that grant them", async () => {
    await start('clerk');
    await toCheckout();
    // Without a member the credit check is missing even for the owner, so one is attached to make
    // the role the reason. The coupon entry below shows that the member did arrive.
    await attachMember('李四');
    expect([q('.ck-manual'), q('.ck-credit-check'), q('.ck-free-check')]).toEqual([null, null, null]);
    expect(q('.ck-coupon')).not.toBeNull();
  });
});
