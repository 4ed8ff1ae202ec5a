// The main road against the stand-in's fail controls: one row per action and
// kind of fault (an error status, an HTML error page, a cut connection, a
// time-out, an answer rewritten to null, [], {} or a field of the wrong
// type). Each row shows what the page says, what it keeps of the input and
// which requests went out. Money is shown as settled only where the room's
// bill, read back from the server, is no longer open.
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageLoaders } from '@/test/pageCode';
import { buildUrl, configureRouter, getCurrentPages, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { NETWORK_TIMEOUT, setNetworkTimeout } from '@/runtime/request';
import { FIRST_MOMENT_MS, setFirstMoment } from '@/runtime/firstMoment';
import { __answerModal, pendingModal, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { startCart, writeCart } from '@/app/cart';
import { unknownOutcomes } from '@/app/unknownOutcomes';
import type { GoodsCartLine } from '@/types/goods';
import { BILLS, ROOMS, SEED_LOGINS } from '../../server/seed';
import { GOODS } from '../../server/goods-data';
import { control } from '../../server/testing';
import type { FailRule } from '../../server/stand-in';
import { answered, until } from '@/test/wait';

/**
 * What goes wrong, without the place where it goes wrong; `fail` adds the path.
 */
type Fault = Omit<FailRule, 'key' | 'path'>;

/** The kinds of fault, as the fail control is told them. */
const F = {
  status500: { status: 500 },
  page502: { status: 502, malformed: true },
  cut: { noAnswer: true },
  null: { body: null },
  list: { body: [] },
  empty: { body: {} },
} satisfies Record<string, Fault>;

/** Requests give up this soon in the rows of a time-out. */
const TIMEOUT_MS = 300;

/**
 * A page that renders only its name and asks the server nothing, so it adds no requests and takes
 * up no faults.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `${name}-stub` }, name) });

/**
 * Gives undefined where the element or its input is missing, which a comparison with a typed
 * amount then reports.
 */
const fieldOf = (el: HTMLElement | null) => (el?.querySelector('input') as HTMLInputElement | null)?.value;

/**
 * The app of one test and what the test does with it. Each test holds its
 * own: once the test has ended (run out of time, say) every helper of it
 * refuses, so its code still running never taps the next test's app.
 */
function faultsApp(m: MountedApp) {
  let ended = false;
  // Runs when the test ends, passed or failed. The mark is set before unmounting, so a helper
  // called during or after that throws.
  onTestFinished(() => {
    ended = true;
    m.unmount();
  });
  const live = () => {
    if (ended) throw new Error('this test has ended: its app is gone');
    return m;
  };
  // The comma runs the check of `live` first and then gives the list of routes.
  const routes = () => (live(), getCurrentPages().map((p) => p.route));
  // Looks the page up by the route on top of the router's stack, and gives null when the element
  // is missing.
  const top = (sel: string) => live().root.querySelector(`.tv-page[data-route="${routes().at(-1)}"] ${sel}`) as HTMLElement | null;
  return {
    // A getter, so reading `k.m` in a test that has ended throws too.
    get m() {
      return live();
    },
    vm: () => live().vm(),
    routes,
    top,
    // An element that is missing and one that is empty both give ''. To show that something is
    // absent, a test needs `top` and null.
    text: (sel: string) => top(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    /** dialogs and sheets are drawn on the body */
    doc: (sel: string) => (live(), document.querySelector(sel) as HTMLElement | null),
    // Compares without regard to case, so the case used in a test need not match that of the
    // request.
    sent: (endpoint: string) => live().standIn.requests.filter((r) => r.endpoint.toLowerCase() === endpoint.toLowerCase()),
    // Without `times` no limit is passed on. A test that wants the second attempt to reach the
    // working server has to pass 1.
    fail: (path: string, fault: Fault, times?: number) => control(live().standIn, 'fail', { path, ...fault, ...(times ? { times } : {}) }),
    async tap(el: HTMLElement | null) {
      live();
      // Throws and does not skip, as a tap on nothing would let checks such as "nothing was sent"
      // pass for the wrong reason.
      if (!el) throw new Error('nothing to tap');
      el.click();
      await m.settle();
    },
    async type(el: HTMLElement | null, value: string) {
      live();
      // Accepts either the wrapper of a field or the input itself.
      const input = (el?.querySelector('input') ?? el) as HTMLInputElement | null;
      if (!input) throw new Error('no field');
      input.value = value;
      // Setting the value by script fires no event, so the input event is sent by hand; without it
      // the page would never learn of the text.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await m.settle();
    },
    async go(url: string) {
      live();
      await navigateTo(url);
      await m.settle();
    },
  };
}
type FaultsApp = ReturnType<typeof faultsApp>;

/** The app signed in (as `who`; nobody for null), the board a stub unless `board` is the real one. */
async function start(who: keyof typeof SEED_LOGINS | null = 'owner', board: 'stub' | 'real' = 'stub'): Promise<FaultsApp> {
  const m = await mountApp();
  const k = faultsApp(m);
  // Only the board is replaced, the other pages stay real. Tests that need the rooms themselves
  // ask for 'real'.
  if (board === 'stub') configureRouter(routeTable, { ...pageLoaders, 'pages/index/index': async () => stub('board') });
  if (who) await signIn(m, who);
  return k;
}

// Puts back what outlives an app. The timeout and the kept unknown outcomes are shared by all
// tests in here: a kept outcome would make the next test's 结账 ask first. Popups hang on the body,
// outside the app's root.
afterEach(() => {
  vi.useRealTimers();
  setNetworkTimeout(NETWORK_TIMEOUT);
  unknownOutcomes.clearKept();
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .van-toast, .tv-action-sheet-host').forEach((e) => e.remove());
});

/** The room's bill page, as the board opens it. */
async function openBill(k: FaultsApp, roomid: number, catename: string, roomname: string) {
  const { m } = k;
  // The board is skipped here, so what the page expects from it is set by hand, before the page
  // opens.
  member.setcurrentRoomObj({ currentRoom: { roomid, roomname, catename } });
  member.setMemberObj({ roomidAll: roomid, catenameAll: catename, roomnameAll: roomname });
  await m.open(`/pages/index/roomdetail?roomid=${roomid}`);
}

/** B02's bill (210.9 still to pay) on its checkout, the run complete. */
async function openCheckout(k: FaultsApp) {
  await openBill(k, ROOMS.B02, '雅致包间', 'B02');
  // The relative address leads to pages/index/CheckOut, next to the bill page now on top.
  await k.go('CheckOut');
  // The page goes through several requests before it is ready. Typing or queuing a fault earlier
  // would hit the load and not the settlement.
  await expect.poll(() => k.vm().phase).toBe('ready');
}

describe('settling a room bill whose answer cannot be read', () => {
  const notSettled = (k: FaultsApp) => {
    const { routes, top, text, sent } = k;
    expect(toastTitles()).toContain('结账未完成，请重新结账');
    expect(toastTitles()).not.toContain('结账成功');
    expect(sent('Tea/PrintBill')).toHaveLength(0);
    expect(routes().at(-1)).toBe('pages/index/CheckOut');
    // the page and its entries stay: what was typed is still there, and settling may go again
    expect(fieldOf(top('.ck-amount'))).toBe('210.9');
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:0元');
    expect(top('.ck-settle')?.hasAttribute('disabled')).toBe(false);
    expect(k.m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.B02)!.bill[0]!.state).toBe(0);
  };

  // The columns are the row's title, the fault of the settlement and the fault of the bill read
  // back after it. Null in the last column means that the read-back gets its normal answer, which
  // still shows the bill as open.
  it.each<[string, Fault, Fault | null]>([
    ['HTTP 500, and the bill read back answers 500', F.status500, F.status500],
    ['an HTML 502 page, and the bill read back is one too', F.page502, F.page502],
    ['a cut connection, and the bill read back is cut too', F.cut, F.cut],
    ['null, and the bill read back is null', F.null, F.null],
    ['[], and the bill read back is {}', F.list, F.empty],
    ['a status of the wrong type, and a bill list of the wrong type', { body: { code: 1, result: 'settled' } }, { body: { code: 1, result: { bill: 'x' } } }],
    ['HTTP 500, and the bill read back still open', F.status500, null],
  ])('%s: not settled, the page and what was typed stay', async (_w, saveFault, billFault) => {
    const k = await start();
    const { top, sent, fail, tap, type } = k;
    await openCheckout(k);
    await type(top('.ck-amount'), '210.9');
    // Both faults last for one request and are set only after the checkout has loaded, because
    // loading reads the bill as well and would use up the second one.
    await fail('api/Tea/SaveBill', saveFault, 1);
    if (billFault) await fail('api/Tea/GetRoomBill', billFault, 1);
    await tap(top('.ck-settle'));
    await expect.poll(() => toastTitles()).toContain('结账未完成，请重新结账');
    // One request only: the settlement is not sent again by itself when its answer cannot be read.
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    notSettled(k);
  });

  it('a time-out while the server settles: the bill read back is gone, so it is settled, printed and the board shown', async () => {
    const k = await start();
    const { routes, top, sent, tap, type } = k;
    await openCheckout(k);
    await type(top('.ck-amount'), '210.9');
    // Shortened after the page has loaded, so the load keeps the usual limit.
    setNetworkTimeout(TIMEOUT_MS);
    // the server records the settlement after the phone gave up on it, and before it answers the bill read back
    const settlement = k.m.standIn.hold('api/Tea/SaveBill');
    // Held as well, so the order is in the test's hand: the phone gives up, the server records the
    // settlement, and only then is the bill read back.
    const readBack = k.m.standIn.hold('api/Tea/GetRoomBill');
    // Loading the pages read the bill already, so the read-back is recognised as one more than
    // this count.
    const reads = sent('Tea/GetRoomBill').length;
    // Only the timeout functions are faked; promises and the other clocks run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(top('.ck-settle'));
    expect(sent('Tea/SaveBill')).toHaveLength(1);
    // Exactly the time limit, at which the app gives up on the settlement and asks for the bill.
    vi.advanceTimersByTime(TIMEOUT_MS);
    await until(k.m, () => sent('Tea/GetRoomBill').length === reads + 1, 'the bill read back');
    settlement();
    // Two answers were held. When one is left, the settlement has been dealt with and only the
    // read-back is still out.
    await until(k.m, () => k.m.standIn.answering() === 1, 'the settlement recorded');
    readBack();
    await until(k.m, () => routes().join() === 'pages/index/index', 'the board');
    // The settlement's own answer was never seen, so the success message rests on the bill read
    // back.
    expect(toastTitles()).toContain('结账成功');
    expect(sent('Tea/PrintBill')).toHaveLength(1);
  });

  it('a session that ended between the load and 结账 goes to the login page: no 结账成功, no print', async () => {
    const k = await start();
    const { routes, top, sent, tap, type } = k;
    await openCheckout(k);
    await type(top('.ck-amount'), '210.9');
    // Ends the sessions on the server only; the app still believes it is signed in until it sends
    // the settlement.
    await control(k.m.standIn, 'sessions', undefined, 'DELETE');
    await tap(top('.ck-settle'));
    // The login page stands alone, so there is no way back to the checkout below it.
    await expect.poll(() => routes()).toEqual(['pages/login/login']);
    expect(toastTitles()).not.toContain('结账成功');
    expect(sent('Tea/PrintBill')).toHaveLength(0);
  });
});

describe('a checkout run that cannot be completed shows no figure', () => {
  const noFigures = (k: FaultsApp) => {
    const { top, text } = k;
    expect(text('.ck-due')).toBe('结账单加载失败，请返回重试');
    expect(text('.ck-footer')).not.toContain('还需支付');
    // The button has to be gone, not just disabled, as there is no amount it could settle.
    expect(top('.ck-settle')).toBeNull();
    expect(top('.ck-credit')).toBeNull();
    expect(toastTitles()).toContain('结账单加载失败，请返回重试');
  };

  // The run depends on three requests: the bill, the activities and the recompute. A failure of
  // any one of them must lead to the same result.
  it.each<[string, string, Fault]>([
    ['the recompute answers HTTP 500', 'api/Tea/CheckOut', F.status500],
    ['the recompute answers an HTML 502 page', 'api/Tea/CheckOut', F.page502],
    ['the recompute is cut', 'api/Tea/CheckOut', F.cut],
    ['the recompute answers null', 'api/Tea/CheckOut', F.null],
    ['the recompute answers {}', 'api/Tea/CheckOut', F.empty],
    ['the recompute gives its bill list as a text', 'api/Tea/CheckOut', { body: { code: 1, result: { bill: 'x' } } }],
    ['the activities answer HTTP 500', 'api/Activity/GetActivityListGoods', F.status500],
    ['the bill answers HTTP 500', 'api/Tea/GetRoomBill', F.status500],
  ])('%s', async (_w, path, fault) => {
    const k = await start();
    const { text, sent, fail } = k;
    await openBill(k, ROOMS.B02, '雅致包间', 'B02');
    // Set after the bill page has opened, since that page reads the bill too. It has no limit, so
    // the fault also meets a repeated request of the run.
    await fail(path, fault);
    await k.go('CheckOut');
    await expect.poll(() => text('.ck-due')).toBe('结账单加载失败，请返回重试');
    noFigures(k);
    expect(sent('Tea/SaveBill')).toHaveLength(0);
  });

  it('while the recompute is out the footer shows neither an amount nor the settle button', async () => {
    const k = await start();
    const { top, text, fail } = k;
    await openBill(k, ROOMS.B02, '雅致包间', 'B02');
    // Keeps the recompute out, so the state between opening and answer can be looked at for as
    // long as needed.
    const recompute = k.m.standIn.hold('api/Tea/CheckOut');
    await k.go('CheckOut');
    expect(text('.ck-due')).toBe('加载中');
    expect(top('.ck-settle')).toBeNull();
    recompute();
    await answered(k.m);
    // Nothing has been typed, so the whole amount is still to pay.
    expect(text('.ck-due')).toBe('还需支付:210.9元; 找零:0元');
  });
});

describe('a sale whose settlement got no readable answer is never settled again blind', () => {
  /** Two 原味瓜子 in the sale's cart, its checkout open with cash covering it. */
  async function openSale(k: FaultsApp) {
    const { top, go } = k;
    await k.m.open('/pages/index/index');
    const seeds = k.m.standIn.state.goods.find((g) => g.Id === GOODS.seeds)!;
    // The sale is started before lines are written into its cart.
    startCart({ saleKey: 'sale-faults' });
    writeCart([{ ...seeds, quantity: 2, total: seeds.Price * 2 } as unknown as GoodsCartLine]);
    await go(buildUrl('CheckOut2', { GoodsOrderOpuser: 1 }));
    // The button appears only when the page has its figures, so this is the sign that it can be
    // tapped.
    await expect.poll(() => top('.ck-settle')).not.toBeNull();
  }

  // The last column is the time limit. Only the time-out row shortens it: the answer takes 400 ms
  // and the app gives up after 300.
  it.each<[string, Fault, number]>([
    ['a cut connection', F.cut, NETWORK_TIMEOUT],
    ['a time-out', { delayMs: TIMEOUT_MS + 100 }, TIMEOUT_MS],
    ['HTTP 500', F.status500, NETWORK_TIMEOUT],
    ['an HTML 502 page', F.page502, NETWORK_TIMEOUT],
    ['null', F.null, NETWORK_TIMEOUT],
  ])('%s: the result is unknown, and the next 结账 asks before it sends', async (_w, fault, timeout) => {
    const k = await start();
    const { routes, top, sent, fail, tap } = k;
    await openSale(k);
    setNetworkTimeout(timeout);
    // For one request only, so the second attempt is answered normally.
    await fail('api/Tea/deliverNewSaleBill', fault, 1);
    await tap(top('.ck-settle'));
    await expect.poll(() => toastTitles()).toContain('结账结果未知，请核实后再结账');
    // A sale has no open bill in this flow that could be read back, so the page says that the
    // result is unknown and sends nothing more by itself.
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(1);
    expect(routes().at(-1)).toBe('pages/index/CheckOut2');
    // The button is free again; what guards against paying twice is the question, not a locked
    // button.
    expect(top('.ck-settle')?.hasAttribute('disabled')).toBe(false);

    await tap(top('.ck-settle'));
    expect(pendingModal()?.content).toBe('上次结账结果未知，确定再次结账？');
    // Saying no sends nothing: the count below stays at 1.
    __answerModal(false);
    await k.m.settle();
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(1);

    await tap(top('.ck-settle'));
    // Only the clear yes lets the second request out.
    __answerModal(true);
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(2);
    expect(toastTitles()).toContain('结账成功');
  });

  it('a refusal is an answer: its text, and the next 结账 sends without asking', async () => {
    const k = await start();
    const { routes, top, sent, fail, tap } = k;
    await openSale(k);
    // Code 0 with a message can be read, so it is known that the sale was not settled and no
    // question is needed.
    await fail('api/Tea/deliverNewSaleBill', { body: { code: 0, msg: '库存不足', result: { status: 0, msg: '库存不足' } } }, 1);
    await tap(top('.ck-settle'));
    expect(toastTitles()).toContain('库存不足');
    await tap(top('.ck-settle'));
    // The second tap goes straight to the server, without a dialog.
    expect(pendingModal()).toBeUndefined();
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(sent('Tea/deliverNewSaleBill')).toHaveLength(2);
  });
});

// Every action: a failure is said (the server's text, or "操作失败，请重试"),
// the page stays with what was typed, the request went once, and a lost
// session goes to the login page.
interface Action {
  /**
   * The endpoint without its api/ prefix, as it is used both for setting the fault and for
   * counting the requests.
   */
  endpoint: string;
  /** opens the action's page and types what it sends */
  fill(k: FaultsApp): Promise<void>;
  /**
   * Only triggers the request. It is kept apart from `fill` so that the fault can be set between
   * the two.
   */
  send(k: FaultsApp): Promise<void>;
  /** what was typed is still there and nothing changed on the server */
  kept(k: FaultsApp): void;
}

/**
 * Each entry is run against each fault below, so `kept` has to hold for any of the failures that
 * leave the page open.
 */
const ACTIONS: Record<string, Action> = {
  'a prepayment keeps its dialog and the typed amount': {
    endpoint: 'Tea/AddPrePad',
    async fill(k) {
      await openBill(k, ROOMS.A02, '大厅散座', 'A02');
      await k.tap(k.top('.rd-op-prepay'));
      await k.type(k.doc('.rd-prepay-amount'), '100');
    },
    send: (k) => k.tap(k.doc('.rd-prepay-dialog .van-dialog__confirm')),
    kept(k) {
      expect(k.routes()).toEqual(['pages/index/roomdetail']);
      expect(k.vm().prepayOpen).toBe(true);
      expect(fieldOf(k.doc('.rd-prepay-amount'))).toBe('100');
      expect(k.m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.pay).toHaveLength(0);
    },
  },
  'a pause keeps the page and its span': {
    endpoint: 'Tea/deliverpauseTime',
    async fill(k) {
      // The page takes the bill to pause from the store, so it is put there before the page opens.
      member.setcurrentBillObj({ currentBill: { Id: BILLS.A02, roomid: ROOMS.A02 } });
      await k.m.open('/pages/index/pausetime?id=0');
      k.vm().changepause({ selectedValues: [2] });
      await k.m.settle();
    },
    send: (k) => k.tap(k.top('.pt-submit')),
    kept(k) {
      expect(k.routes()).toEqual(['pages/index/pausetime']);
      // The 2 was chosen in `fill`; the 15 minutes were not touched and are the page's own start
      // value.
      expect([k.text('.pt-hours'), k.text('.pt-minutes')]).toEqual(['2', '15']);
      expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.A02)!.pauseminute).toBe(0);
    },
  },
  'a move keeps the page and its choices': {
    endpoint: 'Tea/Trans',
    async fill(k) {
      // The move is handed over in the URL as JSON, in the form the page before this one would
      // give it.
      const transData = { sourceRoom: String(ROOMS.B02), destRoom: ROOMS.A01, defaultbilling: 1, type: 0, roomcate: 1 };
      const rules = [{ Id: 1, Name: '按小时计费', sel: true }];
      await k.m.open(buildUrl('/pages/index/transRoom2', { usebillingrules: JSON.stringify(rules), transData: JSON.stringify(transData) }));
      // Set by hand, so `kept` has a choice it can find unchanged.
      k.vm().keep = false;
      await k.m.settle();
    },
    send: (k) => k.tap(k.top('.confirm')),
    kept(k) {
      expect(k.routes()).toEqual(['pages/index/transRoom2']);
      expect(k.vm().keep).toBe(false);
      // The target room is still in state 0, so nothing was moved.
      expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.A01)!.state).toBe(0);
    },
  },
};

