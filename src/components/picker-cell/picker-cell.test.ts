/*
 * Drives the picker cell through its row and its confirm handler, reading the component's own
 * state to see what the pop-up would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PickerCell from './picker-cell.vue';

// Clears pop-ups from the whole document, so none left outside a wrapper reaches the next test.
afterEach(() => document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove()));

describe('picker-cell', () => {
  it('shows the chosen text, opens at it and emits the chosen position', async () => {
    const w = mount(PickerCell, { props: { label: '顾客人数', options: [1, 2, 3], index: 1 } });
    expect(w.get('.van-cell__value').text()).toBe('2');
    await w.get('.picker-cell-row').trigger('click');
    // `picked` holds positions, not texts: index 1 is the option 2.
    expect((w.vm as any).picked).toEqual([1]);
    (w.vm as any).onConfirm({ selectedValues: [2] });
    // Position 7 lies outside the three options, so only the first confirm, position 2, is
    // emitted.
    (w.vm as any).onConfirm({ selectedValues: [7] });
    expect(w.emitted('change')).toEqual([[2]]);
  });

  it('shows nothing and opens nothing without options', async () => {
    const w = mount(PickerCell, { props: { label: '开单员工', options: [], index: 0 } });
    expect(w.get('.van-cell__value').text()).toBe('');
    await w.get('.picker-cell-row').trigger('click');
    expect((w.vm as any).showing).toBe(false);
  });
});
