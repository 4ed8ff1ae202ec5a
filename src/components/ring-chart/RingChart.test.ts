/*
 * Mounts the ring chart over a fake drawing module and checks the options it hands over, its
 * legend and its middle text. The fake init records each option passed to setOption in the shared
 * drawn.options, and sliceNames reads the latest. Drawing waits on timers and promises, so
 * settle() has to run after a mount or a change before the drawing is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RingChart from './RingChart.vue';
import { REPORT_RING_OPTS } from './ringOption';

/**
 * vi.mock is moved above the imports, so the record its factory uses must be hoisted as well.
 */
const drawn = vi.hoisted(() => ({ options: [] as any[] }));
vi.mock('./echarts', () => ({
  init: () => ({ setOption: (o: unknown) => drawn.options.push(o), resize() {}, dispose() {} }),
  warmText() {},
}));

const SERIES = [
  { name: '现金', value: 3 },
  { name: '微信', value: 2 },
  { name: '支付宝', value: 1 },
];
// the app's empty-list placeholder is global
const global = { stubs: { nopic: { template: '<div class="nopic" />' } } };
const sliceNames = () => drawn.options.at(-1)?.series[0].data.map((d: any) => d.name);

/** Lets the chart's draw run: the paint it waits for, then its two tasks. */
async function settle() {
  // Four rounds of 20 ms give 80 ms of fake time; flushing promises in between lets awaited work
  // set the next timer.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(20);
    await flushPromises();
  }
}

describe('RingChart', () => {
  beforeEach(() => {
    // The mocked module is shared by the tests, so options left from an earlier one would upset
    // the exact list expected below.
    drawn.options = [];
    vi.useFakeTimers();
    // the test document lays nothing out: the chart's box gets a phone's width
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(327);
  });
  afterEach(() => vi.useRealTimers());

  it('a tap on a legend entry takes its slice out of the ring and greys it; a second brings it back; new figures show every slice', async () => {
    const w = mount(RingChart, { props: { series: SERIES, opts: REPORT_RING_OPTS }, global });
    await settle();
    // the first option is rehearsed without its labels, out of sight; then drawn whole and shown
    expect(drawn.options.map((o) => o.series[0].label.show)).toEqual([false, true]);
    expect((w.find('.ring-chart-box').element as HTMLElement).style.visibility).toBe('');
    expect(sliceNames()).toEqual(['现金', '微信', '支付宝']);
    // Queried anew on each call, so the classes and texts are those of the current render.
    const entries = () => w.findAll('.ring-chart-legend-item');
    expect(entries().map((e) => e.text())).toEqual(['现金', '微信', '支付宝']);
    expect(w.find('.ring-chart-legend--bottom').exists()).toBe(true);

    await entries()[1]!.trigger('click');
    await settle();
    expect(sliceNames()).toEqual(['现金', '支付宝']);
    expect(entries()[1]!.classes()).toContain('ring-chart-legend-item--off');

    await entries()[1]!.trigger('click');
    await settle();
    expect(sliceNames()).toEqual(['现金', '微信', '支付宝']);

    // A slice is turned off first, so that the new figures have something to bring back.
    await entries()[0]!.trigger('click');
    await settle();
    await w.setProps({ series: [{ name: '现金', value: 5 }, { name: '微信', value: 1 }] });
    await settle();
    expect(sliceNames()).toEqual(['现金', '微信']);
    expect(entries().some((e) => e.classes().includes('ring-chart-legend-item--off'))).toBe(false);
  });

  it('an arc shows its title in the middle; an empty ring shows the placeholder and no legend', async () => {
    const arc = mount(RingChart, {
      props: { type: 'arcbar', series: [], opts: { title: { name: '80%', fontSize: 12, color: '#777777' } }, height: 80 },
      global,
    });
    await settle();
    // The title shows although the series is empty: an arc without figures is still drawn, unlike
    // a ring.
    expect(arc.find('.ring-chart-centre').text()).toBe('80%');
    const ring = mount(RingChart, { props: { series: [], opts: REPORT_RING_OPTS }, global });
    await settle();
    expect(ring.find('.nopic').exists()).toBe(true);
    expect(ring.find('.ring-chart-legend').exists()).toBe(false);
  });
});
