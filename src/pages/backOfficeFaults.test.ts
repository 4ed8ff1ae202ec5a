// The back office's money and stock actions against the stand-in's fail
// controls, one row per action: an order, a recharge, a refund, a gift or an
// exchange whose answer is lost may have been booked. Its outcome is said to
// be unknown, what it may have changed is read again and shown as the server
// holds it, and the next confirm asks before anything goes again; a readable
// answer ends that, and so does leaving the page. Saves that move no money
// say that the server could not be reached.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { __answerModal, pendingModal, toastTitles } from '@/test/feedback';
import { buildUrl, getCurrentPages, navigateTo } from '@/runtime/router';
import { NETWORK_TIMEOUT, setNetworkTimeout } from '@/runtime/request';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { member as bill } from '@/app/member';
import { markPasswordChecked } from '@/app/memberPassword';
import { memberQueryUrl } from '@/domain/members/query';
import { GOODS } from '../../server/goods-data';
import { MALL } from '../../server/mall-data';
import { ROOMS, SEED_AUTH_PASSWORD, STORE_ID } from '../../server/seed';
import { control } from '../../server/testing';
import type { FailRule } from '../../server/stand-in';
import type { MemCard } from '@/types/member';

/**
 * A row states only what goes wrong. The path comes from the fail() helper below, which also
 * limits the rule to one request unless the row says otherwise.
 */
type Fault = Omit<FailRule, 'key' | 'path'>;

const UNKNOWN = '结果未知，请核对后再试';
const AGAIN = '上次操作结果未知，确定再次提交？';
/** Requests give up this soon in the rows of a time-out. */
const TIMEOUT_MS = 300;

/**
 * Replaced before each test. The helpers and table rows below are therefore functions that read it
 * when called: while the tables are being built it is still undefined.
 */
let m: MountedApp;
beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => {
  // The time-out rows lower this limit for the whole module, so without the reset every later test
  // would also give up after 300 ms.
  setNetworkTimeout(NETWORK_TIMEOUT);
  m.unmount();
  resetMessageBar();
  // Dialogs and toasts are looked up on the whole document, so one left over from an earlier test
  // could be found and tapped by the next.
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .van-toast, .tv-action-sheet-host').forEach((e) => e.remove());
});

const { click, type } = pageDom(() => m);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The last page in the document counts as the one on top. Pages under it may still be in the DOM,
 * so a plain document query could hit a control of the page beneath.
 */
const topPage = () => [...document.querySelectorAll('.tv-page')].at(-1) as HTMLElement;
const inTop = (sel: string) => topPage().querySelector(sel) as HTMLElement | null;
/**
 * All white space is dropped, so the texts that server() builds for comparison must be written
 * without spaces. A missing element gives an empty string, not an error.
 */
const textOf = (sel: string) => inTop(sel)?.textContent?.replace(/\s+/g, '') ?? '';
const valueOf = (sel: string) => (inTop(`${sel} input`) as HTMLInputElement | null)?.value ?? '';
/**
 * Endpoints are recorded without the "api/" prefix, while the path of a fail rule needs it; hence
 * the `api/${...}` wherever fail() is called.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
/**
 * With times at 1 the rule is spent on the first matching request, and the one after it gets a
 * normal answer unless a new rule is set.
 */
const fail = (path: string, fault: Fault) => control(m.standIn, 'fail', { path, times: 1, ...fault });
/** Taps without waiting, as a finger in a hurry. */
const tap = (sel: string) => () => (inTop(sel) ?? document.querySelector(sel) as HTMLElement | null)?.click();

const state = () => m.standIn.state;
const card = (id: number) => state().members.find((x) => x.Id === id)!;
const goods = (id: number) => state().goods.find((g) => g.Id === id)!;
/**
 * A coupon stops counting as held once it carries the bill it was used on.
 */
const couponsHeld = (id: number) => state().checkout.coupons.filter((c) => c.memberId === id && !c.usedBill).length;
const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0, SaleMoney: 100, SongMoney: 10 };

