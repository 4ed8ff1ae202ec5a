// Draws what it holds once the frame it was first drawn in has been painted:
// a page's frame (its bar, its tabs) shows in one task, and a heavy part of
// it (a long list with its searches, a tab's table) mounts in a task of its
// own rather than in the same one.
import { defineComponent, onBeforeUnmount, onMounted, ref } from 'vue';
import { afterPaint } from './afterPaint';

export default defineComponent({
  name: 'Later',
  setup(_, { slots }) {
    const shown = ref(false);
    let gone = false;
    onMounted(() =>
      afterPaint(() => {
        if (!gone) shown.value = true;
      }),
    );
    onBeforeUnmount(() => (gone = true));
    return () => {
      if (!shown.value) return null;
      const drawn = slots.default?.() ?? [];
      // one element stays the root: the scoped styles of the components around it still reach it
      return drawn.length === 1 ? drawn[0] : drawn;
    };
  },
});
