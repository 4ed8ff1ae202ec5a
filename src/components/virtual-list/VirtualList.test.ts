import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import VirtualList, { AHEAD, LEAD, OVERSCAN } from './VirtualList';
import PagedList from './PagedList.vue';
import { createPager, pagerState, type PageResult } from '@/domain/lists/pager';
import { paint } from '@/test/mountApp';

type Row = { id: number; text: string };
const list = (n: number, text = 'x', firstId = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: firstId + i, text }));
const ROW = 50;
const SIGHT = { width: 300, height: 500 };

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
});

/** The list items in their rows' order: the page holds them in the order they were made. */
function inRowOrder(root: Element): HTMLElement[] {
  const posOf = (e: Element) => Number(e.getAttribute('aria-posinset'));
  return [...root.querySelectorAll<HTMLElement>('[role=listitem]')].sort((a, b) => posOf(a) - posOf(b));
}

/** What the rows drawn say, in their order. */
const rowTexts = (root: Element) => inRowOrder(root).map((e) => e.textContent);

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
    rows: () => rowTexts(el),
    first: () => Number(inRowOrder(el)[0]!.getAttribute('aria-posinset')) - 1,
    height: () => (el.firstElementChild as HTMLElement).style.height,
    /** where the first row drawn stands in the rows' box */
    offset: () => inRowOrder(el)[0]!.style.transform,
    scrollTo: async (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await flushPromises();
    },
  };
}

/**
 * The browser's resize observer, by hand: `report(height)` tells every
 * observed element the height given for it (none: not told).
 */