/** The stock query searched down to one goods, and its stock form. */
async function stockForm(id: number, form: 'in' | 'out', quantity: string) {
  await m.open('/pages/inventory/inventory');
  await type(inTop('.iq-search'), goods(id).GoodsName);
  // Typing alone does not start the search here; it is the Enter key press that does. Without it
  // the card looked up below might not be in the list.
  inTop('.iq-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
  await m.settle();
  await click(inTop(`.iq-card[data-id="${id}"] ${form === 'in' ? '.iq-in' : '.iq-out'}`));
  // The form's route ends in 1 for stock in and 2 for stock out. Waiting for it matters, because
  // inTop() would otherwise type the quantity into the query page.
  await expect.poll(routes).toEqual(['pages/inventory/inventory', `pages/inventory/inv${form === 'in' ? 1 : 2}`]);
  await type(inTop('.sf-quantity'), quantity);
}

/** The member home with its points dialog filled and the password typed: its 确定 is the adjustment's. */
async function pointsReady() {
  // Two dialogs follow each other: the amount's own confirm leads to the password. The password
  // dialog's confirm is left untapped, since that tap is the one that sends and belongs to the
  // row's confirm().
  await click(inTop('.vh-tile-points'));
  await type(document.querySelector('.vh-points-amount'), '5');
  await click(document.querySelector('.vh-points .van-dialog__confirm'));
  await type(document.querySelector('.vh-password-field'), SEED_AUTH_PASSWORD);
}

interface Uncertain {
  endpoint: string;
  /** what the action may have changed is read from here */
  reads: string;
  /**
   * Where the page puts its messages, the message bar or a toast; said() reads the matching list.
   */
  say: 'bar' | 'toast';
  /** opens the action's page and fills in what it sends */
  open(): Promise<void>;
  /** gets the confirm within reach again (the points' dialogs); nothing for a form that stays */
  ready?(): Promise<void>;
  /** one tap on the confirm */
  confirm(): void;
  /** the figure the page shows of what the action changes, and the server's, as the page writes it */
  shown(): string;
  server(): string;
  /** a readable refusal of the action, and what the page says of it */
  refusal: [unknown, string];
}

/**
 * Each row must describe an action that visibly changes its figure when it is booked, because the
 * first test requires shown() to differ afterwards. tap() is called while this table is built, but
 * it only returns a function and looks for the element at the moment of the tap.
 */
const ACTIONS: Record<string, Uncertain> = {
  'stock in': {
    endpoint: 'StockIn/StockOrder',
    reads: 'GoodsList/getGoods',
    say: 'toast',
    open: () => stockForm(GOODS.tea, 'in', '3'),
    confirm: tap('.sf-confirm'),
    shown: () => valueOf('.sf-stock'),
    server: () => String(goods(GOODS.tea).StockNum),
    refusal: [{ code: 0, msg: '入库信息不正确' }, '入库失败！'],
  },
  'stock out': {
    endpoint: 'StockAppropriation/AppropriationOrder',
    reads: 'GoodsList/getGoods',
    say: 'toast',
    open: () => stockForm(GOODS.tea, 'out', '2'),
    confirm: tap('.sf-confirm'),
    shown: () => valueOf('.sf-stock'),
    server: () => String(goods(GOODS.tea).StockNum),
    refusal: [{ code: 0, msg: '库存不足' }, '出库失败！'],
  },
  'member recharge': {
    endpoint: 'RechargeMoney/SaveRechargeMoney',
    reads: 'Member/GetMemCardById',
    say: 'bar',
    async open() {
      await m.open(memberQueryUrl('/pages/vipcontont/topup', { ...zhang, Money: card(2001).Money }));
      await type(inTop('.tp-amount'), '300');
    },
    confirm: tap('.tp-save'),
    shown: () => valueOf('.tp-balance'),
    server: () => String(card(2001).Money),
    refusal: [{ code: 1, result: { status: 0 } }, '充值失败'],
  },
  'counter recharge': {
    endpoint: 'RechargeMoney/SaveRechargeMoney',
    reads: 'Member/GetMemCardById',
    say: 'toast',
    async open() {
      // The counter's recharge page is reached through the checkout, which works on the current
      // room and member held in the shared bill object. Both are set before the room page opens.
      bill.setcurrentRoomObj({ currentRoom: { roomid: ROOMS.B02, roomname: 'B02', catename: '雅致包间' } });
      bill.setMemberObj({ roomidAll: ROOMS.B02, catenameAll: '雅致包间', roomnameAll: 'B02' });
      await m.open(`/pages/index/roomdetail?roomid=${ROOMS.B02}`);
      await navigateTo('CheckOut');
      // The recharge button is tapped only once the checkout has finished loading.
      await expect.poll(() => m.vm().phase).toBe('ready');
      await click(inTop('.ck-recharge'));
      await expect.poll(() => routes().at(-1)).toBe('pages/index/payUp');
      await m.settle();
      await type(inTop('.pu-amount'), '100');
    },
    confirm: tap('.pu-save'),
    shown: () => textOf('.pu-balance'),
    server: () => `会员余额：${card(2001).Money}`,
    refusal: [{ code: 0 }, '充值失败'],
  },
  'balance refund': {
    endpoint: 'Member/submitbackmoney',
    reads: 'Member/GetMemCardById',
    say: 'bar',
    async open() {
      // as the member home opens it once its password check for him succeeded
      markPasswordChecked(2001);
      await m.open(memberQueryUrl('/pages/vipcontont/refund', { ...zhang, Money: card(2001).Money }));
      await type(inTop('.rf-amount'), '20');
    },
    confirm: tap('.rf-save'),
    shown: () => valueOf('.rf-balance'),
    server: () => String(card(2001).Money),
    refusal: [{ code: '0', result: '该会员有未结账单' }, '该会员有未结账单'],
  },
  'coupon gift': {
    endpoint: 'BusinessAdjust/SendCoupForMember',
    reads: 'Member/Getmemberdetail',
    say: 'bar',
    async open() {
      await m.open(memberQueryUrl('/pages/vipcontont/giftcardroll', zhang));
      // chooseCoupon takes a position in the loaded list. Before the names have arrived, indexOf
      // would give -1 and no coupon would be chosen.
      await expect.poll(() => m.vm().couponNames?.length).toBeGreaterThan(0);
      m.vm().chooseCoupon(m.vm().couponNames.indexOf('包间八折券'));
      await m.settle();
      await type(inTop('.gc-count'), '2');
    },
    confirm: tap('.gc-save'),
    shown: () => valueOf('.gc-held'),
    server: () => `${couponsHeld(2001)}张`,
    refusal: [{ code: 1, result: { status: 0, msg: '优惠券已停用' } }, '优惠券已停用'],
  },
  'points exchange': {
    endpoint: 'BusinessAdjust/Yuejfdh',
    reads: 'Member/Getmemberdetail',
    say: 'toast',
    async open() {
      card(2001).Point = 1000;
      await m.open(memberQueryUrl('/pages/vipcontont/viphome', zhang));
      await click(inTop('.vh-tile-exchange'));
      await expect.poll(() => routes().at(-1)).toBe('pages/vipcontont/conversion');
      await m.settle();
      await type(inTop('.cv-points'), '250');
    },
    confirm: tap('.cv-save'),
    shown: () => textOf('.cv-have'),
    server: () => `当前积分：${card(2001).Point}`,
    refusal: [{ code: 0 }, '兑换失败'],
  },
  'points adjustment': {
    endpoint: 'BusinessAdjust/UpdateMemPoint',
    reads: 'Member/Getmemberdetail',
    say: 'toast',
    async open() {
      await m.open(memberQueryUrl('/pages/vipcontont/viphome', zhang));
      await pointsReady();
    },
    ready: pointsReady,
    confirm: tap('.vh-password .van-dialog__confirm'),
    // The figures on the member home share one class, so the right one is found by its caption and
    // then its number is read.
    shown: () => [...topPage().querySelectorAll('.vh-figure')].find((f) => f.textContent!.includes('会员积分'))!.querySelector('.vh-figure-num')!.textContent!,
    // The page writes whole points followed by two zero decimals: 105 points, or 105.7, would both
    // read "105.00".
    server: () => `${Math.trunc(card(2001).Point)}.00`,
    refusal: [{ code: 1, result: { status: 0 } }, '操作失败'],
  },
  'mall order': {
    endpoint: 'WareOrder/StockOrder2',
    reads: 'WareOrder/orderList',
    say: 'toast',
    async open() {
      // The goods travel as JSON inside the page address. CoverImage is itself a JSON string
      // within that JSON, so it is encoded twice.
      const goodDetail = { Id: MALL.listings.hongcha, GoodsName: '祁门红茶袋泡', Price: 12.5, StockNum: 300, ImagesList: [], Containgood: [], Isyufu: false, CoverImage: JSON.stringify('/p.svg'), GoodsType: 1, SName: '20包装', SGoodsId: 7304 };
      await m.open(buildUrl('/pages/mall/pay/pay', { goodDetail: JSON.stringify(goodDetail), counter: 3, CompName: '清源茶业' }));
      await m.settle();
    },
    confirm: tap('.pay-go'),
    shown: () => textOf('.pay-unpaid'),
    server: () => {
      const unpaid = state()
        .mall.orders.filter((o) => o.shopId === STORE_ID && o.orderstate === 10)
        .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.Id - a.Id);
      return `待付款订单${unpaid.length}笔，最新订单号：${unpaid[0]!.billcode}`;
    },
    refusal: [{ code: 0, msg: '库存不足', result: '库存不足' }, '库存不足'],
  },
};

