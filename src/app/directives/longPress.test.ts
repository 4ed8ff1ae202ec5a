/*
 * Drives the long-press directive with hand-made pointer events and fake timers, counting presses
 * from the directive's handler and taps from the row's ordinary click handler. The two counters
 * together show which gesture won. Each sequence follows the order a browser gives: pointer down,
 * perhaps a move or a menu, pointer up, then the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { longPress, LONG_PRESS_MS } from './longPress';

const Row = defineComponent({
  directives: { longpress: longPress },
  data: () => ({ presses: 0, taps: 0 }),
  template: `<div><div class="row" v-longpress="() => presses++" @click="taps++"><span class="inner">评论</span></div></div>`,
});

const pointer = (type: string, x = 0, y = 0) => new PointerEvent(type, { clientX: x, clientY: y, bubbles: true });

describe('v-longpress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires after a held press, and the click that ends it is no tap', async () => {
    const w = mount(Row);
    const row = w.get('.row').element;
    row.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(w.vm.presses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(w.vm.presses).toBe(1);
    row.dispatchEvent(pointer('pointerup'));
    // Clicked on the inner span, so the event passes the row's capture listener on its way down
    // and is stopped there, before the row's own click handler.
    await w.get('.inner').trigger('click');
    expect(w.vm.taps).toBe(0);
    // the next short press is a tap again
    row.dispatchEvent(pointer('pointerdown'));
    // The release clears the timer before 500 ms, so nothing fired and the click goes through.
    row.dispatchEvent(pointer('pointerup'));
    await w.get('.row').trigger('click');
    expect(w.vm).toMatchObject({ presses: 1, taps: 1 });
  });

  it('takes no press that moved or ended early', () => {
    const w = mount(Row);
    const row = w.get('.row').element;
    row.dispatchEvent(pointer('pointerdown', 10, 10));
    // The pointer travels 20 px, past the tolerance of 10, which cancels the timer.
    row.dispatchEvent(pointer('pointermove', 10, 30));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    row.dispatchEvent(pointer('pointerdown'));
    row.dispatchEvent(pointer('pointerup'));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(w.vm.presses).toBe(0);
  });

  it('takes the context menu of a long press once, with the timer', () => {
    const w = mount(Row);
    const row = w.get('.row').element;
    row.dispatchEvent(pointer('pointerdown'));
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true });
    // The menu arrives while the timer is pending: it calls the handler and clears the timer, so
    // the 500 ms that follow add no second press.
    row.dispatchEvent(menu);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(menu.defaultPrevented).toBe(true);
    expect(w.vm.presses).toBe(1);
  });

  it('takes a context menu without a press (a right click), after which a tap is a tap', async () => {
    const w = mount(Row);
    // With no timer running, no closing click is expected, so the next tap must not be swallowed.
    w.get('.row').element.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
    await w.get('.row').trigger('click');
    expect(w.vm).toMatchObject({ presses: 1, taps: 1 });
  });
});
