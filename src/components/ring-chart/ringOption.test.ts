/*
 * Checks the pure functions that turn slices and options into a chart option, a legend and a
 * middle text; no chart is drawn. The ring's option and its middle text both take their place from
 * the same box size, so the tests pass equal sizes to both.
 */
import { describe, expect, it } from 'vitest';
import { arcCentre, arcOption, PALETTE, ringCentre, ringLegend, ringOption, type RingOptions } from './ringOption';

/**
 * The same figures as REPORT_RING_OPTS. An empty name or a font size of 0 is enough for a text to
 * be left out, so this ring has no middle text.
 */
const WAYS: RingOptions = {
  legend: { show: true, position: 'bottom' },
  title: { name: '', fontSize: 0 },
  subtitle: { name: '', fontSize: 0 },
  extra: { ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
};

describe('ringOption', () => {
  it('a ring of the given width above its legend, white borders and no title', () => {
    const series = [{ name: '现金', value: 12 }, { name: '微信', value: 0 }];
    const o: any = ringOption(series, WAYS, { width: 375, height: 250 });
    const [pie] = o.series;
    expect(pie.radius[1] - pie.radius[0]).toBe(20);
    expect(pie.itemStyle).toEqual({ borderWidth: 3, borderColor: '#FFFFFF' });
    expect(pie.emphasis).toMatchObject({ scale: true, scaleSize: 10 });
    expect(pie.blur.itemStyle.opacity).toBe(0.5);
    expect(pie.labelLine).toMatchObject({ show: true, length: 15 });
    expect(pie.stillShowZeroSum).toBe(false);
    // A slice of zero stays in the data and keeps its colour; only slices named in the off list
    // are filtered out.
    expect(pie.data).toEqual([
      { name: '现金', value: 12, itemStyle: { color: PALETTE[0] } },
      { name: '微信', value: 0, itemStyle: { color: PALETTE[1] } },
    ]);
    // the legend and the title are the chart's own, not the library's
    expect(o.legend).toBeUndefined();
    expect(o.title).toBeUndefined();
    expect(ringLegend(series, WAYS)).toEqual({ at: 'bottom', items: [{ name: '现金', color: PALETTE[0], off: false }, { name: '微信', color: PALETTE[1], off: false }] });
    expect(ringCentre(WAYS, { width: 375, height: 250 })).toBeNull();
    // the ring stays inside the box, above the legend
    expect(pie.center[1] + pie.radius[1] + 10).toBeLessThanOrEqual(250 - 40);
  });

  it('a legend at the right, no borders, no labels, and slices of their own colours', () => {
    const opts: RingOptions = {
      padding: [0, 30, 0, 0],
      legend: { show: true, position: 'right' },
      extra: { ring: { ringWidth: 10, labelWidth: 0, border: false, borderWidth: 3 } },
    };
    const o: any = ringOption([{ name: '商品', value: 1, color: '#4d6dff' }], opts, { width: 375, height: 140 });
    const [pie] = o.series;
    expect(ringLegend([{ name: '商品', value: 1, color: '#4d6dff' }], opts)).toEqual({ at: 'right', items: [{ name: '商品', color: '#4d6dff', off: false }] });
    // With border false the given width of 3 is ignored.
    expect(pie.itemStyle).toEqual({ borderWidth: 0 });
    expect(pie.label.show).toBe(false);
    expect(pie.data[0].itemStyle).toEqual({ color: '#4d6dff' });
    // A side legend takes 35% of the width, 131.25 px, and the right padding 30, leaving 213.75.
    // The centre is at half of that, 106.875. The height loses nothing to a side legend.
    expect(pie.center[0]).toBeLessThan(375 / 2);
    expect(ringLegend([{ name: '商品', value: 1 }], { ...opts, legend: { show: false } })).toBeNull();
  });

  it('slices turned off in the legend leave the ring, the others keep their colours, and the legend greys them', () => {
    const series = [{ name: '现金', value: 3 }, { name: '微信', value: 2 }, { name: '支付宝', value: 1, color: '#123456' }];
    // Colours are given by position in the full series and the filter runs afterwards, so leaving
    // out a slice does not shift the palette for those behind it.
    const [pie] = (ringOption(series, WAYS, { width: 375, height: 250 }, ['微信']) as any).series;
    expect(pie.data.map((d: any) => [d.name, d.itemStyle.color])).toEqual([['现金', PALETTE[0]], ['支付宝', '#123456']]);
    expect(ringLegend(series, WAYS, ['微信'])!.items.map((i) => [i.name, i.color, i.off])).toEqual([
      ['现金', PALETTE[0], false],
      ['微信', PALETTE[1], true],
      ['支付宝', '#123456', false],
    ]);
  });

  it('the palette comes round again past its last colour', () => {
    // The palette has nine colours, so the tenth slice, at index 9, takes 9 % 9 = 0.
    const series = Array.from({ length: PALETTE.length + 1 }, (_, i) => ({ name: `s${i}`, value: 1 }));
    const [pie] = (ringOption(series, WAYS, { width: 375, height: 250 }) as any).series;
    expect(pie.data.at(-1).itemStyle.color).toBe(PALETTE[0]);
  });

  it("a ring's title and subtitle stand over its middle, the title bold", () => {
    const opts: RingOptions = { ...WAYS, legend: { show: true, position: 'top' }, title: { name: '总', fontSize: 14, color: '#111' }, subtitle: { name: '100', fontSize: 10 } };
    const [pie] = (ringOption([{ name: 'a', value: 1 }], opts, { width: 300, height: 200 }) as any).series;
    // With the legend on top the room is 300 by 160, and the centre moves down by the legend's 40
    // px: x = 150, y = 80 + 40 = 120. The text has to follow that shift to stay over the hole.
    expect(ringCentre(opts, { width: 300, height: 200 })).toEqual({
      at: { x: pie.center[0], y: pie.center[1] },
      lines: [
        { text: '总', fontSize: 14, color: '#111', bold: true },
        { text: '100', fontSize: 10, color: undefined, bold: false },
      ],
    });
  });
});

describe('arcOption', () => {
  const ARC: RingOptions = {
    title: { name: '45%', color: '#777777', fontSize: 12 },
    subtitle: { name: '', color: '#666666', fontSize: 12 },
    extra: { arcbar: { type: 'circle', width: 3, startAngle: 1.5 } },
  };

  it("fills the fraction clockwise from twelve o'clock in a line of the given width, the title in the middle", () => {
    const o: any = arcOption([{ name: '45.00%', value: 0.45, color: '#4d6dff' }], ARC, { width: 80, height: 80 });
    const [pie] = o.series;
    expect(pie.radius[1] - pie.radius[0]).toBe(3);
    // A start of 1.5 half turns clockwise from three o'clock is 270 degrees; the library counts
    // the other way, so 360 - 270 = 90.
    expect(pie.startAngle).toBe(90);
    expect(pie.clockwise).toBe(true);
    // The second slice is the unfilled rest, 1 - 0.45, in the default grey because the options
    // name no background colour.
    expect(pie.data.map((d: any) => [d.value, d.itemStyle.color])).toEqual([[0.45, '#4d6dff'], [0.55, '#E9E9E9']]);
    expect(o.title).toBeUndefined();
    // A null place means the middle of the box, which fits the arc's centre of 50% by 50%. The
    // subtitle has a size but no name, so it yields no line.
    expect(arcCentre(ARC)).toEqual({ at: null, lines: [{ text: '45%', fontSize: 12, color: '#777777', bold: false }] });
  });

  it('without a series draws the empty circle and the title', () => {
    const opts = { ...ARC, title: { name: '80%', fontSize: 12 } };
    const o: any = arcOption([], opts, { width: 80, height: 80 });
    // A missing first slice counts as 0, so the rest takes the full circle.
    expect(o.series[0].data.map((d: any) => d.value)).toEqual([0, 1]);
    expect(arcCentre(opts)!.lines.map((l) => l.text)).toEqual(['80%']);
    // A size of 0 drops the title, and with the subtitle empty too there is no line left, hence
    // null rather than an empty list.
    expect(arcCentre({ ...opts, title: { name: '80%', fontSize: 0 } })).toBeNull();
  });
});