function resizeObserverByHand() {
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
    disconnect() {
      this.observed.clear();
    }
  };
  return {
    async report(height: (el: Element) => number | undefined) {
      for (const o of observers) {
        const told = [...o.observed].flatMap((target) => {
          const h = height(target);
          return h === undefined ? [] : [{ target, borderBoxSize: [{ blockSize: h, inlineSize: 300 }] }];
        });
        if (told.length) o.report(told);
      }
      await flushPromises();
    },
    restore() {
      (window as any).ResizeObserver = real;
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
    // each row at its own place, one after the other
    expect(inRowOrder(l.el).map((r) => r.style.transform)).toEqual(
      Array.from({ length: inSight + 2 * OVERSCAN }, (_, i) => `translateY(${(100 - OVERSCAN + i) * ROW}px)`),
    );

    await l.scrollTo(1000 * ROW - SIGHT.height);
    expect(l.rows()).toEqual(span(1000 - inSight - OVERSCAN, 999));
  });

  it('draws a window of rows while the scroller has no size of its own, and none for an empty list', async () => {
    const state = reactive({ items: list(1000) });
    const l = await host(state, {});
    await paint();
    await flushPromises();
    expect(l.rows()).toEqual(span(0, Math.ceil(window.innerHeight / ROW) - 1 + OVERSCAN));
    state.items = [];
    await flushPromises();
    expect(l.rows()).toEqual([]);
    expect(l.height()).toBe('0px');
  });

  it('draws a sight of more rows than a frame lays out at once in two frames, though its rows are measured meanwhile', async () => {
    const ro = resizeObserverByHand();
    // the frames by hand: the first is painted when the test says
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const rows = 30;
      const state = reactive({ items: list(1000) });
      const l = await host(state, { initialRect: { width: 300, height: rows * ROW } });
      // half the rows in sight and beyond it first
      const half = (rows + OVERSCAN) / 2;
      expect(l.rows()).toEqual(span(0, half - 1));
      // the rows drawn are half as high as taken: the sight holds twice as many
      await ro.report((el) => (el.hasAttribute('data-index') ? ROW / 2 : undefined));
      expect(l.rows()).toEqual(span(0, half - 1));
      frames.splice(0).forEach((cb) => cb(0));
      await new Promise((r) => setTimeout(r, 0));
      await flushPromises();
      expect(l.rows()).toEqual(span(0, 2 * rows - 1 + OVERSCAN));
      // another list at the same place draws into the list items there, all at once
      state.items = list(1000, 'y', 5000);
      await flushPromises();
      expect(l.rows()).toEqual(span(0, 2 * rows - 1 + OVERSCAN, 'y'));
    } finally {
      ro.restore();
    }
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

  it('draws the rows coming into sight into the list items that rows leaving gave up, where those items stand', async () => {
    const l = await host(reactive({ items: list(1000) }));
    await l.scrollTo(200 * ROW);
    const items = () => [...l.el.querySelectorAll('[role=listitem]')];
    const rowOf = (e: Element) => Number(e.getAttribute('aria-posinset')) - 1;
    const before = items();
    const lastBefore = Math.max(...before.map(rowOf));
    // half the rows stay; those coming take over the items of those that left, and no item moves in the page
    await l.scrollTo(205 * ROW);
    const after = items();
    expect(after.every((e) => before.includes(e))).toBe(true);
    expect(after).toEqual(before.filter((e) => after.includes(e)));
    expect(after.filter((e) => rowOf(e) > lastBefore).length).toBeGreaterThan(0);
    expect(l.rows()[0]).toBe('204:x');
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
    await paint();
    await flushPromises();
    const inSight = height / ROW;
    expect(l.rows()).toEqual(span(0, inSight - 1 + OVERSCAN));
    // a scroll just past the rows drawn draws AHEAD beyond the sight and one behind; a jump, OVERSCAN about it
    const cases: Array<[number, number, number]> = [
      [7, 6, 7 + inSight - 1 + AHEAD],
      [300, 300 - OVERSCAN, 300 + inSight - 1 + OVERSCAN],
      [301, 300 - OVERSCAN, 300 + inSight - 1 + OVERSCAN],
      [999 - inSight, 999 - inSight - OVERSCAN, 999],
    ];
    for (const [top, from, to] of cases) {
      await l.scrollTo(top * ROW);
      expect([top, l.rows()]).toEqual([top, span(from, to)]);
    }
  });

  it('places the rows by the heights measured once they are drawn, and keeps them while its page is hidden', async () => {
    const ro = resizeObserverByHand();
    try {
      const l = await host(reactive({ items: list(1000) }));
      // every row is 100 px high, twice the estimate: those not measured yet are taken at the height measured last
      await ro.report((el) => (el.hasAttribute('data-index') ? 2 * ROW : undefined));
      const drawn = SIGHT.height / ROW + OVERSCAN;
      const measured = `${1000 * 2 * ROW}px`;
      expect(l.height()).toBe(measured);
      // measured, fewer rows fill the sight: those drawn still cover it
      expect(l.rows()).toEqual(span(0, drawn - 1));

      // past the rows drawn: from one behind the sight
      await l.scrollTo(10 * 2 * ROW);
      await ro.report((el) => (el.hasAttribute('data-index') ? 2 * ROW : undefined));
      expect(l.first()).toBe(9);
      expect(l.offset()).toBe(`translateY(${9 * 2 * ROW}px)`);

      // the page is covered by another: nothing is laid out, every row reports no height
      const before = l.height();
      await ro.report((el) => (el.hasAttribute('data-index') ? 0 : undefined));
      expect(l.height()).toBe(before);
      expect(l.offset()).toBe(`translateY(${9 * 2 * ROW}px)`);
    } finally {
      ro.restore();
    }
  });
});

describe('VirtualList while it scrolls', () => {
  it('keeps its height far from its end while rows measure otherwise, and tells it once the scroll stops or nears the end', async () => {
    const ro = resizeObserverByHand();
    try {
      const state = reactive({ items: list(1000) });
      const l = await host(state);
      await l.scrollTo(100 * ROW);
      const before = l.height();
      // the rows drawn are 60 px high, not 50: those after them not yet drawn are taken so too
      await ro.report((el) => (el.hasAttribute('data-index') ? 60 : undefined));
      expect(l.height()).toBe(before);
      const first = 100 - OVERSCAN;
      await vi.waitFor(() => expect(l.height()).toBe(`${first * ROW + (1000 - first) * 60}px`), { timeout: 2000, interval: 20 });

      // scrolling again, a page added is told at once
      await l.scrollTo(101 * ROW);
      state.items.push(...list(20, 'x', 1000));
      await flushPromises();
      expect(l.height()).toBe(`${1020 * 60}px`);

      // near the end the height is told at once
      const told = parseFloat(l.height());
      await l.scrollTo(told - 3 * SIGHT.height);
      await ro.report((el) => (el.hasAttribute('data-index') ? 70 : undefined));
      expect(parseFloat(l.height())).toBeGreaterThan(told);
    } finally {
      ro.restore();
    }
  });
});

