// The older member lookup over the checkout slot, on a stand-in page below
// that offers otherFun and init.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, loadersFromGlob, navigateTo, topPage } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';

let m: MountedApp;
/**
 * One log for both methods of the page below, so that their order can be checked as well as their
 * arguments.
 */
let calls: unknown[][];

const below = defineComponent({
  name: 'below-checkout',
  methods: {
    otherFun(arg: unknown) {
      // The top route is noted at the moment of the call. It proves that the page below is told
      // while the member page is still open, before the step back.
      calls.push(['otherFun', arg, topPage()?.route]);
    },
    init(...args: unknown[]) {
      calls.push(['init', ...args]);
    },
  },
  render: () => h('div', 'checkout'),
});

beforeEach(async () => {
  // Only intervals are faked, as the search delay runs on one; the other timers stay real, so
  // settling still works.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  calls = [];
  m = await mountApp();
  await signIn(m);
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/CheckOut': async () => below,
  });
});
afterEach(() => {
  m.unmount();
  vi.useRealTimers();
});

/**
 * Scoped by route, because the checkout page stays in the same root underneath.
 */
const $ = (sel: string) => m.root.querySelector<HTMLElement>(`[data-route="pages/index/memberDiscount"] ${sel}`);
const values = () => [...m.root.querySelectorAll('[data-route="pages/index/memberDiscount"] .member-summary-value')].map((e) => e.textContent);
const slot = () => m.app.config.globalProperties.$member.checkoutinfoObj;
const searches = () => m.standIn.requests.filter((r) => r.endpoint === 'Member/GetSearchMemList').map((r) => (r.body as any).key);

/**
 * The order matters: the page below must exist to be called back, and the slot must be filled
 * before the member page opens and reads it.
 */
async function open(patch: Record<string, unknown> = {}) {
  await m.open('/pages/index/CheckOut');
  m.app.config.globalProperties.$member.setcheckoutinfoObj(patch);
  await navigateTo('memberDiscount');
  await m.settle();
}

/**
 * Setting the value from code fires no event, so the input event is sent by hand.
 */
async function type(value: string) {
  const input = $('input') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await m.settle();
}

describe('memberDiscount', () => {
  it('an empty slot shows six empty rows with 1 under both rates and no button', async () => {
    await open();
    expect(values()).toEqual(['', '', '', '', '1', '1']);
    expect($('.member-discount-actions')).toBeNull();
  });

  it('searches 1.5 s after the last change; 确定 writes the slot, tells the page below first, then calls its init', async () => {
    await open();
    await type('李');
    vi.advanceTimersByTime(1400);
    await type('李四');
    // Now 2899 ms have passed since 李 but only 1499 since 李四. Without a restart on each change, 李
    // would have been searched at 1500 ms; one more millisecond brings the single search.
    vi.advanceTimersByTime(1499);
    await m.settle();
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(1);
    await m.settle();
    expect(searches()).toEqual(['李四']);
    ($('.member-results-item') as HTMLElement).click();
    await m.settle();
    expect(($('input') as HTMLInputElement).value).toBe('李四');
    // a level without rates: the row's goods rate as it comes
    expect(values()).toEqual(['李四', '13700000002', '1709258400002', '普通会员', '0', '0']);
    ($('.member-discount-confirm') as HTMLElement).click();
    await m.settle();
    expect(slot()).toMatchObject({
      memcard: '1709258400002', memid: 2002, memtel: '13700000002', level: '普通会员', cardname: '李四',
      memdiscount: 0, memsearchvalue: '李四(1709258400002)',
    });
    // Both calls in order: otherFun still with the member page on top, then init without
    // arguments.
    expect(calls).toEqual([['otherFun', { sx1: '1' }, 'pages/index/memberDiscount'], ['init']]);
    expect(m.top().route).toBe('pages/index/CheckOut');
  });

  it('a slot with a card opens in state 1; 清除 empties it (memid as the empty text) and calls no init', async () => {
    await open({ memcard: '1709258400001', memid: 2001, memtel: '13700000001', cardname: '张三', level: '金卡会员', memdiscount: 0.9 });
    expect(values()).toEqual(['张三', '13700000001', '1709258400001', '金卡会员', '0.9', '0.9']);
    ($('.member-discount-clear') as HTMLElement).click();
    await m.settle();
    // Clearing does not blank everything: the rate goes back to 1, meaning the full price, while
    // memid turns from the number 2001 into an empty text.
    expect(slot()).toMatchObject({ memcard: '', memid: '', memtel: '', level: '', cardname: '', memdiscount: 1, memsearchvalue: '' });
    expect(calls).toEqual([['otherFun', { sx1: '1' }, 'pages/index/memberDiscount']]);
    expect(m.top().route).toBe('pages/index/CheckOut');
  });
});
