/*
 * Checks the confirmation of a sale, which hands over to the checkout page instead of sending the
 * order itself. `open` mounts the app, replaces the checkout with a stub, signs in, fills the
 * shared cart and waits for the staff list, in that order. The tests then act partly through the
 * DOM and partly through the page instance, and look at the route stack and the toasts. The last
 * test pins where this page differs from the room bill's confirmation: no package marker, no print
 * row and another toast icon.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog } from '@/runtime/feedback';
import { lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { GOODS } from '../../../server/goods-data';

let m: MountedApp;
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Shared by several tests, so `open` copies it before the page can change its quantity.
 */
const line = { Id: 63, GoodsName: '原味瓜子', Price: 12, quantity: 1, total: 12, DiscountPrice: 12, memo: '', LabelNames: '' };
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const card = (name: string) => all('.confirm-card').find((c) => c.querySelector('.confirm-card-name')!.textContent!.startsWith(name))!;
const click = async (el: HTMLElement) => {
  el.click();
  await m.settle();
};
async function sheet(name: string, action: string) {
  await click(card(name));
  await click(all('.confirm-sheet .van-action-sheet__item').find((b) => b.textContent!.trim() === action)!);
}

async function open(cart: object[] = [line], opts: { staffFails?: boolean } = {}) {
  m = await mountApp();
  // The stub comes after the spread, so it wins over a loader of the same key from the glob, and
  // the test depends on the route and its options alone.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/CheckOut2': async () => defineComponent({ name: 'CheckOut2', render: () => h('div', 'checkout') }),
  });
  await signIn(m);
  // a signed-in name further down the list, which the sale does not preselect
  setStorageSync(KEY.MasterName, '陈阿姨');
  // The fault has to be in place before the page opens, since opening is what requests the staff.
  if (opts.staffFails) m.standIn.faults.push({ key: 'master/getallmaster', path: 'api/Master/GetAllMaster', noAnswer: true, times: 1 });
  member.setbuygoodsObj({ SelectGoods: cart.map((l) => ({ ...l })) as any });
  await m.open('/pages/index/goodsconfirm2');
  // With the answer held back the staff list would never fill and the other poll would time out,
  // so here the recorded request is the sign to go on.
  if (opts.staffFails) await expect.poll(() => m.standIn.requests.some((r) => r.endpoint === 'Master/GetAllMaster')).toBe(true);
  else await expect.poll(() => m.vm().staff.length).toBeGreaterThan(1);
  await m.settle();
}

afterEach(() => {
  m.unmount();
  // Clears what is left in the document after unmounting, as the next test's document-wide queries
  // would find it too.
  document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((e) => e.remove());
});

describe('the sale confirmation', () => {
  it('starts at the first staff member and pushes the checkout once for two quick taps', async () => {
    await open();
    expect(m.vm().opuserindex).toBe(0);
    expect(document.querySelector('.staff-row .van-cell__value')!.textContent).toBe(m.vm().staff[0].MasterName);
    const first = m.vm().staff[0].Id;
    m.vm().confirmOrder();
    // Nothing is awaited between the two calls, so the second arrives before the first navigation
    // has finished and must not push another page.
    m.vm().confirmOrder();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut2');
    expect(routes()).toEqual(['pages/index/goodsconfirm2', 'pages/index/CheckOut2']);
    // Options travel in the route as text, so the numeric staff id is compared as a string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ GoodsOrderOpuser: String(first) });
  });

  it('an emptied cart goes nowhere', async () => {
    await open();
    // Takes the single line from quantity 1 to 0 through the lines component, which removes it
    // from the cart.
    (m.vm().$refs.lines as any).reduce(member.buygoodsObj.SelectGoods[0], -1);
    await m.settle();
    m.vm().deliverGoodsDetail();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '商品为空，请返回重新下单商品', icon: 'none' });
    expect(routes()).toEqual(['pages/index/goodsconfirm2']);
  });

  it('without a staff list it asks for a staff member, without an icon', async () => {
    await open([line], { staffFails: true });
    m.vm().deliverGoodsDetail();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '请选择员工', icon: 'none' });
    expect(routes()).toEqual(['pages/index/goodsconfirm2']);
  });

  it('shows no package marker and no print row; its line refusals carry the error icon', async () => {
    const pkg = { Id: GOODS.snackSet, GoodsName: '茶点拼盘', GoodsType: '9', HavePeiPing: 1, Price: 58, quantity: 1, total: 58, isKcjs: false };
    // ispz 1 is what earns the 【赠】 marker below, while the platter gets no 【套】 here.
    const gift = { ...line, Price: 0, total: 0, DiscountPrice: 0, ispz: 1 };
    await open([pkg, gift]);
    expect(all('.confirm-card-name').map((e) => e.textContent)).toEqual(['茶点拼盘', '原味瓜子【赠】']);
    expect(document.querySelector('.print-row')).toBeNull();
    expect(document.body.textContent).not.toContain('是否打印商品');

    // Reads the whole log on each call, so the last three entries are the refusals in the order of
    // the taps.
    const toasts = () => feedbackLog.toasts.map((t) => [t.title, t.icon, t.duration]);
    await sheet('原味瓜子', '配品');
    await sheet('原味瓜子', '标签');
    await sheet('茶点拼盘', '配品');
    // The tiles come from a request, so they are polled for before one is tapped.
    await expect.poll(() => all('.peiping-tile').length).toBe(3);
    await click(all('.peiping-tile').find((t) => t.textContent!.includes('蜜饯'))!);
    expect(toasts().slice(-3)).toEqual([
      ['未添加配品', 'error', 2000],
      ['未添加标签', 'error', 2000],
      ['库存不足', 'error', 2000],
    ]);
  });
});