describe('VirtualList near its end', () => {
  const END = 1000 * ROW - SIGHT.height;

  it('tells nearEnd when a scroll brings the last row within 100 px of the sight, once, by the range drawn', async () => {
    let told = 0;
    const state = reactive({ items: list(1000) });
    const l = await host(state, { initialRect: SIGHT, onNearEnd: () => told++ });
    // what the element says of its own layout is not read for it
    Object.defineProperty(l.el, 'scrollHeight', { get: () => 1e9 });
    Object.defineProperty(l.el, 'clientHeight', { get: () => 1 });
    await l.scrollTo(END - 500);
    expect(told).toBe(0);
    await l.scrollTo(END - 100);
    expect(told).toBe(1);
    await l.scrollTo(END);
    expect(told).toBe(1);
    // back up a little and down again: heard again (a failed page is asked again)
    await l.scrollTo(END - 40);
    expect(told).toBe(1);
    await l.scrollTo(END - 20);
    expect(told).toBe(2);
    // a page added: its end is out of reach until scrolled to
    state.items.push(...list(20, 'x', 1000));
    await flushPromises();
    await l.scrollTo(END + 10);
    expect(told).toBe(2);
    await l.scrollTo(END + 20 * ROW);
    expect(told).toBe(3);
    expect(l.rows().at(-1)).toBe('1019:x');
  });

  it('tells nearEnd in a task after the scroll, and not when rows came meanwhile', async () => {
    let told = 0;
    const state = reactive({ items: list(1000) });
    const l = await host(state, { initialRect: SIGHT, onNearEnd: () => told++ });
    const scrollOnly = (top: number) => {
      l.el.scrollTop = top;
      l.el.dispatchEvent(new Event('scroll'));
    };
    // the scroll's own task tells nothing: the page's request is not made inside the scroll's frame
    scrollOnly(END);
    expect(told).toBe(0);
    await flushPromises();
    expect(told).toBe(1);
    // a page that lands before the task has moved the end that was reached away
    scrollOnly(END - 50);
    scrollOnly(END);
    state.items.push(...list(20, 'x', 1000));
    await flushPromises();
    expect(told).toBe(1);
  });

  it('tells nothing without a scroll, nor for a list without rows', async () => {
    let told = 0;
    const state = reactive({ items: list(3) });
    const l = await host(state, { initialRect: SIGHT, onNearEnd: () => told++ });
    state.items.push(...list(2, 'x', 3));
    await flushPromises();
    expect(told).toBe(0);
    state.items = [];
    await flushPromises();
    await l.scrollTo(1);
    expect(told).toBe(0);
  });

  it('draws the rows under a head and a bar of the heights measured, and back at the start leaves the head scrolled away', async () => {
    const ro = resizeObserverByHand();
    try {
      w = mount(
        defineComponent({
          render: () =>
            h(VirtualList, { items: list(1000), estimate: ROW, initialRect: SIGHT }, {
              head: () => h('header', 'head'),
              bar: () => h('nav', 'bar'),
              default: ({ item, index }: { item: Row; index: number }) => h('p', `${index}:${item.text}`),
            }),
        }),
        { attachTo: document.body },
      );
      await flushPromises();
      await ro.report((el) => (el.firstElementChild?.tagName === 'HEADER' ? 300 : el.firstElementChild?.tagName === 'NAV' ? 100 : undefined));
      const el = w.element as HTMLElement;
      const rows = () => rowTexts(el);
      // the rows stand under the head and the bar: 100 px of them in sight
      expect(rows()[0]).toBe('0:x');
      expect(inRowOrder(el)[0]!.style.transform).toBe('translateY(0px)');
      el.scrollTop = 400 + 100 * ROW;
      el.dispatchEvent(new Event('scroll'));
      await flushPromises();
      expect(rows()[0]).toBe(`${100 - OVERSCAN}:x`);
      expect(inRowOrder(el)[0]!.style.transform).toBe(`translateY(${(100 - OVERSCAN) * ROW}px)`);
      (w.findComponent(VirtualList).vm as unknown as { toStart(): void }).toStart();
      expect(el.scrollTop).toBe(400);
    } finally {
      ro.restore();
    }
  });

  it('keeps its touches while scrolled down, so a pull-down around it starts only from its top', async () => {
    const l = await host(reactive({ items: list(1000) }));
    const heard: string[] = [];
    const around = (e: Event) => heard.push(e.type);
    document.body.addEventListener('touchstart', around);
    document.body.addEventListener('touchmove', around);
    try {
      const touch = (type: string) => l.el.querySelector('p')!.dispatchEvent(new Event(type, { bubbles: true }));
      touch('touchstart');
      touch('touchmove');
      expect(heard).toEqual(['touchstart', 'touchmove']);
      await l.scrollTo(10 * ROW);
      touch('touchstart');
      touch('touchmove');
      expect(heard).toEqual(['touchstart', 'touchmove']);
    } finally {
      document.body.removeEventListener('touchstart', around);
      document.body.removeEventListener('touchmove', around);
    }
  });
});

