// A long list that keeps in the page only the rows in sight and a few on
// either side: the element is its own scroller, as high inside as all rows
// would be, and a scroll or a new list draws just the rows that come into
// sight. The rows drawn stay while the sight moves within them; as the sight
// nears their edge the next few are drawn after the frame is painted, in a
// task of their own, so that the frames of a scroll mostly draw no row (a
// scroll that outruns them draws them at once). A list drawn afresh that
// would make more than `FIRST_ROWS` rows at once (a sight of short lines)
// draws half of them, and the rest once that frame is painted: no one frame
// lays them all out. Rows may differ in height:
// each is measured once drawn (by the browser's resize observer, so drawing
// forces no layout of its own) and stands until then at the height measured
// last (at `estimate` px before any); a height is kept under the row's
// `itemKey`. While the list scrolls far from its end its height stays as it
// is, so a row measured otherwise lays out the rows alone, not the page. A
// scroller that reports no size (not laid out yet, or no layout at all) is
// taken as `initialRect`, else as the window, so the first rows are there
// either way.
//
// The rows are drawn by the default slot (`v-slot="{ item, index }"`), each in
// a list item of its own; a row's styles stay the caller's. A row keeps its
// list item while it stays in sight; a row coming into sight takes over the
// item of one that left, so a new list at the same place draws into the rows
// already there, as a patch of their texts rather than a page of new
// elements. A slot that keeps state of its own per row (a component's data)
// must therefore take it from its item, or key its component by the row.
//
// What scrolls with the rows above and below them goes in the `head` and
// `foot` slots (a page's banner, a paged list's foot line); a `bar` under the
// head (a search, tabs) scrolls up with it and then stays at the top while
// the rows pass under it. The head's and the bar's heights are measured like
// a row's. A scroll that brings the rows' end within `endDistance` px of the
// sight's end is told as `nearEnd`, by the rule of the
// page's reach-bottom, read from the range drawn rather than from the page's
// layout: once while the end stays within reach, again after the list grew or
// the person scrolled back. A list scrolled away from its top keeps its
// touches, so a pull-down refresh around it starts only from the top.
import { computed, defineComponent, h, onBeforeUnmount, onMounted, ref, toRaw, watch, type PropType, type Slot, type VNode } from 'vue';
import {
  Virtualizer,
  elementScroll,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { reachBottomWatch } from '@/runtime/reachBottom';
import { windowSize } from '@/runtime/device';
import { afterPaint, ownTask } from '@/runtime/afterPaint';
import './virtualList.css';

type Key = string | number;

/** Rows drawn beyond each edge of the sight, so a short scroll shows no blank. */
export const OVERSCAN = 2;

/**
 * Rows drawn ahead of the sight once a scroll has taken it to the edge of the rows drawn: the rows
 * drawn then stay while the sight is within them, so a scroll changes the page every few rows, not
 * at every row.
 */
export const AHEAD = 1;

/**
 * Rows kept drawn beyond the sight's edge as it moves on: once fewer are left, the next rows are drawn in a
 * task of their own after the frame is painted, so that a scroll's own frames mostly draw no row at all.
 */
export const LEAD = 2;

/**
 * The most rows a list drawn afresh makes at once beyond the list items it already has: one that would make more
 * (a sight of short lines) makes half of them, and the other half after the frame is painted, so that one frame
 * does not lay out all of them.
 */
export const FIRST_ROWS = 12;

/** How near the rows' end must come to the sight's end to be told, in px: the page table's reach-bottom distance. */
export const END_DISTANCE = 100;

const HEAD_STYLE = 'display:flow-root';
const BAR_STYLE = 'display:flow-root;position:sticky;top:0;z-index:1';

/** How long after its last scroll event a list counts as no longer scrolling, in ms (the virtualiser's own delay). */
const SCROLL_SETTLE_MS = 150;

/** A border box's height as the resize observer tells it; none while the element is not laid out (hidden). */
function observedHeight(entry: ResizeObserverEntry | undefined): number | undefined {
  const height = entry?.borderBoxSize?.[0]?.blockSize;
  return height ? Math.round(height) : undefined;
}

/**
 * One row's drawing, a component of its own: a scroll that keeps a row in sight (and in its list item)
 * does not draw it again; it draws again when its row, its place or what it reads changes.
 */
const Row = defineComponent({
  name: 'VirtualRow',
  props: {
    // a row of any kind
    item: { type: null, required: false },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<Slot | undefined>, required: false },
  },
  setup(props) {
    return () => props.draw?.({ item: props.item, index: props.index });
  },
});

