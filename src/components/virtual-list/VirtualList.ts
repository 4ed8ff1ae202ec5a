// A long list that keeps in the page only the rows in sight and a few on
// either side: the element is its own scroller, as high inside as all rows
// would be, and a scroll or a new list draws just the rows that come into
// sight. The rows drawn stay while the sight moves within them; a scroll past
// their edge draws a few rows ahead at once, so the page changes every few
// rows rather than at each. Rows may differ in height: each is measured once drawn (by the
// browser's resize observer, so drawing forces no layout of its own) and
// stands at `estimate` px until then; a height is kept under the row's
// `itemKey`. A scroller that reports no size (not laid out yet, or no layout
// at all) is taken as `initialRect`, else as the window, so the first rows are
// there either way.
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
import { computed, defineComponent, h, onBeforeUnmount, onMounted, ref, toRaw, watch, type PropType, type Slot } from 'vue';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { reachBottomWatch } from '@/runtime/reachBottom';
import { windowSize } from '@/runtime/device';

type Key = string | number;

/** Rows drawn beyond each edge of the sight, so a short scroll shows no blank. */
export const OVERSCAN = 2;

/**
 * Rows drawn ahead of the sight once a scroll has taken it to the edge of the rows drawn: the rows
 * drawn then stay while the sight is within them, so a scroll changes the page every few rows, not
 * at every row.
 */
export const AHEAD = 6;

/** How near the rows' end must come to the sight's end to be told, in px: the page table's reach-bottom distance. */
export const END_DISTANCE = 100;

// Each row stands at its own place in the rows' box, laid out apart from the others: a row coming into
// sight moves none of those in sight, nor makes them be laid out or painted again. Its margins count in its
// height (as do the head's and the bar's). Styles as text: a drawing writes a row's style only when its
// place changed.
const ROW_STYLE = 'position:absolute;top:0;left:0;width:100%;display:flow-root;contain:layout;';
const HEAD_STYLE = 'display:flow-root';
const BAR_STYLE = 'display:flow-root;position:sticky;top:0;z-index:1';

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
    let lastDrawn = '';
    let drawnList = toRaw(props.items);
    const drawnRows = (first: number, last: number, count: number): number[] => {
      if (!count || first < 0) {
        kept = null;
        return [];
      }
      const k = kept;
      if (!k || k.to >= count || k.from > first || k.to < last) {
        const onward = k && k.to < count && last > k.to && first <= k.to + 1;
        const back = k && k.to < count && first < k.from && last >= k.from - 1;
        kept = onward
          ? { from: Math.max(0, first - 1), to: Math.min(count - 1, last + AHEAD) }
          : back
            ? { from: Math.max(0, first - AHEAD), to: Math.min(count - 1, last + 1) }
            : { from: Math.max(0, first - props.overscan), to: Math.min(count - 1, last + props.overscan) };
      }
      const rows: number[] = [];
      for (let i = kept!.from; i <= kept!.to; i++) rows.push(i);
      return rows;
    };
    /** Each scroll: does it bring the rows' end within reach? Read from the range drawn. */
    const heard = (v: Virtualizer<HTMLElement, HTMLElement, Key>, offset: number) => {
      const shown = v.getVirtualItems();
      const last = shown[shown.length - 1];
      const sight = v.scrollRect?.height ?? unsized().height;
      // while the last row is not in the range, the end is beyond the overscan: out of reach
      const end = last && last.index === props.items.length - 1 ? last.end : Infinity;
      if (reached({ scrollHeight: end, scrollTop: offset, clientHeight: sight }, props.endDistance)) emit('nearEnd');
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
        estimateSize: () => estimate,
        getItemKey: (i: number) => itemKey(items[i], i),
        overscan: props.overscan,
        rangeExtractor: (range) => drawnRows(range.startIndex, range.endIndex, range.count),
        initialRect: props.initialRect,
        scrollMargin: rowsStart(),
        // a write of the place the list already stands at (its start, as it is first drawn) would force a layout
        scrollToFn: (offset, opts, v) => {
          if (offset + (opts.adjustments ?? 0) !== (v.scrollOffset ?? 0) || opts.behavior === 'smooth') elementScroll(offset, opts, v);
        },
        observeElementOffset: (v, cb) =>
          observeElementOffset(v, (offset, scrolling) => {
            cb(offset, scrolling);
            if (scrolling) heard(v, offset);
          }),
        observeElementRect: (v, cb) => observeSight(v.scrollElement, cb),
        // a row's height is what the resize observer tells; drawing reads no layout and
        // takes the last height known or the estimate, which is no measurement. A row that is
        // not laid out (its page hidden) tells no height: the one known stays
        useCachedMeasurements: true,
        measureElement: (el, entry, v) =>
          observedHeight(entry) ?? v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? estimate,
        // a change that leaves the rows drawn where they are (the sight moved within them) draws nothing
        onChange: (v) => {
          const shown = v.getVirtualItems();
          const drawn = `${shown[0]?.index}:${shown[0]?.start}:${shown.length}:${v.getTotalSize()}:${v.options.count}`;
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
    const measure = (el: unknown) => virtualizer.measureElement(el as HTMLElement | null);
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

    // The list item (Vue's key) each row was drawn in last: a row still in sight keeps its own, a row
    // that comes into sight takes one that a row leaving sight gave up, and only the rest are new.
    let drawnIn = new Map<Key, number>();
    let nextItem = 0;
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

    return () => {
      void changes.value;
      const v = virtualizer;
      const shown: VirtualItem<Key>[] = v.getVirtualItems();
      lastDrawn = `${shown[0]?.index}:${shown[0]?.start}:${shown.length}:${v.getTotalSize()}:${v.options.count}`;
      const draw = slots.default;
      const count = props.items.length;
      const items = listItems(shown);
      const start = rowsStart();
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
            { role: 'list', style: `position:relative;height:${v.getTotalSize()}px` },
            shown.map((row, k) =>
              h(
                'div',
                {
                  key: items[k],
                  ref: measure,
                  role: 'listitem',
                  style: `${ROW_STYLE}transform:translateY(${row.start - start}px)`,
                  'data-index': row.index,
                  'aria-setsize': count,
                  'aria-posinset': row.index + 1,
                },
                [h(Row, { item: props.items[row.index], index: row.index, draw })],
              ),
            ),
          ),
          slots.foot ? h(Part, { draw: slots.foot }) : null,
        ],
      );
    };
  },
});
