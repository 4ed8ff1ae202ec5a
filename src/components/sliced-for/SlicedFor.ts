// Draws a long list a slice at a time: the first slice as soon as the list
// comes, then more slices frame after frame, so that no task of drawing grows
// with the length of the list and the screen answers in between. How many
// slices a frame takes follows how long the last frame's took, its style,
// layout and paint included, so a slow phone draws a few rows a frame and a
// fast one many (up to MAX_PACE slices). A new list starts
// again from its first slice, at the slow pace. The items are drawn by the default slot
// (`v-slot="{ item, index }"`, keyed by the caller) straight into the
// parent's element, with no wrapper. Each slice is a component of its own:
// adding one draws only its rows, and a change to one row draws only its slice.
import { defineComponent, h, type PropType, type Slot } from 'vue';

const Slice = defineComponent({
  name: 'SlicedForSlice',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    draw: { type: Function as PropType<Slot>, required: true },
  },
  render() {
    return this.items.flatMap((item, i) => this.draw({ item, index: this.start + i }));
  },
});

/** Rows of a slice. */
export const SLICE_ROWS = 8;
/** The drawing a frame may take: under it the next frame takes twice the slices, over twice this half. */
export const FRAME_BUDGET_MS = 12;
/** The most slices one frame takes, however quick the frames: a phone can slow down between two. */
export const MAX_PACE = 4;

/** Resolves after the frame under way has been drawn: the browser renders right after its frame callbacks. */
const drawn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export default defineComponent({
  name: 'SlicedFor',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    size: { type: Number, default: SLICE_ROWS },
  },
  data: () => ({ shown: 1, pace: 1, frame: 0, round: 0 }),
  computed: {
    rows(): number {
      return Math.max(1, Math.floor(this.size));
    },
    slices(): unknown[][] {
      const out: unknown[][] = [];
      for (let i = 0; i < this.items.length; i += this.rows) out.push(this.items.slice(i, i + this.rows));
      return out;
    },
  },
  watch: {
    items() {
      this.shown = 1;
      this.pace = 1;
      this.round++;
      this.more();
    },
  },
  mounted() {
    this.more();
  },
  beforeUnmount() {
    this.round++;
    cancelAnimationFrame(this.frame);
  },
  methods: {
    /** More slices at the next frame, until every slice is drawn. */
    more() {
      cancelAnimationFrame(this.frame);
      if (this.shown >= this.slices.length) return;
      const round = this.round;
      this.frame = requestAnimationFrame(async () => {
        const start = performance.now();
        this.shown = Math.min(this.slices.length, this.shown + this.pace);
        await this.$nextTick();
        await drawn();
        // a new list or an unmount meanwhile: this frame's measure is not the next one's
        if (round !== this.round) return;
        const took = performance.now() - start;
        if (took < FRAME_BUDGET_MS / 2) this.pace = Math.min(MAX_PACE, this.pace * 2);
        else if (took > FRAME_BUDGET_MS) this.pace = Math.max(1, Math.floor(this.pace / 2));
        this.more();
      });
    },
  },
  render() {
    const draw = this.$slots.default;
    if (!draw) return null;
    return this.slices.slice(0, this.shown).map((items, k) => h(Slice, { key: k, items, start: k * this.rows, draw }));
  },
});
