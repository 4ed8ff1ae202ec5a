// A personal list as a page: the list component, and the page's bottom
// asking it for the next page.
import { defineComponent, h } from 'vue';
import type { PersonalListKey } from '@/community/personalLists';
import QPersonalList from './q-personal-list.vue';

export function personalListPage(name: string, kind: PersonalListKey) {
  return defineComponent({
    name,
    onReachBottom() {
      (this.$refs.list as { more(): void } | undefined)?.more();
    },
    render() {
      return h(QPersonalList, { kind, ref: 'list' });
    },
  });
}
