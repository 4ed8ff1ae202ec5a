// The personal centre as the board draws it in its fourth tab.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateBack } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog } from '@/runtime/feedback';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { post } from '../../../server/testing';
import { setGrant } from '@/test/rooms.testkit';
import { until } from '@/test/wait';

/**
 * Holds the app of the running test; the hook below uses `?.` because a mount that throws on the
 * first test leaves this unset.
 */
let m: MountedApp;
afterEach(() => m?.unmount());

const FOUR = ['BillReport/GetTodayBillData', 'Report/GetRealData', 'Shop/GetShopShareMoney', 'Default/GetShopList'];
/**
 * Requests recorded so far, one number per entry of FOUR and in that order; both sides are
 * lower-cased, so a difference in letter case does not hide a request.
 */
const sentCount = () => FOUR.map((e) => m.standIn.requests.filter((r) => r.endpoint.toLowerCase() === e.toLowerCase()).length);
/**
 * An empty selector leaves just `.myhome`, so `q('')` finds the centre itself and gives null once
 * it is gone.
 */
const q = (sel: string) => m.root.querySelector(`.myhome ${sel}`) as HTMLElement | null;
/**
 * Gives undefined for a missing element, so comparing with '' also proves that the element is
 * drawn.
 */
const text = (sel: string) => q(sel)?.textContent?.trim();
const board = () => getCurrentPages()[0].$vm as Record<string, any>;

/**
 * `before` runs after signing in and before the page opens, so storage, faults and grants set
 * there are in place for the first requests of the page but leave the sign-in alone.
 */
async function openCentre(who: 'owner' | 'clerk' = 'owner', before?: () => void): Promise<void> {
  m = await mountApp();
  // The wallet entry comes after the spread and so replaces a loader of the same key: opening the
  // wallet draws a bare div.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/wallet/index': async () => defineComponent({ name: 'WalletStub', render: () => h('div', { class: 'wallet-stub' }) }),
  });
  await signIn(m, who);
  before?.();
  await m.open('/pages/index/index');
  board().NavChange(3);
  await until(m, () => !!m.root.querySelector('.myhome'), 'the personal centre');
}

describe('the personal centre', () => {
  it('shows the store, the login phone and the three figures, each from its own answer', async () => {
    await openCentre();
    await until(m, () => text('.store-card-name') === '云栖茶馆', 'the store list');
    expect(text('.store-card-avatar')).toBe('云');
    expect(text('.store-card-line')).toBe('13800000001');
    expect(text('.myhome-mon')).toBe('1288.50');
    // the board loads the first two for its own panes; the centre asks for all four
    expect(sentCount()).toEqual([2, 2, 1, 1]);
    // The expected figures are read from the same endpoints under the same session, after the
    // counts were checked, so these extra calls cannot disturb them.
    const key = String(getStorageSync('SessionKey'));
    const counts = (await post(m.standIn, 'api/BillReport/GetTodayBillData', {}, key)).body.result.realdata[0];
    const f = (await post(m.standIn, 'api/Report/GetRealData', {}, key)).body.result.realdata[0];
    expect(text('.myhome-bills')).toBe(String(counts.pcbillcount + counts.custbillcount));
    // Takings are `yye` less `gdje` and `mdje`, with two decimals: 100, 20 and 5.5 would give
    // "74.50".
    expect(text('.myhome-takings')).toBe((f.yye - f.gdje - f.mdje).toFixed(2));
  });

  it('shows 0.00 and an empty card until the answers come, and keeps them when none come', async () => {
    await openCentre('owner', () => {
      setStorageSync('shopid', 1);
      for (const path of ['api/Shop/GetShopShareMoney', 'api/Default/GetShopList', 'api/Report/GetRealData']) {
        // The key is the path without "api/", in lower case, as in "shop/getshopsharemoney". The
        // bill count request gets no fault, and its figure is not checked here.
        m.standIn.faults.push({ key: path.slice(4).toLowerCase(), path, noAnswer: true });
      }
    });
    expect(text('.myhome-mon')).toBe('0.00');
    expect(text('.myhome-takings')).toBe('0.00');
    expect(text('.store-card-name')).toBe('');
    expect(text('.store-card-avatar')).toBe('');
  });

  it('sends the four requests again each time the tab is chosen, not when a page it opened closes', async () => {
    await openCentre();
    const once = sentCount();
    board().NavChange(2);
    await m.settle();
    // Leaving the tab takes the centre out of the page, so choosing it again mounts it anew.
    expect(q('')).toBeNull();
    board().NavChange(3);
    await until(m, () => !!m.root.querySelector('.myhome'), 'the personal centre again');
    const twice = sentCount();
    // Compares growth, not totals: from [2, 2, 1, 1] one more round gives [3, 3, 2, 2]. A pane of
    // the board that asked again as well would break this.
    expect(twice.map((n, i) => n - once[i])).toEqual([1, 1, 1, 1]);
    (m.root.querySelector('.myhome [data-tile="我的钱包"]') as HTMLElement).click();
    await until(m, () => getCurrentPages().at(-1)?.route === 'pages/wallet/index', 'the wallet');
    await navigateBack();
    await m.settle();
    expect(sentCount()).toEqual(twice);
  });

  it('hides 交班 and 交班记录 from a role without their rights, as the user centre does', async () => {
    await openCentre('owner', () => {
      setGrant('0:5:1', false);
      setGrant('0:5:2', false);
    });
    // Collects the tiles in drawing order, so the comparison below fails on a missing, extra or
    // moved tile.
    const shown = [...m.root.querySelectorAll('.myhome [data-tile]')].map((e) => e.getAttribute('data-tile'));
    expect(shown).toEqual(['我的钱包', '个人资料', '客服中心', '关于我们', '消息中心', '管理中心']);
  });

  it('answers the order tiles with 功能未开通 and the banner and function block with 功能开发中, opening nothing', async () => {
    await openCentre();
    const pages = getCurrentPages().length;
    // `q` takes the first match of each selector, so one order tile stands for its row; the toasts
    // below follow the order of this list.
    for (const sel of ['.myhome-all', '.myhome-orders .icon-row-item', '.myhome-banner', '.myhome-functions .myhome-card-title']) {
      q(sel)!.click();
      await m.settle();
    }
    expect(feedbackLog.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['功能未开通', 'error', 2000],
      ['功能未开通', 'error', 2000],
      ['功能开发中', 'none', 1500],
      ['功能开发中', 'none', 1500],
    ]);
    // The count was taken with the centre already open, so a page pushed by one of the four taps
    // would show here.
    expect(getCurrentPages()).toHaveLength(pages);
  });
});