describe('VirtualList rows with a state of their own', () => {
  // a row whose component keeps what was typed into it
  const Typed = defineComponent({
    props: { name: { type: String, required: true } },
    data: () => ({ typed: '' }),
    render() {
      return h('label', { 'data-name': this.name }, [this.name, h('input', { value: this.typed, onInput: (e: Event) => (this.typed = (e.target as HTMLInputElement).value) })]);
    },
  });
  const named = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `m${from + i}` }));

  it('keeps a row\'s state on the row while it stays in sight: a page added, a row above taken out, a short scroll', async () => {
    const state = reactive({ items: named(0, 20) });
    w = mount(
      defineComponent({
        render: () =>
          h(VirtualList, { items: state.items, itemKey: (r: Row) => r.id, estimate: ROW, initialRect: SIGHT }, {
            default: ({ item }: { item: Row }) => h(Typed, { key: item.id, name: item.text }),
          }),
      }),
      { attachTo: document.body },
    );
    await flushPromises();
    const el = w.element as HTMLElement;
    const typedIn = () => Object.fromEntries(w!.findAll('label').map((l) => [l.attributes('data-name'), (l.find('input').element as HTMLInputElement).value]));
    const input = w.find('[data-name="m5"] input');
    await input.setValue('five');
    expect(typedIn()).toMatchObject({ m4: '', m5: 'five', m6: '' });

    state.items.push(...named(20, 20));
    await flushPromises();
    expect(typedIn()).toMatchObject({ m4: '', m5: 'five', m6: '' });

    state.items.splice(2, 1);
    await flushPromises();
    expect(typedIn()).toMatchObject({ m4: '', m5: 'five', m6: '' });

    el.scrollTop = 3 * ROW;
    el.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(typedIn()).toMatchObject({ m5: 'five', m6: '' });
    expect(Object.values(typedIn()).filter((v) => v === 'five')).toHaveLength(1);
  });
});

/**
 * A paged list over a pager whose pages the test answers by hand: `answer(rows)`
 * or `fail()` settles the page out. Its `more` asks the pager's next page.
 */
async function paged() {
  const state = reactive(pagerState<Row>());
  const asked: Array<[number, string]> = [];
  let settle: ((r: PageResult<Row>) => void) | undefined;
  const pager = createPager<string, Row>(
    {
      pageSize: 20,
      fetch: (page, filter) => {
        asked.push([page, filter]);
        return new Promise((done) => (settle = done));
      },
    },
    state,
  );
  w = mount(
    defineComponent({
      render: () =>
        h(PagedList, { state, estimate: ROW, initialRect: SIGHT, onMore: () => void pager.more() }, {
          default: ({ item }: { item: Row }) => h('p', item.text),
          empty: () => h('div', { class: 'empty' }, '暂无'),
        }),
    }),
    { attachTo: document.body },
  );
  // the list comes once the frame it is drawn in is painted
  await paint();
  await flushPromises();
  const el = w.element as HTMLElement;
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `r${from + i}` }));
  const scrollTo = async (top: number) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
    await flushPromises();
  };
  return {
    state,
    asked,
    pager,
    el,
    foot: () => w!.find('.paged-list-foot').text(),
    empty: () => w!.find('.empty').exists(),
    answer: async (n: number, from = 0) => {
      settle?.({ ok: true, rows: rows(n, from) });
      await flushPromises();
    },
    fail: async () => {
      settle?.({ ok: false });
      await flushPromises();
    },
    scrollTo,
    /** a scroll a little back from the list's end, then to it */
    pull: async () => {
      const end = state.rows.length * ROW - SIGHT.height;
      await scrollTo(end - 10);
      await scrollTo(end);
    },
  };
}