/**
 * Both lists keep earlier messages, which is why the tests can look for a text after others have
 * followed it, and can count how often a refusal was said.
 */
const said = (a: Uncertain) => (a.say === 'bar' ? messageBarTexts() : toastTitles());

describe('a money or stock action whose answer was lost', () => {
  it.each(Object.entries(ACTIONS))('%s: said unknown, read again, and asked before it goes again', async (_name, a) => {
    await a.open();
    // Opening the page may already have read this endpoint, so the re-read is counted from here
    // and not from zero.
    const readsBefore = sent(a.reads).length;
    const shownBefore = a.shown();
    // the server books it, and the connection is cut before its answer
    await fail(`api/${a.endpoint}`, { noAnswer: true, landed: true });
    // Three taps with no wait between them: only the first may send, as the count of one request
    // below checks.
    a.confirm();
    a.confirm();
    a.confirm();
    await expect.poll(() => said(a)).toContain(UNKNOWN);
    expect(sent(a.endpoint)).toHaveLength(1);
    await expect.poll(() => sent(a.reads).length).toBe(readsBefore + 1);
    // The read is counted when it is sent, but the figure changes only after its answer, so this
    // has to be polled.
    await expect.poll(() => a.shown()).toBe(a.server());
    // Without this check the row would also pass if nothing had been booked and the page had
    // simply kept its old figure.
    expect(a.shown()).not.toBe(shownBefore);

    // declining sends nothing
    await a.ready?.();
    a.confirm();
    await m.settle();
    expect(pendingModal()?.content).toBe(AGAIN);
    __answerModal(false);
    await m.settle();
    expect(sent(a.endpoint)).toHaveLength(1);

    // accepting sends once; its readable refusal is said and ends the question
    await a.ready?.();
    a.confirm();
    await m.settle();
    expect(pendingModal()?.content).toBe(AGAIN);
    // The rule is set while the question is still open, so that it is in place before accepting
    // sends the request.
    await fail(`api/${a.endpoint}`, { body: a.refusal[0] });
    __answerModal(true);
    // One more tap straight after accepting, while the request is starting. The count of two below
    // shows that it adds none.
    a.confirm();
    await expect.poll(() => said(a)).toContain(a.refusal[1]);
    expect(sent(a.endpoint)).toHaveLength(2);

    // the next goes at once (refused again, so that the page stays)
    await fail(`api/${a.endpoint}`, { body: a.refusal[0] });
    await a.ready?.();
    a.confirm();
    await m.settle();
    expect(pendingModal()).toBeUndefined();
    // The refusal text is expected twice: once for the send that was accepted in the dialog and
    // once for this one.
    await expect.poll(() => said(a).filter((t) => t === a.refusal[1])).toHaveLength(2);
    expect(sent(a.endpoint)).toHaveLength(3);
  });

  // Each entry holds a name, the fault and the request limit to run under. In the time-out row the
  // answer is delayed 400 ms against a limit of 300 ms, so the page gives up first. The 502 row
  // keeps the normal limit, since its answer does arrive but cannot be read.
  const faults: [string, Fault, number][] = [
    ['a time-out', { delayMs: TIMEOUT_MS + 100 }, TIMEOUT_MS],
    ['an HTML 502 page', { status: 502, malformed: true }, NETWORK_TIMEOUT],
  ];
  // Pairs every action with both faults, so nine actions give 18 tests. The first two values fill
  // the title; the test itself ignores them.
  it.each(Object.entries(ACTIONS).flatMap(([name, a]) => faults.map(([what, fault, timeout]) => [name, what, a, fault, timeout] as const)))(
    '%s, %s: said unknown and read again; the form stays',
    async (_name, _what, a, fault, timeout) => {
      await a.open();
      const readsBefore = sent(a.reads).length;
      // Lowered only after the page has opened, so its loading requests still run under the normal
      // limit.
      setNetworkTimeout(timeout);
      await fail(`api/${a.endpoint}`, fault);
      a.confirm();
      await expect.poll(() => said(a)).toContain(UNKNOWN);
      await expect.poll(() => sent(a.reads).length).toBe(readsBefore + 1);
      expect(sent(a.endpoint)).toHaveLength(1);
      await a.ready?.();
      a.confirm();
      await m.settle();
      expect(pendingModal()?.content).toBe(AGAIN);
    },
  );

  it('leaving the page ends the question: the form opened again sends at once', async () => {
    const a = ACTIONS['stock in']!;
    await a.open();
    await fail(`api/${a.endpoint}`, { noAnswer: true });
    a.confirm();
    await expect.poll(() => toastTitles()).toContain(UNKNOWN);
    await click(inTop('.cu-back'));
    await expect.poll(routes).toEqual(['pages/inventory/inventory']);
    await click(inTop(`.iq-card[data-id="${GOODS.tea}"] .iq-in`));
    await expect.poll(routes).toEqual(['pages/inventory/inventory', 'pages/inventory/inv1']);
    // The form is a new one after going back, so the quantity has to be typed again.
    await type(inTop('.sf-quantity'), '3');
    await fail(`api/${a.endpoint}`, { body: a.refusal[0] });
    a.confirm();
    await m.settle();
    // No question this time, although the previous order's outcome was never settled: the memory
    // of it went with the page that was left.
    expect(pendingModal()).toBeUndefined();
    await expect.poll(() => toastTitles()).toContain(a.refusal[1]);
    expect(sent(a.endpoint)).toHaveLength(2);
  });

  it('a re-read without an answer either leaves the figure as it was', async () => {
    const a = ACTIONS['member recharge']!;
    await a.open();
    await fail(`api/${a.endpoint}`, { noAnswer: true, landed: true });
    // Set after the page has opened, so this rule meets the re-read and not the first load of the
    // card.
    await fail(`api/${a.reads}`, { noAnswer: true });
    a.confirm();
    // One read from opening the page and one after the lost answer. The settle that follows gives
    // the page time to handle the second one's failure.
    await expect.poll(() => sent(a.reads).length).toBe(2);
    await m.settle();
    expect(messageBarTexts()).toContain(UNKNOWN);
    expect(a.shown()).toBe('500');
  });
});