/**
 * A readable answer that says no: its own text is shown in place of the general one.
 */
const REFUSAL = { body: { code: 0, msg: '桌台已经暂停', result: 0 } };
/**
 * The last column is the message expected. Null stands for the lost session, where the login page
 * is expected and no message is checked.
 */
const ACTION_FAULTS: Array<[string, Fault, string | null]> = [
  ['HTTP 500', F.status500, '操作失败，请重试'],
  ['an HTML 502 page', F.page502, '操作失败，请重试'],
  ['a cut connection', F.cut, '操作失败，请重试'],
  ['{}', F.empty, '操作失败，请重试'],
  ['[]', F.list, '操作失败，请重试'],
  ['null', F.null, '操作失败，请重试'],
  ['a refusal', REFUSAL, '桌台已经暂停'],
  ['a lost session', { body: { ExceptionMessage: '登录已失效，请重新登录' } }, null],
];

// Three actions with eight faults each make 24 tests.
describe.each(Object.entries(ACTIONS))('%s when it was not done', (_name, action) => {
  it.each(ACTION_FAULTS)('%s', async (_w, fault, shown) => {
    const k = await start();
    const { routes, sent, fail } = k;
    await action.fill(k);
    // After `fill`, whose own requests must succeed, and before `send`.
    await fail(`api/${action.endpoint}`, fault, 1);
    await action.send(k);
    if (shown === null) {
      await expect.poll(() => routes()).toEqual(['pages/login/login']);
      // Ends here, because the page that `kept` would look at is gone.
      return;
    }
    await expect.poll(() => toastTitles()).toContain(shown);
    expect(sent(action.endpoint)).toHaveLength(1);
    action.kept(k);
  });
});

