import { describe, expect, it } from 'vitest';
import { arcOption, ringOption, type RingOptions } from './ringOption';

const WAYS: RingOptions = {
  legend: { show: true, position: 'bottom' },
  title: { name: '', fontSize: 0 },
  subtitle: { name: '', fontSize: 0 },
  extra: { ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
};

describe('ringOption', () => {
  it('a ring of the given width with its legend below, white borders and no title', () => {
    const o: any = ringOption([{ name: '现金', value: 12 }, { name: '微信', value: 0 }], WAYS, { width: 375, height: 250 });
    const [pie] = o.series;
    expect(pie.radius[1] - pie.radius[0]).toBe(20);
    expect(pie.itemStyle).toEqual({ borderWidth: 3, borderColor: '#FFFFFF' });
    expect(pie.emphasis).toMatchObject({ scale: true, scaleSize: 10 });
    expect(pie.blur.itemStyle.opacity).toBe(0.5);
    expect(pie.labelLine).toMatchObject({ show: true, length: 15 });
    expect(pie.stillShowZeroSum).toBe(false);
    expect(pie.data).toEqual([{ name: '现金', value: 12 }, { name: '微信', value: 0 }]);
    expect(o.legend).toMatchObject({ show: true, bottom: 0, orient: 'horizontal' });
    expect(o.title).toEqual({ show: false });
    // the ring stays inside the box, above the legend
    expect(pie.center[1] + pie.radius[1] + 10).toBeLessThanOrEqual(250 - 40);
  });

  it('a legend at the right, no borders, no labels, and slices of their own colours', () => {
    const o: any = ringOption([{ name: '商品', value: 1, color: '#4d6dff' }], {
      padding: [0, 30, 0, 0],
      legend: { show: true, position: 'right' },
      extra: { ring: { ringWidth: 10, labelWidth: 0, border: false, borderWidth: 3 } },
    }, { width: 375, height: 140 });
    const [pie] = o.series;
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 4 });
    expect(pie.itemStyle).toEqual({ borderWidth: 0 });
    expect(pie.label.show).toBe(false);
    expect(pie.data[0].itemStyle).toEqual({ color: '#4d6dff' });
    expect(pie.center[0]).toBeLessThan(375 / 2);
  });
});

describe('arcOption', () => {
  const ARC: RingOptions = {
    title: { name: '45%', color: '#777777', fontSize: 12 },
    subtitle: { name: '', color: '#666666', fontSize: 12 },
    extra: { arcbar: { type: 'circle', width: 3, startAngle: 1.5 } },
  };

  it('fills the fraction clockwise from twelve o\'clock in a line of the given width, the title in the middle', () => {
    const o: any = arcOption([{ name: '45.00%', value: 0.45, color: '#4d6dff' }], ARC, { width: 80, height: 80 });
    const [pie] = o.series;
    expect(pie.radius[1] - pie.radius[0]).toBe(3);
    expect(pie.startAngle).toBe(90);
    expect(pie.clockwise).toBe(true);
    expect(pie.data.map((d: any) => [d.value, d.itemStyle.color])).toEqual([[0.45, '#4d6dff'], [0.55, '#E9E9E9']]);
    expect(o.title).toMatchObject({ text: '45%', textStyle: { fontSize: 12, color: '#777777' } });
  });

  it('without a series draws the empty circle and the title', () => {
    const o: any = arcOption([], { ...ARC, title: { name: '80%', fontSize: 12 } }, { width: 80, height: 80 });
    expect(o.series[0].data.map((d: any) => d.value)).toEqual([0, 1]);
    expect(o.title.text).toBe('80%');
  });
});