describe('PagedList', () => {
  it('asks the next page as its end comes within reach, and ends on the pager\'s lines: loading, failed, the end', async () => {
    const l = await paged();
    void l.pager.restart('all');
    await flushPromises();
    expect(l.foot()).toBe('加载中...');
    await l.answer(20);
    expect(l.foot()).toBe('上拉加载更多');

    await l.pull();
    expect(l.asked).toEqual([[1, 'all'], [2, 'all']]);
    expect(l.foot()).toBe('加载中...');
    // a pull while the page is out asks nothing more
    await l.pull();
    expect(l.asked).toHaveLength(2);
    await l.fail();
    expect(l.foot()).toBe('加载失败，上拉重试');

    await l.pull();
    expect(l.asked).toEqual([[1, 'all'], [2, 'all'], [2, 'all']]);
    await l.answer(5, 20);
    expect(l.foot()).toBe('没有更多了');
    expect(w!.find('[role=listitem]').attributes('aria-setsize')).toBe('25');
    await l.pull();
    expect(l.asked).toHaveLength(3);
  });

  it('shows a new list from its start, and an ended list without rows in its empty slot', async () => {
    const l = await paged();
    void l.pager.restart('all');
    await l.answer(20);
    await l.pull();
    await l.answer(20, 20);
    await l.scrollTo(30 * ROW);
    expect(w!.find('p').text()).not.toBe('r0');

    void l.pager.restart('none');
    await flushPromises();
    expect(l.el.scrollTop).toBe(0);
    await l.answer(0);
    expect(l.empty()).toBe(true);
    expect(w!.find('.paged-list-foot').exists()).toBe(false);
  });
});

describe('VirtualList drawing', () => {
  it('draws again on a scroll only the rows coming into sight, not those that stay', async () => {
    let drawn: number[] = [];
    const state = reactive({ items: list(1000) });
    w = mount(
      defineComponent({
        render: () =>
          h(VirtualList, { items: state.items, estimate: ROW, initialRect: SIGHT }, {
            head: () => h('header', 'head'),
            default: ({ item, index }: { item: Row; index: number }) => {
              drawn.push(index);
              return h('p', `${index}:${item.text}`);
            },
          }),
      }),
      { attachTo: document.body },
    );
    await flushPromises();
    const el = w.element as HTMLElement;
    // a scroll, and the frame after it painted: what the list draws meanwhile
    const scrollTo = async (top: number) => {
      drawn = [];
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await flushPromises();
      await paint();
      await flushPromises();
      return drawn.sort((a, b) => a - b);
    };
    const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // 0..11 are drawn. Fewer than LEAD rows left beyond the sight: after the frame, the rows next to come,
    // LEAD + AHEAD beyond its end, and none of those that stay
    expect(await scrollTo(ROW)).toEqual(rows(12, 10 + LEAD + AHEAD));
    expect(await scrollTo(2 * ROW)).toEqual([]);
    expect(await scrollTo(3 * ROW)).toEqual(rows(14, 12 + LEAD + AHEAD));
    // a jump past the rows drawn draws those about the sight at once
    expect(await scrollTo(100 * ROW)).toEqual(rows(100 - OVERSCAN, 109 + OVERSCAN));
    // a row's own text changed draws that row alone
    drawn = [];
    state.items[101]!.text = 'y';
    await flushPromises();
    expect(drawn).toEqual([101]);
  });
});

describe('VirtualList scrolling on', () => {
  const STRIDE = 2;
  it.each([
    ['down', 1],
    ['up', -1],
  ])('scrolled %s as a fling draws into the list items it has: none is made or taken away', async (_, way) => {
    const l = await host(reactive({ items: list(1000) }));
    const start = way > 0 ? 0 : 900;
    await l.scrollTo(start * ROW);
    // a fling's steps: some frames outrun the rows drawn ahead, others leave time to draw them after the paint
    const step = async (i: number) => {
      await l.scrollTo((start + way * i * STRIDE) * ROW);
      if (i % 3) {
        await paint();
        await flushPromises();
      }
    };
    // a few rows to find their stride, then none made or taken away
    for (let i = 1; i <= 5; i++) await step(i);
    const items = [...l.el.querySelectorAll('[role=listitem]')];
    for (let i = 6; i <= 40; i++) await step(i);
    expect([...l.el.querySelectorAll('[role=listitem]')]).toEqual(items);
    expect(l.rows()).toContain(`${start + way * 40 * STRIDE}:x`);
  });
});