describe('a member attach whose answer cannot be read keeps the page', () => {
  it.each<[string, Fault, string | null]>([
    ['{}', F.empty, '关联会员失败，请重试'],
    ['[]', F.list, '关联会员失败，请重试'],
    ['a lost session', { body: { ExceptionMessage: '登录已失效，请重新登录' } }, null],
  ])('%s', async (_w, fault, shown) => {
    const k = await start();
    const { vm, routes, sent, fail } = k;
    await openBill(k, ROOMS.A02, '大厅散座', 'A02');
    await k.go('relationmember');
    // The search sits in a component that the page renders as its root; its proxy gives the
    // methods the template would call.
    const lookup = (vm() as any).$.subTree.component.proxy;
    await lookup.searchIcon('张三');
    // Chooses the first hit of the search, which has to be awaited before there is a list.
    lookup.searchMem(lookup.memlist[0]);
    await fail('api/Tea/DeliverRelatedMem', fault, 1);
    await lookup.determine();
    await k.m.settle();
    expect(sent('Tea/DeliverRelatedMem')).toHaveLength(1);
    if (shown === null) {
      await expect.poll(() => routes()).toEqual(['pages/login/login']);
      return;
    }
    expect(toastTitles()).toContain(shown);
    expect(routes().at(-1)).toBe('pages/index/relationmember');
    // The bill in the store carries no member card, so the page did not note the member before the
    // server agreed.
    expect(member.currentBillObj.currentBill.vipcard).toBe(0);
  });
});

