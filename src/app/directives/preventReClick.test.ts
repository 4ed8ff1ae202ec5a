/*
 * Checks the guard that lets one tap through and then drops further ones until its wait is over. A
 * page with four controls counts the clicks that reach its own handlers, while fake timers step
 * through the wait. Besides the counts, the tests look at the mark left on a blocked element, at
 * disabled controls and at what remains after removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { Button } from 'vant';
import { preventReClick } from './preventReClick';

/**
 * The plain and the `off` button share the `taps` counter, so a test should use only one of them.
 */
const Page = defineComponent({
  directives: { preventReClick },
  components: { VanButton: Button },
  data: () => ({ taps: 0, vantTaps: 0, slowTaps: 0, off: false, show: true }),
  template: `
    <div>
      <button v-if="show" class="plain" v-preventReClick @click="taps++"><span class="inner">转台</span></button>
      <van-button class="kit" v-preventReClick @click="vantTaps++">预付款</van-button>
      <div class="slow" v-preventReClick="500" @click="slowTaps++">合并</div>
      <button class="off" :disabled="off" v-preventReClick @click="taps++">x</button>
    </div>`,
});

describe('v-preventReClick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the first tap through and drops the next ones for 3000 ms', async () => {
    const w = mount(Page);
    const btn = w.get('button.plain');
    await btn.trigger('click');
    expect(w.vm.taps).toBe(1);
    await btn.trigger('click');
    // Dispatched events ignore `pointer-events`, so it is the capture listener on the button, not
    // the style, that stops this tap.
    await w.get('.inner').trigger('click'); // a tap on the caption inside
    expect(w.vm.taps).toBe(1);
    vi.advanceTimersByTime(2999);
    // A dropped tap does not restart the wait: it is refused at 2999 ms, and 1 ms later the
    // control is open again.
    await btn.trigger('click');
    expect(w.vm.taps).toBe(1);
    vi.advanceTimersByTime(1);
    await btn.trigger('click');
    expect(w.vm.taps).toBe(2);
  });

  it('guards a kit button as well', async () => {
    const w = mount(Page);
    const kit = w.get('.kit');
    // On a component the directive lands on its root element, so the guard sits on the button that
    // the kit renders.
    await kit.trigger('click');
    await kit.trigger('click');
    expect(w.vm.vantTaps).toBe(1);
    vi.advanceTimersByTime(3000);
    await kit.trigger('click');
    expect(w.vm.vantTaps).toBe(2);
  });

  it('waits the bound time when one is bound', async () => {
    const w = mount(Page);
    const el = w.get('.slow');
    await el.trigger('click');
    await el.trigger('click');
    expect(w.vm.slowTaps).toBe(1);
    vi.advanceTimersByTime(500);
    await el.trigger('click');
    expect(w.vm.slowTaps).toBe(2);
  });

  it('marks the control while it waits and clears the mark after', async () => {
    const w = mount(Page);
    const el = w.get('button.plain').element as HTMLElement;
    await w.get('button.plain').trigger('click');
    expect(el.style.pointerEvents).toBe('none');
    expect(el.hasAttribute('data-reclick-blocked')).toBe(true);
    vi.advanceTimersByTime(3000);
    // The inline value from before the block is put back, here an empty one.
    expect(el.style.pointerEvents).toBe('');
    expect(el.hasAttribute('data-reclick-blocked')).toBe(false);
  });

  it('leaves a control the page has disabled alone', async () => {
    const w = mount(Page);
    await w.setData({ off: true });
    const el = w.get('button.off').element as HTMLElement;
    // Dispatched directly because `trigger` does nothing on a disabled element, which would leave
    // the guard untested.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(el.hasAttribute('data-reclick-blocked')).toBe(false);
    await w.setData({ off: false });
    await w.get('button.off').trigger('click');
    // Had the tap on the disabled button started a wait, this first real tap would have been
    // dropped.
    expect(w.vm.taps).toBe(1);
  });

  it('drops its timer when the control goes away', async () => {
    const w = mount(Page);
    await w.get('button.plain').trigger('click');
    await w.setData({ show: false });
    // Removal in mid-wait must clear the pending timeout, or it would later run against an element
    // already gone from the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
