// A long list that keeps in the page only the rows in sight and a few on
// either side: the element is its own scroller, as high inside as all rows
// would be, and a scroll or a new list draws just the rows that come into
// sight. Rows may differ in height: each is measured once drawn (by the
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
// must therefore take it from its item.
import { computed, defineComponent, h, onBeforeUnmount, onMounted, ref, toRaw, watch, type PropType } from 'vue';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';

type Key = string | number;

/** Rows drawn beyond each edge of the sight, so a short scroll shows no blank. */
export const OVERSCAN = 2;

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
  },
  setup(props, { slots, expose }) {
    const scroller = ref<HTMLElement | null>(null);
    const unsized = (): Rect => {
      const win = scroller.value?.ownerDocument.defaultView;
      return props.initialRect ?? { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 };
    };
    // a drawing of the list follows every change the virtualiser tells (a scroll, a measured row)
    const changes = ref(0);
    const options = computed((): VirtualizerOptions<HTMLElement, HTMLElement, Key> => {
      // the keys are read for every row at each new list: plainly, without tracking each row
      const items = toRaw(props.items);
      const { itemKey, estimate } = props;
      return {
        count: items.length,
        getScrollElement: () => scroller.value,
        estimateSize: () => estimate,
        getItemKey: (i: number) => itemKey(items[i], i),
        overscan: props.overscan,
        initialRect: props.initialRect,
        scrollToFn: elementScroll,
        observeElementOffset,
        observeElementRect: (v, cb) => observeElementRect(v, (rect) => cb(rect.height > 0 ? rect : unsized())),
        // a row's height is what the resize observer tells; drawing reads no layout and
        // takes the last height known or the estimate, which is no measurement
        useCachedMeasurements: true,
        measureElement: (el, entry, v) => {
          const box = entry?.borderBoxSize?.[0];
          if (box) return Math.round(box.blockSize);
          return v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? estimate;
        },
        onChange: () => changes.value++,
      };
    });
    // the virtualiser's core with our own few lines of Vue: its Vue adapter would take framework
    // functions that nothing else uses into the start (entry) chunk
    const virtualizer = new Virtualizer<HTMLElement, HTMLElement, Key>(options.value);
    let stop: (() => void) | undefined;
    onMounted(() => {
      stop = virtualizer._didMount();
      virtualizer._willUpdate();
    });
    onBeforeUnmount(() => stop?.());
    watch(options, (o) => {
      virtualizer.setOptions(o);
      virtualizer._willUpdate();
      changes.value++;
    });
    const measure = (el: unknown) => virtualizer.measureElement(el as HTMLElement | null);
    /** Back to the first row: a new list of the caller's shows from its start. */
    const toStart = () => {
      const el = scroller.value;
      if (!el || el.scrollTop === 0) return;
      el.scrollTop = 0;
      // the next drawing takes the rows at the start; the scroll event comes only a frame later
      virtualizer.scrollOffset = 0;
    };
    expose({ toStart });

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
      const draw = slots.default;
      const count = props.items.length;
      const items = listItems(shown);
      // the list keeps its own place as rows come and go: the browser's scroll anchoring would move it twice
      return h('div', { ref: scroller, style: { overflowY: 'auto', overflowAnchor: 'none' } }, [
        h('div', { style: { position: 'relative', height: `${v.getTotalSize()}px` } }, [
          h(
            'div',
            { role: 'list', style: { transform: `translateY(${shown[0]?.start ?? 0}px)` } },
            shown.map((row, k) =>
              h(
                'div',
                { key: items[k], ref: measure, role: 'listitem', 'data-index': row.index, 'aria-setsize': count, 'aria-posinset': row.index + 1 },
                draw?.({ item: props.items[row.index], index: row.index }),
              ),
            ),
          ),
        ]),
      ]);
    };
  },
});