describe('a board whose rooms could not load says so and tries again', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', F.status500],
    ['an HTML 502 page', F.page502],
    ['a cut connection', F.cut],
    ['{}', F.empty],
    ['a list of categories that is a text', { body: { code: 1, result: 'x', ExceptionMessage: null } }],
  ])('%s: the message, then the next tick loads the rooms', async (_w, fault) => {
    // Faked before the app starts, so the board's repeating timer is created on the clock the test
    // can move.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const k = await start('owner', 'real');
    const { top, text, sent, fail } = k;
    // One failure only: the next attempt finds the server working.
    await fail('api/Default/GetRoom', fault, 1);
    await k.m.open('/pages/index/index');
    await k.m.settle();
    expect(text('.rooms-failed')).toBe('桌台加载失败，下拉刷新重试');
    expect(toastTitles()).toContain('桌台加载失败，下拉刷新重试');
    expect(k.m.root.querySelectorAll('.board-tile')).toHaveLength(0);
    // One tick of the board's timer, without waiting a minute.
    vi.advanceTimersByTime(60000);
    await k.m.settle();
    await expect.poll(() => k.m.root.querySelectorAll('.board-tile').length).toBe(8);
    // The failed request and the one of the tick.
    expect(sent('Default/GetRoom')).toHaveLength(2);
    expect(top('.rooms-failed')).toBeNull();
  });
});

