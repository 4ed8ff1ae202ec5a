import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import VirtualList, { OVERSCAN } from './VirtualList';

type Row = { id: number; text: string };
const list = (n: number, text = 'x', firstId = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: firstId + i, text }));
const ROW = 50;
const SIGHT = { width: 300, height: 500 };

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
});

async function host(state: { items: Row[] }, props: Record<string, unknown> = { initialRect: SIGHT }) {
  w = mount(
    defineComponent({
      render: () =>
        h(VirtualList, { items: state.items, itemKey: (r: Row) => r.id, estimate: ROW, ...props }, {
          default: ({ item, index }: { item: Row; index: number }) => h('p', `${index}:${item.text}`),
        }),
    }),
    { attachTo: document.body },
  );
  await flushPromises();
  const el = w.element as HTMLElement;
  return {
    el,
    rows: () => w!.findAll('p').map((p) => p.text()),
    first: () => Number(w!.find('[role=listitem]').attributes('aria-posinset')) - 1,
    height: () => (el.firstElementChild as HTMLElement).style.height,
    offset: () => (el.querySelector('[role=list]') as HTMLElement).style.transform,
    scrollTo: async (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await flushPromises();
    },
  };
}

/** Rows `from`..`to`, as drawn. */
const span = (from: number, to: number, text = 'x') => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}:${text}`);

describe('VirtualList', () => {
  it('keeps in the page only the rows in sight and a few beyond, in order, and the rows of a place scrolled to', async () => {
    const l = await host(reactive({ items: list(1000) }));
    const inSight = SIGHT.height / ROW;
    expect(l.rows()).toEqual(span(0, inSight - 1 + OVERSCAN));
    expect(l.height()).toBe(`${1000 * ROW}px`);
    expect(w!.findAll('[role=listitem]').map((r) => r.attributes('aria-setsize'))).toEqual(Array(inSight + OVERSCAN).fill('1000'));

    await l.scrollTo(100 * ROW);
    expect(l.rows()).toEqual(span(100 - OVERSCAN, 100 + inSight - 1 + OVERSCAN));
    expect(l.offset()).toBe(`translateY(${(100 - OVERSCAN) * ROW}px)`);

    await l.scrollTo(1000 * ROW - SIGHT.height);
    expect(l.rows()).toEqual(span(1000 - inSight - OVERSCAN, 999));
  });

  it('draws a window of rows while the scroller has no size of its own, and none for an empty list', async () => {
    const state = reactive({ items: list(1000) });
    const l = await host(state, {});
    expect(l.rows()).toEqual(span(0, Math.ceil(window.innerHeight / ROW) - 1 + OVERSCAN));
    state.items = [];
    await flushPromises();
    expect(l.rows()).toEqual([]);
    expect(l.height()).toBe('0px');
  });

  it('draws a new list from where the scroller stands into the rows already there, and a changed row again', async () => {
    const state = reactive({ items: list(1000) });
    const l = await host(state);
    await l.scrollTo(200 * ROW);
    const before = w!.findAll('[role=listitem]').map((r) => r.element);
    state.items = list(1000, 'y', 5000);
    await flushPromises();
    expect(l.rows()).toEqual(span(200 - OVERSCAN, 200 + SIGHT.height / ROW - 1 + OVERSCAN, 'y'));
    expect(w!.findAll('[role=listitem]').map((r) => r.element)).toEqual(before);
    state.items[201]!.text = 'changed';
    await flushPromises();
    expect(l.rows()[OVERSCAN + 1]).toBe('201:changed');
  });

  it('keeps a row that stays in sight in its own list item when the list changes, wherever it moves', async () => {
    const named = (ids: number[]) => ids.map((id) => ({ id, text: `id${id}` }));
    const state = reactive({ items: named(Array.from({ length: 1000 }, (_, i) => i)) });
    const l = await host(state);
    await l.scrollTo(200 * ROW);
    const itemOf = () => new Map(w!.findAll('[role=listitem]').map((r) => [r.text().split(':')[1]!, r.element]));
    const before = itemOf();
    // three rows go from above the sight: the others move up three places
    state.items = named(Array.from({ length: 1000 }, (_, i) => i).filter((i) => i < 150 || i > 152));
    await flushPromises();
    const after = itemOf();
    const stayed = [...after.keys()].filter((id) => before.has(id));
    expect(stayed.length).toBeGreaterThan(SIGHT.height / ROW);
    for (const id of stayed) expect([id, after.get(id)]).toEqual([id, before.get(id)]);
  });

  it('draws a new list from its first row at once when taken back to the start', async () => {
    const state = reactive({ items: list(1000) });
    const l = await host(state);
    await l.scrollTo(200 * ROW);
    (w!.findComponent(VirtualList).vm as unknown as { toStart(): void }).toStart();
    state.items = list(1000, 'y', 5000);
    await flushPromises();
    expect(l.el.scrollTop).toBe(0);
    // before any scroll event
    expect(l.rows()).toEqual(span(0, SIGHT.height / ROW - 1 + OVERSCAN, 'y'));
  });

  it.each([
    ['a short sight', SIGHT.height],
    ['a tall sight', 3000],
  ])('draws every row in sight once, in order, on %s', async (_, height) => {
    const l = await host(reactive({ items: list(1000) }), { initialRect: { width: 300, height } });
    const inSight = height / ROW;
    expect(l.rows()).toEqual(span(0, inSight - 1 + OVERSCAN));
    for (const top of [7, 300, 301, 999 - inSight]) {
      await l.scrollTo(top * ROW);
      expect(l.rows()).toEqual(span(Math.max(0, top - OVERSCAN), Math.min(999, top + inSight - 1 + OVERSCAN)));
    }
  });

  it('places the rows by the heights measured once they are drawn', async () => {
    // the browser's resize observer, by hand: each drawn row reports its height
    const observers: { report: (entries: unknown[]) => void; observed: Set<Element> }[] = [];
    const real = window.ResizeObserver;
    (window as any).ResizeObserver = class {
      observed = new Set<Element>();
      constructor(public report: (entries: unknown[]) => void) {
        observers.push(this);
      }
      observe(el: Element) {
        this.observed.add(el);
      }
      unobserve(el: Element) {
        this.observed.delete(el);
      }
      disconnect() {}
    };
    try {
      const l = await host(reactive({ items: list(1000) }));
      // every row is 100 px high, twice the estimate
      const measure = async () => {
        for (const o of observers) {
          const rows = [...o.observed].filter((el) => el.hasAttribute('data-index'));
          if (rows.length) o.report(rows.map((target) => ({ target, borderBoxSize: [{ blockSize: 2 * ROW, inlineSize: 300 }] })));
        }
        await flushPromises();
      };
      await measure();
      const drawn = SIGHT.height / ROW + OVERSCAN;
      expect(l.height()).toBe(`${drawn * 2 * ROW + (1000 - drawn) * ROW}px`);
      // measured, fewer rows fill the sight
      expect(l.rows()).toEqual(span(0, SIGHT.height / (2 * ROW) - 1 + OVERSCAN));

      await l.scrollTo(10 * 2 * ROW);
      await measure();
      expect(l.first()).toBe(10 - OVERSCAN);
      expect(l.offset()).toBe(`translateY(${(10 - OVERSCAN) * 2 * ROW}px)`);
    } finally {
      (window as any).ResizeObserver = real;
    }
  });
});
