/*
 * Checks how many rows SlicedFor has drawn after each frame, on time the tests control. Animation
 * frames are faked and stepped by `frame`, while `performance.now` reads `clock`, which moves on
 * only as the slot draws a row, so the cost of a row decides the pace. `setTimeout` stays real,
 * since the list waits on it after each frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import SlicedFor, { FRAME_BUDGET_MS, MAX_PACE } from './SlicedFor';

/** One frame: its callbacks, then what runs once it has been drawn. */
const frame = async () => {
  vi.advanceTimersToNextFrame();
  // The frame's callback waits for its own `$nextTick`, then for a zero timeout. Waiting in the
  // same order here lets it measure and request the next frame before this returns.
  await nextTick();
  await new Promise((r) => setTimeout(r, 0));
  await nextTick();
};

/** The clock the list reads: each row drawn takes `perRow` ms of it. */
const clock = { now: 0, perRow: 0 };
function rowsTake(ms: number) {
  clock.perRow = ms;
}

describe('SlicedFor', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    Object.assign(clock, { now: 0, perRow: 0 });
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const host = (state: { items: { id: number; text: string }[] }, draws: number[]) =>
    defineComponent({
      render: () =>
        h('ul', [
          h(SlicedFor, { items: state.items, size: 10 }, {
            default: ({ item, index }: { item: { id: number; text: string }; index: number }) => {
              draws.push(index);
              // Time passes inside the draw, between the list's two readings of the clock, so a
              // frame adding 10 rows measures 10 * `perRow`.
              clock.now += clock.perRow;
              return [h('li', { key: item.id }, `${index}:${item.text}`)];
            },
          }),
        ]),
    });

  const list = (n: number, text = 'x') => Array.from({ length: n }, (_, i) => ({ id: i, text }));

  it('draws the first slice with the list and more each frame, in order, into the parent', async () => {
    // 10 rows take 24 ms, over the budget of 12, so the pace stays at its floor of one slice.
    rowsTake(FRAME_BUDGET_MS / 5);
    const state = reactive({ items: list(25) });
    const w = mount(host(state, []));
    const rows = () => w.findAll('ul > li').map((li) => li.text());
    expect(rows()).toHaveLength(10);
    await frame();
    expect(rows()).toHaveLength(20);
    await frame();
    expect(rows()).toHaveLength(25);
    expect(rows()[24]).toBe('24:x');
    await frame();
    expect(rows()).toHaveLength(25);
  });

  it('takes more slices a frame while frames are quick, and fewer again when one is slow', async () => {
    const state = reactive({ items: list(200) });
    const w = mount(host(state, []));
    const rows = () => w.findAll('li').length;
    rowsTake(FRAME_BUDGET_MS / 100);
    const seen = [rows()];
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push(rows());
    }
    // 1 slice, then 1, 2, 4 and again 4 more (the most a frame takes)
    expect(MAX_PACE).toBe(4);
    expect(seen).toEqual([10, 20, 40, 80, 120]);
    // 4 slices of 10 rows taking a fifth of the budget each: too slow, so the pace halves
    rowsTake(FRAME_BUDGET_MS / 25);
    // 40 rows now take 19.2 ms, so the pace drops from 4 to 2.
    await frame();
    await frame();
    expect(rows()).toEqual(120 + 40 + 20);
  });

  it('starts a new list from its first slice at the slow pace, and stops drawing when it unmounts', async () => {
    const state = reactive({ items: list(100) });
    const w = mount(host(state, []));
    for (let i = 0; i < 3; i++) await frame();
    expect(w.findAll('li').length).toBe(80);
    state.items = list(100, 'y');
    await nextTick();
    expect(w.findAll('li').map((li) => li.text())).toEqual(list(10).map((_, i) => `${i}:y`));
    // The old list had reached a pace of 4; carried over, it would give 50 rows here.
    await frame();
    expect(w.findAll('li').length).toBe(20);
    w.unmount();
    expect(() => vi.advanceTimersToNextFrame()).not.toThrow();
  });

  it('a change to one row draws that row\'s slice alone', async () => {
    const state = reactive({ items: list(30) });
    const draws: number[] = [];
    const w = mount(host(state, draws));
    await frame();
    await frame();
    draws.length = 0;
    // Row 25 lies in the slice of rows 20 to 29, whose render reads this text through the slot.
    state.items[25]!.text = 'changed';
    await nextTick();
    expect(w.findAll('li')[25]!.text()).toBe('25:changed');
    expect(draws).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
  });
});
