/*
 * Mounts the day-list frame over a recording fake fetch and checks two things: which tab, day,
 * page and reason reach the fetch, and when an empty further page raises a toast. The frame's own
 * methods are called directly in place of touches, with pending promises flushed between the calls
 * so that one load ends before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFeedback, toastTitles } from '@/test/feedback';
import { addDate } from '@/domain/dates';
import { paint } from '@/test/mountApp';
import DayListFrame, { type DayListLoad } from './DayListFrame.vue';

afterEach(() => {
  resetFeedback();
  // Vant attaches its toasts to the document, outside the wrapper, so they are removed by hand.
  document.querySelectorAll('.van-toast, .van-overlay').forEach((e) => e.remove());
});

/** A frame over a fetch that answers `pages[page - 1]` rows and records why each page was asked for. */
function frame(pages: number[], endToast: (tab: number) => boolean = () => true) {
  const asked: Array<[number, string, number, DayListLoad]> = [];
  const w = mount(DayListFrame, {
    props: {
      tabs: ['全部', '挂单'],
      pageSize: 2,
      endToast,
      fetch: async (tab: number, day: string, page: number, why: DayListLoad) => {
        asked.push([tab, day, page, why]);
        // Pages count from 1; a page beyond the list answers zero rows, still with ok true, so it
        // is an empty page and not a failure.
        return { ok: true, rows: Array.from({ length: pages[page - 1] ?? 0 }, (_, i) => `${tab}-${page}-${i}`) };
      },
    },
    slots: { card: `<template #card="{ row }"><div class="row">{{ row }}</div></template>` },
    global: { stubs: { nopic: { template: '<div class="nopic" />' } } },
  });
  return { w, asked, vm: w.vm as any };
}

describe('the day-list frame', () => {
  it('tells the fetch why each page is asked for', async () => {
    const { vm, asked } = frame([2, 1]);
    await flushPromises();
    vm.tabSelect(1);
    await flushPromises();
    vm.DateChange('2021-03-01');
    await flushPromises();
    await vm.onReachBottom();
    await vm.onPullDownRefresh();
    const today = addDate(new Date(), 0);
    expect(asked).toEqual([
      [0, today, 1, 'open'],
      [1, today, 1, 'tab'],
      [1, '2021-03-01', 1, 'day'],
      [1, '2021-03-01', 2, 'more'],
      [1, '2021-03-01', 1, 'reload'],
    ]);
  });

  it('an empty page past the first says "没有更多了" only on the tabs that want it', async () => {
    const { w, vm } = frame([2], (tab) => tab === 0);
    // the cards come once the frame is painted
    await paint();
    await flushPromises();
    await vm.onReachBottom();
    expect(w.findAll('.row')).toHaveLength(2);
    expect(toastTitles()).toEqual(['没有更多了']);
    vm.tabSelect(1);
    await flushPromises();
    await vm.onReachBottom();
    // Tab 1 also met an empty second page, but endToast is false for it, so the list still holds
    // just tab 0's toast.
    expect(toastTitles()).toEqual(['没有更多了']);
    w.unmount();
  });
});