/** The head, the bar or the foot, a component of its own: a scroll does not draw it again. */
const Part = defineComponent({
  name: 'VirtualListPart',
  props: { draw: { type: Function as PropType<Slot>, required: true } },
  setup(props) {
    return () => props.draw();
  },
});

export default defineComponent({
  name: 'VirtualList',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** a key per row, unique in the list, under which its measured height is kept (its place unless given) */
    itemKey: { type: Function as PropType<(item: any, index: number) => Key>, default: (_: unknown, index: number) => index },
    /** the height in px a row is taken at until it has been measured */
    estimate: { type: Number, required: true },
    overscan: { type: Number, default: OVERSCAN },
    initialRect: { type: Object as PropType<Rect>, default: undefined },
    endDistance: { type: Number, default: END_DISTANCE },
  },
  emits: ['nearEnd'],
  setup(props, { slots, expose, emit }) {
    const scroller = ref<HTMLElement | null>(null);
    const head = ref<HTMLElement | null>(null);
    const bar = ref<HTMLElement | null>(null);
    /** the head's and the bar's heights: where the rows start in the scroller */
    const headHeight = ref(0);
    const barHeight = ref(0);
    const rowsStart = () => headHeight.value + barHeight.value;
    // the window's size as measured once: reading it now would force a layout amid the list's first drawing
    const unsized = (): Rect => props.initialRect ?? windowSize();
    // a drawing of the list follows every change the virtualiser tells (a scroll, a measured row)
    const changes = ref(0);
    const reached = reachBottomWatch();
    /**
     * The rows drawn: those in sight and OVERSCAN beyond each edge, kept while the sight stays within
     * them; a scroll that takes the sight past their edge draws AHEAD rows beyond it (and one behind).
     */
    let kept: { from: number; to: number } | null = null;
    let inSight = 0;
    // the height measured last, which the rows not yet measured are taken at: rows alike in height then stand
    // where they will be measured, and measuring them moves nothing and leaves the list's height as it was
    let learned: number | undefined;
    let lastDrawn = '';
    let drawnList = toRaw(props.items);
    /** the rows in sight when last told */
    let seen = { first: 0, last: 0, count: 0 };
    let aheadSoon = false;
    // The list item (Vue's key) each row was drawn in last: a row still in sight keeps its own, a row
    // that comes into sight takes one that a row leaving sight gave up, and only the rest are new.
    let drawnIn = new Map<Key, number>();
    let nextItem = 0;
    /** a drawing afresh was cut in two: the rows drawn stay as they are until the rest is drawn after the paint */
    let cut = false;
    let gone = false;
    /**
     * The rows drawn as the sight moves on from those drawn before: at least as many as before, so that the rows
     * coming into sight take over the list items of those that left, and no item is made or taken away.
     */
    const asMany = (r: { from: number; to: number }, before: { from: number; to: number }, count: number, way: 1 | -1) => {
      const size = before.to - before.from + 1;
      return way > 0
        ? { from: r.from, to: Math.min(count - 1, Math.max(r.to, r.from + size - 1)) }
        : { from: Math.max(0, Math.min(r.from, r.to - size + 1)), to: r.to };
    };
    /** Draws the rows coming next into sight (onward or back) after this frame, unless the sight got there first. */
    const drawAheadSoon = (way: 1 | -1) => {
      if (aheadSoon) return;
      aheadSoon = true;
      afterPaint(() => {
        aheadSoon = false;
        const k = kept;
        const { first, last, count } = seen;
        // gone, or the sight got past the rows drawn (they were drawn with it), or they reach far enough again
        if (gone || !k || k.to >= count || first < k.from || last > k.to) return;
        if (way > 0 ? k.to === count - 1 || k.to - last >= LEAD : k.from === 0 || first - k.from >= LEAD) return;
        kept =
          way > 0
            ? asMany({ from: Math.max(k.from, first - 1), to: Math.min(count - 1, last + LEAD + AHEAD) }, k, count, way)
            : asMany({ from: Math.max(0, first - LEAD - AHEAD), to: Math.min(k.to, last + 1) }, k, count, way);
        drawAgain();
      });
    };
    /** A new drawing of the rows, from the range rule anew (the virtualiser takes its rows again only then). */
    const drawAgain = () => {
      virtualizer.setOptions({
        ...virtualizer.options,
        rangeExtractor: (range) => drawnRows(range.startIndex, range.endIndex, range.count),
      });
      changes.value++;
    };
    /**
     * The rows' box's height: the rows' total, except that while the list scrolls far from its end it keeps the
     * height it has. A row measured other than it was taken at then changes no height, and drawing a row lays out
     * the rows' box alone rather than the page around it; the height is told again near the end, once the
     * scroll stops, or for other rows (a page added, another list).
     */
    let heightShown: number | undefined;
    let heightOf: readonly unknown[] | undefined;
    let heightCount = 0;
    const rowsHeight = (v: Virtualizer<HTMLElement, HTMLElement, Key>): number => {
      const total = v.getTotalSize();
      const same = heightOf === drawnList && v.options.count === heightCount;
      if (heightShown === undefined || !v.isScrolling || !same) return total;
      const sight = v.scrollRect?.height ?? unsized().height;
      const reach = (v.scrollOffset ?? 0) - rowsStart() + 3 * sight;
      return reach > Math.min(total, heightShown) ? total : heightShown;
    };
    const drawnRows = (first: number, last: number, count: number): number[] => {
      if (!count || first < 0) {
        kept = null;
        return [];
      }
      const k = kept;
      // as many rows as the sight has held at most: a scroll on draws as many as it takes away
      inSight = Math.max(inSight, last - first + 1);
      if (cut && k && k.to < count) {
        // a drawing cut in two: its rows, measured within the frame, do not draw the rest before the paint
      } else if (!k || k.to >= count || k.from > first || k.to < last) {
        const onward = k && k.to < count && last > k.to && first <= k.to + 1;
        const back = k && k.to < count && first < k.from && last >= k.from - 1;
        if (onward) {
          const from = Math.max(0, first - 1);
          kept = asMany({ from, to: Math.min(count - 1, Math.max(last, from + inSight) + AHEAD) }, k, count, 1);
        } else if (back) {
          const to = Math.min(count - 1, last + 1);
          kept = asMany({ from: Math.max(0, Math.min(first, to - inSight) - AHEAD), to }, k, count, -1);
        } else {
          const from = Math.max(0, first - props.overscan);
          const whole = Math.min(count - 1, last + props.overscan);
          const made = whole - from + 1 - drawnIn.size;
          kept = { from, to: made > FIRST_ROWS ? whole - Math.floor(made / 2) : whole };
          if (kept.to < whole) {
            cut = true;
            afterPaint(() => {
              cut = false;
              if (!gone) drawAgain();
            });
          }
        }
      } else if (k.to < count - 1 && k.to - last < LEAD && last >= seen.last) drawAheadSoon(1);
      else if (k.from > 0 && first - k.from < LEAD && first < seen.first) drawAheadSoon(-1);
      seen = { first, last, count };
      const rows: number[] = [];
      for (let i = kept!.from; i <= kept!.to; i++) rows.push(i);
      return rows;
    };
    /** Where the rows' end and the sight stand, from the range drawn (the rows past it at their estimate). */
    const endMetrics = (v: Virtualizer<HTMLElement, HTMLElement, Key>, offset: number) => {
      const shown = v.getVirtualItems();
      const last = shown[shown.length - 1];
      const sight = v.scrollRect?.height ?? unsized().height;
      const end = last ? last.end + (props.items.length - 1 - last.index) * (learned ?? props.estimate) : Infinity;
      return { scrollHeight: end, scrollTop: offset, clientHeight: sight };
    };
    let tellSoon = false;
    /**
     * Each scroll: does it bring the rows' end within reach? It is told in a task of its own, so the page's next
     * request is not made inside the scroll's frame; not if the rows changed meanwhile (a page landed: the end
     * that was reached is no longer where it was).
     */
    const heard = (v: Virtualizer<HTMLElement, HTMLElement, Key>, offset: number) => {
      if (!reached(endMetrics(v, offset), props.endDistance) || tellSoon) return;
      tellSoon = true;
      const rows = toRaw(props.items);
      const count = rows.length;
      void ownTask().then(() => {
        tellSoon = false;
        if (!gone && toRaw(props.items) === rows && rows.length === count) emit('nearEnd');
      });
    };
    /**
     * The scroller's scrolls, told as the virtualiser's own observer tells them: each scroll as scrolling, and
     * the place once no scroll came for a while. One timer a while, not one set and cleared at every scroll event
     * (at 60 a second, a good part of each scroll's work on a slow phone).
     */
    const observeScroll = (v: Virtualizer<HTMLElement, HTMLElement, Key>, cb: (offset: number, scrolling: boolean) => void) => {
      const el = v.scrollElement;
      if (!el) return;
      let lastAt = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        const left = lastAt + SCROLL_SETTLE_MS - Date.now();
        if (left > 0) timer = setTimeout(settle, left);
        else {
          timer = undefined;
          cb(el.scrollTop, false);
        }
      };
      const onScroll = () => {
        lastAt = Date.now();
        timer ??= setTimeout(settle, SCROLL_SETTLE_MS);
        const offset = el.scrollTop;
        cb(offset, true);
        heard(v, offset);
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        el.removeEventListener('scroll', onScroll);
        if (timer !== undefined) clearTimeout(timer);
      };
    };
    /**
     * The scroller's size as the resize observer tells it: until it has (and while the scroller is not laid
     * out) the size taken for it, so that starting the list forces no layout of its own.
     */
    const observeSight = (el: HTMLElement | null, cb: (rect: Rect) => void) => {
      cb(unsized());
      if (!el || typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        cb(box && box.blockSize > 0 ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : unsized());
      });
      observer.observe(el, { box: 'border-box' });
      return () => observer.disconnect();
    };
    const options = computed((): VirtualizerOptions<HTMLElement, HTMLElement, Key> => {
      // the count follows rows added in place (a next page); the keys are read for every row at
      // each new list: plainly, without tracking each row
      const count = props.items.length;
      const items = toRaw(props.items);
      const { itemKey, estimate } = props;
      return {
        count,
        getScrollElement: () => scroller.value,
        estimateSize: () => learned ?? estimate,
        getItemKey: (i: number) => itemKey(items[i], i),
        overscan: props.overscan,
        rangeExtractor: (range) => drawnRows(range.startIndex, range.endIndex, range.count),
        initialRect: props.initialRect,
        scrollMargin: rowsStart(),
        // a write of the place the list already stands at (its start, as it is first drawn) would force a layout
        scrollToFn: (offset, opts, v) => {
          if (offset + (opts.adjustments ?? 0) !== (v.scrollOffset ?? 0) || opts.behavior === 'smooth') elementScroll(offset, opts, v);
        },
        observeElementOffset: (v, cb) => observeScroll(v, cb),
        observeElementRect: (v, cb) => observeSight(v.scrollElement, cb),
        // a row's height is what the resize observer tells; drawing reads no layout and
        // takes the last height known or the estimate, which is no measurement. A row that is
        // not laid out (its page hidden) tells no height: the one known stays
        useCachedMeasurements: true,
        measureElement: (el, entry, v) => {
          const height = observedHeight(entry);
          if (height !== undefined) learned = height;
          return height ?? v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? learned ?? estimate;
        },
        // a change that leaves the rows drawn where they are (the sight moved within them) draws nothing
        onChange: (v) => {
          const shown = v.getVirtualItems();
          const drawn = `${shown[0]?.index}:${shown[0]?.start}:${shown.length}:${rowsHeight(v)}:${v.options.count}`;
          if (drawn !== lastDrawn) changes.value++;
        },
      };
    });
    // the virtualiser's core with our own few lines of Vue: its Vue adapter would take framework
    // functions that nothing else uses into the start (entry) chunk
    const virtualizer = new Virtualizer<HTMLElement, HTMLElement, Key>(options.value);
    let stop: (() => void) | undefined;
    let headObserver: ResizeObserver | undefined;
    onMounted(() => {
      stop = virtualizer._didMount();
      // starting, the core reads how far the new scroller can scroll, which amid the page's first drawing forces
      // a layout of its own; the list stands at its start and the first scroll tells it again
      const core = virtualizer as unknown as { _elementMaxScrollOffset?: () => number | null };
      const maxOffset = core._elementMaxScrollOffset;
      if (maxOffset) core._elementMaxScrollOffset = () => null;
      try {
        virtualizer._willUpdate();
      } finally {
        if (maxOffset) core._elementMaxScrollOffset = maxOffset;
      }
      if ((head.value || bar.value) && typeof ResizeObserver === 'function') {
        headObserver = new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = observedHeight(entry);
            if (height === undefined) continue;
            if (entry.target === head.value) headHeight.value = height;
            else barHeight.value = height;
          }
        });
        if (head.value) headObserver.observe(head.value);
        if (bar.value) headObserver.observe(bar.value);
      }
    });
    onBeforeUnmount(() => {
      gone = true;
      stop?.();
      headObserver?.disconnect();
    });
    watch(options, (o) => {
      // another list is drawn afresh around the sight
      if (toRaw(props.items) !== drawnList) {
        drawnList = toRaw(props.items);
        kept = null;
      }
      virtualizer.setOptions(o);
      virtualizer._willUpdate();
      changes.value++;
    });
    // Vue hands every row's element to its ref at every drawing: the virtualiser is told of an element only
    // when it holds another row than it did
    const heldRow = new WeakMap<Element, Key>();
    const measure = (el: unknown) => {
      if (!(el instanceof HTMLElement)) return virtualizer.measureElement(null);
      const key = virtualizer.options.getItemKey(Number(el.getAttribute('data-index')));
      if (heldRow.get(el) === key) return;
      heldRow.set(el, key);
      virtualizer.measureElement(el);
    };
    /** Back to the first row: a new list of the caller's shows from its start (a head scrolled away stays away). */
    const toStart = () => {
      const el = scroller.value;
      const start = rowsStart();
      if (!el || el.scrollTop <= start) return;
      el.scrollTop = start;
      // the next drawing takes the rows at the start; the scroll event comes only a frame later
      virtualizer.scrollOffset = start;
    };
    expose({ toStart });
    // a pull-down around the list (the page's refresh) reads the page's scroll, which stays at its
    // top: while the list itself is scrolled down, its touches are its own
    const ownTouch = (e: TouchEvent) => {
      if ((virtualizer.scrollOffset ?? 0) > 0) e.stopPropagation();
    };

    /** The list items the rows shown are drawn in (see `drawnIn`). */
    const listItems = (shown: VirtualItem<Key>[]): number[] => {
      const kept = new Map<Key, number>();
      const taken = new Set<number>();
      for (const row of shown) {
        const item = drawnIn.get(row.key);
        if (item !== undefined) {
          kept.set(row.key, item);
          taken.add(item);
        }
      }
      // in their order: a new list at the same place fills the list items where they stand
      const free = [...drawnIn.values()].filter((item) => !taken.has(item));
      let f = 0;
      const out = shown.map((row) => {
        let item = kept.get(row.key);
        if (item === undefined) {
          item = f < free.length ? free[f++]! : nextItem++;
          kept.set(row.key, item);
        }
        return item;
      });
      drawnIn = kept;
      return out;
    };

    // Each list item's drawing as last made, taken again while its row, place and list size stay: a drawing of
    // the list then patches only the list items whose rows changed (Vue passes over a drawing it was given before)
    type Drawn = { vnode: VNode; item: unknown; index: number; top: number; count: number; draw: Slot | undefined };
    let drawings = new Map<number, Drawn>();
    const listItem = (
      at: number,
      row: VirtualItem<Key>,
      top: number,
      count: number,
      draw: Slot | undefined,
      next: Map<number, Drawn>,
    ): VNode => {
      const item = props.items[row.index];
      const was = drawings.get(at);
      if (was && was.item === item && was.index === row.index && was.top === top && was.count === count && was.draw === draw) {
        next.set(at, was);
        return was.vnode;
      }
      const vnode = h(
        'div',
        {
          key: at,
          ref: measure,
          role: 'listitem',
          class: 'virtual-list__item',
          // only the place is written, and only when it changed: the rest of the row's style is its class's
          style: { transform: `translateY(${top}px)` },
          'data-index': row.index,
          'aria-setsize': count,
          'aria-posinset': row.index + 1,
        },
        [h(Row, { item, index: row.index, draw })],
      );
      next.set(at, { vnode, item, index: row.index, top, count, draw });
      return vnode;
    };

    return () => {
      void changes.value;
      const v = virtualizer;
      const shown: VirtualItem<Key>[] = v.getVirtualItems();
      heightShown = rowsHeight(v);
      heightOf = drawnList;
      heightCount = v.options.count;
      lastDrawn = `${shown[0]?.index}:${shown[0]?.start}:${shown.length}:${heightShown}:${v.options.count}`;
      const draw = slots.default;
      const count = props.items.length;
      const items = listItems(shown);
      const start = rowsStart();
      const next = new Map<number, Drawn>();
      const rows = shown.map((row, k) => listItem(items[k]!, row, row.start - start, count, draw, next));
      // the list items stand in the page in the order they were made, not in their rows' order: a row that takes
      // over an item is patched where the item stands, where moving the item would lay it out and style it anew
      // (each row stands at its own place, and tells it by aria-posinset)
      const inItemOrder = [...rows].sort((a, b) => Number(a.key) - Number(b.key));
      drawings = next;
      // the list keeps its own place as rows come and go: the browser's scroll anchoring would move it twice
      return h(
        'div',
        {
          ref: scroller,
          class: 'virtual-list',
          style: { overflowY: 'auto', overflowAnchor: 'none' },
          onTouchstartPassive: ownTouch,
          onTouchmovePassive: ownTouch,
        },
        [
          slots.head ? h('div', { ref: head, style: HEAD_STYLE }, [h(Part, { draw: slots.head })]) : null,
          slots.bar ? h('div', { ref: bar, style: BAR_STYLE }, [h(Part, { draw: slots.bar })]) : null,
          h(
            'div',
            { role: 'list', class: 'virtual-list__rows', style: { height: `${heightShown}px` } },
            inItemOrder,
          ),
          slots.foot ? h(Part, { draw: slots.foot }) : null,
        ],
      );
    };
  },
});