// ---- saves that move no money ----

const RULES = JSON.stringify([{ Id: 1, Name: '散座计时' }, { Id: 2, Name: '包间计时' }]);
const PRIVATE = JSON.stringify({ Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '', sortindex: 2 });
/**
 * Two different failures: this text is for a save that got no answer, the next for one that was
 * answered without a reason worth showing.
 */
const NO_ANSWER = '无法连接服务器，请检查网络后重试';
const SAVE_FAILED = '保存失败，请重试';

interface Save {
  endpoint: string;
  /** opens the form and fills it in */
  open(): Promise<void>;
  button: string;
  /** what was typed, as the form shows it after the save */
  typed(): string;
  value: string;
}

const SAVES: Record<string, Save> = {
  'a new attendant': {
    endpoint: 'Master/Create',
    async open() {
      // The form takes its mode from this object: with opera 0 it creates and is given no row,
      // with opera 1, as in the next entry, it edits the row passed as data. The two go to
      // different endpoints.
      await m.open(buildUrl('/pages/setting/staff_add', { obj: JSON.stringify({ opera: 0, type: 1, shopId: STORE_ID }) }));
      await type(inTop('.sf-mobile'), '13900000022');
      await type(inTop('.sf-name'), '钱阿姨');
    },
    button: '.sf-save',
    typed: () => valueOf('.sf-name'),
    value: '钱阿姨',
  },
  'an edited clerk': {
    endpoint: 'Master/Edit',
    async open() {
      const row = state().masters.find((x) => x.Id === 2)!;
      await m.open(buildUrl('/pages/setting/staff_add', { obj: JSON.stringify({ opera: 1, type: 0, data: row }) }));
      await type(inTop('.sf-name'), '林大茶');
    },
    button: '.sf-save',
    typed: () => valueOf('.sf-name'),
    value: '林大茶',
  },
  'a room': {
    endpoint: 'Setting/saveroom',
    async open() {
      await m.open(buildUrl('/pages/setting/desk_add', { arr1: RULES, obj: PRIVATE, roomtype: 3 }));
      await type(inTop('.da-name'), 'B05');
      await type(inTop('.da-people'), '6');
    },
    button: '.da-save',
    typed: () => valueOf('.da-name'),
    value: 'B05',
  },
  'a category': {
    endpoint: 'Setting/SaveCateRoom',
    async open() {
      await m.open(buildUrl('/pages/setting/desk', { arr1: RULES, roomtype: 3 }));
      await type(inTop('.dk-name'), '茶室');
      // The choice is made by calling the page's method instead of tapping through a picker, so
      // the page needs a settle before the save.
      m.vm().chooseDefault(1);
      await m.settle();
    },
    button: '.dk-save',
    typed: () => valueOf('.dk-name'),
    value: '茶室',
  },
};

