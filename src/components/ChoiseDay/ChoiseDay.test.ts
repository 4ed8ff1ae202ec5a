/*
 * Drives the day chooser through its two step controls and its picker, and reads back the shown
 * text and the changeTime events. Each test mounts afresh under a clock fixed at 1 March 2021, so
 * today is a known day and one step back crosses a month end. Picks are made by emitting the
 * picker's confirm event, not by turning its columns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker } from 'vant';
import ChoiseDay from './ChoiseDay.vue';

const text = (w: VueWrapper) => w.get('.choise-day-text').text();
/**
 * Position alone tells the two step controls apart, so reordering the children of their row breaks
 * these selectors.
 */
const [prev, next] = ['.choise-day-step:first-child', '.choise-day-step:nth-child(3)'];

describe('ChoiseDay', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so nothing that waits on a timeout hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 2 is March; 2021 is no leap year, so the day before is 28
    // February.
    vi.setSystemTime(new Date(2021, 2, 1, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows today and never steps past it', async () => {
    const w = mount(ChoiseDay);
    await w.vm.$nextTick();
    expect(text(w)).toBe('2021-03-01');
    await w.get(next).trigger('click');
    expect(text(w)).toBe('2021-03-01');
  });

  it('steps back without limit, across month ends, and forward again up to today', async () => {
    const w = mount(ChoiseDay);
    await w.vm.$nextTick();
    await w.get(prev).trigger('click');
    expect(text(w)).toBe('2021-02-28');
    await w.get(prev).trigger('click');
    expect(text(w)).toBe('2021-02-27');
    await w.get(next).trigger('click');
    await w.get(next).trigger('click');
    // The third step forward starts from today, 2021-03-01, and must change nothing.
    await w.get(next).trigger('click');
    expect(text(w)).toBe('2021-03-01');
    // Without emitSteps the steps move the shown day silently, though the text has changed four
    // times.
    expect(w.emitted('changeTime')).toBeUndefined();
  });

  it('opens its picker at the shown day and emits a confirmed pick', async () => {
    const w = mount(ChoiseDay, { attachTo: document.body });
    await w.vm.$nextTick();
    await w.get(prev).trigger('click');
    await w.get('.choise-day-current').trigger('click');
    const picker = w.findComponent(DatePicker);
    expect(picker.props('modelValue')).toEqual(['2021', '02', '28']);
    picker.vm.$emit('confirm', { selectedValues: ['2021', '01', '15'] });
    await w.vm.$nextTick();
    expect(text(w)).toBe('2021-01-15');
    expect(w.emitted('changeTime')).toEqual([['2021-01-15']]);
    w.unmount();
  });

  it('turns a pick after today into today', async () => {
    const w = mount(ChoiseDay, { attachTo: document.body });
    await w.vm.$nextTick();
    await w.get('.choise-day-current').trigger('click');
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '03', '09'] });
    await w.vm.$nextTick();
    expect(text(w)).toBe('2021-03-01');
    expect(w.emitted('changeTime')).toEqual([['2021-03-01']]);
    w.unmount();
  });

  it('with emitSteps, tells each step, and the next day still stops at today', async () => {
    const w = mount(ChoiseDay, { props: { emitSteps: true } });
    await w.vm.$nextTick();
    // Already at today, so this click neither moves nor emits: four clicks give three events.
    await w.get(next).trigger('click');
    await w.get(prev).trigger('click');
    await w.get(prev).trigger('click');
    await w.get(next).trigger('click');
    expect(w.emitted('changeTime')).toEqual([['2021-02-28'], ['2021-02-27'], ['2021-02-28']]);
  });

  it('without clampPick, takes a later day as picked', async () => {
    const w = mount(ChoiseDay, { props: { clampPick: false }, attachTo: document.body });
    await w.vm.$nextTick();
    await w.get('.choise-day-current').trigger('click');
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '03', '09'] });
    await w.vm.$nextTick();
    expect(text(w)).toBe('2021-03-09');
    expect(w.emitted('changeTime')).toEqual([['2021-03-09']]);
    // from a later day the next-day control does nothing
    await w.get(next).trigger('click');
    expect(text(w)).toBe('2021-03-09');
    w.unmount();
  });

  it('given a day, shows it, and follows it when it changes', async () => {
    const w = mount(ChoiseDay, { props: { day: '2021-02-27', emitSteps: true } });
    await w.vm.$nextTick();
    expect(text(w)).toBe('2021-02-27');
    await w.get(prev).trigger('click');
    expect(w.emitted('changeTime')).toEqual([['2021-02-26']]);
    // The step to 2021-02-26 was the component's own; a new prop value still overrides it.
    await w.setProps({ day: '2021-02-10' });
    expect(text(w)).toBe('2021-02-10');
  });
});
