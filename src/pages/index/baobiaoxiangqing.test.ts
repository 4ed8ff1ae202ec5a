import { describe, expect, it } from 'vitest';
import { reportPageTest } from '@/test/reportPages';
import { feedbackLog } from '@/runtime/feedback';
import { answered } from '@/test/wait';

const { app, sent: sentTo, at, vmOf, text: textIn, texts: textsIn } = reportPageTest();

const PAGE = 'pages/index/baobiaoxiangqing';
const text = (sel: string) => textIn(sel, at(PAGE));
const texts = (sel: string) => textsIn(sel, at(PAGE));
const vm = () => vmOf(PAGE);
/**
 * A ref holds one component or, when set inside v-for, an array of them; wrapping and flattening
 * yields the component in both cases.
 */
const arcs = () => [0, 1, 2].map((i) => [vm().$refs[`arc${i}`]].flat()[0]);
const sent = () => sentTo('Report/GetRealData');

describe('the real-time dashboard', () => {
  it('before its answer: no figures, an empty ring, the arcs titled 80%', async () => {
    app().standIn.hold('api/Report/GetRealData');
    await app().open(`/${PAGE}`);
    expect(text('.cu-bar-title')).toBe('实时数据');
    expect(text('.live-receivable-figure')).toBe('');
    expect(at(PAGE).querySelector('.live-receivable .nopic')).not.toBeNull();
    expect(arcs().map((a) => [a.$props.type, a.$props.opts.title.name, a.$props.series])).toEqual([
      ['arcbar', '80%', []],
      ['arcbar', '80%', []],
      ['arcbar', '80%', []],
    ]);
  });

  it("asks once with an empty body and shows today's figures: the receivable parts summed, the rates, bills and guests", async () => {
    await app().open(`/${PAGE}`);
    // The figure is an empty string until the answer is in, so a non-empty text marks the moment
    // from which the rest can be read.
    await expect.poll(() => text('.live-receivable-figure')).not.toBe('');
    expect(sent()).toEqual([{}]);
    // the stand-in's day: 390 of goods, 180 of rooms, 20 of service
    expect(text('.live-receivable-figure')).toBe('590元');
    const ring = vm().$refs.ring;
    // The ring gets plain amounts, not shares, and a part worth 0 keeps its place in the series
    // and legend.
    expect(ring.$props.series.map((s: any) => [s.name, s.value, s.color])).toEqual([
      ['商品', 390, '#4d6dff'], ['包间', 180, '#feae4d'], ['服务费', 20, '#f47061'], ['最低消费', 0, '#d1fae5'],
    ]);
    expect(ring.$props.height).toBe(140);
    expect(ring.$props.opts).toMatchObject({ padding: [0, 30, 0, 0], legend: { show: true, position: 'right' }, extra: { ring: { ringWidth: 10, labelWidth: 0, border: false } } });
    // Each title is the value as a percentage. The first arc follows from the lines beside it: 2
    // in use and 2 free give 2 / 4 = 0.5, so 50%; the third from 0 opened of 2 booked.
    expect(arcs().map((a) => [a.$props.opts.title.name, a.$props.series[0].value, a.$props.series[0].color])).toEqual([
      ['50%', 0.5, '#4d6dff'], ['25%', 0.25, '#fdae4d'], ['0%', 0, '#0ed68d'],
    ]);
    expect(arcs()[0].$props.opts).toEqual({
      title: { name: '50%', color: '#777777', fontSize: 12 },
      subtitle: { name: '', color: '#666666', fontSize: 12 },
      extra: { arcbar: { type: 'circle', width: 3, startAngle: 1.5 } },
    });
    expect(texts('.live-rate--0 .live-line')).toEqual(['使用中:2', '空闲中:2']);
    expect(texts('.live-rate--2 .live-line')).toEqual(['已开单:0', '总预约:2']);
    expect([text('.live-bills-figure'), text('.live-guests-figure')]).toEqual(['3单', '7人']);
    // The rows add up to the headline: 1 + 2 + 0 = 3 bills.
    expect(texts('.live-bills .live-row-value')).toEqual(['1', '2', '0']);
    // shown again, it asks nothing
    vm().$options.onShow?.call(vm());
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an answer without figures', { body: { code: 1, result: { realdata: [] } } }],
  ])('%s leaves it as before the answer, unsaid', async (_, fault) => {
    app().standIn.faults.push({ key: 'report/getrealdata', path: 'api/Report/GetRealData', times: 1, ...fault });
    await app().open(`/${PAGE}`);
    await expect.poll(() => sent().length).toBe(1);
    // The poll above proves just that the request left. Without this wait the empty figures below
    // could be read before the fault reached the page, and would pass for the wrong reason.
    await answered(app());
    expect(text('.live-receivable-figure')).toBe('');
    expect(arcs().map((a) => a.$props.opts.title.name)).toEqual(['80%', '80%', '80%']);
    expect(feedbackLog.toasts).toHaveLength(0);
  });
});