describe('a save that moves no money', () => {
  it.each(Object.entries(SAVES))('%s without an answer says the server could not be reached and keeps the form', async (_name, s) => {
    await s.open();
    await fail(`api/${s.endpoint}`, { noAnswer: true });
    await click(inTop(s.button));
    // The whole list is compared, so a second toast for the same failure would fail the test too.
    expect(toastTitles()).toEqual([NO_ANSWER]);
    expect(s.typed()).toBe(s.value);
    // The button must come back to life after the failure, or the user could not try again with
    // the form that was kept.
    expect(inTop(s.button)!.hasAttribute('disabled')).toBe(false);
    expect(sent(s.endpoint)).toHaveLength(1);
  });

  const rooms = Object.entries(SAVES).filter(([name]) => name === 'a room' || name === 'a category');
  // Two forms times five answers. A reason is shown only when it reads as text: 51 and "51" both
  // fall back to the general message, while "名称已存在" is shown as it is.
  it.each(
    rooms.flatMap(([name, s]) =>
      (
        [
          ['without a text', { code: 0, result: '' }, SAVE_FAILED],
          ['with a bare number', { code: 0, result: 51 }, SAVE_FAILED],
          ['with a bare number as text', { code: 0, result: '51' }, SAVE_FAILED],
          ['as an error page', undefined, SAVE_FAILED],
          ['with its reason', { code: 0, result: '名称已存在' }, '名称已存在'],
        ] as const
      ).map(([what, body, text]) => [name, what, s, body, text] as const),
    ),
  )('%s refused %s says %s and keeps the form', async (_name, _what, s, body, text) => {
    await s.open();
    // A row without a body stands for the error page, so it is turned into a 502 with an
    // unreadable answer.
    await fail(`api/${s.endpoint}`, body === undefined ? { status: 502, malformed: true } : { body });
    await click(inTop(s.button));
    expect(toastTitles()).toEqual([text]);
    expect(s.typed()).toBe(s.value);
    expect(inTop(s.button)!.hasAttribute('disabled')).toBe(false);
  });
});