describe('a room bill whose first load fails says so, not that the bill changed', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', F.status500],
    ['an HTML 502 page', F.page502],
    ['a cut connection', F.cut],
    ['null', F.null],
    ['{}', F.empty],
  ])('%s', async (_w, fault) => {
    const k = await start();
    const { top, text, fail } = k;
    // Set before the page opens, so it meets the very first load, when there is no earlier bill to
    // compare with.
    await fail('api/Tea/GetRoomBill', fault, 1);
    await openBill(k, ROOMS.B02, '雅致包间', 'B02');
    // The full list of messages is compared, so a second one about a changed bill would fail.
    expect(toastTitles()).toEqual(['账单加载失败']);
    expect(text('.rd-failed-text')).toBe('账单加载失败');
    expect(top('.rd-failed-back')).not.toBeNull();
  });
});

describe('a login that the server failed is no wrong password', () => {
  // The first three rows are failures of the server and must not blame the password. The last two
  // are readable answers, a refusal and one without a session, each with a text of its own.
  it.each<[string, string, Fault, string]>([
    ['the company list answers HTTP 500', 'api/Account/LoginList', F.status500, '服务器异常，请稍后再试'],
    ['the login answers HTTP 500', 'api/Account/Login', F.status500, '服务器异常，请稍后再试'],
    ['the login answers an HTML 502 page', 'api/Account/Login', F.page502, '服务器异常，请稍后再试'],
    ['the login is refused', 'api/Account/Login', { body: { SessionKey: '0' } }, '用户名或密码错误'],
    ['the login names no session', 'api/Account/Login', { body: { ckdata: '1|7' } }, '账号或密码错误'],
  ])('%s', async (_w, path, fault, shown) => {
    const k = await start(null, 'real');
    const { vm, routes, fail } = k;
    await k.m.open('/pages/login/login');
    vm().UserName = 'owner';
    vm().Password = SEED_LOGINS.owner.Password;
    vm().agr = true;
    await fail(path, fault, 1);
    // One call covers both steps, the company list and then the login, so either endpoint can be
    // made to fail.
    await vm().loginlist();
    await k.m.settle();
    expect(toastTitles().at(-1)).toBe(shown);
    expect(routes()).toEqual(['pages/login/login']);
    // The password stays in the field, so the user can try again without typing it anew.
    expect(vm().Password).toBe(SEED_LOGINS.owner.Password);
  });
});

