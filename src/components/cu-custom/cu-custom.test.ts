import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, hardwareBack, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { lastToast, toastTitles } from '@/test/feedback';
import { setDevice } from '@/runtime/device';
import { screen } from '@/app/lifecycle';
import { BILLS, ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

// Stub pages that draw the bar as their Parts set it; every other target is a plain page.
const stub = (name: string, template = `<div class="${name}">${name}</div>`, extra: object = {}) =>
  defineComponent({ name, template, ...extra });

/**
 * Filled by the bill page stub's begintime, so a test can tell whether the bar called the page
 * below it after going back.
 */
const begintimeCalls: string[] = [];

const PAGES: Record<string, ReturnType<typeof stub>> = {
  'pages/index/index': stub(
    'board',
    `<div class="board"><cu-custom bgColor="bg-gradual-blue" :isMessage="true" :isList="true" :isList2="true"><template #content>茶室</template></cu-custom></div>`,
  ),
  'pages/index/roomdetail': stub(
    'roomdetail',
    `<div class="roomdetail"><cu-custom :isBack33="true" :isBack3="true" :billId="billId" :roomId="roomId"><template #content>雅致包间</template><template #cancel><span class="cancel-text">取消订单</span></template></cu-custom></div>`,
    {
      data: () => ({ billId: 0, roomId: 0 }),
      onLoad(this: any, q: Record<string, string>) {
        // Query values arrive as strings, hence Number: the bar passes these ids on, and the
        // cancel test compares the request body with the numeric seed ids.
        this.billId = Number(q.bill);
        this.roomId = Number(q.room);
      },
      methods: {
        begintime() {
          begintimeCalls.push('roomdetail');
        },
      },
    },
  ),
  'pages/index/CheckOut': stub('checkout', `<div class="checkout"><cu-custom :isBack2="true"><template #content>结账</template></cu-custom></div>`),
  'pages/index/goodsale': stub('goodsale'),
  'pages/index/CheckOut2': stub('checkout2', `<div class="checkout2"><cu-custom isBack2><template #content>结账</template></cu-custom></div>`),
  'pages/user/user': stub(
    'user',
    `<div class="user"><cu-custom :isMessage="true" setting="ture"><template #setting><span class="gear">设置</span></template></cu-custom></div>`,
  ),
  // the mall's landing is drawn inside a page of pages/index
  'pages/index/running': stub('mall', `<div class="mall"><cu-custom isShop><template #content>进货商城</template></cu-custom></div>`),
  'pages/errorreport/errorreport': stub('errorreport'),
  'pages/index/messages': stub('messages'),
  ...Object.fromEntries(
    ['billdata', 'goodsdata', 'jzddata', 'gzddata', 'xzddata'].map((p) => [`pages/billdata/${p}`, stub(p)]),
  ),
};

let m: MountedApp;
beforeEach(async () => {
  m = await mountApp();
  configureRouter(routeTable, {
    ...Object.fromEntries(Object.entries(PAGES).map(([k, c]) => [k, async () => c])),
    // a settings page with its own gate, as it is
    'pages/Settingsbox/Daily': () => import('@/pages/Settingsbox/Daily.vue'),
  });
  begintimeCalls.length = 0;
});
afterEach(() => {
  m.unmount();
  // The screen heights live in a shared module object, so a height set by the layout test would
  // otherwise leak into later tests.
  screen.StatusBar = undefined;
  screen.CustomBar = undefined;
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

const routes = () => getCurrentPages().map((p) => p.route);
const bar = () => {
  const pages = m.root.querySelectorAll('.tv-page');
  // Several pages can be in the document at once; the last one is the top of the stack.
  return pages[pages.length - 1].querySelector('.cu-custom') as HTMLElement;
};
const tap = async (sel: string) => {
  // The bar is searched first; the whole document is the fallback for elements drawn outside it. A
  // missing element throws here instead of letting a test pass on a tap that never happened.
  const el = bar().querySelector(sel) ?? document.querySelector(sel);
  if (!el) throw new Error(`nothing at ${sel}`);
  (el as HTMLElement).click();
  await m.settle();
};
const menuTexts = () => [...bar().querySelectorAll('.cu-menu-item')].map((e) => e.textContent?.trim());

describe('the menus of the board', () => {
  it('the first menu opens for every user; a second tap on the icon closes it; 异常预警 tests "3:7"', async () => {
    await signIn(m, 'trainee');
    await m.open('/pages/index/index');
    await tap('.cu-menu-icon--1');
    expect(menuTexts()).toEqual(['商品销售', '异常预警']);
    await tap('.cu-menu-icon--1');
    expect(menuTexts()).toEqual([]);
    // an open menu is closed by the back key, as any overlay is
    await tap('.cu-menu-icon--2');
    expect(menuTexts()).toContain('结账单明细');
    await hardwareBack();
    await m.settle();
    expect(menuTexts()).toEqual([]);
    // The menu took the first back press; with one page on the stack and nothing open, the second
    // has nothing to close and answers false.
    expect(await hardwareBack()).toBe(false);
    await tap('.cu-menu-icon--1');
    await tap('.cu-menu-item:nth-child(2)');
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/index/index']);

    await signIn(m, 'owner');
    await tap('.cu-menu-icon--1');
    await tap('.cu-menu-item:nth-child(2)');
    expect(routes()).toEqual(['pages/index/index', 'pages/errorreport/errorreport']);
  });

  it('the bill lists test their permission: a clerk refused "4:1" reaches 结账单明细 under "4:3"', async () => {
    await signIn(m, 'clerk');
    await m.open('/pages/index/index');
    await tap('.cu-menu-icon--2');
    expect(menuTexts()).toEqual(['消费单明细', '商品点单明细', '结账单明细', '挂账单明细', '销账单明细']);
    await tap('.cu-menu-icon--2');
    // Entries 1 and 2 are refused for this clerk, and a refused tap closes the menu too, so each
    // round has to open it again.
    for (const n of [1, 2]) {
      await tap('.cu-menu-icon--2');
      await tap(`.cu-menu-item:nth-child(${n})`);
      expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
      expect(menuTexts()).toEqual([]);
    }
    expect(routes()).toEqual(['pages/index/index']);
    await tap('.cu-menu-icon--2');
    await tap('.cu-menu-item:nth-child(3)');
    expect(routes()).toEqual(['pages/index/index', 'pages/billdata/jzddata']);
  });

  it('the bell pushes the message centre', async () => {
    await signIn(m);
    await m.open('/pages/index/index');
    await tap('.cu-bell');
    expect(routes()).toEqual(['pages/index/index', 'pages/index/messages']);
  });
});

describe('the cancel of an empty bill', () => {
  beforeEach(() => signIn(m));

  it('cancels the empty bill and pushes the board over the bill page', async () => {
    await m.open(`/pages/index/roomdetail?bill=${BILLS.A02}&room=${ROOMS.A02}`);
    // Two clicks with no settling between them: the second comes before the first request's answer
    // has been waited for, and the single CloseRoom request expected below shows that it sends
    // nothing.
    bar().querySelector<HTMLElement>('.cu-cancel')!.click();
    bar().querySelector<HTMLElement>('.cu-cancel')!.click();
    await m.settle();
    const sent = m.standIn.requests.filter((r) => r.endpoint === 'Tea/CloseRoom');
    expect(sent.map((r) => [r.body, r.bearer])).toEqual([[{ id: BILLS.A02, roomid: ROOMS.A02 }, 'known']]);
    expect(lastToast()).toMatchObject({ title: '取消成功', icon: 'success', duration: 2000 });
    expect(routes()).toEqual(['pages/index/roomdetail', 'pages/index/index']);
  });

  it('a refusal shows the server\'s text and stays on the bill', async () => {
    await m.open(`/pages/index/roomdetail?bill=${BILLS.B02}&room=${ROOMS.B02}`);
    await tap('.cu-cancel');
    expect(lastToast()).toMatchObject({ title: '账单已有消费，不能取消', icon: 'none' });
    expect(routes()).toEqual(['pages/index/roomdetail']);
  });

  // An error status and a malformed body share one text; no answer at all has its own, which
  // points the user to the network.
  it.each([
    [{ status: 500 }, '取消失败'],
    [{ malformed: true }, '取消失败'],
    [{ noAnswer: true }, '无法连接服务器，请检查网络后重试'],
  ])('an answer %j shows %s and stays', async (fault, text) => {
    await control(m.standIn, 'fail', { path: 'api/Tea/CloseRoom', ...fault });
    await m.open(`/pages/index/roomdetail?bill=${BILLS.A02}&room=${ROOMS.A02}`);
    await tap('.cu-cancel');
    // The whole toast list is compared, so a second message for the same failure would fail the
    // test too.
    expect(toastTitles()).toEqual([text]);
    expect(routes()).toEqual(['pages/index/roomdetail']);
  });
});

describe('the back variants', () => {
  it('isBack2 from a room\'s checkout goes back and calls begintime of the bill page', async () => {
    await m.open('/pages/index/roomdetail?bill=1&room=1');
    // A bare name resolves against the current page's directory, here pages/index, so this opens
    // pages/index/CheckOut.
    await navigateTo('CheckOut');
    await m.settle();
    await tap('.cu-back');
    expect(routes()).toEqual(['pages/index/roomdetail']);
    expect(begintimeCalls).toEqual(['roomdetail']);
  });

  it('isBack2 over a page without begintime only goes back', async () => {
    await m.open('/pages/index/goodsale');
    // CheckOut2 passes isBack2 as a bare attribute where CheckOut binds it to true, and goodsale's
    // stub has no begintime, so the call must be skipped without an error.
    await navigateTo('CheckOut2');
    await m.settle();
    await tap('.cu-back');
    expect(routes()).toEqual(['pages/index/goodsale']);
    expect(begintimeCalls).toEqual([]);
  });

  it('isBack33 with a board below goes back to that board: the stack is as deep as before the trip', async () => {
    const board = await m.open('/pages/index/index');
    // Three trips, since the point is that the stack does not grow by a page each time. Comparing
    // page objects rather than routes proves that it is the same board, not a new one.
    for (let trip = 0; trip < 3; trip++) {
      await navigateTo('roomdetail?bill=1&room=1');
      await m.settle();
      await tap('.cu-back');
      expect(getCurrentPages()).toEqual([board]);
    }
    // a board further down: the pages above it go with the bill page
    await navigateTo('/pages/index/messages');
    await navigateTo('/pages/index/roomdetail?bill=1&room=1');
    await m.settle();
    await tap('.cu-back');
    expect(getCurrentPages()).toEqual([board]);
  });

  it('isBack33 replaces the page with the board; isShop pushes it', async () => {
    await m.open('/pages/index/goodsale');
    // There is no board beneath goodsale, so isBack33 cannot go back to one: roomdetail gives way
    // to a new board and goodsale stays.
    await navigateTo('roomdetail?bill=1&room=1');
    await m.settle();
    await tap('.cu-back');
    expect(routes()).toEqual(['pages/index/goodsale', 'pages/index/index']);

    await m.open('/pages/index/running');
    await tap('.cu-back');
    expect(routes()).toEqual(['pages/index/running', 'pages/index/index']);
  });
});

describe('the help sheet and the layout', () => {
  it('a setting given as any text shows the setting content, whose tap opens the help sheet', async () => {
    await m.open('/pages/user/user');
    expect(bar().querySelector('.gear')?.textContent).toBe('设置');
    await tap('.cu-setting');
    const sheet = document.querySelector('.cu-help') as HTMLElement;
    expect(sheet.textContent).toContain('更多门店设置，请使用电脑访问');
    expect(sheet.textContent).toContain('如需帮助，请拨打客服服务热线');
    expect(sheet.textContent).toContain('拨打客服热线');
    expect(sheet.querySelector('.cu-help-title')?.textContent).toBe('提示');
  });

  it('is CustomBar high with the status bar above its row', async () => {
    // Set before the page opens, so the bar is first drawn with them. The row takes what the
    // status bar leaves: 74 - 24 = 50.
    screen.StatusBar = 24;
    screen.CustomBar = 74;
    await m.open('/pages/index/index');
    expect(bar().style.height).toBe('74px');
    const inner = bar().querySelector('.cu-bar') as HTMLElement;
    expect(inner.style.paddingTop).toBe('24px');
    expect((inner.querySelector('.cu-bar-row') as HTMLElement).style.height).toBe('50px');
    expect(inner.className).toContain('bg-gradual-blue');
    expect(inner.querySelector('.cu-bar-title')?.textContent?.trim()).toBe('茶室');
  });
});

describe('the scan entry', () => {
  beforeEach(() => signIn(m));
  const scanWith = (result: string) => setDevice({ scanCode: async () => ({ result }) });

  it('opens a page only when the code names one the page table registers', async () => {
    const { openMenuEntry } = await import('@/app/navbar');
    await m.open('/pages/index/index');
    scanWith('/pages/index/goodsale');
    await openMenuEntry('扫码收款');
    await m.settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/index/goodsale']);

    await m.open('/pages/index/index');
    // Three ways to miss the page table: a web link, a path shaped like a page but not registered,
    // and digits alone. Each is answered with a toast and leaves the board as the only page.
    for (const code of ['https://pay.example/qr/123', '/pages/nowhere/x', '6225880137706543']) {
      scanWith(code);
      await openMenuEntry('扫码收款');
      await m.settle();
    }
    expect(toastTitles().slice(-3)).toEqual(['无法识别的二维码', '无法识别的二维码', '无法识别的二维码']);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('pushes only a page the user\'s rights allow: the page\'s own gate decides', async () => {
    const { openMenuEntry } = await import('@/app/navbar');
    await signIn(m, 'clerk');
    await m.open('/pages/index/index');
    // Remembering the last seq leaves out the requests made by signing in and opening the board; 0
    // covers an empty record.
    const before = m.standIn.requests.at(-1)?.seq ?? 0;
    scanWith('/pages/Settingsbox/Daily');
    await openMenuEntry('扫码收款');
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/index/index']);
    // The gate decides on the rights already held: the refused page sends no request at all.
    expect(m.standIn.requests.filter((r) => r.seq > before)).toEqual([]);

    // The scan result set above is still in place, so the owner scans the same code.
    await signIn(m, 'owner');
    await openMenuEntry('扫码收款');
    await m.settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/Settingsbox/Daily']);
  });

  it('a cancelled scan opens nothing and says nothing', async () => {
    const { openMenuEntry } = await import('@/app/navbar');
    await m.open('/pages/index/index');
    // A cancelled scan arrives as a rejection, so openMenuEntry must catch it; otherwise the await
    // below would throw and fail the test.
    setDevice({ scanCode: async () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) });
    await openMenuEntry('扫码收款');
    expect(toastTitles()).toEqual([]);
    expect(routes()).toEqual(['pages/index/index']);
  });
});
