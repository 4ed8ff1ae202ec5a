/*
 * Mounts the cell alone and checks both directions of its value: how a given time is shown and
 * split into the picker columns, and how the columns are joined again on confirm. Tests set the
 * columns and call the confirm handler directly instead of turning the wheels. The last group
 * covers the kind that holds a time of day without a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DatetimeCell from './datetime-cell.vue';

// The wrappers are not unmounted, so popups left in the document are removed by hand.
afterEach(() => document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove()));

describe('datetime-cell', () => {
  it('shows a received "T" time with a blank and opens the pickers at it', async () => {
    const w = mount(DatetimeCell, { props: { label: '预抵时间', modelValue: '2024-05-01T18:30:05' } });
    expect(w.get('.van-cell__value').text()).toBe('2024-05-01 18:30:05');
    await w.get('.datetime-cell-row').trigger('click');
    // The columns hold zero-padded strings, not numbers.
    expect((w.vm as any).day).toEqual(['2024', '05', '01']);
    expect((w.vm as any).time).toEqual(['18', '30', '05']);
  });

  it('emits the chosen time as YYYY-MM-DD HH:mm:ss on confirm', async () => {
    const w = mount(DatetimeCell, { props: { label: '取消时间', modelValue: '2024-05-01 18:30:00' } });
    await w.get('.datetime-cell-row').trigger('click');
    Object.assign(w.vm as any, { day: ['2024', '12', '31'], time: ['23', '05', '09'] });
    (w.vm as any).onConfirm();
    expect(w.emitted('update:modelValue')).toEqual([['2024-12-31 23:05:09']]);
  });

  it('to the minute, through a trigger of the caller, up to a latest year', async () => {
    // The value starts with a blank, which must not upset the split. With seconds off there are
    // two time columns, and the emitted text ends at the minute.
    const w = mount(DatetimeCell, {
      props: { label: '开始时间', modelValue: ' 2024-05-01 18:30', seconds: false, maxYear: 2029 },
      slots: { default: `<template #default="{ shown, open }"><span class="own" @click="open">{{ shown }}</span></template>` },
    });
    expect(w.find('.datetime-cell-row').exists()).toBe(false);
    await w.get('.own').trigger('click');
    expect((w.vm as any).time).toEqual(['18', '30']);
    expect((w.vm as any).maxDate.getFullYear()).toBe(2029);
    Object.assign(w.vm as any, { day: ['2025', '01', '02'], time: ['07', '08'] });
    (w.vm as any).onConfirm();
    expect(w.emitted('update:modelValue')).toEqual([['2025-01-02 07:08']]);
  });
});

describe('datetime-cell, time of day', () => {
  it('shows its hint until a time is chosen, then emits HH:mm', async () => {
    const w = mount(DatetimeCell, { props: { label: '值班时间', kind: 'time', placeholder: '请选择值班时间' } });
    expect(w.get('.van-cell__value').text()).toBe('请选择值班时间');
    await w.get('.datetime-cell-row').trigger('click');
    // Without a value the columns start at midnight, not at the current time.
    expect((w.vm as any).time).toEqual(['00', '00']);
    Object.assign(w.vm as any, { time: ['21', '30'] });
    (w.vm as any).onConfirm();
    expect(w.emitted('update:modelValue')).toEqual([['21:30']]);
    // The cell does not keep what it emits; the new value comes back as a prop, as a parent's
    // v-model would do it.
    await w.setProps({ modelValue: '21:30' });
    expect(w.get('.van-cell__value').text()).toBe('21:30');
    await w.get('.datetime-cell-row').trigger('click');
    expect((w.vm as any).time).toEqual(['21', '30']);
  });
});
