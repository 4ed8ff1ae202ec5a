/*
 * Opens the coupon chooser over a stubbed checkout and checks which coupon it hands back. The stub
 * sits beneath the chooser in the page stack and records what its selMemCoup2 receives in
 * `handedBack`. Both that list and the mounted app are renewed before each test. The checkout has
 * to be opened first, since the chooser returns its result to the page below.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { control } from '../../../server/testing';
import { COUPONS } from '../../../server/checkout-data';

let m: MountedApp;
let handedBack: unknown[];

/** A checkout below the chooser that records what it is handed. */
const checkoutStub = defineComponent({
  name: 'checkoutStub',
  methods: {
    // The chooser finds this method by name on the page beneath it, so the stub has to use the
    // same name as the real checkout.
    selMemCoup2(c: unknown) {
      handedBack.push(c);
    },
  },
  render: () => h('div', { class: 'checkout-stub' }),
});

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The route is read on each call, so the search follows the top page: once the chooser has closed,
 * its button is no longer found.
 */
const q = (sel: string) => m.root.querySelector(`.tv-page[data-route="${routes().at(-1)}"] ${sel}`) as HTMLElement | null;
const all = (sel: string) => [...m.root.querySelectorAll(`.tv-page[data-route="${routes().at(-1)}"] ${sel}`)] as HTMLElement[];

async function openChooser(memberId: number | string) {
  await m.open('/pages/index/CheckOut');
  // A relative address, resolved against the checkout's directory. The page loads asynchronously,
  // hence the poll that follows.
  await navigateTo(`coupon?id=${memberId}`);
  await expect.poll(() => routes().at(-1)).toBe('pages/index/coupon');
  await m.settle();
}

beforeEach(async () => {
  handedBack = [];
  m = await mountApp();
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/CheckOut': async () => checkoutStub,
  });
  await signIn(m);
});
afterEach(() => m.unmount());

describe('coupon chooser', () => {
  it('lists the member\'s coupons with their validity and hands back the first without a choice', async () => {
    await openChooser(2001);
    // The id was passed as a number but has gone through the query, so it is sent as text.
    expect(m.standIn.requests.filter((r) => r.endpoint === 'Coupon/GetUserCouponListById')[0]!.body).toEqual({ MemID: '2001' });
    expect(all('.cp-name').map((e) => e.textContent)).toEqual(['满50减20', '包间折扣券', '新客券']);
    // A value made of several rates is shown as it came, commas included, behind the same currency
    // sign.
    expect(all('.cp-amount').map((e) => e.textContent)).toEqual(['￥20', '￥0.8,0.5,0.9', '￥10']);
    expect(all('.cp-threshold')[0]!.textContent).toBe('无使用门槛');
    const validity = all('.cp-validity').map((e) => e.textContent!);
    expect(validity[0]).toBe('有效期:永久有效');
    expect(validity[1]).toMatch(/^有效期:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    q('.cp-ok')!.click();
    await expect.poll(() => handedBack.length).toBe(1);
    expect(routes()).toEqual(['pages/index/CheckOut']);
    expect(handedBack[0]).toMatchObject({ Id: COUPONS.off20, BatchCode: 'QJ20240001', CouponName: '满50减20', CouponValue: 20 });
  });

  it('hands back the coupon last chosen, once', async () => {
    await openChooser(2001);
    // The third row is the coupon the seed calls `expired`; it is listed and can be chosen like
    // the others.
    all('.cp-item')[2]!.click();
    await m.settle();
    q('.cp-ok')!.click();
    // The first tap may already have closed the chooser, so the button can be missing by now.
    q('.cp-ok')?.click();
    await expect.poll(() => handedBack.length).toBe(1);
    // The poll stops at the first hand-back; settling once more gives a second one time to show
    // up.
    await m.settle();
    expect(handedBack).toHaveLength(1);
    expect(handedBack[0]).toMatchObject({ Id: COUPONS.expired });
  });

  // The preparations are functions because `m` is still unset when this table is built; they run
  // inside the test, after the app is mounted.
  it.each([
    ['a member without coupons', async () => undefined, 2003],
    ['a list request without an answer', async () => control(m.standIn, 'fail', { path: 'api/Coupon/GetUserCouponListById', noAnswer: true }), 2001],
  ])('shows the placeholder and no button for %s', async (_t, arrange, id) => {
    await arrange();
    await openChooser(id);
    expect(q('.nopic')).not.toBeNull();
    expect(q('.cp-ok')).toBeNull();
  });
});
