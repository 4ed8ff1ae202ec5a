/*
 * Checks a single-day cell: the text it shows, the day its picker opens at, and the day it emits.
 * The day shown is the caller's own text, while the picker and the emitted value use padded parts.
 * Bounds apply to the opening day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DayCell from './day-cell.vue';

afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

describe('day-cell', () => {
  it('shows an unpadded day as given, opens at it and emits the chosen day', async () => {
    const w = mount(DayCell, { props: { label: '出生日期', modelValue: '1990-3-5', min: '1969-01-01', max: '2024-05-01' } });
    expect(w.get('.day-cell-value').text()).toBe('1990-3-5');
    await w.get('.day-cell-row').trigger('click');
    // 1990-3-5 is padded here because the picker columns hold two-digit months and days.
    expect((w.vm as any).day).toEqual(['1990', '03', '05']);
    (w.vm as any).onConfirm({ selectedValues: ['1991', '12', '31'] });
    expect(w.emitted('update:modelValue')).toEqual([['1991-12-31']]);
  });

  it('shows its hint for no day and opens at today, kept within its bounds', () => {
    // Today is 2024-05-01, one day before the lower bound, so the picker opens at 2024-05-02.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0), toFake: ['Date'] });
    const w = mount(DayCell, { props: { label: '过期时间', placeholder: '请选择过期时间', min: '2024-05-02', max: '2040-12-31' } });
    expect(w.get('.day-cell-placeholder').text()).toBe('请选择过期时间');
    (w.vm as any).open();
    expect((w.vm as any).day).toEqual(['2024', '05', '02']);
  });
});
