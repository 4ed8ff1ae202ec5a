/*
 * Pins the arithmetic of the report bars: a scale is worked out from a whole list, a width from
 * one value and that scale, and the two row sums differ by `yjz`.
 */
import { describe, expect, it } from 'vitest';
import { barScale, barWidth, dayAmount, dayTotal } from './bars';

describe('bars', () => {
  it.each([
    [[845.5], 900],
    [[800], 800],
    [[0, 0], 0],
    [[], 0],
    [[0.01], 100],
    [[250, 120, 0], 300],
    [[-30], 0],
  ])('the scale of %j is %i', (values, scale) => {
    expect(barScale(values)).toBe(scale);
  });

  it('writes widths unrounded, and nothing on a scale of 0', () => {
    expect(barWidth(250, 300)).toBe(`${(250 / 300) * 100}%`);
    expect(parseFloat(barWidth(250, 300))).toBeCloseTo(83.33, 2);
    expect(barWidth(120, 300)).toBe('40%');
    expect(barWidth(0, 300)).toBe('0%');
    expect(barWidth(0, 0)).toBe('0%');
    expect(barWidth(5, 0)).toBe('0%');
  });

  it('a day bar adds the open credit; the amount does not', () => {
    const row = { dt: '2024-05-01', yjz: 0.1, zsyye: 0.2, xzje: 20 };
    expect(dayTotal(row)).toBe(20.3);
    expect(dayAmount(row)).toBe(20.2);
    // Absent fields count 0 in the total, but in the amount a missing `xzje` becomes NaN and turns
    // the whole sum to 0.
    expect(dayTotal({ dt: 'x', zsyye: 5 } as any)).toBe(5);
    expect(dayAmount({ dt: 'x', zsyye: 5 } as any)).toBe(0);
  });
});