describe('digits typed in full width in an amount field', () => {
  it('the checkout takes "２１０．９" as 210.9', async () => {
    const k = await start();
    const { top, text, type } = k;
    await openCheckout(k);
    // The digits and the point are full-width characters, which a plain number conversion does not
    // accept. The field itself must show the normal ones.
    await type(top('.ck-amount'), '２１０．９');
    expect(fieldOf(top('.ck-amount'))).toBe('210.9');
    expect(text('.ck-due')).toBe('还需支付:0元; 找零:0元');
  });

  it('the prepayment sends "１００" as 100', async () => {
    const k = await start();
    const { top, doc, sent, tap, type } = k;
    await openBill(k, ROOMS.A02, '大厅散座', 'A02');
    await tap(top('.rd-op-prepay'));
    await type(doc('.rd-prepay-amount'), '１００');
    expect(fieldOf(doc('.rd-prepay-amount'))).toBe('100');
    await tap(doc('.rd-prepay-dialog .van-dialog__confirm'));
    // The amount is sent as text, already in normal digits.
    expect((sent('Tea/AddPrePad')[0]!.body as any).payvalue).toBe('100');
  });
});

describe('bursts of taps', () => {
  it('three quick taps on 消费结账 open one checkout and send one hold', async () => {
    const k = await start();
    const { vm, routes, top, sent } = k;
    await openBill(k, ROOMS.B02, '雅致包间', 'B02');
    // The element is kept and clicked directly. `tap` lets the app settle after each click, so the
    // three would no longer fall into one burst.
    const button = top('.rd-checkout')!;
    button.click();
    button.click();
    button.click();
    await k.m.settle();
    await expect.poll(() => vm().phase).toBe('ready');
    expect(routes()).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
    // The same endpoint also serves an ordinary pause, so the holds are picked out by their state
    // 9.
    expect(sent('Tea/deliverpauseTime').filter((r) => (r.body as any).state === 9)).toHaveLength(1);
  });

  it('a settle button takes no tap in the first moment after its page shows', async () => {
    const k = await start();
    const { vm, top, sent, tap, type } = k;
    await openBill(k, ROOMS.B02, '雅致包间', 'B02');
    // The page starts its waiting time on this faked clock, which is never moved on. After the
    // switch back to real timers that wait cannot run out, so the button stays locked however slow
    // the test is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFirstMoment(FIRST_MOMENT_MS);
    await navigateTo('CheckOut');
    vi.useRealTimers();
    await k.m.settle();
    await expect.poll(() => vm().phase).toBe('ready');
    await type(top('.ck-amount'), '210.9');
    const settle = top('.ck-settle')!;
    // Locked although the load is complete and the amount covers the bill, so it is the first
    // moment alone that holds it.
    expect(settle.hasAttribute('disabled')).toBe(true);
    await tap(settle);
    expect(sent('Tea/SaveBill')).toHaveLength(0);
  });
});
