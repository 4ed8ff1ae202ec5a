/*
 * Checks a cell that holds a first and a last day: its label, the days its two pickers open at,
 * and the range it emits on confirm. Picker state is set directly on the component, and the clock
 * is fixed where today matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import DayRangeCell from './day-range-cell.vue';

afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

/**
 * The bounds shared by the tests; the upper one is also the faked today below.
 */
const props = { label: '操作时间', min: '2022-01-01', max: '2024-05-01' };

describe('day-range-cell', () => {
  // The short label drops the year, the full style keeps it, and a cell without days shows the
  // hint.
  it.each([
    [{ start: '2024-03-01', end: '2024-03-08' }, '03-01 ~ 03-08'],
    [{ start: '2024-03-01', end: '2024-03-31', labelStyle: 'full' as const }, '2024-03-01~2024-03-31'],
    [{}, '选择日期'],
  ])('labels %j as %s', (range, label) => {
    const w = mount(DayRangeCell, { props: { ...props, ...range } });
    expect(w.get('.day-range-cell-text').text()).toBe(label);
  });

  it('opens at the range it holds, and emits the chosen days earlier first', async () => {
    const w = mount(DayRangeCell, { props: { ...props, start: '2024-03-01', end: '2024-03-08' } });
    await w.get('.day-range-cell-row').trigger('click');
    expect((w.vm as any).from).toEqual(['2024', '03', '01']);
    expect((w.vm as any).to).toEqual(['2024', '03', '08']);
    // The first day is set later than the last, 04-09 against 04-02; confirm swaps them.
    Object.assign(w.vm as any, { from: ['2024', '04', '09'], to: ['2024', '04', '02'] });
    (w.vm as any).onConfirm();
    expect(w.emitted('confirm')).toEqual([[{ start: '2024-04-02', end: '2024-04-09' }]]);
  });

  it('opens at today for both days when asked to, and keeps the days within its bounds', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0), toFake: ['Date'] });
    // The held range lies within the bounds, so opening at 2024-05-01 can only come from
    // presetToday.
    const w = mount(DayRangeCell, { props: { ...props, start: '2023-01-01', end: '2023-02-01', presetToday: true } });
    (w.vm as any).open();
    expect((w.vm as any).from).toEqual(['2024', '05', '01']);
    // With the preset off, 2020 is raised to the lower bound and 2030 is cut to the upper one.
    await w.setProps({ presetToday: false, start: '2020-01-01', end: '2030-01-01' });
    (w.vm as any).open();
    expect((w.vm as any).from).toEqual(['2022', '01', '01']);
    expect((w.vm as any).to).toEqual(['2024', '05', '01']);
  });

  it('lets the caller draw its own trigger', async () => {
    const w = mount(DayRangeCell, {
      props: { ...props, start: '2024-03-01', end: '2024-03-08' },
      slots: { default: (s: { label: string; open: () => void }) => h('button', { class: 'mine', onClick: s.open }, s.label) },
    });
    // A caller's slot replaces the built-in row and gets the label and the opener.
    expect(w.find('.day-range-cell-row').exists()).toBe(false);
    await w.get('.mine').trigger('click');
    expect(w.get('.mine').text()).toBe('03-01 ~ 03-08');
    expect((w.vm as any).showing).toBe(true);
  });
});
